// Pure content: the guide's cards on well-studied learning effects, each with its sources, and for
// the six opened as a sheet a Hindi line, what the effect is and one thing to try in the app today.
import type { SourceRef } from "../../model/learnMethods";

/**
 * One shape serves two kinds of card. The five cards taught by diagrams (forgetting, spacing,
 * retrieval, sleep, focus) carry only a title and sources; the other six also carry the three
 * optional texts. Those texts belong together, but the type lets a card have one without the
 * others, so the guide tables test is what holds them to all or none of the six expected cards.
 */
export interface GuideCard {
  /**
   * The key other tables use to point here: the layout's diagrams and tiles, the brain regions and
   * the learn methods. It is a plain string, so the compiler does not notice a renamed id; the
   * guide tables test does, because it looks up the references. Ids must be unique, since a lookup
   * stops at the first match.
   */
  id: string;
  /**
   * Separate from the wording in the layout, which has its own titles and labels: "chunking" is
   * "Chunking" here and "Group it" on its tile. Changing one does not change the other.
   */
  title: string;
  sources: readonly SourceRef[];
  /** Only on the cards that open as a sheet. */
  hi?: string;
  /**
   * Undefined on the diagram cards, so code that reads it must allow for its absence.
   */
  what?: string;
  /**
   * Names parts of the app in plain words, such as the Planner, the compare matrix and the "In my
   * own words" box. Nothing ties these words to the features, so they have to be edited by hand
   * when a feature is renamed.
   */
  tryThis?: string;
}

/**
 * The order and the number of sources per card are fixed by the guide tables test. A new card also
 * needs a diagram or a tile in the layout, because the ids shown there must equal the ids here,
 * and a learn method that points at it, because only "organise" and "working-memory" are expected
 * to have none. The readonly types stop changes at compile time only; the array is not frozen at
 * run time.
 */
export const GUIDE_CARDS: readonly GuideCard[] = [
  {
    id: "organise",
    title: "Organise your brain: a simple system",
    hi: "लिखें, खुद को परखें और अंतराल पर दोहराएँ — हर दिन थोड़ा।",
    what: "A few habits beat a complicated plan: write notes in your own words, test yourself on them, and come back to them after gaps. The techniques with the strongest evidence are also the simplest.",
    tryThis:
      "Finish one page with all four cues — details, an example, a question and a summary — then plan one short review block for it in the Planner.",
    sources: [
      {
        cite: "Dunlosky, J., Rawson, K. A., Marsh, E. J., Nathan, M. J., & Willingham, D. T. (2013). Improving students’ learning with effective learning techniques: Promising directions from cognitive and educational psychology. Psychological Science in the Public Interest, 14(1), 4–58.",
        url: "https://doi.org/10.1177/1529100612453266",
      },
    ],
  },
  {
    id: "forgetting",
    title: "The forgetting curve",
    sources: [
      {
        cite: "Ebbinghaus, H. (1913). Memory: A contribution to experimental psychology (H. A. Ruger & C. E. Bussenius, Trans.). Teachers College, Columbia University. (Original work published 1885)",
        url: "https://psychclassics.yorku.ca/Ebbinghaus/index.htm",
      },
      {
        cite: "Murre, J. M. J., & Dros, J. (2015). Replication and analysis of Ebbinghaus’ forgetting curve. PLOS ONE, 10(7), e0120644.",
        url: "https://doi.org/10.1371/journal.pone.0120644",
      },
    ],
  },
  {
    id: "spacing",
    title: "Spaced repetition",
    sources: [
      {
        cite: "Cepeda, N. J., Pashler, H., Vul, E., Wixted, J. T., & Rohrer, D. (2006). Distributed practice in verbal recall tasks: A review and quantitative synthesis. Psychological Bulletin, 132(3), 354–380.",
        url: "https://doi.org/10.1037/0033-2909.132.3.354",
      },
    ],
  },
  {
    id: "retrieval",
    title: "Retrieval practice (test yourself)",
    sources: [
      {
        cite: "Roediger, H. L., & Karpicke, J. D. (2006). Test-enhanced learning: Taking memory tests improves long-term retention. Psychological Science, 17(3), 249–255.",
        url: "https://doi.org/10.1111/j.1467-9280.2006.01693.x",
      },
    ],
  },
  {
    id: "working-memory",
    title: "Working memory holds about 4 chunks",
    hi: "एक साथ बहुत कुछ न सोचें — कदम लिख लें और एक बार में एक बात।",
    what: "Working memory is the small desk where you think. It holds only about four chunks at once, so a problem with many loose parts overloads it and you lose the thread.",
    tryThis:
      "Write the steps down instead of holding them in your head: one idea per text box, and use the worked-example method for problems.",
    sources: [
      {
        cite: "Cowan, N. (2001). The magical number 4 in short-term memory: A reconsideration of mental storage capacity. Behavioral and Brain Sciences, 24(1), 87–114.",
        url: "https://doi.org/10.1017/S0140525X01003922",
      },
      {
        cite: "Sweller, J. (1988). Cognitive load during problem solving: Effects on learning. Cognitive Science, 12(2), 257–285.",
        url: "https://doi.org/10.1207/s15516709cog1202_4",
      },
    ],
  },
  {
    id: "chunking",
    title: "Chunking",
    hi: "छोटी-छोटी बातों को जोड़कर एक सार्थक “टुकड़ा” बनाएँ।",
    what: "Grouping small pieces into one meaningful unit lets the same small working memory hold much more. Experts see patterns where beginners see separate facts.",
    tryThis:
      "Give each page a heading and group related notes; use the compare matrix to turn many facts into one pattern.",
    sources: [
      {
        cite: "Miller, G. A. (1956). The magical number seven, plus or minus two: Some limits on our capacity for processing information. Psychological Review, 63(2), 81–97.",
        url: "https://doi.org/10.1037/h0043158",
      },
    ],
  },
  {
    id: "interleaving",
    title: "Interleaving (mix your practice)",
    hi: "एक ही तरह के सवाल लगातार न करें — अलग-अलग अध्यायों के सवाल मिलाएँ।",
    what: "Mixing different kinds of problems feels harder than doing one kind in a block, but it teaches you to pick the right method for each problem, and that lasts longer.",
    tryThis:
      "Review two different books together today, or mix question types from different chapters in one sitting.",
    sources: [
      {
        cite: "Rohrer, D., & Taylor, K. (2007). The shuffling of mathematics problems improves learning. Instructional Science, 35(6), 481–498.",
        url: "https://doi.org/10.1007/s11251-007-9015-8",
      },
    ],
  },
  {
    id: "dual-coding",
    title: "Dual coding (words + pictures)",
    hi: "शब्दों के साथ चित्र, डायग्राम या चार्ट भी बनाएँ।",
    what: "Words and pictures are kept in two linked ways in memory. Learning an idea as both gives you two roads back to it when you need to remember.",
    tryThis: "Put a sketch, a shape or a sourced image next to each definition on your page.",
    sources: [
      {
        cite: "Paivio, A. (1971). Imagery and verbal processes. Holt, Rinehart and Winston.",
      },
      {
        cite: "Mayer, R. E., & Anderson, R. B. (1991). Animations need narrations: An experimental test of a dual-coding hypothesis. Journal of Educational Psychology, 83(4), 484–490.",
        url: "https://doi.org/10.1037/0022-0663.83.4.484",
      },
    ],
  },
  {
    id: "elaboration",
    title: "Elaboration and explaining in your own words",
    hi: "खुद से पूछें “क्यों?” और अपने शब्दों में समझाएँ।",
    what: "Asking why something is true and explaining it in your own words links the new idea to what you already know. Linked ideas are easier to understand and to find again.",
    tryThis: "Fill in the “In my own words” box on a page, or answer a voice card out loud.",
    sources: [
      {
        cite: "Chi, M. T. H., de Leeuw, N., Chiu, M.-H., & LaVancher, C. (1994). Eliciting self-explanations improves understanding. Cognitive Science, 18(3), 439–477.",
        url: "https://doi.org/10.1207/s15516709cog1803_3",
      },
      {
        cite: "Pressley, M., McDaniel, M. A., Turnure, J. E., Wood, E., & Ahmad, M. (1987). Generation and precision of elaboration: Effects on intentional and incidental learning. Journal of Experimental Psychology: Learning, Memory, and Cognition, 13(2), 291–300.",
        url: "https://doi.org/10.1037/0278-7393.13.2.291",
      },
    ],
  },
  {
    id: "sleep",
    title: "Sleep and memory consolidation",
    sources: [
      {
        cite: "Walker, M. P., & Stickgold, R. (2004). Sleep-dependent learning and memory consolidation. Neuron, 44(1), 121–133.",
        url: "https://doi.org/10.1016/j.neuron.2004.08.031",
      },
      {
        cite: "Diekelmann, S., & Born, J. (2010). The memory function of sleep. Nature Reviews Neuroscience, 11(2), 114–126.",
        url: "https://doi.org/10.1038/nrn2762",
      },
    ],
  },
  {
    id: "focus",
    title: "Focus blocks and the cost of switching tasks",
    sources: [
      {
        cite: "Cirillo, F. (2018). The Pomodoro Technique: The life-changing time-management system. Virgin Books.",
      },
      {
        cite: "Rubinstein, J. S., Meyer, D. E., & Evans, J. E. (2001). Executive control of cognitive processes in task switching. Journal of Experimental Psychology: Human Perception and Performance, 27(4), 763–797.",
        url: "https://doi.org/10.1037/0096-1523.27.4.763",
      },
    ],
  },
];

/**
 * Takes undefined so that the result of an optional chain can be passed straight in, as in
 * guideCardById(brainRegionById(id)?.guide), where an unknown region gives no card instead of an
 * exception. The card returned is the shared object from the table, not a copy.
 */
export function guideCardById(id: string | undefined): GuideCard | undefined {
  // The comparison is exact, so "chunking" finds its card and "Chunking" finds nothing. The scan
  // runs from the start of the table on every call, which is cheap for eleven entries.
  return id === undefined ? undefined : GUIDE_CARDS.find((c) => c.id === id);
}
