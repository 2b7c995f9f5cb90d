import { REWIRE_VIOLET } from "./RewireCard";

export interface RewireMeterProps {
  /** 0 to 1; held to that range, and a non-number counts as 0. */
  value: number;
  color?: string;
  className?: string;
  label?: string;
}

export function meterShare(value: unknown): number {
  return typeof value === "number" && Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0;
}

/** A thin bar filled to the share. */
export function RewireMeter({ value, color = REWIRE_VIOLET, className = "", label }: RewireMeterProps) {
  const share = meterShare(value);
  return (
    <div
      role="meter"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(share * 100)}
      className={`h-2 w-full overflow-hidden rounded-full bg-slate-100 ${className}`}
    >
      <div className="h-full rounded-full" style={{ width: `${share * 100}%`, backgroundColor: color }} />
    </div>
  );
}
