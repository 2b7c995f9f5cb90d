// Pure model: a deck's summary, the small record the deck list reads instead of the deck. A deck
// holds its slides whole, every stroke point of every slide; the list shows only the title, the
// slide count and the last slide. The database keeps one summary per deck, written in the deck's
// own transaction (`deckSummaryTable.ts`). Summaries are derived: backups never carry them.
import { cleanTitle, readStoredSlide, storedDeck, type Deck, type Slide } from "../model/deckRecords";
import { newSlide } from "../model/slideModel";

export interface DeckSummary {
  /** The deck's id. */
  id: string;
  title: string;
  slideCount: number;
  /** The deck's last slide, drawn on its card. */
  last: Slide;
  updatedAt: number;
}

// Drawn for a deck with no slide, which the store never leaves but a hand-made record might. Made
// on first need: the database layer that keeps the summaries loads with the app, the slide model
// only with the slides.
let emptySlide: Slide | undefined;

/** What the deck list shows of a read deck. */
export function deckCardOf(deck: Deck): DeckSummary {
  return {
    id: deck.id,
    title: deck.title,
    slideCount: deck.slides.length,
    last: deck.slides[deck.slides.length - 1] ?? (emptySlide ??= newSlide("#ffffff", 0)),
    updatedAt: deck.updatedAt,
  };
}

/**
 * The summary of a stored deck, equal to `deckCardOf(readDeck(raw))` but with only the last slide
 * read: every write of a deck makes one, and the editor writes its deck on each stroke.
 */
export function summaryOfStoredDeck(raw: unknown): DeckSummary | undefined {
  const stored = storedDeck(raw);
  if (!stored) return undefined;
  const last = stored.slides.at(-1);
  return {
    id: stored.id,
    title: stored.title,
    slideCount: Math.max(1, stored.slides.length),
    last: last ? readStoredSlide(last, stored.createdAt)! : stored.blank,
    updatedAt: stored.updatedAt,
  };
}

const isWhole = (v: unknown): v is number => typeof v === "number" && Number.isInteger(v);

/**
 * A stored summary held to the deck reader's checks, or undefined when it fails them; the deck list
 * then rebuilds it from its deck. Its last slide comes back as the slide reader gives it.
 */
export function readDeckSummary(raw: unknown): DeckSummary | undefined {
  if (typeof raw !== "object" || raw === null) return undefined;
  const r = raw as Record<string, unknown>;
  if (typeof r.id !== "string" || r.id === "") return undefined;
  if (typeof r.title !== "string" || cleanTitle(r.title) !== r.title) return undefined;
  if (!isWhole(r.slideCount) || r.slideCount < 1) return undefined;
  if (typeof r.updatedAt !== "number" || !Number.isFinite(r.updatedAt)) return undefined;
  // The slide reader mends a slide without its time; a summary always holds one.
  const time = (r.last as { createdAt?: unknown } | null)?.createdAt;
  const last = typeof time === "number" ? readStoredSlide(r.last, time) : undefined;
  if (!last) return undefined;
  return { id: r.id, title: r.title, slideCount: r.slideCount, last, updatedAt: r.updatedAt };
}
