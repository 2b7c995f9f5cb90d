import { createPortal } from "react-dom";
import { useRef } from "react";
import { LAYER } from "../ui/layers";
import { useModalFocus } from "../ui/useModalFocus";

/** Asked when the session was saved to a page before: replace that page, or add a new one. */
export function SaveChoiceDialog({
  onUpdate,
  onNew,
  onCancel,
}: {
  onUpdate: () => void;
  onNew: () => void;
  onCancel: () => void;
}) {
  const card = useRef<HTMLDivElement>(null);
  useModalFocus(card);
  const btn = "flex-1 rounded-xl px-3 py-2.5 text-sm font-semibold active:scale-[.98]";
  return createPortal(
    <div
      className={`fixed inset-0 ${LAYER.sheet} flex items-end justify-center bg-black/40 p-3 sm:items-center`}
      onClick={(e) => {
        if (e.target === e.currentTarget) onCancel();
      }}
    >
      <div
        ref={card}
        tabIndex={-1}
        role="dialog"
        aria-modal="true"
        aria-label="Save to book"
        data-testid="save-choice"
        className="w-full max-w-sm rounded-2xl bg-white p-4 shadow-xl"
      >
        <p className="text-sm text-slate-700">
          This session was already saved to a page. Update that page (any edits you made there are replaced;
          the old copy stays in page history), or save a new page?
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
      </div>
    </div>,
    document.body,
  );
}
