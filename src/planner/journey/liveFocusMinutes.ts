import { readLocalJson } from "../../platform/storage";
import { KEYS } from "../../platform/storageKeys";
import { liveMinutesOfStoredRun } from "./journey";

/**
 * Minutes of the Rewire focus block running now, 0 when none runs. Reads the stored record itself
 * rather than the Rewire reader's cleaned copy: that one reads a damaged pause length as no pause,
 * which would count paused time as focus.
 */
export function liveFocusMinutes(now: number = Date.now()): number {
  return liveMinutesOfStoredRun(readLocalJson(KEYS.rewireFocusRun), now);
}
