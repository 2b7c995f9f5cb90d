// Pure model: how the planner names days — "Today", "Tomorrow" or a date — and the week of day
// chips that starts at today.
import { addDays, istTimeOn } from "./dayKeys";
import type { DayKey } from "./dayKeys";
import { WEEKDAY_SHORT, formatDate } from "./indiaTime";
import { weekdayOf } from "./dayKeys";

function noonOf(day: DayKey): number {
  return istTimeOn(day, 12);
}

/** "Today", "Tomorrow", else the date. */
export function plannerDayLabel(day: DayKey, today: DayKey): string {
  if (day === today) return "Today";
  if (day === addDays(today, 1)) return "Tomorrow";
  return formatDate(noonOf(day));
}

/** The date without its trailing year: "15 Jan". */
export function shortDateText(day: DayKey): string {
  return formatDate(noonOf(day)).replace(/,? \d{4}$/, "");
}

export interface DayChip {
  day: DayKey;
  label: string;
  /** Day of the month without a leading zero. */
  date: number;
}

/** Today and the six days after it, counted from today whichever day is selected. */
export function weekChips(today: DayKey): DayChip[] {
  return Array.from({ length: 7 }, (_, i) => {
    const day = addDays(today, i);
    return {
      day,
      label: i === 0 ? "Today" : (WEEKDAY_SHORT[weekdayOf(day)] ?? ""),
      date: Number(day.slice(8)),
    };
  });
}
