// Pure model: how captures become page blocks — the size a picture is placed at, where a frame
// from the lecture phone goes, how a PDF page is sized and labelled, what the translate panel
// starts with — and the lines the student is told after each insert.
import { elementBox, unionBox, type MeasuredSizes, type Size } from "../../model/elementGeometry";
import {
  newHeadingElement,
  newTextElement,
  type PageElement,
  type Point,
  type TextElement,
} from "../../model/elements";
import { FRAME_CAPTION_PX, formatSeconds } from "../../model/watchSessions";
import type { ImageSource, VideoRef } from "../../model/elements";
import { shortVideoLink } from "../../model/youtubeLink";

/** The widest a picture is placed, in page px, before the student resizes it. */
export const IMAGE_MAX_W = 360;
/** The step by which pictures added together are moved apart, in page px. */
export const IMAGE_STEP = 24;
export const WEB_IMAGE_STEP = 28;
/** How much of a clip's text the translate panel starts with. */
export const TRANSLATE_CLIP_CHARS = 450;

function s(n: number): string {
  return n > 1 ? "s" : "";
}

/** A picture's placed size: at most 360 px and 85 % of the usable width, never above its own. */
export function imageBlockSize(natural: Size, usableWidth: number): Size {
  const w = Math.min(natural.w, Math.min(IMAGE_MAX_W, usableWidth * 0.85));
  return { w, h: Math.round((w * natural.h) / natural.w) };
}

export function imagesAddedToast(n: number): string {
  return n === 1 ? "Image added — drag to move, corners to resize" : `${n} images added`;
}

export function webImagesToast(ok: number, failed: number): string {
  return `${ok} image${s(ok)} added with source and licence${failed ? ` · ${failed} failed` : ""}`;
}

/** Where a picture from the lecture phone came from, as drawn under it. */
export function frameSource(ref: VideoRef, now: number): ImageSource {
  const time = formatSeconds(ref.t);
  const title = ref.title?.trim() ? ref.title : "YouTube video";
  const source: ImageSource = {
    url: shortVideoLink(ref.videoId, ref.t),
    title: `${title} — ${time}`,
    provider: ref.kind === "frame" ? "YouTube frame · personal study use" : "Video moment",
    addedAt: now,
  };
  if (ref.channel) source.author = ref.channel;
  return source;
}

export function frameToast(ref: VideoRef, via: unknown): string {
  const what = ref.kind === "frame" ? "Frame" : "Moment";
  return `${what} ${formatSeconds(ref.t)} from your lecture phone${via === "wifi" ? " (Wi-Fi)" : ""}`;
}

/**
 * The corner of a frame under the page's content: 14 px below it, at x 16 on paper or the
 * content's left on a whiteboard. On paper it must leave room for its caption above the bottom
 * edge; undefined means it goes where new pictures go.
 */
export function framePlacement(
  elements: readonly PageElement[],
  size: Size,
  paper: Size | undefined,
  measured?: MeasuredSizes,
): Point | undefined {
  const box = unionBox(elements.map((el) => elementBox(el, measured)));
  if (!box) return undefined;
  const y = box.y + box.h + 14;
  if (!paper) return [box.x, y];
  return y + size.h + FRAME_CAPTION_PX < paper.h - 8 ? [16, y] : undefined;
}

/** A PDF page picture's size within the limits W × H, keeping its aspect. */
export function pdfImageSize(picture: Size, limitW: number, limitH: number): Size {
  let w = Math.min(limitW, picture.w);
  let h = Math.round((w * picture.h) / picture.w);
  if (h > limitH) {
    h = Math.round(limitH);
    w = Math.round((h * picture.w) / picture.h);
  }
  return { w, h };
}

export function pdfLabel(pdfName: string, page: number): string {
  return `${pdfName} · page ${page}`;
}

/** The title of a page made for one PDF page. */
export function pdfPageTitle(pdfName: string, page: number): string {
  return `${pdfName.replace(/\.pdf$/i, "")} — p. ${page}`;
}

/** A PDF page's text as a heading and a small text under it. */
export function pdfTextElements(
  text: string,
  label: string,
  corner: Point,
  limitW: number,
  now: number,
): TextElement[] {
  const w = Math.min(limitW, 560);
  const [x, y] = corner;
  return [
    newHeadingElement(`From ${label}`, x, y, w, now),
    newTextElement({ text, x, y: y + 34, w, size: "s" }, now),
  ];
}

export function pdfStackToast(pictures: number, texts: number): string {
  return pictures > 0
    ? `${pictures} PDF page${s(pictures)} added — drag to move, corners to resize`
    : `Text of ${texts} page${s(texts)} added`;
}

export function pdfPagesToast(n: number, bookTitle: string | undefined): string {
  return `${n} new pages added to “${bookTitle ?? "this book"}”`;
}

/** What the translate panel starts with: the one selected text, or the start of one clip. */
export function translateStartText(selected: readonly PageElement[]): string {
  if (selected.length !== 1) return "";
  const [el] = selected;
  if (el.type === "text") return el.text;
  if (el.type === "clip") return Array.from(el.text).slice(0, TRANSLATE_CLIP_CHARS).join("");
  return "";
}
