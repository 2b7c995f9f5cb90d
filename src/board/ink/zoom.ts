// Pure model: the board's camera and the two coordinate spaces it joins. Screen points are
// {x, y} records in screen px (relative to the board's top-left corner for "board" points, to
// the window for "client" points); page points are [x, y] tuples in page px, as elements store
// them. A page point p shows at p × z + (x, y).
import type { Point } from "../../model/elements";

export interface Camera {
  x: number;
  y: number;
  z: number;
}

/** A position in screen px. */
export interface ScreenPoint {
  readonly x: number;
  readonly y: number;
}

export const MIN_ZOOM = 0.2;
export const MAX_ZOOM = 5;

/** The zoom held within 0.2 … 5; a zoom that is not a number falls back to 1. */
export function clampZoom(z: number): number {
  if (Number.isNaN(z)) return 1;
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, z));
}

export function pageFromBoard(board: ScreenPoint, camera: Camera): Point {
  return [(board.x - camera.x) / camera.z, (board.y - camera.y) / camera.z];
}

/** A length in screen px as page px at this zoom (slop thresholds are given in screen px). */
export function screenToPage(screenPx: number, camera: Camera): number {
  return screenPx / camera.z;
}

/** The camera at zoom z whose view keeps `page` under the board point `board`. */
export function cameraKeeping(page: Point, board: ScreenPoint, z: number): Camera {
  return { x: board.x - page[0] * z, y: board.y - page[1] * z, z };
}

/** Wheel factor per unit of vertical travel while the zoom key is held. */
const WHEEL_ZOOM_RATE = 0.01;

/**
 * The camera after a wheel turn at a board point: with the control or command key it zooms about
 * that point, otherwise it scrolls the view (deltas in screen px, as the wheel reports them).
 */
export function wheelCamera(
  camera: Camera,
  board: ScreenPoint,
  deltaX: number,
  deltaY: number,
  zoomKey: boolean,
): Camera {
  if (zoomKey) {
    const z = clampZoom(camera.z * Math.exp(-WHEEL_ZOOM_RATE * deltaY));
    return cameraKeeping(pageFromBoard(board, camera), board, z);
  }
  return { x: camera.x - deltaX, y: camera.y - deltaY, z: camera.z };
}
