import { Trash2 } from "lucide-react";

/** The closing rows of the planner's edit sheets: the sheet's error line, then Delete (when editing), Save. */
export function SheetActions({
  error,
  errorTestId,
  testIdPrefix,
  deleteLabel,
  onDelete,
  onCancel,
  saveLabel = "Save",
  onSave,
}: {
  error: string | null | undefined;
  errorTestId?: string;
  /** "block" gives the test ids "block-delete" and "block-save". */
  testIdPrefix: string;
  deleteLabel: string;
  /** Absent for a new record, which has nothing to delete yet. */
  onDelete?: () => void;
  onCancel?: () => void;
  saveLabel?: string;
  onSave: () => void;
}) {
  return (
    <>
      {error ? (
        <p role="alert" data-testid={errorTestId} className="text-sm text-red-700">
          {error}
        </p>
      ) : null}
      <div className="flex items-center gap-2 pt-1">
        {onDelete ? (
          <button
            type="button"
            data-testid={`${testIdPrefix}-delete`}
            aria-label={deleteLabel}
            onClick={onDelete}
            className="rounded-lg p-2 text-red-700 hover:bg-red-50"
          >
            <Trash2 size={18} />
          </button>
        ) : null}
        <span className="flex-1" />
        {onCancel ? (
          <button type="button" onClick={onCancel} className="rounded-lg px-3 py-2 text-sm text-slate-600">
            Cancel
          </button>
        ) : null}
        <button
          type="button"
          data-testid={`${testIdPrefix}-save`}
          onClick={onSave}
          className="rounded-xl bg-violet-600 px-5 py-2 text-sm font-semibold text-white"
        >
          {saveLabel}
        </button>
      </div>
    </>
  );
}
