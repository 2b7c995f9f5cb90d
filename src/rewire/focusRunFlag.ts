import { readLocalJson } from "../platform/storage";
import { KEYS } from "../platform/storageKeys";

/**
 * Whether a focus block is stored as running: an object with a numeric start. Anything else,
 * unreadable text included, is no run, so Back never asks about a timer that is not there.
 */
export function focusRunActive(): boolean {
  const stored = readLocalJson(KEYS.rewireFocusRun);
  return (
    typeof stored === "object" && stored !== null && typeof (stored as { start?: unknown }).start === "number"
  );
}
