// Pure model: study time summed over stored sessions, by India-time day.
import { dayKeyOf, type DayKey } from "../model/dayKeys";
import type { StudySession } from "../model/records";

type Span = Pick<StudySession, "start" | "ms">;

/** A session's length as the figures count it: a damaged `ms` adds nothing rather than NaN. */
export function sessionMs(session: Span): number {
  return typeof session.ms === "number" && Number.isFinite(session.ms) && session.ms > 0 ? session.ms : 0;
}

export function totalStudyMs(sessions: readonly Span[]): number {
  let total = 0;
  for (const s of sessions) total += sessionMs(s);
  return total;
}

/** The time of the sessions that started on the day; a session across midnight counts on its first day. */
export function studyMsOnDay(sessions: readonly Span[], day: DayKey): number {
  let total = 0;
  for (const s of sessions) if (dayKeyOf(s.start) === day) total += sessionMs(s);
  return total;
}
