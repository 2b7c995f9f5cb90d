/*
 * Pins the calibration figures to small lists that can be worked out by hand. It covers how raw
 * chances are cleaned, how they fall into buckets, and which stored entries are scored at all.
 * Brier score and skill come from another module and are checked here on the same lists, since the
 * journal shows them together.
 */
import { describe, expect, it } from "vitest";
import { brierScore, forecastSkill } from "../today/rewireScore";
import {
  calibrationBuckets,
  clampProbability,
  overconfidence,
  overconfidenceText,
  overconfidenceWord,
  resolvedPredictions,
} from "./calibration";
import type { Resolved } from "./calibration";

describe("clampProbability", () => {
  // Finite numbers are held to 0..1, while anything else becomes 0.5. A numeric string such as
  // "0.9" isn't parsed.
  it.each([
    [0.3, 0.3],
    [1.4, 1],
    [-0.2, 0],
    [Number.NaN, 0.5],
    [Infinity, 0.5],
    ["0.9", 0.5],
    [undefined, 0.5],
    [null, 0.5],
  ])("%s → %s", (p, want) => expect(clampProbability(p)).toBe(want));
});

describe("calibration figures", () => {
  it("(0.9, happened) and (0.6, did not): Brier 0.185, skill 26, +25 % too sure, two dots", () => {
    const list: Resolved[] = [
      { p: 0.9, outcome: 1 },
      { p: 0.6, outcome: 0 },
    ];
    const brier = brierScore(list)!;
    expect(brier.toFixed(3)).toBe("0.185");
    expect(forecastSkill(brier)).toBe(26);
    const over = overconfidence(list)!;
    // Confidence averages (0.9 + 0.6) / 2 = 0.75 and one favoured side of two came true, so 0.75 −
    // 0.5 = 0.25.
    expect(over).toBeCloseTo(0.25, 12);
    expect([overconfidenceText(over), overconfidenceWord(over)]).toEqual(["+25%", "too sure"]);
    const filled = calibrationBuckets(list).filter((b) => b.n > 0);
    // A chance of 0.6 opens the 0.6 bucket because lower edges are inclusive.
    expect(filled).toEqual([
      { lo: 0.6, hi: 0.8, n: 1, said: 0.6, happened: 0 },
      { lo: 0.8, hi: 1, n: 1, said: 0.9, happened: 1 },
    ]);
  });

  it("a single 0.5 that happened: Brier 0.250, skill 0, -50 % too unsure", () => {
    const list: Resolved[] = [{ p: 0.5, outcome: 1 }];
    expect(brierScore(list)!.toFixed(3)).toBe("0.250");
    expect(forecastSkill(brierScore(list))).toBe(0);
    const over = overconfidence(list)!;
    // At exactly 0.5 the favoured side is "happens", so this counts as a hit: 0.5 − 1 = −0.5.
    expect(over).toBe(-0.5);
    expect([overconfidenceText(over), overconfidenceWord(over)]).toEqual(["-50%", "too unsure"]);
  });

  it("a chance of exactly 1 falls in the last bucket; empty buckets sit in their middle", () => {
    const buckets = calibrationBuckets([
      { p: 1, outcome: 1 },
      { p: 0, outcome: 0 },
      { p: 0.2, outcome: 1 },
    ]);
    // The last range is reported as ending at 1, although its inner edge lies slightly above.
    expect(buckets.map((b) => [b.lo, b.hi, b.n])).toEqual([
      [0, 0.2, 1],
      [0.2, 0.4, 1],
      [0.4, 0.6, 0],
      [0.6, 0.8, 0],
      [0.8, 1, 1],
    ]);
    expect(buckets[4]).toMatchObject({ said: 1, happened: 1 });
    expect(buckets[2]!.said).toBeCloseTo(0.5, 12);
    // An empty bucket has no share to report, hence NaN and not 0.
    expect(buckets[2]!.happened).toBeNaN();
  });

  it("a stored chance that is no number counts as 0.5 in every figure", () => {
    // The bad chance passes through unchanged here; each figure replaces it with 0.5 itself.
    const list = resolvedPredictions([{ p: "high", outcome: 1 }]);
    expect(brierScore(list)).toBe(0.25);
    expect(overconfidence(list)).toBe(-0.5);
    expect(calibrationBuckets(list)[2]).toMatchObject({ n: 1, said: 0.5, happened: 1 });
  });

  it("only outcomes of exactly 0 or 1 are scored; open and damaged entries are left out", () => {
    const stored = [
      { p: 0.8, outcome: 1 },
      { p: 0.8 },
      { p: 0.8, outcome: 2 },
      { p: 0.8, outcome: "1" },
      { p: 0.8, outcome: null },
      null,
      "pr_1",
      { p: 0.3, outcome: 0 },
    ];
    expect(resolvedPredictions(stored)).toEqual([
      { p: 0.8, outcome: 1 },
      { p: 0.3, outcome: 0 },
    ]);
    // Having a length isn't enough: a value that is no real array gives an empty list.
    expect(resolvedPredictions({ length: 2 })).toEqual([]);
    expect(overconfidence([])).toBeNull();
  });
});
