/*
 * Checks the canvas model with plain numbers, without drawing anything. The star field is built
 * from the hash, so fixed hash values also pin the sky. The camera tests feed the start position
 * through repeated easing steps, as a frame loop would.
 */
import { describe, expect, it } from "vitest";
import {
  cameraStart,
  canvasHeightFor,
  canvasPixelRatio,
  easeCamera,
  hashUnit,
  isLowEndHints,
  makeStarField,
  planetRadiusPx,
} from "./journeyArt";

describe("hashUnit", () => {
  // 32-bit FNV-1a of "a" is 0xe40c292c = 3826002220, of "foobar" 0xbf9cf968 = 3214735720, and of
  // the empty text the offset basis 2166136261 itself (XOR the seed).
  it.each([
    ["a", 0, 0.0222],
    ["foobar", 0, 0.3572],
    ["", 0, 0.36261],
    ["", 1, 0.3626],
  ])("hashUnit(%j, %s) is %s", (text, seed, expected) => {
    expect(hashUnit(text, seed)).toBeCloseTo(expected, 10);
  });

  it("stays in [0, 1) and repeats", () => {
    for (let i = 0; i < 500; i++) {
      const h = hashUnit(`x${i}`);
      expect(h).toBeGreaterThanOrEqual(0);
      expect(h).toBeLessThan(1);
      expect(hashUnit(`x${i}`)).toBe(h);
    }
  });
});

describe("makeStarField", () => {
  it("makes the same sky every time, layer by index mod 3, within its ranges", () => {
    const stars = makeStarField(110);
    expect(stars).toHaveLength(110);
    expect(makeStarField(110)).toEqual(stars);
    stars.forEach((s, i) => {
      expect(s.l).toBe(i % 3);
      expect(s.x).toBe(hashUnit(`x${i}`));
      expect(s.r).toBeGreaterThanOrEqual(0.6);
      expect(s.r).toBeLessThan(1.7);
      expect(s.a).toBeGreaterThanOrEqual(0.35);
      expect(s.a).toBeLessThan(0.95);
      expect(s.tw).toBeLessThan(6.28);
    });
    // A star depends on its index alone, so the smaller field is a prefix of the larger one.
    expect(makeStarField(55)).toEqual(stars.slice(0, 55));
  });
});

describe("sizes", () => {
  // For 1737.4 km: 7 + 26 × √(1737.4 / 70,000) ≈ 11.096. From 70,000 km up the size stays at 33.
  it.each([
    [0, 7],
    [1737.4, 11.096],
    [70_000, 33],
    [107_280, 33],
  ])("a body of radius %s km is drawn %s px wide", (km, px) => {
    expect(planetRadiusPx(km)).toBeCloseTo(px, 2);
  });

  // Height is 0.8 of the width, held to 250–340: 300 gives 240, raised to 250, and 500 gives 400,
  // cut to 340.
  it.each([
    [300, 250],
    [400, 320],
    [500, 340],
    [0, 250],
  ])("a canvas %s px wide is %s px high", (w, h) => {
    expect(canvasHeightFor(w)).toBe(h);
  });

  it.each([
    [3, true, 1],
    [3, false, 2],
    [1.5, false, 1.5],
    [undefined, false, 1],
    [0, true, 1],
  ])("pixel ratio of a screen at %s (low-end %s) is %s", (dpr, lowEnd, ratio) => {
    expect(canvasPixelRatio(dpr, lowEnd)).toBe(ratio);
  });

  // Either weak hint is enough. A missing one counts as 8 threads or 4 GB, neither of which is
  // low-end.
  it.each([
    [4, 8, true],
    [8, 2, true],
    [8, 4, false],
    [6, 3, false],
    [undefined, undefined, false],
    [2, undefined, true],
    [undefined, 1, true],
  ])("%s threads and %s GB count as low-end: %s", (threads, memory, lowEnd) => {
    expect(isLowEndHints(threads, memory)).toBe(lowEnd);
  });
});

describe("the camera", () => {
  it.each([
    [2.5, false, 1.8],
    [0, false, 0],
    [0.3, false, 0],
    [2.5, true, 2.5],
  ])("for pos %s (reduced motion %s) starts at %s", (pos, reduced, start) => {
    expect(cameraStart(pos, reduced)).toBeCloseTo(start, 9);
  });

  it("covers about 86 % of the gap in one second of frames and settles on the ship", () => {
    let c = cameraStart(2.5, false);
    for (let f = 0; f < 60; f++) c = easeCamera(c, 2.5, 1 / 60);
    // Each frame leaves e^(−2/60) of the gap, so 60 frames leave e^(−2), about 13.5 %.
    expect((c - 1.8) / 0.7).toBeCloseTo(1 - Math.exp(-2), 6);
    for (let f = 0; f < 600; f++) c = easeCamera(c, 2.5, 1 / 60);
    expect(c).toBeCloseTo(2.5, 6);
  });

  it("moves no further after a stall than after the longest frame step", () => {
    // Five seconds are cut to the 0.05 s cap, and a negative step counts as 0, leaving the camera
    // exactly where it was.
    expect(easeCamera(0, 10, 5)).toBeCloseTo(easeCamera(0, 10, 0.05), 12);
    expect(easeCamera(1, 10, -1)).toBe(1);
  });
});
