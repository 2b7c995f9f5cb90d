/*
 * Checks goal progress for study time, pages and reviews over India days and weeks. Instants are
 * built from India clock times through UTC, so the results don't depend on the machine's own time
 * zone. Small builders make goals and pages, and each test replaces one list of the empty records
 * before asking for progress at a chosen instant. The cases concentrate on window edges, rounding,
 * damaged values and unknown metrics.
 */
import { describe, expect, it } from "vitest";
import { plannerGoalProgress } from "./goals";
import type { Goal, GoalRecords, ProgressPage } from "./goals";

/**
 * India is 330 minutes ahead of UTC, and Date.UTC carries negative minutes back into earlier hours
 * and days. So 09:00 on 17 January becomes 03:30 UTC, and 00:00 on 22 January becomes 18:30 UTC on
 * the 21st. Months are given from 1.
 */
const ist = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) =>
  Date.UTC(y, mo - 1, d, h, mi - 330, s);

// Wednesday 17 January 2024; its week runs from Monday 15 to Sunday 21.
const now = ist(2024, 1, 17, 20);
const yesterday = ist(2024, 1, 16, 10);
const today = ist(2024, 1, 17, 9);

function goal(metric: Goal["metric"], period: Goal["period"] = "daily", target = 1) {
  return { metric, period, target };
}

/**
 * Each entry of reviews becomes one element; undefined stands for an element that was never
 * reviewed.
 */
function page(createdAt: number, updatedAt: number, reviews: (number | undefined)[] = []): ProgressPage {
  return { createdAt, updatedAt, elements: reviews.map((lastReviewedAt) => ({ id: "e", lastReviewedAt })) };
}

const none: GoalRecords = { sessions: [], pages: [] };

describe("goal progress", () => {
  it.each([
    ["counts each India day its own part of a session across midnight", ist(2024, 1, 17, 23, 30), 30],
    ["and the next day the rest", ist(2024, 1, 18, 10), 30],
  ])("%s", (_label, at, minutes) => {
    // The hour is split at India midnight, 30 minutes to each day. The first case asks at 23:30,
    // just as the session starts, and still gets 30, because the window runs to the end of the day
    // and not to the instant asked about.
    const sessions = [{ start: ist(2024, 1, 17, 23, 30), end: ist(2024, 1, 18, 0, 30) }];
    expect(plannerGoalProgress(goal("studyMinutes"), { ...none, sessions }, at).value).toBe(minutes);
  });

  it("rounds study time down to whole minutes", () => {
    // The lengths add up to 178,999 ms, just under three minutes, giving 2. Rounding each session
    // down by itself would give 0 + 1 = 1, so the sum must come first.
    const sessions = [
      { start: today, end: today + 59_000 },
      { start: today + 3_600_000, end: today + 3_600_000 + 119_999 },
    ];
    expect(plannerGoalProgress(goal("studyMinutes"), { ...none, sessions }, now).value).toBe(2);
  });

  it("ignores sessions whose times are unreadable", () => {
    const sessions = [
      { start: NaN, end: today },
      { start: today, end: undefined as unknown as number },
    ];
    expect(plannerGoalProgress(goal("studyMinutes"), { ...none, sessions }, now).value).toBe(0);
  });

  it.each([
    ["Sunday 23:59 still counts the whole week", ist(2024, 1, 21, 23, 59), 100],
    ["Monday 00:00 starts again from nothing", ist(2024, 1, 22), 0],
  ])("a weekly goal on %s", (_label, at, minutes) => {
    // 60 minutes on Monday and 40 on Sunday make 100. The window's end is exclusive, so Monday 22
    // January at 00:00 already belongs to the next week.
    const sessions = [
      { start: ist(2024, 1, 15, 8), end: ist(2024, 1, 15, 9) },
      { start: ist(2024, 1, 21, 18), end: ist(2024, 1, 21, 18, 40) },
    ];
    expect(plannerGoalProgress(goal("studyMinutes", "weekly"), { ...none, sessions }, at).value).toBe(
      minutes,
    );
  });

  it("counts a page once when it was made or edited in the window", () => {
    const pages = [
      page(yesterday, today), // made yesterday, edited today
      page(today, today + 60_000), // made and edited today
      page(yesterday, yesterday),
      page(today - 86_400_000 * 3, now + 86_400_000), // edited only after the window
    ];
    expect(plannerGoalProgress(goal("pages"), { ...none, pages }, now).value).toBe(2);
  });

  it("counts reviewed questions by their latest review time, over all pages", () => {
    // Yesterday is Tuesday of the same week, so its review is missing from the daily count of 2
    // but included in the weekly 3. The first page was last edited yesterday, yet its review from
    // today counts: only the element's own time matters.
    const pages = [
      page(yesterday, yesterday, [today, undefined, yesterday]),
      page(yesterday, today, [today + 1]),
    ];
    expect(plannerGoalProgress(goal("reviews"), { ...none, pages }, now).value).toBe(2);
    expect(plannerGoalProgress(goal("reviews", "weekly"), { ...none, pages }, now).value).toBe(3);
  });

  // One of three is 33.3%, rounded to 33, and seven of three is capped at 100. Targets of 0 and
  // NaN both count as 1, so zero pages give 0% and one page completes the goal.
  it.each([
    [1, 3, 33, false],
    [3, 3, 100, true],
    [7, 3, 100, true],
    [0, 0, 0, false],
    [1, NaN, 100, true],
  ])("%i toward a target of %s gives %i%%", (reached, target, pct, done) => {
    const pages = Array.from({ length: reached }, () => page(today, today));
    const progress = plannerGoalProgress(goal("pages", "daily", target), { ...none, pages }, now);
    // The fallback to 1 is applied before Math.max because Math.max(1, NaN) is NaN.
    expect(progress).toEqual({ value: reached, target: Math.max(1, target || 1), pct, done, unit: "pages" });
  });

  it("counts nothing toward a metric it does not know", () => {
    // The cast lets a metric outside the type through, as damaged stored data might; it has no
    // entry in the metric table, hence the empty unit.
    const progress = plannerGoalProgress(
      goal("minutes" as never),
      { ...none, pages: [page(today, today)] },
      now,
    );
    expect(progress).toMatchObject({ value: 0, unit: "" });
  });
});
