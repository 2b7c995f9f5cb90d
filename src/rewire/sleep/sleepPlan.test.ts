/*
 * Pins the pure sleep and wins functions using plain state objects, with no store and no
 * rendering. The clock cases cover crossing midnight and unreadable times, the night cases decide
 * which logged hours count in a week, and the wins cases follow text into and out of a day's night
 * record. Most states are the default one with its check-ins replaced, so a case lists only the
 * days it is about.
 */
import { describe, expect, it } from "vitest";
import { defaultRewireState } from "../../model/rewireState";
import type { CheckIn, RewireState } from "../../model/rewireState";
import {
  allWins,
  clockBefore,
  defaultSleepHours,
  lastNights,
  needsWinsArtifact,
  sleepHourChoices,
  sleepWindow,
  withWin,
} from "./sleepPlan";

function withCheckins(checkins: Record<string, CheckIn>): RewireState {
  return { ...defaultRewireState(), checkins };
}

/**
 * `sleepH` is absent unless a case passes it, which makes a night record without sleep logged.
 * `over` is spread last so that it wins over the defaults.
 */
const night = (over: Partial<NonNullable<CheckIn["night"]>>) => ({
  night: { wins: [], learned: "", mood: 3, at: 1, ...over },
});

describe("clockBefore", () => {
  // In the first row 00:10 is minute 10; taking off 30 and 15 gives -35, which wraps to 1405, or
  // 23:25. Single digits are read and come back padded, and a full 24 h returns the same time.
  // `NaN` hours get past the check on the time, yet must still give empty text.
  it.each([
    ["00:10", 0.5, 15, "23:25"],
    ["7:5", 1, 0, "06:05"],
    ["06:30", 9, 15, "21:15"],
    ["21:15", 1, 0, "20:15"],
    ["12:00", 24, 0, "12:00"],
    ["", 8, 15, ""],
    ["7", 1, 0, ""],
    ["ab:10", 1, 0, ""],
    ["06:30", Number.NaN, 15, ""],
  ])("%j minus %s h and %s min is %j", (time, hours, minutes, want) => {
    expect(clockBefore(time, hours, minutes)).toBe(want);
  });

  it("takes 15 minutes off when no minutes are given", () => {
    expect(clockBefore("06:30", 8)).toBe("22:15");
  });
});

describe("sleep window", () => {
  // The first check ties every row to a chip the planner really offers. For 05:00 and 7.5 h the
  // sum is 300 - 450 - 15 = -165, which wraps to 21:15.
  it.each([
    ["teen", "06:30", 9, "21:15", "20:15"],
    ["adult", "06:30", 8, "22:15", "21:15"],
    ["adult", "05:00", 7.5, "21:15", "20:15"],
  ] as const)("%s waking at %s with %s h: bed %s, screens off %s", (band, wake, hours, bed, screensOff) => {
    expect(sleepHourChoices(band)).toContain(hours);
    expect(sleepWindow(wake, hours)).toEqual({ bed, screensOff });
  });

  it("gives no window while the wake time cannot be read", () => {
    expect(sleepWindow("", 9)).toBeNull();
  });

  // The planner opens on the third chip, one hour above the low end of the band.
  it.each([
    ["teen", [8, 8.5, 9, 10], 9],
    ["adult", [7, 7.5, 8, 9], 8],
  ])("%s chips are %j, starting at %s h", (band, chips, start) => {
    expect(sleepHourChoices(band)).toEqual(chips);
    expect(defaultSleepHours(band)).toBe(start);
  });
});

describe("last 7 nights", () => {
  // The week ending on 7 January starts on the 1st, so the 9 h of 30 December fall outside it. The
  // average is (7 + 8.5) / 2 = 7.75; counting the empty days as well would give about 2.2. A day
  // with only a morning check-in is charted as 0.
  it("averages over the nights with sleep logged only, oldest day first", () => {
    const s = withCheckins({
      "2026-01-02": night({ sleepH: 7 }),
      "2026-01-05": night({ sleepH: 8.5 }),
      "2026-01-06": { morning: { key: "", ifThen: "", energy: 3, at: 1 } },
      "2025-12-30": night({ sleepH: 9 }),
    });
    const nights = lastNights(s, "2026-01-07");
    expect(nights.days).toEqual([
      "2026-01-01",
      "2026-01-02",
      "2026-01-03",
      "2026-01-04",
      "2026-01-05",
      "2026-01-06",
      "2026-01-07",
    ]);
    expect(nights.values).toEqual([0, 7, 0, 0, 8.5, 0, 0]);
    expect(nights.avg).toBeCloseTo(7.75);
  });

  // The expected null is what tells the planner to show its hint in place of the chart.
  it("has no average without a night of sleep in the week", () => {
    expect(lastNights(withCheckins({ "2025-12-01": night({ sleepH: 8 }) }), "2026-01-07").avg).toBeNull();
  });
});

describe("wins", () => {
  // The days are given out of order to show that the function sorts them. The stored 7 is no text
  // and is skipped, and the day with only a morning adds nothing.
  it("lists every win newest day first, each day's in stored order", () => {
    const s = withCheckins({
      "2026-01-01": night({ wins: ["a1", "a2"] }),
      "2026-01-03": night({ wins: ["c1"] }),
      "2025-12-31": night({ wins: ["z1", 7 as unknown as string] }),
      "2026-01-02": { morning: { key: "k", ifThen: "", energy: 3, at: 1 } },
    });
    expect(allWins(s)).toEqual([
      { day: "2026-01-03", text: "c1" },
      { day: "2026-01-01", text: "a1" },
      { day: "2026-01-01", text: "a2" },
      { day: "2025-12-31", text: "z1" },
    ]);
  });

  // `at` stays 100 after the second win: the time is set when the record is made, and appending
  // does not touch it.
  it("makes the day's night record with mood 3 and appends further wins, keeping the morning", () => {
    const morning = { key: "Physics", ifThen: "", energy: 4, at: 5 };
    let s = withCheckins({ "2026-01-07": { morning } });
    s = withWin(s, "2026-01-07", "Ran 2 km", 100);
    s = withWin(s, "2026-01-07", "Solved 10 sums", 200);
    expect(s.checkins["2026-01-07"]).toEqual({
      morning,
      night: { wins: ["Ran 2 km", "Solved 10 sums"], learned: "", mood: 3, at: 100 },
    });
  });

  it("keeps the other fields of an existing night record", () => {
    const s = withWin(
      withCheckins({ "2026-01-07": night({ wins: ["old"], learned: "x", sleepH: 8, mood: 5 }) }),
      "2026-01-07",
      "new",
      9,
    );
    expect(s.checkins["2026-01-07"]?.night).toEqual({
      wins: ["old", "new"],
      learned: "x",
      sleepH: 8,
      mood: 5,
      at: 1,
    });
  });

  // Without an episode the answer is false even though no artifact matches, because a tool opened
  // outside a fix needs none.
  it("wants one wins artifact per fix", () => {
    const s: RewireState = {
      ...defaultRewireState(),
      artifacts: [
        {
          id: "a",
          tool: "wins",
          title: "",
          data: {},
          episodeId: "ep_1",
          interventionId: "fx",
          createdAt: 0,
          updatedAt: 0,
          active: true,
        },
      ],
    };
    expect(needsWinsArtifact(s, "ep_1", "fx")).toBe(false);
    expect(needsWinsArtifact(s, "ep_1", "other")).toBe(true);
    expect(needsWinsArtifact(s, undefined, "fx")).toBe(false);
  });
});
