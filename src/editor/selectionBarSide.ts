// Pure model: where the selection bar stands so that it does not hide what it acts on. It sits
// at the bottom, above the toolbar, unless the selection reaches down behind it; then it moves to
// the top, unless the selection fills the top band as well.
import type { Box } from "../model/elementGeometry";
import type { Camera } from "../board/ink/zoom";

/** Height assumed before the bar has been measured, in screen px. */
export const SELECTION_BAR_START_HEIGHT = 52;
/** Screen px between the top of the page area and a bar at the top (clear of the zoom buttons' row). */
export const SELECTION_BAR_TOP = 44;
/** Gap between the bars over the page and the toolbar, in screen px. */
export const BAR_GAP = 8;

export type BarSide = "top" | "bottom";

export interface BarPlacement {
  /** The union box of the selected elements in page px; undefined when there is none. */
  box: Box | undefined;
  camera: Camera;
  viewportHeight: number;
  /** The toolbar's offset from the bottom of the page area (0 in landscape). */
  toolbarOffset: number;
  barHeight: number;
}

export function selectionBarSide({
  box,
  camera,
  viewportHeight,
  toolbarOffset,
  barHeight,
}: BarPlacement): BarSide {
  if (!box) return "bottom";
  const top = box.y * camera.z + camera.y;
  const bottom = (box.y + box.h) * camera.z + camera.y;
  const lowest = viewportHeight - (toolbarOffset + BAR_GAP) - barHeight - 4;
  const highest = SELECTION_BAR_TOP + barHeight + 4;
  return bottom > lowest && top >= highest ? "top" : "bottom";
}
