import { chunkLoader } from "../platform/chunkLoader";

// The light doors to the reminder plan, held by the app root from start-up and by every store
// that changes what the plan reads: requests for a re-plan share one debounce timer here, and the
// pass itself (the plan, the self-experiments' reminders and the notification layer) loads only
// when the first timer fires, after Home has shown.

const loadPass = chunkLoader(() => import("./reminderSync"));

let timer: ReturnType<typeof setTimeout> | null = null;
let replanListener: (() => void) | null = null;

/** Asks for a re-plan after `delayMs`; every call restarts the one shared timer. */
export function requestReminderSync(delayMs = 800): void {
  if (timer !== null) clearTimeout(timer);
  timer = setTimeout(() => {
    timer = null;
    // A pass that cannot load now plans at the next request; the pass itself never fails.
    void loadPass()
      .then((m) => m.syncReminders())
      .catch(() => {});
  }, delayMs);
}

/** The one callback stores call when data the plan depends on changed outside the snapshot. */
export function setReplanListener(callback: (() => void) | null | undefined): void {
  replanListener = callback ?? null;
}

export function requestReplan(): void {
  replanListener?.();
}
