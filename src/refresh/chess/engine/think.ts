// Pure: choosing the computer's move at one of five levels. The weaker levels add noise to
// shallow scores and now and then play a random move that does not allow mate in one; the
// stronger ones deepen iteratively under a time budget.
import type { EngineLevel, ThinkResult } from "./engineTypes";
import { Position } from "./position";
import { INF, MATE, Searcher } from "./searcher";

export const LEVELS: readonly EngineLevel[] = [
  {
    id: 1,
    name: "Beginner",
    hint: "Learning the moves",
    maxDepth: 1,
    timeMs: 300,
    noise: 180,
    blunder: 0.25,
  },
  { id: 2, name: "Easy", hint: "Casual player", maxDepth: 2, timeMs: 400, noise: 70, blunder: 0.08 },
  { id: 3, name: "Medium", hint: "Club beginner", maxDepth: 4, timeMs: 700, noise: 15, blunder: 0 },
  { id: 4, name: "Hard", hint: "Thinks ~1.5 s", maxDepth: 10, timeMs: 1500, noise: 0, blunder: 0 },
  { id: 5, name: "Expert", hint: "Thinks ~3.5 s", maxDepth: 20, timeMs: 3500, noise: 0, blunder: 0 },
];

/** The level with that id; any other id plays as the third level. */
export function levelOf(id: unknown): EngineLevel {
  return LEVELS.find((l) => l.id === id) ?? LEVELS[2];
}

/** Whether the side to move is checkmated. */
function isMated(pos: Position): boolean {
  return pos.legalMoves().length === 0 && pos.inCheck();
}

/** Whether some reply to the move just made checkmates the side that made it. */
function allowsMateInOne(pos: Position): boolean {
  for (const reply of pos.legalMoves()) {
    pos.make(reply);
    const mated = isMated(pos);
    pos.unmake();
    if (mated) return true;
  }
  return false;
}

export function think(
  fen: string,
  moves: readonly string[],
  level: EngineLevel,
  random: () => number = Math.random,
): ThinkResult {
  const start = Date.now();
  const pos = new Position(fen);
  for (const text of moves) {
    const m = pos.fromUci(text);
    if (!m) throw new Error(`Illegal move in history: ${text}`);
    pos.make(m);
  }
  pos.clearHistory();

  const legal = pos.legalMoves();
  if (legal.length === 0) {
    return { uci: null, score: pos.inCheck() ? -MATE : 0, depth: 0, nodes: 0, ms: 0 };
  }
  const s = new Searcher(pos);
  const spent = () => Date.now() - start;
  if (legal.length === 1) return { uci: pos.toUci(legal[0]), score: 0, depth: 0, nodes: 0, ms: spent() };

  if (level.noise > 0) {
    s.deadline = start + 4 * level.timeMs;
    if (level.blunder > 0 && random() < level.blunder) {
      const safe = legal.filter((m) => {
        pos.make(m);
        const bad = allowsMateInOne(pos);
        pos.unmake();
        return !bad;
      });
      const pool = safe.length > 0 ? safe : legal;
      const pick = pool[Math.floor(random() * pool.length)];
      return { uci: pos.toUci(pick), score: 0, depth: 0, nodes: s.nodes, ms: spent() };
    }
    let best = legal[0];
    let bestScore = -Infinity;
    for (const m of legal) {
      pos.make(m);
      const score = -s.search(level.maxDepth - 1, -INF, INF, 1) + (2 * random() - 1) * level.noise;
      pos.unmake();
      if (score > bestScore) {
        bestScore = score;
        best = m;
      }
    }
    return {
      uci: pos.toUci(best),
      score: Math.floor(bestScore + 0.5),
      depth: level.maxDepth,
      nodes: s.nodes,
      ms: spent(),
    };
  }

  let best = legal[0];
  let bestScore = -INF;
  let doneDepth = 0;
  let rootOrder = legal.slice();
  for (let d = 1; d <= level.maxDepth; d++) {
    // The first iteration always completes, so there is always a searched move to play.
    if (d === 2) s.deadline = start + level.timeMs;
    let alpha = -INF;
    let iterBest = 0;
    let iterScore = -INF;
    const results: { move: number; score: number }[] = [];
    for (const m of rootOrder) {
      pos.make(m);
      let score: number;
      if (results.length === 0) score = -s.search(d - 1, -INF, -alpha, 1);
      else {
        score = -s.search(d - 1, -alpha - 1, -alpha, 1);
        if (!s.stop && score > alpha) score = -s.search(d - 1, -INF, -alpha, 1);
      }
      pos.unmake();
      if (s.stop) break;
      results.push({ move: m, score });
      if (score > iterScore) {
        iterScore = score;
        iterBest = m;
      }
      alpha = Math.max(alpha, score);
    }
    if (s.stop) {
      // A part-searched iteration counts only when it found a better move than the last one.
      if (results.length > 1 && iterBest !== results[0].move && iterScore > results[0].score) {
        best = iterBest;
        bestScore = iterScore;
      }
      break;
    }
    best = iterBest;
    bestScore = iterScore;
    doneDepth = d;
    rootOrder = [best, ...rootOrder.filter((m) => m !== best)];
    if (Math.abs(bestScore) > 29900 || spent() > 0.55 * level.timeMs) break;
  }
  // + 0 turns the -0 of a negated draw into 0.
  return { uci: pos.toUci(best), score: bestScore + 0, depth: doneDepth, nodes: s.nodes, ms: spent() };
}
