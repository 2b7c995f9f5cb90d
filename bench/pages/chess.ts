// Page side of bench/chess.bench.ts: perft through the engine's Position and through chess.js,
// level 5 thinking inside the engine worker, and the main-thread fallback's longest block.
import { askEngine } from "../../src/refresh/chess/engine/askEngine";
import type { EngineReply, EngineRequest } from "../../src/refresh/chess/engine/engineTypes";
import { perft } from "../../src/refresh/chess/engine/perft";
import { Position } from "../../src/refresh/chess/engine/position";
import { MIDDLEGAMES, chessJsRun, perftRun } from "../chessFixture";
import { benchReady, registerSetup } from "./harness";

registerSetup("chessJsPerft", () => chessJsRun());
// A new Position is built from the FEN on every call, so setting up the board is part of what the
// engine's side does.
registerSetup("enginePerft", () => perftRun((fen, depth) => perft(new Position(fen), depth)));

registerSetup("workerThink", async () => {
  // One worker serves all the positions, one after another. The loop awaits each reply before it
  // posts the next request, so replies arrive in the order of MIDDLEGAMES.
  const worker = new Worker(new URL("../../src/refresh/chess/engine/engineWorker.ts", import.meta.url), {
    type: "module",
  });
  const results: EngineReply[] = [];
  for (let i = 0; i < MIDDLEGAMES.length; i++) {
    const req: EngineRequest = { id: i + 1, fen: MIDDLEGAMES[i], moves: [], level: 5 };
    results.push(
      await new Promise<EngineReply>((resolve, reject) => {
        // Both handlers are replaced for each request. With a single request in flight, the next
        // message must be its answer, so the id is not compared.
        worker.onmessage = (e: MessageEvent<EngineReply>) => resolve(e.data);
        worker.onerror = (e) => reject(new Error(`engine worker failed: ${e.message}`));
        worker.postMessage(req);
      }),
    );
  }
  worker.terminate();
  return results;
});

registerSetup("fallbackBlock", async () => {
  // Without a worker constructor the engine client goes straight to its main-thread copy.
  const real = globalThis.Worker;
  (globalThis as { Worker?: unknown }).Worker = undefined;
  let longest = 0;
  const observer = new PerformanceObserver((list) => {
    // The browser reports a long task only from 50 ms up, so a result of 0 means that no block
    // reached that length.
    for (const entry of list.getEntries()) longest = Math.max(longest, entry.duration);
  });
  observer.observe({ type: "longtask" });
  const depths: number[] = [];
  for (const fen of MIDDLEGAMES) depths.push((await askEngine(fen, [], 5)).depth);
  // Entries reach the observer in a later task. Without this pause, the last search's block could
  // be lost when the observer disconnects.
  await new Promise((r) => setTimeout(r, 100));
  observer.disconnect();
  globalThis.Worker = real;
  return { longest, depths };
});

benchReady();
