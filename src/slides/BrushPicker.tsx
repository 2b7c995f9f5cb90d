/*
 * Draws one row of colour buttons and one of size buttons for a brush kind, with both lists taken
 * from BRUSH_LISTS. It keeps no state: the brush passed in decides which buttons show as pressed,
 * and a click hands onChange a copy with one field changed. The marks therefore move only once the
 * parent passes the new brush back.
 */
import { BRUSH_LISTS, sizeLabel, type BrushKind, type SlideBrush } from "./slideBrushes";

export interface BrushPickerProps {
  kind: BrushKind;
  brush: SlideBrush;
  onChange: (brush: SlideBrush) => void;
}

/** The colours and widths of the pen or the highlighter. */
export function BrushPicker({ kind, brush, onChange }: BrushPickerProps) {
  const { colors, sizes } = BRUSH_LISTS[kind];
  const hl = kind === "hl";
  return (
    <div
      data-testid={`brush-${kind}`}
      className="mt-2 flex flex-wrap items-center gap-3 rounded-xl bg-white p-2 shadow-sm"
    >
      <div role="group" aria-label="Colour" className="flex flex-wrap gap-1.5">
        {colors.map((color) => {
          // Compared as exact text, so a brush colour outside the list leaves no button pressed.
          const on = color === brush.color;
          return (
            <button
              key={color}
              type="button"
              aria-label={`Colour ${color}`}
              aria-pressed={on}
              data-testid={`color-${kind}-${color.slice(1)}`}
              onClick={() => onChange({ ...brush, color })}
              className={`h-7 w-7 rounded-full border border-slate-300 ${on ? "ring-2 ring-violet-600 ring-offset-2" : ""}`}
              style={{ background: color }}
            />
          );
        })}
      </div>
      <div role="group" aria-label="Size" className="flex gap-1.5">
        {sizes.map((size, i) => {
          const on = size === brush.size;
          // Scales the width down to a preview dot, capped at 22 to stay inside the button: 12
          // gives 4 + 12 / 1.2 = 14 for a pen, but 4 + 12 / 2.4 = 9 for the highlighter.
          const dot = Math.min(22, 4 + size / (hl ? 2.4 : 1.2));
          return (
            <button
              key={size}
              type="button"
              aria-label={sizeLabel(kind, i)}
              aria-pressed={on}
              data-testid={`size-${kind}-${i}`}
              onClick={() => onChange({ ...brush, size })}
              className={`flex h-9 w-9 items-center justify-center rounded-lg ${on ? "bg-violet-100 ring-2 ring-violet-600" : "bg-slate-50"}`}
            >
              <span
                aria-hidden="true"
                className="rounded-full"
                style={{ width: dot, height: dot, background: brush.color, opacity: hl ? 0.6 : 1 }}
              />
            </button>
          );
        })}
      </div>
    </div>
  );
}
