import { lazy, Suspense } from "react";
import type { Nav } from "../ui/nav";

// The cards, their model and the screen load when the screen is first opened, not with Home.
const RevisionCardsScreen = lazy(() =>
  import("./RevisionCardsScreen").then((m) => ({ default: m.RevisionCardsScreen })),
);

export function LazyRevisionCardsScreen(props: { nav: Nav }) {
  return (
    <Suspense fallback={<div className="h-full bg-violet-50" />}>
      <RevisionCardsScreen {...props} />
    </Suspense>
  );
}
