/*
 * Shows a single journey, lets the student start it, and ticks off at most one step a day. The id
 * is resolved against the journey table first, and the list takes over when nothing matches.
 * Progress is read through useEngagement, and the rules in journeys.ts turn it into one state per
 * step, which decides the badge and whether the step offers its buttons. Starting and marking both
 * go through updateEngagement.
 */
import { Check } from "lucide-react";
import { updateEngagement } from "../missions/engagementStore";
import { useEngagement } from "../missions/useEngagement";
import type { RewireContext } from "../rewireContext";
import { TOOL_CATALOG } from "../../content/toolMeta";
import { RewireButton } from "../ui/RewireButton";
import { RewireCard } from "../ui/RewireCard";
import { WhyThisWorks } from "../ui/WhyThisWorks";
import { JourneyList } from "./JourneyList";
import {
  JOURNEY_STEPS,
  doneToday,
  findJourney,
  journeyDay,
  journeyStepStates,
  markJourneyStep,
  startJourney,
  stepsDone,
} from "./journeys";

/** One journey with its seven steps; an id that names none shows the list. */
export function JourneyDay({ rw, id }: { rw: RewireContext; id?: string }) {
  // This hook has to stay above the early return, because React needs the same hooks in the same
  // order on each render, whether or not the id finds a journey.
  const engagement = useEngagement();
  const journey = findJourney(id);
  if (!journey) return <JourneyList rw={rw} />;
  // Undefined until the journey is started. The helpers accept that: stepsDone gives 0 and each
  // step state is "next", so the steps can be read beforehand but none can be marked.
  const progress = engagement.journeys[journey.id];
  const done = stepsDone(progress);
  const states = journeyStepStates(progress, rw.today);

  const markDone = () => {
    // The toast is chosen from the state that updateEngagement returns, because progress and done
    // in this closure still belong to the render before the tap. With 6 steps done, the returned
    // state holds 7 and the completion message shows.
    const next = updateEngagement((e) => markJourneyStep(e, journey.id, rw.today));
    rw.toast(
      stepsDone(next.journeys[journey.id]) >= JOURNEY_STEPS
        ? `${journey.title} complete! 🎉`
        : "Step done — see you tomorrow",
    );
  };

  // The blocks depend on progress: the start button shows only before the start, the "unlocks
  // tomorrow" line only when today's step is done and steps remain, and the completion line only
  // at seven. After the seventh step the middle condition fails on done < JOURNEY_STEPS, so the
  // two closing lines never appear together.
  return (
    <div data-testid={`rw-journey-view-${journey.id}`} className="space-y-3">
      <RewireCard>
        <div className="text-4xl">{journey.emoji}</div>
        <h2 className="mt-1 text-lg font-bold text-slate-900">{journey.title}</h2>
        <p className="text-sm text-slate-600">{journey.blurb}</p>
        {progress ? (
          <p className="mt-1 text-xs font-semibold text-violet-700">
            Day {journeyDay(progress, rw.now)} · {done}/7 steps done
          </p>
        ) : null}
      </RewireCard>
      {!progress ? (
        <RewireButton
          testId="journey-start"
          onClick={() => updateEngagement((e) => startJourney(e, journey.id, rw.now))}
        >
          Start today
        </RewireButton>
      ) : null}
      <div className="space-y-2">
        {journey.steps.map((step, i) => {
          // The states array has JOURNEY_STEPS entries whatever the journey's length, so the
          // assertion holds as long as a journey has no more than seven steps.
          const state = states[i]!;
          const tool = TOOL_CATALOG[step.tool];
          return (
            <RewireCard
              key={i}
              testId={`journey-step-${i + 1}`}
              className={state === "current" ? "border-violet-400 ring-2 ring-violet-200" : ""}
            >
              <div className="flex gap-3">
                <span
                  className={`flex h-7 w-7 shrink-0 items-center justify-center rounded-full text-xs font-bold ${
                    state === "done"
                      ? "bg-emerald-500 text-white"
                      : state === "current"
                        ? "bg-violet-600 text-white"
                        : "bg-slate-100 text-slate-500"
                  }`}
                >
                  {state === "done" ? <Check size={14} strokeWidth={3} /> : i + 1}
                </span>
                <div className="min-w-0 flex-1">
                  <p className="text-sm font-semibold text-slate-900">{step.title}</p>
                  <p className="text-xs text-slate-600">{step.how}</p>
                  {state === "current" ? (
                    <div className="mt-2 flex flex-wrap gap-2">
                      <button
                        type="button"
                        data-testid="journey-tool"
                        onClick={() => rw.go("tools", step.tool)}
                        className="rounded-full bg-violet-100 px-3 py-1.5 text-xs font-semibold text-violet-800"
                      >
                        {tool.emoji} Open {tool.label}
                      </button>
                      <button
                        type="button"
                        data-testid="journey-done"
                        onClick={markDone}
                        className="rounded-full bg-emerald-600 px-3 py-1.5 text-xs font-semibold text-white"
                      >
                        I did it ✓
                      </button>
                    </div>
                  ) : null}
                </div>
              </div>
            </RewireCard>
          );
        })}
      </div>
      {progress && done < JOURNEY_STEPS && doneToday(progress, rw.today) ? (
        <p data-testid="journey-today-done" className="text-center text-sm font-semibold text-emerald-700">
          Today’s step is done. Next step unlocks tomorrow.
        </p>
      ) : null}
      {done >= JOURNEY_STEPS ? (
        <p data-testid="journey-complete" className="text-center text-sm font-semibold text-emerald-700">
          Journey complete 🎉 Pick another, or repeat the steps that helped most.
        </p>
      ) : null}
      <RewireCard>
        <p className="text-xs text-slate-600">
          Why these steps: they come from research on interruptions, if-then planning and sleep habits.
          Results differ person to person.
        </p>
        <WhyThisWorks ids={journey.src} />
      </RewireCard>
    </div>
  );
}
