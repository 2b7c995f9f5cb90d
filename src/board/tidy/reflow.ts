// Pure model: laying written lines out again on the target's lines. Each line is levelled and
// scaled so that its small letters fill a fixed share of the line spacing, then its words are set
// from the left edge, wrapping at the right and skipping the lines that other blocks cover. Every
// stroke moves by one rotation, scale and shift, so it keeps its id, colour, point count and
// pressure, and its points keep their form (packed or triples).
import type { PageElement, StrokeElement } from "../../model/elements";
import { pointCount, pointX, pointY, transformPoints } from "../../model/strokePoints";
import {
  isPenStroke,
  groupIntoTidyLines,
  lineBaseline,
  strokeBox,
  wordsOf,
  xHeightOn,
  type TidyBox,
} from "./tidyLines";
import type { TidyTarget } from "./tidyTarget";

/** Rotate by the angle of (`cos`, `sin`) and scale by `k` about (`cx`, `cy`), then move by (`tx`, `ty`). */
export interface StrokeTransform {
  cx: number;
  cy: number;
  cos: number;
  sin: number;
  k: number;
  tx: number;
  ty: number;
}

export interface TidyResult {
  /** Every element of the page in its order, each tidied stroke in its new version. */
  elements: PageElement[];
  /** Written lines found. */
  lines: number;
  /** Lines left where they were because the sheet had no free line left for them. */
  unplaced: number;
  /** The move of every tidied stroke, by id. */
  transforms: Map<string, StrokeTransform>;
}

/** The thinnest pen a scaled-down stroke keeps, page px. */
const MIN_SIZE = 0.6;
const MAX_SCALE = 1.6;
const MAX_SKIP = 200;

/** The map as the coefficients of x' = a·x + c·y + e, y' = b·x + d·y + f. */
export function transformMatrix(t: StrokeTransform): [number, number, number, number, number, number] {
  const a = t.k * t.cos;
  const b = t.k * t.sin;
  return [a, b, -b, a, t.cx - a * t.cx + b * t.cy + t.tx, t.cy - b * t.cx - a * t.cy + t.ty];
}

export function transformPoint(t: StrokeTransform, x: number, y: number): [number, number] {
  const [a, b, c, d, e, f] = transformMatrix(t);
  return [a * x + c * y + e, b * x + d * y + f];
}

export function transformStroke(stroke: StrokeElement, t: StrokeTransform): StrokeElement {
  const [a, b, c, d, e, f] = transformMatrix(t);
  return {
    ...stroke,
    points: transformPoints(stroke.points, a, b, c, d, e, f),
    size: Math.max(MIN_SIZE, (Number.isFinite(stroke.size) ? stroke.size : 2) * t.k),
  };
}

/** The value of the sorted list nearest to v; the first of two equally near. */
function nearestIndex(sorted: readonly number[], v: number): number {
  let best = 0;
  for (let i = 1; i < sorted.length; i++) {
    if (Math.abs((sorted[i] as number) - v) < Math.abs((sorted[best] as number) - v)) best = i;
  }
  return best;
}

/** Smallest and largest x, and smallest and largest y, of the strokes' points under the map. */
function extent(strokes: readonly StrokeElement[], t: StrokeTransform): TidyBox {
  const [a, b, c, d, e, f] = transformMatrix(t);
  const out = { x0: Infinity, y0: Infinity, x1: -Infinity, y1: -Infinity };
  for (const s of strokes) {
    const { points } = s;
    const n = pointCount(points);
    for (let i = 0; i < n; i++) {
      const x = pointX(points, i);
      const y = pointY(points, i);
      const X = a * x + c * y + e;
      const Y = b * x + d * y + f;
      if (X < out.x0) out.x0 = X;
      if (X > out.x1) out.x1 = X;
      if (Y < out.y0) out.y0 = Y;
      if (Y > out.y1) out.y1 = Y;
    }
  }
  return out;
}

export function reflowHandwriting(
  elements: readonly PageElement[],
  strokes: readonly PageElement[],
  target: TidyTarget,
): TidyResult {
  const pen = strokes.filter(isPenStroke);
  const transforms = new Map<string, StrokeTransform>();
  if (pen.length === 0) return { elements: [...elements], lines: 0, unplaced: 0, transforms };

  const lines = groupIntoTidyLines(pen);
  const rules = [...target.rules].sort((a, b) => a - b);
  const last = rules.length - 1;
  const { spacing, obstacles } = target;
  const wordGap = 0.35 * spacing;
  const boxes = pen.map(strokeBox);
  const left = Number.isFinite(target.left) ? target.left : Math.min(...boxes.map((b) => b.x0));
  const fallbackTop =
    target.top === undefined
      ? 0
      : Number.isNaN(target.top)
        ? Math.min(...boxes.map((b) => b.y0)) - spacing
        : target.top;

  const ruleY = (i: number) =>
    rules.length ? (rules[Math.max(0, Math.min(last, i))] as number) : fallbackTop + (i + 1) * spacing;
  const blocked = (i: number, n: number) => {
    const B = ruleY(i + n - 1);
    const top = B - (n - 1 + 0.9) * spacing;
    const bottom = B + 0.35 * spacing;
    return obstacles.some((o) => o.y1 > top && o.y0 < bottom);
  };
  const skip = (i: number, n: number) => {
    if (!rules.length) return i;
    for (let moved = 0; moved < MAX_SKIP && i < last && blocked(i, n); moved++) i++;
    return i;
  };
  // On a sheet, a line that would go below the last free rule has no room: it stays as written.
  const noRoom = (i: number, n: number) => target.fixed && (i + n - 1 > last || blocked(i, n));

  let index = 0;
  let prevSpan = 0;
  let unplaced = 0;

  lines.forEach((line, li) => {
    const base = lineBaseline(line);
    const cx = base.xMid;
    const cy = base.m * cx + base.c;
    const h = xHeightOn(line, base);
    let n = 1;
    let k = Math.min(MAX_SCALE, (target.xRatio * spacing) / h);
    const angle = -Math.atan(base.m);
    const cos = Math.cos(angle);
    const sin = Math.sin(angle);
    const level = extent(line.strokes, { cx, cy, cos, sin, k: 1, tx: 0, ty: 0 });
    const H = (level.y1 > cy ? level.y1 - cy : 0) + (level.y0 < cy ? cy - level.y0 : 0);
    if (H > 0 && (0.92 * spacing) / H < 0.6 * k) {
      n = 2;
      k = Math.min(k, (1.85 * spacing) / H);
    } else if (H > 0) k = Math.min(k, (0.92 * spacing) / H);

    const words = wordsOf(line, h);
    // The first line starts on the rule nearest its baseline. A line two rules tall sits on the
    // lower of its two, so it starts one rule higher: else each tidy would take it a rule down.
    if (li === 0) index = rules.length ? Math.max(0, nearestIndex(rules, cy) - (n - 1)) : 0;
    else index += prevSpan;
    index = skip(index, n);
    prevSpan = n;

    const placed = new Map<string, StrokeTransform>();
    let fits = !noRoom(index, n);
    let cursor = left;
    for (const word of words) {
      if (!fits) break;
      const turn = { cx, cy, cos, sin, k, tx: 0, ty: 0 };
      const span = extent(word.strokes, turn);
      const firstSize = word.strokes[0]?.size;
      const halfPen = ((Number.isFinite(firstSize) ? (firstSize as number) : 2) * k) / 2;
      const width = span.x1 - span.x0 + 2 * halfPen;
      if (cursor > left && cursor + width > target.right) {
        index = skip(index + n, n);
        cursor = left;
        if (noRoom(index, n)) {
          fits = false;
          break;
        }
      }
      const move = { ...turn, tx: cursor + halfPen - span.x0, ty: ruleY(index + n - 1) - cy };
      for (const s of word.strokes) placed.set(s.id, move);
      cursor += width + wordGap;
    }
    if (!fits) {
      unplaced++;
      return;
    }
    for (const [id, t] of placed) transforms.set(id, t);
  });

  const out = elements.map((el) => {
    const t = transforms.get(el.id);
    return t && isPenStroke(el) ? transformStroke(el, t) : el;
  });
  return { elements: out, lines: lines.length, unplaced, transforms };
}
