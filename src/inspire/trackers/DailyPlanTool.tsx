/*
 * Draws today's list of actions with its tick, reason and remove controls, and the figures of the
 * last seven days below it. The stored state is read through useToolsState, cleaned by
 * readDailyPlan and drawn; each tap goes back through updateToolState, whose write brings the next
 * drawing. The component itself holds only the text being typed. The rules on lengths, limits and
 * streaks live in dailyPlan, which applies them again to each edit.
 */
import { useState } from "react";
import { Check, X } from "lucide-react";
import { toolsTodayKey, updateToolState, useToolsState } from "../tools/toolStore";
import { stateOf } from "../tools/toolsState";
import type { MethodTool } from "../../content/methodTools/toolTypes";
import {
  DUTY_TOOL_ID,
  MAX_DAILY_ITEMS,
  MIN_ITEM_LENGTH,
  SKIP_REASONS,
  addDailyItem,
  dailyPlanStats,
  emptyDailyPlan,
  itemsOn,
  readDailyPlan,
  removeDailyItem,
  setSkipReason,
  toggleDailyItem,
} from "./dailyPlan";
import type { DailyPlanState } from "./dailyPlan";
import { PRIMARY_BUTTON, ProgressCard, TrackerCard } from "./trackerCards";

/** The day-by-day plan of the daily tools; the duty log adds a reason for each skip. */
export function DailyPlanTool({ tool }: { tool: MethodTool }) {
  const record = useToolsState();
  const [input, setInput] = useState("");
  const isDuty = tool.id === DUTY_TOOL_ID;
  // With nothing stored, undefined goes in and readDailyPlan returns a plan without days, so a
  // first visit needs no write.
  const state = readDailyPlan(stateOf(record, tool.id, undefined));
  // The day of this drawing. It picks the items shown and is also the day that onItem edits, which
  // keeps a row's index pointing into the list it was drawn from.
  const today = toolsTodayKey();
  const items = itemsOn(state, today);
  // The counts cover today and the six days before it, but the streak may reach further back. A
  // day qualifies from a 0.6 share: 3 of 5 ticked counts, 2 of 5 does not. A today that doesn't
  // qualify yet leaves the streak standing, because counting then starts from yesterday.
  const stats = dailyPlanStats(state, today);

  // The edit receives the state stored at the time of the tap, not the one drawn, so it builds on
  // any write made in between. That state is unchecked data, hence the readDailyPlan around it;
  // the cleaned form is what gets saved.
  const change = (edit: (current: DailyPlanState) => DailyPlanState) =>
    updateToolState<unknown>(tool.id, (current) => edit(readDailyPlan(current)), emptyDailyPlan());
  // A tick, reason or removal acts on the item as drawn, on the day it belongs to; an added action
  // goes to the day of the tap, so a screen left open past midnight writes the new day.
  const onItem = (edit: (current: DailyPlanState, day: string) => DailyPlanState) =>
    change((current) => edit(current, today));
  const add = () => {
    // Submitting the form reaches this check too, not just the button, and a text under three
    // characters after trimming stays in the field. addDailyItem trims again before it stores the
    // text.
    if (input.trim().length < MIN_ITEM_LENGTH) return;
    // Taken once, outside the edit, so that the day is the one on which the tap happened.
    const day = toolsTodayKey();
    change((current) => addDailyItem(current, day, input));
    setInput("");
  };

  // Rows are addressed by position, since items carry no id and two may have the same text. The
  // reason picker appears only on open items of the duty log: toggleDailyItem rebuilds the item
  // without its reason, so ticking one clears it. At five items the form disappears. The rate is a
  // share from 0 to 1, so 7 of 9 gives 0.778 and prints 78%.
  return (
    <div data-testid={`tool-${tool.id}`} className="space-y-3">
      <TrackerCard>
        <h3 className="text-sm font-bold text-violet-900">
          {`Today’s actions (${items.length}/${MAX_DAILY_ITEMS})`}
        </h3>
        <ul data-testid="daily-items" className="mt-2 space-y-2">
          {items.map((item, index) => (
            <li key={index} data-testid="daily-item" className="flex items-center gap-2">
              <button
                type="button"
                data-testid="daily-tick"
                aria-pressed={item.done}
                aria-label={item.done ? "Mark not done" : "Mark done"}
                onClick={() => onItem((current, day) => toggleDailyItem(current, day, index))}
                className={`flex h-7 w-7 shrink-0 items-center justify-center rounded-full border-2 ${
                  item.done ? "border-emerald-500 bg-emerald-500 text-white" : "border-slate-300 bg-white"
                }`}
              >
                {item.done && <Check size={16} aria-hidden="true" />}
              </button>
              <span
                className={`min-w-0 flex-1 break-words text-sm ${item.done ? "text-slate-400 line-through" : "text-slate-800"}`}
              >
                {item.t}
              </span>
              {isDuty && !item.done && (
                <select
                  data-testid="daily-why"
                  aria-label="Reason if skipped"
                  value={item.why ?? ""}
                  onChange={(e) =>
                    onItem((current, day) => setSkipReason(current, day, index, e.target.value))
                  }
                  className="max-w-[8.5rem] rounded-lg border border-slate-200 bg-white px-1 py-1 text-xs text-slate-700"
                >
                  <option value="">If skipped: why?</option>
                  {SKIP_REASONS.map((why) => (
                    <option key={why} value={why}>
                      {why}
                    </option>
                  ))}
                </select>
              )}
              <button
                type="button"
                aria-label="Remove"
                onClick={() => onItem((current, day) => removeDailyItem(current, day, index))}
                className="rounded-full p-1 text-slate-400 hover:text-rose-600"
              >
                <X size={16} aria-hidden="true" />
              </button>
            </li>
          ))}
        </ul>
        {items.length < MAX_DAILY_ITEMS && (
          <form
            className="mt-3 flex gap-2"
            onSubmit={(e) => {
              // Without this the browser would submit the form itself and reload the page, losing
              // the in-memory state of the screen.
              e.preventDefault();
              add();
            }}
          >
            <input
              data-testid="daily-input"
              value={input}
              onChange={(e) => setInput(e.target.value)}
              placeholder={isDuty ? "A duty you owe today" : "A small action for today"}
              className="min-w-0 flex-1 rounded-xl border border-slate-200 px-3 py-2 text-sm"
            />
            <button
              type="submit"
              data-testid="daily-add"
              disabled={input.trim().length < MIN_ITEM_LENGTH}
              className={PRIMARY_BUTTON}
            >
              Add
            </button>
          </form>
        )}
      </TrackerCard>
      <ProgressCard title="Last 7 days">
        <p data-testid="daily-rate">
          {`Done ${stats.done} of ${stats.total} (${Math.round(stats.rate * 100)}%) · streak ${stats.streak} day${stats.streak === 1 ? "" : "s"}`}
        </p>
        {stats.tips.map((tip) => (
          <p key={tip}>{tip}</p>
        ))}
      </ProgressCard>
    </div>
  );
}
