/*
 * Pins the paper picker's pure functions with tables of inputs and exact results. Layouts are
 * built from `defaultPaperLayout`, so a case spells out just what differs from the default. A null
 * layout means the whiteboard throughout, both as input and as result.
 */
import { describe, expect, it } from "vitest";
import { defaultPaperLayout, type PaperLayout } from "../model/paperLayouts";
import { changeLayout, layoutForKind, paperSummary, readStepperText, roundToTenth } from "./paperPickerModel";

const END = ". Everything stays inside the page.";

describe("paperSummary", () => {
  // Counts read rows × columns, but cell sizes read width × height. For the A5 grid, 14 columns
  // across 14.8 cm give 1.057, shown as 1.1, and 21 rows down 21 cm give 1.
  it.each([
    ["lined", "A4", false, "Fixed sheet 21 × 29.7 cm · 32 lines"],
    ["grid", "A4", false, "Fixed sheet 21 × 29.7 cm · 29 × 21 cells of 1 × 1 cm"],
    ["dotted", "A4", false, "Fixed sheet 21 × 29.7 cm · 59 × 42 cells of 0.5 × 0.5 cm"],
    ["blank", "A4", false, "Fixed sheet 21 × 29.7 cm"],
    ["lined", "A4", true, "Fixed sheet 29.7 × 21 cm · 21 lines"],
    ["blank", "Letter", false, "Fixed sheet 21.6 × 28 cm"],
    ["grid", "A5", false, "Fixed sheet 14.8 × 21 cm · 21 × 14 cells of 1.1 × 1 cm"],
  ] as const)("default %s on %s (landscape %s)", (kind, size, landscape, start) => {
    expect(paperSummary(defaultPaperLayout(kind, size, landscape))).toBe(start + END);
  });

  it("rounds a cell of exactly a tenth and a half up", () => {
    // 29.7 cm over 22 columns is 1.35, which has to read 1.4; the 21 default rows over 21 cm give
    // 1.
    const layout = { ...defaultPaperLayout("grid", "A4", true), cols: 22 };
    expect(paperSummary(layout)).toBe("Fixed sheet 29.7 × 21 cm · 21 × 22 cells of 1.4 × 1 cm" + END);
  });

  it("never divides by a missing row or column count", () => {
    // A zero count is still printed as 0, while the cell takes the full sheet size, as if divided
    // by 1.
    const odd: PaperLayout = { kind: "grid", size: "A4", landscape: false, rows: 0, cols: 0, margin: false };
    expect(paperSummary(odd)).toBe("Fixed sheet 21 × 29.7 cm · 0 × 0 cells of 21 × 29.7 cm" + END);
  });
});

describe("roundToTenth", () => {
  it.each([
    [27.95, 28],
    [21.59, 21.6],
    [1.05, 1.1],
    // 29.7 / 22 is 1.35 in decimals but a hair less in binary.
    [29.7 / 22, 1.4],
    [1.04, 1],
    [0.25, 0.3],
  ])("%f → %f", (x, expected) => {
    // `toBe` allows no tolerance, so a result such as 1.4000000000000001 would fail.
    expect(roundToTenth(x)).toBe(expected);
  });
});

describe("layoutForKind", () => {
  // The 5 × 7 ruling is set by hand, so a case that expects the default layout fails if the old
  // counts are carried over.
  const a5Landscape = { ...defaultPaperLayout("grid", "A5", true), rows: 5, cols: 7 };

  it.each([
    ["from the whiteboard, on A4 portrait", null, "dotted", defaultPaperLayout("dotted", "A4", false)],
    ["keeping the sheet", a5Landscape, "lined", defaultPaperLayout("lined", "A5", true)],
    [
      "resetting the ruling of the kind already chosen",
      a5Landscape,
      "grid",
      defaultPaperLayout("grid", "A5", true),
    ],
    ["back to the whiteboard", a5Landscape, "infinite", null],
  ] as const)("%s", (_, current, kind, expected) => {
    expect(layoutForKind(current, kind)).toEqual(expected);
  });
});

describe("changeLayout", () => {
  // Rows and margin are both set explicitly, so the cases can tell the ruling, which a new size or
  // a flip resets, from the margin choice, which survives.
  const lined: PaperLayout = { ...defaultPaperLayout("lined"), rows: 10, margin: false };
  const grid: PaperLayout = { ...defaultPaperLayout("grid"), rows: 12, cols: 9 };

  // The change's type is taken from the function's second parameter, so the table follows its
  // signature.
  it.each<[string, PaperLayout, Parameters<typeof changeLayout>[1], PaperLayout]>([
    ["the same size changes nothing", grid, { size: "A4" }, grid],
    ["the same orientation changes nothing", grid, { landscape: false }, grid],
    [
      "another size resets the ruling and keeps the margin choice",
      lined,
      { size: "A5" },
      { ...defaultPaperLayout("lined", "A5"), margin: false },
    ],
    [
      "a flip resets the ruling and keeps the margin choice",
      lined,
      { landscape: true },
      { ...defaultPaperLayout("lined", "A4", true), margin: false },
    ],
    ["a typed 2.5 rows becomes 3", grid, { rows: 2.5 }, { ...grid, rows: 3 }],
    ["rows above the limit stop at 80", lined, { rows: 500 }, { ...lined, rows: 80 }],
    ["columns above the limit stop at 60", grid, { cols: 61 }, { ...grid, cols: 60 }],
    ["the margin line toggles", lined, { margin: true }, { ...lined, margin: true }],
  ])("%s", (_, current, change, expected) => {
    expect(changeLayout(current, change)).toEqual(expected);
  });

  it("does nothing on the whiteboard", () => {
    expect(changeLayout(null, { size: "A5" })).toBeNull();
  });
});

describe("readStepperText", () => {
  // With limits 2 and 80, a positive number outside them is clamped: "500" gives 80 and "1" gives
  // 2. Zero, negatives, blanks, words and Infinity give undefined instead of a limit. "2.5" passes
  // unrounded here; `changeLayout` is what turns 2.5 rows into 3.
  it.each([
    ["12", 12],
    ["500", 80],
    ["1", 2],
    ["2.5", 2.5],
    [" 7 ", 7],
    ["", undefined],
    ["   ", undefined],
    ["0", undefined],
    ["-3", undefined],
    ["abc", undefined],
    ["Infinity", undefined],
  ])("%j → %j", (text, expected) => {
    expect(readStepperText(text, 2, 80)).toBe(expected);
  });
});
