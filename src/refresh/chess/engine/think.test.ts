/*
 * Runs think on fixed positions and checks the chosen move, score and depth for mates, finished
 * games, forced replies, weak-level randomness and repetition. Randomness is pinned by passing a
 * constant source where the outcome depends on it, while the other cases rest on results that end
 * the search early or need none.
 */
import { describe, expect, it } from "vitest";
import { START_FEN } from "./position";
import { LEVELS, levelOf, think } from "./think";

const fixed = (value: number) => () => value;

describe("think", () => {
  it.each([4, 5])("finds mate in one at level %i in the first iteration", (id) => {
    // The mated side scores -30000 + 1 at ply 1, which negates to 29999. That passes the 29900
    // cutoff, so deepening ends at depth 1.
    const r = think("6k1/5ppp/8/8/8/8/8/R5K1 w - - 0 1", [], levelOf(id));
    expect(r).toMatchObject({ uci: "a1a8", score: 29999, depth: 1 });
  });

  it.each([
    ["checkmated", "rnb1kbnr/pppp1ppp/8/4p3/6Pq/5P2/PPPPP2P/RNBQKBNR w KQkq - 1 3", -30000],
    ["stalemated", "7k/5Q2/6K1/8/8/8/8/8 b - - 0 1", 0],
  ])("gives no move when the side to move is %s", (_, fen, score) => {
    for (const level of LEVELS) {
      expect(think(fen, [], level)).toEqual({ uci: null, score, depth: 0, nodes: 0, ms: 0 });
    }
  });

  it("plays a single legal move at once at every level", () => {
    for (const level of LEVELS) {
      // A source of 0 would start the blunder branch at levels 1 and 2, but the single-move return
      // comes first.
      const r = think("k7/8/8/8/8/8/1R6/7K b - - 0 1", [], level, fixed(0));
      expect(r).toMatchObject({ uci: "a8a7", score: 0, depth: 0, nodes: 0 });
    }
  });

  it("refuses a history with an illegal move", () => {
    expect(() => think(START_FEN, ["e2e4", "e7e4"], LEVELS[0])).toThrow("Illegal move in history: e7e4");
    expect(() => think("8/8 w - - 0 1", [], LEVELS[0])).toThrow("Bad FEN");
  });

  it("plays the history's moves before choosing", () => {
    const r = think(START_FEN, ["f2f3", "e7e5", "g2g4"], LEVELS[3]);
    expect(r).toMatchObject({ uci: "d8h4", score: 29999 });
  });

  // The knight on b1 keeps the rook to the a-file: a2 to a7 leave the back rank open to Re1 mate,
  // while a8 pins the black rook to its king and is the first move that allows no mate.
  const BACK_RANK = "4r1k1/5ppp/8/8/8/8/5PPP/RN4K1 w - - 0 1";

  it.each([1, 2])("takes the blunder branch at level %i with a source of 0, never into mate", (id) => {
    // The first 0 is below both blunder chances, and the second picks index 0 of the moves that
    // allow no mate.
    const r = think(BACK_RANK, [], levelOf(id), fixed(0));
    expect(r).toMatchObject({ uci: "a1a8", score: 0, depth: 0, nodes: 0 });
  });

  it.each([1, 2, 3])("adds no noise at level %i with a source of 0.5 and takes the free rook", (id) => {
    // Noise is scaled by 2 * 0.5 - 1 = 0, and 0.5 is above the blunder chances, so the plain
    // search decides.
    const r = think("4r1k1/5ppp/8/8/8/8/5PPP/4R1K1 w - - 0 1", [], levelOf(id), fixed(0.5));
    expect(r.uci).toBe("e1e8");
    expect(r.depth).toBe(levelOf(id).maxDepth);
  });

  it("scores repeating the game's position as a draw", () => {
    // Black is a rook down; sending the knight back home repeats the game's position.
    const fen = "rnbqkbn1/pppppppp/8/8/8/8/PPPPPPPP/RNBQKBNR w KQq - 0 1";
    const history = ["g1f3", "g8f6", "f3g1", "f6g8", "g1f3", "g8f6", "f3g1"];
    // Being a rook down, Black prefers the draw score of 0 to playing on.
    const back = think(fen, history, LEVELS[3], fixed(0.5));
    expect(back).toMatchObject({ uci: "f6g8", score: 0 });
  });

  it("plays an unknown level id as the third level", () => {
    expect(levelOf(7)).toBe(LEVELS[2]);
    expect(levelOf(undefined)).toBe(LEVELS[2]);
    expect(LEVELS.map((l) => l.name)).toEqual(["Beginner", "Easy", "Medium", "Hard", "Expert"]);
  });
});
