/*
 * Checks the mapping from days and retention to chart coordinates, then the path text built from
 * it. Both groups share one scale, so the expected numbers all follow from the same box.
 */
import { describe, expect, it } from "vitest";
import { chartScale, svgPathOf } from "./chartScale";

/**
 * One day is 304 / 30, about 10.13 units, so day 0.17 lands at 41.7.
 */
const scale = chartScale({ x: 40, y: 18, w: 304, h: 150 }, 30);

describe("chartScale", () => {
  it("puts day 0 at the left, the span at the right, full memory at the top", () => {
    expect([scale.x(0), scale.x(30), scale.x(15)]).toEqual([40, 344, 192]);
    expect([scale.y(1), scale.y(0), scale.y(0.5)]).toEqual([18, 168, 93]);
  });
});

describe("svgPathOf", () => {
  it.each<[string, { t: number; r: number }[], string]>([
    ["no points", [], ""],
    ["one point", [{ t: 0, r: 1 }], "M 40.0 18.0"],
    [
      "several, one decimal each",
      [
        { t: 0, r: 1 },
        { t: 0.17, r: 0.918 },
        { t: 0.17, r: 1 },
      ],
      "M 40.0 18.0 L 41.7 30.3 L 41.7 18.0",
    ],
  ])("%s", (_, points, path) => {
    expect(svgPathOf(points, scale)).toBe(path);
  });
});
