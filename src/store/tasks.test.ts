/*
 * Runs the task store against the real database layer, which is dropped and reopened before each
 * test. Each test seeds rows through putTasks, calls one store operation and then reads the table
 * back directly, so it checks what was stored and not only what was returned. The last test makes
 * the bulk write fail after it has gone through, to show that the surrounding transaction takes
 * the move back.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { db } from "./db";
import { StoreError } from "./storeError";
import type { Task } from "../model/taskRecords";
import { addTask, carryOverTasks, putTasks, updateTask } from "./tasks";
import { resetDb } from "./testDb";

/**
 * The spread comes last, so a test can override any default, done and text included.
 */
function task(id: string, date: string, order: number, fields: Partial<Task> = {}): Task {
  return { id, date, text: id, done: false, order, createdAt: order, updatedAt: 0, ...fields };
}

describe("task store", () => {
  beforeEach(resetDb);

  it("adds after the day's stored tasks and stores nothing for a refused text", async () => {
    await putTasks([task("a", "2024-05-01", 0), task("b", "2024-05-01", 4), task("other", "2024-05-02", 9)]);
    const added = await addTask("2024-05-01", "  read   notes ", { time: "7:05" });
    // The order is one past the day's highest, 4 + 1 = 5, not the number of its tasks (2); the 9
    // belongs to another day and does not count.
    expect(added).toMatchObject({ text: "read notes", order: 5, time: "07:05" });
    expect(await db.tasks.get((added as Task).id)).toEqual(added);

    expect(await addTask("2024-05-01", "x".repeat(501))).toEqual({
      error: "Keep a task under 500 characters.",
    });
    expect(await addTask("2024-05-01", "   ")).toEqual({ error: "Write the task first." });
    // Three seeded rows and the one accepted task; neither refused text left a row.
    expect(await db.tasks.count()).toBe(4);
  });

  it("stores an opened task without doneAt", async () => {
    await putTasks([task("a", "d", 0, { done: true, doneAt: 5 })]);
    // Taken out rather than set to undefined, since toHaveProperty also finds a key whose value is
    // undefined.
    const { doneAt: _doneAt, ...open } = (await db.tasks.get("a"))!;
    await updateTask({ ...open, done: false });
    expect(await db.tasks.get("a")).not.toHaveProperty("doneAt");
  });

  it("carries over and reports the count", async () => {
    await putTasks([
      task("done", "2024-05-01", 0, { done: true }),
      task("o1", "2024-05-01", 1),
      task("o2", "2024-05-01", 2),
      task("t", "2024-05-02", 0),
    ]);
    expect(await carryOverTasks("2024-05-01", "2024-05-02")).toBe(2);
    const moved = await db.tasks.where("date").equals("2024-05-02").sortBy("order");
    expect(moved.map((t) => [t.id, t.order, t.carriedFrom])).toEqual([
      ["t", 0, undefined],
      ["o1", 1, "2024-05-01"],
      ["o2", 2, "2024-05-01"],
    ]);
    // No open task is left on the first day, so a second run moves nothing.
    expect(await carryOverTasks("2024-05-01", "2024-05-02")).toBe(0);
  });

  it("moves all or none: a failure after the write leaves every task where it was", async () => {
    await putTasks([task("o1", "2024-05-01", 0), task("o2", "2024-05-01", 1)]);
    // Bound before the spy takes the method's place; looked up later, it would call the failing
    // version again without end.
    const realBulkPut = db.tasks.bulkPut.bind(db.tasks);
    // The write goes through, then the transaction fails, as a full disk does at commit.
    const failAfterWrite = async (items: readonly Task[]) => {
      await realBulkPut(items);
      throw new DOMException("disk full", "QuotaExceededError");
    };
    vi.spyOn(db.tasks, "bulkPut").mockImplementation(failAfterWrite as never);
    await expect(carryOverTasks("2024-05-01", "2024-05-02")).rejects.toBeInstanceOf(StoreError);
    vi.restoreAllMocks();
    const stored = await db.tasks.toArray();
    expect(stored.map((t) => [t.id, t.date, t.carriedFrom])).toEqual([
      ["o1", "2024-05-01", undefined],
      ["o2", "2024-05-01", undefined],
    ]);
  });
});
