/*
 * Runs the stroke-point functions on the same three points held once as triples and once packed,
 * and expects both forms to give equal answers in the form that went in. The two constants are
 * shared by the tests, so a function that wrote into its input would spoil later cases. Reading
 * comes first, with damaged input, then the affine moves. The last test goes through whole stroke
 * elements, to show that moving, bounds and hit tests do not depend on the form.
 */
import { describe, expect, it } from "vitest";
import { elementBox, hitTestElement, translateElement } from "./elementGeometry";
import { newStrokeElement, type StrokePoint, type StrokePoints } from "./elements";
import {
  forEachPoint,
  packPoints,
  pointAt,
  pointCount,
  pointP,
  pointX,
  pointY,
  readStrokePoints,
  scalePoints,
  slicePoints,
  toTriples,
  transformPoints,
  translatePoints,
} from "./strokePoints";

// Values a 32-bit float holds exactly, so both forms hold the very same numbers.
const TRIPLES: StrokePoint[] = [
  [10, 20, 0.5],
  [-30.5, 40.25, 0.75],
  [1e6, -2e6, 1],
];
const PACKED = packPoints(TRIPLES);

const forms: [string, StrokePoints][] = [
  ["triples", TRIPLES],
  ["packed", PACKED],
];

describe("reading points of either form", () => {
  it.each(forms)("%s: count, coordinates, visits, slices and triples", (_, points) => {
    expect(pointCount(points)).toBe(3);
    expect([0, 1, 2].map((i) => [pointX(points, i), pointY(points, i), pointP(points, i)])).toEqual(TRIPLES);
    expect(pointAt(points, 1)).toEqual(TRIPLES[1]);
    const seen: number[][] = [];
    forEachPoint(points, (x, y, p, i) => seen.push([i, x, y, p]));
    expect(seen).toEqual(TRIPLES.map((t, i) => [i, ...t]));
    expect(toTriples(points)).toEqual(TRIPLES);
    expect(toTriples(slicePoints(points, 1))).toEqual(TRIPLES.slice(1));
    // The form is checked on its own, because toTriples above would hide a slice that came back in
    // the other form.
    expect(Array.isArray(slicePoints(points, 0, 2))).toBe(Array.isArray(points));
  });

  it("gives triples back as the same array, and reads a packed array cut off inside a point by its whole points", () => {
    expect(toTriples(TRIPLES)).toBe(TRIPLES);
    // Five numbers make floor(5 / 3) = 1 whole point, so the trailing 3 and 4 are dropped by the
    // count and the conversion alike.
    const cut = new Float32Array([1, 2, 0.5, 3, 4]);
    expect(pointCount(cut)).toBe(1);
    expect(toTriples(cut)).toEqual([[1, 2, 0.5]]);
    expect(pointCount([])).toBe(0);
    expect(pointCount(new Float32Array(0))).toBe(0);
  });

  it.each<[string, unknown, StrokePoints]>([
    ["sound packed", PACKED, PACKED],
    ["packed with NaN", new Float32Array([10, 20, 0.5, NaN, 1, 1]), new Float32Array([10, 20, 0.5])],
    [
      "packed with an infinity",
      new Float32Array([1, -Infinity, 1, 10, 20, 0.5]),
      new Float32Array([10, 20, 0.5]),
    ],
    ["packed, cut short", new Float32Array([10, 20, 0.5, 7]), new Float32Array([10, 20, 0.5])],
    ["sound triples", TRIPLES, TRIPLES],
    [
      "a damaged triple",
      [
        [10, 20, 0.5],
        [1, NaN, 1],
      ],
      [[10, 20, 0.5]],
    ],
    ["neither form", "10,20,0.5", []],
  ])("readStrokePoints keeps the form of %s", (_, value, expected) => {
    const read = readStrokePoints(value);
    expect(read).toEqual(expected);
    // toEqual would also accept an equal copy; toBe pins that sound points come back as the same
    // object and only damaged ones cost a copy.
    if (value === PACKED || value === TRIPLES) expect(read).toBe(value);
  });
});

describe("moving points keeps their form", () => {
  // Worked on the first point (10, 20): the scale has offsets 10 - 2·10 = -10 and 20 - 2·20 = -20,
  // so its own centre stays put, and the quarter turn gives (-20, 10).
  const moves: [string, (points: StrokePoints) => StrokePoints][] = [
    ["translate", (points) => translatePoints(points, 5, -2.5)],
    ["scale about a point", (points) => scalePoints(points, 2, 10, 20)],
    ["rotate a quarter turn", (points) => transformPoints(points, 0, 1, -1, 0, 0, 0)],
  ];

  it.each(moves)("%s: packed in, packed out, equal to the triples' result", (_, move) => {
    const fromTriples = move(TRIPLES);
    const fromPacked = move(PACKED);
    expect(Array.isArray(fromTriples)).toBe(true);
    expect(fromPacked).toBeInstanceOf(Float32Array);
    // Exact equality holds without a tolerance: both paths calculate from the same numbers, and
    // packing rounds the triples' result to 32 bits just as storing into the packed array does.
    expect(fromPacked).toEqual(packPoints(fromTriples as StrokePoint[]));
    // The pressure rides along untouched, and the given arrays are never changed.
    expect(toTriples(fromPacked).map((p) => p[2])).toEqual([0.5, 0.75, 1]);
    expect(PACKED).toEqual(packPoints(TRIPLES));
    expect(TRIPLES[0]).toEqual([10, 20, 0.5]);
  });

  it("moves, measures and hit-tests a packed stroke as it does the same stroke as triples", () => {
    const asTriples = newStrokeElement(TRIPLES.slice(0, 2), { size: 4 }, 0);
    // Only `points` differs between the two elements, so a differing answer below can come only
    // from the form.
    const asPacked = { ...asTriples, points: packPoints(TRIPLES.slice(0, 2)) };
    const moved = translateElement(asPacked, 3, 4);
    expect(moved.points).toBeInstanceOf(Float32Array);
    expect(toTriples(moved.points)).toEqual(toTriples(translateElement(asTriples, 3, 4).points));
    expect(asPacked.points).toEqual(packPoints(TRIPLES.slice(0, 2)));
    expect(elementBox(asPacked)).toEqual(elementBox(asTriples));
    for (const point of [
      [10, 20],
      [-10, 30],
      [-10, 0],
      [-31, 41],
    ] as [number, number][]) {
      expect(hitTestElement(asPacked, point, 2)).toBe(hitTestElement(asTriples, point, 2));
    }
    // The loop above compares two answers and would pass if both were always false. This point is
    // halfway between (10, 20) and (-30.5, 40.25), on the stroke itself, so it has to hit.
    expect(hitTestElement(asPacked, [-10.25, 30.125], 2)).toBe(true);
  });
});
