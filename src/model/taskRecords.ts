// Pure model: the record of the `tasks` table, one planner task of one India-time day.
import type { DayKey } from "./dayKeys";

export const TASK_PRIORITIES = ["high", "medium", "low"] as const;
export type TaskPriority = (typeof TASK_PRIORITIES)[number];

export function isTaskPriority(value: unknown): value is TaskPriority {
  return typeof value === "string" && (TASK_PRIORITIES as readonly string[]).includes(value);
}

export interface Task {
  /** "t_" followed by a random UUID. */
  id: string;
  date: DayKey;
  /** White space collapsed and trimmed, 1 … 500 characters. */
  text: string;
  done: boolean;
  /** When the task was ticked off; absent while it is open. */
  doneAt?: number;
  /** Position within its day, ascending; ties go by `createdAt`. */
  order: number;
  /** "HH:MM" on a 24-hour clock, India time. */
  time?: string;
  priority?: TaskPriority;
  /** The day the task was first planned for, set by its first carry-over and kept by later ones. */
  carriedFrom?: DayKey;
  createdAt: number;
  updatedAt: number;
}
