/*
 * Wraps each big section in a component that fetches its code when first drawn and shows a named
 * placeholder meanwhile. Callers render the wrappers and pass plain props, which go on unchanged.
 * A static import of a section from start-up code would pull it back into the first load.
 */
import { lazy, Suspense } from "react";
import { LazySectionFallback } from "./LazySectionFallback";
import type { Nav } from "./nav";

// The five big sections load on first use, each in its own chunk, so that Home opens fast.

const RewireSection = lazy(() =>
  import("../rewire/RewireSection").then((m) => ({ default: m.RewireSection })),
);
/**
 * `lazy` expects a module with a default export, so the named one is renamed here. The call stays
 * outside the components: made during a render, it would give a new component type each time and
 * lose the section's state.
 */
const RefreshScreen = lazy(() =>
  import("../refresh/RefreshScreen").then((m) => ({ default: m.RefreshScreen })),
);
const InspirationSection = lazy(() =>
  import("../inspire/InspirationSection").then((m) => ({ default: m.InspirationSection })),
);
const SlidesScreen = lazy(() => import("../slides/SlidesScreen").then((m) => ({ default: m.SlidesScreen })));
const SkillsSection = lazy(() =>
  import("../skills/SkillsSection").then((m) => ({ default: m.SkillsSection })),
);

/**
 * In each of these props types `nav` alone is required; a section opened without the rest has to
 * choose its own starting view.
 */
export interface RewireSectionProps {
  nav: Nav;
  tab?: "today" | "fix" | "tools" | "me" | "learn";
  sub?: string;
  id?: string;
  inRw?: boolean;
  ext?: boolean;
}
export interface RefreshSectionProps {
  nav: Nav;
  tab?: "chess" | "music";
  sub?: "ai" | "local" | "friend";
}
export interface InspirationSectionProps {
  nav: Nav;
  id?: string;
  sub?: string;
}
export interface SlidesSectionProps {
  nav: Nav;
  deck?: string;
}
export interface SkillsSectionProps {
  nav: Nav;
  id?: string;
  lesson?: string;
  review?: "due" | "mixed";
}

/**
 * Suspense covers the wait, not a failure: a chunk that cannot be loaded throws to the nearest
 * error boundary above.
 */
export function LazyRewireSection(props: RewireSectionProps) {
  return (
    <Suspense fallback={<LazySectionFallback what="Rewire" />}>
      <RewireSection {...props} />
    </Suspense>
  );
}

export function LazyRefreshSection(props: RefreshSectionProps) {
  return (
    <Suspense fallback={<LazySectionFallback what="Refresh" />}>
      <RefreshScreen {...props} />
    </Suspense>
  );
}

export function LazyInspirationSection(props: InspirationSectionProps) {
  return (
    <Suspense fallback={<LazySectionFallback what="Inspiration" />}>
      <InspirationSection {...props} />
    </Suspense>
  );
}

export function LazySlidesSection(props: SlidesSectionProps) {
  return (
    <Suspense fallback={<LazySectionFallback what="Slides" />}>
      <SlidesScreen {...props} />
    </Suspense>
  );
}

export function LazySkillsSection(props: SkillsSectionProps) {
  return (
    <Suspense fallback={<LazySectionFallback what="Skills" />}>
      <SkillsSection {...props} />
    </Suspense>
  );
}
