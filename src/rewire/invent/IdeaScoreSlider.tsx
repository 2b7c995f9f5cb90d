/**
 * Draws a range input whose value lives in the parent: value comes in, and each change goes back
 * through set as a whole number, converted from the input's string. The id serves as the slider's
 * test id, and with "-v" added as the readout's.
 */
export interface IdeaScoreSliderProps {
  label: string;
  value: number;
  set: (value: number) => void;
  id: string;
}

/** A 1-to-10 score: the label and "n/10" above a slider in whole steps. */
export function IdeaScoreSlider({ label, value, set, id }: IdeaScoreSliderProps) {
  return (
    <div>
      <div className="flex items-baseline justify-between text-sm">
        <span className="text-slate-700">{label}</span>
        <span data-testid={`${id}-v`} className="font-semibold text-violet-800">
          {`${value}/10`}
        </span>
      </div>
      <input
        type="range"
        min={1}
        max={10}
        step={1}
        value={value}
        aria-label={label}
        data-testid={id}
        onChange={(e) => set(Math.round(Number(e.target.value)))}
        className="w-full accent-violet-600"
      />
    </div>
  );
}
