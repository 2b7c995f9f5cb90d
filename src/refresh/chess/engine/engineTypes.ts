// Pure: the records the engine, its worker and the chess screens exchange.

/** One playing strength of the computer. */
export interface EngineLevel {
  id: number;
  name: string;
  hint: string;
  maxDepth: number;
  timeMs: number;
  /** Centipawns of random noise added to each root move's score; 0 on the full-strength levels. */
  noise: number;
  /** Chance of playing a random move that does not allow mate in one. */
  blunder: number;
}

/** The engine's answer: the chosen move in UCI form, or null when the side to move has none. */
export interface ThinkResult {
  uci: string | null;
  /** Centipawns from the engine's side. */
  score: number;
  depth: number;
  nodes: number;
  ms: number;
}

/** Main thread → worker: one message per request. */
export interface EngineRequest {
  id: number;
  fen: string;
  /** The game's moves so far in UCI form, oldest first. */
  moves: string[];
  /** The level id as the caller gave it; an unknown id plays as level 3. */
  level: number;
}

/** Worker → main thread: one message per request, matched to it only by `id`. */
export type EngineReply = (ThinkResult & { id: number }) | { id: number; error: string };

/** What `askEngine` answers; a worker's answer also carries its request `id`. */
export type EngineAnswer = ThinkResult & { id?: number };
