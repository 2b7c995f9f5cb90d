// Pure model: the record of the `tasks` table, one planner task of one India-time day.
import type { DayKey } from "./dayKeys";

export type TaskPriority = "high" | "medium" | "low";

export interface Task {
  id: string;
  date: DayKey;
  /** White space collapsed and trimmed, 1 … 500 characters. */
  text: string;
  done: boolean;
  /** Absent while the task is open. */
  doneAt?: number;
  /** Position within its day, ascending. */
  order: number;
  /** "HH:MM", India time. */
  time?: string;
  priority?: TaskPriority;
  /** The day the task was first planned for, kept through later carry-overs. */
  carriedFrom?: DayKey;
  createdAt: number;
  updatedAt: number;
}
