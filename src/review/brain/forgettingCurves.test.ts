/*
 * Checks the curve model in three layers: the review days summed from the app's intervals, the
 * exponential decay for one time and stability, and the point lists built from both. Expected
 * values are literals worked out from a 30-day span, a quarter-day step, a starting stability of 2
 * days and a growth of 2.5 per review.
 */
import { describe, expect, it } from "vitest";
import {
  FORGETTING_SPAN_DAYS,
  retentionAfter,
  retentionWithReviews,
  retentionWithoutReview,
  reviewDaysWithin,
} from "./forgettingCurves";

describe("reviewDaysWithin", () => {
  // The running sum is compared with the span before it is rounded, and the first sum beyond the
  // span ends the list.
  it.each<[number, number[]]>([
    [FORGETTING_SPAN_DAYS, [0.17, 1.17, 4.17, 11.17, 27.17]],
    [0.1, []],
    [0.17, [0.17]],
    [62.2, [0.17, 1.17, 4.17, 11.17, 27.17, 62.17]],
  ])("span %s → %j", (span, days) => {
    expect(reviewDaysWithin(span)).toEqual(days);
  });
  it("defaults to the 30-day span", () => {
    expect(reviewDaysWithin()).toEqual([0.17, 1.17, 4.17, 11.17, 27.17]);
  });
});

describe("retentionAfter", () => {
  // Retention is exp(-t / s): 1 day at stability 2 gives exp(-0.5) = 0.6065, and -3 is clamped to
  // 0, which gives 1.
  it.each([
    [0, 2, 1],
    [-3, 2, 1],
    [1, 2, 0.6065],
    [7, 2, 0.0302],
  ])("t %s, s %s → %s", (t, s, r) => {
    expect(retentionAfter(t, s)).toBeCloseTo(r, 4);
  });
});

describe("the teaching curves", () => {
  it("without review: 121 quarter-day points from 1 down to almost 0", () => {
    const pts = retentionWithoutReview();
    expect(pts).toHaveLength(121);
    expect(pts[0]).toEqual({ t: 0, r: 1 });
    expect(pts[4]!.t).toBe(1);
    expect(pts[4]!.r).toBeCloseTo(0.61, 2);
    expect(pts[28]!.r).toBeCloseTo(0.03, 2);
    expect(pts[120]!.t).toBe(30);
    expect(pts[120]!.r).toBeLessThan(1e-6);
  });

  it("with reviews: 131 points, each review a drop then a jump back to 1 at the same day", () => {
    const pts = retentionWithReviews();
    // The 121 samples plus two points for each of the 5 reviews.
    expect(pts).toHaveLength(131);
    // The first review comes before the sample at 0.25.
    expect(pts[1]!.t).toBe(0.17);
    expect(pts[1]!.r).toBeCloseTo(0.918, 2);
    expect(pts[2]).toEqual({ t: 0.17, r: 1 });
    expect(pts[3]!.t).toBe(0.25);
    const jumps = pts.flatMap((p, i) => (i > 0 && pts[i - 1]!.t === p.t ? [[pts[i - 1]!, p]] : []));
    expect(jumps.map(([before]) => before!.t)).toEqual([0.17, 1.17, 4.17, 11.17, 27.17]);
    // Each review multiplies stability by 2.5, so the gaps 0.17, 1, 3, 7 and 16 decay at 2, 5,
    // 12.5, 31.25 and 78.125 days; the second value is exp(-1 / 5) = 0.82.
    const before = [0.92, 0.82, 0.79, 0.8, 0.81];
    jumps.forEach(([b, a], i) => {
      expect(b!.r).toBeCloseTo(before[i]!, 2);
      expect(a!.r).toBe(1);
    });
    expect(pts.at(-1)!.t).toBe(30);
    expect(pts.at(-1)!.r).toBeCloseTo(0.99, 2);
  });

  it("with no review days is the curve without review", () => {
    // With no review the last review day stays 0 and stability stays 2, so the points match
    // exactly.
    expect(retentionWithReviews(30, 0.25, [])).toEqual(retentionWithoutReview());
  });
});
