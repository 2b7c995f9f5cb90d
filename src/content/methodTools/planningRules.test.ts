/*
 * Pins the feedback of the planning rules at their thresholds, the parsing of schedule lines and
 * the progress lines built from saved entries. One table holds the results of calling the rules
 * next to the parts of the feedback that matter, and a single test body compares them, so a new
 * case is a new row. Advice is mostly checked by fragments, which lets wording change around them.
 * The summary tests hand in entries newest first, an order the summaries depend on.
 */
import { describe, expect, it } from "vitest";
import {
  barrierRule,
  barrierSummary,
  diaryRule,
  diarySummary,
  parseScheduleBlocks,
  scheduleRule,
  treeRule,
} from "./planningRules";
import type { ToolFeedback, ToolLogEntry, ToolValues } from "./toolTypes";

/**
 * Varies the weekly hours and the first step while the goals and their two actions each stay
 * fixed. Hours are strings because rules receive raw form answers. The default first step has
 * three words, too few on its own, and passes because it names a day.
 */
const tree = (h1: string, h2: string, h3: string, first = "Tomorrow 6 pm"): ToolValues => ({
  dream: "Become a space scientist",
  g1: "Physics",
  a1: "Solve\nRead",
  h1,
  g2: "Maths",
  a2: "Drill\nTest",
  h2,
  g3: "English",
  a3: "Speak\nWrite",
  h3,
  first,
});
/**
 * Makes a saved entry from the parts a case cares about. The given feedback is spread last, so a
 * score passed in lands on top of the neutral values. The shared id and time do no harm here, as
 * the summaries under test go by position in the list.
 */
const entry = (v: Record<string, string>, r: Partial<ToolFeedback> = {}): ToolLogEntry => ({
  id: "e",
  at: 0,
  v,
  r: { headline: "", tone: "info", rows: [], advice: [], ...r },
});
/**
 * Plain feedback properties are compared by value; adviceHas and adviceNot hold fragments that
 * some advice line must contain, or that no advice line may contain.
 */
type Expect = Partial<ToolFeedback> & { adviceHas?: string[]; adviceNot?: string[] };

/**
 * The rules run while this table is being built, before the first test starts, so a rule that
 * throws stops the whole file from loading and not just its own case. The numbers sit near the
 * limits: 35 hours is over 30, 2 hours is under 3, and 20 of 22 hours is above the 70% share of
 * 15.4.
 */
const rows: [string, ToolFeedback, Expect][] = [
  [
    "tree: 10 + 10 + 15 is too much, without the closing line",
    treeRule(tree("10", "10", "15")),
    { headline: "Too much for a week", tone: "warn", adviceHas: ["35 hours a week"], adviceNot: ["Kalam"] },
  ],
  [
    "tree: 1 + 1 + 0 is under 3 hours",
    treeRule(tree("1", "1", "0")),
    { tone: "warn", adviceHas: ["Under 3 hours a week is a wish"] },
  ],
  [
    "tree: 20 + 1 + 1 leans on one goal; a dated first step needs no date advice",
    treeRule(tree("20", "1", "1")),
    {
      tone: "good",
      adviceHas: ["One goal takes most of your time", "Kalam"],
      adviceNot: ["Make the first step small"],
    },
  ],
  [
    "tree: an undated short first step",
    treeRule(tree("5", "5", "5", "solve problems")),
    { adviceHas: ["Make the first step small and dated"] },
  ],
  [
    "self-review: small gap",
    diaryRule({
      promised: "Study 2h",
      did: "Studied 1h",
      gap: "Small gap",
      why: "My boss called me",
      tomorrow: "Study 2h at 6 am home",
    }),
    {
      headline: "Small gap",
      tone: "warn",
      score: 60,
      rows: [["Alignment today", "60%"]],
      adviceHas: ["What part was in your control?"],
      adviceNot: ["Make tomorrow’s promise concrete"],
    },
  ],
  [
    "self-review: kept with a vague tomorrow",
    diaryRule({ promised: "Run", did: "Ran", gap: "Kept it fully", why: "Planned", tomorrow: "run more" }),
    {
      tone: "good",
      score: 100,
      advice: [
        "Promise kept. Raise the bar a little tomorrow or add one small promise.",
        "Make tomorrow’s promise concrete: what, when, where.",
      ],
    },
  ],
  [
    "schedule: overlap, 10 h planned, 7.5 h sleep",
    scheduleRule({
      morning: "Help a friend",
      schedule: "06:00-07:30 Study\n07:00-08:00 Gym\n22:30-06:00 Sleep",
      evening: "Helped a friend",
    }),
    {
      headline: "3 blocks · 10 h planned",
      tone: "bad",
      rows: [
        ["Sleep planned", "7.5 h"],
        ["Unplanned", "14 h"],
      ],
      adviceHas: ["Overlapping blocks: Study / Gym.", "14 hours are unplanned"],
    },
  ],
  [
    "schedule: 3 h without sleep stays good",
    scheduleRule({ schedule: "06:00-07:00 Study\n07:00-08:00 Gym\n08:00-09:00 Read" }),
    { tone: "good", adviceHas: ["No sleep block.", "21 hours are unplanned", "Nicely ordered."] },
  ],
  [
    "schedule: format errors come first, at most three",
    scheduleRule({ schedule: "25:00-26:00 A\n6-7 Study\nx\ny\n06:00-07:00 Ok" }),
    {
      headline: "Fix the format",
      tone: "bad",
      rows: [],
      advice: [
        "“25:00-26:00 A” — time is not valid",
        "“6-7 Study” — write like 06:00-07:00 Study",
        "“x” — write like 06:00-07:00 Study",
      ],
    },
  ],
  [
    "barrier: the first Money barrier that worked",
    barrierRule(
      {
        barrier: "Bank said no",
        kind: "Money",
        workaround: "Sold to a customer first",
        result: "Worked",
        learned: "",
      },
      [],
    ),
    { headline: "Workaround worked", tone: "good", rows: [["Money barriers", "1 logged, 1 solved"]] },
  ],
  [
    "barrier: a failed one counts the earlier of its kind",
    barrierRule({ barrier: "No time", kind: "Time", workaround: "cut", result: "Failed" }, [
      entry({ kind: "Time", result: "Worked" }),
      entry({ kind: "Fear", result: "Worked" }),
    ]),
    {
      tone: "warn",
      rows: [["Time barriers", "2 logged, 1 solved"]],
      adviceHas: ["A failed workaround is data.", "Describe the workaround"],
    },
  ],
];

describe("planning and discipline rules", () => {
  // The first element of each row becomes the test title; the body has no use for it.
  it.each(rows)("%s", (_name, got, want) => {
    // The two fragment lists are taken out first, because toMatchObject would otherwise look for
    // them as properties of the feedback and fail.
    const { adviceHas, adviceNot, ...exact } = want;
    // Properties left out of the expectation are ignored, but an array that is given must match in
    // full length and order. That is how the format-error case proves that the fourth bad line is
    // dropped.
    expect(got).toMatchObject(exact);
    // The fragment is passed as the message of expect, so a failure names the missing advice and
    // not merely "expected false to be true".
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
    // Every text the user would read is joined and searched, so a division by zero or an unparsed
    // number in any row of the table shows up even where the case does not check that line.
    expect([got.headline, ...got.rows.flat(), ...got.advice].join("\n")).not.toMatch(/NaN|Infinity/);
  });
});

describe("parseScheduleBlocks", () => {
  // Times are minutes from midnight: 22:30 is 1350, and 06:00 on the next day is 360 + 1440 =
  // 1800. Equal times mean a full day, 540 to 1980. The last four lines separate the two errors: a
  // line of the right shape with an impossible time, and a line of the wrong shape, which includes
  // one without a task.
  it.each([
    ["24:30-01:00 Late", [{ from: 1470, to: 1500, what: "Late" }], []],
    ["22:30 – 06:00  Sleep ", [{ from: 1350, to: 1800, what: "Sleep" }], []],
    ["9:00-9:00 All day", [{ from: 540, to: 1980, what: "All day" }], []],
    ["25:00-26:00 X", [], ["“25:00-26:00 X” — time is not valid"]],
    ["06:60-07:00 X", [], ["“06:60-07:00 X” — time is not valid"]],
    ["6-7 Study", [], ["“6-7 Study” — write like 06:00-07:00 Study"]],
    ["06:00-07:00", [], ["“06:00-07:00” — write like 06:00-07:00 Study"]],
  ])("%s", (text, blocks, errors) => {
    expect(parseScheduleBlocks(text)).toEqual({ blocks, errors });
  });
});

describe("progress lines", () => {
  it("self-review averages the newest seven", () => {
    // The eighth score is the oldest and has to be left out: the first seven add up to 580, and
    // 580 / 7 rounds to 83. Taking the seven oldest instead would give 69.
    const scores = [100, 60, 20, 100, 100, 100, 100, 0];
    expect(diarySummary(scores.map((score) => entry({}, { score })))).toEqual([
      "Last 7 reviews: alignment 83%",
    ]);
    // No entries must give 0%, not NaN from dividing by a count of zero.
    expect(diarySummary([])).toEqual(["Last 0 reviews: alignment 0%"]);
  });

  it("barrier log names the kind of the newest entry on a tie", () => {
    // Fear and Money both occur twice, so the result depends on order alone; Fear wins because it
    // is the kind of the newest entry.
    const newestFirst = [
      entry({ kind: "Fear", result: "Worked" }),
      entry({ kind: "Money", result: "Failed" }),
      entry({ kind: "Money", result: "Worked" }),
      entry({ kind: "Fear", result: "Pending" }),
    ];
    expect(barrierSummary(newestFirst)).toEqual(["4 barriers · 2 worked · most common: Fear"]);
    expect(barrierSummary([])).toEqual(["0 barriers · 0 worked"]);
  });
});
