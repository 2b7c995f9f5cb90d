/*
 * Checks that a stroke is judged drawable by its points, in packed or nested form, and that a
 * damaged one still yields a position for its placeholder.
 */
import { describe, expect, it } from "vitest";
import { newStrokeElement } from "../../model/elements";
import { isDrawable, placeholderAnchor } from "./drawable";

/**
 * Only `points` differs between cases, and each call makes a new object, so no verdict kept for an
 * earlier one is reused.
 */
const stroke = (points: unknown) => ({ ...newStrokeElement([], {}, 0), points });

describe("whether a stroke can be drawn", () => {
  it.each<[string, unknown, boolean]>([
    ["triples", [[1, 2, 0.5]], true],
    ["packed, as a page read from the database holds them", new Float32Array([1, 2, 0.5, 3, 4, 1]), true],
    ["packed, cut off inside a point", new Float32Array([1, 2, 0.5, 3]), false],
    ["packed with NaN", new Float32Array([1, NaN, 0.5]), false],
    ["another typed array", new Float64Array([1, 2, 0.5]), false],
  ])("%s: %s", (_, points, drawable) => {
    expect(isDrawable(stroke(points))).toBe(drawable);
  });

  it("puts a damaged stroke's placeholder at its first point, in either form", () => {
    // The list is cut short and ends in NaN, yet the anchor needs only the first two numbers to be
    // finite.
    expect(placeholderAnchor(stroke(new Float32Array([7, 8, 0.5, NaN])))).toEqual([7, 8]);
    expect(placeholderAnchor(stroke([[7, 8, 0.5], [NaN]]))).toEqual([7, 8]);
  });
});
