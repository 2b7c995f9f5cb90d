// The inserts through which each capture tool's result becomes elements of the open page, over the
// context the editor hands in. Pictures are measured before anything is stored; a frame from a
// linked phone is outside input, and one whose head names no real video moment is left waiting.
import { readImageSize } from "../../platform/pictureSize";
import { putBlob } from "../../store/blobs";
import {
  elementBox,
  translateElement,
  unionBox,
  type Box,
  type MeasuredSizes,
  type Size,
} from "../../model/elementGeometry";
import {
  newCalcElement,
  newClipElement,
  newImageElement,
  newTextElement,
  type ImageElement,
  type ImageSource,
  type PageElement,
  type Point,
} from "../../model/elements";
import { isCommonsUploadUrl } from "../../model/outsideLinks";
import { addPage, savePage } from "../../store/pages";
import { formatSeconds } from "../../model/watchSessions";
import { fitElementsToPaper, paperPixels, type PaperLayout } from "../../model/paperLayouts";
import type {
  CalcInsert,
  ClipRequest,
  PdfImportItem,
  PdfPlacement,
  WebImageResult,
} from "../../model/captureTypes";
import {
  frameSource,
  frameToast,
  framePlacement,
  IMAGE_STEP,
  imageBlockSize,
  imagesAddedToast,
  pdfImageSize,
  pdfLabel,
  pdfPageTitle,
  pdfPagesToast,
  pdfStackToast,
  pdfTextElements,
  WEB_IMAGE_STEP,
  webImagesToast,
} from "./capturePlacement";
import { readFrameHead } from "./frameHead";

/** Fetches a picture from the web; fails with the sentence the student reads. */
export type PictureDownload = (address: string) => Promise<Blob>;

/** Downloads nothing, for an editor that must not reach the network (tests, benchmarks). */
export const noPictureDownload: PictureDownload = () => Promise.reject(new Error("Image download failed"));

/** What an insert needs of the open editor, read when it runs. */
export interface InsertContext {
  bookId: string;
  elements: () => readonly PageElement[];
  layout: () => PaperLayout | undefined;
  measured: () => MeasuredSizes;
  addElements: (elements: readonly PageElement[], centre?: boolean) => void;
  placeBlock: (w: number, h: number) => Point;
  usableWidth: () => number;
  /** The top-left corner of the view, in page px. */
  viewCorner: () => Point;
  centreOn: (box: Box) => void;
  toast: (message: string) => void;
  closeSheet: () => void;
  flushSave: () => Promise<unknown>;
  bookTitle: () => string | undefined;
  openPage: (pageId: string) => void;
  downloadPicture: PictureDownload;
  storeBlob?: (blob: Blob, now: number) => Promise<string>;
  now?: () => number;
}

const nowOf = (ctx: InsertContext) => (ctx.now ?? Date.now)();
const store = (ctx: InsertContext, blob: Blob, now: number) => (ctx.storeBlob ?? putBlob)(blob, now);
const messageOf = (err: unknown) => (err instanceof Error ? err.message : String(err));

/**
 * A picture as an image element, not yet on the page: measured first, so a file that is no
 * picture stores nothing, then kept and placed in the middle of the view.
 */
export async function imageElementFromBlob(
  blob: Blob,
  source: Omit<ImageSource, "addedAt"> | undefined,
  ctx: InsertContext,
): Promise<ImageElement> {
  const natural = await readImageSize(blob);
  const now = nowOf(ctx);
  const blobId = await store(ctx, blob, now);
  const { w, h } = imageBlockSize(natural, ctx.usableWidth());
  const [x, y] = ctx.placeBlock(w, h);
  return newImageElement(
    {
      blobId,
      x,
      y,
      w,
      h,
      naturalW: natural.w,
      naturalH: natural.h,
      ...(source ? { source: { ...source, addedAt: now } } : {}),
    },
    now,
  );
}

/** Picked or pasted pictures, one after another, each 24 px further down and right. */
export async function addImageFiles(files: readonly File[], ctx: InsertContext): Promise<void> {
  const made: ImageElement[] = [];
  for (const file of files) {
    if (!file.type.startsWith("image/")) continue;
    try {
      const el = await imageElementFromBlob(file, undefined, ctx);
      const k = made.length * IMAGE_STEP;
      made.push(translateElement(el, k, k));
    } catch (err) {
      ctx.toast(messageOf(err));
    }
  }
  if (made.length === 0) return;
  ctx.addElements(made);
  ctx.toast(imagesAddedToast(made.length));
}

/**
 * A frame from the lecture phone. Answers false for a frame whose head names no video moment, so
 * it stays waiting; a picture that cannot be read fails, with the same effect.
 */
export async function receiveVideoFrame(frame: unknown, ctx: InsertContext): Promise<boolean> {
  if (typeof frame !== "object" || frame === null) return false;
  const { meta, blob, via } = frame as { meta?: unknown; blob?: unknown; via?: unknown };
  const ref = readFrameHead(meta);
  if (!ref || !(blob instanceof Blob)) return false;
  const { addedAt: _, ...source } = frameSource(ref, 0);
  let el = await imageElementFromBlob(blob, source, ctx);
  el = { ...el, alt: `Video at ${formatSeconds(ref.t)}`, video: ref };
  const layout = ctx.layout();
  const size: Size = { w: el.w, h: el.h };
  const corner = framePlacement(
    ctx.elements(),
    size,
    layout ? paperPixels(layout) : undefined,
    ctx.measured(),
  );
  if (corner) el = { ...el, x: corner[0], y: corner[1] };
  ctx.addElements([el], true);
  ctx.toast(frameToast(ref, via));
  return true;
}

/** A web clip, or a Commons picture clipped with its source. Failures go back to the sheet. */
export async function insertClip(request: ClipRequest, ctx: InsertContext): Promise<void> {
  const { preview } = request;
  let el: PageElement;
  if (request.kind === "image" && preview.imageUrl) {
    if (!isCommonsUploadUrl(preview.imageUrl)) throw new Error("Image download failed");
    const picture = await ctx.downloadPicture(preview.imageUrl);
    el = await imageElementFromBlob(
      picture,
      {
        url: preview.url,
        title: preview.title,
        provider: "Wikimedia Commons",
        license: "Free licence — see source",
      },
      ctx,
    );
  } else {
    const text = request.kind === "link" ? preview.url : (request.text ?? preview.text);
    const w = Math.min(380, ctx.usableWidth() * 0.85);
    const [x, y] = ctx.placeBlock(w, 160);
    const now = nowOf(ctx);
    el = newClipElement(
      { x, y, w, title: preview.title, text, url: preview.url, addedAt: now, sourceName: preview.sourceName },
      now,
    );
  }
  ctx.addElements([el]);
  ctx.closeSheet();
  ctx.toast("Clipped with source and time");
}

/** Chosen web pictures with their sources; the sheet stays open while any failed. */
export async function insertWebImages(
  results: readonly WebImageResult[],
  download: (result: WebImageResult) => Promise<Blob>,
  ctx: InsertContext,
): Promise<{ ok: number; failed: string[] }> {
  const made: ImageElement[] = [];
  const failed: string[] = [];
  for (const result of results) {
    try {
      const picture = await download(result);
      const source: Omit<ImageSource, "addedAt"> = {
        url: result.pageUrl,
        title: result.title,
        provider: result.provider,
        ...(result.author ? { author: result.author } : {}),
        ...(result.license ? { license: result.license } : {}),
      };
      const el = await imageElementFromBlob(picture, source, ctx);
      const k = made.length * WEB_IMAGE_STEP;
      made.push(translateElement(el, k, k));
    } catch {
      failed.push(result.title);
    }
  }
  if (made.length) {
    ctx.addElements(made);
    ctx.toast(webImagesToast(made.length, failed.length));
  }
  if (failed.length === 0) ctx.closeSheet();
  return { ok: made.length, failed };
}

interface ItemFrame {
  limitW: number;
  limitH: number;
  corner: Point;
}

async function pdfItemElements(
  pdfName: string,
  item: PdfImportItem,
  frame: ItemFrame,
  ctx: InsertContext,
  now: number,
): Promise<PageElement[]> {
  const label = pdfLabel(pdfName, item.page);
  const [x, y] = frame.corner;
  if (item.image) {
    const picture = { w: item.image.w, h: item.image.h };
    const { w, h } = pdfImageSize(picture, frame.limitW, frame.limitH);
    const blobId = await store(ctx, item.image.blob, now);
    return [
      newImageElement(
        {
          blobId,
          x,
          y,
          w,
          h,
          naturalW: picture.w,
          naturalH: picture.h,
          alt: label,
          source: { url: "", title: label, provider: "PDF", addedAt: now },
        },
        now,
      ),
    ];
  }
  return item.text !== undefined ? pdfTextElements(item.text, label, frame.corner, frame.limitW, now) : [];
}

/**
 * PDF pages: with "pages" and more than one, each on a new page of the book (the editor's page
 * saved first, then the first new page opened); else stacked on this page.
 */
export async function insertPdfPages(
  pdfName: string,
  items: readonly PdfImportItem[],
  placement: PdfPlacement,
  ctx: InsertContext,
): Promise<void> {
  const now = nowOf(ctx);
  if (placement === "pages" && items.length > 1) {
    await ctx.flushSave();
    const added: string[] = [];
    for (const item of items) {
      const page = await addPage(ctx.bookId, "blank", pdfPageTitle(pdfName, item.page));
      const paper = page.layout ? paperPixels(page.layout) : undefined;
      const frame: ItemFrame = paper
        ? { limitW: paper.w - 48, limitH: paper.h - 48, corner: [24, 24] }
        : { limitW: 640, limitH: 100_000, corner: [40, 40] };
      const made = await pdfItemElements(pdfName, item, frame, ctx, now);
      const elements = paper ? fitElementsToPaper(made, paper) : made;
      await savePage(page.id, { title: page.title, elements, tags: [], grid: false, layout: page.layout });
      added.push(page.id);
    }
    ctx.closeSheet();
    ctx.toast(pdfPagesToast(added.length, ctx.bookTitle()));
    ctx.openPage(added[0]);
    return;
  }

  const layout = ctx.layout();
  const paper = layout ? paperPixels(layout) : undefined;
  const [viewX, viewY] = ctx.viewCorner();
  const all: PageElement[] = [];
  let pictures = 0;
  let texts = 0;
  if (paper) {
    const top = Math.max(16, viewY + 12);
    for (const [i, item] of items.entries()) {
      const corner: Point = [16 + 24 * i, Math.min(top, 16 + 24 * i)];
      all.push(
        ...(await pdfItemElements(
          pdfName,
          item,
          { limitW: paper.w - 32, limitH: paper.h - 32, corner },
          ctx,
          now,
        )),
      );
      if (item.image) pictures++;
      else if (item.text !== undefined) texts++;
    }
  } else {
    const x = Math.max(viewX + 12, 0);
    let y = viewY + 12;
    const limitW = Math.min(640, Math.max(280, ctx.usableWidth() * 0.92));
    for (const item of items) {
      const made = await pdfItemElements(
        pdfName,
        item,
        { limitW, limitH: 100_000, corner: [x, y] },
        ctx,
        now,
      );
      const box = unionBox(made.map((el) => elementBox(el, ctx.measured())));
      if (box) y += box.h + 40;
      all.push(...made);
      if (item.image) pictures++;
      else if (item.text !== undefined) texts++;
    }
  }
  if (all.length === 0) return;
  ctx.addElements(all);
  ctx.closeSheet();
  const first = elementBox(all[0], ctx.measured());
  ctx.centreOn({ ...first, h: Math.min(first.h, 200) });
  ctx.toast(pdfStackToast(pictures, texts));
}

export function insertCalcResult(insert: CalcInsert, ctx: InsertContext): void {
  const [x, y] = ctx.placeBlock(220, 56);
  ctx.addElements([
    newCalcElement(insert.expression, insert.result, x, y, insert.showExpression, nowOf(ctx)),
  ]);
  ctx.toast("Calculator result added");
}

/** A looked-up meaning as a small text stamped as a definition. */
export function addDefinition(text: string, ctx: InsertContext): void {
  const w = Math.min(380, ctx.usableWidth() * 0.85);
  const [x, y] = ctx.placeBlock(w, 120);
  ctx.addElements([newTextElement({ x, y, w, text, size: "s", stamp: "definition" }, nowOf(ctx))]);
  ctx.toast("Definition added to the page");
}
