/*
 * Draws the entry page of the chess tab from a fixed table of modes. The page reads the store and
 * the friend link, and passes both to each row's badge function, which turns them into a short
 * label or null for none. Tapping a row only navigates: the row's id goes to ctx.go as the
 * sub-page, and no game is created or changed here. Showing the page also starts the attempt to
 * restore a stored friend link.
 */
import { Cpu, Smartphone, Users } from "lucide-react";
import { useEffect, type ReactNode } from "react";
import type { ChessSub, RefreshContext } from "../refreshContext";
import { recordLine } from "./chessRecords";
import type { ChessStoreRecord } from "./chessRecords";
import { useChessStore } from "./chessStore";
import { friendLink } from "./friend/friendLink";
import { useFriendLink } from "./friend/useFriendLink";
import { pieceImage } from "./pieceImages";

interface ModeRow {
  id: ChessSub;
  icon: ReactNode;
  title: string;
  description: string;
  /**
   * Called on every render with current data, so it should be quick and free of side effects; null
   * leaves the badge out.
   */
  badge: (store: ChessStoreRecord, friendLinked: boolean) => string | null;
}

/**
 * The array order is the order on the page. Each id serves as React key, test id suffix and
 * navigation target, so it has to be unique and a valid sub-page.
 */
const MODES: ModeRow[] = [
  {
    id: "ai",
    icon: <Cpu size={22} />,
    title: "Play vs Computer",
    description: "5 levels · undo · hints · works offline",
    // Shows the number of the full move now being played, where two stored moves make one: 0 or 1
    // stored gives 1, 2 or 3 gives 2, and 5 gives 3. A game with a stored end is finished and gets
    // no badge.
    badge: (s) => (s.ai && !s.ai.end ? `Continue · move ${Math.ceil((s.ai.moves.length + 1) / 2)}` : null),
  },
  {
    id: "friend",
    icon: <Users size={22} />,
    title: "Play with a friend",
    description: "Two phones, linked by a 6-digit code (same Wi-Fi or internet)",
    // Depends on the link alone, so the store argument is ignored.
    badge: (_, friendLinked) => (friendLinked ? "Linked ✓" : null),
  },
  {
    id: "local",
    icon: <Smartphone size={22} />,
    title: "Pass & play",
    description: "Two players on this phone",
    badge: (s) => (s.local && !s.local.end ? "Continue" : null),
  },
];

/** The chess tab's start: the results against the computer and the three ways to play. */
export function ChessHome({ ctx }: { ctx: RefreshContext }) {
  const store = useChessStore();
  // Any status other than linked counts as not linked, and so does having no link info yet.
  const friendLinked = useFriendLink().info?.status === "linked";
  // A friend link stored on the phone comes back when the chess tab first shows.
  useEffect(() => {
    // The result is not awaited; the page renders at once and the badge follows when the hook
    // reports the link.
    void friendLink.resume();
  }, []);
  return (
    <div data-testid="chess-home" className="mx-auto flex max-w-xl flex-col gap-3 p-4">
      <section className="relative overflow-hidden rounded-2xl bg-gradient-to-br from-amber-100 to-orange-50 p-4 shadow-sm">
        <img
          src={pieceImage("wn")}
          alt=""
          className="pointer-events-none absolute -right-2 top-1 h-20 w-20 opacity-25"
        />
        <img
          src={pieceImage("bq")}
          alt=""
          className="pointer-events-none absolute right-12 top-8 h-16 w-16 opacity-20"
        />
        <h2 className="text-xl font-bold text-slate-900">Chess ♟️</h2>
        <p className="mt-1 pr-16 text-sm text-slate-700">
          Dimaag ki gym: planning, patience and thinking a few moves ahead. A 15-minute game is a real brain
          break.
        </p>
        <p data-testid="chess-record" className="mt-3 text-xs font-semibold text-amber-800">
          {recordLine(store)}
        </p>
      </section>
      {MODES.map((mode) => {
        // Worked out once per row, because the text is both the condition for showing the badge
        // and its content.
        const badge = mode.badge(store, friendLinked);
        return (
          <button
            key={mode.id}
            type="button"
            data-testid={`chess-mode-${mode.id}`}
            onClick={() => ctx.go("chess", mode.id)}
            className="flex items-center gap-3 rounded-2xl bg-white p-4 text-left shadow-sm active:scale-[.99]"
          >
            <span className="flex h-11 w-11 shrink-0 items-center justify-center rounded-xl bg-amber-50 text-amber-700">
              {mode.icon}
            </span>
            <span className="min-w-0 flex-1">
              <span className="block font-semibold text-slate-900">{mode.title}</span>
              <span className="block text-xs text-slate-500">{mode.description}</span>
              {badge ? (
                <span className="mt-1 inline-block rounded-full bg-emerald-100 px-2 py-0.5 text-[11px] font-semibold text-emerald-700">
                  {badge}
                </span>
              ) : null}
            </span>
            <span aria-hidden="true" className="shrink-0 text-xl text-slate-400">
              ›
            </span>
          </button>
        );
      })}
      <p className="px-1 text-xs text-slate-500">
        All the rules: castling, en passant, promotion, check, checkmate, stalemate, threefold repetition,
        50-move rule and insufficient material. Tap a piece to see its legal moves.
      </p>
    </div>
  );
}
