// Pure model: when the full-screen morning or night greeting is due, which list of shown greetings
// to keep afterwards, and the two lines it says.
import { blockAtMinute, dialBlocksOfDay, nextBlockAfter } from "../model/dayClock";
import type { DialBlock } from "../model/dayClock";
import { HOUR_MS, dayKeyOf, istMinuteOfDay } from "../model/dayKeys";
import type { DayKey } from "../model/dayKeys";
import { minutesToClock } from "../model/indiaTime";
import type { ScheduleBlock } from "../model/scheduleBlocks";
import { dayPartOf } from "./dayPart";
import type { DayPart } from "./dayPart";

/** How many greetings the stored list remembers; older ones can never match again anyway. */
export const SHOWN_GREETINGS_MAX = 7;

/** Before 04:00 a night greeting still belongs to the evening before. */
const NIGHT_CARRY_MINUTES = 240;

export interface DueGreeting {
  part: DayPart;
  /** India-time minute of the day the decision was made at. */
  minute: number;
  /** The India day whose blocks the lines are made from. */
  today: DayKey;
  /** "{DayKey}:{part}", the entry that marks this greeting as shown. */
  entry: string;
  /** The list to store once the greeting shows: the newest entries, this one last. */
  shown: string[];
}

/** The stored list as texts; anything else (missing, damaged, another shape) counts as empty. */
export function readShownGreetings(raw: unknown): string[] {
  if (!Array.isArray(raw)) return [];
  return raw.filter((entry): entry is string => typeof entry === "string");
}

/** The entry of a greeting at this instant: after midnight a night counts for the day before. */
export function greetingEntry(now: number, part: DayPart): string {
  const minute = istMinuteOfDay(now);
  const day = dayKeyOf(minute < NIGHT_CARRY_MINUTES ? now - 4 * HOUR_MS : now);
  return `${day}:${part}`;
}

/**
 * The greeting due now, or nothing: outside the morning and the night, and when this part of the
 * day has already greeted.
 */
export function dueGreeting(
  now: number,
  blocks: readonly ScheduleBlock[],
  shown: readonly string[],
): DueGreeting | undefined {
  const minute = istMinuteOfDay(now);
  const today = dayKeyOf(now);
  const part = dayPartOf(minute, dialBlocksOfDay(blocks, today));
  if (!part) return undefined;
  const entry = greetingEntry(now, part);
  if (shown.includes(entry)) return undefined;
  return { part, minute, today, entry, shown: [...shown.slice(-(SHOWN_GREETINGS_MAX - 1)), entry] };
}

export interface GreetingLines {
  title: string;
  sub: string;
}

/** The title by first name and a line from the day's schedule. */
export function greetingLines(
  part: DayPart,
  minute: number,
  blocks: readonly DialBlock[],
  firstName: string,
): GreetingLines {
  const name = firstName ? `, ${firstName}` : "";
  const running = blockAtMinute(blocks, minute);
  const next = nextBlockAfter(blocks, minute);
  if (part === "morning") {
    let sub = "A fresh day — one small step is enough.";
    if (next) sub = `First up: ${next.title} at ${minutesToClock(next.start)}`;
    else if (running) sub = `Now: ${running.title}`;
    return { title: `Good morning${name} ☀️`, sub };
  }
  const sub =
    next?.category === "sleep"
      ? `Sleep planned at ${minutesToClock(next.start)}`
      : "Rest well. Tomorrow is a new orbit.";
  return { title: `Good night${name} 🌙`, sub };
}
