// Pure: one chess game played by two people on two phones, with no knowledge of the transport.
//
// Public interface (the friend store builds on it):
//   new FriendGame(role, send, stored, newId?, now?)
//     role     "host" | "guest" (the chess link's role); the host starts games and picks colours
//     send     (message: ChessGameMessage) => void, hands a message to the link
//     stored   a FriendGameRecord or null; taken (with its own move list) only when every move
//              replays from the start position, its `end` as stored
//     newId    maker of game ids (default: up to 8 base-36 characters of a random fraction)
//     now      clock in ms (default: the system clock)
//   on(listener) → unsubscribe; listeners get each FriendGameEvent in turn
//   game, rematchAsked, myColor, peerColor, turn(), myTurn()
//   newGame(color = "random") host only, gives the new game; move(uci) → undefined or the text
//   to show; resign(); offerDraw(); replyDraw(accept); askRematch(); connected() when a path to
//   the friend opens; sendSync(); receive(body) for every received game message body.
//   isChessGameMessage(value) checks a received body before anything reads it.
//
// Each phone keeps the whole move list and checks every move with the rules library. The host is
// the authority: when the two lists disagree the host's wins, and missing or doubtful moves are
// repaired by a sync, never taken on faith. An end taken from the friend's "sync" is trusted only
// as a stored end is: a declared end (resign with a winner, agreed, timeout) as it came, a
// positional one only when the replayed moves show it.
import {
  applyUci,
  detectEnd,
  isChessColor,
  isGameEnd,
  isUciMove,
  otherColor,
  replayMoves,
  sideAfter,
  trustedEnd,
  type ChessColor,
  type ChessGame,
  type GameEnd,
} from "../chessGame";

export type FriendRole = "host" | "guest";

export interface FriendGameRecord {
  id: string;
  hostColor: ChessColor;
  moves: string[];
  startedAt: number;
  end?: GameEnd;
  drawOfferBy?: ChessColor;
}

export type ChessGameMessage =
  | { k: "new"; g: string; hostColor: ChessColor; at: number }
  | { k: "move"; g: string; ply: number; uci: string }
  | { k: "sync-req"; g?: string }
  | {
      k: "sync";
      g: string;
      hostColor: ChessColor;
      moves: string[];
      end?: GameEnd;
      drawOfferBy?: ChessColor;
      at: number;
    }
  | { k: "resign"; g: string; by: ChessColor }
  | { k: "draw-offer"; g: string; by: ChessColor; ply: number }
  | { k: "draw-reply"; g: string; accept: boolean; by: ChessColor }
  | { k: "rematch"; g: string };

export type FriendGameEvent =
  | { type: "started"; game: FriendGameRecord }
  | { type: "moved"; uci: string; by: "me" | "peer" }
  | { type: "ended"; end: GameEnd }
  | { type: "synced" }
  | { type: "rejected"; reason: string }
  | { type: "draw-offered" }
  | { type: "draw-declined" }
  | { type: "rematch-asked" };

/** Longest game id a message may carry. */
export const GAME_ID_MAX = 40;
/** A move list or ply number from the friend must stay below this. */
export const FRIEND_MOVES_MAX = 2000;

export const ONLY_HOST_STARTS = "Only the host starts a game";
export const NO_GAME_YET = "No game yet";
export const GAME_OVER = "The game is over";
export const WAIT_FOR_FRIEND = "Wait for your friend’s move";
export const MOVE_NOT_LEGAL = "That move is not legal";
export const UNREADABLE = "Unreadable message";
export const MOVE_AFTER_END = "Move after the game ended";
export const NOT_FRIENDS_TURN = "Not your friend’s turn";
export const ILLEGAL_RECEIVED = "Illegal move received";
export const ILLEGAL_SYNC = "Friend’s game has an illegal move";

type Fields = Record<string, unknown>;

function isGameId(value: unknown): value is string {
  return typeof value === "string" && value.length >= 1 && value.length <= GAME_ID_MAX;
}

function isWhole(value: unknown): value is number {
  return typeof value === "number" && Number.isInteger(value) && value >= 0;
}

/** Whether a received body is a game message within its limits; nothing else is read. */
export function isChessGameMessage(value: unknown): value is ChessGameMessage {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return false;
  const m = value as Fields;
  switch (m.k) {
    case "new":
      return isGameId(m.g) && isChessColor(m.hostColor);
    case "move":
      return isGameId(m.g) && isWhole(m.ply) && m.ply < FRIEND_MOVES_MAX && isUciMove(m.uci);
    case "sync-req":
      return m.g === undefined || typeof m.g === "string";
    case "sync":
      return (
        isGameId(m.g) &&
        isChessColor(m.hostColor) &&
        Array.isArray(m.moves) &&
        m.moves.length < FRIEND_MOVES_MAX &&
        m.moves.every(isUciMove)
      );
    case "resign":
      return isGameId(m.g) && isChessColor(m.by);
    case "draw-offer":
      return isGameId(m.g) && isChessColor(m.by) && isWhole(m.ply);
    case "draw-reply":
      return isGameId(m.g) && typeof m.accept === "boolean" && isChessColor(m.by);
    case "rematch":
      return isGameId(m.g);
    default:
      return false;
  }
}

function defaultGameId(): string {
  return Math.random().toString(36).slice(2, 10) || "0";
}

// The friend's clock is outside input: anything but a positive number counts as now.
function timeOr(value: unknown, now: number): number {
  return typeof value === "number" && Number.isFinite(value) && value > 0 ? value : now;
}

// A received end only as a stored one is trusted, copied so no stray field rides along.
function receivedEnd(value: unknown, position: ChessGame): GameEnd | null {
  if (!isGameEnd(value)) return null;
  const end = trustedEnd(value, position);
  if (!end) return null;
  return end.winner ? { kind: end.kind, winner: end.winner } : { kind: end.kind };
}

function isPrefix(shorter: readonly string[], longer: readonly string[]): boolean {
  if (shorter.length > longer.length) return false;
  for (let i = 0; i < shorter.length; i++) if (shorter[i] !== longer[i]) return false;
  return true;
}

export class FriendGame {
  readonly role: FriendRole;
  private current: FriendGameRecord | null = null;
  // The position after the current moves, kept alongside them so no move replays the whole game.
  private board: ChessGame | null = null;
  private asked = false;
  private readonly listeners = new Set<(event: FriendGameEvent) => void>();
  private readonly sendMessage: (message: ChessGameMessage) => void;
  private readonly newId: () => string;
  private readonly now: () => number;

  constructor(
    role: FriendRole,
    send: (message: ChessGameMessage) => void,
    stored: FriendGameRecord | null,
    newId: () => string = defaultGameId,
    now: () => number = Date.now,
  ) {
    this.role = role;
    this.sendMessage = send;
    this.newId = newId;
    this.now = now;
    if (stored && isGameId(stored.id) && isChessColor(stored.hostColor) && Array.isArray(stored.moves)) {
      const board = replayMoves(stored.moves);
      if (board) this.take({ ...stored, moves: [...stored.moves] }, board);
    }
  }

  get game(): FriendGameRecord | null {
    return this.current;
  }

  get rematchAsked(): boolean {
    return this.asked;
  }

  get myColor(): ChessColor | null {
    const game = this.current;
    if (!game) return null;
    return this.role === "host" ? game.hostColor : otherColor(game.hostColor);
  }

  get peerColor(): ChessColor | null {
    const mine = this.myColor;
    return mine ? otherColor(mine) : null;
  }

  turn(): ChessColor {
    return sideAfter(this.current?.moves.length ?? 0);
  }

  myTurn(): boolean {
    const game = this.current;
    return !!game && !game.end && this.turn() === this.myColor;
  }

  on(listener: (event: FriendGameEvent) => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  // ---- own actions -------------------------------------------------------------------------

  newGame(color: ChessColor | "random" = "random"): FriendGameRecord {
    if (this.role !== "host") throw new Error(ONLY_HOST_STARTS);
    const hostColor: ChessColor = color === "random" ? (Math.random() < 0.5 ? "w" : "b") : color;
    const game: FriendGameRecord = { id: this.newId(), hostColor, moves: [], startedAt: this.now() };
    this.take(game, replayMoves([])!);
    this.asked = false;
    this.send({ k: "new", g: game.id, hostColor, at: game.startedAt });
    this.emit({ type: "started", game });
    return game;
  }

  move(uci: string): string | undefined {
    const game = this.current;
    if (!game || !this.board) return NO_GAME_YET;
    if (game.end) return GAME_OVER;
    if (!this.myTurn()) return WAIT_FOR_FRIEND;
    if (!applyUci(this.board, uci)) return MOVE_NOT_LEGAL;
    const ply = game.moves.length;
    this.current = { ...withoutOffer(game), moves: [...game.moves, uci] };
    this.send({ k: "move", g: game.id, ply, uci });
    this.emit({ type: "moved", uci, by: "me" });
    this.endIfOver();
    return undefined;
  }

  resign(): void {
    const game = this.current;
    const mine = this.myColor;
    if (!game || game.end || !mine) return;
    const end: GameEnd = { kind: "resign", winner: otherColor(mine) };
    this.current = { ...game, end };
    this.send({ k: "resign", g: game.id, by: mine });
    this.emit({ type: "ended", end });
  }

  offerDraw(): void {
    const game = this.current;
    const mine = this.myColor;
    if (!game || game.end || !mine || game.drawOfferBy) return;
    this.current = { ...game, drawOfferBy: mine };
    this.send({ k: "draw-offer", g: game.id, by: mine, ply: game.moves.length });
  }

  replyDraw(accept: boolean): void {
    const game = this.current;
    const mine = this.myColor;
    if (!game || game.end || !mine || !game.drawOfferBy || game.drawOfferBy === mine) return;
    this.current = withoutOffer(game);
    if (accept) this.setEnd({ kind: "agreed" });
    this.send({ k: "draw-reply", g: game.id, accept, by: mine });
  }

  askRematch(): void {
    const game = this.current;
    if (!game) return;
    if (this.role === "host") this.newGame(otherColor(game.hostColor));
    else this.send({ k: "rematch", g: game.id });
  }

  connected(): void {
    const game = this.current;
    this.send(game ? { k: "sync-req", g: game.id } : { k: "sync-req" });
    if (this.role === "host" && game) this.sendSync();
  }

  sendSync(): void {
    const game = this.current;
    if (!game) return;
    this.send({
      k: "sync",
      g: game.id,
      hostColor: game.hostColor,
      moves: [...game.moves],
      ...(game.end ? { end: { ...game.end } } : {}),
      ...(game.drawOfferBy ? { drawOfferBy: game.drawOfferBy } : {}),
      at: game.startedAt,
    });
  }

  // ---- what the friend sends ---------------------------------------------------------------

  receive(body: unknown): void {
    if (!isChessGameMessage(body)) {
      this.emit({ type: "rejected", reason: UNREADABLE });
      return;
    }
    const game = this.current;
    const same = !!game && "g" in body && game.id === body.g;
    switch (body.k) {
      case "new":
        this.onNew(body);
        return;
      case "move":
        this.onMove(body);
        return;
      case "sync-req":
        if (game && (!body.g || body.g === game.id || this.role === "host")) this.sendSync();
        return;
      case "sync":
        this.onSync(body);
        return;
      case "resign":
        if (same && !game.end && body.by === this.peerColor) {
          this.setEnd({ kind: "resign", winner: otherColor(body.by) });
        }
        return;
      case "draw-offer":
        if (same && !game.end && body.by === this.peerColor && body.ply === game.moves.length) {
          this.current = { ...game, drawOfferBy: body.by };
          this.emit({ type: "draw-offered" });
        }
        return;
      case "draw-reply":
        if (
          same &&
          !game.end &&
          body.by === this.peerColor &&
          game.drawOfferBy &&
          game.drawOfferBy !== this.peerColor
        ) {
          this.current = withoutOffer(game);
          if (body.accept) this.setEnd({ kind: "agreed" });
          else this.emit({ type: "draw-declined" });
        }
        return;
      case "rematch":
        if (this.role === "host" && same) {
          this.asked = true;
          this.emit({ type: "rematch-asked" });
        }
        return;
      default:
    }
  }

  private onNew(body: Extract<ChessGameMessage, { k: "new" }>): void {
    if (this.role === "host" || this.current?.id === body.g) return;
    const game: FriendGameRecord = {
      id: body.g,
      hostColor: body.hostColor,
      moves: [],
      startedAt: timeOr(body.at, this.now()),
    };
    this.take(game, replayMoves([])!);
    this.asked = false;
    this.emit({ type: "started", game });
  }

  private onMove(body: Extract<ChessGameMessage, { k: "move" }>): void {
    const game = this.current;
    if (!game || !this.board || game.id !== body.g) {
      this.send({ k: "sync-req", g: body.g });
      return;
    }
    const count = game.moves.length;
    if (body.ply < count) {
      if (game.moves[body.ply] !== body.uci) this.send({ k: "sync-req", g: game.id });
      return;
    }
    if (body.ply > count) {
      this.send({ k: "sync-req", g: game.id });
      return;
    }
    if (game.end) {
      this.emit({ type: "rejected", reason: MOVE_AFTER_END });
      return;
    }
    if (this.turn() !== this.peerColor) {
      this.emit({ type: "rejected", reason: NOT_FRIENDS_TURN });
      this.sendSync();
      return;
    }
    if (!applyUci(this.board, body.uci)) {
      this.emit({ type: "rejected", reason: ILLEGAL_RECEIVED });
      this.send({ k: "sync-req", g: game.id });
      return;
    }
    this.current = { ...withoutOffer(game), moves: [...game.moves, body.uci] };
    this.emit({ type: "moved", uci: body.uci, by: "peer" });
    this.endIfOver();
  }

  private onSync(body: Extract<ChessGameMessage, { k: "sync" }>): void {
    const game = this.current;
    const theirs = body.moves;
    const offer = isChessColor(body.drawOfferBy) ? body.drawOfferBy : undefined;
    const replaced = (base: FriendGameRecord, board: ChessGame): FriendGameRecord => {
      const next: FriendGameRecord = { ...base, moves: [...theirs] };
      delete next.end;
      delete next.drawOfferBy;
      const end = receivedEnd(body.end, board) ?? detectEnd(board);
      if (end) next.end = end;
      if (offer) next.drawOfferBy = offer;
      return next;
    };
    // Within the own game the own board does the checking: a list that the own one starts with
    // replays already, and a longer one only needs its new moves tried.
    if (game && this.board && game.id === body.g) {
      const mine = game.moves;
      if (isPrefix(theirs, mine)) {
        if (theirs.length < mine.length) {
          this.sendSync();
          return;
        }
        const taken = receivedEnd(body.end, this.board);
        if (!game.end && taken) this.setEnd(taken);
        return;
      }
      if (isPrefix(mine, theirs)) {
        if (!extend(this.board, theirs.slice(mine.length))) {
          this.emit({ type: "rejected", reason: ILLEGAL_SYNC });
          return;
        }
        this.current = replaced(game, this.board);
        this.emit({ type: "synced" });
        if (this.current.end) this.emit({ type: "ended", end: this.current.end });
        return;
      }
    }
    const board = replayMoves(theirs);
    if (!board) {
      this.emit({ type: "rejected", reason: ILLEGAL_SYNC });
      return;
    }
    if (game && game.id === body.g) {
      // The two lists have split: the host's list wins.
      if (this.role === "host") {
        this.sendSync();
        return;
      }
      this.take(replaced(game, board), board);
      this.emit({ type: "synced" });
      return;
    }
    if (this.role === "host") {
      if (game) this.sendSync();
      return;
    }
    const adopted = replaced(
      { id: body.g, hostColor: body.hostColor, moves: [], startedAt: timeOr(body.at, this.now()) },
      board,
    );
    this.take(adopted, board);
    this.emit({ type: "started", game: adopted });
    this.emit({ type: "synced" });
  }

  // ---- helpers -----------------------------------------------------------------------------

  private take(game: FriendGameRecord, board: ChessGame): void {
    this.current = game;
    this.board = board;
  }

  private endIfOver(): void {
    const end = this.board ? detectEnd(this.board) : null;
    if (end) this.setEnd(end);
  }

  private setEnd(end: GameEnd): void {
    if (!this.current) return;
    this.current = { ...this.current, end };
    this.emit({ type: "ended", end });
  }

  private send(message: ChessGameMessage): void {
    this.sendMessage(message);
  }

  private emit(event: FriendGameEvent): void {
    for (const listener of [...this.listeners]) listener(event);
  }
}

// Plays the moves on the board; when one is not legal the board goes back to where it was.
function extend(board: ChessGame, moves: readonly string[]): boolean {
  for (let i = 0; i < moves.length; i++) {
    if (!applyUci(board, moves[i])) {
      for (let j = 0; j < i; j++) board.undo();
      return false;
    }
  }
  return true;
}

function withoutOffer(game: FriendGameRecord): FriendGameRecord {
  if (!game.drawOfferBy) return game;
  const next = { ...game };
  delete next.drawOfferBy;
  return next;
}
