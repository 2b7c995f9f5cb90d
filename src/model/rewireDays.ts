// Pure model: the India-time days the Rewire section lives by: runs of recent days, streaks, day
// numbers, parts of the day and the greeting of an hour.
import { DAY_MS, HOUR_MS, IST_OFFSET_MIN, MINUTE_MS, addDays, dayKeyOf, daysBetweenKeys } from "./dayKeys";
import type { DayKey } from "./dayKeys";

export { istDayKey, istToday } from "./dayKeys";

/** How far back a streak is counted. */
export const STREAK_WINDOW_DAYS = 400;

/** The n keys ending with `last`, oldest first; an empty list for n of 0 or less. */
export function lastDayKeys(last: DayKey, n: number): DayKey[] {
  const keys: DayKey[] = [];
  for (let k = n - 1; k >= 0; k--) keys.push(addDays(last, -k));
  return keys;
}

/**
 * Consecutive days in the set, walking back from today over the last `window` days (400 unless
 * told). An unfinished today does not break the streak: without it the walk starts at yesterday.
 */
export function dayStreak(
  days: ReadonlySet<DayKey>,
  today: DayKey,
  window: number = STREAK_WINDOW_DAYS,
): number {
  const todayDone = days.has(today);
  const most = todayDone ? window : window - 1;
  let day = todayDone ? today : addDays(today, -1);
  let count = 0;
  while (count < most && day !== "" && days.has(day)) {
    count++;
    day = addDays(day, -1);
  }
  return count;
}

/** 1 on the India day of `start`, 2 on the next, and so on. */
export function dayNumber(start: number, now: number): number {
  return Math.round(daysBetweenKeys(dayKeyOf(start), dayKeyOf(now))) + 1;
}

/** The India-time hour of the instant, 0 to 23. */
export function istHourOf(time: number): number {
  // Plain arithmetic rather than through a day key: the urge list asks this of 2,000 times.
  return Math.floor(((((time + IST_OFFSET_MIN * MINUTE_MS) % DAY_MS) + DAY_MS) % DAY_MS) / HOUR_MS);
}

export type RewireDayPart = "morning" | "afternoon" | "evening" | "night";

/** 05–11 morning, 12–16 afternoon, 17–21 evening, 22–04 night, by the India-time hour. */
export function istDayPart(time: number): RewireDayPart {
  const hour = istHourOf(time);
  if (hour >= 5 && hour <= 11) return "morning";
  if (hour >= 12 && hour <= 16) return "afternoon";
  if (hour >= 17 && hour <= 21) return "evening";
  return "night";
}

export function greetingOfHour(hour: number): string {
  if (hour < 5) return "Late night";
  if (hour < 12) return "Good morning";
  if (hour < 17) return "Good afternoon";
  return "Good evening";
}
