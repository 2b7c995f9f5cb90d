// Pure model: the sizes of blocks as the board drew them. A report that differs from the stored
// size by less than half a pixel keeps the very same map, so the renderers' repeated reports never
// re-render the editor in a loop.
import type { MeasuredSizes } from "../model/elementGeometry";

/** Half a CSS px: smaller differences are rounding noise of the layout. */
export const MEASURE_TOLERANCE_PX = 0.5;

export function withMeasuredSize(map: MeasuredSizes, id: string, w: number, h: number): MeasuredSizes {
  const had = map.get(id);
  if (had && Math.abs(had.w - w) < MEASURE_TOLERANCE_PX && Math.abs(had.h - h) < MEASURE_TOLERANCE_PX)
    return map;
  return new Map(map).set(id, { w, h });
}
