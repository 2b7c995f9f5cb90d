import { Home, Presentation, Search, Sparkles, Tv } from "lucide-react";
import { useEffect, useLayoutEffect, useRef, useState, type ComponentType } from "react";
import { vibrate } from "../platform/vibrate";
import { LAYER } from "../ui/layers";
import type { Nav } from "../ui/nav";
import { FOCUS_SEARCH_EVENT, navHiddenAfterScroll, routeToNavTab, type NavTabId } from "../ui/navTabs";
import type { AnyRoute, RouteState } from "../ui/routes";

interface IconProps {
  size?: number;
  strokeWidth?: number;
  fill?: string;
  fillOpacity?: number;
  "aria-hidden"?: boolean;
}

interface TabDef {
  id: NavTabId;
  label: string;
  /** The route the tab opens. */
  to: RouteState;
  Icon?: ComponentType<IconProps>;
  /** How the lit icon is filled: solid, a soft fill, or never. */
  litFill?: number;
}

const TABS: TabDef[] = [
  { id: "home", label: "Home", to: { name: "library" }, Icon: Home, litFill: 1 },
  { id: "focus", label: "Rewire & focus", to: { name: "rewire" }, Icon: Sparkles, litFill: 0.35 },
  { id: "watch", label: "Watch & learn", to: { name: "watch" }, Icon: Tv, litFill: 0.35 },
  { id: "slides", label: "Slides", to: { name: "slides" }, Icon: Presentation, litFill: 0.35 },
  { id: "search", label: "Search notes", to: { name: "library" }, Icon: Search },
  { id: "me", label: "Me & settings", to: { name: "settings" } },
];

/**
 * Whether a tap on the tab goes anywhere. A lit tab also stands for routes it does not open (Home
 * for the planner, Rewire & focus for the brain guide), so only being on the tab's own route
 * makes the tap idle; Search always runs, to focus the search box again.
 */
function tabTapRuns(tab: Pick<TabDef, "id" | "to">, route: AnyRoute): boolean {
  return tab.id === "search" || route.name !== tab.to.name;
}

function tapTab(tab: TabDef, nav: Nav) {
  nav.go(tab.to);
  if (tab.id === "search") setTimeout(() => window.dispatchEvent(new Event(FOCUS_SEARCH_EVENT)), 80);
}

function canScroll(el: Element): boolean {
  return el.scrollHeight > el.clientHeight + 4;
}

/** The bar of six tabs that floats over the main screens and slides away while scrolling down. */
export function FloatingNav({ route, nav }: { route: AnyRoute; nav: Nav }) {
  const lit = routeToNavTab(route);
  // The bar is slid away on the route where that happened; any new route shows it again.
  const [hiddenOn, setHiddenOn] = useState<string | null>(null);
  const hidden = hiddenOn === route.name;
  const routeName = useRef(route.name);

  // Set as the route commits, so a scroll is always put down to the route it happened on.
  useLayoutEffect(() => {
    routeName.current = route.name;
  }, [route.name]);

  useEffect(() => {
    const offsets = new WeakMap<Element, number>();
    const onScroll = (e: Event) => {
      const target = e.target;
      const el =
        target === document || target === document.documentElement
          ? document.scrollingElement
          : target instanceof Element
            ? target
            : null;
      if (!el || !canScroll(el)) return;
      const offset = el.scrollTop;
      const last = offsets.get(el);
      offsets.set(el, offset);
      const change = last === undefined ? 0 : offset - last;
      // The route of the moment of the scroll: the update may be drawn only after a tap that
      // opened another route, which must come up with the bar shown.
      const here = routeName.current;
      setHiddenOn((prev) => (navHiddenAfterScroll(prev === here, offset, change) ? here : null));
    };
    document.addEventListener("scroll", onScroll, { capture: true, passive: true });
    return () => document.removeEventListener("scroll", onScroll, { capture: true });
  }, []);

  if (!lit) return null;
  const litIndex = TABS.findIndex((t) => t.id === lit);

  return (
    <nav
      aria-label="Main"
      data-testid="floating-nav"
      data-hidden={hidden ? "1" : "0"}
      className={`fixed left-1/2 ${LAYER.nav} flex h-[68px] w-[calc(100%-1.5rem)] max-w-[520px] items-center rounded-[26px] bg-gradient-to-r from-indigo-700/85 via-violet-700/85 to-indigo-800/85 px-2 shadow-xl backdrop-blur-md transition-transform duration-300 ease-out`}
      style={{
        bottom: "calc(14px + env(safe-area-inset-bottom))",
        transform: `translateX(-50%) translateY(${hidden ? "140%" : "0"})`,
      }}
    >
      {/* The lit tab's pill, placed by the bar's own width: the tabs share it less its padding. */}
      <span
        aria-hidden="true"
        className="absolute top-2 bottom-2 rounded-2xl bg-white/20 transition-[left] duration-300"
        style={{
          width: `calc((100% - 16px) / ${TABS.length} - 8px)`,
          left: `calc(12px + (100% - 16px) * ${litIndex} / ${TABS.length})`,
        }}
      />
      {TABS.map((t) => {
        const on = t.id === lit;
        return (
          <button
            key={t.id}
            type="button"
            aria-label={t.label}
            aria-current={on ? "page" : undefined}
            data-testid={`fnav-${t.id}`}
            onClick={() => {
              vibrate();
              if (tabTapRuns(t, route)) tapTab(t, nav);
            }}
            className={`relative flex h-full flex-1 items-center justify-center transition-transform active:scale-90 ${
              on ? "text-white" : "text-white/75"
            }`}
          >
            {t.Icon ? (
              <t.Icon
                size={26}
                strokeWidth={on ? 2.4 : 2}
                fill={on && t.litFill ? "currentColor" : "none"}
                fillOpacity={on ? t.litFill : undefined}
                aria-hidden={true}
              />
            ) : (
              <span
                aria-hidden="true"
                className="flex h-[30px] w-[30px] items-center justify-center rounded-full text-lg ring-1 ring-white/40"
              >
                🧑‍🚀
              </span>
            )}
          </button>
        );
      })}
    </nav>
  );
}
