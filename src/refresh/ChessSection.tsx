import type { ChessSub, RefreshContext } from "./refreshContext";

/** The chess tab; its games arrive with the chess engine, until then its home stands empty. */
export function ChessSection(_props: { ctx: RefreshContext; sub?: ChessSub }) {
  return <div data-testid="chess-home" className="min-h-40" />;
}
