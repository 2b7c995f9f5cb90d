/*
 * Writes pages through the store operations and straight through the tables, then checks that
 * `pageSummaries` still matches what `pages` would give. Later groups look at the raw records to
 * see strokes held as 32-bit arrays, and open a second connection to the same database to play
 * another window. The cases share the one `db` and rely on the reset before each test, since
 * several compare whole tables. Expected summaries come from `summaryOfStored`, which the write
 * layer uses too, so separate assertions pin down concrete counts and fields.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createBook, deleteBook } from "./books";
import { deleteAllData } from "./dataWipe";
import { db, NotebookDb } from "./db";
import { newStrokeElement, newTextElement, type StrokeElement, type StrokePoint } from "../model/elements";
import { addPage, deletePage, movePage, pagesOfBook, savePage, updatePage } from "./pages";
import { summaryOfStored } from "./pageWrites";
import { readPage } from "../model/records";
import { createSampleBook, upgradeSampleBook } from "./sampleBook";
import { packPoints, toTriples } from "../model/strokePoints";
import { resetDb } from "./testDb";

beforeEach(resetDb);

/**
 * Most of these numbers have no exact 32-bit form, so a test that forgot the rounding would fail.
 * For example 1e6 + 0.7 is stored as 1000000.6875, while the pressure-like 1 in the last triple
 * survives unchanged.
 */
const POINTS: StrokePoint[] = [
  [0.1, 0.2, 0.3],
  [1e6 + 0.7, -3.3, 0.55],
  [12.345, 67.891, 1],
];

/** The same triples as the database gives back: each number rounded to a 32-bit float. */
const roundToStored = (points: readonly StrokePoint[]): StrokePoint[] =>
  points.map((p) => [Math.fround(p[0]), Math.fround(p[1]), Math.fround(p[2])]);

/** The summaries as stored, against those the pages themselves give. */
async function summariesAndPages() {
  // Both tables are keyed by page id and read in key order, so the rows pair up by position. A
  // missing or left-over summary makes the lists differ in length.
  const [summaries, pages] = await Promise.all([db.pageSummaries.toArray(), db.pages.toArray()]);
  return { summaries, expected: pages.map(summaryOfStored) };
}

async function bookWithPages(count: number) {
  const book = await createBook({ title: "Physics", subject: "", color: "#2563eb" });
  const pages = [];
  // Awaited one at a time, so `pages[i]` is the page with order i.
  for (let i = 0; i < count; i++) pages.push(await addPage(book.id));
  return { book, pages };
}

describe("page summaries follow every page write", () => {
  it.each<[string, () => Promise<unknown>]>([
    ["add", () => bookWithPages(3)],
    [
      "save",
      async () => {
        const { pages } = await bookWithPages(2);
        await savePage(pages[0]!.id, {
          title: "Forces",
          tags: ["exam"],
          elements: [newTextElement({ x: 0, y: 0, text: "Q", stamp: "question" }), newStrokeElement(POINTS)],
        });
      },
    ],
    [
      "update",
      async () => {
        const { pages } = await bookWithPages(1);
        await updatePage(pages[0]!.id, { reviewDueAt: 99, reviewStage: 2, lastReviewedAt: 5 });
      },
    ],
    [
      "move",
      async () => {
        const { pages } = await bookWithPages(3);
        // With orders 0, 1, 2 this swaps the last two pages, so two records change their order and
        // both summaries have to follow.
        await movePage(pages[1]!.id, 1);
      },
    ],
    [
      "delete",
      async () => {
        const { pages } = await bookWithPages(3);
        await deletePage(pages[1]!.id);
      },
    ],
    [
      "book delete",
      async () => {
        // This first book is not deleted. Its two pages stay, so a delete that reached too many
        // summaries would show in the comparison.
        await bookWithPages(2);
        const { book } = await bookWithPages(3);
        await deleteBook(book.id);
      },
    ],
    [
      "wipe",
      async () => {
        await bookWithPages(2);
        await deleteAllData(db, null, []);
      },
    ],
    [
      "sample book and its later pages",
      async () => {
        await createSampleBook(new Blob(["png"], { type: "image/png" }));
        await upgradeSampleBook();
      },
    ],
    [
      "bulk writes and a clear",
      async () => {
        const { pages } = await bookWithPages(2);
        // Goes past the store operations on purpose. The table grows from two pages to four, drops
        // back to two when the copies go, and ends with one.
        await db.pages.bulkPut(pages.map((p) => ({ ...p, id: `${p.id}x`, title: "copy" })));
        await db.pages.filter((p) => p.title === "copy").delete();
        await db.pages.bulkDelete([pages[0]!.id]);
      },
    ],
  ])("%s", async (_, run) => {
    await run();
    const { summaries, expected } = await summariesAndPages();
    expect(summaries).toEqual(expected);
  });

  it("counts elements and questions and carries the review fields", async () => {
    const { pages } = await bookWithPages(1);
    const id = pages[0]!.id;
    await savePage(id, {
      elements: [
        newTextElement({ x: 0, y: 0, text: "Q1", stamp: "question" }),
        newTextElement({ x: 0, y: 40, text: "plain" }),
        newStrokeElement(POINTS),
      ],
    });
    // The patch names neither elements nor questions, yet the counts must survive: `updatePage`
    // puts the whole merged record, and the summary is computed afresh from that.
    await updatePage(id, { reviewDueAt: 1234 });
    expect(await db.pageSummaries.get(id)).toMatchObject({ elements: 3, questions: 1, reviewDueAt: 1234 });
  });

  it("a failed transaction leaves the summaries as they were", async () => {
    const { book, pages } = await bookWithPages(2);
    const before = await db.pageSummaries.toArray();
    // Only `pages` is declared here. The write layer adds `pageSummaries` to the transaction, so
    // the throw after both writes rolls the two tables back together.
    await expect(
      db.transaction("rw", [db.pages], async () => {
        // This put also enters the title "never" among the recently written pages. That entry
        // lives in memory, outside the rollback, and is dropped by the layer's abort handler.
        await db.pages.put({ ...pages[0]!, title: "never" });
        await db.pages.delete(pages[1]!.id);
        throw new Error("stop");
      }),
    ).rejects.toThrow("stop");
    expect(await db.pageSummaries.toArray()).toEqual(before);
    // The failed write is not taken for the stored page by the next save either.
    await savePage(pages[0]!.id, { tags: ["t"] }, 5000);
    expect((await pagesOfBook(book.id))[0]?.title).toBe(pages[0]!.title);
  });

  it("an add that fails on a taken key leaves that page's summary alone", async () => {
    const { pages } = await bookWithPages(1);
    const taken = { ...pages[0]!, title: "clash" };
    // The layer mirrors an add as an add, so the summary titled "clash" meets the same taken key
    // as its page and cannot replace the existing row.
    await expect(db.pages.add(taken)).rejects.toThrow();
    expect((await db.pageSummaries.get(pages[0]!.id))?.title).toBe(pages[0]!.title);
  });
});

describe("stored points", () => {
  it("pages and revisions keep one Float32Array per stroke and read back packed, equal to the triples rounded", async () => {
    const { pages } = await bookWithPages(1);
    const id = pages[0]!.id;
    const stroke = newStrokeElement(POINTS);
    const given = stroke.points;
    await savePage(id, { elements: [stroke] });
    // The first save leaves a revision of the empty page and this one a revision holding the
    // single stroke, so the last revision is the one to examine.
    await savePage(id, { elements: [stroke, newStrokeElement(POINTS.slice(1))] });

    const raw = await db.pages.get(id);
    expect(raw?.elements.map((el) => (el as { points: unknown }).points instanceof Float32Array)).toEqual([
      true,
      true,
    ]);
    const revisions = await db.revisions.where("pageId").equals(id).toArray();
    const revisionStroke = revisions.at(-1)?.page.elements[0] as { points: unknown };
    expect(revisionStroke.points).toBeInstanceOf(Float32Array);

    const read = readPage(raw).elements[0] as StrokeElement;
    expect(read).toEqual({ ...stroke, points: packPoints(POINTS) });
    // Compared with the rounded triples because packing loses precision; the original `POINTS`
    // would not be equal.
    expect(toTriples(read.points)).toEqual(roundToStored(POINTS));
    expect(readPage(revisions.at(-1)?.page).elements[0]).toEqual({ ...stroke, points: packPoints(POINTS) });
    // The caller's element is left as it was: the same triples, not packed in its place.
    expect(stroke.points).toBe(given);
    expect(stroke.points).toEqual(POINTS);
  });

  it("a page read back and saved again keeps its strokes equal", async () => {
    const { pages } = await bookWithPages(1);
    const id = pages[0]!.id;
    await savePage(id, { elements: [newStrokeElement(POINTS)] });
    const opened = readPage(await db.pages.get(id));
    // The strokes in `opened` are already packed, and the patch copy shares packed points, so
    // nothing is converted a second time.
    await savePage(id, { elements: [...opened.elements, newTextElement({ x: 0, y: 0, text: "a" })] });
    const again = readPage(await db.pages.get(id));
    expect(again.elements[0]).toEqual(opened.elements[0]);
  });
});

describe("savePage and another window", () => {
  it("takes the version another window stored for the revision, not the one this window wrote", async () => {
    const { pages } = await bookWithPages(1);
    const id = pages[0]!.id;
    await savePage(id, { title: "mine" }, 2000);
    // A second connection writes without updating this window's `recentPages`, which still holds
    // "mine" from time 2000.
    const other = new NotebookDb(db.name);
    await other.open();
    await other.pages.update(id, { title: "theirs", updatedAt: 2500 });
    other.close();

    // The remembered summary no longer equals the stored one ("theirs", 2500), so `currentPage`
    // reads the page itself. No `since` is given, so the save goes ahead instead of being refused.
    const saved = await savePage(id, { tags: ["x"] }, 3000);
    expect(saved?.title).toBe("theirs");
    const revisions = await db.revisions.where("pageId").equals(id).sortBy("id");
    // "mine" is absent because the other window replaced it with a plain update, which makes no
    // revision.
    expect(revisions.map((r) => r.page.title)).toEqual(["Untitled page", "theirs"]);
  });
});
