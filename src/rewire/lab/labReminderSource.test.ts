/*
 * Runs the reminder sync with two self-experiments and a crowd of due reviews, and inspects the
 * one list that reaches the notification platform. The platform module is replaced by a recorder,
 * while the lab store, the database and the sync are the real ones.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { ReminderItem } from "../../reminders/reminderTypes";
import { db } from "../../store/db";
import { resetDb } from "../../store/testDb";

/**
 * Mock factories are lifted above the imports, so the array they push into has to be hoisted as
 * well.
 */
const calls = vi.hoisted(() => [] as ReminderItem[][]);
vi.mock("../../platform/notifications", () => ({
  scheduleNotifications: (items: ReminderItem[]) => {
    calls.push(items);
    return Promise.resolve({ scheduled: items.length, mode: "web" });
  },
  onReminderTap: () => () => {},
  setInAppReminderHandler: () => {},
}));

/**
 * Clearing the module registry gives the sync new module state. The lab modules must be imported
 * after this call, or the test would write to a different store instance from the one the sync
 * reads.
 */
async function fresh() {
  vi.resetModules();
  return import("../../reminders/reminderSync");
}

beforeEach(async () => {
  // Emptied in place, since the mock keeps a reference to this same array.
  calls.length = 0;
  await resetDb();
});

describe("self-experiment log reminders", () => {
  it("join the plan as kind lab, sorted by time with hashed ids, 64 in all", async () => {
    // Midnight UTC is 05:30 in India, so the 07:30 reminders of that day are still ahead.
    const now = Date.UTC(2025, 2, 3, 0, 0);
    const sync = await fresh();
    await import("./registerLabReminders");
    const { updateLabStore } = await import("./labStore");
    const { notificationIdOf } = await import("../../reminders/notificationId");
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
    // The 60 reviews fall one millisecond apart from 07:30 India time on. Each experiment adds 8
    // reminders, March 3 to 10, so there are up to 76 candidates for 64 places.
    await db.pages.bulkPut(
      Array.from({ length: 60 }, (_, i) => ({
        id: `p_${i}`,
        bookId: "b",
        title: "P",
        reviewDueAt: first + i,
      })) as never,
    );
    await sync.syncReminders(now);
    const items = calls[0];
    expect(items).toHaveLength(64);
    expect(items[0]).toMatchObject({ kind: "review", at: first });
    const lab = items.filter((i) => i.kind === "lab");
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
    expect(items.map((i) => i.at)).toEqual([...items.map((i) => i.at)].sort((x, y) => x - y));
  });
});
