/*
 * Runs real passes over the test database with only the notification layer mocked. Each hand-over
 * is recorded in `layer.calls` and stays pending until the test releases it, which lets a case ask
 * for more passes while one is still running. The cases cover the single queued rerun, the
 * recorded outcome, and the debounce in reminderRequests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { db } from "../store/db";
import { resetDb } from "../store/testDb";
import type { ReminderItem } from "./reminderTypes";

const layer = vi.hoisted(() => ({
  calls: [] as ReminderItem[][],
  release: [] as (() => void)[],
  fail: null as Error | null,
}));
vi.mock("../platform/notifications", () => ({
  scheduleNotifications: (items: ReminderItem[]) => {
    layer.calls.push(items);
    // `fail` is read at release, not at the call, so a test can settle a waiting hand-over either
    // way.
    return new Promise((resolve, reject) =>
      layer.release.push(() =>
        layer.fail ? reject(layer.fail) : resolve({ scheduled: items.length, mode: "web" }),
      ),
    );
  },
  onReminderTap: () => () => {},
  setInAppReminderHandler: () => {},
}));

/**
 * The running, rerun and last-outcome state lives in the module, so each test needs a new copy; a
 * pass left unreleased by one test would otherwise block the next.
 */
async function fresh() {
  vi.resetModules();
  return import("./reminderSync");
}

/** Lets the waiting hand-over finish, once it has been asked. */
async function releaseNext() {
  await vi.waitFor(() => expect(layer.release.length).toBeGreaterThan(0));
  layer.release.shift()?.();
}

beforeEach(async () => {
  layer.calls.length = 0;
  layer.release.length = 0;
  layer.fail = null;
  await resetDb();
});

describe("re-plan passes", () => {
  it("runs one rerun however many passes were asked for during a pass", async () => {
    const sync = await fresh();
    const first = sync.syncReminders();
    for (let i = 0; i < 10; i++) void sync.syncReminders();
    await releaseNext();
    await first;
    // `first` does not wait for the rerun, so the second hand-over needs its own release.
    await releaseNext();
    await vi.waitFor(() => expect(sync.lastReminderSync()).toBeDefined());
    // Gives an unwanted third pass a turn to start before the calls are counted.
    await new Promise((r) => setTimeout(r, 0));
    expect(layer.calls).toHaveLength(2);
    expect(layer.release).toHaveLength(0);
  });

  it("records the count, mode and next time, or the failure's sentence", async () => {
    const now = Date.now();
    await db.pages.put({ id: "p_1", bookId: "b_1", title: "Cells", reviewDueAt: now + 3_600_000 } as never);
    const sync = await fresh();
    expect(sync.lastReminderSync()).toBeUndefined();
    const pass = sync.syncReminders(now);
    await releaseNext();
    await pass;
    expect(sync.lastReminderSync()).toMatchObject({ scheduled: 1, mode: "web", next: now + 3_600_000 });
    layer.fail = new Error("Alarm service is gone");
    const failing = sync.syncReminders(now);
    await releaseNext();
    await failing;
    // A failed pass reports no `next`, even though a page was due.
    expect(sync.lastReminderSync()).toEqual({
      at: expect.any(Number),
      scheduled: 0,
      mode: "error: Alarm service is gone",
    });
  });
});

describe("requests", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("turns a burst into one pass, one delay after the last request", async () => {
    await fresh();
    const requests = await import("./reminderRequests");
    // Requests fall at 0 to 400 ms and the loop ends at 500. Another 699 ms makes 799 since the
    // last request, one short of the 800 ms delay.
    for (let i = 0; i < 5; i++) {
      requests.requestReminderSync();
      vi.advanceTimersByTime(100);
    }
    vi.advanceTimersByTime(699);
    expect(layer.calls).toHaveLength(0);
    vi.advanceTimersByTime(1);
    vi.useRealTimers();
    await vi.waitFor(() => expect(layer.calls).toHaveLength(1));
  });

  it("lets a shorter request replace a pending longer one", async () => {
    await fresh();
    const requests = await import("./reminderRequests");
    requests.requestReminderSync(800);
    requests.requestReminderSync(300);
    vi.advanceTimersByTime(300);
    vi.useRealTimers();
    await vi.waitFor(() => expect(layer.calls).toHaveLength(1));
  });
});
