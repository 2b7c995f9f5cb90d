// Pure model: the student's profile record — the stored forms of the typed name and aim, the first
// name that greetings use, the count of days to the target date, and the reading of a stored record.
import { addDays, daysBetweenKeys, dayKeyOf, isDayKey, type DayKey } from "./dayKeys";

export interface Profile {
  /** Never empty in a saved profile. */
  name: string;
  /** May be empty. */
  aim: string;
  /** The target date, India time. */
  aimDate?: DayKey;
}

/** What the student typed, before it is put into its stored form. */
export interface ProfileInput {
  name: string;
  aim: string;
  aimDate?: string;
}

// Other sections cut the stored name to 30 and the aim to 60 characters when they read them, so
// the inputs never let more through.
export const NAME_MAX_CHARS = 30;
export const AIM_MAX_CHARS = 60;

export const QUICK_AIMS: readonly string[] = [
  "JEE",
  "NEET",
  "CUET",
  "UPSC",
  "Board exams",
  "ISI B.Stat",
  "Build a startup",
];

/** Cuts to max UTF-16 units without leaving half of a character that needs two of them. */
function cutTo(text: string, max: number): string {
  if (text.length <= max) return text;
  let cut = text.slice(0, max);
  const last = cut.charCodeAt(cut.length - 1);
  if (last >= 0xd800 && last <= 0xdbff) cut = cut.slice(0, -1);
  return cut;
}

function normalizeText(typed: string, max: number): string {
  if (typeof typed !== "string") return "";
  // Blanks of any kind (a pasted line break, a double space) become one space, so that "Asha  K"
  // and "Asha K" are the same name and a later compare with the stored form sees no change.
  const squeezed = typed.normalize("NFC").replace(/\s+/g, " ").trim();
  return cutTo(squeezed, max).trim();
}

/** The stored form of a typed name; "" means no name. */
export function normalizeName(typed: string): string {
  return normalizeText(typed, NAME_MAX_CHARS);
}

/** The stored form of a typed aim; "" means no aim. */
export function normalizeAim(typed: string): string {
  return normalizeText(typed, AIM_MAX_CHARS);
}

/** The first word of the name; "" when there is none. */
export function firstName(name: string | undefined): string {
  if (typeof name !== "string") return "";
  return name.trim().split(/\s+/)[0] ?? "";
}

/** The key itself when it names a real calendar date ("2025-02-30" does not). */
function realDayKey(text: unknown): DayKey | undefined {
  if (!isDayKey(text)) return undefined;
  return addDays(text, 0) === text ? text : undefined;
}

/**
 * Whole India-time days from today to the target date: 0 on the day itself, nothing once it has
 * passed or when there is no usable date (then no count is shown).
 */
export function daysToGo(aimDate: string | undefined, now: number): number | undefined {
  const key = realDayKey(aimDate);
  if (!key) return undefined;
  const days = daysBetweenKeys(dayKeyOf(now), key);
  return Number.isFinite(days) && days >= 0 ? days : undefined;
}

/** The record `saveProfile` stores for the typed input; nothing when the name is empty. */
export function profileFromInput(input: ProfileInput): Profile | undefined {
  const name = normalizeName(input.name);
  if (!name) return undefined;
  const profile: Profile = { name, aim: normalizeAim(input.aim) };
  const date = realDayKey(input.aimDate);
  if (date) profile.aimDate = date;
  return profile;
}

/**
 * The profile in a stored value: the record this app writes, or one from an older version or a
 * restored backup with odd fields. Nothing when it has no usable name.
 */
export function readProfileRecord(raw: unknown): Profile | undefined {
  if (typeof raw !== "object" || raw === null || Array.isArray(raw)) return undefined;
  const r = raw as Record<string, unknown>;
  return profileFromInput({
    name: typeof r.name === "string" ? r.name : "",
    aim: typeof r.aim === "string" ? r.aim : "",
    aimDate: typeof r.aimDate === "string" ? r.aimDate : undefined,
  });
}
