import { memo, useState } from "react";
import { AfterFirstPaint } from "../ui/AfterFirstPaint";
import type { Nav } from "../ui/nav";
import { ICON_PATHS, PathIcon, type IconPathName } from "../ui/PathIcon";
import type { RouteState } from "../ui/routes";

export interface HomeTile {
  route: RouteState;
  label: string;
  /** The tile's drawing, by its name among the one-path drawings. */
  icon: IconPathName;
  /** The two colours of the tile's gradient, top left to bottom right. */
  colors: readonly [string, string];
}

/** The section tiles of Home, in their order. */
export const HOME_TILES: readonly HomeTile[] = [
  { route: { name: "rewire" }, label: "Focus", icon: "target", colors: ["#a78bfa", "#6d28d9"] },
  { route: { name: "planner" }, label: "Planner", icon: "calendarDays", colors: ["#38bdf8", "#0369a1"] },
  { route: { name: "watch" }, label: "Watch", icon: "tv", colors: ["#f87171", "#b91c1c"] },
  { route: { name: "slides" }, label: "Slides", icon: "presentation", colors: ["#fbbf24", "#c2410c"] },
  { route: { name: "brain" }, label: "Brain", icon: "brain", colors: ["#f472b6", "#be185d"] },
  { route: { name: "learn" }, label: "Learn", icon: "graduationCap", colors: ["#2dd4bf", "#0f766e"] },
  { route: { name: "skills" }, label: "Skills", icon: "sparkles", colors: ["#818cf8", "#4338ca"] },
  { route: { name: "inspire" }, label: "Inspiration", icon: "lightbulb", colors: ["#facc15", "#a16207"] },
  { route: { name: "refresh" }, label: "Refresh", icon: "gamepad2", colors: ["#34d399", "#047857"] },
  { route: { name: "sims" }, label: "Simulations", icon: "flaskConical", colors: ["#22d3ee", "#0e7490"] },
  { route: { name: "revcards" }, label: "Revision", icon: "layers", colors: ["#c084fc", "#7e22ce"] },
  { route: { name: "galaxy" }, label: "Space Journey", icon: "rocket", colors: ["#a78bfa", "#4c1d95"] },
  { route: { name: "voice" }, label: "Voice", icon: "mic", colors: ["#fb7185", "#be123c"] },
  { route: { name: "settings" }, label: "Settings", icon: "settings", colors: ["#94a3b8", "#334155"] },
];

interface TileBadge {
  count: number;
  label: string;
}

function badgeOf(route: RouteState["name"], dueCount: number, openTasks: number): TileBadge | undefined {
  if (route === "brain" && dueCount > 0)
    return { count: dueCount, label: `${dueCount} pages ready to review` };
  if (route === "planner" && openTasks > 0)
    return { count: openTasks, label: `${openTasks} tasks to do today` };
  return undefined;
}

// A tile's width and the gap after it (w-[4.75rem] and gap-3), and the row's left padding (px-4).
const TILE_STEP_PX = 76 + 12;
const ROW_INSET_PX = 16;

/** How many tiles the screen's width shows, the one cut by its edge included. */
function tilesInSight(): number {
  const width = typeof window === "undefined" ? Infinity : window.innerWidth;
  return Math.max(1, Math.ceil((width - ROW_INSET_PX) / TILE_STEP_PX));
}

export interface HomeTilesProps {
  nav: Nav;
  /** Pages due for review, shown on the Brain tile. */
  dueCount: number;
  /** Open tasks of today, shown on the Planner tile. */
  openTasks: number;
}

/**
 * The sideways row of section tiles. Its props are plain values, so Home's redraws after a read
 * that changes no count leave the row as it is.
 */
export const HomeTiles = memo(function HomeTiles({ nav, dueCount, openTasks }: HomeTilesProps) {
  // The first frame draws the tiles the screen's width shows; the rest of the row, out of sight
  // to the right, follows in the next one.
  const [inSight] = useState(tilesInSight);
  const tile = ({ route, label, icon, colors }: HomeTile) => {
    const badge = badgeOf(route.name, dueCount, openTasks);
    return (
      <button
        key={route.name}
        type="button"
        data-testid={`nav-${route.name}`}
        onClick={() => nav.go(route)}
        className="flex w-[4.75rem] shrink-0 flex-col items-center gap-1 active:scale-95"
      >
        <span
          className="relative flex h-16 w-16 items-center justify-center rounded-2xl text-white shadow-md"
          style={{ background: `linear-gradient(135deg, ${colors[0]}, ${colors[1]})` }}
        >
          <PathIcon d={ICON_PATHS[icon]} size={28} aria-hidden="true" />
          {badge ? (
            <span
              data-testid={`nav-${route.name}-badge`}
              aria-label={badge.label}
              className="absolute -right-1.5 -top-1.5 min-w-5 rounded-full bg-rose-600 px-1.5 text-center text-[11px] font-bold leading-5 text-white ring-2 ring-white"
            >
              {badge.count}
            </span>
          ) : null}
        </span>
        <span className="w-full truncate text-center text-xs font-medium text-slate-700">{label}</span>
      </button>
    );
  };
  return (
    <section aria-label="Explore your universe" data-testid="places">
      <h2 className="mb-2 text-sm font-semibold text-slate-700">Explore your universe</h2>
      <div data-testid="v17-tiles" className="-mx-4 flex gap-3 overflow-x-auto px-4 pb-2">
        {HOME_TILES.slice(0, inSight).map(tile)}
        <AfterFirstPaint>{HOME_TILES.slice(inSight).map(tile)}</AfterFirstPaint>
      </div>
    </section>
  );
});
