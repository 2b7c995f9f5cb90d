/*
 * Pins down the statistics behind the experiments: the verdict and warnings drawn from the logs,
 * the frozen result made on finishing, and the order of the ranking. Every case builds its logs
 * with withValues from a list of baseline values and a list of test values, so the expected
 * numbers can be worked out by hand. Finished experiments for the ranking go through the real
 * finishExperiment, which ties the two halves together.
 */
import { describe, expect, it } from "vitest";
import { analyzeExperiment, finishExperiment, rankExperiments } from "./experimentAnalysis";
import { experiment, withValues } from "./labFixtures";
import type { SelfExperiment } from "./selfExperiment";

/**
 * Kept word for word, because the tests look for the complete text in the warnings array.
 */
const TREND =
  "Your baseline days were already moving in the same direction. Part of the change may have been happening anyway.";
const FLAT = "Every baseline day was identical. If the number is too coarse to move, pick a finer measure.";

describe("analyzeExperiment", () => {
  it("gives a strong verdict for five steady baseline days and six kept test days", () => {
    const a = analyzeExperiment(withValues(experiment(), [4, 5, 4, 5, 4], [8, 7, 8, 8, 7, 8]));
    expect(a.verdict).toMatchObject({ confidence: "strong", label: "Clearly helps", helps: true });
    expect(a.adherence).toBe(1);
    expect(a.warnings).toEqual([]);
  });

  // The last argument marks 3 of the 6 test days as kept, so the adherence is 0.5. The numbers are
  // those of the strong case, and spreading its verdict shows that only the confidence and the
  // label change, while the text and helps stay.
  it("turns strong into a hint when the change was done on half the test days", () => {
    const strong = analyzeExperiment(withValues(experiment(), [4, 5, 4, 5, 4], [8, 7, 8, 8, 7, 8]));
    const a = analyzeExperiment(withValues(experiment(), [4, 5, 4, 5, 4], [8, 7, 8, 8, 7, 8], 3));
    expect(a.adherence).toBe(0.5);
    expect(a.verdict).toEqual({
      ...strong.verdict,
      confidence: "hint",
      label: "Hint, but low follow-through",
    });
    expect(a.warnings[0]).toBe(
      "You did the change on only 50% of the logged test days, so this says little about the change itself.",
    );
  });

  it("warns of a baseline already drifting the change's way", () => {
    // The baseline climbs from 3 to 6 with a mean of 4.5, the test mean is 7.5, and the difference
    // is 3 in the same direction. Four baseline days are planned to match the four values.
    const a = analyzeExperiment(withValues(experiment({ baselineDays: 4 }), [3, 4, 5, 6], [7, 7, 8, 8]));
    expect(a.cmp?.diff).toBe(3);
    expect(a.warnings).toContain(TREND);
    // The same four values in falling order: the means do not change, only the drift, which now
    // runs against the effect.
    const against = analyzeExperiment(
      withValues(experiment({ baselineDays: 4 }), [6, 5, 4, 3], [7, 7, 8, 8]),
    );
    expect(against.warnings).not.toContain(TREND);
  });

  // Two equal days can be chance, so the warning needs at least three.
  it.each([
    ["three identical baseline days", [5, 5, 5], true],
    ["two identical baseline days", [5, 5], false],
  ])("with %s the flat-baseline warning is %s", (_label, baseline, shown) => {
    const a = analyzeExperiment(withValues(experiment(), baseline, [6, 7]));
    expect(a.warnings.includes(FLAT)).toBe(shown);
  });

  it("counts unusual days left out, in the plan only, and warns of nothing without a comparison", () => {
    const e = withValues(experiment(), [4, 5, 6], [7, 8]);
    // Spreading the logs adds a day without touching the five that already count.
    const one = analyzeExperiment({ ...e, logs: { ...e.logs, "2025-03-05": { value: 1, unusual: true } } });
    expect(one.warnings).toContain("1 unusual day was left out.");
    // Three days are marked unusual, but the one in May lies outside the plan, so the warning says
    // 2.
    const two = analyzeExperiment({
      ...e,
      logs: {
        ...e.logs,
        "2025-03-05": { value: 1, unusual: true },
        "2025-03-09": { value: 1, kept: true, unusual: true },
        "2025-05-01": { value: 1, unusual: true },
      },
    });
    expect(two.warnings).toContain("2 unusual days were left out.");
    // One baseline day is too few to compare. None of the test days was kept either, yet the
    // warning about low follow-through has to stay away.
    const early = analyzeExperiment(withValues(experiment(), [4], [7, 8], 0));
    expect(early.verdict.confidence).toBe("too-early");
    expect(early.warnings).toEqual([]);
  });

  it("leaves a score's unit out of the texts but keeps a real unit", () => {
    const score = analyzeExperiment(withValues(experiment(), [4, 5, 4, 5, 4], [8, 7, 8, 8, 7, 8]));
    expect(score.verdict.text).toContain("(4.4 → 7.7,");
    const minutes = withValues(
      experiment({ metric: { name: "Minutes", unit: "min", higherIsBetter: false, min: 0, max: 99 } }),
      [40, 45, 42],
      [20, 22, 25, 21],
    );
    // The baseline mean is 127 / 3 = 42.3 and the test mean 88 / 4 = 22.0, each with its unit.
    expect(analyzeExperiment(minutes).verdict.text).toContain("42.3 min → 22.0 min");
  });
});

describe("finishing and ranking", () => {
  // Builds a finished experiment from raw values. With higherIsBetter false, the same rise counts
  // as harm.
  function done(id: string, baseline: number[], test: number[], higherIsBetter = true): SelfExperiment {
    const e = experiment({
      id,
      change: `Change ${id}`,
      metric: { name: "Mood", unit: "", higherIsBetter, min: 0, max: 10 },
    });
    return finishExperiment(withValues(e, baseline, test), "keep", 1000);
  }

  it("freezes the analysis with the decision and keeps the logs", () => {
    const e = withValues(experiment(), [4, 5, 4, 5, 4], [8, 7, 8, 8, 7, 8]);
    const f = finishExperiment(e, "drop", 123);
    expect(f).toMatchObject({ status: "done", finishedAt: 123, logs: e.logs });
    // The series is not frozen with the rest: toEqual treats an undefined property like an absent
    // one, so setting it here says that final has none.
    expect(f.final).toEqual({ ...analyzeExperiment(e), series: undefined, decision: "drop" });
    // Finishing returns a new object and leaves the one passed in as it was.
    expect(e.status).toBe("active");
  });

  it("puts what helped first, then the stronger evidence, then the larger effect", () => {
    // The same values as "big" but with lower as better, so the evidence is equally strong and
    // points the other way.
    const hurtStrong = done("hurt", [4, 5, 4, 5, 4], [8, 7, 8, 8, 7, 8], false);
    const helpHint = done("hint", [4, 6, 5, 7], [6, 7, 8, 6]);
    const helpStrongSmall = done("small", [4, 5, 4, 5, 4], [6, 5, 6, 6, 5, 6]);
    const helpStrongBig = done("big", [4, 5, 4, 5, 4], [8, 7, 8, 8, 7, 8]);
    const early = done("early", [4], [5, 6]);
    const running = withValues(experiment({ id: "run" }), [4, 5], [6, 7]);
    expect(helpHint.final?.verdict.confidence).toBe("hint");
    expect(hurtStrong.final?.verdict.confidence).toBe("strong");
    // Passed in a mixed order, so the result cannot come from the input order. "hint" must beat
    // "hurt" although its evidence is weaker, "big" beats "small" by its effect, and the running
    // experiment gets no row.
    const rows = rankExperiments([early, hurtStrong, helpHint, running, helpStrongSmall, helpStrongBig]);
    expect(rows.map((r) => r.id)).toEqual(["big", "small", "hint", "hurt", "early"]);
    expect(rows[0]).toMatchObject({
      change: "Change big",
      metric: "Mood",
      tier: 4,
      label: "Clearly helps",
      diff: "4.4 → 7.7",
      decision: "keep",
    });
    // Without a comparison the effect is 0 and the averages are a dash, which puts the row last.
    expect(rows[4]).toMatchObject({ tier: 0, d: 0, diff: "–" });
  });

  it("keeps the stored order of full ties, and ranks infinite effects without NaN", () => {
    // Neither group has any spread, so the effect of this rise by 2 is infinite. Subtracting two
    // such effects gives NaN, which a sort cannot order by.
    const a = done("a", [5, 5, 5, 5, 5], [7, 7, 7, 7, 7]);
    const b = done("b", [5, 5, 5, 5, 5], [7, 7, 7, 7, 7]);
    expect(a.final?.cmp?.d).toBe(Infinity);
    // Passed as b, a, so keeping that order differs from sorting by id.
    expect(rankExperiments([b, a]).map((r) => r.id)).toEqual(["b", "a"]);
  });
});
