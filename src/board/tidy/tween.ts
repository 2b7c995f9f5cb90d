// Pure model: the in-between drawing of a tidy, and the edits made while it plays.
import type { PageElement, StrokeElement } from "../../model/elements";
import { pointCount, pointP, pointX, pointY, PACKED_STRIDE } from "../../model/strokePoints";
import type { StrokePoint } from "../../model/elements";
import { transformMatrix, type StrokeTransform } from "./reflow";

/** How long a tidy takes to slide into place. */
export const TIDY_TWEEN_MS = 420;

export function easeOutCubic(t: number): number {
  return 1 - (1 - t) ** 3;
}

/**
 * Each stroke that has an old and a new version with as many points is drawn with every point
 * moved the fraction t of the way and its width likewise; one with only a new version, or another
 * point count, in its new version; everything else as it is.
 */
export function tweenStrokes(
  before: ReadonlyMap<string, PageElement>,
  after: ReadonlyMap<string, PageElement>,
  elements: readonly PageElement[],
  t: number,
): PageElement[] {
  return elements.map((el) => {
    const next = after.get(el.id);
    if (!next || next.type !== "stroke") return el;
    const old = before.get(el.id);
    if (!old || old.type !== "stroke" || pointCount(old.points) !== pointCount(next.points)) return next;
    return between(old, next, t);
  });
}

function between(old: StrokeElement, next: StrokeElement, t: number): StrokeElement {
  const n = pointCount(next.points);
  const lerpX = (i: number) => pointX(old.points, i) + (pointX(next.points, i) - pointX(old.points, i)) * t;
  const lerpY = (i: number) => pointY(old.points, i) + (pointY(next.points, i) - pointY(old.points, i)) * t;
  let points: StrokeElement["points"];
  if (Array.isArray(next.points)) {
    points = Array.from({ length: n }, (_, i): StrokePoint => [lerpX(i), lerpY(i), pointP(next.points, i)]);
  } else {
    const out = new Float32Array(n * PACKED_STRIDE);
    for (let i = 0; i < n; i++) {
      out[i * PACKED_STRIDE] = lerpX(i);
      out[i * PACKED_STRIDE + 1] = lerpY(i);
      out[i * PACKED_STRIDE + 2] = pointP(next.points, i);
    }
    points = out;
  }
  return { ...next, points, size: old.size + (next.size - old.size) * t };
}

/**
 * The one map that puts every point of a stroke where `tweenStrokes` puts it at fraction t, as
 * the SVG matrix a, b, c, d, e, f. A stroke moves by a single similarity, so its in-between points
 * are one map of its old points, and the old outline can be drawn through it instead of being
 * outlined anew on every frame.
 */
export function tweenMatrix(
  move: StrokeTransform,
  t: number,
): [number, number, number, number, number, number] {
  const [a, b, c, d, e, f] = transformMatrix(move);
  return [1 - t + t * a, t * b, t * c, 1 - t + t * d, t * e, t * f];
}

/**
 * The board's edit carried over to a page that moved on after the board drew it. The board drew
 * `shown` and gave back `edited`; the page holds `current`. Elements the board did not touch stay
 * as the page has them (a tidy that landed meanwhile), its new and changed ones are taken, those it
 * removed go, and those the board never saw stay.
 */
export function mergeBoardEdit(
  current: readonly PageElement[],
  shown: readonly PageElement[],
  edited: readonly PageElement[],
): PageElement[] {
  const shownById = new Map(shown.map((el) => [el.id, el]));
  const editedById = new Map(edited.map((el) => [el.id, el]));
  const out: PageElement[] = [];
  const kept = new Set<string>();
  for (const el of current) {
    if (!shownById.has(el.id)) {
      out.push(el);
      kept.add(el.id);
      continue;
    }
    const next = editedById.get(el.id);
    if (!next) continue;
    out.push(next === shownById.get(el.id) ? el : next);
    kept.add(el.id);
  }
  for (const el of edited) if (!kept.has(el.id) && !shownById.has(el.id)) out.push(el);
  return out;
}
