/*
 * Plots two memory curves in one chart box, with axes, review marks and a legend. The curves and
 * review days come from forgettingCurves, and chartScale maps them into the box. All of this is
 * computed once when the module loads, so rendering only places finished strings and numbers.
 * Bands, dots and curves use the same scale, which keeps each mark on its review day.
 */
import { chartScale, svgPathOf } from "../chartScale";
import {
  FORGETTING_SPAN_DAYS,
  retentionWithReviews,
  retentionWithoutReview,
  reviewDaysWithin,
} from "../forgettingCurves";
import { DiagramFrame } from "./DiagramFrame";
import { DIAGRAM_INK, DIAGRAM_MUTED, DIAGRAM_RULE, GREEN, GREEN_TEXT, RED, RED_TEXT } from "./diagramStyle";

/**
 * The plot area inside a drawing 360 wide and 240 high. The 40 units on the left hold the percent
 * labels and the turned axis title; below the box there is room for day numbers, the axis title
 * and the legend.
 */
const BOX = { x: 40, y: 18, w: 304, h: 150 };
/**
 * Has to come before the two paths, which read it while the module loads.
 */
const SCALE = chartScale(BOX, FORGETTING_SPAN_DAYS);
/**
 * Days counted from the start, fractions included, such as 1.17. They are used as React keys
 * below, so they must not repeat.
 */
const REVIEW_DAYS = reviewDaysWithin(FORGETTING_SPAN_DAYS);
/**
 * Drawn dashed and before the green curve, so where the two meet the green one lies on top.
 */
const NO_REVIEW = svgPathOf(retentionWithoutReview(), SCALE);
/**
 * The dots are placed at retention 1, not read from this path, so they sit on the curve only where
 * a review lifts memory back to full.
 */
const WITH_REVIEWS = svgPathOf(retentionWithReviews(), SCALE);
/**
 * The y of zero retention, 18 + 150 = 168, equal to SCALE.y(0). Ticks, day numbers and legend are
 * offset from it and move along when the box changes.
 */
const BOTTOM = BOX.y + BOX.h;

/** Memory over 30 days without review against memory with the app's spaced reviews. */
export function ForgettingDiagram() {
  // The "Review" label hangs beside the second review, day 1.17 at x of about 51.9. With fewer
  // than two review days there is no such entry and the label is left out.
  const second = REVIEW_DAYS[1];
  return (
    <DiagramFrame
      testId="diagram-forgetting"
      height={240}
      label="Memory over 30 days. Without review it drops fast then flattens to almost nothing. With spaced reviews it jumps back up each time and stays high."
    >
      {[0, 0.5, 1].map((r) => (
        <g key={r}>
          <line x1={BOX.x} x2={BOX.x + BOX.w} y1={SCALE.y(r)} y2={SCALE.y(r)} stroke={DIAGRAM_RULE} />
          <text
            x={BOX.x - 6}
            y={SCALE.y(r) + 3}
            textAnchor="end"
            fontSize={9.5}
            fill={DIAGRAM_MUTED}
          >{`${r * 100}%`}</text>
        </g>
      ))}
      {[0, 7, 14, 21, 28].map((d) => (
        <g key={d}>
          <line x1={SCALE.x(d)} x2={SCALE.x(d)} y1={BOTTOM} y2={BOTTOM + 4} stroke={DIAGRAM_MUTED} />
          <text x={SCALE.x(d)} y={BOTTOM + 15} textAnchor="middle" fontSize={9.5} fill={DIAGRAM_MUTED}>
            {d}
          </text>
        </g>
      ))}
      <text
        x={BOX.x + BOX.w / 2}
        y={BOTTOM + 29}
        textAnchor="middle"
        fontSize={10}
        fontWeight={700}
        fill={DIAGRAM_INK}
      >
        Days
      </text>
      <text
        x={11}
        y={BOX.y + BOX.h / 2}
        transform={`rotate(-90 11 ${BOX.y + BOX.h / 2})`}
        textAnchor="middle"
        fontSize={10}
        fontWeight={700}
        fill={DIAGRAM_INK}
      >
        Memory
      </text>
      {REVIEW_DAYS.map((d) => (
        <line
          key={d}
          data-testid="review-band"
          x1={SCALE.x(d)}
          x2={SCALE.x(d)}
          y1={BOX.y}
          y2={BOTTOM}
          stroke={GREEN}
          strokeWidth={5}
          opacity={0.18}
        />
      ))}
      <path
        data-testid="curve-no-review"
        d={NO_REVIEW}
        fill="none"
        stroke={RED}
        strokeWidth={2.5}
        strokeDasharray="6 4"
        strokeLinecap="round"
      />
      <path
        data-testid="curve-reviews"
        d={WITH_REVIEWS}
        fill="none"
        stroke={GREEN}
        strokeWidth={3}
        strokeLinejoin="round"
        strokeLinecap="round"
      />
      {REVIEW_DAYS.map((d) => (
        <circle
          key={d}
          data-testid="review-dot"
          cx={SCALE.x(d)}
          cy={SCALE.y(1)}
          r={3.6}
          fill="white"
          stroke={GREEN}
          strokeWidth={1.5}
        />
      ))}
      {second !== undefined && (
        <text x={SCALE.x(second) + 6} y={SCALE.y(1) - 6} fontSize={9.5} fill={GREEN_TEXT}>
          Review
        </text>
      )}
      <text x={SCALE.x(3.4)} y={SCALE.y(0.2) - 4} fontSize={9.5} fill={RED_TEXT}>
        Fast drop first
      </text>
      <g transform={`translate(${BOX.x} ${BOTTOM + 54})`}>
        <line x1={0} x2={18} y1={-3} y2={-3} stroke={RED} strokeWidth={2.5} strokeDasharray="6 4" />
        <text x={24} y={0} fontSize={10.5} fontWeight={700} fill={DIAGRAM_INK}>
          No review
        </text>
        <line x1={120} x2={138} y1={-3} y2={-3} stroke={GREEN} strokeWidth={3} strokeLinecap="round" />
        <text x={144} y={0} fontSize={10.5} fontWeight={700} fill={DIAGRAM_INK}>
          Spaced review
        </text>
      </g>
    </DiagramFrame>
  );
}
