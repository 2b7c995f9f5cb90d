/*
 * Turns the route's tab and sub into the chess or music content inside a shared section frame. The
 * route is the only source of what is shown: tab taps and the playing button go through the
 * navigation, and the new route comes back as props. A memoised context hands the same navigation
 * to whichever child is on screen.
 */
import { Music, Swords } from "lucide-react";
import { useMemo } from "react";
import { SectionScreen } from "../ui/SectionScreen";
import { ChessSection } from "./ChessSection";
import { MusicScreen } from "./music/MusicScreen";
import { useMusicPlayer } from "./music/useMusicPlayer";
import type { RefreshContext } from "./refreshContext";
import { refreshTitle, tabTap } from "./refreshTitles";
import type { Nav } from "../ui/nav";

/**
 * Checked at run time as well, since a route value may not match its declared type.
 */
const CHESS_SUBS = new Set(["ai", "local", "friend"]);

export interface RefreshSectionProps {
  nav: Nav;
  tab?: "chess" | "music";
  sub?: "ai" | "local" | "friend";
}

/** The Refresh section: a break area with the Chess and Music tabs. */
export function RefreshScreen({ nav, tab: routeTab, sub: routeSub }: RefreshSectionProps) {
  // Anything but "music", a missing tab included, lands on chess.
  const tab = routeTab === "music" ? "music" : "chess";
  const sub = tab === "chess" && routeSub && CHESS_SUBS.has(routeSub) ? routeSub : undefined;
  const { playing } = useMusicPlayer();
  // Keeps the context's identity while nav stays the same, so children may depend on it without
  // needless re-runs.
  const ctx = useMemo<RefreshContext>(
    () => ({
      nav,
      toast: (text) => nav.toast(text),
      go: (to, toSub, replace = false) =>
        nav.go(toSub ? { name: "refresh", tab: to, sub: toSub } : { name: "refresh", tab: to }, replace),
    }),
    [nav],
  );
  const { title, subtitle } = refreshTitle(tab, tab === "chess" ? routeSub : undefined);
  // tabTap decides from the target and the current place: "none" does nothing, "replace" swaps the
  // current route entry, and any other answer navigates normally. The sub is left out, so a tap
  // leads to the tab's home.
  const tapTab = (target: "chess" | "music") => {
    const how = tabTap(target, tab, tab === "chess" ? routeSub : undefined);
    if (how !== "none") ctx.go(target, undefined, how === "replace");
  };
  return (
    <SectionScreen
      testId="refresh"
      title={title}
      subtitle={subtitle}
      onBack={() => nav.back()}
      scrollKey={`${tab}/${sub ?? ""}`}
      right={
        playing && tab === "chess" ? (
          <button
            type="button"
            data-testid="refresh-now-playing"
            onClick={() => ctx.go("music")}
            className="rounded-full bg-violet-600 px-3 py-1 text-xs font-medium text-white"
          >
            ♪ Playing
          </button>
        ) : undefined
      }
      tabs={[
        {
          id: "chess",
          icon: <Swords size={18} />,
          label: "Chess",
          on: tab === "chess",
          go: () => tapTab("chess"),
        },
        {
          id: "music",
          icon: <Music size={18} />,
          label: "Music",
          on: tab === "music",
          go: () => tapTab("music"),
        },
      ]}
    >
      {tab === "music" ? <MusicScreen ctx={ctx} /> : <ChessSection ctx={ctx} sub={sub} />}
    </SectionScreen>
  );
}
