// Pure model: whether an element has the fields its renderer reads. Pages come from every version
// of the app, from backups and from other programs' pastes, and one damaged element must cost
// only itself, never the page it sits on.
import type { PageElement } from "../../model/elements";
import { isPackedPoints, isSoundPacked } from "../../model/strokePoints";

const num = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);
const text = (v: unknown): v is string => typeof v === "string";
const isArray = Array.isArray;

// A plain loop: a full page holds some 200,000 points, and this runs for each when it opens.
function isPointList(v: unknown, dims: number): boolean {
  if (!isArray(v)) return false;
  for (const p of v) {
    if (!isArray(p) || p.length < dims) return false;
    for (let k = 0; k < dims; k++) if (!num(p[k])) return false;
  }
  return true;
}

const checks: Record<string, (el: Record<string, unknown>) => boolean> = {
  stroke: (el) =>
    text(el.color) &&
    num(el.size) &&
    (isPackedPoints(el.points) ? isSoundPacked(el.points) : isPointList(el.points, 3)),
  shape: (el) =>
    text(el.kind) &&
    text(el.color) &&
    num(el.size) &&
    isPointList(el.points, 2) &&
    (el.points as unknown[]).length >= (el.kind === "triangle" || el.kind === "angle" ? 3 : 2),
  text: (el) =>
    num(el.x) && num(el.y) && num(el.w) && text(el.text) && (el.lineH === undefined || num(el.lineH)),
  image: (el) => num(el.x) && num(el.y) && num(el.w) && num(el.h) && text(el.blobId),
  equation: (el) => num(el.x) && num(el.y) && text(el.latex) && num(el.fontSize),
  clip: (el) => num(el.x) && num(el.y) && num(el.w),
  calc: (el) => num(el.x) && num(el.y) && text(el.result),
  voice: (el) => num(el.x) && num(el.y) && num(el.w) && isArray(el.takes),
};

const verdicts = new WeakMap<object, boolean>();

/** True when the element can be drawn; the answer is kept per element object (elements are values). */
export function isDrawable(el: unknown): el is PageElement {
  if (typeof el !== "object" || el === null) return false;
  let ok = verdicts.get(el);
  if (ok === undefined) {
    const raw = el as Record<string, unknown>;
    const check = typeof raw.type === "string" ? checks[raw.type] : undefined;
    ok = text(raw.id) && check !== undefined && check(raw);
    verdicts.set(el, ok);
  }
  return ok;
}

/** Where a placeholder for a damaged element can go: its corner or first point, when it has one. */
export function placeholderAnchor(el: unknown): [number, number] | undefined {
  if (typeof el !== "object" || el === null) return undefined;
  const raw = el as Record<string, unknown>;
  if (num(raw.x) && num(raw.y)) return [raw.x, raw.y];
  const points = raw.points;
  if (isPackedPoints(points) && num(points[0]) && num(points[1])) return [points[0], points[1]];
  const first = isArray(points) ? (points[0] as unknown) : undefined;
  if (isArray(first) && num(first[0]) && num(first[1])) return [first[0], first[1]];
  return undefined;
}
