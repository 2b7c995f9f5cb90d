// Pure model: the two forms of a stroke's points. In memory and in backups, clipboards and the tray
// a point is an [x, y, pressure] triple; in the database each stroke keeps one Float32Array with
// the three numbers of every point one after another, which stores and reads back thousands of
// times faster than as many small arrays. Full 32-bit floats, not halves: an endless page reaches
// far from its origin, where half floats would lose whole pixels.
import type { StrokePoint } from "./elements";

/** x, y, pressure of every point in turn. Never changed in place: undo steps share it. */
export type PackedPoints = Float32Array;

/** The numbers per point in a packed array. */
export const PACKED_STRIDE = 3;

/** By its tag rather than `instanceof`, which fails for an array made in another realm. */
export function isPackedPoints(value: unknown): value is PackedPoints {
  return ArrayBuffer.isView(value) && Object.prototype.toString.call(value) === "[object Float32Array]";
}

/** The points packed into one array; a point with a non-number is left out. */
export function packPoints(points: readonly StrokePoint[]): PackedPoints {
  const out = new Float32Array(points.length * PACKED_STRIDE);
  let n = 0;
  for (const p of points) {
    if (!isSoundTriple(p)) continue;
    out[n++] = p[0];
    out[n++] = p[1];
    out[n++] = p[2];
  }
  return n === out.length ? out : out.slice(0, n);
}

/** The packed array as triples; a point holding NaN or an infinity is left out. */
export function unpackPoints(packed: PackedPoints): StrokePoint[] {
  const count = Math.floor(packed.length / PACKED_STRIDE);
  const out: StrokePoint[] = [];
  for (let i = 0; i < count; i++) {
    const x = packed[i * 3] as number;
    const y = packed[i * 3 + 1] as number;
    const p = packed[i * 3 + 2] as number;
    if (Number.isFinite(x) && Number.isFinite(y) && Number.isFinite(p)) out.push([x, y, p]);
  }
  return out;
}

/** A point of three finite numbers (longer arrays count by their first three). */
export function isSoundTriple(p: unknown): p is StrokePoint {
  return (
    Array.isArray(p) &&
    p.length >= 3 &&
    Number.isFinite(p[0]) &&
    Number.isFinite(p[1]) &&
    Number.isFinite(p[2])
  );
}

/**
 * Points of either form as triples. Anything else gives an empty list, and a damaged point is left
 * out, so a stroke damaged in storage opens without those points instead of breaking the page. A
 * sound list of triples comes back as the very same array.
 */
export function readStrokePoints(value: unknown): StrokePoint[] {
  if (isPackedPoints(value)) return unpackPoints(value);
  if (!Array.isArray(value)) return [];
  if (value.every(isSoundTriple)) return value as StrokePoint[];
  return value.filter(isSoundTriple).map((p) => [p[0], p[1], p[2]] as StrokePoint);
}

/** The same triples as the database will give back: each number rounded to a 32-bit float. */
export function roundToStored(points: readonly StrokePoint[]): StrokePoint[] {
  return points.map((p) => [Math.fround(p[0]), Math.fround(p[1]), Math.fround(p[2])]);
}
