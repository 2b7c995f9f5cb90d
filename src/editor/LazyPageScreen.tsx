import { lazy, Suspense } from "react";
import type { PageScreenProps } from "./PageScreen";

// The editor, its board and renderers (the TeX typesetter among them) load with the first page
// opened, not with Home.
const PageScreen = lazy(() => import("./PageScreen").then((m) => ({ default: m.PageScreen })));

export function LazyPageScreen(props: PageScreenProps) {
  return (
    <Suspense fallback={<div data-testid="page-loading" className="h-full bg-slate-100" />}>
      <PageScreen {...props} />
    </Suspense>
  );
}
