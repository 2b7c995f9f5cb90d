/*
 * Checks how elements are sampled and which ones a box or lasso then takes. Sampling comes first,
 * since both selections judge an element only by its sample points. The polygon tests cover the
 * inside test and area that the lasso relies on, and the last suite covers thinning a lasso's
 * points.
 */
import { describe, expect, it } from "vitest";
import { newImageElement, newStrokeElement, type StrokePoint } from "../../model/elements";
import type { Point } from "../../model/elements";
import {
  idsInsideBox,
  idsInsideLasso,
  pointInPolygon,
  polygonArea,
  samplePoints,
  thinLassoPoints,
} from "./selection";

/**
 * Point i sits at x = i, so a sample's x tells which point was picked.
 */
const stroke = (n: number) =>
  newStrokeElement(
    Array.from({ length: n }, (_, i): StrokePoint => [i, 0, 0.5]),
    { size: 2 },
    0,
  );
const block = (x: number, y: number, w: number, h: number, id = "b") =>
  newImageElement({ id, x, y, w, h, blobId: "img_1", naturalW: w, naturalH: h }, 0);

describe("samplePoints", () => {
  it.each([
    // n, expected sample count: every floor(n / 24)-th point from the first, then the last again
    [1, 2],
    [10, 11],
    [24, 25],
    [48, 25],
    [100, 26],
    [10_000, 26],
  ])("a stroke of %i points gives %i samples", (n, count) => {
    // For 100 points k is 4, giving indices 0 to 96 and then 99: 25 + 1 = 26. With one point, the
    // same point appears twice.
    const samples = samplePoints(stroke(n));
    expect(samples).toHaveLength(count);
    expect(samples[0]).toEqual([0, 0]);
    expect(samples[samples.length - 1]).toEqual([n - 1, 0]);
  });

  it("steps by floor(n / 24) and gives nothing for an empty stroke", () => {
    expect(
      samplePoints(stroke(100))
        .map((p) => p[0])
        .slice(0, 4),
    ).toEqual([0, 4, 8, 12]);
    expect(samplePoints(stroke(0))).toEqual([]);
  });

  it("gives the nine points of a block's box", () => {
    const pts = samplePoints(block(10, 20, 100, 50));
    expect(pts).toHaveLength(9);
    expect(pts).toContainEqual([60, 45]);
    expect(pts).toContainEqual([110, 70]);
  });
});

describe("polygons", () => {
  // An L shape: the notch at the top right is outside.
  const ell: Point[] = [
    [0, 0],
    [50, 0],
    [50, 50],
    [100, 50],
    [100, 100],
    [0, 100],
  ];
  it.each([
    [[25, 25], true],
    [[75, 75], true],
    [[75, 25], false],
    [[-1, 50], false],
    [[150, 75], false],
  ] as [Point, boolean][])("%j inside the L: %s", (p, inside) => {
    // At y = 50 the L's horizontal edge has both ends level with the ray and is skipped, so (-1,
    // 50) crosses only the left and right sides: two crossings, outside.
    expect(pointInPolygon(p, ell)).toBe(inside);
  });

  it("measures the shoelace area whatever the winding", () => {
    // The full 100 × 100 square less the 50 × 50 notch.
    expect(polygonArea(ell)).toBeCloseTo(7500);
    expect(polygonArea([...ell].reverse())).toBeCloseTo(7500);
  });
});

describe("idsInsideLasso", () => {
  const square = block(0, 0, 100, 100, "sq");
  const around: Point[] = [
    [-10, -10],
    [110, -10],
    [110, 110],
    [-10, 110],
  ];
  // The bottom-right corner (100, 100) lies beyond the cut from (110, 80) to (80, 110).
  const cornerCut: Point[] = [
    [-10, -10],
    [110, -10],
    [110, 80],
    [80, 110],
    [-10, 110],
  ];

  it("takes an element with 9 of its 9 points inside, not one with 8 of 9", () => {
    expect(idsInsideLasso([square], around)).toEqual(["sq"]);
    // 8 / 9 is about 0.89, just under the default share of 0.9.
    expect(idsInsideLasso([square], cornerCut)).toEqual([]);
  });

  it("takes nothing with fewer than three points or no area", () => {
    // Undefined means the lasso enclosed nothing; a real loop that takes no element gives an empty
    // list instead.
    expect(idsInsideLasso([square], around.slice(0, 2))).toBeUndefined();
    const line: Point[] = [
      [0, 0],
      [50, 50],
      [100, 100],
    ];
    expect(idsInsideLasso([square], line)).toBeUndefined();
  });

  it("keeps list order and skips strokes without points", () => {
    const inner = block(10, 10, 20, 20, "in");
    const empty = { ...stroke(0), id: "empty" };
    expect(idsInsideLasso([inner, empty, square], around)).toEqual(["in", "sq"]);
  });
});

describe("idsInsideBox", () => {
  // The default tolerance of 1 applies: a left edge at 100.5 reaches back to 99.5 and covers x =
  // 100, while one at 102 reaches only 101.
  const b = block(100, 100, 100, 50, "b");
  it.each([
    ["edges on the block's edges", { x: 100, y: 100, w: 100, h: 50 }, ["b"]],
    ["an edge 0.5 px inside", { x: 100.5, y: 100, w: 99.5, h: 50 }, ["b"]],
    ["an edge 2 px inside", { x: 102, y: 100, w: 98, h: 50 }, []],
  ])("%s", (_, box, ids) => {
    expect(idsInsideBox([b], box)).toEqual(ids);
  });
});

describe("thinLassoPoints", () => {
  it("keeps points at least min apart and does not force the last one in", () => {
    const pts: Point[] = [
      [0, 0],
      [1, 0],
      [2, 0],
      [3, 0],
      [3.5, 0],
    ];
    // Distance is measured from the last kept point, so 3 and 3.5 are only 1 and 1.5 away from 2
    // and drop out.
    expect(thinLassoPoints(pts, 2)).toEqual([
      [0, 0],
      [2, 0],
    ]);
    // Fewer than three points come back unthinned, even when closer than min.
    expect(thinLassoPoints(pts.slice(0, 2), 2)).toEqual(pts.slice(0, 2));
  });
});
