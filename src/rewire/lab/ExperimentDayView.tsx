/*
 * Runs the daily view of one experiment: it logs today's value, draws the chart and offers the
 * controls that end it. Status and analysis are worked out afresh from the experiment and today's
 * key on each render, while local state holds only the form fields, the error and the stop
 * confirmation. Each write goes through changeExperiment by id, and finishing or stopping then
 * calls back to leave the view.
 */
import { useState } from "react";
import { RewireButton } from "../ui/RewireButton";
import { RewireCard } from "../ui/RewireCard";
import { ExperimentChart } from "./ExperimentChart";
import { ExperimentVerdictCard } from "./ExperimentVerdictCard";
import { analyzeExperiment, finishExperiment } from "./experimentAnalysis";
import { PHASE_LABELS } from "./labLabels";
import { changeExperiment } from "./saveLab";
import { experimentStatus, logExperimentDay, parseDayValue, phaseInstruction } from "./selfExperiment";
import type { ExperimentDecision, SelfExperiment } from "./selfExperiment";
import { useLabToday } from "./useLabToday";

/**
 * Both minimums are used twice, in unlockNote and in the condition that shows the verdict card, so
 * the note counts down to exactly the point where the card appears.
 */
const VERDICT_MIN_BASELINE = 3;
const VERDICT_MIN_TEST = 4;

/**
 * The first item of each pair is the decision handed to finishExperiment and also part of the
 * button's test id; the order here is the order on screen.
 */
const FINISH_CHOICES: readonly [ExperimentDecision, string][] = [
  ["keep", "Keep it"],
  ["drop", "Drop it"],
  ["retest", "Test again"],
];

/**
 * A metric without a unit ends right after max, with no stray space before the bracket.
 */
function rangeLabel(e: SelfExperiment): string {
  const { name, min, max, unit } = e.metric;
  return `${name} today (${min}–${max}${unit ? ` ${unit}` : ""})`;
}

function missedLine(missed: number): string {
  return `${missed} earlier day${missed === 1 ? "" : "s"} not logged — that is OK, gaps just mean fewer data points.`;
}

/** The unlock note: how many more values each side needs before a comparison is shown. */
export function unlockNote(baseline: number, test: number): string {
  // Each side is counted separately and stops at 0, so extra values on one side never make up for
  // the other: 2 baseline and 1 test value give 1 and 3 more, while 5 and 2 give 0 and 2.
  const a = Math.max(VERDICT_MIN_BASELINE - baseline, 0);
  const b = Math.max(VERDICT_MIN_TEST - test, 0);
  return `Your comparison unlocks after ${a} more baseline and ${b} more test day${b === 1 ? "" : "s"} — a few days of noise can fool anyone.`;
}

/** One experiment: today's log, the chart, the verdict and the finish and stop controls. */
export function ExperimentDayView({ experiment: e, back }: { experiment: SelfExperiment; back: () => void }) {
  const today = useLabToday();
  // The fields are filled once, from today's log as it was when the view opened.
  const [opened] = useState(() => (Object.hasOwn(e.logs, today) ? e.logs[today] : undefined));
  // Kept as the typed text, so half-finished input can stay in the field; parseDayValue turns it
  // into a number only on saving.
  const [value, setValue] = useState(opened ? String(opened.value) : "");
  // Comparing with true turns a missing log or flag into false, which keeps the checkbox
  // controlled from the first render.
  const [kept, setKept] = useState(opened?.kept === true);
  const [unusual, setUnusual] = useState(opened?.unusual === true);
  const [error, setError] = useState("");
  const [confirmStop, setConfirmStop] = useState(false);

  const status = experimentStatus(e, today);
  const analysis = analyzeExperiment(e);
  const active = e.status === "active";
  // These counts come from the analysis series, and they drive the legend, the unlock note and the
  // verdict condition alike, so the three agree.
  const nBase = analysis.series.baseline.length;
  const nTest = analysis.series.test.length;

  // Input that does not parse shows its error and returns before the store is touched, so an
  // earlier log for today stays as it was. A valid value clears the old error first. The kept flag
  // is sent in both phases, although its checkbox is drawn only during the test phase.
  function save() {
    const parsed = parseDayValue(e.metric, value);
    if (!parsed.ok) {
      setError(parsed.error);
      return;
    }
    setError("");
    // Builds on the record passed to the updater, not on the rendered e, so the save does not
    // write back an outdated copy.
    changeExperiment(e.id, (current) =>
      logExperimentDay(current, today, { value: parsed.value, kept, unusual }),
    );
  }

  function finish(decision: ExperimentDecision) {
    changeExperiment(e.id, (current) => finishExperiment(current, decision));
    back();
  }

  // Changes the status alone and spreads the rest, so the logs remain. Unlike finish, it records
  // no decision. Once the status is no longer "active", the finish and stop controls are not
  // rendered.
  function stop() {
    changeExperiment(e.id, (current) => ({ ...current, status: "stopped" }));
    back();
  }

  // What shows depends on two separate things. The planned phase removes the log form once it is
  // "after", and the stored status governs the finish and stop controls. An experiment whose days
  // are over can therefore still be active and waiting for a decision, with the finish card
  // depending on status.canFinish as well. Stopping takes two taps, because the first only sets
  // confirmStop.
  return (
    <div data-testid="selfexp-detail" className="space-y-3">
      <button
        type="button"
        data-testid="selfexp-list-back"
        onClick={back}
        className="text-sm font-medium text-violet-700"
      >
        ← All experiments
      </button>

      <RewireCard>
        <div
          data-testid="selfexp-day"
          className="text-[11px] font-semibold tracking-wide text-violet-700 uppercase"
        >
          {status.phase === "after"
            ? "Planned days are over"
            : `Day ${status.dayNo} of ${status.of} · ${PHASE_LABELS[status.phase]}`}
        </div>
        <div className="mt-1 font-bold text-slate-900">{e.question}</div>
        <p data-testid="selfexp-instruction" className="mt-1 text-sm text-slate-600">
          {phaseInstruction(e, status)}
        </p>
      </RewireCard>

      {status.phase !== "after" ? (
        <RewireCard testId="selfexp-log" className="space-y-3">
          <label className="block">
            <span className="mb-1 block text-sm font-medium text-slate-700">{rangeLabel(e)}</span>
            <input
              data-testid="selfexp-value"
              className="w-full rounded-xl border border-slate-200 px-3 py-2 text-lg text-slate-900 focus:border-violet-400 focus:outline-none"
              inputMode="decimal"
              placeholder="e.g. 7"
              value={value}
              onChange={(ev) => setValue(ev.target.value)}
            />
          </label>
          {status.phase === "test" ? (
            <label className="flex items-center gap-2 text-sm text-slate-700">
              <input
                type="checkbox"
                data-testid="selfexp-kept"
                checked={kept}
                onChange={(ev) => setKept(ev.target.checked)}
              />
              I did the change today
            </label>
          ) : null}
          <label className="flex items-center gap-2 text-sm text-slate-700">
            <input
              type="checkbox"
              data-testid="selfexp-unusual"
              checked={unusual}
              onChange={(ev) => setUnusual(ev.target.checked)}
            />
            Unusual day (ill, travel, exam…) — leave it out
          </label>
          {error ? (
            <p data-testid="selfexp-error" role="alert" className="text-sm text-rose-700">
              {error}
            </p>
          ) : null}
          <RewireButton testId="selfexp-save" onClick={save}>
            {status.logged ? "Update today" : "Save today"}
          </RewireButton>
          {status.missed > 0 ? <p className="text-xs text-slate-500">{missedLine(status.missed)}</p> : null}
        </RewireCard>
      ) : null}

      <RewireCard>
        <ExperimentChart experiment={e} />
        <p data-testid="selfexp-counts" className="mt-2 text-xs text-slate-500">
          {`Grey = baseline (${nBase} days) · Violet = test (${nTest} days) · hollow = left out`}
        </p>
      </RewireCard>

      {(nBase >= VERDICT_MIN_BASELINE && nTest >= VERDICT_MIN_TEST) || e.status === "done" ? (
        <ExperimentVerdictCard experiment={e} />
      ) : (
        <p
          data-testid="selfexp-locked"
          className="rounded-2xl bg-slate-100/80 px-4 py-4 text-sm text-slate-500"
        >
          {unlockNote(nBase, nTest)}
        </p>
      )}

      {active && status.canFinish ? (
        <RewireCard testId="selfexp-finish-card">
          <div className="font-semibold text-slate-900">Ready to decide?</div>
          <div className="mt-2 grid grid-cols-3 gap-2">
            {FINISH_CHOICES.map(([decision, label]) => (
              <button
                key={decision}
                type="button"
                data-testid={`selfexp-finish-${decision}`}
                onClick={() => finish(decision)}
                className="rounded-xl bg-violet-50 px-2 py-2 text-sm font-semibold text-violet-800 active:scale-95"
              >
                {label}
              </button>
            ))}
          </div>
        </RewireCard>
      ) : null}

      {active && !confirmStop ? (
        <button
          type="button"
          data-testid="selfexp-stop"
          onClick={() => setConfirmStop(true)}
          className="w-full rounded-2xl px-4 py-3 text-sm text-slate-500 active:bg-slate-100"
        >
          Stop this experiment
        </button>
      ) : null}
      {active && confirmStop ? (
        <RewireCard testId="selfexp-stop-card">
          <p className="text-sm text-slate-800">
            Stop this experiment? Your logs stay, but it will not get a verdict.
          </p>
          <div className="mt-2 flex gap-2">
            <button
              type="button"
              data-testid="selfexp-stop-no"
              onClick={() => setConfirmStop(false)}
              className="flex-1 rounded-xl bg-slate-100 px-3 py-2 text-sm font-medium text-slate-700"
            >
              Keep going
            </button>
            <button
              type="button"
              data-testid="selfexp-stop-yes"
              onClick={stop}
              className="flex-1 rounded-xl bg-rose-600 px-3 py-2 text-sm font-semibold text-white"
            >
              Stop it
            </button>
          </div>
        </RewireCard>
      ) : null}
    </div>
  );
}
