import { ChessGameScreen } from "./chess/ChessGameScreen";
import { ChessHome } from "./chess/ChessHome";
import type { ChessSub, RefreshContext } from "./refreshContext";

/** The chess tab: the home, or a game against the computer or on one phone. */
export function ChessSection({ ctx, sub }: { ctx: RefreshContext; sub?: ChessSub }) {
  if (sub === "ai" || sub === "local") return <ChessGameScreen key={sub} ctx={ctx} mode={sub} />;
  return <ChessHome ctx={ctx} />;
}
