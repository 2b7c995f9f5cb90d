/*
 * Checks what copying, cutting and pasting leave on a page, by comparing the stored elements
 * before and after. Pages are seeded through openPages, usually with one known stroke, and a pair
 * of helpers reads the board's camera so that page coordinates can be turned into screen positions
 * for the mouse. The app's own clipboard is used through its buttons and shortcuts, while content
 * from outside is imitated with paste events built inside the page. The area test goes further and
 * decodes the copied picture to look at its pixels.
 */
import { expect, test, type Page } from "@playwright/test";
import { ELEMENTS_MIME, elementsJson } from "../src/store/elementClipboard";
import {
  newImageElement,
  newStrokeElement,
  type PageElement,
  type StrokeElement,
} from "../src/model/elements";
import { toTriples } from "../src/model/strokePoints";
import { readStore, storeBookAndOpen, storedElements } from "./storedPages";

// Copy, cut and paste on an open page: the app's own clipboard and its tray, the document's paste
// event as another app's paste arrives, and a part of the page copied as a picture.

const BOOK = "b_clip";
const NOW = Date.UTC(2024, 5, 1, 4, 30);
/**
 * Twelve points in a straight line from (60, 120) to (170, 153). Later clicks and offsets rely on
 * these positions.
 */
const STROKE = newStrokeElement(
  Array.from({ length: 12 }, (_, i) => [60 + i * 10, 120 + i * 3, 0.5] as [number, number, number]),
  { id: "e_stroke" },
  NOW,
);

test.beforeEach(({ page }) => page.addInitScript(() => localStorage.setItem("vr.onboarding.done", "1")));

async function openPages(page: Page, pages: { id: string; elements: PageElement[] }[]) {
  await page.goto("/");
  await expect(page.getByTestId("app-root")).toBeAttached({ timeout: 15_000 });
  await storeBookAndOpen(page, { bookId: BOOK, title: "Chemistry", pages, now: NOW });
  await expect(page.getByTestId("board")).toBeVisible();
}

async function camera(page: Page) {
  const t = await page.locator("[data-world]").getAttribute("transform");
  // Takes the first three numbers of the transform as x, y and zoom: "translate(10 20) scale(0.5)"
  // gives 10, 20 and 0.5. The exponent part is there because very small values are written like
  // 1e-7. A matrix form would be read wrongly.
  const [x, y, z] = t!.match(/-?[\d.]+(e-?\d+)?/g)!.map(Number);
  return { x: x!, y: y!, z: z! };
}

/**
 * Turns a page point into a screen point: the board's corner, plus the camera offset, plus the
 * point times the zoom. With the board at (0, 50), the camera at (10, 20) and zoom 0.5, (110, 135)
 * becomes (65, 137.5). The result holds only until the camera moves.
 */
async function onScreen(page: Page, [px, py]: [number, number]) {
  const box = (await page.getByTestId("board").boundingBox())!;
  const c = await camera(page);
  return { x: box.x + c.x + px * c.z, y: box.y + c.y + py * c.z };
}

const firstPoint = (el: PageElement) => toTriples((el as StrokeElement).points)[0]!;
const strokes = async (page: Page, pageId: string) =>
  (await storedElements(page, pageId)).filter((el) => el.type === "stroke");

function toast(page: Page, line: string) {
  // Filtered by text because other elements may have the status role too.
  return page.getByRole("status").filter({ hasText: line });
}

async function selectStroke(page: Page) {
  await page.getByTestId("tool-select").click();
  // This is the sixth point of STROKE (60 + 5 · 10, 120 + 5 · 3), so the click lands on the ink.
  // The page must hold that stroke.
  const at = await onScreen(page, [110, 135]);
  await page.mouse.click(at.x, at.y);
  await expect(page.getByTestId("selection-bar")).toBeVisible();
}

test.describe("copy and paste", () => {
  test("a copy pasted three times on its own page lands 24, 48 and 72 px off", async ({ page }) => {
    await openPages(page, [{ id: "p_one", elements: [STROKE] }]);
    await selectStroke(page);
    await page.getByTestId("sel-copy").click();
    await expect(toast(page, "Copied 1 item")).toBeVisible();
    await expect(page.getByTestId("paste-bar")).toContainText("Clipboard: 1 item");
    // The offset grows with each paste; otherwise the three copies would lie exactly on top of
    // each other.
    for (let i = 0; i < 3; i++) await page.getByTestId("paste-here").click();
    await expect(toast(page, "Pasted 1 item — a separate copy you can move")).toBeVisible();

    await expect.poll(async () => (await strokes(page, "p_one")).length).toBe(4);
    const all = await strokes(page, "p_one");
    // The original comes first in storage and the pastes follow in the order they were made.
    const [x0, y0] = firstPoint(all[0]!);
    // Compares only x and y of each copy's first point with the original's, leaving out the third
    // value.
    expect(
      all.slice(1).map((el) =>
        firstPoint(el)
          .slice(0, 2)
          .map((v, k) => v - [x0, y0][k]!),
      ),
    ).toEqual([
      [24, 24],
      [48, 48],
      [72, 72],
    ]);
    // A set drops duplicates, so a size of 4 means that no copy reused an id.
    expect(new Set(all.map((el) => el.id)).size).toBe(4);
  });

  test("on another page the first paste is centred in the view, the next 20 px further", async ({ page }) => {
    await openPages(page, [
      { id: "p_one", elements: [STROKE] },
      { id: "p_two", elements: [] },
    ]);
    await selectStroke(page);
    await page.getByTestId("sel-copy").click();
    await page.getByTestId("page-next").click();
    // Waits until the page turn is recorded, so the select tool is not tapped while the first page
    // is still open.
    await expect.poll(() => page.evaluate(() => (history.state as { pageId?: string }).pageId)).toBe("p_two");
    // An empty page opens with the pen; the paste bar shows with the select tool.
    await expect(page.getByTestId("paste-bar")).toHaveCount(0);
    await page.getByTestId("tool-select").click();
    await expect(page.getByTestId("paste-bar")).toBeVisible();
    await page.getByTestId("paste-here").click();
    await page.getByTestId("paste-here").click();

    await expect.poll(async () => (await strokes(page, "p_two")).length).toBe(2);
    const [first, second] = await strokes(page, "p_two");
    const board = (await page.getByTestId("board").boundingBox())!;
    const c = await camera(page);
    // The middle of the view in page units, the reverse of onScreen. The board's own position is
    // left out because the camera offset is measured from its corner.
    const centre = [(board.width / 2 - c.x) / c.z, (board.height / 2 - c.y) / c.z];
    const points = toTriples((first as StrokeElement).points);
    const xs = points.map((p) => p[0]);
    const ys = points.map((p) => p[1]);
    // The stroke's bounds are centred, not its first point. Zero decimal digits means within half
    // a unit, which leaves room for rounding.
    expect((Math.min(...xs) + Math.max(...xs)) / 2).toBeCloseTo(centre[0]!, 0);
    expect((Math.min(...ys) + Math.max(...ys)) / 2).toBeCloseTo(centre[1]!, 0);
    // The second paste is measured from the first: 20 each way here, not the 24 used on the
    // stroke's own page.
    const [a, b] = [firstPoint(first!), firstPoint(second!)];
    expect([b[0] - a[0], b[1] - a[1]]).toEqual([20, 20]);
  });

  test("a web link pasted from another app becomes a clip titled with its site", async ({ page }) => {
    await openPages(page, [{ id: "p_one", elements: [] }]);
    // The event is made in the page and carries its own data, so the system clipboard and its
    // permissions play no part.
    await page.evaluate(() => {
      const data = new DataTransfer();
      data.setData("text/plain", "https://www.example.org/a");
      document.dispatchEvent(
        new ClipboardEvent("paste", { clipboardData: data, bubbles: true, cancelable: true }),
      );
    });
    await expect(toast(page, "Link pasted with its address")).toBeVisible();
    await expect(page.getByTestId("clip-card")).toContainText("example.org");
    await expect
      .poll(async () =>
        (await storedElements(page, "p_one")).map((el) => (el.type === "clip" ? [el.title, el.url] : [])),
      )
      .toEqual([["example.org", "https://www.example.org/a"]]);
  });

  test("elements pasted from outside are checked: a broken one is dropped, a picture without its data is a placeholder", async ({
    page,
  }) => {
    await openPages(page, [{ id: "p_one", elements: [] }]);
    // Complete as an element, but no picture data is stored under its blob id.
    const picture = newImageElement(
      { blobId: "b_not_here", x: 40, y: 40, w: 200, h: 120, naturalW: 400, naturalH: 240 },
      NOW,
    );
    // Points given as plain text instead of stroke data. The cast gets it past the type checker,
    // as real outside data has no types.
    const broken = { id: "e_bad", type: "stroke", points: "<script>" } as unknown as PageElement;
    const payload = elementsJson([picture, broken]);
    await page.evaluate(
      ({ mime, payload }) => {
        const data = new DataTransfer();
        // The event carries both formats. An image being all that is stored shows that the
        // elements were used and the "[drawing]" text was not pasted beside them.
        data.setData(mime, payload);
        data.setData("text/plain", "[drawing]");
        document.dispatchEvent(
          new ClipboardEvent("paste", { clipboardData: data, bubbles: true, cancelable: true }),
        );
      },
      { mime: ELEMENTS_MIME, payload },
    );
    await expect(toast(page, "Pasted 1 item — a separate copy you can move")).toBeVisible();
    await expect(page.getByTestId("picture-missing")).toHaveCount(1);
    await expect
      .poll(async () => (await storedElements(page, "p_one")).map((el) => el.type))
      .toEqual(["image"]);
    const [pasted] = await storedElements(page, "p_one");
    // The pasted element gets a new id, so pasting the same content again can't clash with what is
    // on the page.
    expect(pasted!.id).not.toBe(picture.id);

    // The document's paste of something that holds nothing says so.
    await page.evaluate(() => {
      // An empty DataTransfer stands for a clipboard with no usable format.
      document.dispatchEvent(
        new ClipboardEvent("paste", { clipboardData: new DataTransfer(), bubbles: true, cancelable: true }),
      );
    });
    await expect(toast(page, "Nothing to paste")).toBeVisible();
  });

  test("a cut with the keyboard removes the selection and keeps it for a paste", async ({
    page,
    context,
  }) => {
    // The shortcuts may use the system clipboard, which needs permissions that nobody can grant by
    // hand during a run.
    await context.grantPermissions(["clipboard-read", "clipboard-write"]);
    await openPages(page, [{ id: "p_one", elements: [STROKE] }]);
    await selectStroke(page);
    await page.keyboard.press("Control+x");
    // The removal has to reach storage before the paste. Otherwise the count of 1 below could be
    // the original that was not yet gone.
    await expect.poll(async () => (await strokes(page, "p_one")).length).toBe(0);
    await page.keyboard.press("Control+v");
    await expect.poll(async () => (await strokes(page, "p_one")).length).toBe(1);
  });
});

test.describe("area copy", () => {
  test.use({ viewport: { width: 732, height: 900 } });

  test("a 100 × 60 px area at zoom 1 goes to the tray as a 260 × 160 picture, not onto the page", async ({
    page,
  }) => {
    // An empty whiteboard in a view 732 px wide opens at zoom 1, with the pen.
    await openPages(page, [{ id: "p_one", elements: [] }]);
    // At zoom 1 a screen pixel is one page unit, so the mouse distances below are also the size of
    // the area.
    expect((await camera(page)).z).toBeCloseTo(1, 5);
    const pen = await onScreen(page, [70, 120]);
    await page.mouse.move(pen.x, pen.y);
    await page.mouse.down();
    // Draws from (70, 120) to (130, 150), well inside the area from (50, 100) to (150, 160) that
    // is marked next.
    for (let i = 1; i <= 10; i++) await page.mouse.move(pen.x + i * 6, pen.y + i * 3);
    await page.mouse.up();
    // The ink must be on the page before the area tool takes over the mouse.
    await expect.poll(async () => (await storedElements(page, "p_one")).length).toBe(1);
    await page.getByTestId("tool-area").click();
    const from = await onScreen(page, [50, 100]);
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    // Moving in small steps gives the board a run of pointer events, like a real drag, instead of
    // one jump.
    await page.mouse.move(from.x + 50, from.y + 30, { steps: 4 });
    await page.mouse.move(from.x + 100, from.y + 60, { steps: 4 });
    await page.mouse.up();
    await expect(page.getByTestId("area-bar")).toBeVisible();
    await page.screenshot({ path: "test-results/area-bar.png" });
    await page.getByTestId("area-copy").click();
    await expect(toast(page, "Area copied as a picture — paste it as many times as you like")).toBeVisible();
    // Copying ends the area mode by itself: the bar and the frame go, and the select tool takes
    // over.
    await expect(page.getByTestId("area-bar")).toHaveCount(0);
    await expect(page.getByTestId("area-rect")).toHaveCount(0);
    await expect(page.getByTestId("tool-select")).toHaveAttribute("aria-pressed", "true");

    const tray = await page.evaluate(() => JSON.parse(localStorage.getItem("vr.clipboard.tray.v1") ?? "[]"));
    expect(tray[0].kind).toBe("area");
    expect(tray[0].thumb).toMatch(/^data:image\/jpeg;base64,/);
    const picture = tray[0].elements[0];
    // The size in pixels is larger than the marked 100 × 60 area.
    expect([picture.naturalW, picture.naturalH, picture.alt]).toEqual([260, 160, "Copied area"]);
    // The page still holds just the pen stroke, both on the board and in storage.
    await expect(page.locator('[data-drawing="page"] [data-el]')).toHaveCount(1);
    expect((await storedElements(page, "p_one")).length).toBe(1);

    // The picture shows the ink that lay inside the area, on white.
    const blob = await readStore<{ blob: Blob }>(page, "blobs", picture.blobId);
    expect(blob).toBeTruthy();
    // The pixels are counted inside the page, because a blob doesn't survive the trip back to the
    // test process; only plain numbers are returned.
    const dark = await page.evaluate(async (id) => {
      // Opening without a version number takes the database as it stands and asks for no upgrade.
      const open = indexedDB.open("quillorbit");
      const db: IDBDatabase = await new Promise((r) => (open.onsuccess = () => r(open.result)));
      const record: { blob: Blob } = await new Promise((r) => {
        const req = db.transaction("blobs").objectStore("blobs").get(id);
        req.onsuccess = () => r(req.result);
      });
      // An open connection could hold up a later upgrade or deletion of the database.
      db.close();
      const bitmap = await createImageBitmap(record.blob);
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const ctx = canvas.getContext("2d")!;
      ctx.drawImage(bitmap, 0, 0);
      const px = ctx.getImageData(0, 0, bitmap.width, bitmap.height).data;
      let n = 0;
      // Four bytes make a pixel: red, green, blue and alpha. One counts as dark when all three
      // colours are below 100; alpha is not looked at.
      for (let i = 0; i < px.length; i += 4) if (px[i]! < 100 && px[i + 1]! < 100 && px[i + 2]! < 100) n++;
      return { n, corner: [px[0], px[1], px[2]] };
    }, picture.blobId);
    expect(dark.n).toBeGreaterThan(50);
    // White in the corner also rules out a transparent background, which would read as 0, 0, 0 and
    // be counted as dark above.
    expect(dark.corner).toEqual([255, 255, 255]);

    await page.getByTestId("open-tray").click();
    await expect(page.getByTestId("tray-item").first()).toContainText("Copied area (picture)");
    // Pasting from the tray is what finally puts the picture on the page, after the stroke.
    await page.getByTestId("tray-paste").first().click();
    await expect
      .poll(async () => (await storedElements(page, "p_one")).map((el) => el.type))
      .toEqual(["stroke", "image"]);
  });
});
