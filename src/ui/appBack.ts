import { useEffect, useRef } from "react";

// The Android back press first goes to whoever claims it (an open sheet, a mode of a screen);
// only an unclaimed press moves back through the history.

export const APP_BACK_EVENT = "app-back";

/** Sends the cancelable "app-back" event to every listener; true when one of them used the press. */
export function dispatchAppBack(target: Window = window): boolean {
  const event = new Event(APP_BACK_EVENT, { cancelable: true });
  target.dispatchEvent(event);
  return event.defaultPrevented;
}

/**
 * Claims the back press while mounted: the handler returns true when it used the press. The
 * listener registers again when `deps` change, and runs the handler given at that time.
 */
export function useAppBack(handler: () => boolean, deps: readonly unknown[] = []): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
    const listener = (event: Event) => {
      if (latest.current()) event.preventDefault();
    };
    window.addEventListener(APP_BACK_EVENT, listener);
    return () => window.removeEventListener(APP_BACK_EVENT, listener);
    // The handler of the last registration is the one that runs, as the caller's deps decide.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
}
