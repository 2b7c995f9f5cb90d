// Pure model: what the planner's "Block" and "Goal" buttons start from, and the choice lists of
// the block and goal sheets.
import type { DayKey } from "../model/dayKeys";
import { istMinuteOfDay, weekdayOf } from "../model/dayKeys";
import type { Goal } from "../model/goals";
import { minutesToClock } from "../model/indiaTime";
import { newId } from "../model/newId";
import type { BlockRepeat, ScheduleBlock } from "../model/scheduleBlocks";
import { BOOK_COLORS } from "../model/stamps";

export const BLOCK_LENGTHS: readonly number[] = [15, 25, 30, 45, 50, 60, 90, 120];

export const REPEAT_OPTIONS: readonly { key: BlockRepeat; label: string }[] = [
  { key: "none", label: "Once" },
  { key: "daily", label: "Every day" },
  { key: "weekdays", label: "Mon–Fri" },
  { key: "weekly", label: "Weekly" },
];

export const REMIND_LEADS: readonly number[] = [0, 5, 10, 15, 30, 60];

/** The label of a repeat rule; "" for one the sheet does not offer. */
export function repeatLabel(repeat: string): string {
  return REPEAT_OPTIONS.find((o) => o.key === repeat)?.label ?? "";
}

const LAST_START = 23 * 60 + 30;

/**
 * A new half-hour block on the day: today at the next half hour after the coming minute (never
 * past 23:30), any other day at 17:00.
 */
export function defaultBlockForDay(day: DayKey, today: DayKey, now: number): ScheduleBlock {
  const start =
    day === today ? Math.min(LAST_START, Math.ceil((istMinuteOfDay(now) + 1) / 30) * 30) : 17 * 60;
  return {
    id: newId("sb_"),
    title: "",
    start: minutesToClock(start),
    durationMin: 30,
    color: BOOK_COLORS[0],
    repeat: "none",
    date: day,
    weekdays: [weekdayOf(day)],
    remind: true,
    remindBeforeMin: 5,
    createdAt: now,
  };
}

export function defaultGoal(now: number): Goal {
  return {
    id: newId("g_"),
    title: "Study every day",
    metric: "studyMinutes",
    period: "daily",
    target: 30,
    alarm: "20:00",
    createdAt: now,
  };
}

/** A goal target as stored: a whole number of at least 1, whatever was typed. */
export function goalTarget(typed: unknown): number {
  const n = typeof typed === "number" ? typed : Number(typed);
  return Number.isFinite(n) ? Math.max(1, Math.round(n)) : 1;
}
