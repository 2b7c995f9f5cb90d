/*
 * Checks the screen-time sums, the reading of typed minutes and the changes to the logged days.
 * The functions are pure, so each case passes in its own state and compares what comes back. The
 * day tests share one fixed today and the 14 days ending on it, which keeps them independent of
 * the date they run on.
 */
import { describe, expect, it } from "vitest";
import { defaultRewireState } from "../../model/rewireState";
import { istTimeOn } from "../../model/dayKeys";
import {
  averageScreenMin,
  screenCost,
  typedMinutes,
  weekAverages,
  withScreenDay,
  withUsageDays,
  yearlyHours,
} from "./screenTime";
import { lastDayKeys } from "../../model/rewireDays";

describe("screenCost", () => {
  // For 120 minutes: 120 × 365 / 60 is 730 hours, 730 / 16 is 45.625 waking days, and 43800 / 45
  // is 973.3, floored to 973 chapters. Negative and non-finite input counts as 0.
  it.each([
    [120, 730, 45.625, 973],
    [0, 0, 0, 0],
    [-30, 0, 0, 0],
    [Number.NaN, 0, 0, 0],
    [Number.POSITIVE_INFINITY, 0, 0, 0],
  ])("%s min a day", (minutes, hours, days, chapters) => {
    const cost = screenCost(minutes);
    expect(cost.hoursYear).toBeCloseTo(hours);
    expect(cost.wakingDays).toBeCloseTo(days);
    expect(cost.chapters).toBe(chapters);
  });

  it("30 minutes a day give back 182.5 hours a year", () => {
    expect(yearlyHours(30)).toBeCloseTo(182.5);
    expect(Math.round(yearlyHours(30))).toBe(183);
  });
});

describe("typed minutes", () => {
  it.each([
    ["2000", 1440],
    ["-5", 0],
    ["", 0],
    ["abc", 0],
    ["45", 45],
  ])("%j → %i", (text, minutes) => {
    expect(typedMinutes(text)).toBe(minutes);
  });
});

describe("screen days", () => {
  const today = "2026-01-07";
  const days14 = lastDayKeys(today, 14);

  it("logging twice on one day leaves one entry, the second value, at the front", () => {
    let s = { ...defaultRewireState(), screen: [{ date: "2026-01-06", min: 50 }] };
    s = withScreenDay(s, today, 90);
    s = withScreenDay(s, today, 40);
    expect(s.screen).toEqual([
      { date: today, min: 40 },
      { date: "2026-01-06", min: 50 },
    ]);
  });

  it("a report's day of 0 minutes never overwrites a typed day, except today", () => {
    const s = {
      ...defaultRewireState(),
      screen: [
        { date: "2026-01-06", min: 75 },
        { date: today, min: 30 },
      ],
    };
    // Entries are applied in order and each logged one moves to the front, so today ends up ahead
    // of January 5. The 0 for January 6 is skipped and its 75 stays; the 0 for today replaces the
    // 30.
    const next = withUsageDays(
      s,
      [
        { from: istTimeOn("2026-01-05", 0), min: 20 },
        { from: istTimeOn("2026-01-06", 0), min: 0 },
        { from: istTimeOn(today, 0), min: 0 },
      ],
      today,
    );
    expect(next.screen).toEqual([
      { date: today, min: 0 },
      { date: "2026-01-05", min: 20 },
      { date: "2026-01-06", min: 75 },
    ]);
  });

  it("week averages count 0 entries and leave out other days", () => {
    const entries = [
      { date: today, min: 0 },
      { date: "2026-01-06", min: 100 },
      { date: "2025-12-30", min: 60 },
      { date: "2025-12-01", min: 500 },
    ];
    // The 0 still counts as an entry: (0 + 100) / 2 is 50.
    expect(averageScreenMin(entries, days14.slice(7))).toBe(50);
    expect(weekAverages(entries, days14)).toEqual({ thisWeek: 50, lastWeek: 60 });
    expect(averageScreenMin([], days14)).toBeUndefined();
  });
});
