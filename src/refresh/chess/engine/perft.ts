// Pure: leaf count of the legal move tree, the standard check of a move generator.
import type { Position } from "./position";

export function perft(pos: Position, depth: number): number {
  const moves: number[] = [];
  pos.gen(moves);
  let nodes = 0;
  for (const m of moves) {
    if (!pos.make(m)) continue;
    nodes += depth === 1 ? 1 : perft(pos, depth - 1);
    pos.unmake();
  }
  return nodes;
}
