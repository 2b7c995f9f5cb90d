/*
 * Pins the planner's rules for text, times, order within a day, carrying over and ticking off. The
 * functions return new records and store nothing, so the tests compare return values and feed one
 * result into the next call where a rule spans two steps, as with a second carry-over or
 * unticking. A fixed clock value is passed in wherever a function stamps times, which lets the
 * stamps be compared exactly.
 */
import { describe, expect, it } from "vitest";
import type { Task } from "./taskRecords";
import {
  moveTask,
  newTask,
  nextDayKey,
  normalizeTaskTime,
  overdueTasks,
  planCarryOver,
  toggleTaskDone,
  validateTaskText,
} from "./taskModel";

const NOW = 1_700_000_000_000;

/**
 * The id doubles as the text, and `createdAt` follows `order` unless overridden, so a test about
 * ties has to set `createdAt` itself. `updatedAt` starts at 0, so a later NOW proves that the
 * function stamped the task. `fields` is spread last and wins over the defaults.
 */
function task(id: string, date: string, order: number, fields: Partial<Task> = {}): Task {
  return { id, date, text: id, done: false, order, createdAt: order, updatedAt: 0, ...fields };
}

describe("task text and time", () => {
  it.each([
    ["  read \t chapter   4\n", { text: "read chapter 4" }],
    [" \n\t ", { text: "", error: "Write the task first." }],
    ["a".repeat(500), { text: "a".repeat(500) }],
    // Blanks that collapse bring a text back under the limit.
    ["a ".repeat(250) + "     ", { text: "a ".repeat(250).trim() }],
  ])("cleans %j", (input, expected) => {
    // The last row is 505 characters as typed; collapsed and trimmed it is 250 letters and 249
    // blanks, 499 in all, so the limit has to be applied after cleaning.
    expect(validateTaskText(input)).toEqual(expected);
  });

  it("refuses a text over 500 characters in newTask, though the check hands back a cut text", () => {
    const long = "x".repeat(501);
    expect(validateTaskText(long)).toEqual({
      text: "x".repeat(500),
      error: "Keep a task under 500 characters.",
    });
    expect(newTask("2024-05-01", long, [], {}, NOW)).toEqual({ error: "Keep a task under 500 characters." });
  });

  it("counts an emoji as one character and never cuts it in half", () => {
    // Each of these emoji takes two UTF-16 units, so the string's `length` is 1000 here; counting
    // by `length` would refuse it.
    expect(validateTaskText("😀".repeat(500)).error).toBeUndefined();
    expect(validateTaskText("😀".repeat(501)).text).toBe("😀".repeat(500));
  });

  // "24:00" and "12:60" match the pattern and fail on the range, while "7:5" and "123:00" already
  // fail on the number of digits.
  it.each([
    ["7:05", "07:05"],
    [" 23:59 ", "23:59"],
    ["00:00", "00:00"],
    ["24:00", undefined],
    ["7:5", undefined],
    ["12:60", undefined],
    ["123:00", undefined],
    ["7.05", undefined],
    ["", undefined],
    [undefined, undefined],
  ])("time %j → %j", (input, expected) => {
    expect(normalizeTaskTime(input)).toBe(expected);
  });
});

describe("newTask", () => {
  it("numbers after the day's highest order, done tasks included, and keeps only a sound time", () => {
    // The highest order is 4, so the new task gets 5; counting the tasks would give 3 and place it
    // before "b".
    const day = [
      task("a", "2024-05-01", 0, { done: true }),
      task("b", "2024-05-01", 4),
      task("c", "2024-05-01", 1),
    ];
    const made = newTask("2024-05-01", "  revise  ", day, { time: "24:00", priority: "high" }, NOW);
    expect(made).toMatchObject({
      date: "2024-05-01",
      text: "revise",
      order: 5,
      done: false,
      priority: "high",
    });
    expect(made).toMatchObject({ createdAt: NOW, updatedAt: NOW });
    // toMatchObject ignores extra keys, so the optional fields that must be absent need checks of
    // their own.
    expect(made).not.toHaveProperty("time");
    expect(made).not.toHaveProperty("doneAt");
    expect(made).not.toHaveProperty("carriedFrom");
    expect((made as Task).id).toMatch(/^t_/);
    expect(newTask("2024-05-01", "first", [], { time: "7:05" }, NOW)).toMatchObject({
      order: 0,
      time: "07:05",
    });
  });
});

describe("moveTask", () => {
  const day = [task("a", "d", 0), task("b", "d", 1), task("c", "d", 2)];

  // With the unknown id the search gives -1, and a step of 1 makes the target index 0, which is a
  // valid place. Only the check on the starting index stops that move.
  it.each([
    ["the first up", "a", -1 as const],
    ["the last down", "c", 1 as const],
    ["a task not in the list", "zz", 1 as const],
  ])("gives nothing for %s", (_, id, step) => {
    expect(moveTask(day, id, step, NOW)).toEqual([]);
  });

  it("swaps with the neighbour and gives only the tasks whose order changed", () => {
    const moved = moveTask(day, "b", 1, NOW);
    // The result is in the new day order, so "c" comes before "b"; "a" stays at 0 and is left out.
    expect(moved.map((t) => [t.id, t.order, t.updatedAt])).toEqual([
      ["c", 1, NOW],
      ["b", 2, NOW],
    ]);
  });

  it("renumbers a day with gaps and ties from 0", () => {
    // No task's order equals its new position, so a single step returns all three, including "b",
    // which did not move.
    const gappy = [
      task("a", "d", 3, { createdAt: 2 }),
      task("b", "d", 3, { createdAt: 1 }),
      task("c", "d", 7),
    ];
    // Sorted: b, a, c. Moving c up gives b, c, a.
    expect(moveTask(gappy, "c", -1, NOW).map((t) => [t.id, t.order])).toEqual([
      ["b", 0],
      ["c", 1],
      ["a", 2],
    ]);
  });
});

describe("carry-over", () => {
  it("moves the open tasks after the target's last one (done ones counted) and marks where they came from", () => {
    // The done task on the target day has order 3, so the carried ones start at 4. "open2" is
    // listed before "open1" to show that the order decides, not the place in the array.
    const all = [
      task("done", "2024-05-01", 0, { done: true, doneAt: 5 }),
      task("open2", "2024-05-01", 2),
      task("open1", "2024-05-01", 1),
      task("there", "2024-05-02", 3, { done: true }),
    ];
    const moved = planCarryOver(all, "2024-05-01", "2024-05-02", NOW);
    expect(moved.map((t) => [t.id, t.date, t.order, t.carriedFrom, t.updatedAt])).toEqual([
      ["open1", "2024-05-02", 4, "2024-05-01", NOW],
      ["open2", "2024-05-02", 5, "2024-05-01", NOW],
    ]);
    // Carried again later, a task keeps the day it was first planned for.
    const again = planCarryOver([...moved, task("x", "2024-05-03", 0)], "2024-05-02", "2024-05-03", NOW);
    // The tasks are dated 2024-05-02 by now, so taking `carriedFrom` from the current date would
    // lose the first planned day.
    expect(again.map((t) => [t.id, t.order, t.carriedFrom])).toEqual([
      ["open1", 1, "2024-05-01"],
      ["open2", 2, "2024-05-01"],
    ]);
  });

  it("brings earlier days to today by a test, interleaved by order then creation, leaving today's alone", () => {
    const today = "2024-05-06";
    // "sat1" was created first yet goes last, because order is compared before creation time; the
    // two tasks of order 0 are then split by `createdAt`, 20 before 30. Today's task holds order
    // 0, so numbering starts at 1.
    const all = [
      task("sat1", "2024-05-04", 1, { createdAt: 10 }),
      task("sun0", "2024-05-05", 0, { createdAt: 30 }),
      task("sat0", "2024-05-04", 0, { createdAt: 20 }),
      task("today", today, 0),
    ];
    const moved = planCarryOver(all, (t) => t.date < today, today, NOW);
    expect(moved.map((t) => [t.id, t.order])).toEqual([
      ["sat0", 1],
      ["sun0", 2],
      ["sat1", 3],
    ]);
  });

  it("gives the next day across month and year ends", () => {
    expect(nextDayKey("2024-02-29")).toBe("2024-03-01");
    expect(nextDayKey("2024-12-31")).toBe("2025-01-01");
  });
});

describe("done and overdue", () => {
  it("ticking off and on again leaves the task open without doneAt", () => {
    const ticked = toggleTaskDone(task("a", "d", 0), NOW);
    expect(ticked).toMatchObject({ done: true, doneAt: NOW, updatedAt: NOW });
    const open = toggleTaskDone(ticked, NOW + 1);
    expect(open).toMatchObject({ done: false, updatedAt: NOW + 1 });
    expect(open).not.toHaveProperty("doneAt");
  });

  it("lists only the open tasks of earlier days", () => {
    const all = [
      task("y-open", "2024-05-05", 0),
      task("y-done", "2024-05-05", 1, { done: true }),
      task("today", "2024-05-06", 0),
      task("old", "2024-04-30", 3),
    ];
    // Overdue tasks are sorted by order, not by date: "y-open" with order 0 precedes the older
    // "old" with order 3.
    expect(overdueTasks(all, "2024-05-06").map((t) => t.id)).toEqual(["y-open", "old"]);
  });
});
