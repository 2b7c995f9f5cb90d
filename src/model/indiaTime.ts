// Pure model: India Standard Time for people — clock texts "HH:MM", the bounds of an India day and
// week, and the short texts of times, dates and durations the screens show. Every function takes
// the instant it speaks of; none reads the clock. Texts are written in the Indian English style
// ("15 Jan 2024", "9:05 am") by plain arithmetic, so they read the same on every phone.
import { MINUTE_MS, addDays, dayKeyOf, istTimeOn, weekdayOf } from "./dayKeys";
import type { DayKey } from "./dayKeys";

export { DAY_MS, HOUR_MS, IST_OFFSET_MIN, MINUTE_MS } from "./dayKeys";

export const MINUTES_PER_DAY = 1440;

/** Indexed by weekday number, 0 = Sunday. */
export const WEEKDAY_SHORT: readonly string[] = ["Sun", "Mon", "Tue", "Wed", "Thu", "Fri", "Sat"];

const MONTH_SHORT = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];

export interface ClockTime {
  h: number;
  m: number;
}

// A one-digit hour is how people type times ("7:05"); a one-digit minute is too ambiguous to guess.
const CLOCK_SHAPE = /^(\d{1,2}):(\d{2})$/;

/** Reads "H:MM" or "HH:MM" on a 24-hour clock, blanks around allowed; nothing when it is not one. */
export function parseClock(text: string): ClockTime | undefined {
  if (typeof text !== "string") return undefined;
  const match = CLOCK_SHAPE.exec(text.trim());
  if (!match) return undefined;
  const h = Number(match[1]);
  const m = Number(match[2]);
  if (h > 23 || m > 59) return undefined;
  return { h, m };
}

/** Minutes since midnight of a clock text; 0 when the text is not one. */
export function clockToMinutes(text: string): number {
  const clock = parseClock(text);
  return clock ? clock.h * 60 + clock.m : 0;
}

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** "HH:MM" of a number of minutes, rounded and wrapped around midnight both ways; "" for NaN. */
export function minutesToClock(minutes: number): string {
  if (typeof minutes !== "number" || !Number.isFinite(minutes)) return "";
  const m = ((Math.round(minutes) % MINUTES_PER_DAY) + MINUTES_PER_DAY) % MINUTES_PER_DAY;
  return `${pad2(Math.floor(m / 60))}:${pad2(m % 60)}`;
}

/** [start, end) of the India day that holds the instant. */
export function istDayRange(time: number): [start: number, end: number] {
  const key = dayKeyOf(time);
  return [istTimeOn(key, 0), istTimeOn(addDays(key, 1), 0)];
}

/** [start, end) of the India week, Monday 00:00 to the next Monday 00:00, that holds the instant. */
export function istWeekRange(time: number): [start: number, end: number] {
  const key = dayKeyOf(time);
  // Weekdays count from Sunday, weeks from Monday: a Sunday is the last day of its week.
  const monday = addDays(key, -((weekdayOf(key) + 6) % 7));
  return [istTimeOn(monday, 0), istTimeOn(addDays(monday, 7), 0)];
}

interface IstParts {
  key: DayKey;
  /** Milliseconds since 00:00 of the India day. */
  msOfDay: number;
}

function istParts(time: number): IstParts | undefined {
  const key = dayKeyOf(time);
  if (key === "") return undefined;
  return { key, msOfDay: time - istTimeOn(key, 0) };
}

function clockText({ msOfDay }: IstParts, withSeconds: boolean): string {
  const totalSeconds = Math.floor(msOfDay / 1000);
  const h = Math.floor(totalSeconds / 3600);
  const m = Math.floor(totalSeconds / 60) % 60;
  const s = totalSeconds % 60;
  const hour12 = h % 12 === 0 ? 12 : h % 12;
  return `${hour12}:${pad2(m)}${withSeconds ? `:${pad2(s)}` : ""} ${h < 12 ? "am" : "pm"}`;
}

function dateText({ key }: IstParts): string {
  const [year, month, day] = key.split("-");
  return `${Number(day)} ${MONTH_SHORT[Number(month) - 1]} ${year}`;
}

/** India time of day such as "9:05 am", or "9:05:07 am" with seconds; "" for a time that is no number. */
export function formatClockTime(time: number, withSeconds = false): string {
  const parts = istParts(time);
  return parts ? clockText(parts, withSeconds) : "";
}

/** India date such as "15 Jan 2024"; it always ends in the four-digit year. */
export function formatDate(time: number): string {
  const parts = istParts(time);
  return parts ? dateText(parts) : "";
}

/** India date and time on one short line, such as "15 Jan 2024, 9:05 am". */
export function formatDateTime(time: number): string {
  const parts = istParts(time);
  return parts ? `${dateText(parts)}, ${clockText(parts, false)}` : "";
}

const groupedInteger = new Intl.NumberFormat("en-IN", { maximumFractionDigits: 0 });

/**
 * A short study duration: "45 min", "2 h", "1 h 5 min", or seconds under a minute ("40 s").
 * Nothing measurable (under a second, negative or not a number) reads "0 min".
 */
export function formatStudyTime(ms: number): string {
  if (typeof ms !== "number" || !Number.isFinite(ms) || ms < 1000) return "0 min";
  if (ms < MINUTE_MS) return `${Math.floor(ms / 1000)} s`;
  const totalMinutes = Math.floor(ms / MINUTE_MS);
  const hours = Math.floor(totalMinutes / 60);
  const minutes = totalMinutes % 60;
  if (hours === 0) return `${minutes} min`;
  const hourText = `${groupedInteger.format(hours)} h`;
  return minutes === 0 ? hourText : `${hourText} ${minutes} min`;
}
