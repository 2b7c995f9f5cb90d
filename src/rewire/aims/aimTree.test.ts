/*
 * Checks the aim tree's pure functions against small hand-built goal lists, with no store or
 * screen involved. The cases run from the progress that rises out of done steps, through the
 * order, removal and orphan rules, to the text check behind the tip. Some lists are damaged on
 * purpose, with loops, repeated ids or missing parents, because the functions must still end and
 * give a definite answer.
 */
import { describe, expect, it } from "vitest";
import type { AimGoal, AimLevel } from "../../model/rewireState";
import {
  aimChildren,
  aimForest,
  aimProgress,
  aimTip,
  checkAimText,
  nextAimLevel,
  orphanAims,
  removeAimSubtree,
} from "./aimTree";

/**
 * createdAt is 0 unless `over` sets it, so goals without a time tie in every sort and stay in list
 * order.
 */
function goal(id: string, level: AimLevel, parentId: string | null, over: Partial<AimGoal> = {}): AimGoal {
  const g: AimGoal = { id, level, title: id, createdAt: 0, ...over };
  if (parentId !== null) g.parentId = parentId;
  return g;
}

// life → year → month → week → today, one step each.
const chain = (todayDone: boolean): AimGoal[] => [
  goal("L", "life", null),
  goal("Y", "year", "L"),
  goal("M", "month", "Y"),
  goal("W", "week", "M"),
  goal("T", "today", "W", todayDone ? { done: true } : {}),
];

describe("aimProgress", () => {
  // `ids` and `expected` pair up by position. In the weights row, 0 and NaN both fall back to 1,
  // so L is (3 × 1 + 0 + 0) / (3 + 1 + 1) = 3/5.
  it.each([
    [
      "a chain with its today step done fills every level",
      chain(true),
      ["L", "Y", "M", "W", "T"],
      [1, 1, 1, 1, 1],
    ],
    ["a chain with nothing done is empty", chain(false), ["L", "W", "T"], [0, 0, 0]],
    [
      "two year steps, one done",
      [goal("L", "life", null), goal("a", "year", "L", { done: true }), goal("b", "year", "L")],
      ["L"],
      [0.5],
    ],
    [
      "three year steps, one done",
      [
        goal("L", "life", null),
        goal("a", "year", "L", { done: true }),
        goal("b", "year", "L"),
        goal("c", "year", "L"),
      ],
      ["L"],
      [1 / 3],
    ],
    [
      "a done parent is whole while its children are all open",
      [goal("L", "life", null, { done: true }), goal("a", "year", "L"), goal("b", "year", "L")],
      ["L", "a"],
      [1, 0],
    ],
    [
      "weights above 0 count, others weigh 1",
      [
        goal("L", "life", null),
        goal("a", "year", "L", { done: true, weight: 3 }),
        goal("b", "year", "L", { weight: 0 }),
        goal("c", "year", "L", { weight: Number.NaN }),
      ],
      ["L"],
      [3 / 5],
    ],
    ["a goal that is not in the list counts 0", [goal("L", "life", null)], ["nope"], [0]],
  ])("%s", (_name, goals, ids, expected) => {
    // Each call has its own set of visited goals, so asking for L first does not make Y count 0.
    ids.forEach((id, i) => expect(aimProgress(goals, id)).toBeCloseTo(expected[i]!, 10));
  });

  // Plain recursion would never return on these lists. The goal that names itself is its own only
  // child, met a second time for 0, so its mean is 0 / 1.
  it("a damaged cycle ends: each goal of the loop is counted once and the second meeting counts 0", () => {
    // A is B's parent and B is A's parent; C is a done child of B.
    const goals = [goal("A", "year", "B"), goal("B", "month", "A"), goal("C", "week", "B", { done: true })];
    // From A: B (children A again → 0, and C → 1) gives 0.5; A has the one child B → 0.5.
    expect(aimProgress(goals, "A")).toBeCloseTo(0.5, 10);
    // A goal that names itself as parent.
    expect(aimProgress([goal("S", "year", "S")], "S")).toBe(0);
  });
});

describe("aim tree structure", () => {
  it("children come oldest first, equal times in list order, and null gives the life aims", () => {
    const goals = [
      goal("b", "year", "L", { createdAt: 5 }),
      goal("L", "life", null),
      goal("a", "year", "L", { createdAt: 2 }),
      goal("c", "year", "L", { createdAt: 5 }),
      { ...goal("L2", "life", null), parentId: null } as unknown as AimGoal,
    ];
    expect(aimChildren(goals, "L").map((g) => g.id)).toEqual(["a", "b", "c"]);
    expect(aimChildren(goals, null).map((g) => g.id)).toEqual(["L", "L2"]);
  });

  // An unknown level has to be turned away before the lookup: indexOf gives -1 for it, and -1 + 1
  // would pick life as the next level.
  it.each([
    ["life", "year"],
    ["week", "today"],
    ["today", undefined],
    ["decade", undefined],
    [undefined, undefined],
  ])("the level after %s is %s", (level, next) => {
    expect(nextAimLevel(level)).toBe(next);
  });

  // T stands before its parent W, so one pass is not enough: the first marks W under M, the second
  // marks T under W, and the third adds nothing and ends the loop.
  it("deleting a month step takes its week and today steps with it, however the list is ordered", () => {
    const goals = [
      goal("T", "today", "W"),
      goal("L", "life", null),
      goal("W", "week", "M"),
      goal("Y", "year", "L"),
      goal("M", "month", "Y"),
      goal("M2", "month", "Y"),
    ];
    expect(removeAimSubtree(goals, "M").map((g) => g.id)).toEqual(["L", "Y", "M2"]);
    expect(removeAimSubtree(goals, "L")).toEqual([]);
  });

  it("the drawn tree walks depth first and reaches a goal of damaged data once", () => {
    const goals = [
      goal("L", "life", null),
      goal("Y2", "year", "L", { createdAt: 2 }),
      goal("Y1", "year", "L", { createdAt: 1 }),
      goal("M", "month", "Y1"),
      // A second record under the life aim's id hangs below it, and would otherwise loop forever.
      goal("L", "year", "L", { createdAt: 3 }),
    ];
    const ids = (nodes: ReturnType<typeof aimForest>): unknown[] =>
      nodes.map((n) => (n.children.length ? [n.goal.id, ids(n.children)] : n.goal.id));
    // Y1 with time 1 comes before Y2 with 2, and the second L is dropped because its id was marked
    // as seen with the top.
    expect(ids(aimForest(goals, aimChildren(goals, null)))).toEqual([["L", [["Y1", ["M"]], "Y2"]]]);
  });

  // A and B each find their parent in the list, so neither is an orphan although no life aim
  // reaches them.
  it("steps whose parent is missing are the orphans; a life aim and a loop are not", () => {
    const goals = [
      goal("L", "life", null),
      goal("Y", "year", "L"),
      goal("T", "today", "gone", { createdAt: 9 }),
      goal("W", "week", "gone2", { createdAt: 1 }),
      goal("A", "year", "B"),
      goal("B", "month", "A"),
    ];
    expect(orphanAims(goals).map((g) => g.id)).toEqual(["W", "T"]);
  });
});

describe("checkAimText", () => {
  // Time words match as whole words, so december, weekly and months do not count as dec, week and
  // month. A clock time allows at most one space before am or pm, so 10 with two spaces is not
  // timed.
  it.each([
    ["Score 80 % in maths by March", true, true],
    ["Finish the syllabus in december", false, false],
    ["Study 2 hours daily", true, true],
    ["Revise 3 chapters roz", true, true],
    ["Gym at 7am", true, true],
    ["Gym at 7 PM", true, true],
    ["Mock test on 10 may", true, true],
    ["Get better at maths", false, false],
    ["Revise weekly", false, false],
    ["Two chapters in the coming months", false, false],
    ["Read aaj raat tak", false, true],
    ["Run 5 km", true, false],
    ["Sleep at 10  pm", true, false],
  ])("%s → measurable %s, timed %s", (text, measurable, timed) => {
    expect(checkAimText(text)).toEqual({ measurable, timed });
  });

  it.each([
    ["Get better at maths", "Tip: add a number and a deadline to make it measurable."],
    ["Run 5 km", "Tip: add a deadline to make it measurable."],
    ["Revise every evening", "Tip: add a number to make it measurable."],
    ["Study 2 hours daily", undefined],
  ])("the tip of %s", (text, tip) => {
    expect(aimTip(text)).toBe(tip);
  });
});
