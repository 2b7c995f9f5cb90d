// Pure: the engine's board. A 10 × 12 mailbox whose border of OFF cells stops every step and ray
// without bounds checks, pseudo-legal move generation, make and take-back with two incremental
// Zobrist keys, repetition detection and a tapered evaluation.
import { KING_END, KING_MID, PIECE_VALUE, PST } from "./evalTables";

/**
 * Not zero, so it ends a sliding ray, and its value shifted right by 3 is 4, which matches neither
 * side.
 */
export const OFF = 32;
export const PAWN = 1;
export const KNIGHT = 2;
export const BISHOP = 3;
export const ROOK = 4;
export const QUEEN = 5;
export const KING = 6;
/**
 * Added to a type for Black's pieces: code & 7 gives the type and code >> 3 the side, so a black
 * knight is 10, type 2 of side 1.
 */
export const BLACK = 8;

export const FLAG_CAPTURE = 1;
export const FLAG_EP = 2;
export const FLAG_CASTLE = 4;
export const FLAG_DOUBLE = 8;

export const START_FEN = "rnbqkbnr/pppppppp/8/8/8/8/PPPPPPPP/RNBQKBNR w KQkq - 0 1";

/**
 * One rank is 10 cells and one file is 1, so 21 is two ranks up and one file right.
 */
export const KNIGHT_STEPS = [-21, -19, -12, -8, 8, 12, 19, 21];
/**
 * Also serves as the queen's eight ray directions.
 */
export const KING_STEPS = [-11, -10, -9, -1, 1, 9, 10, 11];
export const BISHOP_STEPS = [-11, -9, 9, 11];
export const ROOK_STEPS = [-10, -1, 1, 10];

/**
 * A square is 21 + file + 10 * rank. Two border rows lie below and above the board, so even a
 * knight's jump from a1 or h8 lands within 0 to 119.
 */
const A1 = 21,
  C1 = 23,
  D1 = 24,
  E1 = 25,
  F1 = 26,
  G1 = 27,
  H1 = 28;
const A8 = 91,
  C8 = 93,
  D8 = 94,
  E8 = 95,
  F8 = 96,
  G8 = 97,
  H8 = 98;

/**
 * Rights that survive a move touching a square: bit 1 is White's king side, 2 White's queen side,
 * 4 and 8 the same for Black. make applies the masks of both from and to, so capturing a rook on
 * its corner also ends that right. A rook going a1 to a8 leaves 15 & 13 & 7 = 5, the two king
 * sides.
 */
export const CASTLE_MASK = new Uint8Array(120).fill(15);
CASTLE_MASK[A1] = 13;
CASTLE_MASK[E1] = 12;
CASTLE_MASK[H1] = 14;
CASTLE_MASK[A8] = 7;
CASTLE_MASK[E8] = 3;
CASTLE_MASK[H8] = 11;

/** A move packed into one integer: from, to, promotion type and flags. */
export function moveOf(from: number, to: number, promo = 0, flags = 0): number {
  // Squares need 7 bits and the promotion 3, with flags from bit 17 up. e2e4 is 35 | 55 << 7 | 8
  // << 17 = 1055651. A real move is never 0, since from is at least 21, so 0 can stand for no
  // move.
  return from | (to << 7) | (promo << 14) | (flags << 17);
}
export const moveFrom = (m: number) => m & 127;
export const moveTo = (m: number) => (m >> 7) & 127;
export const movePromo = (m: number) => (m >> 14) & 7;
export const moveFlags = (m: number) => m >> 17;

/**
 * Expects a board square: 55 gives 34, hence file 4 and rank 3, "e4".
 */
export function sqName(sq: number): string {
  const file = (sq - 21) % 10;
  const rank = Math.floor((sq - 21) / 10);
  return "abcdefgh"[file] + String(rank + 1);
}

/**
 * The inverse of sqName, for lower-case names only; the text is not checked.
 */
export function sqFromName(name: string): number {
  return 21 + (name.charCodeAt(0) - 97) + 10 * (name.charCodeAt(1) - 49);
}

// The key tables, drawn once per engine instance from one xorshift stream in a fixed order, so
// that the worker's and the main thread's instances agree on every key.
let zobristState = 2654435769;
/**
 * The state must never be 0, which the shifts would map to itself. The last shift makes the signed
 * result of the XORs unsigned again.
 */
function nextZobrist(): number {
  let x = zobristState;
  x ^= x << 13;
  x ^= x >>> 17;
  x ^= x << 5;
  zobristState = x >>> 0;
  return zobristState;
}
/**
 * Indexed by code * 120 + square, as are the score tables below. Both key sets are filled in step,
 * so changing the order of the draws changes the keys.
 */
const PIECE_KEY1 = new Uint32Array(16 * 120);
const PIECE_KEY2 = new Uint32Array(16 * 120);
const CASTLE_KEY1 = new Uint32Array(16);
const CASTLE_KEY2 = new Uint32Array(16);
const EP_KEY1 = new Uint32Array(120);
const EP_KEY2 = new Uint32Array(120);
for (let i = 0; i < 16 * 120; i++) {
  PIECE_KEY1[i] = nextZobrist();
  PIECE_KEY2[i] = nextZobrist();
}
for (let i = 0; i < 16; i++) {
  CASTLE_KEY1[i] = nextZobrist();
  CASTLE_KEY2[i] = nextZobrist();
}
for (let i = 0; i < 120; i++) {
  EP_KEY1[i] = nextZobrist();
  EP_KEY2[i] = nextZobrist();
}
/**
 * Mixed in while Black is to move, so the same board with the other side to move has another key.
 */
const SIDE_KEY1 = nextZobrist();
const SIDE_KEY2 = nextZobrist();

/** The 64 board squares from a1 to h8. */
const SQUARES: number[] = [];
for (let r = 0; r < 8; r++) for (let f = 0; f < 8; f++) SQUARES.push(21 + f + 10 * r);

/**
 * The tables start at the far rank as the piece's owner sees it: a1 is entry 56 for White and 0
 * for Black, a8 the reverse.
 */
function pstIndex(sq: number, color: number): number {
  const file = (sq - 21) % 10;
  const rank = Math.floor((sq - 21) / 10);
  return color === 0 ? (7 - rank) * 8 + file : rank * 8 + file;
}

// Material plus table value of every non-king piece code on every square, signed for White, and
// the two king tables by code and square, so that evaluation is one lookup per piece.
const PIECE_SCORE = new Int32Array(16 * 120);
/**
 * Unlike PIECE_SCORE these carry no sign for Black; evaluate subtracts the black king's value
 * itself.
 */
const KING_MID_AT = new Int32Array(16 * 120);
const KING_END_AT = new Int32Array(16 * 120);
for (const sq of SQUARES) {
  for (let color = 0; color < 2; color++) {
    const i = pstIndex(sq, color);
    const sign = color === 0 ? 1 : -1;
    for (let type = PAWN; type <= QUEEN; type++) {
      PIECE_SCORE[(type | (color << 3)) * 120 + sq] = sign * (PIECE_VALUE[type] + PST[type][i]);
    }
    KING_MID_AT[(KING | (color << 3)) * 120 + sq] = KING_MID[i];
    KING_END_AT[(KING | (color << 3)) * 120 + sq] = KING_END[i];
  }
}
/**
 * Weight by piece type. A full set gives 4 knights and bishops a side at 1, 4 rooks at 2 and 2
 * queens at 4, in total 8 + 8 + 8 = 24.
 */
const PHASE_OF = [0, 0, 1, 1, 2, 4, 0];

/** What `make` saves to take a move back. */
export interface UndoRecord {
  /**
   * The move itself, or 0 for a null move; cap is the captured piece code, or 0, and the other
   * fields hold values from before the move.
   */
  m: number;
  cap: number;
  castle: number;
  ep: number;
  half: number;
  h1: number;
  h2: number;
}

const UNDO_STRIDE = 7;

/**
 * Holds one position and changes it in place. make and makeNull push a record and a key, and
 * unmake and unmakeNull pop them, so calls must be paired in last-in, first-out order. h1 and h2
 * must equal what rehash would compute from the other fields.
 */
export class Position {
  b = new Uint8Array(120);
  /**
   * 0 is White and 1 is Black, also as the index into king. An ep of 0 means no en-passant square,
   * and half counts plies since the last capture or pawn move.
   */
  side = 0;
  castle = 0;
  ep = 0;
  half = 0;
  king = [0, 0];
  h1 = 0;
  h2 = 0;
  // Both stacks only grow, so a search allocates nothing per move.
  private undo = new Int32Array(UNDO_STRIDE * 256);
  private histLen = 0;
  private keyStack = new Uint32Array(256);
  /**
   * The loaded position has a key but no undo record, so this is one more than histLen until
   * clearHistory is called.
   */
  private keyLen = 0;

  constructor(fen: string = START_FEN) {
    this.load(fen);
  }

  /** One entry per move or null move made and not yet taken back. */
  get hist(): UndoRecord[] {
    // The records sit in signed 32-bit cells, so the keys are turned back to unsigned here.
    const out: UndoRecord[] = [];
    for (let i = 0; i < this.histLen; i++) {
      const u = this.undo;
      const o = i * UNDO_STRIDE;
      out.push({
        m: u[o],
        cap: u[o + 1],
        castle: u[o + 2],
        ep: u[o + 3],
        half: u[o + 4],
        h1: u[o + 5] >>> 0,
        h2: u[o + 6] >>> 0,
      });
    }
    return out;
  }

  /** `h1` of every position from the loaded one on. */
  get keys(): number[] {
    return Array.from(this.keyStack.subarray(0, this.keyLen));
  }

  /** Forgets how to take moves back but keeps the keys, so repetitions of the game still count. */
  clearHistory(): void {
    // Moves made earlier can no longer be unmade, because histLen would drop below 0.
    this.histLen = 0;
  }

  load(fen: string): void {
    const fields = fen.trim().split(/\s+/);
    const rows = (fields[0] ?? "").split("/");
    if (rows.length !== 8) throw new Error("Bad FEN");
    const b = this.b;
    // Everything starts as border, then the 64 real squares are opened.
    b.fill(OFF);
    for (const sq of SQUARES) b[sq] = 0;
    this.king = [0, 0];
    for (let row = 0; row < 8; row++) {
      // FEN lists the eighth rank first.
      const rank = 7 - row;
      let file = 0;
      for (const ch of rows[row]) {
        if (ch >= "0" && ch <= "9") {
          file += Number(ch);
          continue;
        }
        // The letter order matches the type constants, and an unknown letter gives -1 + 1 = 0.
        const type = "pnbrqk".indexOf(ch.toLowerCase()) + 1;
        if (type === 0) throw new Error("Bad FEN piece");
        const black = ch === ch.toLowerCase();
        const sq = 21 + file + 10 * rank;
        // Pieces past the h-file are ignored; writing them would overwrite border cells.
        if (file < 8) {
          b[sq] = type | (black ? BLACK : 0);
          if (type === KING) this.king[black ? 1 : 0] = sq;
        }
        file++;
      }
    }
    // Missing later fields fall back to White to move, no castling rights, no en-passant square
    // and a count of 0.
    this.side = fields[1] === "b" ? 1 : 0;
    const rights = fields[2] ?? "";
    this.castle =
      (rights.includes("K") ? 1 : 0) |
      (rights.includes("Q") ? 2 : 0) |
      (rights.includes("k") ? 4 : 0) |
      (rights.includes("q") ? 8 : 0);
    const ep = fields[3];
    this.ep = ep === undefined || ep === "-" ? 0 : sqFromName(ep);
    const half = Number(fields[4]);
    this.half = fields[4] === undefined || !Number.isFinite(half) ? 0 : half;
    this.histLen = 0;
    this.rehash();
    this.keyStack[0] = this.h1;
    this.keyLen = 1;
  }

  /**
   * Computes both keys from nothing. make and makeNull must mix in the same parts by the same
   * conditions, or equal positions would get different keys.
   */
  rehash(): void {
    let k1 = 0;
    let k2 = 0;
    for (const sq of SQUARES) {
      const code = this.b[sq];
      if (code) {
        k1 ^= PIECE_KEY1[code * 120 + sq];
        k2 ^= PIECE_KEY2[code * 120 + sq];
      }
    }
    k1 ^= CASTLE_KEY1[this.castle];
    k2 ^= CASTLE_KEY2[this.castle];
    if (this.ep) {
      k1 ^= EP_KEY1[this.ep];
      k2 ^= EP_KEY2[this.ep];
    }
    if (this.side) {
      k1 ^= SIDE_KEY1;
      k2 ^= SIDE_KEY2;
    }
    this.h1 = k1 >>> 0;
    this.h2 = k2 >>> 0;
  }

  /**
   * Looks outward from the square for a piece of side `by` that could reach it, without reading
   * what stands on the square itself. White pawns capture upward by 9 or 11, so they are sought at
   * sq - 9 and sq - 11.
   */
  attacked(sq: number, by: number): boolean {
    const b = this.b;
    if (by === 0) {
      if (b[sq - 9] === PAWN || b[sq - 11] === PAWN) return true;
    } else if (b[sq + 9] === (PAWN | BLACK) || b[sq + 11] === (PAWN | BLACK)) return true;
    const color = by << 3;
    const knight = KNIGHT | color;
    for (let i = 0; i < 8; i++) if (b[sq + KNIGHT_STEPS[i]] === knight) return true;
    const king = KING | color;
    for (let i = 0; i < 8; i++) if (b[sq + KING_STEPS[i]] === king) return true;
    const bishop = BISHOP | color;
    const rook = ROOK | color;
    const queen = QUEEN | color;
    for (let i = 0; i < 4; i++) {
      const d = BISHOP_STEPS[i];
      let t = sq + d;
      // The first non-empty cell ends the ray; a border cell equals no piece code.
      while (b[t] === 0) t += d;
      if (b[t] === bishop || b[t] === queen) return true;
    }
    for (let i = 0; i < 4; i++) {
      const d = ROOK_STEPS[i];
      let t = sq + d;
      while (b[t] === 0) t += d;
      if (b[t] === rook || b[t] === queen) return true;
    }
    return false;
  }

  inCheck(side: number = this.side): boolean {
    return this.attacked(this.king[side], side ^ 1);
  }

  /**
   * Appends moves to `out` without clearing it. They may leave the own king attacked, which make
   * then refuses. With capturesOnly, pawn promotions without a capture are still included.
   */
  gen(out: number[], capturesOnly = false): void {
    const b = this.b;
    const side = this.side;
    const enemy = side ^ 1;
    for (let sq = 21; sq <= 98; sq++) {
      const code = b[sq];
      // The test for 0 is needed because an empty cell shifted by 3 gives 0, which would pass for
      // White.
      if (code === 0 || code === OFF || code >> 3 !== side) continue;
      const type = code & 7;
      if (type === PAWN) {
        const dir = side === 0 ? 10 : -10;
        const rank = Math.floor((sq - 21) / 10);
        const promoRank = side === 0 ? 6 : 1; // the rank the pawn stands on before promoting
        const startRank = side === 0 ? 1 : 6;
        const promotes = rank === promoRank;
        const one = sq + dir;
        if (b[one] === 0) {
          if (!capturesOnly || promotes) pushPawn(out, sq, one, 0, promotes);
          // Reached only when the first square is empty, so a pawn cannot jump over a piece.
          if (rank === startRank && !capturesOnly && b[one + dir] === 0) {
            out.push(moveOf(sq, one + dir, 0, FLAG_DOUBLE));
          }
        }
        for (let k = -1; k <= 1; k += 2) {
          const t = one + k;
          const target = b[t];
          if (target !== 0 && target !== OFF && target >> 3 === enemy) {
            pushPawn(out, sq, t, FLAG_CAPTURE, promotes);
          } else if (this.ep !== 0 && t === this.ep) {
            // The target is empty here, so FLAG_EP tells make to look for the captured pawn
            // elsewhere.
            out.push(moveOf(sq, t, 0, FLAG_CAPTURE | FLAG_EP));
          }
        }
      } else if (type === KNIGHT || type === KING) {
        const steps = type === KNIGHT ? KNIGHT_STEPS : KING_STEPS;
        for (let i = 0; i < 8; i++) {
          const t = sq + steps[i];
          const target = b[t];
          if (target === 0) {
            if (!capturesOnly) out.push(moveOf(sq, t));
          } else if (target !== OFF && target >> 3 === enemy) out.push(moveOf(sq, t, 0, FLAG_CAPTURE));
        }
        if (type === KING && !capturesOnly) this.genCastles(out, sq);
      } else {
        const rays = type === BISHOP ? BISHOP_STEPS : type === ROOK ? ROOK_STEPS : KING_STEPS;
        for (let i = 0; i < rays.length; i++) {
          const d = rays[i];
          let t = sq + d;
          while (b[t] === 0) {
            if (!capturesOnly) out.push(moveOf(sq, t));
            t += d;
          }
          const target = b[t];
          if (target !== OFF && target >> 3 === enemy) out.push(moveOf(sq, t, 0, FLAG_CAPTURE));
        }
      }
    }
  }

  /**
   * make tests only the square where the king lands, so the start and the crossed square are
   * tested here. The rook is looked for as well, since a FEN may claim a right without one.
   */
  private genCastles(out: number[], sq: number): void {
    const b = this.b;
    if (this.side === 0) {
      if (sq !== E1) return;
      if (this.castle & 1 && b[F1] === 0 && b[G1] === 0 && b[H1] === ROOK) {
        if (!this.attacked(E1, 1) && !this.attacked(F1, 1) && !this.attacked(G1, 1)) {
          out.push(moveOf(E1, G1, 0, FLAG_CASTLE));
        }
      }
      // b1, cell 22, must be empty for the rook to pass but may be attacked, as the king does not
      // cross it.
      if (this.castle & 2 && b[D1] === 0 && b[C1] === 0 && b[22] === 0 && b[A1] === ROOK) {
        if (!this.attacked(E1, 1) && !this.attacked(D1, 1) && !this.attacked(C1, 1)) {
          out.push(moveOf(E1, C1, 0, FLAG_CASTLE));
        }
      }
    } else {
      if (sq !== E8) return;
      const rook = ROOK | BLACK;
      if (this.castle & 4 && b[F8] === 0 && b[G8] === 0 && b[H8] === rook) {
        if (!this.attacked(E8, 0) && !this.attacked(F8, 0) && !this.attacked(G8, 0)) {
          out.push(moveOf(E8, G8, 0, FLAG_CASTLE));
        }
      }
      if (this.castle & 8 && b[D8] === 0 && b[C8] === 0 && b[92] === 0 && b[A8] === rook) {
        if (!this.attacked(E8, 0) && !this.attacked(D8, 0) && !this.attacked(C8, 0)) {
          out.push(moveOf(E8, C8, 0, FLAG_CASTLE));
        }
      }
    }
  }

  /**
   * The square must be empty, or the old piece's key would stay mixed in.
   */
  put(sq: number, code: number): void {
    this.b[sq] = code;
    this.h1 = (this.h1 ^ PIECE_KEY1[code * 120 + sq]) >>> 0;
    this.h2 = (this.h2 ^ PIECE_KEY2[code * 120 + sq]) >>> 0;
  }

  /**
   * XOR with the same key a second time removes it. The square must be occupied, since code 0 has
   * key entries too.
   */
  take(sq: number): number {
    const code = this.b[sq];
    this.b[sq] = 0;
    this.h1 = (this.h1 ^ PIECE_KEY1[code * 120 + sq]) >>> 0;
    this.h2 = (this.h2 ^ PIECE_KEY2[code * 120 + sq]) >>> 0;
    return code;
  }

  /**
   * Returns the record's offset so that make can fill in the capture once it is known. The stack
   * doubles when full.
   */
  private pushUndo(m: number): number {
    if ((this.histLen + 1) * UNDO_STRIDE > this.undo.length) {
      const grown = new Int32Array(this.undo.length * 2);
      grown.set(this.undo);
      this.undo = grown;
    }
    const o = this.histLen * UNDO_STRIDE;
    const u = this.undo;
    u[o] = m;
    u[o + 1] = 0;
    u[o + 2] = this.castle;
    u[o + 3] = this.ep;
    u[o + 4] = this.half;
    u[o + 5] = this.h1;
    u[o + 6] = this.h2;
    this.histLen++;
    return o;
  }

  private pushKey(): void {
    if (this.keyLen === this.keyStack.length) {
      const grown = new Uint32Array(this.keyStack.length * 2);
      grown.set(this.keyStack);
      this.keyStack = grown;
    }
    this.keyStack[this.keyLen++] = this.h1;
  }

  /**
   * Returns false, with the position already restored, when the move leaves the mover's king
   * attacked; call unmake only after true.
   */
  make(m: number): boolean {
    const from = m & 127;
    const to = (m >> 7) & 127;
    const promo = (m >> 14) & 7;
    const flags = m >> 17;
    const mover = this.side;
    // Must run before any field changes, as it saves the old ones.
    const o = this.pushUndo(m);
    // The old castling and en-passant keys come out while their fields still hold the old values;
    // the new ones go in after the update.
    let k1 = this.h1 ^ CASTLE_KEY1[this.castle];
    let k2 = this.h2 ^ CASTLE_KEY2[this.castle];
    if (this.ep) {
      k1 ^= EP_KEY1[this.ep];
      k2 ^= EP_KEY2[this.ep];
    }
    this.h1 = k1 >>> 0;
    this.h2 = k2 >>> 0;
    let cap = 0;
    // The captured pawn stands behind the target: for e5 takes d6, to is 74 and the pawn is on 64.
    // Captures are removed before the mover arrives, or take would pick up the mover.
    if (flags & FLAG_EP) cap = this.take(mover === 0 ? to - 10 : to + 10);
    else if (this.b[to] !== 0) cap = this.take(to);
    this.undo[o + 1] = cap;
    const piece = this.take(from);
    this.put(to, promo ? promo | (mover << 3) : piece);
    if (flags & FLAG_CASTLE) {
      if (to === G1) this.put(F1, this.take(H1));
      else if (to === C1) this.put(D1, this.take(A1));
      else if (to === G8) this.put(F8, this.take(H8));
      else if (to === C8) this.put(D8, this.take(A8));
    }
    const type = piece & 7;
    if (type === KING) this.king[mover] = to;
    // Rights only ever disappear through this AND.
    this.castle &= CASTLE_MASK[from] & CASTLE_MASK[to];
    // Set after a double step to the square passed over, whether or not an enemy pawn can capture
    // there.
    this.ep = flags & FLAG_DOUBLE ? (mover === 0 ? from + 10 : from - 10) : 0;
    this.half = type === PAWN || cap !== 0 ? 0 : this.half + 1;
    this.side = mover ^ 1;
    k1 = this.h1 ^ CASTLE_KEY1[this.castle] ^ SIDE_KEY1;
    k2 = this.h2 ^ CASTLE_KEY2[this.castle] ^ SIDE_KEY2;
    if (this.ep) {
      k1 ^= EP_KEY1[this.ep];
      k2 ^= EP_KEY2[this.ep];
    }
    this.h1 = k1 >>> 0;
    this.h2 = k2 >>> 0;
    // Pushed before the legality test because unmake pops a key along with the record.
    this.pushKey();
    if (this.attacked(this.king[mover], mover ^ 1)) {
      this.unmake();
      return false;
    }
    return true;
  }

  /**
   * Writes cells directly instead of using put and take, because the saved keys are copied back
   * whole at the end.
   */
  unmake(): void {
    this.histLen--;
    this.keyLen--;
    const o = this.histLen * UNDO_STRIDE;
    const u = this.undo;
    const m = u[o];
    const cap = u[o + 1];
    const from = m & 127;
    const to = (m >> 7) & 127;
    const promo = (m >> 14) & 7;
    const flags = m >> 17;
    this.side ^= 1;
    const mover = this.side;
    const b = this.b;
    // A promoted piece turns back into a pawn. b[to] has to be read before it is cleared.
    b[from] = promo ? PAWN | (mover << 3) : b[to];
    b[to] = 0;
    if (flags & FLAG_EP) b[mover === 0 ? to - 10 : to + 10] = cap;
    else if (cap) b[to] = cap;
    if (flags & FLAG_CASTLE) {
      if (to === G1) {
        b[H1] = b[F1];
        b[F1] = 0;
      } else if (to === C1) {
        b[A1] = b[D1];
        b[D1] = 0;
      } else if (to === G8) {
        b[H8] = b[F8];
        b[F8] = 0;
      } else if (to === C8) {
        b[A8] = b[D8];
        b[D8] = 0;
      }
    }
    if ((b[from] & 7) === KING) this.king[mover] = from;
    this.castle = u[o + 2];
    this.ep = u[o + 3];
    this.half = u[o + 4];
    this.h1 = u[o + 5] >>> 0;
    this.h2 = u[o + 6] >>> 0;
  }

  /**
   * Passes the turn with no legality test. The right to capture en passant lapses, so its key is
   * removed with it.
   */
  makeNull(): void {
    this.pushUndo(0);
    let k1 = this.h1 ^ SIDE_KEY1;
    let k2 = this.h2 ^ SIDE_KEY2;
    if (this.ep) {
      k1 ^= EP_KEY1[this.ep];
      k2 ^= EP_KEY2[this.ep];
      this.ep = 0;
    }
    this.h1 = k1 >>> 0;
    this.h2 = k2 >>> 0;
    this.side ^= 1;
    this.half++;
    this.pushKey();
  }

  /**
   * unmake cannot stand in for this: for a move of 0 it would clear border cell 0.
   */
  unmakeNull(): void {
    this.histLen--;
    this.keyLen--;
    const o = this.histLen * UNDO_STRIDE;
    const u = this.undo;
    this.side ^= 1;
    this.castle = u[o + 2];
    this.ep = u[o + 3];
    this.half = u[o + 4];
    this.h1 = u[o + 5] >>> 0;
    this.h2 = u[o + 6] >>> 0;
  }

  /**
   * True when the side has a knight, bishop, rook or queen, and false with only king and pawns.
   */
  hasPieces(side: number): boolean {
    const b = this.b;
    for (const sq of SQUARES) {
      const code = b[sq];
      if (code !== 0 && code >> 3 === side) {
        const type = code & 7;
        if (type !== PAWN && type !== KING) return true;
      }
    }
    return false;
  }

  /**
   * Plays and takes back each candidate, keeping the generator's order.
   */
  legalMoves(): number[] {
    const all: number[] = [];
    this.gen(all);
    const legal: number[] = [];
    for (const m of all) {
      if (this.make(m)) {
        this.unmake();
        legal.push(m);
      }
    }
    return legal;
  }

  /**
   * One earlier occurrence is enough. The current key is at n - 1, and steps of 2 keep the same
   * side to move. The count of plies since a capture or pawn move sets the limit, as no older
   * position can recur.
   */
  isRepetition(): boolean {
    const n = this.keyLen;
    const keys = this.keyStack;
    const h1 = this.h1;
    const oldest = Math.max(0, n - 1 - this.half);
    for (let i = n - 3; i >= oldest; i -= 2) if (keys[i] === h1) return true;
    return false;
  }

  /**
   * Scores from White's view and flips the sign at the end for Black, so positive is good for the
   * side to move.
   */
  evaluate(): number {
    const b = this.b;
    let score = 0;
    let phase = 0;
    let whiteBishops = 0;
    let blackBishops = 0;
    for (let i = 0; i < 64; i++) {
      const sq = SQUARES[i];
      const code = b[sq];
      if (code === 0) continue;
      const type = code & 7;
      if (type === KING) continue;
      score += PIECE_SCORE[code * 120 + sq];
      phase += PHASE_OF[type];
      if (type === BISHOP) {
        if (code & BLACK) blackBishops++;
        else whiteBishops++;
      }
    }
    // Promotions can exceed the full set: an extra queen at the start would make 28 and give the
    // endgame table a negative weight.
    if (phase > 24) phase = 24;
    if (whiteBishops >= 2) score += 30;
    if (blackBishops >= 2) score -= 30;
    const wk = KING * 120 + this.king[0];
    const bk = (KING | BLACK) * 120 + this.king[1];
    // Blends the king tables by remaining material and rounds. Values of 20 and -30 at phase 6
    // give (120 - 540) / 24 = -17.5, rounded to -17.
    score += Math.floor((KING_MID_AT[wk] * phase + KING_END_AT[wk] * (24 - phase)) / 24 + 0.5);
    score -= Math.floor((KING_MID_AT[bk] * phase + KING_END_AT[bk] * (24 - phase)) / 24 + 0.5);
    // Subtracting from 0 keeps an even score at 0, where negation would give -0.
    return this.side === 0 ? score : 0 - score;
  }

  /**
   * The leading space lines the letters up with the type numbers, so 5 gives "q".
   */
  toUci(m: number): string {
    const promo = (m >> 14) & 7;
    return sqName(m & 127) + sqName((m >> 7) & 127) + (promo ? " pnbrqk"[promo] : "");
  }

  /** The legal move written as `text` (in any case), or 0 when there is none. */
  fromUci(text: string): number {
    const wanted = text.toLowerCase();
    for (const m of this.legalMoves()) if (this.toUci(m) === wanted) return m;
    return 0;
  }
}

/**
 * A pawn reaching the last rank yields four moves, queen first; other pawn moves yield one.
 */
function pushPawn(out: number[], from: number, to: number, flags: number, promotes: boolean): void {
  if (!promotes) {
    out.push(moveOf(from, to, 0, flags));
    return;
  }
  out.push(moveOf(from, to, QUEEN, flags));
  out.push(moveOf(from, to, KNIGHT, flags));
  out.push(moveOf(from, to, ROOK, flags));
  out.push(moveOf(from, to, BISHOP, flags));
}
