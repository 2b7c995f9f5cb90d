/*
 * Plots one experiment as an SVG with a slot for each planned day, logged or not. The metric's
 * range sets the vertical scale and the number of planned days the horizontal one; two tinted
 * areas and two dashed mean lines separate baseline from test.
 */
import { addDaysToKey } from "../../model/dayKeys";
import { meanOf } from "../../model/sampleStatistics";
import { experimentDays, experimentPhase, experimentSeries } from "./selfExperiment";
import type { SelfExperiment } from "./selfExperiment";

const W = 300;
const H = 90;
const MARGIN = 8;
const BASE_GREY = "#94a3b8";
const VIOLET = "#7c3aed";
const SLATE = "#64748b";

/** The planned days as dots: baseline in grey, test in violet, unusual days hollow, gaps small. */
export function ExperimentChart({ experiment: e }: { experiment: SelfExperiment }) {
  const total = experimentDays(e);
  const { min, max } = e.metric;
  // Spreads the days evenly between the margins: index 0 lands at 8 and the last at 292. The
  // Math.max avoids dividing by zero when only one day is planned.
  const x = (i: number) => MARGIN + (i / Math.max(1, total - 1)) * (W - 2 * MARGIN);
  // SVG y grows downwards, so min maps to 82 and max to 8; on a scale of 0 to 10, a 5 lands at 45.
  // The tiny floor keeps a metric with equal bounds from dividing by zero.
  const y = (v: number) => 82 - ((v - min) / Math.max(1e-9, max - min)) * 74;
  // Half a slot before the first test day, so the boundary runs between two dots and not through
  // one.
  const p = x(e.baselineDays - 0.5);
  const series = experimentSeries(e);
  const days = Array.from({ length: total }, (_, i) => addDaysToKey(e.start, i));

  return (
    <svg
      data-testid="selfexp-chart"
      viewBox={`0 0 ${W} ${H}`}
      preserveAspectRatio="none"
      className="block h-24 w-full"
      role="img"
      aria-label="Your daily numbers: baseline days in grey, test days in violet"
    >
      <rect x={0} y={0} width={Math.max(0, p)} height={H} fill="#f1f5f9" />
      <rect x={p} y={0} width={Math.max(0, W - p)} height={H} fill="#f5f3ff" />
      {series.baseline.length > 0 ? (
        <MeanLine x1={MARGIN} x2={p - 2} y={y(meanOf(series.baseline))} color={BASE_GREY} />
      ) : null}
      {series.test.length > 0 ? (
        <MeanLine x1={p + 2} x2={W - MARGIN} y={y(meanOf(series.test))} color={VIOLET} />
      ) : null}
      {days.map((day, i) => {
        const log = Object.hasOwn(e.logs, day) ? e.logs[day] : undefined;
        // A day without a log gets a small dot at 87, below the scale's lowest point, so it cannot
        // be mistaken for a value of min.
        if (!log) return <circle key={day} cx={x(i)} cy={87} r={1.5} fill="#cbd5e1" />;
        const color = experimentPhase(e, day) === "test" ? VIOLET : SLATE;
        return (
          <circle
            key={day}
            data-testid="selfexp-dot"
            cx={x(i)}
            cy={y(log.value)}
            r={4.5}
            stroke={color}
            strokeWidth={2}
            fill={log.unusual ? "#ffffff" : color}
          />
        );
      })}
    </svg>
  );
}

function MeanLine({ x1, x2, y, color }: { x1: number; x2: number; y: number; color: string }) {
  return <line x1={x1} x2={x2} y1={y} y2={y} stroke={color} strokeWidth={1.5} strokeDasharray="4 3" />;
}
