/*
 * Checks how a comparison's numbers become a verdict: which confidence is chosen, how the
 * sentences read and which direction counts as helping. One table feeds hand-made comparisons to
 * the verdict, so each threshold can be hit on its own; a second sends raw series through the real
 * statistics first. The last group pins the numeric tiers of the confidences, which the ranking of
 * finished experiments sorts by.
 */
import { describe, expect, it } from "vitest";
import { experimentVerdict } from "./experimentVerdict";
import { CONFIDENCE_TIER, confidenceTier } from "./verdictConfidence";
import { compareSamples } from "../../model/sampleStatistics";
import type { SampleComparison } from "../../model/sampleStatistics";

/**
 * Unchanged, this comparison is a strong result: p is 0.01, the effect is large and both sides
 * have 6 values. A case therefore overrides just the fields that should push it into another
 * branch.
 */
function cmp(over: Partial<SampleComparison>): SampleComparison {
  return {
    nA: 6,
    nB: 6,
    meanA: 5.5,
    meanB: 7.5,
    diff: 2,
    t: 3,
    df: 10,
    p: 0.01,
    d: 1.2,
    ciLow: 0.84,
    ciHigh: 3.16,
    ...over,
  };
}

/**
 * The numbers come from the default means of cmp() with an empty unit. The trailing space matters,
 * because the closing sentence is appended directly after it.
 */
const UNCLEAR_HEAD =
  "Your days look about the same with and without it (5.5 → 7.5). It may not matter for you — or you need more days, or the metric is too noisy. ";

describe("the verdict rules", () => {
  // The rows follow the order in which the branches are tested. A p of exactly 0.2 is already
  // unclear, and an effect of 0.19 is unclear even though p stays at 0.01. With p at 0.03 and 4
  // test days, the few-days check stops the result at likely.
  it.each([
    [
      "p of 0.2 is no clear difference",
      cmp({ p: 0.2 }),
      true,
      "",
      {
        confidence: "unclear",
        label: "No clear difference",
        helps: null,
        text: `${UNCLEAR_HEAD}Try a stronger version or a different metric.`,
      },
    ],
    [
      "a tiny effect is no clear difference, and few days say so",
      cmp({ d: 0.19, nB: 4 }),
      true,
      "",
      {
        confidence: "unclear",
        label: "No clear difference",
        helps: null,
        text: `${UNCLEAR_HEAD}With fewer than 5 days per side, small changes cannot be seen.`,
      },
    ],
    [
      "p between 0.1 and 0.2 is a hint",
      cmp({ p: 0.15 }),
      true,
      "min",
      {
        confidence: "hint",
        label: "Hint of better",
        helps: true,
        text: "A possible move to better (5.5 min → 7.5 min, large effect), but it could easily be chance. Keep going for a few more days before you decide.",
      },
    ],
    [
      "p between 0.05 and 0.1 is likely, without the few-days line",
      cmp({ p: 0.07, d: 0.6 }),
      false,
      "min",
      {
        confidence: "likely",
        label: "Probably hurts",
        helps: false,
        text: "Likely worse (5.5 min → 7.5 min, medium effect, 95% range of the change 0.8 to 3.2 min).",
      },
    ],
    [
      "p of 0.03 with 4 test days is likely, not strong",
      cmp({ p: 0.03, nB: 4 }),
      true,
      "",
      {
        confidence: "likely",
        label: "Probably helps",
        helps: true,
        text: "Likely better (5.5 → 7.5, large effect, 95% range of the change 0.8 to 3.2). Few days, so treat this as a good hint, not proof.",
      },
    ],
    [
      "p below 0.05 with 5 values a side is strong",
      cmp({ p: 0.01 }),
      true,
      "",
      {
        confidence: "strong",
        label: "Clearly helps",
        helps: true,
        text: "Clearly better for you (5.5 → 7.5, large effect, 95% range 0.8 to 3.2). Other things in your life may also have changed, so keep what works and re-check later.",
      },
    ],
    [
      "a rise where lower is better clearly hurts",
      cmp({ p: 0.001 }),
      false,
      "",
      { confidence: "strong", label: "Clearly hurts", helps: false },
    ],
  ])("%s", (_label, c, higherIsBetter, unit, expected) => {
    // A partial match lets the last row leave out the text and check just confidence, label and
    // direction.
    expect(experimentVerdict(c, higherIsBetter, unit)).toMatchObject(expected);
  });

  it("says too early without a comparison", () => {
    expect(experimentVerdict(null, true)).toEqual({
      confidence: "too-early",
      label: "Too early",
      text: "You need at least 2 baseline days and 2 intervention days before a comparison means anything. Keep logging.",
      helps: null,
    });
  });

  it.each([
    ["[5,6,5,6] → [7,8,7,8]", [5, 6, 5, 6], [7, 8, 7, 8], "likely", "Probably helps"],
    ["constant series", [5, 5, 5], [7, 7, 7], "likely", "Probably helps"],
    ["equal series", [5, 6], [5, 6], "unclear", "No clear difference"],
    ["one value", [5], [7, 8], "too-early", "Too early"],
  ])("reads the comparison of %s", (_label, a, b, confidence, label) => {
    // Four values a side is still below 5, so the clear shift from [5,6,5,6] to [7,8,7,8] cannot
    // get past likely. A single baseline value gives no comparison, hence too early.
    expect(experimentVerdict(compareSamples(a, b), true)).toMatchObject({ confidence, label });
  });

  it("never calls a zero difference better", () => {
    // With lower being better, better needs diff < 0, so a diff of 0 falls to the worse wording.
    expect(experimentVerdict(cmp({ diff: 0, p: 0.01, d: 1 }), false).label).toBe("Clearly hurts");
  });
});

describe("confidence tiers", () => {
  it("rank the confidences and count anything else 0", () => {
    expect(CONFIDENCE_TIER.strong).toBe(4);
    expect(CONFIDENCE_TIER["too-early"]).toBe(0);
    expect(confidenceTier("likely")).toBe(3);
    expect(confidenceTier("sure")).toBe(0);
    // A plain object inherits a property of this name, so a bare lookup would return a function
    // instead of a tier.
    expect(confidenceTier("constructor")).toBe(0);
  });
});
