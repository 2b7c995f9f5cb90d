/*
 * Lays out the game's moves as numbered pairs in one sideways-scrolling row, or a short
 * placeholder while no move has been played.
 */
import { useEffect, useRef } from "react";
import type { ChessGame } from "./chessGame";

/** The game's moves in pairs, scrolled to the newest. */
export function MoveList({ game }: { game: ChessGame }) {
  const sans = game.history();
  const row = useRef<HTMLDivElement>(null);
  // The move count is the dependency, so the row jumps to its right end when a move is added or
  // taken back, and a re-render with the same count leaves the reader's scroll position alone.
  useEffect(() => {
    const el = row.current;
    if (el) el.scrollLeft = el.scrollWidth;
  }, [sans.length]);
  // This return has to stay below the hooks, because React needs the same hooks to run on each
  // render.
  if (sans.length === 0)
    return <p className="py-2 text-center text-xs text-slate-400">Moves will appear here</p>;
  const pairs: [string, string][] = [];
  // With an odd count the last pair is half empty: three moves give two pairs, the second with ""
  // for Black.
  for (let i = 0; i < sans.length; i += 2) pairs.push([sans[i], sans[i + 1] ?? ""]);
  return (
    <div ref={row} data-testid="move-list" className="flex gap-1.5 overflow-x-auto py-1">
      {pairs.map(([white, black], i) => (
        <span
          key={i}
          className="flex shrink-0 gap-1 rounded-lg bg-white px-2 py-1 font-mono text-xs text-slate-700 shadow-sm"
        >
          <span className="text-slate-400">{i + 1}.</span>
          <span>{white}</span>
          <span>{black}</span>
        </span>
      ))}
    </div>
  );
}
