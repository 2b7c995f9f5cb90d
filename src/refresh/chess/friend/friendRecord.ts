// Pure: the friend game as it is kept in key-value storage between runs, and the copies of it
// that the friend store hands to screens.
//
// Public interface:
//   FRIEND_GAME_KEY ("qo.chess.friend")
//   readFriendGameRecord(text) → the stored FriendGameRecord, or null for text that does not
//     parse or whose fields are not of their types (the caller removes it)
//   copyFriendGame(game) → a copy with its own move list and end
import { isChessColor, isGameEnd, isUciMove } from "../chessGame";
import { FRIEND_MOVES_MAX, GAME_ID_MAX, type FriendGameRecord } from "./friendGame";

export const FRIEND_GAME_KEY = "qo.chess.friend";

export function readFriendGameRecord(text: string): FriendGameRecord | null {
  let value: unknown;
  try {
    value = JSON.parse(text) as unknown;
  } catch {
    return null;
  }
  if (typeof value !== "object" || value === null || Array.isArray(value)) return null;
  const { id, hostColor, moves, startedAt, end, drawOfferBy } = value as Record<string, unknown>;
  if (typeof id !== "string" || id.length < 1 || id.length > GAME_ID_MAX) return null;
  if (!isChessColor(hostColor)) return null;
  if (!Array.isArray(moves) || moves.length >= FRIEND_MOVES_MAX || !moves.every(isUciMove)) return null;
  if (typeof startedAt !== "number" || !Number.isFinite(startedAt)) return null;
  if (end !== undefined && !isGameEnd(end)) return null;
  if (drawOfferBy !== undefined && !isChessColor(drawOfferBy)) return null;
  const game: FriendGameRecord = { id, hostColor, moves: [...(moves as string[])], startedAt };
  if (end) game.end = end.winner ? { kind: end.kind, winner: end.winner } : { kind: end.kind };
  if (drawOfferBy) game.drawOfferBy = drawOfferBy;
  return game;
}

export function copyFriendGame(game: FriendGameRecord): FriendGameRecord {
  const copy: FriendGameRecord = { ...game, moves: [...game.moves] };
  if (game.end) copy.end = { ...game.end };
  return copy;
}
