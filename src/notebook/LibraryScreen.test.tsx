/*
 * Renders Home against the app's own database, with a fake nav that records where a tap leads and
 * which toasts appear. Records are written straight to the tables or through store functions, and
 * most checks then wait, because the live reads reach the screen after the render; a check without
 * a wait is about what must hold at once. Only createBook and deleteBook are wrapped in mocks, so
 * that a test can make one call fail. Mocks, tables and profile are set back before each test,
 * which lets ids such as b_1 be used again.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { dispatchAppBack } from "../ui/appBack";
import { FOCUS_SEARCH_EVENT } from "../ui/navTabs";
import * as books from "../store/books";
import { db } from "../store/db";
import { newTextElement } from "../model/elements";
import { pageSummaryOf } from "../model/pageSummaries";
import { readPage, type Page } from "../model/records";
import { SeedingSettledContext } from "../ui/sampleSeedingState";
import { StoreError } from "../store/storeError";
import { resetDb } from "../store/testDb";
import { testBook, testPage as page } from "../test/testRecords";
import { fakeNav } from "../test/testNav";
import { dayKeyOf } from "../model/dayKeys";
import { addPage, deletePage } from "../store/pages";
import { startHomeReads } from "../store/homeReads";
import { LibraryScreen } from "./LibraryScreen";
// Loaded up front, so that a sheet's first opening does not wait on compiling it.
import "./BookDialog";
import "./DeleteConfirmSheet";
import { resetProfileStoreForTests } from "./profile";

// Vitest lifts this call above the imports, so the screen, its sheets and the `books` namespace
// here all get the same wrapped functions. The spread keeps the rest of the module real.
vi.mock("../store/books", async (importOriginal) => {
  const real = await importOriginal<typeof books>();
  return { ...real, createBook: vi.fn(real.createBook), deleteBook: vi.fn(real.deleteBook) };
});

/**
 * updatedAt has to be given by each caller because it decides the order of the cards.
 */
const book = (id: string, title: string, updatedAt: number) =>
  testBook(id, { title, updatedAt, color: "#16a34a" });

/** Stores pages with their summaries, as every page write of the store does. */
async function putPages(pages: Page[]) {
  // One transaction over both tables, so a live read cannot see a page without its summary.
  await db.transaction("rw", db.pages, db.pageSummaries, async () => {
    await db.pages.bulkPut(pages);
    await db.pageSummaries.bulkPut(pages.map((p) => pageSummaryOf(readPage(p))));
  });
}

/**
 * Passing null leaves storage empty, which is the case without a profile. The profile store is
 * reset last, after storage has its new content, so that the next render starts from that content.
 */
function setProfile(profile: object | null) {
  localStorage.clear();
  if (profile) localStorage.setItem("vr.profile", JSON.stringify(profile));
  resetProfileStoreForTests();
}

beforeEach(async () => {
  // Drops recorded calls and any queued rejection. The create and delete tests look for changed
  // rows afterwards, so they rely on mockReset giving each mock its wrapped real function back,
  // not an empty one.
  for (const fn of [books.createBook, books.deleteBook]) vi.mocked(fn).mockReset();
  await resetDb();
  setProfile({ name: "Asha Rao", aim: "" });
});

describe("greeting", () => {
  // Columns: case name, stored profile, expected greeting, expected label of the aim chip. A null
  // greeting means the button for setting a profile is expected instead; a null label means no
  // chip.
  it.each([
    ["no profile", null, null, null],
    ["a name without an aim", { name: "Asha Rao", aim: "" }, "Hi Asha 👋", null],
    ["a name and an aim", { name: "Asha", aim: "JEE" }, "Hi Asha 👋", "Your aim: JEE. Tap to change"],
  ])("with %s", async (_, profile, hi, aimLabel) => {
    // Replaces the profile from beforeEach, and must come before the render that reads it.
    setProfile(profile);
    const nav = fakeNav();
    render(<LibraryScreen nav={nav} />);
    if (hi === null) {
      fireEvent.click(screen.getByTestId("home-set-profile"));
      expect(screen.queryByTestId("home-greeting")).toBeNull();
    } else {
      expect(screen.getByTestId("home-hi").textContent).toBe(hi);
      expect(screen.getByTestId("home-trigger").textContent).not.toBe("");
      const chip = screen.queryByTestId("home-aim");
      // A missing chip gives undefined, which `?? null` turns into the null used in the table, so
      // one assertion covers both cases.
      expect(chip?.getAttribute("aria-label") ?? null).toBe(aimLabel);
      if (chip) fireEvent.click(chip);
    }
    // The name without an aim offers nothing to tap here, so only the other two cases expect a
    // move to the settings.
    if (hi === null || aimLabel) expect(nav.go).toHaveBeenCalledWith({ name: "settings" });
  });
});

describe("book list", () => {
  it("lists books newest first, equal times by the larger id, with their chips", async () => {
    // Alpha and Beta tie at 5, so the larger id b_b puts Beta first; Gamma at 1 comes last.
    await db.books.bulkAdd([book("b_a", "Alpha", 5), book("b_b", "Beta", 5), book("b_c", "Gamma", 1)]);
    await putPages([page("p1", "b_a", { reviewDueAt: 1 })]);
    // 90 × 60,000 ms is 90 minutes, shown below as "1 h 30 min" on Gamma's card.
    await db.sessions.add({ id: "s1", bookId: "b_c", start: 0, end: 90 * 60_000, ms: 90 * 60_000 });
    render(<LibraryScreen nav={fakeNav()} />);
    await waitFor(() => expect(screen.getAllByTestId("book-card")).toHaveLength(3));
    const cards = screen.getAllByTestId("book-card");
    // textContent joins the title and the page count without a space, so Beta's first five
    // characters take in the 0 of "0 pages". Alpha and Gamma fill all five themselves.
    expect(cards.map((c) => c.textContent?.slice(0, 5))).toEqual(["Beta0", "Alpha", "Gamma"]);
    expect(within(cards[1] as HTMLElement).getByText("1 pages")).toBeTruthy();
    // A reviewDueAt of 1 is one millisecond after the epoch, so the page is long due.
    expect(within(cards[1] as HTMLElement).getByTestId("due-chip").textContent).toBe("Review 1");
    expect(within(cards[1] as HTMLElement).queryByText(/Studied/)).toBeNull();
    expect(within(cards[2] as HTMLElement).getByText("Studied 1 h 30 min")).toBeTruthy();
    // The same due page lights the Brain tile.
    expect(screen.getByTestId("nav-brain-badge").getAttribute("aria-label")).toBe("1 pages ready to review");
  });

  it("paints the books read at start-up on its first render, then follows the notebook, and a later visit reads afresh", async () => {
    await db.books.bulkAdd([book("b_a", "Alpha", 5), book("b_b", "Beta", 3)]);
    await putPages([page("p1", "b_a", { reviewDueAt: 1 })]);
    // Study today and yesterday: the companion's streak.
    const now = Date.now();
    await db.sessions.bulkAdd([
      { id: "s_today", bookId: "b_a", start: now - 60_000, end: now, ms: 60_000 },
      { id: "s_yesterday", bookId: "b_a", start: now - 86_400_000, end: now - 86_340_000, ms: 60_000 },
    ]);
    // The start-up read has to finish before Gamma is added. It then holds two books while the
    // database holds three, which lets the test tell the early read from the live one.
    await startHomeReads();
    await db.books.add(book("b_c", "Gamma", 9));
    const first = render(<LibraryScreen nav={fakeNav()} />);
    expect(screen.getByTestId("companion-strip").textContent).toContain("2-day streak");
    // No wait: the cards, their page counts and the due tile are there on the first render.
    const cards = screen.getAllByTestId("book-card");
    // Gamma's 9 would put it first, so its absence shows that these cards come from the start-up
    // read.
    expect(cards.map((c) => c.textContent?.slice(0, 5))).toEqual(["Alpha", "Beta0"]);
    expect(within(cards[0] as HTMLElement).getByText("1 pages")).toBeTruthy();
    expect(screen.getByTestId("nav-brain-badge").getAttribute("aria-label")).toBe("1 pages ready to review");
    // The live reads take over with what was written since.
    await waitFor(() => expect(screen.getAllByTestId("book-card")).toHaveLength(3));
    first.unmount();
    // Alpha was in the start-up read. If the second visit still used that read, Alpha would be
    // painted again.
    await db.books.delete("b_a");
    render(<LibraryScreen nav={fakeNav()} />);
    // Checked without a wait: the second visit has nothing read in advance, so its first render
    // has no cards yet.
    expect(screen.queryAllByTestId("book-card")).toHaveLength(0);
    await waitFor(() =>
      expect(screen.getAllByTestId("book-card").map((c) => c.textContent?.slice(0, 5))).toEqual([
        "Gamma",
        "Beta0",
      ]),
    );
  });

  it("follows page writes made elsewhere while it is shown", async () => {
    await db.books.add(book("b_a", "Alpha", 5));
    render(<LibraryScreen nav={fakeNav()} />);
    // The same element is checked through both page writes. That works because cards are keyed by
    // book id, so React updates the card in place.
    const card = await screen.findByTestId("book-card");
    await waitFor(() => expect(card.textContent).toContain("0 pages"));
    const added = await addPage("b_a", "blank");
    await waitFor(() => expect(card.textContent).toContain("1 pages"));
    await deletePage(added.id);
    await waitFor(() => expect(card.textContent).toContain("0 pages"));
  });

  it("says there are no books once the list has loaded empty and the sample seeding has ended", async () => {
    // Both renders use the same tree with another context value, so rerender keeps the mounted
    // screen and its loaded data.
    const home = (seeded: boolean) => (
      <SeedingSettledContext.Provider value={seeded}>
        <LibraryScreen nav={fakeNav()} />
      </SeedingSettledContext.Provider>
    );
    const { rerender } = render(home(false));
    // The list's container is drawn even while the books are loading, so finding it does not prove
    // that they have arrived.
    await screen.findByTestId("book-list");
    // Reading the table inside act gives the screen's own reads a chance to settle, so that the
    // missing message below is owed to the unfinished seeding and not to a pending read.
    await act(() => db.books.toArray());
    expect(screen.queryByText("No books yet. Create your first book.")).toBeNull();
    rerender(home(true));
    await screen.findByText("No books yet. Create your first book.");
  });

  it("counts today's open tasks on the planner tile and in the tasks block", async () => {
    // The same function gives the screen its day, so these tasks fall on what Home takes as today.
    // One of the two is done, which leaves a badge of 1.
    const today = dayKeyOf(Date.now());
    const task = (id: string, done: boolean) => ({
      id,
      date: today,
      text: id,
      done,
      order: 0,
      createdAt: 0,
      updatedAt: 0,
    });
    await db.tasks.bulkAdd([task("t_1", false), task("t_2", true)]);
    const nav = fakeNav();
    render(<LibraryScreen nav={nav} />);
    await waitFor(() => expect(screen.getByTestId("nav-planner-badge").textContent).toBe("1"));
    fireEvent.click(screen.getByTestId("today-tasks"));
    expect(nav.go).toHaveBeenCalledWith({ name: "planner" });
  });
});

describe("search", () => {
  // Runs after the outer beforeEach has emptied the tables. "light" is a tag on p_1 and a word in
  // a text element of p_2, so the two pages match in different ways.
  beforeEach(async () => {
    await db.books.add(book("b_1", "Physics", 1));
    await putPages([
      page("p_1", "b_1", { title: "Optics", tags: ["light"] }),
      page("p_2", "b_1", {
        title: "Waves",
        elements: [
          { ...newTextElement({ x: 0, y: 0, text: "Why is light fast?", stamp: "question" }, 0), id: "e_q" },
        ],
      } as Partial<Page>),
    ]);
  });

  it("replaces the home content with hits, opens an element hit at its element, and comes back", async () => {
    const nav = fakeNav();
    render(<LibraryScreen nav={nav} />);
    await screen.findByTestId("book-card");
    fireEvent.change(screen.getByTestId("notes-search"), { target: { value: "light" } });
    const results = screen.getByTestId("search-results");
    // These checks need no wait: the change event sets the filter and reports the search in one
    // go, so Home's other content leaves in the same update.
    expect(screen.queryByTestId("new-book")).toBeNull();
    expect(screen.queryByTestId("places")).toBeNull();
    expect(screen.queryByTestId("book-list")).toBeNull();
    expect(await within(results).findByText("2 results")).toBeTruthy();
    // The count paints first; the rows follow in a render of their own.
    fireEvent.click(await within(results).findByText("Why is light fast?"));
    // Only a hit on an element carries a focusId; the hit on the page Optics below opens the page
    // without one.
    expect(nav.go).toHaveBeenCalledWith({ name: "page", bookId: "b_1", pageId: "p_2", focusId: "e_q" });
    fireEvent.click(within(results).getByText("Physics › Optics"));
    expect(nav.go).toHaveBeenLastCalledWith({ name: "page", bookId: "b_1", pageId: "p_1" });

    // Spaces alone are trimmed away and count as no search, so the books come back.
    fireEvent.change(screen.getByTestId("notes-search"), { target: { value: "  " } });
    expect(screen.getByTestId("book-list")).toBeTruthy();
  });

  it("filters by tag alone and by stamp alone", async () => {
    render(<LibraryScreen nav={fakeNav()} />);
    // The tag options depend on the loaded summaries, and the selects are drawn only after the
    // first paint. A select cannot take a value that has no option yet, so the test waits for it.
    await screen.findByRole("option", { name: "#light" });
    fireEvent.change(screen.getByTestId("filter-tag"), { target: { value: "light" } });
    expect(await within(screen.getByTestId("search-results")).findByText("1 result")).toBeTruthy();
    // The tag is cleared first, so that the stamp is the only filter left.
    fireEvent.change(screen.getByTestId("filter-tag"), { target: { value: "" } });
    fireEvent.change(screen.getByTestId("filter-stamp"), { target: { value: "question" } });
    const results = screen.getByTestId("search-results");
    expect(await within(results).findByText("Question")).toBeTruthy();
    expect(within(results).getByText("1 result")).toBeTruthy();
  });

  it("takes the focus when the navigation bar asks for it", async () => {
    render(<LibraryScreen nav={fakeNav()} />);
    act(() => {
      window.dispatchEvent(new Event(FOCUS_SEARCH_EVENT));
    });
    expect(document.activeElement).toBe(screen.getByTestId("notes-search"));
  });
});

describe("book dialog and book actions", () => {
  it("creates a book with a blank title as an untitled book and opens it", async () => {
    const nav = fakeNav();
    render(<LibraryScreen nav={nav} />);
    fireEvent.click(screen.getByTestId("new-book"));
    const title = await screen.findByTestId("book-title");
    // Waits until the dialog has moved the focus to the title before anything is typed.
    await waitFor(() => expect(document.activeElement).toBe(title));
    fireEvent.change(screen.getByTestId("book-title"), { target: { value: "   " } });
    fireEvent.click(screen.getByTestId("book-save"));
    await waitFor(() => expect(nav.go).toHaveBeenCalled());
    const [stored] = await db.books.toArray();
    // The blank title is replaced, and the colour is the one a new book gets when none is picked.
    expect(stored).toMatchObject({ title: "Untitled book", color: "#2563eb" });
    expect(nav.go).toHaveBeenCalledWith({ name: "book", bookId: stored?.id });
    expect(screen.queryByTestId("book-dialog")).toBeNull();
  });

  it("closes an open sheet on the back button instead of leaving Home", async () => {
    render(<LibraryScreen nav={fakeNav()} />);
    fireEvent.click(screen.getByTestId("new-book"));
    await screen.findByTestId("book-dialog");
    let used = false;
    act(() => {
      // The result tells whether something took the back press. It is true while the sheet is open
      // and false after it has closed, when Home leaves the press to others.
      used = dispatchAppBack();
    });
    expect(used).toBe(true);
    expect(screen.queryByTestId("book-dialog")).toBeNull();
    expect(dispatchAppBack()).toBe(false);
  });

  it("renames through the options sheet and keeps the old title when the new one is blank", async () => {
    await db.books.add(book("b_1", "Chemistry", 1));
    render(<LibraryScreen nav={fakeNav()} />);
    fireEvent.click(await screen.findByRole("button", { name: "Options for Chemistry" }));
    fireEvent.click(screen.getByText("Rename, subject or colour"));
    // Only the title is left blank. Subject and colour change in the same save, which shows that a
    // blank title does not hold back the other fields.
    fireEvent.change(await screen.findByTestId("book-title"), { target: { value: "" } });
    fireEvent.change(screen.getByPlaceholderText("e.g. Class 12 Physics"), { target: { value: "Class 11" } });
    fireEvent.click(screen.getByRole("button", { name: "Colour #dc2626" }));
    fireEvent.click(screen.getByTestId("book-save"));
    await waitFor(() => expect(screen.queryByTestId("book-dialog")).toBeNull());
    expect(await db.books.get("b_1")).toMatchObject({
      title: "Chemistry",
      subject: "Class 11",
      color: "#dc2626",
    });
  });

  it("tells the student when a book cannot be created, and keeps what was typed", async () => {
    // Rejects just the next call. The dialog must then stay open with "Biology" in it, and Home
    // must not open a book.
    vi.mocked(books.createBook).mockRejectedValueOnce(new StoreError("quota"));
    const nav = fakeNav();
    render(<LibraryScreen nav={nav} />);
    fireEvent.click(screen.getByTestId("new-book"));
    fireEvent.change(await screen.findByTestId("book-title"), { target: { value: "Biology" } });
    fireEvent.click(screen.getByTestId("book-save"));
    await waitFor(() => expect(nav.toast).toHaveBeenCalledWith(new StoreError("quota").message));
    expect((screen.getByTestId("book-title") as HTMLInputElement).value).toBe("Biology");
    expect(nav.go).not.toHaveBeenCalled();
  });

  it("deletes a book after asking, and tells the student when that fails", async () => {
    await db.books.add(book("b_1", "History", 1));
    const nav = fakeNav();
    render(<LibraryScreen nav={nav} />);
    // Used twice: once for the delete that fails, once for the one that works. It starts from the
    // card's options button, so the second run also shows that the card outlived the failure.
    const remove = async () => {
      fireEvent.click(await screen.findByRole("button", { name: "Options for History" }));
      fireEvent.click(screen.getByText("Delete book"));
      expect(await screen.findByText(/“History” and all its pages and images will be deleted/)).toBeTruthy();
      fireEvent.click(screen.getByTestId("confirm-delete"));
    };
    vi.mocked(books.deleteBook).mockRejectedValueOnce(new StoreError("interrupted"));
    await remove();
    await waitFor(() => expect(nav.toast).toHaveBeenCalledWith(new StoreError("interrupted").message));
    expect(await db.books.count()).toBe(1);

    // The queued rejection is used up, so this call reaches the real deleteBook and the card
    // leaves through the live read.
    await remove();
    await waitFor(() => expect(screen.queryByTestId("book-card")).toBeNull());
    expect(await db.books.count()).toBe(0);
  });
});
