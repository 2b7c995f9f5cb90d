/*
 * Runs Position through vitest to pin down its move generator, its make and take-back, and its
 * repetition test. Move trees are counted with perft and compared with fixed totals or with
 * chess.js. The take-back tests photograph a position with snapshot, change it, undo the change
 * and compare the two pictures. Those pictures include the undo and key stacks, so a leftover
 * record fails a test even when the board looks right.
 */
import { Chess } from "chess.js";
import { describe, expect, it } from "vitest";
import { perft } from "./perft";
import { OFF, Position, sqFromName, sqName } from "./position";

const START = "rnbqkbnr/pppppppp/8/8/8/8/PPPPPPPP/RNBQKBNR w KQkq - 0 1";
/**
 * King and rooks have empty squares between them on both sides, so castling enters the count from
 * the first ply.
 */
const KIWI = "r3k2r/p1ppqpb1/bn2pnp1/3PN3/1p2P3/2N2Q1p/PPPBBPPP/R3K2R w KQkq - 0 1";

function chessJsPerft(fen: string, depth: number): number {
  return new Chess(fen).perft(depth);
}

/**
 * The board and king arrays are changed in place by make, so they are copied here; hist and keys
 * already build new arrays when read.
 */
function snapshot(p: Position) {
  return {
    b: Array.from(p.b),
    side: p.side,
    castle: p.castle,
    ep: p.ep,
    half: p.half,
    king: [...p.king],
    h1: p.h1,
    h2: p.h2,
    hist: p.hist,
    keys: p.keys,
  };
}

/**
 * fromUci gives 0 for a move that is not legal, so a mistyped line stops at the first expect, with
 * the move as its message.
 */
function play(p: Position, ...ucis: string[]): void {
  for (const u of ucis) {
    const m = p.fromUci(u);
    expect(m, u).not.toBe(0);
    expect(p.make(m)).toBe(true);
  }
}

describe("move generation", () => {
  it.each([
    [START, 1, 20],
    [START, 2, 400],
    [START, 3, 8902],
    [START, 4, 197281],
    [KIWI, 1, 48],
    [KIWI, 2, 2039],
    [KIWI, 3, 97862],
  ])("perft of %s at depth %i is %i", (fen, depth, count) => {
    const p = new Position(fen);
    // Comparing before and after shows that the whole tree walk paired its make and unmake calls.
    const before = snapshot(p);
    expect(perft(p, depth)).toBe(count);
    expect(snapshot(p)).toEqual(before);
  });

  it.each([
    [START, 3],
    [KIWI, 2],
    ["8/2p5/3p4/KP5r/1R3p1k/8/4P1P1/8 w - - 0 1", 4],
    ["r3k2r/Pppp1ppp/1b3nbN/nP6/BBP1P3/q4N2/Pp1P2PP/R2Q1RK1 w kq - 0 1", 3],
  ])("agrees with chess.js on %s to depth %i", (fen, depth) => {
    expect(perft(new Position(fen), depth)).toBe(chessJsPerft(fen, depth));
  });

  it("gives 20 moves at the start and an even score for either side", () => {
    expect(new Position().legalMoves()).toHaveLength(20);
    expect(new Position().evaluate()).toBe(0);
    expect(new Position(START.replace(" w ", " b ")).evaluate()).toBe(0);
  });

  it.each([
    ["the king stands in check", "4k3/8/8/8/8/8/4r3/R3K2R w KQ - 0 1", []],
    ["the king passes an attacked square", "4k3/8/8/8/8/8/5r2/R3K2R w KQ - 0 1", ["e1c1"]],
    ["the king lands on an attacked square", "4k3/8/8/8/8/8/6r1/R3K2R w KQ - 0 1", ["e1c1"]],
    ["b1 is occupied", "4k3/8/8/8/8/8/8/RN2K2R w KQ - 0 1", ["e1g1"]],
    ["the rook has left its corner", "4k3/8/8/8/8/8/8/1R2K1R1 w KQ - 0 1", []],
    ["nothing stands in the way", "4k3/8/8/8/8/8/8/R3K2R w KQ - 0 1", ["e1g1", "e1c1"]],
    ["Black's king would pass d8, which the bishop attacks", "r3k2r/8/8/B7/8/8/8/4K3 b kq - 0 1", ["e8g8"]],
  ])("castles only where allowed: %s", (_, fen, castles) => {
    // Bit 4 of the flags marks castling. The comparison is order-sensitive, and the generator
    // offers the king's side first.
    const p = new Position(fen);
    const found = p
      .legalMoves()
      .filter((m) => (m >> 17) & 4)
      .map((m) => p.toUci(m));
    expect(found).toEqual(castles);
  });

  it("writes and finds promotions, queen first", () => {
    // The expected order is that of pushPawn: queen, knight, rook, bishop. Without its promotion
    // letter, e7e8 matches no move and gives 0.
    const p = new Position("8/4P3/8/8/8/8/k7/4K3 w - - 0 1");
    const promos = p
      .legalMoves()
      .filter((m) => (m & 127) === sqFromName("e7"))
      .map((m) => p.toUci(m));
    expect(promos).toEqual(["e7e8q", "e7e8n", "e7e8r", "e7e8b"]);
    expect(p.toUci(p.fromUci("E7E8Q"))).toBe("e7e8q");
    expect(p.fromUci("e7e8")).toBe(0);
  });

  it("reads FEN errors and square names", () => {
    expect(() => new Position("8/8/8/8/8/8/8 w - - 0 1")).toThrow("Bad FEN");
    expect(() => new Position("8/8/8/8/8/8/8/7x w - - 0 1")).toThrow("Bad FEN piece");
    expect([sqName(21), sqName(28), sqName(31), sqName(91), sqName(95), sqName(98)]).toEqual([
      "a1",
      "h1",
      "a2",
      "a8",
      "e8",
      "h8",
    ]);
    // File e is 4 and rank 4 counts as 3, so 21 + 4 + 30 = 55.
    expect(sqFromName("e4")).toBe(55);
    const p = new Position();
    expect(p.b[0]).toBe(OFF);
    expect(p.b[119]).toBe(OFF);
  });
});

describe("making and taking back moves", () => {
  it("sets the en-passant square after a double step and keys it", () => {
    const p = new Position();
    play(p, "e2e4");
    expect(p.ep).toBe(sqFromName("e3"));
    // The two FENs differ only in the en-passant field. The square is keyed although no black pawn
    // could capture on e3.
    const noEp = new Position("rnbqkbnr/pppppppp/8/8/4P3/8/PPPP1PPP/RNBQKBNR b KQkq - 0 1");
    const withEp = new Position("rnbqkbnr/pppppppp/8/8/4P3/8/PPPP1PPP/RNBQKBNR b KQkq e3 0 1");
    expect([p.h1, p.h2]).toEqual([withEp.h1, withEp.h2]);
    expect(p.h1).not.toBe(noEp.h1);
    expect(p.h2).not.toBe(noEp.h2);
  });

  it("leaves every field as it was when a move is refused", () => {
    // The bishop on d2 is pinned to its king by the bishop on b4.
    const p = new Position("4k3/8/8/8/1b6/8/3B4/4K3 w - - 0 1");
    // gen lists d2e3 because it ignores pins; make plays it, finds the king attacked and takes it
    // back.
    const pinned: number[] = [];
    p.gen(pinned);
    const away = pinned.find((m) => p.toUci(m) === "d2e3");
    expect(away).toBeDefined();
    const before = snapshot(p);
    expect(p.make(away!)).toBe(false);
    expect(snapshot(p)).toEqual(before);
  });

  it("keeps both keys equal to a fresh hash over seeded random play", () => {
    // The fixed seed repeats the same games on each run. Results stay below 1, so the index picked
    // below stays inside the list.
    let seed = 12345;
    const random = () => {
      seed = (seed * 1103515245 + 12345) & 0x7fffffff;
      return seed / 0x80000000;
    };
    for (const fen of [START, KIWI]) {
      const p = new Position(fen);
      for (let game = 0; game < 20; game++) {
        let made = 0;
        for (let ply = 0; ply < 60; ply++) {
          const legal = p.legalMoves();
          if (legal.length === 0) break;
          // Passing while in check would leave the king open to capture, so null moves are tried
          // only outside check.
          if (random() < 0.1 && !p.inCheck()) {
            p.makeNull();
            p.unmakeNull();
          }
          p.make(legal[Math.floor(random() * legal.length)]);
          made++;
          // rehash overwrites h1 and h2, so the incremental values are copied out first.
          const { h1, h2 } = p;
          p.rehash();
          expect([h1, h2]).toEqual([p.h1, p.h2]);
        }
        // Unwinding the whole game must give the freshly loaded position, which the next game then
        // starts from.
        while (made-- > 0) p.unmake();
        const { h1, h2 } = p;
        p.rehash();
        expect([h1, h2]).toEqual([p.h1, p.h2]);
        expect(snapshot(p)).toEqual(snapshot(new Position(fen)));
      }
    }
  });

  it("takes a null move back whole and clears the en-passant square while passing", () => {
    const p = new Position();
    play(p, "e2e4");
    const before = snapshot(p);
    p.makeNull();
    expect(p.ep).toBe(0);
    expect(p.side).toBe(0);
    const { h1, h2 } = p;
    p.rehash();
    expect([h1, h2]).toEqual([p.h1, p.h2]);
    p.unmakeNull();
    expect(snapshot(p)).toEqual(before);
  });
});

describe("repetition", () => {
  it("sees a knight's trip out and back for both sides", () => {
    const p = new Position();
    // After three plies Black's knight is still out; only the fourth brings back the starting
    // position, with the same side to move.
    play(p, "g1f3", "g8f6", "f3g1");
    expect(p.isRepetition()).toBe(false);
    play(p, "f6g8");
    expect(p.isRepetition()).toBe(true);
  });

  it("forgets positions from before a pawn move", () => {
    const p = new Position();
    // e7e6 resets the half-move count, so the search for an equal key goes back no further than
    // the position just after it.
    play(p, "g1f3", "g8f6", "f3g1", "f6g8", "e2e3", "e7e6", "g1f3", "g8f6", "f3g1");
    expect(p.isRepetition()).toBe(false);
    play(p, "f6g8");
    expect(p.isRepetition()).toBe(true);
  });
});
