import { Trash2 } from "lucide-react";
import type { CSSProperties, ReactNode } from "react";
import { useAppBack } from "../../ui/appBack";
import { Field } from "../../ui/Field";

/** The look of the dialogs' text areas. */
export const TEXT_AREA =
  "w-full rounded-xl border border-slate-200 px-3 py-2 text-sm text-slate-900 outline-none focus:border-violet-500 focus:ring-2 focus:ring-violet-200";

/** The answer Review shows for a block stamped Question. */
export function AnswerField({
  value,
  onChange,
  testId,
}: {
  value: string;
  onChange: (answer: string) => void;
  testId: string;
}) {
  return (
    <Field label="Answer (shown in Review)">
      <textarea
        data-testid={testId}
        className={TEXT_AREA}
        rows={2}
        value={value}
        onChange={(e) => onChange(e.target.value)}
      />
    </Field>
  );
}

/** The back button closes the dialog and changes nothing, like Cancel. */
export function useCloseOnBack(onClose: () => void): void {
  useAppBack(() => {
    onClose();
    return true;
  }, [onClose]);
}

export interface ChipProps {
  label: ReactNode;
  chosen: boolean;
  onChoose: () => void;
  testId?: string;
  ariaLabel?: string;
  /** Colours of its own (a stamp's); otherwise the dialogs' violet. */
  style?: CSSProperties;
}

/** A choice that shows whether it is the chosen one. */
export function Chip({ label, chosen, onChoose, testId, ariaLabel, style }: ChipProps) {
  const tone = style
    ? ""
    : chosen
      ? "border-violet-600 bg-violet-600 text-white"
      : "border-slate-200 bg-white text-slate-700";
  return (
    <button
      type="button"
      aria-pressed={chosen}
      aria-label={ariaLabel}
      data-testid={testId}
      onClick={onChoose}
      style={style}
      className={`rounded-full border px-3 py-1 text-xs font-semibold active:scale-95 ${tone}`}
    >
      {label}
    </button>
  );
}

/** A labelled row of choices. */
export function ChoiceRow({ label, children }: { label: string; children?: ReactNode }) {
  return (
    <div role="group" aria-label={label} className="flex flex-wrap items-center gap-2">
      {children}
    </div>
  );
}

export interface SaveButtonProps {
  label: string;
  testId: string;
  onSave: () => void;
  disabled?: boolean;
  /** Spread across the dialog's width. */
  wide?: boolean;
}

export function SaveButton({ label, testId, onSave, disabled = false, wide = false }: SaveButtonProps) {
  return (
    <button
      type="button"
      data-testid={testId}
      disabled={disabled}
      onClick={onSave}
      className={`rounded-xl bg-violet-600 px-4 py-2.5 text-sm font-semibold text-white active:scale-[.98] disabled:opacity-40 ${
        wide ? "mt-1 w-full" : ""
      }`}
    >
      {label}
    </button>
  );
}

export interface DialogActionsProps {
  /** The prefix of the buttons' test ids: "{prefix}-delete", "{prefix}-cancel". */
  prefix: string;
  onCancel: () => void;
  onSave: () => void;
  saveLabel: string;
  saveTestId: string;
  saveDisabled?: boolean;
  /** Only for a block already on the page. */
  onDelete?: () => void;
  deleteLabel?: string;
}

/** Delete (for a block already on the page), Cancel and Save, at the foot of a dialog. */
export function DialogActions({
  prefix,
  onCancel,
  onSave,
  saveLabel,
  saveTestId,
  saveDisabled = false,
  onDelete,
  deleteLabel,
}: DialogActionsProps) {
  return (
    <div className="mt-1 flex items-center gap-2">
      {onDelete ? (
        <button
          type="button"
          aria-label={deleteLabel}
          title={deleteLabel}
          data-testid={`${prefix}-delete`}
          onClick={onDelete}
          className="rounded-xl p-2.5 text-rose-600 hover:bg-rose-50 active:scale-95"
        >
          <Trash2 size={18} aria-hidden="true" />
        </button>
      ) : null}
      <span className="flex-1" />
      <button
        type="button"
        data-testid={`${prefix}-cancel`}
        onClick={onCancel}
        className="rounded-xl bg-slate-100 px-4 py-2.5 text-sm font-semibold text-slate-700 active:scale-[.98]"
      >
        Cancel
      </button>
      <SaveButton label={saveLabel} testId={saveTestId} disabled={saveDisabled} onSave={onSave} />
    </div>
  );
}
