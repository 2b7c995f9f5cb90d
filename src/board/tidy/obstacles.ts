// Pure model: what tidied lines must keep clear of.
import { elementBox, type MeasuredSizes } from "../../model/elementGeometry";
import type { PageElement } from "../../model/elements";
import type { TidyBox } from "./tidyLines";

/** The boxes of every element not being tidied, except the faint guides of a method's layout. */
export function tidyObstacles(
  elements: readonly PageElement[],
  tidied: ReadonlySet<string>,
  measured?: MeasuredSizes,
): TidyBox[] {
  const out: TidyBox[] = [];
  for (const el of elements) {
    if (tidied.has(el.id) || (el.type === "shape" && el.guide)) continue;
    const b = elementBox(el, measured);
    out.push({ x0: b.x, y0: b.y, x1: b.x + b.w, y1: b.y + b.h });
  }
  return out;
}
