/*
 * Checks the seeded generator, the Gamma and Beta draws, the ranking of fixes and the diverse pick
 * on top of it. Exact scores are worked out by hand from the formula relevance × success − effort
 * cost + bonus. The fixes come from the real knowledge base and are chosen by their properties, so
 * the ranking tests need it to hold fixes of those kinds. Explore cases pass explicit seeds, which
 * makes their random draws repeatable.
 */
import { describe, expect, it } from "vitest";
import { defaultRewireState } from "../../model/rewireState";
import type { RewireState } from "../../model/rewireState";
import { INTERVENTIONS, ROOT_CAUSES, interventionById } from "../problems/knowledgeBase";
import { betaMean, fixBetaParams, pickDiverseFixes, rankFixes } from "./fixRanking";
import type { RankedFix } from "./fixRanking";
import { sampleBeta, sampleGamma, seededRandom } from "./randomDraws";

const EMPTY = defaultRewireState();
/**
 * With each cause at probability 1, a fix with at least one listed target has relevance 1 − 0 = 1,
 * so its score depends only on its success estimate, effort and bonus.
 */
const ALL_CAUSES = Object.fromEntries(ROOT_CAUSES.map((c) => [c.id, 1]));

describe("seededRandom", () => {
  it("gives mulberry32's numbers for seeds 1 and 0", () => {
    const one = seededRandom(1);
    // The match is exact because a change to any shift or multiplier would silently reorder
    // explore rankings for existing seeds.
    expect([one(), one(), one()]).toEqual([0.6270739405881613, 0.002735721180215478, 0.5274470399599522]);
    expect(seededRandom(0)()).toBe(0.26642920868471265);
  });

  it("stays in [0, 1)", () => {
    const next = seededRandom(123456789);
    for (let i = 0; i < 10_000; i++) {
      const x = next();
      expect(x >= 0 && x < 1).toBe(true);
    }
  });
});

describe("Gamma and Beta draws", () => {
  // Shape 0.5 goes through the boosted branch, which draws for 1.5 and scales down; the others use
  // the rejection loop directly.
  it.each([0.5, 1, 5, 6])("Gamma(%s) averages its shape", (shape) => {
    const next = seededRandom(7);
    let sum = 0;
    for (let i = 0; i < 4000; i++) sum += sampleGamma(shape, next);
    // Zero digits of precision allows an error just under 0.5, far more than the mean of 4000
    // draws should stray.
    expect(sum / 4000).toBeCloseTo(shape, 0);
  });

  it("Beta(5, 5) draws lie in (0, 1) around one half", () => {
    const next = seededRandom(3);
    let sum = 0;
    for (let i = 0; i < 4000; i++) {
      const x = sampleBeta([5, 5], next);
      expect(x > 0 && x < 1).toBe(true);
      sum += x;
    }
    expect(sum / 4000).toBeCloseTo(0.5, 1);
  });
});

describe("rankFixes", () => {
  // Needs at least two targets so that the combined relevance and the “+ 1 more” text are both
  // exercised.
  const sample = INTERVENTIONS.find((f) => f.ev === "moderate" && f.effort === 2 && f.targets.length >= 2)!;
  const posterior = { [sample.targets[0]!]: 0.62, [sample.targets[1]!]: 0.4 };
  const entry = (ranked: RankedFix[], id: string) => ranked.find((r) => r.i.id === id);

  it("scores an untried moderate effort-2 fix at 0.376 with its three lines", () => {
    // Relevance is 1 − 0.38 × 0.6 = 0.772. Times the prior mean 0.5 that is 0.386, less 0.04 for
    // one effort step above 1, plus the untried bonus 0.03, giving 0.376.
    const r = entry(rankFixes(posterior, EMPTY), sample.id)!;
    expect(r.score).toBeCloseTo(0.376, 6);
    expect(r.why[0]).toMatch(/^Targets “.+” \(62 % likely\) \+ 1 more$/);
    expect(r.why[1]).toBe("Good research · not tried by you yet");
    expect(r.why[2]).toBe(`Effort ●●○○○ · ~${sample.minutes} min`);
  });

  it("explores with a Beta(5, 5) draw and no bonus", () => {
    const r = entry(rankFixes(posterior, EMPTY, { explore: true, seed: 9 }), sample.id)!;
    expect(r.score).not.toBeCloseTo(0.376, 6);
    const relevance = 1 - 0.38 * 0.6;
    // Undoes the score formula to recover the raw draw; had a bonus been added, this value would
    // be shifted by it.
    const success = (r.score + 0.04) / relevance;
    expect(success > 0 && success < 1).toBe(true);
  });

  it("leaves out fixes whose targets are not in the posterior; an empty or missing posterior ranks none", () => {
    const ranked = rankFixes(posterior, EMPTY);
    for (const r of ranked) expect(r.i.targets.some((t) => t in posterior)).toBe(true);
    expect(rankFixes({}, EMPTY)).toEqual([]);
    expect(rankFixes(undefined, EMPTY)).toEqual([]);
  });

  it("counts a posterior entry of 0 as a hit", () => {
    const r = entry(rankFixes({ [sample.targets[0]!]: 0 }, EMPTY), sample.id)!;
    // Relevance is 0, so only the effort cost and the untried bonus remain: −0.04 + 0.03 = −0.01.
    expect(r.score).toBeCloseTo(-0.04 + 0.03, 6);
    expect(r.why[0]).toContain("(0 % likely)");
  });

  it("orders equal scores by effort, then by id", () => {
    const ranked = rankFixes(ALL_CAUSES, EMPTY);
    // Counting ties keeps the test from passing without ever having compared two equal scores.
    let ties = 0;
    for (let k = 1; k < ranked.length; k++) {
      const [a, b] = [ranked[k - 1]!, ranked[k]!];
      expect(a.score).toBeGreaterThanOrEqual(b.score);
      if (a.score === b.score) {
        ties++;
        expect(
          a.i.effort < b.i.effort || (a.i.effort === b.i.effort && a.i.id.localeCompare(b.i.id) < 0),
        ).toBe(true);
      }
    }
    expect(ties).toBeGreaterThan(0);
  });

  it.each([
    [2, 3],
    [1, 2],
  ])("maxEffort %i leaves out every fix above it", (max) => {
    const ranked = rankFixes(ALL_CAUSES, EMPTY, { maxEffort: max });
    expect(ranked.every((r) => r.i.effort <= max)).toBe(true);
    // The equal count also proves that fixes exactly at the limit stay in.
    expect(ranked.length).toBe(INTERVENTIONS.filter((f) => f.effort <= max).length);
  });

  it("with maxEffort 0 or none leaves none out", () => {
    expect(rankFixes(ALL_CAUSES, EMPTY, { maxEffort: 0 })).toHaveLength(INTERVENTIONS.length);
    expect(rankFixes(ALL_CAUSES, EMPTY)).toHaveLength(INTERVENTIONS.length);
  });

  it("gives the untried bonus only without explore and only to untried fixes", () => {
    // Half a success and half a failure add up to one try while 5.5 / 11 keeps the mean at 0.5, so
    // the score differs from the untried one only by the missing bonus: 0.386 − 0.04 = 0.346.
    const tried: RewireState = { ...EMPTY, istats: { [sample.id]: { a: 0.5, b: 0.5 } } };
    const plain = entry(rankFixes(posterior, tried), sample.id)!;
    expect(plain.score).toBeCloseTo((1 - 0.38 * 0.6) * 0.5 - 0.04, 6);
  });

  it("explores the same way for the same seed and data, differently for another seed", () => {
    const a = rankFixes(ALL_CAUSES, EMPTY, { explore: true, seed: 1 });
    const b = rankFixes(ALL_CAUSES, EMPTY, { explore: true, seed: 1 });
    const zero = rankFixes(ALL_CAUSES, EMPTY, { explore: true, seed: 0 });
    expect(a.map((r) => [r.i.id, r.score])).toEqual(b.map((r) => [r.i.id, r.score]));
    expect(zero.map((r) => r.score)).not.toEqual(a.map((r) => r.score));
  });

  it("reads the student's record into the second line", () => {
    const moderate = INTERVENTIONS.find((f) => f.ev === "moderate")!;
    const strong = INTERVENTIONS.find((f) => f.ev === "strong")!;
    const state: RewireState = {
      ...EMPTY,
      istats: { [moderate.id]: { a: 1.5, b: 1.5 }, [strong.id]: { a: 1, b: 0 } },
    };
    const ranked = rankFixes(ALL_CAUSES, state);
    // The prior (5, 5) plus 1.5 and 1.5 gives 6.5 / 13 = 50 %, and the tries are 1.5 + 1.5 = 3.
    expect(entry(ranked, moderate.id)!.why[1]).toBe("For you: worked 1.5 of 3 times → 50 % expected");
    // One success in one try does not read as 100 %, because the prior still weighs in.
    expect(entry(ranked, strong.id)!.why[1]).toBe("For you: worked 1 of 1 time → 64 % expected");
  });

  it("adds the student's counts to the evidence prior", () => {
    const fix = INTERVENTIONS.find((f) => f.ev === "moderate")!;
    expect(fixBetaParams(fix, { a: 2, b: 1 })).toEqual([7, 6]);
    expect(fixBetaParams(fix)).toEqual([5, 5]);
    expect(betaMean([6, 4])).toBeCloseTo(0.6);
  });
});

describe("pickDiverseFixes", () => {
  // Only the id and tool matter here: the pick compares tools and object identity, and trusts the
  // order it is given.
  const fake = (id: string, tool: string) =>
    ({ i: { ...interventionById("notif_off")!, id, tool }, score: 0, why: ["", "", ""] }) as RankedFix;
  const ids = (list: RankedFix[]) => list.map((r) => r.i.id);

  it.each([
    [
      [fake("A", "focus"), fake("B", "focus"), fake("C", "ifthen"), fake("D", "woop")],
      ["A", "C", "D"],
    ],
    [
      [fake("A", "focus"), fake("B", "focus"), fake("C", "ifthen")],
      ["A", "C", "B"],
    ],
    [
      [fake("A", "focus"), fake("B", "focus"), fake("C", "focus"), fake("D", "focus")],
      ["A", "B", "C"],
    ],
    [
      [fake("A", "focus"), fake("B", "focus")],
      ["A", "B"],
    ],
    [[], []],
  ])("%#", (ranked, picked) => {
    // In the second case B is passed over at first because A already has its tool, then fills the
    // last place after C.
    expect(ids(pickDiverseFixes(ranked, 3))).toEqual(picked);
  });
});
