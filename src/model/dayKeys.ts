// Pure model: day keys (YYYY-MM-DD) in two calendars. The India-time family names the India
// Standard Time date of an instant, whatever zone the phone is set to; the phone-calendar family
// names the date the phone's own clock shows, for the sections that live by the student's day.
// All arithmetic on keys is whole-day integer maths, so no clock change and no locale data can move
// a key. A malformed key or a time that is no number gives "" (or NaN where a number is asked for)
// rather than a made-up date.

/** India Standard Time is UTC plus 5 h 30 min all year: there is no daylight saving. */
export const IST_OFFSET_MIN = 330;
export const MINUTE_MS = 60_000;
export const HOUR_MS = 3_600_000;
export const DAY_MS = 86_400_000;

const IST_OFFSET_MS = IST_OFFSET_MIN * MINUTE_MS;

/** A calendar day written YYYY-MM-DD; keys compare as text in calendar order. */
export type DayKey = string;

const KEY_SHAPE = /^(\d{4})-(\d{1,2})-(\d{1,2})$/;

// Days since 1970-01-01 of a proleptic Gregorian date and back, by whole-number arithmetic on
// 400-year eras (H. Hinnant's civil-date algorithms). Date.UTC would read years below 100 as 19xx.
function daysFromCivil(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yearOfEra = y - era * 400;
  const shiftedMonth = (month + 9) % 12; // March is 0, so a leap day ends the year
  const dayOfYear = Math.floor((153 * shiftedMonth + 2) / 5) + day - 1;
  const dayOfEra = yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  return era * 146_097 + dayOfEra - 719_468;
}

function civilFromDays(days: number): [year: number, month: number, day: number] {
  const z = days + 719_468;
  const era = Math.floor(z / 146_097);
  const dayOfEra = z - era * 146_097;
  const yearOfEra = Math.floor(
    (dayOfEra -
      Math.floor(dayOfEra / 1460) +
      Math.floor(dayOfEra / 36_524) -
      Math.floor(dayOfEra / 146_096)) /
      365,
  );
  const dayOfYear = dayOfEra - (365 * yearOfEra + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100));
  const shiftedMonth = Math.floor((5 * dayOfYear + 2) / 153);
  const day = dayOfYear - Math.floor((153 * shiftedMonth + 2) / 5) + 1;
  const month = shiftedMonth < 10 ? shiftedMonth + 3 : shiftedMonth - 9;
  return [yearOfEra + era * 400 + (month <= 2 ? 1 : 0), month, day];
}

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

function writeKey(year: number, month: number, day: number): DayKey {
  // A key always has a four-digit year; a date outside that range has no key.
  if (!(year >= 0 && year <= 9999)) return "";
  return `${String(year).padStart(4, "0")}-${pad2(month)}-${pad2(day)}`;
}

/**
 * Whole days from 1970-01-01 to the key's date, or undefined when the text is no key. A month or
 * day beyond its range rolls over into the following months, as calendar arithmetic does.
 */
function keyToDays(key: DayKey): number | undefined {
  if (typeof key !== "string") return undefined;
  const match = KEY_SHAPE.exec(key);
  if (!match) return undefined;
  const year = Number(match[1]);
  const monthIndex = Number(match[2]) - 1;
  const day = Number(match[3]);
  const y = year + Math.floor(monthIndex / 12);
  const m = (((monthIndex % 12) + 12) % 12) + 1;
  return daysFromCivil(y, m, 1) + day - 1;
}

function daysToKey(days: number): DayKey {
  if (!Number.isFinite(days)) return "";
  return writeKey(...civilFromDays(days));
}

/** Whether the text has the shape of a key (month and day may still roll over). */
export function isDayKey(text: unknown): text is DayKey {
  return typeof text === "string" && KEY_SHAPE.test(text);
}

// ---------------------------------------------------------------------------------------------
// India-time family

/** The India-time date of the instant; "" for a time that is no finite number. */
export function dayKeyOf(time: number): DayKey {
  if (typeof time !== "number" || !Number.isFinite(time)) return "";
  return daysToKey(Math.floor((time + IST_OFFSET_MS) / DAY_MS));
}

/** The same function as `dayKeyOf`, under the name the Rewire section uses. */
export const istDayKey = dayKeyOf;

/** Today's India-time key. */
export function istToday(now: number = Date.now()): DayKey {
  return dayKeyOf(now);
}

/**
 * The instant of an India wall-clock time on the key's date. An hour of 24 or more, or a minute of
 * 60 or more, carries into the following days. NaN when the key or a number is unusable.
 */
export function istTimeOn(key: DayKey, hour: number, minute = 0): number {
  const days = keyToDays(key);
  if (days === undefined || !Number.isFinite(hour) || !Number.isFinite(minute)) return NaN;
  return days * DAY_MS + hour * HOUR_MS + minute * MINUTE_MS - IST_OFFSET_MS;
}

/** Whole minutes since 00:00 India time of the instant's own India day. */
export function istMinuteOfDay(ms: number): number {
  return Math.floor((ms - istTimeOn(dayKeyOf(ms), 0)) / MINUTE_MS);
}

// ---------------------------------------------------------------------------------------------
// Calendar arithmetic on keys, the same for both families

/** The key n days later (n may be negative; a fraction counts down to the whole day before). */
export function addDays(key: DayKey, n: number): DayKey {
  const days = keyToDays(key);
  if (days === undefined || typeof n !== "number" || !Number.isFinite(n)) return "";
  return daysToKey(days + Math.floor(n));
}

/** The same function as `addDays`, under the name the worksheet and lab tools use. */
export const addDaysToKey = addDays;

/** Whole days from one key to the other, negative when `to` is earlier; NaN for a malformed key. */
export function daysBetweenKeys(from: DayKey, to: DayKey): number {
  const a = keyToDays(from);
  const b = keyToDays(to);
  if (a === undefined || b === undefined) return NaN;
  return b - a;
}

/** 0 = Sunday … 6 = Saturday; NaN for a malformed key. */
export function weekdayOf(key: DayKey): number {
  const days = keyToDays(key);
  if (days === undefined) return NaN;
  // 1970-01-01 was a Thursday.
  return (((days + 4) % 7) + 7) % 7;
}

// ---------------------------------------------------------------------------------------------
// Phone-calendar family

/** The date the phone's own clock shows at the instant (its time zone, not India's). */
export function localDayKey(time: number): DayKey {
  if (typeof time !== "number" || !Number.isFinite(time)) return "";
  const date = new Date(time);
  if (Number.isNaN(date.getTime())) return "";
  return writeKey(date.getFullYear(), date.getMonth() + 1, date.getDate());
}

/** The same function as `localDayKey`, under the name the worksheet and lab tools use. */
export const localCalendarKey = localDayKey;
