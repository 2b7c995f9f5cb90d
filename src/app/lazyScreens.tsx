import { lazy, Suspense } from "react";
import type { Nav } from "../ui/nav";

// Screens away from Home load when first opened, so that Home's own script stays small. Each
// comes from the phone itself, so the moment's wait shows the section's ground and nothing else.

const BookScreen = lazy(() => import("../notebook/BookScreen").then((m) => ({ default: m.BookScreen })));
const SettingsScreen = lazy(() =>
  import("../notebook/SettingsScreen").then((m) => ({ default: m.SettingsScreen })),
);
const AboutScreen = lazy(() => import("../notebook/AboutScreen").then((m) => ({ default: m.AboutScreen })));

const ground = <div className="h-full bg-violet-50" />;

export function LazyBookScreen(props: { bookId: string; nav: Nav }) {
  return (
    <Suspense fallback={ground}>
      <BookScreen {...props} />
    </Suspense>
  );
}

export function LazySettingsScreen(props: { nav: Nav }) {
  return (
    <Suspense fallback={ground}>
      <SettingsScreen {...props} />
    </Suspense>
  );
}

export function LazyAboutScreen(props: { nav: Nav }) {
  return (
    <Suspense fallback={ground}>
      <AboutScreen {...props} />
    </Suspense>
  );
}
