/*
 * Draws a range input for a rating and shows the chosen number beside it. The number lives in the
 * parent: a move goes out through `onChange`, and thumb and figure follow when the new `value`
 * comes back.
 */
import type { ReactNode } from "react";

export interface ScaleSliderProps {
  value: number;
  onChange: (value: number) => void;
  min?: number;
  max?: number;
  left?: ReactNode;
  right?: ReactNode;
  testId?: string;
  label?: string;
}

/** A slider in whole steps with its value beside it and, when given, the two end labels under it. */
export function ScaleSlider({
  value,
  onChange,
  min = 0,
  max = 10,
  left,
  right,
  testId,
  label,
}: ScaleSliderProps) {
  // The input gives its value as text, so it is turned into a number first. The label row's right
  // padding of 48 px matches the 12 px gap plus the 36 px number box, which puts the right label
  // under the track's end.
  return (
    <div>
      <div className="flex items-center gap-3">
        <input
          type="range"
          min={min}
          max={max}
          step={1}
          value={value}
          aria-label={label}
          data-testid={testId}
          onChange={(e) => onChange(Math.round(Number(e.target.value)))}
          className="min-w-0 flex-1 accent-violet-600"
        />
        <span className="w-9 rounded-lg bg-violet-50 py-1 text-center text-sm font-semibold text-violet-800">
          {value}
        </span>
      </div>
      {left !== undefined || right !== undefined ? (
        <div className="mt-1 flex justify-between pr-12 text-[11px] text-slate-500">
          <span>{left}</span>
          <span>{right}</span>
        </div>
      ) : null}
    </div>
  );
}
