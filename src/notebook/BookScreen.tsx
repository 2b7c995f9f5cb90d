/*
 * Shows one book with its study figures, review button, PDF export and ordered pages, and hosts
 * the sheets for a new page, editing and deleting. The book, its pages and its sessions come from
 * three separate reads that may answer in any order, and the totals and page entries are derived
 * from them and from a clock value. A single sheet state decides which sheet is open. Changes go
 * to the store functions, whose failures end as toasts, while moving to another screen goes
 * through nav.
 */
import { ArrowLeft, ListChecks, Pencil, Plus } from "lucide-react";
import { useMemo, useState } from "react";
import { Clock } from "../ui/Clock";
import type { Nav } from "../ui/nav";
import { useNow } from "../ui/useNow";
import { useBook, usePages, useStudySessions } from "../store/hooks";
import { formatDateTime, formatStudyTime } from "../model/indiaTime";
import { deletePage, movePage } from "../store/pages";
import type { Page } from "../model/records";
import { isPageDue } from "../model/reviewRules";
import { BookDialog } from "./BookDialog";
import { bookFigures } from "./bookFigures";
import { BookPdfSlot } from "./BookPdfSlot";
import { createPageInBook } from "./createPageInBook";
import { DeleteConfirmSheet } from "./DeleteConfirmSheet";
import { NewPageSheet } from "./NewPageSheet";
import { PageCard } from "./PageCard";
import { checkCompleteness } from "../model/pageCompleteness";
import { StudyTimerButton } from "../ui/StudyTimerButton";
import { failureSentence, toastOnFailure } from "../ui/toastFailure";
import { useBackCloses } from "./useBackCloses";

/**
 * One value holds the open sheet, so two can't be open together. The delete variant carries the
 * page itself, so the question names the page that was tapped and its id is at hand on confirming.
 */
type BookSheet = { kind: "newPage" } | { kind: "edit" } | { kind: "deletePage"; page: Page };

export interface BookScreenProps {
  bookId: string;
  nav: Nav;
}

/** One book: its study time, the way into its review, and its pages in order. */
export function BookScreen({ bookId, nav }: BookScreenProps) {
  // There are three outcomes to keep apart: undefined while the read is pending, null when no such
  // book exists, and otherwise the book.
  const book = useBook(bookId);
  const pages = usePages(bookId);
  const sessions = useStudySessions(bookId);
  // A fresh time also renews today's study time and each page's due mark while the screen stays
  // open, since both memos below depend on it.
  const now = useNow(30_000);
  const [sheet, setSheet] = useState<BookSheet | null>(null);
  const close = () => setSheet(null);
  // Any sheet that isn't null counts as open here, so a new kind of sheet needs no change to this
  // call.
  useBackCloses(sheet !== null, close);

  // Unread pages or sessions count as empty lists, so the figures start at zero and fill in. Both
  // memos must stay above the early returns, because React needs the same hooks in the same order
  // on every render.
  const figures = useMemo(() => bookFigures(pages ?? [], sessions ?? [], now), [pages, sessions, now]);
  // The list keeps the order in which usePages gives the pages, and a card's position comes from
  // its place here, not from the page's order field. With three entries, the card at index 2 is
  // the last one.
  const entries = useMemo(
    () =>
      (pages ?? []).map((page) => ({
        page,
        completeness: checkCompleteness(page),
        due: isPageDue(page, now),
      })),
    [pages, now],
  );

  // Nothing until the book itself has been read: a page list that answers first must not make a
  // book that exists look deleted for a moment.
  if (book === undefined) return null;
  // The button replaces the current route instead of adding one, so going back doesn't lead to the
  // missing book again.
  if (book === null) {
    return (
      <div data-testid="book-missing" className="flex h-full flex-col items-center justify-center gap-3 p-6">
        <p className="text-sm text-slate-600">This book no longer exists. </p>
        <button
          type="button"
          onClick={() => nav.go({ name: "library" }, true)}
          className="rounded-xl bg-violet-600 px-4 py-2 text-sm font-semibold text-white active:scale-95"
        >
          Library
        </button>
      </div>
    );
  }

  // Runs when a method is picked in the new page sheet. The layout's type is taken from
  // createPageInBook's third parameter, so the two can't drift apart.
  function createPage(method: string, layout: Parameters<typeof createPageInBook>[2], makeDefault: boolean) {
    // The sheet closes before the save has finished. If the save fails, the student stays on the
    // book with a toast and has to open the sheet again.
    setSheet(null);
    // The page screen opens only after the promise has resolved, because its route needs the new
    // page's id. The error handler is the second argument of the same call, so it covers a failed
    // creation but not an error thrown while navigating.
    createPageInBook(bookId, method, layout, makeDefault).then(
      (page) => nav.go({ name: "page", bookId, pageId: page.id }),
      (err: unknown) => nav.toast(failureSentence(err)),
    );
  }

  // Zero disables the review button and one gives the singular "1 question".
  const questions = figures.questions;
  // While the pages are unread, neither the list nor "No pages yet." is drawn, so a book with
  // pages doesn't look empty for a moment. The PDF slot is given a page count of 0 until then.
  return (
    <div data-testid="book-screen" className="h-full overflow-y-auto bg-violet-50">
      <header
        className="sticky top-0 z-10 flex items-center gap-2 px-3 py-2 text-white shadow-sm"
        style={{ background: book.color, paddingTop: "max(0.5rem, env(safe-area-inset-top))" }}
      >
        <button
          type="button"
          aria-label="Back to library"
          onClick={() => nav.go({ name: "library" })}
          className="rounded-full p-2 hover:bg-white/15 active:scale-95"
        >
          <ArrowLeft size={20} aria-hidden="true" />
        </button>
        <h1 data-testid="book-heading" className="min-w-0 flex-1 truncate text-lg font-semibold">
          {book.title}
        </h1>
        <Clock className="text-sm text-white/90" />
        <button
          type="button"
          aria-label="Edit book"
          onClick={() => setSheet({ kind: "edit" })}
          className="rounded-full p-2 hover:bg-white/15 active:scale-95"
        >
          <Pencil size={18} aria-hidden="true" />
        </button>
      </header>

      <div className="mx-auto flex w-full max-w-3xl flex-col gap-4 px-4 pb-28 pt-4">
        <section className="rounded-2xl bg-white p-4 shadow-sm ring-1 ring-slate-100">
          {book.subject ? <p className="text-sm font-medium text-slate-700">{book.subject}</p> : null}
          <p className="text-xs text-slate-500">
            Created {formatDateTime(book.createdAt)} · Edited {formatDateTime(book.updatedAt)}
          </p>
          <p data-testid="study-total" className="mt-2 text-sm text-slate-700">
            Study time: <b>{formatStudyTime(figures.totalMs)}</b> total ·{" "}
            <b>{formatStudyTime(figures.todayMs)}</b> today · {figures.sessions}{" "}
            {figures.sessions === 1 ? "session" : "sessions"}
          </p>
          <div className="mt-3 flex flex-wrap items-center gap-2">
            <StudyTimerButton bookId={bookId} />
            <button
              type="button"
              data-testid="review-book"
              disabled={questions === 0}
              onClick={() => nav.go({ name: "review", bookId })}
              className="flex items-center gap-1.5 rounded-xl bg-violet-100 px-3 py-2 text-sm font-semibold text-violet-800 active:scale-95 disabled:opacity-40 disabled:active:scale-100"
            >
              <ListChecks size={16} aria-hidden="true" />
              Review {questions} {questions === 1 ? "question" : "questions"}
            </button>
            <BookPdfSlot book={book} pageCount={pages?.length ?? 0} nav={nav} />
          </div>
        </section>

        <section>
          <h2 className="mb-2 text-base font-semibold text-slate-900">Pages</h2>
          {pages && pages.length === 0 ? <p className="text-sm text-slate-500">No pages yet.</p> : null}
          {entries.length > 0 ? (
            <ol data-testid="page-list" className="flex flex-col gap-2">
              {entries.map(({ page, completeness, due }, i) => (
                <PageCard
                  key={page.id}
                  page={page}
                  index={i}
                  isLast={i === entries.length - 1}
                  completeness={completeness}
                  due={due}
                  onOpen={() => nav.go({ name: "page", bookId, pageId: page.id })}
                  onMove={(step) => toastOnFailure(nav.toast, movePage(page.id, step))}
                  onDelete={() => setSheet({ kind: "deletePage", page })}
                />
              ))}
            </ol>
          ) : null}
        </section>
      </div>

      <button
        type="button"
        data-testid="new-page"
        aria-label="New page"
        onClick={() => setSheet({ kind: "newPage" })}
        className="fixed right-5 z-20 flex items-center gap-2 rounded-full bg-violet-600 px-5 py-3.5 text-sm font-semibold text-white shadow-lg active:scale-95"
        style={{ bottom: "calc(1.25rem + env(safe-area-inset-bottom))" }}
      >
        <Plus size={20} aria-hidden="true" />
        New page
      </button>

      {sheet?.kind === "newPage" ? (
        <NewPageSheet bookDefault={book.defaultLayout} onClose={close} onCreate={createPage} />
      ) : null}
      {sheet?.kind === "edit" ? <BookDialog book={book} onClose={close} toast={nav.toast} /> : null}
      {sheet?.kind === "deletePage" ? (
        <DeleteConfirmSheet
          title="Delete this page?"
          body={`“${sheet.page.title}” will be deleted from this device.`}
          deleteTestId="confirm-delete-page"
          onClose={close}
          onDelete={() => {
            // The deletion isn't awaited: the sheet closes straight away, and a failure shows up
            // as a toast on the book screen.
            toastOnFailure(nav.toast, deletePage(sheet.page.id));
            close();
          }}
        />
      ) : null}
    </div>
  );
}
