import { useMemo, useState } from "react";
import type { DayKey } from "../../model/dayKeys";
import type { RewireState } from "../../model/rewireState";
import type { NotebookActivity } from "../notebookActivity";
import { planAt, planBase } from "./todayPlan";
import type { PlanBase, PlanItem, TimedPlan } from "./todayPlan";

interface Held extends TimedPlan {
  base: PlanBase;
}

/**
 * Today's plan. What follows from the state, the day and the notebook activity is worked out when
 * one of them changes; the rows that wait on the clock are merged in again only when the clock
 * reaches the moment one falls due, and the clock's other ticks reuse the plan as it was.
 */
export function useTodayPlan(s: RewireState, today: DayKey, app: NotebookActivity, now: number): PlanItem[] {
  const base = useMemo(() => planBase(s, today, app), [s, today, app]);
  const [held, setHeld] = useState<Held>(() => ({ base, ...planAt(base, now) }));
  if (held.base !== base || now >= held.changesAt) {
    const next = { base, ...planAt(base, now) };
    // Kept for the next renders; this one uses it at once.
    setHeld(next);
    return next.items;
  }
  return held.items;
}
