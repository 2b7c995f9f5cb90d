// What the deck list shows of each deck, kept between openings of the list. The list needs only
// each deck's title, slide count and last slide, which the database keeps as the deck's summary
// (`deckSummaries`), so the first opening reads the summaries, never the decks' every stroke. The
// cards are kept here until the decks table changes, in this tab or any other (every write to the
// table goes through the database layer, which announces it), and read afresh after that.
import Dexie from "dexie";
import { db } from "../store/db";
import { onDecksChanged } from "../store/decks";
import type { DeckSummary } from "../store/deckSummaries";
import { readDeckSummaries } from "../store/deckSummaryTable";

/** A deck's card: its summary. */
export type DeckCard = DeckSummary;

let kept: readonly DeckCard[] | undefined;
// Moves on at every change, so a read that was under way across a change is not kept.
let changes = 0;

function forget(): void {
  changes++;
  kept = undefined;
}

const TABLE_PART = `idb://${db.name}/decks/`;

Dexie.on("storagemutated", (parts) => {
  if (Object.keys(parts).some((key) => key === "all" || key.startsWith(TABLE_PART))) forget();
});
// The store tells of its own changes after they commit, as the database layer does.
onDecksChanged(forget);

/** The cards as last read, when no change has come since; for a first drawing without a wait. */
export function keptDeckCards(): readonly DeckCard[] | undefined {
  return kept;
}

/** The decks as cards, newest change first: the kept ones, or read afresh after a change. */
export async function listDeckCards(): Promise<readonly DeckCard[]> {
  if (kept) return kept;
  const at = changes;
  const cards = await readDeckSummaries(db);
  if (at === changes) kept = cards;
  return cards;
}
