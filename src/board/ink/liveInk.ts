// Pure model: the outline of the stroke being written, in pieces. Outlining a stroke costs time in
// proportion to its points, so a long stroke redrawn whole on every sample would slow down as the
// student writes. The points are cut into pieces of LIVE_PIECE points (each sharing its last
// point with the next); a finished piece is outlined once and kept, and only the open tail is
// outlined again as samples arrive. The committed stroke is drawn whole by the element renderer.
import type { StrokeElement } from "../../model/elements";
import { pointCount, slicePoints } from "../../model/strokePoints";
import { buildStrokePath } from "../render/strokePath";

export const LIVE_PIECE = 64;

export interface LiveInk {
  id: string;
  color: string;
  size: number;
  tool: StrokeElement["tool"];
  /** Path text of each finished piece, in order. */
  pieces: readonly string[];
  /** Path text of the points after the last finished piece. */
  tail: string;
}

export function liveInkOf(stroke: StrokeElement, previous?: LiveInk): LiveInk {
  const { id, color, size, tool, points } = stroke;
  const same = previous && previous.id === id && previous.size === size && previous.tool === tool;
  const finished = Math.floor((pointCount(points) - 1) / LIVE_PIECE);
  let pieces = same ? previous.pieces : [];
  if (pieces.length < finished) {
    const more = pieces.slice();
    for (let i = pieces.length; i < finished; i++) {
      const piece = slicePoints(points, i * LIVE_PIECE, (i + 1) * LIVE_PIECE + 1);
      more.push(buildStrokePath(piece, size, tool, true));
    }
    pieces = more;
  }
  const tail = buildStrokePath(slicePoints(points, finished * LIVE_PIECE), size, tool, false);
  return { id, color, size, tool, pieces, tail };
}
