/*
 * Shows a countdown for one focus task and holds the run both in React state and in storage.
 * Starting, pausing and resuming build a new run object, write it to storage and then put it in
 * state, so a reopened screen picks the run up again. The time left is worked out from the run's
 * timestamps at every render, so there is no counter that could drift. A run ends by the button
 * or, once no time is left, by the effect; both go through finishFocusRun, which logs the block,
 * and both lead back to the setup form.
 */
import { useEffect, useMemo, useState } from "react";
import { GrowingPlanet } from "../../ui/GrowingPlanet";
import { DayBarChart } from "../../ui/DayBarChart";
import { fraction01 } from "../../model/fraction01";
import { useNow } from "../../ui/useNow";
import { readFocusRun, writeFocusRun } from "../../store/rewireStore";
import type { FocusRun } from "../../model/rewireState";
import { focusRunElapsedMs } from "../../model/rewireState";
import { createArtifact } from "../artifacts";
import type { FixContext } from "../fixContext";
import type { RewireContext } from "../rewireContext";
import { ChipToggle, RewireButton } from "../ui/RewireButton";
import { RewireCard, RewireHeading } from "../ui/RewireCard";
import { WhyThisWorks } from "../ui/WhyThisWorks";
import { finishFocusRun } from "./finishFocusRun";
import {
  FOCUS_DEFAULT_CHOICE,
  FOCUS_TIMER_CHOICES,
  clockParts,
  clockText,
  dailyPlanTitle,
  focusWeek,
  plannedMs,
  remainingMs,
  startedRun,
  toggledPause,
} from "./focusTimer";

export interface FocusTimerProps {
  rw: RewireContext;
  /**
   * An episodeId in here makes the plan button appear, and savePlan hands the whole context on to
   * the artifact it creates.
   */
  ctx: FixContext;
  done?: () => void;
}

const SOURCES = ["source-r-27", "source-r-28", "source-r-25", "source-r-29"];
/**
 * In units of the 100 by 100 viewBox: with a stroke of 4 centred on this radius the ring reaches
 * 48 from the centre, so it is not cut off at the edge, which lies at 50.
 */
const RING_R = 46;
/**
 * The circumference, about 289, serves as both the dash length and the largest dash offset; the
 * arc is drawn right only while it matches RING_R.
 */
const RING_LENGTH = 2 * Math.PI * RING_R;

/** One task in one fixed block; the run is kept in storage, so it goes on while the screen is closed. */
export function FocusTimer({ rw, ctx }: FocusTimerProps) {
  const { s, app, today, toast } = rw;
  // The lazy initialiser reads storage on the first render only. After that this state is what the
  // screen goes by, so every change must also be written to storage.
  const [run, setRun] = useState<FocusRun | null>(() => readFocusRun());
  const [choice, setChoice] = useState(FOCUS_DEFAULT_CHOICE);
  const [task, setTask] = useState("");
  // Null shows no line. That covers a fresh screen, a newly started run and a run that turns out
  // to be logged already.
  const [result, setResult] = useState<string | null>(null);
  // The changing value is what brings new renders while nobody taps; the clock, the ring and the
  // test for the end of the run all depend on them.
  const tick = useNow(1000);
  // A render brought on by a tap must show the clock of that moment, not of the last tick.
  // eslint-disable-next-line react-hooks/purity
  const now = Math.max(tick, Date.now());

  // The Finish now button passes false, which selects the partial-block wording. The run comes
  // from state, not from storage, so a run that storage did not keep can still be logged. Stopping
  // at 12 min 40 s logs 13 minutes, because the elapsed time is rounded.
  const finish = (completed: boolean) => {
    if (!run) return;
    const out = finishFocusRun(run, completed, Date.now());
    setRun(null);
    setResult(out.line);
  };

  // Without a run this is the chosen length, so a choice of 25 gives 1,500,000 ms and the idle
  // clock reads 25:00.
  const left = run ? remainingMs(run, now) : choice * 60_000;
  // A paused run does not end by itself, and with no run this stays false, so the setup form
  // cannot set off the effect.
  const ended = run !== null && run.pausedAt === undefined && left === 0;
  // This also fires on the first render after a reopening, if the time ran out while the screen
  // was closed. Setting the run to null makes ended false, so the effect's next pass returns at
  // once.
  useEffect(() => {
    if (!ended || !run) return;
    // Completed is true here, and the minutes are capped at the planned length: a 25-minute run
    // found three hours later logs 25, not 180.
    const out = finishFocusRun(run, true, Date.now());
    // The run ends on the clock, not on a tap: the screen takes the result as it comes.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setRun(null);
    setResult(out.line);
  }, [ended, run]);

  // The week is worked out when the log or the day changes, not on every tick of the clock.
  const week = useMemo(
    () => focusWeek(s.focus, app.studyMinByDay, today, s.focusTarget),
    [s.focus, app.studyMinByDay, today, s.focusTarget],
  );

  // Part seconds are cut off, so 90,500 ms reads 01:30 and the last second reads 00:00 before the
  // run ends. The visible clock and the label for screen readers share these parts.
  const parts = clockParts(left);
  // The share of the ring that is filled: with 10 of 25 minutes left it is 1 - 0.4 = 0.6. The
  // floor of 1 ms avoids dividing by zero when a stored run has no usable planned length.
  const share = run ? 1 - left / Math.max(1, plannedMs(run)) : 0;
  // Both arguments are in minutes, so the elapsed milliseconds are converted before they meet the
  // planned length.
  const progress = run ? fraction01(focusRunElapsedMs(run, now) / 60_000, run.planned) : 0;

  const start = () => {
    // The start time also identifies the run: finishFocusRun compares it to find the stored run
    // and to see whether its block is logged. A blank task gets the fallback label.
    const next = startedRun(choice, task, Date.now());
    writeFocusRun(next);
    setRun(next);
    // Clears the line of the previous run, which would otherwise stay under the new countdown.
    setResult(null);
  };

  const pause = () => {
    if (!run) return;
    // One handler serves both directions. Pausing at minute 1 and resuming at minute 11 adds
    // 600,000 ms to pausedMs, so a 25-minute run ends 35 minutes after its start.
    const next = toggledPause(run, Date.now());
    writeFocusRun(next);
    setRun(next);
  };

  const savePlan = () => {
    // The plan is built from the setup choice and task, not from the run. The last argument stores
    // the artifact as active.
    createArtifact("focus", dailyPlanTitle(choice, task), { planned: choice, label: task }, ctx, true);
    toast("Added to your daily plan");
  };

  // The ring is drawn with or without a run; at share 0 the dash offset equals the full length.
  // The quarter turn back makes the arc begin at the top, since an SVG circle starts at its
  // right-hand side. Chart labels keep the part of the day key after its eighth character, so
  // 2026-01-07 becomes 07.
  return (
    <div data-testid="focus">
      <RewireCard>
        <div className="flex flex-col items-center">
          <div
            className="relative h-56 w-56"
            role="img"
            aria-label={`${parts.m} minutes ${parts.s} seconds left`}
            data-testid="focus-ring"
          >
            {run ? (
              <div className="absolute inset-6">
                <GrowingPlanet progress={progress} />
              </div>
            ) : null}
            <svg
              viewBox="0 0 100 100"
              className="absolute inset-0 h-full w-full -rotate-90"
              aria-hidden="true"
            >
              <circle cx={50} cy={50} r={RING_R} fill="none" stroke="#ede9fe" strokeWidth={4} />
              <circle
                cx={50}
                cy={50}
                r={RING_R}
                fill="none"
                stroke="#6d4aff"
                strokeWidth={4}
                strokeLinecap="round"
                strokeDasharray={RING_LENGTH}
                strokeDashoffset={RING_LENGTH * (1 - Math.min(1, Math.max(0, share)))}
              />
            </svg>
            <div className="absolute inset-0 flex flex-col items-center justify-center">
              <div
                data-testid="focus-clock"
                className="text-4xl font-bold text-slate-900 tabular-nums drop-shadow-[0_1px_2px_rgba(255,255,255,0.9)]"
              >
                {clockText(parts)}
              </div>
              <div className="mt-1 max-w-[9rem] truncate text-xs font-semibold text-slate-700">
                {run ? (run.pausedAt !== undefined ? "Paused" : run.label) : "Ready"}
              </div>
            </div>
          </div>

          {run ? (
            <div className="mt-3 flex w-full gap-2">
              <button
                type="button"
                data-testid="focus-pause"
                onClick={pause}
                className="flex-1 rounded-xl bg-violet-100 px-3 py-2.5 text-sm font-semibold text-violet-800"
              >
                {run.pausedAt !== undefined ? "Resume" : "Pause"}
              </button>
              <button
                type="button"
                data-testid="focus-stop"
                onClick={() => finish(false)}
                className="flex-1 rounded-xl bg-slate-100 px-3 py-2.5 text-sm font-semibold text-slate-700"
              >
                Finish now
              </button>
            </div>
          ) : (
            <div className="mt-3 w-full">
              <div className="flex flex-wrap justify-center gap-1.5">
                {FOCUS_TIMER_CHOICES.map((n) => (
                  <ChipToggle key={n} on={choice === n} testId={`focus-${n}`} onClick={() => setChoice(n)}>
                    {n} min
                  </ChipToggle>
                ))}
              </div>
              <input
                data-testid="focus-label"
                value={task}
                onChange={(e) => setTask(e.target.value)}
                placeholder="ONE task + target, e.g. “15 chem questions”"
                aria-label="Task"
                className="mt-3 w-full rounded-xl border border-slate-200 px-3 py-2 text-sm"
              />
              <p className="mt-2 text-xs text-slate-500">
                Before you start: notifications off · phone out of reach · one tab.
              </p>
              <RewireButton testId="focus-start" className="mt-3" onClick={start}>
                Start focus
              </RewireButton>
            </div>
          )}
          {result ? (
            <p data-testid="focus-result" className="mt-3 text-center text-sm font-semibold text-slate-800">
              {result}
            </p>
          ) : null}
        </div>
      </RewireCard>

      <RewireCard className="mt-3" testId="focus-week">
        <div className="text-sm font-bold text-slate-900">Last 7 days</div>
        <p data-testid="focus-streak" className="mt-0.5 text-xs text-slate-600">
          🔥 {week.streak}-day streak · target {s.focusTarget} min/day
        </p>
        <div className="mt-2">
          <DayBarChart
            testId="focus-bars"
            values={week.values}
            labels={week.days.map((d) => d.slice(8))}
            max={week.max}
          />
        </div>
        <p className="mt-2 text-[11px] text-slate-500">
          Includes the notebook study timer. Edit the target in Me.
        </p>
      </RewireCard>

      {ctx.episodeId ? (
        <RewireButton testId="focus-plan" className="mt-3" onClick={savePlan}>
          Save as a daily plan
        </RewireButton>
      ) : null}

      <RewireHeading>Why it works</RewireHeading>
      <RewireCard>
        <p className="text-sm text-slate-700">
          Every switch costs time and leaves “attention residue”. One task in a fixed block, then a short real
          break, keeps focus fresh.
        </p>
        <WhyThisWorks ids={SOURCES} />
      </RewireCard>
    </div>
  );
}
