import { takeRestoreRoute } from "../ui/restoreRoute";
import { LIBRARY, routeFromState, type AnyRoute } from "../ui/routes";

/**
 * The route the app opens on: the history entry's own (a reload keeps its place), else a fresh
 * restore record (the system restarted us while the student was in a system settings screen),
 * else Home. A restored route is pushed over Home so that Back lands there.
 * Calling it again finds the route in the history, so a second mount changes nothing.
 */
export function chooseFirstRoute(now = Date.now()): AnyRoute {
  const current = routeFromState(safeState());
  if (current) return current;
  const restored = takeRestoreRoute(now);
  if (restored) {
    try {
      history.replaceState(LIBRARY, "");
      history.pushState(restored, "");
    } catch {
      // A history that refuses entries still lets the app open there.
    }
    return restored;
  }
  return LIBRARY;
}

export function safeState(): unknown {
  try {
    return history.state;
  } catch {
    return null;
  }
}
