/*
 * Checks the defining points of dragged shapes, including their order, which the exact comparisons
 * fix.
 */
import { describe, expect, it } from "vitest";
import type { Point, ShapeKind } from "../../model/elements";
import { shapePoints } from "./shapePoints";

describe("shapePoints", () => {
  it("opens an angle 60° anticlockwise on screen from the dragged arm", () => {
    const [end, vertex, third] = shapePoints("angle", [0, 0], [100, 0]);
    expect(end).toEqual([100, 0]);
    expect(vertex).toEqual([0, 0]);
    // The arm points at 0°, so the second lies at -60°: 100 × cos gives 50 and 100 × sin about
    // -86.6, negative being up on screen.
    expect(third[0]).toBeCloseTo(50);
    expect(third[1]).toBeCloseTo(-86.6, 1);
  });

  it.each<[ShapeKind, Point[]]>([
    [
      "triangle",
      [
        [10, 50],
        [40, 50],
        [10, 20],
      ],
    ],
    [
      "rect",
      [
        [10, 20],
        [40, 50],
      ],
    ],
    [
      "circle",
      [
        [10, 20],
        [40, 50],
      ],
    ],
  ])("%s dragged from (10, 20) to (40, 50)", (kind, points) => {
    expect(shapePoints(kind, [10, 20], [40, 50])).toEqual(points);
  });
});
