import { webClipboard } from "../../platform/clipboard";
import { readImageSize } from "../../platform/pictureSize";
import { putBlob } from "../../store/blobs";
import { db } from "../../store/db";
import {
  elementBox,
  elementsToText,
  unionBox,
  type Box,
  type MeasuredSizes,
} from "../../model/elementGeometry";
import {
  copyText,
  copyToClipboard,
  ELEMENTS_MIME,
  elementsJson,
  getClipboard,
  nextPasteCount,
  pasteCopies,
  readElementsPayload,
} from "../../store/elementClipboard";
import {
  newClipElement,
  newImageElement,
  newTextElement,
  type PageElement,
  type Point,
} from "../../model/elements";
import { isHttpUrl } from "../../model/outsideLinks";
import { siteNameOf } from "../../tools/webAddresses";
import { snapshotArea, snapshotThumbnail } from "./snapshotArea";

// Every way elements, pictures, links and text come onto a page from a clipboard, and every way
// a page's elements or a part of its drawing go onto one. What comes from outside the app is only
// ever elements that passed the element checks, pictures, or plain text: a link becomes a clip
// that holds its address as text.

export const PASTE_STEP = 24;
export const FOREIGN_PASTE_STEP = 20;
export const AREA_MAX_W = 900;
export const NOTHING_TO_PASTE = "Nothing to paste";
export const AREA_COPY_FAILED = "Could not copy that area";
export const AREA_COPIED = "Area copied as a picture — paste it as many times as you like";
export const LINK_PASTED = "Link pasted with its address";

const items = (n: number) => `${n} item${n > 1 ? "s" : ""}`;
export const pastedToast = (n: number) => `Pasted ${items(n)} — a separate copy you can move`;
export const copiedToast = (n: number) => `Copied ${items(n)}`;

/** The part of the web view's clipboard the paste and copy paths use. */
export interface SystemClipboardLike {
  read?: () => Promise<readonly { types: readonly string[]; getType(type: string): Promise<Blob> }[]>;
  readText?: () => Promise<string>;
  write?: (items: ClipboardItem[]) => Promise<void>;
}

/** What the copy and paste paths need of the open editor, read when they run. */
export interface ClipboardContext {
  /** The present document's elements, in page order. */
  elements: () => readonly PageElement[];
  /** The selected elements, in page order. */
  selected: () => readonly PageElement[];
  measured: () => MeasuredSizes;
  addElements: (elements: readonly PageElement[]) => void;
  /** Removes the selected elements in one undo step and clears the selection. */
  removeSelected: () => void;
  area: () => Box | undefined;
  clearArea: () => void;
  clearSelection: () => void;
  selectTool: () => void;
  /** The board's page drawing while the board is on screen. */
  drawing: () => SVGSVGElement | null;
  placeBlock: (w: number, h: number) => Point;
  usableWidth: () => number;
  viewCentre: () => Point;
  addImageFiles: (files: File[]) => void | Promise<void>;
  toast: (message: string) => void;
  openPasteSheet: () => void;
  system?: () => SystemClipboardLike | null;
  readBlob?: (blobId: string) => Promise<Blob | undefined>;
  storeBlob?: (blob: Blob, now: number) => Promise<string>;
  now?: () => number;
}

const nowOf = (ctx: ClipboardContext) => (ctx.now ?? Date.now)();
const messageOf = (err: unknown) => (err instanceof Error && err.message ? err.message : "");

const systemOf = (ctx: ClipboardContext): SystemClipboardLike | null => (ctx.system ?? webClipboard)();
const canWriteItems = (sys: SystemClipboardLike | null) =>
  !!sys && typeof sys.write === "function" && typeof ClipboardItem === "function";

const readStoredBlob = async (blobId: string) => (await db.blobs.get(blobId))?.blob;

/** The plain text of a copy: the elements' text, else a count of the drawing in it. */
export function copyTextOf(elements: readonly PageElement[], fallback: string): string {
  return elementsToText(elements) || fallback;
}

/** Copy or Cut of the selection bar and "Copy items" of the area bar. */
export async function copySelection(ctx: ClipboardContext, cut = false): Promise<void> {
  ctx.clearArea();
  const selected = ctx.selected();
  if (selected.length === 0) return;
  const n = selected.length;
  const text = copyTextOf(selected, `[${n} drawing item${n > 1 ? "s" : ""}]`);
  copyToClipboard({ text, elements: selected }, nowOf(ctx));
  if (cut) ctx.removeSelected();
  ctx.toast(cut ? "Cut" : copiedToast(n));
  try {
    const one = n === 1 ? selected[0] : undefined;
    const sys = systemOf(ctx);
    if (one?.type === "image" && canWriteItems(sys)) {
      const blob = await (ctx.readBlob ?? readStoredBlob)(one.blobId);
      if (blob && blob.type === "image/png") {
        const item = new ClipboardItem({
          "image/png": blob,
          "text/plain": new Blob([text], { type: "text/plain" }),
        });
        await sys?.write?.([item]);
        return;
      }
    }
    await copyText(text);
  } catch {
    // The element clipboard holds the copy whatever the system clipboard did.
  }
}

/** The copy and cut events of the document: the event's own data carries the elements too. */
export function copyToEvent(ctx: ClipboardContext, data: DataTransfer, cut: boolean): void {
  const selected = ctx.selected();
  const text = copyTextOf(selected, "[drawing]");
  copyToClipboard({ text, elements: selected }, nowOf(ctx));
  data.setData("text/plain", text);
  data.setData(ELEMENTS_MIME, elementsJson(selected));
  if (cut) ctx.removeSelected();
}

/**
 * Fresh copies of the elements: 24 px further per paste on the page they came from, else in the
 * middle of the view, 20 px further per paste.
 */
export function pasteElements(ctx: ClipboardContext, elements: readonly PageElement[]): void {
  const measured = ctx.measured();
  const box = unionBox(elements.map((el) => elementBox(el, measured)));
  if (!box) return;
  const n = nextPasteCount();
  const here = new Set(ctx.elements().map((el) => el.id));
  let dx: number;
  let dy: number;
  if (elements.every((el) => here.has(el.id))) {
    dx = PASTE_STEP * n;
    dy = PASTE_STEP * n;
  } else {
    const [cx, cy] = ctx.viewCentre();
    dx = cx - (box.x + box.w / 2) + FOREIGN_PASTE_STEP * (n - 1);
    dy = cy - (box.y + box.h / 2) + FOREIGN_PASTE_STEP * (n - 1);
  }
  ctx.addElements(pasteCopies(elements, dx, dy, nowOf(ctx)));
  ctx.toast(pastedToast(elements.length));
}

/** Outside text: the app's own copy when it matches, a clip for a web link, else a text block. */
export function pasteText(ctx: ClipboardContext, text: string): void {
  const t = text.trim();
  if (!t) return;
  const clip = getClipboard();
  if (clip && clip.text.trim() === t) {
    pasteElements(ctx, clip.elements);
    return;
  }
  const now = nowOf(ctx);
  if (isHttpUrl(t)) {
    const [x, y] = ctx.placeBlock(340, 100);
    const site = siteNameOf(t);
    ctx.addElements([
      newClipElement({ x, y, w: 340, title: site, sourceName: site, text: t, url: t, addedAt: now }, now),
    ]);
    ctx.toast(LINK_PASTED);
    return;
  }
  const w = Math.min(420, ctx.usableWidth() * 0.85);
  const [x, y] = ctx.placeBlock(w, 60);
  ctx.addElements([newTextElement({ x, y, w, text: t }, now)]);
}

/** The first address of a "text/uri-list" value; its comment lines are skipped. */
function firstUri(list: string): string {
  return (
    list
      .split(/\r?\n/)
      .map((line) => line.trim())
      .find((line) => line !== "" && !line.startsWith("#")) ?? ""
  );
}

/** A paste's data, tried in turn: the app's elements, pictures, then text. */
export function handleDataTransfer(ctx: ClipboardContext, data: DataTransfer): void {
  const payload = data.getData(ELEMENTS_MIME);
  if (payload) {
    const read = readElementsPayload(payload);
    if (read) {
      if (read.elements) pasteElements(ctx, read.elements);
      else ctx.toast(read.error);
      return;
    }
  }
  let files = [...(data.files ?? [])].filter((f) => f.type.startsWith("image/"));
  if (files.length === 0) {
    files = [...(data.items ?? [])]
      .filter((item) => item.kind === "file" && item.type.startsWith("image/"))
      .map((item) => item.getAsFile())
      .filter((f): f is File => f !== null);
  }
  if (files.length) {
    void ctx.addImageFiles(files);
    return;
  }
  const text = data.getData("text/plain") || firstUri(data.getData("text/uri-list"));
  if (text.trim()) {
    pasteText(ctx, text);
    return;
  }
  ctx.toast(NOTHING_TO_PASTE);
}

/** The toolbar's Paste: the system clipboard, else the app's own, else the sheet that takes a paste. */
export async function pasteFromSystemClipboard(ctx: ClipboardContext): Promise<void> {
  const sys = systemOf(ctx);
  try {
    if (sys && typeof sys.read === "function") {
      const found = await sys.read();
      for (const item of found) {
        const type = item.types.find((t) => t.startsWith("image/"));
        if (!type) continue;
        const blob = await item.getType(type);
        await ctx.addImageFiles([new File([blob], "pasted", { type })]);
        return;
      }
      const textItem = found.find((item) => item.types.includes("text/plain"));
      if (textItem) {
        const text = await (await textItem.getType("text/plain")).text();
        if (text.trim()) {
          pasteText(ctx, text);
          return;
        }
      }
    }
  } catch {
    // Refused or unreadable: the plain text read below may still be allowed.
  }
  try {
    const text = sys && typeof sys.readText === "function" ? await sys.readText() : "";
    if (text.trim()) {
      pasteText(ctx, text);
      return;
    }
  } catch {
    // Falls back to the app's own clipboard.
  }
  const clip = getClipboard();
  if (clip) pasteElements(ctx, clip.elements);
  else ctx.openPasteSheet();
}

/** "Copy area as picture": the area as one picture on the clipboard; nothing is put on the page. */
export async function copyAreaAsPicture(ctx: ClipboardContext): Promise<void> {
  const area = ctx.area();
  const drawing = ctx.drawing();
  if (!area || !drawing) return;
  let png: Blob;
  try {
    png = await snapshotArea(drawing, area);
    const size = await readImageSize(png);
    const now = nowOf(ctx);
    const blobId = await (ctx.storeBlob ?? putBlob)(png, now);
    const w = Math.min(area.w, AREA_MAX_W);
    const h = Math.round((w * size.h) / size.w);
    const element = newImageElement(
      { blobId, x: area.x, y: area.y, w, h, naturalW: size.w, naturalH: size.h, alt: "Copied area" },
      now,
    );
    const thumb = await snapshotThumbnail(png);
    copyToClipboard({ text: "[copied area]", elements: [element], kind: "area", thumb }, now);
    ctx.clearArea();
    ctx.clearSelection();
    ctx.selectTool();
  } catch (err) {
    ctx.toast(messageOf(err) || AREA_COPY_FAILED);
    return;
  }
  const sys = systemOf(ctx);
  if (canWriteItems(sys)) {
    try {
      await sys?.write?.([new ClipboardItem({ "image/png": png })]);
    } catch {
      // The picture waits on the app's clipboard all the same.
    }
  }
  ctx.toast(AREA_COPIED);
}
