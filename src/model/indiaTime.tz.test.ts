/*
 * Pins down clock parsing, India day and week bounds, and the display texts for times, dates and
 * study durations. Expected instants come from Date.UTC with a fixed shift of 330 minutes, so they
 * do not depend on the zone of the machine that runs the tests. The cases gather at the edges:
 * midnight, Sunday to Monday, year end, and input that is no usable number.
 */
import { describe, expect, it } from "vitest";
import {
  clockToMinutes,
  formatClockTime,
  formatDate,
  formatDateTime,
  formatStudyTime,
  istDayRange,
  istWeekRange,
  minutesToClock,
  parseClock,
} from "./indiaTime";

/**
 * Months count from 0 here but from 1 in ist below: utc(2024, 2, 9, 19) is 9 March, while
 * ist(2024, 1, 15) is 15 January India time, or 14 January 18:30 UTC.
 */
const utc = Date.UTC;
/** The instant of an India wall-clock time, written out independently of the code under test. */
const ist = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => utc(y, mo - 1, d, h, mi - 330, s);

describe("clock texts", () => {
  it.each([
    ["7:05", { h: 7, m: 5 }],
    ["07:05", { h: 7, m: 5 }],
    ["  9:30 ", { h: 9, m: 30 }],
    ["23:59", { h: 23, m: 59 }],
    ["00:00", { h: 0, m: 0 }],
  ])("parseClock(%j) reads %o", (text, clock) => {
    expect(parseClock(text)).toEqual(clock);
  });

  // Hours may have one or two digits but minutes need exactly two, and only ASCII digits count.
  it.each([
    "7:5",
    "9:3",
    "24:00",
    "12:60",
    "23:60",
    "",
    "   ",
    "123:00",
    "7:05 pm",
    "07:05:00",
    "-1:00",
    "+7:05",
    "7.05",
    "٠٧:٠٥",
    undefined as unknown as string,
  ])("parseClock(%j) reads nothing", (text) => {
    expect(parseClock(text)).toBeUndefined();
    // Unreadable text counts as 0, the same as midnight, so a caller that must tell them apart
    // needs parseClock.
    expect(clockToMinutes(text)).toBe(0);
  });

  it("counts minutes since midnight", () => {
    expect(clockToMinutes("7:05")).toBe(425);
    expect(clockToMinutes("23:59")).toBe(1439);
  });

  // Rounding comes before wrapping at 1440: 1439.5 rounds to 1440 and wraps to 00:00. Negative
  // values wrap backwards over several days: -2941 plus 4320 is 1379, which is 22:59.
  it.each([
    [0, "00:00"],
    [89.6, "01:30"],
    [-1, "23:59"],
    [-30, "23:30"],
    [1440, "00:00"],
    [1530, "01:30"],
    [1439.4, "23:59"],
    [1439.5, "00:00"],
    [-2880 - 61, "22:59"],
    [NaN, ""],
    [Infinity, ""],
  ])("minutesToClock(%s) is %j", (minutes, text) => {
    expect(minutesToClock(minutes)).toBe(text);
  });
});

describe("India day and week bounds", () => {
  // 19:00 UTC on 9 March is 00:30 on 10 March in India.
  it("puts an instant after 18:30 UTC into the next India day", () => {
    expect(istDayRange(utc(2024, 2, 9, 19))).toEqual([utc(2024, 2, 9, 18, 30), utc(2024, 2, 10, 18, 30)]);
  });

  // Sunday is the last day of its week, so it belongs to the Monday six days earlier.
  it.each([
    ["Sunday 00:00", ist(2024, 1, 21)],
    ["Sunday noon", ist(2024, 1, 21, 12)],
    ["Sunday 23:59:59", ist(2024, 1, 21, 23, 59, 59)],
    ["Monday 00:00, the very start", ist(2024, 1, 15)],
    ["Wednesday afternoon", ist(2024, 1, 17, 15)],
  ])("a week holding %s runs from Monday 15 to Monday 22 January", (_label, time) => {
    expect(istWeekRange(time)).toEqual([ist(2024, 1, 15), ist(2024, 1, 22)]);
  });

  it("starts a new week at Monday 00:00 India time", () => {
    expect(istWeekRange(ist(2024, 1, 22))[0]).toBe(ist(2024, 1, 22));
    // One millisecond before Monday still falls in the old week.
    expect(istWeekRange(ist(2024, 1, 22) - 1)[0]).toBe(ist(2024, 1, 15));
  });

  it("spans a month and year end", () => {
    expect(istWeekRange(ist(2025, 1, 1, 9))).toEqual([ist(2024, 12, 30), ist(2025, 1, 6)]);
  });

  it("gives no bounds for a time that is no number", () => {
    expect(istDayRange(NaN)).toEqual([NaN, NaN]);
    expect(istWeekRange(NaN)).toEqual([NaN, NaN]);
  });
});

describe("time and date texts", () => {
  it.each([
    [ist(2024, 1, 15, 9, 5, 7), "9:05 am", "9:05:07 am"],
    [ist(2024, 1, 15), "12:00 am", "12:00:00 am"],
    [ist(2024, 1, 15, 12), "12:00 pm", "12:00:00 pm"],
    [ist(2024, 1, 15, 13, 30), "1:30 pm", "1:30:00 pm"],
    [ist(2024, 1, 15, 23, 59, 59) + 999, "11:59 pm", "11:59:59 pm"],
  ])("formatClockTime(%s) speaks India time", (time, short, withSeconds) => {
    expect(formatClockTime(time)).toBe(short);
    expect(formatClockTime(time, true)).toBe(withSeconds);
  });

  it.each([
    [ist(2024, 1, 15), "15 Jan 2024", "15 Jan 2024, 12:00 am"],
    [utc(2023, 11, 31, 19), "1 Jan 2024", "1 Jan 2024, 12:30 am"],
    [ist(2024, 12, 9, 18, 45), "9 Dec 2024", "9 Dec 2024, 6:45 pm"],
  ])("formatDate and formatDateTime of %s", (time, date, dateTime) => {
    expect(formatDate(time)).toBe(date);
    expect(formatDateTime(time)).toBe(dateTime);
  });

  it("ends a date with the year, so callers can strip it", () => {
    expect(formatDate(ist(2024, 3, 5)).replace(/,? \d{4}$/, "")).toBe("5 Mar");
  });

  // 1e20 is finite but lies beyond the range a Date can hold, so a check for finite numbers alone
  // would not catch it.
  it.each([NaN, Infinity, 1e20])("writes nothing for the time %s", (time) => {
    expect(formatClockTime(time, true)).toBe("");
    expect(formatDate(time)).toBe("");
    expect(formatDateTime(time)).toBe("");
  });

  // Parts are cut off, not rounded: 59,999 ms gives 59 s. Seconds show only below one minute.
  it.each([
    [0, "0 min"],
    [999, "0 min"],
    [40_000, "40 s"],
    [59_999, "59 s"],
    [60_000, "1 min"],
    [45 * 60_000 + 59_000, "45 min"],
    [3_600_000, "1 h"],
    [65 * 60_000, "1 h 5 min"],
    [1234 * 3_600_000, "1,234 h"],
    [-5_000, "0 min"],
    [NaN, "0 min"],
    [Infinity, "0 min"],
  ])("formatStudyTime(%s) is %j", (ms, text) => {
    expect(formatStudyTime(ms)).toBe(text);
  });
});
