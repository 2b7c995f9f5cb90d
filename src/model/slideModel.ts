// Pure model of slide decks: the slide space and its tables, the geometry of slide elements (boxes,
// hit test, erase, move, resize, fit, text height), the element and slide factories, and the slide
// made from a captured video frame. Nothing here changes its arguments: an edit gives a new element
// with the same id, because undo keeps earlier element lists by reference.
import { boxContainsPoint, pointSegmentDistance, pointsBox, type Box, type Size } from "./elementGeometry";
import {
  DEFAULT_SLIDE_BG,
  firstChars,
  type CaptureRef,
  type Deck,
  type Slide,
  type SlideElement,
  type SlideImage,
  type SlideShape,
  type SlideShapeKind,
  type SlideSource,
  type SlideStroke,
  type SlideText,
} from "./deckRecords";
import { newId } from "./newId";
import { isHttpUrl } from "./outsideLinks";
import { formatSeconds } from "./watchSessions";
import { VIDEO_ID_PATTERN, shortVideoLink } from "./youtubeLink";

// ---------------------------------------------------------------- slide space and tables

/** Slide space: 1280 × 720 units, origin top left, y downwards. */
export const SW = 1280;
export const SH = 720;

export const SLIDE_BGS: readonly string[] = [
  DEFAULT_SLIDE_BG,
  "#fef9c3",
  "#e0e7ff",
  "#0f172a",
  "#14532d",
  "#fce7f3",
];
export const INK_COLORS: readonly string[] = [
  "#111827",
  "#7c3aed",
  "#dc2626",
  "#2563eb",
  "#16a34a",
  "#f97316",
  "#ffffff",
];
export const HL_COLORS: readonly string[] = ["#fde047", "#86efac", "#7dd3fc", "#f9a8d4", "#fdba74"];
export const PEN_SIZES: readonly number[] = [3, 6, 10, 16];
export const HL_SIZES: readonly number[] = [10, 18, 30, 44];

/** The smallest width and height a resize leaves a picture or a shape. */
export const MIN_EL = 24;
/** The title of the deck made for captures from a linked phone when no deck receives them. */
export const RX_DEFAULT_TITLE = "Lecture captures";

/** How much of a moved box stays on the slide on each axis. */
const KEEP_ON_SLIDE = 40;
const MIN_TEXT_W = 80;
const IMAGE_MAX: Size = { w: 900, h: 520 };

// ---------------------------------------------------------------- geometry

export function clamp(value: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, value));
}

const positive = (n: number) => Number.isFinite(n) && n > 0;

/** Scales w × h, up or down, to fit inside maxW × maxH; a size that is not positive gives the whole box. */
export function fitRect(w: number, h: number, maxW: number, maxH: number): Size {
  if (!positive(w) || !positive(h)) return { w: maxW, h: maxH };
  const scale = Math.min(maxW / w, maxH / h);
  return { w: Math.round(w * scale), h: Math.round(h * scale) };
}

/** The height of a text box: rows of about 0.52 em per character, 1.3 em a row, 14 units of padding. */
export function estimateTextH(text: string, size: number, w: number): number {
  const perLine = Math.max(1, Math.floor((w - 16) / (size * 0.52)));
  let rows = 0;
  for (const line of text.split("\n")) rows += Math.max(1, Math.ceil(line.length / perLine));
  return Math.ceil(rows * size * 1.3 + 14);
}

/** The box of a text, picture or shape; for a stroke the smallest box around its points. */
export function bounds(el: SlideElement): Box {
  if (el.type === "stroke") return pointsBox(el.points);
  return { x: el.x, y: el.y, w: el.w, h: el.h };
}

/** The topmost element that is not a stroke whose box, grown by tol, holds the point. */
export function hitTest(
  els: readonly SlideElement[],
  x: number,
  y: number,
  tol = 8,
): SlideElement | undefined {
  for (let i = els.length - 1; i >= 0; i--) {
    const el = els[i]!;
    if (el.type !== "stroke" && boxContainsPoint(bounds(el), [x, y], tol)) return el;
  }
  return undefined;
}

/** Whether the point lies within r plus half the stroke's width of its line. */
export function strokeNear(stroke: SlideStroke, x: number, y: number, r: number): boolean {
  const reach = r + stroke.size / 2;
  const pts = stroke.points;
  if (pts.length === 0) return false;
  if (pts.length === 1) return Math.hypot(x - pts[0]![0], y - pts[0]![1]) <= reach;
  for (let i = 1; i < pts.length; i++) {
    if (pointSegmentDistance([x, y], pts[i - 1]!, pts[i]!) <= reach) return true;
  }
  return false;
}

/** The list without the strokes near the point; the very same list when none is. */
export function eraseAt(els: readonly SlideElement[], x: number, y: number, r = 14): readonly SlideElement[] {
  const kept = els.filter((el) => el.type !== "stroke" || !strokeNear(el, x, y, r));
  return kept.length === els.length ? els : kept;
}

/** A moved copy: a stroke moves freely, a box keeps at least 40 units on the slide on each axis. */
export function moveEl<E extends SlideElement>(el: E, dx: number, dy: number): E {
  if (el.type === "stroke") {
    return { ...el, points: el.points.map(([x, y, p]) => [x + dx, y + dy, p]) };
  }
  return {
    ...el,
    x: clamp(el.x + dx, -el.w + KEEP_ON_SLIDE, SW - KEEP_ON_SLIDE),
    y: clamp(el.y + dy, -el.h + KEEP_ON_SLIDE, SH - KEEP_ON_SLIDE),
  };
}

/**
 * A resized copy. A picture keeps its aspect ratio and a text box takes the height its text needs,
 * so for both only the wanted width counts; strokes do not resize.
 */
export function resizeEl<E extends SlideElement>(el: E, w: number, h: number): E {
  switch (el.type) {
    case "stroke":
      return el;
    case "image": {
      const nw = Math.max(MIN_EL, w);
      const nh = el.w > 0 ? Math.round((el.h * nw) / el.w) : el.h;
      return { ...el, w: nw, h: Math.max(MIN_EL, nh) };
    }
    case "text": {
      const nw = Math.max(MIN_TEXT_W, w);
      return { ...el, w: nw, h: estimateTextH(el.text, el.size, nw) };
    }
    default:
      return { ...el, w: Math.max(MIN_EL, w), h: Math.max(MIN_EL, h) };
  }
}

/** A new list with the item at `from` moved to `to` (kept inside the list); the same list when nothing moves. */
export function reorder<T>(list: readonly T[], from: number, to: number): readonly T[] {
  if (from === to || !Number.isInteger(from) || from < 0 || from >= list.length) return list;
  const next = list.slice();
  const [item] = next.splice(from, 1);
  next.splice(clamp(Math.trunc(to) || 0, 0, list.length - 1), 0, item!);
  return next;
}

// ---------------------------------------------------------------- factories

type Options<E> = Partial<Omit<E, "type">>;

export function newSlide(bg: string = DEFAULT_SLIDE_BG, now: number = Date.now()): Slide {
  return { id: newId("sl_"), bg, els: [], createdAt: now };
}

export function newText(text: string, options: Options<SlideText> = {}): SlideText {
  const size = options.size ?? 44;
  const w = options.w ?? 720;
  return {
    id: newId("e_"),
    type: "text",
    x: 280,
    y: 280,
    w,
    h: estimateTextH(text, size, w),
    text,
    size,
    color: "#111827",
    ...options,
  };
}

export function newShape(shape: SlideShapeKind, options: Options<SlideShape> = {}): SlideShape {
  const flat = shape === "line" || shape === "arrow";
  return {
    id: newId("e_"),
    type: "shape",
    shape,
    x: 440,
    y: 230,
    w: 400,
    h: flat ? 8 : 260,
    fill: flat ? "none" : "#ede9fe",
    stroke: "#7c3aed",
    sw: 6,
    ...options,
  };
}

/** A picture fitted into 900 × 520 and centred on the slide. */
export function newImage(
  blobId: string,
  width: number,
  height: number,
  options: Options<SlideImage> = {},
): SlideImage {
  const { w, h } = fitRect(width, height, IMAGE_MAX.w, IMAGE_MAX.h);
  return {
    id: newId("e_"),
    type: "image",
    x: Math.round((SW - w) / 2),
    y: Math.round((SH - h) / 2),
    w,
    h,
    blobId,
    ...options,
  };
}

/** m:ss, or h:mm:ss from one hour on; negative and non-numbers count as 0. */
export function fmtClock(seconds: number): string {
  return formatSeconds(seconds);
}

const CAPTION_MAX = 120;

/**
 * The slide made from a video frame: the picture across the top (the slide less 80 across and
 * 110 down), and under it a caption with the time and the video's title.
 */
export function captureSlide(
  blobId: string,
  width: number,
  height: number,
  ref: CaptureRef,
  now: number = Date.now(),
): Slide {
  const clock = fmtClock(ref.t);
  const fitted = fitRect(width, height, SW - 80, SH - 110);
  const picture = newImage(blobId, width, height, {
    ...fitted,
    x: Math.round((SW - fitted.w) / 2),
    y: 24,
    alt: `Video at ${clock}`,
  });
  const title = ref.title?.trim() ? ` — ${ref.title}` : "";
  const caption = newText(firstChars(`▶ ${clock}${title}`, CAPTION_MAX), {
    x: 40,
    y: SH - 78,
    w: SW - 80,
    size: 30,
    color: "#4c1d95",
  });
  // Only the moment's own fields: a frame head from the other phone carries more than that.
  const source: SlideSource = {
    videoId: ref.videoId,
    t: ref.t,
    kind: ref.kind,
    ...(ref.title !== undefined ? { title: ref.title } : {}),
    ...(ref.channel !== undefined ? { channel: ref.channel } : {}),
    via: ref.via,
    at: now,
  };
  return { id: newId("sl_"), bg: DEFAULT_SLIDE_BG, els: [picture, caption], createdAt: now, source };
}

/** A deck's new first slide that a first capture replaces: no elements and no source. */
export function isBlankSlide(slide: Slide): boolean {
  return slide.els.length === 0 && slide.source === undefined;
}

/** The pictures of a deck's captured video frames (not of moment cards), which the backup leaves out. */
export function frameBlobIdsInDeck(deck: Deck): string[] {
  const ids: string[] = [];
  for (const slide of deck.slides) {
    if (!slide.source || slide.source.kind === "placeholder") continue;
    for (const el of slide.els) if (el.type === "image") ids.push(el.blobId);
  }
  return ids;
}

/**
 * The video link of a captured slide. A source can come from the other phone, so only a real
 * video id becomes a link, and it always points at the provider's own https address.
 */
export function slideSourceLink(source: SlideSource | undefined): string | undefined {
  if (!source || !VIDEO_ID_PATTERN.test(source.videoId)) return undefined;
  const link = shortVideoLink(source.videoId, source.t);
  return isHttpUrl(link) ? link : undefined;
}
