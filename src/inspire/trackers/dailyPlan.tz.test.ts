/*
 * Checks the daily plan model through tables of small plans. Plans are built from distances in
 * days, where 0 is today and 1 is yesterday, and turned into calendar keys before they reach
 * `dailyPlanStats`, which gives the counts, streak, tips and most common skip reason. The change
 * functions are then chained, each result going into the next call. Stored data of the wrong shape
 * comes last: it must read as a usable plan and still pass through the figures.
 */
import { describe, expect, it } from "vitest";
import { addDaysToKey, localCalendarKey } from "../../model/dayKeys";
import {
  addDailyItem,
  dailyPlanStats,
  readDailyPlan,
  removeDailyItem,
  setSkipReason,
  toggleDailyItem,
} from "./dailyPlan";
import type { DailyItem, DailyPlanState } from "./dailyPlan";

// A fixed "today" taken from the phone's own calendar, so the tables hold in any time zone.
const TODAY = localCalendarKey(new Date(2025, 2, 12, 0, 30).getTime());
/**
 * Counts backwards: `day(0)` is today and `day(1)` is yesterday.
 */
const day = (back: number) => addDaysToKey(TODAY, -back);
/** `items(3, 5)`: five items of which the first three are ticked. */
const items = (ticked: number, count: number): DailyItem[] =>
  Array.from({ length: count }, (_, i) => ({ t: `action ${i}`, done: i < ticked }));
/**
 * `Object.entries` hands the distances over as strings, so they are made numbers again before the
 * day is worked out. Integer keys are enumerated in ascending order, so the days are built from
 * today backwards whatever order the literal has.
 */
const plan = (days: Record<number, DailyItem[]>): DailyPlanState => ({
  days: Object.fromEntries(Object.entries(days).map(([back, list]) => [day(Number(back)), list])),
});

describe("daily plan figures", () => {
  // A day needs more than half its items ticked to count: 3 of 5 keeps the streak, 2 of 4 does
  // not. With today at 0 of 2, counting starts at yesterday (1 of 1) and takes in 2 of 3, which
  // makes 2. The totals cover distances 0 to 6, so the four items at distance 7 stay out, while
  // the streak may run on to 10.
  it.each([
    ["nothing planned", plan({}), { done: 0, total: 0, rate: 0, streak: 0, daysWithPlan: 0 }],
    [
      "one of one today",
      plan({ 0: items(1, 1) }),
      { done: 1, total: 1, rate: 1, streak: 1, daysWithPlan: 1 },
    ],
    ["3 of 5 (60 %) qualifies", plan({ 0: items(3, 5) }), { done: 3, total: 5, streak: 1 }],
    ["2 of 4 (50 %) does not", plan({ 0: items(2, 4) }), { done: 2, total: 4, streak: 0 }],
    [
      "an open today counts from yesterday",
      plan({ 0: items(0, 2), 1: items(1, 1), 2: items(2, 3) }),
      { streak: 2 },
    ],
    [
      "a day without items ends the streak",
      plan({ 0: items(1, 1), 1: items(1, 1), 3: items(1, 1) }),
      { streak: 2 },
    ],
    [
      "the streak runs past the span",
      plan(Object.fromEntries(Array.from({ length: 10 }, (_, i) => [i, items(1, 1)]))),
      { streak: 10, total: 7, daysWithPlan: 7 },
    ],
    [
      "the span covers seven days only",
      plan({ 6: items(1, 1), 7: items(0, 4) }),
      { done: 1, total: 1, daysWithPlan: 1 },
    ],
  ])("%s", (_, state, expected) => {
    // A partial match, so a row names just the figures it is about.
    expect(dailyPlanStats(state, TODAY)).toMatchObject(expected);
  });

  // The rates behind the rows are 1/3, 3/5 and 4/5. Exactly 80 % already earns the praise, and 60
  // % gets no tip at all.
  it.each([
    ["nothing planned", plan({}), ["Plan today: add 1–5 small actions."]],
    [
      "under half",
      plan({ 0: items(1, 3) }),
      ["Under half done. Plan fewer, smaller actions — 3 beats 5 unfinished."],
    ],
    ["between half and 80 %", plan({ 0: items(3, 5) }), []],
    ["a strong week", plan({ 0: items(4, 5) }), ["Strong week. Add one stretch action."]],
  ])("tips: %s", (_, state, tips) => {
    expect(dailyPlanStats(state, TODAY).tips).toEqual(tips);
  });

  const skipped = (t: string, why: DailyItem["why"]): DailyItem => ({ t, done: false, why });
  // In the first tie “Distracted” has two marks today, and “Too tired” has one today and one
  // yesterday. Both reach 2, and the one met first wins.
  it.each([
    [
      "two No time and one Forgot",
      plan({ 0: [skipped("a", "Forgot")], 1: [skipped("b", "No time"), skipped("c", "No time")] }),
      "No time",
    ],
    [
      "a tie goes to the reason met first, today first",
      plan({
        1: [skipped("a", "Too tired"), skipped("b", "Forgot")],
        0: [skipped("c", "Distracted"), skipped("d", "Too tired"), skipped("e", "Distracted")],
      }),
      "Distracted",
    ],
    [
      "a tie within one day goes to list order",
      plan({ 0: [skipped("a", "Too big"), skipped("b", "Forgot")] }),
      "Too big",
    ],
    ["no reasons given", plan({ 0: items(0, 2) }), undefined],
  ])("most common reason: %s", (_, state, topWhy) => {
    const stats = dailyPlanStats(state, TODAY);
    expect(stats.topWhy).toBe(topWhy);
    // The tip about the rate can stand before this one, so the reason is looked for at the end of
    // the list.
    if (topWhy)
      expect(stats.tips.at(-1)).toBe(`Most common reason you skipped: “${topWhy}”. Design around that one.`);
  });
});

describe("changes to today's list", () => {
  it("adds trimmed actions up to five and refuses short ones", () => {
    let state = readDailyPlan(undefined);
    // Trimmed, this leaves two characters. The refusal must not leave an empty list behind for
    // today either.
    state = addDailyItem(state, TODAY, "  ab ");
    expect(state.days).toEqual({});
    // Six tries: the list is full after “step 4”, so “step 5” is dropped.
    for (let i = 0; i < 6; i++) state = addDailyItem(state, TODAY, `  step ${i} `);
    expect(state.days[TODAY].map((item) => item.t)).toEqual([
      "step 0",
      "step 1",
      "step 2",
      "step 3",
      "step 4",
    ]);
  });

  it("ticking removes the reason and a ticked duty takes none; other days stay", () => {
    // Yesterday's item is there to show at the end that changes to today leave it alone.
    let state = plan({ 1: items(1, 1), 0: items(0, 2) });
    state = setSkipReason(state, TODAY, 1, "Forgot");
    expect(state.days[TODAY][1]).toEqual({ t: "action 1", done: false, why: "Forgot" });
    // An empty reason takes the stored one away.
    state = setSkipReason(state, TODAY, 1, "");
    expect(state.days[TODAY][1]).toEqual({ t: "action 1", done: false });
    state = toggleDailyItem(setSkipReason(state, TODAY, 1, "Forgot"), TODAY, 1);
    expect(state.days[TODAY][1]).toEqual({ t: "action 1", done: true });
    // `toBe` asks for the very same object: a refused change hands back the state it was given.
    expect(setSkipReason(state, TODAY, 1, "No time")).toBe(state);
    // The later item moves up, so “action 1” is now at index 0.
    state = removeDailyItem(state, TODAY, 0);
    expect(state.days[TODAY]).toEqual([{ t: "action 1", done: true }]);
    expect(state.days[day(1)]).toEqual(items(1, 1));
  });
});

describe("a stored plan of the wrong shape", () => {
  // The damage is dropped at the smallest level that works: a bad day goes alone, an item without
  // a text goes alone, and an unknown reason goes while its item stays. `done: "yes"` is not
  // `true`, so it reads as open.
  it.each([
    ["no object", "text", {}],
    ["days that is no object", { days: [1, 2] }, {}],
    ["days that is a string", { days: "2025-03-12" }, {}],
    ["a day that is no list", { days: { [TODAY]: { t: "x" } } }, {}],
    ["a key that is no day", { days: { later: [] } }, {}],
    [
      "items of the wrong shape and unknown reasons",
      {
        days: {
          [TODAY]: [null, { t: 4 }, { t: "walk", done: "yes", why: "Lazy" }, { t: "read", why: "Forgot" }],
        },
      },
      {
        [TODAY]: [
          { t: "walk", done: false },
          { t: "read", done: false, why: "Forgot" },
        ],
      },
    ],
  ])("%s reads as what it can", (_, stored, days) => {
    const state = readDailyPlan(stored);
    expect(state.days).toEqual(days);
    expect(() => dailyPlanStats(state, TODAY)).not.toThrow();
  });
});
