// Pure geometry of the 3D brain: which cortex lobe a point of the unit sphere belongs to, and where
// each region's floating label is anchored (right side; mirrored to face the camera).
import type { BrainRegionId } from "../brainRegions";

export type LobeId = "frontal" | "parietal" | "temporal" | "occipital";

/** A lobe index is a position in this list. */
export const LOBES: readonly LobeId[] = ["frontal", "parietal", "temporal", "occipital"];

/**
 * The lobe of a point on the unit sphere: x the distance out from the midline (0 or more), y the
 * height, z the front–back position (+z is the forehead). The first matching rule wins.
 */
export function lobeAt(x: number, y: number, z: number): LobeId {
  if (z < -0.62 + 0.1 * y) return "occipital";
  if (y < -0.12 - 0.12 * z && z > -0.62 && z < 0.6 && x > 0.2) return "temporal";
  if (z > 0.16 - 0.18 * y) return "frontal";
  return "parietal";
}

export const LABEL_ANCHORS: Readonly<Record<BrainRegionId, readonly [number, number, number]>> = {
  frontal: [0.32, 0.45, 0.72],
  parietal: [0.32, 0.62, -0.22],
  temporal: [0.62, -0.3, 0.15],
  occipital: [0.22, 0.12, -1],
  cerebellum: [0.32, -0.6, -0.78],
  hippocampus: [0.3, -0.24, -0.12],
  amygdala: [0.3, -0.36, 0.22],
  brainstem: [0, -0.95, -0.28],
};
