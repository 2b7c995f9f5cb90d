/*
 * Checks bubble dragging and the saved place with plain numbers and strings, so no layout or
 * pointer events are needed. The drag cases share one start and one screen. The saved-place cases
 * cover parsing the stored text, then clamping a place to a smaller screen.
 */
import { describe, expect, it } from "vitest";
import { clampToScreen, dragMove, readBubblePosition } from "./bubbleDrag";

const bubble = { width: 200, height: 48 };
const screen = { width: 412, height: 860 };

describe("dragging the bubble", () => {
  const start = { pointer: { x: 100, y: 100 }, origin: { x: 50, y: 600 }, moved: false };
  // The slop is a straight-line distance: 3 across and 4 down is 5 px, still no drag, while
  // exactly 6 px is one. The far moves stop at 412 - 200 - 4 = 208 and 860 - 48 - 4 = 808.
  it.each([
    [{ x: 105, y: 100 }, null],
    [{ x: 103, y: 104 }, null],
    [
      { x: 106, y: 100 },
      { x: 56, y: 600 },
    ],
    [
      { x: -500, y: 1000 },
      { x: 4, y: 808 },
    ],
    [
      { x: 900, y: -900 },
      { x: 208, y: 4 },
    ],
  ])("to %j puts it at %j", (pointer, at) => {
    expect(dragMove(start, pointer, bubble, screen).at).toEqual(at);
  });

  it("follows small moves once the drag has moved", () => {
    expect(dragMove({ ...start, moved: true }, { x: 102, y: 100 }, bubble, screen).at).toEqual({
      x: 52,
      y: 600,
    });
  });
});

describe("the saved place", () => {
  it.each([
    ['{"x":10,"y":20}', { x: 10, y: 20 }],
    ['{"x":"10","y":20}', null],
    ["[1,2]", null],
    ["{", null],
    [null, null],
  ])("%j reads as %j", (text, want) => {
    expect(readBubblePosition(text)).toEqual(want);
  });

  it("is drawn 4 px inside a screen that became smaller", () => {
    expect(clampToScreen({ x: 800, y: 1500 }, bubble, { width: 360, height: 640 })).toEqual({
      x: 156,
      y: 588,
    });
  });
});
