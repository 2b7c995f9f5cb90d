// Pure geometry of page elements in page space: distances and angles, shape measurements in
// centimetres, block sizes before they are drawn, boxes, hit tests, corner resizing, moves,
// thinning, tidying blocks into columns and the plain text of a copy. Nothing here changes its
// arguments.
import {
  PX_PER_CM,
  SNAP_PX,
  TEXT_SIZE_PX,
  isBlockElement,
  type BlockElement,
  type PageElement,
  type Point,
  type ShapeElement,
  type StrokeElement,
  type TextElement,
} from "./elements";
import { pointCount, pointX, pointY, translatePoints, type PackedPoints } from "./strokePoints";

/** Any [x, y, …] in page px; a stroke point's pressure rides along and is ignored. */
export type PointLike = readonly [number, number, ...number[]];

/** Top-left corner and size, in page px. */
export interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

export interface Size {
  w: number;
  h: number;
}

/** Sizes the renderer measured for blocks on screen, by element id; they beat the estimates. */
export type MeasuredSizes = ReadonlyMap<string, Size>;

export type Segment = [Point, Point];

export type Corner = "nw" | "ne" | "sw" | "se";

// Products of float arithmetic that should be whole (99 / 9.9, 5 × 18 × 1.4) may land a hair on
// the wrong side; rounding them down or up must not lose or add a row for that.
const EPS = 1e-9;
const floorSafe = (x: number) => Math.floor(x + EPS);
const ceilSafe = (x: number) => Math.ceil(x - EPS);

// ---------------------------------------------------------------- numbers and points

export function distance(a: PointLike, b: PointLike): number {
  const dx = b[0] - a[0];
  const dy = b[1] - a[1];
  return Math.sqrt(dx * dx + dy * dy);
}

export function pxToCm(px: number): number {
  return px / PX_PER_CM;
}

/** Rounds to `digits` decimals; the epsilon makes 1.005 round to 1.01 as a student expects. */
export function roundTo(x: number, digits = 2): number {
  const f = 10 ** digits;
  return Math.round((x + Number.EPSILON) * f) / f;
}

/** The nearest multiple of the step; exactly halfway goes to the greater one (−30 → −20, 30 → 40). */
export function snap(value: number, step = SNAP_PX): number {
  return Math.floor(value / step + 0.5) * step;
}

export function snapPoint(point: PointLike, step = SNAP_PX): Point {
  return [snap(point[0], step), snap(point[1], step)];
}

/** The angle a–vertex–b in degrees, 0 … 180; 0 when either arm has no length. */
export function angleAt(vertex: PointLike, a: PointLike, b: PointLike): number {
  const ux = a[0] - vertex[0];
  const uy = a[1] - vertex[1];
  const vx = b[0] - vertex[0];
  const vy = b[1] - vertex[1];
  const lengths = Math.hypot(ux, uy) * Math.hypot(vx, vy);
  if (lengths === 0) return 0;
  const cos = Math.min(1, Math.max(-1, (ux * vx + uy * vy) / lengths));
  return (Math.acos(cos) * 180) / Math.PI;
}

/** Distance from p to the segment ab; a segment of no length gives the distance to a. */
export function pointSegmentDistance(p: PointLike, a: PointLike, b: PointLike): number {
  return Math.sqrt(segmentDistance2(p[0], p[1], a[0], a[1], b[0], b[1]));
}

// ---------------------------------------------------------------- measurements, in cm

export interface TriangleMeasures {
  /** a = |P2P3| (opposite P1), b = |P3P1|, c = |P1P2|. */
  sides: [number, number, number];
  /** At P1, P2, P3, in degrees. */
  angles: [number, number, number];
  /** cm². */
  area: number;
  perimeter: number;
}

export function triangleMeasures(points: readonly PointLike[]): TriangleMeasures {
  const [p1, p2, p3] = points;
  const a = pxToCm(distance(p2, p3));
  const b = pxToCm(distance(p3, p1));
  const c = pxToCm(distance(p1, p2));
  const cross = (p2[0] - p1[0]) * (p3[1] - p1[1]) - (p2[1] - p1[1]) * (p3[0] - p1[0]);
  return {
    sides: [a, b, c],
    angles: [angleAt(p1, p2, p3), angleAt(p2, p3, p1), angleAt(p3, p1, p2)],
    area: Math.abs(cross) / 2 / (PX_PER_CM * PX_PER_CM),
    perimeter: a + b + c,
  };
}

export function rectMeasures(points: readonly PointLike[]) {
  const [p, q] = points;
  const w = pxToCm(Math.abs(q[0] - p[0]));
  const h = pxToCm(Math.abs(q[1] - p[1]));
  return { w, h, area: w * h, perimeter: 2 * (w + h) };
}

export function circleMeasures(points: readonly PointLike[]) {
  const r = pxToCm(distance(points[0], points[1]));
  return { r, d: 2 * r, area: Math.PI * r * r, circumference: 2 * Math.PI * r };
}

/** Whether a shape's measurements are drawn; a shape stored without `measure` counts as "on". */
export function showsMeasures(shape: ShapeElement, preferenceOn: boolean): boolean {
  if (shape.guide) return false;
  const mode = shape.measure ?? "on";
  return mode === "auto" ? preferenceOn : mode === "on";
}

// ---------------------------------------------------------------- sizes and boxes

// Elements are values (an edit makes a new object, a new stroke a new points list), so what is
// worked out from one element object stays true for as long as that object lives. Hit tests run
// over every element of a page on each pointer move; these caches keep them from walking every
// stroke's points and wrapping every text again each time.
const textHeights = new WeakMap<TextElement, number>();
const strokeBounds = new WeakMap<object, Bounds>();

interface Bounds {
  minX: number;
  minY: number;
  maxX: number;
  maxY: number;
}

function textSizePx(el: TextElement): number {
  return TEXT_SIZE_PX[el.size] ?? TEXT_SIZE_PX.m;
}

function wrappedRows(text: string, charsPerLine: number): number {
  let rows = 0;
  for (const line of text.split("\n")) rows += Math.max(1, Math.ceil(line.length / charsPerLine));
  return rows;
}

function estimateTextHeight(el: TextElement): number {
  const stamped = el.stamp ? 22 : 0;
  const sizePx = textSizePx(el);
  if (el.lineH !== undefined) {
    const f = Math.max(10, Math.min(sizePx, Math.round(0.6 * el.lineH)));
    const c = Math.max(4, floorSafe((el.w - 8) / (0.55 * f)));
    return ceilSafe(wrappedRows(el.text, c) * el.lineH + stamped);
  }
  const c = Math.max(4, floorSafe(el.w / (0.55 * sizePx)));
  const paraphrase = el.variant === "paraphrase" ? 22 : 0;
  return ceilSafe(wrappedRows(el.text, c) * sizePx * 1.4 + 16 + stamped + paraphrase);
}

/** The layout height in page px that a block will take before the renderer has measured it. */
export function estimateElementHeight(el: PageElement): number {
  switch (el.type) {
    case "image":
      return el.h;
    case "text": {
      let h = textHeights.get(el);
      if (h === undefined) {
        h = estimateTextHeight(el);
        textHeights.set(el, h);
      }
      return h;
    }
    case "equation":
      return ceilSafe(2.4 * el.fontSize + (el.stamp ? 22 : 0));
    case "clip":
      return 150;
    case "calc":
      return 56;
    case "voice":
      return 132;
    default:
      return elementBox(el).h;
  }
}

export function elementWidth(el: PageElement, measured?: MeasuredSizes): number {
  switch (el.type) {
    case "text":
    case "image":
    case "clip":
    case "voice":
      return el.w;
    default: {
      const m = measured?.get(el.id);
      if (m) return m.w;
      if (el.type === "equation") return Math.max(120, el.latex.length * el.fontSize * 0.5);
      if (el.type === "calc") return 220;
      return elementBox(el).w;
    }
  }
}

function boundsOf(points: readonly PointLike[] | PackedPoints): Bounds {
  let minX = Infinity;
  let minY = Infinity;
  let maxX = -Infinity;
  let maxY = -Infinity;
  const n = pointCount(points);
  for (let i = 0; i < n; i++) {
    const x = pointX(points, i);
    const y = pointY(points, i);
    if (x < minX) minX = x;
    if (x > maxX) maxX = x;
    if (y < minY) minY = y;
    if (y > maxY) maxY = y;
  }
  return { minX, minY, maxX, maxY };
}

function boundsOfStroke(el: StrokeElement): Bounds {
  let b = strokeBounds.get(el.points);
  if (!b) {
    b = boundsOf(el.points);
    strokeBounds.set(el.points, b);
  }
  return b;
}

function paddedBox(b: Bounds, pad: number): Box {
  return { x: b.minX - pad, y: b.minY - pad, w: b.maxX - b.minX + 2 * pad, h: b.maxY - b.minY + 2 * pad };
}

/**
 * The smallest box around the points (any [x, y, …] list, or a stroke's packed points), grown by
 * pad on every side; no points give a zero box.
 */
export function pointsBox(points: readonly PointLike[] | PackedPoints, pad = 0): Box {
  if (pointCount(points) === 0) return { x: 0, y: 0, w: 0, h: 0 };
  return paddedBox(boundsOf(points), pad);
}

function blockHeight(el: BlockElement, measured?: MeasuredSizes): number {
  if (el.type === "image") return el.h;
  return measured?.get(el.id)?.h ?? estimateElementHeight(el);
}

export function elementBox(el: PageElement, measured?: MeasuredSizes): Box {
  if (el.type === "stroke") {
    return pointCount(el.points) === 0 ? pointsBox(el.points) : paddedBox(boundsOfStroke(el), el.size / 2);
  }
  if (el.type === "shape") {
    if (el.kind === "circle") {
      const [c, rim] = el.points;
      const r = distance(c, rim);
      return { x: c[0] - r, y: c[1] - r, w: 2 * r, h: 2 * r };
    }
    return pointsBox(el.points, el.size / 2);
  }
  return { x: el.x, y: el.y, w: elementWidth(el, measured), h: blockHeight(el, measured) };
}

export function unionBox(boxes: readonly Box[]): Box | undefined {
  if (boxes.length === 0) return undefined;
  let minX = Infinity;
  let minY = Infinity;
  let maxX = -Infinity;
  let maxY = -Infinity;
  for (const b of boxes) {
    minX = Math.min(minX, b.x);
    minY = Math.min(minY, b.y);
    maxX = Math.max(maxX, b.x + b.w);
    maxY = Math.max(maxY, b.y + b.h);
  }
  return { x: minX, y: minY, w: maxX - minX, h: maxY - minY };
}

/** Inside the box grown by the tolerance; the edges count. */
export function boxContainsPoint(box: Box, point: PointLike, tolerance = 0): boolean {
  return (
    point[0] >= box.x - tolerance &&
    point[0] <= box.x + box.w + tolerance &&
    point[1] >= box.y - tolerance &&
    point[1] <= box.y + box.h + tolerance
  );
}

/** True when the boxes overlap or touch. */
export function boxesOverlap(a: Box, b: Box): boolean {
  return a.x <= b.x + b.w && b.x <= a.x + a.w && a.y <= b.y + b.h && b.y <= a.y + a.h;
}

/** The outline segments a hit test looks at; a circle has none (it is hit on its rim). */
export function shapeSegments(shape: ShapeElement): Segment[] {
  const p = shape.points;
  switch (shape.kind) {
    case "line":
    case "arrow":
    case "ruler":
      return [[p[0], p[1]]];
    case "rect": {
      const [a, c] = p;
      const b: Point = [c[0], a[1]];
      const d: Point = [a[0], c[1]];
      return [
        [a, b],
        [b, c],
        [c, d],
        [d, a],
      ];
    }
    case "triangle":
      return [
        [p[0], p[1]],
        [p[1], p[2]],
        [p[2], p[0]],
      ];
    case "angle":
      return [
        [p[1], p[0]],
        [p[1], p[2]],
      ];
    case "circle":
      return [];
  }
}

// ---------------------------------------------------------------- hit test, resize, moves

/**
 * Whether the point hits the element. Ink is hit within half its line width plus the tolerance of
 * its path (a circle on its rim only, never inside); a block anywhere in its box grown by half the
 * tolerance. The tolerance is in page px: callers convert their screen slop first.
 */
export function hitTestElement(
  el: PageElement,
  point: PointLike,
  tolerance: number,
  measured?: MeasuredSizes,
): boolean {
  const px = point[0];
  const py = point[1];
  if (el.type === "stroke") return hitStroke(el, px, py, el.size / 2 + tolerance);
  if (el.type === "shape") return hitShape(el, px, py, el.size / 2 + tolerance);
  const t = tolerance / 2;
  if (px < el.x - t || py < el.y - t) return false;
  return px <= el.x + elementWidth(el, measured) + t && py <= el.y + blockHeight(el, measured) + t;
}

// The hit tests below run for every element of a page on each pointer move, so they compare
// squared distances and build no segments.
function segmentDistance2(px: number, py: number, ax: number, ay: number, bx: number, by: number) {
  const dx = bx - ax;
  const dy = by - ay;
  const len2 = dx * dx + dy * dy;
  let t = len2 === 0 ? 0 : ((px - ax) * dx + (py - ay) * dy) / len2;
  t = t < 0 ? 0 : t > 1 ? 1 : t;
  const ex = px - (ax + t * dx);
  const ey = py - (ay + t * dy);
  return ex * ex + ey * ey;
}

function nearSegment(px: number, py: number, a: PointLike, b: PointLike, r2: number): boolean {
  return segmentDistance2(px, py, a[0], a[1], b[0], b[1]) <= r2;
}

function hitStroke(el: StrokeElement, px: number, py: number, r: number): boolean {
  const pts = el.points;
  const n = pointCount(pts);
  if (n === 0) return false;
  // Nothing on the path can be nearer than the path's bounds grown by r.
  const b = boundsOfStroke(el);
  if (px < b.minX - r || px > b.maxX + r || py < b.minY - r || py > b.maxY + r) return false;
  const r2 = r * r;
  let ax = pointX(pts, 0);
  let ay = pointY(pts, 0);
  if (n === 1) {
    const dx = px - ax;
    const dy = py - ay;
    return dx * dx + dy * dy <= r2;
  }
  for (let i = 1; i < n; i++) {
    const bx = pointX(pts, i);
    const by = pointY(pts, i);
    if (segmentDistance2(px, py, ax, ay, bx, by) <= r2) return true;
    ax = bx;
    ay = by;
  }
  return false;
}

function hitShape(el: ShapeElement, px: number, py: number, r: number): boolean {
  const p = el.points;
  const a = p[0];
  const b = p[1];
  if (el.kind === "circle") {
    const radius = Math.sqrt((b[0] - a[0]) ** 2 + (b[1] - a[1]) ** 2);
    const dx = px - a[0];
    const dy = py - a[1];
    return Math.abs(Math.sqrt(dx * dx + dy * dy) - radius) <= r;
  }
  const c = p.length > 2 ? p[2] : b;
  if (
    px < Math.min(a[0], b[0], c[0]) - r ||
    px > Math.max(a[0], b[0], c[0]) + r ||
    py < Math.min(a[1], b[1], c[1]) - r ||
    py > Math.max(a[1], b[1], c[1]) + r
  ) {
    return false;
  }
  const r2 = r * r;
  switch (el.kind) {
    case "rect": {
      // The other two corners of the box spanned by the two points.
      const ne: Point = [b[0], a[1]];
      const sw: Point = [a[0], b[1]];
      return (
        nearSegment(px, py, a, ne, r2) ||
        nearSegment(px, py, ne, b, r2) ||
        nearSegment(px, py, b, sw, r2) ||
        nearSegment(px, py, sw, a, r2)
      );
    }
    case "triangle":
      return nearSegment(px, py, a, b, r2) || nearSegment(px, py, b, c, r2) || nearSegment(px, py, c, a, r2);
    case "angle":
      return nearSegment(px, py, b, a, r2) || nearSegment(px, py, b, c, r2);
    default:
      return nearSegment(px, py, a, b, r2);
  }
}

/**
 * A block resized by dragging one corner of its start box, the opposite corner staying put.
 * Dragged past that anchor, the block stops at the minimum size instead of turning inside out.
 * Strokes and shapes come back unchanged: their handles are their vertices.
 */
export function resizeElementByCorner<E extends PageElement>(
  el: E,
  start: Box,
  corner: Corner,
  pointer: PointLike,
  minimum = 24,
): E {
  const block: PageElement = el;
  if (!isBlockElement(block)) return el;
  const left = corner === "nw" || corner === "sw";
  const top = corner === "nw" || corner === "ne";
  const ax = left ? start.x + start.w : start.x;
  const ay = top ? start.y + start.h : start.y;
  const gx = left ? ax - pointer[0] : pointer[0] - ax;
  const gy = top ? ay - pointer[1] : pointer[1] - ay;
  let width = Math.max(minimum, gx);
  let height = Math.max(minimum, gy);
  if (block.type === "image") {
    const { w, h } = start;
    const s = Math.max(minimum / Math.min(w, h), (gx * w + gy * h) / (w * w + h * h));
    width = w * s;
    height = h * s;
  }
  const x = left ? ax - width : ax;
  const y = top ? ay - height : ay;
  const keptY = top ? y : block.y;
  let resized: BlockElement;
  switch (block.type) {
    case "image":
      resized = { ...block, x, y, w: width, h: height };
      break;
    case "text":
    case "clip":
      resized = { ...block, x, y: keptY, w: Math.max(80, width) };
      break;
    case "voice":
      resized = { ...block, x, y: keptY, w: Math.max(200, width) };
      break;
    case "equation": {
      const fontSize = Math.min(96, Math.max(10, Math.round((block.fontSize * width) / start.w)));
      resized = { ...block, x, y: keptY, fontSize };
      break;
    }
    case "calc":
      resized = { ...block, x, y };
      break;
  }
  return resized as E;
}

/**
 * A copy moved by (dx, dy): every point of ink (pressure kept; a stroke's points stay in their
 * form), else the top-left corner.
 */
export function translateElement<E extends PageElement>(el: E, dx: number, dy: number): E {
  if (el.type === "stroke") return { ...el, points: translatePoints(el.points, dx, dy) };
  if (el.type === "shape") {
    return { ...el, points: el.points.map(([x, y]) => [x + dx, y + dy]) };
  }
  return { ...el, x: el.x + dx, y: el.y + dy };
}

/** The y just below everything on the page, where the next block goes. */
export function nextFreeY(elements: readonly PageElement[], measured?: MeasuredSizes, empty = 40): number {
  const box = unionBox(elements.map((el) => elementBox(el, measured)));
  return box ? snap(box.y + box.h + 40) : empty;
}

/** Drops inner points closer than `min` to the last kept one; the ends always stay. */
export function thinPoints<P extends PointLike>(points: readonly P[], min = 0.75): P[] {
  if (points.length < 3) return [...points];
  const kept: P[] = [points[0]];
  for (let i = 1; i < points.length - 1; i++) {
    if (distance(points[i], kept[kept.length - 1]) >= min) kept.push(points[i]);
  }
  kept.push(points[points.length - 1]);
  return kept;
}

// ---------------------------------------------------------------- whole pages

/**
 * The blocks lined up into columns and pushed apart so none overlaps the one above it; ink stays
 * where it is and the list keeps its order.
 */
export function tidyBlocks(
  elements: readonly PageElement[],
  measured?: MeasuredSizes,
  gap = 24,
): PageElement[] {
  const blocks = elements.filter(isBlockElement);
  const snappedXs = [...new Set(blocks.map((b) => snap(b.x)))].sort((a, b) => a - b);
  const columns: number[] = [];
  for (const x of snappedXs) {
    if (columns.length === 0 || x > columns[columns.length - 1] + gap) columns.push(x);
  }
  const nearestColumn = (x: number) => {
    let best = columns[0];
    for (const c of columns) if (Math.abs(c - x) < Math.abs(best - x)) best = c;
    return best;
  };

  const placed = new Map<BlockElement, Box>();
  for (const b of blocks) {
    const box = elementBox(b, measured);
    placed.set(b, { ...box, x: nearestColumn(snap(b.x)), y: snap(b.y) });
  }
  const visiting = [...blocks].sort((a, b) => placed.get(a)!.y - placed.get(b)!.y);
  const visited: Box[] = [];
  for (const b of visiting) {
    const box = placed.get(b)!;
    for (const other of visited) {
      const overlapsAcross = box.x < other.x + other.w && other.x < box.x + box.w;
      const bottom = other.y + other.h;
      if (overlapsAcross && box.y >= other.y && box.y < bottom + 8) box.y = snap(bottom + 22);
    }
    visited.push(box);
  }

  return elements.map((el) => {
    if (!isBlockElement(el)) return el;
    const box = placed.get(el)!;
    return box.x === el.x && box.y === el.y ? el : { ...el, x: box.x, y: box.y };
  });
}

function elementText(el: PageElement): string {
  switch (el.type) {
    case "text":
      return el.text;
    case "equation":
      return el.latex;
    case "clip":
      return `${el.text}\n— ${el.title} (${el.url})`;
    case "calc":
      return el.showExpression ? `${el.expression} = ${el.result}` : el.result;
    case "image":
      return el.source ? `[image: ${el.source.url}]` : "[image]";
    case "voice": {
      const lines = [`Q: ${el.question}`];
      if (el.modelAnswer) lines.push(`A: ${el.modelAnswer}`);
      const n = el.takes.length;
      if (n > 0) lines.push(`[${n} voice answer${n > 1 ? "s" : ""}]`);
      return lines.join("\n");
    }
    default:
      return "";
  }
}

/** Plain text of a copy for the system clipboard: one paragraph per element that has text. */
export function elementsToText(elements: readonly PageElement[]): string {
  return elements
    .map(elementText)
    .filter((piece) => piece !== "")
    .join("\n\n");
}

// Every press and every eraser move asks which elements lie under the pointer. The reach of each
// element (its box, grown by half the line width of ink) is kept in one flat array per element
// list, so that a query scans plain numbers and runs the exact test only where a box is hit.
// Element lists are replaced whole on every edit, so the list itself is the cache key.
interface HitIndex {
  measured: MeasuredSizes | undefined;
  reach: Float64Array;
}
const hitIndexes = new WeakMap<readonly PageElement[], HitIndex>();

function hitIndexOf(elements: readonly PageElement[], measured?: MeasuredSizes): Float64Array {
  const cached = hitIndexes.get(elements);
  if (cached && cached.measured === measured) return cached.reach;
  const reach = new Float64Array(elements.length * 4);
  for (let i = 0; i < elements.length; i++) {
    const el = elements[i];
    const b = elementBox(el, measured);
    const grow = el.type === "shape" && el.kind === "circle" ? el.size / 2 : 0;
    reach[i * 4] = b.x - grow;
    reach[i * 4 + 1] = b.y - grow;
    reach[i * 4 + 2] = b.x + b.w + grow;
    reach[i * 4 + 3] = b.y + b.h + grow;
  }
  hitIndexes.set(elements, { measured, reach });
  return reach;
}

/**
 * The indexes of the elements the point hits, topmost (last drawn) first, with the same answers
 * as `hitTestElement` on each of them. The tolerance is in page px.
 */
export function hitElementsAt(
  elements: readonly PageElement[],
  point: PointLike,
  tolerance: number,
  measured?: MeasuredSizes,
): number[] {
  const reach = hitIndexOf(elements, measured);
  const px = point[0];
  const py = point[1];
  const hits: number[] = [];
  for (let i = elements.length - 1; i >= 0; i--) {
    const o = i * 4;
    if (px < reach[o] - tolerance || py < reach[o + 1] - tolerance) continue;
    if (px > reach[o + 2] + tolerance || py > reach[o + 3] + tolerance) continue;
    if (hitTestElement(elements[i], point, tolerance, measured)) hits.push(i);
  }
  return hits;
}

/** The topmost element under the point, or undefined. */
export function topElementAt(
  elements: readonly PageElement[],
  point: PointLike,
  tolerance: number,
  measured?: MeasuredSizes,
): PageElement | undefined {
  const [top] = hitElementsAt(elements, point, tolerance, measured);
  return top === undefined ? undefined : elements[top];
}
