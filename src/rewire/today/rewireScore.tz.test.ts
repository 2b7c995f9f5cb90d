/*
 * Checks the score from both ends: stored records are gathered into inputs by day, and inputs are
 * turned into part values and one weighted number. Records are placed relative to a fixed today,
 * so the seven-day window and its edges stay the same on every run. Whole-state cases go through
 * rewireScore or scoreInputs, while the tables at the end feed single part functions with limits
 * and broken values.
 */
import { describe, expect, it } from "vitest";
import { addDays, istTimeOn } from "../../model/dayKeys";
import { defaultRewireState } from "../../model/rewireState";
import type { CheckIn, RewireState } from "../../model/rewireState";
import {
  brierScore,
  focusPartValue,
  forecastSkill,
  rewireScore,
  screenPartValue,
  scoreInputs,
  sleepPartValue,
  weightedScore,
} from "./rewireScore";
import type { ScoreInputs } from "./rewireScore";

const TODAY = "2025-03-10";
/**
 * Counts back from today: 6 is the oldest day inside the window and 7 the first one outside.
 */
const day = (back: number) => addDays(TODAY, -back);
/**
 * Noon by default, well away from either midnight; cases about the edges pass an hour or work from
 * istTimeOn directly.
 */
const at = (back: number, hour = 12) => istTimeOn(day(back), hour);
/**
 * The zero time does no harm, since a check-in is placed by its key in the map and not by this
 * field.
 */
const morning = { key: "k", ifThen: "", energy: 3, at: 0 };

/**
 * The patch replaces whole top-level fields of the default state and does not merge inside them.
 */
function state(patch: Partial<RewireState> = {}): RewireState {
  return { ...defaultRewireState(), ...patch };
}

const values = (r: ReturnType<typeof weightedScore>) =>
  Object.fromEntries(r.parts.map((p) => [p.id, p.value]));

describe("the Rewire Score", () => {
  it("has no score when nothing was logged", () => {
    const r = rewireScore(state(), TODAY, {});
    expect(r.score).toBeUndefined();
    // The three zeros show why the score needs its own test for a blank week: these parts have
    // values even here.
    expect(values(r)).toEqual({
      focus: 0,
      recall: 0,
      sleep: undefined,
      loop: 0,
      calibration: undefined,
      screen: undefined,
    });
  });

  it("two morning check-ins give 7 over the three parts that always have data", () => {
    const checkins: Record<string, CheckIn> = {
      [day(0)]: { morning },
      [day(3)]: { morning },
      [day(9)]: { morning },
    };
    const r = rewireScore(state({ checkins }), TODAY, {});
    // The check-in nine days back is outside the window, so the loop part is 2/7; 15 × 2/7 ÷ 60 is
    // 7.1 %, rounded to 7.
    expect(r.score).toBe(7);
    expect(r.coverage).toBeCloseTo(0.6);
    expect(values(r).loop).toBeCloseTo(2 / 7);
  });

  it("the teen week scores 56 with all six parts", () => {
    const inputs: ScoreInputs = {
      focusMin: [0, 0, 30, 60, 90, 0, 45],
      recallDays: 3,
      sleepH: [8, 6.5, 11],
      ageBand: "teen",
      loopDays: 4,
      brier: 0.1,
      screenAvg: 120,
    };
    const r = weightedScore(inputs);
    // In the order scoreParts returns them. Focus, for one, is (0.5 + 1 + 1 + 0.75) ÷ 7 = 0.464,
    // the 90-minute day being capped. Weighted, the six add up to about 55.9.
    const expected = [0.464, 0.429, 0.722, 0.571, 0.6, 0.667];
    r.parts.forEach((p, i) => expect(p.value).toBeCloseTo(expected[i]!, 3));
    expect(r.score).toBe(56);
    expect(r.coverage).toBe(1);
  });

  it("gathers the week's records into the same inputs", () => {
    const s = state({
      focus: [
        { id: "f1", start: at(4), minutes: 30, planned: 30, label: "", completed: true },
        { id: "f2", start: at(8), minutes: 99, planned: 30, label: "", completed: true },
        { id: "f3", start: at(0, 0), minutes: 20, planned: 30, label: "", completed: true },
      ],
      cards: [
        {
          id: "c1",
          front: "",
          back: "",
          createdAt: at(60),
          events: [
            { t: at(5), grade: "good" },
            { t: at(20), grade: "good" },
          ],
          source: "manual",
        },
      ],
      checkins: {
        [day(1)]: { night: { wins: [], learned: "", mood: 3, at: 0, sleepH: 8, recallTotal: 2 } },
        [day(2)]: { night: { wins: [], learned: "", mood: 3, at: 0, sleepH: "x" as unknown as number } },
      },
      screen: [
        { date: day(0), min: 100 },
        { date: day(6), min: 200 },
        { date: day(7), min: 999 },
      ],
      profile: { name: "", aim: "", ageBand: "adult" },
    });
    // Yesterday has both a review and a night recall yet counts once; the card grade five days
    // back is the second recall day. Today's 10 study minutes join the 20 of the block that starts
    // exactly at midnight. The unreadable sleep value is dropped, but its night still counts for
    // the loop.
    const inputs = scoreInputs(s, TODAY, { studyMinByDay: { [day(0)]: 10 }, reviewDays: [day(1), day(9)] });
    expect(inputs).toEqual({
      focusMin: [0, 0, 30, 0, 0, 0, 30],
      recallDays: 2,
      sleepH: [8],
      ageBand: "adult",
      loopDays: 2,
      brier: undefined,
      screenAvg: 150,
    });
  });

  // The window includes its first midnight and excludes its last, so records one millisecond
  // before the start or exactly at the end must leave no trace.
  it("counts focus blocks and grades by the India day on both sides of each midnight", () => {
    const first = istTimeOn(day(6), 0);
    const end = istTimeOn(TODAY, 24);
    const s = state({
      focus: [
        { id: "f1", start: first - 1, minutes: 100, planned: 30, label: "", completed: true },
        { id: "f2", start: first, minutes: 10, planned: 30, label: "", completed: true },
        { id: "f3", start: end - 1, minutes: 20, planned: 30, label: "", completed: true },
        { id: "f4", start: end, minutes: 300, planned: 30, label: "", completed: true },
      ],
      cards: [
        {
          id: "c1",
          front: "",
          back: "",
          createdAt: 0,
          source: "manual",
          events: [
            { t: first - 1, grade: "good" },
            { t: end - 1, grade: "good" },
            { t: end, grade: "good" },
          ],
        },
      ],
    });
    const inputs = scoreInputs(s, TODAY, {});
    expect(inputs.focusMin).toEqual([10, 0, 0, 0, 0, 0, 20]);
    // Of the three grades only the one just before the closing midnight falls inside.
    expect(inputs.recallDays).toBe(1);
  });

  it("one old resolved prediction is enough for a score", () => {
    const s = state({
      predictions: [
        { id: "p", text: "", p: 0.8, createdAt: at(21), checkAt: at(20), kind: "belief", outcome: 1 },
      ],
    });
    // With no other data, calibration is what keeps this from being a blank week: (0.8 − 1)² is
    // 0.04, and 1 − 0.04 ÷ 0.25 is 0.84.
    const r = rewireScore(s, TODAY, {});
    expect(r.score).not.toBeUndefined();
    expect(values(r).calibration).toBeCloseTo(0.84);
    expect(forecastSkill(brierScore([{ p: 0.8, outcome: 1 }]))).toBe(84);
  });

  it.each([
    [[], undefined],
    [[0, 0, 0], 0],
    [[30, 120, -5], 0.5],
  ])("focus part of %j", (days, value) => {
    const v = focusPartValue(days);
    // toBeCloseTo needs a number, so the no-data rows are compared separately.
    if (value === undefined) expect(v).toBeUndefined();
    else expect(v).toBeCloseTo(value);
  });

  // Covers one hour short, a shortfall over three hours that would go negative without the floor,
  // the upper end of the band, and zero hours as no data.
  it.each([
    [[6], "adult", 1 - 1 / 3],
    [[3.5], "adult", 0],
    [[10], "teen", 1],
    [[0], "teen", undefined],
    [[], "teen", undefined],
  ])("sleep part of %j for %s", (hours, band, value) => {
    const v = sleepPartValue(hours, band);
    if (value === undefined) expect(v).toBeUndefined();
    else expect(v).toBeCloseTo(value);
  });

  // Covers no data, the good limit itself, the midpoint between the limits and a value past the
  // bad one.
  it.each([
    [undefined, undefined],
    [60, 1],
    [150, 0.5],
    [300, 0],
  ])("screen part of %s minutes", (avg, value) => {
    expect(screenPartValue(avg)).toBe(value);
  });

  // A missing or textual probability scores like a coin flip for either outcome, and 1.5 is cut to
  // 1, a perfect forecast here.
  it.each([
    [[], undefined],
    [[{ p: undefined, outcome: 1 as const }], 0.25],
    [[{ p: "x", outcome: 0 as const }], 0.25],
    [[{ p: 1.5, outcome: 1 as const }], 0],
  ])("Brier score of %j", (list, brier) => {
    expect(brierScore(list)).toBe(brier);
  });
});
