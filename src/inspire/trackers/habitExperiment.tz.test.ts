/*
 * Checks the habit experiment model in three steps: the figures of a run, the life of a run from
 * start to finish or abandonment, and the reading of damaged stored state. Runs are described by
 * how many days ago they began and which offsets from that start were kept, so the cases hold for
 * whatever day `TODAY` is. The lifecycle cases rely on the functions returning new states, because
 * one state is used for several outcomes.
 */
import { describe, expect, it } from "vitest";
import { addDaysToKey, localCalendarKey } from "../../model/dayKeys";
import {
  HABIT_TOO_SHORT,
  abandonExperiment,
  experimentStats,
  finishExperiment,
  readExperimentState,
  startExperiment,
  toggleToday,
} from "./habitExperiment";
import type { HabitExperiment, HabitExperimentState } from "./habitExperiment";

/**
 * A quarter of an hour before local midnight: west of Greenwich the UTC date is already the next
 * day, so a key taken from UTC would differ there.
 */
const TODAY = localCalendarKey(new Date(2025, 10, 2, 23, 45).getTime());
/** A run that started `daysAgo` days before today, kept on the given day offsets from its start. */
const run = (daysAgo: number, kept: number[], days = 7): HabitExperiment => {
  // The offset equal to `daysAgo` is today, so `run(3, [1, 2])` is kept two days ago and
  // yesterday, with today open. Offsets at or past the length fall after the run.
  const start = addDaysToKey(TODAY, -daysAgo);
  return {
    text: "Read 10 pages before sleep",
    days,
    start,
    checks: Object.fromEntries(kept.map((i) => [addDaysToKey(start, i), { done: true }])),
  };
};

describe("experiment figures", () => {
  // On day 7 with offset 5 missing, the streak is 1 and 6/7, about 0.86, earns the best verdict
  // though the run is not finished. Two of four days is exactly 0.5 and still counts as partly
  // kept; one of five is 0.2. In the run begun 9 days ago the tick at offset 9 is today's, but it
  // lies past the seven days, so 4 are counted.
  it.each([
    [
      "day 1 ticked",
      run(0, [0]),
      { dayNo: 1, elapsed: 1, done: 1, adherence: 1, streak: 1, finished: false },
    ],
    ["day 3 with no ticks", run(2, []), { dayNo: 3, done: 0, adherence: 0, streak: 0, finished: false }],
    ["today open counts the streak from yesterday", run(3, [1, 2]), { dayNo: 4, done: 2, streak: 2 }],
    ["a gap ends the streak", run(3, [0, 2, 3]), { done: 3, streak: 2 }],
    [
      "day 7 with 6 ticks",
      run(6, [0, 1, 2, 3, 4, 6]),
      {
        dayNo: 7,
        elapsed: 7,
        done: 6,
        streak: 1,
        finished: false,
        verdict: "Habit stuck. Your plan fits you.",
      },
    ],
    ["all seven kept finishes it", run(6, [0, 1, 2, 3, 4, 5, 6]), { done: 7, finished: true }],
    [
      "past the end the day stays at the length",
      run(9, [0, 1, 2, 3, 9]),
      { dayNo: 7, done: 4, finished: true },
    ],
    [
      "half kept",
      run(3, [0, 2]),
      {
        verdict: "Partly kept. The idea is fine; the design needs work.",
        next: "Make it smaller, or attach it to something you already do daily.",
      },
    ],
    ["mostly missed", run(4, [1]), { verdict: "Mostly missed. That is information, not failure." }],
    ["ticks after the run count nowhere", run(8, [7, 8]), { done: 0, streak: 0 }],
  ])("%s", (_, exp, expected) => {
    expect(experimentStats(exp, TODAY)).toMatchObject(expected);
  });
});

describe("experiment lifecycle", () => {
  it("starts only with a habit of at least 8 letters", () => {
    const empty = readExperimentState(undefined);
    // Seven characters once trimmed, one short of the minimum; the spaces around it do not help.
    expect(startExperiment(empty, " Read 10 ", 14, TODAY)).toEqual({ error: HABIT_TOO_SHORT });
    expect(startExperiment(empty, "  Walk 15 min ", 14, TODAY)).toEqual({
      exp: { text: "Walk 15 min", days: 14, start: TODAY, checks: {} },
      past: [],
    });
  });

  it("ticks today, finishes onto the front of the list and abandons without a record", () => {
    const older = { text: "Earlier habit", days: 7, adherence: 40, verdict: "v", start: "2025-01-01" };
    // Offsets 0 to 5 are kept and offset 6 is today, so the tick that follows completes the seven
    // days and makes the adherence 100.
    let state: HabitExperimentState = { exp: run(6, [0, 1, 2, 3, 4, 5]), past: [older] };
    state = toggleToday(state, TODAY);
    expect(state.exp?.checks[TODAY]).toEqual({ done: true });
    // The result is not assigned, so `state` keeps today's tick for the steps below.
    expect(toggleToday(state, TODAY).exp?.checks[TODAY]).toEqual({ done: false });
    const finished = finishExperiment(state, TODAY);
    expect(finished.exp).toBeNull();
    expect(finished.past).toEqual([
      {
        text: "Read 10 pages before sleep",
        days: 7,
        adherence: 100,
        verdict: "Habit stuck. Your plan fits you.",
        start: addDaysToKey(TODAY, -6),
      },
      older,
    ]);
    // Starts from the state before finishing, which still holds the run. The older record stays
    // and none is added.
    expect(abandonExperiment(state)).toEqual({ exp: null, past: [older] });
  });
});

describe("a stored experiment of the wrong shape", () => {
  // A sound run begun yesterday; the rows below spoil parts of it.
  const exp = run(1, [0]);
  // In “checks holding no check” the first entry has a real day but a bad value, and the second a
  // good value but no day as its key, so both go. A bad length or start costs the whole run, while
  // a past record with a text and a length is kept with defaults.
  it.each([
    ["no object", 7, { exp: null, past: [] }],
    [
      "checks that is no object",
      { exp: { ...exp, checks: "done" }, past: [] },
      { exp: { ...exp, checks: {} }, past: [] },
    ],
    [
      "checks holding no check",
      { exp: { ...exp, checks: { [exp.start]: true, x: { done: true } } } },
      { exp: { ...exp, checks: {} }, past: [] },
    ],
    ["a length other than 7, 14 or 21", { exp: { ...exp, days: 0 }, past: "none" }, { exp: null, past: [] }],
    ["a start that is no day", { exp: { ...exp, start: 3 } }, { exp: null, past: [] }],
    [
      "past with damaged records",
      { exp: null, past: [null, { text: "ok", days: 7, adherence: "x" }] },
      { exp: null, past: [{ text: "ok", days: 7, adherence: 0, verdict: "", start: "" }] },
    ],
  ])("%s", (_, stored, expected) => {
    const state = readExperimentState(stored);
    expect(state).toEqual(expected);
    // The narrowing by the `if` does not reach into the callback, hence the cast.
    if (state.exp) expect(() => experimentStats(state.exp as HabitExperiment, TODAY)).not.toThrow();
  });
});
