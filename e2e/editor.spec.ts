/*
 * Drives the page editor through Playwright and compares what the screen shows with the records
 * read back from IndexedDB. A test seeds a book through openEditor, which returns the board's
 * window offset and a DevTools session; penStroke combines these with the current camera to turn a
 * page point into pen events. Saving runs in the background, so a store read after an edit is
 * polled or waits for a visible sign such as "Saved". holdPagesStore stretches a save on purpose,
 * so that edits can be made while it is pending.
 */
import { expect, test, type CDPSession, type Page } from "@playwright/test";
import { newTextElement, type PageElement } from "../src/model/elements";
import { defaultPaperLayout, type PaperLayout } from "../src/model/paperLayouts";
import { toTriples } from "../src/model/strokePoints";
import { DB_NAME, readStore, storeBookAndOpen, storedElements, type SeedPage } from "./storedPages";

// The page editor as a student meets it: a page opened from its book, written on with the pen,
// saved in the background, turned, left, and its blocks edited in their dialogs.

const BOOK = "b_editor";
/**
 * Months count from 0 in Date.UTC, so 5 is June. The instant is fixed because one test compares
 * updatedAt with exactly this value.
 */
const NOW = Date.UTC(2024, 5, 1, 4, 30);
const LINED = defaultPaperLayout("lined", "A4");

// The init script runs before the app's own scripts on each load, reloads included, so the flag is
// already set when app code could read it.
test.beforeEach(({ page }) => page.addInitScript(() => localStorage.setItem("vr.onboarding.done", "1")));

/**
 * The offsets are measured once, on opening, so the board must keep its place in the window for as
 * long as a test uses them.
 */
interface Editor {
  page: Page;
  cdp: CDPSession;
  left: number;
  top: number;
}

/** Stores a book with these pages and opens the first one from the library. */
async function openEditor(page: Page, pages: SeedPage[]): Promise<Editor> {
  // IndexedDB belongs to an origin, so the app has to be loaded before a book can be stored for
  // it.
  await page.goto("/");
  await expect(page.getByTestId("app-root")).toBeAttached({ timeout: 15_000 });
  await storeBookAndOpen(page, { bookId: BOOK, title: "Physics", pages, now: NOW });
  const board = page.getByTestId("board");
  await expect(board).toBeVisible();
  // boundingBox gives null for an element that is not visible; the wait above is what makes the
  // assertion hold.
  const box = (await board.boundingBox())!;
  // DevTools sessions exist only in Chromium-based browsers, which ties every test that opens the
  // editor this way to them.
  return { page, cdp: await page.context().newCDPSession(page), left: box.x, top: box.y };
}

/**
 * The type argument is erased at run time, so a field renamed in the app's records turns up here
 * as undefined, not as a compile error.
 */
interface StoredPage {
  id: string;
  bookId: string;
  elements: PageElement[];
  updatedAt: number;
  layout?: PaperLayout;
  reviewDueAt?: number;
}

const storedPage = (page: Page, id: string) => readStore<StoredPage>(page, "pages", id);
/**
 * Without an id, readStore gives the whole store as an array, so versions of other pages are
 * filtered out before counting.
 */
const revisions = async (page: Page, id: string) =>
  (await readStore<{ pageId: string }[]>(page, "revisions")).filter((r) => r.pageId === id).length;

/**
 * Takes the first three numbers of the transform as x, y and scale: "translate(12 -8) scale(1.5)"
 * gives 12, -8 and 1.5. The exponent part of the pattern is for tiny values, which JavaScript
 * prints as 1e-7. A matrix form would put the numbers in another order and break this.
 */
async function camera(page: Page) {
  const t = await page.locator("[data-world]").getAttribute("transform");
  const [x, y, z] = t!.match(/-?[\d.]+(e-?\d+)?/g)!.map(Number);
  return { x: x!, y: y!, z: z! };
}

/** Window position of a page point under the current camera. */
async function onScreen(e: Editor, [px, py]: [number, number]) {
  // The camera is read afresh on each call, so a zoom or pan in between is taken into account.
  // With a board at left 0, camera x 10 and zoom 0.5, page x 120 lies at window x 0 + 10 + 60 =
  // 70.
  const c = await camera(e.page);
  return { x: e.left + c.x + px * c.z, y: e.top + c.y + py * c.z };
}

function mouse(
  e: Editor,
  type: "mousePressed" | "mouseMoved" | "mouseReleased",
  x: number,
  y: number,
  buttons: number,
) {
  // Sent through DevTools because page.mouse would report a plain mouse, not a pen. The field
  // button names the button concerned, while buttons is the mask of those held down: 1 while
  // drawing, 0 at the release.
  return e.cdp.send("Input.dispatchMouseEvent", {
    type,
    x,
    y,
    button: "left",
    buttons,
    clickCount: 1,
    pointerType: "pen",
    force: 0.5,
  });
}

/** A short pen stroke from a page point, drawn as a stylus would through the DevTools protocol. */
async function penStroke(e: Editor, from: [number, number], dx = 120, dy = 30) {
  // Only the start is a page point; dx and dy are screen pixels. At zoom 0.5 the default 120 px
  // cover 240 page units.
  const start = await onScreen(e, from);
  await mouse(e, "mousePressed", start.x, start.y, 1);
  // Each move is computed from the start, so rounding does not add up: the defaults give steps of
  // 10 px right and 2.5 px down. The twelfth lands exactly where the release follows.
  for (let i = 1; i <= 12; i++)
    await mouse(e, "mouseMoved", start.x + (dx * i) / 12, start.y + (dy * i) / 12, 1);
  await mouse(e, "mouseReleased", start.x + dx, start.y + dy, 0);
}

/**
 * Strokes and blocks match alike: a pen stroke and a seeded text note each count as one.
 */
const drawn = (page: Page) => page.locator('[data-drawing="page"] [data-el]');
const saveState = (page: Page) => page.getByTestId("save-state");

/** Every text the save indicator shows from now on, in order. */
async function recordSaveStates(page: Page) {
  // Call this before the edit it should watch. The text shown at the start is not recorded, and
  // the list lives on window, so a reload loses it.
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { __saves: string[] }).__saves = seen;
    const el = document.querySelector('[data-testid="save-state"]')!;
    new MutationObserver(() => {
      const text = el.textContent ?? "";
      // One change of text can be reported more than once; comparing with the last entry keeps
      // repeats out while still letting "Saved" return after "Saving…".
      if (seen[seen.length - 1] !== text) seen.push(text);
    }).observe(el, { subtree: true, childList: true, characterData: true });
  });
  return () => page.evaluate(() => (window as unknown as { __saves: string[] }).__saves);
}

test.describe("opening and saving", () => {
  test("an empty page opens with the pen; a stroke is saved in the background and is there after a reload", async ({
    page,
  }) => {
    const e = await openEditor(page, [{ id: "p_a", layout: LINED }]);
    await expect(page.getByTestId("tool-pen")).toHaveAttribute("aria-pressed", "true");
    await expect(saveState(page)).toHaveText("Saved");
    const saves = await recordSaveStates(page);
    await penStroke(e, [150, 300]);
    await expect(saveState(page)).toHaveText("Saved");
    // The indicator already read "Saved" when recording began, so exactly these two entries mean
    // that the stroke caused a single save.
    expect(await saves()).toEqual(["Saving…", "Saved"]);
    expect((await storedPage(page, "p_a")).elements).toHaveLength(1);

    await page.reload();
    await expect(drawn(page)).toHaveCount(1);
    // A page with something on it opens with the select tool.
    await expect(page.getByTestId("tool-select")).toHaveAttribute("aria-pressed", "true");
  });

  test("five edits keep the three newest earlier versions", async ({ page }) => {
    const e = await openEditor(page, [{ id: "p_a", layout: LINED }]);
    for (let i = 0; i < 5; i++) {
      await penStroke(e, [120, 200 + i * 60]);
      // The store is polled first because the indicator may still say "Saved" from the stroke
      // before. Each stroke has to be stored on its own, or the five edits could merge into fewer
      // saves.
      await expect.poll(async () => (await storedPage(page, "p_a")).elements.length).toBe(i + 1);
      await expect(saveState(page)).toHaveText("Saved");
    }
    expect(await revisions(page, "p_a")).toBe(3);
  });

  test("opening a page and leaving it unchanged writes nothing and asks nothing", async ({ page }) => {
    const note = newTextElement({ x: 60, y: 160, text: "Work = force × distance" }, NOW);
    await openEditor(page, [{ id: "p_a", elements: [note], layout: LINED }]);
    await expect(drawn(page)).toHaveCount(1);
    await page.getByTestId("page-back").click();
    // The editor is gone after that one click, so no question stood in the way. The checks below
    // then find the seeded time and no earlier version.
    await expect(page.getByTestId("page-editor")).toHaveCount(0);
    expect(await page.evaluate(() => history.state)).toEqual({ name: "library" });
    expect((await storedPage(page, "p_a")).updatedAt).toBe(NOW);
    expect(await revisions(page, "p_a")).toBe(0);
  });
});

test.describe("one undo step per change", () => {
  test("a stroke is one step: Undo takes it off the page and out of the store", async ({ page }) => {
    const e = await openEditor(page, [{ id: "p_a", layout: LINED }]);
    await expect(page.getByTestId("undo")).toBeDisabled();
    await penStroke(e, [150, 300]);
    await expect(drawn(page)).toHaveCount(1);
    await page.getByTestId("undo").click();
    await expect(drawn(page)).toHaveCount(0);
    // One click has used up the history, so the whole stroke was a single step and not one per
    // move.
    await expect(page.getByTestId("undo")).toBeDisabled();
    await expect(page.getByTestId("redo")).toBeEnabled();
    await expect.poll(async () => (await storedPage(page, "p_a")).elements.length).toBe(0);
    await page.keyboard.press("Control+Shift+Z");
    await expect(drawn(page)).toHaveCount(1);
  });
});

/** The points of each stored stroke of the page, by id. */
async function storedPoints(page: Page, pageId: string) {
  const strokes = (await storedElements(page, pageId)).filter((el) => el.type === "stroke");
  // Keyed by id, so comparing two snapshots does not depend on the order of the elements, but does
  // require the same ids.
  return Object.fromEntries(strokes.map((el) => [el.id, toTriples(el.points)]));
}

/**
 * Holds the pages store in a write of its own until released, so that the editor's next save
 * waits (shown as "Saving…") for as long as the test needs.
 */
async function holdPagesStore(page: Page) {
  await page.evaluate(
    (name) =>
      new Promise<void>((resolve, reject) => {
        const w = window as unknown as { __release?: () => void };
        // Opened without a version, the database keeps the one it has. The app must have created
        // it already, which openEditor sees to.
        const open = indexedDB.open(name);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          // Read-write transactions on the same store run one after another, so a save started
          // later waits for this one. Later reads of the store wait too: awaiting storedPage or
          // storedPoints before the release would hang the test.
          const tx = db.transaction("pages", "readwrite");
          let held = true;
          // This only lowers the flag. The next count to succeed then asks for nothing more, and
          // the transaction, left without requests, completes by itself.
          w.__release = () => (held = false);
          // A transaction lives while it has requests: keep asking until released.
          const ask = () => {
            const req = tx.objectStore("pages").count();
            req.onsuccess = () => (held ? ask() : undefined);
          };
          ask();
          tx.oncomplete = () => db.close();
          resolve();
        };
      }),
    DB_NAME,
  );
  // The returned call resolves when the flag is down, not when the store is free, so callers still
  // wait for "Saved" afterwards.
  return () => page.evaluate(() => (window as unknown as { __release: () => void }).__release());
}

test.describe("writing while a save runs", () => {
  test("a stroke written while the page is being saved is stored too, with every point", async ({ page }) => {
    const e = await openEditor(page, [{ id: "p_a", layout: LINED }]);
    const release = await holdPagesStore(page);
    await penStroke(e, [120, 200]);
    // Proves that the first save is under way and stuck before the second stroke is drawn;
    // otherwise the two might not overlap at all.
    await expect(saveState(page)).toHaveText("Saving…");
    await penStroke(e, [120, 320], 160, -20);
    await expect(drawn(page)).toHaveCount(2);
    await expect(saveState(page)).toHaveText("Saving…");
    await release();
    // The read that follows is not polled, so "Saved" must not appear until both strokes are
    // stored.
    await expect(saveState(page)).toHaveText("Saved");
    const strokes = Object.values(await storedPoints(page, "p_a"));
    expect(strokes).toHaveLength(2);
    // A press and 12 moves, each far enough from the one before to be kept.
    expect(strokes.map((points) => points.length)).toEqual([13, 13]);
    // The second stroke began at page point (120, 320) and went 160 screen px right, 20 up.
    const { z } = await camera(page);
    // Found by position, not by order: the first stroke began at y 200 and the second at 320, so
    // 310 separates them.
    const second = strokes.find((points) => points[0]![1]! > 310)!;
    expect(second[0]![0]).toBeCloseTo(120, 0);
    // With 0 digits toBeCloseTo allows less than half a page unit of difference. At zoom 0.5 the
    // 160 px become 320 units, so the stroke would end at x 440.
    expect(second[second.length - 1]![0]).toBeCloseTo(120 + 160 / z, 0);
    expect(second[second.length - 1]![1]).toBeCloseTo(320 - 20 / z, 0);

    await page.reload();
    await expect(drawn(page)).toHaveCount(2);
  });

  test("undo and redo across saves, one of them held up, give back the exact stored points", async ({
    page,
  }) => {
    const e = await openEditor(page, [{ id: "p_a", layout: LINED }]);
    await penStroke(e, [120, 200]);
    await expect(saveState(page)).toHaveText("Saved");
    await penStroke(e, [100, 400], 200, 50);
    await expect(saveState(page)).toHaveText("Saved");
    const before = await storedPoints(page, "p_a");
    expect(Object.keys(before)).toHaveLength(2);

    await page.getByTestId("undo").click();
    await expect(drawn(page)).toHaveCount(1);
    await expect.poll(async () => Object.keys(await storedPoints(page, "p_a")).length).toBe(1);
    await expect(saveState(page)).toHaveText("Saved");
    await page.getByTestId("redo").click();
    await expect(drawn(page)).toHaveCount(2);
    await expect(saveState(page)).toHaveText("Saved");
    // Equality covers ids and points, so redo has to bring back the same stroke and not a fresh
    // copy of it.
    expect(await storedPoints(page, "p_a")).toEqual(before);

    // Now with the save of the undo still waiting when the redo comes.
    const release = await holdPagesStore(page);
    await page.getByTestId("undo").click();
    await expect(saveState(page)).toHaveText("Saving…");
    await page.getByTestId("redo").click();
    await expect(drawn(page)).toHaveCount(2);
    await release();
    await expect(saveState(page)).toHaveText("Saved");
    // The redo came after the undo but before its save could finish, so the stored result must be
    // the later state, with both strokes.
    expect(await storedPoints(page, "p_a")).toEqual(before);
    await page.reload();
    await expect(drawn(page)).toHaveCount(2);
    expect(await storedPoints(page, "p_a")).toEqual(before);
  });
});

test.describe("page turning", () => {
  test("the arrow key turns to the next page; past the last one a new page with the same paper is offered", async ({
    page,
  }) => {
    // Differs from the lined A4 used in the other tests, so a new page that ignored its
    // neighbour's paper would be noticed.
    const dotted = defaultPaperLayout("dotted", "A5");
    await openEditor(page, [
      { id: "p_1", layout: dotted },
      { id: "p_2", title: "Forces", layout: dotted },
    ]);
    await expect(page.getByTestId("page-indicator")).toHaveText("1 / 2");
    await page.keyboard.press("ArrowRight");
    await expect(page.getByTestId("page-indicator")).toHaveText("2 / 2");
    expect(await page.evaluate(() => history.state)).toMatchObject({ name: "page", pageId: "p_2", enter: 1 });
    await expect(page.getByTestId("page-sheet")).toHaveAttribute("data-turning", "0");

    // On the last page the same button offers a new page instead of turning. The wait above lets
    // the turn finish before it is pressed.
    await expect(page.getByTestId("page-next")).toHaveAttribute("aria-label", "Add a new page");
    await page.getByTestId("page-next").click();
    await expect(page.getByTestId("add-page-offer")).toContainText(
      "Add a new dotted A5 page after “Forces”?",
    );
    await page.getByTestId("add-page-confirm").click();
    await expect(page.getByTestId("page-indicator")).toHaveText("3 / 3");

    // The new id is not known beforehand, so the page is found by leaving out the two seeded ones
    // and the pages of other books.
    const added = (await readStore<StoredPage[]>(page, "pages")).filter(
      (p) => p.bookId === BOOK && p.id !== "p_1" && p.id !== "p_2",
    );
    expect(added).toHaveLength(1);
    expect(added[0]!.layout).toEqual(dotted);
    expect(await page.evaluate(() => (history.state as { pageId: string }).pageId)).toBe(added[0]!.id);
  });
});

test.describe("leaving an edited page", () => {
  for (const [choice, due] of [
    ["remind-skip", false],
    ["remind-1h", true],
  ] as const) {
    test(`Back offers a review; ${choice} goes back ${due ? "with" : "without"} a review date`, async ({
      page,
    }) => {
      const e = await openEditor(page, [{ id: "p_a", layout: LINED }]);
      // Strokes count as one block of notes per four.
      for (let i = 0; i < 4; i++) await penStroke(e, [100, 200 + i * 50]);
      await expect.poll(async () => (await storedPage(page, "p_a")).elements.length).toBe(4);
      await page.getByTestId("page-back").click();
      await expect(page.getByTestId("leave-sheet")).toBeVisible();
      const before = Date.now();
      await page.getByTestId(choice).click();
      await expect(page.getByTestId("page-editor")).toHaveCount(0);
      expect(await page.evaluate(() => history.state)).toEqual({ name: "library" });
      const stored = await storedPage(page, "p_a");
      // The due time is set from the real clock, not from NOW, so it is compared with a reading
      // taken just before the click. 3,600,000 ms is one hour; the minute of tolerance covers the
      // time the click and the save take.
      if (!due) expect(stored.reviewDueAt).toBeUndefined();
      else expect(Math.abs(stored.reviewDueAt! - (before + 3_600_000))).toBeLessThan(60_000);
    });
  }
});

test.describe("zoom", () => {
  test("zooming stops at 20 % and at 500 %", async ({ page }) => {
    await openEditor(page, [{ id: "p_a", layout: LINED }]);
    // More clicks than needed, to show that the limits hold. The buttons must stay enabled there,
    // since click waits for an enabled button and would otherwise run into the timeout.
    for (let i = 0; i < 12; i++) await page.getByTestId("zoom-out").click();
    await expect(page.getByTestId("zoom-label")).toHaveText("20%");
    for (let i = 0; i < 20; i++) await page.getByTestId("zoom-in").click();
    await expect(page.getByTestId("zoom-label")).toHaveText("500%");
    expect((await camera(page)).z).toBeCloseTo(5);
  });
});

test.describe("block dialogs", () => {
  test("a text typed with the text tool is added, and a double tap edits it", async ({ page }) => {
    const e = await openEditor(page, [{ id: "p_a", layout: LINED }]);
    await page.getByTestId("tool-text").click();
    const at = await onScreen(e, [120, 240]);
    await page.mouse.click(at.x, at.y);
    await expect(page.getByTestId("text-dialog")).toBeVisible();
    await page.getByTestId("text-input").fill("Inertia");
    await page.getByTestId("text-save").click();
    await expect(drawn(page)).toHaveCount(1);
    await expect(page.getByTestId("tool-select")).toHaveAttribute("aria-pressed", "true");
    await expect(page.getByTestId("selection-bar")).toBeVisible();

    // The middle of the block: its corners carry the resize handles.
    const inside = await onScreen(e, [320, 250]);
    // Two plain clicks on one spot make the double tap. An assertion between them could stretch
    // the gap too far.
    await page.mouse.click(inside.x, inside.y);
    await page.mouse.click(inside.x, inside.y);
    await expect(page.getByTestId("text-dialog")).toContainText("Edit text");
    await page.getByTestId("text-input").fill("Inertia: a body keeps its motion");
    await page.getByTestId("text-save").click();
    // An array of exactly one text shows that the block was changed in place and no second one was
    // added.
    await expect
      .poll(async () =>
        (await storedPage(page, "p_a")).elements.map((el) => (el.type === "text" ? el.text : "")),
      )
      .toEqual(["Inertia: a body keeps its motion"]);
  });

  test("an equation that does not typeset cannot be saved; a good one is added", async ({ page }) => {
    await openEditor(page, [{ id: "p_a", layout: LINED }]);
    await page.getByTestId("cap-equation").click();
    await expect(page.getByTestId("equation-dialog")).toBeVisible();
    // The string is \frac{1}{ once the escapes are read: its last brace is never closed, so it
    // cannot typeset.
    await page.getByTestId("equation-input").fill("\\frac{1}{");
    await expect(page.getByTestId("equation-preview")).toHaveAttribute("data-error", "1");
    await expect(page.getByTestId("equation-save")).toBeDisabled();
    await page.getByTestId("equation-input").fill("v = u + at");
    await expect(page.getByTestId("equation-save")).toBeEnabled();
    await page.getByTestId("equation-save").click();
    await expect
      .poll(async () =>
        (await storedPage(page, "p_a")).elements.map((el) => (el.type === "equation" ? el.latex : "")),
      )
      .toEqual(["v = u + at"]);
  });

  test("the stamp sheet stamps the selected block, and its question shows in the Review chip", async ({
    page,
  }) => {
    const note = newTextElement({ x: 60, y: 160, w: 300, text: "What is inertia?" }, NOW);
    const e = await openEditor(page, [{ id: "p_a", elements: [note], layout: LINED }]);
    // No chip before stamping, so the "Review 1" seen later comes from this stamp.
    await expect(page.getByTestId("review-page")).toHaveCount(0);
    // The note starts at (60, 160) and is 300 wide, so this point lies 20 units right of its
    // corner and 10 below it.
    const at = await onScreen(e, [80, 170]);
    await page.mouse.click(at.x, at.y);
    await page.getByTestId("sel-stamp").click();
    await expect(page.getByTestId("stamp-sheet")).toBeVisible();
    await page.getByTestId("stamp-question").click();
    await page.getByTestId("stamp-answer").fill("A body keeps its state of motion");
    await page.getByTestId("stamp-save").click();
    await expect(page.getByTestId("review-page")).toHaveText("Review 1");
    await expect
      .poll(async () => (await storedPage(page, "p_a")).elements[0])
      .toMatchObject({ stamp: "question", answer: "A body keeps its state of motion" });
  });
});
