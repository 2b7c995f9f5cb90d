/*
 * Tests the library from an empty notebook: making books, the counts on their cards, handling
 * pages, and searching notes. The outer beforeEach loads the app once so that its database exists,
 * clears the tables directly and reloads to a library without books. Tests then either work
 * through the screen or put records in place with writeRecords, which reloads because the app does
 * not see direct writes. historyState and readTable let them compare the screen with where the app
 * is and what it stored.
 */
import { expect, test, type Page } from "@playwright/test";
import { notebookReady, writeMissingSummaries } from "./storedPages";
import { newTextElement } from "../src/model/elements";
import type { StampKind } from "../src/model/stamps";
import { greetedToday } from "./greeted";

/**
 * Has to match the name the app uses. Opening any other name would quietly create a new, empty
 * database.
 */
const DB = "quillorbit";

// A stored profile keeps the welcome overlay away; set once per test, before the app's first load.
test.beforeEach(async ({ page }) => {
  await page.addInitScript((greeted) => {
    // Init scripts run again on each reload, while sessionStorage lasts as long as the tab. The
    // mark therefore keeps a reload from overwriting the stored values a second time.
    if (!sessionStorage.getItem("profile-set")) {
      sessionStorage.setItem("profile-set", "1");
      localStorage.setItem("vr.profile", JSON.stringify({ name: "Asha Rao", aim: "JEE" }));
      localStorage.setItem("qo.daypart.shown", greeted);
    }
  }, greetedToday());
  await page.goto("/");
  // The sample book has been seeded once the notebook is ready; its flag stays set, so an empty
  // notebook stays empty.
  await notebookReady(page);
  await page.evaluate(
    (name) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open(name);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          // One transaction covers all five tables, so they are emptied together or not at all.
          // Page summaries go with the pages, leaving none behind for pages that are gone.
          const tables = ["books", "pages", "pageSummaries", "revisions", "sessions"];
          const tx = open.result.transaction(tables, "readwrite");
          for (const t of tables) tx.objectStore(t).clear();
          // Resolving when the transaction completes, and not at the last clear call, makes sure
          // the reload finds the tables empty.
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    DB,
  );
  // The running app may still hold the sample book in memory; loading again makes it read the
  // emptied tables.
  await page.reload();
  await expect(page.getByText("No books yet. Create your first book.")).toBeVisible();
});

/**
 * The app keeps its current screen in the history state, with ids such as bookId and pageId. Tests
 * use it to learn the ids of things they made through the screen.
 */
async function historyState(page: Page) {
  return page.evaluate(() => history.state as Record<string, unknown>);
}

/**
 * Starts from the library, where the new-book button is, and ends inside the new book. Go back to
 * the library before calling it again.
 */
async function newBook(page: Page, title: string) {
  await page.getByTestId("new-book").click();
  await page.getByTestId("book-title").fill(title);
  await page.getByTestId("book-save").click();
  await expect(page.getByTestId("book-heading")).toBeVisible();
}

/** Reads every record of a table straight from IndexedDB, as the app stored it. */
async function readTable(page: Page, table: string): Promise<Record<string, unknown>[]> {
  return page.evaluate(
    ([name, store]) =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open(name as string);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          // A transaction is read-only unless told otherwise. getAll returns records in key order,
          // so take the first one only when the table holds a single record.
          const req = open.result
            .transaction(store as string)
            .objectStore(store as string)
            .getAll();
          req.onsuccess = () => {
            open.result.close();
            resolve(req.result as Record<string, unknown>[]);
          };
          req.onerror = () => reject(req.error);
        };
      }),
    [DB, table] as const,
  );
}

/**
 * Writes records in their stored shape straight into IndexedDB, with the summaries of the pages
 * among them; the app sees them after a reload.
 */
async function writeRecords(page: Page, records: Record<string, unknown[]>) {
  // Waits until the app has made its tables, since a transaction that names a missing one throws.
  await notebookReady(page);
  await page.evaluate(
    ([name, data]) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open(name as string);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          // The transaction spans just the tables named in the records, so at least one must be
          // given; an empty list makes IndexedDB throw.
          const tables = Object.keys(data as object);
          const tx = open.result.transaction(tables, "readwrite");
          // put replaces a record that has the same key, and one transaction means the books and
          // pages arrive together.
          for (const t of tables)
            for (const r of (data as Record<string, unknown[]>)[t] ?? []) tx.objectStore(t).put(r);
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    [DB, records] as const,
  );
  // This needs the pages to be committed already, and it comes before the reload so that the app
  // starts with both pages and summaries.
  await writeMissingSummaries(page);
  await page.reload();
  await expect(page.getByTestId("book-list")).toBeAttached();
}

test.describe("books", () => {
  test("a book made with a blank title opens as an untitled book and heads the library", async ({ page }) => {
    await expect(page.getByTestId("home-hi")).toHaveText("Hi Asha 👋");
    await newBook(page, "Chemistry");
    await page.getByRole("button", { name: "Back to library" }).click();
    // A title of nothing but spaces counts as blank.
    await newBook(page, "   ");
    await expect(page.getByTestId("book-heading")).toHaveText("Untitled book");
    expect((await historyState(page)).name).toBe("book");
    await page.getByRole("button", { name: "Back to library" }).click();
    const cards = page.getByTestId("book-card");
    await expect(cards).toHaveCount(2);
    // The book made last stands first, ahead of Chemistry.
    await expect(cards.first()).toContainText("Untitled book");
    await expect(cards.first()).toContainText("0 pages");
  });

  test("reopening a book never shows it as missing while it loads", async ({ page }) => {
    await newBook(page, "Geography");
    // Registered now but first run by the reload below, before the app's own scripts.
    await page.addInitScript(() => {
      const w = window as unknown as { sawMissing: boolean };
      w.sawMissing = false;
      // The message might flash up for a moment and be gone again, which a check of the finished
      // page would miss. Watching the whole document records it even then.
      new MutationObserver(() => {
        // The body does not exist yet when the first changes arrive, hence the optional access.
        if (document.body?.textContent?.includes("This book no longer exists.")) w.sawMissing = true;
      }).observe(document, { childList: true, subtree: true, characterData: true });
    });
    await page.reload();
    await expect(page.getByTestId("book-heading")).toHaveText("Geography");
    expect(await page.evaluate(() => (window as unknown as { sawMissing: boolean }).sawMissing)).toBe(false);
  });
});

test.describe("book cards", () => {
  // Shared by two pages, one never reviewed and one just reviewed, to show that the review history
  // decides whether a question is due.
  const question = {
    ...newTextElement({ x: 0, y: 0, text: "Why do waves bend?", stamp: "question" }, 0),
    id: "e_q",
  };
  // Builds a complete page record. The extra fields are spread last, so a test can add a due date
  // or replace the empty element list.
  const stored = (id: string, bookId: string, order: number, fields: Record<string, unknown> = {}) => ({
    id,
    bookId,
    order,
    title: `Page ${id}`,
    elements: [],
    tags: [],
    template: "blank",
    grid: false,
    createdAt: 1,
    updatedAt: 1,
    reviewStage: 0,
    ...fields,
  });
  // updatedAt sets the place in the library: 3, 2 and 1 put Waves first, then Atoms, then Empty.
  const book = (id: string, title: string, updatedAt: number) => ({
    id,
    title,
    subject: "",
    color: "#2563eb",
    createdAt: 1,
    updatedAt,
  });

  test("show each book's page count and due pages, and follow a deleted page", async ({ page }) => {
    const now = Date.now();
    await writeRecords(page, {
      books: [book("b_waves", "Waves", 3), book("b_atoms", "Atoms", 2), book("b_empty", "Empty", 1)],
      pages: [
        stored("p_w1", "b_waves", 0, { reviewDueAt: now - 60_000 }),
        // Questions never reviewed are due from the start.
        stored("p_w2", "b_waves", 1, { elements: [question] }),
        stored("p_w3", "b_waves", 2, { reviewDueAt: now + 86_400_000 }),
        stored("p_a1", "b_atoms", 0, {
          elements: [question],
          lastReviewedAt: now,
          reviewDueAt: now + 86_400_000,
        }),
      ],
    });
    const cards = page.getByTestId("book-card");
    await expect(cards).toHaveCount(3);
    await expect(cards.nth(0)).toContainText("Waves");
    await expect(cards.nth(0)).toContainText("3 pages");
    // Of the three pages, the first was due a minute ago and the second holds a question never
    // reviewed. The third is due tomorrow and is left out, which makes 2.
    await expect(cards.nth(0).getByTestId("due-chip")).toHaveText("Review 2");
    await expect(cards.nth(1)).toContainText("1 pages");
    // This page has a question too, but it was reviewed just now and waits for its date a day
    // ahead. With nothing due, the chip is absent instead of showing zero.
    await expect(cards.nth(1).getByTestId("due-chip")).toHaveCount(0);
    await expect(cards.nth(2)).toContainText("0 pages");
    await expect(cards.nth(2).getByTestId("due-chip")).toHaveCount(0);
    // The badge adds up the due pages of all books: 2, 0 and 0.
    await expect(page.getByTestId("nav-brain-badge")).toHaveText("2");

    // Deleting the page that was due by its date leaves one due page and two in all.
    await cards.nth(0).click();
    // The first button belongs to the page with order 0, the one whose due date has passed.
    await page.getByRole("button", { name: "Delete page" }).first().click();
    await page.getByTestId("confirm-delete-page").click();
    await expect(page.getByTestId("page-card")).toHaveCount(2);
    await page.getByRole("button", { name: "Back to library" }).click();
    await expect(cards.nth(0)).toContainText("2 pages");
    await expect(cards.nth(0).getByTestId("due-chip")).toHaveText("Review 1");
  });
});

test.describe("pages of a book", () => {
  test("new pages take the chosen paper, which can become the book's default", async ({ page }) => {
    await newBook(page, "Maths");
    const bookId = (await historyState(page)).bookId as string;
    await expect(page.getByText("No pages yet.")).toBeVisible();

    await page.getByTestId("new-page").click();
    // A book without a default of its own starts on infinite paper.
    await expect(page.getByTestId("layout-infinite")).toHaveAttribute("aria-checked", "true");
    await page.getByTestId("layout-grid").click();
    // Whole cells alone are counted: 29.7 cm of height holds 29 rows of 1 cm with 0.7 cm left
    // over, and 21 cm of width holds 21 columns.
    await expect(page.getByTestId("layout-summary")).toHaveText(
      "Fixed sheet 21 × 29.7 cm · 29 × 21 cells of 1 × 1 cm. Everything stays inside the page.",
    );
    // Tick this before choosing a template, because that click creates the page at once and closes
    // the choice of paper.
    await page.getByTestId("layout-make-default").check();
    await page.getByTestId("template-picker").getByTestId("template-cornell").click();

    // The app moves to the new page in its own time, so the state is polled. Once the name is
    // page, the page id can be read from it.
    await expect.poll(async () => (await historyState(page)).name).toBe("page");
    const pageId = (await historyState(page)).pageId as string;
    // The tables were emptied before the test, so the first and only record is the page just made.
    const [stored] = await readTable(page, "pages");
    expect(stored).toMatchObject({
      id: pageId,
      bookId,
      template: "cornell",
      layout: { kind: "grid", size: "A4" },
    });
    const [book] = await readTable(page, "books");
    expect(book?.defaultLayout).toMatchObject({ kind: "grid", size: "A4", landscape: false });

    await page.goBack();
    await expect(page.getByTestId("page-layout-chip")).toHaveText("Grid · A4");
    // The next page starts on the new default.
    await page.getByTestId("new-page").click();
    await expect(page.getByTestId("layout-grid")).toHaveAttribute("aria-checked", "true");
    await page.getByTestId("template-blank").click();
    await expect.poll(async () => (await historyState(page)).name).toBe("page");
    await page.goBack();
    await expect(page.getByTestId("page-card")).toHaveCount(2);
  });

  test("pages move up and down within the ends, and deleting one asks first", async ({ page }) => {
    await newBook(page, "History");
    for (let i = 0; i < 2; i++) {
      await page.getByTestId("new-page").click();
      // Two different templates give the pages different titles, which makes their order visible
      // after a move.
      await page.getByTestId(i === 0 ? "template-summary321" : "template-blank").click();
      await expect.poll(async () => (await historyState(page)).name).toBe("page");
      await page.goBack();
    }
    const cards = page.getByTestId("page-card");
    await expect(cards).toHaveCount(2);
    await expect(cards.nth(0)).toContainText("3-2-1 summary");
    const up = page.getByRole("button", { name: "Move page up" });
    const down = page.getByRole("button", { name: "Move page down" });
    // The first page cannot go up and the last cannot go down; the other directions stay open.
    await expect(up.first()).toBeDisabled();
    await expect(down.last()).toBeDisabled();
    await expect(up.last()).toBeEnabled();
    await down.first().click();
    await expect(cards.nth(0)).toContainText("Untitled page");
    await expect(cards.nth(1)).toContainText("3-2-1 summary");

    // After the move the first button belongs to the untitled page, and the question asked must
    // name that one.
    await page.getByRole("button", { name: "Delete page" }).first().click();
    await expect(page.getByText("“Untitled page” will be deleted from this device.")).toBeVisible();
    // Nothing is removed until the question is confirmed.
    await expect(cards).toHaveCount(2);
    await page.getByTestId("confirm-delete-page").click();
    await expect(cards).toHaveCount(1);
    // With a single page left it is both first and last, so neither direction is open. Each
    // locator now matches one button and can be checked directly.
    await expect(up).toBeDisabled();
    await expect(down).toBeDisabled();
  });
});

test.describe("notes search", () => {
  // The stamp is spread in only when given, so plain text carries no stamp field at all.
  const text = (id: string, t: string, stamp?: StampKind) => ({
    ...newTextElement({ x: 0, y: 0, text: t, ...(stamp ? { stamp } : {}) }, 0),
    id,
  });
  const record = (id: string, title: string, elements: unknown[], tags: string[] = []) => ({
    id,
    bookId: "b_fix",
    order: Number(id.slice(-1)),
    title,
    elements,
    tags,
    template: "blank",
    grid: false,
    createdAt: 1,
    updatedAt: 1,
  });

  // Runs after the outer beforeEach, so these three pages are the whole notebook and result counts
  // can be exact.
  test.beforeEach(async ({ page }) => {
    await writeRecords(page, {
      books: [{ id: "b_fix", title: "Biology", subject: "", color: "#16a34a", createdAt: 1, updatedAt: 1 }],
      pages: [
        record("p_1", "Cells and tissues", [text("e_1", "The cell is the unit of life", "definition")]),
        record("p_2", "Plants", [text("e_2", "Photosynthesis needs light", "question")], ["cells"]),
        record("p_3", "Animals", [text("e_3", "Mitochondria power the cell", "summary")]),
      ],
    });
  });

  test("finds pages by title, tag and element in page order, and opens a hit at its element", async ({
    page,
  }) => {
    await page.getByTestId("notes-search").fill("cell");
    const results = page.getByTestId("search-results");
    // Case is ignored and parts of words match. The four hits are the title of the first page, its
    // text, the tag of the second page and the text of the third.
    await expect(results).toContainText("4 results");
    await expect(page.getByTestId("book-list")).toHaveCount(0);
    const hits = results.getByRole("button");
    // Given a list, toHaveText checks the number of hits and their order as well as the text of
    // each one.
    await expect(hits).toHaveText([
      /Biology › Cells and tissues.*Cells and tissues/,
      /Biology › Cells and tissues.*The cell is the unit of life/,
      /Biology › Plants.*#cells/,
      /Biology › Animals.*Mitochondria power the cell/,
    ]);
    await expect(hits.nth(1)).toContainText("Definition");
    await hits.nth(3).click();
    // Compared as a whole: besides the page, the state names the element that was found, so the
    // page can open at it.
    expect(await historyState(page)).toEqual({
      name: "page",
      bookId: "b_fix",
      pageId: "p_3",
      focusId: "e_3",
    });
  });

  test("filters by stamp and by tag, and the home content comes back when cleared", async ({ page }) => {
    // A filter works without any search text. One element is stamped as a question, so there is
    // one hit.
    await page.getByTestId("filter-stamp").selectOption({ label: "Question" });
    const hits = page.getByTestId("search-results").getByRole("button");
    await expect(hits).toHaveText([/Plants.*Question.*Photosynthesis needs light/]);
    await page.getByTestId("filter-stamp").selectOption({ label: "Any type" });
    await page.getByTestId("filter-tag").selectOption({ label: "#cells" });
    // A tag belongs to a page, so the hit is the page itself. The stamp filter was cleared first,
    // as the two could otherwise narrow the list together.
    await expect(hits).toHaveText([/Biology › Plants/]);
    await page.getByTestId("filter-tag").selectOption({ label: "Any tag" });
    // With no text and no filter the results give way to the book cards again.
    await expect(page.getByTestId("book-card")).toHaveCount(1);
  });

  test("the navigation bar's search button focuses the box", async ({ page }) => {
    // Leaving the library first shows that the search button both returns to it and puts the
    // cursor in the box.
    await page.getByTestId("fnav-me").click();
    await page.getByTestId("fnav-search").click();
    await expect(page.getByTestId("notes-search")).toBeFocused();
  });
});
