// Pure model: pen strokes for the sample book that look drawn by hand — straight segments given a
// small, repeatable wobble and a varying pressure — and the points of a hand-drawn ring.
import type { Point, StrokePoint } from "../model/elements";

/**
 * Points along the segments with a wobble of at most ±0.4 px on each axis, from a small linear
 * congruential generator: the same seed always gives the same stroke.
 */
export function jitterStroke(points: readonly Point[], stepsPerSegment = 8, seed = 1): StrokePoint[] {
  let r = seed;
  const draw = () => {
    r = (r * 9301 + 49297) % 233280;
    return r / 233280 - 0.5;
  };
  const out: StrokePoint[] = [];
  for (let s = 0; s + 1 < points.length; s++) {
    const [ax, ay] = points[s];
    const [bx, by] = points[s + 1];
    for (let p = 0; p < stepsPerSegment; p++) {
      const g = p / stepsPerSegment;
      const x = ax + (bx - ax) * g + draw() * 0.8;
      const y = ay + (by - ay) * g + draw() * 0.8;
      out.push([x, y, 0.45 + 0.25 * Math.sin(out.length / 6)]);
    }
  }
  const last = points.at(-1);
  if (last) out.push([last[0], last[1], 0.35]);
  return out;
}

/**
 * Points around an ellipse from the top, clockwise on screen, running four steps past the start so
 * that the drawn ring overlaps itself as a hand-drawn circle does.
 */
export function ellipsePoints(cx: number, cy: number, rx: number, ry: number, steps = 36): Point[] {
  return Array.from({ length: steps + 4 }, (_, i) => {
    const angle = -Math.PI / 2 + (i / steps) * 2 * Math.PI;
    return [cx + rx * Math.cos(angle), cy + ry * Math.sin(angle)] as Point;
  });
}
