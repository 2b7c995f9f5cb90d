/**
 * Draws one choice of a radio group as a button without state of its own. The row is marked when
 * its value equals chosen, and a tap only reports value through onChoose, so the parent must pass
 * the new choice back down for the mark to move.
 */
export interface ShareDestinationOptionProps {
  value: string;
  chosen: string;
  onChoose: (value: string) => void;
  label: string;
}

/** One radio row of the inbox's destinations. */
export function ShareDestinationOption({ value, chosen, onChoose, label }: ShareDestinationOptionProps) {
  const on = value === chosen;
  return (
    <button
      type="button"
      role="radio"
      aria-checked={on}
      data-testid={`share-dest-${value}`}
      onClick={() => onChoose(value)}
      className={`flex w-full items-center gap-2 rounded-xl border px-3 py-2 text-left text-sm ${
        on ? "border-violet-500 bg-violet-50 text-violet-900" : "border-slate-200 text-slate-700"
      }`}
    >
      <span
        aria-hidden="true"
        className={`h-4 w-4 shrink-0 rounded-full border-2 ${on ? "border-violet-600 bg-violet-600" : "border-slate-300"}`}
      />
      <span className="min-w-0 flex-1 truncate">{label}</span>
    </button>
  );
}
