/*
 * Checks the text that tells the reminder plan whether it must be made again, and the watcher that
 * delivers it. Records go straight into the database tables, the snapshot is parsed back from
 * JSON, and the watcher is followed through one change and then past its unsubscription.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { db } from "./db";
import type { Page } from "../model/records";
import { reminderSnapshot, watchReminderSnapshot } from "./reminderSnapshot";
import { resetDb } from "./testDb";

beforeEach(resetDb);

const page = (id: string, fields: Partial<Page>) =>
  ({ id, bookId: "b", title: id, elements: [], ...fields }) as Page;

describe("reminderSnapshot", () => {
  it("lists pages with a review date (not 0), then all blocks and all goals", async () => {
    // p2 has date 0 and p3 has none, so both drop out. The title of p4 is a number and comes back
    // as an empty text.
    await db.pages.bulkAdd([
      page("p1", { reviewDueAt: 500 }),
      page("p2", { reviewDueAt: 0 }),
      page("p3", {}),
      page("p4", { reviewDueAt: 9, title: 5 as unknown as string }),
    ]);
    await db.schedule.add({ id: "sb_1", title: "Maths" } as never);
    await db.goals.add({ id: "g_1", target: 30, createdAt: 1 } as never);
    expect(JSON.parse(await reminderSnapshot())).toEqual([
      [
        ["p1", 500, "p1"],
        ["p4", 9, ""],
      ],
      [{ id: "sb_1", title: "Maths" }],
      [{ id: "g_1", target: 30, createdAt: 1 }],
    ]);
  });
});

describe("watchReminderSnapshot", () => {
  it("delivers the first text and a new one after a change, until unsubscribed", async () => {
    const texts: string[] = [];
    // Each next() replaces this with the resolver of a new promise, so a delivery ends the latest
    // wait.
    let arrived: () => void = () => {};
    const next = () => new Promise<void>((resolve) => (arrived = resolve));
    let waiting = next();
    const stop = watchReminderSnapshot((text) => {
      texts.push(text);
      arrived();
    });
    await waiting;
    // The new wait is set up before the write; set up afterwards, it could miss a quick delivery.
    waiting = next();
    await db.pages.add(page("p1", { reviewDueAt: 42 }));
    await waiting;
    expect(texts.map((t) => (JSON.parse(t) as unknown[][])[0])).toEqual([[], [["p1", 42, "p1"]]]);

    stop();
    await db.pages.add(page("p2", { reviewDueAt: 43 }));
    // Leaves 50 ms in which a delivery would show up if the watcher were still subscribed.
    await new Promise((r) => setTimeout(r, 50));
    expect(texts).toHaveLength(2);
  });
});
