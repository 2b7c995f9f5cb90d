// Pure model: the Home companion's moment and line, the studied days with the streak and the
// week, how long the student was away, and the small stored values it keeps.
import { MINUTE_MS, addDays, daysBetweenKeys, dayKeyOf, isDayKey, istMinuteOfDay } from "../../model/dayKeys";
import type { DayKey } from "../../model/dayKeys";
import type { StudySession } from "../../model/records";

export type CompanionMood = "morning" | "day" | "evening" | "night" | "celebrate" | "welcome-back";

export interface WeekDay {
  day: DayKey;
  /** Studied that day. */
  on: boolean;
  /** The narrow weekday letter of the date. */
  label: string;
}

export const WHY_MAX_CHARS = 160;
export const REFLECTION_MAX_CHARS = 140;

/** Minutes of study today after which the companion celebrates. */
const CELEBRATE_MIN = 25;
/** Whole days away after which it welcomes the student back. */
const WELCOME_BACK_DAYS = 3;
/** A session shorter than this marks only the day it started. */
const END_DAY_MIN_MS = 60_000;

/** The hour 0..23 in India time. */
export function istHour(now: number): number {
  return Math.floor(istMinuteOfDay(now) / 60);
}

export function companionMood({
  now,
  studiedTodayMin,
  daysAway,
}: {
  now: number;
  studiedTodayMin: number;
  daysAway: number;
}): CompanionMood {
  if (daysAway >= WELCOME_BACK_DAYS) return "welcome-back";
  if (studiedTodayMin >= CELEBRATE_MIN) return "celebrate";
  const hour = istHour(now);
  if (hour >= 5 && hour <= 11) return "morning";
  if (hour >= 12 && hour <= 16) return "day";
  if (hour >= 17 && hour <= 20) return "evening";
  return "night";
}

const LINES: Record<CompanionMood, { face: string; text: (n: string) => string }> = {
  morning: { face: "🧑‍🚀", text: (n) => `Good morning${n}! Ready for a small launch today?` },
  day: { face: "🧑‍🚀", text: (n) => `Hi${n}! One focused stretch is enough to move forward.` },
  evening: { face: "🧑‍🚀", text: (n) => `Good evening${n}. Even 15 minutes of revision counts.` },
  night: { face: "😴", text: (n) => `It's late${n}. Rest well 🌙` },
  celebrate: { face: "🎉", text: (n) => `You studied today${n}! A new star just lit up in your galaxy.` },
  "welcome-back": {
    face: "🤗",
    text: (n) => `Welcome back${n}! No pressure — let's start with something small together.`,
  },
};

export function companionLine(mood: CompanionMood, firstName: string): { face: string; text: string } {
  const line = LINES[mood];
  return { face: line.face, text: line.text(firstName ? `, ${firstName}` : "") };
}

/**
 * The India days with study: each session's start day, and the day of its last moment when it
 * lasted a minute or more, so that a session across midnight marks both days.
 */
export function studiedDays(sessions: readonly Pick<StudySession, "start" | "end">[]): Set<DayKey> {
  const days = new Set<DayKey>();
  for (const s of sessions) {
    if (!Number.isFinite(s.start)) continue;
    days.add(dayKeyOf(s.start));
    if (Number.isFinite(s.end) && s.end - s.start >= END_DAY_MIN_MS) days.add(dayKeyOf(s.end - 1));
  }
  return days;
}

/** Days in a row with study, counted back from today, or from yesterday while today is still open. */
export function streakFromDays(days: ReadonlySet<DayKey>, now: number): number {
  let day = dayKeyOf(now);
  if (!days.has(day)) day = addDays(day, -1);
  let streak = 0;
  while (days.has(day)) {
    streak++;
    day = addDays(day, -1);
  }
  return streak;
}

// The letter belongs to the calendar date, so it is read at noon UTC of that date in UTC.
const narrowWeekday = new Intl.DateTimeFormat("en-IN", { weekday: "narrow", timeZone: "UTC" });

function weekdayLetter(day: DayKey): string {
  return narrowWeekday.format(new Date(`${day}T12:00:00Z`));
}

/** The seven India days ending today, oldest first. */
export function lastSevenDays(days: ReadonlySet<DayKey>, now: number): WeekDay[] {
  const today = dayKeyOf(now);
  return Array.from({ length: 7 }, (_, i) => {
    const day = addDays(today, i - 6);
    return { day, on: days.has(day), label: weekdayLetter(day) };
  });
}

/** Whole India days between the last visit and now; 0 without a last visit, never below 0. */
export function daysAway(lastSeen: number | undefined, now: number): number {
  if (lastSeen === undefined || !Number.isFinite(lastSeen)) return 0;
  const days = daysBetweenKeys(dayKeyOf(lastSeen), dayKeyOf(now));
  return Number.isFinite(days) ? Math.max(0, days) : 0;
}

/** Minutes of the sessions that started on one of the days. */
export function minutesStartedOn(
  sessions: readonly Pick<StudySession, "start" | "ms">[],
  days: readonly DayKey[],
): number {
  const wanted = new Set(days);
  let ms = 0;
  for (const s of sessions) {
    if (Number.isFinite(s.ms) && wanted.has(dayKeyOf(s.start))) ms += s.ms;
  }
  return ms / MINUTE_MS;
}

/** The evening reflection is offered from 18:00 until 03:59 India time. */
export function isReflectionHour(hour: number): boolean {
  return hour >= 18 || hour < 4;
}

/** The stored last-visit time; nothing when it is missing or not a number. */
export function readLastSeen(text: string | null): number | undefined {
  if (text === null || text.trim() === "") return undefined;
  const n = Number(text);
  return Number.isFinite(n) ? n : undefined;
}

export type Reflections = Record<DayKey, string>;

/** The stored reflections by day; anything that is not such a map counts as empty. */
export function readReflections(raw: unknown): Reflections {
  if (typeof raw !== "object" || raw === null || Array.isArray(raw)) return {};
  const out: Reflections = {};
  for (const [day, text] of Object.entries(raw)) {
    if (isDayKey(day) && typeof text === "string") out[day] = text;
  }
  return out;
}

/** The reflections with one day's line set, cut to the length the input allows. */
export function withReflection(stored: Reflections, day: DayKey, text: string): Reflections {
  return { ...stored, [day]: text.slice(0, REFLECTION_MAX_CHARS) };
}
