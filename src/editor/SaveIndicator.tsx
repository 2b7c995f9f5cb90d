import { AlertTriangle, Check } from "lucide-react";
import { useSyncExternalStore } from "react";
import { formatClockTime } from "../model/indiaTime";
import { PAGE_GONE_MESSAGE, saveStateText, type SaveState } from "./autosave";
import { useSaveState, type SaveSource } from "./useAutosave";
import type { StrokeOnItsWay } from "./useLandingStroke";

const NONE: StrokeOnItsWay = { subscribe: () => () => {}, onItsWay: () => false };

/**
 * The header's save state: saved with its time, saving, or not saved with the reason. A stroke on
 * its way into the page (`stroke`) is being saved already, and is shown so before the page's
 * render that hands it to the autosave.
 */
export function SaveIndicator({ save: stored, stroke = NONE }: { save: SaveState; stroke?: StrokeOnItsWay }) {
  const coming = useSyncExternalStore(stroke.subscribe, stroke.onItsWay);
  const save: SaveState = coming && stored.state === "saved" ? { state: "saving", at: stored.at } : stored;
  const failed = save.state === "error" || save.state === "gone";
  const tone = save.state === "saved" ? "text-emerald-700" : failed ? "text-rose-700" : "text-slate-500";
  return (
    <span
      data-testid="save-state"
      data-state={save.state}
      role="status"
      aria-live="polite"
      title={save.state === "saved" ? `Saved ${formatClockTime(save.at, true)}` : undefined}
      className={`inline-flex min-w-0 items-center gap-1 text-xs font-medium ${tone}`}
    >
      {save.state === "saved" ? <Check size={14} aria-hidden="true" /> : null}
      {failed ? <AlertTriangle size={14} aria-hidden="true" className="shrink-0" /> : null}
      <span className="truncate">{saveStateText(save)}</span>
    </span>
  );
}

/**
 * The indicator of an open page's save, following the save by itself; `gone` once the page was
 * deleted while open, which no save can mend, whether or not a write has tried.
 */
export function PageSaveIndicator({
  source,
  gone,
  stroke,
}: {
  source: SaveSource;
  gone: boolean;
  stroke?: StrokeOnItsWay;
}) {
  const save = useSaveState(source);
  return <SaveIndicator save={gone ? pageGoneState(save) : save} stroke={stroke} />;
}

/** What a page deleted while open says of its save. */
export const pageGoneState = (save: SaveState): SaveState => ({
  state: "gone",
  at: save.at,
  msg: PAGE_GONE_MESSAGE,
});
