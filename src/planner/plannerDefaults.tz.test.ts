/*
 * Pins the planner's day names and the values a new block or goal starts with. The current day and
 * time are passed in, so the results do not depend on when the tests run.
 */
import { describe, expect, it } from "vitest";
import { istTimeOn } from "../model/dayKeys";
import { defaultBlockForDay, goalTarget } from "./blockDefaults";
import { plannerDayLabel, shortDateText, weekChips } from "../model/plannerDays";

const TODAY = "2024-01-05";

describe("day names", () => {
  it.each([
    ["2024-01-05", "Today"],
    ["2024-01-06", "Tomorrow"],
    ["2024-01-04", "4 Jan 2024"],
    ["2024-02-29", "29 Feb 2024"],
  ])("%s is called %j", (day, label) => {
    expect(plannerDayLabel(day, TODAY)).toBe(label);
  });

  it("drops only the trailing year from the short date", () => {
    expect(shortDateText("2024-01-09")).toBe("9 Jan");
  });

  it("counts seven chips from today", () => {
    // The week crosses into a new year, so the dates restart at 1. Only the first chip has a
    // special name; the next day stays "Mon".
    expect(weekChips("2024-12-29").map((c) => `${c.label} ${c.date}`)).toEqual([
      "Today 29",
      "Mon 30",
      "Tue 31",
      "Wed 1",
      "Thu 2",
      "Fri 3",
      "Sat 4",
    ]);
  });
});

describe("new blocks and goal targets", () => {
  // The start is the next half hour strictly after now, so 10:30 itself moves on to 11:00. Late in
  // the evening it stops at 23:30 rather than passing midnight. Weekday 5 is Friday, the day of
  // TODAY.
  it.each([
    [10, 7, "10:30"],
    [10, 29, "10:30"],
    [10, 30, "11:00"],
    [23, 40, "23:30"],
  ])("at %i:%i today a new block starts %s", (h, m, start) => {
    const block = defaultBlockForDay(TODAY, TODAY, istTimeOn(TODAY, h, m));
    expect(block).toMatchObject({ start, durationMin: 30, repeat: "none", date: TODAY, weekdays: [5] });
    expect(block).toMatchObject({ remind: true, remindBeforeMin: 5, color: "#2563eb" });
  });

  it("starts at 17:00 on any other day", () => {
    expect(defaultBlockForDay("2024-01-07", TODAY, istTimeOn(TODAY, 10, 0))).toMatchObject({
      start: "17:00",
      weekdays: [0],
    });
  });

  // Targets are whole numbers of at least 1, so empty or non-number input also ends at 1.
  it.each([
    [2.5, 3],
    [0, 1],
    ["", 1],
    [Number.NaN, 1],
    [45, 45],
  ])("a typed target of %j is stored as %i", (typed, stored) => {
    expect(goalTarget(typed)).toBe(stored);
  });
});
