import type { CalibrationBucket } from "./calibration";

// Plot area in the chart's own 220 × 160 units: x 30..210 for what was said, y 130..10 for what
// happened.
const X0 = 30;
const X1 = 210;
const Y0 = 130;
const Y1 = 10;

/** Said against happened, one dot per bucket with members, sized by how many it holds. */
export function CalibrationChart({ buckets }: { buckets: readonly CalibrationBucket[] }) {
  return (
    <svg
      viewBox="0 0 220 160"
      role="img"
      aria-label="Calibration chart"
      data-testid="pr-chart"
      className="mx-auto block w-full max-w-xs"
    >
      <rect x={X0} y={Y1} width={X1 - X0} height={Y0 - Y1} fill="#faf9ff" stroke="#e2e8f0" />
      <line x1={X0} y1={Y0} x2={X1} y2={Y1} stroke="#94a3b8" strokeDasharray="4 4" />
      {buckets
        .filter((b) => b.n > 0)
        .map((b) => (
          <circle
            key={b.lo}
            data-testid="pr-dot"
            cx={X0 + b.said * (X1 - X0)}
            cy={Y0 - b.happened * (Y0 - Y1)}
            r={4 + Math.min(8, 1.5 * b.n)}
            fill="#6d4aff"
            fillOpacity={0.75}
          />
        ))}
      <text x={(X0 + X1) / 2} y={150} textAnchor="middle" fontSize={10} fill="#64748b">
        what you said (%)
      </text>
      <text
        x={12}
        y={(Y0 + Y1) / 2}
        textAnchor="middle"
        fontSize={10}
        fill="#64748b"
        transform={`rotate(-90 12 ${(Y0 + Y1) / 2})`}
      >
        what happened
      </text>
    </svg>
  );
}
