// Pure model: a batch of finished strokes to outline elsewhere, as one message. The points of
// every stroke go one after another in a single transferred buffer, since thousands of small
// arrays would cost more to copy across than the outlines cost to build; a packed stroke is copied
// in as one block.
import type { StrokePoint, StrokePoints, StrokeTool } from "../../model/elements";
import { pointCount, PACKED_STRIDE } from "../../model/strokePoints";
import { buildStrokePath } from "./strokePath";

export interface StrokePathBatch {
  id: number;
  /** x, y, pressure of every point of every stroke in turn. */
  points: Float64Array;
  /** Where each stroke's points end in `points`, in numbers. */
  ends: Uint32Array;
  sizes: Float64Array;
  /** 1 for the highlighter, 0 for the pen. */
  markers: Uint8Array;
}

export interface StrokePathReply {
  id: number;
  paths: string[];
}

export interface StrokeToOutline {
  points: StrokePoints;
  size: number;
  tool: StrokeTool;
}

export function batchOf(id: number, strokes: readonly StrokeToOutline[]): StrokePathBatch {
  let total = 0;
  for (const s of strokes) total += pointCount(s.points) * PACKED_STRIDE;
  const points = new Float64Array(total);
  const ends = new Uint32Array(strokes.length);
  const sizes = new Float64Array(strokes.length);
  const markers = new Uint8Array(strokes.length);
  let at = 0;
  strokes.forEach((s, i) => {
    const from = s.points;
    if (Array.isArray(from)) {
      for (const p of from) {
        points[at++] = p[0];
        points[at++] = p[1];
        points[at++] = p[2];
      }
    } else {
      const whole = pointCount(from) * PACKED_STRIDE;
      points.set(whole === from.length ? from : from.subarray(0, whole), at);
      at += whole;
    }
    ends[i] = at;
    sizes[i] = s.size;
    markers[i] = s.tool === "highlighter" ? 1 : 0;
  });
  return { id, points, ends, sizes, markers };
}

/** The path of every stroke of the batch, as `buildStrokePath` gives it. */
export function outlineBatch(batch: StrokePathBatch): StrokePathReply {
  const paths: string[] = [];
  let from = 0;
  for (let i = 0; i < batch.ends.length; i++) {
    const end = batch.ends[i]!;
    const points: StrokePoint[] = [];
    for (let k = from; k + 2 < end; k += 3)
      points.push([batch.points[k]!, batch.points[k + 1]!, batch.points[k + 2]!]);
    paths.push(buildStrokePath(points, batch.sizes[i]!, batch.markers[i] ? "highlighter" : "pen"));
    from = end;
  }
  return { id: batch.id, paths };
}
