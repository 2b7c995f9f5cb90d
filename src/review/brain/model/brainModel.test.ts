/*
 * Checks the model's shape and its recolouring without a renderer, by reading the geometry buffers
 * and material fields directly. The shape tests build fresh geometry and compare bounding boxes
 * with the scale factors used to build it. The highlight tests share one set of parts and recolour
 * it again and again, so each must call `applyHighlight` before it reads anything. Expected
 * colours are worked out with the same `blend` in sRGB, and the vertex colours are converted back
 * to sRGB before comparing.
 */
import { Color, SRGBColorSpace } from "three";
import type { BufferAttribute } from "three";
import { describe, expect, it } from "vitest";
import { BRAIN_REGIONS } from "../brainRegions";
import {
  BRAIN_BASE_COLOR,
  applyHighlight,
  blend,
  buildBrainParts,
  buildCerebellumGeometry,
  buildHemisphere,
  type BrainParts,
} from "./brainModel";
import { LOBES, type LobeId } from "./lobes";

/**
 * Splits a six-digit colour into components from 0 to 1: "#cbd5e1" gives 203/255, 213/255 and
 * 225/255.
 */
const hex = (h: string) => {
  const n = parseInt(h.slice(1), 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255] as const;
};
const BASE = hex(BRAIN_BASE_COLOR);
const GREY = hex("#cbd5e1");
const regionColor = (id: string) => hex(BRAIN_REGIONS.find((r) => r.id === id)!.color);

/** The colour a lobe's vertices carry, back in stored (sRGB) components. */
function lobeColor(parts: BrainParts, lobe: LobeId): number[] {
  const { mesh, lobes } = parts.hemispheres[0]!;
  // The first vertex of the lobe stands for the whole lobe, because the highlight writes one
  // colour per lobe.
  const i = lobes.indexOf(LOBES.indexOf(lobe));
  const a = mesh.geometry.getAttribute("color") as BufferAttribute;
  const c = new Color(a.getX(i), a.getY(i), a.getZ(i));
  const out = { r: 0, g: 0, b: 0 };
  c.getRGB(out, SRGBColorSpace);
  return [out.r, out.g, out.b];
}

function expectColor(actual: number[], expected: readonly number[]) {
  // Three decimals leave room for the rounding of 32-bit floats and of the colour space
  // conversion.
  actual.forEach((v, i) => expect(v).toBeCloseTo(expected[i]!, 3));
}

describe("buildHemisphere", () => {
  it("gives every vertex of the 120 × 84 sphere a lobe, all four present, mirrored by side", () => {
    const right = buildHemisphere(1);
    const left = buildHemisphere(-1);
    // A sphere of 120 × 84 segments has one more column and row of vertices than segments, since
    // the seam column is stored twice: 121 × 85 = 10285.
    expect(right.lobes).toHaveLength(121 * 85);
    expect(new Set(right.lobes)).toEqual(new Set([0, 1, 2, 3]));
    right.geometry.computeBoundingBox();
    left.geometry.computeBoundingBox();
    const r = right.geometry.boundingBox!;
    const l = left.geometry.boundingBox!;
    // Mirroring swaps the ends of the x range, so the left maximum is compared with the negated
    // right minimum.
    expect(l.max.x).toBeCloseTo(-r.min.x, 6);
    expect(l.min.x).toBeCloseTo(-r.max.x, 6);
    [l.min.y - r.min.y, l.max.y - r.max.y, l.min.z - r.min.z, l.max.z - r.max.z].forEach((d) =>
      expect(d).toBeCloseTo(0, 2),
    );
    // The outer side bulges out; the midline face stays nearly flat.
    expect(r.max.x).toBeGreaterThan(0.55);
    // The innermost point lies near −0.12 + 0.012 = −0.108 before the weak folds on that side are
    // added.
    expect(r.min.x).toBeGreaterThan(-0.15);
    const pr = right.geometry.getAttribute("position") as BufferAttribute;
    expect(right.geometry.getAttribute("normal").count).toBe(pr.count);
  });

  it("keeps the cerebellum within its flattened size", () => {
    const g = buildCerebellumGeometry();
    g.computeBoundingBox();
    const size = g.boundingBox!.max.clone().sub(g.boundingBox!.min);
    // The ripple scales the radius by at most 1.035; the extra 0.001 keeps the strict comparison
    // clear of rounding.
    expect(size.x).toBeLessThan(2 * 0.56 * 1.036);
    expect(size.y).toBeLessThan(2 * 0.27 * 1.036);
    expect(size.z).toBeLessThan(2 * 0.34 * 1.036);
  });
});

describe("applyHighlight", () => {
  const parts = buildBrainParts(BRAIN_REGIONS);
  const inner = (region: string) => parts.inner.filter((m) => m.userData.region === region);

  it("colours every lobe at 0.55 with nothing selected, and plain base with lobe colours off", () => {
    applyHighlight(parts, { selected: null, inside: false, colourLobes: true });
    for (const lobe of LOBES) expectColor(lobeColor(parts, lobe), blend(BASE, regionColor(lobe), 0.55));
    applyHighlight(parts, { selected: null, inside: false, colourLobes: false });
    for (const lobe of LOBES) expectColor(lobeColor(parts, lobe), BASE);
  });

  it("keeps a selected lobe strong and greys the others", () => {
    applyHighlight(parts, { selected: "temporal", inside: false, colourLobes: true });
    expectColor(lobeColor(parts, "temporal"), blend(BASE, regionColor("temporal"), 0.85));
    // The order matters: the lobe first takes 0.55 of its own colour, and the result then moves
    // 0.45 of the way to grey.
    expectColor(lobeColor(parts, "frontal"), blend(blend(BASE, regionColor("frontal"), 0.55), GREY, 0.45));
    applyHighlight(parts, { selected: "temporal", inside: false, colourLobes: false });
    // With lobe colours off, the selected lobe still gets its strong colour, while the others go
    // from the plain base straight towards grey.
    expectColor(lobeColor(parts, "temporal"), blend(BASE, regionColor("temporal"), 0.85));
    expectColor(lobeColor(parts, "parietal"), blend(BASE, GREY, 0.45));
  });

  it("greys all four lobes and lets the cerebellum glow when it is selected", () => {
    applyHighlight(parts, { selected: "cerebellum", inside: false, colourLobes: true });
    // The cerebellum is not a cortex lobe, so all four lobes count as unselected.
    for (const lobe of LOBES)
      expectColor(lobeColor(parts, lobe), blend(blend(BASE, regionColor(lobe), 0.55), GREY, 0.45));
    expect(parts.cerebellum.material.emissiveIntensity).toBeCloseTo(0.35);
    expect(parts.brainstem.material.emissiveIntensity).toBe(0);
  });

  it("turns the cortex see-through and shows the inner parts only in the inside view or when selected", () => {
    applyHighlight(parts, { selected: null, inside: false, colourLobes: true });
    expect(parts.inner.every((m) => !m.visible)).toBe(true);
    expect(parts.hemispheres[0]!.mesh.material.opacity).toBe(1);
    applyHighlight(parts, { selected: "amygdala", inside: false, colourLobes: true });
    // A selected inner part is shown even in the outside view, with the stronger glow.
    expect(inner("amygdala").every((m) => m.visible && m.material.emissiveIntensity === 0.6)).toBe(true);
    expect(inner("hippocampus").every((m) => !m.visible)).toBe(true);
    applyHighlight(parts, { selected: null, inside: true, colourLobes: true });
    const cortex = parts.hemispheres[0]!.mesh.material;
    expect([cortex.opacity, cortex.depthWrite, cortex.transparent]).toEqual([0.22, false, true]);
    expect(parts.cerebellum.material.opacity).toBe(0.35);
    expect(parts.brainstem.material.opacity).toBe(0.4);
    expect(parts.inner.every((m) => m.visible && m.material.emissiveIntensity === 0.15)).toBe(true);
  });
});
