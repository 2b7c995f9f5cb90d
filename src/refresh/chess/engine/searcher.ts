// Pure: the engine's search. Negamax alpha-beta with principal-variation windows, check extension,
// mate-distance pruning, null move, late-move reductions, a transposition table, killers, history
// and a quiescence search over captures.
import { PIECE_VALUE } from "./evalTables";
import { FLAG_CAPTURE, PAWN, type Position } from "./position";

/**
 * A mate scores MATE minus its distance in plies from the root, so a mate in one is 29999 and
 * quicker mates score higher. INF lies beyond these scores, so the first legal move always
 * replaces a best of -INF.
 */
export const MATE = 30000;
export const INF = 32000;

const EXACT = 1;
const LOWER = 2;
const UPPER = 3;

export const TT_BITS = 18;
/**
 * The low 18 bits of h1 pick the slot, and the full h2 is kept as the lock that tells apart
 * positions sharing a slot.
 */
const TT_MASK = (1 << TT_BITS) - 1;

// One table per engine instance, never cleared: what one think learns helps the next.
const ttLock = new Uint32Array(1 << TT_BITS);
const ttMove = new Int32Array(1 << TT_BITS);
const ttScore = new Int32Array(1 << TT_BITS);
const ttDepth = new Int8Array(1 << TT_BITS);
const ttFlag = new Uint8Array(1 << TT_BITS);

/** Stored mate scores count from the node, not the root, so they stay true wherever they are found. */
function toTable(score: number, ply: number): number {
  // A mate scored 29993 at ply 5 is stored as 29998; read back at ply 3 it becomes 29995, two
  // plies nearer the root.
  if (score > 29000) return score + ply;
  if (score < -29000) return score - ply;
  return score;
}
function fromTable(score: number, ply: number): number {
  if (score > 29000) return score - ply;
  if (score < -29000) return score + ply;
  return score;
}

export class Searcher {
  pos: Position;
  nodes = 0;
  stop = false;
  deadline = Infinity;
  /**
   * Ply of the null move being searched; -9 means none, as it can't equal ply - 1.
   */
  nullAt = -9;
  /**
   * Two slots for each of 64 plies, which is why callers of order clamp ply to 63.
   */
  killers = new Int32Array(64 * 2);
  history = new Int32Array(16 * 120);
  private sortKeys: number[] = [];

  constructor(pos: Position) {
    this.pos = pos;
  }

  /** Sorts `moves` in place by falling key; equal keys keep their generation order. */
  order(moves: number[], ttMv: number, ply: number): number[] {
    const b = this.pos.b;
    const keys = this.sortKeys;
    const n = moves.length;
    const k1 = this.killers[ply * 2];
    const k2 = this.killers[ply * 2 + 1];
    for (let i = 0; i < n; i++) {
      const m = moves[i];
      const from = m & 127;
      const to = (m >> 7) & 127;
      const promo = (m >> 14) & 7;
      let key: number;
      if (m === ttMv) key = 10_000_000;
      else if ((m >> 17) & FLAG_CAPTURE) {
        // A capture onto an empty square is en passant, so the victim is a pawn.
        const victim = b[to] ? b[to] & 7 : PAWN;
        key = 1_000_000 + 10 * PIECE_VALUE[victim] - PIECE_VALUE[b[from] & 7];
      } else if (promo) key = 900_000 + PIECE_VALUE[promo];
      else if (m === k1) key = 800_000;
      else if (m === k2) key = 700_000;
      else key = this.history[b[from] * 120 + to];
      // Insertion sort: stable, and the lists are short.
      let j = i - 1;
      while (j >= 0 && keys[j] < key) {
        keys[j + 1] = keys[j];
        moves[j + 1] = moves[j];
        j--;
      }
      keys[j + 1] = key;
      moves[j + 1] = m;
    }
    return moves;
  }

  tick(): void {
    this.nodes++;
    // The clock is read once per 2048 nodes to keep it cheap. Once set, stop stays set for this
    // searcher.
    if ((this.nodes & 2047) === 0 && Date.now() > this.deadline) this.stop = true;
  }

  quiesce(alpha: number, beta: number, ply: number): number {
    this.tick();
    // This 0 is no score: callers must test stop after unmaking and drop it.
    if (this.stop) return 0;
    const pos = this.pos;
    const stand = pos.evaluate();
    if (stand >= beta) return stand;
    if (stand > alpha) alpha = stand;
    if (ply > 60) return stand;
    const moves: number[] = [];
    pos.gen(moves, true);
    this.order(moves, 0, Math.min(ply, 63));
    let best = stand;
    for (const m of moves) {
      // Skips a capture when even winning the victim plus a margin of 200 leaves the score under
      // alpha. Promotions are exempt, since their gain isn't counted here.
      if (!((m >> 14) & 7)) {
        const to = (m >> 7) & 127;
        const victim = pos.b[to] ? pos.b[to] & 7 : PAWN;
        if (stand + PIECE_VALUE[victim] + 200 < alpha) continue;
      }
      // A falsy make means the move was illegal, and it must not be followed by unmake.
      if (!pos.make(m)) continue;
      const score = -this.quiesce(-beta, -alpha, ply + 1);
      pos.unmake();
      if (this.stop) return 0;
      if (score > best) best = score;
      if (score > alpha) alpha = score;
      if (alpha >= beta) break;
    }
    return best;
  }

  search(depth: number, alpha: number, beta: number, ply: number): number {
    const pos = this.pos;
    if (ply > 0) {
      if (pos.half >= 100 || pos.isRepetition()) return 0;
      // At ply 3 the worst case is being mated now, -29997, and the best is mating next move,
      // 29996. If that empties the window, a shorter mate is already known.
      alpha = Math.max(alpha, -MATE + ply);
      beta = Math.min(beta, MATE - ply - 1);
      if (alpha >= beta) return alpha;
    }
    const inCheck = pos.inCheck();
    // Runs before the depth test, so a checked node at depth 0 gets a full move search instead of
    // quiescence. The ply limit bounds the extension.
    if (inCheck && ply < 40) depth++;
    if (depth <= 0) return this.quiesce(alpha, beta, ply);
    this.tick();
    if (this.stop) return 0;

    // If passing the turn still reaches beta, a real move should too. The nullAt test forbids two
    // passes in a row, which would merely hand the move back at less depth.
    if (
      !inCheck &&
      ply > 0 &&
      depth >= 3 &&
      beta - alpha === 1 &&
      beta < 29000 &&
      this.nullAt !== ply - 1 &&
      pos.hasPieces(pos.side) &&
      pos.evaluate() >= beta
    ) {
      pos.makeNull();
      this.nullAt = ply;
      const score = -this.search(depth - 3, -beta, -beta + 1, ply + 1);
      pos.unmakeNull();
      this.nullAt = -9;
      if (this.stop) return 0;
      if (score >= beta) return beta;
    }

    const i = pos.h1 & TT_MASK;
    let ttMv = 0;
    // Even an entry too shallow to give a score supplies the move to try first.
    if (ttLock[i] === pos.h2) {
      ttMv = ttMove[i];
      if (ply > 0 && ttDepth[i] >= depth) {
        const s = fromTable(ttScore[i], ply);
        const flag = ttFlag[i];
        if (flag === EXACT || (flag === LOWER && s >= beta) || (flag === UPPER && s <= alpha)) return s;
      }
    }

    const moves: number[] = [];
    pos.gen(moves);
    const kply = Math.min(ply, 63);
    this.order(moves, ttMv, kply);
    const alpha0 = alpha;
    let best = -INF;
    let bestMove = 0;
    let legal = 0;
    for (const m of moves) {
      if (!pos.make(m)) continue;
      legal++;
      let score: number;
      if (legal === 1) score = -this.search(depth - 1, -beta, -alpha, ply + 1);
      else {
        let r = 0;
        // Late quiet moves are searched shallower: the fourth to eighth legal moves lose one ply,
        // later ones two.
        if (legal >= 4 && depth >= 3 && !inCheck && !((m >> 17) & FLAG_CAPTURE) && !((m >> 14) & 7)) {
          r = legal >= 9 ? 2 : 1;
        }
        // A one-point window only asks whether the move beats alpha. A reduced move that does is
        // retried at full depth, then with the full window if it lands inside.
        score = -this.search(depth - 1 - r, -alpha - 1, -alpha, ply + 1);
        if (score > alpha && r > 0) score = -this.search(depth - 1, -alpha - 1, -alpha, ply + 1);
        if (score > alpha && score < beta) score = -this.search(depth - 1, -beta, -alpha, ply + 1);
      }
      pos.unmake();
      // Leaves before the table is written, so a stopped search stores nothing for this node.
      if (this.stop) return 0;
      if (score > best) {
        best = score;
        bestMove = m;
      }
      if (score > alpha) alpha = score;
      if (alpha >= beta) {
        if (!((m >> 17) & FLAG_CAPTURE)) {
          if (this.killers[kply * 2] !== m) {
            this.killers[kply * 2 + 1] = this.killers[kply * 2];
            this.killers[kply * 2] = m;
          }
          // Runs after unmake, so the from square holds the moving piece again.
          this.history[pos.b[m & 127] * 120 + ((m >> 7) & 127)] += depth * depth;
        }
        break;
      }
    }
    if (legal === 0) return inCheck ? -MATE + ply : 0;

    ttLock[i] = pos.h2;
    ttMove[i] = bestMove;
    ttScore[i] = toTable(best, ply);
    ttDepth[i] = depth;
    // Compared with alpha0 because alpha may have risen in the loop; against the raised alpha an
    // exact score would look like an upper bound.
    ttFlag[i] = best <= alpha0 ? UPPER : best >= beta ? LOWER : EXACT;
    return best;
  }
}
