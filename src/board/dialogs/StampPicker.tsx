/*
 * Draws a row of chips for choosing one stamp or none. It keeps no state: the parent owns the
 * value and must pass the new one back for the highlight to move.
 */
import { STAMP_ORDER, STAMPS, type StampKind } from "../../model/stamps";
import { Chip, ChoiceRow } from "./dialogControls";

export interface StampPickerProps {
  /**
   * Undefined means no stamp, and is what the None chip reports.
   */
  value: StampKind | undefined;
  onChange: (stamp: StampKind | undefined) => void;
}

/** "None" and the seven stamps, each in its own colours. */
export function StampPicker({ value, onChange }: StampPickerProps) {
  return (
    <ChoiceRow label="Stamp">
      <Chip
        label="None"
        chosen={value === undefined}
        onChoose={() => onChange(undefined)}
        testId="stamp-none"
      />
      {STAMP_ORDER.map((kind) => {
        const { label, color, bg } = STAMPS[kind];
        // A chosen chip swaps to white text on the stamp's full colour; the others use that colour
        // for text on the pale `bg`.
        const chosen = value === kind;
        return (
          <Chip
            key={kind}
            label={label}
            chosen={chosen}
            onChoose={() => onChange(kind)}
            testId={`stamp-${kind}`}
            style={{
              borderColor: color,
              background: chosen ? color : bg,
              color: chosen ? "#ffffff" : color,
            }}
          />
        );
      })}
    </ChoiceRow>
  );
}
