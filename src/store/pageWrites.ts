// Every write of a page, whoever makes it (the store operations, backup import, the wipe, the
// sample book, an upgrade), passes through this database layer: strokes are packed on their way
// into `pages`, `revisions` and the notes pages of `watchSessions`, and `pageSummaries` is kept
// equal to `pages` in the same transaction. Because it sits below the tables, no write path can
// forget either.
import type {
  DBCore,
  DBCoreMutateRequest,
  DBCoreMutateResponse,
  DBCoreTable,
  DBCoreTransaction,
  Middleware,
} from "dexie";
import type { PageElement } from "../model/elements";
import { pageSummaryOf, type PageSummary } from "../model/pageSummaries";
import { keepsElement, readPage } from "../model/records";
import { storedPageOf, storedRevisionOf, storedWatchSessionOf } from "../model/storedForm";
import { summaryLayer } from "./summaryLayer";

const PAGES = "pages";
const SUMMARIES = "pageSummaries";
const REVISIONS = "revisions";
const WATCH_SESSIONS = "watchSessions";

/** How many pages the store remembers as last written, newest last. */
const RECENT_LIMIT = 8;

export interface RecentPage {
  /** The record as it was given to the database (points in either form). */
  value: Record<string, unknown>;
  summary: PageSummary;
}

/**
 * The pages written last in this window, as given to the database, so that saving one of them
 * again need not read the whole page back. An entry is dropped when a write to that page fails,
 * and `savePage` trusts one only after checking it against the stored summary, which also catches
 * a write by another window.
 */
export class RecentPages {
  private readonly entries = new Map<string, RecentPage>();

  get(id: string): RecentPage | undefined {
    return this.entries.get(id);
  }

  set(id: string, entry: RecentPage): void {
    this.entries.delete(id);
    this.entries.set(id, entry);
    if (this.entries.size > RECENT_LIMIT) {
      const oldest = this.entries.keys().next().value as string;
      this.entries.delete(oldest);
    }
  }

  drop(id: string, entry?: RecentPage): void {
    if (entry === undefined || this.entries.get(id) === entry) this.entries.delete(id);
  }

  clear(): void {
    this.entries.clear();
  }
}

/** The summary of a stored page record, or null when it is not a page at all. */
export function summaryOfStored(value: unknown): PageSummary | null {
  if (typeof value !== "object" || value === null || typeof (value as { id?: unknown }).id !== "string") {
    return null;
  }
  try {
    // A summary counts the elements and their questions; their points play no part, so the page's
    // fields are read without its elements and the point checks of `readPage` are not run again
    // on every write of a page of thousands of strokes. It counts what `readPage` keeps.
    const { elements } = value as { elements?: unknown };
    const records = (Array.isArray(elements) ? elements.filter(keepsElement) : []) as PageElement[];
    return pageSummaryOf({ ...readPage({ ...value, elements: [] }), elements: records });
  } catch {
    return null;
  }
}

function failed(res: DBCoreMutateResponse, i: number): boolean {
  return res.numFailures > 0 && res.failures[i] !== undefined;
}

/** Calls `onAbort` once if the transaction is rolled back. */
function onAbort(trans: DBCoreTransaction, run: () => void): void {
  const target = trans as unknown as Partial<EventTarget>;
  if (typeof target.addEventListener === "function") target.addEventListener("abort", run, { once: true });
}

// Written with the database's own promise chains rather than async functions, so that every
// request keeps the transaction it was issued in.
function pagesTable(down: DBCoreTable, summaries: DBCoreTable, recent: RecentPages): Partial<DBCoreTable> {
  return {
    mutate(req: DBCoreMutateRequest): Promise<DBCoreMutateResponse> {
      if (req.type === "deleteRange") {
        recent.clear();
        const mirrored = summaries.mutate({ type: "deleteRange", trans: req.trans, range: req.range });
        return down.mutate(req).then((res) => mirrored.then(() => res));
      }
      if (req.type === "delete") {
        for (const key of req.keys) recent.drop(String(key));
        const mirrored = summaries.mutate({ type: "delete", trans: req.trans, keys: req.keys });
        return down.mutate(req).then((res) => mirrored.then(() => res));
      }
      const written: { index: number; id: string; entry: RecentPage }[] = [];
      req.values.forEach((value: Record<string, unknown>, index) => {
        const summary = summaryOfStored(value);
        if (!summary) return;
        const entry = { value, summary };
        recent.set(summary.id, entry);
        written.push({ index, id: summary.id, entry });
      });
      if (written.length) onAbort(req.trans, () => written.forEach((w) => recent.drop(w.id, w.entry)));
      const stored = down.mutate({ ...req, values: req.values.map(storedPageOf) });
      if (!written.length) return stored;
      const rows = written.map((w) => w.entry.summary);
      const mirrored = summaries.mutate({ type: req.type, trans: req.trans, values: rows });
      return stored.then((res) =>
        mirrored.then((summaryRes) => {
          // A page that could not be stored leaves its summary as it was; a page stored over a
          // summary left behind by an earlier fault still gets its own.
          const retry: PageSummary[] = [];
          written.forEach((w, i) => {
            if (failed(res, w.index)) recent.drop(w.id, w.entry);
            else if (failed(summaryRes, i)) retry.push(w.entry.summary);
          });
          if (!retry.length) return res;
          return summaries.mutate({ type: "put", trans: req.trans, values: retry }).then(() => res);
        }),
      );
    },
  };
}

/** A table whose added and put records are stored in the form `stored` gives them. */
function packedTable(down: DBCoreTable, stored: (value: unknown) => unknown): Partial<DBCoreTable> {
  return {
    mutate(req) {
      if (req.type !== "add" && req.type !== "put") return down.mutate(req);
      return down.mutate({ ...req, values: req.values.map(stored) });
    },
  };
}

/**
 * The database layer for page writes. Any read-write transaction over `pages` also takes in
 * `pageSummaries`, so the summaries are written in the page's own transaction.
 */
export function pageWriteMiddleware(recent: RecentPages): Middleware<DBCore> {
  return summaryLayer("PageWrites", PAGES, SUMMARIES, (table, down) => {
    if (table.name === PAGES) return pagesTable(table, down.table(SUMMARIES), recent);
    if (table.name === REVISIONS) return packedTable(table, storedRevisionOf);
    if (table.name === WATCH_SESSIONS) return packedTable(table, storedWatchSessionOf);
    return undefined;
  });
}
