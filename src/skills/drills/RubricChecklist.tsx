/**
 * Draws a rubric as checkboxes whose state belongs to the parent. Each change hands back a new
 * full array, one boolean per item with missing ticks as false, so the parent's array is never
 * mutated and its count of ticks stays right.
 */
export function RubricChecklist({
  items,
  ticks,
  setTicks,
}: {
  items: readonly string[];
  ticks: readonly boolean[];
  setTicks: (ticks: boolean[]) => void;
}) {
  return (
    <fieldset data-testid="rubric" className="mt-3 rounded-xl bg-slate-50 p-3">
      <legend className="text-sm font-semibold text-slate-800">Check yourself honestly</legend>
      {items.map((item, i) => (
        <label key={i} className="mt-1 flex items-start gap-2 text-sm text-slate-700">
          <input
            type="checkbox"
            data-testid={`rubric-${i}`}
            checked={!!ticks[i]}
            onChange={(e) => {
              const next = items.map((_, j) => !!ticks[j]);
              next[i] = e.target.checked;
              setTicks(next);
            }}
            className="mt-1"
          />
          <span>{item}</span>
        </label>
      ))}
    </fieldset>
  );
}
