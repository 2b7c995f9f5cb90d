// Pure model: the run of India-time days on which the student studied, up to today.
import { dayKeyOf, type DayKey } from "../model/dayKeys";
import { streakFromDays } from "./companion/companionModel";

/**
 * Consecutive days with a session start, counted back from today; a today not studied yet does
 * not break a run that reached yesterday, since the day is not over.
 */
export function studyStreak(starts: readonly number[], now: number): number {
  const days = new Set<DayKey>();
  for (const start of starts) if (Number.isFinite(start)) days.add(dayKeyOf(start));
  return streakFromDays(days, now);
}
