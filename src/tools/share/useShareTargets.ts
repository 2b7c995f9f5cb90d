/*
 * Reads the books, page summaries and decks as one live value, with empty lists as the fallback
 * handed to the query.
 */
import { db } from "../../store/db";
import { readDeck, type Deck } from "../../model/deckRecords";
import type { PageSummary } from "../../model/pageSummaries";
import type { Book } from "../../model/records";
import { useStoreQuery } from "../../store/storeQuery";

export interface ShareTargets {
  books: Book[];
  pages: PageSummary[];
  decks: Deck[];
}

/**
 * Kept outside the hook so that each render passes the same object.
 */
const EMPTY: ShareTargets = { books: [], pages: [], decks: [] };

/** Every book, page summary and deck, in their tables' key order, watched live. */
export function useShareTargets(): ShareTargets {
  return useStoreQuery(
    () =>
      db.transaction("r", [db.books, db.pageSummaries, db.decks], async () => {
        // One read transaction covers the three tables, so the lists describe the same moment and
        // a page can be matched to its book.
        const [books, pages, decks] = await Promise.all([
          db.books.toArray(),
          db.pageSummaries.toArray(),
          db.decks.toArray(),
        ]);
        // Deck rows pass through `readDeck`, and those it answers with undefined are left out.
        return {
          books,
          pages,
          decks: decks.map(readDeck).filter((d): d is Deck => d !== undefined),
        };
      }),
    [],
    EMPTY,
  );
}
