// Pure rows, main result and insight of each money calculator, from its fields.
import {
  budgetSplit,
  compoundGrowth,
  formatRupees,
  inflationValue,
  loanEmi,
  roundHalfUp,
  ruleOf72,
} from "../../content/moneyMath";
import type { MoneyCalc } from "../content/skillTypes";
import { oneDecimal } from "./drillModel";

/**
 * One record serves all four calculators, so a, b and c change meaning with the kind: b is needs
 * in the budget, a monthly amount in compound, and a yearly percentage in the other two. Only
 * compound reads years.
 */
export interface CalcInputs {
  a: number;
  b: number;
  c: number;
  years: number;
}

export interface CalcFieldSpec {
  key: "a" | "b" | "c" | "years";
  label: string;
  start: number;
  step: number;
}

/**
 * The order here is the order on screen, and each key names the input that the field edits.
 * Inflation keeps its years in c, not in years, and calcRows reads it from there.
 */
export const CALC_FIELDS: Record<MoneyCalc, readonly CalcFieldSpec[]> = {
  budget: [
    { key: "a", label: "Monthly income / pocket money (₹)", start: 20000, step: 500 },
    { key: "b", label: "Needs (food, travel, fees) ₹", start: 10000, step: 100 },
    { key: "c", label: "Wants (fun, eating out) ₹", start: 6000, step: 1 },
  ],
  compound: [
    { key: "a", label: "Start amount (₹)", start: 10000, step: 500 },
    { key: "b", label: "Add every month (₹)", start: 1000, step: 100 },
    { key: "c", label: "Example yearly rate %", start: 8, step: 0.5 },
    { key: "years", label: "Years", start: 10, step: 1 },
  ],
  inflation: [
    { key: "a", label: "Today’s amount (₹)", start: 1000, step: 100 },
    { key: "b", label: "Inflation % per year", start: 6, step: 0.5 },
    { key: "c", label: "Years", start: 10, step: 1 },
  ],
  loan: [
    { key: "a", label: "Loan amount (₹)", start: 60000, step: 500 },
    { key: "b", label: "Yearly interest %", start: 14, step: 0.5 },
    { key: "c", label: "Months", start: 12, step: 1 },
  ],
};

export function calcStart(kind: MoneyCalc): CalcInputs {
  // These values only fill the inputs a kind has no field for. A loan starts as a 60000, b 14, c
  // 12, with years left at 10 and unread.
  const inputs: CalcInputs = { a: 0, b: 0, c: 0, years: 10 };
  for (const f of CALC_FIELDS[kind]) inputs[f.key] = f.start;
  return inputs;
}

export interface CalcRow {
  label: string;
  value: string;
  main?: boolean;
}

/**
 * Each kind marks exactly one row as main, which the calculator shows in bold and gives the
 * total's test id. Labels also serve as React keys, so they must differ within a kind.
 */
export function calcRows(kind: MoneyCalc, { a, b, c, years }: CalcInputs): CalcRow[] {
  switch (kind) {
    case "compound": {
      // The rate is passed as a percentage, 8 and not 0.08, as the field holds it.
      const g = compoundGrowth(a, b, c, years);
      return [
        { label: "You put in", value: formatRupees(g.invested) },
        { label: "Growth", value: formatRupees(g.growth) },
        { label: `Total after ${years} yrs`, value: formatRupees(g.total), main: true },
        { label: "Rule of 72: doubles in about", value: `${oneDecimal(ruleOf72(c))} yrs` },
      ];
    }
    case "budget": {
      const s = budgetSplit(a, b, c);
      return [
        { label: "Needs", value: `${s.needsPct}%` },
        { label: "Wants", value: `${s.wantsPct}%` },
        { label: "Left to save", value: `${formatRupees(s.save)} (${s.savePct}%)`, main: true },
      ];
    }
    case "inflation": {
      // The same c goes into the sum and the label, so the years named are the years calculated.
      const v = inflationValue(a, b, c);
      return [
        { label: `Same shopping in ${c} yrs costs`, value: formatRupees(v.future), main: true },
        {
          label: `${formatRupees(a)} kept as cash will buy only`,
          value: `${formatRupees(v.realValue)} of today’s goods`,
        },
        { label: "Prices double in about", value: `${oneDecimal(ruleOf72(b))} yrs` },
      ];
    }
    case "loan": {
      // The field can hold 0 or a fraction of a month, so the count goes through loanMonths first.
      const l = loanEmi(a, b, loanMonths(c));
      return [
        { label: "Monthly EMI", value: formatRupees(l.emi), main: true },
        { label: "Total you pay", value: formatRupees(l.total) },
        { label: "Extra paid as interest", value: formatRupees(l.interest) },
      ];
    }
  }
}

/** A loan is worked out over at least one whole month. */
export function loanMonths(months: number): number {
  // Rounding comes before the lower limit: a cleared field gives 0 and 0.4 rounds to 0, and both
  // become 1, while 12.4 becomes 12.
  return Math.max(1, roundHalfUp(months));
}

export function calcInsight(kind: MoneyCalc, { a, b, c, years }: CalcInputs): string {
  switch (kind) {
    case "compound":
      // The whole calculation is repeated with ten more years, monthly payments included: from the
      // starting 10 years it gives the total after 20.
      return `Waiting 10 more years (to ${years + 10}) would make it ${formatRupees(compoundGrowth(a, b, c, years + 10).total)} — time matters more than you think. The rate here is only an example; real returns vary and are never guaranteed.`;
    case "budget": {
      const s = budgetSplit(a, b, c);
      // Overspending is tested first, so the advice to trim a want is kept for budgets that still
      // balance. Exactly 20% saved already counts as reaching the goal.
      if (s.over) return "You spend more than you earn — cut one “want” first.";
      if (s.savePct >= 20) return "Great — you save 20% or more. Save it at the start of the month.";
      return "Try to move toward saving ~20%: find one want to trim by ₹500.";
    }
    case "inflation":
      return "This is why “real” value matters: compare any interest you earn with the inflation rate.";
    case "loan":
      // Uses the same loanMonths as the rows, so this total agrees with the one listed above it.
      return `The item really costs ${formatRupees(loanEmi(a, b, loanMonths(c)).total)}, not ${formatRupees(a)}. Always compare total cost, not just the EMI.`;
  }
}
