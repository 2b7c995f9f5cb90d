// Pure model: what the Rewire section reads of the notebook: study minutes and review days of the
// last eight India days, and how many pages are due for review.
import { DAY_MS, dayKeyOf } from "../model/dayKeys";
import type { DayKey } from "../model/dayKeys";
import type { PageSummary } from "../model/pageSummaries";
import { isSummaryDue } from "../model/reviewRules";
import type { StudySession } from "../model/records";

export interface NotebookActivity {
  /** Study minutes (fractional) by the India day the session started on. */
  studyMinByDay: Record<DayKey, number>;
  /** Distinct days on which some page was last reviewed. */
  reviewDays: DayKey[];
  notesDue: number;
  studyMinToday: number;
}

export const EMPTY_ACTIVITY: NotebookActivity = Object.freeze({
  studyMinByDay: Object.freeze({}) as Record<DayKey, number>,
  reviewDays: Object.freeze([]) as unknown as DayKey[],
  notesDue: 0,
  studyMinToday: 0,
});

export const ACTIVITY_WINDOW_MS = 8 * DAY_MS;

type ReviewedPage = Pick<PageSummary, "reviewDueAt" | "lastReviewedAt" | "questions">;

/** The activity as of `now`, from the sessions that started in the window and every page. */
export function notebookActivityOf(
  sessions: readonly Pick<StudySession, "start" | "ms">[],
  pages: readonly ReviewedPage[],
  now: number,
): NotebookActivity {
  const since = now - ACTIVITY_WINDOW_MS;
  const studyMinByDay: Record<DayKey, number> = {};
  for (const s of sessions) {
    if (!(s.start > since) || typeof s.ms !== "number" || !Number.isFinite(s.ms)) continue;
    const day = dayKeyOf(s.start);
    studyMinByDay[day] = (studyMinByDay[day] ?? 0) + s.ms / 60_000;
  }
  const reviewDays = new Set<DayKey>();
  let notesDue = 0;
  for (const p of pages) {
    if (typeof p.lastReviewedAt === "number" && p.lastReviewedAt > since)
      reviewDays.add(dayKeyOf(p.lastReviewedAt));
    if (isSummaryDue(p, now)) notesDue++;
  }
  return {
    studyMinByDay,
    reviewDays: [...reviewDays],
    notesDue,
    studyMinToday: studyMinByDay[dayKeyOf(now)] ?? 0,
  };
}
