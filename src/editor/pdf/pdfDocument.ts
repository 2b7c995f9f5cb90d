import type { PDFDocumentProxy, PDFPageProxy } from "pdfjs-dist";
import { assetUrl, loadPdfLibrary, type PdfLibrary } from "./pdfLibrary";
import {
  checkPdfFile,
  looksLikePdf,
  PDF_MESSAGES,
  PDF_READER_LIMIT,
  PDF_THUMB_WIDTH,
  PdfError,
  pdfRenderScale,
  toPdfError,
} from "./pdfErrors";
import { joinPdfTextItems } from "./pdfText";

export interface PdfPagePicture {
  blob: Blob;
  w: number;
  h: number;
}

export interface PdfRenderedPage extends PdfPagePicture {
  /** The page's size at scale 1, in points. */
  pageW: number;
  pageH: number;
}

/** A drawing surface the size of the page picture; the handle shrinks it to 0 × 0 when done. */
export interface DrawSurface {
  width: number;
  height: number;
  getContext(kind: "2d", options: { alpha: false }): CanvasRenderingContext2D | null;
  toBlob(done: (blob: Blob | null) => void, type: string, quality?: number): void;
}

export type SurfaceFactory = () => DrawSurface | null;

function domSurface(): DrawSurface | null {
  return typeof document === "undefined" ? null : document.createElement("canvas");
}

let opened = 0;

/**
 * One open PDF. Page pictures and thumbnails wait for one another on one queue, so at most one
 * page of the document is drawn at a time and a long import holds a single surface; the text
 * layer is read beside the queue. The handle keeps no copy of the file's bytes: the reader's
 * worker holds the only one, and `destroy` gives it back.
 */
export class PdfDocumentHandle {
  readonly key: string;
  private queue: Promise<unknown> = Promise.resolve();
  private destroyed = false;

  constructor(
    readonly doc: PDFDocumentProxy,
    readonly name: string,
    readonly firstSize: { w: number; h: number },
    private readonly surface: SurfaceFactory = domSurface,
  ) {
    opened += 1;
    this.key = `pdf${opened}`;
  }

  get numPages(): number {
    return this.doc.numPages;
  }

  get isDestroyed(): boolean {
    return this.destroyed;
  }

  /** Runs the job after every job queued before it; a failed job never stops the ones after it. */
  serial<T>(job: () => Promise<T>): Promise<T> {
    const run = this.queue.then(() => {
      if (this.destroyed) throw new PdfError("unknown", PDF_MESSAGES.closed);
      return job();
    });
    this.queue = run.catch(() => undefined);
    return run;
  }

  async draw(page: PDFPageProxy, scale: number, type: string, quality?: number): Promise<PdfPagePicture> {
    const viewport = page.getViewport({ scale });
    let surface: DrawSurface | null = null;
    try {
      surface = this.surface();
      if (surface) {
        surface.width = Math.max(1, Math.floor(viewport.width));
        surface.height = Math.max(1, Math.floor(viewport.height));
      }
      const ctx = surface?.getContext("2d", { alpha: false });
      if (!surface || !ctx) throw new PdfError("unknown", PDF_MESSAGES.noSurface);
      ctx.fillStyle = "#ffffff";
      ctx.fillRect(0, 0, surface.width, surface.height);
      await page.render({
        canvas: null,
        canvasContext: ctx,
        viewport,
        background: "#ffffff",
      }).promise;
      const target = surface;
      const blob = await new Promise<Blob | null>((done) => target.toBlob(done, type, quality));
      if (!blob) throw new PdfError("unknown", PDF_MESSAGES.noPicture);
      return { blob, w: surface.width, h: surface.height };
    } finally {
      // The surface's pixels are given back now rather than whenever the collector runs.
      if (surface) {
        surface.width = 0;
        surface.height = 0;
      }
      page.cleanup();
    }
  }

  /** Page n as a PNG about 2400 px on its long side. */
  renderPage(n: number): Promise<PdfRenderedPage> {
    return this.serial(async () => {
      const page = await this.doc.getPage(n);
      const { width: pageW, height: pageH } = page.getViewport({ scale: 1 });
      const picture = await this.draw(page, pdfRenderScale(pageW, pageH), "image/png");
      return { ...picture, pageW, pageH };
    });
  }

  /** A small JPEG of page n, `width` CSS px wide at the screen's pixel ratio (at most 2). */
  thumbnail(n: number, width: number = PDF_THUMB_WIDTH): Promise<Blob> {
    return this.serial(async () => {
      const page = await this.doc.getPage(n);
      const dpr =
        typeof devicePixelRatio === "number" && Number.isFinite(devicePixelRatio) ? devicePixelRatio : 1;
      const ratio = Math.min(2, dpr);
      const pageW = page.getViewport({ scale: 1 }).width;
      return (await this.draw(page, (width * ratio) / pageW, "image/jpeg", 0.8)).blob;
    });
  }

  /** The text of page n; it does not wait for the pictures being drawn. */
  async pageText(n: number): Promise<string> {
    if (this.destroyed) throw new PdfError("unknown", PDF_MESSAGES.closed);
    const page = await this.doc.getPage(n);
    try {
      const content = await page.getTextContent();
      return joinPdfTextItems(content.items);
    } finally {
      page.cleanup();
    }
  }

  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    void this.doc.destroy().catch(() => undefined);
  }
}

/** What a picked file gives: its size, type, name and bytes. */
export type PickedFile = Pick<File, "size" | "type" | "name" | "arrayBuffer">;

/** The file's bytes, after the checks that need none of them. */
export async function readPdfFile(file: PickedFile): Promise<Uint8Array> {
  const refused = checkPdfFile(file);
  if (refused) throw refused;
  try {
    return new Uint8Array(await file.arrayBuffer());
  } catch {
    throw new PdfError("invalid", PDF_MESSAGES.unreadable);
  }
}

export interface OpenPdfOptions {
  /** The reader to use; the app's is loaded on first use, Node tests pass the legacy build. */
  library?: () => Promise<PdfLibrary>;
  surface?: SurfaceFactory;
}

/**
 * Opens the bytes with the password (none when empty). The reader is handed one copy, which its
 * worker takes over; a file that does not look like a PDF never loads the reader.
 */
export async function openPdf(
  bytes: Uint8Array,
  name: string,
  password?: string,
  options: OpenPdfOptions = {},
): Promise<PdfDocumentHandle> {
  if (!looksLikePdf(bytes)) throw new PdfError("not-pdf", PDF_MESSAGES.notPdfBytes);
  const lib = await (options.library ?? loadPdfLibrary)();
  const task = lib.getDocument({
    data: bytes.slice(),
    password: password ? password : undefined,
    isEvalSupported: false,
    cMapUrl: assetUrl("pdfjs/cmaps/"),
    cMapPacked: true,
    standardFontDataUrl: assetUrl("pdfjs/standard_fonts/"),
    wasmUrl: assetUrl("pdfjs/wasm/"),
    iccUrl: assetUrl("pdfjs/iccs/"),
    disableAutoFetch: true,
    stopAtErrors: false,
    maxImageSize: PDF_READER_LIMIT,
    canvasMaxAreaInBytes: PDF_READER_LIMIT,
  });
  try {
    const doc = await task.promise;
    if (doc.numPages < 1) {
      void doc.destroy().catch(() => undefined);
      throw new PdfError("empty", PDF_MESSAGES.noPages);
    }
    const first = await doc.getPage(1);
    const { width, height } = first.getViewport({ scale: 1 });
    first.cleanup();
    return new PdfDocumentHandle(doc, name, { w: width, h: height }, options.surface);
  } catch (err) {
    void task.destroy().catch(() => undefined);
    throw toPdfError(err);
  }
}
