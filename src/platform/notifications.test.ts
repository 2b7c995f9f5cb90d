/*
 * Runs the notification module down both of its paths: the Android one against a fake plugin, the
 * browser one against a stubbed `Notification` and fake timers. `load` chooses the path by writing
 * to a shared bridge object that the mocked modules read, then imports a fresh module. Tests must
 * therefore call the functions of the module `load` returned, since handlers and timers belong to
 * that copy. Results are read from the fake plugin's records, from the list of shown web
 * notifications, or from the in-app handler.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createFakeLocalNotifications, type FakeLocalNotifications } from "./plugins/localNotifications.fake";
import type { ReminderItem } from "./notifications";

/**
 * Mock factories are lifted above the imports, so the object they read has to be hoisted with
 * them. It is mutable so that each test can swap the plugin and the platform.
 */
const bridge = vi.hoisted(() => ({ native: true, plugin: null as unknown }));
vi.mock("./native", () => ({ isNativeApp: () => bridge.native }));
// The proxy looks each method up at the moment of use. That way the mock follows whichever plugin
// `load` set last, including methods a test replaced on it after creating it.
vi.mock("@capacitor/local-notifications", () => ({
  LocalNotifications: new Proxy(
    {},
    { get: (_t, name) => (bridge.plugin as Record<string | symbol, unknown>)[name] },
  ),
}));

// Module state (the channel flag, the browser timers, the handler) lives per run of the app, so
// each test loads a fresh copy of the module.
async function load(plugin: FakeLocalNotifications, native = true) {
  bridge.plugin = plugin;
  bridge.native = native;
  vi.resetModules();
  return import("./notifications");
}

const NOW = Date.UTC(2024, 0, 5, 6, 0);
const item = (id: number, at: number, extra: Partial<ReminderItem> = {}): ReminderItem => ({
  id,
  at,
  title: `Title ${id}`,
  body: `Body ${id}`,
  kind: "block",
  ref: `sb_${id}`,
  ...extra,
});

describe("Android notification service", () => {
  it("schedules nothing and cancels nothing without permission", async () => {
    const plugin = createFakeLocalNotifications({ display: "denied", pending: [7, 8] });
    const n = await load(plugin);
    // The early return for a missing permission comes before the pending list is read, so
    // reminders 7 and 8 stay in place.
    expect(await n.scheduleNotifications([item(1, NOW + 60_000)])).toEqual({ scheduled: 0, mode: "off" });
    expect(plugin.pendingIds()).toEqual([7, 8]);
    expect(plugin.calls).not.toContain("cancel");
    expect(plugin.calls).not.toContain("schedule");
  });

  // Just a status of "denied" makes the mode inexact. With the setting left undefined the status
  // falls back to "n/a", which counts as exact.
  it.each([
    ["denied", "inexact"],
    ["granted", "exact"],
    [undefined, "exact"],
  ] as const)("with exact alarms %s the mode is %s", async (exact, mode) => {
    const n = await load(createFakeLocalNotifications({ exact }));
    expect(await n.scheduleNotifications([item(1, NOW + 60_000)])).toEqual({ scheduled: 1, mode });
  });

  it("creates the channel once, cancels what was pending, then schedules the whole plan in one call", async () => {
    const plugin = createFakeLocalNotifications({ exact: "granted", pending: [41, 42] });
    const n = await load(plugin);
    await n.scheduleNotifications([
      item(1, NOW + 60_000, { kind: "review", ref: "p_1" }),
      item(2, NOW + 120_000),
    ]);
    await n.scheduleNotifications([item(3, NOW + 180_000)]);
    // Two passes ran but one channel exists, because a module flag is set at the first pass and
    // skips the creation afterwards.
    expect(plugin.channels).toEqual([
      {
        id: "study-reminders",
        name: "Study reminders",
        description: "Schedule blocks, goals and review reminders",
        importance: 4,
        visibility: 1,
        vibration: true,
      },
    ]);
    // The second pass cancels 1 and 2, the ids the first pass scheduled, which shows that each
    // pass clears its predecessor and not just reminders left from before.
    expect(plugin.cancelled).toEqual([
      [41, 42],
      [1, 2],
    ]);
    // The filter drops permission and channel calls to compare the order alone. Cancelling must
    // come before scheduling, or a reused id would be removed right after it was set.
    expect(plugin.calls.filter((c) => ["getPending", "cancel", "schedule"].includes(c))).toEqual([
      "getPending",
      "cancel",
      "schedule",
      "getPending",
      "cancel",
      "schedule",
    ]);
    expect(plugin.scheduled[0][0]).toEqual({
      id: 1,
      title: "Title 1",
      body: "Body 1",
      channelId: "study-reminders",
      smallIcon: "ic_stat_notebook",
      iconColor: "#4f46e5",
      schedule: { at: new Date(NOW + 60_000), allowWhileIdle: true },
      extra: { kind: "review", ref: "p_1" },
    });
    expect(plugin.pendingIds()).toEqual([3]);
  });

  it("lets only the final scheduling request fail to the caller", async () => {
    const plugin = createFakeLocalNotifications();
    // These replacements break three steps at once. The first two failures are swallowed, with an
    // unreadable list treated as empty, so the error that surfaces has to come from `schedule`.
    plugin.createChannel = async () => Promise.reject(new Error("no channel"));
    plugin.getPending = async () => Promise.reject(new Error("no list"));
    plugin.schedule = async () => Promise.reject(new Error("Alarm service is gone"));
    const n = await load(plugin);
    await expect(n.scheduleNotifications([item(1, NOW + 60_000)])).rejects.toThrow("Alarm service is gone");
  });

  // Each row pairs the plugin's answers with the status read from them. For exact alarms anything
  // but "granted" becomes "denied", even "prompt", while an absent setting gives "n/a".
  it.each([
    [
      { display: "prompt-with-rationale", exact: "granted" },
      { display: "prompt", exact: "granted" },
    ],
    [
      { display: "granted", exact: "prompt" },
      { display: "granted", exact: "denied" },
    ],
    [{ display: "denied" }, { display: "denied", exact: "n/a" }],
  ] as const)("reads the status %j as %j", async (options, expected) => {
    const n = await load(createFakeLocalNotifications(options));
    expect(await n.notificationStatus()).toEqual({ platform: "android", ...expected });
  });

  it("hands the payload of a tapped notification on, an empty one when it has none, until stopped", async () => {
    const plugin = createFakeLocalNotifications();
    const n = await load(plugin);
    const taps: unknown[] = [];
    const stop = n.onReminderTap((extra) => taps.push(extra));
    // Registration settles through a promise, so a tap sent before the listener is counted would
    // be lost. Removal is awaited the same way below.
    await vi.waitFor(() => expect(plugin.listenerCount()).toBe(1));
    plugin.tap({ kind: "review", ref: "p_1" });
    plugin.tap(undefined);
    stop();
    await vi.waitFor(() => expect(plugin.listenerCount()).toBe(0));
    expect(taps).toEqual([{ kind: "review", ref: "p_1" }, {}]);
  });

  it("schedules the test reminder alone, without a payload, cancelling nothing", async () => {
    const plugin = createFakeLocalNotifications({ pending: [5] });
    const n = await load(plugin);
    await n.sendTestReminder(10);
    // The exact list shows that the test reminder skips the permission check, the channel creation
    // and the pending list.
    expect(plugin.calls).toEqual(["schedule"]);
    expect(plugin.scheduled[0][0]).toMatchObject({
      id: 999001,
      title: "Quillorbit test",
      channelId: "study-reminders",
    });
    expect(plugin.scheduled[0][0]).not.toHaveProperty("extra");
  });
});

describe("browser path", () => {
  // Shared by the tests of this block; `stubNotification` empties it, so each test that reads it
  // must stub first.
  const shown: { title: string; options: NotificationOptions }[] = [];
  function stubNotification(permission: NotificationPermission) {
    shown.length = 0;
    vi.stubGlobal(
      "Notification",
      Object.assign(
        function (this: unknown, title: string, options: NotificationOptions) {
          // The enclosing function is a plain one because the code calls it with `new`, which an
          // arrow function does not allow.
          shown.push({ title, options });
        },
        { permission, requestPermission: vi.fn(async () => permission) },
      ),
    );
  }
  // The fake clock has to be in place before a reminder is scheduled, since timers created earlier
  // would not react to `advanceTimersByTime`.
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it("times what rings within 24 hours, notifies with the id as tag, and always hands the item to the app", async () => {
    stubNotification("granted");
    const plugin = createFakeLocalNotifications();
    const n = await load(plugin, false);
    const seen: ReminderItem[] = [];
    n.setInAppReminderHandler((i) => seen.push(i));
    // This waits 86,340,000 ms, just under the window of 86,400,000. The second item waits exactly
    // the window, and the strict comparison leaves it out, so the count is 1.
    const soon = item(11, NOW + 23 * 3_600_000 + 59 * 60_000);
    const outcome = await n.scheduleNotifications([soon, item(12, NOW + 86_400_000)], NOW);
    expect(outcome).toEqual({ scheduled: 1, mode: "web" });
    vi.advanceTimersByTime(86_400_000);
    expect(shown).toEqual([{ title: "Title 11", options: { body: "Body 11", tag: "11" } }]);
    expect(seen).toEqual([soon]);
    expect(plugin.calls).toEqual([]);
  });

  it("leaves only the timers of the latest call", async () => {
    stubNotification("denied");
    const n = await load(createFakeLocalNotifications(), false);
    const seen: number[] = [];
    n.setInAppReminderHandler((i) => seen.push(i.id));
    await n.scheduleNotifications([item(1, NOW + 60_000), item(2, NOW + 120_000)], NOW);
    // The second call clears the timers for 1 and 2 before adding its own. With permission denied
    // the mode is "in-app", and the handler still receives the reminder.
    expect(await n.scheduleNotifications([item(3, NOW + 90_000)], NOW)).toEqual({
      scheduled: 1,
      mode: "in-app",
    });
    vi.advanceTimersByTime(3_600_000);
    expect(seen).toEqual([3]);
    expect(shown).toEqual([]);
  });

  it("runs the test reminder on its own timer, which a pass does not clear", async () => {
    stubNotification("granted");
    const n = await load(createFakeLocalNotifications(), false);
    const seen: string[] = [];
    n.setInAppReminderHandler((i) => seen.push(`${i.title} — ${i.body}`));
    await n.sendTestReminder(10);
    // An empty plan clears the timers of earlier passes, which would silence the test reminder if
    // it were kept among them.
    await n.scheduleNotifications([], NOW);
    // Ten seconds are 10,000 ms: nothing at 9,999, then the last millisecond fires it.
    vi.advanceTimersByTime(9_999);
    expect(seen).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(seen).toEqual(["Quillorbit test — Notifications work. Reminders will arrive like this."]);
    expect(shown).toEqual([
      { title: "Quillorbit test", options: { body: "Notifications work. Reminders will arrive like this." } },
    ]);
  });

  // A browser is asked just while the permission is "default". The stub's request leaves the
  // permission unchanged, so that row still reads "prompt" afterwards.
  it.each([
    ["default", "prompt", 1],
    ["denied", "denied", 0],
    ["granted", "granted", 0],
  ] as const)("with the permission %s reads %s and asks %i times", async (permission, display, asks) => {
    stubNotification(permission);
    const n = await load(createFakeLocalNotifications(), false);
    expect(await n.requestNotificationPermission()).toEqual({ platform: "web", display, exact: "n/a" });
    expect(
      (Notification as unknown as { requestPermission: ReturnType<typeof vi.fn> }).requestPermission,
    ).toHaveBeenCalledTimes(asks);
  });

  it("reads unsupported without web notifications and listens to no taps", async () => {
    const plugin = createFakeLocalNotifications();
    const n = await load(plugin, false);
    // `Notification` is not stubbed here, so the case relies on the test environment having none.
    expect(await n.notificationStatus()).toEqual({ platform: "web", display: "unsupported", exact: "n/a" });
    n.onReminderTap(() => {})();
    expect(plugin.listenerCount()).toBe(0);
  });
});
