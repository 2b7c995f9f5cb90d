// Pure model: the planner's timed study blocks — the record of the `schedule` table, on which India
// days a block takes place, when each occurrence starts and ends, which blocks of a day overlap and
// what makes a draft savable. The planner list, the block sheet, the reminder plan, the day clock
// and the study-plan builder all go through these rules and keep none of their own.
import { MINUTE_MS, isDayKey, istTimeOn, weekdayOf } from "./dayKeys";
import type { DayKey } from "./dayKeys";
import { clockToMinutes, minutesToClock, parseClock } from "./indiaTime";

export type BlockRepeat = "none" | "daily" | "weekdays" | "weekly";

/** One record per block, however often it repeats. */
export interface ScheduleBlock {
  /** "sb_" and a random id; the study-plan builder's blocks use "sb_plan_{base-36 time}_{index}". */
  id: string;
  /** Stored trimmed. */
  title: string;
  /** "HH:MM", India time. */
  start: string;
  /** 5 … 720 through the block sheet; the day clock's own sheet allows any length from 5 up. */
  durationMin: number;
  /** "#" and six hex digits. */
  color: string;
  repeat: BlockRepeat;
  /** The first day the block takes place; for "none" the only one. */
  date: DayKey;
  /** Weekday numbers (0 = Sunday), ascending; read only by "weekly". */
  weekdays: number[];
  remind: boolean;
  /** Minutes before the start at which the reminder rings; 0 rings at the start. */
  remindBeforeMin: number;
  /** Orders blocks that start at the same minute. */
  createdAt: number;
  /** A day-clock category id. */
  category?: string;
  bookId?: string;
  /** Only stored together with `bookId`. */
  pageId?: string;
}

export type BlockDraft = Pick<ScheduleBlock, "title" | "start" | "durationMin" | "repeat" | "weekdays">;

type Occurrence = Pick<ScheduleBlock, "date" | "repeat" | "weekdays">;
type Timed = Pick<ScheduleBlock, "start" | "durationMin">;

export const MIN_BLOCK_MINUTES = 5;
export const MAX_BLOCK_MINUTES = 720;

function listedWeekdays(block: Pick<ScheduleBlock, "weekdays">): readonly number[] {
  return Array.isArray(block.weekdays) ? block.weekdays : [];
}

/** Whether the block takes place on the day. Editing a repeating block changes every occurrence. */
export function blockOccursOn(block: Occurrence, day: DayKey): boolean {
  // Keys compare as text in calendar order, which only holds for well-formed keys on both sides.
  if (!isDayKey(day) || !isDayKey(block.date) || day < block.date) return false;
  switch (block.repeat) {
    case "none":
      return day === block.date;
    case "daily":
      return true;
    case "weekdays": {
      const weekday = weekdayOf(day);
      return weekday >= 1 && weekday <= 5;
    }
    case "weekly": {
      const listed = listedWeekdays(block);
      const weekday = weekdayOf(day);
      return listed.length === 0 ? weekday === weekdayOf(block.date) : listed.includes(weekday);
    }
    default:
      return false;
  }
}

function createdAtOf(block: { createdAt?: unknown }): number {
  return typeof block.createdAt === "number" && Number.isFinite(block.createdAt) ? block.createdAt : 0;
}

/** The blocks of the day, by start minute (an unreadable start counts as 00:00), then by creation. */
export function blocksOfDay<B extends Occurrence & Pick<ScheduleBlock, "start" | "createdAt">>(
  blocks: readonly B[],
  day: DayKey,
): B[] {
  return blocks
    .filter((b) => blockOccursOn(b, day))
    .sort((a, b) => clockToMinutes(a.start) - clockToMinutes(b.start) || createdAtOf(a) - createdAtOf(b));
}

/** The instant the block starts on the day; an unreadable start counts as 00:00. */
export function blockStartMs(block: Pick<ScheduleBlock, "start">, day: DayKey): number {
  const clock = parseClock(block.start);
  return istTimeOn(day, clock?.h ?? 0, clock?.m ?? 0);
}

/** Start plus length; NaN when the length is no number, so such a block overlaps nothing. */
export function blockEndMs(block: Timed, day: DayKey): number {
  return blockStartMs(block, day) + block.durationMin * MINUTE_MS;
}

/** "HH:MM" of the block's end, wrapping past midnight (23:30 for 60 minutes ends 00:30). */
export function blockEndText(block: Timed): string {
  return minutesToClock(clockToMinutes(block.start) + block.durationMin);
}

/**
 * Ids of the day's blocks that overlap another block of that day. Every pair is tested, not only
 * neighbours, so a long block overlaps each block that starts inside it; touching blocks do not
 * overlap, and a block running past midnight is not compared with the next day's.
 */
export function overlappingBlockIds<B extends Occurrence & Timed & Pick<ScheduleBlock, "id" | "createdAt">>(
  blocks: readonly B[],
  day: DayKey,
): Set<string> {
  const ordered = blocksOfDay(blocks, day);
  const spans = ordered.map((b) => [blockStartMs(b, day), blockEndMs(b, day)] as const);
  const ids = new Set<string>();
  for (let i = 0; i < ordered.length; i++) {
    for (let j = i + 1; j < ordered.length; j++) {
      if (spans[j][0] < spans[i][1]) {
        ids.add(ordered[i].id);
        ids.add(ordered[j].id);
      }
    }
  }
  return ids;
}

/** The first reason the draft cannot be saved, or nothing when it can. */
export function validateBlock(draft: BlockDraft): string | undefined {
  if (typeof draft.title !== "string" || draft.title.trim() === "") return "Give the block a title.";
  if (!parseClock(draft.start)) return "Start time must be HH:MM (24-hour).";
  const length = draft.durationMin;
  if (
    typeof length !== "number" ||
    !Number.isFinite(length) ||
    length < MIN_BLOCK_MINUTES ||
    length > MAX_BLOCK_MINUTES
  ) {
    return "Length must be 5 minutes to 12 hours.";
  }
  if (draft.repeat === "weekly" && listedWeekdays(draft).length === 0)
    return "Pick at least one day of the week.";
  return undefined;
}
