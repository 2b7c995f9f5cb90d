/*
 * Edits a draft of one text element in a bottom sheet: its text, size, boldness and colour. The
 * draft starts from the element passed in, and each control replaces it with a changed copy, so
 * the caller's object is never altered. Saving hands the finished draft to the caller, while
 * Cancel just calls the close callback and the draft is dropped with the sheet.
 */
import { Trash2 } from "lucide-react";
import { useState } from "react";
import { BottomSheet } from "../ui/BottomSheet";
import { INK_COLORS, type SlideText } from "../store/decks";
import { SLIDE_TEXT_SIZES } from "./slideTextSizes";

export interface SlideTextSheetProps {
  /**
   * `isNew` changes only the wording of the title and the save button; whether Delete appears
   * depends on `onDelete` alone.
   */
  init: { el: SlideText; isNew: boolean };
  /**
   * Gets the whole element, not just the changed fields. This component does not call `onClose`
   * after it, so closing the sheet is up to the caller.
   */
  onSave: (el: SlideText) => void;
  onClose: () => void;
  onDelete?: () => void;
}

/** Types and styles one text box; the slide sees nothing of it before Save. */
export function SlideTextSheet({ init, onSave, onClose, onDelete }: SlideTextSheetProps) {
  // `init.el` is read on the first render only. A different element passed to a mounted sheet
  // would leave the old draft in place, so switching elements needs a remount, for example through
  // a new key. Turning bold off removes the `bold` field instead of setting it to false.
  const [el, setEl] = useState<SlideText>(init.el);
  // Trimming serves this test only: a text of spaces or line breaks cannot be saved, but " Hi " is
  // saved with its spaces.
  const blank = el.text.trim() === "";
  return (
    <BottomSheet title={init.isNew ? "Add text" : "Edit text"} onClose={onClose} testId="slide-text-sheet">
      <textarea
        autoFocus
        data-testid="slide-text-input"
        placeholder="Type on the slide…"
        value={el.text}
        onChange={(e) => setEl({ ...el, text: e.target.value })}
        rows={4}
        className="w-full rounded-xl border border-slate-200 p-3 text-base focus:border-violet-500 focus:outline-none"
      />
      <div className="mt-3 flex flex-wrap items-center gap-2">
        {SLIDE_TEXT_SIZES.map(({ size, label }) => (
          <button
            key={label}
            type="button"
            data-testid={`text-size-${label}`}
            aria-pressed={el.size === size}
            onClick={() => setEl({ ...el, size })}
            className={`min-w-10 rounded-lg px-2.5 py-1.5 text-sm font-semibold ${
              el.size === size ? "bg-violet-600 text-white" : "bg-slate-100 text-slate-700"
            }`}
          >
            {label}
          </button>
        ))}
        <button
          type="button"
          aria-pressed={!!el.bold}
          aria-label="Bold"
          onClick={() => setEl(el.bold ? (({ bold: _b, ...rest }) => rest)(el) : { ...el, bold: true })}
          className={`min-w-10 rounded-lg px-2.5 py-1.5 text-sm font-black ${
            el.bold ? "bg-violet-600 text-white" : "bg-slate-100 text-slate-700"
          }`}
        >
          B
        </button>
      </div>
      <div className="mt-3 flex flex-wrap gap-1.5">
        {INK_COLORS.map((color) => (
          <button
            key={color}
            type="button"
            aria-label={`Text colour ${color}`}
            aria-pressed={el.color === color}
            onClick={() => setEl({ ...el, color })}
            className={`h-7 w-7 rounded-full border border-slate-300 ${
              el.color === color ? "ring-2 ring-violet-600 ring-offset-2" : ""
            }`}
            style={{ background: color }}
          />
        ))}
      </div>
      <div className="mt-4 flex items-center gap-2">
        {onDelete ? (
          <button
            type="button"
            aria-label="Delete text"
            onClick={onDelete}
            className="rounded-xl bg-rose-50 p-2.5 text-rose-700 active:scale-95"
          >
            <Trash2 size={18} aria-hidden="true" />
          </button>
        ) : null}
        <div className="flex-1" />
        <button
          type="button"
          onClick={onClose}
          className="rounded-xl bg-slate-100 px-4 py-2.5 text-sm font-semibold text-slate-700 active:scale-95"
        >
          Cancel
        </button>
        <button
          type="button"
          data-testid="slide-text-save"
          disabled={blank}
          onClick={() => onSave(el)}
          className="rounded-xl bg-violet-600 px-4 py-2.5 text-sm font-semibold text-white active:scale-95 disabled:opacity-50"
        >
          {init.isNew ? "Add to slide" : "Save"}
        </button>
      </div>
    </BottomSheet>
  );
}
