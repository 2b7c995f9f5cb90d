import type { WordInMotion } from "./planTidy";

/** Room around a word's box for the outline's swell with pressure, page px. */
export const WORD_EDGE = 4;

type Context2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

/** The canvas size in pixels for a word seen at `scale` pixels per page px. */
export function wordCanvasSize(word: WordInMotion, scale: number): { w: number; h: number } {
  const { x0, y0, x1, y1 } = word.box;
  return {
    w: Math.max(1, Math.ceil((x1 - x0 + 2 * WORD_EDGE) * scale)),
    h: Math.max(1, Math.ceil((y1 - y0 + 2 * WORD_EDGE) * scale)),
  };
}

/**
 * Paints the word's strokes from their outline paths (SVG path text, in the strokes' order) onto
 * a canvas of `wordCanvasSize`, on the interface thread or on a worker alike.
 */
export function paintWord(ctx: Context2D, word: WordInMotion, paths: readonly string[], scale: number): void {
  const { x0, y0 } = word.box;
  ctx.transform(scale, 0, 0, scale, (WORD_EDGE - x0) * scale, (WORD_EDGE - y0) * scale);
  word.strokes.forEach((s, i) => {
    ctx.fillStyle = s.color;
    ctx.fill(new Path2D(paths[i] ?? ""));
  });
}
