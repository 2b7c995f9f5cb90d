/*
 * Pins the arithmetic behind the two-sample comparison, from the mean and log-gamma up to the full
 * Welch result. The blocks follow the dependencies: log-gamma feeds the incomplete beta, which
 * feeds the t distribution, which is searched for the critical point of the interval, so the
 * earliest failing block lies nearest the cause. Rounded references are matched to a stated number
 * of decimals, while NaN, infinite and null results are matched exactly.
 */
import { describe, expect, it } from "vitest";
import {
  baselineSlope,
  betaContinuedFraction,
  compareSamples,
  criticalT975,
  effectSizeWord,
  logGamma,
  meanOf,
  regIncompleteBeta,
  sampleSd,
  studentTCdf,
  twoSidedP,
} from "./sampleStatistics";

describe("means, deviations and the gamma function", () => {
  it("takes the mean and the sample (not population) deviation", () => {
    expect(meanOf([2, 4, 9])).toBe(5);
    expect(meanOf([])).toBeNaN();
    // The squared deviations from the mean 5 add up to 32; dividing by 7 gives 2.1381, where a
    // divisor of 8 would give exactly 2.
    expect(sampleSd([2, 4, 4, 4, 5, 5, 7, 9])).toBeCloseTo(2.1381, 4);
    expect(sampleSd([3])).toBeNaN();
  });

  it.each([
    [1, 0],
    [0.5, 0.5723649],
    [10, 12.8018275],
  ])("logGamma(%s) ≈ %s", (x, value) => {
    expect(logGamma(x)).toBeCloseTo(value, 6);
  });
});

describe("Student's t distribution", () => {
  it.each([
    [0, 3, 0.5],
    [0, 0.7, 0.5],
    [1, 1, 0.75],
    [2.228, 10, 0.975],
    [-2.228, 10, 0.025],
    [Infinity, 5, 1],
    [-Infinity, 5, 0],
    [NaN, 5, 0],
  ])("studentTCdf(%s, %s) ≈ %s", (t, df, p) => {
    expect(studentTCdf(t, df)).toBeCloseTo(p, 3);
  });

  it.each([
    [2.228, 10, 0.05],
    [2, 4, 0.116],
    [0, 7, 1],
    [Infinity, 4, 0],
    [NaN, 4, 1],
  ])("twoSidedP(%s, %s) ≈ %s", (t, df, p) => {
    // NaN gets 0 from studentTCdf, so 2 · (1 − 0) = 2 and the cap at 1 decides the result.
    expect(twoSidedP(t, df)).toBeCloseTo(p, 3);
  });

  it("has I_x at its ends and the continued fraction inside", () => {
    expect(regIncompleteBeta(2, 3, 0)).toBe(0);
    expect(regIncompleteBeta(2, 3, 1)).toBe(1);
    // I_0.5(a, a) is one half by symmetry, from either side of the switch point.
    expect(regIncompleteBeta(3, 3, 0.5)).toBeCloseTo(0.5, 10);
    // The switch point here is 2/4, so 0.3 takes the direct fraction; the symmetric case above
    // sits exactly on 4/8 and takes the mirrored one.
    expect(regIncompleteBeta(1, 1, 0.3)).toBeCloseTo(0.3, 10);
    expect(Number.isFinite(betaContinuedFraction(2, 3, 0.2))).toBe(true);
  });

  it.each([
    [1, 12.706],
    [2, 4.303],
    [4, 2.776],
    [10, 2.228],
  ])("the 97.5 %% point at df %s is about %s", (df, t) => {
    expect(criticalT975(df)).toBeCloseTo(t, 2);
  });
});

describe("compareSamples", () => {
  it("compares two varying series by Welch's test with Cohen's d", () => {
    const cmp = compareSamples([5, 6, 5, 6], [7, 8, 7, 8])!;
    expect(cmp).toMatchObject({ nA: 4, nB: 4, meanA: 5.5, meanB: 7.5, diff: 2 });
    expect(cmp.t).toBeCloseTo(4.899, 3);
    expect(cmp.df).toBeCloseTo(6, 6);
    expect(cmp.p).toBeCloseTo(0.0027, 4);
    expect(cmp.d).toBeCloseTo(3.464, 3);
    expect(cmp.ciLow).toBeCloseTo(1.0, 1);
    expect(cmp.ciHigh).toBeCloseTo(3.0, 1);
  });

  it.each([
    [
      "constant and different",
      [5, 5, 5],
      [7, 7, 7],
      { t: Infinity, df: 4, p: 0, d: Infinity, ciLow: 2, ciHigh: 2 },
    ],
    [
      "constant and lower",
      [7, 7],
      [5, 5],
      { t: -Infinity, df: 2, p: 0, d: -Infinity, ciLow: -2, ciHigh: -2 },
    ],
    ["constant and equal", [4, 4], [4, 4, 4], { t: 0, df: 3, p: 1, d: 0, ciLow: 0, ciHigh: 0 }],
  ])("gives the limits for series %s", (_label, a, b, expected) => {
    // With no spread the standard error is 0, so t is set rather than divided out and df becomes
    // nA + nB − 2.
    expect(compareSamples(a, b)).toMatchObject(expected);
  });

  it("finds no difference between equal series, with the df-2 range", () => {
    const cmp = compareSamples([5, 6], [5, 6])!;
    expect(cmp.diff).toBe(0);
    expect(cmp.p).toBe(1);
    expect(cmp.d).toBe(0);
    // Both variances are 0.5, so the squared standard error is 0.25 + 0.25; with diff 0, ciHigh is
    // the critical t times √0.5.
    expect(cmp.ciHigh / Math.sqrt(0.5)).toBeCloseTo(4.303, 2);
  });

  it.each([
    [[5], [6, 7]],
    [[5, 6], [7]],
    [[], []],
  ])("needs two values a side: %j against %j is null", (a, b) => {
    expect(compareSamples(a, b)).toBeNull();
  });
});

describe("effect words and the baseline slope", () => {
  it.each([
    [0.19, "tiny"],
    [0.2, "small"],
    [-0.5, "medium"],
    [0.8, "large"],
    [-Infinity, "large"],
  ])("effectSizeWord(%s) is %s", (d, word) => {
    expect(effectSizeWord(d)).toBe(word);
  });

  it.each([
    [[1, 2], 0],
    [[1, 2, 3], 1],
    [[3, 3, 3], 0],
    [[1, 3, 2], 0.5],
    [[5, 4, 2, 1], -1.4],
  ])("baselineSlope(%j) is %s", (values, slope) => {
    // For 5, 4, 2, 1 the centre is 1.5 and the mean 3, which gives −7 / 5 = −1.4.
    expect(baselineSlope(values)).toBeCloseTo(slope, 10);
  });
});
