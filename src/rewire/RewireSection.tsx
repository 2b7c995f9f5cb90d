import { BookOpen, LayoutGrid, Sun, User, Wrench } from "lucide-react";
import { useCallback, useLayoutEffect, useRef, useState, type ReactNode } from "react";
import { useAppBack } from "../ui/appBack";
import { ConfirmDialog } from "../ui/ConfirmDialog";
import { SectionScreen } from "../ui/SectionScreen";
import { useNow } from "../ui/useNow";
import { dayKeyOf } from "../model/dayKeys";
import { useRewireState } from "../store/useRewireState";
import { focusRunActive } from "./focusRunFlag";
import type { RewireContext } from "./rewireContext";
import {
  BUSY_CONFIRMS,
  REWIRE_TABS,
  STAY_LABEL,
  TAB_TITLES,
  backAction,
  busyKind,
  readRewireRoute,
  tabTapTarget,
  trailAfterGo,
} from "./rewireNav";
import type { BusyKind, RewireRoute, RewireScreen, RewireTab } from "./rewireNav";
import { RewireTabScreen } from "./RewireTabScreen";
import { useNotebookActivity } from "./useNotebookActivity";
import type { Nav } from "../ui/nav";

const TAB_ICONS: Record<RewireTab, ReactNode> = {
  today: <Sun size={18} />,
  fix: <Wrench size={18} />,
  tools: <LayoutGrid size={18} />,
  me: <User size={18} />,
  learn: <BookOpen size={18} />,
};

const NOW_TICK_MS = 30_000;

export interface RewireSectionProps {
  nav: Nav;
  tab?: "today" | "fix" | "tools" | "me" | "learn";
  sub?: string;
  id?: string;
  inRw?: boolean;
  ext?: boolean;
}

/**
 * The Rewire section. A whole visit is one history entry: every move inside replaces it, and the
 * section keeps its own trail of screens to decide what Back does.
 */
export function RewireSection({ nav, tab, sub, id, inRw, ext }: RewireSectionProps) {
  const route = readRewireRoute({ tab, sub, id, inRw, ext });
  // Callbacks made in an earlier render (a tool's saved handler, the back key) act on the route
  // shown now, not on the one they were made with.
  const current = useRef<RewireRoute>(route);
  useLayoutEffect(() => {
    current.current = route;
  });
  const trail = useRef<RewireScreen[]>([]);
  const [confirm, setConfirm] = useState<BusyKind | null>(null);

  const s = useRewireState();
  const app = useNotebookActivity();
  const tick = useNow(NOW_TICK_MS);
  // Any render (a save, a route change) brings the clock up to date, not only the ticker, so a
  // screen never shows a time behind the moment it was drawn.
  // eslint-disable-next-line react-hooks/purity
  const now = Math.max(tick, Date.now());
  const today = dayKeyOf(now);

  const show = useCallback(
    (to: RewireScreen, keepExt: boolean) =>
      nav.go(
        { name: "rewire", tab: to.tab, sub: to.sub, id: to.id, ...(keepExt ? { ext: true } : {}) },
        true,
      ),
    [nav],
  );

  const go = useCallback(
    (tab: RewireTab, sub?: string, id?: string, replace = false) => {
      const from = current.current;
      const to: RewireScreen = { tab, sub, id };
      trail.current = trailAfterGo(trail.current, from, to, replace);
      show(to, replace && from.ext === true);
    },
    [show],
  );

  const runBack = useCallback(
    (confirmed: boolean) => {
      const from = current.current;
      const busy = busyKind(from, focusRunActive());
      const action = backAction(from, { busy, confirmed, trailLength: trail.current.length });
      switch (action.kind) {
        case "confirm":
          setConfirm(action.busy);
          return;
        case "history":
        case "leave":
          nav.back();
          return;
        case "pop": {
          const to = trail.current[trail.current.length - 1]!;
          trail.current = trail.current.slice(0, -1);
          show(to, false);
          return;
        }
        case "parent":
          show(action.to, false);
          return;
      }
    },
    [nav, show],
  );

  const back = useCallback(() => runBack(true), [runBack]);

  // The phone's back key never reaches the app shell while Rewire shows: an open question only
  // closes, anything else runs the section's own Back.
  useAppBack(() => {
    if (confirm) setConfirm(null);
    else runBack(false);
    return true;
  }, [confirm, runBack]);

  const tapTab = (to: RewireTab) => {
    const target = tabTapTarget(current.current, to);
    if (!target) return;
    trail.current = [];
    show(target, false);
  };

  const rw: RewireContext = { s, nav, app, now, today, go, back, toast: (text) => nav.toast(text) };

  const titles = TAB_TITLES[route.tab];
  const asked = confirm ? BUSY_CONFIRMS[confirm] : null;
  return (
    <div data-testid="rewire" className="h-full">
      <SectionScreen
        testId="rw"
        title={titles.title}
        subtitle={titles.sub}
        onBack={() => runBack(false)}
        scrollKey={`${route.tab}|${route.sub ?? ""}|${route.id ?? ""}`}
        right={
          <span className="rounded-full bg-amber-100 px-2 py-0.5 text-[10px] font-bold tracking-wide text-amber-800 uppercase">
            Beta
          </span>
        }
        tabsLabel="Rewire sections"
        tabs={REWIRE_TABS.map((t) => ({
          id: t.id,
          icon: TAB_ICONS[t.id],
          label: t.label,
          on: t.id === route.tab,
          go: () => tapTab(t.id),
        }))}
      >
        <RewireTabScreen rw={rw} route={route} />
      </SectionScreen>
      {asked ? (
        <ConfirmDialog
          testId="rw-confirm"
          title={asked.title}
          body={asked.body}
          no={STAY_LABEL}
          yes={asked.leave}
          onNo={() => setConfirm(null)}
          onYes={() => {
            setConfirm(null);
            runBack(true);
          }}
        />
      ) : null}
    </div>
  );
}
