/*
 * Puts damaged records into the app's database and opens them through the real screens, then lets
 * two windows draw on one page, and last checks where a dialog keeps the focus. The tests on
 * stored records share one path: load the app once so that its database exists, store a book, set
 * the route in the history and reload, so that the screens read the records afresh. They gather
 * the first page's uncaught errors from before that load and expect none at the end.
 */
import { expect, test, type CDPSession, type Page } from "@playwright/test";
import { newStrokeElement, newTextElement, type PageElement } from "../src/model/elements";
import { defaultPaperLayout, type PaperLayout } from "../src/model/paperLayouts";
import { storeBook, storeBookAndOpen, storedElements } from "./storedPages";

// Records stored in shapes the app would not write itself (an older version, a damaged copy) and a
// second window on one page: the notebook opens and never passes a lost stroke as saved.

const BOOK = "b_stored";
const PAGE = "p_stored";
const NOW = Date.UTC(2024, 5, 1, 4, 30);

// Init scripts belong to one page, so the second window opened later does not run this one. It
// shares the context's localStorage and finds the flag there.
test.beforeEach(({ page }) => page.addInitScript(() => localStorage.setItem("vr.onboarding.done", "1")));

/** Uncaught errors of the page from now on. */
function uncaught(page: Page): Error[] {
  // The list is returned empty and fills as errors arrive, so call this before the first load and
  // read it at the end.
  const errors: Error[] = [];
  page.on("pageerror", (err) => errors.push(err));
  return errors;
}

const DAMAGED_VOICE = { type: "voice", id: "e5", x: 1, y: 1, takes: "x" } as unknown as PageElement;
const ink = newStrokeElement(
  [
    [40, 60, 0.5],
    [140, 90, 0.5],
  ],
  {},
  NOW,
);

/**
 * Other routes get the library below them in the history, while the library itself is a single
 * entry. The reload keeps the history state, so the app starts on that route.
 */
async function go(page: Page, route: Record<string, string>) {
  await page.evaluate((r) => {
    history.replaceState({ name: "library" }, "");
    if (r.name !== "library") history.pushState(r, "");
  }, route);
  await page.reload();
}

test("Home, the book and the page open with a damaged voice card stored on a page", async ({ page }) => {
  const errors = uncaught(page);
  await page.goto("/");
  await storeBook(page, {
    bookId: BOOK,
    title: "Damaged",
    now: NOW,
    pages: [{ id: PAGE, title: "Work", elements: [ink, DAMAGED_VOICE] }],
  });
  await go(page, { name: "library" });
  await expect(page.getByText("Damaged").first()).toBeVisible();
  await go(page, { name: "book", bookId: BOOK });
  await expect(page.getByTestId("book-screen")).toBeVisible();
  await expect(page.getByText("Work").first()).toBeVisible();
  await go(page, { name: "page", bookId: BOOK, pageId: PAGE });
  await expect(page.getByTestId("board")).toBeVisible();
  await expect(page.locator(`[data-el="${ink.id}"]`)).toBeAttached();
  expect(errors).toEqual([]);
});

test("the book and the page open with nulls and numbers stored among a page's elements", async ({ page }) => {
  const errors = uncaught(page);
  const note = newTextElement({ x: 40, y: 40, text: "Stored beside a null" }, NOW);
  await page.goto("/");
  // The page's summary is worked out from these entries before anything is stored, so readPage and
  // pageSummaryOf have to cope with them too.
  await storeBook(page, {
    bookId: BOOK,
    title: "Damaged",
    now: NOW,
    pages: [{ id: PAGE, title: "Work", elements: [null, 7, note] as unknown as PageElement[] }],
  });
  await go(page, { name: "book", bookId: BOOK });
  await expect(page.getByTestId("book-screen")).toBeVisible();
  await expect(page.getByText("Work").first()).toBeVisible();
  await go(page, { name: "page", bookId: BOOK, pageId: PAGE });
  await expect(page.getByTestId("board")).toBeVisible();
  await expect(page.locator(`[data-el="${note.id}"]`)).toContainText("Stored beside a null");
  expect(errors).toEqual([]);
});

const LINED = defaultPaperLayout("lined");
/**
 * Each row spoils a valid layout in one or two fields; 3,000 × 3,000 asks for nine million dots.
 * The first item goes into the test's title.
 */
const BAD_LAYOUTS: [string, unknown][] = [
  ["paper of the size B5", { ...LINED, size: "B5" }],
  ["lined paper of a billion lines", { ...LINED, rows: 1e9 }],
  ["dotted paper of 3,000 × 3,000 dots", { ...defaultPaperLayout("dotted"), rows: 3000, cols: 3000 }],
];

for (const [name, layout] of BAD_LAYOUTS) {
  test(`a page on ${name} opens its board`, async ({ page }) => {
    const errors = uncaught(page);
    await page.goto("/");
    await storeBookAndOpen(page, {
      bookId: BOOK,
      now: NOW,
      pages: [{ id: PAGE, elements: [ink], layout: layout as PaperLayout }],
    });
    await expect(page.getByTestId("board")).toBeVisible();
    await expect(page.locator(`[data-el="${ink.id}"]`)).toBeAttached();
    // A sheet, when one is drawn, is held to the ruling's limits.
    const paper = page.getByTestId("paper");
    // A board without a sheet passes too. With one, a missing width reads as 0 and an unreadable
    // one as NaN, and both fail.
    if ((await paper.count()) > 0) expect(Number(await paper.getAttribute("data-w"))).toBeGreaterThan(0);
    expect(errors).toEqual([]);
  });
}

interface Window {
  page: Page;
  cdp: CDPSession;
}

/**
 * Draws a level line of 120 px, starting 60 px in from the board's left edge and y below its top:
 * ten moves of 12 px, then a release where the last one ended. It uses the DevTools protocol
 * because Playwright's mouse cannot set a pen or its pressure.
 */
async function penStroke({ page, cdp }: Window, y: number) {
  const box = (await page.getByTestId("board").boundingBox())!;
  const send = (type: "mousePressed" | "mouseMoved" | "mouseReleased", x: number, buttons: number) =>
    cdp.send("Input.dispatchMouseEvent", {
      type,
      x,
      y: box.y + y,
      button: "left",
      buttons,
      clickCount: 1,
      pointerType: "pen",
      force: 0.5,
    });
  const x = box.x + 60;
  await send("mousePressed", x, 1);
  for (let i = 1; i <= 10; i++) await send("mouseMoved", x + i * 12, 1);
  await send("mouseReleased", x + 120, 0);
}

/** Waits until the window's save indicator has settled on saved or not saved. */
async function settled(page: Page): Promise<string> {
  const state = page.getByTestId("save-state");
  await expect(state).toHaveAttribute("data-state", /^(saved|error)$/);
  return (await state.getAttribute("data-state"))!;
}

test("two windows on one page never store a save over the other's strokes", async ({ page, context }) => {
  const errors = uncaught(page);
  await page.goto("/");
  await storeBookAndOpen(page, { bookId: BOOK, now: NOW, pages: [{ id: PAGE, elements: [] }] });
  await expect(page.getByTestId("board")).toBeVisible();
  const other = await context.newPage();
  await other.goto("/");
  await other.evaluate(
    ({ bookId, pageId }) => {
      history.replaceState({ name: "library" }, "");
      history.pushState({ name: "page", bookId, pageId }, "");
    },
    { bookId: BOOK, pageId: PAGE },
  );
  // The second window loads the page while it is still empty, so its copy lacks the stroke drawn
  // next in the first window and the later saves can conflict.
  await other.reload();
  await expect(other.getByTestId("board")).toBeVisible();

  const a = { page, cdp: await context.newCDPSession(page) };
  const b = { page: other, cdp: await context.newCDPSession(other) };
  const strokes = (p: Page) => p.locator('[data-drawing="page"] [data-el]');

  await a.page.bringToFront();
  await penStroke(a, 200);
  await expect(strokes(a.page)).toHaveCount(1);
  expect(await settled(a.page)).toBe("saved");

  await b.page.bringToFront();
  await penStroke(b, 260);
  await expect(strokes(b.page)).toHaveCount(1);
  const second = await settled(b.page);

  await a.page.bringToFront();
  await penStroke(a, 320);
  await expect(strokes(a.page)).toHaveCount(2);
  const third = await settled(a.page);

  const stored = await storedElements(page, PAGE);
  const headers = [second, third];
  // Either every stroke is kept, or a window says plainly that its strokes are not saved.
  if (stored.length !== 3) {
    // Three strokes were drawn, at 200, 260 and 320. If only two are stored, one of the later
    // saves must have reported an error, and the second window must give the reason.
    expect(headers).toContain("error");
    await expect(b.page.getByTestId("save-state")).toContainText(
      "Not saved: This page was changed in another window. Reopen it to keep both.",
    );
  }
  expect(errors).toEqual([]);
});

test("a sheet keeps focus inside while open and gives it back to its opener on close", async ({ page }) => {
  await page.goto("/");
  const opener = page.getByTestId("new-book");
  // Opening the sheet from the keyboard leaves the focus on this button first, which is what
  // closing has to give back.
  await opener.focus();
  await page.keyboard.press("Enter");
  const sheet = page.getByRole("dialog", { name: "New book" });
  await expect(sheet).toBeVisible();
  for (let i = 0; i < 15; i++) {
    await page.keyboard.press("Tab");
    // The dialog itself counts as inside, while focus on the body finds no match and fails, so no
    // single press may leave the sheet.
    expect(await page.evaluate(() => !!document.activeElement?.closest('[role="dialog"]'))).toBe(true);
  }
  await page.keyboard.press("Shift+Tab");
  expect(await page.evaluate(() => !!document.activeElement?.closest('[role="dialog"]'))).toBe(true);
  // The page behind takes no taps while the sheet is open.
  expect(await page.evaluate(() => document.querySelector("#root")?.hasAttribute("inert"))).toBe(true);
  await page.keyboard.press("Escape");
  await expect(sheet).toHaveCount(0);
  await expect(opener).toBeFocused();
});
