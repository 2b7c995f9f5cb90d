/*
 * Edits the stamp and answer of a block in local state and hands out the merged element on Save;
 * closing in another way changes nothing.
 */
import { useState } from "react";
import { BottomSheet } from "../../ui/BottomSheet";
import type { PageElement } from "../../model/elements";
import type { StampKind } from "../../model/stamps";
import { stampSheetResult } from "./blockEdits";
import { AnswerField, SaveButton, useCloseOnBack } from "./dialogControls";
import { StampPicker } from "./StampPicker";

/**
 * Generic, so the caller gets back the same element type it passed in.
 */
export interface StampSheetProps<E extends PageElement> {
  el: E;
  onSave: (el: E) => void;
  onClose: () => void;
}

/** Stamps any block, with the answer Review shows for a question. */
export function StampSheet<E extends PageElement>({ el, onSave, onClose }: StampSheetProps<E>) {
  const [stamp, setStamp] = useState<StampKind | undefined>(el.stamp);
  // Held apart from the stamp: moving off "question" hides the field but keeps the text, which is
  // shown again on return and passed to `stampSheetResult` either way.
  const [answer, setAnswer] = useState(el.answer ?? "");
  useCloseOnBack(onClose);

  return (
    <BottomSheet title="Stamp this block" onClose={onClose} testId="stamp-sheet">
      <div className="flex flex-col gap-3">
        <p className="text-sm text-slate-600">Stamps organise your notes and power search and Review.</p>
        <StampPicker value={stamp} onChange={setStamp} />
        {stamp === "question" ? (
          <AnswerField testId="stamp-answer" value={answer} onChange={setAnswer} />
        ) : null}
        <SaveButton
          wide
          label="Save"
          testId="stamp-save"
          onSave={() => onSave(stampSheetResult(el, stamp, answer))}
        />
      </div>
    </BottomSheet>
  );
}
