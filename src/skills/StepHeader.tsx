/*
 * Renders a step's heading with a round badge that shows a tick, a padlock or the step's number.
 */
import { Check, Lock } from "lucide-react";

export function StepHeader({
  n,
  title,
  done,
  locked,
}: {
  n: number;
  title: string;
  done: boolean;
  locked: boolean;
}) {
  // `done` is tested before `locked`, here as in the badge's label and content, so a step with
  // both flags shows as done.
  const badge = done
    ? "bg-emerald-500 text-white"
    : locked
      ? "bg-slate-300 text-slate-600"
      : "bg-violet-600 text-white";
  return (
    <h2 className="flex items-center gap-2 text-base font-semibold text-slate-900">
      <span
        className={`inline-flex h-7 w-7 shrink-0 items-center justify-center rounded-full text-sm font-bold ${badge}`}
        aria-label={done ? "done" : locked ? "locked" : `step ${n}`}
      >
        {done ? <Check size={16} aria-hidden="true" /> : locked ? <Lock size={14} aria-hidden="true" /> : n}
      </span>
      {title}
    </h2>
  );
}
