/*
 * Checks the three pure steps of a page swipe: the decision on release, the offset while dragging
 * and the style of the shifted sheet. The cases sit close to the thresholds, so changing a
 * constant in the model shows up here.
 */
import { describe, expect, it } from "vitest";
import { flipDecision, sheetStyle, swipeOffset } from "./pageTurn";

describe("flipDecision", () => {
  // A 400 px page box, on the middle page of three unless the case says otherwise.
  it.each([
    ["a slow release after 90 px to the left (90 > 88)", -90, -0.1, 1, "next"],
    ["a slow release after 80 px springs back", -80, -0.1, 1, "stay"],
    ["a slow release after 90 px to the right", 90, 0.1, 1, "prev"],
    ["a flick of 40 px at 0.6 px/ms", -40, -0.6, 1, "next"],
    ["the same flick with a late reversal", -40, 0.6, 1, "stay"],
    ["a quick flick of only 25 px", -25, -0.9, 1, "stay"],
    ["a long swipe left on the last page", -200, -0.2, 2, "past-end"],
    ["a long swipe right on the first page", 200, 0.2, 0, "stay"],
    ["a short swipe left on the last page", -50, -0.1, 2, "stay"],
  ])("%s → %s", (_, dx, v, index, decision) => {
    // Distance alone decides above 0.22 × 400 = 88 px; below that, a release needs speed over
    // 0.45, travel over 30 px and matching signs.
    expect(flipDecision(dx, v, 400, index, 3)).toBe(decision);
  });
});

describe("swipeOffset", () => {
  it.each([
    ["right on the first page", 100, 0, 35],
    ["left on the last page", -100, 2, -35],
    ["left on the first page", -100, 0, -100],
    ["right in the middle", 100, 1, 100],
  ])("%s follows the finger by %#", (_, dx, index, offset) => {
    // Toward a missing page 100 px shrinks to 0.35 × 100 = 35; elsewhere the offset equals the
    // travel.
    expect(swipeOffset(dx, index, 3)).toBeCloseTo(offset);
  });
});

describe("sheetStyle", () => {
  it("carries no transform or shadow at rest, and animates only when asked", () => {
    expect(sheetStyle(0, 400, true, 230)).toEqual({
      transition: "transform 230ms cubic-bezier(.2, .75, .25, 1)",
      willChange: "transform",
    });
    expect(sheetStyle(0, 400, false, 230).transition).toBe("none");
  });

  it.each([
    [-100, "translateX(-100px) rotateY(2.50deg) scale(0.988)", "left center"],
    [200, "translateX(200px) rotateY(-5.00deg) scale(0.975)", "right center"],
    // Beyond the width the tilt and shrink stop growing.
    [-800, "translateX(-800px) rotateY(10.00deg) scale(0.950)", "left center"],
  ])("tilts a sheet shifted by %d px about the edge it hinges on", (offset, transform, origin) => {
    // For -100 the fraction is -100 / 400 = -0.25, giving a tilt of 2.5 degrees and a scale near
    // 0.988; -800 is held at -1.
    const style = sheetStyle(offset, 400, false, 230);
    expect(style).toMatchObject({ transform, transformOrigin: origin });
    expect(style.boxShadow).toBeTruthy();
  });
});
