/*
 * Turns the route's tab into its screen and passes along the shared `rw` context with whatever
 * parts of the route that screen takes. Me and Learn are fetched on first showing, so each waits
 * behind its own labelled, empty status box.
 */
import { lazy, Suspense } from "react";
import { FixTabLoader } from "./fix/FixTabLoader";
import type { RewireContext } from "./rewireContext";
import type { RewireRoute } from "./rewireNav";
import { TodayTab } from "./today/TodayTab";
import { ToolsTab } from "./tools/ToolsTab";

// The Me tab sums episodes up through the knowledge base, which loads with it.
const MeTab = lazy(() => import("./me/MeTab").then((m) => ({ default: m.MeTab })));
/**
 * `lazy` expects a module with a default export, so the named one is wrapped.
 */
const LearnTab = lazy(() => import("./learn/LearnTab").then((m) => ({ default: m.LearnTab })));

/** The screen of the current tab; every tab has one, which typecheck holds to. */
function TabBody({ rw, route }: { rw: RewireContext; route: RewireRoute }) {
  switch (route.tab) {
    case "fix":
      return <FixTabLoader rw={rw} sub={route.sub} id={route.id} />;
    case "today":
      return <TodayTab rw={rw} sub={route.sub} id={route.id} />;
    case "tools":
      return <ToolsTab rw={rw} sub={route.sub} id={route.id} />;
    case "me":
      return (
        <Suspense fallback={<div className="min-h-[40vh]" role="status" aria-label="Opening Me" />}>
          <MeTab rw={rw} />
        </Suspense>
      );
    case "learn":
      return (
        <Suspense fallback={<div className="min-h-[40vh]" role="status" aria-label="Opening Learn" />}>
          <LearnTab rw={rw} sub={route.sub} />
        </Suspense>
      );
  }
}

export function RewireTabScreen({ rw, route }: { rw: RewireContext; route: RewireRoute }) {
  // This wrapper sits outside the Suspense boundaries, so its test id is present even while Me or
  // Learn is still loading.
  return (
    <div data-testid={`rw-screen-${route.tab}`}>
      <TabBody rw={rw} route={route} />
    </div>
  );
}
