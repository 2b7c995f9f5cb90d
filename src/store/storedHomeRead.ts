// Home's first reads straight from the browser's database. This module needs no other, so that
// the entry module can begin the reads before the rest of the app's code is evaluated; the
// notebook's layers (`homeReads.ts`) judge the schema version and read the records.

/** The notebook's database. */
export const DB_NAME = "quillorbit";

const HOME_STORES = ["books", "pageSummaries", "sessions", "tasks"] as const;

/** The stored records of Home's tables as they are, with the database's own version number. */
export interface StoredHome {
  version: number;
  /** Oldest change first, as the `updatedAt` index lists them. */
  books: unknown[];
  summaries: unknown[];
  sessions: unknown[];
  tasks: unknown[];
}

/**
 * Opens the notebook as it is stored; "absent" when there is no database yet (the open is undone
 * before it creates one, so that the notebook's own opening makes it whole), null when it lacks
 * one of Home's tables, or on any failure.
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
      if (HOME_STORES.every((s) => idb.objectStoreNames.contains(s))) {
        // Never in the way of an upgrade, here or in another tab.
        idb.onversionchange = () => idb.close();
        resolve(idb);
      } else {
        idb.close();
        resolve(null);
      }
    };
  });
}

function all(tx: IDBTransaction, store: string, index?: string): Promise<unknown[]> {
  return new Promise((resolve, reject) => {
    const source = index ? tx.objectStore(store).index(index) : tx.objectStore(store);
    const req = source.getAll();
    req.onsuccess = () => resolve(req.result as unknown[]);
    req.onerror = () => reject(req.error ?? new Error("Read failed"));
  });
}

/**
 * Home's tables read in one transaction: "absent" when there is no notebook yet, null when one of
 * the tables is not there.
 */
export async function readStoredHomeRecords(name: string): Promise<StoredHome | "absent" | null> {
  const idb = await openStored(name);
  if (idb === "absent" || !idb) return idb;
  try {
    const tx = idb.transaction([...HOME_STORES], "readonly");
    const [books, summaries, sessions, tasks] = await Promise.all([
      all(tx, "books", "updatedAt"),
      all(tx, "pageSummaries"),
      all(tx, "sessions"),
      all(tx, "tasks"),
    ]);
    return { version: idb.version, books, summaries, sessions, tasks };
  } finally {
    idb.close();
  }
}

let begun: Promise<StoredHome | "absent" | null> | null = null;

/** Begins reading the notebook's Home tables, once a page load; a failure reads as null. */
export function beginStoredHomeRead(): Promise<StoredHome | "absent" | null> {
  begun ??= readStoredHomeRecords(DB_NAME).catch(() => null);
  return begun;
}
