/*
 * Exercises the page operations against the real tables: saving with revisions, adding, patching,
 * moving, and building a new record. Times are passed in or faked so that a changed `updatedAt`
 * can be told from an untouched one, and pages are titled so that their origin stays visible after
 * a trim or a renumbering. The page methods are held in state outside the database, so that state
 * is cleared around the tests as well as the tables. Results are checked both in what the caller
 * receives and in what the tables hold.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createBook, updateBook } from "./books";
import { db } from "./db";
import { newShapeElement, newStrokeElement, newTextElement } from "../model/elements";
import type { PageElement, ShapeElement, StrokeElement, StrokePoint, TextElement } from "../model/elements";
import { addPage, movePage, NO_PAPER, newPageRecord, pagesOfBook, savePage, updatePage } from "./pages";
import { setPageMethodLoader, setPageMethodProvider } from "./pageMethodProvider";
import { defaultPaperLayout } from "../model/paperLayouts";
import type { PaperLayout } from "../model/paperLayouts";
import { readPage, type Page } from "../model/records";
import { StoreError } from "./storeError";
import { toTriples } from "../model/strokePoints";
import { resetDb } from "./testDb";

const A5_LINED: PaperLayout = defaultPaperLayout("lined", "A5");
const A4_GRID: PaperLayout = defaultPaperLayout("grid");

/**
 * Books start at time 1000, well below the times used later, so a book still at 1000 has not been
 * touched by a page operation. The default paper is written straight to the table after creation.
 */
async function book(fields: Partial<{ defaultLayout: PaperLayout }> = {}) {
  const b = await createBook({ title: "Chemistry", subject: "", color: "#16a34a" }, 1000);
  if (fields.defaultLayout) await db.books.update(b.id, fields);
  return b;
}

async function bookUpdatedAt(id: string) {
  return (await db.books.get(id))?.updatedAt;
}

beforeEach(async () => {
  await resetDb();
  // A provider left over from another test would give method pages a template where a test expects
  // none, and would make a loader look unused.
  setPageMethodProvider(null);
});

afterEach(() => {
  setPageMethodProvider(null);
  setPageMethodLoader(null);
  vi.useRealTimers();
});

describe("savePage", () => {
  it("keeps the three newest earlier versions: the states before the last three saves", async () => {
    const b = await book();
    const p = await addPage(b.id);
    const titles = ["one", "two", "three", "four"];
    // Each save keeps the state it replaces. The four saves produce revisions "Untitled page",
    // "one", "two" and "three", and the trim to three removes the first.
    for (const [i, title] of titles.entries()) await savePage(p.id, { title }, 2000 + i);

    const revisions = await db.revisions.where("pageId").equals(p.id).toArray();
    expect(revisions.map((r) => r.page.title)).toEqual(["one", "two", "three"]);
    // `savedAt` is the time of the save that replaced a version, not the time that version was
    // written: "one" was saved at 2000 but its revision carries 2001.
    expect(revisions.map((r) => r.savedAt)).toEqual([2001, 2002, 2003]);
    expect((await db.pages.get(p.id))?.title).toBe("four");
    expect(await bookUpdatedAt(b.id)).toBe(2003);
  });

  it("trims by save order even when the clock went back between saves", async () => {
    const b = await book();
    const p = await addPage(b.id);
    // The revisions are made as "Untitled page" at 5000, s0 at 6000, s1 at 1000 and s2 at 2000.
    // Trimming by `savedAt` would drop s1; trimming by the rising key drops the oldest, "Untitled
    // page".
    for (const [i, now] of [5000, 6000, 1000, 2000].entries()) await savePage(p.id, { title: `s${i}` }, now);
    const revisions = await db.revisions.where("pageId").equals(p.id).toArray();
    expect(revisions.map((r) => r.page.title)).toEqual(["s0", "s1", "s2"]);
  });

  it("copies the patch: changing the caller's list afterwards does not reach the store", async () => {
    const b = await book();
    const p = await addPage(b.id);
    const elements: PageElement[] = [newTextElement({ x: 0, y: 0, text: "kept" })];
    // Left unawaited so that the list changes while the save is under way. It holds only if the
    // patch has been copied by the time `savePage` returns.
    const saving = savePage(p.id, { elements });
    // Elements are values an edit replaces, so a change of the list is what must not leak.
    elements.push(newTextElement({ x: 0, y: 50, text: "leaked" }));
    elements[0] = newTextElement({ x: 0, y: 0, text: "changed" });
    const saved = await saving;
    const stored = await db.pages.get(p.id);
    expect(stored?.elements.map((e) => (e as { text: string }).text)).toEqual(["kept"]);
    expect(saved?.elements).toHaveLength(1);
  });

  it("copies the patch deeply: elements, their lists and the tags changed in place after the call stay as they were", async () => {
    const b = await book();
    const p = await addPage(b.id);
    const text = newTextElement({ x: 0, y: 0, text: "kept", stamp: "question" });
    const shape = newShapeElement("line", [
      [0, 0],
      [10, 10],
    ]);
    const stroke = newStrokeElement([
      [1, 2, 0.5],
      [3, 4, 0.5],
    ]);
    const tags = ["exam"];
    const saving = savePage(p.id, { elements: [text, shape, stroke], tags });
    text.text = "changed";
    text.answer = "leaked";
    // Changes a number two lists down, which a copy of the element object alone would still share
    // with the caller.
    shape.points[1]![0] = 99;
    (stroke.points as StrokePoint[])[0]![0] = 99;
    tags.push("leaked");
    const saved = await saving;

    const read = readPage(await db.pages.get(p.id));
    // The remembered record matters as much as the stored one: the next `savePage` may take it as
    // the current page without reading the database, and would write any leaked change into a
    // revision.
    const remembered = db.recentPages.get(p.id)?.value as unknown as Page;
    for (const page of [read, readPage(remembered), saved!]) {
      expect(page.tags).toEqual(["exam"]);
      const [t, s, k] = page.elements as [TextElement, ShapeElement, StrokeElement];
      expect(t.text).toBe("kept");
      expect(t).not.toHaveProperty("answer");
      expect(s.points).toEqual([
        [0, 0],
        [10, 10],
      ]);
      // Whole numbers and 0.5 are exact as 32-bit floats, so the triples can be compared without
      // rounding.
      expect(toTriples(k.points)).toEqual([
        [1, 2, 0.5],
        [3, 4, 0.5],
      ]);
    }
  });

  it("removes a field given as undefined and keeps the rest", async () => {
    const b = await book();
    const p = await addPage(b.id, "blank", "T", A5_LINED);
    // Spreading the patch alone would leave a `layout` key holding undefined; `applyFields`
    // deletes the key afterwards.
    const saved = await savePage(p.id, { layout: undefined, tags: ["x"] }, 3000);
    expect(saved).not.toHaveProperty("layout");
    expect(await db.pages.get(p.id)).toMatchObject({ title: "T", tags: ["x"], updatedAt: 3000, id: p.id });
  });

  it("gives undefined and writes nothing for a page that is gone", async () => {
    const b = await book();
    // `savePage` returns as soon as no page is found, before the revision and the book update, so
    // the book must not show 9000.
    expect(await savePage("p_missing", { title: "x" }, 9000)).toBeUndefined();
    expect(await db.revisions.count()).toBe(0);
    expect(await bookUpdatedAt(b.id)).toBe(1000);
  });
});

describe("which operations move the book's updatedAt", () => {
  it("updatePage and movePage leave it and write no revision; updateBook moves it", async () => {
    // Only `Date` is faked. Timers stay real, so asynchronous work that waits on them can still
    // finish.
    vi.useFakeTimers({ now: 50_000, toFake: ["Date"] });
    const b = await book();
    const p1 = await addPage(b.id);
    await addPage(b.id);
    // `addPage` has no time argument and reads the clock, which is why the book moves from 1000 to
    // 50,000 here.
    expect(await bookUpdatedAt(b.id)).toBe(50_000);

    vi.setSystemTime(60_000);
    await updatePage(p1.id, { reviewStage: 2, reviewDueAt: 70_000 });
    await movePage(p1.id, 1);
    expect(await bookUpdatedAt(b.id)).toBe(50_000);
    expect(await db.revisions.count()).toBe(0);
    // The page's own `updatedAt` stays at 50,000 although both calls ran at 60,000: a review or a
    // move is not an edit of the page.
    expect(await db.pages.get(p1.id)).toMatchObject({
      reviewStage: 2,
      reviewDueAt: 70_000,
      updatedAt: 50_000,
    });

    await updateBook(b.id, { title: "Organic chemistry" });
    expect(await bookUpdatedAt(b.id)).toBe(60_000);
  });

  it("updatePage of a missing page changes nothing and does not fail", async () => {
    await expect(updatePage("p_missing", { title: "x" })).resolves.toBeUndefined();
    expect(await db.pages.count()).toBe(0);
  });
});

describe("addPage", () => {
  // Undefined and null mean different things here. Undefined asks for the book's default, while
  // null overrides that default with no paper, so merging the two would put paper under a
  // whiteboard.
  it.each<[string, PaperLayout | null | undefined, PaperLayout | undefined]>([
    ["left out: the book's default paper", undefined, A5_LINED],
    ["the explicit no-paper value: an endless whiteboard", NO_PAPER, undefined],
    ["a given layout", A4_GRID, A4_GRID],
  ])("%s", async (_name, layout, expected) => {
    const b = await book({ defaultLayout: A5_LINED });
    const p = await addPage(b.id, "blank", undefined, layout);
    expect(p.layout).toEqual(expected);
    expect((await db.pages.get(p.id))?.layout).toEqual(expected);
  });

  it("gives no paper when the book has no default or is gone", async () => {
    const b = await book();
    expect((await addPage(b.id)).layout).toBeUndefined();
    // A missing book does not stop the add: its paper reads as undefined, and updating a book that
    // does not exist changes no row.
    expect((await addPage("b_gone")).layout).toBeUndefined();
  });

  it("takes the largest order + 1, also across gaps", async () => {
    const b = await book();
    // Three pages with orders 0, 1 and 5 separate the largest order plus one, which is 6, from the
    // number of pages, which is 3.
    for (const order of [0, 1, 5])
      await db.pages.add({ ...newPageRecord(b.id, order, "blank"), title: `o${order}` });
    expect((await addPage(b.id)).order).toBe(6);
    const empty = await createBook({ title: "Empty", subject: "", color: "#2563eb" });
    // An empty book needs its own branch, as `Math.max` over no values gives -Infinity.
    expect((await addPage(empty.id)).order).toBe(0);
  });

  it("gives distinct orders to pages added at the same time", async () => {
    const b = await book();
    // Read-write transactions over the same tables run one after another, so each add sees the
    // orders taken before it. The default sort compares as text, which is fine for single digits.
    const pages = await Promise.all(Array.from({ length: 5 }, () => addPage(b.id)));
    expect(pages.map((p) => p.order).sort()).toEqual([0, 1, 2, 3, 4]);
  });

  it("sets the book's updatedAt to the page's createdAt in the same write", async () => {
    const b = await book();
    const p = await addPage(b.id);
    expect(await bookUpdatedAt(b.id)).toBe(p.createdAt);
  });
});

describe("a failed write", () => {
  // The error is recognised by its name. The message is a bare "x", so the sentence checked below
  // must come from the store.
  const quota = () => Object.assign(new Error("x"), { name: "QuotaExceededError" });

  it.each([
    ["addPage", (bookId: string, _pageId: string) => addPage(bookId)],
    ["savePage", (_bookId: string, pageId: string) => savePage(pageId, { title: "new" }, 5000)],
  ])("of %s leaves every table as it was and reaches the caller as a sentence", async (_name, run) => {
    const b = await book();
    const p = await addPage(b.id, "blank", "old");
    const before = {
      pages: await db.pages.toArray(),
      revisions: await db.revisions.count(),
      book: await db.books.get(b.id),
    };
    // The book update comes after the page write has been issued in both operations, so only a
    // rollback of the whole transaction can bring the tables back to `before`.
    vi.spyOn(db.books, "update").mockRejectedValueOnce(quota());

    // Turns the rejection into a value. If the call succeeded by mistake, `failure` would be a
    // page and the class check would fail.
    const failure = await run(b.id, p.id).catch((err: unknown) => err);
    expect(failure).toBeInstanceOf(StoreError);
    expect((failure as StoreError).kind).toBe("quota");
    expect((failure as StoreError).message).toMatch(/out of storage space/);
    expect(await db.pages.toArray()).toEqual(before.pages);
    expect(await db.revisions.count()).toBe(before.revisions);
    expect(await db.books.get(b.id)).toEqual(before.book);
  });
});

describe("newPageRecord", () => {
  // The rectangle runs from x -100 to 5000 so that fitting it into paper has a visible effect.
  // Only "worked" has a name, which leaves the other methods to fall back to "Untitled page".
  const provider = {
    layout: (key: string, top: number, now: number) => [
      newShapeElement(
        "rect",
        [
          [-100, top],
          [5000, top + 100],
        ],
        { guide: true },
        now,
      ),
      newTextElement({ x: 20, y: top, text: key }, now),
    ],
    name: (key: string) => (key === "worked" ? "Worked example" : undefined),
  };

  // `grid` is true only for "worked" and "formula" without a layout. The second and third rows
  // differ in the layout alone, and that turns the grid off.
  it.each([
    ["blank", undefined, { title: "Untitled page", template: "blank", grid: false, method: undefined }],
    ["worked", undefined, { title: "Worked example", template: "worked", grid: true, method: "worked" }],
    ["worked", A4_GRID, { title: "Worked example", template: "worked", grid: false, method: "worked" }],
    ["formula", undefined, { title: "Untitled page", template: "formula", grid: true, method: "formula" }],
    ["cornell", undefined, { title: "Untitled page", template: "cornell", grid: false, method: "cornell" }],
  ] as const)("%s on %o", (key, layout, expected) => {
    setPageMethodProvider(provider);
    const p = newPageRecord("b1", 3, key, undefined, 7000, layout);
    expect(p).toMatchObject({
      bookId: "b1",
      order: 3,
      tags: [],
      reviewStage: 0,
      createdAt: 7000,
      updatedAt: 7000,
    });
    expect(p).toMatchObject({ title: expected.title, template: expected.template });
    expect(p.grid).toBe(expected.grid);
    expect(p.method).toBe(expected.method);
    expect(p.elements).toHaveLength(key === "blank" ? 0 : 2);
    expect(p.id).toMatch(/^p_/);
  });

  it("places the method's elements from y 40 and fits them into the paper when there is one", () => {
    setPageMethodProvider(provider);
    const free = newPageRecord("b1", 0, "worked", "Mine", 1);
    // A title given by the caller wins over the name the provider has for the method.
    expect(free.title).toBe("Mine");
    expect(free.elements.every((e) => e.createdAt === 1)).toBe(true);
    expect((free.elements[1] as { y: number }).y).toBe(40);
    const onPaper = newPageRecord("b1", 0, "worked", undefined, 1, A4_GRID);
    const rect = onPaper.elements[0] as { points: [number, number][] };
    // Unfitted, both corners would fail: -100 lies below the lower bound and 5000 above the upper
    // one.
    for (const [x] of rect.points) {
      expect(x).toBeGreaterThanOrEqual(0);
      expect(x).toBeLessThanOrEqual(840);
    }
  });

  it("gives a method page no template until the page methods are known", () => {
    // `newPageRecord` is synchronous and cannot wait for a load, so with no provider set it
    // returns an empty page. `addPage` does the waiting before it calls it.
    expect(newPageRecord("b1", 0, "cornell").elements).toEqual([]);
  });

  it("addPage loads the page methods once, with the first method page, and not for a blank one", async () => {
    const load = vi.fn(async () => provider);
    setPageMethodLoader(load);
    const b = await book();
    await addPage(b.id, "blank");
    expect(load).not.toHaveBeenCalled();
    // Both adds start before the load has finished, so they have to share the one pending load.
    const [first, second] = await Promise.all([addPage(b.id, "worked"), addPage(b.id, "cornell")]);
    expect(load).toHaveBeenCalledTimes(1);
    expect(first).toMatchObject({ title: "Worked example", method: "worked" });
    expect(first.elements).toHaveLength(2);
    expect(second.elements).toHaveLength(2);
  });

  it("a failed load fails the method page, stores nothing, and the next page loads again", async () => {
    const load = vi
      .fn<() => Promise<typeof provider>>()
      .mockRejectedValueOnce(new Error("chunk gone"))
      .mockResolvedValue(provider);
    setPageMethodLoader(load);
    const b = await book();
    // The methods are awaited before the transaction opens, so a failed load ends the call with no
    // page written.
    await expect(addPage(b.id, "worked")).rejects.toBeInstanceOf(StoreError);
    expect(await pagesOfBook(b.id)).toEqual([]);
    const page = await addPage(b.id, "worked");
    expect(page.elements).toHaveLength(2);
    // The second call shows that a failed load is not remembered; otherwise method pages would
    // stay unavailable after one failure.
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe("pagesOfBook and movePage", () => {
  async function seed(orders: number[]) {
    const b = await book();
    const pages: Page[] = [];
    for (const order of orders) {
      // The title records the original order, so after a move "o5@1" reads as the page that began
      // at 5 and now stands at 1.
      const p = { ...newPageRecord(b.id, order, "blank"), title: `o${order}` };
      await db.pages.add(p);
      pages.push(p);
    }
    return { b, pages };
  }
  const titles = async (bookId: string) => (await pagesOfBook(bookId)).map((p) => `${p.title}@${p.order}`);

  it("lists pages in order across gaps, and an unknown book as empty", async () => {
    const { b } = await seed([3, 0, 2]);
    expect(await titles(b.id)).toEqual(["o0@0", "o2@2", "o3@3"]);
    expect(await pagesOfBook("b_none")).toEqual([]);
  });

  // With orders 0, 2, 5, a move past either end returns before renumbering, so the gaps stay. A
  // real swap gives the sequence o0, o5, o2 numbered 0, 1, 2; only o5 is written, since the other
  // two already hold their new numbers.
  it.each([
    ["the first page up is a no-op", 0, -1, ["o0@0", "o2@2", "o5@5"]],
    ["the last page down is a no-op", 2, 1, ["o0@0", "o2@2", "o5@5"]],
    ["the middle page down swaps and renumbers", 1, 1, ["o0@0", "o5@1", "o2@2"]],
    ["the last page up swaps and renumbers", 2, -1, ["o0@0", "o5@1", "o2@2"]],
  ] as const)("%s", async (_name, index, step, expected) => {
    const { b, pages } = await seed([0, 2, 5]);
    await movePage((pages[index] as Page).id, step);
    expect(await titles(b.id)).toEqual(expected);
  });

  it("keeps a page whose stored record lost its order and elements in its book", async () => {
    const { b } = await seed([0]);
    // Without an order the record is left out of the [bookId+order] index, so a listing through
    // that index would lose the page. `pagesOfBook` reads by book and sorts afterwards.
    await db.pages.add({ id: "p_old", bookId: b.id, title: "old" } as unknown as Page);
    const pages = await pagesOfBook(b.id);
    expect(pages.map((p) => p.id)).toContain("p_old");
    expect(pages.find((p) => p.id === "p_old")).toMatchObject({ elements: [], tags: [], order: 0 });
    // The damaged page's summary reads its lost order as 0, like the seeded page, so the next
    // order is 0 + 1. An undefined order reaching `Math.max` would give NaN.
    expect((await addPage(b.id)).order).toBe(1);
  });
});
