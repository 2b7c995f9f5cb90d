import { Pencil, Plus, Trash2 } from "lucide-react";
import { useEffect, useState } from "react";
import { BottomSheet } from "../shell/BottomSheet";
import { ConfirmDialog } from "../shell/ConfirmDialog";
import type { Nav } from "../shell/nav";
import { SectionScreen } from "../shell/SectionScreen";
import { createDeck, deleteDeck, getRxDeck, onDecksChanged, renameDeck, setRxDeck } from "../store/decks";
import { keptDeckCards, listDeckCards, type DeckCard } from "./deckCards";
import { VisibleThumbnail } from "./VisibleThumbnail";

type Sheet = { kind: "new" } | { kind: "rename"; deck: DeckCard } | { kind: "delete"; deck: DeckCard } | null;

// Each card's two icons point at one drawing of each, made once per list, so a long list builds
// two small nodes per icon instead of the whole icon. The list is shown once at a time, so the
// drawings can go by fixed names.
const pencilIcon = "deck-list-pencil";
const trashIcon = "deck-list-trash";

const messageOf = (err: unknown) => (err instanceof Error ? err.message : String(err));

/** The student's decks, newest change first, with making, renaming and deleting. */
export function DeckListScreen({ nav }: { nav: Nav }) {
  const [decks, setDecks] = useState<readonly DeckCard[] | undefined>(keptDeckCards);
  const [sheet, setSheet] = useState<Sheet>(null);
  const [name, setName] = useState("");

  useEffect(() => {
    let live = true;
    let turn = 0;
    const load = () => {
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
      live = false;
      stop();
    };
  }, [nav]);

  const rx = getRxDeck();

  async function save() {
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
      <svg aria-hidden="true" width={0} height={0} className="absolute">
        <symbol id={pencilIcon} viewBox="0 0 18 18">
          <Pencil size={18} />
        </symbol>
        <symbol id={trashIcon} viewBox="0 0 18 18">
          <Trash2 size={18} />
        </symbol>
      </svg>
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
        {decks?.map((deck) => {
          const count = deck.slideCount;
          return (
            <div
              key={deck.id}
              data-testid={`deck-card-${deck.id}`}
              className="flex items-center gap-3 rounded-2xl bg-white p-2 shadow-sm"
              style={{ contentVisibility: "auto", containIntrinsicSize: "auto 88px" }}
            >
              <button
                type="button"
                data-testid={`deck-open-${deck.id}`}
                onClick={() => nav.go({ name: "slides", deck: deck.id })}
                className="flex min-w-0 flex-1 items-center gap-3 text-left"
              >
                <span className="w-28 shrink-0 overflow-hidden rounded-lg border border-slate-200">
                  <VisibleThumbnail slide={deck.last} />
                </span>
                <span className="min-w-0">
                  <span data-testid="deck-title" className="block truncate font-semibold text-slate-900">
                    {deck.title}
                  </span>
                  <span className="block text-xs text-slate-500">
                    {count} slide{count === 1 ? "" : "s"}
                    {deck.id === rx ? " · receives captures" : ""}
                  </span>
                </span>
              </button>
              <button
                type="button"
                aria-label="Rename"
                data-testid={`deck-rename-${deck.id}`}
                onClick={() => {
                  setName(deck.title);
                  setSheet({ kind: "rename", deck });
                }}
                className="rounded-full p-2 text-slate-600 hover:bg-violet-100"
              >
                <CardIcon href={pencilIcon} />
              </button>
              <button
                type="button"
                aria-label="Delete"
                data-testid={`deck-delete-${deck.id}`}
                onClick={() => setSheet({ kind: "delete", deck })}
                className="rounded-full p-2 text-rose-600 hover:bg-rose-50"
              >
                <CardIcon href={trashIcon} />
              </button>
            </div>
          );
        })}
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

function CardIcon({ href }: { href: string }) {
  return (
    <svg aria-hidden="true" width={18} height={18}>
      <use href={`#${href}`} />
    </svg>
  );
}
