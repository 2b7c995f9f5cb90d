import { memo } from "react";
import { ICON_PATHS, PathIcon } from "../ui/PathIcon";
import type { DeckCard } from "./deckCards";
import { SlideThumbnail } from "./SlideThumbnail";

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
        <PathIcon d={ICON_PATHS.pencil} size={18} aria-hidden="true" className="block" />
      </button>
      <button
        type="button"
        aria-label="Delete"
        data-testid={`deck-delete-${deck.id}`}
        onClick={() => onDelete(deck)}
        className="rounded-full p-2 text-rose-600 hover:bg-rose-50"
      >
        <PathIcon d={ICON_PATHS.trash} size={18} aria-hidden="true" className="block" />
      </button>
    </div>
  );
});
