import { Dexie, type Table } from "dexie";
import type { Deck } from "../model/deckRecords";
import { summaryOfStoredDeck, type DeckSummary } from "./deckSummaries";
import { deckWriteMiddleware } from "./deckSummaryTable";
import type { Goal } from "../model/goals";
import { pageWriteMiddleware, RecentPages } from "./pageWrites";
import type { PageSummary } from "../model/pageSummaries";
import type { Book, CacheEntry, Page, Revision, Setting, StoredBlob, StudySession } from "../model/records";
import type { ScheduleBlock } from "../model/scheduleBlocks";
import type { Task } from "../model/taskRecords";
import { DB_NAME } from "./storedHomeRead";
import type { SavedVideo, WatchHistoryEntry, WatchSession } from "../model/watchSessions";

export type { Book, CacheEntry, Page, Revision, Setting, StoredBlob, StudySession } from "../model/records";

export { DB_NAME };

// Every index here is used by a query somewhere; a later schema adds `this.version(2)` below the
// first one and keeps it, so phones on any earlier version upgrade in place.
export class NotebookDb extends Dexie {
  declare books: Table<Book, string>;
  declare pages: Table<Page, string>;
  declare pageSummaries: Table<PageSummary, string>;
  declare sessions: Table<StudySession, string>;
  declare revisions: Table<Revision, number>;
  declare blobs: Table<StoredBlob, string>;
  declare schedule: Table<ScheduleBlock, string>;
  declare tasks: Table<Task, string>;
  declare goals: Table<Goal, string>;
  declare decks: Table<Deck, string>;
  declare deckSummaries: Table<DeckSummary, string>;
  declare savedVideos: Table<SavedVideo, string>;
  declare watchSessions: Table<WatchSession, string>;
  declare watchHistory: Table<WatchHistoryEntry, string>;
  declare cache: Table<CacheEntry, string>;
  declare settings: Table<Setting, string>;

  /** The pages written last in this window (see `RecentPages`). */
  readonly recentPages = new RecentPages();

  constructor(name = DB_NAME) {
    super(name);
    this.use(pageWriteMiddleware(this.recentPages));
    this.use(deckWriteMiddleware());
    this.version(1).stores({
      books: "id, updatedAt",
      pages: "id, bookId, [bookId+order]",
      sessions: "id, bookId, start",
      revisions: "++id, pageId",
      blobs: "id",
      schedule: "id",
      tasks: "id, date",
      goals: "id, createdAt",
      decks: "id",
      savedVideos: "id, bookId",
      watchSessions: "id, bookId",
      watchHistory: "videoId, lastAt",
      cache: "key, kind",
      settings: "key",
    });
    // Review dates are indexed so that the reminder plan reads only the pages that have one,
    // not the whole notebook after every autosave.
    this.version(2).stores({
      pages: "id, bookId, [bookId+order], reviewDueAt",
    });
    // Points are stored packed, one Float32Array per stroke, and every page has a small summary
    // that Home and the reminder plan read instead of the page.
    this.version(3)
      .stores({
        pageSummaries: "id, bookId, reviewDueAt",
      })
      .upgrade(async (tx) => {
        // Every record is written back as it is, through the page-write layer (`pageWrites.ts`),
        // which packs its strokes and, for a page, writes its summary. That layer never fails on
        // a record: a stroke it cannot pack stays as it was, and a damaged page still gets a
        // summary as long as it reads as a page at all.
        await tx
          .table("pages")
          .toCollection()
          .modify(() => {});
        await tx
          .table("revisions")
          .toCollection()
          .modify(() => {});
      });
    // Every deck has a small summary that the deck list reads instead of the deck, kept by the
    // deck-write layer (`deckSummaryTable.ts`). The decks themselves stay as they are: only their
    // summaries are written, one deck read at a time.
    this.version(4)
      .stores({
        deckSummaries: "id",
      })
      .upgrade(async (tx) => {
        const summaries: DeckSummary[] = [];
        await tx
          .table("decks")
          .toCollection()
          .each((deck: unknown) => {
            const summary = summaryOfStoredDeck(deck);
            if (summary) summaries.push(summary);
          });
        await tx.table("deckSummaries").bulkPut(summaries);
      });
  }
}

/** The app's one database, opened on first use. */
export const db = new NotebookDb();
