// Pure model: the twelve learn methods that the learning guide explains and study plans schedule,
// with their groups, evidence labels and the goals a plan can have; and the lookups other screens
// find them by (id, page method, guide card).
import type { MethodKey } from "./stamps";

/**
 * Links a method to its heading in METHOD_GROUPS. That table is a plain array, so the compiler
 * does not notice when a new id here has no entry there.
 */
export type MethodGroupId = "remember" | "understand" | "organise";
/**
 * These are the keys of EVIDENCE_LABELS. Because that is a Record over this type, a new level
 * without a label fails to compile.
 */
export type EvidenceLevel = "strong" | "moderate" | "mixed";
/**
 * "understand" is also a MethodGroupId, but the two are separate ideas: "active-recall" sits in
 * the group "remember" and still serves the goal "understand". Compare goals with goals and groups
 * with groups, since the compiler accepts a mix-up of that one shared string.
 */
export type PlanGoalId = "understand" | "memorise" | "exam" | "skill";

/**
 * A group does not hold its methods. Membership is stored on the method, so a screen finds the
 * members by comparing LearnMethod.group with this id.
 */
export interface MethodGroup {
  id: MethodGroupId;
  title: string;
  /** The title in Hindi. */
  hi: string;
  blurb: string;
}

export interface PlanGoal {
  /**
   * Matched against the entries of LearnMethod.goals, so renaming an id means changing this union,
   * PLAN_GOALS and the goals lists of the methods together.
   */
  id: PlanGoalId;
  label: string;
  hi: string;
  /**
   * A short phrase without a final full stop, unlike the blurbs of the groups, which are written
   * as sentences.
   */
  blurb: string;
}

export interface SourceRef {
  /** Author, year, title and journal or publisher. */
  cite: string;
  /**
   * Absent when a source has no link, as with the book cited under "cornell", so a screen must be
   * able to show the citation as plain text.
   */
  url?: string;
}

/**
 * One row of the table, tied to other data by strings. A typo in group, template, goals or
 * evidence is a compile error because those are unions. A typo in id or brainGuide compiles, and
 * shows only as a lookup that finds nothing.
 */
export interface LearnMethod {
  /**
   * Must be unique, because learnMethodById stops at the first match. It is a different name space
   * from template and brainGuide even where the words agree: "focusblocks" uses the template
   * "pomodoro" and the guide card "focus".
   */
  id: string;
  name: string;
  /** A line in Hindi, a middle dot, then the same idea in Hinglish. */
  hi: string;
  /**
   * A method has exactly one group but may serve several goals, so grouping splits the table
   * without overlap while filtering by goal does not.
   */
  group: MethodGroupId;
  what: string;
  why: string;
  /**
   * Situations in which the method fits, written as phrases without a final full stop; the steps
   * below are sentences that end with one.
   */
  when: readonly string[];
  /**
   * Order matters, since later steps build on earlier ones: in "active-recall" the notes are
   * opened for checking only after the answers were written from memory.
   */
  steps: readonly string[];
  /** The page method whose ready page this method creates. */
  template: MethodKey;
  /** The guide card that explains the science behind it. */
  brainGuide: string;
  /**
   * Lists overlap on purpose of planning by goal: "active-recall" names all four goals, while
   * "interleaving" names just "exam" and "skill". An empty list would compile, but a filter by
   * goal would then pass the method over.
   */
  goals: readonly PlanGoalId[];
  /**
   * Holds the level, not the wording. The text to show comes from EVIDENCE_LABELS, so rewording a
   * label touches no method.
   */
  evidence: EvidenceLevel;
  /**
   * Left out, not set to an empty list, when a method cites nothing, so readers must handle
   * undefined. "mind-maps", "cornell" and "sleep-breaks" have it; the other methods do not.
   */
  sources?: readonly SourceRef[];
}

/**
 * The order here matches the order in which the groups first appear in LEARN_METHODS, where the
 * rows of one group stand together, four to a group. Keep the two in step when adding or moving a
 * group, so that walking either table meets the groups in the same sequence.
 */
export const METHOD_GROUPS: readonly MethodGroup[] = [
  {
    id: "remember",
    title: "Remember it",
    hi: "याद रखना",
    blurb: "Make what you learned stay: test yourself, space it out, group it.",
  },
  {
    id: "understand",
    title: "Understand it",
    hi: "समझना",
    blurb: "Make sense of it: explain, ask why, draw, connect.",
  },
  {
    id: "organise",
    title: "Practise & organise",
    hi: "अभ्यास और व्यवस्था",
    blurb: "How to practise, take notes, focus and rest.",
  },
];

/**
 * Indexing with a method's evidence value needs no fallback, because the Record type demands a
 * label for each level.
 */
export const EVIDENCE_LABELS: Readonly<Record<EvidenceLevel, string>> = {
  strong: "Strong evidence",
  moderate: "Moderate evidence",
  mixed: "Useful, evidence mixed",
};

/**
 * One goal can match many methods. Filtering LEARN_METHODS by "skill" gives six: active recall,
 * spaced repetition, chunking, interleaving, focus blocks and sleep. Filtering by "exam" gives
 * ten, all but chunking and dual coding. A plan for a goal therefore has to choose or spread its
 * methods rather than expect a single match.
 */
export const PLAN_GOALS: readonly PlanGoal[] = [
  { id: "understand", label: "Understand", hi: "समझना", blurb: "Know how and why it works" },
  { id: "memorise", label: "Memorise", hi: "याद करना", blurb: "Facts, words, formulas, dates" },
  { id: "exam", label: "Exam", hi: "परीक्षा", blurb: "Be ready by a date" },
  { id: "skill", label: "Skill", hi: "कौशल", blurb: "Do it well: solve, write, play" },
];

/** In display order, which is also the order inside each group on screen. */
export const LEARN_METHODS: readonly LearnMethod[] = [
  {
    id: "active-recall",
    name: "Active recall",
    hi: "सक्रिय स्मरण · khud se yaad karna",
    group: "remember",
    what: "Close the book and pull the answer out of your memory before you check it.",
    why: "Every time you retrieve a memory you make it stronger; re-reading only feels like learning because the page looks familiar.",
    when: [
      "After a lesson or a chapter",
      "Before a test, instead of re-reading",
      "When a topic feels “known” but you are not sure",
    ],
    steps: [
      "Read or listen once, carefully.",
      "Close the notes. Write or say everything you remember, or answer your own questions.",
      "Open the notes and check: mark what you missed or got wrong.",
      "Make a question for each missed point and test it again later.",
    ],
    template: "recall",
    brainGuide: "retrieval",
    goals: ["memorise", "exam", "understand", "skill"],
    evidence: "strong",
  },
  {
    id: "spaced-repetition",
    name: "Spaced repetition",
    hi: "अंतराल पर दोहराना · gap dekar revision",
    group: "remember",
    what: "Review the same material again and again with growing gaps instead of all at once.",
    why: "A review that comes just as you start to forget makes the memory last longer each time, so a few spaced reviews beat many crammed ones.",
    when: ["Facts, words and formulas you must keep for months", "Any topic that will come up in an exam"],
    steps: [
      "Learn the topic today and test yourself once the same day.",
      "Test yourself again after 1, 3, 7, 16 and 35 days.",
      "When you forget something, review it sooner next time.",
      "Let the app keep the dates: use the Review button and the Planner.",
    ],
    template: "spaced",
    brainGuide: "spacing",
    goals: ["memorise", "exam", "skill"],
    evidence: "strong",
  },
  {
    id: "forgetting-curve",
    name: "Beat the forgetting curve",
    hi: "भूलने का वक्र · bhoolne se pehle dohrao",
    group: "remember",
    what: "Forgetting is fastest in the first hours and days, so catch new learning with a quick recall before it fades.",
    why: "The curve of forgetting was first measured in 1885, and a 2015 replication found nearly the same shape: most is lost within a day unless you recall it.",
    when: ["The same day as a new lesson", "The morning after studying"],
    steps: [
      "A few hours after learning, spend 5 minutes recalling it without notes.",
      "Do it again the next day.",
      "Then move it onto spaced reviews.",
    ],
    template: "spaced",
    brainGuide: "forgetting",
    goals: ["memorise", "exam"],
    evidence: "strong",
  },
  {
    id: "chunking",
    name: "Chunking",
    hi: "टुकड़ों में बाँटना · chhote group banao",
    group: "remember",
    what: "Group many details into a few named chunks, each with a hook that brings it back.",
    why: "Working memory holds only about four chunks at a time; grouped and named details fit in as one.",
    when: ["Long lists, steps or classifications", "A big chapter that feels like too much"],
    steps: [
      "Write the big idea at the top.",
      "Sort the details into about 3–4 named chunks.",
      "Give each chunk a hook: an acronym, a story or a picture.",
      "Recall the chunks from memory, then the details inside each.",
    ],
    template: "chunks",
    brainGuide: "chunking",
    goals: ["memorise", "skill", "understand"],
    evidence: "moderate",
  },
  {
    id: "explainit",
    name: "Teach-back",
    hi: "आसान भाषा में समझाना · kisi ko padhao",
    group: "understand",
    what: "Explain the idea in simple words, as if you were teaching a younger student.",
    why: "Explaining makes you rebuild the idea yourself; the places where you get stuck show exactly what to relearn.",
    when: ["After reading a hard concept", "When you can repeat the words but not say why"],
    steps: [
      "Name the concept at the top of a page.",
      "Explain it simply without the book, out loud or in writing.",
      "Circle where you got stuck and fix it from the source.",
      "Record your explanation as a Voice card and listen back later.",
    ],
    template: "paraphrase",
    brainGuide: "elaboration",
    goals: ["understand", "exam"],
    evidence: "moderate",
  },
  {
    id: "elaboration",
    name: "Elaboration (why & how)",
    hi: "क्यों और कैसे पूछना · gehrai se samjho",
    group: "understand",
    what: "Ask “why is this true?” and “how does it work?” and link the answers to what you already know.",
    why: "A fact tied to many things you know has many paths back to it, so it is easier to recall and to use.",
    when: ["Science and social-science facts", "Rules and formulas you tend to mix up"],
    steps: [
      "Write the fact or idea.",
      "Answer why it is true and how it works, in full sentences.",
      "Link it to something you already know.",
      "Give a real-life example.",
    ],
    template: "elaborate",
    brainGuide: "elaboration",
    goals: ["understand", "exam"],
    evidence: "moderate",
  },
  {
    id: "dual-coding",
    name: "Dual coding",
    hi: "शब्द + चित्र · likho aur banao",
    group: "understand",
    what: "Pair the words of an idea with a matching picture: a diagram, a timeline or a flow chart.",
    why: "Words and pictures are stored in different ways, so the idea gets two routes back into memory.",
    when: ["Processes, cycles and structures", "History dates and sequences"],
    steps: [
      "Explain the idea in words.",
      "Draw it with the Pen and Shapes, or add a sourced image.",
      "Label the drawing with the same key words.",
    ],
    template: "dualcode",
    brainGuide: "dual-coding",
    goals: ["understand", "memorise"],
    evidence: "moderate",
  },
  {
    id: "mind-maps",
    name: "Mind maps",
    hi: "माइंड मैप · topic ka naksha",
    group: "understand",
    what: "Put the topic in the centre and branch out its main ideas in keywords.",
    why: "A map shows at a glance how ideas hang together, and redrawing it from memory turns it into a recall test.",
    when: ["Getting the big picture of a chapter", "Planning an essay or an answer"],
    steps: [
      "Write the topic in the centre.",
      "Add a branch for each main idea, in keywords only.",
      "Link related branches and add small pictures.",
      "Redraw the map from memory to test yourself.",
    ],
    template: "mindmap",
    brainGuide: "dual-coding",
    goals: ["understand", "exam"],
    evidence: "mixed",
    sources: [
      {
        cite: "Farrand, P., Hussain, F. & Hennessy, E. (2002). The efficacy of the ‘mind map’ study technique. Medical Education, 36(5), 426–431.",
        url: "https://doi.org/10.1046/j.1365-2923.2002.01205.x",
      },
    ],
  },
  {
    id: "interleaving",
    name: "Interleaving",
    hi: "मिलाकर अभ्यास · alag-alag sawal mix karo",
    group: "organise",
    what: "Mix problems of different types in one practice period instead of doing one type at a time.",
    why: "Mixed practice makes you choose the method each time, which is exactly what an exam asks of you.",
    when: ["Maths and physics problem sets", "Revising several chapters before an exam"],
    steps: [
      "Pick problems from two or three topics.",
      "Shuffle them.",
      "Before solving each, name the method it needs.",
      "Note which types you mix up and practise those.",
    ],
    template: "interleave",
    brainGuide: "interleaving",
    goals: ["exam", "skill"],
    evidence: "moderate",
  },
  {
    id: "cornell",
    name: "Cornell notes",
    hi: "कॉर्नेल नोट्स · sawal + notes + saar",
    group: "organise",
    what: "Notes on the right, cue questions on the left and a short summary at the bottom of the page.",
    why: "Turning notes into questions and a summary makes you process them, and the cues become a ready self-test.",
    when: ["Lectures and classes", "Reading a textbook chapter"],
    steps: [
      "Take notes in the right column.",
      "Afterwards write cue questions on the left.",
      "Write a 2–3 line summary at the bottom.",
      "Cover the notes and answer the cues in Review.",
    ],
    template: "cornell",
    brainGuide: "retrieval",
    goals: ["understand", "exam"],
    evidence: "mixed",
    sources: [
      {
        cite: "Pauk, W. & Owens, R. J. Q. (2011). How to Study in College (10th ed.). Wadsworth, Cengage Learning.",
      },
    ],
  },
  {
    id: "focusblocks",
    name: "Focus blocks",
    hi: "ध्यान के ब्लॉक · 25 minute focus",
    group: "organise",
    what: "Work on one task for about 25 minutes with the phone away, then take a short break.",
    why: "Short blocks with a clear end make starting easy and keep attention on one thing instead of switching.",
    when: ["When you keep putting a task off", "Long study sessions and practice"],
    steps: [
      "Pick one task and put the phone away.",
      "Start the study timer for 25 minutes (or 50 for deep work).",
      "Take a 5-minute break when it ends.",
      "After four blocks, rest for 15–30 minutes.",
    ],
    template: "pomodoro",
    brainGuide: "focus",
    goals: ["exam", "skill", "understand", "memorise"],
    evidence: "mixed",
  },
  {
    id: "sleep-breaks",
    name: "Sleep & breaks",
    hi: "नींद और आराम · neend poori karo",
    group: "organise",
    what: "Recall before bed, sleep enough and take short breaks while you study.",
    why: "Sleep replays and keeps what you learned that day; breaks let tired attention recover.",
    when: ["Every study day", "The nights before an exam"],
    steps: [
      "Before bed, recall the day's key points without notes.",
      "Sleep 8–10 hours (teenagers need it).",
      "Next morning, do a 5-minute self-test.",
      "While studying, take a 5-minute break every 25–50 minutes.",
    ],
    template: "sleepreview",
    brainGuide: "sleep",
    goals: ["memorise", "exam", "skill", "understand"],
    evidence: "strong",
    sources: [
      {
        cite: "Diekelmann, S. & Born, J. (2010). The memory function of sleep. Nature Reviews Neuroscience, 11(2), 114–126.",
        url: "https://doi.org/10.1038/nrn2762",
      },
    ],
  },
];

/**
 * Compares exactly, case included, so an unknown, empty or outdated id gives undefined and the
 * caller must deal with that. This matters for ids that were saved earlier: renaming an id in the
 * table makes old saved values find nothing.
 */
export function learnMethodById(id: string): LearnMethod | undefined {
  // Hands back the table's own object, not a copy. The fields of LearnMethod are not readonly, so
  // a caller that writes to the result changes the method for the whole program; treat it as
  // read-only.
  return LEARN_METHODS.find((m) => m.id === id);
}

/** The first method in table order that makes its ready page with this page method. */
export function learnMethodByTemplate(key: string): LearnMethod | undefined {
  // Two rows use "spaced": the search stops at "spaced-repetition", and "forgetting-curve" cannot
  // be reached this way. Swapping those rows would change the answer. Page methods that no row
  // uses, such as "worked" or "blank", give undefined, and since the key is a plain string the
  // compiler does not warn about misspelt ones.
  return LEARN_METHODS.find((m) => m.template === key);
}

/**
 * Returns a list because several methods can share one card: "retrieval" gives active recall and
 * Cornell notes, and "dual-coding" gives dual coding and mind maps. A card that no method names
 * gives an empty list, not undefined, so callers can loop over the result without a check.
 */
export function learnMethodsForGuide(guideId: string): LearnMethod[] {
  // The array is new and keeps table order, so a caller may sort or trim it without disturbing
  // LEARN_METHODS. The methods inside are still the shared objects.
  return LEARN_METHODS.filter((m) => m.brainGuide === guideId);
}
