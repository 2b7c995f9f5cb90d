/*
 * Turns the week's figures into a picture, previews it and lets the student share or save it. An
 * effect draws the card and stores the outcome as a blob with an object URL, or as an error
 * message; the preview and the button follow from that value. Sharing uses the stored blob and
 * falls back to saving a file, with the result told in a note under the button.
 */
import { Share2 } from "lucide-react";
import { useEffect, useState } from "react";
import { saveBlobToFile, shareFile } from "../../platform/files";
import { BottomSheet } from "../../ui/BottomSheet";
import type { WeekDay } from "./companionModel";
import { drawJourneyCard } from "./journeyCard";

export const JOURNEY_FILE_NAME = "Quillorbit-journey.png";

export interface JourneySheetProps {
  week: readonly WeekDay[];
  streak: number;
  /** Study minutes of the sessions that started on one of the seven days. */
  sessionsMin: number;
  name: string;
  why: string;
  onClose: () => void;
}

/**
 * Null means the drawing is still under way. The other two shapes are told apart by which key they
 * hold, so a new shape must not reuse "blob", "url" or "error".
 */
type Card = { blob: Blob; url: string } | { error: string } | null;

/**
 * An Error with an empty message falls through to String, so new Error("") gives "Error" instead
 * of a blank alert.
 */
function messageOf(err: unknown): string {
  return err instanceof Error && err.message ? err.message : String(err);
}

/** The weekly journey card, drawn afresh when its figures change, to share or save. */
export function JourneySheet({ week, streak, sessionsMin, name, why, onClose }: JourneySheetProps) {
  const [card, setCard] = useState<Card>(null);
  const [busy, setBusy] = useState(false);
  const [note, setNote] = useState("");

  // week is compared by reference. The strip passes its memoised array, so a minute tick does not
  // redraw the card; a caller building a new array on each render would start a new drawing each
  // time.
  useEffect(() => {
    let live = true;
    let url = "";
    drawJourneyCard(week, streak, sessionsMin, name, why).then(
      (blob) => {
        // A drawing that finishes after cleanup stops here, before an object URL exists that
        // nobody would revoke.
        if (!live) return;
        url = URL.createObjectURL(blob);
        setCard({ blob, url });
      },
      (err: unknown) => {
        if (live) setCard({ error: messageOf(err) });
      },
    );
    return () => {
      // Both variables belong to this one run of the effect, so cleanup silences its own pending
      // drawing and releases its own URL, not those of the next run.
      live = false;
      if (url) URL.revokeObjectURL(url);
    };
  }, [week, streak, sessionsMin, name, why]);

  const share = async () => {
    if (!card || !("blob" in card)) return;
    setBusy(true);
    setNote("");
    try {
      // No share sheet here, or the student backed out of it: the picture is saved instead.
      if (await shareFile(card.blob, JOURNEY_FILE_NAME, JOURNEY_FILE_NAME)) return;
      setNote(`Saved to ${await saveBlobToFile(card.blob, JOURNEY_FILE_NAME)}`);
    } catch (err) {
      setNote(`The picture could not be saved: ${messageOf(err)}`);
    } finally {
      // Runs on the early return after a successful share too, so the button is enabled again on
      // every path.
      setBusy(false);
    }
  };

  return (
    <BottomSheet title="Your weekly journey" testId="journey-sheet" onClose={onClose}>
      <div className="flex flex-col items-center gap-3">
        {card && "url" in card ? (
          <img
            data-testid="journey-img"
            src={card.url}
            alt="Weekly journey card"
            className="max-h-[60vh] w-auto rounded-xl shadow-md"
          />
        ) : card && "error" in card ? (
          <p role="alert" className="text-sm text-rose-700">
            {card.error}
          </p>
        ) : (
          <div className="aspect-[4/5] h-[40vh] animate-pulse rounded-xl bg-slate-200" />
        )}
        <p className="text-center text-xs text-slate-500">
          Made from your own study sessions on this phone. Nothing is uploaded.
        </p>
        <button
          type="button"
          data-testid="journey-share"
          disabled={busy || !card || !("blob" in card)}
          onClick={() => void share()}
          className="flex items-center gap-2 rounded-xl bg-violet-600 px-4 py-3 font-semibold text-white active:scale-[.99] disabled:opacity-50"
        >
          <Share2 size={18} aria-hidden="true" /> Share / save image
        </button>
        {note ? (
          <p role="status" className="text-center text-xs text-slate-600">
            {note}
          </p>
        ) : null}
      </div>
    </BottomSheet>
  );
}
