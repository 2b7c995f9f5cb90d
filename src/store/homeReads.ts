import type { Table } from "dexie";
import { db } from "./db";
import type { PageSummary } from "./pageSummaries";
import { readBook, type Book, type StudySession } from "./records";
import type { Task } from "./taskRecords";

// Home's first reads, started by the entry module before the screens mount, so that opening the
// notebook and reading it overlap the loading of the screens' code instead of following it.

/** All books, the most recently changed first, with sound fields. */
export async function booksNewestFirst(): Promise<Book[]> {
  return (await db.books.orderBy("updatedAt").reverse().toArray()).map(readBook);
}

/**
 * Every record of a table, read in a transaction of its own. A live query's plain reads go
 * through the database's query cache, which hands each run a deep copy of its result: for
 * thousands of records that copy costs more than the read. A query in its own transaction skips
 * the cache and is still watched for changes.
 */
export function wholeTable<T>(table: Table<T, string>): Promise<T[]> {
  return db.transaction("r", table, () => table.toArray());
}

/** What Home's live hooks read first, as they read it. */
export interface HomeReads {
  books: Book[];
  summaries: PageSummary[];
  sessions: StudySession[];
  tasks: Task[];
}

let kept: HomeReads | undefined;
let started: Promise<HomeReads> | null = null;

/** Reads what Home shows, once a page load; the result is kept for Home's first mount. */
export function startHomeReads(): Promise<HomeReads> {
  if (!started) {
    started = db
      .transaction("r", [db.books, db.pageSummaries, db.sessions, db.tasks], async () => {
        const [books, summaries, sessions, tasks] = await Promise.all([
          booksNewestFirst(),
          wholeTable(db.pageSummaries),
          db.sessions.toArray(),
          db.tasks.toArray(),
        ]);
        return { books, summaries, sessions, tasks };
      })
      .then((reads) => {
        kept = reads;
        return reads;
      });
  }
  return started;
}

/** The start-up reads when they have arrived and Home has not yet let them go. */
export function startupHomeReads(): HomeReads | undefined {
  return kept;
}

/**
 * Lets the start-up reads go once Home shows its live results: a later visit to Home must not
 * begin with what the notebook held at start-up.
 */
export function forgetHomeReads(): void {
  kept = undefined;
}
