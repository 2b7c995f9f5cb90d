import { memo } from "react";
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
  /** Ids of the list's two icon drawings. */
  icons: { pencil: string; trash: string };
}

export const DECK_CARD_ID = "deck-card-";

const CARD = "flex items-center gap-3 rounded-2xl bg-white p-2 shadow-sm";
const CARD_STYLE = { contentVisibility: "auto", containIntrinsicSize: "auto 88px" } as const;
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
  icons,
}: DeckCardViewProps) {
  const thumb = (
    <span className={THUMB}>
      <span className="block w-full" style={{ aspectRatio: "16 / 9", background: deck.last.bg }}>
        {near ? <SlideThumbnail slide={deck.last} /> : null}
      </span>
    </span>
  );
  const testId = `${DECK_CARD_ID}${deck.id}`;
  if (!full)
    return (
      <div ref={near ? undefined : watch} data-testid={testId} className={CARD} style={CARD_STYLE}>
        {thumb}
      </div>
    );
  const count = deck.slideCount;
  return (
    <div ref={near ? undefined : watch} data-testid={testId} className={CARD} style={CARD_STYLE}>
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
            {count} slide{count === 1 ? "" : "s"}
            {receives ? " · receives captures" : ""}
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
        <CardIcon href={icons.pencil} />
      </button>
      <button
        type="button"
        aria-label="Delete"
        data-testid={`deck-delete-${deck.id}`}
        onClick={() => onDelete(deck)}
        className="rounded-full p-2 text-rose-600 hover:bg-rose-50"
      >
        <CardIcon href={icons.trash} />
      </button>
    </div>
  );
});

function CardIcon({ href }: { href: string }) {
  return (
    <svg aria-hidden="true" width={18} height={18}>
      <use href={`#${href}`} />
    </svg>
  );
}
