/*
 * Draws a progress bar from one zero-based index and keeps no state: at 2, the first three bars
 * take the gradient and only “Causes” is bold and marked as the current step.
 */
import { REWIRE_GRADIENT } from "../ui/RewireCard";

/**
 * Labels also serve as React keys, so they must stay distinct.
 */
const STEPS = ["Describe", "Why?", "Causes", "Fixes", "Review"];

/** The five steps of the Fix tab, filled up to the current one. */
export function FixSteps({ at }: { at: number }) {
  return (
    <ol aria-label="Steps" className="mb-3 grid grid-cols-5 gap-1.5" data-testid="fix-steps">
      {STEPS.map((label, i) => (
        <li key={label} aria-current={i === at ? "step" : undefined} className="min-w-0">
          <div className={`h-1.5 rounded-full ${i <= at ? REWIRE_GRADIENT : "bg-violet-100"}`} />
          <div
            className={`mt-1 truncate text-center text-[11px] ${
              i === at ? "font-bold text-violet-800" : "text-slate-500"
            }`}
          >
            {label}
          </div>
        </li>
      ))}
    </ol>
  );
}
