// Page side of bench/store.bench.ts: saving a page of 2,000 strokes against a bare put of the same
// record, how long a save holds the main thread, and notes search over a large notebook against a
// bare lower-case scan of the same texts.
import { createBook } from "../../src/store/books";
import { db } from "../../src/store/db";
import { newStrokeElement, newTextElement } from "../../src/model/elements";
import type { PageElement, StrokePoint } from "../../src/model/elements";
import { addPage, savePage } from "../../src/store/pages";
import { savePageInBackground, warmPageSaver } from "../../src/store/pageSaver";
import type { Book, Page } from "../../src/model/records";
import { searchNotes } from "../../src/store/searchNotes";
import { storedElementOf } from "../../src/model/storedForm";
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

const STROKE_POINTS = 100;

/** A handwritten-looking stroke of 100 points somewhere on the page. */
function stroke(rand: () => number): PageElement {
  const x0 = rand() * 1600;
  const y0 = rand() * 2400;
  const s = rand() * 10;
  const points: StrokePoint[] = Array.from({ length: STROKE_POINTS }, (_, i) => [
    x0 + i * 0.8,
    y0 + Math.sin(i / 6 + s) * 8,
    0.4 + 0.3 * Math.sin(i / 10),
  ]);
  return newStrokeElement(points);
}

let savePageId = "";
let saveRand = rng(7);
let saveList: PageElement[] = [];
let bareElements: PageElement[] = [];
let bareRecord: Record<string, unknown> = {};

registerSetup("save", async (options) => {
  const { strokes } = options as { strokes: number };
  await db.delete({ disableAutoOpen: false });
  await db.open();
  saveRand = rng(7);
  const book = await createBook({ title: "Bench", subject: "", color: "#2563eb" });
  const page = await addPage(book.id);
  savePageId = page.id;
  saveList = Array.from({ length: strokes }, () => stroke(saveRand));
  for (let i = 0; i < 3; i++) {
    saveList = [...saveList, stroke(saveRand)];
    await savePage(savePageId, { elements: saveList });
  }
  // What the store writes of the page (strokes packed), written below without the store.
  const stored = (await db.pages.get(savePageId))!;
  bareElements = saveList.map(storedElementOf);
  bareRecord = { ...stored, id: "p_bare" };
  warmPageSaver();
  return { revisions: await db.revisions.count(), elements: saveList.length };
});

/** One save as the editor makes it: the page with one stroke more. */
async function saveOneMore(): Promise<void> {
  saveList = [...saveList, stroke(saveRand)];
  await savePage(savePageId, { elements: saveList });
}

/** The editor's save: the same page handed to the save worker, which stores it off this thread. */
async function saveInBackground(): Promise<void> {
  saveList = [...saveList, stroke(saveRand)];
  await savePageInBackground(savePageId, { elements: saveList });
}

/** As on the first save after the page was opened: nothing is known of it, so it is read back. */
async function saveAfterOpening(): Promise<void> {
  db.recentPages.clear();
  await saveOneMore();
}

/** The same record, packed as the store keeps it, in one put straight through IndexedDB. */
function barePut(): Promise<void> {
  const idb = db.backendDB();
  return new Promise<void>((resolve, reject) => {
    const tx = idb.transaction("pages", "readwrite");
    tx.objectStore("pages").put({ ...bareRecord, elements: [...bareElements] });
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
  });
}

const SAVE_CASES = {
  savePage: saveOneMore,
  "savePage after opening": saveAfterOpening,
  savePageInBackground: saveInBackground,
  barePut,
} as const;
for (const [name, run] of Object.entries(SAVE_CASES)) registerCase(name, run);

/**
 * The longest stretch the main thread was held while `runs` calls of the case ran one after
 * another: a message loop ticks beside them and the widest gap between two ticks is that stretch.
 */
registerSetup("longestHold", async (options) => {
  const { name, runs } = options as { name: keyof typeof SAVE_CASES; runs: number };
  const run = SAVE_CASES[name];
  let last = performance.now();
  let longest = 0;
  let ticking = true;
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    const now = performance.now();
    longest = Math.max(longest, now - last);
    last = now;
    if (ticking) channel.port2.postMessage(0);
  };
  channel.port2.postMessage(0);
  for (let i = 0; i < runs; i++) await run();
  ticking = false;
  await new Promise((r) => setTimeout(r, 0));
  channel.port1.close();
  return { longestMs: longest };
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
