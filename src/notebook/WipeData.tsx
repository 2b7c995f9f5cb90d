import { Trash2 } from "lucide-react";
import { useState } from "react";
import { useAppBack } from "../ui/appBack";
import { BottomSheet } from "../ui/BottomSheet";
import { LIBRARY } from "../ui/routes";
import { wipeThisPhone } from "../store/dataWipe";
import { failureSentence } from "../ui/toastFailure";

export const WIPE_WORD = "DELETE";

/** The typed word unlocks the wipe whatever its case and the blanks around it. */
export function isWipeWord(typed: string): boolean {
  return typed.trim().toUpperCase() === WIPE_WORD;
}

/** After the wipe: Home as the current history entry, then a fresh start as on first use. */
function restartFresh(): void {
  try {
    history.replaceState(LIBRARY, "");
  } catch {
    // The reload still starts afresh; it may only reopen the screen it was on.
  }
  location.reload();
}

export interface WipeDataProps {
  /** Runs the wipe; everything the app keeps on this phone by default. */
  wipe?: () => Promise<unknown>;
  /** What follows a finished wipe; by default Home and a reload. */
  onWiped?: () => void;
}

/**
 * The red button that deletes everything the app stores on the phone, and its sheet that asks for
 * the word first. The typed word stays while the screen that holds this is open.
 */
export function WipeData({ wipe = wipeThisPhone, onWiped = restartFresh }: WipeDataProps) {
  const [open, setOpen] = useState(false);
  const [typed, setTyped] = useState("");
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const close = () => {
    if (!busy) setOpen(false);
  };
  useAppBack(() => {
    if (!open) return false;
    close();
    return true;
  }, [open, busy]);

  async function confirm() {
    setBusy(true);
    setError(null);
    try {
      await wipe();
    } catch (err) {
      // Nothing was reloaded; a failed transaction has left every note where it was.
      setError(failureSentence(err));
      setBusy(false);
      return;
    }
    setOpen(false);
    onWiped();
  }

  return (
    <>
      <button
        type="button"
        data-testid="wipe-open"
        onClick={() => {
          setError(null);
          setOpen(true);
        }}
        className="mt-3 flex items-center gap-2 rounded-xl bg-rose-600 px-3 py-2.5 text-sm font-semibold text-white active:scale-[.98]"
      >
        <Trash2 size={16} aria-hidden="true" />
        Delete all data on this phone
      </button>
      {open ? (
        <BottomSheet title="Delete all data?" testId="wipe-sheet" onClose={close}>
          <p className="text-sm text-slate-600">
            All books, pages, pictures, recordings, Watch &amp; Learn notes, history and planner tasks on this
            phone will be deleted. Type <b>{WIPE_WORD}</b> to confirm.
          </p>
          <input
            data-testid="wipe-type"
            aria-label={`Type ${WIPE_WORD} to confirm`}
            placeholder={WIPE_WORD}
            value={typed}
            onChange={(e) => setTyped(e.target.value)}
            autoCapitalize="characters"
            autoComplete="off"
            className="mt-3 w-full rounded-xl border border-slate-300 px-3 py-2 text-base"
          />
          {error ? (
            <p role="alert" className="mt-2 text-sm text-rose-700">
              {error}
            </p>
          ) : null}
          <button
            type="button"
            data-testid="wipe-confirm"
            disabled={!isWipeWord(typed) || busy}
            onClick={() => void confirm()}
            className="mt-3 w-full rounded-xl bg-rose-600 px-3 py-2.5 text-sm font-semibold text-white active:scale-[.98] disabled:opacity-40"
          >
            Delete everything
          </button>
        </BottomSheet>
      ) : null}
    </>
  );
}
