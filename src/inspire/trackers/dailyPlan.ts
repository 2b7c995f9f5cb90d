// Pure model: the daily plan of the daily tools (a few small actions a day, ticked off) and the
// duty log's reasons for skips, with the last days' figures and tips.
import { addDaysToKey, isDayKey } from "../../model/dayKeys";
import type { DayKey } from "../../model/dayKeys";
import { isPlainObject, ownEntries, ownValue } from "./trackerShape";

export const DUTY_TOOL_ID = "profile-12-duty";
export const MAX_DAILY_ITEMS = 5;
export const MIN_ITEM_LENGTH = 3;
/** A day counts towards the streak when at least this share of its items is ticked. */
export const QUALIFYING_SHARE = 0.6;

export const SKIP_REASONS = [
  "No time",
  "Too tired",
  "Forgot",
  "Distracted",
  "Too big",
  "Unplanned event",
] as const;
export type SkipReason = (typeof SKIP_REASONS)[number];

export interface DailyItem {
  t: string;
  done: boolean;
  why?: SkipReason;
}

export interface DailyPlanState {
  days: Record<DayKey, DailyItem[]>;
}

export interface DailyPlanStats {
  daysWithPlan: number;
  done: number;
  total: number;
  rate: number;
  streak: number;
  topWhy: SkipReason | undefined;
  tips: string[];
}

export function emptyDailyPlan(): DailyPlanState {
  return { days: {} };
}

export function isSkipReason(value: unknown): value is SkipReason {
  return typeof value === "string" && (SKIP_REASONS as readonly string[]).includes(value);
}

function readItem(value: unknown): DailyItem | undefined {
  if (!isPlainObject(value) || typeof value.t !== "string") return undefined;
  const item: DailyItem = { t: value.t, done: value.done === true };
  if (!item.done && isSkipReason(value.why)) item.why = value.why;
  return item;
}

/** The stored state as the tracker can use it: a day that is no list, or an item that is no item, drops alone. */
export function readDailyPlan(stored: unknown): DailyPlanState {
  const days: Record<DayKey, DailyItem[]> = {};
  const source = isPlainObject(stored) ? stored.days : undefined;
  for (const [key, list] of ownEntries(source)) {
    if (!isDayKey(key) || !Array.isArray(list)) continue;
    days[key] = list.map(readItem).filter((item): item is DailyItem => item !== undefined);
  }
  return { days };
}

export function itemsOn(state: DailyPlanState, day: DayKey): DailyItem[] {
  const list = ownValue(state.days, day);
  return Array.isArray(list) ? (list as DailyItem[]) : [];
}

function qualifies(items: readonly DailyItem[]): boolean {
  if (items.length === 0) return false;
  return items.filter((item) => item.done).length / items.length >= QUALIFYING_SHARE;
}

export function dailyPlanStats(state: DailyPlanState, today: DayKey, span = 7): DailyPlanStats {
  let daysWithPlan = 0;
  let done = 0;
  let total = 0;
  // Insertion order of the map is the order reasons were first met, which breaks ties.
  const whyCounts = new Map<SkipReason, number>();
  for (let back = 0; back < span; back++) {
    const items = itemsOn(state, addDaysToKey(today, -back));
    if (items.length === 0) continue;
    daysWithPlan++;
    total += items.length;
    for (const item of items) {
      if (item.done) done++;
      else if (item.why) whyCounts.set(item.why, (whyCounts.get(item.why) ?? 0) + 1);
    }
  }

  let day = qualifies(itemsOn(state, today)) ? today : addDaysToKey(today, -1);
  let streak = 0;
  while (day !== "" && qualifies(itemsOn(state, day))) {
    streak++;
    day = addDaysToKey(day, -1);
  }

  let topWhy: SkipReason | undefined;
  let topCount = 0;
  for (const [why, count] of whyCounts)
    if (count > topCount) {
      topWhy = why;
      topCount = count;
    }

  const rate = total === 0 ? 0 : done / total;
  const tips: string[] = [];
  if (daysWithPlan === 0) tips.push("Plan today: add 1–5 small actions.");
  else if (rate < 0.5) tips.push("Under half done. Plan fewer, smaller actions — 3 beats 5 unfinished.");
  else if (rate >= 0.8) tips.push("Strong week. Add one stretch action.");
  if (topWhy) tips.push(`Most common reason you skipped: “${topWhy}”. Design around that one.`);
  return { daysWithPlan, done, total, rate, streak, topWhy, tips };
}

/** The state with one day's list replaced; every other day stays as it was. */
export function withDayItems(state: DailyPlanState, day: DayKey, items: DailyItem[]): DailyPlanState {
  return { days: { ...state.days, [day]: items } };
}

export function addDailyItem(state: DailyPlanState, day: DayKey, text: string): DailyPlanState {
  const t = text.trim();
  const items = itemsOn(state, day);
  if (t.length < MIN_ITEM_LENGTH || items.length >= MAX_DAILY_ITEMS) return state;
  return withDayItems(state, day, [...items, { t, done: false }]);
}

export function toggleDailyItem(state: DailyPlanState, day: DayKey, index: number): DailyPlanState {
  const items = itemsOn(state, day);
  if (!(index >= 0 && index < items.length)) return state;
  return withDayItems(
    state,
    day,
    items.map((item, i) => (i === index ? { t: item.t, done: !item.done } : item)),
  );
}

export function removeDailyItem(state: DailyPlanState, day: DayKey, index: number): DailyPlanState {
  const items = itemsOn(state, day);
  if (!(index >= 0 && index < items.length)) return state;
  return withDayItems(
    state,
    day,
    items.filter((_, i) => i !== index),
  );
}

/** Sets or, for anything that is no reason (the empty choice), removes an open item's reason. */
export function setSkipReason(
  state: DailyPlanState,
  day: DayKey,
  index: number,
  why: string,
): DailyPlanState {
  const items = itemsOn(state, day);
  if (!(index >= 0 && index < items.length) || items[index].done) return state;
  return withDayItems(
    state,
    day,
    items.map((item, i) => {
      if (i !== index) return item;
      return isSkipReason(why) ? { t: item.t, done: false, why } : { t: item.t, done: false };
    }),
  );
}
