/*
 * Draws one card for each journey that journeysInProgress selects from the engagement state, or a
 * single card leading to the journey list when it selects none. It writes nothing: the state comes
 * in as a prop, and a tap only navigates to the journey's own view.
 */
import { ChevronRight } from "lucide-react";
import type { EngagementState } from "../missions/engagementRecord";
import type { RewireContext } from "../rewireContext";
import { RewireCard } from "../ui/RewireCard";
import { JOURNEY_STEPS, doneToday, journeyDay, journeysInProgress, stepsDone } from "./journeys";

/** The dashboard's journeys in progress, or the card that starts one. */
export function JourneyCards({ rw, engagement }: { rw: RewireContext; engagement: EngagementState }) {
  const running = journeysInProgress(engagement, rw.now);
  // The selection leaves out finished journeys and those too long past their start, so the start
  // card can appear even though the store holds journeys.
  if (running.length === 0) {
    return (
      <RewireCard testId="rw-journeys-cta" onClick={() => rw.go("today", "journeys")}>
        <div className="flex items-center gap-3">
          <div className="flex-1">
            <p className="text-sm font-semibold text-slate-900">Start a 7-day journey</p>
            <p className="text-xs text-slate-500">Focus reset · Phone detox · Sleep fix</p>
          </div>
          <ChevronRight size={18} className="text-slate-400" />
        </div>
      </RewireCard>
    );
  }
  return (
    <div className="space-y-2">
      {running.map(({ journey, progress }) => {
        const done = stepsDone(progress);
        // With 2 steps done, min(7, 3) - 1 gives index 2, the third step. The cap holds the index
        // at 6, inside the seven steps, should done ever be 7.
        const next = journey.steps[Math.min(JOURNEY_STEPS, done + 1) - 1];
        return (
          <RewireCard
            key={journey.id}
            testId={`rw-journey-${journey.id}`}
            onClick={() => rw.go("today", "journey", journey.id)}
          >
            <div className="flex items-center gap-3">
              <span className="text-2xl">{journey.emoji}</span>
              <div className="min-w-0 flex-1">
                <p className="text-sm font-semibold text-slate-900">
                  {journey.title} · day {journeyDay(progress, rw.now)}
                </p>
                <p className="truncate text-xs text-slate-500">
                  {doneToday(progress, rw.today) ? "Done today ✓" : next?.title}
                </p>
              </div>
              <span className="text-sm font-bold text-violet-700">{done}/7</span>
            </div>
          </RewireCard>
        );
      })}
    </div>
  );
}
