/*
 * Offers the three colour choices as buttons and reports the tapped one. It keeps no selection
 * itself: the parent must pass the new value back for the highlight to move.
 */
import type { ColorChoice } from "./chessRecords";
import { pieceImage } from "./pieceImages";

/**
 * The ids are the values handed to onChange and also end the test ids. A null icon makes the
 * button show a die instead of a king.
 */
const COLOR_CHOICES: { id: ColorChoice; label: string; icon: string | null }[] = [
  { id: "w", label: "White", icon: pieceImage("wk") },
  { id: "b", label: "Black", icon: pieceImage("bk") },
  { id: "random", label: "Random", icon: null },
];

export interface ColorChoicePickerProps {
  value: ColorChoice;
  /**
   * Also called when the choice already selected is tapped again, so the handler must tolerate
   * repeats.
   */
  onChange: (choice: ColorChoice) => void;
  /** Each button's test id is this followed by "w", "b" or "random". */
  testIdPrefix: string;
}

/** White, Black or Random as three buttons in a row, the chosen one highlighted. */
export function ColorChoicePicker({ value, onChange, testIdPrefix }: ColorChoicePickerProps) {
  return (
    <div className="flex gap-2">
      {COLOR_CHOICES.map((choice) => (
        <button
          key={choice.id}
          type="button"
          data-testid={`${testIdPrefix}${choice.id}`}
          aria-pressed={choice.id === value}
          onClick={() => onChange(choice.id)}
          className={`flex flex-1 flex-col items-center gap-1 rounded-xl px-2 py-2 text-sm font-semibold ${
            choice.id === value ? "bg-amber-100 ring-2 ring-amber-400" : "bg-slate-50"
          }`}
        >
          {choice.icon ? (
            <img src={choice.icon} alt="" className="h-8 w-8" />
          ) : (
            <span className="text-2xl leading-8">🎲</span>
          )}
          {choice.label}
        </button>
      ))}
    </div>
  );
}
