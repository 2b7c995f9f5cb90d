import { AlertTriangle, Check } from "lucide-react";
import { formatClockTime } from "../store/indiaTime";
import { saveStateText, type SaveState } from "./autosave";

/** The header's save state: saved with its time, saving, or not saved with the reason. */
export function SaveIndicator({ save }: { save: SaveState }) {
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
