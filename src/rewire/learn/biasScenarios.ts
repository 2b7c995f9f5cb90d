// Pure content and model: the bias trainer's seven scenarios, and how an answer adds to the tallies
// kept per scenario in the Rewire record.
import type { BiasTally, RewireState } from "../../model/rewireState";

/**
 * One multiple-choice question, with the texts shown around it. Everything in it is fixed content;
 * what a person answered is kept apart, in the record's `bias` tallies.
 */
export interface BiasScenario {
  /**
   * Key under which this scenario's tally is stored. Renaming it leaves the old tally behind under
   * the old key, and the scenario starts again from zero, so keep it stable and unique.
   */
  id: string;
  /** The name of the thinking trap, shown after the pick. */
  bias: string;
  scenario: string;
  /**
   * The order matters, because `correct` points into this list by position. Moving or inserting an
   * option means checking that index again.
   */
  options: readonly string[];
  /** Index of the option that names what is really going on. */
  correct: number;
  /**
   * Explains the trap after the fact and gives a remedy or a question to ask. Where it works with
   * numbers, they must agree with those in `scenario` and `options`.
   */
  why: string;
  /**
   * Research source ids, not display text. The content test looks each of them up with
   * `findResearchSource`, so a mistyped id fails there.
   */
  src: readonly string[];
}

/**
 * The content test pins the ids in this order, the right answer at index 1 and two or three
 * options per entry. The Learn tab's "bias" topic also states the number of scenarios as plain
 * text, so adding or removing one means changing that line too.
 */
export const BIAS_SCENARIOS: readonly BiasScenario[] = [
  {
    id: "confirm",
    bias: "Confirmation bias",
    scenario:
      "Rohan is sure that studying late at night suits him best. He remembers every good night session and forgets the many mornings he felt foggy. What is going on?",
    options: [
      "Night study really is best for him — he has plenty of proof",
      "He notices what agrees with his belief and skips what doesn’t",
      "His memory is simply poor",
    ],
    correct: 1,
    why: "We look for and remember evidence that agrees with us. Remedy: ask “what would I expect to see if I were wrong?” and look for it on purpose.",
    src: ["source-r-79", "source-r-85"],
  },
  {
    id: "sunk",
    bias: "Sunk cost",
    scenario:
      "Priya paid ₹40,000 for a coaching course. Two months in, the classes are not helping her and self-study works better. Should she keep going?",
    options: [
      "Yes — otherwise the ₹40,000 is wasted",
      "The money is gone either way; only her future time and results count now",
    ],
    correct: 1,
    why: "Money already spent can’t be got back, so it shouldn’t steer the next choice. Ask: “If I hadn’t paid, would I start this today?”",
    src: ["source-r-80"],
  },
  {
    id: "plan",
    bias: "Planning fallacy",
    scenario:
      "Arjun plans to finish the whole physics syllabus in one weekend. Last time he planned a chapter a day, it took him three days per chapter. Why does he keep planning this way?",
    options: [
      "This weekend will be different because he is more motivated",
      "People picture the best case and ignore how long similar tasks really took",
    ],
    correct: 1,
    why: "We underestimate how long our own tasks take, even when we know past ones ran late. Remedy: use the outside view — base the plan on how long it took last time.",
    src: ["source-r-81", "source-r-86"],
  },
  {
    id: "avail",
    bias: "Availability",
    scenario:
      "After seeing three videos of toppers who studied 16 hours a day, Sneha believes most toppers study that long. Is she right?",
    options: [
      "Yes — she has seen it many times",
      "Dramatic stories come to mind easily, so they seem more common than they are",
    ],
    correct: 1,
    why: "We judge how common something is by how easily examples come to mind, and vivid stories are easy to recall. Remedy: ask for the real numbers, not the memorable cases.",
    src: ["source-r-78"],
  },
  {
    id: "over",
    bias: "Overconfidence",
    scenario:
      "Kabir is “100 % sure” he will score above 90 in maths, though his last three mock tests were 72, 78 and 75. What is the trap?",
    options: [
      "Confidence alone will lift his score",
      "Feeling sure is not the same as being right; his mocks say otherwise",
    ],
    correct: 1,
    why: "People who say they are 100 % sure are wrong far more often than that. Remedy: put a number on it, check it against past results, and track your predictions.",
    src: ["source-r-82", "source-r-90"],
  },
  {
    id: "social",
    bias: "Social proof",
    scenario:
      "Everyone in Meera’s class is buying a ₹2,500 crash-course app, so she feels she must buy it too, though she hasn’t checked what it covers. What is pulling her?",
    options: [
      "If everyone buys it, it must be good",
      "Doing what others do feels safe, even without checking whether it fits her",
    ],
    correct: 1,
    why: "When unsure, we copy the crowd — even when the crowd is plainly wrong. Remedy: decide what you need first, then see whether the popular choice gives it.",
    src: ["source-r-83", "source-r-84"],
  },
  {
    id: "base",
    bias: "Base-rate neglect",
    scenario:
      "A quiz app says its “90 % accurate” test shows Aman has a rare learning difficulty that 1 in 100 students have. He panics. What is he missing?",
    options: [
      "A 90 % accurate test means he almost surely has it",
      "With something this rare, most positive results are false alarms",
    ],
    correct: 1,
    why: "Out of 1,000 students, about 10 have it and 9 test positive, but about 99 of the other 990 test positive too — so most positives are wrong. Remedy: start from how common it is.",
    src: ["source-r-77", "source-r-88"],
  },
];

/**
 * Turns whatever was stored into a usable count. Strings, fractions, negatives, NaN, infinities
 * and a missing value all become 0: "3" gives 0, -1 gives 0, 2.5 gives 0, while 4 stays 4. Nothing
 * is converted or rounded, so a damaged number is dropped and not guessed at.
 */
function whole(n: unknown): number {
  return typeof n === "number" && Number.isInteger(n) && n >= 0 ? n : 0;
}

/** The tally of a scenario; an absent or damaged entry counts as nothing seen. */
export function biasTally(state: Pick<RewireState, "bias">, id: string): BiasTally {
  // Read as `unknown` because a stored record need not match its declared type. The optional
  // access also covers a state without a `bias` record.
  const entry: unknown = state.bias?.[id];
  // The null check is needed because `typeof null` is "object", and reading a field of null would
  // throw. An entry such as 7 falls back to an empty object, whose two missing fields then count
  // as 0.
  const t = typeof entry === "object" && entry !== null ? (entry as Partial<BiasTally>) : {};
  // Each field is checked on its own, so one damaged field does not cost the other: { seen: 4,
  // correct: "x" } reads as 4 seen and 0 correct.
  return { seen: whole(t.seen), correct: whole(t.correct) };
}

/** The state with one more answer to a scenario, one more right answer when it was right. */
export function withBiasAnswer(state: RewireState, id: string, right: boolean): RewireState {
  // Going through `biasTally` means that an answer also repairs a damaged entry. From { seen: "3",
  // correct: -1 }, a right answer writes { seen: 1, correct: 1 }; adding to the raw values would
  // have made "31" and 0.
  const t = biasTally(state, id);
  // Builds new objects and leaves the given state untouched. The entry for `id` comes after the
  // spread so that it replaces the old one, while the other scenarios' entries are carried over as
  // they are, even damaged ones.
  return {
    ...state,
    bias: { ...state.bias, [id]: { seen: t.seen + 1, correct: t.correct + (right ? 1 : 0) } },
  };
}
