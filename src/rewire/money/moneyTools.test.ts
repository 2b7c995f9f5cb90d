/*
 * Checks the money arithmetic and the spend records as plain functions, without rendering. Amounts
 * are compared both as numbers and as the rupee text a student sees. The record tests build state
 * by passing one function's result to the next, starting from defaultRewireState, and each passes
 * its own time, so no clock is involved.
 */
import { describe, expect, it } from "vitest";
import { defaultRewireState } from "../../model/rewireState";
import type { RewireState, SpendLog } from "../../model/rewireState";
import { formatRupees } from "../../model/worksheetNumbers";
import {
  futureValueMonthly,
  moneyTimeHours,
  saveDay,
  saveRuleTitle,
  savingsColumns,
  spendArtifactTitle,
  spendDue,
  spendLog,
  spendWeek,
  typedAmount,
  waitingSpends,
  withSpend,
  withSpendDecision,
} from "./moneyTools";

/**
 * Written out here and not taken from the model, so a changed wait or week length makes these
 * tests fail.
 */
const DAY = 86_400_000;
const NOW = Date.UTC(2026, 0, 5, 4, 30);

describe("futureValueMonthly", () => {
  // At 0 % the result is the plain sum, 500 × 60 months = 30,000. Zero, negative and NaN years all
  // fail the months > 0 check and give 0, so NaN never reaches the screen.
  it.each([
    [500, 8, 5, 36_738.43, "₹36,738"],
    [500, 7, 5, 35_796.45, "₹35,796"],
    [500, 7, 10, 86_542.4, "₹86,542"],
    [500, 0, 5, 30_000, "₹30,000"],
    [500, 7, 0, 0, "₹0"],
    [1200, 8, 5, 88_172.23, "₹88,172"],
    [500, 7, -3, 0, "₹0"],
    [500, 7, Number.NaN, 0, "₹0"],
  ])("(%s, %s %%, %s years) is %s", (amount, rate, years, value, shown) => {
    const fv = futureValueMonthly(amount, rate, years);
    // One decimal place means the result may differ by less than 0.05.
    expect(fv).toBeCloseTo(value, 1);
    expect(formatRupees(fv)).toBe(shown);
  });

  it("counts a growth too small to compound as the plain sum", () => {
    // The monthly rate is about 8.3e-15, below the 1e-12 limit, so the function returns 100 × 12
    // exactly and toBe can be used.
    expect(futureValueMonthly(100, 1e-11, 1)).toBe(1200);
  });
});

describe("moneyTimeHours", () => {
  // Null means there is no rate to divide by; a price of 0 at a valid rate is a real answer of 0
  // hours.
  it.each([
    [1200, 80, 15],
    [100, 0, null],
    [100, -5, null],
    [0, 50, 0],
  ])("(%s, %s) is %s", (price, perHour, hours) => {
    expect(moneyTimeHours(price, perHour)).toBe(hours);
  });
});

describe("typedAmount", () => {
  // A grouping comma and outer spaces are accepted, but a number with trailing letters is refused
  // whole: "12abc" is 0, not 12. "1e400" overflows to Infinity, which also counts 0, and a value
  // that is no string is read as empty text.
  it.each([
    ["1200", 1200],
    [" 12.5 ", 12.5],
    ["1,200", 1200],
    ["", 0],
    ["abc", 0],
    ["12abc", 0],
    ["1e400", 0],
    ["-5", 0],
    ["Infinity", 0],
    [null, 0],
  ])("%j reads as %s", (text, n) => {
    expect(typedAmount(text)).toBe(n);
  });
});

describe("spend records", () => {
  it("a wait is decided 24 h on; the others carry no decide time; no kind is a want", () => {
    expect(spendLog("sp_1", "  new earphones ", 1200, null, "waiting", NOW)).toEqual({
      id: "sp_1",
      at: NOW,
      item: "new earphones",
      price: 1200,
      kind: "want",
      decision: "waiting",
      decideAt: NOW + DAY,
    });
    // Checks that the key itself is absent, since toEqual would treat an undefined decideAt as
    // equal to none.
    expect(spendLog("sp_2", "rice", 60, "need", "bought", NOW)).not.toHaveProperty("decideAt");
  });

  it.each([
    ["waiting", "24-h wait: new earphones ₹1,200"],
    ["skipped", "Skipped: new earphones ₹1,200"],
    ["bought", "Bought: new earphones ₹1,200"],
  ] as const)("the %s artifact is titled %j", (decision, title) => {
    expect(spendArtifactTitle("new earphones", 1200, decision)).toBe(title);
  });

  it("deciding a waiting record later changes only its decision", () => {
    const waiting = spendLog("sp_1", "shoes", 900, "want", "waiting", NOW);
    // The inner call runs first and each new record goes to the front, so sp_1 ends up at index 0,
    // where the assertion below looks for it.
    const s = withSpend(
      withSpend(defaultRewireState(), spendLog("sp_0", "pen", 20, "need", "bought", NOW)),
      waiting,
    );
    expect(waitingSpends(s).map((sp) => sp.id)).toEqual(["sp_1"]);
    const decided = withSpendDecision(s, "sp_1", "bought");
    // The old decideAt stays on the record; waitingSpends drops it because of the decision alone.
    expect(decided.spends[0]).toEqual({ ...waiting, decision: "bought" });
    expect(waitingSpends(decided)).toEqual([]);
  });

  // The moment decideAt itself already counts as due. A missing decideAt is read as 0, so such a
  // record cannot wait forever.
  it.each([
    [NOW + DAY, NOW, false],
    [NOW + DAY, NOW + DAY, true],
    [undefined, NOW, true],
  ])("decideAt %s is due at %s: %s", (decideAt, now, due) => {
    const sp = {
      id: "x",
      at: NOW,
      item: "x",
      price: 1,
      kind: "want",
      decision: "waiting",
      decideAt,
    } as SpendLog;
    expect(spendDue(sp, now)).toBe(due);
  });

  it("this week counts bought needs and wants of the last 7 days, and every skip ever", () => {
    const at = (daysAgo: number) => NOW - daysAgo * DAY;
    // Record 3 is 8 days old and falls outside the week, yet the 30-day-old skip counts: 400 + 50
    // = 450. The waiting 700 adds nothing, the price "lots" counts 0, and the null entry is
    // filtered out before the loop.
    const spends = [
      { id: "1", at: at(1), item: "a", price: 100, kind: "need", decision: "bought" },
      { id: "2", at: at(2), item: "b", price: 250, kind: "want", decision: "bought" },
      { id: "3", at: at(8), item: "c", price: 999, kind: "want", decision: "bought" },
      { id: "4", at: at(30), item: "d", price: 400, kind: "want", decision: "skipped" },
      { id: "5", at: at(0), item: "e", price: 50, kind: "want", decision: "skipped" },
      { id: "6", at: at(0), item: "f", price: 700, kind: "want", decision: "waiting", decideAt: NOW + DAY },
      { id: "7", at: at(0), item: "g", price: "lots", kind: "want", decision: "skipped" },
      null,
    ];
    // The cast goes through unknown because the null and the text price do not fit the state type;
    // they stand for damaged stored data.
    const s = { ...defaultRewireState(), spends } as unknown as RewireState;
    expect(spendWeek(s, NOW)).toEqual({ needs: 100, wants: 250, skipped: 450 });
  });
});

describe("save first", () => {
  it("has a column for every year from 0 with what was put in and the total", () => {
    // Three years give four columns, as year 0 is included. At 0 % the total equals what was put
    // in, 6,000 a year.
    const columns = savingsColumns(500, 0, 3);
    expect(columns.map((c) => c.year)).toEqual([0, 1, 2, 3]);
    expect(columns.map((c) => c.putIn)).toEqual([0, 6000, 12000, 18000]);
    expect(columns.map((c) => c.total)).toEqual([0, 6000, 12000, 18000]);
    const ten = savingsColumns(500, 7, 10).at(-1)!;
    expect([formatRupees(ten.putIn), formatRupees(ten.total)]).toEqual(["₹60,000", "₹86,542"]);
  });

  // The text must be one or two digits before it is read as a number. That refuses "1e1", which
  // Number would turn into 10, and "2.5"; "05" passes as 5. The top is 28, a day that every month
  // has.
  it.each([
    ["1", 1],
    [" 28 ", 28],
    ["05", 5],
    ["0", null],
    ["29", null],
    ["99", null],
    ["2.5", null],
    ["-3", null],
    ["", null],
    ["1e1", null],
  ])("day %j is %s", (text, day) => {
    expect(saveDay(text)).toBe(day);
  });

  it("titles the rule with the plain amount", () => {
    // The amount goes in without a grouping comma, unlike the spend titles, which show ₹1,200.
    expect(saveRuleTitle(1500, 5)).toBe("Save ₹1500 on day 5 every month");
  });
});
