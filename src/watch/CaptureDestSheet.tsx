/*
 * Lets the user choose where captures go and stores that choice. The deck list is read when the
 * sheet mounts and again whenever the decks change, while the link state comes from a hook and
 * decides whether the linked phone can be chosen. Each way of choosing, including making a new
 * deck, ends in pick, which saves the destination and then tells the parent. Failures to load or
 * to create share one error line under the list.
 */
import { useEffect, useState, type ReactNode } from "react";
import { useLinkInfo } from "../link/useLinkInfo";
import { BottomSheet } from "../ui/BottomSheet";
import { TITLE_MAX } from "../model/deckRecords";
import {
  createDeck,
  destLabel,
  listDecks,
  onDecksChanged,
  saveDest,
  type CaptureDest,
  type Deck,
} from "../store/decks";

export interface CaptureDestSheetProps {
  /**
   * When undefined, no entry is highlighted.
   */
  current: CaptureDest | undefined;
  /** Hears of the chosen place after it was stored. */
  onPick: (dest: CaptureDest) => void;
  onClose: () => void;
  /** Asks for the Lecture Link panel. */
  onLink: () => void;
}

/**
 * A rejected promise can carry any value, so one that is not an Error is turned into text.
 */
function errorText(err: unknown): string {
  return err instanceof Error ? err.message : String(err);
}

/**
 * One selectable row of the sheet. The on flag sets both the highlight and aria-pressed, so what
 * is seen and what a screen reader announces stay in step.
 */
function Entry({
  testId,
  sign,
  on,
  disabled = false,
  onClick,
  children,
}: {
  testId: string;
  sign: string;
  on: boolean;
  disabled?: boolean;
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      aria-pressed={on}
      disabled={disabled}
      onClick={onClick}
      className={`flex w-full items-start gap-3 rounded-xl border px-3 py-2 text-left text-sm disabled:opacity-45 ${
        on ? "border-violet-500 bg-violet-50" : "border-slate-200 bg-white"
      }`}
    >
      <span aria-hidden="true" className="text-lg leading-6">
        {sign}
      </span>
      <span className="min-w-0 flex-1">{children}</span>
    </button>
  );
}

const HEADING = "mt-2 text-xs font-semibold uppercase tracking-wide text-slate-500";

/** "Send captures to…": the notes page, a deck on this phone, or the deck open on the linked phone. */
export function CaptureDestSheet({ current, onPick, onClose, onLink }: CaptureDestSheetProps) {
  // Null until the first load succeeds; no deck rows are drawn until then. A later failed load
  // keeps the rows already shown.
  const [decks, setDecks] = useState<Deck[] | null>(null);
  const [loadError, setLoadError] = useState("");
  // At most TITLE_MAX characters, because the change handler cuts whatever is typed or pasted.
  const [name, setName] = useState("");
  const [creating, setCreating] = useState(false);
  const link = useLinkInfo();
  // Being linked is not enough: this phone must also hold the "tx" role, otherwise the entry stays
  // disabled and the connect button shows.
  const linked = link?.status === "linked" && link.role === "tx";

  useEffect(() => {
    // Turned off on unmount, so a list that arrives late no longer sets state.
    let live = true;
    const load = () =>
      listDecks().then(
        (list) => {
          if (!live) return;
          setDecks(list);
          // A good load also removes an error left by an earlier load or a failed creation.
          setLoadError("");
        },
        (err: unknown) => {
          if (live) setLoadError(errorText(err));
        },
      );
    void load();
    // Decks made or changed while the sheet is open show up through this, with fresh titles and
    // slide counts.
    const stop = onDecksChanged(() => void load());
    return () => {
      live = false;
      stop();
    };
  }, []);

  const pick = (dest: CaptureDest) => {
    // Stored first, so that the saved destination is already in place when the parent hears of it.
    saveDest(dest);
    onPick(dest);
  };

  const create = () => {
    // The Create button is disabled in these cases, but the Enter key calls this directly, so the
    // check is needed here too. It also keeps a second Enter from making a second deck while the
    // first is being created.
    if (!name.trim() || creating) return;
    setCreating(true);
    createDeck(name.slice(0, TITLE_MAX)).then(
      (deck) => pick({ kind: "deck", deckId: deck.id, deckTitle: deck.title }),
      (err: unknown) => {
        // Only a failure enables the button again, and the typed name is kept for another try.
        setCreating(false);
        setLoadError(errorText(err));
      },
    );
  };

  return (
    <BottomSheet title="Send captures to…" onClose={onClose} testId="dest-sheet">
      <div className="flex flex-col gap-2">
        <p data-testid="dest-current" className="text-sm text-slate-700">
          Now: <b>{destLabel(current)}</b>. One tap on the camera uses this; change it any time.
        </p>
        <Entry
          testId="dest-page"
          sign="📝"
          on={current?.kind === "page"}
          onClick={() => pick({ kind: "page" })}
        >
          <b className="block">Notes page</b>
          <span className="text-xs text-slate-500">
            The notes board of this video (also goes to your linked phone’s open page, as before).
          </span>
        </Entry>

        <h3 className={HEADING}>This phone: slide deck (new slide)</h3>
        {decks?.map((deck) => (
          <Entry
            key={deck.id}
            testId={`dest-deck-${deck.id}`}
            sign="🖼️"
            on={current?.kind === "deck" && current.deckId === deck.id}
            onClick={() => pick({ kind: "deck", deckId: deck.id, deckTitle: deck.title })}
          >
            <b className="block truncate">{deck.title}</b>
            <span className="text-xs text-slate-500">
              {deck.slides.length}
              {deck.slides.length === 1 ? " slide" : " slides"}
            </span>
          </Entry>
        ))}
        {loadError ? (
          <p role="alert" className="text-xs text-rose-700">
            {loadError}
          </p>
        ) : null}
        <div className="flex items-center gap-2">
          <input
            data-testid="dest-new-name"
            value={name}
            maxLength={TITLE_MAX}
            placeholder="New deck name"
            aria-label="New deck name"
            onChange={(e) => setName(e.target.value.slice(0, TITLE_MAX))}
            onKeyDown={(e) => {
              if (e.key === "Enter") create();
            }}
            className="min-w-0 flex-1 rounded-lg border border-slate-300 px-2 py-1.5 text-sm"
          />
          <button
            type="button"
            data-testid="dest-new-create"
            disabled={!name.trim() || creating}
            onClick={create}
            className="rounded-lg bg-violet-600 px-3 py-1.5 text-sm font-semibold text-white disabled:opacity-40"
          >
            Create
          </button>
        </div>

        <h3 className={HEADING}>Linked phone: slide deck</h3>
        <Entry
          testId="dest-link"
          sign="📲"
          on={current?.kind === "link"}
          disabled={!linked}
          onClick={() => pick({ kind: "link" })}
        >
          <b className="block">Slide deck on my other phone</b>
          <span className="text-xs text-slate-500">
            {linked
              ? "Appears there as a new slide, live, in the deck that is open (end-to-end encrypted)."
              : "Not linked yet — pair with the 6-digit code first."}
          </span>
        </Entry>
        {!linked ? (
          <button
            type="button"
            data-testid="dest-link-connect"
            onClick={onLink}
            className="self-start rounded-lg bg-emerald-600 px-3 py-1.5 text-sm font-semibold text-white"
          >
            Link a phone (6-digit code)
          </button>
        ) : null}
      </div>
    </BottomSheet>
  );
}
