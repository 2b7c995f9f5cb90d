/*
 * Shows a sheet for writing one equation in LaTeX, with its size and stamp. Each control updates a
 * single draft; the draft's text feeds the preview, and the preview's outcome decides whether Save
 * is enabled. The caller's element is not touched: Save passes out a fresh copy, and closing by
 * any other way drops the draft.
 */
import { useMemo, useState } from "react";
import { BottomSheet } from "../../ui/BottomSheet";
import { Field } from "../../ui/Field";
import type { EquationElement } from "../../model/elements";
import { appendTex, withStamp } from "./blockEdits";
import { DialogActions, TEXT_AREA, useCloseOnBack } from "./dialogControls";
import { EQUATION_SIZE_RANGE, TEX_SYMBOLS } from "./dialogTables";
import { StampPicker } from "./StampPicker";
import { texPreview } from "./texPreview";

export interface EquationDialogProps {
  /**
   * Read once, when the dialog mounts; another element needs a new mount, for instance through a
   * different key.
   */
  el: EquationElement;
  isNew: boolean;
  onSave: (el: EquationElement) => void;
  /**
   * Ignored while `isNew` is true, even if it is given.
   */
  onDelete?: () => void;
  onClose: () => void;
}

/** Edits a private copy of an equation with a live preview; a text that does not typeset cannot be saved. */
export function EquationDialog({ el, isNew, onSave, onDelete, onClose }: EquationDialogProps) {
  // The copy is shallow and carries along the fields this dialog does not edit, so they return
  // unchanged on Save.
  const [draft, setDraft] = useState<EquationElement>(() => ({ ...el }));
  // Merges into the latest draft rather than the rendered one, so two changes in one batch both
  // survive.
  const change = (patch: Partial<EquationElement>) => setDraft((d) => ({ ...d, ...patch }));
  // Keyed on the text alone, so moving the size slider or picking a stamp does not typeset again.
  const preview = useMemo(() => texPreview(draft.latex), [draft.latex]);
  useCloseOnBack(onClose);

  // Save tests for blank text as well as `preview.ok`, because an empty equation still previews
  // without an error. Symbols are added at the end of the text, not at the cursor: "x \to" with
  // "\infty" becomes "x \to\infty". The preview keeps a fixed 22px, so the slider changes only its
  // label and the saved `fontSize`.
  return (
    <BottomSheet title={isNew ? "Add equation" : "Edit equation"} onClose={onClose} testId="equation-dialog">
      <div className="flex flex-col gap-3">
        {preview.ok ? (
          <div
            data-testid="equation-preview"
            className="min-h-16 overflow-x-auto rounded-xl bg-slate-50 px-3 py-2 text-slate-900 [&_.katex-display]:m-0"
            style={{ fontSize: 22 }}
            // The typesetter's own markup, escaped by it and made without trust.
            dangerouslySetInnerHTML={{ __html: preview.html }}
          />
        ) : (
          <div
            data-testid="equation-preview"
            data-error="1"
            className="min-h-16 rounded-xl bg-rose-50 px-3 py-2 text-sm break-words text-rose-700"
          >
            {preview.error}
          </div>
        )}
        <Field label="Equation in LaTeX">
          <textarea
            autoFocus
            rows={3}
            data-testid="equation-input"
            className={`${TEXT_AREA} font-mono`}
            placeholder="e.g. a^2 + b^2 = c^2"
            spellCheck={false}
            autoCapitalize="off"
            autoCorrect="off"
            value={draft.latex}
            onChange={(e) => change({ latex: e.target.value })}
          />
        </Field>
        <div role="group" aria-label="Symbols" className="grid grid-cols-5 gap-1.5">
          {TEX_SYMBOLS.map(({ label, tex }, i) => (
            <button
              key={label}
              type="button"
              data-testid={`equation-symbol-${i}`}
              title={tex}
              onClick={() => setDraft((d) => ({ ...d, latex: appendTex(d.latex, tex) }))}
              className="rounded-lg border border-slate-200 bg-white py-1.5 text-sm text-slate-800 active:scale-95"
            >
              {label}
            </button>
          ))}
        </div>
        <Field label={`Size: ${draft.fontSize}px`}>
          <input
            type="range"
            data-testid="equation-size"
            min={EQUATION_SIZE_RANGE.min}
            max={EQUATION_SIZE_RANGE.max}
            value={draft.fontSize}
            onChange={(e) => change({ fontSize: Number(e.target.value) })}
            className="w-full accent-violet-600"
          />
        </Field>
        <div>
          <span className="mb-1 block text-xs font-medium text-slate-600">Stamp as</span>
          <StampPicker value={draft.stamp} onChange={(stamp) => setDraft((d) => withStamp(d, stamp))} />
        </div>
        <DialogActions
          prefix="equation"
          onDelete={isNew ? undefined : onDelete}
          deleteLabel="Delete equation"
          onCancel={onClose}
          onSave={() => onSave({ ...draft })}
          saveLabel={isNew ? "Add to page" : "Save"}
          saveTestId="equation-save"
          saveDisabled={draft.latex.trim() === "" || !preview.ok}
        />
      </div>
    </BottomSheet>
  );
}
