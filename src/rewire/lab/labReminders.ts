// Pure model: the daily "log today's number" reminders of running experiments, one per remaining
// baseline or test day without a log, over today and the next days. The planner's reminder plan
// turns them into notifications; the days are whatever calendar the caller's `timeOn` speaks.
import { addDaysToKey } from "../../model/dayKeys";
import type { DayKey } from "../../model/dayKeys";
import { parseClock } from "../../model/indiaTime";
import { experimentPhase, reminderBody } from "./selfExperiment";
import type { SelfExperiment } from "./selfExperiment";

export interface LabReminder {
  /** "lab|{experiment id}|{DayKey}", the reminder's purpose. */
  id: string;
  at: number;
  /** The experiment's id. */
  ref: string;
  title: string;
  body: string;
}

/** Nothing is planned closer than this: the platform could not take it in time. */
const LEAD_MS = 5_000;

export function labReminders(
  experiments: readonly SelfExperiment[],
  today: DayKey,
  now: number,
  timeOn: (day: DayKey, hour: number, minute: number) => number,
  days = 7,
): LabReminder[] {
  const out: LabReminder[] = [];
  for (const e of experiments) {
    if (e.status !== "active" || typeof e.remind !== "string") continue;
    // An hour above 23 or minutes above 59 would carry into the next day and ring then.
    const clock = parseClock(e.remind);
    if (!clock) continue;
    for (let c = 0; c <= days; c++) {
      const day = addDaysToKey(today, c);
      const phase = experimentPhase(e, day);
      if (phase === "before" || phase === "after" || Object.hasOwn(e.logs, day)) continue;
      const at = timeOn(day, clock.h, clock.m);
      if (!Number.isFinite(at) || at < now + LEAD_MS) continue;
      out.push({
        id: `lab|${e.id}|${day}`,
        at,
        ref: e.id,
        title: "Log today’s number",
        body: reminderBody(e, phase),
      });
    }
  }
  return out;
}
