/*
 * Checks when a greeting is due, what is remembered of it, and which lines it says. The instants
 * are built from India time as UTC values, so the machine's own time zone does not matter.
 * dueGreeting takes schedule blocks and returns the list to store, which the tests hand back to
 * the next call as the app's store would; greetingLines takes blocks already placed on one day.
 */
import { describe, expect, it } from "vitest";
import type { DialBlock } from "../model/dayClock";
import { dailyBlock as block, istJan as ist } from "./dayGreeting.fixtures";
import { dueGreeting, greetingLines, readShownGreetings } from "./dayGreetingModel";

/**
 * 420 minutes from 23:00 end at 06:00 the next day, long enough to decide the part of the day
 * before the clock does.
 */
const nightSleep = block("Sleep", "23:00", 420, "sleep");

describe("deciding to greet", () => {
  // At 20:30 bed is 150 minutes away, beyond the 60 allowed, and the clock's night starts at
  // 21:00, so nothing is due. The naps last 120 minutes, under the 180 of a long sleep, so the
  // clock alone decides for them.
  it.each([
    ["07:30 without blocks", ist(5, 7, 30), [], "2024-01-05:morning"],
    ["14:00 without blocks", ist(5, 14), [], undefined],
    ["06:45, 45 minutes after a sleep ending at 06:00", ist(5, 6, 45), [nightSleep], "2024-01-05:morning"],
    ["22:15, 45 minutes before that sleep", ist(5, 22, 15), [nightSleep], "2024-01-05:night"],
    ["20:30 before it, beyond the hour", ist(5, 20, 30), [nightSleep], undefined],
    [
      "12:00 after a 2-hour nap ending at 11:30",
      ist(5, 12),
      [block("Nap", "09:30", 120, "sleep")],
      undefined,
    ],
    [
      "09:00 with that nap, by the clock",
      ist(5, 9),
      [block("Nap", "07:30", 120, "sleep")],
      "2024-01-05:morning",
    ],
    ["01:00 on the 5th counts for the 4th", ist(5, 1), [], "2024-01-04:night"],
    ["03:59 on the 5th counts for the 4th", ist(5, 3, 59), [], "2024-01-04:night"],
    ["21:30 on the 5th is the 5th", ist(5, 21, 30), [], "2024-01-05:night"],
  ])("%s", (_what, now, blocks, entry) => {
    expect(dueGreeting(now, blocks, [])?.entry).toBe(entry);
  });

  it("greets each part of the day once: after midnight the evening's night is already shown", () => {
    const evening = dueGreeting(ist(4, 22), [], []);
    expect(evening?.shown).toEqual(["2024-01-04:night"]);
    // Four hours before 01:00 on the 5th is 21:00 on the 4th, which gives the same entry as the
    // evening before.
    expect(dueGreeting(ist(5, 1), [], evening!.shown)).toBeUndefined();
    expect(dueGreeting(ist(5, 21, 30), [], evening!.shown)?.shown).toEqual([
      "2024-01-04:night",
      "2024-01-05:night",
    ]);
  });

  it("keeps the seven newest entries, the oldest dropping first", () => {
    // Nine entries, the 20th to the 28th: the last six stay and the new one makes seven.
    const shown = Array.from({ length: 9 }, (_, i) => `2023-12-${String(20 + i)}:morning`);
    const due = dueGreeting(ist(5, 7, 30), [], shown);
    expect(due?.shown).toHaveLength(7);
    expect(due?.shown).toEqual([...shown.slice(-6), "2024-01-05:morning"]);
  });

  it.each([
    ["missing", undefined, []],
    ["not a list", { 0: "2024-01-05:morning" }, []],
    ["with odd entries", ["2024-01-05:morning", 7, null], ["2024-01-05:morning"]],
  ])("reads a %s stored list", (_what, raw, list) => {
    expect(readShownGreetings(raw)).toEqual(list);
  });
});

describe("greeting lines", () => {
  // Starts are minutes of the day. The default category is not sleep, so such a block cannot
  // produce the bedtime line.
  const dial = (title: string, start: number, dur: number, category = "study"): DialBlock => ({
    id: title,
    sourceId: title,
    title,
    start,
    dur,
    category,
  });
  const school = dial("School", 7 * 60 + 30, 360, "school");
  const sleep = dial("Sleep", 23 * 60, 420, "sleep");

  // A coming block wins over a running one in the morning. At night only the very next block
  // counts: Revision at 21:30 hides the sleep at 23:00.
  it.each([
    ["morning", 6 * 60 + 45, [school, sleep], "Asha", "Good morning, Asha ☀️", "First up: School at 07:30"],
    ["morning", 8 * 60, [school], "Asha", "Good morning, Asha ☀️", "Now: School"],
    ["morning", 7 * 60 + 30, [], "", "Good morning ☀️", "A fresh day — one small step is enough."],
    ["night", 22 * 60 + 15, [school, sleep], "Asha", "Good night, Asha 🌙", "Sleep planned at 23:00"],
    [
      "night",
      21 * 60,
      [dial("Revision", 21 * 60 + 30, 60), sleep],
      "",
      "Good night 🌙",
      "Rest well. Tomorrow is a new orbit.",
    ],
  ] as const)("%s at minute %i", (part, minute, blocks, name, title, sub) => {
    expect(greetingLines(part, minute, blocks, name)).toEqual({ title, sub });
  });
});
