/*
 * Draws the forgetting curve as an SVG from geometry computed elsewhere. `curveChartGeometry`
 * turns the card and `now` into two paths, the dot positions, the span in days and an optional now
 * line, and the component places these with the shared edge constants and `curveY`. Those
 * coordinates are used unscaled in the 300 by 130 view box, so the box and the constants must be
 * changed together.
 */
import { useMemo } from "react";
import type { RecallCard } from "../../model/rewireState";
import { CURVE_BOTTOM, CURVE_LEFT, CURVE_RIGHT, curveChartGeometry, curveY } from "./curveChart";

/**
 * Neither prop is changed here; the drawing follows from them alone.
 */
export interface ForgettingCurveChartProps {
  /** Without a card the chart shows the example of five good recalls over 30 days. */
  card?: RecallCard | null;
  /**
   * Current time in milliseconds, passed in so that the chart never reads the clock and a test can
   * fix it.
   */
  now: number;
  testId?: string;
}

/**
 * Amber marks the 90 % line, red the curve without reviews, purple the one with them and orange
 * the reviews. Grey serves the now line and the base line, the muted tone the axis labels.
 */
const AMBER = "#f59e0b";
const RED = "#f87171";
const PURPLE = "#7c3aed";
const ORANGE = "#f97316";
const GREY = "#94a3b8";
const MUTED = "#64748b";

/** Memory of a card over time: without reviews, with its reviews, the 90 % line and now. */
export function ForgettingCurveChart({ card, now, testId }: ForgettingCurveChartProps) {
  // Recomputed when the card object or `now` changes. A card changed in place would keep its old
  // curve, and a caller that passes a new time on each render gains nothing from the memo.
  const g = useMemo(() => curveChartGeometry(card, now), [card, now]);
  // Shared by the dashed line and its label, which sits 3 units above it, so the two cannot drift
  // apart.
  const y90 = curveY(0.9);
  return (
    <svg
      viewBox="0 0 300 130"
      role="img"
      aria-label="Forgetting curve: memory drops over time and jumps back up at each review"
      data-testid={testId}
      className="block h-auto w-full"
    >
      <line x1={CURVE_LEFT} x2={CURVE_RIGHT} y1={y90} y2={y90} stroke={AMBER} strokeDasharray="3 3" />
      <path
        d={g.noReview}
        fill="none"
        stroke={RED}
        strokeOpacity={0.7}
        strokeWidth={2}
        strokeDasharray="4 3"
      />
      <path d={g.withReviews} fill="none" stroke={PURPLE} strokeWidth={2.5} strokeLinejoin="round" />
      {g.dots.map((x, i) => (
        <circle key={i} cx={x} cy={curveY(1)} r={3.5} fill={ORANGE} />
      ))}
      {g.nowX !== undefined ? (
        <line x1={g.nowX} x2={g.nowX} y1={6} y2={CURVE_BOTTOM} stroke={GREY} strokeDasharray="2 2" />
      ) : null}
      {/* Drawn over the curves, with a white edge, so that a curve passing by leaves it readable. */}
      <text
        x={CURVE_RIGHT}
        y={y90 - 3}
        textAnchor="end"
        fontSize={8}
        fill="#b45309"
        stroke="white"
        strokeWidth={2.5}
        paintOrder="stroke"
      >
        90% — review here
      </text>
      <line x1={CURVE_LEFT} x2={CURVE_RIGHT} y1={CURVE_BOTTOM} y2={CURVE_BOTTOM} stroke={GREY} />
      <text x={CURVE_LEFT} y={CURVE_BOTTOM + 12} fontSize={8} fill={MUTED}>
        day 0
      </text>
      <text x={CURVE_RIGHT} y={CURVE_BOTTOM + 12} textAnchor="end" fontSize={8} fill={MUTED}>
        {`day ${Math.round(g.days)}`}
      </text>
      <text x={CURVE_LEFT - 2} y={curveY(1) + 3} textAnchor="end" fontSize={7} fill={MUTED}>
        100%
      </text>
      <text x={CURVE_LEFT - 2} y={CURVE_BOTTOM} textAnchor="end" fontSize={7} fill={MUTED}>
        0%
      </text>
    </svg>
  );
}
