/*
 * Shows what a monthly saving grows to over a chosen number of years and turns it into a saved
 * rule. The inputs are kept as typed text; on each render they are parsed, handed to
 * savingsColumns, and the resulting columns feed both the chart and the result sentence, so the
 * two cannot disagree. The day of the month plays no part in the sums. It only decides whether the
 * rule can be saved, which creates an artifact and shows a toast.
 */
import { useState } from "react";
import { createArtifact } from "../artifacts";
import { formatRupees } from "../../model/worksheetNumbers";
import type { ToolScreenProps } from "../tools/toolScreenProps";
import { ChipToggle, RewireButton } from "../ui/RewireButton";
import { RewireCard, RewireHeading } from "../ui/RewireCard";
import { WhyThisWorks } from "../ui/WhyThisWorks";
import {
  SAVE_DEFAULT_YEARS,
  SAVE_YEAR_CHOICES,
  saveDay,
  saveRuleTitle,
  savingsColumns,
  typedAmount,
} from "./moneyTools";
import type { SavingsColumn } from "./moneyTools";

const SOURCES = ["source-r-92"];
const FIELD = "mt-1 w-full rounded-xl border border-slate-200 px-3 py-2 text-sm font-normal";

/**
 * Both in viewBox units: the y of the baseline and the height of the tallest bar. The tallest bar
 * therefore ends at y = 10, and the space below 105 holds the year labels.
 */
const BASE = 105;
const TOP = 95;

/**
 * Scales a value so that top fills the full height: 50 with a top of 200 gives 23.75. Zero,
 * negative and non-finite values give 0, because an SVG rect cannot take a negative or NaN height,
 * and a value above top is cut to it.
 */
function barHeight(value: number, top: number): number {
  return Number.isFinite(value) && value > 0 ? (Math.min(value, top) / top) * TOP : 0;
}

/** One column a year: the total (light) with what was put in (dark) drawn over it. */
function SavingsChart({ columns }: { columns: readonly SavingsColumn[] }) {
  // The axis runs from x = 20 to 280, and its 260 units are shared equally. Five columns would get
  // 52 each, with a bar 36.4 wide and 7.8 free on either side.
  const slot = 260 / columns.length;
  // One infinite total would make the scale infinite and flatten the other bars to nothing, so
  // such totals stay out of the maximum.
  const finite = columns.map((c) => c.total).filter((v) => Number.isFinite(v));
  // The 1 keeps the divisor above zero when the totals are all 0 or none is finite.
  const top = Math.max(1, ...finite);
  const w = 0.7 * slot;
  return (
    <svg viewBox="0 0 300 120" role="img" aria-label="Savings growth chart" className="w-full">
      <line x1={20} x2={280} y1={BASE} y2={BASE} stroke="#e2e8f0" />
      {columns.map((c, i) => {
        const x = 20 + i * slot + (slot - w) / 2;
        const total = barHeight(c.total, top);
        // Scaled by the same top as the total, so the light part left showing above the dark bar
        // is the growth. The order of the two rects matters, as the later one is painted over the
        // earlier.
        const putIn = barHeight(c.putIn, top);
        return (
          <g key={c.year}>
            <rect x={x} y={BASE - total} width={w} height={total} rx={2} fill="#c4b5fd" />
            <rect x={x} y={BASE - putIn} width={w} height={putIn} rx={2} fill="#5b21b6" />
            <text x={20 + i * slot + slot / 2} y={117} textAnchor="middle" fontSize={9} fill="#64748b">
              {c.year}
            </text>
          </g>
        );
      })}
    </svg>
  );
}

/** What a fixed monthly saving grows to, and the rule of moving it on one day each month. */
export function SaveFirst({ rw, ctx }: ToolScreenProps) {
  const { toast } = rw;
  // Text rather than a number, so a field can be empty or half typed without being rewritten under
  // the user's cursor.
  const [amountText, setAmountText] = useState("500");
  const [rateText, setRateText] = useState("7");
  const [years, setYears] = useState(SAVE_DEFAULT_YEARS);
  const [dayText, setDayText] = useState("1");

  const amount = typedAmount(amountText);
  const rate = typedAmount(rateText);
  const columns = savingsColumns(amount, rate, years);
  // The last column stands for the end of the chosen period and supplies the result sentence. The
  // assertion relies on savingsColumns returning at least one column.
  const last = columns[columns.length - 1]!;
  // Null means the text is not an acceptable day; it shows the error line, disables the button and
  // stops save. The input's min and max alone do not stop other values from being typed.
  const day = saveDay(dayText);

  const save = () => {
    // The rule names a day every month has.
    if (day === null) return;
    // The title and the stored fields come from the same parsed values; the day is stored as text,
    // the amount and rate as numbers.
    createArtifact("save", saveRuleTitle(amount, day), { amount, rate, day: String(day) }, ctx, true);
    toast("Saving rule saved ✓");
  };

  return (
    <div data-testid="save" className="space-y-3">
      <RewireCard>
        <RewireHeading sub="Move a fixed amount the day money comes in — before you can spend it.">
          Save first, spend the rest
        </RewireHeading>
        <div className="grid grid-cols-2 gap-2">
          <label className="text-xs font-semibold text-slate-600">
            Each month (₹)
            <input
              type="number"
              inputMode="decimal"
              data-testid="sv-amt"
              value={amountText}
              onChange={(e) => setAmountText(e.target.value)}
              className={FIELD}
            />
          </label>
          <label className="text-xs font-semibold text-slate-600">
            Growth % / year (assumed)
            <input
              type="number"
              inputMode="decimal"
              data-testid="sv-rate"
              value={rateText}
              onChange={(e) => setRateText(e.target.value)}
              className={FIELD}
            />
          </label>
        </div>
        <div className="mt-3 flex flex-wrap gap-1.5">
          {SAVE_YEAR_CHOICES.map((y) => (
            <ChipToggle key={y} on={years === y} testId={`sv-y-${y}`} onClick={() => setYears(y)}>
              {y} yr
            </ChipToggle>
          ))}
        </div>

        <div className="mt-3">
          <SavingsChart columns={columns} />
        </div>
        <p data-testid="sv-result" className="mt-2 text-sm text-slate-800">
          In {years} years: you put in <b>{formatRupees(last.putIn)}</b> → about{" "}
          <b>{formatRupees(last.total)}</b>.
        </p>
        <p className="mt-1 text-xs text-slate-500">
          Dark = what you put in · light = growth. Real returns vary; this is maths, not advice.
        </p>

        <label className="mt-3 block text-xs font-semibold text-slate-600">
          Day of month I move it
          <input
            type="number"
            inputMode="numeric"
            min={1}
            max={28}
            step={1}
            data-testid="sv-day"
            value={dayText}
            onChange={(e) => setDayText(e.target.value)}
            className={FIELD}
          />
        </label>
        {day === null ? (
          <p data-testid="sv-day-error" role="alert" className="mt-1 text-xs text-rose-700">
            Pick a whole day from 1 to 28.
          </p>
        ) : null}
        <RewireButton testId="sv-save" className="mt-3" disabled={day === null} onClick={save}>
          Make it my rule
        </RewireButton>
      </RewireCard>

      <RewireCard>
        <p className="text-sm text-slate-700">
          “Save More Tomorrow” showed that automatic, decided-in-advance saving beats relying on willpower
          each month.
        </p>
        <WhyThisWorks ids={SOURCES} />
      </RewireCard>
    </div>
  );
}
