/*
 * Shows where a lesson stands in its spaced recalls: a hint while it has no schedule, otherwise a
 * pill per interval and a line about the next review.
 */
import { MAX_RECALL_STAGE, RECALL_DAYS } from "./skillsMastery";
import type { LessonMastery } from "./skillsMastery";

/**
 * Built once at load because creating an Intl formatter costs much more than using it. No time
 * zone is set, so dates follow the device.
 */
const DUE_DATE = new Intl.DateTimeFormat("en-IN", { weekday: "short", day: "numeric", month: "short" });

/**
 * The stage is compared with each pill's index. With intervals of 1, 3, 7 and 21 days and stage 2,
 * 1d and 3d are ticked, 7d is amber as the current one and 21d stays grey.
 */
export function RecallScheduleCard({ mastery }: { mastery: LessonMastery | undefined }) {
  const rev = mastery?.rev;
  if (!rev) {
    return (
      <p data-testid="schedule-none" className="text-sm text-slate-600">
        Pass Level 1 and this skill joins your spaced reviews: after 1, 3, 7 and 21 days you’ll be asked to
        recall it again — that’s what makes it stick.
      </p>
    );
  }
  return (
    <div data-testid="schedule">
      <div className="flex gap-2">
        {RECALL_DAYS.map((days, i) => (
          <span
            key={days}
            className={`rounded-full px-2 py-0.5 text-xs font-semibold ${
              i < rev.stage
                ? "bg-emerald-100 text-emerald-800"
                : i === rev.stage
                  ? "bg-amber-100 text-amber-800"
                  : "bg-slate-100 text-slate-500"
            }`}
          >
            {i < rev.stage ? `✓ ${days}d` : `${days}d`}
          </span>
        ))}
      </div>
      <p data-testid="next-review" className="mt-2 text-sm text-slate-600">
        {rev.stage >= MAX_RECALL_STAGE
          ? "All four recalls done — one more check in about 6 weeks."
          : `Next recall: ${DUE_DATE.format(new Date(rev.dueAt))}`}
      </p>
    </div>
  );
}
