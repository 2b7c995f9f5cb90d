// Pure model: what the Today dashboard derives from the state beside the plan and the score: the
// check-in streak, the score entries of the last days, the problems in progress and the
// self-experiments that wait for today's number.
import { DAY_MS } from "../../model/dayKeys";
import type { DayKey } from "../../model/dayKeys";
import type { Episode, RewireState } from "../../model/rewireState";
import { experimentStatus } from "../lab/selfExperiment";
import type { ExperimentDayStatus, SelfExperiment } from "../lab/selfExperiment";
import { dayStreak, lastDayKeys } from "../../model/rewireDays";
import { checkInOf } from "./todayPlan";

export const SHOWN_EPISODES = 4;

/** Consecutive days with a morning or night half, counted from today. */
export function checkInStreak(state: Pick<RewireState, "checkins">, today: DayKey): number {
  const days = new Set<DayKey>();
  const map = typeof state.checkins === "object" && state.checkins !== null ? state.checkins : {};
  for (const day of Object.keys(map)) {
    const c = checkInOf(state, day);
    if (c && ((typeof c.morning === "object" && c.morning) || (typeof c.night === "object" && c.night)))
      days.add(day);
  }
  return dayStreak(days, today);
}

/** The stored scores of the last 7 days, oldest first. */
export function recentScores(state: Pick<RewireState, "scoreHistory">, today: DayKey): number[] {
  const history =
    typeof state.scoreHistory === "object" && state.scoreHistory !== null ? state.scoreHistory : {};
  const scores: number[] = [];
  for (const day of lastDayKeys(today, 7)) {
    const v = Object.hasOwn(history, day) ? history[day] : undefined;
    if (typeof v === "number" && Number.isFinite(v)) scores.push(v);
  }
  return scores;
}

export function activeEpisodes(state: Pick<RewireState, "episodes">): Episode[] {
  if (!Array.isArray(state.episodes)) return [];
  return state.episodes.filter((e) => typeof e === "object" && e !== null && e.status === "active");
}

/** "check-in in {d} d" with whole days rounded up, or "ready to review" once due. */
export function reviewWhen(reviewAt: unknown, now: number): string {
  const at = typeof reviewAt === "number" && Number.isFinite(reviewAt) ? reviewAt : 0;
  const d = Math.max(0, Math.ceil((at - now) / DAY_MS));
  return d === 0 ? "ready to review" : `check-in in ${d} d`;
}

export function fixCount(chosen: unknown): string {
  const n = Array.isArray(chosen) ? chosen.length : 0;
  return `${n} fix${n === 1 ? "" : "es"}`;
}

export interface DueExperiment {
  exp: SelfExperiment;
  status: ExperimentDayStatus;
}

/** Active experiments not yet logged on the day whose plan has begun. */
export function experimentsDue(exps: readonly SelfExperiment[], day: DayKey): DueExperiment[] {
  const due: DueExperiment[] = [];
  for (const exp of exps) {
    if (exp.status !== "active") continue;
    const status = experimentStatus(exp, day);
    if (!status.logged && status.phase !== "before") due.push({ exp, status });
  }
  return due;
}

export function experimentLine(due: readonly DueExperiment[]): string {
  const first = due[0];
  if (!first) return "";
  const progress =
    first.status.phase === "after" ? "ready to finish" : `day ${first.status.dayNo} of ${first.status.of}`;
  return `${first.exp.change} · ${progress}${due.length > 1 ? ` · +${due.length - 1} more` : ""}`;
}
