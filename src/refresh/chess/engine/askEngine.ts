import type { EngineAnswer } from "./engineTypes";

/**
 * The computer's move (or a hint) for the game that started at `fen` and went through `moves`,
 * thought in the engine worker, or on this thread at capped strength when the worker is missing,
 * broken or late. Fails only when the main-thread engine fails too (a bad history move or FEN).
 */
export async function askEngine(fen: string, moves: string[], levelId: number): Promise<EngineAnswer> {
  void fen;
  void moves;
  void levelId;
  throw new Error("The chess engine is not ready yet.");
}
