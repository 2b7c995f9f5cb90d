/*
 * Exercises the sheets opened over a page, and the picture input, against a sample book with a
 * single page. openPage seeds that page with NOTE, or with the elements a test passes, and waits
 * for the board; the tests then act through the controls and read the same page record back. Edits
 * are saved in the background, so the first read after a change is polled.
 */
import { expect, test, type Page } from "@playwright/test";
import { newTextElement, type ImageElement, type PageElement } from "../src/model/elements";
import { pointY } from "../src/model/strokePoints";
import { png } from "./pngFixture";
import { readStore, storeBookAndOpen, storedElements } from "./storedPages";

// The editor's own sheets (methods, completeness, page settings) and pictures picked from the
// phone, as a student meets them on an open page.

const BOOK = "b_sheets";
const PAGE = "p_sheets";
const NOW = Date.UTC(2024, 5, 1, 4, 30);
/**
 * Built once and shared, so a test can recognise the note by its id and measure from its y.
 */
const NOTE = newTextElement({ x: 40, y: 60, w: 400, text: "Mitochondria make ATP" }, NOW);

test.beforeEach(({ page }) => page.addInitScript(() => localStorage.setItem("vr.onboarding.done", "1")));

async function openPage(page: Page, elements: PageElement[] = [NOTE]) {
  await page.goto("/");
  await expect(page.getByTestId("app-root")).toBeAttached({ timeout: 15_000 });
  await storeBookAndOpen(page, { bookId: BOOK, title: "Biology", pages: [{ id: PAGE, elements }], now: NOW });
  await expect(page.getByTestId("board")).toBeVisible();
}

interface StoredPage {
  elements: PageElement[];
  tags: string[];
  method?: string;
}
const stored = (page: Page) => readStore<StoredPage>(page, "pages", PAGE);

/**
 * hasText matches part of the text, so other status elements on the page do not get in the way.
 */
function toast(page: Page, line: string) {
  return page.getByRole("status").filter({ hasText: line });
}

test.describe("editor sheets", () => {
  test("a method's layout lands below the content, and one Undo takes it and the mark back", async ({
    page,
  }) => {
    await openPage(page);
    await page.getByTestId("open-methods").click();
    const sheet = page.getByTestId("methods-panel");
    await expect(sheet).toBeVisible();
    await page.screenshot({ path: "test-results/methods-sheet.png" });
    await expect(sheet.getByTestId("method-head-cornell")).toBeVisible();
    // A count of 0 means the element is not in the document at all, which is stricter than being
    // hidden.
    await expect(page.getByTestId("apply-blank")).toHaveCount(0);
    await expect(page.getByTestId("method-head-blank")).toHaveCount(0);

    await page.getByTestId("method-head-cornell").click();
    await page.getByTestId("apply-cornell").click();
    await expect(sheet).toBeHidden();
    await expect(toast(page, "Method applied — Undo removes it")).toBeVisible();
    // Waiting for the method also covers the next line: mark and elements sit in one record, and
    // the elements are read only once.
    await expect.poll(async () => (await stored(page)).method).toBe("cornell");
    const laid = (await stored(page)).elements;
    expect(laid[0]!.id).toBe(NOTE.id);
    expect(laid.length).toBeGreaterThan(3);
    // Strokes have no y of their own, so the first point's y stands in for it. The smallest of
    // these must exceed 60 + 20 = 80 to lie below the note's top line.
    const tops = laid.slice(1).map((el) => ("y" in el ? el.y : pointY(el.points, 0)));
    expect(Math.min(...tops)).toBeGreaterThan(NOTE.y + 20);

    // Opened again, the sheet unfolds the page's own method.
    await page.getByTestId("open-methods").click();
    await expect(page.getByTestId("method-cornell")).toContainText("On this page");
    await expect(page.getByTestId("apply-cornell")).toBeVisible();
    await page.screenshot({ path: "test-results/methods-sheet-open.png" });
    await page.keyboard.press("Escape");
    await expect(sheet).toBeHidden();

    await page.getByTestId("undo").click();
    // A single click has to remove both the added elements and the mark, so the method is read
    // once as soon as one element is left.
    await expect.poll(async () => (await stored(page)).elements.length).toBe(1);
    expect((await stored(page)).method).toBeUndefined();
  });

  test("an open method links to its learn method", async ({ page }) => {
    await openPage(page);
    await page.getByTestId("open-methods").click();
    await page.getByTestId("method-head-pomodoro").click();
    await expect(page.getByTestId("methods-learn-pomodoro")).toHaveText("Learn more: Focus blocks");
    // The link belongs to an unfolded method; this one is still folded, so its link is not there.
    await expect(page.getByTestId("methods-learn-worked")).toHaveCount(0);
    // The link opens the learning guide on that method, after the page is saved.
    await page.getByTestId("methods-learn-pomodoro").click();
    // Polled because the move happens only after the save. The guide uses its own id, so
    // "pomodoro" here arrives as "focusblocks".
    await expect
      .poll(() => page.evaluate(() => history.state as unknown))
      .toEqual({ name: "learn", bookId: BOOK, method: "focusblocks" });
  });

  test("a tag typed as #Cell Biology is added as cell-biology, once", async ({ page }) => {
    await openPage(page);
    await page.getByTestId("open-info").click();
    const input = page.getByTestId("tag-input");
    // The #, the capitals and the trailing space all have to go, and the inner space becomes a
    // hyphen. The second entry reduces to the same "cell-biology" and must not be added again.
    await input.fill("#Cell Biology ");
    await input.press("Enter");
    await expect(input).toHaveValue("");
    await input.fill("cell biology");
    await input.press("Enter");
    await expect(page.getByRole("button", { name: "Remove tag cell-biology" })).toHaveCount(1);
    await expect(page.getByTestId("page-tags").getByRole("button")).toHaveCount(1);
    await expect.poll(async () => (await stored(page)).tags).toEqual(["cell-biology"]);
  });

  test("Add for the example check opens a stamped text starting with “Example: ”", async ({ page }) => {
    await openPage(page);
    await page.getByTestId("completeness").click();
    // The page holds just the plain note, which meets none of the four checks.
    await expect(page.getByTestId("completeness-sheet")).toContainText("Page completeness 0/4");
    await page.getByTestId("add-example").click();
    await expect(page.getByTestId("completeness-sheet")).toBeHidden();
    await expect(page.getByTestId("text-input")).toHaveValue("Example: ");
  });
});

test("three pictures picked at once land 24 px apart", async ({ page }) => {
  await openPage(page, []);
  const files = [1, 2, 3].map((n) => ({ name: `photo${n}.png`, mimeType: "image/png", buffer: png(80, 60) }));
  // Sets the files on the input directly, so no file chooser has to open.
  await page.getByTestId("image-file").setInputFiles(files);
  await expect(toast(page, "3 images added")).toBeVisible();
  await expect.poll(async () => (await storedElements(page, PAGE)).length).toBe(3);
  const images = (await storedElements(page, PAGE)) as ImageElement[];
  // At 80 by 60 the pictures keep their natural size, so the block's w and h equal it.
  expect(images.map((el) => [el.naturalW, el.naturalH, el.w, el.h])).toEqual([
    [80, 60, 80, 60],
    [80, 60, 80, 60],
    [80, 60, 80, 60],
  ]);
  // Offsets are measured from the first picture: the second lies 24 right and down, the third 48.
  for (const k of [1, 2]) {
    expect(images[k]!.x - images[0]!.x).toBeCloseTo(24 * k, 5);
    expect(images[k]!.y - images[0]!.y).toBeCloseTo(24 * k, 5);
  }
  // Each picture is kept once, beside the sample book's own.
  const blobs = await readStore<{ id: string }[]>(page, "blobs");
  const ids = new Set(images.map((el) => el.blobId));
  // The pictures are built with the same arguments, yet each must have a blob id of its own; a
  // shared one would make the set smaller.
  expect(ids.size).toBe(3);
  expect(blobs.filter((b) => ids.has(b.id))).toHaveLength(3);
});
