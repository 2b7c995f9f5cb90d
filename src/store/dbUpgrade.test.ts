import Dexie from "dexie";
import { describe, expect, it } from "vitest";
import { NotebookDb } from "./db";

describe("schema upgrade", () => {
  it("keeps the pages of a first-version notebook and indexes their review dates", async () => {
    const name = `upgrade-${Math.random()}`;
    const old = new Dexie(name);
    old.version(1).stores({ pages: "id, bookId, [bookId+order]", books: "id, updatedAt" });
    await old.table("pages").bulkPut([
      { id: "p_1", bookId: "b_1", order: 0, title: "Due", elements: [], reviewDueAt: 1000 },
      { id: "p_2", bookId: "b_1", order: 1, title: "Never reviewed", elements: [] },
    ]);
    old.close();

    const db = new NotebookDb(name);
    expect((await db.pages.toArray()).map((p) => p.id)).toEqual(["p_1", "p_2"]);
    expect((await db.pages.where("reviewDueAt").notEqual(0).toArray()).map((p) => p.id)).toEqual(["p_1"]);
    db.close();
  });
});
