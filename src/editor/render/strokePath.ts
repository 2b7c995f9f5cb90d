// Pure model: the filled outline of a hand-drawn stroke as SVG path text. The outliner turns the
// sampled points and their pressure into the polygon around the stroke; the path then runs
// through the midpoints of that polygon's edges as a chain of quadratic curves, which reads as a
// smooth edge at any zoom without sending thousands of line segments to the drawing.
import { getStroke } from "perfect-freehand";
import type { StrokePoint, StrokeTool } from "../../store/elements";

/** Path text of a closed outline; an empty outline gives an empty path. */
export function strokeOutlinePath(outline: readonly (readonly number[])[]): string {
  const n = outline.length;
  if (n === 0) return "";
  const f = (v: number) => v.toFixed(2);
  const parts: string[] = ["M", f(outline[0][0]), f(outline[0][1]), "Q"];
  for (let i = 0; i < n; i++) {
    const [x0, y0] = outline[i];
    const [x1, y1] = outline[(i + 1) % n];
    parts.push(f(x0), f(y0), f((x0 + x1) / 2), f((y0 + y1) / 2));
  }
  parts.push("Z");
  return parts.join(" ");
}

/** Real pressure: a stylus reported something other than the finger and mouse value of 0.5. */
function hasRealPressure(points: readonly StrokePoint[]): boolean {
  return points.some((p) => p[2] !== 0.5 && p[2] > 0);
}

/**
 * The outline of a stroke. The highlighter keeps one width like a marker; the pen narrows with
 * pressure, and without a stylus its pressure is simulated from the drawing speed. `last` tells
 * the outliner the stroke is complete, so its final point is drawn where it was put down.
 */
export function buildStrokePath(
  points: readonly StrokePoint[],
  size: number,
  tool: StrokeTool,
  last = true,
): string {
  const pen = tool !== "highlighter";
  const outline = getStroke(points as StrokePoint[], {
    size,
    thinning: pen ? 0.55 : 0,
    smoothing: 0.5,
    streamline: 0.45,
    simulatePressure: pen && !hasRealPressure(points),
    last,
    start: { cap: true, taper: 0 },
    end: { cap: true, taper: 0 },
  });
  return strokeOutlinePath(outline);
}
