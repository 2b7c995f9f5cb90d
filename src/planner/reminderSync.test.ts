/*
 * Drives reminder syncing against a fake notification layer that records each hand-over and holds
 * it open until the test releases it. That makes it possible to ask for more passes while one is
 * still waiting. Tests load the sync module afresh, because its last result and pending work live
 * in module state, and the database is reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { db } from "../store/db";
import { resetDb } from "../store/testDb";
import type { ReminderItem } from "./reminderTypes";

/**
 * vi.mock is lifted above the imports, so the state its factory shares with the tests has to be
 * created by vi.hoisted.
 */
const layer = vi.hoisted(() => ({
  calls: [] as ReminderItem[][],
  release: [] as (() => void)[],
  fail: null as Error | null,
}));
vi.mock("../platform/notifications", () => ({
  scheduleNotifications: (items: ReminderItem[]) => {
    layer.calls.push(items);
    // The outcome is decided on release, not on the call, so fail must be set before the hand-over
    // is released.
    return new Promise((resolve, reject) =>
      layer.release.push(() =>
        layer.fail ? reject(layer.fail) : resolve({ scheduled: items.length, mode: "web" }),
      ),
    );
  },
  onReminderTap: () => () => {},
  setInAppReminderHandler: () => {},
}));

async function fresh() {
  vi.resetModules();
  return import("./reminderSync");
}

/** Lets the waiting hand-over finish, once it has been asked. */
async function releaseNext() {
  // A pass reaches the hand-over only after asynchronous work, so the release function may not
  // exist yet.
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
    // These ten land while the first pass is open and must merge into a single rerun, giving two
    // hand-overs in all.
    for (let i = 0; i < 10; i++) void sync.syncReminders();
    await releaseNext();
    await first;
    await releaseNext();
    await vi.waitFor(() => expect(sync.lastReminderSync()).toBeDefined());
    // Gives an unwanted third pass a turn to show up before the calls are counted.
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
    // The pass resolves even though the layer rejected; the failure is visible only in the record,
    // which then has no next time.
    await failing;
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
    for (let i = 0; i < 5; i++) {
      requests.requestReminderSync();
      vi.advanceTimersByTime(100);
    }
    // The loop ends 100 ms after the last request, so 699 ms more makes 799, and the final
    // millisecond completes the 800 ms default delay.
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
    // Only 300 ms pass, so a pass here proves that the 800 ms request no longer sets the time.
    vi.advanceTimersByTime(300);
    vi.useRealTimers();
    await vi.waitFor(() => expect(layer.calls).toHaveLength(1));
  });
});

describe("self-experiment log reminders", () => {
  // Midnight UTC is 05:30 in India, so the 07:30 reminders fall at 02:00 UTC on the same day. With
  // a start on 1 March, 3 March is the third of five baseline days.
  it("join the plan as kind lab, sorted by time with hashed ids, 64 in all", async () => {
    const now = Date.UTC(2025, 2, 3, 0, 0);
    const sync = await fresh();
    // Imported after fresh(), so these modules come from the same registry as the sync module
    // under test.
    const { updateLabStore } = await import("../rewire/lab/labStore");
    const { notificationIdOf } = await import("./notificationId");
    const exp = (id: string, remind: string) => ({
      id,
      question: "Does it help?",
      change: "Walk after lunch",
      metric: { name: "Energy", unit: "/10", higherIsBetter: true, min: 1, max: 10 },
      baselineDays: 5,
      testDays: 7,
      start: "2025-03-01",
      created: now,
      logs: {},
      status: "active" as const,
      remind,
    });
    updateLabStore((lab) => ({ ...lab, exps: [exp("a", "07:30"), exp("b", "07:30")] }));
    // A review due at the same moment as the first log reminder comes first: the plan goes first.
    const first = Date.UTC(2025, 2, 3, 2, 0);
    // Due times are 1 ms apart, so just the first page ties with the log reminders. Sixty pages
    // leave four of the 64 places for the experiments.
    await db.pages.bulkPut(
      Array.from({ length: 60 }, (_, i) => ({
        id: `p_${i}`,
        bookId: "b",
        title: "P",
        reviewDueAt: first + i,
      })) as never,
    );
    const pass = sync.syncReminders(now);
    await releaseNext();
    await pass;
    const items = layer.calls[0];
    expect(items).toHaveLength(64);
    expect(items[0]).toMatchObject({ kind: "review", at: first });
    const lab = items.filter((i) => i.kind === "lab");
    // The id is hashed from kind, experiment and day, so two experiments due at the same moment
    // keep separate ids.
    expect(lab.slice(0, 2)).toEqual([
      {
        id: notificationIdOf("lab|a|2025-03-03"),
        at: first,
        kind: "lab",
        ref: "a",
        title: "Log today’s number",
        body: "Energy — baseline day, live as usual",
      },
      {
        id: notificationIdOf("lab|b|2025-03-03"),
        at: first,
        kind: "lab",
        ref: "b",
        title: "Log today’s number",
        body: "Energy — baseline day, live as usual",
      },
    ]);
    // Sorts a copy, since sort works in place and would otherwise compare the list with itself.
    // Ties are covered by the checks above.
    expect(items.map((i) => i.at)).toEqual([...items.map((i) => i.at)].sort((x, y) => x - y));
  });
});
