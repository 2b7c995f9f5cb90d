// Pure model: what one tap of Tidy does to a page, worked out before anything moves.
import type { MeasuredSizes, Size } from "../../store/elementGeometry";
import type { PageElement, StrokeElement } from "../../store/elements";
import type { PaperLayout } from "../../store/paperLayouts";
import { pointCount, pointX, pointY } from "../../store/strokePoints";
import { tidyObstacles } from "./obstacles";
import { reflowHandwriting, type TidyResult } from "./reflow";
import { ALREADY_TIDY, NOTHING_TO_TIDY, tidiedMessage } from "./tidyMessages";
import { isPenStroke, penStrokesOf } from "./tidyLines";
import { tidyTargetFor } from "./tidyTarget";

export interface TidyPage {
  els: readonly PageElement[];
  selection: readonly string[];
  layout?: PaperLayout;
  dims?: Size;
  measured?: MeasuredSizes;
}

export type TidyPlan =
  | { kind: "nothing"; message: string }
  | {
      kind: "tidy";
      result: TidyResult;
      /** The tidied strokes before and after, by id. */
      before: Map<string, StrokeElement>;
      after: Map<string, StrokeElement>;
      message: string;
    };

/** A point moved by less than this (page px, in x and in y) counts as where it was. */
const STILL_PX = 0.5;

function moved(a: StrokeElement, b: StrokeElement): boolean {
  const n = pointCount(a.points);
  if (n !== pointCount(b.points)) return true;
  for (let i = 0; i < n; i++) {
    if (Math.abs(pointX(a.points, i) - pointX(b.points, i)) > STILL_PX) return true;
    if (Math.abs(pointY(a.points, i) - pointY(b.points, i)) > STILL_PX) return true;
  }
  return false;
}

/**
 * The tidy of the listed strokes, or without a list of the selection's pen strokes (every pen
 * stroke when nothing is selected), with every other block in the way as an obstacle.
 */
export function planTidy(page: TidyPage, ids?: readonly string[]): TidyPlan {
  const listed = ids && new Set(ids);
  const strokes = listed
    ? page.els.filter((el): el is StrokeElement => isPenStroke(el) && listed.has(el.id))
    : penStrokesOf(page.els, page.selection);
  if (strokes.length === 0) return { kind: "nothing", message: NOTHING_TO_TIDY };
  const byId = new Map(strokes.map((s) => [s.id, s]));
  const tidied = new Set(byId.keys());
  const target = {
    ...tidyTargetFor(page.layout, page.dims),
    obstacles: tidyObstacles(page.els, tidied, page.measured),
  };
  const result = reflowHandwriting(page.els, strokes, target);
  const before = new Map<string, StrokeElement>();
  const after = new Map<string, StrokeElement>();
  let any = false;
  for (const el of result.elements) {
    if (!result.transforms.has(el.id) || !isPenStroke(el)) continue;
    const old = byId.get(el.id);
    if (!old) continue;
    before.set(el.id, old);
    after.set(el.id, el);
    any ||= moved(old, el);
  }
  const placed = result.lines - result.unplaced;
  if (!any)
    return { kind: "nothing", message: result.unplaced ? tidiedMessage(0, result.unplaced) : ALREADY_TIDY };
  return { kind: "tidy", result, before, after, message: tidiedMessage(placed, result.unplaced) };
}
