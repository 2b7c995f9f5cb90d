import type { ReminderExtra, ReminderItem } from "./reminderTypes";

// The app-wide doors to the reminder plan. Re-planning runs on one shared debounce timer; the
// plan itself (turning review dates, blocks and goals into local notifications) is not built
// yet, so a pass does nothing.

let timer: ReturnType<typeof setTimeout> | null = null;
let replanListener: (() => void) | null = null;
let inAppHandler: ((item: ReminderItem) => void) | null = null;

/** Asks for a re-plan after `delayMs`; every call restarts the one shared timer. */
export function requestReminderSync(delayMs = 800): void {
  if (timer !== null) clearTimeout(timer);
  timer = setTimeout(() => {
    timer = null;
    void syncReminders();
  }, delayMs);
}

/** One re-plan pass of every local reminder. */
export async function syncReminders(): Promise<void> {}

/** The one callback stores call when data the plan depends on changed outside the snapshot. */
export function setReplanListener(callback: (() => void) | null | undefined): void {
  replanListener = callback ?? null;
}

export function requestReplan(): void {
  replanListener?.();
}

/** Who shows reminders that come due while a plain browser has the app open. */
export function setInAppReminderHandler(handler: ((item: ReminderItem) => void) | null | undefined): void {
  inAppHandler = handler ?? null;
}

export function inAppReminderHandler(): ((item: ReminderItem) => void) | null {
  return inAppHandler;
}

/** Listens to taps on the app's notifications; nothing is scheduled yet, so nothing is heard. */
export function onReminderTap(_handler: (extra: ReminderExtra) => void): () => void {
  return () => {};
}
