// Pure model: what a shape looks like on the page — its figure, its ticks and its measurement
// labels — as a list of simple parts in page px. The view only turns the parts into drawing
// elements, so every rule about where a tick or a label goes lives here.
import type { Point, ShapeElement } from "../../model/elements";
import {
  angleAt,
  circleMeasures,
  distance,
  pxToCm,
  rectMeasures,
  roundTo,
  showsMeasures,
  triangleMeasures,
} from "../../model/elementGeometry";
import { formatMeasure } from "./renderText";

/**
 * The type field tells the kinds apart. Each builder below puts the shape's own figure first and
 * without a testId; ticks, angle markers and the circle's radius follow it with one.
 */
export type ShapePart =
  /** An open or closed line figure in the shape's colour. */
  | { type: "path"; d: string; width: number; dash?: string; opacity?: number; testId?: string }
  | { type: "dot"; x: number; y: number; r: number }
  | { type: "label"; x: number; y: number; text: string; anchor: "middle" | "start" };

export interface ShapeDrawing {
  /** Whether the measurements are shown. */
  measured: boolean;
  parts: ShapePart[];
}

/** Ticks of a ruler: every half centimetre. */
const RULER_TICK_PX = 20;
/**
 * Enough for 399 × 20 = 7,980 px of ruler. Beyond that the ticks stop, while the line and its
 * length label still cover the full length.
 */
const MAX_RULER_TICKS = 400;
/**
 * A turn is at most 180°, which needs 19 ticks, so the loop over the angle ends before it reaches
 * this bound.
 */
const MAX_ANGLE_TICKS = 36;
/**
 * Points are rarely at exactly 90°, so anything from 89.95° to 90.05° gets the square marker.
 */
const RIGHT_ANGLE_SLACK_DEG = 0.05;

/**
 * Rounding to two decimals keeps path strings short and free of floating-point tails: 33.3333
 * becomes "33.33".
 */
const f = (v: number) => String(roundTo(v, 2));
const move = (p: Point) => `M${f(p[0])} ${f(p[1])}`;
const lineTo = (p: Point) => `L${f(p[0])} ${f(p[1])}`;

/**
 * No points give an empty string. For an open line the last item is empty and join leaves a space
 * at the end, which trim removes.
 */
function polyline(points: readonly Point[], closed = false): string {
  if (points.length === 0) return "";
  return [move(points[0]), ...points.slice(1).map(lineTo), closed ? "Z" : ""].join(" ").trim();
}

/**
 * Takes page px. The values from rectMeasures, circleMeasures and triangleMeasures are in
 * centimetres already and go straight to formatMeasure instead.
 */
const cm = (px: number) => `${formatMeasure(pxToCm(px))} cm`;

/** The unit normal of AB, (−(By − Ay), Bx − Ax) / |AB|, with |AB| taken as 1 when it is zero. */
function normalOf(a: Point, b: Point): Point {
  // For coinciding points both components come out as zero, so a label or tick placed along this
  // normal stays on the point instead of becoming NaN.
  const len = distance(a, b) || 1;
  return [-(b[1] - a[1]) / len, (b[0] - a[0]) / len];
}

/**
 * The sign of the offset picks the side: on a line from left to right, 16 is below it and −16
 * above. Swapping a and b flips the side as well.
 */
function sideLabel(a: Point, b: Point, text: string, offset = 16): ShapePart {
  const [nx, ny] = normalOf(a, b);
  return {
    type: "label",
    x: (a[0] + b[0]) / 2 + nx * offset,
    y: (a[1] + b[1]) / 2 + ny * offset,
    text,
    anchor: "middle",
  };
}

/** The turn from direction a to direction b, in radians within −π … π. */
function turnBetween(a: number, b: number): number {
  // Two directions can lie on either side of the ±180° seam: from 170° to −170° the difference is
  // −340°, and one full turn added gives the real 20°.
  let t = b - a;
  while (t > Math.PI) t -= 2 * Math.PI;
  while (t < -Math.PI) t += 2 * Math.PI;
  return t;
}

/**
 * The angle grows towards positive y, which points down the page, the same sense as atan2 gives
 * for page coordinates.
 */
const at = (c: Point, r: number, theta: number): Point => [
  c[0] + r * Math.cos(theta),
  c[1] + r * Math.sin(theta),
];

function segmentParts(shape: ShapeElement, m: boolean): ShapePart[] {
  const [a, b] = shape.points;
  // Returns before the label is considered, so a guide stays bare whatever m says.
  if (shape.guide) return [{ type: "path", d: polyline([a, b]), width: shape.size, opacity: 0.8 }];
  const parts: ShapePart[] = [{ type: "path", d: polyline([a, b]), width: shape.size }];
  if (m) parts.push(sideLabel(a, b, cm(distance(a, b))));
  return parts;
}

function arrowParts(shape: ShapeElement): ShapePart[] {
  const [a, b] = shape.points;
  const shaft = Math.atan2(b[1] - a[1], b[0] - a[0]);
  // The head grows with the line's thickness but never falls below 12 px: size 2 gives 12, size 5
  // gives 20.
  const len = Math.max(12, 4 * shape.size);
  const back = shaft + Math.PI;
  // The head runs from one barb through the tip to the other, each barb 0.45 radians (about 26°)
  // off the reversed shaft, so a single path draws both.
  const head = [at(b, len, back - 0.45), b, at(b, len, back + 0.45)];
  return [
    { type: "path", d: polyline([a, b]), width: shape.size },
    { type: "path", d: polyline(head), width: shape.size },
  ];
}

function rulerParts(shape: ShapeElement, m: boolean, ticks: boolean): ShapePart[] {
  const [a, b] = shape.points;
  const parts: ShapePart[] = [{ type: "path", d: polyline([a, b]), width: shape.size }];
  const len = distance(a, b);
  if (ticks) {
    // Guards the division for a ruler whose ends coincide; it then yields a single tick of no
    // length.
    const ux = len === 0 ? 0 : (b[0] - a[0]) / len;
    const uy = len === 0 ? 0 : (b[1] - a[1]) / len;
    const [nx, ny] = normalOf(a, b);
    const d: string[] = [];
    // The 0.01 px of slack keeps the last tick when rounding makes a 100 px ruler come out as
    // 99.9999.
    for (let i = 0; i < MAX_RULER_TICKS && i * RULER_TICK_PX <= len + 0.01; i++) {
      const s = i * RULER_TICK_PX;
      const tick = i % 2 === 0 ? 10 : 5;
      const p: Point = [a[0] + ux * s, a[1] + uy * s];
      d.push(`${move(p)} ${lineTo([p[0] + nx * tick, p[1] + ny * tick])}`);
    }
    parts.push({ type: "path", d: d.join(" "), width: 1.2, testId: "ruler-ticks" });
  }
  // Ticks point along the positive normal, so the negative offset puts the length on the free side
  // of the line.
  if (m) parts.push(sideLabel(a, b, cm(len), -16));
  return parts;
}

function rectParts(shape: ShapeElement, m: boolean): ShapePart[] {
  const [p, q] = shape.points;
  // The two stored corners may be any opposite pair, so the edges are sorted before they are used.
  const left = Math.min(p[0], q[0]);
  const right = Math.max(p[0], q[0]);
  const top = Math.min(p[1], q[1]);
  const bottom = Math.max(p[1], q[1]);
  const corners: Point[] = [
    [left, top],
    [right, top],
    [right, bottom],
    [left, bottom],
  ];
  const parts: ShapePart[] = [{ type: "path", d: polyline(corners, true), width: shape.size }];
  if (m) {
    const { w, h, area } = rectMeasures(shape.points);
    const midX = (left + right) / 2;
    const midY = (top + bottom) / 2;
    // The width goes 12 px above the top edge and the area in the middle. The height uses a
    // "start" anchor, so its text grows away from the right edge and not back over it.
    parts.push(
      { type: "label", x: midX, y: top - 12, text: `${formatMeasure(w)} cm`, anchor: "middle" },
      { type: "label", x: right + 8, y: midY, text: `${formatMeasure(h)} cm`, anchor: "start" },
      { type: "label", x: midX, y: midY, text: `area ${formatMeasure(area)} cm²`, anchor: "middle" },
    );
  }
  return parts;
}

function circleParts(shape: ShapeElement, m: boolean): ShapePart[] {
  const [c, rim] = shape.points;
  const r = distance(c, rim);
  // An SVG arc whose start and end coincide draws nothing, so the circle is two half arcs: from
  // the leftmost point to the rightmost and back.
  const d = `M${f(c[0] - r)} ${f(c[1])} A${f(r)} ${f(r)} 0 1 0 ${f(c[0] + r)} ${f(c[1])} A${f(r)} ${f(r)} 0 1 0 ${f(c[0] - r)} ${f(c[1])} Z`;
  const parts: ShapePart[] = [{ type: "path", d, width: shape.size }];
  if (m) {
    // The radius in centimetres is renamed because r already holds it in px, which the label
    // positions below still need.
    const { r: rCm, area } = circleMeasures(shape.points);
    // The area label sits under the centre by half the radius, at most 30 px, plus 6: a radius of
    // 40 gives 26 px, and from 60 on it stays at 36.
    parts.push(
      { type: "path", d: polyline([c, rim]), width: 1.2, dash: "4 3", testId: "circle-radius" },
      { type: "dot", x: c[0], y: c[1], r: 2.5 },
      sideLabel(c, rim, `r ${formatMeasure(rCm)} cm`, -14),
      {
        type: "label",
        x: c[0],
        y: c[1] + Math.min(0.5 * r, 30) + 6,
        text: `area ${formatMeasure(area)} cm²`,
        anchor: "middle",
      },
    );
  }
  return parts;
}

/**
 * Moves p along the line from `from` through p; a negative distance pulls it back towards `from`.
 * If the two coincide, p is returned unchanged.
 */
function awayFrom(from: Point, p: Point, by: number): Point {
  const len = distance(from, p) || 1;
  return [p[0] + ((p[0] - from[0]) / len) * by, p[1] + ((p[1] - from[1]) / len) * by];
}

function triangleParts(shape: ShapeElement, m: boolean): ShapePart[] {
  const [A, B, C] = shape.points;
  const parts: ShapePart[] = [{ type: "path", d: polyline([A, B, C], true), width: shape.size }];
  if (!m) return parts;
  // The centroid lies inside the triangle, so it tells outside from inside whichever way round the
  // corners were drawn.
  const g: Point = [(A[0] + B[0] + C[0]) / 3, (A[1] + B[1] + C[1]) / 3];
  const { sides, angles } = triangleMeasures(shape.points);
  const mid = (p: Point, q: Point): Point => [(p[0] + q[0]) / 2, (p[1] + q[1]) / 2];
  // Side a lies opposite A, b opposite B, c opposite C.
  const sideMids = [mid(B, C), mid(C, A), mid(A, B)];
  sideMids.forEach((p, i) => {
    const [x, y] = awayFrom(g, p, 18);
    parts.push({ type: "label", x, y, text: `${formatMeasure(sides[i])} cm`, anchor: "middle" });
  });
  [A, B, C].forEach((corner, i) => {
    // The negative distance puts the label 26 px inside the corner, while the side labels go 18 px
    // outwards.
    const [x, y] = awayFrom(g, corner, -26);
    parts.push({ type: "label", x, y, text: `${roundTo(angles[i], 1)}°`, anchor: "middle" });
  });
  return parts;
}

function angleParts(shape: ShapeElement, m: boolean, ticks: boolean): ShapePart[] {
  const [end1, v, end2] = shape.points;
  const parts: ShapePart[] = [{ type: "path", d: polyline([end1, v, end2]), width: shape.size }];
  // The marker radius is 30 px but at most 0.6 of the shorter arm, so it cannot run past an arm's
  // end: a 20 px arm gives 12.
  const R = Math.min(30, 0.6 * distance(v, end1), 0.6 * distance(v, end2));
  const th1 = Math.atan2(end1[1] - v[1], end1[0] - v[0]);
  const th2 = Math.atan2(end2[1] - v[1], end2[0] - v[0]);
  // The signed turn decides which side the arc, the label and the ticks go on; degrees is used for
  // the right-angle test and the label text.
  const turn = turnBetween(th1, th2);
  const degrees = angleAt(v, end1, end2);

  if (Math.abs(degrees - 90) <= RIGHT_ANGLE_SLACK_DEG) {
    const s = Math.min(14, R);
    const u1 = at(v, s, th1);
    const u2 = at(v, s, th2);
    // Adding the two arm points and taking away the vertex gives the fourth corner of the square.
    const corner: Point = [u1[0] + u2[0] - v[0], u1[1] + u2[1] - v[1]];
    parts.push({ type: "path", d: polyline([u1, corner, u2]), width: 1.5, testId: "angle-square" });
  } else {
    const a = at(v, R, th1);
    const b = at(v, R, th2);
    // Only the direction varies. The large-arc flag before it stays 0, because the turn never
    // exceeds half a circle.
    const sweep = turn > 0 ? 1 : 0;
    parts.push({
      type: "path",
      d: `${move(a)} A${f(R)} ${f(R)} 0 0 ${sweep} ${f(b[0])} ${f(b[1])}`,
      width: 1.5,
      testId: "angle-arc",
    });
  }

  if (m) {
    // Half the signed turn from the first arm is the bisector, also when the angle crosses the
    // ±180° seam; averaging th1 and th2 would then point the opposite way.
    const [x, y] = at(v, R + 18, th1 + turn / 2);
    parts.push({ type: "label", x, y, text: `${roundTo(degrees, 1)}°`, anchor: "middle" });
  } else if (ticks) {
    const step = (10 * Math.PI) / 180;
    const dir = turn < 0 ? -1 : 1;
    // The tiny slack keeps the tick on the second arm when the turn is an exact multiple of 10°:
    // 60° gives i = 0 to 6.
    for (let i = 0; i < MAX_ANGLE_TICKS && i * step <= Math.abs(turn) + 1e-9; i++) {
      // Ticks at 0°, 30°, 60° and so on are 7 px long, the others 4 px, each centred on the radius
      // R.
      const len = i % 3 === 0 ? 7 : 4;
      const theta = th1 + dir * i * step;
      const d = `${move(at(v, R - len / 2, theta))} ${lineTo(at(v, R + len / 2, theta))}`;
      parts.push({ type: "path", d, width: 1, testId: "angle-tick" });
    }
  }
  return parts;
}

/** The parts of a shape's drawing; `preferenceOn` is the editor's measurements preference. */
export function shapeDrawing(shape: ShapeElement, preferenceOn: boolean): ShapeDrawing {
  const m = showsMeasures(shape, preferenceOn);
  // Measuring forces ticks on, so plainTicks "none" counts only while m is false. On an angle the
  // degree label then takes their place.
  const ticks = m || shape.plainTicks !== "none";
  let parts: ShapePart[];
  switch (shape.kind) {
    case "line":
      parts = segmentParts(shape, m);
      break;
    case "arrow":
      // Neither m nor ticks is passed on, so an arrow looks the same in every mode.
      parts = arrowParts(shape);
      break;
    case "ruler":
      parts = rulerParts(shape, m, ticks);
      break;
    case "rect":
      parts = rectParts(shape, m);
      break;
    case "circle":
      parts = circleParts(shape, m);
      break;
    case "triangle":
      parts = triangleParts(shape, m);
      break;
    case "angle":
      parts = angleParts(shape, m, ticks);
      break;
    default:
      // A kind without a case gives an empty drawing rather than an undefined part list.
      parts = [];
  }
  return { measured: m, parts };
}
