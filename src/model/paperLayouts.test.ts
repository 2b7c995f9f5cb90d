/*
 * Pins the arithmetic of fixed paper sheets to worked numbers, from sheet size through default
 * ruling to the places where elements and typed text end up. Expected values are mostly literal
 * pixels, so a changed constant in the model shows up as a failing row. The A4 and A5 fixtures are
 * built once at load and shared by the tests, which spread copies instead of changing them. Where
 * an untouched object must come back as itself, the check is by identity, not by equal fields.
 */
import { describe, expect, it } from "vitest";
import {
  newGuideLine,
  newImageElement,
  newShapeElement,
  newStrokeElement,
  newTextElement,
  type TextElement,
} from "./elements";
import {
  baselineOffset,
  clampLayout,
  clampMoveToPaper,
  clampPointToPaper,
  defaultPaperLayout,
  fitElementsToPaper,
  gridGeometry,
  lineFontSize,
  linedGeometry,
  paperPixels,
  paperViewScale,
  placeTextOnLines,
  type PaperLayout,
} from "./paperLayouts";
import type { PaperSize } from "./stamps";

const A4_LINED = defaultPaperLayout("lined");
const A4 = paperPixels(A4_LINED);
const A5 = paperPixels({ size: "A5", landscape: false });

describe("sheet sizes and default rulings", () => {
  // Sides are centimetres times 40, rounded: Letter is 21.59 × 27.94 cm, so 863.6 and 1117.6
  // become 864 and 1118. Landscape swaps the rounded sides.
  it.each<[PaperSize, boolean, number, number]>([
    ["A4", false, 840, 1188],
    ["A4", true, 1188, 840],
    ["Letter", false, 864, 1118],
    ["Letter", true, 1118, 864],
    ["A5", false, 592, 840],
    ["A5", true, 840, 592],
  ])("%s (landscape %s) is %d × %d page px", (size, landscape, w, h) => {
    expect(paperPixels({ size, landscape })).toEqual({ w, h });
  });

  // Counts round down so that no spacing falls under its nominal size. A4 portrait is 29.7 cm
  // high: (29.7 − 3.5) / 0.8 = 32.75 gives 32 lines, 29 whole cells and 59 half-centimetre dot
  // intervals. Each pair is rows, then columns.
  it.each<[PaperSize, boolean, number, [number, number], [number, number]]>([
    ["A4", false, 32, [29, 21], [59, 42]],
    ["A4", true, 21, [21, 29], [42, 59]],
    ["Letter", false, 30, [27, 21], [55, 43]],
    ["Letter", true, 22, [21, 27], [43, 55]],
    ["A5", false, 21, [21, 14], [42, 29]],
    ["A5", true, 14, [14, 21], [29, 42]],
  ])("%s (landscape %s): %d lines, grid %j, dots %j", (size, landscape, lines, grid, dots) => {
    expect(defaultPaperLayout("lined", size, landscape)).toEqual({
      kind: "lined",
      size,
      landscape,
      rows: lines,
      cols: 1,
      margin: true,
    });
    const g = defaultPaperLayout("grid", size, landscape);
    expect([g.rows, g.cols, g.margin]).toEqual([...grid, false]);
    const d = defaultPaperLayout("dotted", size, landscape);
    expect([d.rows, d.cols, d.margin]).toEqual([...dots, false]);
    expect(defaultPaperLayout("blank", size, landscape)).toMatchObject({ rows: 1, cols: 1, margin: false });
  });

  it("defaults to A4 portrait", () => {
    expect(defaultPaperLayout("dotted")).toMatchObject({ size: "A4", landscape: false, rows: 59, cols: 42 });
  });
});

describe("clampLayout", () => {
  const lined = A4_LINED;
  const grid = defaultPaperLayout("grid");
  const dotted = defaultPaperLayout("dotted");
  // A finite number is rounded, then clamped, but anything else falls to the minimum. That is why
  // a billion rows give 80 while Infinity gives 2. Lined and blank sheets have a column floor of
  // 1, not 2.
  it.each<[string, unknown, Partial<PaperLayout>]>([
    ["rows 1 become 2", { ...lined, rows: 1 }, { rows: 2 }],
    ["rows 500 become 80", { ...lined, rows: 500 }, { rows: 80 }],
    ["a billion rows become 80", { ...lined, rows: 1e9 }, { rows: 80 }],
    ["a typed 2.5 becomes 3 rows", { ...lined, rows: 2.5 }, { rows: 3 }],
    ["rows that are no number become 2", { ...lined, rows: NaN }, { rows: 2 }],
    ["infinite rows become 2", { ...lined, rows: Infinity }, { rows: 2 }],
    ["rows given as text become 2", { ...lined, rows: "40" }, { rows: 2 }],
    ["a lined sheet keeps 1 column", { ...lined, cols: 1 }, { cols: 1 }],
    ["a lined sheet reads 0 columns as 1", { ...lined, cols: 0 }, { cols: 1 }],
    ["a lined sheet keeps at least 1 column", { ...lined, cols: -3 }, { cols: 1 }],
    [
      "a blank sheet reads a missing column count as 1",
      { ...lined, kind: "blank", cols: undefined },
      { cols: 1 },
    ],
    ["a grid raises 1 column to 2", { ...grid, cols: 1 }, { cols: 2 }],
    ["a grid holds 100 columns at 60", { ...grid, cols: 100 }, { cols: 60 }],
    ["a grid reads columns that are no number as 2", { ...grid, cols: "7" }, { cols: 2 }],
    ["3,000 × 3,000 dots become 80 × 60", { ...dotted, rows: 3000, cols: 3000 }, { rows: 80, cols: 60 }],
    ["a landscape flag that is no boolean is portrait", { ...lined, landscape: "yes" }, { landscape: false }],
    ["a margin flag that is no boolean is no margin", { ...lined, margin: 1 }, { margin: false }],
  ])("%s", (_, layout, expected) => {
    const out = clampLayout(layout);
    expect(out).toMatchObject(expected);
    // Kind and size must pass through unchanged, whichever other field was corrected.
    expect(out).toMatchObject({ kind: (layout as PaperLayout).kind, size: (layout as PaperLayout).size });
  });

  // No default is put in place of an unknown kind or size. The list gets past the object check and
  // is turned down only because it has no kind.
  it.each<[string, unknown]>([
    ["a size the app does not know", { ...lined, size: "B5" }],
    ["a kind the app does not know", { ...lined, kind: "hexagon" }],
    ["a missing size", { ...lined, size: undefined }],
    ["a list", [lined]],
    ["text", "A4"],
    ["null", null],
  ])("gives no layout for %s", (_, layout) => {
    expect(clampLayout(layout)).toBeUndefined();
  });

  it("gives a sound layout back as the same object, and never changes its argument", () => {
    for (const kind of ["lined", "grid", "dotted"] as const) {
      const layout = defaultPaperLayout(kind, "Letter", true);
      // Identity matters here: an equal copy would look like a change to a caller that compares
      // references.
      expect(clampLayout(layout)).toBe(layout);
    }
    const tall = { ...lined, rows: 500 };
    expect(clampLayout(tall)).not.toBe(tall);
    expect(tall.rows).toBe(500);
  });
});

describe("ruled lines and grids", () => {
  // The ruled height is 1188 − 100 − 40 = 1048 px, and 1048 / 32 = 32.75. The first line lies one
  // spacing below the top band, at 132.75, and the last at 1148.
  it("spaces 32 lines on A4 by 32.75 px, unrounded, the last 1 cm above the bottom", () => {
    const g = linedGeometry(A4_LINED);
    expect(g.top).toBe(100);
    expect(g.spacing).toBe(32.75);
    expect(g.ys).toHaveLength(32);
    expect(g.ys[0]).toBeCloseTo(132.75);
    expect(g.ys[31]).toBeCloseTo(A4.h - 40);
    expect(g.marginX).toBe(100);
    expect(linedGeometry({ ...A4_LINED, margin: false }).marginX).toBeUndefined();
  });

  // There are 21 columns and 29 rows, so 840 / 21 = 40 but 1188 / 29 ≈ 40.97. Each axis has one
  // line more than it has cells, as both edges count. The final line takes the sheet's own size,
  // not a multiplied cell, so exact equality holds.
  it("divides a grid sheet into cells that need not be square", () => {
    const g = gridGeometry(defaultPaperLayout("grid"));
    expect(g.cw).toBeCloseTo(40);
    expect(g.ch).toBeCloseTo(40.97, 2);
    expect(g.xs).toHaveLength(22);
    expect(g.ys).toHaveLength(30);
    expect([g.xs[0], g.xs[21], g.ys[29]]).toEqual([0, 840, 1188]);
  });
});

describe("keeping things on the sheet", () => {
  it("clamps a point inside the inset, keeping its pressure", () => {
    // The default inset of 4 gives the bounds 4 and 1188 − 4 = 1184. The third number is carried
    // along unclamped.
    expect(clampPointToPaper([-5, 2000, 0.7], A4)).toEqual([4, 1184, 0.7]);
    expect(clampPointToPaper([50, 60], A4, 0)).toEqual([50, 60]);
  });

  // The expected pair is the corrected move, not the new position. Pushed right, the box may start
  // no further than 840 − 4 − 100 = 736, so from 700 it moves 36 instead of 100. A box that fills
  // the space between the insets, or exceeds it, ignores the requested move and goes to 4: from y
  // 50 that is −46.
  it.each<[string, { x: number; y: number; w: number; h: number }, number, number, [number, number]]>([
    [
      "a box taller than the sheet goes to the top inset whatever the move",
      { x: 10, y: 50, w: 100, h: 2000 },
      5,
      300,
      [5, -46],
    ],
    [
      "a box pushed against the right edge stops 4 px inside",
      { x: 700, y: 10, w: 100, h: 10 },
      100,
      0,
      [36, 0],
    ],
    [
      "a box exactly as wide as the sheet less both insets goes to the left inset",
      { x: 30, y: 10, w: 832, h: 10 },
      -10,
      0,
      [-26, 0],
    ],
    ["a move that stays inside is kept", { x: 100, y: 100, w: 10, h: 10 }, -20, 30, [-20, 30]],
    [
      "a box partly outside is brought back by a zero move",
      { x: -10, y: 1185, w: 10, h: 10 },
      0,
      0,
      [14, -11],
    ],
  ])("%s", (_, box, dx, dy, expected) => {
    expect(clampMoveToPaper(box, dx, dy, A4)).toEqual(expected);
  });

  // The 16 px allowance comes off the view before dividing. A 2000 px view would give about 2.36
  // and is held at 2; a 50 px view would give about 0.04 and is raised to 0.15.
  it.each([
    [300, (300 - 16) / 840],
    [2000, 2],
    [50, 0.15],
  ])("fits a %d px view to an A4 sheet at zoom %d", (view, zoom) => {
    expect(paperViewScale(view, A4)).toBeCloseTo(zoom);
  });

  it("narrows, scales, clamps and moves elements onto the sheet, the order kept", () => {
    const wide = newTextElement({ x: 0, y: 0, w: 800 });
    const picture = newImageElement({
      x: 10,
      y: 10,
      w: 1168,
      h: 584,
      blobId: "img_1",
      naturalW: 1,
      naturalH: 1,
    });
    const guide = newGuideLine([-10, 100], [700, 100]);
    const ink = newStrokeElement([[600, 900, 0.5]]);
    const inside = newShapeElement("rect", [
      [100, 100],
      [200, 200],
    ]);
    // On A5, 592 px wide, the text narrows to 592 − 16 = 576 and the picture to 592 − 8 = 584,
    // halving its height too. The guide's points are clamped one by one, so it gets shorter rather
    // than shifting. The ink stops 6 px from the edges: the 4 px inset, and 2 px by which its box
    // reaches past the point.
    const out = fitElementsToPaper([wide, picture, guide, ink, inside], A5);
    expect(out[0]).toMatchObject({ id: wide.id, w: 576, x: 4, y: 4 });
    expect(out[1]).toMatchObject({ id: picture.id, w: 584, h: 292, x: 4, y: 10 });
    expect(out[2]).toMatchObject({
      id: guide.id,
      points: [
        [4, 100],
        [588, 100],
      ],
    });
    expect(out[3]).toMatchObject({ id: ink.id, points: [[586, 834, 0.5]] });
    expect(out[4]).toBe(inside);
  });

  // With a measured height of 200, the lowest allowed top is 840 − 4 − 200 = 636. Without the
  // measurement the same note counts as fitting and is returned as is.
  it("moves a block by its measured size when one is given", () => {
    const note = newTextElement({ x: 100, y: 700 });
    const measured = new Map([[note.id, { w: 300, h: 200 }]]);
    expect(fitElementsToPaper([note], A5)[0]).toBe(note);
    expect(fitElementsToPaper([note], A5, measured)[0]).toMatchObject({ y: 636 });
  });
});

describe("type on ruled lines", () => {
  // The font is 0.6 of the spacing, rounded, but never above the text's own size or below 10.
  // Spacing 32.75 would allow 20, so 18 stays; spacing 10 would give 6, so 10 wins.
  it.each([
    [32.75, 18, 18],
    [20, 18, 12],
    [10, 18, 10],
  ])("lines %d px apart take a %d px text at %d px", (spacing, size, font) => {
    expect(lineFontSize(spacing, size)).toBe(font);
  });

  it("offsets the text's top within its band to a tenth of a pixel", () => {
    // 32.75 / 2 − 0.495 × 18 = 7.465, which rounds to 7.5.
    expect(baselineOffset(32.75, 18)).toBe(7.5);
    expect(baselineOffset(35, 21)).toBe(7.1);
  });

  // A4 lined: lines 32.75 apart from 132.75; a size-m text sits 7.5 px into its band.
  const free = (fields: Partial<TextElement>) => newTextElement({ x: 200, y: 0, ...fields });
  // Subtracting one spacing goes from the line up to the top of its band, so onLine(0) is 107.5
  // and onLine(1) is 140.25.
  const onLine = (i: number) => 132.75 + 32.75 * i - 32.75 + 7.5;

  it.each<[string, Partial<TextElement>, "below" | "nearest", number]>([
    ["a text seated below lands on the next line under it", { y: 125 }, "below", onLine(1)],
    ["a text seated nearest lands on the closest line", { y: 125 }, "nearest", onLine(0)],
    [
      "a text halfway between two lines goes to the upper one",
      { y: 149.125 - 0.35 * 32.75 },
      "nearest",
      onLine(0),
    ],
    ["a text tapped below the last line sits on the last line", { y: 1180 }, "below", onLine(31)],
    [
      "a text already on a line stays on it when placed below",
      { y: onLine(3), lineH: 32.75 },
      "below",
      onLine(3),
    ],
    [
      "a text already on a line stays on it when placed nearest",
      { y: onLine(3), lineH: 32.75 },
      "nearest",
      onLine(3),
    ],
  ])("%s", (_, fields, mode, y) => {
    const out = placeTextOnLines(free(fields), A4_LINED, undefined, mode);
    expect(out.y).toBeCloseTo(y);
    expect(out.lineH).toBe(32.75);
  });

  // The left bound is the margin line plus 6, or 8 without a margin. Width is cut to end 10 px
  // before the page edge, 840 − 400 − 10 = 430, but the minimum of 80 takes precedence over that
  // cut.
  it.each<[string, PaperLayout, Partial<TextElement>, { x: number; w: number }]>([
    ["keeps a text right of the margin", A4_LINED, { x: 50 }, { x: 106, w: 300 }],
    [
      "keeps a text right of the inset without a margin",
      { ...A4_LINED, margin: false },
      { x: 0 },
      { x: 8, w: 300 },
    ],
    ["keeps a text 60 px from the right edge, at least 80 wide", A4_LINED, { x: 830 }, { x: 780, w: 80 }],
    ["narrows a text to the page", A4_LINED, { x: 400, w: 600 }, { x: 400, w: 430 }],
  ])("%s", (_, layout, fields, expected) => {
    expect(placeTextOnLines(free(fields), layout)).toMatchObject(expected);
  });

  it("leaves a text alone on any other paper or on a whiteboard", () => {
    const note = free({ y: 125 });
    expect(placeTextOnLines(note, defaultPaperLayout("grid"))).toBe(note);
    expect(placeTextOnLines(note, undefined)).toBe(note);
  });
});
