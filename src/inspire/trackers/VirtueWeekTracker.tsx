/*
 * Shows the virtue of the current week, a chip per virtue for the day's slips, a button for a day
 * without any, and the week's counts. The state goes from the store through readVirtueWeek to the
 * drawing, and each tap sends an edit back by way of change. Drawing writes nothing, so opening
 * the screen alone does not start the cycle.
 */
import { toolsTodayKey, updateToolState, useToolsState } from "../tools/toolStore";
import { stateOf } from "../tools/toolsState";
import type { MethodTool } from "../../content/methodTools/toolTypes";
import { ProgressCard, TrackerCard } from "./trackerCards";
import {
  THIRTEEN_VIRTUES,
  emptyVirtueWeek,
  markCleanDay,
  readVirtueWeek,
  slipsOn,
  toggleSlip,
  virtueStatsLine,
  virtueWeekStats,
} from "./virtueWeek";
import type { VirtueWeekState } from "./virtueWeek";

/** This week's virtue with the evening slip chips and the week's counts. */
export function VirtueWeekTracker({ tool }: { tool: MethodTool }) {
  const record = useToolsState();
  const today = toolsTodayKey();
  const state = readVirtueWeek(stateOf(record, tool.id, undefined), today);
  const stats = virtueWeekStats(state, today);
  // Undefined and an empty list mean different things here: no answer for today yet, as against a
  // day marked free of slips.
  const todays = slipsOn(state, today);

  // Every tap takes the day of the tap; the first stored change of all fixes the cycle's start.
  const change = (edit: (current: VirtueWeekState, day: string) => VirtueWeekState) => {
    // Asked for once and used for reading, editing and the empty state alike, so the three agree
    // even if midnight passes during the tap.
    const day = toolsTodayKey();
    updateToolState<unknown>(
      tool.id,
      (current) => edit(readVirtueWeek(current, day), day),
      emptyVirtueWeek(day),
    );
  };
  // Both tests are needed: an unanswered day must not light the button as if it had been
  // confirmed.
  const clean = todays !== undefined && todays.length === 0;

  // The week number counts from 0 and keeps growing while the virtues repeat after 13: a value of
  // 13 prints "Week 14 · virtue 1 of 13".
  return (
    <div data-testid={`tool-${tool.id}`} className="space-y-3">
      <TrackerCard>
        <p className="text-xs font-semibold text-violet-700">
          {`Week ${stats.week + 1} · virtue ${(stats.week % 13) + 1} of 13`}
        </p>
        <p data-testid="virtue-name" className="mt-1 text-xl font-bold text-violet-950">
          {stats.virtue.name}
        </p>
        <p className="mt-1 text-sm text-slate-600 italic">{`“${stats.virtue.rule}”`}</p>
      </TrackerCard>
      <TrackerCard>
        <h3 className="text-sm font-bold text-violet-900">Tonight: where did I slip today?</h3>
        <div className="mt-2 flex flex-wrap gap-2">
          {THIRTEEN_VIRTUES.map((virtue) => {
            // The comparison turns the undefined of an unanswered day into false, which
            // aria-pressed needs to announce the chip as not pressed. In the colours below, a slip
            // takes precedence over the mark of this week's virtue.
            const slipped = todays?.includes(virtue.id) === true;
            const tone = slipped
              ? "border-rose-500 bg-rose-500 text-white"
              : virtue.id === stats.virtue.id
                ? "border-violet-500 bg-white text-violet-800"
                : "border-slate-200 bg-slate-100 text-slate-700";
            return (
              <button
                key={virtue.id}
                type="button"
                data-testid={`slip-${virtue.id}`}
                aria-pressed={slipped}
                onClick={() => change((current, day) => toggleSlip(current, day, virtue.id))}
                className={`rounded-full border-2 px-3 py-1 text-xs font-semibold ${tone}`}
              >
                {virtue.name}
              </button>
            );
          })}
        </div>
        <button
          type="button"
          data-testid="virtue-clean"
          onClick={() => change(markCleanDay)}
          className={`mt-3 w-full rounded-xl px-4 py-2 text-sm font-semibold ${
            clean ? "bg-emerald-500 text-white" : "bg-violet-600 text-white"
          }`}
        >
          {clean ? "✓ No slips today" : "No slips today"}
        </button>
      </TrackerCard>
      <ProgressCard title="This week">
        <p data-testid="virtue-stats">{virtueStatsLine(stats)}</p>
        <p>{stats.message}</p>
      </ProgressCard>
    </div>
  );
}
