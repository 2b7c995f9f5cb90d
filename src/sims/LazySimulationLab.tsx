import { lazy, Suspense } from "react";
import type { Nav } from "../ui/nav";

// The lab, its runner and the page preparation load when the lab is first opened, not with Home.
const SimulationLab = lazy(() => import("./SimulationLab").then((m) => ({ default: m.SimulationLab })));

export function LazySimulationLab(props: { nav: Nav }) {
  return (
    <Suspense fallback={<div className="h-full bg-cyan-50" />}>
      <SimulationLab {...props} />
    </Suspense>
  );
}
