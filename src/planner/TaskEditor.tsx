/*
 * Renders the inline form for one task. The draft lives with the parent: each change to the text,
 * time or priority goes out through onChange as a whole new task and comes back as the task prop,
 * while the component itself keeps only the error message and the input's reference. Saving runs
 * the text through validateTaskText first, so onSave is reached only when that reports no error.
 */
import { useEffect, useRef, useState } from "react";
import { validateTaskText } from "../model/taskModel";
import { PRIORITY_LABELS } from "../model/taskModel";
import { TASK_PRIORITIES, isTaskPriority } from "../model/taskRecords";
import type { Task } from "../model/taskRecords";

/**
 * The parent must feed the task given to onChange back in as task; the fields are controlled, so
 * otherwise they would snap back to the old value.
 */
export interface TaskEditorProps {
  task: Task;
  onChange: (task: Task) => void;
  onSave: (task: Task) => void;
  onCancel: () => void;
}

/** Edits a copy of one task in place of its row; the day, order and done state stay as they were. */
export function TaskEditor({ task, onChange, onSave, onCancel }: TaskEditorProps) {
  const input = useRef<HTMLInputElement>(null);
  const [error, setError] = useState<string | null>(null);
  // The empty list limits this to mounting. Focusing after every render would pull the cursor out
  // of the time field on each change.
  useEffect(() => input.current?.focus(), []);
  const save = () => {
    const check = validateTaskText(task.text);
    if (check.error) {
      setError(check.error);
      return;
    }
    // Takes the text the check returned, not the typed one; time and priority go along as the
    // draft has them.
    onSave({ ...task, text: check.text });
  };
  return (
    <div data-testid="task-editor" className="space-y-2 rounded-xl bg-violet-50 p-2">
      <input
        ref={input}
        data-testid="task-edit-input"
        aria-label="Task text"
        value={task.text}
        maxLength={600}
        onChange={(e) => {
          // The message was about the previous text, so typing removes it until the next save.
          setError(null);
          onChange({ ...task, text: e.target.value });
        }}
        onKeyDown={(e) => {
          if (e.key === "Enter") save();
          if (e.key === "Escape") {
            // Keeps this Escape from also reaching key handlers on enclosing elements, so it ends
            // the edit and nothing further out.
            e.stopPropagation();
            onCancel();
          }
        }}
        className="w-full rounded-lg border border-slate-300 px-2 py-1.5 text-sm"
      />
      <div className="flex flex-wrap items-center gap-2">
        <input
          type="time"
          data-testid="task-edit-time"
          aria-label="Time"
          value={task.time ?? ""}
          onChange={(e) => onChange({ ...task, time: e.target.value || undefined })}
          className="rounded-lg border border-slate-300 px-2 py-1 text-sm"
        />
        <select
          data-testid="task-edit-priority"
          aria-label="Priority"
          value={task.priority ?? ""}
          onChange={(e) =>
            onChange({ ...task, priority: isTaskPriority(e.target.value) ? e.target.value : undefined })
          }
          className="rounded-lg border border-slate-300 px-2 py-1 text-sm"
        >
          <option value="">No priority</option>
          {TASK_PRIORITIES.map((p) => (
            <option key={p} value={p}>
              {PRIORITY_LABELS[p]}
            </option>
          ))}
        </select>
        <span className="flex-1" />
        <button type="button" onClick={onCancel} className="rounded-lg px-3 py-1 text-sm text-slate-600">
          Cancel edit
        </button>
        <button
          type="button"
          data-testid="task-edit-save"
          onClick={save}
          className="rounded-lg bg-violet-600 px-3 py-1 text-sm font-medium text-white"
        >
          Save
        </button>
      </div>
      {error ? (
        <p role="alert" className="text-xs text-red-700">
          {error}
        </p>
      ) : null}
    </div>
  );
}
