/*
 * Shows either a form to start an experiment or the running one, with the finished runs below
 * both. The outer component reads the stored state and owns the single way to change it, which it
 * passes down as onChange. Both children send edit functions through it instead of finished
 * states, so each edit works on what is stored at that moment. Day counts, verdicts and the checks
 * on a new run come from habitExperiment; what is kept here is the unsent form.
 */
import { useState } from "react";
import { addDaysToKey } from "../../model/dayKeys";
import { toolsTodayKey, updateToolState, useToolsState } from "../tools/toolStore";
import { stateOf } from "../tools/toolsState";
import type { MethodTool } from "../../content/methodTools/toolTypes";
import { FinishedExperimentsList } from "./FinishedExperimentsList";
import {
  EXPERIMENT_LENGTHS,
  abandonExperiment,
  emptyExperimentState,
  experimentStats,
  finishExperiment,
  isCheckedOn,
  isVerdictDue,
  readExperimentState,
  startExperiment,
  toggleToday,
} from "./habitExperiment";
import type { HabitExperiment, HabitExperimentState } from "./habitExperiment";
import { PRIMARY_BUTTON, ProgressCard, TrackerCard } from "./trackerCards";

/** One habit run as a 7-, 14- or 21-day experiment, ticked day by day. */
export function HabitExperimentTool({ tool }: { tool: MethodTool }) {
  const record = useToolsState();
  // Stored tracker state has no guaranteed shape, so it passes through readExperimentState before
  // anything is drawn, and an absent one goes in as undefined.
  const state = readExperimentState(stateOf(record, tool.id, undefined));
  // Reads and cleans the stored state again inside the update, because the one drawn above may be
  // older by the time of a tap. The empty state serves as the starting point when this tool has
  // nothing stored.
  const change = (edit: (current: HabitExperimentState) => HabitExperimentState) =>
    updateToolState<unknown>(
      tool.id,
      (current) => edit(readExperimentState(current)),
      emptyExperimentState(),
    );

  // The presence of a running experiment alone picks the view. Switching unmounts the other
  // component, so a half-filled form or its error does not survive into the next run.
  return (
    <div data-testid={`tool-${tool.id}`} className="space-y-3">
      {state.exp ? (
        <RunningExperiment exp={state.exp} onChange={change} />
      ) : (
        <StartForm state={state} onChange={change} />
      )}
      <FinishedExperimentsList past={state.past} />
    </div>
  );
}

/**
 * What the edit returns replaces this tool's whole state, so it has to carry over the finished
 * runs as well as the current one.
 */
type Change = (edit: (current: HabitExperimentState) => HabitExperimentState) => void;

function StartForm({ state, onChange }: { state: HabitExperimentState; onChange: Change }) {
  const [text, setText] = useState("");
  // Has to be one of EXPERIMENT_LENGTHS, or the select would have no option matching its value.
  const [days, setDays] = useState(7);
  const [error, setError] = useState("");
  const start = () => {
    // The run starts on the day of the tap, not the day the screen was drawn.
    const started = startExperiment(state, text, days, toolsTodayKey());
    // startExperiment returns either an error or a complete new state. On an error nothing is
    // written, and the typed text stays for correction.
    if ("error" in started) {
      setError(started.error);
      return;
    }
    setError("");
    // The new run was worked out from the drawn state, but the list of finished runs comes from
    // the stored one, so a result saved since the last drawing is not overwritten.
    onChange((current) => ({ ...started, past: current.past }));
    setText("");
  };
  // A select reports its value as text, so the length is turned back into a number before it
  // reaches startExperiment.
  return (
    <TrackerCard>
      <label className="block text-sm font-semibold text-slate-800">
        I will… (one small, specific habit)
        <input
          data-testid="exp-text"
          value={text}
          onChange={(e) => setText(e.target.value)}
          placeholder="Read 10 pages before sleep"
          className="mt-1 block w-full rounded-xl border border-slate-200 px-3 py-2 text-sm font-normal"
        />
      </label>
      <label className="mt-3 block text-sm font-semibold text-slate-800">
        For how many days
        <select
          data-testid="exp-days"
          value={days}
          onChange={(e) => setDays(Number(e.target.value))}
          className="mt-1 block w-full rounded-xl border border-slate-200 bg-white px-3 py-2 text-sm font-normal"
        >
          {EXPERIMENT_LENGTHS.map((n) => (
            <option key={n} value={n}>{`${n} days`}</option>
          ))}
        </select>
      </label>
      {error !== "" && (
        <p data-testid="tool-errors" role="alert" className="mt-2 text-sm text-rose-700">
          {error}
        </p>
      )}
      <button type="button" data-testid="exp-start" onClick={start} className={`${PRIMARY_BUTTON} mt-3`}>
        Start experiment
      </button>
    </TrackerCard>
  );
}

function RunningExperiment({ exp, onChange }: { exp: HabitExperiment; onChange: Change }) {
  // This day serves the drawing only. The tick and finish buttons ask for the day again when
  // tapped.
  const today = toolsTodayKey();
  const stats = experimentStats(exp, today);
  const doneToday = isCheckedOn(exp, today);
  // One flag controls the verdict text, the advice and the finish button, so a result can't be
  // saved from here before its verdict is shown.
  const verdictDue = isVerdictDue(exp, stats);
  const cells = Array.from({ length: exp.days }, (_, i) => i + 1);
  // The adherence is a share, so 0.857 prints as 86%. Abandoning needs no day, which is why
  // abandonExperiment is passed as the edit itself, without a wrapper.
  return (
    <>
      <TrackerCard>
        <p className="text-sm font-bold text-violet-900">{`Day ${stats.dayNo} of ${exp.days}`}</p>
        <p data-testid="exp-current" className="mt-1 break-words text-base font-semibold text-slate-800">
          {exp.text}
        </p>
        <div role="group" aria-label="Days" className="mt-3 grid grid-cols-7 gap-1">
          {cells.map((k) => {
            // Cell 1 is the start day itself, hence the minus one: in a run begun on the 10th,
            // cell 3 stands for the 12th.
            const kept = isCheckedOn(exp, addDaysToKey(exp.start, k - 1));
            // The order matters, since a ticked day is green whatever its position. Of the others,
            // days reached so far are darker and later ones pale: on day 5, an unticked cell 5 is
            // already dark and cell 6 is pale.
            const tone = kept
              ? "bg-emerald-500 text-white"
              : k <= stats.dayNo
                ? "bg-slate-300 text-slate-700"
                : "bg-slate-100 text-slate-400";
            return (
              <span key={k} className={`rounded-lg py-1 text-center text-xs font-semibold ${tone}`}>
                {k}
              </span>
            );
          })}
        </div>
        <button
          type="button"
          data-testid="exp-today"
          aria-pressed={doneToday}
          // The tick lands on the day of the tap, whatever day the screen was drawn on.
          onClick={() => onChange((current) => toggleToday(current, toolsTodayKey()))}
          className={`mt-3 w-full rounded-xl px-4 py-2 text-sm font-semibold ${
            doneToday ? "bg-emerald-100 text-emerald-800" : "bg-violet-600 text-white"
          }`}
        >
          {doneToday ? "✓ Done today (tap to undo)" : "I did it today"}
        </button>
      </TrackerCard>
      <ProgressCard title="Honest numbers">
        <p data-testid="exp-stats">
          {`${stats.done} of ${stats.elapsed} days kept (${Math.round(stats.adherence * 100)}%) · streak ${stats.streak}`}
        </p>
        {verdictDue && (
          <>
            <p data-testid="exp-verdict" className="font-bold text-slate-900">
              {stats.verdict}
            </p>
            <p>{stats.next}</p>
          </>
        )}
      </ProgressCard>
      {verdictDue && (
        <button
          type="button"
          data-testid="exp-finish"
          onClick={() => onChange((current) => finishExperiment(current, toolsTodayKey()))}
          className={`${PRIMARY_BUTTON} w-full`}
        >
          Finish and save result
        </button>
      )}
      <button
        type="button"
        onClick={() => onChange(abandonExperiment)}
        className="block text-xs text-slate-500 underline"
      >
        Abandon this experiment
      </button>
    </>
  );
}
