/*
 * Checks the learning models and their content against fixed rules. The slot machine is run with
 * seeded draws for its overall behaviour and with hand-picked draws for its one special case. The
 * bias tallies are fed absent and damaged entries, and the content is checked for its shape and
 * for sources that exist.
 */
import { describe, expect, it } from "vitest";
import { defaultRewireState } from "../../model/rewireState";
import type { RewireState } from "../../model/rewireState";
import { seededRandom } from "../diagnosis/randomDraws";
import { findResearchSource } from "../../content/researchSources";
import { BIAS_SCENARIOS, withBiasAnswer } from "./biasScenarios";
import { BRAIN_BREAKERS, BRAIN_MYTHS, BRAIN_STAGES } from "./learnTopics";
import { slotPull } from "./slotMachine";

describe("slotPull", () => {
  // Fixed seeds make the runs repeatable, so the bounds on the win rate cannot fail by chance on
  // one run and pass on the next.
  it.each([1, 2, 34, 99])("seed %i: a loss never shows three alike and a win always does", (seed) => {
    const next = seededRandom(seed);
    let wins = 0;
    for (let i = 0; i < 2000; i++) {
      const { reels, win } = slotPull(next);
      const alike = reels[0] === reels[1] && reels[1] === reels[2];
      // Tests both directions at once: three alike without a win fails, and so does a win without
      // three alike.
      expect(alike).toBe(win);
      if (win) wins++;
    }
    // A quarter of pulls win, give or take the luck of 2000 draws.
    expect(wins / 2000).toBeGreaterThan(0.2);
    expect(wins / 2000).toBeLessThan(0.3);
  });

  it("three equal draws on a loss move the third reel on, the last symbol wrapping to the first", () => {
    // Hands out the listed numbers one by one. The first decides between win and loss, and on a
    // loss the next three pick the reels, so a losing pull needs exactly four.
    const draws =
      (...xs: number[]) =>
      () =>
        xs.shift()!;
    // 0.9 is not below the win chance of 0.25, so this is a loss. 0.99 × 6 is 5.94, index 5 for
    // all three reels; the third moves to (5 + 1) % 6 = 0, the cherry.
    expect(slotPull(draws(0.9, 0.99, 0.99, 0.99)).reels).toEqual(["❤️", "❤️", "🍒"]);
    expect(slotPull(draws(0.9, 0, 0, 0)).reels).toEqual(["🍒", "🍒", "⭐"]);
  });
});

describe("bias tallies", () => {
  // The cast lets the cases below put in entries that the real type forbids.
  const state = (bias: Record<string, unknown>): RewireState =>
    ({ ...defaultRewireState(), bias }) as RewireState;

  // Every case answers the scenario "sunk" once; the last column is the whole entry expected
  // afterwards.
  it.each([
    ["an absent entry, right", {}, true, { seen: 1, correct: 1 }],
    ["an absent entry, wrong", {}, false, { seen: 1, correct: 0 }],
    ["a stored entry, wrong", { sunk: { seen: 1, correct: 1 } }, false, { seen: 2, correct: 1 }],
    ["a damaged entry", { sunk: { seen: "3", correct: -1 } }, true, { seen: 1, correct: 1 }],
    ["an entry that is no object", { sunk: 7 }, false, { seen: 1, correct: 0 }],
  ])("%s", (_name, bias, right, want) => {
    const next = withBiasAnswer(state(bias), "sunk", right);
    expect(next.bias.sunk).toEqual(want);
  });

  it("an answer leaves the other scenarios' entries as they were", () => {
    const next = withBiasAnswer(state({ plan: { seen: 2, correct: 0 } }), "sunk", true);
    expect(next.bias).toEqual({ plan: { seen: 2, correct: 0 }, sunk: { seen: 1, correct: 1 } });
  });
});

describe("Learn content", () => {
  it("seven scenarios with unique ids, the right answer second, two or three options", () => {
    expect(BIAS_SCENARIOS.map((s) => s.id)).toEqual([
      "confirm",
      "sunk",
      "plan",
      "avail",
      "over",
      "social",
      "base",
    ]);
    for (const s of BIAS_SCENARIOS) {
      expect(s.correct).toBe(1);
      expect([2, 3]).toContain(s.options.length);
    }
  });

  it("every cited id is a research source", () => {
    const ids = [...BIAS_SCENARIOS, ...BRAIN_STAGES, ...BRAIN_BREAKERS, ...BRAIN_MYTHS].flatMap((x) => x.src);
    // Comparing the leftovers with an empty list, and not just counting them, makes a failure
    // print the ids that were not found.
    expect(ids.filter((id) => !findResearchSource(id))).toEqual([]);
  });
});
