// Pure geometry of the teaching charts: days and retention mapped into a chart box, and a list of
// points written as an SVG path.
import type { RetentionPoint } from "./forgettingCurves";

export interface ChartBox {
  x: number;
  y: number;
  w: number;
  h: number;
}

export interface ChartScale {
  x(t: number): number;
  /** Retention 1 at the top of the box, 0 at the bottom. */
  y(r: number): number;
}

export function chartScale(box: ChartBox, span: number): ChartScale {
  return {
    x: (t) => box.x + (t / span) * box.w,
    y: (r) => box.y + (1 - r) * box.h,
  };
}

export function svgPathOf(points: readonly RetentionPoint[], scale: ChartScale): string {
  return points
    .map((p, i) => `${i === 0 ? "M" : "L"} ${scale.x(p.t).toFixed(1)} ${scale.y(p.r).toFixed(1)}`)
    .join(" ");
}
