/*
 * Draws one saved focus window as a row with its name, a summary line, a badge while it is active
 * and a delete button. The row works out nothing about the clock: the parent tells it whether the
 * window is active, and deleting only reports the window's id.
 */
import { X } from "lucide-react";
import { memo } from "react";
import type { FocusWindow } from "./guardRecord";
import { WEEKDAY_LETTERS } from "./guardTables";
import { guardClockText } from "./guardTime";

/** "22:00–06:00 · every day · hands-off apps + DND". */
export function windowLine(w: FocusWindow): string {
  // An empty day list stands for every day; otherwise [0, 2] becomes the two letters at those
  // indexes, joined by a space.
  const days = w.days.length === 0 ? "every day" : w.days.map((d) => WEEKDAY_LETTERS[d]).join(" ");
  // The kinds that are off become null and are filtered out, so the plus sign appears only when
  // both are on.
  const kinds = [w.block ? "hands-off apps" : null, w.dnd ? "DND" : null].filter(Boolean).join(" + ");
  return `${guardClockText(w.start)}–${guardClockText(w.end)} · ${days} · ${kinds}`;
}

export interface FocusWindowRowProps {
  window: FocusWindow;
  /** The window holds now (`windowActiveAt`). */
  active: boolean;
  /**
   * Should be the same function on each render, or memo redraws the row every time.
   */
  onRemove(id: string): void;
}

/** One focus window with its "NOW" badge; redrawn only when the window or that badge changes. */
export const FocusWindowRow = memo(function FocusWindowRow({
  window: w,
  active,
  onRemove,
}: FocusWindowRowProps) {
  return (
    <div data-testid="guard-window" className="flex items-center gap-2 border-b border-slate-100 py-2">
      <div className="min-w-0 flex-1">
        <div className="text-sm font-semibold text-slate-900">
          <span>{w.label}</span>
          {active ? (
            <span className="ml-2 rounded-full bg-emerald-100 px-1.5 py-0.5 text-[10px] font-bold text-emerald-700">
              NOW
            </span>
          ) : null}
        </div>
        <div data-testid="guard-window-line" className="text-xs text-slate-500">
          {windowLine(w)}
        </div>
      </div>
      <button
        type="button"
        data-testid="guard-window-remove"
        aria-label={`Delete ${w.label}`}
        onClick={() => onRemove(w.id)}
        className="rounded-full p-1 text-slate-400 active:bg-slate-100"
      >
        <X size={16} aria-hidden="true" />
      </button>
    </div>
  );
});
