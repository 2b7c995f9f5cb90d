/*
 * Checks both directions between a page in use and its stored form: readPage takes points as
 * triples or packed, and storedPageOf packs the triples. Much of it rests on identity, since an
 * unchanged page, element or packed form must come back as the same object for later saves to skip
 * the work already done.
 */
import { describe, expect, it } from "vitest";
import { newStrokeElement, newTextElement, type StrokePoint, type StrokePoints } from "./elements";
import { readPage } from "./records";
import { storedElementOf, storedPageOf } from "./storedForm";
import { packPoints } from "./strokePoints";

/**
 * These numbers are exact in 32-bit floats, so packing does not round them and the results can be
 * compared for equality.
 */
const TRIPLES: StrokePoint[] = [
  [1, 2, 0.5],
  [3, 4, 0.25],
];

/**
 * Builds a new stroke object on each call, so no packed form remembered from another test can
 * apply to it.
 */
function pageWith(points: unknown) {
  return {
    id: "p_1",
    bookId: "b_1",
    order: 0,
    title: "T",
    elements: [{ id: "e_1", createdAt: 0, type: "stroke", tool: "pen", color: "#000", size: 4, points }],
    tags: [],
    template: "blank",
    grid: false,
    createdAt: 0,
    updatedAt: 0,
  };
}

describe("readPage of a stroke's stored points", () => {
  // Points keep the form they were stored in; only the damaged ones are dropped, and a stroke with
  // no point left to draw is no element at all.
  it.each<[string, unknown, StrokePoints | null]>([
    ["triples", TRIPLES, TRIPLES],
    ["packed", packPoints(TRIPLES), packPoints(TRIPLES)],
    [
      "packed with NaN and an infinity",
      new Float32Array([1, 2, 0.5, NaN, 1, 1, 3, Infinity, 1, 3, 4, 0.25]),
      packPoints(TRIPLES),
    ],
    ["packed, cut short", new Float32Array([1, 2, 0.5, 3, 4]), new Float32Array([1, 2, 0.5])],
    ["packed, empty", new Float32Array(0), null],
    [
      "triples with NaN and a short point",
      [
        [1, 2, 0.5],
        [NaN, 1, 1],
        [5, 6],
        [3, 4, 0.25],
      ],
      TRIPLES,
    ],
    ["a text", "1,2,0.5", null],
    ["an object", { 0: 1, 1: 2, 2: 0.5 }, null],
    ["another typed array", new Float64Array([1, 2, 0.5]), null],
    ["nothing", undefined, null],
  ])("%s", (_, points, expected) => {
    const read = readPage(pageWith(points));
    // A null expectation means the whole stroke is gone from the page, not that it stays with an
    // empty list of points.
    if (expected === null) {
      expect(read.elements).toEqual([]);
      return;
    }
    expect(read.elements).toHaveLength(1);
    expect((read.elements[0] as { points: StrokePoints }).points).toEqual(expected);
  });

  it.each([
    ["triples", TRIPLES],
    ["packed", packPoints(TRIPLES)],
  ])("gives a sound page with %s back as the same object", (_, points) => {
    const page = pageWith(points);
    expect(readPage(page)).toBe(page);
  });

  it("cleans a copy of damaged packed points, leaving the stored array as it was", () => {
    // Three points of three numbers each, with NaN in the middle one; the length of 9 at the end
    // shows that the stored array was not shortened.
    const damaged = new Float32Array([1, 2, 0.5, NaN, 1, 1, 3, 4, 0.25]);
    const read = readPage(pageWith(damaged)).elements[0] as { points: StrokePoints };
    expect(read.points).not.toBe(damaged);
    expect(read.points).toEqual(packPoints(TRIPLES));
    expect(damaged).toHaveLength(9);
  });
});

describe("stored form", () => {
  it("packs strokes only, never changing the given records, and packs an element once", () => {
    const stroke = newStrokeElement(TRIPLES);
    const text = newTextElement({ x: 0, y: 0, text: "a" });
    const page = { ...pageWith(TRIPLES), elements: [stroke, text] };
    const stored = storedPageOf(page);
    expect(stored).not.toBe(page);
    expect(page.elements[0]).toBe(stroke);
    expect(stored.elements[1]).toBe(text);
    expect(stored.elements[0]).toEqual({ ...stroke, points: packPoints(TRIPLES) });
    // Packing again would give an equal but new object; the same one shows that the form
    // remembered for this stroke was used.
    expect(storedElementOf(stroke)).toBe(stored.elements[0]);
  });

  it("saves a stroke read from its packed form as that same packed form", () => {
    const stored = storedPageOf(pageWith(TRIPLES));
    const read = readPage(stored);
    // Points that are already packed are not a plain array, so storedElementOf hands the element
    // back without packing it again.
    expect(storedPageOf(read).elements[0]).toBe(stored.elements[0]);
  });

  it("keeps a page without packing work as the same object", () => {
    // With only a text on it no item changes, so the list and then the page are passed through
    // uncopied.
    const page = { ...pageWith(TRIPLES), elements: [newTextElement({ x: 0, y: 0, text: "a" })] };
    expect(storedPageOf(page)).toBe(page);
  });
});
