// Pure model: what the library's block of today's tasks says.
import type { DayKey } from "../model/dayKeys";
import type { Task } from "../model/taskRecords";
import { tasksOfDay } from "../model/taskModel";

/** Open tasks listed by name; the rest are counted on one line. */
export const TODAY_TASK_LINES = 3;

export interface TodayTasksView {
  all: number;
  done: number;
  open: number;
  title: string;
  /** "{done}/{all} done". */
  progress: string;
  /** The first open tasks, each "☐ " with its time (when set) and its text. */
  lines: string[];
  /** Open tasks beyond `lines`. */
  more: number;
}

/** The view of the day's tasks, or nothing when the day has none (the block is then left out). */
export function todayTasksView(tasks: readonly Task[], day: DayKey): TodayTasksView | undefined {
  const ofDay = tasksOfDay(tasks, day);
  if (ofDay.length === 0) return undefined;
  const open = ofDay.filter((t) => !t.done);
  const done = ofDay.length - open.length;
  return {
    all: ofDay.length,
    done,
    open: open.length,
    title:
      open.length === 0
        ? "All of today’s tasks are done ✓"
        : `${open.length} ${open.length === 1 ? "task" : "tasks"} to do today`,
    progress: `${done}/${ofDay.length} done`,
    lines: open.slice(0, TODAY_TASK_LINES).map((t) => `☐ ${t.time ? `${t.time} · ` : ""}${t.text}`),
    more: Math.max(0, open.length - TODAY_TASK_LINES),
  };
}
