/*
 * Checks how study sessions and page reviews are grouped into India days, with times built by
 * istTimeOn so that results do not hang on the machine's time zone. Sessions and pages are tested
 * apart, each with the other list empty.
 */
import { describe, expect, it } from "vitest";
import { DAY_MS, istTimeOn } from "../model/dayKeys";
import { notebookActivityOf } from "./notebookActivity";

describe("notebook activity", () => {
  const now = istTimeOn("2024-03-10", 9, 0);
  it("sums study minutes by the India day of their start, over the last eight days", () => {
    // The first two add up to 30 + 1.5 = 31.5 minutes. The 00:10 start is still the previous day
    // in UTC, so a UTC day key would misplace it. The 23:50 session runs to midnight and beyond
    // but counts whole on its starting day. The one exactly eight days old is left out, and the
    // NaN length is skipped before it can spoil its day's sum.
    const sessions = [
      { start: istTimeOn("2024-03-10", 0, 10), ms: 30 * 60_000 },
      { start: istTimeOn("2024-03-10", 8, 0), ms: 90_000 },
      { start: istTimeOn("2024-03-09", 23, 50), ms: 20 * 60_000 },
      { start: now - 8 * DAY_MS, ms: 60 * 60_000 },
      { start: istTimeOn("2024-03-09", 10, 0), ms: Number.NaN },
    ];
    const a = notebookActivityOf(sessions, [], now);
    expect(a.studyMinByDay).toEqual({ "2024-03-10": 31.5, "2024-03-09": 20 });
    expect(a.studyMinToday).toBe(31.5);
  });

  it("lists review days once and counts the pages due now", () => {
    // Two reviews on one day give one entry, and the nine-day-old review is outside the window.
    // That window limits only the review days: each page is still checked for being due.
    const pages = [
      { questions: 2, lastReviewedAt: istTimeOn("2024-03-09", 7, 0), reviewDueAt: now - 1 },
      { questions: 0, lastReviewedAt: istTimeOn("2024-03-09", 21, 0), reviewDueAt: now + DAY_MS },
      { questions: 1 },
      { questions: 0 },
      { questions: 3, lastReviewedAt: now - 9 * DAY_MS },
    ];
    const a = notebookActivityOf([], pages, now);
    expect(a.reviewDays).toEqual(["2024-03-09"]);
    expect(a.notesDue).toBe(2);
    expect(a.studyMinToday).toBe(0);
  });
});
