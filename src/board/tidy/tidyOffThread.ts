import type { StrokeElement, StrokePoints } from "../../model/elements";
import { cachedStrokePath } from "../render/strokePath";
import { outcomeOf, type TidyOutcome } from "./planTidy";
import type { StrokeTransform } from "./reflow";
import type { TidyTarget } from "./tidyTarget";

export interface TidyRequest {
  id: number;
  strokes: StrokeElement[];
  target: TidyTarget;
  /** Each stroke's outline as drawn now, for painting the words that move. */
  paths: string[];
  /** Canvas pixels per page px. */
  scale: number;
}

export interface TidyReply {
  id: number;
  lines: number;
  unplaced: number;
  moved: boolean;
  transforms: [string, StrokeTransform][];
  /** Each tidied stroke's id, new points and width. */
  after: [string, StrokePoints, number][];
  sheet?: WordSheet;
}

/** The moving words painted onto one picture: where each lies in it, in pixels, and at what scale. */
export interface WordSheet {
  blob: Blob;
  rects: [number, number, number, number][];
  /** Pixels per page px. */
  scale: number;
}

export interface OffThreadOutcome extends TidyOutcome {
  /** Absent where the words were not painted off the thread: the tween layer paints them then. */
  sheet?: WordSheet;
}

/** Below this many strokes a tidy is worked out at once: a few milliseconds, less than a round trip. */
export const OFF_THREAD_FROM = 150;

/** undefined: not started yet; null: no worker here. */
let worker: Worker | null | undefined;
const waiting = new Map<number, (reply: TidyReply | undefined) => void>();
let nextId = 1;

function giveUp(): void {
  worker?.terminate();
  worker = null;
  for (const done of waiting.values()) done(undefined);
  waiting.clear();
}

function theWorker(): Worker | null {
  if (worker !== undefined) return worker;
  if (typeof Worker === "undefined") return (worker = null);
  try {
    worker = new Worker(new URL("./tidyWorker.ts", import.meta.url), { type: "module" });
  } catch {
    return (worker = null);
  }
  worker.onmessage = (event: MessageEvent<TidyReply>) => {
    const done = waiting.get(event.data.id);
    waiting.delete(event.data.id);
    done?.(event.data);
  };
  worker.onerror = giveUp;
  worker.onmessageerror = giveUp;
  return worker;
}

/**
 * The tidy of the strokes onto the target, worked out on the worker for a large tidy, with the
 * moving words painted there at `scale` onto one picture; where no worker runs, or it breaks,
 * here after all, without the picture (the tween layer then paints the words itself).
 */
export async function tidyOffThread(
  strokes: StrokeElement[],
  target: TidyTarget,
  scale: number,
): Promise<OffThreadOutcome> {
  const w = strokes.length >= OFF_THREAD_FROM ? theWorker() : null;
  const here = (): OffThreadOutcome => outcomeOf(strokes, target);
  if (!w) return here();
  const id = nextId++;
  const paths = strokes.map((s) => cachedStrokePath(s.points, s.size, s.tool));
  const reply = await new Promise<TidyReply | undefined>((resolve) => {
    waiting.set(id, resolve);
    try {
      w.postMessage({ id, strokes, target, paths, scale } satisfies TidyRequest);
    } catch {
      waiting.delete(id);
      resolve(undefined);
    }
  });
  if (!reply) return here();
  const byId = new Map(strokes.map((s) => [s.id, s]));
  const after = new Map<string, StrokeElement>();
  for (const [sid, points, size] of reply.after) {
    const s = byId.get(sid);
    if (s) after.set(sid, { ...s, points, size });
  }
  return {
    lines: reply.lines,
    unplaced: reply.unplaced,
    moved: reply.moved,
    transforms: new Map(reply.transforms),
    after,
    sheet: reply.sheet,
  };
}
