// Pure model: which elements an area rectangle or a lasso takes. Both test a few sample points of
// each element rather than its outline, so that selecting stays cheap on a page of long strokes.
import type { PageElement, Point } from "../../model/elements";
import { pointCount, pointX, pointY } from "../../model/strokePoints";
import {
  boxContainsPoint,
  distance,
  elementBox,
  type Box,
  type MeasuredSizes,
  type PointLike,
} from "../../model/elementGeometry";

/** Share of an element's sample points that must lie inside a lasso for it to be taken. */
export const LASSO_SHARE = 0.9;

/**
 * The points a selection tests. A stroke gives every k-th point (k = floor(n / 24), at least 1)
 * and then its last point, so a long stroke costs at most 48 tests; every other element gives
 * the corners, edge midpoints and centre of its box.
 */
export function samplePoints(el: PageElement, measured?: MeasuredSizes): Point[] {
  if (el.type === "stroke") {
    const pts = el.points;
    const n = pointCount(pts);
    if (n === 0) return [];
    const k = Math.max(1, Math.floor(n / 24));
    const out: Point[] = [];
    for (let i = 0; i < n; i += k) out.push([pointX(pts, i), pointY(pts, i)]);
    out.push([pointX(pts, n - 1), pointY(pts, n - 1)]);
    return out;
  }
  const b = elementBox(el, measured);
  const xs = [b.x, b.x + b.w / 2, b.x + b.w];
  const ys = [b.y, b.y + b.h / 2, b.y + b.h];
  const out: Point[] = [];
  for (const x of xs) for (const y of ys) out.push([x, y]);
  return out;
}

/** Even-odd rule: a horizontal ray to the right of the point crosses the outline an odd number of times. */
export function pointInPolygon(point: PointLike, polygon: readonly PointLike[]): boolean {
  const [x, y] = point;
  let inside = false;
  for (let i = 0, j = polygon.length - 1; i < polygon.length; j = i++) {
    const [xi, yi] = polygon[i];
    const [xj, yj] = polygon[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

/** The absolute shoelace area in page px². */
export function polygonArea(polygon: readonly PointLike[]): number {
  let twice = 0;
  for (let i = 0, j = polygon.length - 1; i < polygon.length; j = i++) {
    twice += polygon[j][0] * polygon[i][1] - polygon[i][0] * polygon[j][1];
  }
  return Math.abs(twice) / 2;
}

/** In list order, the elements whose every sample point lies in the box grown by the tolerance. */
export function idsInsideBox(
  elements: readonly PageElement[],
  box: Box,
  measured?: MeasuredSizes,
  tolerance = 1,
): string[] {
  const ids: string[] = [];
  for (const el of elements) {
    const samples = samplePoints(el, measured);
    if (samples.length > 0 && samples.every((p) => boxContainsPoint(box, p, tolerance))) ids.push(el.id);
  }
  return ids;
}

/**
 * In list order, the elements with at least `share` of their sample points inside the lasso, so a
 * loop drawn a little short of a word still takes it. A lasso that encloses nothing (fewer than
 * three points, or drawn along a line) gives undefined.
 */
export function idsInsideLasso(
  elements: readonly PageElement[],
  polygon: readonly PointLike[],
  measured?: MeasuredSizes,
  share = LASSO_SHARE,
): string[] | undefined {
  if (polygon.length < 3 || polygonArea(polygon) < 1) return undefined;
  const ids: string[] = [];
  for (const el of elements) {
    const samples = samplePoints(el, measured);
    if (samples.length === 0) continue;
    let inside = 0;
    for (const p of samples) if (pointInPolygon(p, polygon)) inside++;
    if (inside / samples.length >= share) ids.push(el.id);
  }
  return ids;
}

/** Drops points closer than `min` to the last kept one; unlike stroke thinning the end is not forced in. */
export function thinLassoPoints<P extends PointLike>(points: readonly P[], min: number): P[] {
  if (points.length < 3) return [...points];
  const kept: P[] = [points[0]];
  for (let i = 1; i < points.length; i++) {
    if (distance(points[i], kept[kept.length - 1]) >= min) kept.push(points[i]);
  }
  return kept;
}
