/*
 * Checks the journey maths: effort minutes go in, and a distance, a position on the route and
 * display texts come out. The effort itself is summed from study sessions, focus blocks and
 * finished tasks, and a block still running is read from its stored record. The expected distances
 * lean on the stop tables, so a changed price or distance in the content can fail rows here too.
 * Times are fixed UTC instants, which keeps the results independent of the clock.
 */
import { describe, expect, it } from "vitest";
import { LIGHT_YEAR_KM } from "../../model/sectionConstants";
import {
  distanceForEffort,
  effortMinutes,
  formatDistance,
  formatEffort,
  journeyState,
  liveMinutesOfStoredRun,
} from "./journey";
import { SPACE_STOPS, STOP_EFFORT_MIN, STOP_KM } from "./spaceStops";

const MIN = 60_000;

describe("distanceForEffort", () => {
  // Past Earth's first leg, distance grows by a constant factor per minute. 37.5 is halfway from
  // 15 to 60, so the result is √(100 × 400) = 200 km, and 180 gives √(400 × 384,400) = 12,400 km.
  // Beyond the last stop the final leg's growth goes on: 78,000 is another 18,000 minutes, so the
  // last ratio is applied once more.
  const last = STOP_KM[12]!;
  it.each([
    [0, 0],
    [7.5, 50],
    [15, 100],
    [37.5, 200],
    [60, 400],
    [180, 12_400],
    [60_000, 4.24 * LIGHT_YEAR_KM],
    [78_000, last * (last / STOP_KM[11]!)],
    [-5, 0],
    [Number.NaN, 0],
  ])("effort %s min flies %s km", (effort, km) => {
    // Compares the ratio, not the difference: at 10^13 km an absolute tolerance of nine decimals
    // is finer than a double can hold. A target of 0 is divided by 1 instead.
    expect(distanceForEffort(effort) / (km || 1)).toBeCloseTo(km === 0 ? 0 : 1, 9);
  });

  it("keeps an effort exactly at a price on the leg that ends at that stop", () => {
    // Starts at 1 because position 0 is Earth at 0 km, which would divide by zero.
    for (let i = 1; i <= 12; i++) {
      expect(distanceForEffort(STOP_EFFORT_MIN[i]!) / STOP_KM[i]!).toBeCloseTo(1, 9);
    }
  });

  it("never falls as effort grows", () => {
    let before = -1;
    // No price above 0 is a multiple of 37, so the samples fall inside the legs, and the run goes
    // on past the last price of 60,000.
    for (let e = 0; e <= 80_000; e += 37) {
      const km = distanceForEffort(e);
      expect(km).toBeGreaterThanOrEqual(before);
      before = km;
    }
  });
});

describe("journeyState", () => {
  // At 600 minutes three stops are reached and the leg runs from 300 to 1200, so leg = 300 / 900
  // and 600 minutes remain. In these rows pos is next + leg, which gives 13 at the end of the
  // route.
  it.each([
    [0, { effortMin: 0, unlocked: 0, next: 0, leg: 0, pos: 0, minToNext: 15 }],
    [15, { effortMin: 15, unlocked: 1, next: 1, leg: 0, pos: 1, minToNext: 45 }],
    [600, { effortMin: 600, unlocked: 3, next: 3, leg: 1 / 3, pos: 3 + 1 / 3, minToNext: 600 }],
    [60_000, { effortMin: 60_000, unlocked: 12, next: 12, leg: 1, pos: 13, minToNext: 0 }],
    [99_000, { effortMin: 99_000, unlocked: 12, next: 12, leg: 1, pos: 13, minToNext: 0 }],
    [-5, { effortMin: 0, unlocked: 0, next: 0, leg: 0, pos: 0, minToNext: 15 }],
  ])("effort %s", (effort, expected) => {
    const state = journeyState(effort);
    // The fractions are split off because they need a tolerance, while the remaining fields must
    // match exactly.
    const { km, leg, pos, ...rest } = state;
    const { leg: wantLeg, pos: wantPos, ...wantRest } = expected;
    expect(rest).toEqual(wantRest);
    expect(leg).toBeCloseTo(wantLeg, 9);
    expect(pos).toBeCloseTo(wantPos, 9);
    expect(km).toBe(distanceForEffort(Math.max(0, effort)));
  });
});

describe("effortMinutes", () => {
  // 23:30 and 00:30 India time on either side of midnight between 5 and 6 January 2024: one UTC day.
  const LATE = Date.parse("2024-01-05T18:00:00Z");
  const AFTER_MIDNIGHT = Date.parse("2024-01-05T19:00:00Z");
  const done = (doneAt?: number) => ({ done: true, doneAt });

  // A finished task is worth 15 minutes, with at most four counted per India day: 4 × 15 + 3 × 15
  // = 105. Grouping by UTC day would put all eight together and give 60.
  it.each([
    [
      "five tasks on one India day and three on the next",
      {
        sessions: [],
        focus: [],
        tasks: [...Array(5).fill(done(LATE)), ...Array(3).fill(done(AFTER_MIDNIGHT))],
      },
      105,
    ],
    [
      "finished tasks without a finish time, counted on the day of time 0",
      { sessions: [], focus: [], tasks: [done(), done(), done(0), done(1000), done(2000)] },
      60,
    ],
    ["open tasks", { sessions: [], focus: [], tasks: [{ done: false, doneAt: LATE }, { done: false }] }, 0],
    ["study time", { sessions: [{ ms: 90_000 }, { ms: 30 * MIN }], focus: [], tasks: [] }, 31.5],
    ["focus blocks", { sessions: [], focus: [{ minutes: 25 }, { minutes: 12.5 }], tasks: [] }, 37.5],
    [
      "negative or non-number amounts",
      {
        sessions: [{ ms: -5 * MIN }, { ms: "600000" }, { ms: Number.NaN }, { ms: 60_000 }],
        focus: [{ minutes: -10 }, { minutes: "25" }, { minutes: null }, {}, { minutes: 2 }],
        tasks: [],
      },
      3,
    ],
    [
      "all three together",
      { sessions: [{ ms: 10 * MIN }], focus: [{ minutes: 20 }], tasks: [done(LATE)] },
      45,
    ],
  ])("%s", (_label, sources, expected) => {
    // The cast lets rows carry text, null and missing amounts that the parameter type forbids.
    expect(effortMinutes(sources as Parameters<typeof effortMinutes>[0])).toBeCloseTo(expected, 9);
  });
});

describe("liveMinutesOfStoredRun", () => {
  const NOW = Date.parse("2024-03-01T10:00:00Z");
  // A missing pause length counts as no pause, but a damaged one makes the whole run count 0.
  // Elapsed time less pauses is held between 0 and the planned length, so 40 minutes of a planned
  // 25 give 25.
  it.each<[string, unknown, number]>([
    ["10 min ago with 2 paused and 25 planned", { start: NOW - 10 * MIN, planned: 25, pausedMs: 2 * MIN }, 8],
    ["a paused block", { start: NOW - 10 * MIN, planned: 25, pausedMs: 0, pausedAt: NOW - MIN }, 0],
    ["40 min ago with 25 planned", { start: NOW - 40 * MIN, planned: 25, pausedMs: 0 }, 25],
    ["an older record without a pause length", { start: NOW - 5 * MIN, planned: 25 }, 5],
    ["a start in the future", { start: NOW + 10 * MIN, planned: 25, pausedMs: 0 }, 0],
    ["a pause length that is text", { start: NOW - 10 * MIN, planned: 25, pausedMs: "2" }, 0],
    ["a pause length of null", { start: NOW - 10 * MIN, planned: 25, pausedMs: null }, 0],
    ["a pause longer than the run", { start: NOW - 10 * MIN, planned: 25, pausedMs: 20 * MIN }, 0],
    ["a start that is text", { start: String(NOW - 10 * MIN), planned: 25, pausedMs: 0 }, 0],
    ["nothing stored", undefined, 0],
  ])("%s", (_label, stored, expected) => {
    expect(liveMinutesOfStoredRun(stored, NOW)).toBeCloseTo(expected, 9);
  });
});

describe("texts", () => {
  it("writes the stops' distances", () => {
    // These indices count from the first stop, one lower than in STOP_KM, where Earth takes
    // position 0.
    expect(
      SPACE_STOPS.filter((_, i) => [0, 2, 3, 4, 6, 9, 10, 11].includes(i)).map((s) => formatDistance(s.km)),
    ).toEqual([
      "100 km",
      "384,400 km",
      "78.3 million km",
      "264.4 million km",
      "1.28 billion km",
      "17.95 billion km",
      "299.05 billion km",
      "4.24 light-years",
    ]);
  });

  it.each([
    [0, "0 km"],
    [9_999_999.4, "9,999,999 km"],
    [1_234_567, "1,234,567 km"],
  ])("writes %s km as %s", (km, text) => {
    expect(formatDistance(km)).toBe(text);
  });

  // Text never drops below 1 min. Hours carry one decimal at 60 and 300 minutes but none at 1200.
  it.each([
    [0, "1 min"],
    [0.4, "1 min"],
    [14.5, "15 min"],
    [15, "15 min"],
    [59.4, "59 min"],
    [60, "1.0 h"],
    [300, "5.0 h"],
    [1200, "20 h"],
    [60_000, "1000 h"],
  ])("writes %s min of effort as %s", (minutes, text) => {
    expect(formatEffort(minutes)).toBe(text);
  });
});
