// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from "vitest";
import { defaultChessStore, recordLine, reviveChessStore, withResult } from "./chessRecords";
import { readChessStore, recordResult, reloadChessStore, updateChessStore } from "./chessStore";

/**
 * A stored game that passes the checks. Later rows spoil one field at a time, so a null result can
 * be put down to that field.
 */
const aiGame = { moves: ["e2e4"], startedAt: 5, level: 3, me: "w", hints: 1, undos: 0 };

describe("reading the stored chess record", () => {
  // The store keeps a copy in memory, so clearing localStorage is not enough: without the reload,
  // a record from the previous test could still be read.
  beforeEach(() => {
    localStorage.clear();
    reloadChessStore();
  });

  it.each([
    ["a record with only lastLevel", { v: 1, lastLevel: 4 }, { ...defaultChessStore(), lastLevel: 4 }],
    ["another version", { v: 2, lastLevel: 4 }, defaultChessStore()],
    ["not an object", [1, 2], defaultChessStore()],
  ])("%s", (_name, stored, expected) => {
    // This writes behind the store's back, which is why the in-memory copy is dropped before the
    // read.
    localStorage.setItem("qo.chess.v1", JSON.stringify(stored));
    reloadChessStore();
    expect(readChessStore()).toEqual(expected);
  });

  it("reads text that does not parse as the defaults", () => {
    localStorage.setItem("qo.chess.v1", "{not json");
    reloadChessStore();
    expect(readChessStore()).toEqual(defaultChessStore());
  });

  // Bad moves, level or colour discard the whole game, since it could not be resumed without them.
  // Counters such as `hints` would fall back to 0 instead.
  it.each([
    ["moves not a list", { ...aiGame, moves: "e2e4" }],
    ["a move that is not UCI", { ...aiGame, moves: ["e2e4", { from: "e7" }] }],
    ["a level outside 1–5", { ...aiGame, level: 9 }],
    ["a colour that is not one", { ...aiGame, me: "white" }],
    ["not an object", "game"],
  ])("an ai game with %s reads as a fresh setup", (_name, ai) => {
    expect(reviveChessStore({ v: 1, ai }).ai).toBeNull();
  });

  it.each([
    ["an unknown kind", { kind: "boredom" }],
    ["a mate without a winner", { kind: "checkmate" }],
    ["a winner that is no colour", { kind: "resign", winner: "white" }],
    ["not an object", "mate"],
  ])("an end with %s is dropped and the game kept", (_name, end) => {
    const read = reviveChessStore({
      v: 1,
      ai: { ...aiGame, end },
      local: { moves: [], startedAt: 1, autoFlip: 1, end },
    });
    expect(read.ai).toEqual(aiGame);
    // `autoFlip` was stored as 1 and reads as false, because nothing but `true` itself turns it
    // on.
    expect(read.local).toEqual({ moves: [], startedAt: 1, autoFlip: false });
  });

  it("counts only numeric results and only the five levels in the record line", () => {
    // The text "2", null and -1 are not usable counts and become 0. Level "9" is outside the five
    // levels, and "lots" is not a row, so neither leaves an entry.
    const read = reviveChessStore({
      v: 1,
      record: { "1": [1, "2", 3], "2": [null, 4, -1], "9": [50, 50, 50], "3": "lots" },
      friendGames: "many",
    });
    expect(read.record).toEqual({ "1": [1, 0, 3], "2": [0, 4, 0] });
    // The totals add the rows column by column: 1 + 0 won, 0 + 4 drawn, 3 + 0 lost. Zero friend
    // games leave that part out of the line.
    expect(recordLine(read)).toBe("vs computer: 1 won · 4 drawn · 3 lost");
    expect(recordLine({ ...read, friendGames: 2 })).toBe(
      "vs computer: 1 won · 4 drawn · 3 lost · 2 friend games",
    );
  });
});

describe("results", () => {
  beforeEach(() => {
    localStorage.clear();
    reloadChessStore();
  });

  // Rows hold won, drawn, lost from the side of `me`, so Black's mate counts as a loss for "w". An
  // end without a winner goes to the middle count.
  it.each([
    [{ kind: "checkmate", winner: "b" } as const, "w", [0, 0, 1]],
    [{ kind: "resign", winner: "w" } as const, "w", [1, 0, 0]],
    [{ kind: "stalemate" } as const, "b", [0, 1, 0]],
  ])("%j for %s adds %j", (end, me, row) => {
    expect(withResult(defaultChessStore(), 3, me as "w" | "b", end).record).toEqual({ "3": row });
  });

  it("writes every result at once and keeps the others", () => {
    updateChessStore((s) => ({ ...s, record: { "3": [2, 0, 1] } }));
    // Level 3 starts at 2, 0, 1 and gains a loss, giving 2, 0, 2. The next call has Black as `me`
    // and as winner, so level 1 gets its first win.
    recordResult(3, "w", { kind: "checkmate", winner: "b" });
    recordResult(1, "b", { kind: "checkmate", winner: "b" });
    // Reads localStorage directly with no wait in between, so a write put off to a later moment
    // would fail here.
    expect(JSON.parse(localStorage.getItem("qo.chess.v1")!).record).toEqual({
      "3": [2, 0, 2],
      "1": [1, 0, 0],
    });
  });
});
