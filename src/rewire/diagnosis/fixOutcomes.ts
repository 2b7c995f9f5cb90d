// Pure model: a plan of fixes stored on its episode, the reviews of how each fix went and what they
// teach the ranking, closing and dropping a problem, and the fixes that have worked best.
import type { CauseStats, FixResult, FixStats, RewireState } from "../../model/rewireState";
import { interventionById } from "../problems/knowledgeBase";
import type { Intervention } from "../problems/knowledgeBase";
import { clampSeverity } from "./clampSeverity";
import { EPISODE_REVIEW_MS, updateEpisode } from "./diagnosisEngine";
import { betaMean, fixBetaParams } from "./fixRanking";
import { ownEntry } from "./ownEntry";

const DAY_MS = 86_400_000;

function hasEpisode(state: RewireState, id: string): boolean {
  return state.episodes.some((e) => e?.id === id);
}

/** One more review of a fix: worked adds to `a`, no to `b`, partly half to each. */
export function recordFixOutcome(
  istats: Readonly<Record<string, FixStats>>,
  id: string,
  result: FixResult | string,
): Record<string, FixStats> {
  const { a, b } = ownEntry(istats, id) ?? { a: 0, b: 0 };
  const entry =
    result === "worked" ? { a: a + 1, b } : result === "no" ? { a, b: b + 1 } : { a: a + 0.5, b: b + 0.5 };
  return { ...istats, [id]: entry };
}

/**
 * Adds fixes to an episode's plan (never removes one) and sets its review `days` ahead (at least 1).
 * The first plan also counts the episode's yes and no answers into the cause statistics.
 */
export function commitFixes(
  state: RewireState,
  episodeId: string,
  interventionIds: readonly string[],
  days: number,
  now: number,
): RewireState {
  if (!hasEpisode(state, episodeId)) return state;
  let cstats = state.cstats;
  const next = updateEpisode(state, episodeId, (ep) => {
    if (ep.chosen.length === 0) {
      const counted: Record<string, CauseStats> = { ...cstats };
      for (const [cause, answer] of Object.entries(ep.answers)) {
        if (answer !== "y" && answer !== "n") continue;
        const { y, n } = ownEntry(counted, cause) ?? { y: 0, n: 0 };
        counted[cause] = answer === "y" ? { y: y + 1, n } : { y, n: n + 1 };
      }
      cstats = counted;
    }
    const chosen = [...new Set([...ep.chosen, ...interventionIds])];
    const wait = Math.max(1, Number.isFinite(days) ? days : 1);
    return { ...ep, chosen, reviewAt: now + wait * DAY_MS };
  });
  return { ...next, cstats };
}

/** Stores how each marked fix went, the severity now, and either closes the episode or moves its review on. */
export function recordReview(
  state: RewireState,
  episodeId: string,
  results: Readonly<Record<string, FixResult>>,
  severity: number,
  close: boolean,
  now: number,
): RewireState {
  if (!hasEpisode(state, episodeId)) return state;
  let istats = state.istats;
  for (const [id, result] of Object.entries(results)) istats = recordFixOutcome(istats, id, result);
  const next = updateEpisode(state, episodeId, (ep) => {
    const outcomes = [
      ...ep.outcomes,
      ...Object.entries(results).map(([iid, result]) => ({ iid, result, at: now })),
    ];
    const reviewed = { ...ep, outcomes, severity1: clampSeverity(severity) };
    if (close) return { ...reviewed, status: "done" as const, closedAt: now };
    const { closedAt: _closed, ...open } = reviewed;
    return { ...open, status: "active" as const, reviewAt: now + EPISODE_REVIEW_MS };
  });
  return { ...next, istats };
}

/** Drops the episode; what it taught the statistics stays. */
export function dropEpisode(state: RewireState, episodeId: string, now: number): RewireState {
  if (!hasEpisode(state, episodeId)) return state;
  return updateEpisode(state, episodeId, (ep) => ({ ...ep, status: "dropped", closedAt: now }));
}

export interface WorkedFix {
  i: Intervention;
  mean: number;
  tries: number;
  worked: number;
}

/** Fixes the student has reviewed, the likeliest to work first (then the most tried). */
export function workedFixes(state: Pick<RewireState, "istats">): WorkedFix[] {
  const list: WorkedFix[] = [];
  for (const [id, entry] of Object.entries(state.istats ?? {})) {
    const fix = interventionById(id);
    if (!fix || !entry) continue;
    const worked = Number(entry.a) || 0;
    const tries = worked + (Number(entry.b) || 0);
    if (tries <= 0) continue;
    list.push({ i: fix, mean: betaMean(fixBetaParams(fix, entry)), tries, worked });
  }
  return list.sort((x, y) => y.mean - x.mean || y.tries - x.tries);
}
