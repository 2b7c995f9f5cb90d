import type { Table } from "dexie";
import { db, DB_NAME } from "./db";
import type { PageSummary } from "./pageSummaries";
import { readBook, type Book, type StudySession } from "./records";
import type { Task } from "./taskRecords";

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

const HOME_STORES = ["books", "pageSummaries", "sessions", "tasks"] as const;

/**
 * Opens the notebook as it is stored; "absent" when there is no database yet (the open is undone
 * before it creates one, so that the notebook's own opening makes it whole), null for an older one
 * still to be upgraded, or any failure.
 */
function openStored(name: string): Promise<IDBDatabase | "absent" | null> {
  return new Promise((resolve) => {
    let req: IDBOpenDBRequest;
    try {
      req = indexedDB.open(name);
    } catch {
      resolve(null);
      return;
    }
    let absent = false;
    req.onupgradeneeded = (e) => {
      absent = e.oldVersion === 0;
      req.transaction?.abort();
    };
    req.onerror = (e) => {
      e.preventDefault();
      resolve(absent ? "absent" : null);
    };
    // Held up behind another tab: the notebook's own opening takes over, and a connection that
    // opens after all is let go at once.
    let given = false;
    req.onblocked = () => {
      given = true;
      resolve(null);
    };
    req.onsuccess = () => {
      const idb = req.result;
      if (given) {
        idb.close();
        return;
      }
      // Dexie stores its schema version times ten.
      const current =
        idb.version >= db.verno * 10 && HOME_STORES.every((s) => idb.objectStoreNames.contains(s));
      if (current) {
        // Never in the way of a later upgrade in another tab.
        idb.onversionchange = () => idb.close();
        resolve(idb);
      } else {
        idb.close();
        resolve(null);
      }
    };
  });
}

function all<T>(tx: IDBTransaction, store: string, index?: string): Promise<T[]> {
  return new Promise((resolve, reject) => {
    const source = index ? tx.objectStore(store).index(index) : tx.objectStore(store);
    const req = source.getAll();
    req.onsuccess = () => resolve(req.result as T[]);
    req.onerror = () => reject(req.error ?? new Error("Read failed"));
  });
}

/**
 * Home's reads from the stored notebook in one transaction, as the live hooks give them: empty
 * lists when there is no notebook yet, null when it is not there in today's schema.
 */
export async function readStoredHome(name = DB_NAME): Promise<HomeReads | null> {
  const idb = await openStored(name);
  if (idb === "absent") return { books: [], summaries: [], sessions: [], tasks: [] };
  if (!idb) return null;
  try {
    const tx = idb.transaction([...HOME_STORES], "readonly");
    const [books, summaries, sessions, tasks] = await Promise.all([
      // The index lists equal times by id, so reversed they come as the hook orders them.
      all<Book>(tx, "books", "updatedAt"),
      all<PageSummary>(tx, "pageSummaries"),
      all<StudySession>(tx, "sessions"),
      all<Task>(tx, "tasks"),
    ]);
    return { books: books.reverse().map(readBook), summaries, sessions, tasks };
  } finally {
    idb.close();
  }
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
    started = readStoredHome()
      .catch(() => null)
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
