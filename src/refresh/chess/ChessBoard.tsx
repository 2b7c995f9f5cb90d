/*
 * Renders a chess position as 64 buttons and turns taps into move strings for the parent. The
 * board never changes the game itself: a tap selects a piece, a second tap on a target calls
 * onMove, and the parent is expected to pass in the new position. A pawn reaching the last rank
 * passes through a picker first. Selection and pending promotion are stored with the FEN they
 * belong to, so a changed position discards them without an effect.
 */
import { useMemo, useState } from "react";
import { legalTargets } from "./chessGame";
import type { ChessColor, ChessGame } from "./chessGame";
import { pieceImage } from "./pieceImages";

export interface SquarePair {
  from: string;
  to: string;
}

export interface ChessBoardProps {
  game: ChessGame;
  orientation: ChessColor;
  canMove: boolean;
  /**
   * Limits which colour can be picked up; "both" lets whichever side is to move play, as when two
   * people share a board.
   */
  myColor?: ChessColor | "both";
  lastMove?: SquarePair | null;
  hint?: SquarePair | null;
  /**
   * Receives from and to joined, such as "g1f3", with the piece letter added for a promotion, such
   * as "e7e8n".
   */
  onMove: (uci: string) => void;
  testId?: string;
}

/**
 * The position in this string is the column index: "a" is 0 and "h" is 7.
 */
const FILES = "abcdefgh";
const PROMOTIONS = [
  ["q", "queen"],
  ["r", "rook"],
  ["b", "bishop"],
  ["n", "knight"],
] as const;

/** The touch board: tap a piece to see where it may go, tap a target to move it. */
export function ChessBoard({
  game,
  orientation,
  canMove,
  myColor = "both",
  lastMove,
  hint,
  onMove,
  testId = "chess-board",
}: ChessBoardProps) {
  // Serves as the identity of the position for the state and the memos below, since the game
  // object may keep its reference while its contents change.
  const fen = game.fen();
  // Selection and a pending promotion belong to the position they were made on; a move from
  // elsewhere (the computer, an undo) leaves neither behind.
  const [picked, setPicked] = useState<{ fen: string; square: string | null; promotion: SquarePair | null }>({
    fen,
    square: null,
    promotion: null,
  });
  // Derived on each render rather than reset: a stored pick with another FEN simply counts as
  // none, so no frame shows old targets on a new position.
  const selected = picked.fen === fen ? picked.square : null;
  const promotion = picked.fen === fen ? picked.promotion : null;
  // Also drops any pending promotion, which is why cancelling the picker needs no more than this
  // call.
  const setSelected = (square: string | null) => setPicked({ fen, square, promotion: null });
  // Keeps the square selected, so the pawn stays highlighted under the picker.
  const setPromotion = (pair: SquarePair | null) => setPicked({ fen, square: selected, promotion: pair });
  const turn = game.turn();
  // The game object may be rebuilt or moved in place; its FEN says when the position changed.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const board = useMemo(() => game.board(), [fen]);
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const targets = useMemo(() => (selected ? legalTargets(game, selected) : []), [selected, fen]);
  // Only the side to move can be in check, so the search looks for the king of that colour; null
  // means that no square is marked.
  const checkSquare = useMemo(() => {
    if (!game.inCheck()) return null;
    for (const row of board)
      for (const sq of row) if (sq && sq.type === "k" && sq.color === turn) return sq.square;
    return null;
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [fen]);

  // Board rows run from rank 8 down to rank 1, so "e2" reads row 8 - 2 = 6, column 4. An empty
  // square gives null.
  const pieceAt = (name: string) => {
    const file = FILES.indexOf(name[0]);
    const rank = Number(name[1]);
    return board[8 - rank]?.[file] ?? null;
  };
  // A piece can be picked up only while moving is allowed, on its own side's turn and if the
  // viewer plays that colour. Targets are not considered, so a blocked piece can be selected and
  // shows no dots.
  const selectable = (name: string) => {
    const piece = pieceAt(name);
    return !!piece && canMove && piece.color === turn && (myColor === "both" || myColor === piece.color);
  };

  // The order of the checks matters: a tap on a target of the selected piece moves, and only
  // otherwise does the tap change the selection. A capture therefore works although the enemy
  // piece itself is not selectable.
  const tap = (name: string) => {
    // The picker must be answered or cancelled before the board reacts again.
    if (promotion) return;
    if (selected) {
      // One square can match several entries, because promotions to different pieces share the
      // same target.
      const leading = targets.filter((t) => t.to === name);
      if (leading.length > 0) {
        // No move is sent yet: for e7 to e8 the pair is stored, and the picker completes it with a
        // letter.
        if (leading.some((t) => t.promotion)) setPromotion({ from: selected, to: name });
        else {
          onMove(selected + name);
          // Clears the pick at once, so the highlight goes even if the parent leaves the position
          // unchanged.
          setSelected(null);
        }
      } else if (selectable(name)) setSelected(name === selected ? null : name);
      else setSelected(null);
      return;
    }
    if (selectable(name)) setSelected(name);
  };

  // Ranks run from top to bottom and files from left to right as drawn. Black's view reverses
  // both, which turns the board by 180 degrees rather than mirroring it.
  const ranks = orientation === "w" ? [8, 7, 6, 5, 4, 3, 2, 1] : [1, 2, 3, 4, 5, 6, 7, 8];
  const files = orientation === "w" ? [...FILES] : [...FILES].reverse();

  // Square names, not grid positions, drive highlights and taps, so turning the board changes only
  // the drawing order. The coordinate labels do use grid positions, which keeps ranks at the left
  // edge and files at the bottom in either view. An occupied target gets a ring, because the piece
  // would hide most of a dot.
  return (
    <div
      data-testid={testId}
      data-fen={fen}
      data-turn={turn}
      className="relative mx-auto aspect-square w-full max-w-[460px] select-none overflow-hidden rounded-xl shadow-md"
    >
      <div className="grid h-full w-full grid-cols-8 grid-rows-8">
        {ranks.map((rank, row) =>
          files.map((file, col) => {
            const name = `${file}${rank}`;
            const piece = pieceAt(name);
            // An even sum is dark: a1 gives 0 + 0 = 0, and h1 gives 0 + 7 = 7, which is light.
            const dark = (rank - 1 + FILES.indexOf(file)) % 2 === 0;
            const target = targets.some((t) => t.to === name);
            const label = piece ? `${name} ${piece.color === "w" ? "white" : "black"} ${piece.type}` : name;
            return (
              <button
                key={name}
                type="button"
                data-sq={name}
                data-piece={piece ? piece.color + piece.type : ""}
                aria-label={label}
                onClick={() => tap(name)}
                className={`relative flex items-center justify-center ${dark ? "bg-[#b58863]" : "bg-[#f0d9b5]"}`}
              >
                {lastMove && (lastMove.from === name || lastMove.to === name) ? (
                  <span className="absolute inset-0 bg-amber-300/55" />
                ) : null}
                {hint && (hint.from === name || hint.to === name) ? (
                  <span className="absolute inset-0 shadow-[inset_0_0_0_4px_rgba(22,163,74,0.9)]" />
                ) : null}
                {selected === name ? <span className="absolute inset-0 bg-orange-400/60" /> : null}
                {checkSquare === name ? (
                  <span
                    data-testid="in-check"
                    className="absolute inset-0"
                    style={{
                      background: "radial-gradient(circle, rgba(239,68,68,0.95) 0%, rgba(239,68,68,0) 72%)",
                    }}
                  />
                ) : null}
                {piece ? (
                  <img
                    src={pieceImage(piece.color + piece.type)}
                    alt=""
                    draggable={false}
                    className="pointer-events-none relative h-[88%] w-[88%]"
                  />
                ) : null}
                {target && piece ? (
                  <span className="pointer-events-none absolute inset-[6%] rounded-full border-4 border-black/30" />
                ) : null}
                {target && !piece ? (
                  <span
                    data-testid="dot"
                    className="pointer-events-none absolute h-[30%] w-[30%] rounded-full bg-black/30"
                  />
                ) : null}
                {col === 0 ? (
                  <span
                    className={`pointer-events-none absolute left-0.5 top-0 text-[10px] font-semibold ${dark ? "text-[#f0d9b5]" : "text-[#b58863]"}`}
                  >
                    {rank}
                  </span>
                ) : null}
                {row === 7 ? (
                  <span
                    className={`pointer-events-none absolute bottom-0 right-0.5 text-[10px] font-semibold ${dark ? "text-[#f0d9b5]" : "text-[#b58863]"}`}
                  >
                    {file}
                  </span>
                ) : null}
              </button>
            );
          }),
        )}
      </div>
      {promotion ? (
        <div
          data-testid="promo-picker"
          className="absolute inset-0 flex flex-col items-center justify-center gap-3 bg-black/70 p-4"
        >
          <p className="text-base font-bold text-white">Promote to</p>
          <div className="flex gap-2">
            {PROMOTIONS.map(([letter, pieceName]) => (
              <button
                key={letter}
                type="button"
                data-testid={`promo-${letter}`}
                aria-label={`Promote to ${pieceName}`}
                onClick={() => {
                  // The stored pair plus the letter makes the full move, for example "e7" + "e8" +
                  // "n".
                  onMove(promotion.from + promotion.to + letter);
                  // Closes the picker, since clearing the selection also clears the pending pair.
                  setSelected(null);
                }}
                className="h-16 w-16 rounded-xl bg-white/90 p-1 active:scale-95"
              >
                <img src={pieceImage(turn + letter)} alt="" draggable={false} className="h-full w-full" />
              </button>
            ))}
          </div>
          <button
            type="button"
            onClick={() => setSelected(null)}
            className="rounded-lg px-4 py-1.5 text-sm font-semibold text-white underline"
          >
            Cancel
          </button>
        </div>
      ) : null}
    </div>
  );
}
