// Pure model: whether the morning or the night greeting is due, from the clock and the student's sleep.
import type { DialBlock } from "../model/dayClock";

export type DayPart = "morning" | "night";

const DAY_MIN = 1440;
const LONG_SLEEP_MIN = 180;

/**
 * A long sleep block decides first: up to 90 minutes after waking is morning, up to 60 minutes
 * before bed is night (both counted across midnight). Without one, the clock decides:
 * 04:00–10:59 morning, 21:00–03:59 night.
 */
export function dayPartOf(
  minute: number,
  blocks: readonly Pick<DialBlock, "category" | "start" | "dur">[],
): DayPart | null {
  for (const b of blocks) {
    if (b.category !== "sleep" || b.dur < LONG_SLEEP_MIN) continue;
    const end = (b.start + b.dur) % DAY_MIN;
    if ((minute - end + DAY_MIN) % DAY_MIN <= 90) return "morning";
    if ((b.start - minute + DAY_MIN) % DAY_MIN <= 60) return "night";
  }
  if (minute >= 240 && minute <= 659) return "morning";
  if (minute >= 1260 || minute < 240) return "night";
  return null;
}
