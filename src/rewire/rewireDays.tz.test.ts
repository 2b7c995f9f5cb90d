/*
 * Checks the India-time day functions at their edges, and that record ids stay distinct. Times are
 * built with Date.UTC or istTimeOn rather than from local date parts, and the id test passes in
 * its own clock and random source, so results do not hang on when the tests run.
 */
import { describe, expect, it } from "vitest";
import { istTimeOn } from "../model/dayKeys";
import {
  dayNumber,
  dayStreak,
  greetingOfHour,
  istDayKey,
  istDayPart,
  lastDayKeys,
} from "../model/rewireDays";
import { newRewireId } from "./rewireIds";

describe("India days", () => {
  // India is 5 h 30 min ahead of UTC, so its day changes at 18:30 UTC; the first row is the last
  // millisecond before that.
  it.each([
    [Date.UTC(2024, 2, 10, 18, 29, 59, 999), "2024-03-10"],
    [Date.UTC(2024, 2, 10, 18, 30), "2024-03-11"],
  ])("istDayKey(%i) is %s", (time, key) => {
    expect(istDayKey(time)).toBe(key);
  });

  // Keys run oldest first and end with the given day. 2024 has a 29 February and 2023 does not.
  it.each([
    ["2024-03-01", 3, ["2024-02-28", "2024-02-29", "2024-03-01"]],
    ["2023-03-01", 2, ["2023-02-28", "2023-03-01"]],
    ["2024-01-01", 1, ["2024-01-01"]],
    ["2024-01-01", 0, []],
  ])("lastDayKeys(%s, %i)", (last, n, keys) => {
    expect(lastDayKeys(last, n)).toEqual(keys);
  });

  const today = "2024-03-01";
  // A today without an entry does not break the streak: counting then starts from yesterday.
  it.each([
    ["today and the two days before", ["2024-03-01", "2024-02-29", "2024-02-28"], 3],
    ["yesterday and the day before, today still open", ["2024-02-29", "2024-02-28"], 2],
    ["neither today nor yesterday", ["2024-02-28", "2024-02-27"], 0],
    ["today only", ["2024-03-01"], 1],
    ["a gap after today", ["2024-03-01", "2024-02-28"], 1],
  ])("dayStreak with %s", (_, days, streak) => {
    expect(dayStreak(new Set(days), today)).toBe(streak);
  });

  it("counts at most 400 days, 399 while today is open", () => {
    // With 500 days on offer, the cap is what limits the result. An open today still takes up one
    // of the 400 places, which leaves 399.
    const all = new Set(lastDayKeys(today, 500));
    expect(dayStreak(all, today)).toBe(400);
    all.delete(today);
    expect(dayStreak(all, today)).toBe(399);
  });

  // Calendar days are counted, both ends included: 20 minutes across midnight make 2, while almost
  // 24 hours within one day make 1.
  it.each([
    [
      "23:50 IST to 00:10 IST the next day",
      istTimeOn("2024-03-10", 23, 50),
      istTimeOn("2024-03-11", 0, 10),
      2,
    ],
    ["the same day", istTimeOn("2024-03-10", 0, 0), istTimeOn("2024-03-10", 23, 59), 1],
    ["across the leap day", istTimeOn("2024-02-28", 12), istTimeOn("2024-03-01", 1), 3],
  ])("dayNumber over %s", (_, start, now, n) => {
    expect(dayNumber(start, now)).toBe(n);
  });

  // Each part includes its starting minute, and night runs over midnight from 22:00 to 4:59.
  it.each([
    [4, 59, "night"],
    [5, 0, "morning"],
    [11, 59, "morning"],
    [12, 0, "afternoon"],
    [16, 59, "afternoon"],
    [17, 0, "evening"],
    [21, 59, "evening"],
    [22, 0, "night"],
    [0, 0, "night"],
  ])("istDayPart at %i:%i IST is %s", (hour, minute, part) => {
    expect(istDayPart(istTimeOn("2024-03-10", hour, minute))).toBe(part);
  });

  // Unlike istDayPart, which says night from 22:00, the greeting is still "Good evening" at 22.
  it.each([
    [0, "Late night"],
    [4, "Late night"],
    [5, "Good morning"],
    [11, "Good morning"],
    [12, "Good afternoon"],
    [16, "Good afternoon"],
    [17, "Good evening"],
    [22, "Good evening"],
  ])("greetingOfHour(%i) is %s", (hour, text) => {
    expect(greetingOfHour(hour)).toBe(text);
  });
});

describe("newRewireId", () => {
  it("makes two different ids in one millisecond with the same random tail", () => {
    const now = 1_700_000_000_000;
    // Time and random tail are equal, so only the module's counter can tell the ids apart. Its
    // value depends on earlier calls, so the test matches a shape and not an exact id.
    const a = newRewireId("art", now, () => 0.5);
    const b = newRewireId("art", now, () => 0.5);
    expect(a).not.toBe(b);
    expect(a).toMatch(new RegExp(`^art_${now.toString(36)}[0-9a-z]+$`));
    expect(b.startsWith(`art_${now.toString(36)}`)).toBe(true);
  });
});
