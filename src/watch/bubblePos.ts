// Pure model: where the floating capture bubble sits over the video box. It settles against the
// left or right side at a height kept as a fraction of its run, so it lands in the same relative
// place when the box changes size. All lengths are layout px of the video box.

export interface BubblePos {
  edge: "l" | "r";
  /** 0 at the top of the bubble's run, 1 at the bottom. */
  f: number;
}

export const BUBBLE_SIZE = 48;
export const BUBBLE_TOP_PX = 48;
export const BUBBLE_BOTTOM_PX = 56;
export const BUBBLE_SIDE_PX = 6;
export const DEFAULT_BUBBLE_POS: BubblePos = { edge: "r", f: 0.45 };
/** The smallest video box that shows the bubble. */
const FITS_W = 200;
const FITS_H = 150;

function unit(f: number): number {
  return Math.min(1, Math.max(0, f));
}

export function parseBubblePos(text: string | null | undefined): BubblePos {
  if (typeof text !== "string") return DEFAULT_BUBBLE_POS;
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return DEFAULT_BUBBLE_POS;
  }
  if (typeof raw !== "object" || raw === null) return DEFAULT_BUBBLE_POS;
  const { edge, f } = raw as { edge?: unknown; f?: unknown };
  if ((edge !== "l" && edge !== "r") || typeof f !== "number" || !Number.isFinite(f)) {
    return DEFAULT_BUBBLE_POS;
  }
  return { edge, f: unit(f) };
}

/** How far the bubble's top can move down the box. */
export function bubbleTravel(height: number): number {
  return Math.max(0, height - BUBBLE_SIZE - BUBBLE_TOP_PX - BUBBLE_BOTTOM_PX);
}

export function bubbleOffset(pos: BubblePos, box: { w: number; h: number }): { left: number; top: number } {
  return {
    left: pos.edge === "l" ? BUBBLE_SIDE_PX : Math.max(BUBBLE_SIDE_PX, box.w - BUBBLE_SIZE - BUBBLE_SIDE_PX),
    top: BUBBLE_TOP_PX + unit(pos.f) * bubbleTravel(box.h),
  };
}

/** Where a bubble dropped at (left, top) settles: the nearer side, its height as a fraction. */
export function bubbleDropPos(left: number, top: number, box: { w: number; h: number }): BubblePos {
  const travel = bubbleTravel(box.h);
  return {
    edge: left + BUBBLE_SIZE / 2 < box.w / 2 ? "l" : "r",
    f: travel === 0 ? 0 : unit((top - BUBBLE_TOP_PX) / travel),
  };
}

export function bubbleFits(box: { w: number; h: number }): boolean {
  return box.h >= FITS_H && box.w >= FITS_W;
}
