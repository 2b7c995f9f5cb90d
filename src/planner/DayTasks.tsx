/*
 * Shows the tasks of one day and turns each user action into a call to the task store. The list
 * itself comes only from the `tasks` prop, so a change appears once the parent passes new tasks.
 * Local state holds just the add form's draft, the copy being edited and the last deleted task. A
 * failed add is reported under the form, while the other store calls go through `toastOnFailure`.
 */
import { ArrowDown, ArrowUp, Pencil, Trash2 } from "lucide-react";
import { useEffect, useRef, useState } from "react";
import type { ReactNode } from "react";
import { toastOnFailure } from "../ui/toastFailure";
import type { DayKey } from "../model/dayKeys";
import {
  PRIORITY_COLORS,
  PRIORITY_LABELS,
  moveTask,
  nextDayKey,
  normalizeTaskTime,
  overdueTasks,
  tasksOfDay,
  toggleTaskDone,
} from "../model/taskModel";
import { addTask, carryOverTasks, deleteTask, putTasks, updateTask } from "../store/tasks";
import { TASK_PRIORITIES, isTaskPriority } from "../model/taskRecords";
import type { Task, TaskPriority } from "../model/taskRecords";
import { plannerDayLabel, shortDateText } from "../model/plannerDays";
import { TaskEditor } from "./TaskEditor";

export interface DayTasksProps {
  day: DayKey;
  today: DayKey;
  /**
   * May hold tasks of many days: `tasksOfDay` picks those of `day`, and `overdueTasks` needs the
   * earlier ones.
   */
  tasks: readonly Task[];
  toast: (text: string) => void;
}

/**
 * Milliseconds the undo bar stays after a deletion.
 */
const UNDO_MS = 6000;

/**
 * Adds an "s" unless the count is 1: 1 gives "1 unfinished task", 0 gives "0 unfinished tasks".
 */
const plural = (n: number, word: string) => `${n} ${word}${n === 1 ? "" : "s"}`;

/** The tasks card of one day: add, tick, reorder, edit, delete with undo, carry over. */
export function DayTasks({ day, today, tasks, toast }: DayTasksProps) {
  const [text, setText] = useState("");
  const [time, setTime] = useState("");
  // The empty string stands for no priority and matches the value of the select's first option;
  // `add` sends it as undefined.
  const [priority, setPriority] = useState<TaskPriority | "">("");
  const [error, setError] = useState<string | null>(null);
  // A copy of the task in the editor, or null. Changes stay in this copy until saved, so
  // cancelling only has to drop it, and one row at most is open.
  const [editing, setEditing] = useState<Task | null>(null);
  // The last deleted task, kept whole so that undo can write it back. A second deletion replaces
  // it, so only the latest can be undone.
  const [deleted, setDeleted] = useState<Task | null>(null);
  const input = useRef<HTMLInputElement>(null);
  const ofDay = tasksOfDay(tasks, day);
  // Both counts in the header come from this: 5 tasks with 2 done give 3 open, shown as "3 to do ·
  // 2 done". At 0 the button that moves unfinished tasks is hidden.
  const open = ofDay.filter((t) => !t.done).length;
  // Looked up only while today is shown; on other days the empty list hides the banner.
  const overdue = day === today ? overdueTasks(tasks, today) : [];
  const isToday = day === today;

  // Another day closes the editor and forgets the add form's error.
  const [shownDay, setShownDay] = useState(day);
  // Setting state during render makes React render again at once, before the old editor can appear
  // under the new day. The comparison is what stops this from looping. The typed draft and the
  // undo bar survive the change of day.
  if (shownDay !== day) {
    setShownDay(day);
    setEditing(null);
    setError(null);
  }

  // Starts the undo countdown for each deletion. The cleanup cancels the previous timer when
  // `deleted` changes or the card unmounts. With deletions at 0 and 4 seconds, the bar stays until
  // 10; without the cleanup, the first timer would remove it at 6.
  useEffect(() => {
    if (!deleted) return;
    const timer = setTimeout(() => setDeleted(null), UNDO_MS);
    return () => clearTimeout(timer);
  }, [deleted]);

  // Reports both kinds of failure in the form: an error returned by `addTask` and one that is
  // thrown. Either way the draft stays, so the user can correct it and try again.
  const add = async () => {
    if (!text.trim()) return;
    try {
      // The text is passed on as typed; the trim above only rejects blank input.
      const result = await addTask(day, text, {
        time: normalizeTaskTime(time),
        priority: priority || undefined,
      });
      if ("error" in result) {
        setError(result.error);
        return;
      }
      // Reached only after a successful add. Clearing the fields and focusing the input lets the
      // next task be typed straight away.
      setText("");
      setTime("");
      setPriority("");
      setError(null);
      input.current?.focus();
    } catch (err) {
      // Anything can be thrown in JavaScript, so a value that is not an `Error` is turned into
      // text.
      setError(err instanceof Error ? err.message : String(err));
    }
  };

  // Closes the editor if it shows this task, then deletes. The undo bar is set only once the
  // deletion has succeeded, so a failed one never offers an undo.
  const remove = (task: Task) => {
    if (editing?.id === task.id) setEditing(null);
    toastOnFailure(
      toast,
      deleteTask(task.id).then(() => setDeleted(task)),
    );
  };

  // Moves unfinished tasks from all earlier days to today in one step, where `carry` takes a
  // single day. The comparison relies on day keys sorting in date order. The number in the toast
  // is the one the store returns, not the banner's count.
  const bring = () =>
    toastOnFailure(
      toast,
      carryOverTasks((t) => t.date < today, today).then((n) =>
        toast(`${plural(n, "unfinished task")} brought to today`),
      ),
    );

  // Moves the shown day's unfinished tasks one day on, not to today: from a day three days back
  // they land two days back. The word "tomorrow" is right only when the shown day is today, so
  // other days get a date.
  const carry = () => {
    const next = nextDayKey(day);
    const where = isToday ? "tomorrow" : shortDateText(next);
    toastOnFailure(
      toast,
      carryOverTasks(day, next).then((n) => toast(`${plural(n, "unfinished task")} moved to ${where}`)),
    );
  };

  // The row whose id matches `editing` is replaced by the editor, fed with the copy and not the
  // listed task. The arrows pass `ofDay` to `moveTask`, so a move is worked out within this day's
  // order, and they are disabled at the two ends.
  return (
    <section data-testid="tasks" className="rounded-2xl bg-white p-3 shadow-sm ring-1 ring-slate-100">
      <div className="flex items-baseline gap-2">
        <h2 className="flex-1 text-sm font-semibold text-slate-900">{plannerDayLabel(day, today)} · tasks</h2>
        <span data-testid="task-count" className="text-xs text-slate-500">
          {ofDay.length ? `${open} to do · ${ofDay.length - open} done` : "nothing yet"}
        </span>
      </div>

      {overdue.length ? (
        <div
          data-testid="task-overdue"
          className="mt-2 flex items-center gap-2 rounded-xl bg-amber-50 px-3 py-2 text-xs text-amber-900"
        >
          <span className="flex-1">{overdue.length} unfinished from earlier days</span>
          <button
            type="button"
            data-testid="task-bring"
            onClick={bring}
            className="rounded-lg bg-amber-600 px-2 py-1 font-medium text-white"
          >
            Bring to today
          </button>
        </div>
      ) : null}

      <form
        data-testid="task-form"
        className="mt-2"
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page.
          e.preventDefault();
          // The promise can be left unawaited because `add` catches its own errors.
          void add();
        }}
      >
        <div className="flex gap-2">
          <input
            ref={input}
            data-testid="task-input"
            aria-label="New task"
            placeholder="Write a task to remember…"
            maxLength={600}
            value={text}
            onChange={(e) => {
              setText(e.target.value);
              // An error belongs to the text that caused it, so typing removes it.
              setError(null);
            }}
            className="min-w-0 flex-1 rounded-lg border border-slate-300 px-2 py-1.5 text-sm"
          />
          <button
            type="submit"
            data-testid="task-add"
            disabled={!text.trim()}
            className="rounded-lg bg-violet-600 px-3 py-1.5 text-sm font-medium text-white disabled:opacity-40"
          >
            Add
          </button>
        </div>
        <div className="mt-2 flex flex-wrap items-center gap-2 text-xs text-slate-500">
          <input
            type="time"
            data-testid="task-time"
            aria-label="Time (optional)"
            value={time}
            onChange={(e) => setTime(e.target.value)}
            className="rounded-lg border border-slate-300 px-2 py-1 text-sm text-slate-800"
          />
          <select
            data-testid="task-priority"
            aria-label="Priority (optional)"
            value={priority}
            onChange={(e) => setPriority(isTaskPriority(e.target.value) ? e.target.value : "")}
            className="rounded-lg border border-slate-300 px-2 py-1 text-sm text-slate-800"
          >
            <option value="">No priority</option>
            {TASK_PRIORITIES.map((p) => (
              <option key={p} value={p}>
                {PRIORITY_LABELS[p]}
              </option>
            ))}
          </select>
          <span>time &amp; priority optional</span>
        </div>
        {error ? (
          <p role="alert" data-testid="task-error" className="mt-1 text-xs text-red-700">
            {error}
          </p>
        ) : null}
      </form>

      {ofDay.length === 0 ? (
        <p className="mt-3 text-sm text-slate-500">
          {isToday ? "No tasks for today." : "No tasks for this day."} Write what you have to do, so you don’t
          have to remember it.
        </p>
      ) : (
        <ol data-testid="task-list" className="mt-3 space-y-1">
          {ofDay.map((task, i) =>
            editing?.id === task.id ? (
              <li key={task.id}>
                <TaskEditor
                  task={editing}
                  onChange={setEditing}
                  onCancel={() => setEditing(null)}
                  onSave={(copy) => {
                    // The editor closes before the save has finished. If the save fails, the user
                    // gets a toast and the editor does not reopen.
                    setEditing(null);
                    // The time goes through the same normalizing as in the add form, so both ways
                    // of entering it store the same form.
                    toastOnFailure(toast, updateTask({ ...copy, time: normalizeTaskTime(copy.time) }));
                  }}
                />
              </li>
            ) : (
              <li
                key={task.id}
                data-testid="task"
                data-done={task.done ? "1" : "0"}
                className="flex items-start gap-2 rounded-lg px-1 py-1"
              >
                <input
                  type="checkbox"
                  data-testid="task-check"
                  checked={task.done}
                  aria-label={task.done ? `Mark “${task.text}” not done` : `Mark “${task.text}” done`}
                  onChange={() => toastOnFailure(toast, updateTask(toggleTaskDone(task)))}
                  className="mt-1 h-4 w-4 accent-violet-600"
                />
                {task.priority ? (
                  <span
                    data-testid="task-prio"
                    title={`${PRIORITY_LABELS[task.priority]} priority`}
                    className="mt-2 h-2 w-2 shrink-0 rounded-full"
                    style={{ background: PRIORITY_COLORS[task.priority] }}
                  />
                ) : null}
                <div className="min-w-0 flex-1">
                  <button
                    type="button"
                    data-testid="task-text"
                    aria-label={`Edit “${task.text}”`}
                    onClick={() => setEditing({ ...task })}
                    className={`block w-full break-words text-left text-sm ${
                      task.done ? "text-slate-400 line-through" : "text-slate-800"
                    }`}
                  >
                    {task.text}
                  </button>
                  {task.time || task.carriedFrom ? (
                    <div className="mt-0.5 flex flex-wrap gap-1 text-[11px]">
                      {task.time ? (
                        <span data-testid="task-time-chip" className="rounded bg-sky-50 px-1.5 text-sky-800">
                          {task.time}
                        </span>
                      ) : null}
                      {task.carriedFrom ? (
                        <span
                          data-testid="task-carried"
                          className="rounded bg-slate-100 px-1.5 text-slate-600"
                        >
                          carried from {shortDateText(task.carriedFrom)}
                        </span>
                      ) : null}
                    </div>
                  ) : null}
                </div>
                <IconButton
                  testId="task-up"
                  label="Move up"
                  disabled={i === 0}
                  onClick={() => toastOnFailure(toast, putTasks(moveTask(ofDay, task.id, -1)))}
                >
                  <ArrowUp size={14} />
                </IconButton>
                <IconButton
                  testId="task-down"
                  label="Move down"
                  disabled={i === ofDay.length - 1}
                  onClick={() => toastOnFailure(toast, putTasks(moveTask(ofDay, task.id, 1)))}
                >
                  <ArrowDown size={14} />
                </IconButton>
                <IconButton testId="task-edit" label="Edit" onClick={() => setEditing({ ...task })}>
                  <Pencil size={14} />
                </IconButton>
                <IconButton testId="task-delete" label="Delete" onClick={() => remove(task)}>
                  <Trash2 size={14} />
                </IconButton>
              </li>
            ),
          )}
        </ol>
      )}

      {deleted ? (
        <div
          data-testid="task-deleted"
          className="mt-2 flex items-center gap-2 rounded-xl bg-slate-800 px-3 py-2 text-xs text-white"
        >
          <span className="min-w-0 flex-1 truncate">Deleted “{deleted.text}”</span>
          <button
            type="button"
            data-testid="task-undo"
            onClick={() => {
              // Undo writes the kept task back under its old id, which relies on `updateTask`
              // accepting a task that has been deleted. Clearing `deleted` first removes the bar
              // at once and, through the effect's cleanup, stops its timer.
              const task = deleted;
              setDeleted(null);
              toastOnFailure(toast, updateTask(task));
            }}
            className="font-semibold text-amber-300"
          >
            Undo
          </button>
        </div>
      ) : null}

      {open > 0 ? (
        <button
          type="button"
          data-testid="task-carry"
          onClick={carry}
          className="mt-3 w-full rounded-xl border border-slate-200 px-3 py-2 text-xs font-medium text-slate-700"
        >
          Move {open} unfinished to {isToday ? "tomorrow" : shortDateText(nextDayKey(day))}
        </button>
      ) : null}
    </section>
  );
}

/**
 * A button with only an icon has no text to name it, so `label` serves as both the accessible name
 * and the tooltip.
 */
function IconButton({
  testId,
  label,
  disabled,
  onClick,
  children,
}: {
  testId: string;
  label: string;
  /**
   * Left out, the button stays enabled, as with edit and delete.
   */
  disabled?: boolean;
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      aria-label={label}
      title={label}
      disabled={disabled}
      onClick={onClick}
      className="rounded-md p-1 text-slate-500 hover:bg-slate-100 disabled:opacity-30"
    >
      {children}
    </button>
  );
}
