/*
 * Shows how complete a page is and offers a way to fill each gap. All results arrive computed in
 * c; nothing is checked or counted here. Pressing Add passes the check to the parent, and its row
 * turns to done only when the parent renders the sheet with a new result.
 */
import { Check, Circle } from "lucide-react";
import type { CompletenessCheck, PageCompleteness } from "../model/pageCompleteness";
import { BottomSheet } from "../ui/BottomSheet";

export interface CompletenessSheetProps {
  /**
   * The title follows complete, score and total, while the rows follow each check's done. The
   * sheet does not compare them, so the caller must keep them consistent. Each check's key must be
   * unique, as it names the row and its test ids.
   */
  c: PageCompleteness;
  /**
   * Gets the whole check, and only for one not done, since done rows have no button. The sheet
   * does not close itself afterwards.
   */
  onAdd: (check: CompletenessCheck) => void;
  onClose: () => void;
}

/** The page's four checks, each with its hint and, while not done, a way to add what it needs. */
export function CompletenessSheet({ c, onAdd, onClose }: CompletenessSheetProps) {
  // A score of 2 out of 4 reads "Page completeness 2/4"; once complete is set the numbers are
  // dropped.
  const title = c.complete ? "Page complete" : `Page completeness ${c.score}/${c.total}`;
  return (
    <BottomSheet title={title} onClose={onClose} testId="completeness-sheet">
      <p className="text-sm text-slate-600">
        Most notes miss examples and a summary. A page is done when it has details, an example, a question and
        a summary.
      </p>
      <ul className="mt-3 flex flex-col gap-2">
        {c.checks.map((check) => (
          <li
            key={check.key}
            data-testid={`check-${check.key}`}
            data-done={check.done ? "1" : "0"}
            className="flex items-start gap-3 rounded-xl bg-slate-50 px-3 py-2.5 ring-1 ring-slate-200"
          >
            {check.done ? (
              <span className="mt-0.5 flex h-5 w-5 shrink-0 items-center justify-center rounded-full bg-emerald-600 text-white">
                <Check size={13} aria-label="Done" />
              </span>
            ) : (
              <Circle size={20} aria-label="Not done yet" className="mt-0.5 shrink-0 text-slate-400" />
            )}
            <span className="min-w-0 flex-1">
              <span className="block text-sm font-semibold text-slate-900">{check.label}</span>
              <span className="block text-xs text-slate-600">{check.hint}</span>
            </span>
            {check.done ? null : (
              <button
                type="button"
                data-testid={`add-${check.key}`}
                onClick={() => onAdd(check)}
                className="shrink-0 rounded-lg bg-violet-600 px-3 py-1.5 text-xs font-semibold text-white active:scale-95"
              >
                Add
              </button>
            )}
          </li>
        ))}
      </ul>
    </BottomSheet>
  );
}
