import { memo } from "react";
import type { DeckCard } from "./deckCards";
import { SlideThumbnail } from "./SlideThumbnail";
import "./deckList.css";

export interface DeckCardViewProps {
  deck: DeckCard;
  /** This deck is the one that receives captures. */
  receives: boolean;
  /** Drawn with its title and buttons; otherwise only its box, until it comes near the screen. */
  full: boolean;
  /** Near the screen: its last slide is drawn. */
  near: boolean;
  watch: (el: Element | null) => void | (() => void);
  onOpen: (deck: DeckCard) => void;
  onRename: (deck: DeckCard) => void;
  onDelete: (deck: DeckCard) => void;
}

export const DECK_CARD_ID = "deck-card-";

// Lucide's Pencil and Trash, each as one path: a long list builds two nodes per icon.
const PENCIL =
  "M21.174 6.812a1 1 0 0 0-3.986-3.987L3.842 16.174a2 2 0 0 0-.5.83l-1.321 4.352a.5.5 0 0 0 .623.622l4.353-1.32a2 2 0 0 0 .83-.497zm-6.174-1.812 4 4";
const TRASH =
  "M10 11v6M14 11v6M19 6v14a2 2 0 0 1-2 2H7a2 2 0 0 1-2-2V6M3 6h18M8 6V4a2 2 0 0 1 2-2h4a2 2 0 0 1 2 2v2";

// A card is as tall as its picture and its padding, 80 px, and grows only when a narrow screen
// wraps its count line; a card not yet drawn is a box of that height.
const BOX = "rounded-2xl bg-white shadow-sm";
const CARD = `flex min-h-20 items-center gap-3 p-2 ${BOX}`;
const THUMB = "w-28 shrink-0 overflow-hidden rounded-lg border border-slate-200";

/**
 * One deck of the list. A long list draws in full only the cards that can be on screen when it
 * opens; the others are their box, the size of a full card, until they come near the screen.
 */
export const DeckCardView = memo(function DeckCardView({
  deck,
  receives,
  full,
  near,
  watch,
  onOpen,
  onRename,
  onDelete,
}: DeckCardViewProps) {
  const thumb = (
    <span className={THUMB}>
      <span className="block w-full" style={{ aspectRatio: "16 / 9", background: deck.last.bg }}>
        {near ? <SlideThumbnail slide={deck.last} /> : null}
      </span>
    </span>
  );
  const testId = `${DECK_CARD_ID}${deck.id}`;
  if (!full) return <div ref={near ? undefined : watch} data-testid={testId} className={`h-20 ${BOX}`} />;
  const count = deck.slideCount;
  return (
    <div ref={near ? undefined : watch} data-testid={testId} className={CARD}>
      <button
        type="button"
        data-testid={`deck-open-${deck.id}`}
        onClick={() => onOpen(deck)}
        className="flex min-w-0 flex-1 items-center gap-3 text-left"
      >
        {thumb}
        <span className="min-w-0">
          <span data-testid="deck-title" className="block truncate font-semibold text-slate-900">
            {deck.title}
          </span>
          <span className="block text-xs text-slate-500">
            {`${count} slide${count === 1 ? "" : "s"}${receives ? " · receives captures" : ""}`}
          </span>
        </span>
      </button>
      <button
        type="button"
        aria-label="Rename"
        data-testid={`deck-rename-${deck.id}`}
        onClick={() => onRename(deck)}
        className="rounded-full p-2 text-slate-600 hover:bg-violet-100"
      >
        <CardIcon d={PENCIL} />
      </button>
      <button
        type="button"
        aria-label="Delete"
        data-testid={`deck-delete-${deck.id}`}
        onClick={() => onDelete(deck)}
        className="rounded-full p-2 text-rose-600 hover:bg-rose-50"
      >
        <CardIcon d={TRASH} />
      </button>
    </div>
  );
});

function CardIcon({ d }: { d: string }) {
  return (
    <svg aria-hidden="true" viewBox="0 0 24 24" className="deck-icon">
      <path d={d} />
    </svg>
  );
}
