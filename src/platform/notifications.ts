import type { PermissionState } from "@capacitor/core";
import { LocalNotifications } from "@capacitor/local-notifications";
import { listenPlugin } from "./listen";
import { isNativeApp } from "./native";

// Local notifications: in the Android app through the platform's notification service (one
// channel, exact alarms where Android allows them, every pass replacing what was pending); in a
// plain browser through timers for the next 24 hours that show a web notification when allowed
// and always hand the reminder to the app, which toasts it. Which of the two applies is asked of
// the bridge at every call.

export type ReminderKind = "block" | "goal" | "review" | "lab";

/** One planned notification. */
export interface ReminderItem {
  /** 1 … 2,147,483,647. */
  id: number;
  /** When it rings, epoch ms. */
  at: number;
  title: string;
  body: string;
  kind: ReminderKind;
  /** Id of the block, goal, page or self-experiment. */
  ref: string;
}

/** The payload stored with each scheduled notification and handed back on a tap. */
export interface ReminderExtra {
  kind: ReminderKind;
  ref: string;
}

export interface NotificationStatus {
  platform: "android" | "web";
  display: "granted" | "denied" | "prompt" | "unsupported";
  exact: "granted" | "denied" | "n/a";
}

export type ScheduleMode = "exact" | "inexact" | "off" | "web" | "in-app";

export interface ScheduleOutcome {
  scheduled: number;
  mode: ScheduleMode;
}

export const REMINDER_CHANNEL = "study-reminders";
const SMALL_ICON = "ic_stat_notebook";
const ACCENT = "#4f46e5";
/** The browser times only what rings within this; later reminders wait for a later pass. */
export const BROWSER_WINDOW_MS = 86_400_000;

export const TEST_REMINDER: Omit<ReminderItem, "at"> = {
  id: 999001,
  title: "Quillorbit test",
  body: "Notifications work. Reminders will arrive like this.",
  kind: "block",
  ref: "test",
};

let channelCreated = false;
let browserTimers: ReturnType<typeof setTimeout>[] = [];
let inAppHandler: ((item: ReminderItem) => void) | null = null;

function mapState(state: unknown): NotificationStatus["display"] {
  switch (state) {
    case "granted":
      return "granted";
    case "denied":
      return "denied";
    case "prompt":
    case "prompt-with-rationale":
    case "default":
      return "prompt";
    default:
      return "unsupported";
  }
}

function webNotifications(): typeof Notification | undefined {
  return typeof Notification === "undefined" ? undefined : Notification;
}

function webGranted(): boolean {
  return webNotifications()?.permission === "granted";
}

function showWebNotification(title: string, body: string, tag?: string): void {
  const Web = webNotifications();
  if (!Web) return;
  try {
    new Web(title, tag === undefined ? { body } : { body, tag });
  } catch {
    // Some browsers only show notifications from a service worker; the toast still comes.
  }
}

/** Whether notifications may show and, on Android, whether alarms ring on the minute. */
export async function notificationStatus(): Promise<NotificationStatus> {
  if (!isNativeApp()) {
    const Web = webNotifications();
    if (!Web) return { platform: "web", display: "unsupported", exact: "n/a" };
    return { platform: "web", display: mapState(Web.permission), exact: "n/a" };
  }
  let display: NotificationStatus["display"] = "prompt";
  try {
    display = mapState((await LocalNotifications.checkPermissions()).display);
  } catch {
    // Unreadable: the card offers to ask.
  }
  let exact: NotificationStatus["exact"] = "n/a";
  try {
    const setting: PermissionState = (await LocalNotifications.checkExactNotificationSetting()).exact_alarm;
    exact = setting === "granted" ? "granted" : "denied";
  } catch {
    // An Android version without the exact-alarm setting.
  }
  return { platform: "android", display, exact };
}

/** Asks for permission to notify (a browser only while it has not been asked), then reads it again. */
export async function requestNotificationPermission(): Promise<NotificationStatus> {
  try {
    if (isNativeApp()) await LocalNotifications.requestPermissions();
    else if (webNotifications()?.permission === "default") await webNotifications()?.requestPermission();
  } catch {
    // A refused or failed prompt leaves the permission as it was.
  }
  return notificationStatus();
}

/** Opens Android's exact-alarm setting for the app; a browser has none. */
export async function openExactAlarmSettings(): Promise<NotificationStatus> {
  if (isNativeApp()) {
    try {
      await LocalNotifications.changeExactNotificationSetting();
    } catch {
      // Nothing to open on this Android version.
    }
  }
  return notificationStatus();
}

async function scheduleNative(items: readonly ReminderItem[]): Promise<ScheduleOutcome> {
  const status = await notificationStatus();
  // Without permission nothing is cancelled either: what was pending may still be allowed later.
  if (status.display !== "granted") return { scheduled: 0, mode: "off" };
  if (!channelCreated) {
    channelCreated = true;
    try {
      await LocalNotifications.createChannel({
        id: REMINDER_CHANNEL,
        name: "Study reminders",
        description: "Schedule blocks, goals and review reminders",
        importance: 4,
        visibility: 1,
        vibration: true,
      });
    } catch {
      // Android falls back to its default channel; trying again every pass would not help.
    }
  }
  let pending: { id: number }[] = [];
  try {
    pending = (await LocalNotifications.getPending()).notifications ?? [];
  } catch {
    // Unlisted counts as nothing pending.
  }
  if (pending.length) {
    try {
      await LocalNotifications.cancel({ notifications: pending.map((n) => ({ id: n.id })) });
    } catch {
      // Ids that are scheduled again are replaced anyway.
    }
  }
  if (items.length) {
    await LocalNotifications.schedule({
      notifications: items.map((item) => ({
        id: item.id,
        title: item.title,
        body: item.body,
        channelId: REMINDER_CHANNEL,
        smallIcon: SMALL_ICON,
        iconColor: ACCENT,
        schedule: { at: new Date(item.at), allowWhileIdle: true },
        extra: { kind: item.kind, ref: item.ref } satisfies ReminderExtra,
      })),
    });
  }
  return { scheduled: items.length, mode: status.exact === "denied" ? "inexact" : "exact" };
}

function scheduleBrowser(items: readonly ReminderItem[], now: number): ScheduleOutcome {
  for (const timer of browserTimers) clearTimeout(timer);
  browserTimers = [];
  const granted = webGranted();
  for (const item of items) {
    const wait = item.at - now;
    if (!(wait < BROWSER_WINDOW_MS)) continue;
    browserTimers.push(
      setTimeout(
        () => {
          if (granted) showWebNotification(item.title, item.body, String(item.id));
          inAppHandler?.(item);
        },
        Math.max(0, wait),
      ),
    );
  }
  return { scheduled: browserTimers.length, mode: granted ? "web" : "in-app" };
}

/**
 * Replaces every pending reminder with these. Only the final scheduling request can fail to the
 * caller; everything before it falls back quietly.
 */
export async function scheduleNotifications(
  items: readonly ReminderItem[],
  now = Date.now(),
): Promise<ScheduleOutcome> {
  return isNativeApp() ? scheduleNative(items) : scheduleBrowser(items, now);
}

/** One notification a few seconds from now, to show the student what a reminder looks like. */
export async function sendTestReminder(seconds = 10): Promise<void> {
  const item: ReminderItem = { ...TEST_REMINDER, at: Date.now() + seconds * 1000 };
  if (isNativeApp()) {
    await LocalNotifications.schedule({
      notifications: [
        {
          id: item.id,
          title: item.title,
          body: item.body,
          channelId: REMINDER_CHANNEL,
          smallIcon: SMALL_ICON,
          schedule: { at: new Date(item.at), allowWhileIdle: true },
        },
      ],
    });
    return;
  }
  // Not among the pass's timers: a re-plan within these seconds does not cancel the test.
  setTimeout(() => {
    if (webGranted()) showWebNotification(item.title, item.body);
    inAppHandler?.(item);
  }, seconds * 1000);
}

/** The one slot for who shows reminders the browser path times; each call replaces it, null empties it. */
export function setInAppReminderHandler(handler: ((item: ReminderItem) => void) | null | undefined): void {
  inAppHandler = handler ?? null;
}

/** Calls back with the payload of each tapped notification (empty when it has none). */
export function onReminderTap(callback: (extra: Partial<ReminderExtra>) => void): () => void {
  if (!isNativeApp()) return () => {};
  return listenPlugin(() =>
    LocalNotifications.addListener("localNotificationActionPerformed", (action) => {
      const extra = action?.notification?.extra;
      callback(extra && typeof extra === "object" ? (extra as Partial<ReminderExtra>) : {});
    }),
  );
}
