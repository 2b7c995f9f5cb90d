/*
 * Tests the shuffling of answer options for fairness and for the rule that the right answers of a
 * round don't all share one place.
 */
import { describe, expect, it } from "vitest";
import { seededRandom as seeded } from "../diagnosis/randomDraws";
import { rightPlaces, roundOptionOrders, shuffledIndices } from "./biasOptionOrder";
import { BIAS_SCENARIOS } from "./biasScenarios";

describe("the bias trainer's option order", () => {
  it("draws every order of three options, about equally often", () => {
    const random = seeded(7);
    const counts = new Map<string, number>();
    for (let i = 0; i < 6_000; i++) {
      const key = shuffledIndices(3, random).join("");
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
    expect([...counts.keys()].sort()).toEqual(["012", "021", "102", "120", "201", "210"]);
    // Six orders over 6,000 draws give about 1,000 each, so 850 leaves room for chance but catches
    // a clearly skewed shuffle.
    for (const n of counts.values()) expect(n).toBeGreaterThan(850);
  });

  // Constant sources repeat the same orders on every attempt, which forces the fallback if those
  // orders line up. For three options, 0.999999 leaves 0, 1, 2 as it is, 0 gives 1, 2, 0, and 1
  // would index past the end without the clamp.
  it.each([
    ["a source that never moves anything", () => 0.999999],
    ["a source that always says 0", () => 0],
    ["a source that says 1", () => 1],
  ])("never puts every right answer at one place, even with %s", (_name, random) => {
    const orders = roundOptionOrders(BIAS_SCENARIOS, random);
    // Each order must still hold every option index exactly once, also after the fallback has
    // turned one.
    orders.forEach((order, k) =>
      expect([...order].sort()).toEqual(BIAS_SCENARIOS[k]!.options.map((_, i) => i)),
    );
    expect(new Set(rightPlaces(orders, BIAS_SCENARIOS)).size).toBeGreaterThan(1);
  });

  it("keeps the right answers off one place over many seeded rounds", () => {
    for (let seed = 1; seed <= 500; seed++) {
      const places = rightPlaces(roundOptionOrders(BIAS_SCENARIOS, seeded(seed)), BIAS_SCENARIOS);
      expect(new Set(places).size).toBeGreaterThan(1);
    }
  });
});
