// Pure model: the phone rules' clock. Focus windows, one-tap modes and midnights follow the phone's
// own local clock (the phone switches Do Not Disturb by it), not India time.
import { minutesToClock, parseClock } from "../../model/indiaTime";
import type { FocusWindow } from "./guardRecord";

const DAY_MIN = 1440;

function localMinute(time: number): number {
  const d = new Date(time);
  return d.getHours() * 60 + d.getMinutes();
}

function dayAllowed(window: FocusWindow, day: number): boolean {
  return window.days.length === 0 || window.days.includes(day);
}

/** Whether the window holds at the instant; a window past midnight belongs to the day it starts. */
export function windowActiveAt(window: FocusWindow, time: number): boolean {
  const { start, end } = window;
  if (start === end) return false;
  const m = localMinute(time);
  const d = new Date(time).getDay();
  if (start < end) return start <= m && m < end && dayAllowed(window, d);
  return (m >= start && dayAllowed(window, d)) || (m < end && dayAllowed(window, (d + 6) % 7));
}

/** "HH:MM" of a minute of the day (390 gives "06:30"); a fraction counts down, anything below 0 is 0. */
export function guardClockText(minute: number): string {
  return minutesToClock(Math.max(0, Math.floor(Number.isFinite(minute) ? minute : 0)));
}

/** The minute of the day of "H:MM" or "HH:MM", or null for anything else (24:00 and 7:5 included). */
export function parseGuardClock(text: string): number | null {
  const clock = parseClock(text);
  return clock ? clock.h * 60 + clock.m : null;
}

export function windowLengthMin(window: Pick<FocusWindow, "start" | "end">): number {
  return (((window.end - window.start) % DAY_MIN) + DAY_MIN) % DAY_MIN;
}

/** The start of the next local day after the instant. */
export function nextLocalMidnight(time: number): number {
  const d = new Date(time);
  d.setHours(24, 0, 0, 0);
  return d.getTime();
}

/** The start of the local day the instant falls in. */
export function localMidnightOf(time: number): number {
  const d = new Date(time);
  d.setHours(0, 0, 0, 0);
  return d.getTime();
}

export interface FocusMode {
  id: "study" | "deep" | "exam" | "night";
  emoji: string;
  label: string;
  line: string;
  minutes?: number;
  /** A minute of the day the mode runs until. */
  untilMin?: number;
}

/** A mode's length started now: its minutes, or up to the next time its end clock time comes (at least 1). */
export function modeMinutes(mode: Pick<FocusMode, "minutes" | "untilMin">, now: number): number {
  if (typeof mode.untilMin === "number") {
    const left = (((mode.untilMin - localMinute(now)) % DAY_MIN) + DAY_MIN) % DAY_MIN;
    return left === 0 ? DAY_MIN : left;
  }
  return Math.max(1, mode.minutes ?? 1);
}

/** "45m", "2h", "1h 30m". */
export function minutesText(minutes: number): string {
  const m = Math.max(0, Math.round(Number.isFinite(minutes) ? minutes : 0));
  if (m < 60) return `${m}m`;
  const h = Math.floor(m / 60);
  const rest = m % 60;
  return rest === 0 ? `${h}h` : `${h}h ${rest}m`;
}
