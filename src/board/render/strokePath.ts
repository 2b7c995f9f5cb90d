// Pure model: the filled outline of a hand-drawn stroke as SVG path text. The outliner turns the
// sampled points and their pressure into the polygon around the stroke; the path then runs
// through the midpoints of that polygon's edges as a chain of quadratic curves, which reads as a
// smooth edge at any zoom without sending thousands of line segments to the drawing.
import { getStroke } from "perfect-freehand";
import type { StrokePoint, StrokePoints, StrokeTool } from "../../model/elements";
import { pointCount, toTriples } from "../../model/strokePoints";

// The path text is written as bytes into one reused buffer: a full page asks for some two million
// numbers when it opens, and `toFixed` with a string per number took longer than the outlines.
let buffer = new Uint8Array(1 << 16);
const latin1 = new TextDecoder("latin1");
const digits = new Uint8Array(20);
const SPACE = 32;

/** Writes v with exactly two decimals and a space after it at `at`; gives the next position. */
function writeNumber(out: Uint8Array, at: number, v: number): number {
  let hundredths = Math.round(v * 100);
  if (hundredths < 0) {
    out[at++] = 45; // "-"
    hundredths = -hundredths;
  }
  let whole = Math.floor(hundredths / 100);
  const fraction = hundredths - whole * 100;
  let n = 0;
  do {
    const rest = Math.floor(whole / 10);
    digits[n++] = 48 + whole - rest * 10;
    whole = rest;
  } while (whole > 0);
  while (n > 0) out[at++] = digits[--n];
  out[at++] = 46; // "."
  out[at++] = 48 + Math.floor(fraction / 10);
  out[at++] = 48 + (fraction % 10);
  out[at++] = SPACE;
  return at;
}

/** Path text of a closed outline; an empty outline gives an empty path. */
export function strokeOutlinePath(outline: readonly (readonly number[])[]): string {
  const n = outline.length;
  if (n === 0) return "";
  // 4 numbers per point and 2 more, each at most 20 bytes: past that a value is no page position.
  const need = (4 * n + 2) * 24 + 8;
  if (buffer.length < need) buffer = new Uint8Array(need * 2);
  const out = buffer;
  const finite = (v: number) => (Number.isFinite(v) && Math.abs(v) < 1e15 ? v : 0);
  let at = 0;
  out[at++] = 77; // "M"
  out[at++] = SPACE;
  at = writeNumber(out, at, finite(outline[0][0]));
  at = writeNumber(out, at, finite(outline[0][1]));
  out[at++] = 81; // "Q"
  out[at++] = SPACE;
  for (let i = 0; i < n; i++) {
    const p = outline[i];
    const q = outline[i + 1 === n ? 0 : i + 1];
    const x0 = finite(p[0]);
    const y0 = finite(p[1]);
    at = writeNumber(out, at, x0);
    at = writeNumber(out, at, y0);
    at = writeNumber(out, at, (x0 + finite(q[0])) / 2);
    at = writeNumber(out, at, (y0 + finite(q[1])) / 2);
  }
  out[at++] = 90; // "Z"
  return latin1.decode(out.subarray(0, at));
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
  points: StrokePoints | readonly StrokePoint[],
  size: number,
  tool: StrokeTool,
  last = true,
): string {
  const pen = tool !== "highlighter";
  // The outliner reads arrays; triples of a packed stroke live only while it is outlined.
  const triples = pointCount(points) === 0 ? [] : toTriples(points as StrokePoints);
  const outline = getStroke(triples, {
    size,
    thinning: pen ? 0.55 : 0,
    smoothing: 0.5,
    streamline: 0.45,
    simulatePressure: pen && !hasRealPressure(triples),
    last,
    start: { cap: true, taper: 0 },
    end: { cap: true, taper: 0 },
  });
  return strokeOutlinePath(outline);
}

interface CachedPath {
  size: number;
  tool: StrokeTool;
  d: string;
}

// Points lists are values shared by every undo step and every copy of an element, so a stroke
// drawn again (after an undo, a redo, a move back, a fresh mount of its view) keeps its outline.
const cachedPaths = new WeakMap<object, CachedPath>();

/** Whether the path of these points, size and tool is kept already. */
export function hasStrokePath(points: StrokePoints, size: number, tool: StrokeTool): boolean {
  const hit = cachedPaths.get(points);
  return hit !== undefined && hit.size === size && hit.tool === tool;
}

/** Keeps a path worked out elsewhere (by the outlining workers) for these points, size and tool. */
export function keepStrokePath(points: StrokePoints, size: number, tool: StrokeTool, d: string): void {
  cachedPaths.set(points, { size, tool, d });
}

/** `buildStrokePath` of a finished stroke, worked out once per points list, size and tool. */
export function cachedStrokePath(points: StrokePoints, size: number, tool: StrokeTool): string {
  const hit = cachedPaths.get(points);
  if (hit && hit.size === size && hit.tool === tool) return hit.d;
  const d = buildStrokePath(points, size, tool);
  cachedPaths.set(points, { size, tool, d });
  return d;
}
