// Pure model: the page methods — ways of laying out study notes — with the name, summary, reason and
// steps that the method lists and the methods sheet show. Their templates live in methodLayouts.ts.
import { METHOD_ORDER, type MethodKey } from "./stamps";

/**
 * Passes the key list and its type on from stamps, so code that works with page methods can take
 * them from here together with the texts. The list itself is still defined in one place, and
 * `isMethodKey` below reads that same list.
 */
export { METHOD_ORDER, type MethodKey };

/**
 * The texts of one method as plain display strings, with no layout data. Nothing here parses them,
 * so the step numbers come from the position in `steps` and should not be typed into the text. The
 * blank page has the fewest steps, one, and the worked example the most, five.
 */
export interface PageMethod {
  /** Display name. */
  name: string;
  /** One line shown under the name in lists. */
  short: string;
  /** Shown after "Why:" when the method is opened. */
  why: string;
  /** One to five short instructions, shown as a numbered list. */
  steps: readonly string[];
}

/**
 * The `Record` type ties this table to `MethodKey`: leaving out a key or adding an unknown one is
 * a compile error, and a test compares the keys with `METHOD_ORDER` at run time. `Readonly` is
 * checked by the compiler only, since the object is not frozen. Names, summaries and step counts
 * are repeated in the test, so change both together. Steps that tell the student to stamp
 * something Question use the label of the stamp that the page completeness check looks for, so
 * renaming that stamp means rewording them too.
 */
export const PAGE_METHODS: Readonly<Record<MethodKey, PageMethod>> = {
  blank: {
    name: "Blank page",
    short: "Free whiteboard.",
    why: "Sometimes the best layout is the one you draw yourself.",
    steps: ["Write, draw and stamp anything you like."],
  },
  cornell: {
    name: "Cornell notes",
    short: "Notes on the right, cue questions on the left, summary at the bottom.",
    why: "Turning notes into questions and a summary makes you process them, and the cues become a ready self-test.",
    steps: [
      "Take notes in the right column during the lesson.",
      "Afterwards write cue questions on the left and stamp them Question.",
      "Write a two-to-three-line summary at the bottom in your own words.",
      "Cover the notes and answer the cues in Review.",
    ],
  },
  worked: {
    name: "Worked example",
    short: "Problem → given → method → working → answer & check.",
    why: "Studying a fully worked solution step by step teaches the method faster than struggling alone at first.",
    steps: [
      "Copy the problem exactly.",
      "List what is given and what is asked.",
      "Name the method or formula and why it fits.",
      "Write every step of the working, one line each.",
      "Box the answer and check it: units, size, a quick estimate.",
    ],
  },
  formula: {
    name: "Formula sheet",
    short: "Formula, meaning of each symbol, when to use it.",
    why: "A formula is only useful when you know what each symbol means and when it applies.",
    steps: [
      "Write each formula in the left column.",
      "Explain every symbol with its unit.",
      "Note when to use it and the usual traps.",
    ],
  },
  compare: {
    name: "Compare matrix",
    short: "Rows of features × columns of things to compare.",
    why: "Putting similar ideas side by side shows exactly where they differ, which is what exams ask.",
    steps: [
      "Name the two things to compare at the top of the columns.",
      "Fill in each feature row for both.",
      "Mark the cells where they really differ.",
      "Write the key difference in one line.",
    ],
  },
  defex: {
    name: "Definition + example",
    short: "Definition, own words, example, non-example, test question.",
    why: "A definition sticks when you can restate it and tell an example from a non-example.",
    steps: [
      "Copy the exact definition and note its source.",
      "Rewrite it in your own words.",
      "Give one example and one non-example.",
      "Write a question to test yourself and stamp it Question.",
    ],
  },
  paraphrase: {
    name: "In your own words",
    short: "Explain the idea simply, find the gaps, fix them.",
    why: "Explaining an idea simply shows you at once which parts you do not yet understand.",
    steps: [
      "Name the concept.",
      "Explain it as if to a younger student, without the book.",
      "Note where you got stuck and look it up.",
      "Add a simple example.",
    ],
  },
  summary321: {
    name: "3-2-1 summary",
    short: "3 things learned, 2 connections, 1 open question.",
    why: "A short, fixed-shape summary makes you pick out what matters and what is still unclear.",
    steps: [
      "Write three things you learned.",
      "Write two connections or examples.",
      "Write one question you still have.",
    ],
  },
  recall: {
    name: "Recall question cards",
    short: "Six question cards to answer from memory, then check.",
    why: "Pulling an answer out of memory strengthens it far more than reading it again.",
    steps: [
      "Write one question per card and stamp it Question with its answer.",
      "Answer each card from memory before looking.",
      "List the cards you got wrong and review them again tomorrow.",
    ],
  },
  spaced: {
    name: "Spaced review tracker",
    short: "Learn today, then test at growing gaps: same day, 1, 3, 7, 16, 35 days.",
    why: "Reviews spread over growing gaps keep a memory for months with the least total time.",
    steps: [
      "Learn the topic today and note the date.",
      "At each gap, test yourself before looking and note the score.",
      "When you forget, review sooner; the Review button sets the dates for you.",
    ],
  },
  interleave: {
    name: "Mixed practice set",
    short: "Problems from 2–3 topics in a shuffled order, with the method you chose.",
    why: "Mixing problem types trains you to choose the right method, not just to repeat one.",
    steps: [
      "Pick two or three topics you have studied.",
      "Take problems from them in a shuffled order.",
      "Before solving, name the method you chose.",
      "Mark right or wrong and note which types you mix up.",
    ],
  },
  elaborate: {
    name: "Why & how questions",
    short: "A fact, then why, how, a link to what you know and a real example.",
    why: "Asking why and how ties a new fact to what you already know, so it is easier to recall.",
    steps: [
      "Write the fact or idea.",
      "Answer why it is true and how it works, in full sentences.",
      "Link it to something you already know.",
      "Find an example from real life.",
    ],
  },
  dualcode: {
    name: "Words + picture (dual coding)",
    short: "Explain in words on the left, draw it on the right.",
    why: "Words and a picture of the same idea give your memory two ways back to it.",
    steps: [
      "Explain the idea in words on the left.",
      "Draw a diagram, timeline or chart of it on the right.",
      "Label the picture with the same words and link each part.",
    ],
  },
  chunks: {
    name: "Chunk it",
    short: "Big idea → 3–4 named chunks → a memory hook → recall test.",
    why: "Working memory holds about four things, so a topic in a few named groups is easier to hold.",
    steps: [
      "Write the big idea.",
      "Split it into three or four chunks and name each one.",
      "Make a memory hook: an acronym, a story or a picture.",
      "Write all the chunks from memory to test yourself.",
    ],
  },
  mindmap: {
    name: "Mind map",
    short: "Topic in the centre, six branches for the main ideas.",
    why: "A map shows how the ideas of a topic hang together at a glance.",
    steps: [
      "Write the topic in the centre.",
      "Give each main idea a branch, in keywords rather than sentences.",
      "Add pictures, colours and links between branches.",
    ],
  },
  pomodoro: {
    name: "Focus blocks (Pomodoro)",
    short: "Four 25-minute blocks, one task each, with breaks.",
    why: "Short blocks with one task each keep attention high and make starting easy.",
    steps: [
      "Put the phone away and start the study timer.",
      "Work 25 minutes on one task, then take a 5-minute break.",
      "After four blocks, rest 15 to 30 minutes.",
    ],
  },
  sleepreview: {
    name: "Sleep & breaks plan",
    short: "Recall before bed, test next morning, planned breaks, sleep time.",
    why: "Sleep keeps what you studied that day, and a recall before bed tells it what to keep.",
    steps: [
      "Ten minutes before bed, recall the day's key points without looking.",
      "Next morning, test yourself and note what was missing.",
      "Plan breaks and a bedtime that gives 8 to 10 hours of sleep.",
    ],
  },
};

/**
 * Template keys that other tables use for a page method under another name: the learning guide's
 * focus-blocks method makes its ready page with the Pomodoro layout.
 */
const METHOD_ALIASES: Readonly<Record<string, MethodKey>> = { focusblocks: "pomodoro" };

/** The page method a template key stands for, or undefined when it names none. */
export function pageMethodKeyOf(template: string): MethodKey | undefined {
  // A real key is returned unchanged, and the type guard narrows the string so that no cast is
  // needed. Because this runs before the alias lookup, a method's own key wins over an alias of
  // the same spelling. "cornell" ends here, while "focusblocks" goes on to the next line.
  if (isMethodKey(template)) return template;
  // `Object.hasOwn` keeps inherited properties out: a plain lookup of "toString" would find the
  // function on the object prototype and return it as if it were a key. The declared type of the
  // table would not reveal this, since it promises a `MethodKey` for every string. "focusblocks"
  // gives "pomodoro", and other names, including "Cornell" with its capital, give undefined.
  return Object.hasOwn(METHOD_ALIASES, template) ? METHOD_ALIASES[template] : undefined;
}

/** Whether a stored or passed key names one of the page methods. */
export function isMethodKey(value: unknown): value is MethodKey {
  // The type test comes first, so null, numbers or objects from damaged data give false. The cast
  // only widens the list's element type so that an arbitrary string can be looked up in it; it
  // changes nothing at run time. The match is exact, without trimming or case folding. A new
  // method is recognised only once its key is in `METHOD_ORDER`, because an entry in the table
  // above is not consulted here. Aliases are not method keys, so "focusblocks" gives false.
  return typeof value === "string" && (METHOD_ORDER as readonly string[]).includes(value);
}
