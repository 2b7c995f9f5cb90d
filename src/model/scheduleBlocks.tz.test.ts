/*
 * Checks the block rules from single days up to whole drafts: occurrence first, then the order and
 * times of a day's blocks, then overlaps, which build on both, and last the draft validation.
 * Records come from one factory that fills in a valid one-off block, so a case names just the
 * fields it is about. Expected instants are computed through UTC with a fixed India offset, which
 * keeps them the same whatever time zone the test machine runs in.
 */
import { describe, expect, it } from "vitest";
import {
  blockEndMs,
  blockEndText,
  blockOccursOn,
  blockStartMs,
  blocksOfDay,
  overlappingBlockIds,
  validateBlock,
} from "./scheduleBlocks";
import type { ScheduleBlock } from "./scheduleBlocks";

/**
 * India is 330 minutes ahead of UTC, and Date.UTC carries negative minutes into the previous hour
 * or day: ist(2024, 1, 15) is 18:30 UTC on 14 January. The month is passed as 1 to 12.
 */
const ist = (y: number, mo: number, d: number, h = 0, mi = 0) => Date.UTC(y, mo - 1, d, h, mi - 330);

/**
 * Runs on across all tests without a reset, so ids stay distinct and blocks made later get a
 * higher createdAt unless a test overrides it. Tests should compare ids with each other, not with
 * a literal number.
 */
let seq = 0;
function block(fields: Partial<ScheduleBlock> = {}): ScheduleBlock {
  seq += 1;
  return {
    id: `sb_${seq}`,
    title: "Physics",
    start: "09:00",
    durationMin: 60,
    color: "#9333ea",
    repeat: "none",
    date: "2024-01-15",
    weekdays: [],
    remind: false,
    remindBeforeMin: 0,
    createdAt: seq,
    ...fields,
  };
}

describe("on which days a block takes place", () => {
  // 2024-01-17 is a Wednesday, 2024-01-20 a Saturday.
  it.each<[string, Partial<ScheduleBlock>, string[], string[]]>([
    [
      "once",
      { repeat: "none", date: "2024-01-17" },
      ["2024-01-17"],
      ["2024-01-16", "2024-01-18", "2024-01-24"],
    ],
    [
      "daily",
      { repeat: "daily", date: "2024-01-17" },
      ["2024-01-17", "2024-01-20", "2025-06-01"],
      ["2024-01-16"],
    ],
    [
      "weekly without listed days: on the weekday of its date",
      { repeat: "weekly", date: "2024-01-17", weekdays: [] },
      ["2024-01-17", "2024-01-24", "2024-02-07"],
      ["2024-01-10", "2024-01-18", "2024-01-22"],
    ],
    [
      "weekly on Mondays and Wednesdays, never before its date",
      { repeat: "weekly", date: "2024-01-17", weekdays: [1, 3] },
      ["2024-01-17", "2024-01-22", "2024-01-24"],
      ["2024-01-15", "2024-01-10", "2024-01-23", "2024-01-21"],
    ],
    [
      "weekdays, dated on a Saturday: first on the Monday after",
      { repeat: "weekdays", date: "2024-01-20" },
      ["2024-01-22", "2024-01-26"],
      ["2024-01-19", "2024-01-20", "2024-01-21", "2024-01-27", "2024-01-28"],
    ],
    ["an unknown repeat value: never", { repeat: "monthly" as never }, [], ["2024-01-15", "2024-02-15"]],
    [
      "a weekly block from an old record without a weekday list",
      { repeat: "weekly", date: "2024-01-17", weekdays: undefined as never },
      ["2024-01-24"],
      ["2024-01-25"],
    ],
    ["a block whose date is no key: never", { repeat: "daily", date: "" }, [], ["2024-01-15", "1970-01-01"]],
  ])("%s", (_label, fields, on, off) => {
    // An override given as undefined still replaces the default, because the spread copies it;
    // that is how the record without a weekday list loses the factory's empty array.
    const b = block(fields);
    // The day doubles as the assertion message, so a failure inside the loop names the day that
    // broke.
    for (const day of on) expect(blockOccursOn(b, day), day).toBe(true);
    for (const day of off) expect(blockOccursOn(b, day), day).toBe(false);
  });

  it.each(["", "2024-1-17x", "not a day"])("is on no day for the malformed day %j", (day) => {
    // As plain text "2024-1-17x" and "not a day" both sort after "2024-01-01", so a daily block
    // would take them as later days if the key check did not come first.
    expect(blockOccursOn(block({ repeat: "daily", date: "2024-01-01" }), day)).toBe(false);
  });
});

describe("the blocks of a day and their times", () => {
  it("orders by start minute, then by creation, and leaves out other days' blocks", () => {
    const late = block({ start: "18:00", createdAt: 1 });
    const earlyNewer = block({ start: "7:30", createdAt: 9 });
    const earlyOlder = block({ start: "07:30", createdAt: 2 });
    const unreadable = block({ start: "soon", createdAt: 5 });
    const tomorrow = block({ start: "06:00", date: "2024-01-16" });
    // The unreadable start counts as minute 0 and leads. "7:30" and "07:30" are the same minute,
    // so createdAt 2 goes before 9, while the 18:00 block stays last although its createdAt is the
    // lowest.
    expect(blocksOfDay([late, earlyNewer, tomorrow, earlyOlder, unreadable], "2024-01-15")).toEqual([
      unreadable,
      earlyOlder,
      earlyNewer,
      late,
    ]);
  });

  it("starts and ends in India time on the given day", () => {
    const b = block({ start: "9:00", durationMin: 45 });
    expect(blockStartMs(b, "2024-01-15")).toBe(ist(2024, 1, 15, 9));
    expect(blockEndMs(b, "2024-01-15")).toBe(ist(2024, 1, 15, 9, 45));
    expect(blockStartMs(block({ start: "25:00" }), "2024-01-15")).toBe(ist(2024, 1, 15));
    // 1000 minutes are 16 h 40 min, so a 22:00 start ends at 14:40 the next day; the end is an
    // instant and does not wrap as the end text does.
    expect(blockEndMs(block({ start: "22:00", durationMin: 1000 }), "2024-01-15")).toBe(
      ist(2024, 1, 16, 14, 40),
    );
  });

  it.each([
    ["08:00", 45, "08:45"],
    ["23:30", 60, "00:30"],
    ["bad", 90, "01:30"],
    ["09:00", NaN, ""],
  ])("a block at %s for %s minutes ends at %j", (start, durationMin, end) => {
    // 23:30 is minute 1410, and 1470 wraps to 30. An unreadable start counts as 0, so 90 minutes
    // end at 01:30, while a NaN length gives an empty text.
    expect(blockEndText(block({ start, durationMin }))).toBe(end);
  });
});

describe("overlapping blocks", () => {
  const day = "2024-01-15";
  it.each<[string, [string, number][], number[]]>([
    [
      "09:00 for 60 and 09:30",
      [
        ["09:00", 60],
        ["09:30", 30],
      ],
      [0, 1],
    ],
    [
      "touching blocks",
      [
        ["09:00", 60],
        ["10:00", 30],
      ],
      [],
    ],
    [
      "a long block over two that do not meet",
      [
        ["09:00", 120],
        ["09:30", 30],
        ["10:30", 30],
      ],
      [0, 1, 2],
    ],
    [
      "one of three apart",
      [
        ["08:00", 30],
        ["12:00", 60],
        ["12:59", 10],
      ],
      [1, 2],
    ],
    [
      "a day-clock block longer than the sheet allows",
      [
        ["06:00", 1000],
        ["20:00", 15],
      ],
      [0, 1],
    ],
    [
      "a length that is no number",
      [
        ["09:00", NaN],
        ["09:30", 30],
      ],
      [],
    ],
  ])("%s", (_label, spans, overlapping) => {
    const blocks = spans.map(([start, durationMin]) => block({ start, durationMin }));
    // Rows name blocks by position because ids depend on the running counter. In the long-block
    // row, 09:00 to 11:00 also covers 10:30, which a test of neighbours alone would miss. Touching
    // blocks stay out since 10:00 < 10:00 is false, and so is a comparison of 09:30 with the NaN
    // end.
    expect(overlappingBlockIds(blocks, day)).toEqual(new Set(overlapping.map((i) => blocks[i].id)));
  });

  it("does not compare a block running past midnight with the next day's blocks", () => {
    const night = block({ repeat: "daily", start: "23:00", durationMin: 120 });
    const early = block({ date: "2024-01-16", start: "00:30", durationMin: 30 });
    // The occurrence begun on the 15th runs until 01:00 and would cover 00:30, but only the 16th's
    // own occurrences are compared, and that day's night block starts at 23:00.
    expect(overlappingBlockIds([night, early], "2024-01-16")).toEqual(new Set());
  });
});

describe("validating a block draft", () => {
  const draft = { title: "Maths", start: "09:00", durationMin: 60, repeat: "none" as const, weekdays: [] };
  // Rows with two faults pin the order of the checks: title, start, length, then weekdays. The
  // casts let through values the types forbid, such as a length given as text.
  it.each<[string, Partial<typeof draft> & Record<string, unknown>, string | undefined]>([
    ["a sound draft", {}, undefined],
    ["the shortest length", { durationMin: 5 }, undefined],
    ["the longest length", { durationMin: 720 }, undefined],
    ["a one-digit hour", { start: "7:05" }, undefined],
    ["weekly with a day", { repeat: "weekly" as never, weekdays: [2] as never }, undefined],
    ["a blank title and a bad start", { title: "   ", start: "9:3" }, "Give the block a title."],
    ["a missing title", { title: undefined }, "Give the block a title."],
    [
      "a bad start and a bad length",
      { start: "24:00", durationMin: 1 },
      "Start time must be HH:MM (24-hour).",
    ],
    ["an empty start", { start: "" }, "Start time must be HH:MM (24-hour)."],
    ["4 minutes", { durationMin: 4 }, "Length must be 5 minutes to 12 hours."],
    ["721 minutes", { durationMin: 721 }, "Length must be 5 minutes to 12 hours."],
    ["1000 minutes from the day clock", { durationMin: 1000 }, "Length must be 5 minutes to 12 hours."],
    ["a length that is no number", { durationMin: NaN }, "Length must be 5 minutes to 12 hours."],
    ["an endless length", { durationMin: Infinity }, "Length must be 5 minutes to 12 hours."],
    ["a length typed as text", { durationMin: "30" as never }, "Length must be 5 minutes to 12 hours."],
    ["a negative length", { durationMin: -30 }, "Length must be 5 minutes to 12 hours."],
    ["weekly with no day", { repeat: "weekly" as never }, "Pick at least one day of the week."],
    [
      "weekly with no day and a bad length",
      { repeat: "weekly" as never, durationMin: 0 },
      "Length must be 5 minutes to 12 hours.",
    ],
  ])("%s", (_label, fields, message) => {
    // The base draft lists no weekdays, so switching repeat to "weekly" alone is enough to make it
    // fail.
    expect(validateBlock({ ...draft, ...fields } as never)).toBe(message);
  });

  it("rejects a weekly block without days, which still occurs on the weekday of its date", () => {
    const b = block({ repeat: "weekly", date: "2024-01-17", weekdays: [] });
    // Validation is stricter than occurrence: a stored block with an empty list falls back to its
    // date's weekday, here Wednesday, so it still appears a week later on the 24th.
    expect(validateBlock(b)).toBe("Pick at least one day of the week.");
    expect(blockOccursOn(b, "2024-01-24")).toBe(true);
  });
});
