/*
 * These tests mount the real game screen over the real chess store and replace only the engine
 * call, so each case decides when and how the engine answers. A test seeds a stored game, mounts
 * the screen, clicks buttons where needed, lets the fake clock run, then checks the store, the
 * toast or the board. The cases centre on replies that cannot be played, fail or come too late.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { RefreshContext } from "../refreshContext";
import { ChessGameScreen } from "./ChessGameScreen";
import { readChessStore, reloadChessStore, updateChessStore } from "./chessStore";
import type { ChessAiGame } from "./chessRecords";
import type { EngineAnswer } from "./engine/engineTypes";

/**
 * Vitest lifts vi.mock above the imports, so the mock function has to be created in vi.hoisted to
 * exist by then.
 */
const engine = vi.hoisted(() => ({ ask: vi.fn() }));
vi.mock("./engine/askEngine", () => ({ askEngine: engine.ask }));

/**
 * Hands out the promise's own resolve and reject, so a test can click Undo or Resign first and
 * answer afterwards.
 */
function deferred() {
  let resolve!: (value: EngineAnswer) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<EngineAnswer>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const answer = (uci: string | null): EngineAnswer => ({ uci, score: 0, depth: 1, nodes: 1, ms: 1 });

function storeAi(game: Partial<ChessAiGame>) {
  updateChessStore((s) => ({
    ...s,
    ai: { moves: [], startedAt: 1, level: 1, me: "w", hints: 0, undos: 0, ...game },
  }));
}

function mount() {
  const ctx = { toast: vi.fn(), go: vi.fn(), nav: {} } as unknown as RefreshContext;
  render(<ChessGameScreen ctx={ctx} mode="ai" />);
  return ctx;
}

/**
 * 400 ms is longer than the screen's 350 ms minimum reply time, so a computer move has landed by
 * the end.
 */
async function settle() {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(400);
  });
}

// The store is reloaded after localStorage is cleared; otherwise the game held in memory would
// leak into the next test.
beforeEach(() => {
  vi.useFakeTimers();
  localStorage.clear();
  reloadChessStore();
  engine.ask.mockReset();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe("the computer's move", () => {
  it("plays the first capture when the engine's move does not apply", async () => {
    // No rook can go from a1 to a8 here, so the screen must fall back to e4d5, the capture on
    // offer.
    engine.ask.mockResolvedValue(answer("a1a8"));
    storeAi({ moves: ["e2e4", "d7d5"], me: "b" });
    mount();
    await settle();
    expect(readChessStore().ai?.moves).toEqual(["e2e4", "d7d5", "e4d5"]);
  });

  it("stores nothing and says so when the engine fails, leaving the computer to move", async () => {
    engine.ask.mockRejectedValue(new Error("Illegal move in history: e2e5"));
    storeAi({ moves: ["e2e4"], me: "w" });
    const ctx = mount();
    await settle();
    expect(ctx.toast).toHaveBeenCalledWith("The computer could not move — tap Undo or New game");
    expect(readChessStore().ai?.moves).toEqual(["e2e4"]);
    expect(screen.getByTestId("chess-status").textContent).toBe("Your move");
  });

  it("drops a reply that arrives after Undo", async () => {
    const late = deferred();
    // The first request is the one under test; a further request would get a promise that never
    // settles and so could not add a move.
    engine.ask.mockReturnValueOnce(late.promise).mockReturnValue(new Promise(() => {}));
    storeAi({ moves: ["e2e4"], me: "w" });
    mount();
    fireEvent.click(screen.getByTestId("chess-undo"));
    late.resolve(answer("e7e5"));
    await settle();
    expect(readChessStore().ai?.moves).toEqual([]);
  });
});

describe("hints", () => {
  it("marks the hint squares and counts it", async () => {
    engine.ask.mockResolvedValue(answer("g1f3"));
    storeAi({});
    mount();
    fireEvent.click(screen.getByTestId("chess-hint"));
    await settle();
    expect(engine.ask).toHaveBeenCalledWith(expect.any(String), [], 3);
    expect(readChessStore().ai?.hints).toBe(1);
    // g1 and f3 must carry the hint colour, while e2 is the control square that must not.
    for (const name of ["g1", "f3", "e2"])
      expect(document.querySelector(`[data-sq="${name}"]`)!.innerHTML.includes("rgba(22,163,74")).toBe(
        name !== "e2",
      );
  });

  it("drops a hint that arrives after Resign", async () => {
    const late = deferred();
    engine.ask.mockReturnValue(late.promise);
    storeAi({});
    mount();
    fireEvent.click(screen.getByTestId("chess-hint"));
    fireEvent.click(screen.getByTestId("chess-resign"));
    fireEvent.click(screen.getByTestId("chess-confirm-yes"));
    late.resolve(answer("g1f3"));
    await settle();
    expect(readChessStore().ai).toMatchObject({ hints: 0, end: { kind: "resign", winner: "b" } });
    // The counts are wins, draws and losses at level 1, so one resignation gives a single loss.
    expect(readChessStore().record).toEqual({ "1": [0, 0, 1] });
  });
});
