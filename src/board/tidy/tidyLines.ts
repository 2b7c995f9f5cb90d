// Pure model: finding the written lines and words in pen strokes, and measuring each line's
// baseline and x-height, all in page px with y growing downwards. Points are read through the
// stroke-point accessors, so packed and triple points are read alike and never copied.
import { elementBox } from "../../model/elementGeometry";
import type { PageElement, StrokeElement } from "../../model/elements";
import { pointCount, pointX, pointY } from "../../model/strokePoints";

/** A box by its edges, in page px. */
export interface TidyBox {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/** A written line, or a word of one: its pen strokes and the union of their boxes. */
export interface TidyLine {
  strokes: StrokeElement[];
  box: TidyBox;
}

/** The baseline y = m·x + c, and the centre x of the line's box. */
export interface LineBaseline {
  m: number;
  c: number;
  xMid: number;
}

/** A written line steeper than this is taken as level: it is more likely a drawing than a tilt. */
export const MAX_TILT = Math.tan((20 * Math.PI) / 180);
/** Past this many points per stroke on average the writing is joined-up. */
const JOINED_UP_POINTS = 12;
/** Line fitting thins its points to about this many before taking pairwise slopes. */
const FIT_POINTS = 60;
export const WORD_GAP_RATIO = 0.24;

export function isPenStroke(el: PageElement): el is StrokeElement {
  return el.type === "stroke" && el.tool === "pen";
}

/** The pen strokes, only those whose ids are listed when the list is not empty. */
export function penStrokesOf(elements: readonly PageElement[], ids: readonly string[]): StrokeElement[] {
  const only = ids.length ? new Set(ids) : undefined;
  return elements.filter((el): el is StrokeElement => isPenStroke(el) && (!only || only.has(el.id)));
}

export function median(values: readonly number[]): number {
  if (values.length === 0) return 0;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2
    ? (sorted[mid] as number)
    : ((sorted[mid - 1] as number) + (sorted[mid] as number)) / 2;
}

/** The length of the overlap of [a0, a1] and [b0, b1], never below 0. */
export function spanOverlap(a0: number, a1: number, b0: number, b1: number): number {
  return Math.max(0, Math.min(a1, b1) - Math.max(a0, b0));
}

/** Around the points, widened by half the pen's width; no points give a zero box. */
export function strokeBox(stroke: StrokeElement): TidyBox {
  const b = elementBox(stroke);
  return { x0: b.x, y0: b.y, x1: b.x + b.w, y1: b.y + b.h };
}

function unionInto(box: TidyBox, b: TidyBox): void {
  box.x0 = Math.min(box.x0, b.x0);
  box.y0 = Math.min(box.y0, b.y0);
  box.x1 = Math.max(box.x1, b.x1);
  box.y1 = Math.max(box.y1, b.y1);
}

export function boxOfStrokes(strokes: readonly StrokeElement[]): TidyBox {
  const box = { x0: Infinity, y0: Infinity, x1: -Infinity, y1: -Infinity };
  for (const s of strokes) unionInto(box, strokeBox(s));
  return strokes.length ? box : { x0: 0, y0: 0, x1: 0, y1: 0 };
}

function horizontalGap(a: TidyBox, b: TidyBox): number {
  return Math.max(0, a.x0 - b.x1, b.x0 - a.x1);
}

interface Building {
  strokes: StrokeElement[];
  box: TidyBox;
  last: number;
  /** Buckets this line is filed under: [lo, hi] of its reach, see `reach`. */
  lo: number;
  hi: number;
}

/** Height of a bucket of the vertical index of lines, in page px. */
const BUCKET_PX = 48;

/**
 * The vertical span in which a stroke can be scored against the line at all: its box for the
 * overlap, and 0.7 of its height beyond either edge for a small mark (whose centre must lie within
 * 1.2 line heights of the line's centre).
 */
function reach(box: TidyBox): [number, number] {
  const h = Math.max(1, box.y1 - box.y0);
  return [Math.floor((box.y0 - 0.7 * h) / BUCKET_PX), Math.floor((box.y1 + 0.7 * h) / BUCKET_PX)];
}

/**
 * The written lines, top to bottom. Strokes are taken in the order they were written and each
 * joins the line it overlaps most; a small mark beside a line (a dot, an accent, a comma) joins it
 * too. Lines are filed by height in a bucket index, so a page of many lines scores each stroke
 * only against the lines it could belong to, in the order they were found.
 */
export function groupIntoTidyLines(strokes: readonly StrokeElement[]): TidyLine[] {
  const order = strokes.map((s, i) => ({ s, i })).sort((a, b) => a.s.createdAt - b.s.createdAt || a.i - b.i);
  const lines: Building[] = [];
  const buckets = new Map<number, number[]>();
  const file = (index: number, lo: number, hi: number) => {
    for (let k = lo; k <= hi; k++) {
      let list = buckets.get(k);
      if (!list) buckets.set(k, (list = []));
      list.push(index);
    }
  };
  const seen: number[] = [];
  let stamp = 0;

  order.forEach(({ s }, number) => {
    const b = strokeBox(s);
    const h = Math.max(1, b.y1 - b.y0);
    const cy = (b.y0 + b.y1) / 2;
    stamp++;
    const candidates: number[] = [];
    for (let k = Math.floor(b.y0 / BUCKET_PX); k <= Math.floor(b.y1 / BUCKET_PX); k++) {
      for (const index of buckets.get(k) ?? []) {
        if (seen[index] === stamp) continue;
        seen[index] = stamp;
        candidates.push(index);
      }
    }
    // The first line found wins a tie, so the candidates are scored in the order lines were found.
    candidates.sort((x, y) => x - y);

    let best = -1;
    let bestScore = -Infinity;
    for (const index of candidates) {
      const line = lines[index] as Building;
      const lh = Math.max(1, line.box.y1 - line.box.y0);
      const overlap = spanOverlap(b.y0, b.y1, line.box.y0, line.box.y1) / Math.min(h, lh);
      let score = overlap;
      if (horizontalGap(b, line.box) > 6 * Math.max(h, lh)) score -= 0.5;
      if (number - line.last > 40) score -= 0.15;
      if (score > 0 && overlap >= 0.35 && score > bestScore) {
        best = index;
        bestScore = score;
      }
    }
    if (best < 0) {
      let nearest = Infinity;
      let mark = -1;
      for (const index of candidates) {
        const line = lines[index] as Building;
        const lh = Math.max(1, line.box.y1 - line.box.y0);
        const d = Math.abs((line.box.y0 + line.box.y1) / 2 - cy);
        if (d < 1.2 * lh && horizontalGap(b, line.box) < 3 * Math.max(h, 8) && d < nearest) {
          nearest = d;
          mark = index;
        }
      }
      if (mark >= 0) {
        const line = lines[mark] as Building;
        if (h < 0.35 * Math.max(1, line.box.y1 - line.box.y0)) best = mark;
      }
    }
    if (best >= 0) {
      const line = lines[best] as Building;
      line.strokes.push(s);
      unionInto(line.box, b);
      line.last = number;
      const [lo, hi] = reach(line.box);
      if (lo < line.lo) file(best, lo, line.lo - 1);
      if (hi > line.hi) file(best, line.hi + 1, hi);
      line.lo = Math.min(lo, line.lo);
      line.hi = Math.max(hi, line.hi);
    } else {
      const box = { ...b };
      const [lo, hi] = reach(box);
      lines.push({ strokes: [s], box, last: number, lo, hi });
      file(lines.length - 1, lo, hi);
    }
  });

  return lines
    .map((l) => ({ strokes: l.strokes, box: l.box }))
    .sort((a, b) => a.box.y0 + a.box.y1 - (b.box.y0 + b.box.y1));
}

/** A Theil–Sen fit: the median of pairwise slopes, so a stray point or two cannot tilt it. */
export function robustLineFit(points: readonly (readonly [number, number])[]): { m: number; c: number } {
  const n = points.length;
  if (n === 0) return { m: 0, c: 0 };
  if (n === 1) return { m: 0, c: (points[0] as readonly [number, number])[1] };
  const step = n > FIT_POINTS ? Math.ceil(n / FIT_POINTS) : 1;
  const slopes: number[] = [];
  for (let i = 0; i < n; i += step) {
    const [xi, yi] = points[i] as readonly [number, number];
    for (let j = i + step; j < n; j += step) {
      const [xj, yj] = points[j] as readonly [number, number];
      if (Math.abs(xj - xi) > 1e-6) slopes.push((yj - yi) / (xj - xi));
    }
  }
  const m = slopes.length ? median(slopes) : 0;
  return { m, c: median(points.map(([x, y]) => y - m * x)) };
}

/**
 * The baseline for a given slope from the bottoms of the letters: the value y − slope·x at every
 * point lower than both its neighbours, and the densest band of those values.
 */
export function valleyBaseline(line: TidyLine, slope: number): number | undefined {
  const values: number[] = [];
  for (const s of line.strokes) {
    const { points } = s;
    const n = pointCount(points);
    for (let i = 1; i < n - 1; i++) {
      const v = pointY(points, i) - slope * pointX(points, i);
      const before = pointY(points, i - 1) - slope * pointX(points, i - 1);
      const after = pointY(points, i + 1) - slope * pointX(points, i + 1);
      if (v >= before && v >= after && (v - before > 1e-6 || v - after > 1e-6)) values.push(v);
    }
  }
  if (values.length < 3) return undefined;
  let lo = Infinity;
  let hi = -Infinity;
  for (const v of values) {
    lo = Math.min(lo, v);
    hi = Math.max(hi, v);
  }
  if (hi - lo < 2) return median(values);
  const BINS = 24;
  const width = (hi - lo) / BINS;
  const counts = new Array<number>(BINS).fill(0);
  for (const v of values) counts[Math.min(BINS - 1, Math.floor((v - lo) / width))]!++;
  let peak = 0;
  let peakCount = -Infinity;
  for (let i = 0; i < BINS; i++) {
    const smooth = (counts[i - 1] ?? 0) / 2 + (counts[i] as number) + (counts[i + 1] ?? 0) / 2;
    if (smooth > peakCount) {
      peakCount = smooth;
      peak = i;
    }
  }
  const from = lo + (peak - 1) * width;
  const to = lo + (peak + 2) * width;
  return median(values.filter((v) => v >= from && v <= to));
}

function averagePoints(line: TidyLine): number {
  let total = 0;
  for (const s of line.strokes) total += pointCount(s.points);
  return line.strokes.length ? total / line.strokes.length : 0;
}

export function lineBaseline(line: TidyLine): LineBaseline {
  const xMid = (line.box.x0 + line.box.x1) / 2;
  const lows: [number, number][] = [];
  for (const s of line.strokes) {
    const { points } = s;
    const n = pointCount(points);
    let at = -1;
    for (let i = 0; i < n; i++) if (at < 0 || pointY(points, i) > pointY(points, at)) at = i;
    if (at >= 0) lows.push([pointX(points, at), pointY(points, at)]);
  }
  if (lows.length === 0) return { m: 0, c: line.box.y1, xMid };
  const r = median(lows.map((p) => p[1]));
  const a = Math.max(1, line.box.y1 - line.box.y0);
  // Descenders and raised marks left out.
  const kept = lows.filter(([, y]) => y >= r - 0.35 * a && y <= r + 0.3 * a);
  let { m, c } = robustLineFit(kept.length >= 2 ? kept : lows);
  if (line.strokes.length <= 3 || averagePoints(line) > JOINED_UP_POINTS) {
    const slope = Math.abs(m) > MAX_TILT ? 0 : m;
    const valley = valleyBaseline(line, slope);
    if (valley !== undefined) {
      m = slope;
      c = valley;
    }
  }
  if (Math.abs(m) > MAX_TILT) return { m: 0, c: r, xMid };
  return { m, c, xMid };
}

/** The median height of the line's strokes, leaving out those under a quarter of the tallest. */
export function typicalStrokeHeight(line: TidyLine): number {
  if (line.strokes.length === 0) return 1;
  const heights = line.strokes.map((s) => {
    const b = strokeBox(s);
    return b.y1 - b.y0;
  });
  const tallest = Math.max(...heights);
  return Math.max(1, median(heights.filter((h) => h >= 0.25 * tallest)));
}

/** The x-height, with the line's baseline already known. */
export function xHeightOn(line: TidyLine, base: LineBaseline): number {
  const t = typicalStrokeHeight(line);
  if (averagePoints(line) <= JOINED_UP_POINTS) return t;
  const rises: number[] = [];
  for (const s of line.strokes) {
    const { points } = s;
    const n = pointCount(points);
    if (n === 0) continue;
    let rise = -Infinity;
    for (let i = 0; i < n; i++) {
      const x = pointX(points, i);
      rise = Math.max(rise, base.m * x + base.c - pointY(points, i));
    }
    rises.push(rise);
  }
  if (rises.length < 2) return t;
  const top = Math.max(...rises);
  const middle = rises.filter((v) => v >= 0.3 * top && v <= 0.75 * top);
  const mid = median(middle.length ? middle : rises.filter((v) => v > 0));
  return mid === 0 ? t : Math.max(1, Math.min(t, mid));
}

export function lineXHeight(line: TidyLine): number {
  return xHeightOn(line, lineBaseline(line));
}

/** The words, with the line's x-height already known. */
export function wordsOf(line: TidyLine, xHeight: number, gapRatio = WORD_GAP_RATIO): TidyLine[] {
  const r = Math.max(1, Math.min(line.box.y1 - line.box.y0, 1.6 * xHeight));
  const sorted = line.strokes.map((s) => ({ s, b: strokeBox(s) })).sort((a, b) => a.b.x0 - b.b.x0);
  // Strokes that touch or nearly touch are one cluster: a letter, or letters written joined.
  const clusters: { strokes: StrokeElement[]; box: TidyBox }[] = [];
  for (const { s, b } of sorted) {
    const cur = clusters[clusters.length - 1];
    if (cur && b.x0 - cur.box.x1 <= 0.08 * r) {
      cur.strokes.push(s);
      unionInto(cur.box, b);
    } else clusters.push({ strokes: [s], box: { ...b } });
  }
  const gaps = clusters.slice(1).map((c, i) => c.box.x0 - (clusters[i] as TidyLine).box.x1);
  let threshold = gapRatio * r;
  if (gaps.length >= 3) {
    const sorted = [...gaps].sort((a, b) => a - b);
    let jump = -Infinity;
    let at = -1;
    for (let i = 1; i < sorted.length; i++) {
      const d = (sorted[i] as number) - (sorted[i - 1] as number);
      if ((sorted[i] as number) > 0.25 * r && d > jump) {
        jump = d;
        at = i;
      }
    }
    const med = median(gaps);
    if (at >= 0 && jump > 0.3 * r) threshold = ((sorted[at - 1] as number) + (sorted[at] as number)) / 2;
    else if (med > 0 && med < 0.2 * r) threshold = Math.max(gapRatio * r, 2.2 * med);
  }
  const words: TidyLine[] = [];
  for (const c of clusters) {
    const word = words[words.length - 1];
    if (word && c.box.x0 - word.box.x1 <= threshold) {
      word.strokes.push(...c.strokes);
      unionInto(word.box, c.box);
    } else words.push({ strokes: [...c.strokes], box: { ...c.box } });
  }
  return words;
}

export function splitIntoWords(line: TidyLine, gapRatio = WORD_GAP_RATIO): TidyLine[] {
  return wordsOf(line, lineXHeight(line), gapRatio);
}
