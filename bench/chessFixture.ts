// Shared by the chess benchmark's Node and page sides: the positions it measures and a perft of
// the rules library, the baseline every engine figure is compared with.
import { Chess } from "chess.js";

export const START = "rnbqkbnr/pppppppp/8/8/8/8/PPPPPPPP/RNBQKBNR w KQkq - 0 1";
export const KIWI = "r3k2r/p1ppqpb1/bn2pnp1/3PN3/1p2P3/2N2Q1p/PPPBBPPP/R3K2R w KQkq - 0 1";

/** Five middlegames out of common openings, with both sides still holding most of their pieces. */
export const MIDDLEGAMES = [
  KIWI,
  "r1bq1rk1/pp2bppp/2n1pn2/3p4/2PP4/2N1PN2/PP2BPPP/R2QKB1R w KQ - 2 8",
  "r2q1rk1/ppp2ppp/2npbn2/2b1p3/2B1P3/2NP1N2/PPP2PPP/R1BQ1RK1 w - - 6 7",
  "r1bqr1k1/pp1n1pbp/2pp1np1/4p3/2PPP3/2N2NP1/PP3PBP/R1BQR1K1 w - - 1 10",
  "2rq1rk1/pb1nbppp/1p2pn2/2pp4/3P4/1P1BPN2/PBPNQPPP/2R2RK1 w - - 0 11",
];

/** Leaf count through the library's own moves, move and undo. */
export function chessJsPerft(game: Chess, depth: number): number {
  const moves = game.moves({ verbose: true });
  if (depth === 1) return moves.length;
  let nodes = 0;
  for (const m of moves) {
    game.move(m);
    nodes += chessJsPerft(game, depth - 1);
    game.undo();
  }
  return nodes;
}

export interface PerftFigure {
  nodes: number;
  ms: number;
}

/** Start position to depth 4 and the test position to depth 3, through the given perft. */
export function perftRun(count: (fen: string, depth: number) => number): PerftFigure {
  const t0 = performance.now();
  const nodes = count(START, 4) + count(KIWI, 3);
  return { nodes, ms: performance.now() - t0 };
}

export function chessJsRun(): PerftFigure {
  return perftRun((fen, depth) => chessJsPerft(new Chess(fen), depth));
}
