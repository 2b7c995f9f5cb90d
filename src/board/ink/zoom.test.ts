/*
 * Pins the camera arithmetic: the zoom clamp, zooming about a fixed point and plain scrolling.
 * Page points are compared before and after, since the camera's own offset has to move.
 */
import { describe, expect, it } from "vitest";
import { clampZoom, pageFromBoard, wheelCamera } from "./zoom";

describe("zoom", () => {
  it.each([
    [0.1, 0.2],
    [0.2, 0.2],
    [1.3, 1.3],
    [5, 5],
    [9, 5],
    [NaN, 1],
  ])("clampZoom(%d) = %d", (z, clamped) => {
    expect(clampZoom(z)).toBe(clamped);
  });

  it("zooms about the pointer with the zoom key, keeping the page point under it", () => {
    const camera = { x: 30, y: -20, z: 1.5 };
    const at = { x: 200, y: 120 };
    // A deltaY of -50 gives a factor of exp(0.5), about 1.65, so z becomes roughly 2.47, short of
    // the limit of 5, where the clamp would alter it.
    const zoomed = wheelCamera(camera, at, 0, -50, true);
    expect(zoomed.z).toBeCloseTo(1.5 * Math.exp(0.5));
    const before = pageFromBoard(at, camera);
    const after = pageFromBoard(at, zoomed);
    expect(after[0]).toBeCloseTo(before[0]);
    expect(after[1]).toBeCloseTo(before[1]);
  });

  it("stops at the zoom limits and scrolls against the wheel without the key", () => {
    expect(wheelCamera({ x: 0, y: 0, z: 4 }, { x: 0, y: 0 }, 0, -1000, true).z).toBe(5);
    expect(wheelCamera({ x: 0, y: 0, z: 0.3 }, { x: 0, y: 0 }, 0, 1000, true).z).toBe(0.2);
    expect(wheelCamera({ x: 10, y: 10, z: 2 }, { x: 0, y: 0 }, 5, -40, false)).toEqual({ x: 5, y: 50, z: 2 });
  });
});
