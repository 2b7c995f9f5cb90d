/*
 * Lists the retrieval checks that are due for the topics saved by another tool, and records how
 * each one went. Two parts of the same record meet here: the entries under teachToolId, which are
 * only read, and the marks under this tool's own id, which are written. The checks are not stored
 * but derived from both on every drawing.
 */
import { localCalendarKey } from "../../model/dayKeys";
import { toolsTodayKey, updateToolState, useToolsState } from "../tools/toolStore";
import { entriesOf, stateOf } from "../tools/toolsState";
import type { MethodTool } from "../../content/methodTools/toolTypes";
import {
  emptyRecallMarks,
  readRecallMarks,
  recallChecks,
  recallSummary,
  withRecallMark,
} from "./recallChecks";
import type { RecallMark } from "./recallChecks";
import { ProgressCard, TrackerCard } from "./trackerCards";

/** The day 1, 3 and 7 retrieval checks of every topic taught back. */
export function RecallCheckTool({ tool, teachToolId }: { tool: MethodTool; teachToolId: string }) {
  const record = useToolsState();
  // Newest first, as the store keeps them. Deleted entries, and those beyond the store's limit per
  // tool, are no longer there to derive checks from.
  const entries = entriesOf(record, teachToolId);
  const marks = readRecallMarks(stateOf(record, tool.id, undefined));
  // The same day function that toolsTodayKey uses is handed over, so days worked out from the
  // entries fall on the same local calendar as today.
  const checks = recallChecks(entries, marks, toolsTodayKey(), localCalendarKey);
  const due = checks.filter((c) => c.status === "due");
  // Takes the first match, so the "Next" day shown is the nearest one only while recallChecks
  // returns its checks in date order.
  const upcoming = checks.find((c) => c.status === "upcoming");
  const summary = recallSummary(checks);
  // The marks are read afresh from the stored state, so two quick answers in a row both survive;
  // building on the drawn marks could lose the first.
  const mark = (key: string, value: RecallMark) =>
    updateToolState<unknown>(
      tool.id,
      (current) => withRecallMark(readRecallMarks(current), key, value),
      emptyRecallMarks(),
    );

  // The two notices differ in cause: no topic taught yet, or topics present with nothing due. In
  // the second case a dash replaces the date when no check lies ahead either.
  return (
    <div data-testid={`tool-${tool.id}`} className="space-y-3">
      <TrackerCard>
        <h3 className="text-sm font-bold text-violet-900">{`Due now (${due.length})`}</h3>
        {entries.length === 0 ? (
          <p data-testid="tool-empty" className="mt-2 text-sm text-slate-600">
            First teach a topic in “Teach-it-back &amp; gap finder”. It will show up here on day 1, 3 and 7.
          </p>
        ) : due.length === 0 ? (
          <p data-testid="recall-none" className="mt-2 text-sm text-slate-600">
            {`Nothing due today. Next: ${upcoming?.dueDay ?? "—"}.`}
          </p>
        ) : null}
        <ul className="mt-2 space-y-2">
          {due.map((check) => (
            <li key={check.key} data-testid="recall-due" className="rounded-xl bg-violet-50 p-3">
              <p className="break-words text-sm font-semibold text-slate-800">
                {`${check.topic} · day ${check.offset} check`}
              </p>
              <p className="mt-1 text-xs text-slate-600">Explain it out loud without looking. Could you?</p>
              <div className="mt-2 flex gap-2">
                <button
                  type="button"
                  data-testid="recall-ok"
                  onClick={() => mark(check.key, "ok")}
                  className="rounded-xl bg-emerald-600 px-3 py-1.5 text-xs font-semibold text-white"
                >
                  Yes, I could
                </button>
                <button
                  type="button"
                  data-testid="recall-miss"
                  onClick={() => mark(check.key, "miss")}
                  className="rounded-xl bg-amber-100 px-3 py-1.5 text-xs font-semibold text-amber-900"
                >
                  Not fully
                </button>
              </div>
            </li>
          ))}
        </ul>
      </TrackerCard>
      <ProgressCard title="Your progress">
        <p data-testid="recall-stats">{summary.line}</p>
        {summary.advice && <p>{summary.advice}</p>}
      </ProgressCard>
    </div>
  );
}
