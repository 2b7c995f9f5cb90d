/*
 * Builds one set of elements for each paper kind, writes the pages and a picture straight into
 * IndexedDB, then opens page after page by its route and inspects what was drawn. elementsFor
 * makes the elements, seed stores them, and the test keeps the same objects to look the drawn
 * elements up by id. The app is loaded once before seeding, so that its database is there to write
 * to. What the checks count, such as one equation, one missing picture and 48 voice bars, follows
 * from elementsFor, so both have to change together.
 */
import { storeBook } from "./storedPages";
import { expect, test, type Page } from "@playwright/test";
import {
  newCalcElement,
  newClipElement,
  newEquationElement,
  newImageElement,
  newShapeElement,
  newStrokeElement,
  newTextElement,
  newVoiceElement,
  type PageElement,
  type StrokePoint,
} from "../src/model/elements";
import {
  defaultPaperLayout,
  paperPixels,
  placeTextOnLines,
  type PaperLayout,
} from "../src/model/paperLayouts";
import { PAPER_KINDS } from "../src/model/stamps";
import { greetedToday } from "./greeted";

// Every kind of element on every kind of paper, drawn by the real page host in Chromium, with a
// screenshot of each sheet for a person to look at.

const DB = "quillorbit";
const BOOK = "b_render";
const PICTURE = "img_render";
/**
 * One fixed time for all records, so that they do not depend on when the test runs.
 */
const ADDED = Date.UTC(2024, 0, 15, 3, 35);

// Fixes the window size, which keeps the screenshots comparable between runs.
test.use({ viewport: { width: 900, height: 1300 } });

/**
 * Gives n points 4 units apart along a sine curve around y. With x = 470 and n = 60 the stroke
 * ends at 470 + 59 * 4 = 706, and a full wave takes about 31 points.
 */
function wave(x: number, y: number, n: number, amp: number, pressure: (i: number) => number): StrokePoint[] {
  return Array.from({ length: n }, (_, i) => [x + i * 4, y + Math.sin(i / 5) * amp, pressure(i)]);
}

/** One of each kind, laid out over an A4 sheet; a text on lined paper sits on its lines. */
function elementsFor(layout: PaperLayout): PageElement[] {
  const heading = newTextElement(
    { x: 120, y: 110, w: 600, text: `Every element on ${layout.kind} paper`, variant: "heading", size: "l" },
    ADDED,
  );
  const note = newTextElement(
    { x: 120, y: 170, w: 320, text: "Force equals mass times acceleration.\nF = m × a", stamp: "definition" },
    ADDED,
  );
  // The pen stroke's pressure climbs from 0.3 to about 0.93 and starts over every 20 points, so
  // varying widths are drawn. The triangle has legs of 160 and 120 and thus a long side of 200.
  // The first image points at the picture that seed stores; the second names a blob that is not
  // stored, to bring up the placeholder for a missing frame. The voice take carries 48 peaks, one
  // for each bar counted later.
  return [
    placeTextOnLines(heading, layout),
    placeTextOnLines(note, layout),
    newStrokeElement(
      wave(470, 200, 60, 12, (i) => 0.3 + (i % 20) / 30),
      { color: "#2563eb", size: 4 },
      ADDED,
    ),
    newStrokeElement(
      [
        [120, 196, 0.5],
        [420, 196, 0.5],
      ],
      { tool: "highlighter", color: "#facc15", size: 22 },
      ADDED,
    ),
    newShapeElement(
      "rect",
      [
        [130, 300],
        [330, 420],
      ],
      { measure: "on", color: "#dc2626" },
      ADDED,
    ),
    newShapeElement(
      "circle",
      [
        [480, 360],
        [540, 360],
      ],
      { measure: "on", color: "#16a34a" },
      ADDED,
    ),
    newShapeElement(
      "triangle",
      [
        [600, 440],
        [760, 440],
        [600, 320],
      ],
      { measure: "on", color: "#9333ea" },
      ADDED,
    ),
    newShapeElement(
      "ruler",
      [
        [130, 480],
        [450, 480],
      ],
      { measure: "off" },
      ADDED,
    ),
    newShapeElement(
      "angle",
      [
        [640, 560],
        [520, 560],
        [580, 470],
      ],
      { measure: "on", color: "#ea580c" },
      ADDED,
    ),
    newShapeElement(
      "arrow",
      [
        [470, 520],
        [500, 590],
      ],
      { size: 2.5 },
      ADDED,
    ),
    newImageElement(
      {
        x: 130,
        y: 540,
        w: 240,
        h: 135,
        blobId: PICTURE,
        naturalW: 320,
        naturalH: 180,
        source: {
          url: "https://www.example.org/leaf.png",
          title: "Leaf",
          addedAt: ADDED,
          license: "CC BY 4.0",
        },
        stamp: "example",
      },
      ADDED,
    ),
    newImageElement(
      {
        x: 520,
        y: 620,
        w: 240,
        h: 135,
        blobId: "img_not_here",
        naturalW: 320,
        naturalH: 180,
        video: {
          videoId: "abcdefghijk",
          t: 754,
          kind: "frame",
          title: "Light and optics",
          channel: "Physics Wallah",
        },
      },
      ADDED,
    ),
    newEquationElement(
      "\\int_0^1 x^2\\,dx = \\frac{1}{3}",
      130,
      720,
      { fontSize: 26, stamp: "formula" },
      ADDED,
    ),
    newClipElement(
      {
        x: 130,
        y: 870,
        w: 330,
        title: "Photosynthesis",
        text: "Plants turn light, water and carbon dioxide into sugar and oxygen.",
        url: "https://en.wikipedia.org/wiki/Photosynthesis",
        addedAt: ADDED,
        sourceName: "Wikipedia",
      },
      ADDED,
    ),
    newCalcElement("sqrt(2) * 3", "4.2426", 520, 800, true, ADDED),
    newVoiceElement(
      {
        x: 490,
        y: 880,
        w: 300,
        question: "What is Newton's first law?",
        modelAnswer: "A body stays at rest or in uniform motion unless a force acts on it.",
        takes: [
          {
            id: "t_1",
            blobId: "img_voice",
            durationMs: 42_000,
            name: "Take 1",
            createdAt: ADDED,
            peaks: Array.from({ length: 48 }, (_, i) => Math.abs(Math.sin(i / 4))),
          },
        ],
      },
      ADDED,
    ),
  ];
}

async function seed(page: Page, pages: { id: string; layout: PaperLayout; elements: PageElement[] }[]) {
  await storeBook(page, {
    bookId: BOOK,
    title: "Rendering",
    now: ADDED,
    pages: pages.map((p) => ({ ...p, title: `${p.layout.kind} paper` })),
  });
  // The picture the image elements show, drawn in the page and stored as the app stores blobs.
  await page.evaluate(
    async ({ name, picture, now }) => {
      // The same 320 by 180 as the natural size given in the image elements.
      const canvas = new OffscreenCanvas(320, 180);
      const g = canvas.getContext("2d")!;
      const fill = g.createLinearGradient(0, 0, 320, 180);
      fill.addColorStop(0, "#bbf7d0");
      fill.addColorStop(1, "#166534");
      g.fillStyle = fill;
      g.fillRect(0, 0, 320, 180);
      g.fillStyle = "#fff";
      g.font = "bold 28px sans-serif";
      g.fillText("picture", 110, 100);
      // The PNG is finished before the transaction opens. An IndexedDB transaction commits by
      // itself once it has no pending request, so awaiting the conversion inside it would make the
      // put fail.
      const png = await canvas.convertToBlob({ type: "image/png" });
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(name);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      await new Promise<void>((resolve, reject) => {
        const tx = db.transaction(["blobs"], "readwrite");
        // The record's id must equal the blobId of the first image element, as that is the link
        // between the two.
        tx.objectStore("blobs").put({ id: picture, blob: png, type: "image/png", createdAt: now });
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error);
      });
      db.close();
    },
    { name: DB, picture: PICTURE, now: ADDED },
  );
}

test("every kind of element is drawn on lined, grid, dotted and blank paper", async ({ page }) => {
  // A single test reloads the app for each paper kind and takes a screenshot each time, so it gets
  // a longer limit.
  test.setTimeout(60_000);
  // Applied on every load, so the reloads in the loop also start with a profile and with the
  // welcome and greeting out of the way. The greeting value is worked out in the test process and
  // passed in.
  await page.addInitScript((greeted) => {
    localStorage.setItem("vr.profile", JSON.stringify({ name: "Asha Rao", aim: "JEE" }));
    localStorage.setItem("qo.daypart.shown", greeted);
    localStorage.setItem("vr.onboarding.done", "1");
  }, greetedToday());
  await page.goto("/");
  await expect(page.getByTestId("app-root")).toBeAttached();

  // The elements are built anew for each layout, because text placement depends on the paper's
  // lines.
  const sheets = PAPER_KINDS.map((kind) => {
    const layout = defaultPaperLayout(kind, "A4");
    return { id: `p_render_${kind}`, layout, elements: elementsFor(layout) };
  });
  await seed(page, sheets);

  for (const sheet of sheets) {
    // Puts the page's route into the current history entry; the reload then opens the app on that
    // page.
    await page.evaluate(
      ([bookId, pageId]) => history.replaceState({ name: "page", bookId, pageId }, ""),
      [BOOK, sheet.id],
    );
    await page.reload();
    const board = page.getByTestId("board");
    await expect(board).toBeVisible();
    const paper = board.getByTestId("paper");
    const dims = paperPixels(sheet.layout);
    await expect(paper).toHaveAttribute("data-kind", sheet.layout.kind);
    await expect(paper).toHaveAttribute("data-w", String(dims.w));

    for (const el of sheet.elements) {
      const drawn = board.locator(`[data-el="${el.id}"]`);
      // Exactly one match is wanted: zero means the element was not drawn, two that it was drawn
      // twice. The message names the type and the paper, since the loop would otherwise hide which
      // one failed.
      await expect(drawn, `${el.type} on ${sheet.layout.kind}`).toHaveCount(1);
      const box = await drawn.boundingBox();
      // boundingBox gives null for an element that is not visible, so both null and a collapsed
      // box fail here.
      expect(box && box.width > 0 && box.height > 0, `${el.type} has a size`).toBe(true);
    }
    await expect(board.getByTestId("broken-element")).toHaveCount(0);
    await expect(board.locator(".katex")).toHaveCount(1);
    // The locator must match a single image, so this also shows that the unstored picture produced
    // none. The blob: address means that the stored bytes are being shown.
    await expect(board.locator("image")).toHaveAttribute("href", /^blob:/);
    await expect(board.getByTestId("frame-missing")).toHaveCount(1);
    await expect(board.getByTestId("voice-bar")).toHaveCount(48);
    // A block reports its laid-out size: the clip card is as wide as its element.
    const clip = sheet.elements.find((el) => el.type === "clip")!;
    const cardBox = await board.locator(`[data-el="${clip.id}"] [data-testid="clip-card"]`).boundingBox();
    // Bounding boxes are in screen pixels, so the paper's drawn width over its own width gives the
    // zoom. At a zoom of 0.8 a card measuring 264 pixels is 264 / 0.8 = 330 wide in page units.
    const zoom = (await paper.locator('[data-testid="paper-edge"]').boundingBox())!.width / dims.w;
    // A precision of -1 accepts a difference of less than 5, which leaves room for rounding.
    expect(cardBox!.width / zoom).toBeCloseTo(330, -1);

    await board.screenshot({ path: `test-results/render-${sheet.layout.kind}.png` });
  }
});
