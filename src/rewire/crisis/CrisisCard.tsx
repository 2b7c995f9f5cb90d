/*
 * Draws a supportive message with one call link per entry of `HELPLINES`, in that list's order. It
 * keeps no state and screens no text: whoever renders it decides when it appears, and may pass
 * `onBack` to offer a way out.
 */
import { HeartHandshake, Phone } from "lucide-react";
import { HELPLINES } from "./crisisScreening";

/** The helplines, shown in place (never as a dialog) wherever words of self-harm come up. */
export function CrisisCard({ onBack }: { onBack?: () => void }) {
  // The alert role lets screen readers announce the card when it appears, without moving the
  // focus. Each link shows `number` but dials `tel`, so 1-800-891-4416 is readable with hyphens
  // and opens tel:18008914416. The test ids are built from `number`, so reformatting a number
  // changes them. Without `onBack` there is no button, and the card cannot be dismissed from
  // within.
  return (
    <div
      role="alert"
      data-testid="rw-crisis"
      className="rounded-2xl border-2 border-rose-300 bg-rose-50 p-4 text-slate-800 shadow-sm"
    >
      <div className="flex items-center gap-2 text-rose-700">
        <HeartHandshake size={22} aria-hidden="true" />
        <h2 className="text-base font-bold">You matter. Please talk to someone now.</h2>
      </div>
      <p className="mt-2 text-sm">
        What you’re feeling sounds really heavy. You don’t have to handle it alone, and this app isn’t enough
        for it. A trained counsellor can help — free, private, any time, in your language.
      </p>
      <div className="mt-3 space-y-2">
        {HELPLINES.map((line) => (
          <a
            key={line.tel}
            href={line.tel}
            data-testid={`help-${line.number}`}
            className="flex items-center gap-3 rounded-xl bg-white px-3 py-2.5 shadow-sm active:scale-[.98]"
          >
            <Phone size={20} className="shrink-0 text-rose-600" aria-hidden="true" />
            <span>
              <span className="block text-xl leading-tight font-bold text-slate-900">{line.number}</span>
              <span className="block text-xs text-slate-600">{line.name}</span>
            </span>
          </a>
        ))}
      </div>
      <p className="mt-3 text-sm">
        Also tell someone you trust — a parent, friend, teacher — right now, even with one line: “I’m not
        okay, can we talk?”
      </p>
      {onBack ? (
        <button
          type="button"
          onClick={onBack}
          className="mt-3 w-full rounded-2xl bg-white px-4 py-3 text-sm font-semibold text-slate-800 shadow-sm active:scale-[.98]"
        >
          Back
        </button>
      ) : null}
    </div>
  );
}
