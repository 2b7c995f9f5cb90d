/*
 * Turns a wake time and a wanted number of hours into a bed time and a screens-off time, and shows
 * the sleep logged over the last seven days. Wake time and hours stay in component state until the
 * save button writes them into an artifact, whereas a tap on an age band goes to the Rewire store
 * at once and comes back through `rw.s`. The plan is derived on every render, so an unreadable
 * wake time hides the time cards and disables saving.
 */
import { useMemo, useState } from "react";
import { DayBarChart } from "../../ui/DayBarChart";
import { updateRewireState } from "../../store/rewireStore";
import type { AgeBand } from "../../model/rewireState";
import { createArtifact } from "../artifacts";
import type { ToolScreenProps } from "../tools/toolScreenProps";
import { ChipToggle, RewireButton } from "../ui/RewireButton";
import { RewireCard } from "../ui/RewireCard";
import { WhyThisWorks } from "../ui/WhyThisWorks";
import {
  AGE_BAND_CHIPS,
  DEFAULT_WAKE_TIME,
  defaultSleepHours,
  lastNights,
  recommendedText,
  sleepHourChoices,
  sleepPlanTitle,
  sleepWindow,
} from "./sleepPlan";

const SOURCES = ["source-r-19", "source-r-20", "source-r-21", "source-r-22", "source-r-23", "source-r-24"];

/**
 * Spreads the old profile so that the name and aim survive the change of band.
 */
function setAgeBand(ageBand: AgeBand) {
  updateRewireState((s) => ({ ...s, profile: { ...s.profile, ageBand } }));
}

function TimeCard({ label, time, testId }: { label: string; time: string; testId?: string }) {
  return (
    <div className="flex-1 rounded-xl bg-indigo-50 px-2 py-2 text-center">
      <div className="text-[11px] font-semibold text-indigo-700">{label}</div>
      <div data-testid={testId} className="text-lg font-bold text-slate-900 tabular-nums">
        {time}
      </div>
    </div>
  );
}

/** A bed time and screens-off time from the wake time and the hours wanted, and the last 7 nights. */
export function SleepPlanner({ rw, ctx }: ToolScreenProps) {
  const { s, today, toast } = rw;
  const band = s.profile?.ageBand;
  const [wake, setWake] = useState(DEFAULT_WAKE_TIME);
  // The initializer runs on the first render only, so a later change of band swaps the chips but
  // keeps the hours. An adult starts at 8 h and still has 8 h after tapping the teen band. If the
  // hours kept are not among the new choices, such as 7 h for a teen, no chip is lit and the plan
  // still uses them.
  const [hours, setHours] = useState(() => defaultSleepHours(band));
  // For 06:30 and 9 h this counts back 9 h 15 min to a bed time of 21:15, with screens off at
  // 20:15. It is null when the wake time is empty, as it is after the time input is cleared.
  const plan = sleepWindow(wake, hours);
  // `today` is a dependency as well as the state, because the seven-day window moves on when the
  // day changes even if nothing new is logged.
  const nights = useMemo(() => lastNights(s, today), [s, today]);

  const save = () => {
    // No plan is saved while the wake time cannot be read: Today would show it without times.
    if (!plan) return;
    // Title and data come from the same `plan`, so the title's times agree with the stored ones.
    // The times are stored as computed, which means later changes on this screen leave a saved
    // plan as it was. `ctx` ties the plan to the fix the tool was opened from, if there was one,
    // and the final `true` saves it as active.
    createArtifact(
      "sleep",
      sleepPlanTitle(plan.bed, wake),
      { bed: plan.bed, wake, hours, screensOff: plan.screensOff },
      ctx,
      true,
    );
    toast("Sleep plan added to your evenings");
  };

  // The chart appears only when `avg` is not null, that is when at least one of the seven days has
  // sleep logged. Days without it are passed as 0 and stay out of the average. Bar labels keep
  // just the day of the month, so "2026-01-05" becomes "05".
  return (
    <div data-testid="sleep" className="space-y-3">
      <RewireCard>
        <div className="flex flex-wrap gap-1.5">
          {AGE_BAND_CHIPS.map((chip) => (
            <ChipToggle
              key={chip.band}
              on={band === chip.band}
              testId={`sleep-band-${chip.band}`}
              onClick={() => setAgeBand(chip.band)}
            >
              {chip.label}
            </ChipToggle>
          ))}
        </div>
        <p className="mt-2 text-sm text-slate-700">
          Recommended: <b>{recommendedText(band)}</b>
        </p>

        <label className="mt-3 block text-sm font-semibold text-slate-800">
          I need to wake up at
          <input
            type="time"
            data-testid="sleep-wake"
            value={wake}
            onChange={(e) => setWake(e.target.value)}
            className="mt-1 block w-full rounded-xl border border-slate-200 px-3 py-2 text-base font-normal"
          />
        </label>

        <div className="mt-3 text-sm font-semibold text-slate-800">Sleep I want</div>
        <div className="mt-1 flex flex-wrap gap-1.5">
          {sleepHourChoices(band).map((h) => (
            <ChipToggle key={h} on={hours === h} testId={`sleep-h-${h}`} onClick={() => setHours(h)}>
              {h} h
            </ChipToggle>
          ))}
        </div>

        {plan ? (
          <div data-testid="sleep-plan" className="mt-3 flex gap-2">
            <TimeCard label="Screens off" time={plan.screensOff} />
            <TimeCard label="In bed" time={plan.bed} testId="sleep-bed" />
            <TimeCard label="Wake" time={wake} />
          </div>
        ) : null}
        <p className="mt-2 text-xs text-slate-500">
          Includes ~15 min to fall asleep. Keep the same wake time on weekends too.
        </p>
        <RewireButton testId="sleep-save" className="mt-3" disabled={!plan} onClick={save}>
          Use this sleep plan
        </RewireButton>
      </RewireCard>

      <RewireCard testId="sleep-nights">
        <div className="text-sm font-bold text-slate-900">
          Last 7 nights{nights.avg !== null ? ` · avg ${nights.avg.toFixed(1)} h` : ""}
        </div>
        {nights.avg !== null ? (
          <div className="mt-2">
            <DayBarChart
              testId="sleep-bars"
              values={nights.values}
              labels={nights.days.map((d) => d.slice(8))}
              max={11}
              color="#4f46e5"
            />
          </div>
        ) : (
          <p className="mt-1 text-sm text-slate-500">
            Log sleep in the night check-in to see your nights here.
          </p>
        )}
      </RewireCard>

      <RewireCard>
        <p className="text-sm text-slate-700">
          During sleep the brain replays and strengthens what you learned that day. Short or irregular sleep
          hurts memory and mood. Phones in bed are linked with later, shorter sleep.
        </p>
        <WhyThisWorks ids={SOURCES} />
      </RewireCard>
    </div>
  );
}
