/*
 * Runs the How-to-learn writes against a real test database and reads the results back from its
 * tables. The tests follow a plan's path: the book is chosen, the plan becomes pages, its days
 * become schedule blocks, and the last plan is remembered as a setting. Only the reminder sync is
 * replaced by a mock, so a re-plan is seen as a call and not carried out. Each test starts from a
 * reset database and a mock with no recorded calls.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { createBook, deleteBook } from "../../store/books";
import { db } from "../../store/db";
import { getSetting, putSetting } from "../../store/settings";
import { resetDb } from "../../store/testDb";
import { LAST_PLAN_SETTING } from "../lastPlan";
import { makeStudyPlan } from "../studyPlanBuilder";
import {
  addPlanBlocks,
  addPlanPage,
  mergeLastPlan,
  readStoredLastPlan,
  targetBookOrNew,
} from "./learnWrites";

/**
 * Vitest moves vi.mock above the imports, so the object its factory returns must be hoisted too; a
 * plain const would not be initialised yet.
 */
const sync = vi.hoisted(() => ({ requestReminderSync: vi.fn() }));
vi.mock("../../reminders/reminderRequests", () => sync);

beforeEach(async () => {
  await resetDb();
  sync.requestReminderSync.mockClear();
});

/**
 * The stray spaces are deliberate: the titles and tags expected below hold "cell division", so the
 * plan has to trim and collapse them.
 */
const memorise = makeStudyPlan("  cell   division ", "memorise");

describe("the book pages go into", () => {
  it("is the chosen book while it exists", async () => {
    const book = await createBook({ title: "Biology", subject: "", color: "#2563eb" });
    expect(await targetBookOrNew(book.id)).toMatchObject({ book: { id: book.id }, made: false });
  });

  // The two rows reach the same branch by different ways: undefined skips the lookup, while a
  // deleted id is looked up and finds nothing.
  it.each([
    ["no book chosen", async () => undefined],
    [
      "a book deleted elsewhere",
      async () => {
        const book = await createBook({ title: "Gone", subject: "", color: "#2563eb" });
        await deleteBook(book.id);
        return book.id;
      },
    ],
  ])("is a new “My learning” book with %s", async (_, chosen) => {
    // The rows hold functions, not ids, so that the deleted book is made inside the test, after
    // the database reset.
    const { book, made } = await targetBookOrNew(await chosen());
    expect(made).toBe(true);
    expect(book).toMatchObject({ title: "My learning", subject: "How to learn", color: "#0d9488" });
    expect(await db.books.get(book.id)).toBeDefined();
  });
});

describe("plan page", () => {
  it("is an endless page of the plan, tagged with its topic, followed by one page per method", async () => {
    const book = await createBook({ title: "Biology", subject: "", color: "#2563eb" });
    const { page, methodPages } = await addPlanPage(book.id, memorise, "2024-05-01", true);
    // Five methods give four pages, because the forgetting curve and spaced repetition share the
    // "spaced" page. The one whose step comes first gives the page its title.
    expect(methodPages).toBe(4);
    const stored = await db.pages.get(page.id);
    expect(stored).toMatchObject({
      title: "Plan — Memorise: cell division",
      tags: ["cell division", "plan"],
      grid: false,
    });
    expect(stored?.layout).toBeUndefined();
    // Day 0 falls on the madeOn date itself, and its four steps add up to 15 + 15 + 5 + 5 = 40
    // minutes.
    expect(stored?.elements[2]).toMatchObject({ text: "Today · 1 May 2024 — about 40 min" });
    const pages = await db.pages.where("bookId").equals(book.id).sortBy("order");
    expect(pages.map((p) => [p.title, p.template])).toEqual([
      ["Plan — Memorise: cell division", "blank"],
      ["Chunking — cell division", "chunks"],
      ["Active recall — cell division", "recall"],
      ["Beat the forgetting curve — cell division", "spaced"],
      ["Sleep & breaks — cell division", "sleepreview"],
    ]);
  });

  it("cuts the tag to 30 code units, in lower case", async () => {
    const book = await createBook({ title: "Biology", subject: "", color: "#2563eb" });
    const plan = makeStudyPlan("Photosynthesis In Plants And Algae Explained", "skill");
    const { page, methodPages } = await addPlanPage(book.id, plan, "2024-05-01", false);
    expect(methodPages).toBe(0);
    // The cut ignores word ends: 30 code units reach just past the first letter of "Algae".
    expect((await db.pages.get(page.id))?.tags).toEqual(["photosynthesis in plants and a", "plan"]);
  });
});

describe("plan blocks", () => {
  it("added twice are two sets with different ids, then a re-plan is asked for after 200 ms", async () => {
    const first = await addPlanBlocks(memorise, "2024-05-01", "09:05", 10, { bookId: "b_1", pageId: "p_1" });
    const second = await addPlanBlocks(memorise, "2024-05-01", "09:05", 10, undefined);
    expect([first, second]).toEqual([5, 5]);
    const blocks = await db.schedule.toArray();
    // Both calls may fall in the same millisecond; the second then takes the last stamp plus one.
    // Ten distinct ids show that neither set replaced the other.
    expect(new Set(blocks.map((b) => b.id)).size).toBe(10);
    expect(blocks.filter((b) => b.pageId === "p_1" && b.bookId === "b_1")).toHaveLength(5);
    expect(blocks.every((b) => b.remindBeforeMin === 10 && b.start === "09:05")).toBe(true);
    // addPlanBlocks resolves without waiting for the permission prompt, so the sync request may
    // come later and has to be polled for.
    await vi.waitFor(() => expect(sync.requestReminderSync).toHaveBeenCalledWith(200));
  });

  it("with a time that is no clock time stores nothing", async () => {
    await expect(addPlanBlocks(memorise, "2024-05-01", "24:00", 5, undefined)).rejects.toThrow(
      "Pick a start time like 17:30.",
    );
    // A count of zero also rules out a partly stored set.
    expect(await db.schedule.count()).toBe(0);
  });
});

describe("remembered plan", () => {
  const record = { topic: "cell division", goal: "memorise", madeOn: "2024-05-01", blocks: 5 };

  it("takes a saved page in place of the old one and keeps the rest", async () => {
    await putSetting(LAST_PLAN_SETTING, { ...record, page: { bookId: "b_0", pageId: "p_0" } });
    await mergeLastPlan({ page: { bookId: "b_1", pageId: "p_1" } });
    expect(await getSetting(LAST_PLAN_SETTING)).toEqual({
      ...record,
      page: { bookId: "b_1", pageId: "p_1" },
    });
  });

  it.each([
    ["a text", "cell division"],
    ["a list", [record]],
    ["an unknown goal", { ...record, goal: "cram" }],
  ])("of the wrong shape (%s) reads as none and is not merged into", async (_, value) => {
    await putSetting(LAST_PLAN_SETTING, value);
    expect(await readStoredLastPlan()).toBeUndefined();
    // The merge starts from the validated read, which gives undefined here, so it returns before
    // writing and the stored value stays as it was.
    await mergeLastPlan({ blocks: 3 });
    expect(await getSetting(LAST_PLAN_SETTING)).toEqual(value);
  });
});
