/*
 * Runs the loading and writing of review runs, and the keeping of practice takes, against the test
 * database. Each test starts from the same book of two pages: Forces at stage 2 and not yet due,
 * Energy never reviewed and therefore due. Energy is thus asked and written before Forces,
 * although it comes second in the book, and several expectations rest on that order. Times are
 * passed in, so due dates can be compared exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { db } from "../store/db";
import type { VoiceElement } from "../model/elements";
import type { Page } from "../model/records";
import type { Grade } from "../model/reviewRules";
import { StoreError } from "../store/storeError";
import { resetDb } from "../store/testDb";
import { book, DAY, HOUR, NOT_DUE, page, question, T0, voiceCard } from "./reviewFixtures";
import type { ReviewNext } from "./reviewRun";
import { keepPracticeTake, loadReviewRun, writeReviewRun } from "./reviewStore";

/**
 * The cast hides the undefined that a missing page gives, so use this only for pages the test
 * knows to be stored.
 */
const stored = async (id: string) => (await db.pages.get(id)) as Page;
const gradesOf = (list: [string, Grade][]) => new Map<string, Grade>(list);

beforeEach(async () => {
  await resetDb();
  await db.books.put(book("b", "Physics"));
  await db.pages.bulkPut([
    page("p1", "b", 0, {
      ...NOT_DUE,
      title: "Forces",
      reviewStage: 2,
      elements: [question("a"), question("b")],
    }),
    page("p2", "b", 1, { title: "Energy", elements: [question("c"), voiceCard("v", "Say it", ["Take 1"])] }),
  ]);
});

// The failing put below is a spy on the shared table; left in place after a failed assertion, it
// would break the tests that follow.
afterEach(() => vi.restoreAllMocks());

describe("a finished review run", () => {
  it("loads the book due pages first and writes each page once, by its worst grade", async () => {
    const run = await loadReviewRun({ bookId: "b" }, T0);
    expect(run.title).toBe("Physics");
    expect(run.items.map((i) => i.el.id)).toEqual(["c", "v", "a", "b"]);

    const next = await writeReviewRun(
      run.items,
      gradesOf([
        ["c", "good"],
        ["v", "easy"],
        ["a", "good"],
        ["b", "hard"],
      ]),
      T0 + 1,
    );
    // Energy's worst grade is good, taking it from stage 0 to 1 and a wait of one day. Forces'
    // worst is hard, so it stays at stage 2 and waits three days. Both count from the time given
    // to the write, not from the load.
    expect(next).toEqual([
      { title: "Energy", dueAt: T0 + 1 + DAY },
      { title: "Forces", dueAt: T0 + 1 + 3 * DAY },
    ]);
    const [p1, p2] = [await stored("p1"), await stored("p2")];
    expect([p1.reviewStage, p1.lastReviewedAt, p2.reviewStage, p2.lastReviewedAt]).toEqual([
      2,
      T0 + 1,
      1,
      T0 + 1,
    ]);
    expect(p1.elements.map((el) => el.lastReviewedAt)).toEqual([T0 + 1, T0 + 1]);
  });

  it("skips a page deleted during the run and keeps edits made meanwhile", async () => {
    const run = await loadReviewRun({ bookId: "b" }, T0);
    await db.pages.delete("p1");
    await db.pages.update("p2", { title: "Energy and work" });
    // The questions of the deleted p1 are still in the run's items but have no grades here; the
    // page is skipped before any grade is looked up for it.
    const next = await writeReviewRun(
      run.items,
      gradesOf([
        ["c", "good"],
        ["v", "good"],
      ]),
      T0,
    );
    // The new title appears in the summary because it is taken from the page read at writing time,
    // not from the copy held in the run.
    expect(next).toEqual([{ title: "Energy and work", dueAt: T0 + DAY }]);
    expect((await stored("p2")).title).toBe("Energy and work");
  });

  it("after a failed write, writing again moves each page only once", async () => {
    const run = await loadReviewRun({ bookId: "b" }, T0);
    const grades = gradesOf([
      ["c", "good"],
      ["v", "good"],
      ["a", "good"],
      ["b", "good"],
    ]);
    // The real method is bound before the spy replaces it; calling db.pages.put from inside the
    // mock would call the mock again.
    const put = db.pages.put.bind(db.pages);
    let calls = 0;
    vi.spyOn(db.pages, "put").mockImplementation((...args: Parameters<typeof put>) => {
      calls++;
      // The first put, for p2, goes through and the second, for p1, is refused, which leaves the
      // run half written.
      if (calls === 2) return Promise.reject(new DOMException("full", "QuotaExceededError")) as never;
      return put(...args);
    });
    const written = new Map<string, ReviewNext>();
    await expect(writeReviewRun(run.items, grades, T0, written)).rejects.toBeInstanceOf(StoreError);
    expect((await stored("p2")).reviewStage).toBe(1);
    expect((await stored("p1")).reviewStage).toBe(2);

    vi.restoreAllMocks();
    // The same map is passed again, so p2 is skipped and stays at stage 1; without it, p2 would be
    // read at its new stage and move on to 2. Only p1 moves now, from 2 to 3.
    const next = await writeReviewRun(run.items, grades, T0 + HOUR, written);
    expect(next.map((n) => n.title)).toEqual(["Energy", "Forces"]);
    expect((await stored("p2")).reviewStage).toBe(1);
    expect((await stored("p1")).reviewStage).toBe(3);
  });

  it("asks nothing of a missing page or book", async () => {
    expect(await loadReviewRun({ bookId: "b", pageId: "nope" }, T0)).toEqual({ items: [], title: "" });
    expect(await loadReviewRun({ bookId: "nope" }, T0)).toEqual({ items: [], title: "" });
  });
});

describe("keeping a practice answer", () => {
  // The fractional duration is there to show that the stored take holds whole milliseconds: 1234.4
  // becomes 1234.
  const recording = { blob: new Blob(["x"], { type: "audio/webm" }), durationMs: 1234.4, peaks: [0.2] };
  const card = async (pageId: string, id: string) =>
    (await stored(pageId)).elements.find((el) => el.id === id) as VoiceElement;

  // Columns are the case, the takes already on the card, the name expected for the new take, and
  // whether the best take stays the old one or becomes the new one.
  it.each([
    ["a card with a best take keeps it", ["Take 1"], "Take 2", "old"],
    ["a card without takes makes it the best, as Take 1", [], "Take 1", "new"],
  ])("%s", async (_, takes, name, best) => {
    const w = voiceCard("w", "Why?", takes);
    // The best take is set by hand, so the first row starts from a card that has already chosen
    // one.
    if (w.takes[0]) w.bestTakeId = w.takes[0].id;
    await db.pages.put(page("p3", "b", 2, { elements: [w] }));
    expect(await keepPracticeTake("p3", "w", recording, T0)).toBe(true);
    const after = await card("p3", "w");
    const added = after.takes.at(-1)!;
    expect([added.name, added.durationMs]).toEqual([name, 1234]);
    expect(after.bestTakeId).toBe(best === "old" ? w.bestTakeId : added.id);
    expect((await db.blobs.get(added.blobId))?.type).toBe("audio/webm");
  });

  it("keeps nothing when the card is gone", async () => {
    // Two separate exits: here the page exists but no element has the id, while in the next call
    // the page itself cannot be read.
    expect(await keepPracticeTake("p2", "missing", recording, T0)).toBe(false);
    expect(await keepPracticeTake("gone", "v", recording, T0)).toBe(false);
  });
});
