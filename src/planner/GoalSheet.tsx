/*
 * Shows a form for one goal and hands the result to saveGoal or deleteGoal. Edits gather in a
 * local draft, with the target kept apart as raw text, and typing alone stores nothing: Save joins
 * the two into the final goal. Save and Delete share one runner, which closes the sheet on success
 * and keeps it open with a message on failure. The goal prop is read only when the sheet mounts,
 * so showing another goal needs a fresh mount.
 */
import { useState } from "react";
import { SheetActions } from "./SheetActions";
import { BottomSheet } from "../ui/BottomSheet";
import { Field } from "../ui/Field";
import { GOAL_METRICS } from "../model/goals";
import type { Goal, GoalMetric } from "../model/goals";
import { goalTarget } from "./blockDefaults";
import { deleteGoal, saveGoal } from "../reminders/plannerWrites";

export interface GoalSheetProps {
  goal: Goal;
  isNew: boolean;
  onClose: () => void;
}

const control = "w-full rounded-lg border border-slate-300 px-2 py-1.5 text-sm";
/**
 * Object.keys is typed as string[], hence the cast; the options appear in the key order of
 * GOAL_METRICS.
 */
const METRICS = Object.keys(GOAL_METRICS) as GoalMetric[];

/** Adds or edits one goal on a copy; the target is stored whole and at least 1. */
export function GoalSheet({ goal, isNew, onClose }: GoalSheetProps) {
  // The spread copies the goal, so edits that are never saved leave the caller's object as it was.
  const [draft, setDraft] = useState<Goal>(() => ({ ...goal }));
  // What the number field holds as typed, so that an emptied field can be typed into again.
  const [target, setTarget] = useState(String(goal.target));
  const [error, setError] = useState<string | null>(null);
  // Merges into the latest draft through the updater form, so two changes made before a render
  // both survive.
  const set = (change: Partial<Goal>) => setDraft((d) => ({ ...d, ...change }));
  // A metric key without an entry falls back to study minutes, so the unit label and the default
  // name always have something to read.
  const metric = GOAL_METRICS[draft.metric] ?? GOAL_METRICS.studyMinutes;

  // The sheet closes only after the write has resolved; a rejected write skips onClose, so the
  // draft stays on screen for another try.
  const run = async (work: () => Promise<void>) => {
    try {
      await work();
      onClose();
    } catch (err) {
      setError(err instanceof Error ? err.message : String(err));
    }
  };
  // A title of spaces only becomes the metric's name. Number("") would be 0, so an emptied target
  // is passed as NaN instead, which lets goalTarget tell "nothing typed" from a typed 0.
  const save = () =>
    run(() =>
      saveGoal({
        ...draft,
        title: draft.title.trim() || metric.name,
        target: goalTarget(target === "" ? Number.NaN : Number(target)),
      }),
    );

  return (
    <BottomSheet title={isNew ? "New goal" : "Edit goal"} onClose={onClose} testId="goal-sheet">
      <div className="space-y-3">
        <Field label="Name">
          <input
            data-testid="goal-title"
            value={draft.title}
            onChange={(e) => set({ title: e.target.value })}
            className={control}
          />
        </Field>
        <div className="grid grid-cols-2 gap-2">
          <Field label="Measure">
            <select
              data-testid="goal-metric"
              value={draft.metric}
              onChange={(e) => set({ metric: e.target.value as GoalMetric })}
              className={control}
            >
              {METRICS.map((m) => (
                <option key={m} value={m}>
                  {GOAL_METRICS[m].name}
                </option>
              ))}
            </select>
          </Field>
          <Field label="Period">
            <select
              data-testid="goal-period"
              value={draft.period}
              onChange={(e) => set({ period: e.target.value === "weekly" ? "weekly" : "daily" })}
              className={control}
            >
              <option value="daily">Each day</option>
              <option value="weekly">Each week</option>
            </select>
          </Field>
          <Field label={`Target (${metric.unit})`}>
            <input
              type="number"
              min={1}
              data-testid="goal-target"
              value={target}
              onChange={(e) => setTarget(e.target.value)}
              className={control}
            />
          </Field>
          <Field label="Alarm (IST, optional)">
            <input
              type="time"
              data-testid="goal-alarm"
              value={draft.alarm}
              onChange={(e) => set({ alarm: e.target.value })}
              className={control}
            />
          </Field>
        </div>
        <p className="text-xs text-slate-500">
          {draft.period === "weekly"
            ? "The alarm reminds you on Sunday at that time, and is skipped when the goal is already reached."
            : "The alarm reminds you each day at that time, and is skipped when the goal is already reached."}
        </p>
        <SheetActions
          error={error}
          testIdPrefix="goal"
          deleteLabel="Delete goal"
          onDelete={isNew ? undefined : () => void run(() => deleteGoal(draft.id))}
          onSave={() => void save()}
        />
      </div>
    </BottomSheet>
  );
}
