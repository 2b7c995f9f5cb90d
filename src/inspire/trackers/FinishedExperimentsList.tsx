/*
 * Draws the past experiments in the order in which they are passed, without touching the store,
 * and passes on their type for importers of the component.
 */
import type { FinishedExperiment } from "./habitExperiment";

export type { FinishedExperiment } from "./habitExperiment";

/** The finished habit experiments, newest first. */
export function FinishedExperimentsList({ past }: { past: readonly FinishedExperiment[] }) {
  // With no finished run the heading goes too.
  if (past.length === 0) return null;
  // The adherence is printed unscaled, so it has to arrive as a percentage: 80 reads "80% kept".
  return (
    <section data-testid="exp-past" className="rounded-2xl border border-violet-100 bg-white p-4 shadow-sm">
      <h3 className="text-sm font-bold text-violet-900">Finished experiments</h3>
      <ul className="mt-2 space-y-2">
        {past.map((done, i) => (
          <li key={i} className="rounded-xl bg-slate-50 p-2 text-sm">
            <p className="font-semibold break-words text-slate-800">{done.text}</p>
            <p className="text-xs text-slate-500">{`${done.days} days · ${done.adherence}% kept`}</p>
            <p className="text-slate-700">{done.verdict}</p>
          </li>
        ))}
      </ul>
    </section>
  );
}
