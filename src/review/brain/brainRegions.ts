// Pure content: the eight brain regions of the 3D brain, with their colours, what each does, its
// part in learning, a study tip, the guide card that explains it and one source.
import type { SourceRef } from "../../model/learnMethods";

/**
 * A new id needs an entry in BRAIN_REGIONS as well. The compiler rejects an entry whose id is not
 * in this union, but it does not notice an id that has no entry or one that is entered twice,
 * because the table is typed as a plain array.
 */
export type BrainRegionId =
  "frontal" | "parietal" | "temporal" | "occipital" | "cerebellum" | "hippocampus" | "amygdala" | "brainstem";

/**
 * Apart from the id, the flag and the source, the fields are plain strings, so the compiler checks
 * neither the separators in name and hi nor the form of a colour. Every field is required; a
 * region without a source does not compile.
 */
export interface BrainRegion {
  /**
   * The value brainRegionById searches for. It must stay unique in the table, since the search
   * stops at the first match.
   */
  id: BrainRegionId;
  /** Lists and labels show only the part before " (". */
  name: string;
  /** The Hindi name and its job, joined by " — ". */
  hi: string;
  /**
   * A CSS hex colour with six digits. The eight in the table all differ, which lets a colour stand
   * for one region; keep that when changing one.
   */
  color: string;
  /** Inside the brain, hidden by the outer surface. */
  inner: boolean;
  /**
   * What the region does in general, apart from studying; the next two fields carry the part about
   * learning.
   */
  role: string;
  /**
   * What the region contributes while someone studies or remembers, in one sentence.
   */
  learning: string;
  /**
   * One thing the learner can do about it, in line with the card named in guide.
   */
  tip: string;
  /** A guide card id. */
  guide: string;
  /**
   * The address inside is optional: the brainstem entry cites a book and has only a cite, so code
   * that shows a source has to cope without a link.
   */
  source: SourceRef;
}

/**
 * Two regions may share a guide card: parietal and occipital both name "dual-coding", hippocampus
 * and brainstem both name "sleep". A card id therefore does not lead back to a single region. Only
 * hippocampus and amygdala are marked inner; the brainstem is not, although it comes after them in
 * the list.
 */
export const BRAIN_REGIONS: readonly BrainRegion[] = [
  {
    id: "frontal",
    name: "Prefrontal cortex (frontal lobe)",
    hi: "अग्र मस्तिष्क — योजना और ध्यान",
    color: "#f472b6",
    inner: false,
    role: "Plans, keeps a goal in mind and steers attention — the home of working memory.",
    learning: "Holds the few things you are thinking about right now and decides what to focus on.",
    tip: "Do not overload it: write things down and study one topic at a time.",
    guide: "working-memory",
    source: {
      cite: "Miller, E. K., & Cohen, J. D. (2001). An integrative theory of prefrontal cortex function. Annual Review of Neuroscience, 24, 167–202.",
      url: "https://doi.org/10.1146/annurev.neuro.24.1.167",
    },
  },
  {
    id: "parietal",
    name: "Parietal lobe",
    hi: "पार्श्विका पालि — स्थान और संख्याएँ",
    color: "#60a5fa",
    inner: false,
    role: "Brings touch and space together and works with quantities and numbers.",
    learning: "Helps you picture where things are, compare amounts and follow a diagram.",
    tip: "Draw diagrams and number lines so ideas have a place you can see.",
    guide: "dual-coding",
    source: {
      cite: "Dehaene, S., Piazza, M., Pinel, P., & Cohen, L. (2003). Three parietal circuits for number processing. Cognitive Neuropsychology, 20(3–6), 487–506.",
      url: "https://doi.org/10.1080/02643290244000239",
    },
  },
  {
    id: "temporal",
    name: "Temporal lobe",
    hi: "शंख पालि — सुनना, भाषा और अर्थ",
    color: "#34d399",
    inner: false,
    role: "Handles hearing, understanding language and the meaning of words and things.",
    learning: "Stores much of what you know about the world once memories have settled.",
    tip: "Explain ideas out loud in your own words, as voice cards ask you to.",
    guide: "elaboration",
    source: {
      cite: "Binder, J. R., Desai, R. H., Graves, W. W., & Conant, L. L. (2009). Where is the semantic system? A critical review and meta-analysis of 120 functional neuroimaging studies. Cerebral Cortex, 19(12), 2767–2796.",
      url: "https://doi.org/10.1093/cercor/bhp055",
    },
  },
  {
    id: "occipital",
    name: "Occipital lobe",
    hi: "पश्चकपाल पालि — देखना",
    color: "#fbbf24",
    inner: false,
    role: "Processes what you see: edges, colours, shapes and movement.",
    learning: "Turns a page, a picture or a diagram into something the rest of the brain can use.",
    tip: "Keep pages clear and tidy and add pictures where they help.",
    guide: "dual-coding",
    source: {
      cite: "Grill-Spector, K., & Malach, R. (2004). The human visual cortex. Annual Review of Neuroscience, 27, 649–677.",
      url: "https://doi.org/10.1146/annurev.neuro.27.070203.144220",
    },
  },
  {
    id: "cerebellum",
    name: "Cerebellum",
    hi: "अनुमस्तिष्क — कौशल और संतुलन",
    color: "#a78bfa",
    inner: false,
    role: "Coordinates movement and balance and fine-tunes skills with practice.",
    learning: "Makes practised skills — writing, playing, solving routine steps — smooth and automatic.",
    tip: "Practise regularly in short sessions rather than one long stretch.",
    guide: "spacing",
    source: {
      cite: "Doyon, J., & Benali, H. (2005). Reorganization and plasticity in the adult brain during learning of motor skills. Current Opinion in Neurobiology, 15(2), 161–167.",
      url: "https://doi.org/10.1016/j.conb.2005.03.004",
    },
  },
  {
    id: "hippocampus",
    name: "Hippocampus",
    hi: "हिप्पोकैम्पस — नई यादें बनाना",
    color: "#f97316",
    inner: true,
    role: "Forms new long-term memories of facts and events and links their parts together.",
    learning:
      "New notes depend on it at first; with review and sleep, memories come to rely more on the cortex.",
    tip: "Review soon after learning and sleep well so memories can be consolidated.",
    guide: "sleep",
    source: {
      cite: "Squire, L. R. (1992). Memory and the hippocampus: A synthesis from findings with rats, monkeys, and humans. Psychological Review, 99(2), 195–231.",
      url: "https://doi.org/10.1037/0033-295X.99.2.195",
    },
  },
  {
    id: "amygdala",
    name: "Amygdala",
    hi: "अमिग्डाला — भावना और याद",
    color: "#ef4444",
    inner: true,
    role: "Reacts to emotion and danger and marks moments as important.",
    learning: "Emotion strengthens memories, while strong stress makes it hard to think and recall.",
    tip: "Link topics to something you care about, and stay calm with short breaks.",
    guide: "focus",
    source: {
      cite: "McGaugh, J. L. (2004). The amygdala modulates the consolidation of memories of emotionally arousing experiences. Annual Review of Neuroscience, 27, 1–28.",
      url: "https://doi.org/10.1146/annurev.neuro.27.070203.144157",
    },
  },
  {
    id: "brainstem",
    name: "Brainstem",
    hi: "मस्तिष्क स्तंभ — साँस और जागना",
    color: "#94a3b8",
    inner: false,
    role: "Keeps you breathing and your heart beating and controls sleep and waking.",
    learning: "Sets how alert you are, and alertness decides how well you take things in.",
    tip: "Keep regular sleep times so you are awake when you study.",
    guide: "sleep",
    source: {
      cite: "Purves, D., Augustine, G. J., Fitzpatrick, D., Hall, W. C., LaMantia, A.-S., Mooney, R. D., Platt, M. L., & White, L. E. (Eds.). (2018). Neuroscience (6th ed.). Oxford University Press.",
    },
  },
];

/**
 * Takes any string, so an id from outside the typed code can be passed without a cast. The result
 * is undefined both for no id and for an unknown one, and the caller has to handle that.
 */
export function brainRegionById(id: string | undefined): BrainRegion | undefined {
  // The comparison is exact and case matters: "temporal" finds the third entry, "Temporal" finds
  // nothing. The returned object is the table's own entry, not a copy, so a change to it would
  // show everywhere.
  return id === undefined ? undefined : BRAIN_REGIONS.find((r) => r.id === id);
}

/** The name up to its first " (": "Prefrontal cortex" for the frontal lobe. */
export function shortRegionName(region: Pick<BrainRegion, "name">): string {
  // The space belongs to the search text, so the short name ends without a trailing blank. For
  // "Prefrontal cortex (frontal lobe)" the cut is 17, and the first 17 characters are "Prefrontal
  // cortex".
  const cut = region.name.indexOf(" (");
  // indexOf gives -1 when there is no bracket, and that has to be caught: slice(0, -1) would drop
  // the last letter and turn "Cerebellum" into "Cerebellu".
  return cut < 0 ? region.name : region.name.slice(0, cut);
}
