/*
 * Modal card that asks whether to add a page after the last one. It holds no state: the confirm
 * button calls onAdd, while Cancel, a press on the dimmed backdrop and the Escape hook all share
 * onClose. The parent decides when the card is mounted. paperName turns the optional paper into
 * the words used in the question.
 */
import { FilePlus2 } from "lucide-react";
import { LAYER } from "../ui/layers";
import { useEscape } from "../ui/useEscape";
import type { PaperLayout } from "../model/paperLayouts";

/** "lined A4" for a paper, "whiteboard" without one. */
export function paperName(layout: PaperLayout | undefined): string {
  // Without a paper the question still reads as a sentence: "Add a new whiteboard page after…".
  return layout ? `${layout.kind} ${layout.size}` : "whiteboard";
}

export interface AddPageOfferProps {
  /** The paper the new page will have (this page's, else the book's default). */
  paper: PaperLayout | undefined;
  title: string;
  /**
   * Confirming calls this alone, not onClose as well, so the parent's handler must also take the
   * offer down.
   */
  onAdd: () => void;
  onClose: () => void;
}

/** The offer of a new page after the last one, over the dimmed page. */
export function AddPageOffer({ paper, title, onAdd, onClose }: AddPageOfferProps) {
  useEscape(onClose);
  return (
    <div
      className={`fixed inset-0 ${LAYER.sheet} flex items-end justify-center bg-slate-900/40 p-3 sm:items-center`}
      onPointerDown={(e) => {
        // Presses inside the card bubble up to here with a different target, so without this
        // comparison touching the card or its buttons would close the offer.
        if (e.target === e.currentTarget) onClose();
      }}
    >
      <div
        role="dialog"
        aria-modal="true"
        aria-label="This is the last page"
        data-testid="add-page-offer"
        className="w-full max-w-sm rounded-2xl bg-white p-4 shadow-xl"
        style={{ marginBottom: "env(safe-area-inset-bottom)" }}
      >
        <h2 className="flex items-center gap-2 text-base font-bold text-slate-900">
          <FilePlus2 size={18} aria-hidden="true" />
          This is the last page
        </h2>
        <p className="mt-2 text-sm text-slate-600">{`Add a new ${paperName(paper)} page after “${title}”?`}</p>
        <div className="mt-4 flex gap-2">
          <button
            type="button"
            data-testid="add-page-cancel"
            onClick={onClose}
            className="flex-1 rounded-xl bg-slate-100 px-3 py-2.5 text-sm font-semibold text-slate-700 active:scale-[.98]"
          >
            Cancel
          </button>
          <button
            type="button"
            data-testid="add-page-confirm"
            onClick={onAdd}
            className="flex-1 rounded-xl bg-violet-600 px-3 py-2.5 text-sm font-semibold text-white active:scale-[.98]"
          >
            Add new page
          </button>
        </div>
      </div>
    </div>
  );
}
