/*
 * Draws one experiment's result as a tinted card: the verdict, the two averages when there is a
 * comparison, any warnings, and a standing note on the limits of a one-person test.
 */
import { analyzeExperiment } from "./experimentAnalysis";
import { VERDICT_TINTS } from "./labLabels";
import type { SelfExperiment } from "./selfExperiment";

/** A finished experiment's frozen verdict, or the live analysis of a running one. */
export function ExperimentVerdictCard({ experiment: e }: { experiment: SelfExperiment }) {
  // The frozen result wins only when the experiment is done and really has one, so days logged
  // later cannot change it. A done record without it falls back to a fresh analysis.
  const source = e.status === "done" && e.final ? e.final : analyzeExperiment(e);
  // A null cmp drops the averages line. The adherence is a fraction: 0.5 is shown as 50%.
  const { verdict, cmp, warnings, adherence } = source;
  return (
    <div
      data-testid="selfexp-verdict"
      data-confidence={verdict.confidence}
      className="rounded-2xl p-4 text-sm text-slate-800"
      style={{ backgroundColor: VERDICT_TINTS[verdict.confidence] }}
    >
      <div className="text-base font-bold text-slate-900">{verdict.label}</div>
      <p className="mt-1">{verdict.text}</p>
      {cmp ? (
        <p className="mt-2 text-xs text-slate-600">
          {`Baseline average ${cmp.meanA.toFixed(1)} (${cmp.nA} days) → test average ${cmp.meanB.toFixed(1)} (${cmp.nB} days) · you did the change on ${Math.round(adherence * 100)}% of test days`}
        </p>
      ) : null}
      {warnings.map((w, i) => (
        <p key={i} data-testid="selfexp-warning" className="mt-2 text-xs text-amber-900">
          ⚠ {w}
        </p>
      ))}
      <p className="mt-3 text-[11px] leading-snug text-slate-500">
        This is a test on one person, in order, not a trial — other things can change too. It tells you what
        to try next, not what is true for everyone.
      </p>
    </div>
  );
}
