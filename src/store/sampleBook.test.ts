/*
 * Checks the sample book from its content to its storage: the first seeding, the later upgrade
 * with three more pages, and the records built for a fixed time. Two settings steer the flow:
 * sampleSeeded decides between seeding and upgrading, and sampleV11 lets the upgrade run once. The
 * tests therefore look at the flags as well as at the books, pages, sessions and blobs. The import
 * of registerMethodLayouts matters for its effect, since the compare and Cornell pages take their
 * templates from the registered provider.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import "./registerMethodLayouts";
import { collectUnusedBlobs } from "./blobs";
import { db } from "./db";
import { elementBox } from "../model/elementGeometry";
import type { PageElement, TextElement, VoiceElement } from "../model/elements";
import { formatDate } from "../model/indiaTime";
import { newPageRecord } from "./pages";
import { defaultPaperLayout } from "../model/paperLayouts";
import type { Book, Page } from "../model/records";
import { isPageDue } from "../model/reviewRules";
import {
  buildSampleBook,
  createSampleBook,
  fetchSampleImage,
  SAMPLE_BOOK_TITLE,
  seedSampleBook,
  upgradeSampleBook,
} from "./sampleBook";
import { getSetting, putSetting } from "./settings";
import { resetDb } from "./testDb";

/**
 * A fixed moment, noon in India, so the offsets and dates in the content tests do not depend on
 * when they run.
 */
const NOW = Date.UTC(2025, 0, 15, 6, 30);
const MIN = 60_000;
const picture = () => new Blob([new Uint8Array([137, 80, 78, 71])], { type: "image/png" });
const loadPicture = async () => picture();

beforeEach(async () => {
  await resetDb();
});
afterEach(() => {
  vi.unstubAllGlobals();
});

async function stored() {
  const books = await db.books.toArray();
  // The table gives pages by id, and the ids are made afresh, so they are sorted by their place in
  // the book.
  const pages = (await db.pages.toArray()).sort((a, b) => a.order - b.order);
  return { books, pages, sessions: await db.sessions.toArray(), blobs: await db.blobs.toArray() };
}

const texts = (page: Page) => page.elements.filter((e): e is TextElement => e.type === "text");
const voiceCards = (page: Page) => page.elements.filter((e): e is VoiceElement => e.type === "voice");

describe("first seeding", () => {
  it("stores one book of seven pages and two sessions, with both flags, and only once", async () => {
    await seedSampleBook(loadPicture);
    const { books, pages, sessions, blobs } = await stored();
    expect(books).toHaveLength(1);
    expect(books[0]).toMatchObject({ title: SAMPLE_BOOK_TITLE, color: "#9333ea", isSample: true });
    expect(pages.map((p) => p.order)).toEqual([0, 1, 2, 3, 4, 5, 6]);
    expect(pages.every((p) => p.bookId === books[0].id && p.id.startsWith("p_"))).toBe(true);
    // sort() without a comparer goes by text; both values have seven digits, so that is also their
    // order as numbers.
    expect(sessions.map((s) => s.ms).sort()).toEqual([25 * MIN, 30 * MIN]);
    expect(await getSetting("sampleSeeded")).toBe(true);
    expect(await getSetting("sampleV11")).toBe(true);

    // The picture and the tone are what the pages name, so a blob collection keeps both.
    const image = pages[1].elements.find((e) => e.type === "image");
    const [card] = voiceCards(pages[6]);
    // Equal sets show two things: both blobs named by the pages are stored, and no other blob is
    // left lying about.
    expect(new Set(blobs.map((b) => b.id))).toEqual(
      new Set([image?.type === "image" && image.blobId, card.takes[0].blobId]),
    );
    expect(blobs.find((b) => b.id === card.takes[0].blobId)?.type).toBe("audio/wav");
    // The collection is asked as of a year later, so the blobs' recent creation cannot be what
    // keeps them; only the pages that name them can.
    expect(await collectUnusedBlobs(NOW + 365 * 24 * 60 * MIN)).toBe(0);

    // With both flags set, this call goes to the upgrade step, finds it claimed and adds nothing.
    await seedSampleBook(loadPicture);
    expect((await stored()).books).toHaveLength(1);
    expect((await stored()).pages).toHaveLength(7);
  });

  it("adds no second book when two windows seed at the same moment", async () => {
    // Both calls can find the flag unset at first; the second look inside the write transaction is
    // what lets only one of them add its book.
    await Promise.all([seedSampleBook(loadPicture), seedSampleBook(loadPicture)]);
    expect((await stored()).books).toHaveLength(1);
  });

  it("leaves the flag unset when the picture is missing, so the next start tries again", async () => {
    // fetch resolves normally on a 404, so this case goes through the status check, while the
    // rejected fetch further down goes through the catch. Both must end in the same message.
    vi.stubGlobal(
      "fetch",
      vi.fn(async () => new Response("", { status: 404 })),
    );
    await expect(seedSampleBook()).rejects.toThrow("Sample image missing");
    vi.stubGlobal(
      "fetch",
      vi.fn(async () => {
        throw new TypeError("Failed to fetch");
      }),
    );
    await expect(fetchSampleImage()).rejects.toThrow("Sample image missing");
    expect(await getSetting("sampleSeeded")).toBeUndefined();
    expect((await stored()).books).toEqual([]);

    vi.stubGlobal(
      "fetch",
      vi.fn(async () => new Response(picture(), { status: 200 })),
    );
    // Called without a loader, so the default one runs and takes the picture from the stubbed
    // fetch.
    await seedSampleBook();
    expect((await stored()).books).toHaveLength(1);
  });

  it("writes the flag with the book: a failed write leaves neither, and the next start seeds", async () => {
    // The sessions are the last write of the transaction: flags, book and pages are already
    // written when it fails, so their absence afterwards shows that everything was rolled back.
    // The mock rejects only once, which lets the second seeding through.
    vi.spyOn(db.sessions, "bulkAdd").mockRejectedValueOnce(
      Object.assign(new Error("full"), { name: "QuotaExceededError" }),
    );
    await expect(seedSampleBook(loadPicture)).rejects.toThrow(/out of storage space/);
    const after = await stored();
    expect([after.books, after.pages, after.sessions]).toEqual([[], [], []]);
    expect(await getSetting("sampleSeeded")).toBeUndefined();

    await seedSampleBook(loadPicture);
    expect((await stored()).pages).toHaveLength(7);
  });

  it("adds one more book each time the library asks again, without touching the flags", async () => {
    // Each call makes a book with an id of its own, so asking twice gives two books.
    await createSampleBook(picture(), NOW);
    await createSampleBook(picture(), NOW);
    expect((await stored()).books).toHaveLength(2);
    expect(await getSetting("sampleSeeded")).toBeUndefined();
  });
});

describe("the later pages", () => {
  // Stores a sample book as an earlier seeding would have left it, with one page per maker
  // function, whose position becomes the page's order. The id is built from createdAt, so two
  // books in one test need different times.
  async function oldSampleBook(createdAt: number, pages: ((bookId: string, order: number) => Page)[]) {
    const book: Book = {
      id: `b_${createdAt}`,
      title: SAMPLE_BOOK_TITLE,
      subject: "",
      color: "#9333ea",
      createdAt,
      updatedAt: createdAt,
      isSample: true,
    };
    await db.books.add(book);
    await db.pages.bulkAdd(pages.map((make, order) => make(book.id, order)));
    return book;
  }
  // Has neither paper nor a voice card, the two signs by which the upgrade tells that a book
  // already has the later pages.
  const plain = (bookId: string, order: number) =>
    newPageRecord(bookId, order, "blank", "Old", NOW - 1000 * MIN);
  const withPaper = (bookId: string, order: number) => ({
    ...plain(bookId, order),
    layout: defaultPaperLayout("grid"),
  });

  it("come once to the oldest sample book that lacks them, after its last page", async () => {
    // Only the first flag is set, so seeding skips the new book and goes on to the upgrade step.
    await putSetting("sampleSeeded", true);
    const oldest = await oldSampleBook(NOW - 5000 * MIN, [plain, plain, plain, plain]);
    await oldSampleBook(NOW - 10 * MIN, [plain]);

    await seedSampleBook(loadPicture);
    const pages = await db.pages.where("bookId").equals(oldest.id).sortBy("order");
    expect(pages.map((p) => p.order)).toEqual([0, 1, 2, 3, 4, 5, 6]);
    expect(pages.slice(4).map((p) => p.title)).toEqual([
      "Fixed lined page — vocabulary",
      "Grid page — 3-4-5 triangle",
      "Planner, Brain & Voice cards — start here",
    ]);
    // The upgrade adds pages without touching the book record, so its time of change stays as it
    // was.
    expect((await db.books.get(oldest.id))?.updatedAt).toBe(oldest.updatedAt);
    expect(await getSetting("sampleV11")).toBe(true);

    await seedSampleBook(loadPicture);
    // Four old pages and three new ones in the oldest book, plus the single page of the younger
    // one, make 8.
    expect(await db.pages.count()).toBe(8);
  });

  it.each<[string, ((bookId: string, order: number) => Page)[] | null]>([
    ["a sample book that already has paper", [plain, withPaper]],
    [
      "a sample book that already has a voice card",
      [
        (id, order) => ({
          ...plain(id, order),
          elements: [
            {
              type: "voice",
              id: "e_v",
              createdAt: 0,
              x: 0,
              y: 0,
              w: 340,
              question: "?",
              takes: [],
            } as PageElement,
          ],
        }),
      ],
    ],
    ["no sample book at all", null],
  ])("add nothing to %s, and are not tried again", async (_, pages) => {
    if (pages) await oldSampleBook(NOW - 5000 * MIN, pages);
    expect(await upgradeSampleBook(NOW)).toBe(0);
    expect(await getSetting("sampleV11")).toBe(true);
    // Even a book that would now qualify gets nothing: the step ran.
    await db.pages.clear();
    // This book is older than the one before and has one plain page, so it would be chosen and
    // upgraded if the flag did not stop the step.
    await oldSampleBook(NOW - 9000 * MIN, [plain]);
    expect(await upgradeSampleBook(NOW)).toBe(0);
  });

  it("are claimed once, so a failure after the claim is not retried and two windows add them once", async () => {
    await oldSampleBook(NOW - 5000 * MIN, [plain]);
    // Whichever call claims the flag adds 3 pages and the other adds 0; sorting makes the result
    // independent of who came first.
    expect((await Promise.all([upgradeSampleBook(NOW), upgradeSampleBook(NOW)])).sort()).toEqual([0, 3]);
  });
});

describe("sample content", () => {
  // A describe body runs while tests are collected, before any beforeEach, so the provider must
  // already be registered by the import at the top.
  const { book, pages, sessions } = buildSampleBook(NOW, "img_picture", "img_tone");

  it("looks recent: sessions of yesterday and a quarter of an hour ago, and due review", () => {
    expect(book).toMatchObject({ createdAt: NOW - 26 * 60 * MIN, updatedAt: NOW - 5 * MIN });
    // Start and end relative to NOW: yesterday's half hour, then 25 minutes that ended 15 minutes
    // ago.
    expect(sessions.map((s) => [s.start - NOW, s.end - NOW])).toEqual([
      [-24 * 60 * MIN, -23.5 * 60 * MIN],
      [-40 * MIN, -15 * MIN],
    ]);
    expect(isPageDue(pages[0], NOW)).toBe(false);
    // The review date lies exactly 24 hours ahead, so a page counts as due from that very moment
    // on.
    expect(isPageDue(pages[0], NOW + 24 * 60 * MIN)).toBe(true);
    expect(pages.slice(1).map((p) => isPageDue(p, NOW))).toEqual([true, true, true, true, true, true]);
  });

  it("keeps strokes to the worked example, whose lower part sits 60 px down under the picture", () => {
    expect(pages.map((p) => p.elements.some((e) => e.type === "stroke"))).toEqual([
      false,
      true,
      false,
      false,
      false,
      false,
      false,
    ]);
    const worked = pages[1];
    expect(worked).toMatchObject({ method: "worked", grid: true, template: "blank" });
    const image = worked.elements.find((e) => e.type === "image");
    expect(image).toMatchObject({
      x: 420,
      y: 290,
      w: 240,
      h: 218,
      naturalW: 330,
      naturalH: 300,
      blobId: "img_picture",
    });
    const heading = texts(worked).find((t) => t.text === "Worked example");
    // Written at y 500 in the page's code and moved down by 60.
    expect(heading?.y).toBe(560);
    // Everything that began at 480 or lower now begins at 540 or lower, which leaves no element
    // starting in the band between.
    expect(worked.elements.every((e) => elementBox(e).y < 480 || elementBox(e).y >= 540)).toBe(true);
    const note = texts(worked).at(-1)!.text;
    expect(note).toContain("today 25 min");
    expect(note).toContain(`yesterday (${formatDate(NOW - 24 * 60 * MIN)}) 30 min`);
  });

  it("lays the compare and Cornell pages out by their methods, with the compare heads renamed", () => {
    const compare = pages[2];
    expect(compare).toMatchObject({ template: "compare", method: "compare" });
    const heads = texts(compare).map((t) => t.text);
    expect(heads).toEqual(expect.arrayContaining(["Feature", "A: Right triangle", "B: Equilateral"]));
    // The template's placeholder heads must be replaced, not joined by the new ones.
    expect(heads.some((t) => t.startsWith("A: …") || t.startsWith("B: …"))).toBe(false);
    expect(compare.elements.filter((e) => e.type === "shape" && e.guide)).toHaveLength(7);
    expect(pages[3]).toMatchObject({ template: "cornell", method: "cornell" });
    expect(texts(pages[3]).map((t) => t.text)).toContain("Cues & questions");
  });

  it("puts the later pages on fixed paper and gives the voice card its tone as the best take", () => {
    expect(pages.slice(4).map((p) => p.layout?.kind)).toEqual(["lined", "grid", undefined]);
    const [card] = voiceCards(pages[6]);
    expect(card.stamp).toBe("question");
    expect(card.takes).toEqual([
      expect.objectContaining({ blobId: "img_tone", durationMs: 1500, name: "Sample tone (not speech)" }),
    ]);
    // Nothing in the sample marks a best take; adding the first take to a card does so.
    expect(card.bestTakeId).toBe(card.takes[0].id);
    expect(card.takes[0].peaks).toHaveLength(48);
  });
});
