/*
 * Checks that reading Home's records directly from the browser's database gives the same result as
 * reading them through the notebook's own layers. Each test fills or omits a database under its
 * own name, calls `readStoredHome`, then opens `NotebookDb` on that name to compare or to see what
 * state the read left behind. Three outcomes are told apart: full lists, empty lists when no
 * database exists, and null when the stored schema is older.
 */
import Dexie from "dexie";
import { describe, expect, it } from "vitest";
import { testBook, testPage } from "../test/testRecords";
import { NotebookDb } from "./db";
import { readStoredHome } from "./homeReads";
import { pageSummaryOf } from "../model/pageSummaries";
import { readBook, readPage } from "../model/records";

/**
 * A random name keeps the tests from sharing a stored database.
 */
const freshName = () => `home-${Math.random()}`;

describe("Home's reads straight from the stored notebook", () => {
  it("give what the live hooks read: books newest first (equal times by the larger id, damaged ones mended), summaries, sessions and tasks", async () => {
    const name = freshName();
    const nb = new NotebookDb(name);
    // Two books share the time 5 to test the tie, and the numeric title stands for a damaged
    // record; the cast gets it past the types.
    await nb.books.bulkPut([
      testBook("b_a", { title: "Alpha", updatedAt: 5 }),
      testBook("b_b", { title: "Beta", updatedAt: 5 }),
      testBook("b_c", { title: "Gamma", updatedAt: 9 }),
      { id: "b_d", title: 42, updatedAt: 1 } as never,
    ]);
    await nb.pageSummaries.bulkPut([pageSummaryOf(readPage(testPage("p1", "b_a", { reviewDueAt: 1 })))]);
    await nb.sessions.add({ id: "s1", bookId: "b_c", start: 0, end: 60_000, ms: 60_000 });
    await nb.tasks.add({ id: "t1", date: "2026-12-31", title: "Revise", done: false } as never);
    const expected = {
      books: (await nb.books.orderBy("updatedAt").reverse().toArray()).map(readBook),
      summaries: await nb.pageSummaries.toArray(),
      sessions: await nb.sessions.toArray(),
      tasks: await nb.tasks.toArray(),
    };
    // Pins the order itself, since comparing the two reads would not notice if both were wrong in
    // the same way: time 9, then the tie at 5 with b_b before b_a, then 1.
    expect(expected.books.map((b) => b.id)).toEqual(["b_c", "b_b", "b_a", "b_d"]);
    expect(await readStoredHome(name)).toEqual(expected);
    nb.close();
  });

  it("read an empty notebook where there is none, create no database, and leave the first opening to the notebook", async () => {
    const name = freshName();
    expect(await readStoredHome(name)).toEqual({ books: [], summaries: [], sessions: [], tasks: [] });
    // Checked before the notebook is opened, because opening it creates the database.
    expect(await Dexie.exists(name)).toBe(false);
    const nb = new NotebookDb(name);
    await nb.books.add(testBook("b_a"));
    // Querying a table that Home does not read shows that the first opening still set up the rest
    // of the schema.
    expect(await nb.deckSummaries.count()).toBe(0);
    nb.close();
  });

  // Version 2 lacks one of Home's tables; version 3 has them all but is still older than today's.
  // What each upgrade writes shows that it ran after the reads.
  const older: [number, Record<string, string>, string, (nb: NotebookDb) => Promise<string[]>][] = [
    [
      2,
      { books: "id, updatedAt", pages: "id, bookId, [bookId+order], reviewDueAt" },
      "pages",
      async (nb) => (await nb.pageSummaries.toArray()).map((s) => s.id),
    ],
    [
      3,
      {
        books: "id, updatedAt",
        pageSummaries: "id, bookId, reviewDueAt",
        sessions: "id, bookId, start",
        tasks: "id, date",
        decks: "id",
      },
      "decks",
      async (nb) => (await nb.deckSummaries.toArray()).map((s) => s.id),
    ],
  ];
  it.each(older)(
    "leave an older notebook (version %i) to its upgrade, which still runs after them",
    async (version, stores, table, upgraded) => {
      const name = freshName();
      const old = new Dexie(name);
      old.version(version).stores(stores);
      // The record has to suit the table being filled: a page for version 2, a deck for version 3.
      const record =
        table === "pages"
          ? { id: "x_1", bookId: "b_1", order: 0, title: "Old", elements: [] }
          : { id: "x_1", title: "Deck", slides: [], createdAt: 1, updatedAt: 1 };
      await old.table(table).put(record);
      old.close();
      // Dexie stores version 3 as 30, which is below today's number, so the result is null even
      // though all four of Home's tables exist.
      expect(await readStoredHome(name)).toBeNull();
      const nb = new NotebookDb(name);
      // The first query opens the notebook and so runs the upgrade, which writes a summary under
      // the old record's id. Had the reads raised the stored version, that step would be passed
      // over and the list would be empty.
      expect(await upgraded(nb)).toEqual(["x_1"]);
      nb.close();
    },
  );
});
