/*
 * Pins down how the floating bubble's place is read from stored text, turned into pixels and
 * worked out again from a drop. A place is an edge, "l" or "r", and a fraction f of the vertical
 * run, so it can be applied to boxes of different sizes.
 */
import { describe, expect, it } from "vitest";
import {
  bubbleDropPos,
  bubbleFits,
  bubbleOffset,
  bubbleTravel,
  DEFAULT_BUBBLE_POS,
  parseBubblePos,
} from "./bubblePos";

describe("parseBubblePos", () => {
  // Bad JSON, an unknown edge or an f that is missing or not a number gives the default; a number
  // outside 0 to 1 is limited instead.
  it.each([
    [null, DEFAULT_BUBBLE_POS],
    ["not json", DEFAULT_BUBBLE_POS],
    ['{"edge":"x","f":0.2}', DEFAULT_BUBBLE_POS],
    ['{"edge":"l"}', DEFAULT_BUBBLE_POS],
    ['{"edge":"l","f":"0.3"}', DEFAULT_BUBBLE_POS],
    ["[1,2]", DEFAULT_BUBBLE_POS],
    ['{"edge":"l","f":0.3}', { edge: "l", f: 0.3 }],
    ['{"edge":"r","f":1.7}', { edge: "r", f: 1 }],
    ['{"edge":"l","f":-2}', { edge: "l", f: 0 }],
  ])("%s", (text, pos) => {
    expect(parseBubblePos(text)).toEqual(pos);
  });
});

describe("bubbleOffset and bubbleDropPos", () => {
  it("sits the default bubble at 346, 114.6 in a 400 × 300 box", () => {
    const at = bubbleOffset(DEFAULT_BUBBLE_POS, { w: 400, h: 300 });
    expect(at.left).toBe(346);
    expect(at.top).toBeCloseTo(114.6, 6);
  });

  // In the 300 px box the top runs from 48 to 196, a travel of 148. The 40 px box is too narrow,
  // so left stops at 6.
  it.each([
    [{ edge: "l" as const, f: 0 }, { w: 400, h: 300 }, 6, 48],
    [{ edge: "r" as const, f: 1 }, { w: 400, h: 300 }, 346, 196],
    [{ edge: "r" as const, f: 0.5 }, { w: 40, h: 100 }, 6, 48],
  ])("%j in %j", (pos, box, left, top) => {
    expect(bubbleOffset(pos, box)).toEqual({ left, top });
  });

  // Adding 24 to left gives the centre: 176 lands exactly on 200, 175.5 just short of it.
  it("sends a drop whose centre is on the middle to the right, and one just left of it to the left", () => {
    expect(bubbleDropPos(200 - 24, 100, { w: 400, h: 300 }).edge).toBe("r");
    expect(bubbleDropPos(200 - 24.5, 100, { w: 400, h: 300 }).edge).toBe("l");
  });

  // Without any travel, f must come out as 0 and not as a division by zero.
  it.each([100, 151, 152])("stores f 0 in a box %i px high", (h) => {
    expect(bubbleTravel(h)).toBe(0);
    expect(bubbleDropPos(10, 90, { w: 400, h }).f).toBe(0);
    expect(bubbleOffset({ edge: "l", f: 0.8 }, { w: 400, h }).top).toBe(48);
  });

  it("keeps the height as a fraction of the run, limited to 0 … 1", () => {
    // 74 is half of the 148 px travel.
    expect(bubbleDropPos(300, 48 + 74, { w: 400, h: 300 }).f).toBeCloseTo(0.5, 6);
    expect(bubbleDropPos(300, 0, { w: 400, h: 300 }).f).toBe(0);
    expect(bubbleDropPos(300, 400, { w: 400, h: 300 }).f).toBe(1);
  });
});

describe("bubbleFits", () => {
  // Both limits count as fitting: 200 wide and 150 high.
  it.each([
    [200, 150, true],
    [199, 300, false],
    [400, 149, false],
    [1000, 600, true],
  ])("%i × %i", (w, h, fits) => {
    expect(bubbleFits({ w, h })).toBe(fits);
  });
});
