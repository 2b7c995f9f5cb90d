/*
 * Edits a draft of the line in local state and hands it over only when Save is tapped. Closing the
 * sheet calls onClose without the draft, so unsaved typing is dropped.
 */
import { useState } from "react";
import { BottomSheet } from "../../ui/BottomSheet";
import { WHY_MAX_CHARS } from "./companionModel";

/** The editor of the "Why I study" line; saving gives the trimmed text. */
export function WhySheet({
  initial,
  onSave,
  onClose,
}: {
  initial: string;
  onSave: (text: string) => void;
  onClose: () => void;
}) {
  // initial is read at mount only. The strip mounts this sheet afresh at each opening, so the
  // draft starts from the current text; if it stayed mounted, a changed initial would not reach
  // the field. Trimming waits until Save, so spaces can be typed freely, and a draft of spaces
  // alone is saved as empty text.
  const [text, setText] = useState(initial);
  return (
    <BottomSheet title="Why I study" testId="why-sheet" onClose={onClose}>
      <div className="flex flex-col gap-3">
        <p className="text-sm text-slate-600">
          Your dream, in your words. It shows on Home to remind you on hard days.
        </p>
        <textarea
          data-testid="why-input"
          aria-label="Why I study"
          value={text}
          maxLength={WHY_MAX_CHARS}
          rows={3}
          autoFocus
          placeholder="e.g. To become a doctor and make my parents proud"
          onChange={(e) => setText(e.target.value)}
          className="w-full resize-none rounded-xl border border-slate-300 px-3 py-2 text-sm focus:border-violet-500 focus:outline-none"
        />
        <button
          type="button"
          data-testid="why-save"
          onClick={() => onSave(text.trim())}
          className="rounded-xl bg-violet-600 px-4 py-3 font-semibold text-white active:scale-[.99]"
        >
          Save
        </button>
      </div>
    </BottomSheet>
  );
}
