// Page side of bench/store.bench.ts: saving a large page against a bare put of the same record,
// and notes search over a large notebook against a bare lower-case scan of the same texts.
import { createBook } from "../../src/store/books";
import { db } from "../../src/store/db";
import { newStrokeElement, newTextElement } from "../../src/store/elements";
import type { PageElement, StrokePoint } from "../../src/store/elements";
import { addPage, savePage } from "../../src/store/pages";
import type { Book, Page } from "../../src/store/records";
import { searchNotes } from "../../src/store/searchNotes";
import { benchReady, registerCase, registerSetup } from "./harness";

// A fixed seed keeps every run over the same notebook.
function rng(seed: number) {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

const WORDS =
  "force mass energy cell atom river graph angle light wave ratio verb noun trade plant acid salt".split(" ");

function sentence(rand: () => number, words: number): string {
  return Array.from({ length: words }, () => WORDS[Math.floor(rand() * WORDS.length)]).join(" ");
}

function pageElements(rand: () => number, count: number, strokeShare: number): PageElement[] {
  return Array.from({ length: count }, (_, i) => {
    if (rand() < strokeShare) {
      const points: StrokePoint[] = Array.from({ length: 30 }, (_, k) => [i + k * 2, i + rand() * 5, 0.5]);
      return newStrokeElement(points);
    }
    return newTextElement({ x: 10, y: i * 20, text: sentence(rand, 10) });
  });
}

let savePageId = "";
let saveLists: PageElement[][] = [];
let saveCount = 0;
let bareRecord: Page | undefined;

registerSetup("save", async (options) => {
  const { elements } = options as { elements: number };
  await db.delete({ disableAutoOpen: false });
  await db.open();
  const rand = rng(7);
  saveLists = [pageElements(rand, elements, 0.8), pageElements(rand, elements, 0.8)];
  const book = await createBook({ title: "Bench", subject: "", color: "#2563eb" });
  const page = await addPage(book.id);
  savePageId = page.id;
  for (let i = 0; i < 3; i++) await savePage(savePageId, { elements: saveLists[i % 2] });
  bareRecord = { ...(await db.pages.get(savePageId))!, id: "p_bare" };
  return { revisions: await db.revisions.count() };
});

registerCase("savePage", async () => {
  saveCount++;
  await savePage(savePageId, { elements: saveLists[saveCount % 2] });
});

registerCase("barePut", async () => {
  saveCount++;
  await db.pages.put({ ...bareRecord!, elements: saveLists[saveCount % 2]! });
});

let books: Book[] = [];
let pages: Page[] = [];
let query = "";

registerSetup("search", (options) => {
  const {
    pages: pageCount,
    elements,
    query: q,
  } = options as { pages: number; elements: number; query: string };
  const rand = rng(11);
  query = q;
  books = [{ id: "b1", title: "Bench", subject: "", color: "#2563eb", createdAt: 0, updatedAt: 0 }];
  pages = Array.from({ length: pageCount }, (_, i) => ({
    id: `p_${i}`,
    bookId: "b1",
    order: i,
    title: `Page ${i} ${sentence(rand, 3)}`,
    elements: pageElements(rand, elements, 0.1),
    tags: ["bench"],
    template: "blank",
    grid: false,
    createdAt: 0,
    updatedAt: 0,
  }));
  // A rare word, so the pass runs over the whole notebook instead of stopping at the hit limit.
  let planted = 0;
  for (let i = 0; i < pageCount; i += 97) {
    const el = pages[i]!.elements[0];
    if (el?.type === "text") {
      el.text += ` ${q.toUpperCase()}`;
      planted++;
    }
  }
  return { planted, hits: searchNotes(books, pages, { text: q, stamp: "", tag: "" }).length };
});

// Kept on the window so the engine cannot drop the work whose result nobody reads.
const result = { sink: 0 };
(window as unknown as { __storeBench: typeof result }).__storeBench = result;

registerCase("searchNotes", () => {
  result.sink += searchNotes(books, pages, { text: query, stamp: "", tag: "" }).length;
});

registerCase("bareScan", () => {
  const q = query.toLowerCase();
  for (const page of pages) {
    for (const el of page.elements) {
      if (el.type === "text" && el.text.toLowerCase().includes(q)) result.sink++;
    }
  }
});

benchReady();
