// Pure model: the figures of the library screen, worked out in one pass over page summaries and
// one over sessions, so that Home repaints at once however many books and pages there are.
import { dayKeyOf } from "../model/dayKeys";
import { ownStudy } from "../model/ownStudy";
import type { PageSummary } from "../model/pageSummaries";
import type { Book, StudySession } from "../model/records";
import { isSummaryDue } from "../model/reviewRules";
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

/** What the figures need of a page: its summary's book, review dates, question count and tags. */
export type LibraryPage = Pick<
  PageSummary,
  "bookId" | "reviewDueAt" | "lastReviewedAt" | "questions" | "tags"
>;

export interface LibraryFigures {
  /** By book id; only books that exist are present. */
  stats: Map<string, BookStats>;
  /** Due pages of every book. */
  dueCount: number;
  todayMs: number;
  streak: number;
  /** Every tag of every page once, sorted: the choices of the tag filter. */
  tags: string[];
}

export function libraryFigures(
  books: readonly Book[],
  pages: readonly LibraryPage[],
  sessions: readonly StudySession[],
  now: number,
): LibraryFigures {
  const stats = new Map<string, BookStats>();
  for (const book of books) stats.set(book.id, { ...EMPTY_BOOK_STATS });
  let dueCount = 0;
  const tags = new Set<string>();
  for (const page of pages) {
    for (const tag of page.tags) tags.add(tag);
    const due = isSummaryDue(page, now);
    if (due) dueCount++;
    // Pages whose book is gone are left out of every card.
    const s = stats.get(page.bookId);
    if (!s) continue;
    s.pages++;
    if (due) s.due++;
  }
  // Each card counts its own book's study, the sample's included; the student's own figures
  // leave the sample's out.
  for (const session of sessions) {
    const s = stats.get(session.bookId);
    if (s) s.total += sessionMs(session);
  }
  const own = ownStudy(sessions, books);
  return {
    stats,
    dueCount,
    todayMs: studyMsOnDay(own, dayKeyOf(now)),
    streak: studyStreak(
      own.map((s) => s.start),
      now,
    ),
    tags: [...tags].sort((a, b) => a.localeCompare(b)),
  };
}
