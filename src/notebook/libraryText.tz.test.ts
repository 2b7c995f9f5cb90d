/*
 * Exercises the texts of the home and book screens with fixed inputs, so no case reads the clock
 * or the store. The day is handed in as a date string for the task summary and as a time in
 * milliseconds for the trigger lines. The trigger cases first check which lines a situation gives,
 * then how the time picks one of them.
 */
import { describe, expect, it } from "vitest";
import type { Task } from "../model/taskRecords";
import { homeTriggerLines, pickTriggerLine, TRIGGER_TURN_MS, type TriggerInputs } from "./homeTriggerLines";
import { paperChipText } from "../model/pageChips";
import { todayTasksView } from "./todayTasks";

const DAY = "2024-03-10";

/**
 * The number n serves as id, text, order and both timestamps, so a case can name a task by it. The
 * extra fields are spread last and therefore win over the defaults.
 */
function task(n: number, extra: Partial<Task> = {}): Task {
  return {
    id: `t_${n}`,
    date: DAY,
    text: `Task ${n}`,
    done: false,
    order: n,
    createdAt: n,
    updatedAt: n,
    ...extra,
  };
}

describe("todayTasksView", () => {
  it("titles, counts and lists the open tasks of the day in order", () => {
    // Given out of order on purpose. Task 0 is done and task 9 belongs to the next day, so six
    // count and five are open. Three of those are listed, which leaves two for the "more" figure.
    const tasks = [
      task(5),
      task(0, { done: true }),
      task(1, { time: "07:30" }),
      task(3),
      task(2),
      task(4),
      task(9, { date: "2024-03-11" }),
    ];
    expect(todayTasksView(tasks, DAY)).toEqual({
      all: 6,
      done: 1,
      open: 5,
      title: "5 tasks to do today",
      progress: "1/6 done",
      lines: ["☐ 07:30 · Task 1", "☐ Task 2", "☐ Task 3"],
      more: 2,
    });
  });

  it.each([
    ["one open task", [task(1), task(2, { done: true })], "1 task to do today", 1],
    ["all done", [task(1, { done: true })], "All of today’s tasks are done ✓", 0],
  ])("%s", (_, tasks, title, lineCount) => {
    const view = todayTasksView(tasks, DAY);
    expect(view?.title).toBe(title);
    expect(view?.lines).toHaveLength(lineCount);
    expect(view?.more).toBe(0);
  });

  it("is absent when the day has no tasks", () => {
    expect(todayTasksView([task(1, { date: "2024-03-09" })], DAY)).toBeUndefined();
  });
});

describe("trigger line", () => {
  // Months count from 0 in Date.UTC, so this is 10 March at 06:00 UTC. The aim's date of 15 March
  // is then five days ahead. The other fields are neutral, and each case changes just what it
  // needs.
  const base: TriggerInputs = {
    now: Date.UTC(2024, 2, 10, 6),
    aim: "",
    streak: 0,
    todayMs: 0,
    hasDue: false,
    hasBooks: true,
  };

  it.each([
    ["a countdown to the aim's date", { aim: "JEE", aimDate: "2024-03-15" }, "5 days to go for JEE"],
    ["the day itself", { aim: "JEE", aimDate: "2024-03-10" }, "Today is the day for JEE"],
    ["due pages", { hasDue: true }, "ready to review"],
    ["no books yet", { hasBooks: false }, "Start with one book"],
    ["a streak", { streak: 4 }, "4-day study streak"],
    ["time studied today", { todayMs: 45 * 60_000 }, "45 min studied today"],
  ])("speaks of %s", (_, extra, expected) => {
    // The lines are joined because a case asks only that the text is among them, not where.
    expect(homeTriggerLines({ ...base, ...extra }).join("\n")).toContain(expected);
  });

  it("counts no days once the aim's date has passed", () => {
    expect(homeTriggerLines({ ...base, aim: "JEE", aimDate: "2024-03-01" }).join("\n")).not.toMatch(
      /to go|Today is the day/,
    );
  });

  it("keeps one line for a whole turn, then moves on to the next", () => {
    const lines = ["a", "b", "c"];
    // A whole multiple of the turn length, so adding one turn less a millisecond still falls in
    // the same turn.
    const start = 10 * TRIGGER_TURN_MS;
    expect(pickTriggerLine(lines, start)).toBe(pickTriggerLine(lines, start + TRIGGER_TURN_MS - 1));
    expect(pickTriggerLine(lines, start + TRIGGER_TURN_MS)).not.toBe(pickTriggerLine(lines, start));
    expect(pickTriggerLine([], start)).toBe("");
  });
});

describe("paperChipText", () => {
  it.each([
    [{ kind: "lined", size: "A4", landscape: false }, "Lined · A4"],
    [{ kind: "blank", size: "A5", landscape: true }, "Blank · A5 landscape"],
    [{ kind: "dotted", size: "Letter", landscape: false }, "Dotted · Letter"],
  ] as const)("%o reads %s", (layout, expected) => {
    expect(paperChipText(layout)).toBe(expected);
  });
});
