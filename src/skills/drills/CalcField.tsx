import { useState } from "react";
import { calcFieldValue } from "./drillModel";

export interface CalcFieldProps {
  label: string;
  value: number;
  setValue: (value: number) => void;
  step?: number;
  id: string;
}

/** A number field that never holds a negative or empty value: such text counts as 0. */
export function CalcField({ label, value, setValue, step = 1, id }: CalcFieldProps) {
  // The typed text is kept while it reads as the value, so clearing the box to retype does not
  // jump a "0" under the cursor.
  const [text, setText] = useState(String(Number.isFinite(value) ? value : 0));
  const shown = calcFieldValue(text) === value ? text : String(Number.isFinite(value) ? value : 0);
  return (
    <label className="block text-xs font-medium text-slate-600">
      {label}
      <input
        type="number"
        inputMode="decimal"
        min={0}
        step={step}
        data-testid={id}
        value={shown}
        onChange={(e) => {
          setText(e.target.value);
          setValue(calcFieldValue(e.target.value));
        }}
        className="mt-1 block w-full rounded-xl border border-slate-200 px-2 py-1.5 text-sm text-slate-900"
      />
    </label>
  );
}

export function CalcResultRow({
  label,
  value,
  strong = false,
  id,
}: {
  label: string;
  value: string;
  strong?: boolean;
  id?: string;
}) {
  return (
    <div
      className={`flex items-baseline justify-between gap-2 ${strong ? "text-base font-bold" : "text-sm"}`}
    >
      <span className="text-slate-600">{label}</span>
      <span data-testid={id} className="text-slate-900">
        {value}
      </span>
    </div>
  );
}
