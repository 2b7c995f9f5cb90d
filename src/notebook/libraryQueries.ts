import { db } from "../store/db";
import type { StudySession } from "../store/records";
import { useStoreQuery } from "../store/storeQuery";
import type { Task } from "../store/taskRecords";

// Whole-table live queries the library's figures are worked out from. Like the record hooks they
// give undefined until the first result.

/** Every study session of every book, in the table's order. */
export function useAllSessions(): StudySession[] | undefined {
  return useStoreQuery(() => db.sessions.toArray(), []);
}

/** Every planner task of every day, in the table's order. */
export function useAllTasks(): Task[] | undefined {
  return useStoreQuery(() => db.tasks.toArray(), []);
}
