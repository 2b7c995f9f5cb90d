// The `deckSummaries` table, kept equal to `decks` by a database layer below the tables: every write
// of a deck, whoever makes it (the deck store, a backup import, the wipe, another tab), writes or
// removes that deck's summary in the same transaction, so no write path can forget it and a failed
// write changes neither. The deck list reads the summaries instead of the decks.
import type { DBCore, DBCoreMutateRequest, DBCoreMutateResponse, DBCoreTable, Middleware } from "dexie";
import { readDeckSummary, summaryOfStoredDeck, type DeckSummary } from "./deckSummaries";
import type { NotebookDb } from "./db";
import { guardStore } from "./storeError";
import { summaryLayer } from "./summaryLayer";

const DECKS = "decks";
const SUMMARIES = "deckSummaries";

function failed(res: DBCoreMutateResponse, i: number): boolean {
  return res.numFailures > 0 && res.failures[i] !== undefined;
}

// Written with the database's own promise chains rather than async functions, so that every
// request keeps the transaction it was issued in.
function decksTable(down: DBCoreTable, summaries: DBCoreTable): Partial<DBCoreTable> {
  return {
    mutate(req: DBCoreMutateRequest): Promise<DBCoreMutateResponse> {
      if (req.type === "deleteRange" || req.type === "delete") {
        const mirrored =
          req.type === "delete"
            ? summaries.mutate({ type: "delete", trans: req.trans, keys: req.keys })
            : summaries.mutate({ type: "deleteRange", trans: req.trans, range: req.range });
        return down.mutate(req).then((res) => mirrored.then(() => res));
      }
      // The summary is written once the deck is: a deck that could not be stored (an id taken by
      // an insert, a value that cannot be stored) leaves its summary as it was.
      return down.mutate(req).then((res) => {
        const rows: DeckSummary[] = [];
        req.values.forEach((value: unknown, i) => {
          if (failed(res, i)) return;
          const summary = summaryOfStoredDeck(value);
          if (summary) rows.push(summary);
        });
        if (!rows.length) return res;
        return summaries.mutate({ type: "put", trans: req.trans, values: rows }).then((written) => {
          // A deck stored without its summary would show a stale card, so the write fails whole:
          // the caller's transaction rolls back with the deck.
          if (written.numFailures > 0) throw Object.values(written.failures)[0] ?? new Error("Summary");
          return res;
        });
      });
    },
  };
}

/**
 * The database layer for deck writes. Any read-write transaction over `decks` also takes in
 * `deckSummaries`, so each summary is written in its deck's own transaction.
 */
export function deckWriteMiddleware(): Middleware<DBCore> {
  return summaryLayer("DeckWrites", DECKS, SUMMARIES, (table, down) =>
    table.name === DECKS ? decksTable(table, down.table(SUMMARIES)) : undefined,
  );
}

function newestFirst(a: DeckSummary, b: DeckSummary): number {
  return b.updatedAt - a.updatedAt;
}

/**
 * The summary of every deck, newest change first, as `listDecks().map(deckCardOf)` would give them.
 * A deck whose summary is missing or fails the checks (a damaged record, a deck written into the
 * database by hand) gets its summary rebuilt from the deck, and a summary left without its deck
 * is dropped.
 */
export function readDeckSummaries(db: NotebookDb): Promise<DeckSummary[]> {
  return guardStore(() => readSummaries(db));
}

async function readSummaries(db: NotebookDb): Promise<DeckSummary[]> {
  const [keys, rows] = await db.transaction("r", [db.decks, db.deckSummaries], () =>
    Promise.all([db.decks.toCollection().primaryKeys(), db.deckSummaries.toArray()]),
  );
  const live = new Set(keys);
  const byId = new Map<string, DeckSummary>();
  const gone: string[] = [];
  for (const row of rows) {
    const summary = readDeckSummary(row);
    if (summary && live.has(summary.id)) byId.set(summary.id, summary);
    else if (!live.has((row as { id: string }).id)) gone.push((row as { id: string }).id);
  }
  const stale = keys.filter((id) => !byId.has(id));
  if (stale.length || gone.length) {
    for (const summary of await rebuildSummaries(db, stale, gone)) byId.set(summary.id, summary);
  }
  return [...byId.values()].sort(newestFirst);
}

/** Rebuilds the summaries of these decks from the decks as they are now, and drops the others. */
function rebuildSummaries(db: NotebookDb, ids: string[], gone: string[]): Promise<DeckSummary[]> {
  return db.transaction("rw", db.deckSummaries, db.decks, async () => {
    const decks = await db.decks.bulkGet(ids);
    const rebuilt: DeckSummary[] = [];
    for (const deck of decks) {
      const summary = deck ? summaryOfStoredDeck(deck) : undefined;
      if (summary) rebuilt.push(summary);
    }
    await db.deckSummaries.bulkPut(rebuilt);
    if (gone.length) await db.deckSummaries.bulkDelete(gone);
    return rebuilt;
  });
}
