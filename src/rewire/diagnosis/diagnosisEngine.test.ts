/*
 * Checks the cause odds against hand-worked numbers, first the formulas alone and then whole
 * episodes built on the real study_focus and conf_insta patterns. The episode tests thread state
 * by hand: createEpisode gives a state, nextQuestion reads the stored answers, and answerQuestion
 * returns the next state to read from. Expected posteriors therefore depend on the weights and
 * ratios in the knowledge base, and editing those for study_focus can break the walk. Where
 * nothing should change, the tests compare by reference, so returning an equal copy would also
 * fail.
 */
import { describe, expect, it } from "vitest";
import { defaultRewireState } from "../../model/rewireState";
import type { CauseAnswer, RewireState } from "../../model/rewireState";
import { makePattern, makeRootCause, patternById } from "../problems/knowledgeBase";
import type { LikelihoodNo, LikelihoodYes } from "../problems/problemTypes";
import {
  answerLikelihoods,
  answerQuestion,
  binaryEntropy,
  causePrior,
  causeTable,
  createEpisode,
  informationGain,
  nextQuestion,
  posteriorMap,
  updateEpisode,
  updateOdds,
} from "./diagnosisEngine";

/**
 * A fixed time passed in by hand, so that review times can be compared exactly.
 */
const NOW = Date.UTC(2026, 0, 10, 6);
const focus = patternById("study_focus")!;
/**
 * Only the two ratios enter the arithmetic under test; the id and texts are filler.
 */
const cause = (lrY: LikelihoodYes, lrN: LikelihoodNo) => makeRootCause("c", "C", "", "?", lrY, lrN, []);

function withCstats(cstats: RewireState["cstats"]): RewireState {
  return { ...defaultRewireState(), cstats };
}

describe("answer likelihoods and question scores", () => {
  // The columns are the two ratios, the chance of a yes with the cause present and absent, then
  // the question score at weights 1, 2 and 3. For 3 and 0.4 the absent chance is (1 - 0.4) / (3 -
  // 0.4) = 0.2308, and three times that is 0.6923.
  it.each([
    [3, 0.4, 0.6923, 0.2308, 0.1358, 0.1865, 0.2065],
    [3, 0.5, 0.6, 0.2, 0.1068, 0.1454, 0.1593],
    [2.5, 0.5, 0.625, 0.25, 0.0894, 0.1229, 0.1358],
    [2.5, 0.6, 0.5263, 0.2105, 0.0678, 0.0925, 0.1013],
    [2, 0.6, 0.5714, 0.2857, 0.0513, 0.0708, 0.0784],
    [2, 0.7, 0.4615, 0.2308, 0.0366, 0.0502, 0.0551],
  ] as const)("lrY %s, lrN %s", (lrY, lrN, present, absent, w1, w2, w3) => {
    const c = cause(lrY, lrN);
    const { yesIfPresent, yesIfAbsent } = answerLikelihoods(c);
    expect(yesIfPresent).toBeCloseTo(present, 4);
    expect(yesIfAbsent).toBeCloseTo(absent, 4);
    for (const [weight, score] of [
      [1, w1],
      [2, w2],
      [3, w3],
    ] as const) {
      const p = causePrior(weight);
      // The weight factor repeats the one inside nextQuestion, which does not export its score, so
      // a change there has to be made here too.
      expect(informationGain(p, c) * (1 + 0.1 * weight)).toBeCloseTo(score, 4);
    }
  });
});

describe("causePrior", () => {
  // Student answers are added to four imagined ones: weight 3 with three noes gives (0.55 × 4 + 0)
  // / (4 + 3) = 0.3143. Weights outside 1, 2 and 3 start from 0.25, so weight 4 with one yes gives
  // (1 + 1) / 5 = 0.4.
  it.each([
    [1, undefined, 0.25],
    [2, undefined, 0.4],
    [3, undefined, 0.55],
    [4, undefined, 0.25],
    [1.5, undefined, 0.25],
    [2, { y: 2, n: 0 }, 0.6],
    [3, { y: 0, n: 3 }, 0.3143],
    [3, { y: 0, n: 0 }, 0.55],
    [4, { y: 1, n: 0 }, 0.4],
  ])("weight %s with %j → %s", (weight, stats, p) => {
    expect(causePrior(weight, stats)).toBeCloseTo(p, 4);
  });
});

describe("updateOdds and entropy", () => {
  it("moves by the ratios and never reaches 0 or 1", () => {
    const c = cause(3, 0.4);
    // Odds of 0.55 / 0.45 = 1.222 times 3 make 3.667, and 3.667 / 4.667 = 0.7857.
    expect(updateOdds(0.55, c, "y")).toBeCloseTo(0.7857, 4);
    expect(updateOdds(0.4, c, "n")).toBeCloseTo(0.2105, 4);
    expect(updateOdds(0.4, c, "?")).toBe(0.4);
    // A probability of 0 is first raised to 0.000001, so a yes can still triple it; without that
    // floor the odds would stay at 0 whatever the answer.
    expect(updateOdds(0, c, "y")).toBeCloseTo(0.000003, 6);
    expect(updateOdds(0, c, "y")).toBeGreaterThan(0);
    expect(updateOdds(1, c, "n")).toBeLessThan(1);
  });

  // At 0 and 1 the formula would multiply 0 by minus infinity and give NaN, so the ends and values
  // outside the range must return 0 before it is reached.
  it.each([
    [0.5, 1],
    [0, 0],
    [1, 0],
    [-1, 0],
  ])("binaryEntropy(%s) = %s", (p, bits) => {
    expect(binaryEntropy(p)).toBeCloseTo(bits, 10);
  });
});

describe("the study_focus walk", () => {
  it("asks notif first, then multitask, then the rest, and stops after six answers", () => {
    const { s, ep } = createEpisode(defaultRewireState(), "study_focus", "  padhai  ", 6, NOW);
    expect(ep).toMatchObject({
      text: "padhai",
      severity0: 6,
      status: "active",
      reviewAt: NOW + 7 * 86_400_000,
    });
    expect(ep.id.startsWith("ep_")).toBe(true);
    expect(s.episodes[0]).toBe(ep);
    expect(ep.posterior).toEqual({
      notif: 0.55,
      phone_near: 0.55,
      multitask: 0.4,
      boredom_escape: 0.4,
      short_sleep: 0.4,
      no_plan: 0.4,
      overload: 0.25,
    });

    let state = s;
    const asked: string[] = [];
    // Answers are given in asking order, not by cause, so the single "n" lands on multitask.
    const script: CauseAnswer[] = ["y", "n", "y", "y", "y", "y"];
    for (const answer of script) {
      const q = nextQuestion(focus, state.episodes[0]!.answers, state)!;
      asked.push(q.id);
      state = answerQuestion(state, ep.id, q.id, answer);
    }
    // phone_near has weight 3 yet comes after two causes of weight 2, because its yes multiplies
    // the odds by 2.5 and theirs by 3. Weight alone does not set the order.
    expect(asked).toEqual(["notif", "multitask", "short_sleep", "boredom_escape", "phone_near", "no_plan"]);
    const after = state.episodes[0]!;
    expect(after.posterior.notif).toBe(0.786);
    expect(after.posterior.multitask).toBe(0.211);
    // overload was not asked, and answers about other causes leave it at its prior.
    expect(after.posterior.overload).toBe(0.25);
    expect(nextQuestion(focus, after.answers, state)).toBeUndefined();
  });

  it("reads every-yes posteriors off the cause table", () => {
    const answers = Object.fromEntries(Object.keys(focus.causes).map((id) => [id, "y" as const]));
    // One unanswered cause stays in the table at its prior of 0.25 and so sorts last.
    delete answers.overload;
    const rows = causeTable(focus, answers);
    expect(rows.map((r) => [r.cause.id, Math.round(r.post * 1000) / 1000])).toEqual([
      ["notif", 0.786],
      ["phone_near", 0.753],
      ["multitask", 0.667],
      ["boredom_escape", 0.667],
      ["short_sleep", 0.667],
      ["no_plan", 0.625],
      ["overload", 0.25],
    ]);
  });

  it("leans on cstats: short_sleep is asked before multitask and notif", () => {
    const state = withCstats({ notif: { y: 0, n: 3 }, multitask: { y: 2, n: 0 } });
    const rows = causeTable(focus, {}, state);
    expect(rows.find((r) => r.cause.id === "notif")!.prior).toBeCloseTo(0.3143, 4);
    expect(rows.find((r) => r.cause.id === "multitask")!.prior).toBeCloseTo(0.6, 4);
    // Past answers pull both rivals just below short_sleep, which keeps its prior of 0.4. The
    // score of notif drops to about 0.183 and that of multitask to about 0.1845, so the margin is
    // narrow and a small change to the score formula can flip the result.
    expect(nextQuestion(focus, {}, state)?.id).toBe("short_sleep");
  });

  // A "?" moves no odds but is stored like any answer, so it uses up one of the six questions and
  // its cause is not asked again.
  it("ends after six “not sure” answers with the posterior at the priors", () => {
    let { s: state, ep } = createEpisode(defaultRewireState(), "study_focus", "x", 6, NOW);
    for (let i = 0; i < 6; i++) {
      const q = nextQuestion(focus, state.episodes[0]!.answers, state)!;
      state = answerQuestion(state, ep.id, q.id, "?");
    }
    ep = state.episodes[0]!;
    expect(nextQuestion(focus, ep.answers, state)).toBeUndefined();
    expect(ep.posterior).toEqual(posteriorMap(causeTable(focus, {}, state)));
  });

  it("keeps only the later answer to one cause", () => {
    const { s, ep } = createEpisode(defaultRewireState(), "study_focus", "x", 6, NOW);
    const twice = answerQuestion(answerQuestion(s, ep.id, "notif", "y"), ep.id, "notif", "n");
    expect(twice.episodes[0]!.answers).toEqual({ notif: "n" });
    // The second answer starts again from the prior of 0.55 and gives about 0.328. Applied on top
    // of the earlier yes it would give about 0.595.
    expect(twice.episodes[0]!.posterior.notif).toBeCloseTo(updateOdds(0.55, cause(3, 0.4), "n"), 3);
  });
});

describe("small and broken patterns", () => {
  it("never asks conf_insta's social_trigger with bare priors", () => {
    const insta = patternById("conf_insta")!;
    const answers: Record<string, CauseAnswer> = {};
    // Each pass answers a new cause and nextQuestion stops at six answers, so the loop ends.
    for (;;) {
      const q = nextQuestion(insta, answers);
      if (!q) break;
      answers[q.id] = "y";
    }
    expect(Object.keys(answers)).not.toContain("social_trigger");
  });

  it("ends a two-cause pattern when both are answered, and skips causes the table lacks", () => {
    const tiny = makePattern("tiny", "study", "Tiny", "x", "notif:3 ghost_cause:3 phone_near:2");
    expect(causeTable(tiny, {}).map((r) => r.cause.id)).toEqual(["notif", "phone_near"]);
    // Only two answers are in, well under the limit, so the end comes from having no unanswered
    // row left.
    expect(nextQuestion(tiny, { notif: "y", phone_near: "n" })).toBeUndefined();
  });

  it("keeps the pattern's order for equal rows and the earlier of equal scores", () => {
    const twins = makePattern("twins", "study", "Twins", "x", "multitask:2 short_sleep:2");
    expect(causeTable(twins, {}).map((r) => r.cause.id)).toEqual(["multitask", "short_sleep"]);
    // A later row replaces the best one only with a strictly higher score, so a tie stays with the
    // first.
    expect(nextQuestion(twins, {})?.id).toBe("multitask");
  });

  it("gives an episode of a pattern that no longer exists no rows, no question and no change", () => {
    const base = defaultRewireState();
    // createEpisode throws for an unknown pattern, so the episode is made with a real one and its
    // patternId replaced afterwards.
    const state: RewireState = {
      ...base,
      episodes: [{ ...createEpisode(base, "study_focus", "x", 6, NOW).ep, patternId: "gone_pattern" }],
    };
    expect(causeTable(patternById("gone_pattern"), {})).toEqual([]);
    expect(nextQuestion(patternById("gone_pattern"), {})).toBeUndefined();
    expect(answerQuestion(state, state.episodes[0]!.id, "notif", "y")).toBe(state);
  });

  it("fails to create an episode of an unknown pattern, changing nothing", () => {
    const state = defaultRewireState();
    expect(() => createEpisode(state, "nope", "x", 6, NOW)).toThrow("Unknown pattern nope");
    expect(state.episodes).toEqual([]);
  });

  it("leaves the content unchanged for an episode id that is not there", () => {
    const { s } = createEpisode(defaultRewireState(), "study_focus", "x", 6, NOW);
    expect(answerQuestion(s, "ep_missing", "notif", "y")).toBe(s);
    expect(updateEpisode(s, "ep_missing", (e) => ({ ...e, text: "changed" }))).toBe(s);
  });

  it("reads a stored episode without answers or posterior as empty ones", () => {
    const { s, ep } = createEpisode(defaultRewireState(), "study_focus", "x", 6, NOW);
    // The copy matters because ep is the very object held in s.episodes, and deleting from it
    // would change s as well.
    const bare = { ...ep } as Partial<typeof ep>;
    delete bare.answers;
    delete bare.posterior;
    const state = { ...s, episodes: [bare as typeof ep] };
    const next = answerQuestion(state, ep.id, "notif", "y");
    expect(next.episodes[0]!.answers).toEqual({ notif: "y" });
    expect(next.episodes[0]!.posterior.notif).toBe(0.786);
  });
});

it("posteriorMap rounds to 3 decimals, halves up", () => {
  const c = cause(3, 0.4);
  // posteriorMap reads only the id and post of each row. 0.0625 × 1000 is exactly 62.5 in binary
  // floating point, which makes it a true test of rounding a half up.
  const rows = [
    { cause: { ...c, id: "a" }, prior: 0, post: 0.785714, weight: 1 },
    { cause: { ...c, id: "b" }, prior: 0, post: 0.210526, weight: 1 },
    { cause: { ...c, id: "h" }, prior: 0, post: 0.0625, weight: 1 },
  ];
  expect(posteriorMap(rows)).toEqual({ a: 0.786, b: 0.211, h: 0.063 });
});
