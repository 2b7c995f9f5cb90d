/*
 * Runs a countdown for a task, then lets the learner tick a rubric and ask for feedback. Starting
 * fixes a deadline on the clock, and each tick sets the shown seconds from it instead of counting
 * down. Running decides whether a ticker exists, while the seconds left decide the button label
 * and whether the rubric shows. Pausing turns the deadline back into whole seconds, from which the
 * next start makes a new one.
 */
import { Pause, Play, RotateCcw } from "lucide-react";
import { useEffect, useRef, useState } from "react";
import { vibrate } from "../../platform/vibrate";
import type { DrillResult } from "./drillTypes";
import { rubricFeedback, secondsLeft, timerText } from "./drillModel";
import { RubricChecklist } from "./RubricChecklist";

export const TIMER_TICK_MS = 250;
export const TIMER_END_BUZZ_MS = 200;

export interface TimerDrillProps {
  seconds: number;
  task: string;
  rubric: readonly string[];
  onDone: (result: DrillResult) => void;
}

export function TimerDrill({ seconds, task, rubric, onDone }: TimerDrillProps) {
  const [left, setLeft] = useState(seconds);
  const [running, setRunning] = useState(false);
  const [ticks, setTicks] = useState<boolean[]>(() => rubric.map(() => false));
  const [finished, setFinished] = useState(false);
  // A ref, because the ticker reads it but the screen does not. It means something only while
  // running, and it must be set before running turns true.
  const deadline = useRef(0);

  // One ticker, owned by the running state: its cleanup is the only way a ticker ends, so a
  // pause, a reset, the end or closing the lesson never leaves a second one counting. The time
  // is read from the deadline, so a fold closed or a page hidden (where ticks are held back)
  // still shows the right time at the next tick.
  useEffect(() => {
    if (!running) return undefined;
    // Guards the end: a visibility event that arrives before the cleanup would otherwise run tick
    // again and buzz twice.
    let ended = false;
    const tick = () => {
      if (ended) return;
      const next = secondsLeft(deadline.current, Date.now());
      setLeft(next);
      if (next === 0) {
        ended = true;
        clearInterval(id);
        setRunning(false);
        vibrate(TIMER_END_BUZZ_MS);
      }
    };
    const id = setInterval(tick, TIMER_TICK_MS);
    // Coming back to the page updates the time at once instead of waiting for the next interval.
    const onVisible = () => {
      if (document.visibilityState === "visible") tick();
    };
    document.addEventListener("visibilitychange", onVisible);
    return () => {
      ended = true;
      clearInterval(id);
      document.removeEventListener("visibilitychange", onVisible);
    };
  }, [running]);

  // Compares whole seconds, so a start that is paused while the time still rounds to the full
  // length reads "Start" again and shows no rubric.
  const gone = left < seconds;
  const ticked = ticks.filter(Boolean).length;
  const toggle = () => {
    if (running) {
      // Read afresh, since the last tick may be up to a quarter of a second old or more. The pause
      // keeps whole seconds: 42.6 seconds left become 43, and resuming runs from 43.
      setLeft(secondsLeft(deadline.current, Date.now()));
      setRunning(false);
      return;
    }
    // With 43 seconds left the deadline is 43,000 ms from now, so time spent paused does not
    // count.
    deadline.current = Date.now() + left * 1000;
    setRunning(true);
  };
  return (
    <div data-testid="timer-drill">
      <p className="text-sm text-slate-700">{task}</p>
      <div
        data-testid="timer-left"
        className="my-2 text-center text-4xl font-bold tabular-nums text-violet-700"
      >
        {timerText(left)}
      </div>
      <div className="flex justify-center gap-2">
        <button
          type="button"
          data-testid="timer-toggle"
          disabled={left === 0}
          onClick={toggle}
          className="inline-flex items-center gap-1 rounded-xl bg-violet-600 px-3 py-2 text-sm font-semibold text-white disabled:bg-slate-300"
        >
          {running ? <Pause size={16} aria-hidden="true" /> : <Play size={16} aria-hidden="true" />}
          {running ? "Pause" : gone ? "Resume" : "Start"}
        </button>
        <button
          type="button"
          data-testid="timer-reset"
          onClick={() => {
            // The ticks and any feedback stay; only the countdown goes back to its start.
            setRunning(false);
            setLeft(seconds);
          }}
          className="inline-flex items-center gap-1 rounded-xl border border-slate-200 px-3 py-2 text-sm text-slate-700"
        >
          <RotateCcw size={16} aria-hidden="true" /> Reset
        </button>
      </div>
      {gone ? (
        <>
          <RubricChecklist items={rubric} ticks={ticks} setTicks={setTicks} />
          <button
            type="button"
            data-testid="timer-finish"
            onClick={() => {
              // When paused the deadline is stale and left already holds the right time, so it is
              // read only while running.
              if (running) setLeft(secondsLeft(deadline.current, Date.now()));
              setRunning(false);
              setFinished(true);
              onDone({ ok: true });
            }}
            className="mt-3 rounded-xl bg-violet-600 px-3 py-2 text-sm font-semibold text-white"
          >
            {left === 0 ? "Done — get feedback" : "Finish early & get feedback"}
          </button>
        </>
      ) : null}
      {finished ? (
        <p data-testid="timer-feedback" className="mt-2 text-sm text-slate-700">
          {ticked}/{rubric.length} · {rubricFeedback(ticked, rubric.length)}
        </p>
      ) : null}
    </div>
  );
}
