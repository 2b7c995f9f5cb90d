import { db } from "../store/db";
import type { Goal } from "../model/goals";
import type { ScheduleBlock } from "../model/scheduleBlocks";
import { guardStore } from "../store/storeError";
import { requestReminderSync } from "./reminderRequests";

// Every write of the planner's blocks and goals is followed by one request for the debounced
// reminder re-plan, so what rings follows what was saved.

export function saveBlocks(blocks: readonly ScheduleBlock[]): Promise<void> {
  return guardStore(async () => {
    await db.schedule.bulkPut([...blocks]);
    requestReminderSync();
  });
}

export function deleteBlock(id: string): Promise<void> {
  return guardStore(async () => {
    await db.schedule.delete(id);
    requestReminderSync();
  });
}

export function saveGoal(goal: Goal): Promise<void> {
  return guardStore(async () => {
    await db.goals.put(goal);
    requestReminderSync();
  });
}

export function deleteGoal(id: string): Promise<void> {
  return guardStore(async () => {
    await db.goals.delete(id);
    requestReminderSync();
  });
}
