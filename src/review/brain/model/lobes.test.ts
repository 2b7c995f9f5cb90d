/*
 * Pins the lobe rules with points on and beside their borders.
 */
import { describe, expect, it } from "vitest";
import { lobeAt, type LobeId } from "./lobes";

describe("lobeAt", () => {
  // Borders are strict: at y = 0, z = 0.16 is still parietal and 0.17 is frontal.
  it.each<[number, number, number, LobeId]>([
    [0.5, 0, 0.5, "frontal"],
    [0.5, 0, 0.16, "parietal"],
    [0.5, 0, 0.17, "frontal"],
    [0.5, -0.3, 0, "temporal"],
    [0.1, -0.3, 0, "parietal"],
    [0.9, -0.3, 0.6, "frontal"],
    [0, 0, -0.63, "occipital"],
    [0, 0, -0.62, "parietal"],
    [0.3, 0.9, -0.3, "parietal"],
  ])("(%s, %s, %s) → %s", (x, y, z, lobe) => {
    expect(lobeAt(x, y, z)).toBe(lobe);
  });
});
