import { describe, expect, it } from "vitest";
import { selectionBarSide } from "./selectionBarSide";

// An 800 px high page area at zoom 0.5 with a 140 px toolbar offset and a 52 px bar:
// the bottom band starts at 800 − 148 − 52 − 4 = 596, the top band ends at 44 + 52 + 4 = 100.
const base = { camera: { x: 0, y: 20, z: 0.5 }, viewportHeight: 800, toolbarOffset: 140, barHeight: 52 };

describe("selectionBarSide", () => {
  it.each([
    ["nothing to place", undefined, "bottom"],
    ["a selection in the middle of the screen", { x: 0, y: 400, w: 100, h: 200 }, "bottom"],
    ["a selection reaching behind the bottom bar", { x: 0, y: 1000, w: 100, h: 200 }, "top"],
    ["a selection reaching both bands", { x: 0, y: 100, w: 100, h: 1200 }, "bottom"],
    ["a selection whose top is exactly at the top band's end", { x: 0, y: 160, w: 100, h: 1100 }, "top"],
  ] as const)("%s → %s", (_, box, side) => {
    expect(selectionBarSide({ ...base, box })).toBe(side);
  });

  it("puts the bar at the top sooner when the toolbar is taller", () => {
    const box = { x: 0, y: 1000, w: 100, h: 100 }; // bottom at 570 on screen
    expect(selectionBarSide({ ...base, box })).toBe("bottom");
    expect(selectionBarSide({ ...base, toolbarOffset: 180, box })).toBe("top");
  });
});
