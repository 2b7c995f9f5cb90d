/*
 * Checks the shared chess operations and the piece images against small positions, given as FEN
 * strings or short move lists. The cases run from reading and applying moves, through finding and
 * wording the end of a game, to what the board shows. The games are real ones from the rules
 * library, with nothing mocked. A played move changes its game in place, so cases that play one
 * build their own game.
 */
import { describe, expect, it } from "vitest";
import {
  applyUci,
  capturedPieces,
  detectEnd,
  endTexts,
  fallbackMove,
  isUciMove,
  legalTargets,
  newGame,
  replayMoves,
  trustedEnd,
} from "./chessGame";
import type { GameEnd } from "./chessGame";
import { pieceImage } from "./pieceImages";

/**
 * Four half-moves that leave White to move and checkmated, so the winner is Black.
 */
const FOOLS_MATE = ["f2f3", "e7e5", "g2g4", "d8h4"];

describe("moves in UCI form", () => {
  it.each([
    ["e2e4", true],
    ["e7e8q", true],
    ["E2E4", false],
    ["e2e4k", false],
    ["e2e9", false],
    [42, false],
  ])("isUciMove(%j) is %s", (value, ok) => {
    expect(isUciMove(value)).toBe(ok);
  });

  // The first row has a promotion letter on a move that does not promote: the letter is dropped
  // and e4 is played. `E2E4` fails the text pattern, while `e2e5` passes it and is refused by the
  // chess rules; both give null.
  it.each([
    ["e2e4q", "e4"],
    ["E2E4", null],
    ["e2e5", null],
  ])("applyUci on the start position: %s", (text, san) => {
    const game = newGame();
    const move = applyUci(game, text);
    expect(move?.san ?? null).toBe(san);
  });

  it("needs the promotion letter on the last rank and honours the one given", () => {
    const fen = "8/4P3/8/8/8/8/k7/7K w - - 0 1";
    // Without a letter the text still matches the pattern, but the rules library refuses a pawn
    // move to the last rank that does not name a piece.
    expect(applyUci(newGame(fen), "e7e8")).toBeNull();
    const game = newGame(fen);
    expect(applyUci(game, "e7e8n")?.promotion).toBe("n");
    expect(game.get("e8")).toEqual({ type: "n", color: "w" });
  });

  it("replays a list or gives null at the first move that does not apply", () => {
    expect(replayMoves(["e2e4", "e7e5"])?.history()).toEqual(["e4", "e5"]);
    // The second e2e4 comes when it is Black's turn and e2 is empty. The whole replay is then
    // null, not a game cut short after the first move.
    expect(replayMoves(["e2e4", "e2e4"])).toBeNull();
    expect(replayMoves(["e2e4"], "not a fen")).toBeNull();
  });
});

describe("the end of a game", () => {
  // In the fifty-move row the FEN's half-move clock stands at 100, fifty moves by each side. The
  // rook on e2 matters: with bare kings the earlier test for insufficient material would answer
  // first.
  it.each<[string, string, GameEnd | null]>([
    [
      "checkmate",
      "rnb1kbnr/pppp1ppp/8/4p3/6Pq/5P2/PPPPP2P/RNBQKBNR w KQkq - 1 3",
      { kind: "checkmate", winner: "b" },
    ],
    // Stalemate and too little material at once: stalemate is tested first.
    ["stalemate before insufficient", "kB6/2K5/8/8/8/8/8/8 b - - 0 1", { kind: "stalemate" }],
    ["insufficient", "8/8/4k3/8/8/4K3/8/8 w - - 0 1", { kind: "insufficient" }],
    ["fifty moves", "8/8/4k3/8/8/4K3/4R3/8 w - - 100 80", { kind: "fifty" }],
    ["play goes on", "rnbqkbnr/pppppppp/8/8/8/8/PPPPPPPP/RNBQKBNR w KQkq - 0 1", null],
  ])("%s", (_name, fen, end) => {
    expect(detectEnd(newGame(fen))).toEqual(end);
  });

  it("finds threefold repetition after the knights go out and back twice", () => {
    // The start position counts as the first occurrence. Four half-moves bring it back once, so
    // playing the list twice makes the third.
    const shuffle = ["g1f3", "g8f6", "f3g1", "f6g8"];
    expect(detectEnd(replayMoves([...shuffle, ...shuffle])!)).toEqual({ kind: "repetition" });
  });

  const mated = replayMoves(FOOLS_MATE)!;
  const start = newGame();
  // In the last row the stored winner is White but Black comes back: a mate is worked out again
  // from the position, where the side to move has lost. A resignation leaves no trace on the
  // board, so it is returned as stored.
  it.each<[string, GameEnd | null, ReturnType<typeof newGame>, GameEnd | null]>([
    ["a stored mate on a position that is not mate", { kind: "checkmate", winner: "w" }, start, null],
    [
      "a stored resignation, whatever the position",
      { kind: "resign", winner: "b" },
      start,
      { kind: "resign", winner: "b" },
    ],
    ["nothing stored on a mated position", null, mated, null],
    [
      "a stored mate that stands",
      { kind: "checkmate", winner: "w" },
      mated,
      { kind: "checkmate", winner: "b" },
    ],
  ])("trustedEnd: %s", (_name, stored, game, end) => {
    expect(trustedEnd(stored, game)).toEqual(end);
  });

  // The viewer affects the title alone; with no viewer the winning colour is named. A
  // resignation's subtitle names the loser, so winner "w" reads "Black resigned". An end without a
  // winner keeps the title "Draw".
  it.each<[GameEnd, "w" | "b" | null, string, string]>([
    [{ kind: "resign", winner: "w" }, "b", "You lost — good fight", "Black resigned"],
    [{ kind: "resign", winner: "w" }, "w", "You win! 🎉", "Black resigned"],
    [{ kind: "checkmate", winner: "b" }, null, "Black wins", "by checkmate"],
    [{ kind: "stalemate" }, "w", "Draw", "Stalemate — no legal move, not in check"],
    [{ kind: "timeout", winner: undefined }, null, "Draw", "Time over"],
  ])("endTexts(%j, %s)", (end, viewer, title, sub) => {
    expect(endTexts(end, viewer)).toEqual({ title, sub });
  });
});

describe("what the board reads", () => {
  it("lists a piece's targets with captures and promotions, and nothing for a bad square", () => {
    const game = newGame("k7/3P4/8/8/8/8/8/4K3 w - - 0 1");
    // The pawn can go to d8 alone, with nothing to take on c8 or e8, so its four entries are the
    // four promotion choices for that one square.
    expect(
      legalTargets(game, "d7")
        .map((t) => t.to + t.promotion)
        .sort(),
    ).toEqual(["d8b", "d8n", "d8q", "d8r"]);
    expect(legalTargets(game, "z9")).toEqual([]);
    expect(legalTargets(replayMoves(["e2e4", "d7d5"])!, "e4").find((t) => t.to === "d5")?.captured).toBe("p");
  });

  it("puts each captured piece on the side of the colour that lost it, en passant too", () => {
    // Black loses a pawn on d5 and later the queen on a2. White loses pawns on d5 and a2, then the
    // f-pawn to e4f3, which takes en passant although f3 itself is empty.
    const game = replayMoves([
      "e2e4",
      "d7d5",
      "e4d5",
      "d8d5",
      "b1c3",
      "d5a2",
      "a1a2",
      "e7e5",
      "d2d4",
      "e5e4",
      "f2f4",
      "e4f3",
    ])!;
    expect(capturedPieces(game)).toEqual({ w: ["p", "p", "p"], b: ["p", "q"] });
  });

  it("falls back to the first capture, else a drawn move, else nothing", () => {
    // A draw of 0.99 would point near the end of the move list, so getting e4d5 shows that a
    // capture is chosen before the random value counts.
    expect(fallbackMove(replayMoves(["e2e4", "d7d5"])!, () => 0.99)).toBe("e4d5");
    const start = newGame();
    const moves = start.moves({ verbose: true });
    expect(fallbackMove(start, () => 0)).toBe(moves[0].from + moves[0].to);
    // The start position has 20 legal moves, and 0.999999 × 20 rounds down to 19, the last index.
    expect(fallbackMove(start, () => 0.999999)).toBe(moves[19].from + moves[19].to);
    expect(fallbackMove(replayMoves(FOOLS_MATE)!)).toBeNull();
  });

  it("draws twelve distinct pieces and none for an unknown key", () => {
    const keys = ["w", "b"].flatMap((c) => ["p", "n", "b", "r", "q", "k"].map((t) => c + t));
    const urls = keys.map(pieceImage);
    // A set drops duplicates, so a size of 12 means no two keys share an image.
    expect(new Set(urls).size).toBe(12);
    for (const url of urls) expect(url).toMatch(/^data:image\/svg\+xml;charset=utf-8,%3Csvg/);
    expect(pieceImage("wx")).toBe("");
    expect(pieceImage("w")).toBe("");
  });
});
