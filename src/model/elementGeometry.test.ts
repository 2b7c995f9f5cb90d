/*
 * Checks the page geometry helpers through small elements built by the factories in `./elements`,
 * with expected numbers worked out by hand from the default widths, fonts and line widths. Simple
 * number and point helpers come first, then sizes and boxes, then what builds on them: hit tests,
 * corner resizing, tidying and the plain text of a copy. Two parts compare a quick path with a
 * plain one instead of fixed numbers: random strokes against the distance to their segments, and
 * the cached hit index against testing each element. A change to a default size therefore shifts
 * many expectations at once.
 */
import { describe, expect, it } from "vitest";
import {
  newCalcElement,
  newClipElement,
  newEquationElement,
  newImageElement,
  newShapeElement,
  newStrokeElement,
  newTextElement,
  newVoiceElement,
  type PageElement,
  type ShapeKind,
  type StrokePoint,
  type TextElement,
  type VoiceTake,
} from "./elements";
import {
  angleAt,
  boxContainsPoint,
  boxesOverlap,
  circleMeasures,
  elementBox,
  elementsToText,
  estimateElementHeight,
  hitElementsAt,
  hitTestElement,
  topElementAt,
  nextFreeY,
  pointSegmentDistance,
  rectMeasures,
  resizeElementByCorner,
  roundTo,
  shapeSegments,
  showsMeasures,
  snap,
  snapPoint,
  thinPoints,
  tidyBlocks,
  translateElement,
  triangleMeasures,
  unionBox,
  type Box,
  type PointLike,
} from "./elementGeometry";

/**
 * With no fields this is an empty text at the origin, 300 px wide at size m. Most heights below
 * follow from that: one row is 18 × 1.4 + 16 = 41.2, rounded up to 42.
 */
const text = (fields: Partial<TextElement> = {}) => newTextElement({ x: 0, y: 0, ...fields }, 0);
const chars = (n: number) => "x".repeat(n);
/**
 * Shared by the height table and the plain-text test. The copied text draws on its title, text and
 * url; `addedAt` and `sourceName` do not reach it.
 */
const clip = newClipElement({
  x: 0,
  y: 0,
  w: 300,
  title: "Force",
  text: "A push or a pull.",
  url: "https://en.wikipedia.org/wiki/Force",
  addedAt: 0,
  sourceName: "Wikipedia",
});
const take = (id: string): VoiceTake => ({
  id,
  blobId: "img_" + id,
  durationMs: 1000,
  peaks: [],
  name: "Take",
  createdAt: 0,
});

describe("numbers and points", () => {
  // The rule is floor(value / step + 0.5) × step, so halves go up on both sides of zero: −30 / 20
  // + 0.5 = −1 gives −20, where rounding away from zero would give −40.
  it.each([
    [-30, 20, -20],
    [30, 20, 40],
    [10, 20, 20],
    [-10, 20, 0],
    [9.9, 20, 0],
    [-31, 20, -40],
    [60, 40, 80],
  ])("snap(%d, %d) is %d — exactly halfway goes to the greater multiple", (value, step, expected) => {
    // `toBe` tells −0 from 0, so the row for −10 also pins that the result is a plain 0.
    expect(snap(value, step)).toBe(expected);
  });

  // Without a step the default grid applies: 29 falls back to 20, while −11 is nearer to −20 than
  // to 0.
  it("snaps both coordinates of a point", () => {
    expect(snapPoint([29, -11])).toEqual([20, -20]);
  });

  // 1.005 is stored slightly below its decimal value, so times 100 it would round down to 100; the
  // epsilon added first lifts it to the half. The second line shows that the epsilon does not push
  // 23.45 up to 24.
  it("rounds 1.005 up to 1.01 as a student expects", () => {
    expect(roundTo(1.005)).toBe(1.01);
    expect(roundTo(2.345, 1)).toBe(2.3);
  });

  it.each<[string, PointLike, PointLike, PointLike, number]>([
    ["a right angle", [0, 0], [10, 0], [0, 10], 90],
    ["an arm of no length", [0, 0], [0, 0], [0, 10], 0],
    ["a vertex between its arms on one line", [5, 5], [0, 0], [10, 10], 180],
    ["both arms along one ray", [0, 0], [3, 3], [9, 9], 0],
  ])("angleAt of %s", (_, vertex, a, b, expected) => {
    const angle = angleAt(vertex, a, b);
    // Two rows could end in NaN without a guard: an arm of no length divides 0 by 0, and arms
    // along one ray can give a cosine a hair above 1, which `acos` rejects. The clamp to −1 … 1
    // and the early return of 0 prevent both.
    expect(Number.isNaN(angle)).toBe(false);
    expect(angle).toBeCloseTo(expected, 4);
  });

  // The foot of the perpendicular is clamped to the segment. For (13, 4) it would lie at 1.3 of
  // the length, so it is held at the end (10, 0), and the offset (3, 4) gives 5.
  it.each<[string, PointLike, number]>([
    ["beside the middle", [5, 3], 3],
    ["past the far end", [13, 4], 5],
    ["before the near end", [-3, -4], 5],
  ])("pointSegmentDistance from a point %s", (_, p, expected) => {
    expect(pointSegmentDistance(p, [0, 0], [10, 0])).toBeCloseTo(expected);
  });

  // A squared length of 0 sets the position along the segment to 0 instead of dividing by it,
  // which leaves the distance to the first end: 3, 4, 5.
  it("measures from the one point of a segment of no length", () => {
    expect(pointSegmentDistance([3, 4], [0, 0], [0, 0])).toBeCloseTo(5);
  });
});

describe("shape measurements in centimetres", () => {
  // 40 px make one centimetre, so the legs measure 1. Side 0 lies opposite point 0, which makes it
  // the hypotenuse; the area is 1600 / 2 px² over 1600 px² per cm², or 0.5.
  it("measures the right triangle (0,0), (40,0), (0,40)", () => {
    const m = triangleMeasures([
      [0, 0],
      [40, 0],
      [0, 40],
    ]);
    expect(m.sides[0]).toBeCloseTo(Math.SQRT2);
    expect(m.sides[1]).toBeCloseTo(1);
    expect(m.sides[2]).toBeCloseTo(1);
    expect(m.angles[0]).toBeCloseTo(90);
    expect(m.angles[1]).toBeCloseTo(45);
    expect(m.angles[2]).toBeCloseTo(45);
    expect(m.area).toBeCloseTo(0.5);
    expect(m.perimeter).toBeCloseTo(2 + Math.SQRT2);
  });

  it("measures a rectangle from corners in any order and a circle from centre and rim", () => {
    // The second corner lies up and to the left of the first, so the raw differences are −80 and
    // −40; without absolute values the sides would come out negative.
    expect(
      rectMeasures([
        [80, 40],
        [0, 0],
      ]),
    ).toEqual({ w: 2, h: 1, area: 2, perimeter: 6 });
    const c = circleMeasures([
      [10, 10],
      [10, 50],
    ]);
    expect(c.r).toBeCloseTo(1);
    expect(c.d).toBeCloseTo(2);
    expect(c.area).toBeCloseTo(Math.PI);
    expect(c.circumference).toBeCloseTo(2 * Math.PI);
  });

  // A guide is ruled out before the mode is read, and the preference counts for "auto" alone: a
  // missing mode means "on" and shows even with the preference off.
  it.each([
    ["a shape stored without measure", {}, false, true],
    ["a new shape with the preference on", { measure: "auto" }, true, true],
    ["a new shape with the preference off", { measure: "auto" }, false, false],
    ["measurements switched off", { measure: "off" }, true, false],
    ["a guide, even switched on", { measure: "on", guide: true }, true, false],
  ] as const)("%s", (_, extra, preference, shown) => {
    // The order of the spreads matters: `measure: undefined` wipes whatever the factory set, so
    // the first row stands for a stored shape without the field, and `extra` comes last to
    // override it.
    const shape = {
      ...newShapeElement("ruler", [
        [0, 0],
        [40, 0],
      ]),
      measure: undefined,
      ...extra,
    };
    expect(showsMeasures(shape, preference)).toBe(shown);
  });
});

describe("block sizes and boxes", () => {
  // A row holds floor(300 / (0.55 × 18)) = 30 characters, and 90 of them need 3 × 25.2 + 16 =
  // 91.6, so 92. With a line height of 32.75 the usable width is 8 px less, a row holds 29, and
  // the height is rows × 32.75 without the 16 px of padding. A stamp or a paraphrase label adds 22
  // before rounding up.
  it.each<[string, PageElement, number]>([
    ["90 characters at size m in 300 px: 3 rows", text({ text: chars(90) }), 92],
    ["30 characters fit one row", text({ text: chars(30) }), 42],
    ["31 characters wrap to two", text({ text: chars(31) }), 67],
    ["an empty text keeps one row", text(), 42],
    ["every line feed starts a row", text({ text: "\n" }), 67],
    ["a stamp adds its chip", text({ text: "a", stamp: "definition" }), 64],
    ["a paraphrase adds its label", text({ text: "a", variant: "paraphrase" }), 64],
    // 77 / (0.55 × 14) is 10 in decimals but 9.999… in floats: ten characters still fit one row.
    ["a width that holds a whole number of characters", text({ w: 77, size: "s", text: chars(10) }), 36],
    ["a text on lines of 32.75 px", text({ lineH: 32.75, text: chars(29) }), 33],
    ["a text on lines wrapping to two rows", text({ lineH: 32.75, text: chars(30) }), 66],
    ["a stamped text on lines", text({ lineH: 32.75, text: "a", stamp: "question" }), 55],
    ["an equation of font 24", newEquationElement("x", 0, 0), 58],
    ["a stamped equation", newEquationElement("x", 0, 0, { stamp: "formula" }), 80],
    ["a clip", clip, 150],
    ["a calculation", newCalcElement("1", "1", 0, 0), 56],
    ["a voice card", newVoiceElement({ x: 0, y: 0 }), 132],
  ])("estimates %s", (_, el, height) => {
    expect(estimateElementHeight(el)).toBe(height);
  });

  // Text heights are cached by element object, not by id. The copy shares its id with the
  // original, so a cache keyed by id would answer 42 for both.
  it("estimates a changed copy afresh", () => {
    const short = text({ text: "a" });
    const long = { ...short, text: chars(90) };
    expect(estimateElementHeight(short)).toBe(42);
    expect(estimateElementHeight(long)).toBe(92);
  });

  // Ink boxes grow by half the line width, 2 for the stroke and 1 for the line, but the circle's
  // does not; code that needs the circle's inked extent must add it. The equation's width is 12
  // characters × 24 × 0.5 = 144, while a single character would give 12 and is raised to 120.
  it.each<[string, PageElement, Box]>([
    [
      "a one-point stroke: its line width around the point",
      newStrokeElement([[10, 10, 0.5]]),
      { x: 8, y: 8, w: 4, h: 4 },
    ],
    [
      "a circle: centre ± radius, without the line width",
      newShapeElement("circle", [
        [50, 50],
        [50, 80],
      ]),
      { x: 20, y: 20, w: 60, h: 60 },
    ],
    [
      "a line: its points grown by half its width",
      newShapeElement("line", [
        [10, 0],
        [0, 20],
      ]),
      { x: -1, y: -1, w: 12, h: 22 },
    ],
    [
      "an equation: a width by its source",
      newEquationElement(chars(12), 5, 6),
      { x: 5, y: 6, w: 144, h: 58 },
    ],
    ["a short equation: at least 120 wide", newEquationElement("x", 0, 0), { x: 0, y: 0, w: 120, h: 58 }],
    ["a calculation: 220 wide", newCalcElement("1", "1", 0, 0), { x: 0, y: 0, w: 220, h: 56 }],
  ])("boxes %s", (_, el, box) => {
    expect(elementBox(el)).toEqual(box);
  });

  // Which measured values count depends on the type: both for an equation, just the height for a
  // text, whose width is set by the user's `w`, and neither for a picture. The absurd 999 and 1
  // would show up at once if they leaked through.
  it("uses measured sizes where they are known, except a picture's own height", () => {
    const eq = newEquationElement("x", 0, 0);
    const note = text();
    const pic = newImageElement({ x: 0, y: 0, w: 50, h: 40, blobId: "img_1", naturalW: 5, naturalH: 4 });
    const measured = new Map([
      [eq.id, { w: 70, h: 30 }],
      [note.id, { w: 999, h: 120 }],
      [pic.id, { w: 1, h: 1 }],
    ]);
    expect(elementBox(eq, measured)).toEqual({ x: 0, y: 0, w: 70, h: 30 });
    expect(elementBox(note, measured)).toEqual({ x: 0, y: 0, w: 300, h: 120 });
    expect(elementBox(pic, measured)).toEqual({ x: 0, y: 0, w: 50, h: 40 });
  });

  // An empty list must give undefined rather than a box of infinities, because `nextFreeY` tells
  // an empty page by it.
  it("unites boxes, and nothing for none", () => {
    expect(unionBox([])).toBeUndefined();
    expect(
      unionBox([
        { x: 0, y: 10, w: 5, h: 5 },
        { x: -5, y: 20, w: 5, h: 20 },
      ]),
    ).toEqual({ x: -5, y: 10, w: 10, h: 30 });
  });

  // The boxes in the first overlap check share just the corner (10, 10). `tidyBlocks` does not use
  // this test; it compares blocks across with strict bounds, so blocks that merely touch side by
  // side do not push each other.
  it("counts edges as inside and touching boxes as overlapping", () => {
    const box = { x: 0, y: 0, w: 10, h: 10 };
    expect(boxContainsPoint(box, [10, 10])).toBe(true);
    expect(boxContainsPoint(box, [12, 5])).toBe(false);
    expect(boxContainsPoint(box, [12, 5], 2)).toBe(true);
    expect(boxesOverlap(box, { x: 10, y: 10, w: 5, h: 5 })).toBe(true);
    expect(boxesOverlap(box, { x: 10.5, y: 0, w: 5, h: 5 })).toBe(false);
  });

  // The edges run round in order, each starting where the last one ended. `hitShape` works out its
  // edges itself to avoid building arrays, so a change to an outline has to be made in both
  // places.
  it("outlines a rectangle by its four edges and a circle by none", () => {
    const rect = newShapeElement("rect", [
      [0, 0],
      [10, 5],
    ]);
    expect(shapeSegments(rect)).toEqual([
      [
        [0, 0],
        [10, 0],
      ],
      [
        [10, 0],
        [10, 5],
      ],
      [
        [10, 5],
        [0, 5],
      ],
      [
        [0, 5],
        [0, 0],
      ],
    ]);
    expect(
      shapeSegments(
        newShapeElement("circle", [
          [0, 0],
          [1, 1],
        ]),
      ),
    ).toEqual([]);
  });
});

describe("hitTestElement", () => {
  const circle = newShapeElement("circle", [
    [100, 100],
    [140, 100],
  ]);
  const rect = newShapeElement("rect", [
    [0, 0],
    [100, 50],
  ]);
  // The middle point is the vertex of the angle. Angle and triangle share these points, so the
  // sole difference between them is the third side from (100, 0) to (0, 100), which (50, 50) lies
  // on.
  const corner: [number, number][] = [
    [100, 0],
    [0, 0],
    [0, 100],
  ];
  const angle = newShapeElement("angle", corner);
  const triangle = newShapeElement("triangle", corner);
  const stroke = newStrokeElement([
    [0, 0, 0.5],
    [100, 0, 0.5],
  ]);
  // A single point has no segment to measure, so it takes a branch of its own. With a reach of 2 +
  // 3 = 5, the offset (3, 4) to (13, 14) is exactly on the limit and still counts.
  const dot = newStrokeElement([[10, 10, 0.5]]);
  // One empty row makes this block 42 high, so it spans (10, 10) to (310, 52). A tolerance of 8
  // grows it by 4 on each side, which puts the last point that hits at (314, 56).
  const note = text({ x: 10, y: 10 });

  // Ink is hit within half its width (circle and rect 1, strokes 2) plus the tolerance.
  it.each<[string, PageElement, PointLike, number, boolean]>([
    ["a circle at its centre", circle, [100, 100], 4, false],
    ["a circle well inside its rim", circle, [120, 100], 4, false],
    ["a circle just outside its rim", circle, [145, 100], 4, true],
    ["a circle beyond the reach of its rim", circle, [146, 100], 4, false],
    ["a circle just inside its rim", circle, [100, 62], 4, true],
    ["a rectangle in its middle", rect, [50, 25], 2, false],
    ["a rectangle near its lower edge", rect, [50, 53], 2, true],
    ["a rectangle near its right edge", rect, [103, 25], 2, true],
    ["a rectangle above its top edge", rect, [50, -4], 2, false],
    ["an angle across its open side", angle, [50, 50], 2, false],
    ["an angle on an arm", angle, [50, 1], 2, true],
    ["a triangle on its third side", triangle, [50, 50], 2, true],
    ["a stroke beside its path", stroke, [50, 5], 3, true],
    ["a stroke a little further out", stroke, [50, 5.1], 3, false],
    ["a stroke past its end", stroke, [105, 0], 3, true],
    ["a one-point stroke near its point", dot, [13, 14], 3, true],
    ["a one-point stroke too far off", dot, [14, 14], 3, false],
    ["a block within half the tolerance", note, [6, 6], 8, true],
    ["a block beyond half the tolerance", note, [5, 10], 8, false],
    ["a block at its far corner", note, [314, 56], 8, true],
  ])("%s", (_, el, point, tolerance, hit) => {
    expect(hitTestElement(el, point, tolerance)).toBe(hit);
  });

  // The estimate ends the block at 52 + 4 = 56, well above y = 105; a measured height of 100 moves
  // that limit to 114.
  it("finds a block by its measured height", () => {
    const measured = new Map([[note.id, { w: 300, h: 100 }]]);
    expect(hitTestElement(note, [100, 105], 8)).toBe(false);
    expect(hitTestElement(note, [100, 105], 8, measured)).toBe(true);
  });

  it("agrees with the distance to every segment for strokes of every shape", () => {
    let seed = 7;
    // A small generator with a fixed seed gives the same strokes and points on each run, so a
    // failure can be repeated. The products stay far below 2^53 and are therefore exact.
    const rand = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
    for (let s = 0; s < 40; s++) {
      const points: StrokePoint[] = Array.from({ length: 1 + Math.floor(rand() * 8) }, () => [
        rand() * 100,
        rand() * 100,
        0.5,
      ]);
      const el = newStrokeElement(points, { size: 1 + rand() * 6 });
      for (let k = 0; k < 60; k++) {
        // Points reach 10 px beyond the 100 px square of the strokes, so some fall outside a
        // stroke's bounds and exercise the early rejection as well as the segment loop.
        const p: PointLike = [rand() * 120 - 10, rand() * 120 - 10];
        const r = el.size / 2 + 4;
        // The plain answer, without the bounds check. In the `some` call, index i of the shortened
        // list is the point before q, so each pair is one segment; a lone point leaves that list
        // empty and needs its own distance.
        const near =
          points.length === 1
            ? Math.hypot(p[0] - points[0][0], p[1] - points[0][1]) <= r
            : points.slice(1).some((q, i) => pointSegmentDistance(p, points[i], q) <= r);
        expect(hitTestElement(el, p, 4)).toBe(near);
      }
    }
  });

  it.each<ShapeKind>(["line", "arrow", "ruler"])("hits a %s along its one segment", (kind) => {
    const el = newShapeElement(kind, [
      [0, 0],
      [0, 100],
    ]);
    expect(hitTestElement(el, [2, 50], 1)).toBe(true);
    expect(hitTestElement(el, [2, 104], 1)).toBe(false);
  });
});

describe("resizeElementByCorner", () => {
  const picture = newImageElement({ x: 0, y: 0, w: 200, h: 100, blobId: "img_1", naturalW: 2, naturalH: 1 });

  // The pointer's offset from the anchor is projected onto the start diagonal, giving one scale
  // for both sides. For (200, 300) that is (200 × 200 + 300 × 100) / (200² + 100²) = 1.4, so 280 ×
  // 140. Past the anchor the scale would be −0.3 and is held at 24 / 100 = 0.24, which makes the
  // shorter side 24.
  it.each<[string, Box, "nw" | "ne" | "sw" | "se", PointLike, Box]>([
    [
      "dragged past the anchor: the smaller side at the minimum",
      { x: 0, y: 0, w: 200, h: 100 },
      "se",
      [-50, -50],
      { x: 0, y: 0, w: 48, h: 24 },
    ],
    [
      "doubled along its diagonal",
      { x: 0, y: 0, w: 200, h: 100 },
      "se",
      [400, 200],
      { x: 0, y: 0, w: 400, h: 200 },
    ],
    [
      "from the top-left, keeping the bottom-right",
      { x: 100, y: 100, w: 200, h: 100 },
      "nw",
      [0, 50],
      { x: 0, y: 50, w: 300, h: 150 },
    ],
    [
      "a drag off the diagonal projected onto it",
      { x: 0, y: 0, w: 200, h: 100 },
      "se",
      [200, 300],
      { x: 0, y: 0, w: 280, h: 140 },
    ],
  ])("keeps a picture's aspect %s", (_, start, corner, pointer, box) => {
    // The anchor and the scale come from the start box, not from the element, so the picture is
    // first placed on that box to match a drag that is just beginning.
    const out = resizeElementByCorner({ ...picture, ...start }, start, corner, pointer);
    expect({ x: out.x, y: out.y, w: out.w, h: out.h }).toEqual(box);
  });

  it("holds a text at 80 px while its left edge follows the pointer", () => {
    const note = text({ x: 100, y: 50, w: 200 });
    const start = { x: 100, y: 50, w: 200, h: 60 };
    expect(resizeElementByCorner(note, start, "sw", [260, 200])).toMatchObject({ x: 260, y: 50, w: 80 });
    // A top corner moves y with the pointer, while the bottom corner above leaves y at 50 although
    // the pointer is at 200. No height is written to a text: it follows from the content.
    expect(resizeElementByCorner(note, start, "nw", [150, 20])).toMatchObject({ x: 150, y: 20, w: 150 });
  });

  it("holds a voice card at 200 px", () => {
    const card = newVoiceElement({ x: 0, y: 0 });
    expect(resizeElementByCorner(card, { x: 0, y: 0, w: 340, h: 132 }, "se", [100, 100]).w).toBe(200);
  });

  // The font scales by new width over start width: 24 × 240 / 120 = 48. At 600 px it would be 120
  // and stops at 96; at 10 px the width is first held at 24, giving 5, which is raised to 10.
  it.each([
    [240, 48],
    [600, 96],
    [10, 10],
  ])("scales an equation's font with its width (%d px → %d)", (pointerX, fontSize) => {
    const eq = newEquationElement("x", 0, 0);
    expect(resizeElementByCorner(eq, { x: 0, y: 0, w: 120, h: 58 }, "se", [pointerX, 58]).fontSize).toBe(
      fontSize,
    );
  });

  it("only moves a calculation, and leaves ink alone", () => {
    const calc = newCalcElement("1", "1", 0, 0);
    const out = resizeElementByCorner(calc, { x: 0, y: 0, w: 220, h: 56 }, "nw", [-20, -10]);
    // The whole object is compared, so any size written to the calculation would fail here, even
    // though the drag grows the width from 220 to 240.
    expect(out).toEqual({ ...calc, x: -20, y: -10 });
    const ink = newStrokeElement([[0, 0, 0.5]]);
    // `toBe` asks for the same object: ink is handed back, not copied.
    expect(resizeElementByCorner(ink, { x: 0, y: 0, w: 4, h: 4 }, "se", [50, 50])).toBe(ink);
  });
});

describe("moving and thinning", () => {
  it("moves copies, keeping pressure, and leaves the original alone", () => {
    const ink = newStrokeElement([[1, 2, 0.8]]);
    expect(translateElement(ink, 10, 20).points).toEqual([[11, 22, 0.8]]);
    // Read again after the move, because shifting the points in place would pass the check above.
    expect(ink.points).toEqual([[1, 2, 0.8]]);
    const line = newShapeElement("line", [
      [0, 0],
      [1, 1],
    ]);
    expect(translateElement(line, -1, 1).points).toEqual([
      [-1, 1],
      [0, 2],
    ]);
    expect(translateElement(text({ x: 5, y: 5 }), 1, -1)).toMatchObject({ x: 6, y: 4 });
  });

  // The block ends at 42, and 42 + 40 = 82 snaps to 80. With no elements the fallback is returned
  // as given, without snapping.
  it("finds the free y below everything, snapped", () => {
    expect(nextFreeY([text({ y: 0 })])).toBe(80);
    expect(nextFreeY([])).toBe(40);
    expect(nextFreeY([], undefined, 100)).toBe(100);
  });

  it("drops inner points closer than the minimum to the last kept one", () => {
    const pts: StrokePoint[] = [
      [0, 0, 0.1],
      [0.5, 0, 0.2],
      [1, 0, 0.3],
      [1.2, 0, 0.4],
      [1.3, 0, 0.5],
    ];
    // With a minimum of 0.75, the point at 1 stays because it is measured from 0, the last one
    // kept; measured from its dropped neighbour at 0.5 it would go too. The last point stays
    // although it is just 0.3 from the one before, so the line keeps its end.
    expect(thinPoints(pts)).toEqual([pts[0], pts[2], pts[4]]);
    expect(thinPoints(pts.slice(0, 2))).toEqual(pts.slice(0, 2));
  });
});

describe("tidyBlocks", () => {
  // Positions are snapped before columns are formed: 110 becomes 120, which is within the gap of
  // 24 from 100 and so opens no column of its own.
  it("puts blocks 10 px apart into one column", () => {
    const out = tidyBlocks([text({ x: 100, y: 0 }), text({ x: 110, y: 400 })]);
    expect(out.map((el) => ("x" in el ? el.x : null))).toEqual([100, 100]);
  });

  it("keeps columns more than the gap apart and joins a block to the nearest", () => {
    const out = tidyBlocks([
      text({ x: 100, w: 50 }),
      text({ x: 118, y: 200, w: 50 }),
      text({ x: 300, y: 400, w: 50 }),
    ]);
    // Strokes and shapes have no `x`, so the `in` check is needed to narrow the element type
    // before reading it.
    expect(out.map((el) => ("x" in el ? el.x : null))).toEqual([100, 100, 300]);
  });

  it("pushes overlapping blocks down one after another, in their visiting order", () => {
    const first = text({ x: 40, y: 0 }); // 42 high
    const third = text({ x: 40, y: 60 });
    const second = text({ x: 40, y: 20 });
    // It starts at 400, past the right edge of the others at 340, so it keeps y = 20 although
    // their heights overlap.
    const beside = text({ x: 400, y: 20 });
    // Blocks are visited by their snapped y, not by their place in the list, and each is checked
    // against boxes already moved; the result is still in list order, which is why 120 comes
    // before 60.
    const out = tidyBlocks([first, third, second, beside]);
    // second: 20 lies within 8 px below first's bottom (42) → snap(42 + 22) = 60;
    // third: now under second (60 … 102) → snap(102 + 22) = 120.
    expect(out.map((el) => ("y" in el ? el.y : null))).toEqual([0, 120, 60, 20]);
  });

  it("keeps ink, the list order and every block that stays put", () => {
    const ink = newStrokeElement([[3, 3, 0.5]]);
    const placed = text({ x: 40, y: 40 });
    const loose = text({ x: 47, y: 300 });
    const out = tidyBlocks([ink, placed, loose]);
    expect(out[0]).toBe(ink);
    // A block already in place must come back as the same object, since text heights are cached by
    // object and a needless copy would be measured afresh.
    expect(out[1]).toBe(placed);
    expect(out[2]).toMatchObject({ id: loose.id, x: 40, y: 300 });
  });
});

describe("elementsToText", () => {
  // The empty text and the stroke yield empty strings, which are filtered out before joining, so
  // they leave no blank paragraphs. The second calculation has its expression hidden and gives
  // just its result.
  it("gives one paragraph per element that has text", () => {
    const els: PageElement[] = [
      text({ text: "Newton's laws" }),
      text({ text: "" }),
      newStrokeElement([[0, 0, 0.5]]),
      newEquationElement("F = ma", 0, 0),
      newCalcElement("2+2", "4", 0, 0),
      newCalcElement("3+3", "6", 0, 0, false),
      clip,
      newImageElement({ x: 0, y: 0, w: 1, h: 1, blobId: "img_1", naturalW: 1, naturalH: 1 }),
      newImageElement({
        x: 0,
        y: 0,
        w: 1,
        h: 1,
        blobId: "img_2",
        naturalW: 1,
        naturalH: 1,
        source: { url: "https://commons.org/a.png", title: "A", addedAt: 0 },
      }),
    ];
    expect(elementsToText(els)).toBe(
      [
        "Newton's laws",
        "F = ma",
        "2+2 = 4",
        "6",
        "A push or a pull.\n— Force (https://en.wikipedia.org/wiki/Force)",
        "[image]",
        "[image: https://commons.org/a.png]",
      ].join("\n\n"),
    );
  });

  // The model answer comes before the count of takes, and both lines are left out when there is
  // nothing to show; the plural starts at two.
  it.each([
    ["one take and no model answer", { takes: [take("t_1")] }, "Q: Why?\n[1 voice answer]"],
    [
      "two takes and a model answer",
      { takes: [take("t_1"), take("t_2")], modelAnswer: "Because." },
      "Q: Why?\nA: Because.\n[2 voice answers]",
    ],
    ["no takes", {}, "Q: Why?"],
  ])("writes a voice card with %s", (_, fields, expected) => {
    expect(elementsToText([newVoiceElement({ x: 0, y: 0, question: "Why?", ...fields })])).toBe(expected);
  });
});

describe("hit index of a page", () => {
  // A small crowded page: strokes, a circle, blocks, overlapping in places.
  const page: PageElement[] = [
    newStrokeElement(
      [
        [10, 10, 0.5],
        [60, 10, 0.5],
        [60, 60, 0.5],
      ],
      { size: 6 },
      0,
    ),
    newShapeElement(
      "circle",
      [
        [100, 100],
        [140, 100],
      ],
      { size: 4 },
      0,
    ),
    newTextElement({ x: 30, y: 30, w: 120, text: "over the stroke" }, 0),
    newImageElement({ x: 200, y: 0, w: 80, h: 60, blobId: "img_1", naturalW: 8, naturalH: 6 }, 0),
    newShapeElement(
      "rect",
      [
        [90, 90],
        [150, 150],
      ],
      { size: 2 },
      0,
    ),
  ];
  const probes: PointLike[] = [];
  // A grid of 45 × 28 points, 7 px apart, reaching past the elements on all sides so that misses
  // are compared as well as hits.
  for (let x = -10; x <= 300; x += 7) for (let y = -10; y <= 180; y += 7) probes.push([x, y]);

  // The index may let through too much, since the exact test follows, but must not leave out a
  // hit. The circle shows why its reach is grown by half the line width: its box ends at x = 140,
  // yet with tolerance 0 the point (141, 100) is still on the 4 px rim.
  it.each([0, 4, 12])("answers like testing every element, topmost first (tolerance %i)", (tolerance) => {
    for (const p of probes) {
      const expected = page
        .map((_, i) => i)
        .filter((i) => hitTestElement(page[i], p, tolerance))
        .reverse();
      expect(hitElementsAt(page, p, tolerance)).toEqual(expected);
    }
  });

  // The index is cached by the list object and rebuilt when a different `measured` map comes with
  // it. The moved page is a new list; the last two lines use the same list with and without sizes,
  // so an index kept from the first would give a wrong answer to the second. Changing a list in
  // place would leave its old index in use.
  it("follows a new element list and new measured sizes", () => {
    expect(topElementAt(page, [100, 100], 2)?.type).not.toBe("shape");
    const moved = page.map((el) => (el.type === "text" ? translateElement(el, 500, 0) : el));
    expect(topElementAt(page, [60, 40], 2)?.type).toBe("text");
    expect(topElementAt(moved, [60, 40], 2)?.type).toBe("stroke");
    const tall = new Map([[page[2].id, { w: 120, h: 400 }]]);
    expect(topElementAt(page, [40, 300], 2, tall)?.id).toBe(page[2].id);
    expect(topElementAt(page, [40, 300], 2)).toBeUndefined();
  });
});
