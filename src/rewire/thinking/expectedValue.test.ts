/*
 * Checks the expected value on ordinary and odd input. Outcomes with a negative chance or a number
 * that is not finite are dropped before the chances are summed, and when nothing is left or the
 * sum is 0 the result is zero throughout.
 */
import { describe, expect, it } from "vitest";
import { expectedValue } from "./expectedValue";

describe("expectedValue", () => {
  // Chances 2 and 2 add up to 4, so each weighs 2/4 and the EV is 0.5 × 10 + 0.5 × 0 = 5, while
  // pSum still reports the unscaled 4.
  it.each([
    ["no outcomes", [], { ev: 0, pSum: 0, normalised: false, worst: 0, best: 0 }],
    [
      "chances adding up to 0",
      [
        { p: 0, value: 5 },
        { p: 0, value: -5 },
      ],
      { ev: 0, pSum: 0, normalised: false, worst: 0, best: 0 },
    ],
    [
      "only unusable outcomes",
      [
        { p: Number.NaN, value: 5 },
        { p: -0.5, value: 5 },
        { p: 0.5, value: Infinity },
      ],
      { ev: 0, pSum: 0, normalised: false, worst: 0, best: 0 },
    ],
    [
      "a good and a bad outcome",
      [
        { p: 0.7, value: 10 },
        { p: 0.3, value: -5 },
      ],
      { ev: 5.5, pSum: 1, normalised: false, worst: -5, best: 10 },
    ],
    [
      "unnormalised chances are scaled to add up to 1",
      [
        { p: 2, value: 10 },
        { p: 2, value: 0 },
      ],
      { ev: 5, pSum: 4, normalised: true, worst: 0, best: 10 },
    ],
    [
      "all outcomes negative; a 0-chance outcome is neither worst nor best",
      [
        { p: 0.25, value: -8 },
        { p: 0.75, value: -2 },
        { p: 0, value: -100 },
      ],
      { ev: -3.5, pSum: 1, normalised: false, worst: -8, best: -2 },
    ],
    [
      "an unusable outcome among good ones is left out",
      [
        { p: 0.5, value: 4 },
        { p: Number.NaN, value: 100 },
        { p: 0.5, value: 2 },
      ],
      { ev: 3, pSum: 1, normalised: false, worst: 2, best: 4 },
    ],
  ])("%s", (_, outcomes, want) => {
    const got = expectedValue(outcomes);
    // The sums can carry float noise and are compared closely; worst and best are input values
    // passed through, so they must match exactly.
    expect(got.ev).toBeCloseTo(want.ev, 12);
    expect(got.pSum).toBeCloseTo(want.pSum, 12);
    expect({ normalised: got.normalised, worst: got.worst, best: got.best }).toEqual({
      normalised: want.normalised,
      worst: want.worst,
      best: want.best,
    });
  });
});
