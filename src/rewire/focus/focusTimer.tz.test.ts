/*
 * Checks the pure timer model with fixed timestamps, so no fake clock is needed. The first group
 * covers elapsed time, pauses and wording; the second covers the block log and the seven-day
 * summary, including blocks close to midnight in India.
 */
import { describe, expect, it } from "vitest";
import { istTimeOn } from "../../model/dayKeys";
import type { FocusBlock, FocusRun } from "../../model/rewireState";
import { defaultRewireState } from "../../model/rewireState";
import {
  clockParts,
  clockText,
  dailyPlanTitle,
  finishedMinutes,
  focusResultLine,
  focusWeek,
  remainingMs,
  toggledPause,
  withFocusBlock,
} from "./focusTimer";

/**
 * 7 January 2026, 06:00 UTC, as months count from 0. That is 11:30 in India, far from a change of
 * day.
 */
const T0 = Date.UTC(2026, 0, 7, 6, 0);
const run = (over: Partial<FocusRun> = {}): FocusRun => ({
  start: T0,
  planned: 25,
  label: "Focus",
  pausedMs: 0,
  ...over,
});

describe("finished minutes", () => {
  // The third column is milliseconds after the start. Rounding takes 29 s to 0 and 31 s to 1, the
  // planned length caps the hour at 25, and time after pausedAt does not count, so the paused row
  // gives 5.
  it.each([
    ["29 s", run(), 29_000, 0],
    ["31 s", run(), 31_000, 1],
    ["44 min 40 s of 45", run({ planned: 45 }), 44 * 60_000 + 40_000, 45],
    ["an hour over a 25-min block", run(), 3_600_000, 25],
    ["a clock set back before the start", run(), -3_600_000, 0],
    ["paused for 10 min at 5 min in", run({ pausedAt: T0 + 5 * 60_000 }), 60 * 60_000, 5],
  ])("%s", (_name, r, after, minutes) => {
    expect(finishedMinutes(r, T0 + after)).toBe(minutes);
  });

  it("a clock set back shows the full length left", () => {
    expect(clockText(clockParts(remainingMs(run(), T0 - 60_000)))).toBe("25:00");
    // 1,500,000 - 61,500 leaves 1,438,500 ms, which is cut to 1,438 whole seconds, or 23 minutes
    // and 58 seconds.
    expect(clockText(clockParts(remainingMs(run(), T0 + 61_500)))).toBe("23:58");
  });

  it("a pause of 10 minutes moves the end 10 minutes later", () => {
    const paused = toggledPause(run(), T0 + 60_000);
    const resumed = toggledPause(paused, T0 + 11 * 60_000);
    expect(resumed).toEqual({ start: T0, planned: 25, label: "Focus", pausedMs: 600_000 });
    // 25 planned minutes plus 10 paused put the end at minute 35, so one second earlier exactly
    // 1,000 ms remain.
    expect(remainingMs(resumed, T0 + 35 * 60_000 - 1000)).toBe(1000);
    expect(remainingMs(resumed, T0 + 35 * 60_000)).toBe(0);
  });

  it.each([
    [true, 25, "🎉 25 focused minutes logged. Take a 5-minute break away from screens."],
    [false, 3, "3 minutes logged. Partial blocks still count."],
    [false, 0, "Stopped before 1 minute — nothing logged."],
  ])("result line (%s, %i)", (completed, minutes, line) => {
    expect(focusResultLine(completed, minutes)).toBe(line);
  });

  it.each([
    [25, "", "Daily focus: 25 min, phone away"],
    [45, " physics ", "Daily focus: 45 min — physics, phone away"],
  ])("plan title %i %j", (planned, task, title) => {
    expect(dailyPlanTitle(planned, task)).toBe(title);
  });
});

describe("the log", () => {
  const block = (start: number, minutes = 25): FocusBlock => ({
    id: `f_${start}`,
    start,
    minutes,
    planned: 25,
    label: "Focus",
    completed: true,
  });

  it("a block of a run logged already is not logged again", () => {
    const s = withFocusBlock(defaultRewireState(), block(T0));
    // The start decides what counts as a duplicate, not the id. Comparing with toBe also demands
    // that the very same state object comes back.
    expect(withFocusBlock(s, { ...block(T0), id: "other" })).toBe(s);
    expect(withFocusBlock(s, block(T0 + 1)).focus.map((b) => b.start)).toEqual([T0 + 1, T0]);
  });

  it("seven India days of focus plus notebook study, and the streak over older blocks", () => {
    const today = "2026-01-07";
    // The block at 00:10 on 6 January in India still falls on 5 January in UTC, so grouping by UTC
    // day would move its 30 minutes to the wrong bar. The two December blocks just before the
    // window must not show in the values.
    const blocks = [
      block(istTimeOn(today, 23, 30), 20),
      block(istTimeOn("2026-01-06", 0, 10), 30),
      block(istTimeOn("2026-01-05", 9), 10),
      block(istTimeOn("2025-12-31", 9), 10),
      block(istTimeOn("2025-12-30", 9), 10),
      block(istTimeOn("2025-12-01", 9), 10),
    ];
    const week = focusWeek(blocks, { [today]: 12.5, "2026-01-04": 3.25 }, today, 60);
    expect(week.days).toEqual([
      "2026-01-01",
      "2026-01-02",
      "2026-01-03",
      "2026-01-04",
      "2026-01-05",
      "2026-01-06",
      today,
    ]);
    // Today adds 12.5 study minutes to the 20-minute block. 4 January has study time alone.
    expect(week.values).toEqual([0, 0, 0, 3.25, 10, 30, 32.5]);
    // Runs from 7 back to 4 January, where study time alone keeps the day; the empty 3 January
    // ends it, so the older blocks add nothing.
    expect(week.streak).toBe(4);
    expect(week.max).toBe(60);
    // A day above the target raises the chart's height from 60 to 90.
    expect(focusWeek([block(istTimeOn(today, 8), 90)], {}, today, 60).max).toBe(90);
  });
});
