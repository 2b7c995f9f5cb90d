/*
 * Draws Home from live reads of the books, page summaries, sessions and tasks. They are turned
 * into figures, the student's own study and today's tasks, which go to the sections below as
 * props. Two pieces of state decide what is visible: LibrarySearch reports whether a search is on,
 * which hides everything under the search box, and `sheet` names the book sheet that is open.
 * Changes to books are written to the store and come back through the live reads; this component
 * keeps no list of its own to update.
 */
import { BookPlus } from "lucide-react";
import { useEffect, useMemo, useState } from "react";
import { BottomSheet } from "../ui/BottomSheet";
import { Clock } from "../ui/Clock";
import { lazySheet } from "../ui/lazySheet";
import type { Nav } from "../ui/nav";
import { useSeedingSettled } from "../ui/sampleSeedingState";
import { useNow } from "../ui/useNow";
import { deleteBook } from "../store/books";
import { dayKeyOf } from "../model/dayKeys";
import { useAllPageSummaries, useAllSessions, useAllTasks, useBooks } from "../store/hooks";
import { forgetHomeReads, startupHomeReads } from "../store/homeReads";
import { formatDateTime } from "../model/indiaTime";
import { ownStudy } from "../model/ownStudy";
import type { Book } from "../model/records";
import { BookCard } from "./BookCard";
import { HomeCompanion } from "./companion/HomeCompanion";
import { HomeGreeting } from "./HomeGreeting";
import { HomeTiles } from "./HomeTiles";
import { EMPTY_BOOK_STATS, libraryFigures } from "./libraryFigures";
import { BackupMenu } from "./BackupMenu";
import { LibrarySearch } from "./LibrarySearch";
import { toastOnFailure } from "../ui/toastFailure";
import { useBackCloses } from "./useBackCloses";
import { TodayTasks } from "./TodayTasks";
import { todayTasksView } from "./todayTasks";

// The book sheets open on a tap; they load then.
const BookDialog = lazySheet(
  () => import("./BookDialog"),
  (m) => m.BookDialog,
);
/**
 * The second function picks the named export out of the module once it has loaded.
 */
const DeleteConfirmSheet = lazySheet(
  () => import("./DeleteConfirmSheet"),
  (m) => m.DeleteConfirmSheet,
);

/**
 * One shared array, because a fresh `[]` on each render would be a new prop and make the memoized
 * LibrarySearch draw again while the books load.
 */
const NO_BOOKS: readonly Book[] = [];

/**
 * A single value for all sheets, so two can never be open together. A dialog without a book
 * creates one, and with a book edits it. The book is the record as it was at the tap; later live
 * reads do not replace it here.
 */
type BookSheet =
  { kind: "dialog"; book?: Book } | { kind: "options"; book: Book } | { kind: "delete"; book: Book };

/**
 * Home: the greeting, notes search, the section tiles, today's tasks and the books. Its figures
 * come from the pages' summaries; whole pages are read only by the search while it is open.
 */
export function LibraryScreen({ nav }: { nav: Nav }) {
  // What the entry module read while the code loaded, so that the first paint has the books.
  const [startup] = useState(startupHomeReads);
  // Runs after the first render is on the page. This visit keeps its start-up values in state,
  // while a later mount finds none and waits for the live reads, so it cannot show books that have
  // been deleted since.
  useEffect(forgetHomeReads, []);
  // Undefined means not loaded yet, an empty array means loaded with no books. The message for an
  // empty library depends on that difference. The start-up value, if there is one, stands in until
  // the live read answers; the three reads below work the same way.
  const books = useBooks(startup?.books);
  const summaries = useAllPageSummaries(startup?.summaries);
  const sessions = useAllSessions(startup?.sessions);
  const tasks = useAllTasks(startup?.tasks);
  // The time is a dependency of the figures and of today's tasks, so due pages and the change of
  // day show up on an open Home without any write to the store.
  const now = useNow(60_000);
  // Only this yes or no reaches Home. Typing more letters into a running search sets the same
  // value again, which React ignores, so the rest of Home is not drawn again.
  const [searching, setSearching] = useState(false);
  const [sheet, setSheet] = useState<BookSheet | null>(null);
  const close = () => setSheet(null);
  // Takes the back button only while a sheet is open. With none open the press is left alone, so
  // the student can still leave Home.
  useBackCloses(sheet !== null, close);

  // Reads that are still loading count as empty, so the figures start without any data. The
  // dependencies are the raw values, not the `[]` fallbacks, which would be new on each render and
  // defeat the memo. The result is needed during a search too, since the tag filter takes its
  // options from it.
  const figures = useMemo(
    () => libraryFigures(books ?? [], summaries ?? [], sessions ?? [], now),
    [books, summaries, sessions, now],
  );
  // The companion's figures leave the sample book's study out, as the greeting's do.
  const ownSessions = useMemo(
    () => (books && sessions ? ownStudy(sessions, books) : undefined),
    [books, sessions],
  );
  // May have no value; the planner tile then shows 0 open tasks and the tasks block is left out.
  const today = useMemo(() => todayTasksView(tasks ?? [], dayKeyOf(now)), [tasks, now]);
  // The message for an empty library needs both a loaded list and the end of the sample seeding.
  // With either one alone it could show just before the sample book arrives.
  const seeded = useSeedingSettled();
  // Cards wait for the summaries too: a card drawn before them would say "0 pages" for a moment.
  const listed = books && summaries ? books : undefined;

  // The book list's container is drawn even without cards. A book that has no entry in the stats
  // gets the shared empty ones. In the options sheet the buttons set the next sheet directly, so
  // one sheet replaces the other without a close in between.
  return (
    <div data-testid="library" className="h-full overflow-y-auto bg-violet-50">
      <header
        className="sticky top-0 z-10 flex items-center gap-2 bg-violet-50/90 px-4 py-2 backdrop-blur"
        style={{ paddingTop: "max(0.5rem, env(safe-area-inset-top))" }}
      >
        <img
          data-testid="app-logo"
          src="/brand/icon-192.png"
          alt=""
          width={26}
          height={26}
          className="rounded-md"
        />
        <span data-testid="app-title" className="min-w-0 flex-1 truncate text-lg font-bold text-slate-900">
          Quillorbit
        </span>
        <Clock className="text-sm text-slate-600" />
        <BackupMenu nav={nav} />
      </header>

      <div className="mx-auto flex w-full max-w-5xl flex-col gap-4 px-4 pb-32 pt-2">
        <HomeGreeting
          nav={nav}
          streak={figures.streak}
          todayMs={figures.todayMs}
          hasDue={figures.dueCount > 0}
          hasBooks={(books?.length ?? 0) > 0}
        />
        <LibrarySearch
          books={books ?? NO_BOOKS}
          tags={figures.tags}
          onOpen={nav.go}
          onSearching={setSearching}
        />

        {searching ? null : (
          <>
            <button
              type="button"
              data-testid="new-book"
              onClick={() => setSheet({ kind: "dialog" })}
              className="flex items-center gap-3 rounded-2xl bg-gradient-to-br from-violet-600 to-indigo-600 px-4 py-4 text-left text-white shadow-md active:scale-[.99]"
            >
              <BookPlus size={28} aria-hidden="true" />
              <span>
                <span className="block text-base font-bold">New book</span>
                <span className="block text-sm text-white/80">Start a notebook for any subject</span>
              </span>
            </button>
            <HomeCompanion nav={nav} sessions={ownSessions} />
            <HomeTiles nav={nav} dueCount={figures.dueCount} openTasks={today?.open ?? 0} />
            {today ? <TodayTasks view={today} onOpen={() => nav.go({ name: "planner" })} /> : null}
            {seeded && listed && listed.length === 0 ? (
              <p className="py-6 text-center text-sm text-slate-500">No books yet. Create your first book.</p>
            ) : null}
            <div
              data-testid="book-list"
              className="grid grid-cols-1 gap-3 sm:grid-cols-2 lg:grid-cols-3 landscape:max-lg:grid-cols-2"
            >
              {(listed ?? []).map((book) => (
                <BookCard
                  key={book.id}
                  book={book}
                  stats={figures.stats.get(book.id) ?? EMPTY_BOOK_STATS}
                  onOpen={() => nav.go({ name: "book", bookId: book.id })}
                  onOptions={() => setSheet({ kind: "options", book })}
                />
              ))}
            </div>
          </>
        )}
      </div>

      {sheet?.kind === "dialog" ? (
        <BookDialog
          book={sheet.book}
          onClose={close}
          onSaved={(book) => nav.go({ name: "book", bookId: book.id })}
          toast={nav.toast}
        />
      ) : null}
      {sheet?.kind === "options" ? (
        <BottomSheet title={sheet.book.title} onClose={close}>
          <p className="text-xs text-slate-500">
            Created {formatDateTime(sheet.book.createdAt)} · Edited {formatDateTime(sheet.book.updatedAt)}
          </p>
          <div className="mt-3 flex flex-col gap-2">
            <button
              type="button"
              onClick={() => setSheet({ kind: "dialog", book: sheet.book })}
              className="rounded-xl bg-slate-100 px-3 py-2.5 text-left text-sm font-semibold text-slate-800 active:scale-[.99]"
            >
              Rename, subject or colour
            </button>
            <button
              type="button"
              onClick={() => setSheet({ kind: "delete", book: sheet.book })}
              className="rounded-xl bg-rose-50 px-3 py-2.5 text-left text-sm font-semibold text-rose-700 active:scale-[.99]"
            >
              Delete book
            </button>
          </div>
        </BottomSheet>
      ) : null}
      {sheet?.kind === "delete" ? (
        <DeleteConfirmSheet
          title="Delete this book?"
          body={`“${sheet.book.title}” and all its pages and images will be deleted from this device. Export a backup first if you may need it.`}
          deleteTestId="confirm-delete"
          onClose={close}
          onDelete={() => {
            // The sheet closes at once, without waiting for the delete. If the delete fails, a
            // toast tells the student and the card stays, because the list follows the store and
            // not this tap.
            toastOnFailure(nav.toast, deleteBook(sheet.book.id));
            close();
          }}
        />
      ) : null}
    </div>
  );
}
