/*
 * Draws a score as a ring in SVG with up to two lines of text in its middle. The raw value is
 * first checked and held to its range; the result then decides both the spoken name and the length
 * of the arc, so a missing score gives the bare track.
 */
import { useId, type ReactNode } from "react";

export interface ScoreRingProps {
  /** 0 to 100, or none before there is a score. */
  value?: number | null;
  size?: number;
  stroke?: number;
  label?: ReactNode;
  sub?: ReactNode;
  testId?: string;
}

/** The score held to 0..100; none (or a non-number) stays none. */
export function ringValue(value: unknown): number | undefined {
  // Infinity counts as no score too, not as 100.
  if (typeof value !== "number" || !Number.isFinite(value)) return undefined;
  return Math.min(100, Math.max(0, value));
}

/** A circular gauge: an amber-to-orange arc from the top, clockwise over the score's share. */
export function ScoreRing({ value, size = 92, stroke = 9, label, sub, testId }: ScoreRingProps) {
  // Gradient ids are shared by the whole document, so each ring needs its own for `url(#…)` to
  // find the right one.
  const gradient = useId();
  const score = ringValue(value);
  // A stroke is centred on its radius: for 92 and 9 the radius is 41.5, and the outer edge, 4.5
  // further out, just meets the box at 46.
  const r = (size - stroke) / 2;
  // One dash as long as the circle is pushed back by the undrawn share: a score of 25 shifts about
  // 260.8 by 195.6 and leaves 65.2 visible.
  const circumference = 2 * Math.PI * r;
  const name = score === undefined ? "No score yet" : `Score ${Math.round(score)} of 100`;
  return (
    <div
      role="img"
      aria-label={name}
      data-testid={testId}
      className="relative inline-flex shrink-0 items-center justify-center"
      style={{ width: size, height: size }}
    >
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true">
        <defs>
          <linearGradient id={gradient} x1="0" y1="0" x2="1" y2="1">
            <stop offset="0%" stopColor="#fbbf24" />
            <stop offset="100%" stopColor="#f97316" />
          </linearGradient>
        </defs>
        <circle cx={size / 2} cy={size / 2} r={r} fill="none" stroke="#ede9fe" strokeWidth={stroke} />
        {score !== undefined && score > 0 ? (
          <circle
            data-arc=""
            cx={size / 2}
            cy={size / 2}
            r={r}
            fill="none"
            stroke={`url(#${gradient})`}
            strokeWidth={stroke}
            strokeLinecap="round"
            strokeDasharray={circumference}
            strokeDashoffset={circumference * (1 - score / 100)}
            transform={`rotate(-90 ${size / 2} ${size / 2})`}
          />
        ) : null}
      </svg>
      <div className="absolute inset-0 flex flex-col items-center justify-center text-center leading-tight">
        {label !== undefined ? <span className="text-xl font-bold text-slate-900">{label}</span> : null}
        {sub !== undefined ? <span className="text-[10px] text-slate-500">{sub}</span> : null}
      </div>
    </div>
  );
}
