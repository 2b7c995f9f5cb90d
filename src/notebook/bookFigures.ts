// Pure model: the study and question figures of one book's screen.
import { dayKeyOf } from "../model/dayKeys";
import type { Page, StudySession } from "../model/records";
import { questionsOfPage } from "../model/reviewRules";
import { studyMsOnDay, totalStudyMs } from "./studyTime";

/**
 * Times are in milliseconds, while sessions and questions are plain counts.
 */
export interface BookFigures {
  totalMs: number;
  todayMs: number;
  sessions: number;
  questions: number;
}

/**
 * Nothing is filtered by book here, so the caller must pass the pages and sessions of one book
 * only. The moment given as now only decides which day counts as today.
 */
export function bookFigures(
  pages: readonly Page[],
  sessions: readonly StudySession[],
  now: number,
): BookFigures {
  let questions = 0;
  for (const page of pages) questions += questionsOfPage(page).length;
  return {
    totalMs: totalStudyMs(sessions),
    todayMs: studyMsOnDay(sessions, dayKeyOf(now)),
    sessions: sessions.length,
    questions,
  };
}
