/*
 * Tests the arithmetic behind three built-in simulation pages without opening them in a browser.
 * Each page keeps its calculations in one inline script, which is cut out of the HTML and run in
 * an empty context; the functions it declares are then called directly. The interfaces describe
 * the results as these tests use them, and the casts are not checked at run time, so a renamed
 * function in a page shows up as a failing call. The tables compare formatted texts as well as
 * numbers, because the pages show those texts.
 */
import { readFileSync } from "node:fs";
import { runInNewContext } from "node:vm";
import { describe, expect, it } from "vitest";

/** The model script of a built-in page (its script element "model"), run on its own. */
function loadModel(page: string): Record<string, (...args: never[]) => unknown> {
  const html = readFileSync(`public/sims/${page}.html`, "utf8");
  // The opening tag must be written exactly like this in the page; another attribute or other
  // quotes would stop the match. An empty script counts as missing too, because the empty string
  // is falsy.
  const script = /<script id="model">([\s\S]*?)<\/script>/.exec(html)?.[1];
  if (!script) throw new Error(`${page} has no model script`);
  const context: Record<string, never> = {};
  // Function declarations at the top level of the script become properties of the context, which
  // is how the caller gets them. A function held in a const or let would not appear there. The
  // context has no document or window, so the script must not touch the page.
  runInNewContext(script, context);
  return context;
}

interface BreakEven {
  be: number | null;
  beText: string;
  profitText: string;
  inProfit: boolean;
  status: string;
  narration: string;
  chart: { dot: { x: number; y: number } | null; revenue: number[] };
}
const be = loadModel("break-even") as unknown as {
  breakEvenModel(F: number, P: number, V: number, Q: number): BreakEven;
  profitChange(before: boolean | null, now: boolean): string | null;
  rupeeText(v: number): string;
};

describe("break-even model", () => {
  // Arguments are fixed cost, price, variable cost and planned units. By default each unit
  // contributes 50 − 30 = 20, so break-even is 10000 / 20 = 500, profit is 700 × 20 − 10000 = 4000
  // and the safety margin is 200 / 700 = 28.6%. In the last row break-even is 333.33, shown
  // rounded up as 334, but the margin of 52.4% comes from the unrounded figure; 334 would give
  // 52.3%.
  it.each<[string, [number, number, number, number], string, string, string]>([
    [
      "the defaults",
      [10000, 50, 30, 700],
      "500",
      "₹4,000",
      "Margin of safety: 28.6% · Contribution per unit: ₹20",
    ],
    ["no plan", [10000, 50, 30, 0], "500", "−₹10,000", "Margin of safety: 0% · Contribution per unit: ₹20"],
    [
      "price equal to the variable cost",
      [100000, 50, 50, 700],
      "∞",
      "−₹1,00,000",
      "⚠️ Price variable cost se zyada hona chahiye, warna har unit par loss.",
    ],
    [
      "a break-even that is not whole",
      [10000, 50, 20, 700],
      "334",
      "₹11,000",
      expect.stringContaining("52.4%"),
    ],
  ])("%s", (_name, [F, P, V, Q], units, profit, status) => {
    const m = be.breakEvenModel(F, P, V, Q);
    expect([m.beText, m.profitText, m.status]).toEqual([units, profit, status]);
  });

  it("draws no break-even dot when there is none, and the dot on the revenue line when there is", () => {
    expect(be.breakEvenModel(10000, 50, 50, 700).chart.dot).toBeNull();
    // The revenue array holds the line's two end points as x, y, x, y, so averaging items 0 and 2,
    // then 1 and 3, gives its midpoint.
    const m = be.breakEvenModel(10000, 50, 30, 700);
    // maxQ 1000: the dot at 500 units sits halfway along the revenue line.
    expect(m.chart.dot!.x).toBeCloseTo((m.chart.revenue[0]! + m.chart.revenue[2]!) / 2);
    expect(m.chart.dot!.y).toBeCloseTo((m.chart.revenue[1]! + m.chart.revenue[3]!) / 2);
  });

  // At 490 units the result is 9800 − 10000 = −200, and at 500 it is exactly 0, which already
  // counts as being in profit. A null earlier state, as on a first calculation, reports no change.
  it("counts the plan moved from 490 to 500 units as crossing into profit", () => {
    const before = be.breakEvenModel(10000, 50, 30, 490);
    const after = be.breakEvenModel(10000, 50, 30, 500);
    expect([before.profitText, after.profitText]).toEqual(["−₹200", "₹0"]);
    expect(be.profitChange(null, before.inProfit)).toBeNull();
    expect(be.profitChange(before.inProfit, after.inProfit)).toBe("good");
    expect(be.profitChange(after.inProfit, before.inProfit)).toBe("bad");
    expect(be.profitChange(true, true)).toBeNull();
  });

  it("narrates the numbers plainly", () => {
    expect(be.breakEvenModel(10000, 50, 30, 700).narration).toMatch(/20 rupaye.*10000 rupaye.*500 units/);
  });

  // Digits are grouped the Indian way: the last three together, then in twos, so 12345678 reads
  // 1,23,45,678. The minus sign stands before the rupee sign, and −0.4 rounds to a zero without a
  // sign.
  it.each<[number, string]>([
    [0, "₹0"],
    [999, "₹999"],
    [1000, "₹1,000"],
    [100000, "₹1,00,000"],
    [12345678, "₹1,23,45,678"],
    [-200, "−₹200"],
    [-0.4, "₹0"],
  ])("rupee text of %s is %s", (v, text) => {
    expect(be.rupeeText(v)).toBe(text);
  });
});

interface Compound {
  years: number[];
  invested: number[];
  amount: number;
  amountText: string;
  interestText: string;
  doubled: boolean;
  lines: Record<string, string>;
}
const ci = loadModel("compound-interest") as unknown as {
  compoundModel(P: number, R: number, T: number, n: number, dep: number): Compound;
};

describe("compound interest model", () => {
  // Arguments are principal, yearly rate in percent, years, compounding periods per year and
  // monthly deposit. Yearly for two years gives 10000 × 1.1 × 1.1 = 12100. In the deposit row
  // 10000 + 12 × 100 = 11200 is paid in, so interest is 12304 − 11200 = 1104: deposits do not
  // count as interest.
  it.each<[string, [number, number, number, number, number], string, string, boolean]>([
    ["the defaults", [10000, 10, 10, 12, 0], "₹27,070", "₹17,070", true],
    ["a monthly deposit for a year", [10000, 10, 1, 12, 100], "₹12,304", "₹1,104", false],
    ["yearly for two years (the quiz)", [10000, 10, 2, 1, 0], "₹12,100", "₹2,100", false],
  ])("%s", (_name, [P, R, T, n, dep], amount, interest, doubled) => {
    const m = ci.compoundModel(P, R, T, n, dep);
    expect([m.amountText, m.interestText, m.doubled]).toEqual([amount, interest, doubled]);
  });

  it("splits the deposit case into principal and deposits, the invested line ending at 11,200", () => {
    const m = ci.compoundModel(10000, 10, 1, 12, 100);
    expect(ci.compoundModel(10000, 10, 1, 12, 0).amount).toBeCloseTo(11047.13, 2);
    // What the twelve deposits grow to, taken as the difference from the same run without them.
    // The figure fits deposits made at the end of each month; paying at the start would earn one
    // more month's interest on each.
    expect(m.amount - 11047.13).toBeCloseTo(1256.56, 1);
    expect(m.invested.at(-1)).toBe(11200);
  });

  it.each([[1], [10], [40]])("samples every whole year up to %s, one point each on all three lines", (T) => {
    const m = ci.compoundModel(10000, 10, T, 12, 0);
    // Both year 0 and the last year are included, so T years give T + 1 points. Each line is a
    // string of points separated by spaces, and its count must match.
    expect(m.years).toEqual(Array.from({ length: T + 1 }, (_, i) => i));
    for (const line of Object.values(m.lines)) expect(line.split(" ")).toHaveLength(T + 1);
  });
});

interface Market {
  price: number;
  priceText: string;
  quantityText: string;
  status: string;
  guide: object | null;
  demand: number[][];
}
const ds = loadModel("demand-supply") as unknown as {
  marketModel(demand: number, supply: number, control: number): Market;
  shiftAward(answered: boolean, last: number, price: number): boolean;
};

describe("demand and supply model", () => {
  // Arguments are the demand shift, the supply shift and the price set by the control. The rows
  // fit a demand of 100 + shift − 2 × price and a supply of 20 + shift + 3 × price, which meet at
  // 16 and 68. At a price of 30 demand is 40 and supply 110, hence the surplus of 70. The price
  // and quantity texts give the equilibrium, not the price set by the control.
  it.each<[string, [number, number, number], string, string, string]>([
    ["the defaults", [0, 0, 16], "₹16.0", "68.0", "✅ Ye price equilibrium hai — demand = supply."],
    ["demand up 40", [40, 0, 16], "₹24.0", "92.0", "🛒 Shortage of 40.0 units → price badhne ka pressure."],
    [
      "a price above the market",
      [0, 0, 30],
      "₹16.0",
      "68.0",
      "📦 Surplus of 70.0 units → price girne ka pressure.",
    ],
    ["both shifted fully", [-40, 40, 16], "₹0.0", "60.0", expect.stringContaining("Surplus")],
  ])("%s", (_name, [d, s, p], price, quantity, status) => {
    const m = ds.marketModel(d, s, p);
    expect([m.priceText, m.quantityText, m.status]).toEqual([price, quantity, status]);
  });

  it("draws the equilibrium guide only where the price and quantity are above zero", () => {
    expect(ds.marketModel(0, 0, 16).guide).not.toBeNull();
    // Here the equilibrium price is 0 while the quantity is 60; one of the two at zero is enough
    // to leave the guide out.
    expect(ds.marketModel(-40, 40, 16).guide).toBeNull();
  });

  it("keeps the curves inside the chart's quantities", () => {
    const m = ds.marketModel(40, -40, 16);
    // Each demand point is an x, y pair and just its x is checked, at the largest demand shift
    // used in these tests. The limit works out to 310.8.
    for (const [x] of m.demand) expect(x).toBeLessThanOrEqual(30 + 2.6 * 108);
  });

  it("rewards a shift of more than 6 only once the quiz is answered", () => {
    const start = ds.marketModel(0, 0, 16).price;
    const shifted = ds.marketModel(40, 0, 16).price;
    expect(ds.shiftAward(false, start, shifted)).toBe(false);
    expect(ds.shiftAward(true, start, shifted)).toBe(true);
    // A demand shift of 30 moves the price from 16 to 22, exactly 6, which must not be rewarded;
    // the shift of 40 moves it by 8 and is.
    expect(ds.shiftAward(true, start, ds.marketModel(30, 0, 16).price)).toBe(false);
  });
});
