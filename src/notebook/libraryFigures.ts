// Pure model: the figures of the library screen, worked out in one pass over pages and one over
// sessions so that a notebook of thousands of pages still repaints at once.
import { dayKeyOf } from "../store/dayKeys";
import type { Book, Page, StudySession } from "../store/records";
import { isPageDue } from "../store/reviewRules";
import { studyStreak } from "./studyStreak";
import { sessionMs, studyMsOnDay } from "./studyTime";

export interface BookStats {
  pages: number;
  /** Pages due for review. */
  due: number;
  /** Study time of the book in ms. */
  total: number;
}

export const EMPTY_BOOK_STATS: Readonly<BookStats> = { pages: 0, due: 0, total: 0 };

export interface LibraryFigures {
  /** By book id; only books that exist are present. */
  stats: Map<string, BookStats>;
  /** Due pages of every book. */
  dueCount: number;
  todayMs: number;
  streak: number;
}

export function libraryFigures(
  books: readonly Book[],
  pages: readonly Page[],
  sessions: readonly StudySession[],
  now: number,
): LibraryFigures {
  const stats = new Map<string, BookStats>();
  for (const book of books) stats.set(book.id, { ...EMPTY_BOOK_STATS });
  let dueCount = 0;
  for (const page of pages) {
    const due = isPageDue(page, now);
    if (due) dueCount++;
    // Pages whose book is gone are left out of every card.
    const s = stats.get(page.bookId);
    if (!s) continue;
    s.pages++;
    if (due) s.due++;
  }
  for (const session of sessions) {
    const s = stats.get(session.bookId);
    if (s) s.total += sessionMs(session);
  }
  return {
    stats,
    dueCount,
    todayMs: studyMsOnDay(sessions, dayKeyOf(now)),
    streak: studyStreak(
      sessions.map((s) => s.start),
      now,
    ),
  };
}
