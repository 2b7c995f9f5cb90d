// Pure model: turning pages like sheets. When a released swipe turns the page, how far the sheet
// follows the finger at the ends of the book, and how the sheet is drawn while it is shifted.
// Offsets and widths are in screen px, speeds in px per ms.

/** Length of the slide in ms (before reduced motion is taken into account). */
export const PAGE_FLIP_MS = 230;
/** A swipe farther than this share of the page box's width turns the page. */
export const FLIP_DISTANCE_SHARE = 0.22;
/** A quicker release also turns the page, when it travelled far enough the same way. */
export const FLIP_SPEED = 0.45;
/** Screen px a quick release must have travelled to count as a flick. */
export const FLICK_MIN_PX = 30;
/** Toward a page that is not there the sheet follows only this share of the finger. */
export const RUBBER_BAND = 0.35;
/** Width assumed before the page box and the window can be measured. */
export const FALLBACK_WIDTH = 400;

export const FLIP_EASING = "cubic-bezier(.2, .75, .25, 1)";

export type FlipDecision = "next" | "prev" | "past-end" | "stay";

/** What a released swipe does: dx is the travel (left is negative), v the release speed. */
export function flipDecision(
  dx: number,
  v: number,
  width: number,
  index: number,
  count: number,
): FlipDecision {
  const far = Math.abs(dx) > FLIP_DISTANCE_SHARE * width;
  const flick = Math.abs(v) > FLIP_SPEED && Math.abs(dx) > FLICK_MIN_PX && Math.sign(v) === Math.sign(dx);
  if (!far && !flick) return "stay";
  if (dx < 0) return index >= count - 1 ? "past-end" : "next";
  return index <= 0 ? "stay" : "prev";
}

/** Where the sheet stands while the finger has travelled dx: held back at either end of the book. */
export function swipeOffset(dx: number, index: number, count: number): number {
  const atEdge = (index <= 0 && dx > 0) || (index >= count - 1 && dx < 0);
  return atEdge ? RUBBER_BAND * dx : dx;
}

export interface SheetStyle {
  transform?: string;
  transformOrigin?: string;
  transition: string;
  boxShadow?: string;
  willChange: "transform";
}

/**
 * The sheet shifted by `offset`: tilted about the edge it hinges on and slightly shrunk the
 * farther it goes, with a soft shadow; at rest it carries no transform at all.
 */
export function sheetStyle(offset: number, width: number, animating: boolean, flipMs: number): SheetStyle {
  const transition = animating ? `transform ${flipMs}ms ${FLIP_EASING}` : "none";
  if (offset === 0) return { transition, willChange: "transform" };
  const f = Math.max(-1, Math.min(1, offset / (width || FALLBACK_WIDTH)));
  const rotate = (-10 * f).toFixed(2);
  const scale = (1 - 0.05 * Math.abs(f)).toFixed(3);
  return {
    transform: `translateX(${offset}px) rotateY(${rotate}deg) scale(${scale})`,
    transformOrigin: offset < 0 ? "left center" : "right center",
    transition,
    boxShadow: "0 12px 32px rgba(15, 23, 42, 0.22)",
    willChange: "transform",
  };
}
