/*
 * Passes small hand-made shapes to shapeDrawing and checks the returned parts as plain data,
 * without rendering anything. Small helpers pick the labels, the paths with a given test id or the
 * ruler ticks out of the part list, and the tests compare these with values worked out by hand.
 * The lengths rest on 40 page px to a centimetre, and y grows downwards, so a positive angle turns
 * clockwise on the page.
 */
import { describe, expect, it } from "vitest";
import { newShapeElement, type Point, type ShapeElement, type ShapeKind } from "../../model/elements";
import { shapeDrawing, type ShapePart } from "./shapeDrawing";

/**
 * Measuring is off unless a test says otherwise; extra is spread last so that a test's own measure
 * wins.
 */
const shape = (kind: ShapeKind, points: Point[], extra: Partial<ShapeElement> = {}) =>
  newShapeElement(kind, points, { measure: "off", ...extra }, 0);

/**
 * Keeps the order of the parts, so tests can compare whole label lists and catch a changed order
 * too.
 */
const labels = (parts: ShapePart[]) => parts.flatMap((p) => (p.type === "label" ? [p.text] : []));
/**
 * Only paths can carry a test id, so dots and labels never match.
 */
const withId = (parts: ShapePart[], id: string) => parts.filter((p) => p.type === "path" && p.testId === id);
/**
 * All ticks share one path, so they are counted by their M commands; a drawing without that path
 * counts as 0.
 */
const tickCount = (parts: ShapePart[]) => {
  const ticks = withId(parts, "ruler-ticks")[0];
  return ticks && ticks.type === "path" ? ticks.d.split("M").length - 1 : 0;
};

/** The end points of every ruler tick, in order. */
function rulerTicks(parts: ShapePart[]): number[][] {
  // Each row is [x0, y0, x1, y1], from the point on the ruler's line to the tick's far end; the
  // first tick of the 100 px ruler gives [0, 0, 0, 10].
  const ticks = withId(parts, "ruler-ticks")[0];
  if (!ticks || ticks.type !== "path") return [];
  return [...ticks.d.matchAll(/M(\S+) (\S+) L(\S+) (\S+)/g)].map((m) => m.slice(1).map(Number));
}

describe("ruler", () => {
  const ruler = (extra: Partial<ShapeElement> = {}) =>
    shape(
      "ruler",
      [
        [0, 0],
        [100, 0],
      ],
      extra,
    );

  it("100 px with measurements off and plain ticks absent: 6 ticks, long at 0, 40 and 80, no label", () => {
    const { parts, measured } = shapeDrawing(ruler(), false);
    expect(measured).toBe(false);
    const ticks = rulerTicks(parts);
    expect(ticks.map(([x]) => x)).toEqual([0, 20, 40, 60, 80, 100]);
    // Even ticks fall on whole centimetres (0, 40, 80) and are 10 px long; the half centimetres
    // between them get 5 px.
    expect(ticks.map(([, y0, , y1]) => Math.abs(y1 - y0))).toEqual([10, 5, 10, 5, 10, 5]);
    expect(labels(parts)).toEqual([]);
  });

  it("with plain ticks 'none' only the line is drawn", () => {
    const { parts } = shapeDrawing(ruler({ plainTicks: "none" }), false);
    expect(parts).toHaveLength(1);
  });

  it("measured: ticks on one side and the length label on the other", () => {
    const { parts } = shapeDrawing(ruler({ measure: "on", plainTicks: "none" }), false);
    // Measuring overrides plainTicks "none", so the six ticks return.
    expect(tickCount(parts)).toBe(6);
    const [label] = parts.filter((p) => p.type === "label");
    expect(label).toMatchObject({ text: "2.5 cm", x: 50, y: -16 });
    // The label sits at y = −16 while the ticks end at a positive y, so the two cannot overlap.
    expect(rulerTicks(parts)[0][3]).toBeGreaterThan(0);
  });

  // A tick every 20 px would make 1,001 over this length, so the cap decides.
  it("a very long ruler stops at 400 ticks", () => {
    const long = shape("ruler", [
      [0, 0],
      [20_000, 0],
    ]);
    expect(tickCount(shapeDrawing(long, false).parts)).toBe(400);
  });
});

describe("angle", () => {
  // The vertex is the middle point. The first arm lies along the x axis and the second is turned
  // from it by the given degrees, both 100 px long.
  const angleOf = (degrees: number, extra: Partial<ShapeElement> = {}) => {
    const r = (degrees * Math.PI) / 180;
    return shape(
      "angle",
      [
        [100, 0],
        [0, 0],
        [100 * Math.cos(r), 100 * Math.sin(r)],
      ],
      extra,
    );
  };

  // The marker is square within 0.05° of a right angle: 90.04 is inside that slack, and 89.9, off
  // by 0.1, is not.
  it.each([
    [90, "angle-square"],
    [90.04, "angle-square"],
    [89.9, "angle-arc"],
    [45, "angle-arc"],
  ])("%s° gets a %s marker", (degrees, marker) => {
    const { parts } = shapeDrawing(angleOf(degrees), false);
    expect(withId(parts, marker)).toHaveLength(1);
    expect(withId(parts, marker === "angle-arc" ? "angle-square" : "angle-arc")).toHaveLength(0);
  });

  it("unmeasured: a tick every 10° from the first arm through the angle, longer every third", () => {
    const { parts } = shapeDrawing(angleOf(60), false);
    // Both ends count: 0, 10, 20, 30, 40, 50 and 60 make seven.
    expect(withId(parts, "angle-tick")).toHaveLength(7);
    expect(labels(parts)).toEqual([]);
  });

  it("measured: the degree label on the bisector and no 10° ticks", () => {
    const { parts } = shapeDrawing(angleOf(60, { measure: "on" }), false);
    expect(withId(parts, "angle-tick")).toHaveLength(0);
    const [label] = parts.filter((p) => p.type === "label");
    expect(label).toMatchObject({ text: "60°" });
    // The check narrows the union so that TypeScript allows x and y to be read from the label.
    if (label.type !== "label") throw new Error("no label");
    // R = 30, so the label sits 48 px out along the 30° bisector.
    expect(label.x).toBeCloseTo(48 * Math.cos(Math.PI / 6));
    expect(label.y).toBeCloseTo(48 * Math.sin(Math.PI / 6));
  });

  it("turning the other way puts the arc on the other side", () => {
    const sweepOf = (degrees: number) => {
      // The arc command ends in the sweep flag followed by the end point's x and y, so the flag is
      // third from the end.
      const arc = withId(shapeDrawing(angleOf(degrees), false).parts, "angle-arc")[0];
      return arc.type === "path" ? arc.d.split(" ").at(-3) : undefined;
    };
    expect(sweepOf(45)).toBe("1");
    expect(sweepOf(-45)).toBe("0");
  });

  it("plain ticks 'none' and measurements off: only the arms and the marker", () => {
    // The two arms are one path through the vertex, so with the marker that makes two parts.
    expect(shapeDrawing(angleOf(45, { plainTicks: "none" }), false).parts).toHaveLength(2);
  });
});

describe("measurement labels", () => {
  // The rectangle is given from its far corner back to the origin, so corner order must not
  // matter. For the triangle the sides come first, each opposite A, B and C in turn, then the
  // angles at those corners: BC is 200 px, hence 5 cm first.
  it.each<[string, ShapeKind, Point[], string[]]>([
    [
      "a line's length",
      "line",
      [
        [0, 0],
        [120, 0],
      ],
      ["3 cm"],
    ],
    [
      "a rectangle's width, height and area",
      "rect",
      [
        [80, 40],
        [0, 0],
      ],
      ["2 cm", "1 cm", "area 2 cm²"],
    ],
    [
      "a circle's radius and area",
      "circle",
      [
        [0, 0],
        [40, 0],
      ],
      ["r 1 cm", "area 3.14 cm²"],
    ],
    [
      "a 3-4-5 triangle's sides and angles",
      "triangle",
      [
        [0, 160],
        [120, 160],
        [0, 0],
      ],
      ["5 cm", "4 cm", "3 cm", "90°", "53.1°", "36.9°"],
    ],
    [
      "no label on an arrow",
      "arrow",
      [
        [0, 0],
        [50, 0],
      ],
      [],
    ],
  ])("%s", (_, kind, points, expected) => {
    expect(labels(shapeDrawing(shape(kind, points, { measure: "on" }), false).parts)).toEqual(expected);
  });

  it("follow the preference when the shape's mode is auto; a shape stored without a mode counts as on", () => {
    const line = shape("line", [
      [0, 0],
      [40, 0],
    ]);
    expect(shapeDrawing({ ...line, measure: "auto" }, true).measured).toBe(true);
    expect(shapeDrawing({ ...line, measure: "auto" }, false).measured).toBe(false);
    // A missing mode is not the same as "auto": the shape is measured although the preference is
    // off.
    expect(shapeDrawing({ ...line, measure: undefined }, false).measured).toBe(true);
  });

  it("a guide line is drawn faint and never labelled", () => {
    const guide = shape(
      "line",
      [
        [0, 0],
        [400, 0],
      ],
      { guide: true, measure: "on" },
    );
    const { parts, measured } = shapeDrawing(guide, true);
    // The shape's own mode and the preference both ask for measurements here, and the guide still
    // refuses them.
    expect(measured).toBe(false);
    expect(parts).toEqual([expect.objectContaining({ type: "path", opacity: 0.8 })]);
  });

  it("a side label sits 16 px off the segment's middle along its normal", () => {
    const line = shape(
      "line",
      [
        [0, 0],
        [0, 80],
      ],
      { measure: "on" },
    );
    const label = shapeDrawing(line, false).parts.find((p) => p.type === "label");
    // The segment runs straight down, so its normal is (−1, 0) and the label lands 16 px to the
    // left of the middle, at y = 40.
    expect(label).toMatchObject({ x: -16, y: 40, text: "2 cm" });
  });
});

describe("circle", () => {
  const circle = (measure: "on" | "off") =>
    shape(
      "circle",
      [
        [100, 100],
        [140, 100],
      ],
      { measure },
    );

  it("with measurements off draws no radius line and no centre dot", () => {
    expect(shapeDrawing(circle("off"), false).parts).toHaveLength(1);
  });

  it("with measurements on adds the dashed radius and the centre dot", () => {
    const { parts } = shapeDrawing(circle("on"), false);
    expect(withId(parts, "circle-radius")[0]).toMatchObject({ dash: "4 3", width: 1.2 });
    // toEqual on the filtered list also proves that there is just one dot.
    expect(parts.filter((p) => p.type === "dot")).toEqual([{ type: "dot", x: 100, y: 100, r: 2.5 }]);
  });
});

it("an arrow's head has two strokes of max(12, 4 × size) back from its tip", () => {
  const arrow = shape(
    "arrow",
    [
      [0, 0],
      [100, 0],
    ],
    { size: 5 },
  );
  // The shaft is the first part and the head the second; the match below reads the head's first
  // point, the end of one stroke.
  const head = shapeDrawing(arrow, false).parts[1];
  if (head.type !== "path") throw new Error("no head");
  const [x1, y1] = head.d
    .match(/M(\S+) (\S+)/)!
    .slice(1)
    .map(Number);
  // 4 × 5 = 20 beats the minimum of 12. Coordinates are rounded to two decimals, so the comparison
  // is kept loose.
  expect(Math.hypot(100 - x1, y1)).toBeCloseTo(20, 1);
  expect(Math.abs(Math.atan2(y1, 100 - x1))).toBeCloseTo(0.45, 2);
});
