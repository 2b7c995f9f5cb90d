import { lazy, Suspense } from "react";
import type { Nav } from "../../ui/nav";

// The methods, the plan builder and the screen load when the screen is first opened, not with Home.
const LearnScreen = lazy(() => import("./LearnScreen").then((m) => ({ default: m.LearnScreen })));

export function LazyLearnScreen(props: {
  nav: Nav;
  bookId?: string;
  tab?: "methods" | "plan";
  method?: string;
}) {
  return (
    <Suspense fallback={<div className="h-full bg-violet-50" />}>
      <LearnScreen {...props} />
    </Suspense>
  );
}
