/*
 * Imitates the notification service in memory, so that code which asks for permission, schedules
 * and cancels can be tested without a phone. Scheduling and cancelling change one list of pending
 * ids, which `getPending` and `pendingIds` read back, while the arguments are kept in separate
 * logs for the test to inspect. Listeners sit in a set that `tap` calls directly.
 */
import type { PluginListenerHandle } from "@capacitor/core";
import type {
  ActionPerformed,
  Channel,
  LocalNotificationSchema,
  PermissionStatus,
  SettingsPermissionStatus,
} from "@capacitor/local-notifications";

export interface FakeLocalNotificationsOptions {
  display?: PermissionStatus["display"];
  /** Absent: an Android version without the exact-alarm setting, whose read fails. */
  exact?: SettingsPermissionStatus["exact_alarm"];
  pending?: number[];
}

/**
 * A stand-in for tests of the platform's local-notification service: it keeps the pending ids,
 * records every call in order, and lets the test tap a notification.
 */
export function createFakeLocalNotifications(options: FakeLocalNotificationsOptions = {}) {
  // Read afresh on every call, so a test can change a permission midway by writing to `state`.
  const state = { display: options.display ?? "granted", exact: options.exact };
  let pending = [...(options.pending ?? [])];
  const listeners = new Set<(action: ActionPerformed) => void>();
  const calls: string[] = [];
  const channels: Channel[] = [];
  const scheduled: LocalNotificationSchema[][] = [];
  const cancelled: number[][] = [];
  const fake = {
    state,
    calls,
    channels,
    scheduled,
    cancelled,
    pendingIds: () => [...pending],
    async checkPermissions(): Promise<PermissionStatus> {
      calls.push("checkPermissions");
      return { display: state.display };
    },
    // Asking changes nothing: the answer is whatever `state.display` holds, so a refusal stays a
    // refusal until the test alters it.
    async requestPermissions(): Promise<PermissionStatus> {
      calls.push("requestPermissions");
      return { display: state.display };
    },
    async checkExactNotificationSetting(): Promise<SettingsPermissionStatus> {
      calls.push("checkExactNotificationSetting");
      if (state.exact === undefined) throw new Error("Not implemented on this Android version.");
      return { exact_alarm: state.exact };
    },
    async changeExactNotificationSetting(): Promise<SettingsPermissionStatus> {
      calls.push("changeExactNotificationSetting");
      // The answer is not written to `state`, so with `exact` absent this says "granted" while the
      // next check still throws.
      return { exact_alarm: state.exact ?? "granted" };
    },
    async createChannel(channel: Channel): Promise<void> {
      calls.push("createChannel");
      channels.push(channel);
    },
    async getPending() {
      calls.push("getPending");
      // Only ids are stored, so titles and bodies come back blank even for notifications scheduled
      // with text.
      return { notifications: pending.map((id) => ({ id, title: "", body: "" })) };
    },
    async cancel({ notifications }: { notifications: { id: number }[] }): Promise<void> {
      calls.push("cancel");
      const ids = notifications.map((n) => n.id);
      // Every requested id is logged, including ones that were not pending.
      cancelled.push(ids);
      pending = pending.filter((id) => !ids.includes(id));
    },
    async schedule({ notifications }: { notifications: LocalNotificationSchema[] }) {
      calls.push("schedule");
      scheduled.push(notifications);
      // Ids are appended without looking for duplicates: scheduling 5 twice leaves 5 pending
      // twice, and one cancel of 5 removes both.
      pending = [...pending, ...notifications.map((n) => n.id)];
      return { notifications: notifications.map((n) => ({ id: n.id })) };
    },
    async addListener(
      _event: "localNotificationActionPerformed",
      listener: (action: ActionPerformed) => void,
    ): Promise<PluginListenerHandle> {
      listeners.add(listener);
      return { remove: async () => void listeners.delete(listener) };
    },
    tap(extra?: unknown) {
      const action = { actionId: "tap", notification: { id: 1, title: "", body: "", extra } };
      // Looping over a copy means a listener added during a tap is first called on the next one.
      for (const l of [...listeners]) l(action as ActionPerformed);
    },
    listenerCount: () => listeners.size,
  };
  return fake;
}

export type FakeLocalNotifications = ReturnType<typeof createFakeLocalNotifications>;
