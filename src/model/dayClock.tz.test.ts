/*
 * Pins down the day dial's model: stored schedule blocks become dial blocks with a start minute
 * and a length, and lookups, totals, task lists and texts are then checked on such blocks. Minutes
 * count from midnight, and a block may run past 1440, in which case its tail covers the morning of
 * the same ring. Study sessions and the minute-of-day cases use instants built from India
 * wall-clock times, so the expected values hold in whatever zone the tests run. The block lookups
 * compare with toBe, so the very object passed in must come back, not a copy.
 */
import { describe, expect, it } from "vitest";
import { istMinuteOfDay } from "./dayKeys";
import type { ScheduleBlock } from "./scheduleBlocks";
import type { Task } from "./taskRecords";
import {
  actualStudyMinutes,
  actualStudySpans,
  blockAtMinute,
  categoryTotals,
  dialBlocksOfDay,
  dialDurationText,
  dialTimeText,
  guessCategory,
  nextBlockAfter,
  splitAtMidnight,
  tasksForBlock,
  templateBlock,
  unplannedMinutes,
} from "./dayClock";
import type { DialBlock } from "./dayClock";

/**
 * Turns an India wall-clock time into an instant, with the month counted from 1. Date.UTC carries
 * the negative minutes back, so ist(2024, 1, 15) is 18:30 UTC on 14 January.
 */
const ist = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) =>
  Date.UTC(y, mo - 1, d, h, mi - 330, s);
const hm = (h: number, m = 0) => h * 60 + m;

let seq = 0;
function dial(title: string, start: number, dur: number, category = "study"): DialBlock {
  seq += 1;
  return { id: `sb_${seq}`, sourceId: `sb_${seq}`, title, start, dur, category };
}

describe("dial blocks of a day", () => {
  it("maps the day's blocks in the planner's order with their start, length and category", () => {
    const base = {
      color: "#000000",
      repeat: "none" as const,
      date: "2024-01-15",
      weekdays: [],
      remind: false,
    };
    // The list is not in time order; c has an unreadable start and no usable length, and d lies on
    // another date.
    const blocks: ScheduleBlock[] = [
      { ...base, id: "a", title: "Gym", start: "18:00", durationMin: 2, remindBeforeMin: 0, createdAt: 1 },
      {
        ...base,
        id: "b",
        title: "Maths",
        start: "7:30",
        durationMin: 90,
        remindBeforeMin: 0,
        createdAt: 2,
        category: "school",
      },
      { ...base, id: "c", title: "Later", start: "oops", durationMin: NaN, remindBeforeMin: 0, createdAt: 3 },
      {
        ...base,
        id: "d",
        title: "Other day",
        start: "06:00",
        durationMin: 30,
        remindBeforeMin: 0,
        createdAt: 4,
        date: "2024-01-16",
      },
    ];
    // Sorted by start: c falls back to minute 0 and so comes first, and "7:30" gives 7 × 60 + 30 =
    // 450. Lengths of 2 and NaN both come out as 5. Without a stored category, Gym comes back as
    // health and Later as other.
    expect(dialBlocksOfDay(blocks, "2024-01-15")).toEqual([
      { id: "c", sourceId: "c", title: "Later", start: 0, dur: 5, category: "other" },
      { id: "b", sourceId: "b", title: "Maths", start: 450, dur: 90, category: "school" },
      { id: "a", sourceId: "a", title: "Gym", start: 1080, dur: 5, category: "health" },
    ]);
  });

  // Seconds are cut off, not rounded, so 00:01:59 is still minute 1. NaN gets an empty key, for
  // which istTimeOn gives NaN again; toBe accepts that because it compares with Object.is.
  it.each([
    [ist(2024, 1, 15), 0],
    [ist(2024, 1, 15, 0, 1, 59), 1],
    [ist(2024, 1, 15, 13, 5), 785],
    [ist(2024, 1, 15, 23, 59, 59), 1439],
    [NaN, NaN],
  ])("istMinuteOfDay(%s) is %s", (ms, minute) => {
    expect(istMinuteOfDay(ms)).toBe(minute);
  });
});

describe("the ring: pieces, the current block and the next one", () => {
  const sleep = dial("Sleep", hm(22, 30), 450, "sleep");

  it("splits a block at midnight into its evening and morning pieces", () => {
    // 1350 + 450 = 1800, which is 360 past 1440: 90 minutes stay in the evening and 360 move to
    // the start of the ring.
    expect(splitAtMidnight(sleep)).toEqual([
      { start: 1350, dur: 90 },
      { start: 0, dur: 360 },
    ]);
    // A negative start wraps to 1440 - 60 = 1380; the block then ends at 1410, so there is a
    // single piece.
    expect(splitAtMidnight({ start: -60, dur: 30 })).toEqual([{ start: 1380, dur: 30 }]);
    // 600 + 840 is exactly 1440, and ending on midnight must not add an empty second piece.
    expect(splitAtMidnight({ start: 600, dur: 840 })).toEqual([{ start: 600, dur: 840 }]);
  });

  it("finds the block over a minute, the latest-starting one when several cover it", () => {
    const school = dial("School", hm(7, 30), 360, "school");
    const tuition = dial("Tuition", hm(9), 60, "school");
    // 23:00 plus 480 minutes runs to 07:00, an hour longer than sleep, so 06:00 is covered by this
    // block alone.
    const lateSleep = dial("Nap", hm(23), 480, "sleep");
    const blocks = [school, tuition, sleep, lateSleep];
    expect(blockAtMinute(blocks, hm(1))).toBe(sleep); // both morning parts: the first stays
    // A minute past the end of the day wraps round: 1500 is looked up as 60.
    expect(blockAtMinute(blocks, hm(1) + 1440)).toBe(sleep);
    expect(blockAtMinute(blocks, hm(6))).toBe(lateSleep); // the earlier sleep has ended
    expect(blockAtMinute(blocks, hm(9, 30))).toBe(tuition);
    expect(blockAtMinute(blocks, hm(10))).toBe(school); // tuition ended at 10:00
    // Both evening pieces cover 23:10, and the start at 1380 beats the one at 1350.
    expect(blockAtMinute(blocks, hm(23, 10))).toBe(lateSleep);
    expect(blockAtMinute(blocks, hm(14))).toBeUndefined();
    expect(blockAtMinute([], 0)).toBeUndefined();
  });

  it("lets a block that begins in the morning win over the morning part of last night's sleep", () => {
    const early = dial("Revise", hm(5), 60);
    // Sleep's own start, 1350, is larger than 300, so comparing the blocks' stored starts would
    // pick sleep. Its morning piece has to count as starting earlier than Revise.
    expect(blockAtMinute([early, sleep], hm(5, 30))).toBe(early);
  });

  it("keeps the later of two covers with the same start", () => {
    const a = dial("A", hm(9), 60);
    const b = dial("B", hm(9), 30);
    // With equal starts inside the day the later list entry wins, unlike two morning parts, where
    // the first one stays.
    expect(blockAtMinute([a, b], hm(9, 10))).toBe(b);
  });

  it("gives the next block strictly after the minute, never one already running or tomorrow's", () => {
    const a = dial("A", hm(9), 60);
    const b = dial("B", hm(13), 30);
    const c = dial("C", hm(13), 30);
    // The order is mixed, so the result has to come from the start minutes; b and c tie at 13:00,
    // and b, listed first, is expected.
    const blocks = [sleep, b, c, a];
    expect(nextBlockAfter(blocks, hm(8))).toBe(a);
    expect(nextBlockAfter(blocks, hm(9))).toBe(b);
    expect(nextBlockAfter(blocks, hm(23))).toBeUndefined();
    expect(nextBlockAfter(blocks, hm(22))).toBe(sleep);
  });
});

describe("planned, unplanned and studied minutes", () => {
  it("caps each block and each category at a whole day", () => {
    const totals = categoryTotals([
      dial("Marathon", 0, 1500, "health"),
      dial("Morning", hm(8), 600, "study"),
      dial("Evening", hm(9), 600, "study"),
      dial("Again", hm(10), 600, "study"),
      dial("Odd", 0, 60, "mystery"),
    ]);
    // Marathon's 1500 minutes are cut to 1440, and the three study blocks add up to 1800 before
    // the category is cut to 1440. The unknown category "mystery" is counted nowhere, not even
    // under other.
    expect(totals).toEqual({
      sleep: 0,
      school: 0,
      study: 1440,
      focus: 0,
      health: 1440,
      fun: 0,
      family: 0,
      other: 0,
    });
    // Overlapping minutes count once per block here, giving 60 + 60, whereas unplannedMinutes
    // counts an overlap a single time.
    expect(categoryTotals([dial("A", 0, 60, "fun"), dial("B", 30, 60, "fun")]).fun).toBe(120);
  });

  // The result is 1440 less the union of the blocks. For the first overlap, 08:00–10:00 and
  // 09:00–11:00 cover 180 minutes, leaving 1260; a block longer than a day leaves 0, not a
  // negative number.
  it.each<[string, DialBlock[], number]>([
    ["no blocks", [], 1440],
    ["two overlapping blocks count once", [dial("A", hm(8), 120), dial("B", hm(9), 120)], 1260],
    ["blocks that only touch", [dial("A", hm(8), 60), dial("B", hm(9), 60)], 1320],
    [
      "a block across midnight covers both ends",
      [dial("Sleep", hm(22, 30), 450), dial("X", hm(12), 60)],
      930,
    ],
    ["one inside another", [dial("A", hm(8), 240), dial("B", hm(9), 30)], 1200],
    ["more than a day of blocks", [dial("A", 0, 1500), dial("B", hm(3), 60)], 0],
  ])("unplanned minutes with %s", (_label, blocks, minutes) => {
    expect(unplannedMinutes(blocks)).toBe(minutes);
  });

  it("gives a session across midnight its own part on each day", () => {
    const sessions = [
      { start: ist(2024, 1, 15, 23, 30), end: ist(2024, 1, 16, 0, 30) },
      { start: ist(2024, 1, 16, 9), end: ist(2024, 1, 16, 9, 0, 30) },
      { start: NaN, end: ist(2024, 1, 16, 12) },
    ];
    expect(actualStudyMinutes(sessions, "2024-01-15")).toBe(30);
    // 30 minutes after midnight plus half a minute at 09:00 make 30.5, rounded to 31. The session
    // with a NaN start adds nothing.
    expect(actualStudyMinutes(sessions, "2024-01-16")).toBe(31);
    // The spans come back sorted by start although the input is reversed, and they keep the
    // fraction that the total rounds away. The spread makes a copy first, because reverse changes
    // an array in place.
    expect(actualStudySpans([...sessions].reverse(), "2024-01-16")).toEqual([
      { start: 0, dur: 30 },
      { start: 540, dur: 0.5 },
    ]);
    expect(actualStudySpans(sessions, "2024-01-15")).toEqual([{ start: 1410, dur: 30 }]);
  });
});

describe("tasks beside the current block", () => {
  let n = 0;
  const task = (fields: Partial<Task>): Task => ({
    id: `t_${++n}`,
    date: "2024-01-15",
    text: `task ${n}`,
    done: false,
    order: n,
    createdAt: n,
    updatedAt: n,
    ...fields,
  });
  // The expectations below pick tasks by position, so a new one belongs at the end and will also
  // count wherever it matches.
  const tasks = [
    task({ time: "09:15" }),
    task({ time: "09:45", done: true }),
    task({ time: "11:00" }),
    task({}),
    task({ done: true }),
    task({ time: "09:20", date: "2024-01-16" }),
    task({ time: "00:30" }),
    task({ time: "bad" }),
  ];

  it("lists the timed tasks inside the block and the open untimed ones", () => {
    const { inBlock, anytime } = tasksForBlock(tasks, "2024-01-15", dial("Study", hm(9), 60));
    // A finished task stays listed when its time falls in the block, but the finished untimed task
    // at index 4 is left out of anytime.
    expect(inBlock).toEqual([tasks[0], tasks[1]]);
    expect(anytime).toEqual([tasks[3]]);
  });

  it("reaches the morning piece of a block across midnight; an unreadable time counts as 00:00", () => {
    // 22:00 plus 180 minutes ends at 01:00, so the morning piece takes in 00:30 and the unreadable
    // time read as 00:00.
    const { inBlock } = tasksForBlock(tasks, "2024-01-15", dial("Sleep", hm(22), 180, "sleep"));
    expect(inBlock).toEqual([tasks[6], tasks[7]]);
  });

  it("without a block lists every open task of the day, timed or not", () => {
    expect(tasksForBlock(tasks, "2024-01-15", undefined)).toEqual({
      inBlock: [],
      anytime: [tasks[0], tasks[2], tasks[3], tasks[6], tasks[7]],
    });
  });
});

describe("template blocks and texts", () => {
  // An end before the start means the next day: 360 - 1350 + 1440 = 450. Equal times give a whole
  // day, not a block of no length.
  it.each([
    ["22:30", "06:00", 1350, 450],
    ["13:00", "14:30", 780, 90],
    ["07:00", "07:00", 420, 1440],
  ])("templateBlock from %s to %s starts at %i for %i minutes", (from, to, start, dur) => {
    expect(templateBlock("X", from, to, "other")).toEqual({ title: "X", start, dur, category: "other" });
  });

  // When a title fits several categories, precedence decides: "Lunch & rest" is family, but
  // "break" turns "Lunch & break" into fun. Changing that precedence can move such titles.
  it.each([
    ["Lunch & break", "fun"],
    ["Lunch & rest", "family"],
    ["Breakfast with family", "fun"],
    ["Wake up & get ready", "study"],
    ["Brunch", "health"],
    ["Classical music", "school"],
    ["POMODORO x4", "focus"],
    ["Neend", "sleep"],
    ["", "other"],
    ["Temple visit", "other"],
  ])("guessCategory(%j) is %s", (title, id) => {
    expect(guessCategory(title)).toBe(id);
  });

  // Minutes wrap in both directions and fractions are dropped: -1 becomes 1439, and 1500.7 becomes
  // 60, shown as 1:00 AM.
  it.each([
    [0, "12:00 AM"],
    [785, "1:05 PM"],
    [720, "12:00 PM"],
    [1439, "11:59 PM"],
    [-1, "11:59 PM"],
    [1500.7, "1:00 AM"],
    [NaN, ""],
  ])("dialTimeText(%s) is %j", (minute, text) => {
    expect(dialTimeText(minute)).toBe(text);
  });

  // Rounding has to come before the split into hours and minutes; otherwise 119.6 would read as 1
  // h 60 m instead of 2 h.
  it.each([
    [90, "1 h 30 m"],
    [120, "2 h"],
    [119.6, "2 h"],
    [59.6, "1 h"],
    [62.6, "1 h 3 m"],
    [45, "45 m"],
    [0, "0 m"],
    [-30, "0 m"],
    [NaN, "0 m"],
  ])("dialDurationText(%s) is %j", (minutes, text) => {
    expect(dialDurationText(minutes)).toBe(text);
  });
});
