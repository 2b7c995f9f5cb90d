/*
 * Asks for confirmation in a bottom sheet and leaves both the deletion and the closing to its
 * caller.
 */
import type { ReactNode } from "react";
import { BottomSheet } from "../ui/BottomSheet";

export interface DeleteConfirmSheetProps {
  title: string;
  body: ReactNode;
  /**
   * Pressing Delete calls only this, so the caller must also close the sheet.
   */
  onDelete: () => void;
  /**
   * Called by the Cancel button and also handed to the bottom sheet for its own closing, so it
   * must not delete anything.
   */
  onClose: () => void;
  /** Test id of the Delete button. */
  deleteTestId: string;
}

/** The question before something is deleted from the phone for good. */
export function DeleteConfirmSheet({
  title,
  body,
  onDelete,
  onClose,
  deleteTestId,
}: DeleteConfirmSheetProps) {
  return (
    <BottomSheet title={title} onClose={onClose}>
      <p className="text-sm text-slate-600">{body}</p>
      <div className="mt-4 flex gap-2">
        <button
          type="button"
          onClick={onClose}
          className="flex-1 rounded-xl bg-slate-100 px-3 py-2.5 text-sm font-semibold text-slate-700 active:scale-[.98]"
        >
          Cancel
        </button>
        <button
          type="button"
          data-testid={deleteTestId}
          onClick={onDelete}
          className="flex-1 rounded-xl bg-rose-600 px-3 py-2.5 text-sm font-semibold text-white active:scale-[.98]"
        >
          Delete
        </button>
      </div>
    </BottomSheet>
  );
}
