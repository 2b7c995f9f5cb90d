/*
 * Shows a button that unfolds a fixed text about where the lab's methods come from, with no data
 * from the store.
 */
import { useState } from "react";

/** Which parts of the lab are published methods and which are its own rules, behind a quiet toggle. */
export function InventorMethodNote() {
  // Starts folded. The lab renders this note outside its tab switch, so an unfolded note stays
  // open while the user changes tabs.
  const [open, setOpen] = useState(false);
  // The text is in the page only while open; tests and screen readers find nothing of it before
  // the button is pressed, and aria-expanded reports the same state.
  return (
    <div>
      <button
        type="button"
        data-testid="inv-how"
        aria-expanded={open}
        onClick={() => setOpen(!open)}
        className="w-full rounded-2xl border border-slate-200 bg-white/60 px-4 py-2.5 text-sm text-slate-600"
      >
        {open ? "Hide" : "What is established and what is new here?"}
      </button>
      {open ? (
        <div
          data-testid="inv-how-text"
          className="mt-2 space-y-2 rounded-2xl bg-slate-50 p-4 text-xs text-slate-600"
        >
          <p>
            <b>Established methods, used as published:</b> problem-first discovery; SCAMPER (Eberle, 1971); a
            subset of the TRIZ principles (Altshuller); ICE scoring; Build–Measure–Learn (Ries, The Lean
            Startup, 2011).
          </p>
          <p>
            <b>New, my own assembly (not tested in research):</b> confidence capped by real tests; a locked
            target compared automatically with your result; the pain ranking feeding the prompts. Treat these
            as sensible rules, not proven ones.
          </p>
        </div>
      ) : null}
    </div>
  );
}
