import { lazy, Suspense } from "react";
import { FixTabLoader } from "./fix/FixTabLoader";
import type { RewireContext } from "./rewireContext";
import type { RewireRoute } from "./rewireNav";
import { TodayTab } from "./today/TodayTab";
import { ToolsTab } from "./tools/ToolsTab";
import { EmptyNote } from "./ui/RewireCard";

// The Me tab sums episodes up through the knowledge base, which loads with it.
const MeTab = lazy(() => import("./me/MeTab").then((m) => ({ default: m.MeTab })));
const LearnTab = lazy(() => import("./learn/LearnTab").then((m) => ({ default: m.LearnTab })));

/** The screen of the current tab. Tabs not built yet say so. */
export function RewireTabScreen({ rw, route }: { rw: RewireContext; route: RewireRoute }) {
  return (
    <div data-testid={`rw-screen-${route.tab}`}>
      {route.tab === "fix" ? (
        <FixTabLoader rw={rw} sub={route.sub} id={route.id} />
      ) : route.tab === "today" ? (
        <TodayTab rw={rw} sub={route.sub} id={route.id} />
      ) : route.tab === "tools" ? (
        <ToolsTab rw={rw} sub={route.sub} id={route.id} />
      ) : route.tab === "me" ? (
        <Suspense fallback={<div className="min-h-[40vh]" role="status" aria-label="Opening Me" />}>
          <MeTab rw={rw} />
        </Suspense>
      ) : route.tab === "learn" ? (
        <Suspense fallback={<div className="min-h-[40vh]" role="status" aria-label="Opening Learn" />}>
          <LearnTab rw={rw} sub={route.sub} />
        </Suspense>
      ) : (
        <EmptyNote>This part of Rewire is not ready yet.</EmptyNote>
      )}
    </div>
  );
}
