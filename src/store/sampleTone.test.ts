/*
 * Checks the generated tone byte by byte, the waveform peaks by value, and the hand-drawn strokes
 * by their distance from the ideal path. The tone tests decode the blob through one reader that
 * skips the header and returns the samples as signed numbers. The expected figures follow from the
 * default arguments and the formulas, so changing either means working them out again.
 */
import { describe, expect, it } from "vitest";
import { makeToneWav, SAMPLE_TONE_MS, samplePeaks } from "./sampleTone";
import { ellipsePoints, jitterStroke } from "./sampleStrokes";

async function read(blob: Blob) {
  const view = new DataView(await blob.arrayBuffer());
  const text = (at: number, n: number) =>
    String.fromCharCode(...Array.from({ length: n }, (_, i) => view.getUint8(at + i)));
  // Samples start after the 44 header bytes, two little-endian bytes each: (38,444 - 44) / 2 =
  // 19,200.
  const samples = Array.from({ length: (view.byteLength - 44) / 2 }, (_, i) =>
    view.getInt16(44 + 2 * i, true),
  );
  return { view, text, samples };
}

describe("makeToneWav", () => {
  it("writes a 16-bit mono PCM header and 19 200 samples with the defaults", async () => {
    const wav = makeToneWav();
    expect(wav.type).toBe("audio/wav");
    // 1200 ms at 16,000 samples a second is 19,200 samples, so 44 + 2 * 19,200 bytes.
    expect(wav.size).toBe(38_444);
    const { view, text, samples } = await read(wav);
    expect([text(0, 4), text(8, 4), text(12, 4), text(36, 4)]).toEqual(["RIFF", "WAVE", "fmt ", "data"]);
    expect(view.getUint32(4, true)).toBe(36 + 2 * 19_200);
    expect([view.getUint32(16, true), view.getUint16(20, true), view.getUint16(22, true)]).toEqual([
      16, 1, 1,
    ]);
    expect([view.getUint32(24, true), view.getUint32(28, true)]).toEqual([16_000, 32_000]);
    expect([view.getUint16(32, true), view.getUint16(34, true), view.getUint32(40, true)]).toEqual([
      2, 16, 38_400,
    ]);
    expect(samples).toHaveLength(19_200);
    expect(samples[0]).toBe(0);
    const peak = 0.18 * 32767;
    expect(Math.max(...samples)).toBeLessThanOrEqual(Math.round(peak));
    // The peak is about 5898, and the sine must come within one percent of it on the flat stretch
    // between rise and fade.
    expect(Math.max(...samples)).toBeGreaterThan(peak * 0.99);
    // The fade: the last few samples are within a tiny fraction of full scale.
    for (const s of samples.slice(-4)) expect(Math.abs(s)).toBeLessThan(30);
  });

  it("gives the sample take 24 000 samples, 48 044 bytes", () => {
    expect(makeToneWav(SAMPLE_TONE_MS, 440, 16_000).size).toBe(48_044);
  });
});

describe("samplePeaks", () => {
  it("rises, stays flat and falls", () => {
    const peaks = samplePeaks(48);
    expect(peaks).toHaveLength(48);
    expect(peaks.slice(0, 4)).toEqual([0, 0.33, 0.67, 1]);
    // The fall divides the distance to the end by 8: index 46 gives 2/8 = 0.25, and index 47 gives
    // 1/8 = 0.125, rounded to 0.13.
    expect(peaks.slice(-2)).toEqual([0.25, 0.13]);
    expect(peaks.slice(3, 40).every((p) => p === 1)).toBe(true);
  });
});

describe("hand-drawn strokes", () => {
  const path: [number, number][] = [
    [0, 0],
    [100, 0],
    [100, 50],
  ];

  it("keeps close to the path, ends on its last point and repeats for a seed", () => {
    const stroke = jitterStroke(path, 10, 7);
    expect(stroke).toHaveLength(2 * 10 + 1);
    expect(stroke.at(-1)).toEqual([100, 50, 0.35]);
    // The first segment runs along the x axis for 100 px in ten steps, so point p belongs at (10p,
    // 0) before the wobble.
    stroke.slice(0, 10).forEach(([x, y], p) => {
      expect(Math.abs(x - p * 10)).toBeLessThanOrEqual(0.4);
      expect(Math.abs(y)).toBeLessThanOrEqual(0.4);
    });
    expect(stroke[0][2]).toBeCloseTo(0.45);
    // Pressure depends on the point's index alone: index 6 gives sin(6 / 6).
    expect(stroke[6][2]).toBeCloseTo(0.45 + 0.25 * Math.sin(1));
    expect(jitterStroke(path, 10, 7)).toEqual(stroke);
    expect(jitterStroke(path, 10, 8)).not.toEqual(stroke);
  });

  it("draws an ellipse from the top, four steps past the start", () => {
    const ring = ellipsePoints(370, 800, 130, 42, 36);
    expect(ring).toHaveLength(40);
    expect(ring[0][0]).toBeCloseTo(370);
    expect(ring[0][1]).toBeCloseTo(758);
    // Nine of 36 steps are a quarter turn, which lands on the right end at 370 + 130; going right
    // from the top is clockwise because y grows downwards.
    expect(ring[9][0]).toBeCloseTo(500);
    expect(ring[9][1]).toBeCloseTo(800);
    expect(ring[36][0]).toBeCloseTo(ring[0][0]);
    expect(ring[36][1]).toBeCloseTo(ring[0][1]);
  });
});
