/*
 * Packs strokes with `batchOf`, outlines them with `outlineBatch` on the same thread, and requires
 * text identical to calling `buildStrokePath` on each stroke directly.
 */
import { describe, expect, it } from "vitest";
import type { StrokePoint } from "../../model/elements";
import { packPoints } from "../../model/strokePoints";
import { buildStrokePath } from "./strokePath";
import { batchOf, outlineBatch, type StrokeToOutline } from "./strokePathBatch";

const wave = (n: number, y: number): StrokePoint[] =>
  Array.from({ length: n }, (_, i) => [10 + i * 3.25, y + Math.sin(i / 3) * 4, 0.3 + (i % 7) / 10]);

describe("outlining a batch of strokes elsewhere", () => {
  it("gives each stroke the very path the renderer would build, in order", () => {
    const strokes: StrokeToOutline[] = [
      { points: wave(40, 100), size: 4, tool: "pen" },
      { points: [], size: 4, tool: "pen" },
      { points: [[5, 5, 0.5]], size: 10, tool: "highlighter" },
      { points: wave(12, -2000.125), size: 22, tool: "highlighter" },
      // As read from the database: packed, and one cut off inside its last point.
      { points: packPoints(wave(30, 400)), size: 6, tool: "pen" },
      { points: new Float32Array([1, 2, 0.5, 7, 8, 0.5, 9]), size: 3, tool: "pen" },
    ];
    const batch = batchOf(7, strokes);
    // Ends count numbers, not points: 40 points give 120, the empty stroke repeats 120, and the
    // last stroke's 7 values count as 6, taking 249 to 255.
    expect(batch.ends).toEqual(new Uint32Array([120, 120, 123, 159, 249, 255]));
    const reply = outlineBatch(batch);
    expect(reply.id).toBe(7);
    // Widening packed 32-bit values to 64-bit is exact, so even packed strokes can match to the
    // character.
    expect(reply.paths).toEqual(strokes.map((s) => buildStrokePath(s.points, s.size, s.tool)));
  });
});
