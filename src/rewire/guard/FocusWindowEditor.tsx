/*
 * Collects one new focus window in a small form and passes it to the parent only when it is
 * complete. The inputs hold raw text, and each render parses the two times again and works out
 * from them whether Save is enabled and what the note under the weekdays says. Saving builds the
 * record with a fresh id and trimmed name. The form neither stores the window nor closes itself;
 * both are left to the callbacks.
 */
import { useState } from "react";
import { ChipToggle } from "../ui/RewireButton";
import type { FocusWindow } from "./guardRecord";
import { newWindowId, WEEKDAY_LETTERS } from "./guardTables";
import { minutesText, parseGuardClock, windowLengthMin } from "./guardTime";

/**
 * Applied twice on the name input: maxLength limits typing, and the slice in the change handler
 * also cuts values that reach it another way.
 */
export const WINDOW_LABEL_MAX = 30;

const clockNow = () => Date.now();

export interface FocusWindowEditorProps {
  /**
   * Called with a finished window: two different times, a name that is not blank, and at least one
   * of block and dnd on.
   */
  onSave(window: FocusWindow): void;
  onCancel(): void;
}

/** A custom focus window: name, times, weekdays and what it does. */
export function FocusWindowEditor({ onSave, onCancel }: FocusWindowEditorProps) {
  const [label, setLabel] = useState("Study");
  const [from, setFrom] = useState("18:00");
  const [to, setTo] = useState("20:00");
  // Weekday indexes into the letters table. An empty list is valid and means every day.
  const [days, setDays] = useState<number[]>([]);
  const [block, setBlock] = useState(true);
  const [dnd, setDnd] = useState(true);

  // Null when the text cannot be read as a time, for instance after the input has been cleared.
  const start = parseGuardClock(from);
  const end = parseGuardClock(to);
  // Equal times are refused. An end before the start is accepted and means the window runs past
  // midnight: 22:00 to 06:00 is valid.
  const timesOk = start !== null && end !== null && start !== end;
  // A window that neither pauses apps nor silences the phone would do nothing, so one of the two
  // must be on.
  const canSave = timesOk && label.trim() !== "" && (block || dnd);

  // Keeps the days in week order whatever the tap order: [1, 4] plus 2 becomes [1, 2, 4].
  const toggleDay = (d: number) =>
    setDays((list) => (list.includes(d) ? list.filter((x) => x !== d) : [...list, d].sort((a, b) => a - b)));

  const save = () => {
    // The null checks repeat what canSave implies, so that TypeScript treats both times as numbers
    // below.
    if (!canSave || start === null || end === null) return;
    onSave({ id: newWindowId(clockNow()), label: label.trim(), start, end, days, block, dnd });
  };

  const field = "mt-1 w-full rounded-xl border border-slate-200 px-3 py-2 text-sm";
  return (
    <div data-testid="guard-window-form" className="mt-3 rounded-xl bg-violet-50/60 p-3">
      <label className="block text-xs font-semibold text-slate-600">
        Window name
        <input
          data-testid="gw-label"
          aria-label="Window name"
          value={label}
          maxLength={WINDOW_LABEL_MAX}
          onChange={(e) => setLabel(e.target.value.slice(0, WINDOW_LABEL_MAX))}
          className={field}
        />
      </label>
      <div className="mt-2 grid grid-cols-2 gap-2">
        <label className="block text-xs font-semibold text-slate-600">
          From
          <input
            data-testid="gw-start"
            type="time"
            value={from}
            onChange={(e) => setFrom(e.target.value)}
            className={field}
          />
        </label>
        <label className="block text-xs font-semibold text-slate-600">
          To
          <input
            data-testid="gw-end"
            type="time"
            value={to}
            onChange={(e) => setTo(e.target.value)}
            className={field}
          />
        </label>
      </div>
      <div className="mt-2 flex gap-1">
        {WEEKDAY_LETTERS.map((letter, d) => (
          <button
            key={d}
            type="button"
            data-testid={`gw-day-${d}`}
            aria-pressed={days.includes(d)}
            onClick={() => toggleDay(d)}
            className={`h-8 w-8 rounded-full text-xs font-bold ${
              days.includes(d) ? "bg-violet-600 text-white" : "bg-white text-slate-600"
            }`}
          >
            {letter}
          </button>
        ))}
      </div>
      <p data-testid="gw-note" className="mt-1 text-[11px] text-slate-500">
        {days.length > 0 ? "Only on the chosen days" : "No day chosen = every day"}
        {timesOk
          ? ` · ${minutesText(windowLengthMin({ start, end }))}${end < start ? " (past midnight)" : ""}`
          : ""}
      </p>
      <div className="mt-2 flex flex-wrap gap-1.5">
        <ChipToggle on={block} testId="gw-block" onClick={() => setBlock((b) => !b)}>
          Pause apps
        </ChipToggle>
        <ChipToggle on={dnd} testId="gw-dnd" onClick={() => setDnd((b) => !b)}>
          Do Not Disturb
        </ChipToggle>
      </div>
      <div className="mt-3 flex gap-2">
        <button
          type="button"
          onClick={onCancel}
          className="flex-1 rounded-xl bg-white px-3 py-2 text-sm font-semibold text-slate-700"
        >
          Cancel
        </button>
        <button
          type="button"
          data-testid="gw-save"
          disabled={!canSave}
          onClick={save}
          className="flex-1 rounded-xl bg-violet-600 px-3 py-2 text-sm font-semibold text-white disabled:opacity-40"
        >
          Save
        </button>
      </div>
    </div>
  );
}
