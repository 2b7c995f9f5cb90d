/*
 * Checks the split's pure rules with tables of plain numbers, so no DOM or React is needed. Snap
 * sizes come first, then the choice made on release, which takes such sizes as input, and last
 * stepping, drag limits and the full screen rule.
 */
import { describe, expect, it } from "vitest";
import { dragSize, fullscreenFocusRule, layoutSnaps, pickLayoutSnap, stepLayout } from "./splitLayout";

describe("layoutSnaps", () => {
  // In landscape with 1000 px, 30% is 300 and is raised to 356, 58% is 580, and the video gets
  // 1000 - 26 = 974. In portrait "half" is held between 240 and total - 26 - 120, so a natural 620
  // in 700 px becomes 554.
  it.each([
    [
      { landscape: true, total: 1000, halfNatural: 0 },
      { notes: 356, half: 580, video: 974 },
    ],
    [
      { landscape: true, total: 1500, halfNatural: 0 },
      { notes: 450, half: 870, video: 1474 },
    ],
    [
      { landscape: false, total: 700, halfNatural: 330 },
      { notes: 200, half: 330, video: 674 },
    ],
    [
      { landscape: false, total: 700, halfNatural: 620 },
      { notes: 200, half: 554, video: 674 },
    ],
    [
      { landscape: false, total: 300, halfNatural: 330 },
      { notes: 200, half: 240, video: 274 },
    ],
    [
      { landscape: false, total: -5, halfNatural: 100 },
      { notes: 200, half: 240, video: 0 },
    ],
  ])("%o", (input, snaps) => {
    expect(layoutSnaps(input)).toEqual(snaps);
  });
});

describe("pickLayoutSnap", () => {
  const snaps = { notes: 200, half: 330, video: 674 };
  // A tie stays with "half", since the search starts there and needs a strictly smaller distance:
  // 502 is 172 px from both 330 and 674.
  it.each([
    ["flick towards the video from 300", 300, 0.8, "half"],
    ["flick towards the video from 340", 340, 0.8, "video"],
    ["flick back from 500", 500, -0.8, "half"],
    ["flick back from 320", 320, -0.8, "notes"],
    ["flick past the last snap falls back to the nearest", 700, 0.9, "video"],
    ["slow release at 480", 480, 0.2, "half"],
    ["slow release at 510", 510, 0, "video"],
    ["exactly midway between half and video", 502, 0, "half"],
    ["exactly midway between notes and half", 265, 0, "half"],
    ["speed of exactly 0.5 is not a flick", 300, 0.5, "half"],
  ] as const)("%s", (_name, pos, v, layout) => {
    expect(pickLayoutSnap(pos, snaps, v)).toBe(layout);
  });
});

describe("stepping, dragging and full screen", () => {
  it.each([
    ["notes", 1, "half"],
    ["half", 1, "video"],
    ["video", 1, "video"],
    ["half", -1, "notes"],
    ["notes", -1, "notes"],
  ] as const)("%s stepped %d is %s", (from, dir, to) => {
    expect(stepLayout(from, dir)).toBe(to);
  });

  // 300 - 200 = 100 is raised to the smallest pane, 200 in portrait and 220 in landscape; 300 +
  // 900 is cut to 700 - 26 = 674.
  it.each([
    [300, -200, 700, false, 200],
    [300, -200, 700, true, 220],
    [300, 900, 700, false, 674],
    [300, 50, 700, false, 350],
  ])("pane from %d moved %d in %d (landscape %s) is %d", (pos0, moved, total, landscape, size) => {
    expect(dragSize(pos0, moved, total, landscape)).toBe(size);
  });

  it.each([
    [true, false, { focus: false, own: false }],
    [true, true, null],
    [false, false, null],
    [false, true, null],
  ])("own %s, full screen now %s", (own, now, result) => {
    expect(fullscreenFocusRule(own, now)).toEqual(result);
  });
});
