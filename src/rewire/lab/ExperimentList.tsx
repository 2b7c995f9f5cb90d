/*
 * Renders the tool's home screen from the stored experiments. Status splits them into running and
 * past cards, while the whole array also goes to rankExperiments, whose rows fill the ranking, so
 * a finished experiment can appear both there and under the past ones. dayLine turns an experiment
 * and the current day into the small heading of a running card. Nothing is stored or changed here:
 * clicks go back to the parent through open and startNew.
 */
import { RewireButton } from "../ui/RewireButton";
import { REWIRE_GRADIENT, RewireCard, RewireHeading } from "../ui/RewireCard";
import { rankExperiments } from "./experimentAnalysis";
import { PHASE_LABELS } from "./labLabels";
import { experimentStatus } from "./selfExperiment";
import type { SelfExperiment } from "./selfExperiment";
import type { DayKey } from "../../model/dayKeys";

export interface ExperimentListProps {
  exps: readonly SelfExperiment[];
  /**
   * Handed in by the parent, so all running cards are measured against the same day.
   */
  today: DayKey;
  /**
   * Receives the id of a running or a past card; ranking rows are not clickable.
   */
  open: (id: string) => void;
  startNew: () => void;
}

/**
 * Takes the text and the logged flag from one experimentStatus call, so they describe the same
 * day. In the "after" phase the day count gives way to a call to finish. Before that, day 1 of a
 * plan with 5 baseline and 7 test days starts with "Day 1/12".
 */
function dayLine(e: SelfExperiment, today: DayKey): { line: string; logged: boolean } {
  const status = experimentStatus(e, today);
  const line =
    status.phase === "after"
      ? "Ready to finish"
      : `Day ${status.dayNo}/${status.of} · ${PHASE_LABELS[status.phase]}`;
  return { line, logged: status.logged };
}

/** The experiments: running ones to log, the ranking of finished ones, and the past. */
export function ExperimentList({ exps, today, open, startNew }: ExperimentListProps) {
  const active = exps.filter((e) => e.status === "active");
  // The exact opposite of the filter above, so no experiment can drop out of both groups, whatever
  // its status says.
  const past = exps.filter((e) => e.status !== "active");
  // Gets the unfiltered list, because rankExperiments itself leaves out the running ones. Its
  // order is final: the printed rank is just the row's index plus one.
  const ranked = rankExperiments(exps);

  return (
    <div data-testid="selfexp-list" className="space-y-3">
      <div className={`rounded-2xl ${REWIRE_GRADIENT} p-4 text-white shadow-md`}>
        <div className="font-bold">Test what actually works for you</div>
        <p className="mt-1 text-sm text-violet-100">
          Log one number a day: first days as usual (baseline), then days with one change. The app compares
          the two honestly — with the doubts.
        </p>
      </div>

      {active.map((e) => {
        const { line, logged } = dayLine(e, today);
        return (
          <RewireCard key={e.id} testId={`selfexp-open-${e.id}`} onClick={() => open(e.id)}>
            <div className="text-[11px] font-semibold tracking-wide text-violet-700 uppercase">{line}</div>
            <div className="mt-0.5 font-bold text-slate-900">{e.change}</div>
            <div className="text-xs text-slate-500">
              {`${e.metric.name} · ${logged ? "logged today ✓" : "not logged today"}`}
            </div>
          </RewireCard>
        );
      })}

      <RewireButton testId="selfexp-new-btn" onClick={startNew}>
        {active.length > 0 ? "Start another experiment" : "Start my first experiment"}
      </RewireButton>

      {ranked.length > 0 ? (
        <section>
          <RewireHeading sub="Best evidence first. “No clear difference” is a real answer too.">
            What works for you
          </RewireHeading>
          <ol data-testid="selfexp-ranking" className="space-y-2">
            {ranked.map((row, i) => (
              <li
                key={row.id}
                data-testid="selfexp-rank-row"
                className={`rounded-2xl border border-violet-100 p-3 text-sm ${
                  row.helps === true ? "bg-green-50" : "bg-white"
                }`}
              >
                <div>
                  {`${i + 1}. `}
                  <b className="text-slate-900">{row.change}</b>
                </div>
                <div className="text-xs text-slate-600">
                  {`${row.label} · ${row.metric} ${row.diff}${row.decision ? ` · you chose: ${row.decision}` : ""}`}
                </div>
              </li>
            ))}
          </ol>
        </section>
      ) : null}

      {past.length > 0 ? (
        <section>
          <RewireHeading>Finished</RewireHeading>
          <div data-testid="selfexp-past" className="space-y-2">
            {past.map((e) => (
              <RewireCard key={e.id} testId={`selfexp-past-${e.id}`} onClick={() => open(e.id)}>
                <div className="font-semibold text-slate-900">{e.change}</div>
                <div className="text-xs text-slate-500">
                  {e.status === "stopped" ? "Stopped early" : (e.final?.verdict.label ?? "Finished")}
                </div>
              </RewireCard>
            ))}
          </div>
        </section>
      ) : null}
    </div>
  );
}
