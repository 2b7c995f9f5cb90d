/*
 * Edits a schedule block through a draft held in component state. The controls send partial
 * changes through one setter, and saving validates the draft, tidies its book and page links and
 * passes it to saveBlocks. Saving and deleting both close the sheet only after their write has
 * succeeded; a refusal or failure stays visible as the error text, with the draft intact. The
 * chosen book decides which pages can be picked, so the two links are changed together.
 */
import { useState } from "react";
import { SheetActions } from "./SheetActions";
import { BottomSheet } from "../ui/BottomSheet";
import { Field } from "../ui/Field";
import { WEEKDAY_SHORT } from "../model/indiaTime";
import { validateBlock } from "../model/scheduleBlocks";
import type { ScheduleBlock } from "../model/scheduleBlocks";
import { BOOK_COLORS } from "../model/stamps";
import { BLOCK_LENGTHS, REMIND_LEADS, REPEAT_OPTIONS } from "./blockDefaults";
import { deleteBlock, saveBlocks } from "../reminders/plannerWrites";
import { BLOCK_CONTROL, ScheduleBlockFields } from "./ScheduleBlockFields";

export interface BlockSheetProps {
  /**
   * A complete block is needed for a new entry too, since the draft starts from it.
   */
  block: ScheduleBlock;
  /**
   * Changes the heading and withholds the delete handler; the save path is the same for new and
   * existing blocks.
   */
  isNew: boolean;
  books: readonly { id: string; title: string }[];
  /**
   * Pages of any book may be passed in; the sheet narrows them to the chosen book by bookId.
   */
  pages: readonly { id: string; bookId: string; title: string }[];
  onClose: () => void;
}

/** Adds or edits one schedule block on a copy; nothing is written before Save or Delete. */
export function BlockSheet({ block, isNew, books, pages, onClose }: BlockSheetProps) {
  // The initialiser runs once per mount, so a different block prop on a mounted sheet does not
  // replace the draft. Weekdays get their own array, and a missing list becomes an empty one,
  // because the day buttons call includes on it.
  const [draft, setDraft] = useState<ScheduleBlock>(() => ({
    ...block,
    weekdays: [...(block.weekdays ?? [])],
  }));
  const [error, setError] = useState<string | null>(null);
  // Merges into the latest draft rather than the rendered one, so two changes made before the next
  // render are both kept.
  const set = (change: Partial<ScheduleBlock>) => setDraft((d) => ({ ...d, ...change }));
  // A stored length outside the presets is added as an option, otherwise the select would have no
  // entry for its value. With presets 30 and 60, for instance, a 45-minute block would list 30,
  // 45, 60. Spreading first keeps the sort away from the shared constant.
  const lengths = BLOCK_LENGTHS.includes(draft.durationMin)
    ? BLOCK_LENGTHS
    : [...BLOCK_LENGTHS, draft.durationMin].sort((a, b) => a - b);
  // Without a book there are no pages to offer; the page select is disabled in that case as well.
  const bookPages = draft.bookId ? pages.filter((p) => p.bookId === draft.bookId) : [];

  const save = async () => {
    // A non-empty message means the draft is refused: it is shown and nothing is written.
    const message = validateBlock(draft);
    if (message) {
      setError(message);
      return;
    }
    // The page link is taken out and put back only when a book is chosen too, so a page is never
    // stored without its book.
    const { pageId, ...rest } = draft;
    const stored: ScheduleBlock = { ...rest, title: draft.title.trim() };
    if (draft.bookId && pageId) stored.pageId = pageId;
    // Picking the dash sets bookId to undefined but leaves the key on the object; deleting it
    // keeps the key out of the stored record.
    if (!draft.bookId) delete stored.bookId;
    try {
      // Awaited before closing, so a rejected write leaves the sheet open with the typed values
      // for another try.
      await saveBlocks([stored]);
      onClose();
    } catch (err) {
      setError(err instanceof Error ? err.message : String(err));
    }
  };

  const remove = async () => {
    try {
      // Deletes by id alone, so unsaved edits in the draft play no part.
      await deleteBlock(draft.id);
      onClose();
    } catch (err) {
      // A thrown value that is not an Error is turned into text, since the error state holds only
      // a string or null.
      setError(err instanceof Error ? err.message : String(err));
    }
  };

  // Removes the day if it is chosen, else adds it and sorts by number: [1, 5] with 3 becomes [1,
  // 3, 5], and pressing 3 again gives [1, 5]. Both paths build a new array, so the draft in state
  // is not mutated.
  const toggleWeekday = (day: number) =>
    set({
      weekdays: draft.weekdays.includes(day)
        ? draft.weekdays.filter((d) => d !== day)
        : [...draft.weekdays, day].sort((a, b) => a - b),
    });

  // Choosing another book also clears the page, which would otherwise belong to the previous book.
  // Empty select values become undefined, the draft's form of "no link". Changing the repeat mode
  // leaves the weekdays alone, so a switch away from weekly and back finds the same days chosen. A
  // reminder lead outside the presets is appended as an option, as with the lengths. Save and
  // delete catch their own failures, which is why their promises can be dropped with void.
  return (
    <BottomSheet title={isNew ? "New schedule block" : "Edit block"} onClose={onClose} testId="block-sheet">
      <div className="space-y-3">
        <ScheduleBlockFields
          draft={draft}
          set={set}
          testIdPrefix="block"
          labels={{
            title: "Title",
            placeholder: "e.g. Biology — revise cells",
            start: "Start (IST)",
            length: "Length",
            remind: "Remind me",
          }}
          length={
            <select
              data-testid="block-duration"
              value={draft.durationMin}
              onChange={(e) => set({ durationMin: Number(e.target.value) })}
              className={BLOCK_CONTROL}
            >
              {lengths.map((n) => (
                <option key={n} value={n}>
                  {n} min
                </option>
              ))}
            </select>
          }
          remindAside={
            <select
              data-testid="block-before"
              aria-label="Reminder time"
              value={draft.remindBeforeMin}
              disabled={!draft.remind}
              onChange={(e) => set({ remindBeforeMin: Number(e.target.value) })}
              className="rounded-lg border border-slate-300 px-2 py-1 text-sm disabled:opacity-50"
            >
              {(REMIND_LEADS.includes(draft.remindBeforeMin)
                ? REMIND_LEADS
                : [...REMIND_LEADS, draft.remindBeforeMin]
              ).map((n) => (
                <option key={n} value={n}>
                  {n === 0 ? "at start" : `${n} min before`}
                </option>
              ))}
            </select>
          }
        >
          <div>
            <span className="mb-1 block text-xs font-medium text-slate-600">Repeat</span>
            <div className="flex flex-wrap gap-1.5">
              {REPEAT_OPTIONS.map((o) => (
                <button
                  key={o.key}
                  type="button"
                  data-testid={`repeat-${o.key}`}
                  aria-pressed={draft.repeat === o.key}
                  onClick={() => set({ repeat: o.key })}
                  className={`rounded-full px-3 py-1 text-xs font-medium ${
                    draft.repeat === o.key ? "bg-violet-600 text-white" : "bg-slate-100 text-slate-700"
                  }`}
                >
                  {o.label}
                </button>
              ))}
            </div>
            {draft.repeat === "weekly" ? (
              <div className="mt-2 flex gap-1">
                {WEEKDAY_SHORT.map((label, day) => (
                  <button
                    key={day}
                    type="button"
                    aria-pressed={draft.weekdays.includes(day)}
                    aria-label={label}
                    onClick={() => toggleWeekday(day)}
                    className={`h-8 w-8 rounded-full text-xs font-medium ${
                      draft.weekdays.includes(day)
                        ? "bg-violet-600 text-white"
                        : "bg-slate-100 text-slate-700"
                    }`}
                  >
                    {label.slice(0, 2)}
                  </button>
                ))}
              </div>
            ) : null}
          </div>
          <div className="flex gap-2">
            {BOOK_COLORS.map((c) => (
              <button
                key={c}
                type="button"
                aria-label={`Colour ${c}`}
                aria-pressed={draft.color === c}
                onClick={() => set({ color: c })}
                className={`h-7 w-7 rounded-full ${draft.color === c ? "ring-2 ring-slate-900 ring-offset-2" : ""}`}
                style={{ background: c }}
              />
            ))}
          </div>
          <div className="grid grid-cols-2 gap-2">
            <Field label="Book (optional)">
              <select
                data-testid="block-book"
                value={draft.bookId ?? ""}
                onChange={(e) => set({ bookId: e.target.value || undefined, pageId: undefined })}
                className={BLOCK_CONTROL}
              >
                <option value="">—</option>
                {books.map((b) => (
                  <option key={b.id} value={b.id}>
                    {b.title}
                  </option>
                ))}
              </select>
            </Field>
            <Field label="Page (optional)">
              <select
                data-testid="block-page"
                value={draft.pageId ?? ""}
                disabled={!draft.bookId}
                onChange={(e) => set({ pageId: e.target.value || undefined })}
                className={BLOCK_CONTROL}
              >
                <option value="">—</option>
                {bookPages.map((p) => (
                  <option key={p.id} value={p.id}>
                    {p.title}
                  </option>
                ))}
              </select>
            </Field>
          </div>
        </ScheduleBlockFields>
        <SheetActions
          error={error}
          testIdPrefix="block"
          deleteLabel="Delete block"
          onDelete={isNew ? undefined : () => void remove()}
          onSave={() => void save()}
        />
      </div>
    </BottomSheet>
  );
}
