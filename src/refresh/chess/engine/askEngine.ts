import { levelOf, think } from "./engine";
import type { EngineAnswer, EngineReply, EngineRequest } from "./engineTypes";

/** How long one request may take in the worker before it counts as hung. */
export function engineTimeoutMs(timeMs: number): number {
  return Math.max(6000, 4 * timeMs + 3000);
}

/** The main-thread copy blocks the interface while it thinks, so its strength is capped. */
const FALLBACK_MAX_DEPTH = 4;
const FALLBACK_MAX_MS = 600;
const FALLBACK_WAIT_MS = 30;

interface Pending {
  resolve: (reply: EngineAnswer) => void;
  reject: (error: Error) => void;
}

let worker: Worker | null = null;
let failed = false;
let counter = 0;
const pending = new Map<number, Pending>();

function rejectAll(message: string): void {
  const waiting = [...pending.values()];
  pending.clear();
  for (const p of waiting) p.reject(new Error(message));
}

/** The engine worker, started on first use; null where there is none or it has failed. */
export function getEngineWorker(): Worker | null {
  if (failed || typeof Worker === "undefined") return null;
  if (worker) return worker;
  try {
    const w = new Worker(new URL("./engineWorker.ts", import.meta.url), { type: "module" });
    w.onmessage = (event: MessageEvent<EngineReply>) => {
      const reply = event.data;
      const p = pending.get(reply.id);
      if (!p) return;
      pending.delete(reply.id);
      if ("error" in reply) p.reject(new Error(reply.error));
      else p.resolve(reply);
    };
    w.onerror = () => {
      failed = true;
      if (worker === w) worker = null;
      rejectAll("engine worker failed");
    };
    worker = w;
    return w;
  } catch {
    failed = true;
    return null;
  }
}

/** Ends a hung worker; the next request starts a fresh one. */
export function dropEngineWorker(): void {
  try {
    worker?.terminate();
  } catch {
    // A worker that cannot be terminated is forgotten all the same.
  }
  worker = null;
  rejectAll("engine worker timed out");
}

function askWorker(
  w: Worker,
  fen: string,
  moves: string[],
  levelId: number,
  timeMs: number,
): Promise<EngineAnswer> {
  const id = ++counter;
  return new Promise<EngineAnswer>((resolve, reject) => {
    const timer = setTimeout(() => {
      if (pending.has(id)) dropEngineWorker();
    }, engineTimeoutMs(timeMs));
    pending.set(id, {
      resolve: (reply) => {
        clearTimeout(timer);
        resolve(reply);
      },
      reject: (error) => {
        clearTimeout(timer);
        reject(error);
      },
    });
    const req: EngineRequest = { id, fen, moves, level: levelId };
    w.postMessage(req);
  });
}

/**
 * The computer's move (or a hint) for the game that started at `fen` and went through `moves`,
 * thought in the engine worker, or on this thread at capped strength when the worker is missing,
 * broken or late. Fails only when the main-thread engine fails too (a bad history move or FEN).
 */
export async function askEngine(fen: string, moves: string[], levelId: number): Promise<EngineAnswer> {
  const level = levelOf(levelId);
  const w = getEngineWorker();
  if (w) {
    try {
      return await askWorker(w, fen, moves, levelId, level.timeMs);
    } catch {
      // Whatever went wrong in the worker, this thread answers instead.
    }
  }
  await new Promise((resolve) => setTimeout(resolve, FALLBACK_WAIT_MS));
  return think(fen, moves, {
    ...level,
    maxDepth: Math.min(level.maxDepth, FALLBACK_MAX_DEPTH),
    timeMs: Math.min(level.timeMs, FALLBACK_MAX_MS),
  });
}
