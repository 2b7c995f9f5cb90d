/*
 * Checks the companion's pure functions against fixed instants in January 2024, so no result
 * depends on when the tests run. Small helpers turn an India date and time into epoch milliseconds
 * and build sessions from them; those sessions pass through studiedDays, whose set then feeds the
 * streak and the week. Many inputs sit right beside a limit, such as 04:59 and 05:00, because the
 * limits are what these functions decide.
 */
import { describe, expect, it } from "vitest";
import {
  companionLine,
  companionMood,
  daysAway,
  isReflectionHour,
  istHour,
  lastSevenDays,
  minutesStartedOn,
  readLastSeen,
  readReflections,
  streakFromDays,
  studiedDays,
  withReflection,
} from "./companionModel";

/**
 * India is 330 minutes ahead of UTC, so taking them off gives the UTC instant, and Date.UTC
 * carries negative minutes back into the hour and day: ist(4, 0, 1) is 18:31 UTC on the 3rd.
 */
const ist = (d: number, h: number, mi = 0, s = 0) => Date.UTC(2024, 0, d, h, mi - 330, s);
const MIN = 60_000;
/**
 * The end is derived from the length, so studiedDays, which reads end, and minutesStartedOn, which
 * reads ms, see the same session.
 */
const session = (start: number, ms: number) => ({ start, end: start + ms, ms });

describe("mood and line", () => {
  // The first two rows fix the order of the checks: by the hour alone they would be morning and
  // night. The third stays one minute short of the 25 that celebrate.
  it.each([
    ["3 days away beats real study", { now: ist(4, 9), studiedTodayMin: 30, daysAway: 3 }, "welcome-back"],
    ["25 minutes today celebrates", { now: ist(4, 23), studiedTodayMin: 25, daysAway: 2 }, "celebrate"],
    ["04:59 is still night", { now: ist(4, 4, 59), studiedTodayMin: 24, daysAway: 0 }, "night"],
    ["05:00 is morning", { now: ist(4, 5), studiedTodayMin: 0, daysAway: 0 }, "morning"],
    ["11:59 is morning", { now: ist(4, 11, 59), studiedTodayMin: 0, daysAway: 0 }, "morning"],
    ["12:00 is day", { now: ist(4, 12), studiedTodayMin: 0, daysAway: 0 }, "day"],
    ["17:00 is evening", { now: ist(4, 17), studiedTodayMin: 0, daysAway: 0 }, "evening"],
    ["20:59 is evening", { now: ist(4, 20, 59), studiedTodayMin: 0, daysAway: 0 }, "evening"],
    ["21:00 is night", { now: ist(4, 21), studiedTodayMin: 0, daysAway: 0 }, "night"],
  ] as const)("%s", (_what, input, mood) => {
    expect(companionMood(input)).toBe(mood);
  });

  it.each([
    ["celebrate", "Asha", "🎉", "You studied today, Asha! A new star just lit up in your galaxy."],
    ["night", "", "😴", "It's late. Rest well 🌙"],
    ["welcome-back", "", "🤗", "Welcome back! No pressure — let's start with something small together."],
  ] as const)("%s with name %j", (mood, name, face, text) => {
    expect(companionLine(mood, name)).toEqual({ face, text });
  });
});

describe("studied days, streak and week", () => {
  // Now is 20:00 on the 4th. Without study that day the count starts at the 3rd, so days 1 and 2
  // alone give 0, as the 3rd is empty too.
  it.each([
    ["the 1st to the 3rd, nothing today yet", [1, 2, 3], 3],
    ["the 1st to today", [1, 2, 3, 4], 4],
    ["a gap on the 3rd", [1, 2], 0],
    ["only today", [4], 1],
  ])("%s", (_what, days, streak) => {
    const studied = studiedDays(days.map((d) => session(ist(d, 10), 30 * MIN)));
    expect(streakFromDays(studied, ist(4, 20))).toBe(streak);
  });

  it("marks both days for a session across midnight of at least a minute, else its start day", () => {
    expect([...studiedDays([session(ist(1, 23, 50), 30 * MIN)])]).toEqual(["2024-01-01", "2024-01-02"]);
    // This one runs to 00:00:15 on the 2nd, but 30 seconds is too short to mark the end day.
    expect([...studiedDays([session(ist(1, 23, 59, 45), 30_000)])]).toEqual(["2024-01-01"]);
    // Ending exactly at midnight is still the day it started.
    expect([...studiedDays([session(ist(1, 23), 60 * MIN)])]).toEqual(["2024-01-01"]);
  });

  it("gives the seven India days ending today with the letter of each date", () => {
    const studied = studiedDays([session(ist(15, 9), MIN), session(ist(20, 22), MIN)]);
    // 00:30 IST on Sunday the 21st is still Saturday the 20th in UTC and the phone's zone.
    const week = lastSevenDays(studied, ist(21, 0, 30));
    expect(week.map((d) => d.day)).toEqual([
      "2024-01-15",
      "2024-01-16",
      "2024-01-17",
      "2024-01-18",
      "2024-01-19",
      "2024-01-20",
      "2024-01-21",
    ]);
    // 15 January 2024 is a Monday, so the week reads Monday to Sunday.
    expect(week.map((d) => d.label).join("")).toBe("MTWTFSS");
    expect(week.map((d) => d.on)).toEqual([true, false, false, false, false, true, false]);
  });

  it("adds the minutes of the sessions that started on the given days", () => {
    const sessions = [
      session(ist(3, 23, 50), 30 * MIN),
      session(ist(4, 8), 15 * MIN),
      session(ist(5, 8), MIN),
    ];
    // The first session runs 20 minutes into the 4th but belongs wholly to its start day, hence 15
    // and not 35.
    expect(minutesStartedOn(sessions, ["2024-01-04"])).toBe(15);
    expect(minutesStartedOn(sessions, ["2024-01-03", "2024-01-04"])).toBe(45);
  });
});

describe("days away", () => {
  // Calendar days count, not elapsed hours: the second row spans only 48 hours and 2 minutes but
  // crosses three midnights.
  it.each([
    ["no last visit", undefined, ist(4, 9), 0],
    ["3 India days ago, late at night", ist(1, 23, 59), ist(4, 0, 1), 3],
    ["earlier the same day", ist(4, 0, 1), ist(4, 23, 59), 0],
    ["a last visit in the future", ist(6, 9), ist(4, 9), 0],
    ["not a number", Number.NaN, ist(4, 9), 0],
  ])("%s", (_what, last, now, days) => {
    expect(daysAway(last, now)).toBe(days);
  });

  // Number("") is 0, a valid time in 1970, so the empty text has to be caught before it is
  // converted.
  it.each([
    [null, undefined],
    ["", undefined],
    ["soon", undefined],
    ["1704067200000", 1704067200000],
  ])("reads the stored last visit %j", (text, value) => {
    expect(readLastSeen(text)).toBe(value);
  });
});

describe("evening reflection", () => {
  it.each([
    [ist(4, 18), true],
    [ist(4, 3, 59), true],
    [ist(4, 4), false],
    [ist(4, 17, 59), false],
  ])("at %i the reflection is offered: %s", (now, offered) => {
    expect(isReflectionHour(istHour(now))).toBe(offered);
  });

  it("keeps other days, drops what is not a day's line and cuts to 140 characters", () => {
    const stored = readReflections({ "2024-01-03": "Read a chapter", "2024-01-02": 5, note: "x" });
    expect(stored).toEqual({ "2024-01-03": "Read a chapter" });
    expect(withReflection(stored, "2024-01-04", "a".repeat(200))).toEqual({
      "2024-01-03": "Read a chapter",
      "2024-01-04": "a".repeat(140),
    });
    // A string is not parsed here, and an array is refused although its typeof is "object".
    expect(readReflections("[]")).toEqual({});
    expect(readReflections([["2024-01-03", "x"]])).toEqual({});
  });
});
