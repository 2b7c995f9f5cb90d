import { scheduleNotifications } from "../platform/notifications";
import type { ScheduleMode } from "../platform/notifications";
import { db } from "../store/db";
import { ownStudy } from "../model/ownStudy";
import { MAX_REMINDERS, buildReminders } from "./reminderPlan";
import { reminderSourceItems } from "./reminderSources";
import type { PlanPage } from "./reminderPlan";
import type { ReminderItem } from "./reminderTypes";

// The reminder plan's pass. Every pass builds the whole plan afresh from the database and hands
// it to the notification layer, which replaces whatever was pending. Passes never overlap: calls
// during a pass queue one rerun. Requests for a pass, and their one debounce timer, live in
// `reminderRequests.ts`, which loads this module when its timer first fires.

export { buildReminders } from "./reminderPlan";

export interface ReminderSyncStatus {
  /** When the pass ended. */
  at: number;
  scheduled: number;
  mode: ScheduleMode | `error: ${string}`;
  /** When the first planned reminder rings. */
  next?: number;
}

let running = false;
let rerun = false;
let last: ReminderSyncStatus | undefined;

async function planNow(now: number): Promise<ReminderItem[]> {
  const [blocks, goals, pages, books, sessions] = await db.transaction(
    "r",
    [db.schedule, db.goals, db.pages, db.books, db.sessions],
    () =>
      Promise.all([
        db.schedule.toArray(),
        db.goals.toArray(),
        db.pages.toArray(),
        db.books.toArray(),
        db.sessions.toArray(),
      ]),
  );
  const plan = buildReminders({
    blocks,
    goals,
    pages: pages as PlanPage[],
    books,
    sessions: ownStudy(sessions, books),
    now,
  });
  return [...plan, ...(await reminderSourceItems(now))].sort((a, b) => a.at - b.at).slice(0, MAX_REMINDERS);
}

function messageOf(err: unknown): string {
  if (err instanceof Error && err.message) return err.message;
  if (typeof err === "object" && err !== null && typeof (err as { message?: unknown }).message === "string")
    return (err as { message: string }).message;
  return String(err);
}

/** One re-plan pass of every local reminder; it never fails, the outcome is `lastReminderSync`. */
export async function syncReminders(now = Date.now()): Promise<void> {
  if (running) {
    rerun = true;
    return;
  }
  running = true;
  try {
    const items = await planNow(now);
    const { scheduled, mode } = await scheduleNotifications(items);
    last = { at: Date.now(), scheduled, mode, ...(items.length ? { next: items[0].at } : {}) };
  } catch (err) {
    last = { at: Date.now(), scheduled: 0, mode: `error: ${messageOf(err)}` };
  } finally {
    running = false;
  }
  if (rerun) {
    rerun = false;
    void syncReminders();
  }
}

/** The outcome of the last pass; nothing before the first. */
export function lastReminderSync(): ReminderSyncStatus | undefined {
  return last;
}
