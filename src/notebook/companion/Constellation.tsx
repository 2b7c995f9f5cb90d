/*
 * Draws the same week in two forms: a compact row of dots for the strip, and a wider SVG of joined
 * stars with weekday letters. Both work from the WeekDay list alone, taking its order as left to
 * right and its on flag as studied.
 */
import type { WeekDay } from "./companionModel";

function studiedCount(week: readonly WeekDay[]): number {
  return week.filter((d) => d.on).length;
}

/** Seven dots in a row, larger and amber for the days studied. */
export function ConstellationDots({ week }: { week: readonly WeekDay[] }) {
  // The dots hold no text, so the row is announced as a single image whose label gives the count.
  return (
    <span
      data-testid="constellation"
      role="img"
      aria-label={`${studiedCount(week)} of 7 days studied this week`}
      className="flex items-center gap-1.5"
    >
      {week.map((d) => (
        <span
          key={d.day}
          className={d.on ? "h-2.5 w-2.5 rounded-full bg-amber-400" : "h-1.5 w-1.5 rounded-full bg-white/35"}
        />
      ))}
    </span>
  );
}

/** The week as joined stars with the weekday letters, 320 × 54. */
export function ConstellationDrawing({ week }: { week: readonly WeekDay[] }) {
  // Stars alternate between two heights to make a zigzag: index 0 sits at (24, 18), index 1 at
  // (69, 36) and index 6 at (294, 18), which keeps seven stars inside the 320-wide view box and
  // above the letters at y 52.
  const points = week.map((d, i) => ({ ...d, x: 24 + 45 * i, y: i % 2 === 0 ? 18 : 36 }));
  return (
    <svg viewBox="0 0 320 54" width="100%" className="max-w-[320px]" aria-hidden="true">
      <polyline
        points={points.map((p) => `${p.x},${p.y}`).join(" ")}
        fill="none"
        stroke="rgba(196,181,253,0.6)"
        strokeWidth={1.5}
        strokeDasharray="3 4"
      />
      {points.map((p) =>
        p.on ? (
          <g key={p.day}>
            <circle cx={p.x} cy={p.y} r={11} fill="rgba(251,191,36,0.25)" />
            <circle cx={p.x} cy={p.y} r={5.5} fill="#fbbf24" />
          </g>
        ) : (
          <circle key={p.day} cx={p.x} cy={p.y} r={3} fill="rgba(255,255,255,0.35)" />
        ),
      )}
      {points.map((p) => (
        <text key={`l${p.day}`} x={p.x} y={52} textAnchor="middle" fontSize={9} fill="#e9d5ff">
          {p.label}
        </text>
      ))}
    </svg>
  );
}
