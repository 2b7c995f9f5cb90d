/*
 * Shows the sheet that creates or edits one day clock block. Field changes merge into a local
 * draft, except the length, which is held as typed text and turned into a number on each render
 * for the end time and for saving. Saving checks the name and the length, writes the block and
 * then closes; deleting takes the same path without the checks. Both writes report a failure in
 * the shared error line and leave the sheet open.
 */
import { useState } from "react";
import { SheetActions } from "./SheetActions";
import { BottomSheet } from "../ui/BottomSheet";
import { clockToMinutes } from "../model/indiaTime";
import type { ScheduleBlock } from "../model/scheduleBlocks";
import { DAY_CATEGORIES, categoryOf, dialTimeText } from "../model/dayClock";
import { deleteBlock, saveBlocks } from "../reminders/plannerWrites";
import { BLOCK_CONTROL, ScheduleBlockFields } from "./ScheduleBlockFields";

/** The block open in the day clock's sheet: a whole draft, and whether it is stored yet. */
export interface BlockEdit {
  /**
   * Starting values only: the sheet copies them and leaves this object unchanged.
   */
  b: ScheduleBlock;
  /**
   * Picks the sheet's title and hides Delete for a block that has nothing stored to remove.
   */
  isNew: boolean;
}

/** Edits one block of the day clock on its own copy; any length from 5 minutes up is saved. */
export function TimeBlockSheet({ edit, onClose }: { edit: BlockEdit; onClose: () => void }) {
  // The initialiser runs on mount only, so a different edit prop shows up only if the sheet is
  // mounted anew.
  const [draft, setDraft] = useState<ScheduleBlock>(() => ({ ...edit.b }));
  // The length as typed: an emptied field reads 0 until something is typed again.
  const [length, setLength] = useState(String(edit.b.durationMin));
  const [error, setError] = useState<string | null>(null);
  // Merges into the latest draft rather than the rendered one, so two changes made before a render
  // are both kept.
  const set = (change: Partial<ScheduleBlock>) => setDraft((d) => ({ ...d, ...change }));
  const durationMin = length.trim() === "" ? 0 : Number(length);
  // Not wrapped at midnight, which is how the label knows to add "(next day)": 23:00 for 90
  // minutes is 1380 + 90 = 1470. A length that is not a finite number counts as 0, so the end then
  // equals the start.
  const end = clockToMinutes(draft.start) + (Number.isFinite(durationMin) ? durationMin : 0);

  const save = async () => {
    // A name of spaces only counts as empty. The checks stop at the first failure, so one message
    // shows at a time.
    if (!draft.title.trim()) {
      setError("Give this block a name");
      return;
    }
    // An emptied length was turned into 0 above and is refused here along with 1 to 4.
    if (!Number.isFinite(durationMin) || durationMin < 5) {
      setError("A block is at least 5 minutes");
      return;
    }
    try {
      // The draft still holds the duration it was opened with, so the typed length has to replace
      // it here. The colour is derived from the category at this point, which lets the category
      // buttons change the category alone.
      await saveBlocks([
        {
          ...draft,
          title: draft.title.trim(),
          durationMin,
          color: categoryOf(draft.category ?? "").color,
        },
      ]);
      // Reached only once the write has succeeded; after a failure the draft stays on screen for
      // another try.
      onClose();
    } catch (err) {
      setError(err instanceof Error ? err.message : String(err));
    }
  };

  const remove = async () => {
    try {
      await deleteBlock(draft.id);
      onClose();
    } catch (err) {
      setError(err instanceof Error ? err.message : String(err));
    }
  };

  return (
    <BottomSheet
      title={edit.isNew ? "New time block" : "Edit time block"}
      onClose={onClose}
      testId="dc-edit-sheet"
    >
      <div className="space-y-3">
        <ScheduleBlockFields
          draft={draft}
          set={set}
          testIdPrefix="dc"
          labels={{
            title: "What",
            placeholder: "e.g. Physics revision",
            start: "Starts",
            length: "Length (min)",
            remind: <>Remind me {draft.remindBeforeMin} min before</>,
          }}
          // An emptied start keeps the start it had: a block needs a clock time to sit on the ring.
          keepStart
          length={
            <input
              type="number"
              min={5}
              max={1440}
              step={5}
              data-testid="dc-dur"
              value={length}
              onChange={(e) => setLength(e.target.value)}
              className={BLOCK_CONTROL}
            />
          }
        >
          <p data-testid="dc-end" className="text-sm text-slate-600">
            Ends at {dialTimeText(end)}
            {end >= 1440 ? " (next day)" : ""}
          </p>
          <div>
            <span className="mb-1 block text-xs font-medium text-slate-600">Category</span>
            <div className="flex flex-wrap gap-1.5">
              {DAY_CATEGORIES.map((c) => {
                // Compares ids, so a draft without a category shows no button as pressed.
                const on = draft.category === c.id;
                return (
                  <button
                    key={c.id}
                    type="button"
                    data-testid={`dc-catpick-${c.id}`}
                    aria-pressed={on}
                    onClick={() => set({ category: c.id })}
                    className="rounded-full border px-2.5 py-1 text-xs font-medium"
                    style={
                      on
                        ? { background: c.color, borderColor: c.color, color: "white" }
                        : { borderColor: "#e2e8f0", color: "#334155" }
                    }
                  >
                    {c.emoji} {c.label}
                  </button>
                );
              })}
            </div>
          </div>
          <label className="flex items-center gap-2 text-sm">
            <input
              type="checkbox"
              data-testid="dc-repeat"
              checked={draft.repeat === "daily"}
              onChange={(e) => set({ repeat: e.target.checked ? "daily" : "none" })}
              className="h-4 w-4 accent-violet-600"
            />
            Repeat every day
          </label>
        </ScheduleBlockFields>
        <SheetActions
          error={error}
          errorTestId="dc-error"
          testIdPrefix="dc"
          deleteLabel="Delete block"
          onDelete={edit.isNew ? undefined : () => void remove()}
          onCancel={onClose}
          saveLabel="Save block"
          onSave={() => void save()}
        />
      </div>
    </BottomSheet>
  );
}
