/*
 * Shows a routine as a notice followed by a vertical line of timed entries. The notice comes
 * first, so the reader learns whether the schedule is documented before reading it. Entries appear
 * in the order given, with no sorting by time here.
 */
import { memo } from "react";
import type { ProfileRoutine } from "./profileVisuals";

/** A day's routine as a timeline, marked as documented or as a suggestion. */
export const RoutineTimeline = memo(function RoutineTimeline({
  routine,
  profileId,
}: {
  routine: ProfileRoutine;
  profileId: string;
}) {
  // Any basis other than "documented" gets the amber "Suggested" notice, so an unexpected value is
  // not presented as fact.
  const documented = routine.basis === "documented";
  return (
    <div data-testid={`vis-routine-${profileId}`}>
      <p
        data-testid="vis-basis"
        className={`rounded-lg px-2 py-1 text-xs ${documented ? "bg-emerald-50 text-emerald-800" : "bg-amber-50 text-amber-900"}`}
      >
        {documented
          ? `✓ Documented — ${routine.note}`
          : `⚠ Suggested, not their real schedule — ${routine.note}`}
      </p>
      <ol className="mt-3">
        {routine.items.map((item, i) => {
          // The last entry drops its connecting line and bottom padding, so the timeline ends at
          // its dot; a single entry is a dot with no line.
          const last = i === routine.items.length - 1;
          return (
            <li key={i} className="flex gap-2">
              <div className="w-14 shrink-0 text-right">
                <span className="inline-block rounded-full bg-violet-100 px-1.5 py-0.5 text-[10px] font-semibold text-violet-800">
                  {item.time}
                </span>
              </div>
              <div className="flex w-3 shrink-0 flex-col items-center pt-1.5">
                <span className="h-2.5 w-2.5 rounded-full bg-amber-400" aria-hidden="true" />
                {!last && <span className="mt-0.5 min-h-7 w-px flex-1 bg-amber-200" aria-hidden="true" />}
              </div>
              <p className={`min-w-0 flex-1 text-sm text-slate-700 ${last ? "" : "pb-3"}`}>{item.what}</p>
            </li>
          );
        })}
      </ol>
    </div>
  );
});
