/*
 * Renders the book screen over the test database and checks what a student sees and can do there:
 * a missing or loading book, the study line, the page list and the new page sheet. Records go
 * straight into the database, the screen reads them through its own hooks, and the assertions look
 * at the drawn text, the database or the fake nav. The store modules are wrapped so that a single
 * test can make one operation fail or stay unanswered while the others run the real code. Reads
 * answer asynchronously, so most checks first wait for the rows or the button they need.
 */
import { fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import "../store/registerMethodLayouts";
import { db } from "../store/db";
import { newTextElement } from "../model/elements";
import * as hooks from "../store/hooks";
import * as pagesStore from "../store/pages";
import { defaultPaperLayout } from "../model/paperLayouts";
import type { Page } from "../model/records";
import { StoreError } from "../store/storeError";
import { resetDb } from "../store/testDb";
import { testBook, testPage } from "../test/testRecords";
import { fakeNav } from "../test/testNav";
import { BookScreen } from "./BookScreen";

// Vitest lifts this call above the imports, so the screen receives the wrapped hook too. The
// wrapper runs the real useBook until a test overrides it.
vi.mock("../store/hooks", async (importOriginal) => {
  const real = await importOriginal<typeof hooks>();
  return { ...real, useBook: vi.fn(real.useBook) };
});
vi.mock("../store/pages", async (importOriginal) => {
  const real = await importOriginal<typeof pagesStore>();
  return { ...real, movePage: vi.fn(real.movePage), addPage: vi.fn(real.addPage) };
});

const BOOK = testBook("b_1", { title: "Physics", subject: "Class 12" });

/**
 * The fields are spread last, so a test can override even the order and the title. The id is part
 * of the title, which lets a row be recognised by its text.
 */
const page = (id: string, order: number, fields: Partial<Page> = {}) =>
  testPage(id, "b_1", { order, title: `Page ${id}`, ...fields });

/**
 * The question stamp is what the review count goes by: the page holding this element gives "Review
 * 1 question".
 */
const question = { ...newTextElement({ x: 0, y: 0, text: "Why?", stamp: "question" }, 0), id: "e_q" };

beforeEach(async () => {
  // Back to the real operations after a test made one of them fail.
  for (const fn of [hooks.useBook, pagesStore.movePage, pagesStore.addPage]) vi.mocked(fn).mockReset();
  // The tests reuse ids such as b_1 and p_1, so records left behind by one would turn up in the
  // next.
  await resetDb();
});

describe("a book that is missing or still loading", () => {
  it("shows nothing while the book itself has not been read, even once its pages have", async () => {
    // This return value stays for later renders too, because the page query's answer redraws the
    // screen and must still find the book unread.
    vi.mocked(hooks.useBook).mockReturnValue(undefined);
    await db.pages.add(page("p_1", 0));
    const { container } = render(<BookScreen bookId="b_1" nav={fakeNav()} />);
    // Long enough for the page query to answer.
    await new Promise((r) => setTimeout(r, 50));
    expect(container.textContent).toBe("");
  });

  it("says so and replaces the route by the library", async () => {
    const nav = fakeNav();
    render(<BookScreen bookId="b_gone" nav={nav} />);
    // No book has the id b_gone, so the Library button appears once the read has come back empty.
    // The fake nav changes no route, which is why the sentence can still be checked after the
    // click.
    fireEvent.click(await screen.findByRole("button", { name: "Library" }));
    expect(screen.getByText(/This book no longer exists\./)).toBeTruthy();
    expect(nav.go).toHaveBeenCalledWith({ name: "library" }, true);
  });
});

describe("study line and review button", () => {
  // Each row gives the case name, the stored sessions and pages, the expected study line, the
  // button's text and whether it is disabled. The second session lasts 120,000 ms, which reads as
  // 2 min, and both nouns turn singular at a count of one.
  it.each([
    [
      "nothing studied, no questions",
      [],
      [],
      "Study time: 0 min total · 0 min today · 0 sessions",
      "Review 0 questions",
      true,
    ],
    [
      "one session and one question",
      [{ id: "s_1", bookId: "b_1", start: Date.now() - 120_000, end: Date.now(), ms: 120_000 }],
      [page("p_1", 0, { elements: [question] } as Partial<Page>)],
      "Study time: 2 min total · 2 min today · 1 session",
      "Review 1 question",
      false,
    ],
  ])("with %s", async (_, sessions, pages, line, review, disabled) => {
    await db.books.add(BOOK);
    await db.sessions.bulkAdd(sessions);
    await db.pages.bulkAdd(pages);
    const nav = fakeNav();
    render(<BookScreen bookId="b_1" nav={nav} />);
    await waitFor(() => expect(screen.getByTestId("study-total").textContent).toBe(line));
    const button = screen.getByTestId("review-book") as HTMLButtonElement;
    expect(button.textContent).toBe(review);
    expect(button.disabled).toBe(disabled);
    fireEvent.click(button);
    if (!disabled) expect(nav.go).toHaveBeenCalledWith({ name: "review", bookId: "b_1" });
  });
});

describe("page list", () => {
  const lined = defaultPaperLayout("lined");
  // The third argument turns the sheet sideways, which the chip later shows as "Blank · A5
  // landscape".
  const blankA5 = { ...defaultPaperLayout("blank", "A5", true) };

  // This runs after the outer beforeEach, so the records go into a freshly reset database. The
  // three pages differ on purpose: one has a method and tags, one has a review date, and one has
  // no layout.
  beforeEach(async () => {
    await db.books.add(BOOK);
    await db.pages.bulkAdd([
      page("p_a", 0, { layout: lined, method: "cornell", template: "cornell", tags: ["optics"] }),
      page("p_b", 1, { layout: blankA5, lastReviewedAt: 0 }),
      page("p_c", 2, { template: "blank" }),
    ]);
  });

  // A function rather than a value, because a redraw can replace or reorder the rows. It climbs to
  // the list item since the move and delete buttons are looked up within the whole row.
  const rows = () => screen.getAllByTestId("page-card").map((card) => card.closest("li") as HTMLElement);

  it("shows each page's position, paper, method, tags and dates", async () => {
    render(<BookScreen bookId="b_1" nav={fakeNav()} />);
    await waitFor(() => expect(rows()).toHaveLength(3));
    const [a, b, c] = rows() as [HTMLElement, HTMLElement, HTMLElement];
    // The text runs together without spaces: position 1, the title "Page p_a", then 0 of 4 for
    // completeness.
    expect(within(a).getByTestId("page-card").textContent).toBe("1.Page p_a0/4");
    expect(within(a).getByTestId("page-layout-chip").textContent).toBe("Lined · A4");
    expect(within(a).getByText("Cornell notes")).toBeTruthy();
    expect(within(a).getByText("#optics")).toBeTruthy();
    expect(within(b).getByTestId("page-layout-chip").textContent).toBe("Blank · A5 landscape");
    // The page was stored with lastReviewedAt 0, so a zero time must count as a review date and
    // not as a missing one.
    expect(within(b).getByText(/ · Reviewed /)).toBeTruthy();
    // A page without a layout gets no paper chip, even though its template is set.
    expect(within(c).queryByTestId("page-layout-chip")).toBeNull();
    expect(within(c).queryByText(/Reviewed/)).toBeNull();
  });

  it("disables moving past the ends and moves a page down", async () => {
    render(<BookScreen bookId="b_1" nav={fakeNav()} />);
    await waitFor(() => expect(rows()).toHaveLength(3));
    const button = (row: HTMLElement, name: string) =>
      within(row).getByRole("button", { name }) as HTMLButtonElement;
    const [first, , last] = rows() as [HTMLElement, HTMLElement, HTMLElement];
    expect([button(first, "Move page up").disabled, button(first, "Move page down").disabled]).toEqual([
      true,
      false,
    ]);
    expect([button(last, "Move page up").disabled, button(last, "Move page down").disabled]).toEqual([
      false,
      true,
    ]);
    fireEvent.click(button(first, "Move page down"));
    // Nine characters end just before the letter that tells the pages apart, so this checks only
    // that positions count 1 to 3. The wait after it proves that p_b has moved to the top.
    await waitFor(() =>
      expect(rows().map((r) => within(r).getByTestId("page-card").textContent?.slice(0, 9))).toEqual([
        "1.Page p_",
        "2.Page p_",
        "3.Page p_",
      ]),
    );
    await waitFor(() => expect(within(rows()[0] as HTMLElement).getByText("Page p_b")).toBeTruthy());
  });

  it("tells the student when a page cannot be moved", async () => {
    // Only the next call fails; later ones go to the real movePage again.
    vi.mocked(pagesStore.movePage).mockRejectedValueOnce(new StoreError("interrupted"));
    const nav = fakeNav();
    render(<BookScreen bookId="b_1" nav={nav} />);
    await waitFor(() => expect(rows()).toHaveLength(3));
    fireEvent.click(within(rows()[1] as HTMLElement).getByRole("button", { name: "Move page up" }));
    await waitFor(() => expect(nav.toast).toHaveBeenCalledWith(new StoreError("interrupted").message));
  });

  it("asks before deleting a page", async () => {
    render(<BookScreen bookId="b_1" nav={fakeNav()} />);
    await waitFor(() => expect(rows()).toHaveLength(3));
    fireEvent.click(within(rows()[2] as HTMLElement).getByRole("button", { name: "Delete page" }));
    expect(screen.getByText("“Page p_c” will be deleted from this device.")).toBeTruthy();
    // Opening the question must not delete anything, so all three pages are still stored here.
    expect(await db.pages.count()).toBe(3);
    fireEvent.click(screen.getByTestId("confirm-delete-page"));
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(await db.pages.get("p_c")).toBeUndefined();
  });
});

describe("new page sheet", () => {
  it("starts on the book's default paper, makes a chosen paper the default and opens the new page", async () => {
    await db.books.add({ ...BOOK, defaultLayout: defaultPaperLayout("lined") });
    const nav = fakeNav();
    render(<BookScreen bookId="b_1" nav={nav} />);
    fireEvent.click(await screen.findByTestId("new-page"));
    expect(screen.getByTestId("layout-lined").getAttribute("aria-checked")).toBe("true");
    fireEvent.click(screen.getByTestId("layout-infinite"));
    fireEvent.click(screen.getByTestId("layout-make-default"));
    fireEvent.click(screen.getByTestId("template-worked"));
    // Choosing a method is the final step: the sheet closes at once, before the page has been
    // saved.
    expect(screen.queryByTestId("new-page-sheet")).toBeNull();
    // Navigation follows the save, so once it has happened the database can be read without
    // further waiting.
    await waitFor(() => expect(nav.go).toHaveBeenCalled());
    const [created] = await db.pages.toArray();
    expect(nav.go).toHaveBeenCalledWith({ name: "page", bookId: "b_1", pageId: created?.id });
    expect(created).toMatchObject({ template: "worked", title: "Worked example", grid: true });
    // The infinite whiteboard is stored as the absence of a layout, on the page and as the book's
    // default alike. Choosing it therefore has to clear the lined default set above.
    expect(created?.layout).toBeUndefined();
    expect((await db.books.get("b_1"))?.defaultLayout).toBeUndefined();

    // The next opening starts on the whiteboard, now the book's default.
    fireEvent.click(screen.getByTestId("new-page"));
    expect(screen.getByTestId("layout-infinite").getAttribute("aria-checked")).toBe("true");
  });

  it("lists the methods blank first and tells the student when the page cannot be made", async () => {
    await db.books.add(BOOK);
    const nav = fakeNav();
    render(<BookScreen bookId="b_1" nav={nav} />);
    fireEvent.click(await screen.findByTestId("new-page"));
    const methods = within(screen.getByTestId("template-picker")).getAllByRole("button");
    expect(methods).toHaveLength(17);
    expect(methods[0]?.getAttribute("data-testid")).toBe("template-blank");
    expect(methods[16]?.getAttribute("data-testid")).toBe("template-sleepreview");
    vi.mocked(pagesStore.addPage).mockRejectedValueOnce(new StoreError("quota"));
    fireEvent.click(methods[1] as HTMLElement);
    await waitFor(() => expect(nav.toast).toHaveBeenCalledWith(new StoreError("quota").message));
    // The toast is awaited first; checked any earlier, this would pass before the failure had
    // arrived.
    expect(nav.go).not.toHaveBeenCalled();
  });
});
