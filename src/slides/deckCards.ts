// What the deck list shows of each deck, kept between openings of the list. A deck record holds
// its slides whole, so reading the list from the database rebuilds every stroke point of every
// slide; the list only needs each deck's title, slide count and last slide. Those are kept here
// until the decks table changes, in this tab or any other (every write to the table goes through
// the database layer, which announces it), and read afresh after that.
import Dexie from "dexie";
import { db } from "../store/db";
import { listDecks, newSlide, onDecksChanged, type Deck, type Slide } from "../store/decks";

export interface DeckCard {
  id: string;
  title: string;
  slideCount: number;
  /** The deck's last slide, drawn on its card. */
  last: Slide;
  updatedAt: number;
}

// Drawn for a deck with no slide, which the store never leaves but an old record might.
const EMPTY_SLIDE = newSlide("#ffffff", 0);

export function deckCardOf(deck: Deck): DeckCard {
  return {
    id: deck.id,
    title: deck.title,
    slideCount: deck.slides.length,
    last: deck.slides[deck.slides.length - 1] ?? EMPTY_SLIDE,
    updatedAt: deck.updatedAt,
  };
}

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
  const cards = (await listDecks()).map(deckCardOf);
  if (at === changes) kept = cards;
  return cards;
}
