// Pure model: what one tap of Tidy does to a page, worked out before anything moves. The
// reflow itself may run on a worker: `tidyJob` gives what it needs, `planOf` reads its outcome.
import type { MeasuredSizes, Size } from "../../model/elementGeometry";
import type { PageElement, StrokeElement } from "../../model/elements";
import type { PaperLayout } from "../../model/paperLayouts";
import { pointCount, pointX, pointY } from "../../model/strokePoints";
import { tidyObstacles } from "./obstacles";
import { reflowHandwriting, transformStroke, type StrokeTransform } from "./reflow";
import { ALREADY_TIDY, NOTHING_TO_TIDY, tidiedMessage } from "./tidyMessages";
import { boxOfStrokes, isPenStroke, penStrokesOf, type TidyBox } from "./tidyLines";
import { tidyTargetFor, type TidyTarget } from "./tidyTarget";

export interface TidyPage {
  els: readonly PageElement[];
  selection: readonly string[];
  layout?: PaperLayout;
  dims?: Size;
  measured?: MeasuredSizes;
}

/** The strokes to tidy and the lines to lay them on, with every other block as an obstacle. */
export type TidyJob =
  { kind: "nothing"; message: string } | { kind: "job"; strokes: StrokeElement[]; target: TidyTarget };

/** A reflow's result: lines found, lines without room, each stroke's move and new version. */
export interface TidyOutcome {
  lines: number;
  unplaced: number;
  transforms: Map<string, StrokeTransform>;
  after: Map<string, StrokeElement>;
  /** Some point moved by more than half a pixel. */
  moved: boolean;
}

/** A tidied word: its strokes, the box around them as written, and the one move they all make. */
export interface WordInMotion {
  strokes: StrokeElement[];
  box: TidyBox;
  move: StrokeTransform;
}

export type TidyPlan =
  | { kind: "nothing"; message: string }
  | {
      kind: "tidy";
      /** The tidied strokes before and after, by id, in page order. */
      before: Map<string, StrokeElement>;
      after: Map<string, StrokeElement>;
      transforms: Map<string, StrokeTransform>;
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
 * The listed strokes, or without a list the selection's pen strokes (every pen stroke when nothing
 * is selected), to be laid on the page's paper around everything else on it.
 */
export function tidyJob(page: TidyPage, ids?: readonly string[]): TidyJob {
  const listed = ids && new Set(ids);
  const strokes = listed
    ? page.els.filter((el): el is StrokeElement => isPenStroke(el) && listed.has(el.id))
    : penStrokesOf(page.els, page.selection);
  if (strokes.length === 0) return { kind: "nothing", message: NOTHING_TO_TIDY };
  const tidied = new Set(strokes.map((s) => s.id));
  const target = {
    ...tidyTargetFor(page.layout, page.dims, { elements: page.els, written: boxOfStrokes(strokes) }),
    obstacles: tidyObstacles(page.els, tidied, page.measured),
  };
  return { kind: "job", strokes, target };
}

/** The reflow of the job's strokes, with their new versions. */
export function outcomeOf(strokes: readonly StrokeElement[], target: TidyTarget): TidyOutcome {
  const { lines, unplaced, transforms } = reflowHandwriting(strokes, strokes, target);
  const after = new Map<string, StrokeElement>();
  let any = false;
  for (const s of strokes) {
    const t = transforms.get(s.id);
    if (!t) continue;
    const next = transformStroke(s, t);
    after.set(s.id, next);
    any ||= moved(s, next);
  }
  return { lines, unplaced, transforms, after, moved: any };
}

/** What to do with an outcome, and what to tell the student. */
export function planOf(strokes: readonly StrokeElement[], outcome: TidyOutcome): TidyPlan {
  const { lines, unplaced, transforms, after } = outcome;
  if (!outcome.moved)
    return { kind: "nothing", message: unplaced ? tidiedMessage(0, unplaced) : ALREADY_TIDY };
  const before = new Map(strokes.filter((s) => after.has(s.id)).map((s) => [s.id, s]));
  return { kind: "tidy", before, after, transforms, message: tidiedMessage(lines - unplaced, unplaced) };
}

/** The tidied strokes grouped by their move, in the strokes' order: a word's strokes share one. */
export function wordsInMotion(
  strokes: readonly StrokeElement[],
  transforms: ReadonlyMap<string, StrokeTransform>,
): WordInMotion[] {
  const words = new Map<StrokeTransform, StrokeElement[]>();
  for (const s of strokes) {
    const move = transforms.get(s.id);
    if (!move) continue;
    const list = words.get(move);
    if (list) list.push(s);
    else words.set(move, [s]);
  }
  return [...words].map(([move, list]) => ({ strokes: list, move, box: boxOfStrokes(list) }));
}

/** The whole tidy worked out here and now. */
export function planTidy(page: TidyPage, ids?: readonly string[]): TidyPlan {
  const job = tidyJob(page, ids);
  if (job.kind === "nothing") return job;
  return planOf(job.strokes, outcomeOf(job.strokes, job.target));
}
