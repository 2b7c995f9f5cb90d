/*
 * Runs the saving functions against the app's own store, on a database reset before each test, and
 * reads the books, pages, decks and blobs back to see what was written. Pictures get their size
 * from a stubbed createImageBitmap, so no real image is decoded. The refusal tests check the error
 * and also that nothing was left in the store. The last cases cover how a destination string is
 * parsed and how an existing Quick notes book is reused.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NOT_AN_IMAGE } from "../../platform/pictureSize";
import { createBook, deleteBook } from "../../store/books";
import { db } from "../../store/db";
import { createDeck, deleteDeck, getDeck } from "../../store/decks";
import type { ImageElement, TextElement } from "../../model/elements";
import { addPage, getPage, savePage } from "../../store/pages";
import { resetDb } from "../../store/testDb";
import { largePng } from "../../test/pngFiles";
import { parseDestination } from "./shareDestination";
import { quickNotesBook, saveSharedPicture, saveSharedText } from "./saveShared";

// Pictures in these tests are blobs whose text names their size; the stand-in decoder reads it,
// and refuses anything else as the browser would.
const picture = (w: number, h: number) => new Blob([`${w}x${h}`], { type: "image/png" });

beforeEach(async () => {
  await resetDb();
  vi.stubGlobal("createImageBitmap", async (blob: Blob) => {
    // The pattern must match the whole text: "1800x1200" gives width 1800 and height 1200, while
    // "%PDF-1.4" is refused.
    const m = /^(\d+)x(\d+)$/.exec(await blob.text());
    if (!m) throw new DOMException("The source image could not be decoded.", "InvalidStateError");
    return { width: Number(m[1]), height: Number(m[2]), close: () => {} };
  });
});
// Also takes away the spy that one test puts over the stub, so it cannot leak into the next.
afterEach(() => vi.unstubAllGlobals());

/**
 * Matches by title alone, so a sample book with that title is counted too; the first test filters
 * it out itself.
 */
const quickBooks = async () => (await db.books.toArray()).filter((b) => b.title === "Quick notes");

describe("shared text", () => {
  it("goes onto a new page of Quick notes, made once, never the sample book", async () => {
    // Written straight to the table with the very title the code looks for, so only isSample tells
    // it apart from the student's own book.
    await db.books.add({
      id: "b_sample",
      title: "Quick notes",
      subject: "",
      color: "#000",
      createdAt: 1,
      updatedAt: 1,
      isSample: true,
    });
    const first = await saveSharedText("Photosynthesis\nneeds light");
    // The second save has to find the book made by the first, which the length of 1 below proves.
    const second = await saveSharedText("second");
    const mine = (await quickBooks()).filter((b) => !b.isSample);
    expect(mine).toHaveLength(1);
    expect(mine[0]).toMatchObject({ subject: "Inbox", color: "#a573fc" });
    for (const { route } of [first, second])
      expect(route).toMatchObject({ name: "page", bookId: mine[0]!.id });
    const page = await getPage((first.route as { pageId: string }).pageId);
    expect(page?.title).toBe("Shared text");
    const [el] = page!.elements as TextElement[];
    expect(el).toMatchObject({ type: "text", x: 40, y: 40, w: 800, text: "Photosynthesis\nneeds light" });
    expect(el!.id.startsWith("el_")).toBe(true);
  });
});

describe("shared pictures", () => {
  it("go under the page's lowest element, shrunk to 900 wide", async () => {
    const book = await createBook({ title: "Biology", subject: "", color: "#111" });
    const page = await addPage(book.id, "blank", "Cells");
    await savePage(page.id, {
      elements: [
        {
          id: "e_t",
          createdAt: 1,
          type: "text",
          x: 40,
          y: 100,
          w: 300,
          text: "Cell",
          size: "m",
          bold: false,
          color: "#000",
          variant: "plain",
        },
      ],
    });
    // 1800 × 1200 is halved to fit 900 wide, giving 900 × 600. The text element has y 100 and no
    // stored height, so the expected y of 440 includes 340 for its assumed height and the gap. The
    // natural size keeps the original numbers.
    const out = await saveSharedPicture(picture(1800, 1200), { kind: "page", pageId: page.id });
    expect(out).toEqual({ route: { name: "page", bookId: book.id, pageId: page.id }, label: "notes page" });
    const img = (await getPage(page.id))!.elements.at(-1) as ImageElement;
    expect(img).toMatchObject({
      x: 40,
      y: 440,
      w: 900,
      h: 600,
      naturalW: 1800,
      naturalH: 1200,
      alt: "Shared picture",
    });
  });

  it("keeps a small picture's size on a new Quick notes page", async () => {
    // 600 is already under the 900 limit, so the picture is not enlarged, and on an empty page it
    // starts at 40, 40.
    const out = await saveSharedPicture(picture(600, 400), { kind: "quick" });
    const page = await getPage((out.route as { pageId: string }).pageId);
    expect(page!.title.startsWith("Shared ")).toBe(true);
    expect(page!.elements[0]).toMatchObject({ x: 40, y: 40, w: 600, h: 400 });
    expect(await quickBooks()).toHaveLength(1);
  });

  it("makes a new deck of two slides each time", async () => {
    const a = await saveSharedPicture(picture(800, 600), { kind: "newdeck" });
    const b = await saveSharedPicture(picture(800, 600), { kind: "newdeck" });
    expect(a.label).toBe("new slide");
    for (const { route } of [a, b]) {
      const deck = await getDeck((route as { deck: string }).deck);
      expect(deck?.title).toBe("Shared pictures");
      // The first slide has no elements and the picture is alone on the second.
      expect(deck!.slides.map((s) => s.els.length)).toEqual([0, 1]);
    }
    // Different routes show that the second save did not reuse the first deck, although both have
    // the same title.
    expect(a.route).not.toEqual(b.route);
  });

  it.each([
    ["a deleted book", "book", "Book not found"],
    ["a deleted deck", "deck", "Deck not found"],
    ["a deleted page", "page", "Page not found"],
  ])("refuses %s and stores nothing", async (_, kind, message) => {
    // All three are made and then deleted, so the ids are well formed but lead nowhere. The page
    // goes with its book, which is why a page count of 0 below also proves that no new one was
    // added.
    const book = await createBook({ title: "Gone", subject: "", color: "#111" });
    const page = await addPage(book.id, "blank");
    const deck = await createDeck("Gone deck");
    await deleteDeck(deck.id);
    await deleteBook(book.id);
    const id = kind === "book" ? book.id : kind === "deck" ? deck.id : page.id;
    await expect(saveSharedPicture(picture(10, 10), parseDestination(`${kind}:${id}`))).rejects.toThrow(
      message,
    );
    expect(await db.pages.count()).toBe(0);
    expect(await db.blobs.count()).toBe(0);
  });

  it("refuses a 20,000 × 20,000 PNG by its header, naming its size, and makes nothing", async () => {
    // Uses real PNG bytes, unlike the other pictures here, because the size has to be read from
    // the header.
    const huge = new Blob([new Uint8Array(await largePng(20_000, 20_000))], { type: "image/png" });
    // The spy shows that the refusal comes before decoding: 20,000 × 20,000 is 400 million pixels,
    // about 1.6 GB at four bytes each.
    const decode = vi.fn(globalThis.createImageBitmap);
    vi.stubGlobal("createImageBitmap", decode);
    await expect(saveSharedPicture(huge, { kind: "quick" })).rejects.toThrow(
      "Picture too large: 20,000 × 20,000 pixels.",
    );
    expect(decode).not.toHaveBeenCalled();
    expect(await db.blobs.count()).toBe(0);
    // A refused picture must not leave an empty Quick notes book behind.
    expect(await quickBooks()).toHaveLength(0);
  });

  it("refuses a file that is no picture", async () => {
    // The declared type says JPEG, so the refusal has to come from the content.
    const notPicture = new Blob(["%PDF-1.4"], { type: "image/jpeg" });
    await expect(saveSharedPicture(notPicture, { kind: "quick" })).rejects.toThrow(NOT_AN_IMAGE);
    expect(await db.blobs.count()).toBe(0);
    expect(await quickBooks()).toHaveLength(0);
  });
});

describe("destination values", () => {
  // Only the first colon separates kind from id, so "page:p_1:x" keeps "p_1:x" whole. An empty id
  // or an unknown kind falls back to quick.
  it.each([
    ["quick", { kind: "quick" }],
    ["newdeck", { kind: "newdeck" }],
    ["book:b_1", { kind: "book", bookId: "b_1" }],
    ["page:p_1:x", { kind: "page", pageId: "p_1:x" }],
    ["deck:dk_1", { kind: "deck", deckId: "dk_1" }],
    ["book:", { kind: "quick" }],
    ["shelf:b_1", { kind: "quick" }],
  ])("%s", (value, dest) => expect(parseDestination(value)).toEqual(dest));
});

it("finds the Quick notes book the student already has", async () => {
  // Subject and colour differ from the "Inbox" and "#a573fc" of a book made by the code, so the
  // match cannot depend on them.
  const made = await createBook({ title: "Quick notes", subject: "Mine", color: "#123" });
  expect((await quickNotesBook()).id).toBe(made.id);
});
