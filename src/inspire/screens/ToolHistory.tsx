/*
 * Lists a form tool's saved entries with a button to open and a button to delete each. Which entry
 * is open is local state, while deletion goes to the tool store and the shorter list comes back
 * through the entries prop. Order is taken as given, so the caller must pass the newest first.
 */
import { Trash2 } from "lucide-react";
import { useState } from "react";
import { deleteToolEntry } from "../tools/toolStore";
import type { MethodTool, ToolLogEntry } from "../../content/methodTools/toolTypes";
import { ResultCard } from "./ResultCard";

/**
 * Limits what is drawn, not what is kept; the progress card still receives the full list.
 */
export const HISTORY_SHOWN = 30;

const SAVE_DATE = new Intl.DateTimeFormat("en-IN", { day: "numeric", month: "short" });

/**
 * Formatting NaN or an infinite time throws a RangeError, so an entry with a damaged time shows a
 * blank date instead of breaking the whole list.
 */
function savedOn(at: number): string {
  return Number.isFinite(at) ? SAVE_DATE.format(at) : "";
}

/** A form tool's saved entries, newest first; each opens its stored feedback. */
export function ToolHistory({ tool, entries }: { tool: MethodTool; entries: readonly ToolLogEntry[] }) {
  // One id rather than a set means opening an entry closes the previous one. An id also stays
  // right when a deletion shifts positions. The hook has to stay above the early return for an
  // empty list.
  const [openId, setOpenId] = useState<string | null>(null);
  if (entries.length === 0) {
    return (
      <p data-testid="tool-empty" className="text-sm text-slate-500">
        Nothing saved yet — your first entry will appear here.
      </p>
    );
  }
  return (
    <ul data-testid="tool-history" className="grid grid-cols-1 gap-2">
      {entries.slice(0, HISTORY_SHOWN).map((entry) => {
        const open = entry.id === openId;
        // The two buttons are siblings, as a delete button nested in the entry button would be
        // invalid HTML and its click would also toggle the entry.
        return (
          <li key={entry.id}>
            <div className="flex items-stretch gap-2">
              <button
                type="button"
                data-testid="tool-entry"
                aria-expanded={open}
                onClick={() => setOpenId(open ? null : entry.id)}
                className="min-w-0 flex-1 rounded-xl bg-white p-3 text-left shadow-sm"
              >
                <span className="block text-[11px] text-slate-500">{savedOn(entry.at)}</span>
                <span className="block text-sm font-semibold break-words text-slate-900">
                  {String(entry.r.headline ?? "")}
                </span>
              </button>
              <button
                type="button"
                aria-label="Delete entry"
                data-testid="tool-entry-delete"
                onClick={() => deleteToolEntry(tool.id, entry.id)}
                className="rounded-xl bg-white px-3 text-slate-500 shadow-sm hover:text-rose-600"
              >
                <Trash2 size={16} aria-hidden="true" />
              </button>
            </div>
            {open ? (
              <div className="mt-2">
                <ResultCard feedback={entry.r} testId="tool-entry-result" />
              </div>
            ) : null}
          </li>
        );
      })}
    </ul>
  );
}
