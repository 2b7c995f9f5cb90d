import { describe, expect, it } from "vitest";
import {
  algorithmRule,
  circleRule,
  circleSummary,
  compoundRule,
  decisionRule,
  firstPrinciplesRule,
  firstPrinciplesSummary,
  inversionRule,
  lensesRule,
  sayNoRule,
  sayNoSummary,
  simplifyRule,
} from "./thinkingRules";
import type { ToolFeedback, ToolLogEntry, ToolValues } from "./toolTypes";

const fp = (over: Partial<Record<string, string>> = {}): ToolValues => ({
  problem: "College notebooks cost too much",
  assumptions: "Notebooks are new\nPaper comes bound",
  truths: "Paper costs ₹0.5 a sheet\nBinding costs ₹5",
  costNow: "100",
  costBasic: "50",
  rebuild: "Buy loose paper and bind it at home",
  ...over,
});
const yes8 = Object.fromEntries(Array.from({ length: 8 }, (_, i) => [`q${i}`, "Yes"]));
const lenses = (...ans: string[]) => Object.fromEntries(ans.map((a, i) => [`l${i}`, a]));
const entry = (v: Record<string, string>, r: Partial<ToolFeedback> = {}): ToolLogEntry => ({
  id: "e",
  at: 0,
  v,
  r: { headline: "", tone: "info", rows: [], advice: [], ...r },
});

type Expect = Partial<ToolFeedback> & {
  adviceHas?: string[];
  adviceNot?: string[];
  rowsHas?: [string, string][];
};

const rows: [string, (v: ToolValues) => ToolFeedback, ToolValues, Expect][] = [
  [
    "first principles: 100 / 50 is a good raw-parts gap",
    firstPrinciplesRule,
    fp(),
    { headline: "Raw parts are 50% of today’s cost", tone: "good", rowsHas: [["Basic ÷ today", "50%"]] },
  ],
  [
    "first principles: the word must turns good into info",
    firstPrinciplesRule,
    fp({ assumptions: "Notebooks must be new\nPaper comes bound" }),
    {
      headline: "Raw parts are 50% of today’s cost",
      tone: "info",
      adviceHas: ["Test these words in your assumptions: “Notebooks must be new”."],
    },
  ],
  [
    "first principles: cost 0 gives only the counts and the baseline advice first",
    firstPrinciplesRule,
    fp({ costNow: "0" }),
    {
      headline: "Breakdown saved",
      tone: "info",
      rows: [
        ["Assumptions listed", "2"],
        ["“Basic truths” listed", "2"],
      ],
    },
  ],
  [
    "first principles: basic above today warns; vague truths and fewer truths advised",
    firstPrinciplesRule,
    fp({ costBasic: "150", truths: "Paper is good quality\nBinding costs ₹5", assumptions: "a b\nc d\ne f" }),
    {
      headline: "Your “basic” cost is higher than today’s",
      tone: "warn",
      adviceHas: [
        "Rewrite as numbers or laws: “Paper is good quality”.",
        "You listed fewer truths than assumptions",
      ],
    },
  ],
  [
    "five-step: case and inner spacing still match",
    algorithmRule,
    {
      project: "Exam prep",
      reqs: "Read the whole book\nMake notes\nAsk teacher\nDo past papers\nRevise",
      deleted: "read  the WHOLE book",
      simplified: "notes",
      order: "After deleting and simplifying",
    },
    { headline: "You deleted 20% of the requirements", tone: "good", score: 20 },
  ],
  [
    "five-step: 1 of 10 with Right away is timid and out of order",
    algorithmRule,
    {
      project: "P",
      reqs: "a1\na2\na3\na4\na5\na6\na7\na8\na9\na10",
      deleted: "a1",
      simplified: "a2",
      order: "Right away",
    },
    { tone: "warn", score: 10, adviceHas: ["Under 20% is timid — try again.", "Order matters:"] },
  ],
  [
    "five-step: a deleted line given twice counts once and the copy is listed",
    algorithmRule,
    {
      project: "P",
      reqs: "a\nb\nc\nd\ne",
      deleted: "a\nA\na\nb\nc\nd",
      simplified: "x",
      order: "After deleting and simplifying",
    },
    {
      headline: "You deleted 80% of the requirements",
      tone: "warn",
      score: 80,
      adviceHas: ["so they do not count: A; a. Copy the exact line.", "Deleting over 70% is bold."],
    },
  ],
  [
    "five-step: nothing deleted",
    algorithmRule,
    { project: "P", reqs: "a\nb\nc", deleted: "z", simplified: "x", order: "After deleting and simplifying" },
    { headline: "Nothing deleted yet", tone: "bad", score: 0, adviceHas: ["Only a few requirements?"] },
  ],
  [
    "checklist: eight Yes",
    (v) => decisionRule(v),
    { decision: "Laptop", ...yes8 },
    { headline: "Looks sound — go step by step", tone: "good", score: 100, rowsHas: [["Score", "8 / 8"]] },
  ],
  [
    "checklist: No on statement 5 alone passes although 7 points",
    decisionRule,
    { decision: "Laptop", ...yes8, q4: "No" },
    { headline: "Pass for now", tone: "bad", score: 88, rowsHas: [["Score", "7 / 8"]] },
  ],
  [
    "checklist: not sure halves",
    decisionRule,
    { decision: "Laptop", ...yes8, q1: "Not sure", q2: "Not sure", q3: "No", q5: "No", q6: "No", q7: "No" },
    {
      headline: "Not ready",
      tone: "bad",
      rowsHas: [
        ["Score", "3 / 8"],
        ["“Not sure” answers", "2"],
      ],
    },
  ],
  [
    "compounding: rate 0, 5 years: no rule-of-72 or delay line",
    compoundRule,
    { principal: "1000", monthly: "100", rate: "0", years: "5", inflation: "0" },
    {
      headline: "₹7,000 after 5 years",
      tone: "good",
      score: 0,
      adviceNot: ["Rule of 72", "Starting 5 years later"],
    },
  ],
  [
    "compounding: rate 4 below inflation 6 warns",
    compoundRule,
    { principal: "10,000", monthly: "500", rate: "4", years: "10", inflation: "6" },
    {
      tone: "warn",
      adviceHas: [
        "Rule of 72: at 4% your money doubles in about 18 years.",
        "Starting 5 years later",
        "below inflation",
      ],
    },
  ],
  [
    "circle: confidence 9 with thin proof is the edge",
    circleRule,
    { topic: "SQL", confidence: "9", proof: "built it" },
    {
      headline: "SQL → Edge your circle",
      tone: "warn",
      adviceHas: ["You feel sure, but the proof is thin."],
    },
  ],
  [
    "circle: inside with proof",
    circleRule,
    { topic: " Hindi ", confidence: "8", proof: "I taught my cousin for two years" },
    {
      headline: "Hindi → Inside your circle",
      tone: "good",
      rows: [
        ["Confidence", "8/10"],
        ["Proof counted?", "yes"],
      ],
    },
  ],
  [
    "inversion: too few and vague rules",
    inversionRule,
    { goal: "Pass", fails: "a\nb\nc\nd\ne", avoid: "try harder now\nNo phone in study room" },
    {
      headline: "Turn more failures into rules",
      tone: "warn",
      rowsHas: [["“Never do” rules", "2 (need 3+)"]],
      adviceHas: ["“try harder now”"],
    },
  ],
  [
    "many lenses: all five",
    lensesRule,
    { decision: "D", whoGains: "me", ...lenses("Yes", "Yes", "Yes", "Yes", "Yes") },
    { headline: "5 of 5 lenses used", tone: "good", score: 100, adviceHas: ["Good coverage."] },
  ],
  [
    "many lenses: none",
    lensesRule,
    { decision: "D", whoGains: "me", ...lenses("No", "No", "No", "No", "No") },
    { tone: "bad", score: 0, rowsHas: [["Lenses used", "none"]] },
  ],
  [
    "say-no: value 11 is quoted bar-separated",
    sayNoRule,
    { items: "Coding | 9 | 5\nGym|11|3\nA | 5 | 1\nB | 4 | 1" },
    {
      headline: "Fix the format",
      tone: "bad",
      rows: [],
      advice: ["Each line: name | value 1-10 | hours per week. Check: “Gym | 11 | 3”."],
    },
  ],
  [
    "say-no: equal values rank fewer hours first",
    sayNoRule,
    { items: "A | 9 | 5\nB | 9 | 2\nC | 7 | 1\nD | 8 | 4" },
    {
      headline: "Freed 1 of 12 hours a week",
      rowsHas: [
        ["Keep (top 3)", "B, A, D"],
        ["Hours freed", "1 h (8%)"],
      ],
      score: 8,
    },
  ],
  [
    "say-no: 0 total hours reads 0%",
    sayNoRule,
    { items: "A | 9 | 0\nB | 9 | 0\nC | 7 | 0\nD | 8 | 0" },
    { headline: "Freed 0 of 0 hours a week", score: 0, rowsHas: [["Hours freed", "0 h (0%)"]] },
  ],
  [
    "simplify: a core naming no part warns although parts were cut",
    simplifyRule,
    { product: "App", core: "Search", parts: "Login | no\nFeed | yes\nChat | n\nAds | no" },
    {
      headline: "Cut 3 of 4 parts (75%)",
      tone: "warn",
      score: 75,
      advice: ["Your “one thing” must be one of the listed parts — copy its name."],
    },
  ],
  [
    "simplify: sound cut",
    simplifyRule,
    { product: "App", core: "feed", parts: "Login | no\nFeed | Yes\nChat | n\nAds | no" },
    {
      tone: "good",
      advice: ["Good. Now build only the essentials and ship the first version."],
      rowsHas: [["Essential parts", "Feed"]],
    },
  ],
];

describe("thinking and decision rules", () => {
  it.each(rows)("%s", (_name, rule, values, want) => {
    const got = rule(values);
    const { adviceHas, adviceNot, rowsHas, ...exact } = want;
    expect(got).toMatchObject(exact);
    for (const a of adviceHas ?? [])
      expect(
        got.advice.some((line) => line.includes(a)),
        a,
      ).toBe(true);
    for (const a of adviceNot ?? [])
      expect(
        got.advice.some((line) => line.includes(a)),
        a,
      ).toBe(false);
    for (const r of rowsHas ?? []) expect(got.rows).toContainEqual(r);
    const text = [got.headline, ...got.rows.flat(), ...got.advice].join("\n");
    expect(text).not.toMatch(/NaN|Infinity/);
    if (got.score !== undefined) expect(got.score >= 0 && got.score <= 100).toBe(true);
  });

  it("the checklist stands at most four advice lines before the closing one", () => {
    const got = decisionRule({ decision: "X", ...yes8, q0: "No", q4: "No", q1: "No", q2: "No", q3: "No" });
    expect(got.advice).toHaveLength(5);
    expect(got.advice[4]).toMatch(/^This is a thinking aid/);
  });
});

describe("progress lines", () => {
  it("circle keeps the latest zone of a topic typed twice in different case, at its first place", () => {
    const newestFirst = [
      entry({ topic: "sql" }, { headline: "sql → Inside your circle" }),
      entry({ topic: "Tax" }, { headline: "Tax → Outside your circle" }),
      entry({ topic: "SQL" }, { headline: "SQL → Edge your circle" }),
    ];
    expect(circleSummary(newestFirst)).toEqual(["Inside (1): sql", "Edge (0): —", "Outside (1): tax"]);
  });

  it.each([
    [[], "0 breakdowns · best gap: – of today’s cost"],
    [[entry({ costNow: "100", costBasic: "30" })], "1 breakdown · best gap: 30% of today’s cost"],
    [
      [entry({ costNow: "0", costBasic: "5" }), entry({ costNow: "200", costBasic: "100" })],
      "2 breakdowns · best gap: 50% of today’s cost",
    ],
  ])("first principles %#", (entries, line) => {
    expect(firstPrinciplesSummary(entries)).toEqual([line]);
  });

  it.each([
    [[], "0 lists · hours freed last time: 0"],
    [[entry({}, { rows: [["Hours freed", "1,200.5 h (8%)"]] })], "1 lists · hours freed last time: 1,200.5"],
    [[entry({}, { rows: [] })], "1 lists · hours freed last time: –"],
  ])("say-no %#", (entries, line) => {
    expect(sayNoSummary(entries)).toEqual([line]);
  });
});
