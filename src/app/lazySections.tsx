/*
 * Puts a thin wrapper around each of five sections, so the caller renders it like the section
 * itself and passes the same props. The first render of a wrapper starts the import, Suspense
 * shows a fallback with the section's name meanwhile, and the loaded section then takes its place.
 * The props come in as type-only imports, which vanish at build time; a normal import of those
 * modules would pull their code into the first load.
 */
import { lazy, Suspense } from "react";
import { LazySectionFallback } from "../ui/LazySectionFallback";
import type { InspirationSectionProps } from "../inspire/InspirationSection";
import type { RefreshSectionProps } from "../refresh/RefreshScreen";
import type { RewireSectionProps } from "../rewire/RewireSection";
import type { SkillsSectionProps } from "../skills/SkillsSection";
import type { SlidesSectionProps } from "../slides/SlidesScreen";

// The five big sections load on first use, each in its own chunk, so that Home opens fast.

const RewireSection = lazy(() =>
  import("../rewire/RewireSection").then((m) => ({ default: m.RewireSection })),
);
/**
 * React's lazy needs a module with a default export, so the named export is wrapped as one.
 */
const RefreshScreen = lazy(() =>
  import("../refresh/RefreshScreen").then((m) => ({ default: m.RefreshScreen })),
);
const InspirationSection = lazy(() =>
  import("../inspire/InspirationSection").then((m) => ({ default: m.InspirationSection })),
);
const SlidesScreen = lazy(() => import("../slides/SlidesScreen").then((m) => ({ default: m.SlidesScreen })));
/**
 * Created once at module level: a lazy component made inside a wrapper would be a new type on each
 * render and lose its state.
 */
const SkillsSection = lazy(() =>
  import("../skills/SkillsSection").then((m) => ({ default: m.SkillsSection })),
);

/**
 * Suspense covers the waiting only; a failed import is thrown to the nearest error boundary above.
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
