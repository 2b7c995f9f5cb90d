import { db } from "../store/db";
import type { Goal } from "../model/goals";
import type { ScheduleBlock } from "../model/scheduleBlocks";
import { useStoreQuery } from "../store/storeQuery";

// The planner's live reads of its own tables; every change, from any screen or a restore, comes
// back through them.

/** Every schedule block, in the table's order. */
export function useScheduleBlocks(): ScheduleBlock[] | undefined {
  return useStoreQuery(() => db.schedule.toArray(), []);
}

/** Every goal, oldest first. */
export function useGoals(): Goal[] | undefined {
  return useStoreQuery(() => db.goals.orderBy("createdAt").toArray(), []);
}
