// Pure model: the defining points of a shape drawn by dragging from one page point to another.
import type { Point, ShapeKind } from "../../model/elements";

/** The angle tool opens its second arm this far from the first, in radians. */
const ANGLE_OPENING = Math.PI / 3;

/**
 * A triangle has its right angle at (start x, end y) with legs along the axes; an angle has its
 * vertex at the start, one arm to the end and a second arm of the same length turned 60° from it
 * (anticlockwise on screen, since y grows downwards); every other kind is [start, end].
 */
export function shapePoints(kind: ShapeKind, start: Point, end: Point): Point[] {
  switch (kind) {
    case "triangle":
      return [
        [start[0], end[1]],
        [end[0], end[1]],
        [start[0], start[1]],
      ];
    case "angle": {
      const dx = end[0] - start[0];
      const dy = end[1] - start[1];
      const length = Math.hypot(dx, dy);
      const turn = Math.atan2(dy, dx) - ANGLE_OPENING;
      const third: Point = [start[0] + length * Math.cos(turn), start[1] + length * Math.sin(turn)];
      return [[end[0], end[1]], [start[0], start[1]], third];
    }
    default:
      return [
        [start[0], start[1]],
        [end[0], end[1]],
      ];
  }
}
