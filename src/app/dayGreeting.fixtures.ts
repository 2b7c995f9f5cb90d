import type { ScheduleBlock } from "../model/scheduleBlocks";

/** A daily block since 1 January 2024, for the greeting's tests. */
export function dailyBlock(
  title: string,
  start: string,
  durationMin: number,
  category?: string,
): ScheduleBlock {
  return {
    id: `sb_${title}`,
    title,
    start,
    durationMin,
    color: "#6366f1",
    repeat: "daily",
    date: "2024-01-01",
    weekdays: [],
    remind: false,
    remindBeforeMin: 0,
    createdAt: 1,
    ...(category ? { category } : {}),
  };
}

/** India time on a day of January 2024. */
export const istJan = (d: number, h: number, mi = 0) => Date.UTC(2024, 0, d, h, mi - 330);
