// Pure model: leisure screen time: the habit rules and swaps the phone tool offers, the week
// averages, what a daily habit adds up to in a year, and the changes to the logged days.
import { dayKeyOf } from "../../model/dayKeys";
import type { DayKey } from "../../model/dayKeys";
import type { RewireState, ScreenDay } from "../../model/rewireState";
import type { UsageDay } from "./guardRecord";

export const HABIT_RULES: readonly string[] = [
  "Notifications off while studying (Focus mode)",
  "Phone in another room while studying",
  "No phone in bed — charge it outside the bedroom",
  "No phone for the first 30 min after waking",
  "Feed apps off the home screen, log out after use",
  "App timer: 30 min a day for reels/shorts apps",
  "Grayscale screen after 9 pm",
];

export const SCREEN_SWAPS: readonly string[] = [
  "10-min walk",
  "Water + stretch",
  "Read 2 pages",
  "Call a friend",
  "Music + sketch",
  "1 practice question",
];

export const SCREEN_TIME_CHIPS: readonly number[] = [30, 60, 120, 180, 240, 300];

export function screenChipText(minutes: number): string {
  return minutes < 60 ? `${minutes} m` : `${minutes / 60} h`;
}

export const CHAPTER_MIN = 45;
export const BOOK_MIN = 360;
export const WAKING_HOURS = 16;
export const MAX_DAY_MIN = 1440;
/** What the field shows on a day nothing was logged yet. */
export const DEFAULT_SCREEN_MIN = 120;

export const SWAP_WHEN = "I feel like scrolling";

export function swapTitle(swap: string): string {
  return `If ${SWAP_WHEN}, then ${swap.toLowerCase()}`;
}

/** A typed value as minutes of a day: empty or unreadable is 0, and 0 to 1440 is kept. */
export function typedMinutes(text: string): number {
  const n = Number(text);
  if (text.trim() === "" || !Number.isFinite(n)) return 0;
  return Math.min(MAX_DAY_MIN, Math.max(0, n));
}

function finiteMin(value: unknown): number {
  return typeof value === "number" && Number.isFinite(value) && value > 0 ? value : 0;
}

/** The logged days as a list of entries that have a date; a stored list of another kind reads as none. */
export function screenDays(state: Pick<RewireState, "screen">): ScreenDay[] {
  return Array.isArray(state.screen)
    ? state.screen.filter(
        (e): e is ScreenDay => typeof e === "object" && e !== null && typeof e.date === "string",
      )
    : [];
}

/** The mean minutes over the entries dated on one of the days; undefined when none is. */
export function averageScreenMin(entries: readonly ScreenDay[], days: readonly DayKey[]): number | undefined {
  const wanted = new Set(days);
  let sum = 0;
  let n = 0;
  for (const e of entries) {
    if (!wanted.has(e.date)) continue;
    sum += finiteMin(e.min);
    n++;
  }
  return n === 0 ? undefined : sum / n;
}

export function yearlyHours(minutes: number): number {
  return (finiteMin(minutes) * 365) / 60;
}

export interface ScreenCost {
  hoursYear: number;
  wakingDays: number;
  chapters: number;
}

export function screenCost(minutes: number): ScreenCost {
  const m = finiteMin(minutes);
  const hoursYear = (m * 365) / 60;
  return { hoursYear, wakingDays: hoursYear / WAKING_HOURS, chapters: Math.floor((m * 365) / CHAPTER_MIN) };
}

/** The day's entry replaced by one of `min`, at the front. */
export function withScreenDay(state: RewireState, date: DayKey, min: number): RewireState {
  const kept = screenDays(state).filter((e) => e.date !== date);
  return { ...state, screen: [{ date, min }, ...kept] };
}

/**
 * The phone's daily figures logged in order. A day of 0 minutes other than today is skipped, so
 * a day the phone has no figures for never overwrites what the student typed.
 */
export function withUsageDays(state: RewireState, daily: readonly UsageDay[], today: DayKey): RewireState {
  let next = state;
  for (const entry of daily) {
    const day = dayKeyOf(entry.from);
    if (!day) continue;
    const min = finiteMin(entry.min);
    if (min > 0 || day === today) next = withScreenDay(next, day, min);
  }
  return next;
}

export interface WeekCompare {
  thisWeek?: number;
  lastWeek?: number;
}

/** This week is the last 7 of the 14 days (oldest first), last week the 7 before. */
export function weekAverages(entries: readonly ScreenDay[], days14: readonly DayKey[]): WeekCompare {
  return {
    thisWeek: averageScreenMin(entries, days14.slice(7)),
    lastWeek: averageScreenMin(entries, days14.slice(0, 7)),
  };
}
