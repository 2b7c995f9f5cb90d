// Pure content: the inventor lab's choice labels and its idea prompts. SCAMPER questions quote the
// student's own problem; TRIZ principles are fixed lines.

/** How often a problem happens, for `freq` 1 to 5. */
export const FREQ_LABELS: readonly string[] = ["Rarely", "Monthly", "Weekly", "Daily", "Many times a day"];

/** How painful a problem is, for `severity` 1 to 5. */
export const SEVERITY_LABELS: readonly string[] = [
  "Tiny annoyance",
  "Annoying",
  "Costs me time or money",
  "Hurts a lot",
  "Serious",
];

/**
 * Holds a function rather than finished text, because the wording depends on the problem:
 * promptsFor calls ask once per entry and puts the returned string in the q of an InventorPrompt.
 */
export interface ScamperPrompt {
  k: string;
  name: string;
  /** The question about the problem, whose text it quotes. */
  ask: (problem: string) => string;
}

/**
 * Needs no function: promptsFor copies line unchanged into q, so the problem text has no effect on
 * these prompts.
 */
export interface TrizPrinciple {
  k: string;
  name: string;
  line: string;
}

/**
 * promptsFor maps this list in place order, so moving an entry moves its prompt in the result. The
 * k values differ from each other and from those in TRIZ_PRINCIPLES.
 */
export const SCAMPER_PROMPTS: readonly ScamperPrompt[] = [
  {
    k: "S",
    name: "Substitute",
    ask: (p) =>
      `What part of today’s way of dealing with “${p}” could you swap for something cheaper, simpler or already around you?`,
  },
  {
    k: "C",
    name: "Combine",
    ask: (p) => `Which two things that already exist could you join to reduce “${p}”?`,
  },
  {
    k: "A",
    name: "Adapt",
    ask: (p) =>
      `Where was a problem like “${p}” already solved — in another field, another country or a game — and what could you copy from it?`,
  },
  {
    k: "M",
    name: "Modify / magnify",
    ask: (p) => `What if the thing around “${p}” were 10× smaller, bigger, slower or louder?`,
  },
  {
    k: "P",
    name: "Put to another use",
    ask: (p) => `What waste, free resource or old object could you use against “${p}”?`,
  },
  {
    k: "E",
    name: "Eliminate",
    ask: (p) => `What happens if you remove a step, part or rule of how “${p}” happens now?`,
  },
  {
    k: "R",
    name: "Reverse / rearrange",
    // p is inserted exactly as received; an empty string would still give a question, with nothing
    // between the quote marks.
    ask: (p) => `What if the order, the roles or who does the work in “${p}” were reversed?`,
  },
];

/**
 * An idea's how is stored as plain text and checked only for being a string, so renaming an entry
 * leaves saved ideas valid but still carrying the old name.
 */
export const TRIZ_PRINCIPLES: readonly TrizPrinciple[] = [
  { k: "T1", name: "Segmentation", line: "Split it into parts that can be handled one at a time." },
  { k: "T2", name: "Taking out", line: "Remove only the harmful or useless part, keep the rest." },
  { k: "T3", name: "Merging", line: "Bring similar things together in space or time." },
  { k: "T4", name: "Universality", line: "Let one object do several kinds of work." },
  { k: "T5", name: "Nesting", line: "Put one thing inside another." },
  { k: "T6", name: "Do it in advance", line: "Do the needed change before it is needed." },
  { k: "T7", name: "Inversion", line: "Do the opposite of the usual action." },
  { k: "T8", name: "Feedback", line: "Let the result of the process change the process." },
  {
    k: "T9",
    name: "Cheap and short-lived",
    line: "Replace the costly durable thing with many cheap disposable ones.",
  },
  { k: "T10", name: "Dynamics", line: "Make a fixed thing adjustable or movable." },
];
