/*
 * Shows the result of a finished game in a modal card with three ways on: play again, look at the
 * board or change the settings. Wording comes from endTexts and the symbol from glyph, both
 * depending on who is looking. The dialog changes no game data and does not close itself; each
 * button calls its callback, and the parent decides what is shown next.
 */
import { createPortal } from "react-dom";
import { useRef } from "react";
import { LAYER } from "../../ui/layers";
import { useModalFocus } from "../../ui/useModalFocus";
import { endTexts } from "./chessGame";
import type { ChessColor, GameEnd } from "./chessGame";

export interface GameOverDialogProps {
  end: GameEnd;
  /** The viewer's colour; none when both players share the phone. */
  me?: ChessColor | null;
  onClose: () => void;
  /**
   * Sits behind the button labelled “Change settings”, so the parent is expected to lead back to
   * the setup choices.
   */
  onNew: () => void;
  onRematch: () => void;
}

/**
 * A missing winner is tested first, so a draw looks the same to everyone. With a winner but no
 * viewer it is a crown; if Black won, a viewer playing Black sees the trophy and one playing White
 * the flexed arm.
 */
function glyph(end: GameEnd, me: ChessColor | null | undefined): string {
  if (!end.winner) return "🤝";
  if (!me) return "👑";
  return end.winner === me ? "🏆" : "💪";
}

export function GameOverDialog({ end, me, onClose, onNew, onRematch }: GameOverDialogProps) {
  const card = useRef<HTMLDivElement>(null);
  useModalFocus(card);
  const { title, sub } = endTexts(end, me);
  // Needs a viewer with a colour, so two players sharing the phone do not get the note, and
  // neither does a winner.
  const note = !!me && end.winner !== me;
  // Rendering into document.body puts the overlay outside the game screen's own elements, so their
  // layout and clipping do not confine it.
  return createPortal(
    <div className={`fixed inset-0 ${LAYER.sheet} flex items-center justify-center bg-black/40 p-4`}>
      <div
        ref={card}
        tabIndex={-1}
        role="dialog"
        aria-modal="true"
        aria-label="Game over"
        data-testid="chess-over"
        className="w-full max-w-sm rounded-2xl bg-white p-5 text-center shadow-xl"
      >
        <div className="text-5xl" aria-hidden="true">
          {glyph(end, me)}
        </div>
        <h2 data-testid="chess-over-title" className="mt-2 text-xl font-bold text-slate-900">
          {title}
        </h2>
        <p data-testid="chess-over-sub" className="mt-1 text-sm text-slate-600">
          {sub}
        </p>
        {note ? (
          <p className="mt-3 rounded-xl bg-amber-50 p-2 text-xs text-amber-800">
            Har haar ek lesson hai. Tap “Look at the board” and find the move where it turned.
          </p>
        ) : null}
        <div className="mt-4 flex flex-col gap-2">
          <button
            type="button"
            data-testid="chess-rematch"
            onClick={onRematch}
            className="rounded-xl bg-violet-600 px-3 py-2.5 text-sm font-semibold text-white active:scale-[.98]"
          >
            Play again (swap colours)
          </button>
          <button
            type="button"
            data-testid="chess-over-close"
            onClick={onClose}
            className="rounded-xl bg-slate-100 px-3 py-2.5 text-sm font-semibold text-slate-700 active:scale-[.98]"
          >
            Look at the board
          </button>
          <button
            type="button"
            onClick={onNew}
            className="rounded-xl px-3 py-2 text-sm font-semibold text-slate-500 active:scale-[.98]"
          >
            Change settings
          </button>
        </div>
      </div>
    </div>,
    document.body,
  );
}
