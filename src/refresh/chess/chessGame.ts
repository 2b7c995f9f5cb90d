// Pure: the game operations every chess mode shares, over the chess rules library.
import { Chess } from "chess.js";
import type { Move, Square } from "chess.js";

export type ChessColor = "w" | "b";
export type PieceType = "p" | "n" | "b" | "r" | "q" | "k";
export type EndKind =
  "checkmate" | "stalemate" | "insufficient" | "repetition" | "fifty" | "resign" | "agreed" | "timeout";

export interface GameEnd {
  kind: EndKind;
  winner?: ChessColor;
}

export interface ChessTarget {
  from: string;
  to: string;
  promotion?: string;
  captured?: string;
}

export type ChessGame = Chess;

export const START_FEN = "rnbqkbnr/pppppppp/8/8/8/8/PPPPPPPP/RNBQKBNR w KQkq - 0 1";

const END_KINDS: ReadonlySet<string> = new Set<EndKind>([
  "checkmate",
  "stalemate",
  "insufficient",
  "repetition",
  "fifty",
  "resign",
  "agreed",
  "timeout",
]);
/** Ends that no position shows, so only the players can have set them. */
const DECLARED_ENDS: ReadonlySet<string> = new Set<EndKind>(["resign", "agreed", "timeout"]);
const UCI = /^[a-h][1-8][a-h][1-8][qrbn]?$/;

export function otherColor(color: ChessColor): ChessColor {
  return color === "w" ? "b" : "w";
}

export function isChessColor(value: unknown): value is ChessColor {
  return value === "w" || value === "b";
}

export function isUciMove(value: unknown): value is string {
  return typeof value === "string" && UCI.test(value);
}

/** A stored or received end, when it has the shape of one: the kind known, the winner a colour or absent. */
export function isGameEnd(value: unknown): value is GameEnd {
  if (!value || typeof value !== "object" || Array.isArray(value)) return false;
  const { kind, winner } = value as { kind?: unknown; winner?: unknown };
  if (typeof kind !== "string" || !END_KINDS.has(kind)) return false;
  // Checkmate and resignation name who won; a draw names no one.
  return kind === "checkmate" || kind === "resign" ? isChessColor(winner) : winner === undefined;
}

export function newGame(fen: string = START_FEN): ChessGame {
  return new Chess(fen);
}

export function applyUci(game: ChessGame, text: unknown): Move | null {
  if (!isUciMove(text)) return null;
  const from = text.slice(0, 2) as Square;
  const to = text.slice(2, 4) as Square;
  // A promotion letter on a move that does not promote is ignored rather than refused.
  const piece = game.get(from);
  const promotes = piece?.type === "p" && (to[1] === "8" || to[1] === "1");
  const promotion = promotes && text.length === 5 ? text[4] : undefined;
  try {
    return game.move(promotion ? { from, to, promotion } : { from, to });
  } catch {
    return null;
  }
}

export function replayMoves(moves: readonly unknown[], fen: string = START_FEN): ChessGame | null {
  let game: ChessGame;
  try {
    game = new Chess(fen);
  } catch {
    return null;
  }
  for (const move of moves) if (!applyUci(game, move)) return null;
  return game;
}

export function detectEnd(game: ChessGame): GameEnd | null {
  if (game.isCheckmate()) return { kind: "checkmate", winner: otherColor(game.turn()) };
  if (game.isStalemate()) return { kind: "stalemate" };
  if (game.isInsufficientMaterial()) return { kind: "insufficient" };
  if (game.isThreefoldRepetition()) return { kind: "repetition" };
  if (game.isDraw()) return { kind: "fifty" };
  return null;
}

/** The end a game really has: a declared end as stored, any other re-derived from the position. */
export function trustedEnd(stored: GameEnd | null | undefined, game: ChessGame): GameEnd | null {
  if (!stored) return null;
  if (DECLARED_ENDS.has(stored.kind)) return stored;
  return detectEnd(game);
}

export function legalTargets(game: ChessGame, square: string): ChessTarget[] {
  try {
    return game
      .moves({ square: square as Square, verbose: true })
      .map((m) => ({ from: m.from, to: m.to, promotion: m.promotion, captured: m.captured }));
  } catch {
    return [];
  }
}

/** The pieces each colour has lost, in the order they were taken. */
export function capturedPieces(game: ChessGame): Record<ChessColor, PieceType[]> {
  const lost: Record<ChessColor, PieceType[]> = { w: [], b: [] };
  for (const move of game.history({ verbose: true }))
    if (move.captured) lost[otherColor(move.color)].push(move.captured);
  return lost;
}

export function colorName(color: ChessColor): "White" | "Black" {
  return color === "w" ? "White" : "Black";
}

const END_SUBS: Record<Exclude<EndKind, "resign">, string> = {
  checkmate: "by checkmate",
  stalemate: "Stalemate — no legal move, not in check",
  repetition: "Same position three times",
  fifty: "50 moves without a capture or pawn move",
  insufficient: "Not enough pieces left to checkmate",
  agreed: "Draw agreed",
  timeout: "Time over",
};

export function endTexts(end: GameEnd, viewer?: ChessColor | null): { title: string; sub: string } {
  let title = "Draw";
  if (end.winner) {
    if (viewer) title = end.winner === viewer ? "You win! 🎉" : "You lost — good fight";
    else title = `${colorName(end.winner)} wins`;
  }
  const sub =
    end.kind === "resign" ? `${colorName(otherColor(end.winner ?? "w"))} resigned` : END_SUBS[end.kind];
  return { title, sub };
}

/**
 * The move played when the engine's own cannot be: the first capture among the legal moves, else
 * one drawn with `random`; null when there is no legal move.
 */
export function fallbackMove(game: ChessGame, random: () => number = Math.random): string | null {
  const moves = game.moves({ verbose: true });
  if (moves.length === 0) return null;
  const pick =
    moves.find((m) => m.captured) ?? moves[Math.min(moves.length - 1, Math.floor(random() * moves.length))];
  return pick.from + pick.to + (pick.promotion ?? "");
}

/** The colour to move after `count` moves from the start position. */
export function sideAfter(count: number): ChessColor {
  return count % 2 === 0 ? "w" : "b";
}
