// Outlining a page's strokes on workers beside the interface thread. A page of thousands of strokes
// spends most of its opening in the outliner; split over a few workers it is drawn sooner, and the
// interface thread stays free meanwhile. Where no worker can run, nothing is done here and the
// renderers outline each stroke as they draw it.
import { pointCount } from "../../model/strokePoints";
import { keepStrokePath } from "./strokePath";
import { batchOf, type StrokePathReply, type StrokeToOutline } from "./strokePathBatch";

/** undefined: not started yet; null: no workers here. */
let workers: Worker[] | null | undefined;
const waiting = new Map<number, (paths: string[] | undefined) => void>();
let nextId = 1;

function giveUp(): void {
  for (const w of workers ?? []) w.terminate();
  workers = null;
  for (const done of waiting.values()) done(undefined);
  waiting.clear();
}

function pool(): Worker[] | null {
  if (workers !== undefined) return workers;
  if (typeof Worker === "undefined") return (workers = null);
  const count = Math.max(1, Math.min(4, (navigator.hardwareConcurrency || 2) - 1));
  try {
    workers = Array.from(
      { length: count },
      () => new Worker(new URL("./strokePathWorker.ts", import.meta.url), { type: "module" }),
    );
  } catch {
    return (workers = null);
  }
  for (const w of workers) {
    w.onmessage = (event: MessageEvent<StrokePathReply>) => {
      const done = waiting.get(event.data.id);
      waiting.delete(event.data.id);
      done?.(event.data.paths);
    };
    w.onerror = giveUp;
    w.onmessageerror = giveUp;
  }
  return workers;
}

/**
 * Outlines the strokes on the workers and keeps their paths where the stroke renderer finds them.
 * Resolves when every batch is back, or at once where there are no workers; a batch lost to a
 * broken worker is simply outlined later by the renderer.
 */
export async function outlineOnWorkers(strokes: readonly StrokeToOutline[]): Promise<void> {
  const ws = pool();
  if (!ws || strokes.length === 0) return;
  // Batches of about equal numbers of points, one per worker.
  let total = 0;
  for (const s of strokes) total += pointCount(s.points);
  const share = total / ws.length;
  const batches: StrokeToOutline[][] = [[]];
  let filled = 0;
  for (const s of strokes) {
    if (filled >= share && batches.length < ws.length) {
      batches.push([]);
      filled = 0;
    }
    batches[batches.length - 1]!.push(s);
    filled += pointCount(s.points);
  }
  await Promise.all(
    batches.map(
      (batch, i) =>
        new Promise<void>((resolve) => {
          const id = nextId++;
          waiting.set(id, (paths) => {
            batch.forEach((s, k) => {
              const d = paths?.[k];
              if (typeof d === "string") keepStrokePath(s.points, s.size, s.tool, d);
            });
            resolve();
          });
          const message = batchOf(id, batch);
          try {
            ws[i]!.postMessage(message, [message.points.buffer]);
          } catch {
            waiting.delete(id);
            resolve();
          }
        }),
    ),
  );
}
