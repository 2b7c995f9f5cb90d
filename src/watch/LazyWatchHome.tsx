import { lazy, Suspense } from "react";
import type { Nav } from "../ui/nav";

// Watch & Learn, its player host and session screen load when the section is first opened.
const WatchHome = lazy(() => import("./WatchHome").then((m) => ({ default: m.WatchHome })));

export function LazyWatchHome(props: { nav: Nav; videoId?: unknown; start?: unknown }) {
  return (
    <Suspense fallback={<div className="h-full bg-violet-50" />}>
      <WatchHome {...props} />
    </Suspense>
  );
}
