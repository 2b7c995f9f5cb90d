import { lazy, Suspense } from "react";
import type { Nav } from "../../ui/nav";
import type { BrainTab } from "./BrainScreen";

// The guide, its diagrams and the knowledge map load when the screen is first opened, not with Home.
const BrainScreen = lazy(() => import("./BrainScreen").then((m) => ({ default: m.BrainScreen })));

export function LazyBrainScreen(props: { nav: Nav; tab?: BrainTab; guide?: string }) {
  return (
    <Suspense fallback={<div className="h-full bg-slate-50" />}>
      <BrainScreen {...props} />
    </Suspense>
  );
}
