import { lazy, Suspense, type ComponentType } from "react";

/**
 * A sheet or overlay whose code loads the first time it opens, drawn in place of the real one:
 * Home's own script then carries only what Home shows. The code comes from the phone itself, so
 * the moment's wait shows nothing.
 */
export function lazySheet<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Sheet = lazy(() => load().then((component) => ({ default: component })));
  function LazySheet(props: P) {
    return (
      <Suspense fallback={null}>
        <Sheet {...props} />
      </Suspense>
    );
  }
  return LazySheet;
}
