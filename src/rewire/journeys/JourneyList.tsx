/*
 * Lists the whole journey table in its own order, with a step count beside those already started;
 * a tap opens the journey's view, where starting and marking happen.
 */
import { useEngagement } from "../missions/useEngagement";
import type { RewireContext } from "../rewireContext";
import { RewireCard, RewireHeading } from "../ui/RewireCard";
import { JOURNEYS, stepsDone } from "./journeys";

export function JourneyList({ rw }: { rw: RewireContext }) {
  const engagement = useEngagement();
  return (
    <div data-testid="rw-journeys" className="space-y-2">
      <RewireHeading sub="One small, research-based step a day. Each step opens the tool that does it.">
        7-day journeys
      </RewireHeading>
      {JOURNEYS.map((j) => {
        // Undefined for a journey that was never started, which hides the count. A finished
        // journey stays in this list and reads 7/7, while the dashboard drops it.
        const progress = engagement.journeys[j.id];
        return (
          <RewireCard key={j.id} testId={`journey-${j.id}`} onClick={() => rw.go("today", "journey", j.id)}>
            <div className="flex items-center gap-3">
              <span className="text-3xl">{j.emoji}</span>
              <div className="min-w-0 flex-1">
                <p className="text-sm font-semibold text-slate-900">{j.title}</p>
                <p className="text-xs text-slate-500">{j.blurb}</p>
              </div>
              {progress ? (
                <span className="text-sm font-bold text-violet-700">{stepsDone(progress)}/7</span>
              ) : null}
            </div>
          </RewireCard>
        );
      })}
    </div>
  );
}
