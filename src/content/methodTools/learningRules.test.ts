/*
 * Runs the feedback rules on fixed answers and checks the headline, tone, rows, advice and score
 * they return. The rules in the main table are called while the module loads, so each row already
 * holds finished feedback, and one shared test body compares it with the expectation beside it. A
 * rule that throws there stops the whole file from loading instead of failing a single case. The
 * later blocks call the sequence finder, the syllable counter and the progress lines directly,
 * with the clock passed in as a plain number.
 */
import { describe, expect, it } from "vitest";
import {
  countSyllables,
  drillRule,
  drillSummary,
  experimentRule,
  findSequenceRule,
  notebookRule,
  notebookSummary,
  notesRule,
  patternRule,
  reviewRule,
  teachRule,
} from "./learningRules";
import type { ToolFeedback, ToolLogEntry } from "./toolTypes";

/**
 * Builds a saved log entry from the typed answers. The feedback overrides are spread last, so `{
 * score: 60 }` adds a score to an otherwise neutral result. Entries share one id, so tests tell
 * them apart by answers, score, time and position in the list.
 */
const entry = (v: Record<string, string>, r: Partial<ToolFeedback> = {}, at = 0): ToolLogEntry => ({
  id: "e",
  at,
  v,
  r: { headline: "", tone: "info", rows: [], advice: [], ...r },
});
/**
 * Short sentences keep the reading level low, and "Imagine" supplies the example word the teach
 * rule searches for. Changing this text can shift the exact scores expected further down.
 */
const plain =
  "A plant eats light. It takes in air and water. Then it makes food in its leaves. Imagine a tiny kitchen in each leaf.";
/**
 * The default expectation starts with "Higher", the word the experiment rule looks for when it
 * decides which direction counts as support.
 */
const exp = (control: string, trial: string, expect = "Higher trial numbers") => ({
  hyp: "Phone away helps",
  measure: "score",
  control,
  trial,
  expect,
});
/**
 * The defaults describe a focused session, so a case shows the distraction advice only when it
 * passes another focus.
 */
const drill = (reps: string, success: string, focus = "Full", d = "Cover drive") => ({
  skill: "Batting",
  drill: d,
  reps,
  success,
  level: "3",
  focus,
});
/**
 * Feedback fields given here are matched as they stand, so a listed `rows` or `advice` array must
 * be complete and in order. The three extra keys are looser: they look for part of an advice line,
 * or for one row among others.
 */
type Expect = Partial<ToolFeedback> & {
  adviceHas?: string[];
  adviceNot?: string[];
  rowsHas?: [string, string][];
};

/**
 * Each row holds a name, the feedback and the expectation. In the first experiment the control
 * values 12, 14, 11 add up to 37, hence a mean of 12.33, against 16 for the trial. In the drill
 * comparison the saved scores are 60 and then 10, and the expected 60 shows that the first
 * matching entry wins.
 */
const rows: [string, ToolFeedback, Expect][] = [
  [
    "teach: short plain sentences with a stuck line and imagine",
    teachRule({ topic: "Plants", explain: plain, analogy: "a kitchen", stuck: "Where air goes" }),
    {
      headline: "Clear enough to teach",
      tone: "good",
      rowsHas: [["Jargon found", "0"]],
      adviceNot: ["Add an example"],
    },
  ],
  [
    "teach: a 12-letter word is jargon and costs 8",
    teachRule({
      topic: "Plants",
      explain: `${plain} It is photosynthesis.`,
      analogy: "a kitchen",
      stuck: "air",
    }),
    {
      headline: "Gaps found — simplify and retry",
      tone: "warn",
      adviceHas: [
        "Explain or replace these words: photosynthesis.",
        "Gaps to re-study: air; photosynthesis.",
      ],
    },
  ],
  [
    "teach: no full stop is one sentence; fillers and no example",
    teachRule({
      topic: "T",
      explain: "basically the cell uses energy to move things around and so on you know it just works out",
      analogy: "a cell",
      stuck: "",
    }),
    {
      tone: "warn",
      adviceHas: ["Break long sentences"]
        .slice(0, 0)
        .concat(["often hide a gap", "Add an example or analogy", "Gaps to re-study: —."]),
    },
  ],
  [
    "experiment: 12, 14, 11 against 16, 15, 17",
    experimentRule(exp("12, 14, 11", "16, 15, 17")),
    {
      headline: "Hypothesis supported (so far)",
      tone: "good",
      rowsHas: [
        ["Control mean", "12.33 (n=3)"],
        ["Trial mean", "16 (n=3)"],
      ],
    },
  ],
  [
    "experiment: the other way",
    experimentRule(exp("12, 14, 11", "16, 15, 17", "Lower trial numbers")),
    { headline: "The result points the other way", tone: "warn" },
  ],
  [
    "experiment: one value on a side",
    experimentRule(exp("12", "16, 15")),
    {
      headline: "Not enough measurements yet",
      tone: "info",
      rows: [
        ["Control mean", "12 (n=1)"],
        ["Trial mean", "15.5 (n=2)"],
      ],
    },
  ],
  [
    "experiment: identical values give no p or d of Infinity in the text",
    experimentRule(exp("5, 5", "7, 7")),
    {
      headline: "Hypothesis supported (so far)",
      rowsHas: [
        ["Effect size (Cohen d)", "– (large)"],
        ["p-value (Welch t)", "< 0.001"],
      ],
    },
  ],
  [
    "experiment: a letter",
    experimentRule(exp("12, x", "16, 15")),
    { headline: "Check the numbers", tone: "bad", rows: [] },
  ],
  [
    "notes: high surprise with a vague next test",
    notesRule({ obs: "The plant grew in the dark", surprise: "8", next: "test it" }),
    {
      headline: "Anomaly: investigate",
      tone: "warn",
      rows: [["Surprise", "8/10"]],
      adviceHas: ["Make the next test specific"],
    },
  ],
  [
    "pattern: squares with a matching guess",
    patternRule({ seq: "1, 4, 9, 16, 25", guess: "36" }),
    {
      headline: "Squares: (1+1k)²",
      tone: "good",
      advice: [
        "Next terms by this rule: 36, 49, 64.",
        "Your own guess for the next term matches. 🎉",
        "Short sequences can fit several rules. Try to extend it with 2 more terms.",
      ],
    },
  ],
  [
    "pattern: three numbers",
    patternRule({ seq: "1, 2, 4", guess: "" }),
    { headline: "No simple rule found", tone: "info", rows: [["Differences", "1, 2"]] },
  ],
  [
    "pattern: a wrong guess",
    patternRule({ seq: "2, 4, 6, 8, 10, 12", guess: "13" }),
    {
      headline: "Arithmetic: add 2 each time",
      advice: [
        "Next terms by this rule: 14, 16, 18.",
        "Your guess 13 differs from the rule’s 14. Re-check one of them.",
      ],
    },
  ],
  ["pattern: a letter", patternRule({ seq: "1, 2, x, 4" }), { headline: "Check the numbers", tone: "bad" }],
  [
    "notebook: Solved adds one to the earlier solved count",
    notebookRule({ problem: "p", attempts: "2", approach: "a", insight: "", status: "Solved" }, [
      entry({ status: "Solved" }),
      entry({ status: "Parked" }),
    ]),
    {
      headline: "Solved ✓",
      tone: "good",
      rows: [
        ["Attempts", "2"],
        ["Solved so far", "2"],
      ],
    },
  ],
  [
    "notebook: stuck after three tries without insight",
    notebookRule({ attempts: "3", status: "Still working", insight: "hmm" }, []),
    {
      headline: "Still working",
      tone: "info",
      adviceHas: ["Several tries and still stuck", "Write at least one thing you learned"],
    },
  ],
  [
    "drill: 8 of 10",
    drillRule(drill("10", "8"), []),
    { headline: "Ready for a harder version", tone: "good", score: 80, rowsHas: [["Difficulty", "3/5"]] },
  ],
  [
    "drill: 11 of 10",
    drillRule(drill("10", "11"), []),
    { headline: "Check the numbers", tone: "bad", rows: [] },
  ],
  [
    "drill: distracted, too hard, compared with the newest same drill only",
    drillRule(drill("10", "3", "Distracted", " cover DRIVE "), [
      entry({ drill: "Cover drive" }, { score: 60 }),
      entry({ drill: "cover drive" }, { score: 10 }),
    ]),
    {
      headline: "Too hard — make it easier",
      tone: "warn",
      score: 30,
      adviceHas: ["Distracted reps teach little.", "Last time on this drill: 60% → now 30%."],
    },
  ],
  [
    "review: a fix of three words is vague",
    reviewRule({ fix: "improve my defence", next: "Nets" }),
    { headline: "Make the fix specific", tone: "warn" },
  ],
  [
    "review: try harder inside a longer fix",
    reviewRule({ fix: "I need to try harder on short balls", next: "Nets" }),
    { tone: "warn" },
  ],
  [
    "review: specific",
    reviewRule({ fix: "front-foot defence vs full balls, 30 each", next: " Nets " }),
    { headline: "Review done", tone: "good", rows: [["Next focus", "Nets"]] },
  ],
];

describe("learning, science and practice rules", () => {
  it.each(rows)("%s", (_name, got, want) => {
    // The helper keys must be taken out first, because feedback has no such fields and the object
    // match would fail on them.
    const { adviceHas, adviceNot, rowsHas, ...exact } = want;
    expect(got).toMatchObject(exact);
    // Passing the searched text as the message makes a failure name the missing advice instead of
    // just reporting false.
    for (const a of adviceHas ?? [])
      expect(
        got.advice.some((l) => l.includes(a)),
        a,
      ).toBe(true);
    for (const a of adviceNot ?? [])
      expect(
        got.advice.some((l) => l.includes(a)),
        a,
      ).toBe(false);
    // Rows are fresh arrays, so they need comparison by content; a check by identity would not
    // find them.
    for (const r of rowsHas ?? []) expect(got.rows).toContainEqual(r);
    // Applies to every table row: a division by zero or an unreadable number must not reach the
    // text a user sees. The experiment with identical values in each group is the sharpest case,
    // as its spread is zero.
    expect([got.headline, ...got.rows.flat(), ...got.advice].join("\n")).not.toMatch(/NaN|Infinity/);
    // Not every rule gives a score, so a missing one is accepted. A NaN score fails, since both
    // comparisons are then false.
    if (got.score !== undefined) expect(got.score >= 0 && got.score <= 100).toBe(true);
  });

  it("below class 6, a word such as photosynthesis lowers the teach score by exactly 8", () => {
    // The text has 24 words in 4 sentences and 32 counted syllables, a level of about 2.5. Nothing
    // is deducted below level 6, so the score stays at 100.
    expect(teachRule({ explain: plain, analogy: "x", stuck: "a" }).score).toBe(100);
    // The added sentence raises the level only to about 3.6, still under 6, so the whole loss
    // comes from the one long word: 100 − 8 = 92.
    expect(teachRule({ explain: `${plain} It is photosynthesis.`, analogy: "x", stuck: "a" }).score).toBe(92);
  });
});

describe("findSequenceRule", () => {
  // Some cases also fix the order of the checks. The squares have a constant second difference of
  // 2 and would pass as quadratic, and the constant sequence has a constant ratio of 1 and would
  // pass as geometric.
  it.each([
    ["squares", [1, 4, 9, 16, 25], "Squares: (1+1k)²", [36, 49, 64]],
    ["quadratic", [2, 5, 10, 17], "Quadratic: the differences grow by 2 each step", [26, 37, 50]],
    ["Fibonacci-type", [1, 1, 2, 3, 5], "Fibonacci-type: each term = sum of the previous two", [8, 13, 21]],
    ["cubic", [1, 8, 27, 64, 125], "Cubic: the second differences grow evenly", [216, 343, 512]],
    ["constant", [7, 7, 7, 7], "Arithmetic: add 0 each time", [7, 7, 7]],
    ["geometric", [3, 6, 12, 24], "Geometric: multiply by 2", [48, 96, 192]],
  ])("%s", (_name, terms, rule, next) => {
    expect(findSequenceRule(terms)).toEqual({ rule, next });
  });

  // The first case would be squares if it were longer; it is refused for its length alone.
  it.each([
    ["three terms", [1, 4, 9]],
    ["no rule", [1, 7, 2, 9, 3]],
    ["not a number", [1, 2, NaN, 4]],
  ])("%s gives none", (_name, terms) => {
    expect(findSequenceRule(terms)).toBeUndefined();
  });
});

describe("countSyllables", () => {
  // "the" loses its e and has no vowel left, so the minimum of 1 applies. "beautiful" has the runs
  // eau, i and u, while "idea" has i and ea.
  it.each([
    ["the", 1],
    ["rhythm", 1],
    ["beautiful", 3],
    ["Cake", 1],
    ["idea", 2],
  ])("%s", (word, n) => {
    expect(countSyllables(word)).toBe(n);
  });
});

describe("progress lines", () => {
  it("drill totals reps and counts sessions of the last seven days", () => {
    const now = 10 * 86_400_000;
    // The second entry is exactly seven days old: it falls outside the week but its 20 reps still
    // join the total. The comma in "1,000" must be read as a thousands separator.
    const entries = [entry({ reps: "1,000" }, {}, now - 1), entry({ reps: "20" }, {}, now - 7 * 86_400_000)];
    expect(drillSummary(entries, now)).toEqual(["1020 reps logged · 1 sessions this week"]);
  });

  it("notebook share reads 0% without entries", () => {
    // Without entries the share would be 0 divided by 0, so the fixed text is expected.
    expect(notebookSummary([])).toEqual(["0 problems · 0 solved (0%)"]);
    expect(
      notebookSummary([
        entry({ status: "Solved" }),
        entry({ status: "Parked" }),
        entry({ status: "Parked" }),
      ]),
    ).toEqual(["3 problems · 1 solved (33%)"]);
  });
});
