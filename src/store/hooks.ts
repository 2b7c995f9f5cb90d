import type { Table } from "dexie";
import { db } from "./db";
import { pagesOfBook } from "./pages";
import { ownStudy } from "../model/ownStudy";
import { compareByOrder, type PageSummary } from "../model/pageSummaries";
import { booksNewestFirst, wholeTable } from "./homeReads";
import { readBook, readPage } from "../model/records";
import type { Book, Page, StoredBlob, StudySession } from "../model/records";
import type { Task } from "../model/taskRecords";
import { useStoreQuery } from "./storeQuery";

// One live hook per kind of record. Each gives undefined while loading (screens show their
// loading state or treat it as an empty list) and records with sound fields, so a damaged or
// older record never breaks a list. What they give is shared: treat it as read-only.

// The hooks Home reads take what was already read for them (`homeReads.ts`) as their value until
// their own first result.

/** All books, the most recently changed first. */
export function useBooks(initial?: Book[]): Book[] | undefined {
  return useStoreQuery(booksNewestFirst, [], initial);
}

/** One record by key, read with sound fields; null when there is none. */
function useRecord<T>(
  table: Table<T, string>,
  key: string | undefined,
  read: (raw: T) => T,
): T | null | undefined {
  return useStoreQuery(async () => {
    const raw = key ? await table.get(key) : undefined;
    return raw ? read(raw) : null;
  }, [table, key]);
}

/** One book; null once it is known to be missing. */
export function useBook(bookId: string | undefined): Book | null | undefined {
  return useRecord(db.books, bookId, readBook);
}

/** A book's pages in their order. */
export function usePages(bookId: string | undefined): Page[] | undefined {
  return useStoreQuery(() => (bookId ? pagesOfBook(bookId) : []), [bookId]);
}

/** The summaries of a book's pages, in their order. */
export function usePageSummaries(bookId: string | undefined): PageSummary[] | undefined {
  return useStoreQuery(async () => {
    if (!bookId) return [];
    const rows = await db.pageSummaries.where("bookId").equals(bookId).toArray();
    return rows.sort(compareByOrder);
  }, [bookId]);
}

/** The summary of every page of every book, in the table's key order. */
export function useAllPageSummaries(initial?: PageSummary[]): PageSummary[] | undefined {
  return useStoreQuery(() => wholeTable(db.pageSummaries), [], initial);
}

/** One page's summary; null once the page is known to be missing. */
export function usePageSummary(pageId: string | undefined): PageSummary | null | undefined {
  return useRecord(db.pageSummaries, pageId, (row) => row);
}

/** Every page of every book, in the table's key order (what notes search runs over). */
export function useAllPages(): Page[] | undefined {
  return useStoreQuery(async () => (await wholeTable(db.pages)).map(readPage), []);
}

/** One page; null once it is known to be missing. */
export function usePage(pageId: string | undefined): Page | null | undefined {
  return useRecord(db.pages, pageId, readPage);
}

/** The study sessions of one book, oldest first. */
export function useStudySessions(bookId: string | undefined): StudySession[] | undefined {
  return useStoreQuery(async () => {
    if (!bookId) return [];
    const sessions = await db.sessions.where("bookId").equals(bookId).toArray();
    return sessions.sort((a, b) => a.start - b.start);
  }, [bookId]);
}

/** One stored picture or recording; null once it is known to be missing. */
export function useStoredBlob(blobId: string | undefined): StoredBlob | null | undefined {
  return useRecord(db.blobs, blobId, (blob) => blob);
}

/** The value of one setting of the `settings` table; null when it was never written. */
export function useSetting<T = unknown>(key: string): T | null | undefined {
  return useStoreQuery(async () => {
    const row = await db.settings.get(key);
    return row === undefined ? null : (row.value as T);
  }, [key]);
}

/** Every study session of every book, in the table's order. */
export function useAllSessions(initial?: StudySession[]): StudySession[] | undefined {
  return useStoreQuery(() => db.sessions.toArray(), [], initial);
}

/**
 * The student's own study sessions: every session except those of a sample book, in the table's
 * order. What progress, streaks, goals and the journey count.
 */
export function useOwnStudySessions(): StudySession[] | undefined {
  return useStoreQuery(
    () =>
      db.transaction("r", db.sessions, db.books, async () =>
        ownStudy(await db.sessions.toArray(), await db.books.toArray()),
      ),
    [],
  );
}

/** Every planner task of every day, in the table's order. */
export function useAllTasks(initial?: Task[]): Task[] | undefined {
  return useStoreQuery(() => db.tasks.toArray(), [], initial);
}
