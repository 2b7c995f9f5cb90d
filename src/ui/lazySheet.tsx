import { Component, lazy, Suspense, type ComponentType, type ReactNode } from "react";
import { chunkLoader } from "../platform/chunkLoader";

/**
 * A sheet or overlay whose code loads the first time it opens, drawn in place of the real one:
 * Home's own script then carries only what Home shows. The code comes from the phone itself, so
 * the moment's wait shows nothing. Should the code not arrive (a browser gone offline), the sheet
 * closes instead of taking the screen down with it, and the next opening fetches it again.
 */
export function lazySheet<M, P extends { onClose: () => void }>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
): ComponentType<P> {
  // The loader hands over the module itself, also when a retry fetched it under a fresh address.
  const loadOnce = chunkLoader(load);
  // React keeps a failed lazy component failed, so a retry needs a new one.
  const fresh = () => lazy(() => loadOnce().then((module) => ({ default: pick(module) })));
  let Sheet = fresh();
  function LazySheet(props: P) {
    return (
      <ClosesOnFailure
        onFailure={() => {
          Sheet = fresh();
          props.onClose();
        }}
      >
        <Suspense fallback={null}>
          <Sheet {...props} />
        </Suspense>
      </ClosesOnFailure>
    );
  }
  return LazySheet;
}

class ClosesOnFailure extends Component<{ onFailure: () => void; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch() {
    this.props.onFailure();
  }

  override render() {
    return this.state.failed ? null : this.props.children;
  }
}
