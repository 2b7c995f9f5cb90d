// Pure money maths of the Improve Skills calculators, also read by the Inspiration compounding
// tool. Results are real numbers, not rounded; only the budget shares are whole per cents.
export { formatRupees } from "../model/worksheetNumbers";

/** To the nearest whole number, halves toward plus infinity (−2.5 gives −2). */
export function roundHalfUp(value: number): number {
  return Math.floor(value + 0.5);
}

export interface CompoundResult {
  total: number;
  invested: number;
  growth: number;
}

/** A lump sum plus a deposit at the end of each month, compounded monthly. */
export function compoundGrowth(
  principal: number,
  monthly: number,
  ratePct: number,
  years: number,
): CompoundResult {
  const i = ratePct / 100 / 12;
  const months = roundHalfUp(years * 12);
  const lump = principal * (1 + i) ** months;
  const deposits = i === 0 ? monthly * months : (monthly * ((1 + i) ** months - 1)) / i;
  const total = lump + deposits;
  const invested = principal + monthly * months;
  return { total, invested, growth: total - invested };
}

/** Years to double; infinity at a rate of 0 or below. */
export function ruleOf72(ratePct: number): number {
  return ratePct > 0 ? 72 / ratePct : Infinity;
}

export function inflationValue(
  amount: number,
  pct: number,
  years: number,
): { future: number; realValue: number } {
  const f = (1 + pct / 100) ** years;
  return { future: amount * f, realValue: amount / f };
}

/** Callers pass at least 1 month. */
export function loanEmi(
  loan: number,
  yearlyPct: number,
  months: number,
): { emi: number; total: number; interest: number } {
  const r = yearlyPct / 100 / 12;
  const emi = r === 0 ? loan / months : (loan * r * (1 + r) ** months) / ((1 + r) ** months - 1);
  const total = emi * months;
  return { emi, total, interest: total - loan };
}

export interface BudgetSplit {
  save: number;
  needsPct: number;
  wantsPct: number;
  savePct: number;
  over: boolean;
}

export function budgetSplit(income: number, needs: number, wants: number): BudgetSplit {
  const save = income - needs - wants;
  const pct = (part: number) => (income > 0 ? roundHalfUp((part / income) * 100) : 0);
  return { save, needsPct: pct(needs), wantsPct: pct(wants), savePct: pct(save), over: save < 0 };
}
