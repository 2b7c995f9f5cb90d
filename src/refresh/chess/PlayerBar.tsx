/*
 * Renders one player's strip: a king in their colour, the name, bouncing dots while `thinking`,
 * and the pieces they took pushed to the right end. It keeps no state, so what it shows follows
 * from the props alone.
 */
import type { ChessColor, PieceType } from "./chessGame";
import { otherColor } from "./chessGame";
import { pieceImage } from "./pieceImages";

/**
 * The position in this list is the sort rank, 0 for the queen down to 4 for a pawn. The king has
 * no entry because it cannot be captured.
 */
const CAPTURE_ORDER: PieceType[] = ["q", "r", "b", "n", "p"];

export interface PlayerBarProps {
  name: string;
  /**
   * This player's own colour; the captured pieces are drawn in the other one.
   */
  color: ChessColor;
  /** Type letters of the opponent's pieces this player took. */
  caps: readonly PieceType[];
  active: boolean;
  thinking?: boolean;
}

export function PlayerBar({ name, color, caps, active, thinking = false }: PlayerBarProps) {
  // `sort` works in place, so it runs on a copy and the caller's array keeps its order. For
  // example p, q, p rank 4, 0, 4 and come out as q, p, p.
  const sorted = [...caps].sort((a, b) => CAPTURE_ORDER.indexOf(a) - CAPTURE_ORDER.indexOf(b));
  return (
    <div
      data-testid={`player-${color}`}
      className={`flex items-center gap-2 rounded-xl px-3 py-2 transition ${
        active ? "bg-white shadow ring-2 ring-amber-400" : "bg-white/60 opacity-70"
      }`}
    >
      <img src={pieceImage(color + "k")} alt="" draggable={false} className="h-7 w-7 shrink-0" />
      <span className="min-w-0 truncate text-sm font-semibold text-slate-800">{name}</span>
      {thinking ? (
        <span aria-label="thinking" role="status" className="flex shrink-0 gap-0.5">
          {[0, 150, 300].map((delay) => (
            <span
              key={delay}
              className="h-1.5 w-1.5 animate-bounce rounded-full bg-slate-500"
              style={{ animationDelay: `${delay}ms` }}
            />
          ))}
        </span>
      ) : null}
      <span className="ml-auto flex shrink-0 pr-1">
        {sorted.map((type, i) => (
          <img
            key={i}
            src={pieceImage(otherColor(color) + type)}
            alt=""
            draggable={false}
            className="-mr-1.5 h-4 w-4"
          />
        ))}
      </span>
    </div>
  );
}
