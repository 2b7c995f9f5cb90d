/*
 * Draws one book of the library as a wide button that opens it, with a smaller options button laid
 * over its top right corner. It holds no state: the text comes from the book and its figures, and
 * both taps go to the parent's callbacks. The study time and review badges appear only above zero,
 * while the page count is shown even at 0.
 */
import { EllipsisVertical } from "lucide-react";
import { PillBadge } from "../ui/PillBadge";
import { formatDateTime, formatStudyTime } from "../model/indiaTime";
import type { Book } from "../model/records";
import type { BookStats } from "./libraryFigures";

/**
 * The figures arrive ready-made, so the parent has to pass new ones when pages or study time
 * change.
 */
export interface BookCardProps {
  book: Book;
  stats: BookStats;
  onOpen: () => void;
  onOptions: () => void;
}

/** One card of the library's book list. */
export function BookCard({ book, stats, onOpen, onOptions }: BookCardProps) {
  // Being siblings, the two buttons don't share taps: pressing the options never bubbles into
  // onOpen. The right padding of pr-12 keeps a long title from running under the options button.
  return (
    // The options button sits beside the card's button rather than inside it: a button may not
    // hold another one.
    <div className="relative">
      <button
        type="button"
        data-testid="book-card"
        onClick={onOpen}
        className="flex w-full overflow-hidden rounded-2xl bg-white text-left shadow-sm ring-1 ring-slate-100 active:scale-[.99]"
      >
        <span aria-hidden="true" className="w-2 shrink-0" style={{ background: book.color }} />
        <span className="min-w-0 flex-1 px-3 py-3 pr-12">
          <span className="block truncate text-base font-semibold text-slate-900">{book.title}</span>
          {book.subject ? (
            <span className="block truncate text-sm text-slate-500">{book.subject}</span>
          ) : null}
          <span className="mt-2 flex flex-wrap gap-1.5">
            <PillBadge tone="slate">{stats.pages} pages</PillBadge>
            {stats.total > 0 ? (
              <PillBadge tone="green">Studied {formatStudyTime(stats.total)}</PillBadge>
            ) : null}
            {stats.due > 0 ? (
              <span data-testid="due-chip">
                <PillBadge tone="amber">Review {stats.due}</PillBadge>
              </span>
            ) : null}
          </span>
          <span className="mt-2 block text-xs text-slate-400">Edited {formatDateTime(book.updatedAt)}</span>
        </span>
      </button>
      <button
        type="button"
        aria-label={`Options for ${book.title}`}
        onClick={onOptions}
        className="absolute right-1.5 top-1.5 rounded-full p-2 text-slate-500 hover:bg-slate-100 active:scale-95"
      >
        <EllipsisVertical size={18} aria-hidden="true" />
      </button>
    </div>
  );
}
