/*
 * Checks the Bayes figures for the built-in scenarios and the order of the dot grid. Each scenario
 * runs from percentages to fractions, then through the posterior, the counts out of 100 and the
 * dots.
 */
import { describe, expect, it } from "vitest";
import {
  BASE_RATE_SCENARIOS,
  baseRateTitle,
  dotCounts,
  dotKinds,
  naturalFrequencies,
  oneDecimal,
  posteriorProbability,
} from "./baseRates";

function count(kinds: string[]) {
  // All four kinds start at zero so that an absent kind still compares equal to an expected 0.
  const by: Record<string, number> = { hit: 0, missed: 0, falseAlarm: 0, none: 0 };
  for (const k of kinds) by[k]!++;
  return by;
}

describe("base-rate scenarios", () => {
  it.each([
    [
      "Topper rumour",
      "20.6",
      "34.0",
      "7.0",
      { hit: 7, missed: 3, falseAlarm: 27, none: 63 },
      "Base-rate check: 21% (not 70%)",
    ],
    [
      "Medical test",
      "9.2",
      "9.8",
      "0.9",
      { hit: 1, missed: 0, falseAlarm: 9, none: 90 },
      "Base-rate check: 9% (not 90%)",
    ],
    [
      "Get-rich scheme",
      "7.7",
      "61.8",
      "4.8",
      { hit: 5, missed: 0, falseAlarm: 57, none: 38 },
      "Base-rate check: 8% (not 95%)",
    ],
  ])("%s", (label, post, positives, truePos, dots, title) => {
    const sc = BASE_RATE_SCENARIOS.find((s) => s.label === label)!;
    const [b, h, f] = [sc.prior / 100, sc.hit / 100, sc.fa / 100];
    // Topper rumour: 0.07 / (0.07 + 0.27) = 0.2059, shown as 20.6.
    expect(oneDecimal(posteriorProbability(b, h, f) * 100)).toBe(post);
    const freq = naturalFrequencies(b, h, f);
    expect([oneDecimal(freq.positives), oneDecimal(freq.truePos)]).toEqual([positives, truePos]);
    // Medical test: 0.9 true and 8.91 false positives round to 1 and 9 dots, leaving 90 of none.
    expect(count(dotKinds(dotCounts(freq)))).toEqual(dots);
    expect(baseRateTitle(sc.prior, sc.hit, sc.fa)).toBe(title);
  });

  it.each([
    ["base rate 0", 0, 0.9, 0.1],
    ["base 1 with hit 0", 1, 0, 0.4],
    ["base 0 with no false alarms", 0, 0.9, 0],
  ])("%s: the posterior is 0", (_, b, h, f) => {
    // The last two cases have nobody showing the signal, so the zero guard prevents 0 / 0.
    expect(posteriorProbability(b, h, f)).toBe(0);
    expect(oneDecimal(posteriorProbability(b, h, f) * 100)).toBe("0.0");
  });

  it("the dots run have-it first, the signal among them first, then the false alarms", () => {
    const kinds = dotKinds(dotCounts(naturalFrequencies(0.1, 0.7, 0.3)));
    expect(kinds.slice(0, 11)).toEqual([...Array(7).fill("hit"), ...Array(3).fill("missed"), "falseAlarm"]);
    // Ten have it and 27 are false alarms, so those fill indexes 10 to 36.
    expect(kinds[36]).toBe("falseAlarm");
    expect(kinds[37]).toBe("none");
  });
});
