// Pure model: which study records are the student's own. The sample book comes with study records
// of its own so that its screen looks lived in; they were never the student's study, so the
// student's progress (today's minutes, streak, goals, journey, reminders) leaves them out.
import type { Book, StudySession } from "./records";

/**
 * The records whose book is not a sample book. A record of a book that no longer exists stays:
 * the study happened, and a deleted sample book takes its own records with it.
 */
export function ownStudy<T extends Pick<StudySession, "bookId">>(
  records: readonly T[],
  books: readonly Pick<Book, "id" | "isSample">[],
): T[] {
  const samples = new Set<string>();
  for (const book of books) if (book.isSample === true) samples.add(book.id);
  return samples.size ? records.filter((r) => !samples.has(r.bookId)) : [...records];
}
