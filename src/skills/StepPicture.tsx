/*
 * Draws a row of steps as one SVG: emoji in circles, wrapped labels beneath and arrows between
 * neighbours. The step texts are laid out first, and the same laid-out list then feeds both the
 * spoken description and the drawing, so the two stay in step.
 */
import { useId } from "react";
import { PICTURE_HEIGHT, PICTURE_WIDTH, pictureDescription, pictureSteps } from "./stepPicture";

const CIRCLE_Y = 34;
/**
 * Measured from a circle's centre: the radius of 24 plus 3 units of air, so an arrow touches
 * neither circle.
 */
const GAP = 27;

export function StepPicture({ steps }: { steps: readonly string[] }) {
  // Each instance needs its own id, or pictures on one page would share a gradient; colons are
  // dropped to keep the `url(#…)` reference simple.
  const gradientId = `sp-grad-${useId().replace(/:/g, "")}`;
  const laid = pictureSteps(steps);
  return (
    <svg
      data-testid="visual-flow"
      viewBox={`0 0 ${PICTURE_WIDTH} ${PICTURE_HEIGHT}`}
      width="100%"
      role="img"
      aria-label={pictureDescription(laid)}
      className="block"
    >
      <defs>
        <linearGradient id={gradientId} x1="0" y1="0" x2="1" y2="1">
          <stop offset="0%" stopColor="#8b5cf6" />
          <stop offset="100%" stopColor="#6d28d9" />
        </linearGradient>
      </defs>
      {laid.map((step, i) => {
        // Undefined for the last step, which therefore gets no arrow.
        const next = laid[i + 1];
        return (
          <g key={i}>
            <circle cx={step.x} cy={CIRCLE_Y} r={24} fill={`url(#${gradientId})`} />
            <text x={step.x} y={42} fontSize={22} textAnchor="middle">
              {step.emoji}
            </text>
            {next ? (
              <g stroke="#a78bfa" strokeWidth={2.5} strokeLinecap="round" fill="none">
                <line x1={step.x + GAP} y1={CIRCLE_Y} x2={next.x - GAP} y2={CIRCLE_Y} />
                <polyline
                  points={`${next.x - GAP - 6},${CIRCLE_Y - 6} ${next.x - GAP},${CIRCLE_Y} ${next.x - GAP - 6},${CIRCLE_Y + 6}`}
                />
              </g>
            ) : null}
            <text x={step.x} y={78} fontSize={11} fontWeight="bold" textAnchor="middle" fill="#334155">
              {step.lines.map((line, j) => (
                <tspan key={j} x={step.x} dy={j === 0 ? 0 : 13}>
                  {line}
                </tspan>
              ))}
            </text>
          </g>
        );
      })}
    </svg>
  );
}
