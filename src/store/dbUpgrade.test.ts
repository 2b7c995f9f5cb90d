/*
 * Builds databases as earlier schema versions left them, then opens them through NotebookDb and
 * checks what its upgrades made of the records. The old side is a plain Dexie with only the tables
 * a test needs, closed before NotebookDb opens the same name. The first group covers the review
 * date index, the second the packing of stroke points and the filling of page summaries, with
 * sound and with damaged records.
 */
import Dexie from "dexie";
import { describe, expect, it } from "vitest";
import { NotebookDb } from "./db";
import { newTextElement, type StrokePoint } from "../model/elements";
import { readPage } from "../model/records";
import { packPoints } from "../model/strokePoints";

describe("schema upgrade", () => {
  it("keeps the pages of a first-version notebook and indexes their review dates", async () => {
    // A random name keeps each test away from a database that another one has already upgraded.
    const name = `upgrade-${Math.random()}`;
    const old = new Dexie(name);
    old.version(1).stores({ pages: "id, bookId, [bookId+order]", books: "id, updatedAt" });
    await old.table("pages").bulkPut([
      { id: "p_1", bookId: "b_1", order: 0, title: "Due", elements: [], reviewDueAt: 1000 },
      { id: "p_2", bookId: "b_1", order: 1, title: "Never reviewed", elements: [] },
    ]);
    // A connection left open at the old version could block the upgrade.
    old.close();

    const db = new NotebookDb(name);
    expect((await db.pages.toArray()).map((p) => p.id)).toEqual(["p_1", "p_2"]);
    // A record without reviewDueAt has no entry in that index, so p_2 is missing from the result
    // although the query excludes only 0.
    expect((await db.pages.where("reviewDueAt").notEqual(0).toArray()).map((p) => p.id)).toEqual(["p_1"]);
    db.close();
  });
});

describe("upgrade to packed points and page summaries", () => {
  const STROKE = { id: "e_s", createdAt: 1, type: "stroke", tool: "pen", color: "#111827", size: 4 };
  // 32-bit floats cannot hold numbers such as 10.1 exactly, so the test below compares with
  // packPoints(POINTS) and not with these values.
  const POINTS = [
    [10.1, 20.2, 0.5],
    [-1e7 + 0.3, 4.44, 0.75],
  ];
  const page = (id: string, elements: unknown, extra: Record<string, unknown> = {}) => ({
    id,
    bookId: "b_1",
    order: 0,
    title: id,
    elements,
    tags: [],
    template: "blank",
    grid: false,
    createdAt: 1,
    updatedAt: 2,
    ...extra,
  });

  async function versionTwo(pages: unknown[], revisions: unknown[]): Promise<NotebookDb> {
    const name = `upgrade-${Math.random()}`;
    const old = new Dexie(name);
    old.version(2).stores({
      books: "id, updatedAt",
      pages: "id, bookId, [bookId+order], reviewDueAt",
      revisions: "++id, pageId",
    });
    await old.table("pages").bulkPut(pages);
    await old.table("revisions").bulkAdd(revisions);
    old.close();
    // Dexie opens on first use, so the upgrade runs when the test makes its first query, not here.
    return new NotebookDb(name);
  }

  it("packs the points of every page and revision, reads them back equal, and fills the summaries", async () => {
    const stored = page(
      "p_1",
      [{ ...STROKE, points: POINTS }, newTextElement({ x: 0, y: 0, text: "Q", stamp: "question" }, 1)],
      {
        reviewDueAt: 700,
      },
    );
    const db = await versionTwo([stored], [{ pageId: "p_1", savedAt: 1, page: stored }]);
    const raw = await db.pages.get("p_1");
    const revision = (await db.revisions.toArray())[0];
    // A revision holds a whole copy of its page, and the strokes in that copy must be packed too.
    for (const record of [raw, revision?.page]) {
      expect((record?.elements[0] as { points: unknown }).points).toBeInstanceOf(Float32Array);
      expect(readPage(record).elements[0]).toEqual({
        ...STROKE,
        points: packPoints(POINTS as StrokePoint[]),
      });
    }
    // The list must hold exactly one summary: the page copy inside the revision adds none. The
    // stroke and the text make 2 elements, and the text's stamp makes 1 question.
    expect(await db.pageSummaries.toArray()).toEqual([
      expect.objectContaining({ id: "p_1", bookId: "b_1", elements: 2, questions: 1, reviewDueAt: 700 }),
    ]);
    db.close();
  });

  it("leaves damaged records as they are and goes on with the rest", async () => {
    // Each record fails differently: a point that is not a number, points that are no list,
    // elements that are no list, and a voice element without most of its fields.
    const damaged = [
      page("p_nan", [
        {
          ...STROKE,
          points: [
            [1, 2, 0.5],
            [NaN, 3, 0.5],
          ],
        },
      ]),
      page("p_text", [{ ...STROKE, points: "garbled" }]),
      page("p_noelements", "garbled"),
      page("p_voice", [{ id: "e_v", type: "voice", createdAt: 1 }]),
    ];
    const sound = page("p_ok", [{ ...STROKE, points: POINTS }]);
    const db = await versionTwo([...damaged, sound], [{ pageId: "p_x", savedAt: 1, page: "garbled" }]);
    // toEqual treats NaN as equal to NaN, so this holds only if the stroke kept its plain arrays.
    expect(await db.pages.get("p_nan")).toEqual(damaged[0]);
    expect(await db.pages.get("p_text")).toEqual(damaged[1]);
    expect(await db.pages.get("p_noelements")).toEqual(damaged[2]);
    expect((await db.revisions.toArray())[0]?.page).toBe("garbled");
    expect(((await db.pages.get("p_ok"))?.elements[0] as { points: unknown }).points).toBeInstanceOf(
      Float32Array,
    );
    // Rows come back in the order of their ids, not as they were stored. The stroke with the NaN
    // point could not be packed but still counts as 1 element.
    expect((await db.pageSummaries.toArray()).map((s) => [s.id, s.elements])).toEqual([
      ["p_nan", 1],
      ["p_noelements", 0],
      ["p_ok", 1],
      // What the screens will not be given is not counted either.
      ["p_text", 0],
      ["p_voice", 0],
    ]);
    db.close();
  });
});
