/*
 * Checks stroke path text in two ways. Hand-made outlines go straight to `strokeOutlinePath` and
 * are compared as exact strings, which pins point order, rounding and separators. Strokes that
 * first pass through the outliner are only measured: `numbers` pulls the coordinates back out of
 * the text and their extents are held to bounds.
 */
import { describe, expect, it } from "vitest";
import type { StrokePoint } from "../../model/elements";
import { buildStrokePath, strokeOutlinePath } from "./strokePath";

/** The numbers of a path, in order. */
const numbers = (d: string) => d.match(/-?\d+\.\d+/g)!.map(Number);

describe("strokeOutlinePath", () => {
  it("runs a quadratic chain through the midpoints, last point paired with the first", () => {
    expect(
      strokeOutlinePath([
        [0, 0],
        [10, 0],
        [10, 10],
      ]),
    ).toBe("M 0.00 0.00 Q 0.00 0.00 5.00 0.00 10.00 0.00 10.00 5.00 10.00 10.00 5.00 5.00 Z");
  });

  // -0.004 becomes -0.4 hundredths and rounds to negative zero, which is not below zero, so no
  // minus sign is written; -0.5 gives -50 and keeps its sign.
  it.each([
    [[-0.5, 1234.567], "-0.50 1234.57"],
    [[0.004, -0.004], "0.00 0.00"],
    [[-12.345678, 7], "-12.35 7.00"],
    [[100000.1, -99999.99], "100000.10 -99999.99"],
    [[Number.NaN, Number.POSITIVE_INFINITY], "0.00 0.00"],
  ])("writes %j with exactly two decimals, a damaged value as 0", (point, text) => {
    // A lone point is its own successor, so start, control point and midpoint coincide.
    expect(strokeOutlinePath([point])).toBe(`M ${text} Q ${text} ${text} Z`);
  });

  it("an empty outline gives an empty path", () => {
    expect(strokeOutlinePath([])).toBe("");
  });
});

describe("buildStrokePath", () => {
  it.each(["pen", "highlighter"] as const)(
    "a one-point %s stroke is a closed round dot of about its size",
    (tool) => {
      const d = buildStrokePath([[100, 50, 0.5]], 10, tool);
      expect(d.startsWith("M ")).toBe(true);
      expect(d.endsWith(" Z")).toBe(true);
      const values = numbers(d);
      const xs = values.filter((_, i) => i % 2 === 0);
      const ys = values.filter((_, i) => i % 2 === 1);
      expect(Math.max(...xs) - Math.min(...xs)).toBeGreaterThan(5);
      expect(Math.max(...xs) - Math.min(...xs)).toBeLessThan(12);
      expect(Math.max(...ys) - Math.min(...ys)).toBeLessThan(12);
    },
  );

  it("the highlighter keeps one width where a pen stroke thins with real pressure", () => {
    // A straight stroke across with falling pressure; its outline's height is its width.
    const points: StrokePoint[] = Array.from({ length: 40 }, (_, i) => [i * 5, 0, 1 - i / 45]);
    // Spread of y among path coordinates within 3 units of x; with none there the result would be
    // -Infinity.
    const widthNear = (d: string, x: number) => {
      const values = numbers(d);
      const ys: number[] = [];
      for (let i = 0; i < values.length; i += 2) if (Math.abs(values[i] - x) < 3) ys.push(values[i + 1]);
      return Math.max(...ys) - Math.min(...ys);
    };
    const marker = buildStrokePath(points, 20, "highlighter");
    const pen = buildStrokePath(points, 20, "pen");
    // Precision 0 accepts a difference below 0.5, while pressure drops from about 0.82 at x 40 to
    // 0.33 at x 150.
    expect(widthNear(marker, 150)).toBeCloseTo(widthNear(marker, 40), 0);
    expect(widthNear(pen, 150)).toBeLessThan(widthNear(pen, 40) * 0.8);
  });
});
