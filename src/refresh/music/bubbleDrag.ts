// Pure model: the floating music bubble's place and its drag by the grip, in screen pixels.

export interface Point {
  x: number;
  y: number;
}

export interface Size {
  width: number;
  height: number;
}

/** Screen px a pointer must travel before a press on the grip becomes a drag. */
export const DRAG_SLOP_PX = 6;
/** Closest the bubble comes to a screen edge, in screen px. */
export const EDGE_PX = 4;
export const DEFAULT_RIGHT_PX = 8;
export const DEFAULT_BOTTOM_PX = 84;

export function readBubblePosition(text: string | null): Point | null {
  if (text === null) return null;
  try {
    const value = JSON.parse(text) as unknown;
    if (typeof value !== "object" || value === null) return null;
    const { x, y } = value as { x?: unknown; y?: unknown };
    return typeof x === "number" && typeof y === "number" && Number.isFinite(x) && Number.isFinite(y)
      ? { x, y }
      : null;
  } catch {
    return null;
  }
}

/** Keeps the bubble's top-left so that the whole bubble stays 4 px inside the screen. */
export function clampToScreen(at: Point, bubble: Size, screen: Size): Point {
  const maxX = Math.max(EDGE_PX, screen.width - bubble.width - EDGE_PX);
  const maxY = Math.max(EDGE_PX, screen.height - bubble.height - EDGE_PX);
  return { x: Math.min(maxX, Math.max(EDGE_PX, at.x)), y: Math.min(maxY, Math.max(EDGE_PX, at.y)) };
}

export interface DragStart {
  pointer: Point;
  origin: Point;
  moved: boolean;
}

/** Where a drag puts the bubble, or null while the pointer is still within the slop. */
export function dragMove(
  start: DragStart,
  pointer: Point,
  bubble: Size,
  screen: Size,
): { moved: boolean; at: Point | null } {
  const dx = pointer.x - start.pointer.x;
  const dy = pointer.y - start.pointer.y;
  if (!start.moved && Math.hypot(dx, dy) < DRAG_SLOP_PX) return { moved: false, at: null };
  return {
    moved: true,
    at: clampToScreen({ x: start.origin.x + dx, y: start.origin.y + dy }, bubble, screen),
  };
}
