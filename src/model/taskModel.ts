// Pure model: planner tasks — text and time rules, the order within a day, ticking off,
// reordering and carrying unfinished tasks over to another day.
import { addDays, type DayKey } from "./dayKeys";
import { newId } from "./newId";
import { isTaskPriority, type Task, type TaskPriority } from "./taskRecords";

export const MAX_TASK_CHARS = 500;

export const PRIORITY_LABELS: Readonly<Record<TaskPriority, string>> = {
  high: "High",
  medium: "Medium",
  low: "Low",
};

export const PRIORITY_COLORS: Readonly<Record<TaskPriority, string>> = {
  high: "#dc2626",
  medium: "#d97706",
  low: "#64748b",
};

export const TASK_TEXT_EMPTY = "Write the task first.";
export const TASK_TEXT_TOO_LONG = "Keep a task under 500 characters.";

export interface TaskTextCheck {
  text: string;
  error?: string;
}

export interface TaskOptions {
  time?: string;
  priority?: TaskPriority;
}

/** Which tasks a carry-over takes: those of one day, or those a test picks. */
export type CarryOverFrom = DayKey | ((task: Task) => boolean);

/**
 * The text with every run of white space made one blank and trimmed. A text over the limit comes
 * back cut with an error; callers refuse it rather than store the cut text.
 */
export function validateTaskText(text: string): TaskTextCheck {
  const clean = String(text ?? "")
    .replace(/\s+/g, " ")
    .trim();
  if (!clean) return { text: "", error: TASK_TEXT_EMPTY };
  // Counted by code points, so that an emoji is one character and is never cut in half.
  const chars = Array.from(clean);
  if (chars.length > MAX_TASK_CHARS) {
    return { text: chars.slice(0, MAX_TASK_CHARS).join(""), error: TASK_TEXT_TOO_LONG };
  }
  return { text: clean };
}

/** "H:MM" or "HH:MM" on a 24-hour clock, as "HH:MM"; anything else gives nothing. */
export function normalizeTaskTime(text: string | undefined | null): string | undefined {
  if (typeof text !== "string") return undefined;
  const match = /^(\d{1,2}):(\d{2})$/.exec(text.trim());
  if (!match) return undefined;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  if (hour > 23 || minute > 59) return undefined;
  return `${String(hour).padStart(2, "0")}:${match[2]}`;
}

function compareTasks(a: Task, b: Task): number {
  return a.order - b.order || a.createdAt - b.createdAt;
}

export function sortTasks(tasks: readonly Task[]): Task[] {
  return [...tasks].sort(compareTasks);
}

export function tasksOfDay(tasks: readonly Task[], day: DayKey): Task[] {
  return sortTasks(tasks.filter((t) => t.date === day));
}

/** Open tasks of the days before `day`. */
export function overdueTasks(tasks: readonly Task[], day: DayKey): Task[] {
  return sortTasks(tasks.filter((t) => !t.done && t.date < day));
}

/** One past the highest order among the tasks (done ones too), or 0 for none. */
function nextOrder(tasks: readonly Task[]): number {
  return tasks.reduce((max, t) => Math.max(max, t.order + 1), 0);
}

/** A new task at the end of its day, or the text's error; nothing is stored. */
export function newTask(
  day: DayKey,
  text: string,
  dayTasks: readonly Task[],
  options: TaskOptions = {},
  now: number = Date.now(),
): Task | { error: string } {
  const check = validateTaskText(text);
  if (check.error) return { error: check.error };
  const task: Task = {
    id: newId("t_"),
    date: day,
    text: check.text,
    done: false,
    order: nextOrder(dayTasks),
    createdAt: now,
    updatedAt: now,
  };
  const time = normalizeTaskTime(options.time);
  if (time) task.time = time;
  if (isTaskPriority(options.priority)) task.priority = options.priority;
  return task;
}

/**
 * Swaps the task with its neighbour one step away and renumbers the day from 0; gives copies of
 * only the tasks whose order changed. A missing id or a move past either end gives nothing.
 */
export function moveTask(
  dayTasks: readonly Task[],
  id: string,
  step: -1 | 1,
  now: number = Date.now(),
): Task[] {
  const sorted = sortTasks(dayTasks);
  const from = sorted.findIndex((t) => t.id === id);
  const to = from + step;
  if (from < 0 || to < 0 || to >= sorted.length) return [];
  [sorted[from], sorted[to]] = [sorted[to], sorted[from]];
  const changed: Task[] = [];
  sorted.forEach((task, order) => {
    if (task.order !== order) changed.push({ ...task, order, updatedAt: now });
  });
  return changed;
}

/**
 * The open tasks that `from` picks and that are not on `target` yet, moved after the target day's
 * last task in their sorted order. `carriedFrom` keeps the day the task was first planned for.
 */
export function planCarryOver(
  tasks: readonly Task[],
  from: CarryOverFrom,
  target: DayKey,
  now: number = Date.now(),
): Task[] {
  const picks = typeof from === "function" ? from : (t: Task) => t.date === from;
  const moving = sortTasks(tasks.filter((t) => !t.done && t.date !== target && picks(t)));
  const start = nextOrder(tasks.filter((t) => t.date === target));
  return moving.map((task, i) => ({
    ...task,
    date: target,
    order: start + i,
    carriedFrom: task.carriedFrom ?? task.date,
    updatedAt: now,
  }));
}

/** A copy ticked off, or opened again without `doneAt`. */
export function toggleTaskDone(task: Task, now: number = Date.now()): Task {
  const { doneAt: _doneAt, ...rest } = task;
  return task.done
    ? { ...rest, done: false, updatedAt: now }
    : { ...rest, done: true, doneAt: now, updatedAt: now };
}

export function nextDayKey(day: DayKey): DayKey {
  return addDays(day, 1);
}
