// Pure model: handwriting for tests and benchmarks, written the way a hand writes: printed letters
// of one or two strokes, a small tilt and wobble, letters close or touching inside a word and a
// wider gap between words. Seeded, so every run gets the same page.
import { newStrokeElement, type StrokeElement, type StrokePoint } from "../../model/elements";
import { packPoints } from "../../model/strokePoints";

type Pen = (t: number) => [number, number];

/** Up from 0.8 to the top and down to the baseline, as a hump of m, n or h is written. */
const arch = (t: number) => (t < 0.3 ? 0.8 + (0.2 * t) / 0.3 : 1 - (t - 0.3) / 0.7);

/** Each letter as strokes in a unit box: x across its width, y up from the baseline in x-heights. */
const LETTERS: Record<string, Pen[]> = {
  o: [(t) => [0.5 + 0.5 * Math.cos(2 * Math.PI * t), 0.5 + 0.5 * Math.sin(2 * Math.PI * t)]],
  a: [
    (t) => [0.5 + 0.5 * Math.cos(2 * Math.PI * t), 0.5 + 0.5 * Math.sin(2 * Math.PI * t)],
    (t) => [1, 1 - t],
  ],
  c: [(t) => [0.5 + 0.5 * Math.cos(0.4 + 1.7 * Math.PI * t), 0.5 + 0.5 * Math.sin(0.4 + 1.7 * Math.PI * t)]],
  e: [
    (t) =>
      t < 0.3
        ? [t / 0.3, 0.45 + t / 6]
        : [0.5 + 0.5 * Math.cos(2 * Math.PI * (t - 0.3)), 0.5 + 0.5 * Math.sin(2 * Math.PI * (t - 0.3))],
  ],
  n: [(t) => [0, 1 - t], (t) => [t, arch(t)]],
  m: [(t) => [0, 1 - t], (t) => [t * 0.5, arch(t)], (t) => [0.5 + t * 0.5, arch(t)]],
  i: [(t) => [0.2, 1 - t], (t) => [0.2 + 0.05 * t, 1.6 + 0.05 * t]],
  t: [(t) => [0.4, 1.7 - 1.7 * t], (t) => [t, 1 + 0.06 * t]],
  l: [(t) => [0.3, 1.9 - 1.9 * t]],
  d: [
    (t) => [0.4 + 0.4 * Math.cos(2 * Math.PI * t), 0.5 + 0.5 * Math.sin(2 * Math.PI * t)],
    (t) => [0.8, 1.9 - 1.9 * t],
  ],
  y: [(t) => [t * 0.5, 1 - t], (t) => [1 - t * 0.8, 1 - 1.7 * t]],
  s: [(t) => [0.8 - 0.6 * Math.sin(2 * Math.PI * t), 1 - t]],
  h: [(t) => [0, 1.9 - 1.9 * t], (t) => [t, arch(t)]],
};

export interface HandwritingOptions {
  /** Where the first letter starts and its baseline, page px. */
  x: number;
  y: number;
  /** Height of the small letters, page px. */
  xHeight?: number;
  /** Rise of the baseline per px to the right (negative: uphill). */
  slope?: number;
  /** Points per stroke. */
  points?: number;
  seed?: number;
  /** When the first stroke was written, epoch ms; each further stroke comes 300 ms later. */
  at?: number;
  packed?: boolean;
  idPrefix?: string;
}

/** The strokes of `text` (letters above and spaces), one line, left to right. */
export function writeHandwriting(text: string, o: HandwritingOptions): StrokeElement[] {
  const xh = o.xHeight ?? 14;
  const slope = o.slope ?? 0;
  const perStroke = o.points ?? 16;
  let seed = o.seed ?? 11;
  const rand = () => {
    seed = (seed * 16807) % 2147483647;
    return seed / 2147483647;
  };
  const out: StrokeElement[] = [];
  let x = o.x;
  let at = o.at ?? 0;
  for (const ch of text) {
    if (ch === " ") {
      x += 0.9 * xh + rand() * 0.3 * xh;
      continue;
    }
    const pens = LETTERS[ch];
    if (!pens) throw new Error(`No letter ${ch} in the handwriting fixture.`);
    const w = 0.7 * xh * (0.9 + 0.2 * rand());
    const lean = 0.15 + 0.1 * rand();
    for (const pen of pens) {
      // A hand wobbles slowly across; it does not jitter from one sample to the next.
      const phase = rand() * 2 * Math.PI;
      const points: StrokePoint[] = Array.from({ length: perStroke }, (_, i) => {
        const [u, v] = pen(i / (perStroke - 1));
        const px = x + u * w + v * xh * lean + 0.3 * Math.sin(phase + i / 5);
        const py = o.y + slope * (px - o.x) - v * xh;
        return [px, py, 0.4 + 0.3 * rand()];
      });
      const id = `${o.idPrefix ?? "w"}${out.length}`;
      out.push(
        newStrokeElement(o.packed ? packPoints(points) : points, { id, size: 2.5, color: "#1e3a8a" }, at),
      );
      at += 300;
    }
    // Letters inside a word nearly touch; some overlap.
    x += w + (rand() - 0.3) * 0.2 * xh;
  }
  return out;
}
