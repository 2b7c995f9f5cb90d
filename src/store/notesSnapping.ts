// Pure model: typed notes of a Watch & Learn notes page seated again on the page's ruled lines.
import type { PageElement } from "../model/elements";
import { TEXT_SIZE_PX } from "../model/elements";
import type { PaperLayout } from "../model/paperLayouts";
import { placeTextOnLines } from "../model/paperLayouts";
import { VIDEO_NOTES_PAPER } from "../model/watchSessions";

/**
 * Every text that sits on ruled lines (it has a `lineH`) moved onto the nearest line of the paper;
 * all other elements pass as they are, in the same order. Runs on every change of a notes page, so
 * an element that is already seated stays the same object, and so does the list when none moved.
 */
export function snapTextsToLines(
  elements: readonly PageElement[],
  layout: PaperLayout = VIDEO_NOTES_PAPER,
): PageElement[] {
  let changed = false;
  const out = elements.map((el) => {
    if (el.type !== "text" || el.lineH === undefined) return el;
    const placed = placeTextOnLines(el, layout, TEXT_SIZE_PX, "nearest");
    const same = placed.x === el.x && placed.y === el.y && placed.w === el.w && placed.lineH === el.lineH;
    if (same) return el;
    changed = true;
    return placed;
  });
  return changed ? out : (elements as PageElement[]);
}
