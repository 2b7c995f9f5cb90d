/*
 * Puts the choice between updating the saved page and adding a new one, and passes the answer to a
 * callback. It neither saves nor closes anything itself, so the caller has to stop rendering it
 * after an answer.
 */
import { DialogCard } from "../ui/ConfirmDialog";

/** Asked when the session was saved to a page before: replace that page, or add a new one. */
export function SaveChoiceDialog({
  onUpdate,
  onNew,
  onCancel,
}: {
  onUpdate: () => void;
  onNew: () => void;
  /**
   * Serves both the Cancel button and DialogCard's onDismiss, so it should leave the session and
   * its page untouched.
   */
  onCancel: () => void;
}) {
  // flex-1 gives the three buttons equal widths; each adds its own colours.
  const btn = "flex-1 rounded-xl px-3 py-2.5 text-sm font-semibold active:scale-[.98]";
  return (
    <DialogCard onDismiss={onCancel} testId="save-choice" label="Save to book">
      <p className="text-sm text-slate-700">
        This session was already saved to a page. Update that page (any edits you made there are replaced; the
        old copy stays in page history), or save a new page?
      </p>
      <div className="mt-4 flex gap-2">
        <button
          type="button"
          data-testid="save-cancel"
          onClick={onCancel}
          className={`${btn} bg-slate-100 text-slate-700`}
        >
          Cancel
        </button>
        <button
          type="button"
          data-testid="save-new"
          onClick={onNew}
          className={`${btn} bg-slate-100 text-violet-700`}
        >
          New page
        </button>
        <button
          type="button"
          data-testid="save-update"
          onClick={onUpdate}
          className={`${btn} bg-violet-600 text-white`}
        >
          Update page
        </button>
      </div>
    </DialogCard>
  );
}
