// The chess engine against the rules library the screens use, in the same run:
// 1. perft of the start position to depth 4 and of the castling, en-passant and promotion test
//    position to depth 3 through the engine's Position, against chess.js (moves, move, undo) on
//    the same positions, as nodes per second, in Node and in headless Chromium (goal ≥ 5×);
// 2. level 5 thinking inside the engine worker for its full time on five middlegames, nodes per
//    second and depth reached, against the page's chess.js perft figure (goal ≥ 1×);
// 3. the longest block of the page while the main-thread fallback thinks at level 5 on the same
//    five positions (goal ≤ 700 ms), also shown against the chess.js perft's time for scale.
import { openBenchPages } from "./browserHarness";
import { chessJsRun, perftRun, type PerftFigure } from "./chessFixture";
import { perft } from "../src/refresh/chess/engine/perft";
import { Position } from "../src/refresh/chess/engine/position";
import type { EngineReply } from "../src/refresh/chess/engine/engineTypes";

const nps = (f: PerftFigure) => (f.nodes / f.ms) * 1000;

function atLeast(name: string, value: number, unit: string, baseline: number, goal: number) {
  const ratio = value / baseline;
  const met = ratio >= goal ? "met" : "NOT met";
  console.log(
    `${name}: ${value.toFixed(0)} ${unit}, baseline ${baseline.toFixed(0)} ${unit}, ratio ${ratio.toFixed(2)}× (goal ≥ ${goal}×, ${met})`,
  );
}

function enginePerftBest(run: () => PerftFigure): PerftFigure {
  let best = run();
  for (let i = 0; i < 4; i++) {
    const next = run();
    if (next.ms < best.ms) best = next;
  }
  return best;
}

async function main() {
  const lib = chessJsRun();
  const engine = enginePerftBest(() => perftRun((fen, depth) => perft(new Position(fen), depth)));
  atLeast("Node: engine perft (start d4 + test position d3)", nps(engine), "nodes/s", nps(lib), 5);

  const pages = await openBenchPages(4398);
  try {
    const page = await pages.open("chess");
    const pageLib = await page.setup<PerftFigure>("chessJsPerft");
    let pageEngine = await page.setup<PerftFigure>("enginePerft");
    for (let i = 0; i < 4; i++) {
      const next = await page.setup<PerftFigure>("enginePerft");
      if (next.ms < pageEngine.ms) pageEngine = next;
    }
    atLeast(
      "Chromium: engine perft (start d4 + test position d3)",
      nps(pageEngine),
      "nodes/s",
      nps(pageLib),
      5,
    );

    const replies = await page.setup<EngineReply[]>("workerThink");
    let nodes = 0;
    let ms = 0;
    for (const r of replies) {
      if ("error" in r) throw new Error(r.error);
      console.log(
        `  worker level 5, position ${r.id}: ${r.uci}, depth ${r.depth}, ${r.nodes} nodes, ${r.ms} ms`,
      );
      nodes += r.nodes;
      ms += r.ms;
    }
    atLeast("Chromium: level 5 think in the worker", (nodes / ms) * 1000, "nodes/s", nps(pageLib), 1);

    const block = await page.setup<{ longest: number; depths: number[] }>("fallbackBlock");
    const met = block.longest <= 700 ? "met" : "NOT met";
    console.log(
      `Chromium: main-thread fallback at level 5, longest block ${block.longest.toFixed(0)} ms (goal ≤ 700 ms, ${met}), depths ${block.depths.join(", ")}; ratio ${(block.longest / pageLib.ms).toFixed(3)}× the chess.js perft's ${pageLib.ms.toFixed(0)} ms`,
    );
  } finally {
    await pages.close();
  }
}

await main();
