/*
 * Shows one checkbox for the auto-tidy setting, holding a local copy for display and writing each
 * change through to the board's own setting.
 */
import { useState } from "react";
import { isAutoTidyOn, setAutoTidy } from "../board/autoTidy";
import { CardNote, InfoCard } from "./InfoCard";

/** The auto-tidy switch; read once when shown, so a change elsewhere shows on the next visit. */
export function TidySwitch() {
  // The function itself is passed, not its result, so React calls it for the first render only and
  // not again on later ones.
  const [on, setOn] = useState(isAutoTidyOn);
  return (
    <InfoCard testId="tidy-section" title="✨ Handwriting tidy">
      <label className="flex items-center gap-2">
        <input
          type="checkbox"
          data-testid="settings-tidy-auto"
          checked={on}
          onChange={(e) => {
            // Both calls are needed: the first moves the controlled checkbox, which would
            // otherwise jump back, and the second changes the real setting.
            setOn(e.target.checked);
            setAutoTidy(e.target.checked);
          }}
          className="h-5 w-5 accent-violet-600"
        />
        <span> Auto-tidy 2.5 s after I stop writing</span>
      </label>
      <CardNote>
        Messy handwriting becomes neat notebook writing on the ruled lines: words lined up, same size, sitting
        on the line. You can always tap <b>Tidy</b> yourself (pen options, or the selection bar), and Undo
        brings your original handwriting back.
      </CardNote>
    </InfoCard>
  );
}
