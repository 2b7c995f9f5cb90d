// Pure rule of the slide show's swipe: a mostly sideways movement of more than 50 screen pixels.
const SWIPE_MIN_PX = 50;
const SIDEWAYS = 1.4;

/** "next" for a swipe to the left, "prev" to the right, null for anything else. */
export function showSwipe(dx: number, dy: number): "next" | "prev" | null {
  if (Math.abs(dx) <= SWIPE_MIN_PX || Math.abs(dx) <= SIDEWAYS * Math.abs(dy)) return null;
  return dx < 0 ? "next" : "prev";
}
