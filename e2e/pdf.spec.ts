/*
 * Plays the PDF sheet in a real browser and checks both the lines on screen and what was stored or
 * saved. The import tests start from openPage, which stores a one-page book, opens it and brings
 * the sheet up, and their PDFs are built in memory. The export test stores a book of its own,
 * reloads into the book screen, then parses the downloaded file in Node. The tests share constants
 * and helpers but no state.
 */
import { readFile, writeFile } from "node:fs/promises";
import { expect, test, type Page } from "@playwright/test";
import { jsPDF } from "jspdf";
import { getDocument } from "pdfjs-dist/legacy/build/pdf.mjs";
import { FIXTURE_PASSWORD, protectedPdf, scannedPdf } from "../src/editor/pdf/pdfFixtures";
import { newStrokeElement, newTextElement, type PageElement } from "../src/model/elements";
import { defaultPaperLayout } from "../src/model/paperLayouts";
import { readStore, storeBook, storeBookAndOpen, storedElements } from "./storedPages";

// PDF pages brought into a book (a locked file, a scan, text) and a book saved as one PDF file,
// read back with the PDF reader.

const BOOK = "b_pdf";
const NOW = Date.UTC(2024, 5, 1, 4, 30);
const LINED = defaultPaperLayout("lined", "A4");

// An init script runs before the page's own scripts on each load, so the flag is already there
// when the app starts, after a reload too.
test.beforeEach(({ page }) => page.addInitScript(() => localStorage.setItem("vr.onboarding.done", "1")));

async function openPage(page: Page) {
  await page.goto("/");
  await expect(page.getByTestId("app-root")).toBeAttached({ timeout: 15_000 });
  // This comes after goto because browser storage belongs to an origin, and a blank tab has none
  // of the app's.
  await storeBookAndOpen(page, {
    bookId: BOOK,
    title: "Biology",
    pages: [{ id: "p_first", layout: LINED, elements: [] }],
    now: NOW,
  });
  await expect(page.getByTestId("board")).toBeVisible();
  await page.getByTestId("cap-pdf").click();
  await expect(page.getByTestId("pdf-sheet")).toBeVisible();
}

/**
 * An in-memory file in the shape setInputFiles accepts, so no fixture has to lie on disk.
 */
const file = (name: string, bytes: Uint8Array) => ({
  name,
  mimeType: "application/pdf",
  buffer: Buffer.from(bytes),
});

/**
 * Matches on part of the text, so a status line with other words is passed over rather than
 * failing the check.
 */
function toast(page: Page, line: string) {
  return page.getByRole("status").filter({ hasText: line });
}

interface StoredPage {
  id: string;
  title: string;
  bookId: string;
  order: number;
}

test.describe("PDF import", () => {
  test("a locked file asks for its password, and three pages go one per new page", async ({ page }) => {
    await openPage(page);
    await page.getByTestId("pdf-file").setInputFiles(file("Cells.pdf", protectedPdf(3)));
    await expect(page.getByTestId("pdf-error")).toHaveAttribute("data-kind", "password");
    await expect(page.getByTestId("pdf-error")).toHaveText(
      "This PDF is password-protected. Type its password to open it.",
    );
    await expect(page.getByTestId("pdf-password")).toBeFocused();
    // With the field empty there is nothing to try; the click after fill("guess") also shows that
    // typing enables the button, since Playwright waits for that.
    await expect(page.getByTestId("pdf-unlock")).toBeDisabled();

    await page.getByTestId("pdf-password").fill("guess");
    await page.getByTestId("pdf-unlock").click();
    await expect(page.getByTestId("pdf-error")).toHaveAttribute("data-kind", "wrong-password");

    await page.getByTestId("pdf-password").fill(FIXTURE_PASSWORD);
    await page.getByTestId("pdf-unlock").click();
    await expect(page.getByTestId("pdf-count")).toContainText("3 pages");
    await expect(page.getByTestId("pdf-error")).toHaveCount(0);
    await expect(page.getByTestId("pdf-password")).toHaveCount(0);
    // The sheet starts with page 1 chosen, which is why a click on the third thumbnail gives "1,
    // 3" and not "3".
    await expect(page.getByTestId("pdf-pages")).toHaveValue("1");
    await expect(page.getByTestId("pdf-thumb-img")).toHaveCount(3);
    await page.screenshot({ path: "test-results/pdf-import-sheet.png" });

    // Thumbnails toggle pages in the typed selection.
    await page.getByTestId("pdf-thumb").nth(2).click();
    await expect(page.getByTestId("pdf-pages")).toHaveValue("1, 3");
    await expect(page.getByTestId("pdf-thumb").nth(2)).toHaveAttribute("aria-label", "Page 3, selected");

    await page.getByTestId("pdf-pages").fill("1-3");
    await expect(page.getByTestId("pdf-range-msg")).toContainText("3 pages selected");
    await page.getByTestId("pdf-place-pages").check();
    await page.getByTestId("pdf-insert").click();
    await expect(toast(page, "3 new pages added to “Biology”")).toBeVisible({ timeout: 20_000 });

    const pages = await readStore<StoredPage[]>(page, "pages");
    // The book already held p_first, so it is left out; the rest are sorted by their order field
    // because the store's own order need not be page order.
    const added = pages
      .filter((p) => p.bookId === BOOK && p.id !== "p_first")
      .sort((a, b) => a.order - b.order);
    expect(added.map((p) => p.title)).toEqual(["Cells — p. 1", "Cells — p. 2", "Cells — p. 3"]);
    // Inserting moves the app to the first new page. The move may come after the toast, so the
    // history state is polled.
    await expect
      .poll(() => page.evaluate(() => (history.state as { pageId?: string }).pageId))
      .toBe(added[0]!.id);
    await expect(page.getByTestId("pdf-sheet")).toHaveCount(0);
    const [picture] = await storedElements(page, added[0]!.id);
    expect(picture).toMatchObject({ type: "image", alt: "Cells.pdf · page 1" });
    // The password was held by the sheet alone.
    const kept = await page.evaluate(() => JSON.stringify(localStorage) + document.body.innerHTML);
    // One string holds all of localStorage and the body's markup, so the password turning up in
    // either fails here.
    expect(kept).not.toContain(FIXTURE_PASSWORD);
  });

  test("text of a scan says it has no text layer; real text lands as plain text", async ({ page }) => {
    await openPage(page);
    await page.getByTestId("pdf-file").setInputFiles(file("scan.pdf", scannedPdf()));
    await expect(page.getByTestId("pdf-count")).toContainText("1 page");
    await page.getByTestId("pdf-text").click();
    await expect(page.getByTestId("pdf-notice")).toHaveText(
      "Page 1 has no text layer — it is probably a scanned picture. Use “Insert as image” instead.",
    );

    // A line of text that would become an image element if it were ever inserted as markup; it has
    // to come back character for character.
    const doc = new jsPDF({ unit: "pt", format: "a4" });
    doc.text('<img src="x" onerror="alert(1)"> is text', 56, 80);
    // A second file chosen in the open sheet takes the place of the scan: the count line names it
    // and the scan's notice goes away.
    await page
      .getByTestId("pdf-file")
      .setInputFiles(file("tags.pdf", new Uint8Array(doc.output("arraybuffer"))));
    await expect(page.getByTestId("pdf-count")).toContainText("tags.pdf");
    await expect(page.getByTestId("pdf-notice")).toHaveCount(0);
    await page.getByTestId("pdf-text").click();
    await expect(toast(page, "Text of 1 page added")).toBeVisible();
    // Two elements are expected in this order: a line naming the source file and page, then the
    // text itself.
    await expect
      .poll(async () =>
        (await storedElements(page, "p_first")).map((el) => (el.type === "text" ? el.text : el.type)),
      )
      .toEqual(["From tags.pdf · page 1", '<img src="x" onerror="alert(1)"> is text']);
    // No img in the drawing means the string was drawn as characters and not parsed.
    await expect(page.locator('[data-drawing="page"] img')).toHaveCount(0);
    await expect(page.locator('[data-drawing="page"]')).toContainText(
      '<img src="x" onerror="alert(1)"> is text',
    );
  });
});

test.describe("book export", () => {
  test("a book of lined A4 pages is saved as one PDF page each of 630 × 891 pt", async ({ page }, info) => {
    await page.goto("/");
    await expect(page.getByTestId("app-root")).toBeAttached({ timeout: 15_000 });
    // The first page gets a text line and a 20-point wave, x from 80 to 365 and y within 20 of
    // 220; the second stays blank and must still be exported.
    const ink: PageElement[] = [
      newTextElement({ x: 60, y: 80, w: 500, text: "Photosynthesis makes glucose", size: "l" }, NOW),
      newStrokeElement(
        Array.from(
          { length: 20 },
          (_, i) => [80 + i * 15, 220 + Math.sin(i) * 20, 0.5] as [number, number, number],
        ),
        {},
        NOW,
      ),
    ];
    await storeBook(page, {
      bookId: BOOK,
      title: "Biology: Unit 1/2",
      pages: [
        { id: "p_a", layout: LINED, elements: ink },
        { id: "p_b", layout: LINED, elements: [] },
      ],
      now: NOW,
    });
    // Neither history call tells the app anything. The state outlives a reload, so the reload
    // below is what opens the book, with the library entry beneath it for Back.
    await page.evaluate((bookId) => {
      history.replaceState({ name: "library" }, "");
      history.pushState({ name: "book", bookId }, "");
    }, BOOK);
    await page.reload();
    await page.getByTestId("book-pdf").click();
    await expect(page.getByTestId("pdf-sheet")).toContainText("2 pages");
    await page.getByTestId("pdf-range").check();
    // Pages count from 1, so 0 is out of range and the message must give the form to type and the
    // book's page count.
    await page.getByTestId("pdf-range-input").fill("0");
    await page.getByTestId("pdf-go").click();
    await expect(page.getByTestId("pdf-error")).toHaveText(
      "Type pages like 1-3 or 2, 4. This book has 2 pages.",
    );
    await page.getByTestId("pdf-all").check();
    // The wait starts before the click; begun after it, it could miss a download that had already
    // fired.
    const download = page.waitForEvent("download");
    await page.getByTestId("pdf-go").click();
    const saved = await download;
    // The colon and the slash cannot stay in a file name: "Biology: Unit 1/2" becomes "Biology
    // Unit 1 2". The title inside the PDF, checked further down, keeps both.
    expect(saved.suggestedFilename()).toBe("Biology Unit 1 2.pdf");
    await expect(toast(page, "PDF saved: Biology Unit 1 2.pdf")).toBeVisible();
    await expect(page.getByTestId("pdf-done")).toContainText("Downloads/Biology Unit 1 2.pdf");
    // This browser offers no sharing, so the button has to answer with the place of the saved
    // file.
    await page.getByTestId("pdf-share").click();
    await expect(
      toast(page, "Sharing is not available here — the PDF is saved in Downloads/Biology Unit 1 2.pdf"),
    ).toBeVisible();

    const path = info.outputPath("book.pdf");
    await saved.saveAs(path);
    // The bytes are copied into a plain Uint8Array because pdf.js does not accept a Node Buffer.
    const doc = await getDocument({ data: new Uint8Array(await readFile(path)), isEvalSupported: false })
      .promise;
    // The finally below frees the reader's resources even when an expectation in here throws.
    try {
      expect(doc.numPages).toBe(2);
      const first = await doc.getPage(1);
      const { width, height } = first.getViewport({ scale: 1 });
      // At scale 1 a viewport unit is one PDF point. 630 × 891 is 210 × 297 times three, so the A4
      // proportions are exact although A4 itself is about 595 × 842 pt.
      expect([width, height]).toEqual([630, 891]);
      const meta = (await doc.getMetadata()).info as { Title?: string; Creator?: string };
      expect([meta.Title, meta.Creator]).toEqual(["Biology: Unit 1/2", "Quillorbit"]);
      // The exported page drawn back, to look at.
      const viewport = first.getViewport({ scale: 1 });
      // Node has no DOM canvas, so the surface comes from the reader's own factory; the casts name
      // just the parts used here.
      const factory = doc.canvasFactory as { create(w: number, h: number): unknown };
      const surface = factory.create(viewport.width, viewport.height) as {
        canvas: { toBuffer(type: string): Buffer };
        context: CanvasRenderingContext2D;
      };
      await first.render({ canvas: null, canvasContext: surface.context, viewport }).promise;
      // Written for a person to look at; nothing compares it.
      await writeFile("test-results/pdf-exported-page.png", surface.canvas.toBuffer("image/png"));
    } finally {
      await doc.destroy();
    }
  });
});
