/*
 * Gives three screens thin wrappers that pass their props through and fetch the screen's code on
 * first render. React's lazy expects a default export, so each import maps the named one to
 * `default`. The lazy components stay at module level, because creating them during a render would
 * remount the screen and lose its state.
 */
import { lazy, Suspense, type ReactNode } from "react";
import type { Nav } from "../ui/nav";

// The review, the voice-card library and the listening mode load when first opened, not with Home.
const ReviewScreen = lazy(() => import("./ReviewScreen").then((m) => ({ default: m.ReviewScreen })));
const VoiceLibraryScreen = lazy(() =>
  import("./VoiceLibraryScreen").then((m) => ({ default: m.VoiceLibraryScreen })),
);
const ListenScreen = lazy(() => import("./ListenScreen").then((m) => ({ default: m.ListenScreen })));

/**
 * Covers waiting only: a failed import is thrown to the nearest error boundary above.
 */
function Loading({ children }: { children: ReactNode }) {
  return <Suspense fallback={<div className="h-full bg-violet-50" />}>{children}</Suspense>;
}

export function LazyReviewScreen(props: { bookId: string; pageId?: string; voice?: boolean; nav: Nav }) {
  return (
    <Loading>
      <ReviewScreen {...props} />
    </Loading>
  );
}

export function LazyVoiceLibraryScreen(props: { nav: Nav }) {
  return (
    <Loading>
      <VoiceLibraryScreen {...props} />
    </Loading>
  );
}

export function LazyListenScreen(props: { onlyDue?: boolean; nav: Nav }) {
  return (
    <Loading>
      <ListenScreen {...props} />
    </Loading>
  );
}
