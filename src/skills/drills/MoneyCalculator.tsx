/*
 * Shows one money calculator: the fields of its kind feed a shared inputs record, and the result
 * rows are worked out again from that record at each render. Nothing derived is kept in state, so
 * rows and insight cannot drift from the fields. The drill counts as done when the learner asks
 * what the result means, not when a number is typed.
 */
import { useState } from "react";
import type { MoneyCalc } from "../content/skillTypes";
import { CalcField, CalcResultRow } from "./CalcField";
import { CALC_FIELDS, calcInsight, calcRows, calcStart } from "./calcRows";
import type { CalcInputs } from "./calcRows";
import type { DrillResult } from "./drillTypes";

const FIELD_IDS = { a: "calc-a", b: "calc-b", c: "calc-c", years: "calc-y" } as const;

export function MoneyCalculator({
  kind,
  onDone,
}: {
  kind: MoneyCalc;
  onDone: (result: DrillResult) => void;
}) {
  const [inputs, setInputs] = useState<CalcInputs>(() => calcStart(kind));
  const [insight, setInsight] = useState(false);
  return (
    <div data-testid={`calc-${kind}`}>
      <div className="grid grid-cols-2 gap-2">
        {CALC_FIELDS[kind].map((f) => (
          <CalcField
            key={f.key}
            label={f.label}
            value={inputs[f.key]}
            setValue={(value) => setInputs((old) => ({ ...old, [f.key]: value }))}
            step={f.step}
            id={FIELD_IDS[f.key]}
          />
        ))}
      </div>
      <div className="mt-3 grid gap-1 rounded-xl bg-violet-50 p-3">
        {calcRows(kind, inputs).map((row) => (
          <CalcResultRow
            key={row.label}
            label={row.label}
            value={row.value}
            strong={row.main}
            id={row.main ? "calc-total" : undefined}
          />
        ))}
      </div>
      {insight ? (
        <div data-testid="calc-insight" className="mt-3 rounded-xl bg-amber-50 p-3 text-sm text-slate-800">
          💡 {calcInsight(kind, inputs)}
        </div>
      ) : (
        <button
          type="button"
          data-testid="calc-feedback"
          onClick={() => {
            // The insight is never hidden again and its button goes with it, so onDone runs once
            // per mount. The text still follows later edits, because it is computed from the
            // current inputs.
            setInsight(true);
            onDone({ ok: true });
          }}
          className="mt-3 rounded-xl border border-violet-200 px-3 py-2 text-sm font-semibold text-violet-700"
        >
          What does this mean?
        </button>
      )}
      <p className="mt-2 text-xs text-slate-400">
        Education only — not financial advice. Numbers are estimates from standard formulas.
      </p>
    </div>
  );
}
