import { lazy, Suspense } from "react";
import type { Nav } from "../../ui/nav";

// The journey, its canvas and fact tables load when the screen is first opened, not with Home.
const SpaceJourneyScreen = lazy(() =>
  import("./SpaceJourneyScreen").then((m) => ({ default: m.SpaceJourneyScreen })),
);

export function LazySpaceJourneyScreen(props: { nav: Nav }) {
  return (
    <Suspense fallback={<div className="h-full bg-[#0b0420]" />}>
      <SpaceJourneyScreen {...props} />
    </Suspense>
  );
}
