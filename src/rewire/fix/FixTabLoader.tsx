import { lazy, Suspense } from "react";
import { CrisisCard } from "../crisis/CrisisCard";
import type { RewireContext } from "../rewireContext";

// The Fix tab's screens and the knowledge base load when the tab first opens, not with the section.
// The crisis card is in the section's own script, so the way to help never waits on that load.
const FixTab = lazy(() => import("./FixTab").then((m) => ({ default: m.FixTab })));

export function FixTabLoader({ rw, sub, id }: { rw: RewireContext; sub?: string; id?: string }) {
  if (sub === "crisis") return <CrisisCard onBack={rw.back} />;
  return (
    <Suspense fallback={<div className="min-h-[40vh]" role="status" aria-label="Opening Fix" />}>
      <FixTab rw={rw} sub={sub} id={id} />
    </Suspense>
  );
}
