/*
 * Shows a sheet for writing one text block and choosing its size, weight, kind, colour and stamp.
 * All controls write to one draft, and the sheet is drawn from that draft, so the placeholder
 * follows the chosen kind and the answer field follows the stamp. Saving hands the caller a copy
 * of the draft, while cancelling or going back just closes.
 */
import { useState } from "react";
import { BottomSheet } from "../../ui/BottomSheet";
import { Field } from "../../ui/Field";
import type { TextElement } from "../../model/elements";
import { withStamp, textPlaceholder } from "./blockEdits";
import { AnswerField, Chip, ChoiceRow, DialogActions, TEXT_AREA, useCloseOnBack } from "./dialogControls";
import { TEXT_COLORS, TEXT_SIZES, TEXT_VARIANTS } from "./dialogTables";
import { StampPicker } from "./StampPicker";

export interface TextDialogProps {
  el: TextElement;
  /** The block is not on the page yet. */
  isNew: boolean;
  /**
   * Called with the whole element, including fields that have no control here.
   */
  onSave: (el: TextElement) => void;
  /** Only for a block already on the page. */
  onDelete?: () => void;
  onClose: () => void;
}

/** Edits a private copy of a text block; only Save hands it back. */
export function TextDialog({ el, isNew, onSave, onDelete, onClose }: TextDialogProps) {
  // The initialiser runs only on mount, so a changed `el` prop does not reach an open dialog or
  // overwrite what was typed.
  const [draft, setDraft] = useState<TextElement>(() => ({ ...el }));
  // Replaces only the named fields, on top of the newest draft. The stamp goes through `withStamp`
  // instead, because None has to remove the field rather than store undefined in it.
  const change = (patch: Partial<TextElement>) => setDraft((d) => ({ ...d, ...patch }));
  useCloseOnBack(onClose);

  // Save has no blank check, so an existing block can be emptied. Bold sits in the size row but
  // toggles on its own, leaving the size as it is. A draft colour outside `TEXT_COLORS` marks no
  // swatch and stays until one is pressed. When the stamp leaves "question" the answer field goes
  // away, but the answer remains in the draft and is saved with it.
  return (
    <BottomSheet title={isNew ? "Add text" : "Edit text"} onClose={onClose} testId="text-dialog">
      <div className="flex flex-col gap-3">
        <Field label="Text">
          <textarea
            autoFocus
            data-testid="text-input"
            className={`${TEXT_AREA} min-h-[120px]`}
            placeholder={textPlaceholder(draft.variant)}
            value={draft.text}
            onChange={(e) => change({ text: e.target.value })}
          />
        </Field>
        <ChoiceRow label="Size">
          {TEXT_SIZES.map(({ key, label }) => (
            <Chip
              key={key}
              label={label}
              chosen={draft.size === key}
              onChoose={() => change({ size: key })}
              testId={`text-size-${key}`}
            />
          ))}
          <Chip
            label="Bold"
            chosen={draft.bold}
            onChoose={() => change({ bold: !draft.bold })}
            testId="text-bold"
          />
        </ChoiceRow>
        <ChoiceRow label="Kind of text">
          {TEXT_VARIANTS.map(({ key, label }) => (
            <Chip
              key={key}
              label={label}
              chosen={draft.variant === key}
              onChoose={() => change({ variant: key })}
              testId={`text-variant-${key}`}
            />
          ))}
        </ChoiceRow>
        <ChoiceRow label="Colour">
          {TEXT_COLORS.map((hex) => (
            <button
              key={hex}
              type="button"
              aria-label={`Text colour ${hex}`}
              aria-pressed={draft.color === hex}
              data-testid={`text-color-${hex.slice(1)}`}
              onClick={() => change({ color: hex })}
              className={`h-7 w-7 rounded-full ${draft.color === hex ? "ring-2 ring-slate-900 ring-offset-2" : ""}`}
              style={{ background: hex }}
            />
          ))}
        </ChoiceRow>
        <div>
          <span className="mb-1 block text-xs font-medium text-slate-600">Stamp as</span>
          <StampPicker value={draft.stamp} onChange={(stamp) => setDraft((d) => withStamp(d, stamp))} />
        </div>
        {draft.stamp === "question" ? (
          <AnswerField
            testId="answer-input"
            value={draft.answer ?? ""}
            onChange={(answer) => change({ answer })}
          />
        ) : null}
        <DialogActions
          prefix="text"
          onDelete={isNew ? undefined : onDelete}
          deleteLabel="Delete text"
          onCancel={onClose}
          onSave={() => onSave({ ...draft })}
          saveLabel={isNew ? "Add to page" : "Save"}
          saveTestId="text-save"
        />
      </div>
    </BottomSheet>
  );
}
