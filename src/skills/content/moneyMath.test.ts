/*
 * Tests the calculators of the money lessons at two depths: the displayed rows and insight
 * sentence, and the raw maths beneath them. The display tests begin with a calculator's start
 * inputs and override single ones, so a changed start value shifts many expected texts at once.
 * The raw tests call the maths functions directly and confirm that rounding is left to the
 * formatting step. Between them they fix the edge behaviour for zero rates, zero income, zero
 * months and negative amounts.
 */
import { describe, expect, it } from "vitest";
import { calcInsight, calcRows, calcStart, loanMonths } from "../drills/calcRows";
import type { CalcInputs } from "../drills/calcRows";
import {
  budgetSplit,
  compoundGrowth,
  formatRupees,
  inflationValue,
  loanEmi,
  roundHalfUp,
  ruleOf72,
} from "../../content/moneyMath";
import type { MoneyCalc } from "./skillTypes";

/**
 * Overlays the given inputs on the start values and turns the rows into an object keyed by label,
 * so a test can name one row and ignore the rest. Two rows with the same label would collapse into
 * the later one.
 */
const rows = (kind: MoneyCalc, inputs: Partial<CalcInputs> = {}) =>
  Object.fromEntries(calcRows(kind, { ...calcStart(kind), ...inputs }).map((r) => [r.label, r.value]));

// The rows hang together, so one wrong step shows in several places. For compound growth,
// ₹2,05,142 less the ₹1,30,000 paid in leaves ₹75,142, and 72 ÷ 8 gives the 9.0 years.
describe("the calculators at their start values", () => {
  it.each([
    [
      "compound",
      {
        "You put in": "₹1,30,000",
        Growth: "₹75,142",
        "Total after 10 yrs": "₹2,05,142",
        "Rule of 72: doubles in about": "9.0 yrs",
      },
    ],
    ["budget", { Needs: "50%", Wants: "30%", "Left to save": "₹4,000 (20%)" }],
    [
      "inflation",
      {
        "Same shopping in 10 yrs costs": "₹1,791",
        "₹1,000 kept as cash will buy only": "₹558 of today’s goods",
        "Prices double in about": "12.0 yrs",
      },
    ],
    ["loan", { "Monthly EMI": "₹5,387", "Total you pay": "₹64,647", "Extra paid as interest": "₹4,647" }],
  ] as const)("%s", (kind, expected) => {
    // The comparison covers the full set of labels, so an added or renamed row fails. In the loan
    // case the total comes from the unrounded instalment: 12 × ₹5,387 would be ₹64,644, yet
    // ₹64,647 is shown.
    expect(rows(kind)).toEqual(expected);
  });

  // The budget row sits exactly on a boundary: the start values save 20%, and that already earns
  // the "20% or more" message.
  it.each([
    ["compound", "₹6,38,288"],
    ["budget", "Great — you save 20% or more. Save it at the start of the month."],
    ["loan", "The item really costs ₹64,647, not ₹60,000."],
  ] as const)("the %s insight names %s", (kind, text) => {
    expect(calcInsight(kind, calcStart(kind))).toContain(text);
  });
  it("the compound insight looks ten years further on", () => {
    // The pattern is tied to the start of the sentence but not to its end, so the text after the
    // amount is free to change. The 20 in brackets is the start period of 10 years plus the 10
    // further ones.
    expect(calcInsight("compound", calcStart("compound"))).toMatch(
      /^Waiting 10 more years \(to 20\) would make it ₹6,38,288/,
    );
  });
});

// Covers inputs where a plain formula would divide by zero or give a misleading sign, and the
// rounding rule that decides how halves are displayed.
describe("edges of the money maths", () => {
  // With no growth the doubling time is infinite, and the row prints the word Infinity as it is,
  // without an error or a blank.
  it("a rate of 0 doubles never and grows nothing", () => {
    expect(rows("compound", { c: 0 })).toMatchObject({
      Growth: "₹0",
      "Rule of 72: doubles in about": "Infinity yrs",
    });
    // The rate sits in a different input for each calculator: c for compound growth, b for
    // inflation.
    expect(rows("inflation", { b: 0 })["Prices double in about"]).toBe("Infinity yrs");
    // A plain division would give 72 ÷ -3 = -24 years. Rates of zero and below are treated alike:
    // the money does not double.
    expect(ruleOf72(-3)).toBe(Infinity);
  });

  it("income 0 gives 0% shares; spending over income leaves a negative save", () => {
    // The saving is still worked out, 0 - 500 - 100 = -600, but the shares are set to 0 because a
    // percentage of zero income would mean dividing by zero. The over flag then carries the
    // warning that the percentages cannot.
    expect(budgetSplit(0, 500, 100)).toEqual({
      save: -600,
      needsPct: 0,
      wantsPct: 0,
      savePct: 0,
      over: true,
    });
    // Income 10,000 less needs 8,000 and wants 4,000 leaves -2,000, which is -20% of the income.
    // The insight then switches to the overspending message.
    const over = { a: 10000, b: 8000, c: 4000 };
    expect(rows("budget", over)["Left to save"]).toBe("₹-2,000 (-20%)");
    expect(calcInsight("budget", { ...calcStart("budget"), ...over })).toBe(
      "You spend more than you earn — cut one “want” first.",
    );
    // Raising only the wants to 8,000 leaves 2,000 of the 20,000 start income, or 10%. That lands
    // in the middle case: not overspent, but short of 20%.
    expect(calcInsight("budget", { ...calcStart("budget"), c: 8000 })).toBe(
      "Try to move toward saving ~20%: find one want to trim by ₹500.",
    );
  });

  it("a 0% loan is the loan over the months; 0 months is worked out as one", () => {
    // The usual instalment formula divides zero by zero at a rate of 0, so this case has to be an
    // even split: 60,000 ÷ 12 = 5,000.
    expect(loanEmi(60000, 0, 12)).toEqual({ emi: 5000, total: 60000, interest: 0 });
    expect(loanMonths(0)).toBe(1);
    // Here c is the number of months. Zero is worked out as one month, so the instalment is the
    // whole loan plus one month's interest: 60,000 + 700. With the rate in b also at 0, the next
    // line drops the 700.
    expect(rows("loan", { c: 0 })["Monthly EMI"]).toBe("₹60,700");
    expect(rows("loan", { b: 0, c: 0 })["Monthly EMI"]).toBe("₹60,000");
  });

  // Halves go up, not away from zero, so 2.5 becomes 3 but -2.5 becomes -2. Only past the half, as
  // with -2.6, does a negative number move down to -3.
  it.each([
    [2.5, 3],
    [-2.5, -2],
    [-2.6, -3],
    [0.49, 0],
  ])("rounds %s to %s, halves toward plus infinity", (value, rounded) => {
    expect(roundHalfUp(value)).toBe(rounded);
  });

  // Grouping is Indian: the last three digits, then pairs, as in 2,05,142. The minus sign follows
  // the rupee sign, and rounding comes before grouping, so 999.5 becomes ₹1,000 with its comma.
  // -1999.5 shows the same upward halves as above.
  it.each([
    [205142.4, "₹2,05,142"],
    [-2000, "₹-2,000"],
    [-1999.5, "₹-1,999"],
    [999.5, "₹1,000"],
    [0, "₹0"],
  ])("formatRupees(%s) is %s", (amount, text) => {
    expect(formatRupees(amount)).toBe(text);
  });

  it("the raw results are not rounded", () => {
    const g = compoundGrowth(10000, 1000, 8, 10);
    // Zero decimal places means a tolerance of half a rupee. The figure fits monthly compounding
    // at 8% ÷ 12: the 10,000 grows to about 22,196 and the 120 payments of 1,000 to about 182,946.
    expect(g.total).toBeCloseTo(205142.1, 0);
    expect(g.invested).toBe(130000);
    // 0.04 years is 0.48 of a month, which counts as no whole month, so no payment has been made
    // and the invested sum stays 0.
    expect(compoundGrowth(0, 100, 12, 0.04).invested).toBe(0);
    const v = inflationValue(1000, 6, 0.5);
    // One value multiplies by the price factor and the other divides by it, so the factor cancels
    // and the product is the amount squared. Rounded values would miss it: at 6% over half a year
    // they are about 1,030 and 971, whose product is 1,000,130.
    expect(v.future * v.realValue).toBeCloseTo(1000 * 1000, 6);
  });
});
