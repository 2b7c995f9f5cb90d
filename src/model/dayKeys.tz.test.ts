/*
 * Checks the day-key functions against instants built with Date.UTC and against the platform's own
 * calendar. The India-time tests go from an instant to a key and from a key back to an instant,
 * and the two directions are also checked against each other. Key arithmetic is tested apart from
 * any clock, including rollover and the limits of four-digit years. The phone-calendar tests build
 * their instants from local date parts, so they hold in whatever zone the tests run.
 */
import { describe, expect, it } from "vitest";
import {
  DAY_MS,
  addDays,
  addDaysToKey,
  dayKeyOf,
  daysBetweenKeys,
  istDayKey,
  istTimeOn,
  istToday,
  localCalendarKey,
  localDayKey,
  weekdayOf,
} from "./dayKeys";

/**
 * Months count from 0 here but from 1 in the keys: utc(2024, 0, 14) is 14 January.
 */
const utc = Date.UTC;
/**
 * The key pattern is anchored at both ends and allows one or two digits for month and day, so a
 * leading blank, a time suffix and a three-digit month all fail.
 */
const MALFORMED_KEYS = [
  "",
  "2024/01/15",
  "24-01-15",
  "2024-01-15T00:00",
  " 2024-01-15",
  "2024-001-15",
  "abcd-ef-gh",
];

describe("India-time day keys", () => {
  it("serves the other names with the very same functions", () => {
    // toBe asks for the same function object, so a wrapper with equal results would fail.
    expect(istDayKey).toBe(dayKeyOf);
    expect(addDaysToKey).toBe(addDays);
    expect(localCalendarKey).toBe(localDayKey);
  });

  // India is 330 minutes ahead, so its midnight falls at 18:30 UTC on the date before.
  it.each([
    ["the day rolls over at 18:30 UTC", utc(2024, 0, 14, 18, 30), "2024-01-15"],
    ["one millisecond earlier", utc(2024, 0, 14, 18, 30) - 1, "2024-01-14"],
    ["18:29:59.999 UTC on 10 March", utc(2024, 2, 10, 18, 29, 59, 999), "2024-03-10"],
    ["18:30:00.000 UTC on 10 March", utc(2024, 2, 10, 18, 30), "2024-03-11"],
    ["a leap day", utc(2024, 1, 29, 12), "2024-02-29"],
    ["new year in India before it is in UTC", utc(2023, 11, 31, 19), "2024-01-01"],
    ["just before the epoch", -1, "1970-01-01"],
    ["an instant before 1970", utc(1969, 11, 31, 18, 29), "1969-12-31"],
  ])("%s", (_label, time, key) => {
    expect(dayKeyOf(time)).toBe(key);
    expect(istToday(time)).toBe(key);
  });

  // The numeric string is stopped by the typeof check; adding the offset to it would join text
  // instead of adding numbers. 1e20 is finite, but its year lies past 9999, which has no key.
  it.each([NaN, Infinity, -Infinity, 1e20, "1705276800000" as unknown as number])(
    "gives no key for the time %s",
    (time) => {
      expect(dayKeyOf(time)).toBe("");
    },
  );

  // Large hours and minutes carry over: 48 hours after the start of 31 January is the start of 2
  // February in India, which is 18:30 UTC on 1 February.
  it.each([
    ["2024-01-15", 0, 0, utc(2024, 0, 14, 18, 30)],
    ["2024-03-10", 0, 0, utc(2024, 2, 9, 18, 30)],
    ["2024-01-15", 9, 5, utc(2024, 0, 15, 3, 35)],
    ["2024-01-15", 24, 0, utc(2024, 0, 15, 18, 30)],
    ["2024-01-15", 9, 75, utc(2024, 0, 15, 4, 45)],
    ["2024-01-31", 48, 0, utc(2024, 1, 1, 18, 30)],
  ])("istTimeOn(%s, %i, %i) is the India wall-clock moment", (key, h, m, time) => {
    expect(istTimeOn(key, h, m)).toBe(time);
  });

  it("takes the minute as 0 when left out", () => {
    expect(istTimeOn("2024-01-15", 6)).toBe(utc(2024, 0, 15, 0, 30));
  });

  // Functions that return a number answer NaN, while addDays, which returns a key, answers with an
  // empty one.
  it.each(MALFORMED_KEYS)("gives NaN for the malformed key %j", (key) => {
    expect(istTimeOn(key, 0)).toBeNaN();
    expect(weekdayOf(key)).toBeNaN();
    expect(addDays(key, 1)).toBe("");
    expect(daysBetweenKeys(key, "2024-01-15")).toBeNaN();
  });

  it("gives NaN for an hour or minute that is no number", () => {
    expect(istTimeOn("2024-01-15", NaN)).toBeNaN();
    expect(istTimeOn("2024-01-15", 9, Infinity)).toBeNaN();
  });

  it("agrees with istTimeOn: every instant lies inside the India day its key names", () => {
    const outside: number[] = [];
    // The step of 7 h 13 min 17 s does not divide a day, so the samples drift through different
    // times of day. The span includes the leap day of 2024.
    for (let t = utc(2023, 11, 25); t < utc(2026, 0, 5); t += 7 * 3_600_000 + 13 * 60_000 + 17_000) {
      const key = dayKeyOf(t);
      if (!(istTimeOn(key, 0) <= t && t < istTimeOn(addDays(key, 1), 0))) outside.push(t);
    }
    expect(outside).toEqual([]);
  });
});

describe("calendar arithmetic on keys", () => {
  // Rollover counts on from the first of the month: 2024-02-30 is 1 February plus 29 days, which
  // is 1 March. Month 13 becomes January of the next year, and results outside the years 0 to 9999
  // have no key.
  it.each([
    ["2024-02-28", 1, "2024-02-29"],
    ["2024-03-01", -1, "2024-02-29"],
    ["2023-02-28", 1, "2023-03-01"],
    ["2024-12-31", 1, "2025-01-01"],
    ["2023-12-31", 1, "2024-01-01"],
    ["2025-01-01", -1, "2024-12-31"],
    ["2024-01-15", 0, "2024-01-15"],
    ["2024-01-15", 366, "2025-01-15"],
    ["2000-02-28", 1, "2000-02-29"],
    ["1900-02-28", 1, "1900-03-01"],
    // Keys are read by calendar arithmetic, so an out-of-range day or month rolls over.
    ["2024-02-30", 0, "2024-03-01"],
    ["2024-13-01", 0, "2025-01-01"],
    ["9999-12-31", 1, ""],
    ["0000-01-01", -1, ""],
  ])("addDays(%s, %i) is %j", (key, n, expected) => {
    expect(addDays(key, n)).toBe(expected);
  });

  it.each([NaN, Infinity])("gives no key for a day count of %s", (n) => {
    expect(addDays("2024-01-15", n)).toBe("");
  });

  it("writes the same dates as the platform's own calendar over the whole four-digit range", () => {
    // Every day of 1899–2101, then every 997th day from year 0 to 9999.
    const samples: number[] = [];
    for (let d = Math.floor(utc(1899, 0, 1) / DAY_MS); d < utc(2101, 11, 31) / DAY_MS; d++) samples.push(d);
    // Starts at 0000-01-01, so the negative day counts run through the era arithmetic, which needs
    // floor rather than truncation.
    for (let d = -719_528; d < 2_932_896; d += 997) samples.push(d);
    // Each day is checked both ways, as a written key and as a count read back from it. The first
    // ten characters of the ISO text are the date because these years have four digits.
    const wrong = samples.filter((d) => {
      const key = addDays("1970-01-01", d);
      return (
        key !== new Date(d * DAY_MS).toISOString().slice(0, 10) || daysBetweenKeys("1970-01-01", key) !== d
      );
    });
    expect(wrong).toEqual([]);
  });

  it.each([
    ["2024-01-15", 1],
    ["2024-01-20", 6],
    ["2024-01-21", 0],
    ["2024-01-17", 3],
    ["1970-01-01", 4],
    ["1969-12-28", 0],
  ])("weekdayOf(%s) is %i", (key, weekday) => {
    expect(weekdayOf(key)).toBe(weekday);
  });

  // From 31 January to 1 March is 28 + 1 days in 2025 and 29 + 1 in the leap year 2024.
  it.each([
    ["2025-01-31", "2025-03-01", 29],
    ["2025-03-01", "2025-01-31", -29],
    ["2024-01-31", "2024-03-01", 30],
    ["2024-01-15", "2024-01-15", 0],
  ])("daysBetweenKeys(%s, %s) is %i", (from, to, days) => {
    expect(daysBetweenKeys(from, to)).toBe(days);
  });
});

describe("phone-calendar day keys", () => {
  it("follows the phone's own midnight, not India's", () => {
    const lastMoment = new Date(2024, 0, 15, 23, 59, 59, 999).getTime();
    expect(localDayKey(lastMoment)).toBe("2024-01-15");
    expect(localDayKey(lastMoment + 1)).toBe("2024-01-16");
    expect(localDayKey(new Date(2024, 1, 29, 0, 0).getTime())).toBe("2024-02-29");
  });

  // 1e20 passes the finite check but lies outside the range a Date can hold, so the Date is
  // invalid.
  it.each([NaN, Infinity, 1e20])("gives no key for the time %s", (time) => {
    expect(localDayKey(time)).toBe("");
  });
});
