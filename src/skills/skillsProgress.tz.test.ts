// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { KEYS } from "../platform/storageKeys";
import { addDays, localDayKey } from "../model/dayKeys";
import { ALL_LESSONS } from "./content/skillPaths";
import {
  addSkillsDay,
  defaultSkillsProgress,
  nextLesson,
  skillStreak,
  skillsXp,
  xpLevel,
} from "./skillsProgress";
import type { SkillsProgress } from "./skillsProgress";
import {
  logMission,
  markLessonDone,
  readSkillsProgress,
  reloadSkillsProgress,
  saveDrillNotes,
  subscribeSkillsProgress,
} from "./skillsProgressStore";

// Times are built from the phone's own calendar, so every key below holds in any time zone.
const at = (y: number, m: number, d: number, h = 12, min = 0) => new Date(y, m - 1, d, h, min).getTime();
/**
 * Eight in the evening on the local clock, so TODAY is 2025-06-15 and ago(1) is 2025-06-14.
 */
const NOW = at(2025, 6, 15, 20);
const TODAY = localDayKey(NOW);
const ago = (n: number) => addDays(TODAY, -n);

/**
 * Parses the raw text in localStorage without going through the store, so a test sees what was
 * really written; null means nothing was.
 */
function stored(): Record<string, unknown> | null {
  const text = localStorage.getItem(KEYS.skillsProgress);
  return text === null ? null : (JSON.parse(text) as Record<string, unknown>);
}

/**
 * Writing behind the store's back leaves its in-memory copy stale, so the reload is needed for the
 * next read to see this value.
 */
function store(value: unknown) {
  localStorage.setItem(KEYS.skillsProgress, JSON.stringify(value));
  reloadSkillsProgress();
}

function record(change: Partial<SkillsProgress>): SkillsProgress {
  return { ...defaultSkillsProgress(), ...change };
}

// The store's in-memory copy outlives a test, so clearing localStorage alone would carry one
// test's record into the next.
beforeEach(() => {
  localStorage.clear();
  reloadSkillsProgress();
});
afterEach(() => localStorage.clear());

describe("day streak", () => {
  // The numbers are days before TODAY: [0, 1, 3] becomes 15, 14 and 12 June, and the gap on the
  // 13th ends the run at 2.
  it.each([
    ["only today", [0], 1],
    ["only yesterday", [1], 1],
    ["today and yesterday", [0, 1], 2],
    ["today, yesterday and three days ago", [0, 1, 3], 2],
    ["only the day before yesterday", [2], 0],
    ["no days", [], 0],
    ["a week in a row, stored out of order", [3, 0, 6, 1, 5, 2, 4], 7],
  ])("%s gives %i", (_, back, streak) => {
    expect(skillStreak(back.map(ago), NOW)).toBe(streak);
  });

  // Where clocks go forward on 10 March 2024, that day has 23 hours: 24 hours back from 00:30 on
  // the 11th is 23:30 on the 9th, which would miss the 10th. In other zones this is a plain run of
  // three days.
  it("does not skip the short day when the clocks go forward", () => {
    const days = ["2024-03-09", "2024-03-10", "2024-03-11"];
    expect(skillStreak(days, at(2024, 3, 11, 0, 30))).toBe(3);
    expect(skillStreak(days, at(2024, 3, 12, 23, 30))).toBe(3);
  });
});

describe("XP, level and next lesson", () => {
  // The first row is 20 for the lesson plus 15 for the mission. A quiz out of 0 has score equal to
  // total, yet earns no bonus because skillsXp requires a total other than 0.
  it.each([
    [
      "one done lesson and one mission",
      record({ done: { "com-listen": { at: 1 } }, missions: { "com-listen": 2 } }),
      35,
    ],
    ["a full quiz score", record({ done: { "com-listen": { at: 1, score: 3, of: 3 } } }), 30],
    ["a partial quiz score", record({ done: { "com-listen": { at: 1, score: 2, of: 3 } } }), 20],
    ["a quiz out of 0", record({ done: { "com-listen": { at: 1, score: 0, of: 0 } } }), 20],
    ["a lesson the catalogue no longer has", record({ done: { "zz-gone": { at: 1 } } }), 20],
    ["nothing", record({}), 0],
  ])("%s earns %i XP", (_, progress, xp) => {
    expect(skillsXp(progress)).toBe(xp);
  });

  // 130 XP is floor(130 / 100) + 1 = level 2 with 30 left over; exactly 200 already opens level 3
  // at 0.
  it.each([
    [0, 1, 0],
    [35, 1, 35],
    [130, 2, 30],
    [200, 3, 0],
  ])("%i XP is level %i, %i of the way", (xp, level, into) => {
    expect(xpLevel(xp)).toEqual({ level, into });
  });

  // These ids depend on catalogue order: reordering the first two lessons changes the expected
  // answers.
  it("offers the first lesson not done, ignoring lessons the catalogue lacks, and none once all are done", () => {
    expect(nextLesson(record({}))).toBe("com-listen");
    expect(nextLesson(record({ done: { "com-listen": { at: 1 }, "zz-gone": { at: 1 } } }))).toBe(
      "com-questions",
    );
    const all = Object.fromEntries(ALL_LESSONS.map((l) => [l.id, { at: 1 }]));
    expect(nextLesson(record({ done: all }))).toBeUndefined();
  });

  it("adds a day once, and keeps the newest 400", () => {
    // Runs from ago(400) to ago(1), oldest first and without today, so adding today makes 401 keys
    // and only ago(400) falls off the front.
    const full = Array.from({ length: 400 }, (_, i) => ago(400 - i));
    expect(addSkillsDay(record({ days: [TODAY] }), NOW)).toEqual([TODAY]);
    const next = addSkillsDay(record({ days: full }), NOW);
    expect(next).toHaveLength(400);
    expect(next[0]).toBe(ago(399));
    expect(next[399]).toBe(TODAY);
  });
});

describe("the progress store", () => {
  it("writes the day the moment a lesson is done or a mission logged", () => {
    // The two calls are two minutes apart but on either side of midnight, so they must give two
    // day keys.
    markLessonDone("com-listen", at(2025, 6, 14, 23, 59));
    expect(stored()).toMatchObject({ v: 1, days: ["2025-06-14"] });
    logMission("com-listen", at(2025, 6, 15, 0, 1));
    expect(stored()?.days).toEqual(["2025-06-14", "2025-06-15"]);
    // Saving notes adds no day, so the list stays as the two calls above left it.
    saveDrillNotes("com-soft", ["a", "b", "c"]);
    expect(stored()).toMatchObject({
      days: ["2025-06-14", "2025-06-15"],
      notes: { "com-soft": ["a", "b", "c"] },
    });
  });

  it("keeps the first completion time and quiz score, adding each new day once", () => {
    // The stored time 5 must survive both later dates, and the score must survive with it; four
    // calls on two dates leave two day keys.
    store({ v: 1, done: { "com-listen": { at: 5, score: 3, of: 3 } } });
    markLessonDone("com-listen", at(2025, 6, 10, 9));
    markLessonDone("com-listen", at(2025, 6, 10, 18));
    markLessonDone("com-listen", at(2025, 6, 12, 9));
    markLessonDone("com-questions", at(2025, 6, 12, 10));
    const progress = readSkillsProgress();
    expect(progress.done).toEqual({
      "com-listen": { at: 5, score: 3, of: 3 },
      "com-questions": { at: at(2025, 6, 12, 10) },
    });
    expect(progress.days).toEqual(["2025-06-10", "2025-06-12"]);
  });

  it("reads a record of version 2 as the defaults and overwrites it with the next change", () => {
    store({ v: 2, done: { "com-listen": { at: 1 } }, days: ["2025-06-01"] });
    expect(readSkillsProgress()).toEqual(defaultSkillsProgress());
    logMission("th-base", NOW);
    // The whole stored value is replaced, so nothing of the version 2 lesson or its day remains.
    expect(stored()).toEqual({ v: 1, done: {}, missions: { "th-base": NOW }, notes: {}, days: [TODAY] });
  });

  it.each([
    ["no text", undefined],
    ["broken JSON", "{nope"],
    ["a list", "[1]"],
    ["a number", "7"],
  ])("reads %s as the defaults", (_, text) => {
    // Set raw rather than through store(), whose JSON.stringify would turn broken text into a
    // valid JSON string. The undefined row leaves the key unset.
    if (text !== undefined) localStorage.setItem(KEYS.skillsProgress, text);
    reloadSkillsProgress();
    expect(readSkillsProgress()).toEqual(defaultSkillsProgress());
  });

  it("reads a stored record field by field, keeping fields it does not know", () => {
    // A list is refused as a record, so `done` becomes empty; `missions` loses only its text
    // entry, and `days` keeps only the real day key.
    store({
      v: 1,
      done: ["com-listen"],
      missions: { "com-listen": 5, "com-soft": "yesterday" },
      notes: "lost",
      days: ["2025-06-01", 20250602, null, "June 3"],
      badge: "gold",
    });
    const progress = readSkillsProgress();
    expect(progress).toEqual({
      v: 1,
      done: {},
      missions: { "com-listen": 5 },
      notes: {},
      days: ["2025-06-01"],
      badge: "gold",
    });
    // Only the one surviving mission earns XP.
    expect(skillsXp(progress)).toBe(15);
    store({ v: 1, done: { "com-listen": null, "com-soft": { at: 3 } }, days: "2025-06-01" });
    expect(readSkillsProgress()).toMatchObject({ done: { "com-soft": { at: 3 } }, days: [] });
  });

  it("keeps a change in memory when storage refuses the write, and tells subscribers", () => {
    store({ v: 1, days: ["2025-06-01"] });
    const heard: string[][] = [];
    const stop = subscribeSkillsProgress((p) => heard.push(p.days));
    // Mocked only after store() has written its starting record, since that helper needs a working
    // setItem too.
    const setItem = vi.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
      throw new DOMException("full", "QuotaExceededError");
    });
    expect(() => markLessonDone("com-listen", NOW)).not.toThrow();
    setItem.mockRestore();
    stop();
    // Memory holds the new day while storage still has the old list; the subscriber heard the
    // change once, despite the failed write.
    expect(readSkillsProgress().days).toEqual(["2025-06-01", TODAY]);
    expect(stored()?.days).toEqual(["2025-06-01"]);
    expect(heard).toEqual([["2025-06-01", TODAY]]);
  });
});
