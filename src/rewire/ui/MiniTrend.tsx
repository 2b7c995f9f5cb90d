import { REWIRE_VIOLET } from "./RewireCard";

export interface MiniTrendProps {
  values: readonly number[];
  w?: number;
  h?: number;
  color?: string;
}

/** The points of the line: 3 px of room above and below, a flat line when all values are equal. */
export function trendPoints(values: readonly number[], w: number, h: number): [number, number][] {
  const n = values.length;
  if (n < 2) return [];
  const min = Math.min(...values);
  const range = Math.max(...values) - min || 1;
  return values.map((v, i) => [(i / (n - 1)) * w, h - 3 - ((v - min) / range) * (h - 6)]);
}

/** A small line of recent values; nothing for fewer than two. */
export function MiniTrend({ values, w = 120, h = 32, color = REWIRE_VIOLET }: MiniTrendProps) {
  const points = trendPoints(values, w, h);
  if (points.length === 0) return null;
  return (
    <svg width={w} height={h} viewBox={`0 0 ${w} ${h}`} aria-hidden="true">
      <polyline
        points={points.map(([x, y]) => `${x},${y}`).join(" ")}
        fill="none"
        stroke={color}
        strokeWidth={2}
        strokeLinejoin="round"
        strokeLinecap="round"
      />
    </svg>
  );
}
