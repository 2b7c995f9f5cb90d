// Pure model: the odds of each root cause of a problem, from its weight in the pattern and the
// student's earlier answers, moved by yes/no answers through Bayes' rule, and the question that is
// expected to tell the most next. Causes are independent: an answer about one never moves another.
import type { CauseAnswer, CauseStats, Episode, RewireState } from "../../model/rewireState";
import { newRewireId } from "../rewireIds";
import { patternById, rootCauseById } from "../problems/knowledgeBase";
import type { ProblemPattern, RootCause } from "../problems/knowledgeBase";
import { clampSeverity } from "./clampSeverity";
import { ownEntry } from "./ownEntry";
import { readEpisode } from "./storedEpisode";

export const CAUSE_WEIGHT_PRIORS: Readonly<Record<number, number>> = { 1: 0.25, 2: 0.4, 3: 0.55 };
export const PRIOR_PSEUDO_COUNT = 4;
export const MAX_QUESTIONS = 6;
export const MIN_QUESTION_SCORE = 0.05;
export const EPISODE_REVIEW_MS = 7 * 86_400_000;

const P_MIN = 0.000001;
const P_MAX = 0.999999;

export interface CauseRow {
  cause: RootCause;
  prior: number;
  post: number;
  answer?: CauseAnswer;
  weight: number;
}

/** The weight's base prior, counted as 4 imagined answers beside the student's own yes and no. */
export function causePrior(weight: number, stats?: CauseStats): number {
  const base = ownEntry(CAUSE_WEIGHT_PRIORS, String(weight)) ?? 0.25;
  if (!stats) return base;
  const y = Number(stats.y) || 0;
  const n = Number(stats.n) || 0;
  return (base * PRIOR_PSEUDO_COUNT + y) / (PRIOR_PSEUDO_COUNT + y + n);
}

/** The probability after one answer; "not sure" (or anything else) leaves it. */
export function updateOdds(p: number, cause: RootCause, answer: CauseAnswer | undefined): number {
  if (answer !== "y" && answer !== "n") return p;
  const q = Math.min(P_MAX, Math.max(P_MIN, p));
  const odds = (q / (1 - q)) * (answer === "y" ? cause.lrY : cause.lrN);
  return odds / (1 + odds);
}

/** Chances of a "yes" with the cause present and absent, whose ratios are the cause's two ratios. */
export function answerLikelihoods(cause: RootCause): { yesIfPresent: number; yesIfAbsent: number } {
  const s = (1 - cause.lrN) / (cause.lrY - cause.lrN);
  return { yesIfAbsent: Math.max(0.001, s), yesIfPresent: Math.min(0.999, cause.lrY * s) };
}

export function binaryEntropy(p: number): number {
  if (!(p > 0 && p < 1)) return 0;
  return -(p * Math.log2(p) + (1 - p) * Math.log2(1 - p));
}

/** Bits the cause's question is expected to tell at probability p. */
export function informationGain(p: number, cause: RootCause): number {
  const { yesIfPresent, yesIfAbsent } = answerLikelihoods(cause);
  const pYes = p * yesIfPresent + (1 - p) * yesIfAbsent;
  const after =
    pYes * binaryEntropy(updateOdds(p, cause, "y")) + (1 - pYes) * binaryEntropy(updateOdds(p, cause, "n"));
  return binaryEntropy(p) - after;
}

/**
 * One row per cause of the pattern that the table knows, most likely first (then heavier first, then
 * the pattern's order). A pattern that no longer exists has no rows.
 */
export function causeTable(
  pattern: ProblemPattern | undefined,
  answers: Readonly<Record<string, CauseAnswer>> | undefined,
  state?: Pick<RewireState, "cstats">,
): CauseRow[] {
  if (!pattern) return [];
  const rows: CauseRow[] = [];
  for (const [id, weight] of Object.entries(pattern.causes)) {
    const cause = rootCauseById(id);
    if (!cause) continue;
    const prior = causePrior(weight, ownEntry(state?.cstats, id));
    const answer = ownEntry(answers, id);
    const row: CauseRow = { cause, prior, post: answer ? updateOdds(prior, cause, answer) : prior, weight };
    if (answer) row.answer = answer;
    rows.push(row);
  }
  // The sort is stable, so rows still equal keep the pattern's order.
  return rows.sort((a, b) => b.post - a.post || b.weight - a.weight);
}

/** The unanswered cause whose question tells the most, or none once 6 answers are in or none is worth it. */
export function nextQuestion(
  pattern: ProblemPattern | undefined,
  answers: Readonly<Record<string, CauseAnswer>> | undefined,
  state?: Pick<RewireState, "cstats">,
): RootCause | undefined {
  if (Object.keys(answers ?? {}).length >= MAX_QUESTIONS) return undefined;
  let best: RootCause | undefined;
  let bestScore = -Infinity;
  for (const row of causeTable(pattern, answers, state)) {
    if (row.answer) continue;
    const score = informationGain(row.post, row.cause) * (1 + 0.1 * row.weight);
    if (score > bestScore) {
      best = row.cause;
      bestScore = score;
    }
  }
  return bestScore > MIN_QUESTION_SCORE ? best : undefined;
}

/** Cause id → probability to 3 decimals. */
export function posteriorMap(rows: readonly CauseRow[]): Record<string, number> {
  const map: Record<string, number> = {};
  for (const row of rows) map[row.cause.id] = Math.round(row.post * 1000) / 1000;
  return map;
}

/** A new active episode put first, its priors as its posterior. */
export function createEpisode(
  state: RewireState,
  patternId: string,
  text: string,
  severity: number,
  now: number,
): { s: RewireState; ep: Episode } {
  const pattern = patternById(patternId);
  if (!pattern) throw new Error(`Unknown pattern ${patternId}`);
  const ep: Episode = {
    id: newRewireId("ep", now),
    patternId,
    domain: pattern.d,
    text: String(text).trim(),
    severity0: clampSeverity(severity),
    answers: {},
    chosen: [],
    artifacts: [],
    status: "active",
    createdAt: now,
    reviewAt: now + EPISODE_REVIEW_MS,
    outcomes: [],
    posterior: posteriorMap(causeTable(pattern, {}, state)),
  };
  return { s: { ...state, episodes: [ep, ...state.episodes] }, ep };
}

/** The state with that episode replaced by fn(episode); unchanged content without such an episode. */
export function updateEpisode(
  state: RewireState,
  episodeId: string,
  fn: (episode: Episode) => Episode,
): RewireState {
  const at = state.episodes.findIndex((e) => e?.id === episodeId);
  if (at < 0) return state;
  const episodes = state.episodes.slice();
  episodes[at] = fn(readEpisode(state.episodes[at]!));
  return { ...state, episodes };
}

/**
 * Stores one answer (replacing an earlier one to that cause) and recomputes the whole posterior. An
 * episode whose pattern no longer exists is left as it is.
 */
export function answerQuestion(
  state: RewireState,
  episodeId: string,
  causeId: string,
  answer: CauseAnswer,
): RewireState {
  const stored = state.episodes.find((e) => e?.id === episodeId);
  const pattern = stored ? patternById(stored.patternId) : undefined;
  if (!pattern) return state;
  return updateEpisode(state, episodeId, (ep) => {
    const answers = { ...ep.answers, [causeId]: answer };
    return { ...ep, answers, posterior: posteriorMap(causeTable(pattern, answers, state)) };
  });
}
