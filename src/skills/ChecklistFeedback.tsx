/*
 * Turns the result of a reply check into a panel with a headline, a row per check and, on request,
 * a model answer. It keeps no state, so what it shows follows entirely from its props.
 */
import type { ReplyCheckResult } from "./checkEngine";

export function ChecklistFeedback({
  result,
  model,
  showModel,
}: {
  result: ReplyCheckResult;
  model?: string;
  /**
   * The flag alone is not enough: an absent or empty `model` shows nothing. `LevelPractice` sets
   * it on a pass or from Level 2 on.
   */
  showModel: boolean;
}) {
  // Length is tested first, so a reply that is too short gets advice in place of a count.
  const headline = result.tooShort
    ? "Write a real reply first (at least 4 words)."
    : result.pass
      ? `✅ Passed — ${result.passed}/${result.total} checks`
      : `${result.passed}/${result.total} checks — not there yet`;
  return (
    <div
      data-testid="scenario-feedback"
      className={`mt-3 rounded-xl border p-3 text-sm ${
        result.pass ? "border-emerald-300 bg-emerald-50" : "border-amber-300 bg-amber-50"
      }`}
    >
      <p className="font-semibold text-slate-900">{headline}</p>
      <ul className="mt-2 grid gap-1">
        {result.results.map((row) => (
          <li key={row.id} data-testid="check-row" className="text-slate-800">
            <span aria-hidden="true">{row.ok ? "✓" : "✗"}</span> <b>{row.label}</b>
            {row.ok ? null : <div className="ml-4 text-slate-600">→ {row.tip}</div>}
          </li>
        ))}
      </ul>
      {showModel && model ? (
        <div className="mt-3">
          <p className="font-semibold text-slate-800">One strong answer (compare, don’t copy):</p>
          <p data-testid="model-answer" className="mt-1 whitespace-pre-line text-slate-700">
            {model}
          </p>
        </div>
      ) : null}
    </div>
  );
}
