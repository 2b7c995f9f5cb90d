/*
 * Shows one form for both creating and editing a book; the presence of `book` decides the wording
 * and which store call is made. The fields live in local state until the form is submitted, so
 * closing the sheet discards what was typed. A successful save closes the sheet, and a failed one
 * is toasted.
 */
import { useRef, useState } from "react";
import { BottomSheet } from "../ui/BottomSheet";
import { Field } from "../ui/Field";
import { createBook, updateBook } from "../store/books";
import type { Book } from "../model/records";
import { BOOK_COLORS } from "../model/stamps";
import { failureSentence } from "../ui/toastFailure";

export interface BookDialogProps {
  /** Absent for a new book. */
  book?: Book;
  /**
   * Called when the sheet is dismissed and also after a successful save.
   */
  onClose: () => void;
  /** Called with the new book once it is stored. */
  onSaved?: (book: Book) => void;
  /** Where a failed save is reported; the sheet then stays open with what was typed. */
  toast: (text: string) => void;
}

const INPUT =
  "w-full rounded-xl border border-slate-200 px-3 py-2 text-sm text-slate-900 outline-none focus:border-violet-500 focus:ring-2 focus:ring-violet-200";

/** The New book / Edit book sheet. */
export function BookDialog({ book, onClose, onSaved, toast }: BookDialogProps) {
  // The book is read only for the first render. Passing a different book to a mounted dialog
  // wouldn't refill the fields; it needs a fresh mount.
  const [title, setTitle] = useState(book?.title ?? "");
  const [subject, setSubject] = useState(book?.subject ?? "");
  const [color, setColor] = useState<string>(book?.color ?? BOOK_COLORS[0]);
  // The button is never disabled, so a second tap while the first save runs is ignored here
  // rather than making a second book.
  const saving = useRef(false);

  async function save() {
    // A ref changes at once, whereas a state value would still look false to a second tap handled
    // before the next render.
    if (saving.current) return;
    saving.current = true;
    try {
      if (book) {
        // A blank title keeps the old one: typing only spaces over "Physics" saves "Physics". The
        // subject has no such fallback, so it can be emptied.
        await updateBook(book.id, { title: title.trim() || book.title, subject, color });
        onClose();
      } else {
        // The title is handed over as typed, since there is no earlier one to fall back on.
        const created = await createBook({ title, subject, color });
        onClose();
        // Comes after onClose, so the parent has already been told to close the dialog when it
        // receives the new book.
        onSaved?.(created);
      }
    } catch (err) {
      toast(failureSentence(err));
    } finally {
      // Released after a failure as well, so the still open form can be submitted again.
      saving.current = false;
    }
  }

  // The colour buttons are of type "button" because a plain button inside a form would submit it,
  // and picking a colour would then save the book.
  return (
    <BottomSheet title={book ? "Edit book" : "New book"} onClose={onClose} testId="book-dialog">
      <form
        className="flex flex-col gap-3"
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page. Going
          // through the form's submit event lets the Enter key save as well as the button.
          e.preventDefault();
          void save();
        }}
      >
        <Field label="Title">
          <input
            autoFocus
            data-testid="book-title"
            className={INPUT}
            placeholder="e.g. Physics — Motion"
            value={title}
            onChange={(e) => setTitle(e.target.value)}
          />
        </Field>
        <Field label="Subject">
          <input
            className={INPUT}
            placeholder="e.g. Class 12 Physics"
            value={subject}
            onChange={(e) => setSubject(e.target.value)}
          />
        </Field>
        <div>
          <span className="mb-1 block text-xs font-medium text-slate-600">Colour</span>
          <div className="flex flex-wrap gap-2">
            {BOOK_COLORS.map((hex) => (
              <button
                key={hex}
                type="button"
                aria-label={`Colour ${hex}`}
                aria-pressed={hex === color}
                onClick={() => setColor(hex)}
                className={`h-8 w-8 rounded-full ${hex === color ? "ring-2 ring-slate-900 ring-offset-2" : ""}`}
                style={{ background: hex }}
              />
            ))}
          </div>
        </div>
        <button
          type="submit"
          data-testid="book-save"
          className="mt-1 rounded-xl bg-violet-600 px-4 py-2.5 text-sm font-semibold text-white active:scale-[.98]"
        >
          {book ? "Save" : "Create book"}
        </button>
      </form>
    </BottomSheet>
  );
}
