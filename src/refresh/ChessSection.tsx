import { ChessGameScreen } from "./chess/ChessGameScreen";
import { ChessHome } from "./chess/ChessHome";
import { FriendScreen } from "./chess/friend/FriendScreen";
import type { ChessSub, RefreshContext } from "./refreshContext";

/** The chess tab: the home, a game against the computer or on one phone, or with a friend. */
export function ChessSection({ ctx, sub }: { ctx: RefreshContext; sub?: ChessSub }) {
  if (sub === "ai" || sub === "local") return <ChessGameScreen key={sub} ctx={ctx} mode={sub} />;
  if (sub === "friend") return <FriendScreen ctx={ctx} />;
  return <ChessHome ctx={ctx} />;
}
