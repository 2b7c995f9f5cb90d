import { lazy, Suspense } from "react";
import type { Nav } from "../ui/nav";

// The planner, its day clock and sheets load when the planner is first opened, not with Home.
const PlannerScreen = lazy(() => import("./PlannerScreen").then((m) => ({ default: m.PlannerScreen })));

export function LazyPlannerScreen(props: { nav: Nav }) {
  return (
    <Suspense fallback={<div className="h-full bg-violet-50" />}>
      <PlannerScreen {...props} />
    </Suspense>
  );
}
