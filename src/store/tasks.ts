import { db } from "./db";
import type { DayKey } from "../model/dayKeys";
import { guardStore } from "./storeError";
import type { Task } from "../model/taskRecords";
import { newTask, planCarryOver, type CarryOverFrom, type TaskOptions } from "../model/taskModel";

// Store operations on the `tasks` table. Validation failures come back as values; database
// failures reach the caller as a `StoreError`.

/** Adds a task at the end of its day; an invalid text gives {error} and stores nothing. */
export function addTask(
  day: DayKey,
  text: string,
  options: TaskOptions = {},
): Promise<Task | { error: string }> {
  return guardStore(async () => {
    const dayTasks = await db.tasks.where("date").equals(day).toArray();
    const task = newTask(day, text, dayTasks, options, Date.now());
    if (!("error" in task)) await db.tasks.put(task);
    return task;
  });
}

export function updateTask(task: Task): Promise<void> {
  return guardStore(async () => {
    await db.tasks.put({ ...task, updatedAt: Date.now() });
  });
}

export function deleteTask(id: string): Promise<void> {
  return guardStore(() => db.tasks.delete(id));
}

/** Stores the tasks in one bulk write; an empty list writes nothing. */
export function putTasks(tasks: readonly Task[]): Promise<void> {
  return guardStore(async () => {
    if (tasks.length) await db.tasks.bulkPut([...tasks]);
  });
}

/**
 * Moves the open tasks that `from` picks to the target day, all of them or none, and gives how
 * many moved. The read and the write share one transaction so that the orders it hands out are
 * still free when they are stored.
 */
export function carryOverTasks(from: CarryOverFrom, target: DayKey): Promise<number> {
  return guardStore(() =>
    db.transaction("rw", db.tasks, async () => {
      const moved = planCarryOver(await db.tasks.toArray(), from, target, Date.now());
      if (moved.length) await db.tasks.bulkPut(moved);
      return moved.length;
    }),
  );
}
