/*
 * Drives the rendered board by clicking squares and checks what it reports and draws, then checks
 * the move list and the game-over dialog. Positions come from replayed moves or a FEN, so the real
 * rules supply the targets. The helpers search the whole document, which is why only one board may
 * be mounted at a time.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ChessBoard } from "./ChessBoard";
import { newGame, replayMoves } from "./chessGame";
import type { ChessGame } from "./chessGame";
import { GameOverDialog } from "./GameOverDialog";
import { MoveList } from "./MoveList";

afterEach(cleanup);

/**
 * The cast hides a null: a misspelt square fails at its first use.
 */
const sq = (name: string) => document.querySelector(`[data-sq="${name}"]`) as HTMLElement;
const tap = (name: string) => fireEvent.click(sq(name));
/**
 * The highlight has no test id, so its class is the only sign of a selection. The slash in the
 * class name must be escaped for the selector, and the backslash again for the string.
 */
const selected = (name: string) => !!sq(name).querySelector(".bg-orange-400\\/60");

/**
 * Renders a playable board seen from White's side; props come last so that a case can override any
 * default. Returns the move spy.
 */
function board(game: ChessGame, props: Partial<Parameters<typeof ChessBoard>[0]> = {}) {
  const onMove = vi.fn();
  render(<ChessBoard game={game} orientation="w" canMove onMove={onMove} {...props} />);
  return onMove;
}

describe("ChessBoard", () => {
  // Each row blocks selection by a different condition. In the last one it is Black's turn after
  // e2e4, so e7 could move, but the viewer plays only White.
  it.each([
    ["canMove false", { canMove: false }, "e2"],
    ["the opponent's piece", {}, "e7"],
    ["myColor w on Black's turn", { myColor: "w" as const }, "e7", ["e2e4"]],
  ])("selects nothing for %s", (_name, props, square, moves: string[] = []) => {
    board(replayMoves(moves)!, props);
    tap(square);
    expect(selected(square)).toBe(false);
    expect(screen.queryAllByTestId("dot")).toHaveLength(0);
  });

  it("selects, moves the selection, clears it on a second tap, and moves on a target", () => {
    const onMove = board(newGame());
    tap("e2");
    // The two dots are e3 and e4.
    expect(screen.getAllByTestId("dot")).toHaveLength(2);
    // d2 is no target of e2 but holds a movable piece, so the selection jumps there instead of
    // clearing.
    tap("d2");
    expect(selected("d2")).toBe(true);
    expect(selected("e2")).toBe(false);
    tap("d2");
    expect(selected("d2")).toBe(false);
    tap("g1");
    tap("f3");
    expect(onMove).toHaveBeenCalledWith("g1f3");
    expect(selected("g1")).toBe(false);
  });

  it("rings a capture and dots an empty target, en passant too", () => {
    // a7a6 is a waiting move that lets the pawn reach e5 before d7d5 passes it. The en passant
    // target d6 is empty, so it gets a dot like e6, although the move captures.
    board(replayMoves(["e2e4", "a7a6", "e4e5", "d7d5"])!);
    tap("e5");
    expect(sq("d6").querySelector('[data-testid="dot"]')).not.toBeNull();
    expect(sq("e6").querySelector('[data-testid="dot"]')).not.toBeNull();
    // Without this, the lookups would find the squares of the first board.
    cleanup();
    board(replayMoves(["e2e4", "d7d5"])!);
    tap("e4");
    expect(sq("d5").querySelector(".rounded-full.border-4")).not.toBeNull();
    expect(sq("d5").querySelector('[data-testid="dot"]')).toBeNull();
  });

  it("asks for the promotion piece, cancels without a move, and sends the letter chosen", () => {
    // White's pawn on e7 is one step from promoting, with e8 empty and the black king away on a8.
    const onMove = board(newGame("k7/4P3/8/8/8/8/8/4K3 w - - 0 1"));
    tap("e7");
    tap("e8");
    expect(screen.getByTestId("promo-picker")).toBeTruthy();
    // A tap on the board behind the open picker must neither close it nor select the king.
    tap("e1");
    expect(screen.getByTestId("promo-picker")).toBeTruthy();
    fireEvent.click(screen.getByText("Cancel"));
    expect(screen.queryByTestId("promo-picker")).toBeNull();
    expect(selected("e7")).toBe(false);
    tap("e7");
    tap("e8");
    fireEvent.click(screen.getByLabelText("Promote to knight"));
    // Exactly one call also proves that the cancelled attempt sent nothing.
    expect(onMove).toHaveBeenCalledExactlyOnceWith("e7e8n");
  });

  it("turns for Black, labels squares and marks the king in check", () => {
    // The queen on h5 checks e8 along the diagonal that f7f6 opened, with Black to move.
    board(replayMoves(["e2e4", "f7f6", "d1h5"])!, { orientation: "b" });
    const squares = [...document.querySelectorAll("[data-sq]")].map((el) => el.getAttribute("data-sq"));
    // Squares are read in document order: Black's view starts at h1 in the top left corner and
    // ends with rank 8 along the bottom.
    expect(squares[0]).toBe("h1");
    expect(squares.slice(56)).toEqual(["h8", "g8", "f8", "e8", "d8", "c8", "b8", "a8"]);
    expect(sq("e8").getAttribute("aria-label")).toBe("e8 black k");
    expect(sq("e4").getAttribute("data-piece")).toBe("wp");
    expect(sq("e8").querySelector('[data-testid="in-check"]')).not.toBeNull();
    expect(screen.getAllByTestId("in-check")).toHaveLength(1);
    expect(screen.getByTestId("chess-board").getAttribute("data-turn")).toBe("b");
  });

  it("drops a selection when the position changes under it", () => {
    const game = newGame();
    const onMove = vi.fn();
    const { rerender } = render(<ChessBoard game={game} orientation="w" canMove onMove={onMove} />);
    tap("e2");
    act(() => {
      // White is to move again and e2 still holds its pawn, so a selection carried over would show
      // dots here.
      rerender(<ChessBoard game={replayMoves(["d2d4", "d7d5"])!} orientation="w" canMove onMove={onMove} />);
    });
    expect(screen.queryAllByTestId("dot")).toHaveLength(0);
  });
});

describe("MoveList and GameOverDialog", () => {
  it("pairs moves in chips", () => {
    render(<MoveList game={replayMoves(["e2e4", "e7e5", "g1f3"])!} />);
    const chips = screen.getByTestId("move-list").children;
    // Three half-moves make two chips, the second still without Black's reply.
    expect([...chips].map((c) => c.textContent)).toEqual(["1.e4e5", "2.Nf3"]);
  });

  // The columns are the ending, the viewer's colour (null for no single side), the expected glyph
  // and whether the lesson line appears. A viewer sees that line after a draw or a loss, not after
  // a win.
  it.each([
    [{ kind: "stalemate" } as const, null, "🤝", false],
    [{ kind: "stalemate" } as const, "w" as const, "🤝", true],
    [{ kind: "checkmate", winner: "w" } as const, "w" as const, "🏆", false],
    [{ kind: "checkmate", winner: "w" } as const, "b" as const, "💪", true],
    [{ kind: "checkmate", winner: "w" } as const, null, "👑", false],
  ])("%j for viewer %s shows %s, note %s", (end, me, glyph, note) => {
    render(<GameOverDialog end={end} me={me} onClose={() => {}} onNew={() => {}} onRematch={() => {}} />);
    const dialog = screen.getByTestId("chess-over");
    expect(dialog.textContent).toContain(glyph);
    expect(dialog.textContent?.includes("Har haar ek lesson hai.")).toBe(note);
  });
});
