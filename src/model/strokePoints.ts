// Pure model: the two forms of a stroke's points. In backups, clipboards and the tray a point is an
// [x, y, pressure] triple; in the database each stroke keeps one Float32Array with the three
// numbers of every point one after another, which stores and reads back thousands of times faster
// than as many small arrays. A page read from the database keeps that packed form in memory too: a
// full page as triples is some 200,000 small arrays for the garbage collector to walk on every
// save. Either form is read through the accessors below. Full 32-bit floats, not halves: an
// endless page reaches far from its origin, where half floats would lose whole pixels.
import type { StrokePoint, StrokePoints } from "./elements";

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
  const sound = isSoundPacked(packed) ? packed : cleanPacked(packed);
  const out: StrokePoint[] = new Array(sound.length / PACKED_STRIDE);
  for (let i = 0, k = 0; k < sound.length; i++, k += PACKED_STRIDE) {
    out[i] = [sound[k] as number, sound[k + 1] as number, sound[k + 2] as number];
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

/** Whether every number of the packed array is finite and it holds whole points. */
export function isSoundPacked(packed: PackedPoints): boolean {
  if (packed.length % PACKED_STRIDE !== 0) return false;
  for (let i = 0; i < packed.length; i++) {
    // NaN fails both comparisons; an infinity fails one.
    const v = packed[i] as number;
    if (!(v > -Infinity && v < Infinity)) return false;
  }
  return true;
}

/** A copy of the packed array without its damaged points and without a cut-off last point. */
function cleanPacked(packed: PackedPoints): PackedPoints {
  const count = Math.floor(packed.length / PACKED_STRIDE);
  const out = new Float32Array(count * PACKED_STRIDE);
  let n = 0;
  for (let i = 0; i < count * PACKED_STRIDE; i += PACKED_STRIDE) {
    const x = packed[i] as number;
    const y = packed[i + 1] as number;
    const p = packed[i + 2] as number;
    if (!Number.isFinite(x) || !Number.isFinite(y) || !Number.isFinite(p)) continue;
    out[n++] = x;
    out[n++] = y;
    out[n++] = p;
  }
  return n === out.length ? out : out.slice(0, n);
}

/**
 * Points of either form, kept in their form. Anything else gives an empty list, and a damaged
 * point is left out (in a cleaned copy), so a stroke damaged in storage opens without those
 * points instead of breaking the page. Sound points, of either form, come back as the very same
 * object.
 */
export function readStrokePoints(value: unknown): StrokePoints {
  if (isPackedPoints(value)) return isSoundPacked(value) ? value : cleanPacked(value);
  if (!Array.isArray(value)) return [];
  if (value.every(isSoundTriple)) return value as StrokePoint[];
  return value.filter(isSoundTriple).map((p) => [p[0], p[1], p[2]] as StrokePoint);
}

// ---------------------------------------------------------------- reading either form
// `Array.isArray` tells the forms apart here: these run for every point of a page in hit tests and
// bounds, and it is far cheaper than the tag check that outside values need.

/** A stroke's points in either form, or any list of [x, y, …] points, read the same way. */
export type PointList = readonly (readonly number[])[] | PackedPoints;

/** How many points there are. */
export function pointCount(points: PointList): number {
  return Array.isArray(points) ? points.length : Math.floor(points.length / PACKED_STRIDE);
}

/** The x of point i (page px). */
export function pointX(points: PointList, i: number): number {
  return Array.isArray(points)
    ? ((points[i] as readonly number[])[0] as number)
    : (points[i * PACKED_STRIDE] as number);
}

/** The y of point i (page px). */
export function pointY(points: PointList, i: number): number {
  return Array.isArray(points)
    ? ((points[i] as readonly number[])[1] as number)
    : (points[i * PACKED_STRIDE + 1] as number);
}

/** The pressure of point i. */
export function pointP(points: PointList, i: number): number {
  return Array.isArray(points)
    ? ((points[i] as readonly number[])[2] as number)
    : (points[i * PACKED_STRIDE + 2] as number);
}

/** Point i as a new triple. */
export function pointAt(points: PointList, i: number): StrokePoint {
  return [pointX(points, i), pointY(points, i), pointP(points, i)];
}

/** Calls `visit` with every point in drawing order. */
export function forEachPoint(
  points: PointList,
  visit: (x: number, y: number, p: number, i: number) => void,
): void {
  if (Array.isArray(points)) {
    for (let i = 0; i < points.length; i++) {
      const q = points[i] as readonly number[];
      visit(q[0] as number, q[1] as number, q[2] as number, i);
    }
    return;
  }
  const count = Math.floor(points.length / PACKED_STRIDE);
  for (let i = 0; i < count; i++) {
    const k = i * PACKED_STRIDE;
    visit(points[k] as number, points[k + 1] as number, points[k + 2] as number, i);
  }
}

/**
 * The points as triples, for what leaves the app (backups, clipboards, the tray) and for code that
 * needs arrays. Triples come back as the same array; a packed point holding NaN or an infinity is
 * left out.
 */
export function toTriples(points: StrokePoints): StrokePoint[] {
  return Array.isArray(points) ? points : unpackPoints(points);
}

/**
 * Every point put through the affine map x' = a·x + c·y + e, y' = b·x + d·y + f, pressure kept,
 * in the form the points came in: triples give new triples, a packed array a new packed array (the
 * given one is never changed).
 */
export function transformPoints(
  points: StrokePoints,
  a: number,
  b: number,
  c: number,
  d: number,
  e: number,
  f: number,
): StrokePoints {
  if (Array.isArray(points)) return points.map(([x, y, p]) => [a * x + c * y + e, b * x + d * y + f, p]);
  const out = new Float32Array(points.length - (points.length % PACKED_STRIDE));
  for (let k = 0; k < out.length; k += PACKED_STRIDE) {
    const x = points[k] as number;
    const y = points[k + 1] as number;
    out[k] = a * x + c * y + e;
    out[k + 1] = b * x + d * y + f;
    out[k + 2] = points[k + 2] as number;
  }
  return out;
}

/** The points moved by (dx, dy), in their form. */
export function translatePoints(points: StrokePoints, dx: number, dy: number): StrokePoints {
  return transformPoints(points, 1, 0, 0, 1, dx, dy);
}

/** The points scaled by k about (ox, oy), in their form; the pressure is kept. */
export function scalePoints(points: StrokePoints, k: number, ox: number, oy: number): StrokePoints {
  return transformPoints(points, k, 0, 0, k, ox - k * ox, oy - k * oy);
}

/** The points from index `from` up to (not including) `to`, in their form, as a new list. */
export function slicePoints(points: StrokePoints, from: number, to = pointCount(points)): StrokePoints {
  return Array.isArray(points)
    ? points.slice(from, to)
    : points.slice(from * PACKED_STRIDE, to * PACKED_STRIDE);
}
