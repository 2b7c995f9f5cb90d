// Page side of bench/pdf.bench.ts. Import: 30 pages of a generated PDF become page pictures
// through the document handle's `renderPage` and are placed by `insertPdfPages`, against pdf.js
// drawing the same pages at the same scale and encoding PNG with nothing around it. Export: a
// 20-page book through `buildBookPdf`, against `renderPageToJpeg` of the same pages alone.
import "../../src/index.css";
import { jsPDF } from "jspdf";
import {
  insertPdfPages,
  noPictureDownload,
  type InsertContext,
} from "../../src/editor/captures/captureInserts";
import type { PdfImportItem } from "../../src/model/captureTypes";
import { openPdf } from "../../src/editor/pdf/pdfDocument";
import { pdfRenderScale } from "../../src/editor/pdf/pdfErrors";
import { loadPdfLibrary } from "../../src/editor/pdf/pdfLibrary";
import { buildBookPdf, loadPdfWriter } from "../../src/notebook/pdfExport/buildBookPdf";
import { renderPageToJpeg } from "../../src/notebook/pdfExport/renderPageToJpeg";
import { pictureCss } from "../../src/board/render/svgPicture";
import { createBook } from "../../src/store/books";
import {
  newStrokeElement,
  newTextElement,
  type PageElement,
  type StrokePoint,
} from "../../src/model/elements";
import { addPage, pagesOfBook, savePage } from "../../src/store/pages";
import { defaultPaperLayout } from "../../src/model/paperLayouts";
import { benchReady, registerSetup } from "./harness";

let pdfBytes: Uint8Array = new Uint8Array();
let bookId = "";
let added = 0;

const ctx: InsertContext = {
  bookId: "b_bench",
  // The page always looks empty to the insert code, so pages placed by one run are not there for
  // the next to work around.
  elements: () => [],
  layout: () => undefined,
  measured: () => new Map(),
  addElements: (els) => {
    // Only the number of elements in the latest call is kept, which `__pdfImport` compares with
    // the 30 pages of the handout.
    added = els.length;
  },
  // Centres a block on the point (200, 300): one of 400 by 300 gets its corner at (0, 150).
  placeBlock: (w, h) => [200 - w / 2, 300 - h / 2],
  usableWidth: () => 400,
  viewCorner: () => [0, 0],
  centreOn: () => {},
  toast: () => {},
  closeSheet: () => {},
  flushSave: async () => "saved",
  bookTitle: () => "Bench",
  openPage: () => {},
  downloadPicture: noPictureDownload,
};

/** A lecture handout: a heading, paragraphs and a drawn figure on every page. */
function handout(pages: number): Uint8Array {
  const doc = new jsPDF({ unit: "pt", format: "a4" });
  for (let p = 1; p <= pages; p++) {
    // A new jsPDF document already has its first page, so adding one for p = 1 too would give 31
    // pages instead of 30.
    if (p > 1) doc.addPage("a4");
    doc.setFontSize(20);
    doc.text(`Chapter ${p}: Cell biology`, 56, 72);
    doc.setFontSize(11);
    // The 34 lines stand 16 pt apart, from 110 down to 110 + 33 * 16 = 638, which ends them above
    // the rectangle that starts at 660.
    for (let l = 0; l < 34; l++) {
      doc.text(
        `Line ${l + 1}: mitochondria make ATP by oxidative phosphorylation, page ${p}.`,
        56,
        110 + l * 16,
      );
    }
    doc.setDrawColor(30, 64, 175);
    doc.setFillColor(191, 219, 254);
    // The radius runs through 60, 64, 68, 72 and 76 with the page number, so neighbouring pages do
    // not carry the same figure.
    doc.circle(420, 700, 60 + (p % 5) * 4, "FD");
    doc.rect(80, 660, 180, 90, "S");
  }
  return new Uint8Array(doc.output("arraybuffer"));
}

function wave(x: number, y: number, n: number): StrokePoint[] {
  // Points are 6 apart and swing 12 to either side of y. With the 90 points used below, a stroke
  // from x = 70 ends at 70 + 89 * 6 = 604.
  return Array.from({ length: n }, (_, i) => [x + i * 6, y + Math.sin(i / 3) * 12, 0.5] as StrokePoint);
}

// Has to run before any of the four timed functions below: the import pair reads `pdfBytes` and
// the export pair reads the book behind `bookId`.
registerSetup("files", async () => {
  pdfBytes = handout(30);
  const book = await createBook({ title: "Bench biology", subject: "Biology", color: "#2563eb" });
  bookId = book.id;
  for (let p = 0; p < 20; p++) {
    const page = await addPage(bookId, "blank", `Page ${p + 1}`, defaultPaperLayout("lined", "A4"));
    const elements: PageElement[] = [
      newTextElement({ x: 60, y: 70, w: 600, text: `Notes on chapter ${p + 1}`, size: "l" }),
      ...Array.from({ length: 24 }, (_, i) => newStrokeElement(wave(70, 140 + i * 38, 90))),
    ];
    // The title and layout go back just as `addPage` returned them; the save is there to put the
    // text and the 24 strokes on the page.
    await savePage(page.id, { title: page.title, elements, tags: [], grid: false, layout: page.layout });
  }
  // Loaded before timing: what is timed is the work, not the first fetch of the libraries.
  await Promise.all([loadPdfLibrary(), loadPdfWriter()]);
  return { bytes: pdfBytes.length };
});

/**
 * Wraps the canvas callback in a promise. It resolves to null when the canvas cannot be encoded,
 * which the caller counts as 0 bytes.
 */
function surfaceBlob(canvas: HTMLCanvasElement, type: string): Promise<Blob | null> {
  return new Promise((resolve) => canvas.toBlob(resolve, type));
}

const w = window as unknown as Record<string, unknown>;

// These four functions sit on the window instead of being registered as cases, so the harness's
// two warm-up runs and its sampling loop do not apply: each call does the work once and returns
// its own time in ms.
w.__pdfImport = async () => {
  const t0 = performance.now();
  const handle = await openPdf(pdfBytes, "handout.pdf");
  const items: PdfImportItem[] = [];
  try {
    // Pages are drawn strictly one after another, as in the bare loop, and all the pictures are
    // held until the single insert.
    for (let n = 1; n <= handle.numPages; n++) items.push({ page: n, image: await handle.renderPage(n) });
    await insertPdfPages("handout.pdf", items, "stack", ctx);
  } finally {
    handle.destroy();
  }
  if (added !== 30) throw new Error(`placed ${added} pages`);
  return performance.now() - t0;
};

w.__pdfBare = async () => {
  const t0 = performance.now();
  const lib = await loadPdfLibrary();
  // pdf.js may transfer the buffer it is given to its worker, which would leave `pdfBytes` empty
  // for the next run, so it gets a copy.
  const doc = await lib.getDocument({ data: pdfBytes.slice(), isEvalSupported: false }).promise;
  let bytes = 0;
  try {
    for (let n = 1; n <= doc.numPages; n++) {
      const page = await doc.getPage(n);
      const base = page.getViewport({ scale: 1 });
      const viewport = page.getViewport({ scale: pdfRenderScale(base.width, base.height) });
      const canvas = document.createElement("canvas");
      canvas.width = Math.floor(viewport.width);
      canvas.height = Math.floor(viewport.height);
      await page.render({ canvas: null, canvasContext: canvas.getContext("2d")!, viewport }).promise;
      // Awaiting the blob keeps the PNG encoding inside the measured time, and the sum feeds the
      // check that something was drawn.
      bytes += (await surfaceBlob(canvas, "image/png"))?.size ?? 0;
      page.cleanup();
    }
  } finally {
    await doc.destroy();
  }
  if (bytes === 0) throw new Error("nothing drawn");
  return performance.now() - t0;
};

w.__exportBook = async () => {
  const t0 = performance.now();
  const { pages } = await buildBookPdf({ id: bookId, title: "Bench biology" }, { lines: true });
  if (pages !== 20) throw new Error(`exported ${pages} pages`);
  return performance.now() - t0;
};

w.__exportBare = async () => {
  const t0 = performance.now();
  const pages = await pagesOfBook(bookId);
  // Built once and shared by all the pages, but inside the timed part, as is reading the pages
  // from the store.
  const css = pictureCss();
  let length = 0;
  for (const page of pages) length += (await renderPageToJpeg(page, true, css)).data.length;
  if (length === 0) throw new Error("nothing drawn");
  return performance.now() - t0;
};

// Comes last because the Node side waits for this signal, and by then the window functions must be
// in place.
benchReady();
