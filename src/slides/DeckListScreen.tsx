/*
 * Lists the decks as cards and lets the user open, create, rename and delete them. The list starts
 * from the cards kept earlier, if there are some, and is loaded afresh on mount and on each change
 * the deck store reports. The handlers here therefore never edit the list themselves: they call
 * the store, and its change notice brings the new cards. One `sheet` state holds the open dialog
 * together with the deck it is about.
 */
import { Plus } from "lucide-react";
import { useCallback, useEffect, useState } from "react";
import { BottomSheet } from "../ui/BottomSheet";
import { ConfirmDialog } from "../ui/ConfirmDialog";
import type { Nav } from "../ui/nav";
import { SectionScreen } from "../ui/SectionScreen";
import { createDeck, deleteDeck, getRxDeck, onDecksChanged, renameDeck, setRxDeck } from "../store/decks";
import { keptDeckCards, listDeckCards, type DeckCard } from "./deckCards";
import { DECK_CARD_ID, DeckCardView } from "./DeckCardView";
import { useNearScreen } from "./useNearScreen";

/**
 * A single value, so two sheets cannot be open at once, and a rename or delete always has its deck
 * with it.
 */
type Sheet = { kind: "new" } | { kind: "rename"; deck: DeckCard } | { kind: "delete"; deck: DeckCard } | null;

// Cards drawn in full on opening, before any is known to be on screen: as many as would fill the
// screen's whole height, a card and its gap each. The rest are drawn as they come near it.
const CARD_PITCH = 92;
/**
 * Rounded up, so a card that is partly visible counts too: a height of 800 gives 8.7 and thus 9
 * cards.
 */
const fullCards = () => Math.ceil(window.innerHeight / CARD_PITCH);

/**
 * Reads the deck id back out of the card's test id, "deck-card-ab1" giving "ab1". The prefix must
 * therefore stay the one `DeckCardView` writes. An element without the attribute gives null.
 */
const idOfCard = (el: Element) => el.getAttribute("data-testid")?.slice(DECK_CARD_ID.length) ?? null;

const messageOf = (err: unknown) => (err instanceof Error ? err.message : String(err));

/** The student's decks, newest change first, with making, renaming and deleting. */
export function DeckListScreen({ nav }: { nav: Nav }) {
  // Undefined means that nothing has been loaded yet, which shows neither cards nor the notice for
  // an empty list.
  const [decks, setDecks] = useState<readonly DeckCard[] | undefined>(keptDeckCards);
  const [sheet, setSheet] = useState<Sheet>(null);
  const [name, setName] = useState("");
  const { has: near, watch } = useNearScreen(idOfCard, "200px 0px");
  // Fixed when the screen opens; the setter is left out, so a later resize does not change which
  // cards start in full.
  const [full] = useState(fullCards);

  useEffect(() => {
    let live = true;
    let turn = 0;
    const load = () => {
      // Loads can overlap and finish out of order. If load 1 answers after load 2 has started, its
      // number no longer equals `turn` and its older list is dropped.
      const mine = ++turn;
      listDeckCards().then(
        (list) => {
          if (live && mine === turn) setDecks(list);
        },
        (err: unknown) => {
          if (live) nav.toast(messageOf(err));
        },
      );
    };
    load();
    const stop = onDecksChanged(load);
    return () => {
      // Answers still on their way after unmounting are ignored, errors included.
      live = false;
      stop();
    };
  }, [nav]);

  const rx = getRxDeck();
  // These three handlers keep their identity between renders, so the memoised cards are not all
  // redrawn when, for example, a letter is typed in the sheet.
  const open = useCallback((deck: DeckCard) => nav.go({ name: "slides", deck: deck.id }), [nav]);
  const rename = useCallback((deck: DeckCard) => {
    setName(deck.title);
    setSheet({ kind: "rename", deck });
  }, []);
  const remove = useCallback((deck: DeckCard) => setSheet({ kind: "delete", deck }), []);

  async function save() {
    // Serves both the new and the rename sheet. The sheet closes first, so its button cannot be
    // pressed twice while the store works; a failure is reported by a toast, and the typed name
    // has to be entered again.
    const current = sheet;
    setSheet(null);
    try {
      if (current?.kind === "new") {
        const deck = await createDeck(name);
        nav.go({ name: "slides", deck: deck.id });
      } else if (current?.kind === "rename") {
        await renameDeck(current.deck.id, name);
      }
    } catch (err) {
      nav.toast(messageOf(err));
    }
  }

  return (
    <SectionScreen
      title="Slides"
      subtitle="Decks for learning · draw · present full-screen"
      onBack={nav.back}
      testId="slides"
    >
      <div data-testid="slides-list" className="flex flex-col gap-3">
        <button
          type="button"
          data-testid="slides-new"
          onClick={() => {
            setName("");
            setSheet({ kind: "new" });
          }}
          className="flex items-center justify-center gap-2 rounded-2xl bg-violet-600 px-4 py-3 text-sm font-semibold text-white active:scale-[.98]"
        >
          <Plus size={18} aria-hidden="true" /> New slide deck
        </button>
        {decks && decks.length === 0 ? (
          <div data-testid="slides-empty" className="rounded-2xl bg-white p-4 text-center shadow-sm">
            <p className="font-semibold text-slate-800">No decks yet</p>
            <p className="mt-1 text-sm text-slate-600">
              Make a deck for a topic. Add text, pictures and shapes, draw on slides, and present them
              full-screen. Captures from a video (or from your linked phone) can land here as new slides.
            </p>
          </div>
        ) : null}
        {decks?.map((deck, i) => (
          <DeckCardView
            key={deck.id}
            deck={deck}
            receives={deck.id === rx}
            full={i < full || near(deck.id)}
            near={near(deck.id)}
            watch={watch}
            onOpen={open}
            onRename={rename}
            onDelete={remove}
          />
        ))}
      </div>

      {sheet?.kind === "new" || sheet?.kind === "rename" ? (
        <BottomSheet
          title={sheet.kind === "new" ? "New slide deck" : "Rename deck"}
          onClose={() => setSheet(null)}
          testId="deck-name-sheet"
        >
          <input
            autoFocus
            maxLength={60}
            placeholder="e.g. Physics — Waves"
            data-testid="deck-name-input"
            value={name}
            onChange={(e) => setName(e.target.value)}
            onKeyDown={(e) => {
              if (e.key === "Enter") void save();
            }}
            className="w-full rounded-xl border border-slate-200 p-3 text-base focus:border-violet-500 focus:outline-none"
          />
          <button
            type="button"
            data-testid="deck-name-save"
            onClick={() => void save()}
            className="mt-3 w-full rounded-xl bg-violet-600 px-4 py-2.5 text-sm font-semibold text-white"
          >
            {sheet.kind === "new" ? "Create deck" : "Save name"}
          </button>
        </BottomSheet>
      ) : null}

      {sheet?.kind === "delete" ? (
        <ConfirmDialog
          testId="deck-delete-confirm"
          title={`Delete “${sheet.deck.title}”?`}
          body="All its slides are removed from this phone. This can’t be undone."
          yes="Delete deck"
          no="Keep it"
          onNo={() => setSheet(null)}
          onYes={async () => {
            const { deck } = sheet;
            setSheet(null);
            try {
              await deleteDeck(deck.id);
              // Runs only after the delete has succeeded. Otherwise captures would stay directed
              // at a deck that no longer exists, or lose their target although the deck is still
              // there.
              if (getRxDeck() === deck.id) setRxDeck(null);
            } catch (err) {
              nav.toast(messageOf(err));
            }
          }}
        />
      ) : null}
    </SectionScreen>
  );
}
