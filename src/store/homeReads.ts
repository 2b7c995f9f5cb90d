import type { Table } from "dexie";
import { db, DB_NAME } from "./db";
import type { PageSummary } from "../model/pageSummaries";
import { readBook, type Book, type StudySession } from "../model/records";
import { beginStoredHomeRead, readStoredHomeRecords, type StoredHome } from "./storedHomeRead";
import type { Task } from "../model/taskRecords";

// Home's first reads, started by the entry module before the screens mount. They go straight to
// the browser's database: opening the notebook through its full layers costs a slow phone more
// than the reads themselves, and the screens wait for them. The live hooks read the same records
// through those layers once the screens are up.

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

/** What the raw reads give, in the form the live hooks give it; null for an older schema. */
function homeFromStored(stored: StoredHome | "absent" | null): HomeReads | null {
  if (stored === "absent") return { books: [], summaries: [], sessions: [], tasks: [] };
  // Dexie stores its schema version times ten; an older notebook is left to its upgrade.
  if (!stored || stored.version < db.verno * 10) return null;
  return {
    // The index lists equal times by id, so reversed they come as the hook orders them.
    books: (stored.books as Book[]).slice().reverse().map(readBook),
    summaries: stored.summaries as PageSummary[],
    sessions: stored.sessions as StudySession[],
    tasks: stored.tasks as Task[],
  };
}

/**
 * Home's reads from the stored notebook in one transaction, as the live hooks give them: empty
 * lists when there is no notebook yet, null when it is not there in today's schema.
 */
export async function readStoredHome(name = DB_NAME): Promise<HomeReads | null> {
  return homeFromStored(await readStoredHomeRecords(name));
}

/** The same reads through the notebook's own layers (which create or upgrade it first). */
function readThroughDb(): Promise<HomeReads> {
  return db.transaction("r", [db.books, db.pageSummaries, db.sessions, db.tasks], async () => {
    const [books, summaries, sessions, tasks] = await Promise.all([
      booksNewestFirst(),
      wholeTable(db.pageSummaries),
      db.sessions.toArray(),
      db.tasks.toArray(),
    ]);
    return { books, summaries, sessions, tasks };
  });
}

let kept: HomeReads | undefined;
let started: Promise<HomeReads> | null = null;

/** Reads what Home shows, once a page load; the result is kept for Home's first mount. */
export function startHomeReads(): Promise<HomeReads> {
  if (!started) {
    // Begun by the entry module's first import, before the rest of the code was evaluated.
    started = beginStoredHomeRead()
      .then(homeFromStored)
      .then((direct) => direct ?? readThroughDb())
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
