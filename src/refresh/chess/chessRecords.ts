// Pure: the stored record of the games against the computer and pass-and-play, and its reading.
import { isChessColor, isGameEnd, isUciMove } from "./chessGame";
import type { ChessColor, GameEnd } from "./chessGame";

export type ColorChoice = ChessColor | "random";
/** Won, drawn, lost. */
export type ResultCounts = [number, number, number];

export interface ChessAiGame {
  moves: string[];
  startedAt: number;
  level: number;
  me: ChessColor;
  hints: number;
  undos: number;
  end?: GameEnd;
}

export interface ChessLocalGame {
  moves: string[];
  startedAt: number;
  autoFlip: boolean;
  end?: GameEnd;
}

export interface ChessStoreRecord {
  v: 1;
  ai: ChessAiGame | null;
  local: ChessLocalGame | null;
  record: Record<string, ResultCounts>;
  friendGames: number;
  lastLevel: number;
  lastColor: ColorChoice;
}

export function defaultChessStore(): ChessStoreRecord {
  return { v: 1, ai: null, local: null, record: {}, friendGames: 0, lastLevel: 2, lastColor: "w" };
}

export function isLevelId(value: unknown): value is number {
  return typeof value === "number" && Number.isInteger(value) && value >= 1 && value <= 5;
}

function count(value: unknown): number {
  return typeof value === "number" && Number.isFinite(value) && value >= 0 ? Math.floor(value) : 0;
}

function isMoveList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every(isUciMove);
}

function obj(value: unknown): Record<string, unknown> | null {
  return value && typeof value === "object" && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

function time(value: unknown): number {
  return typeof value === "number" && Number.isFinite(value) ? value : 0;
}

// A game whose moves are not a list of UCI texts, or whose level or colour is not one, reads as no
// game, which brings back the setup view; an end that is not a `GameEnd` is dropped.
function readAiGame(value: unknown): ChessAiGame | null {
  const g = obj(value);
  if (!g || !isMoveList(g.moves) || !isLevelId(g.level) || !isChessColor(g.me)) return null;
  const game: ChessAiGame = {
    moves: [...g.moves],
    startedAt: time(g.startedAt),
    level: g.level,
    me: g.me,
    hints: count(g.hints),
    undos: count(g.undos),
  };
  if (isGameEnd(g.end)) game.end = g.end;
  return game;
}

function readLocalGame(value: unknown): ChessLocalGame | null {
  const g = obj(value);
  if (!g || !isMoveList(g.moves)) return null;
  const game: ChessLocalGame = {
    moves: [...g.moves],
    startedAt: time(g.startedAt),
    autoFlip: g.autoFlip === true,
  };
  if (isGameEnd(g.end)) game.end = g.end;
  return game;
}

function readResults(value: unknown): Record<string, ResultCounts> {
  const out: Record<string, ResultCounts> = {};
  const table = obj(value);
  if (!table) return out;
  for (const key of ["1", "2", "3", "4", "5"]) {
    const row = table[key];
    if (Array.isArray(row)) out[key] = [count(row[0]), count(row[1]), count(row[2])];
  }
  return out;
}

/** A stored record of version 1 with every field checked; a field of the wrong kind takes its default. */
export function reviveChessStore(stored: Record<string, unknown>): ChessStoreRecord {
  const d = defaultChessStore();
  return {
    v: 1,
    ai: "ai" in stored ? readAiGame(stored.ai) : d.ai,
    local: "local" in stored ? readLocalGame(stored.local) : d.local,
    record: "record" in stored ? readResults(stored.record) : d.record,
    friendGames: "friendGames" in stored ? count(stored.friendGames) : d.friendGames,
    lastLevel: isLevelId(stored.lastLevel) ? stored.lastLevel : d.lastLevel,
    lastColor:
      stored.lastColor === "random" || isChessColor(stored.lastColor) ? stored.lastColor : d.lastColor,
  };
}

/** One more result for a level, counted from the side of `me`. */
export function withResult(
  store: ChessStoreRecord,
  level: number,
  me: ChessColor,
  end: GameEnd,
): ChessStoreRecord {
  const key = String(level);
  const row: ResultCounts = [...(store.record[key] ?? [0, 0, 0])];
  if (end.winner) row[end.winner === me ? 0 : 2] += 1;
  else row[1] += 1;
  return { ...store, record: { ...store.record, [key]: row } };
}

export function resultTotals(store: ChessStoreRecord): ResultCounts {
  const total: ResultCounts = [0, 0, 0];
  for (const row of Object.values(store.record)) for (let i = 0; i < 3; i++) total[i] += row[i];
  return total;
}

export function recordLine(store: ChessStoreRecord): string {
  const [won, drawn, lost] = resultTotals(store);
  const friends = store.friendGames ? ` · ${store.friendGames} friend games` : "";
  return `vs computer: ${won} won · ${drawn} drawn · ${lost} lost${friends}`;
}
