// The page store operations. Every write of `pages` and `revisions` passes the page-write layer
// (`pageWrites.ts`), which packs strokes and keeps each page's summary in the same transaction;
// `savePage` keeps the newest earlier versions and refuses a save made over another window's.
import { collectUnusedBlobsQuietly } from "./blobs";
import { db } from "./db";
import type { PageElement } from "../model/elements";
import { newId } from "../model/newId";
import { fitElementsToPaper, paperPixels } from "../model/paperLayouts";
import type { PaperLayout } from "../model/paperLayouts";
import { pageMethodProvider, pageMethodsReady } from "./pageMethodProvider";
import { compareByOrder, type PageSummary } from "../model/pageSummaries";
import { readPage } from "../model/records";
import type { Page } from "../model/records";
import { plainCopy } from "./plainCopy";
import { storedElementOf } from "../model/storedForm";
import { isPackedPoints } from "../model/strokePoints";
import { guardStore, StoreError } from "./storeError";

/** A page keeps this many earlier versions. */
export const MAX_REVISIONS = 3;

/** Where a method's template starts on a new page. */
export const METHOD_LAYOUT_TOP = 40;

/**
 * The paper argument of `addPage`: undefined (left out) takes the book's default paper; `NO_PAPER`
 * (null) makes an endless whiteboard; a layout is used as given.
 */
export const NO_PAPER = null;
export type PaperChoice = PaperLayout | typeof NO_PAPER | undefined;

/** An empty layout object also means "no paper". */
function isEmptyLayout(layout: PaperLayout): boolean {
  return Object.keys(layout).length === 0;
}

export type PagePatch = Partial<Omit<Page, "id">>;

async function readPagesOfBook(bookId: string): Promise<Page[]> {
  // Read by book and sorted here rather than through the [bookId+order] index, so that a record
  // whose order was lost (and which that index therefore leaves out) still shows up in its book.
  const raw = await db.pages.where("bookId").equals(bookId).toArray();
  return raw.map(readPage).sort(compareByOrder);
}

/** One page read with sound fields, or undefined when there is none. */
export function getPage(pageId: string): Promise<Page | undefined> {
  return guardStore(async () => {
    const raw = await db.pages.get(pageId);
    return raw ? readPage(raw) : undefined;
  });
}

/** The book's pages in their order (gaps in the numbering are fine). */
export function pagesOfBook(bookId: string): Promise<Page[]> {
  return guardStore(() => readPagesOfBook(bookId));
}

/** A new page record, not stored. */
export function newPageRecord(
  bookId: string,
  order: number,
  methodKey: string,
  title?: string,
  now: number = Date.now(),
  layout?: PaperLayout,
): Page {
  const blank = methodKey === "blank";
  const methodProvider = pageMethodProvider();
  let elements = blank || !methodProvider ? [] : methodProvider.layout(methodKey, METHOD_LAYOUT_TOP, now);
  if (layout && elements.length) elements = fitElementsToPaper(elements, paperPixels(layout));
  const page: Page = {
    id: newId("p_"),
    bookId,
    order,
    title: title || (blank ? "Untitled page" : (methodProvider?.name(methodKey) ?? "Untitled page")),
    elements,
    tags: [],
    template: methodKey,
    grid: !layout && (methodKey === "formula" || methodKey === "worked"),
    createdAt: now,
    updatedAt: now,
    reviewStage: 0,
  };
  if (!blank) page.method = methodKey;
  if (layout) page.layout = layout;
  return page;
}

/**
 * Adds a page after the book's last one. The order is computed inside the transaction, so two
 * pages added at once to one book never share an order.
 */
export function addPage(
  bookId: string,
  methodKey = "blank",
  title?: string,
  layout?: PaperChoice,
): Promise<Page> {
  return guardStore(async () => {
    if (methodKey !== "blank") await pageMethodsReady();
    return db.transaction("rw", [db.pages, db.pageSummaries, db.books], async () => {
      // The summaries carry the orders, so the book's pages themselves are not read.
      const pages = await db.pageSummaries.where("bookId").equals(bookId).toArray();
      const order = pages.length ? Math.max(...pages.map((p) => p.order)) + 1 : 0;
      let paper: PaperLayout | undefined;
      if (layout === undefined) paper = (await db.books.get(bookId))?.defaultLayout;
      else if (layout !== null && !isEmptyLayout(layout)) paper = layout;
      const page = newPageRecord(bookId, order, methodKey, title, Date.now(), paper);
      await db.pages.add(page);
      await db.books.update(bookId, { updatedAt: page.createdAt });
      return page;
    });
  });
}

/** The page with the patch laid over it; a field given as undefined removes it. */
function applyFields(page: Page, patch: PagePatch): Page {
  const next: Record<string, unknown> = { ...page, ...patch, id: page.id };
  for (const [key, value] of Object.entries(patch)) if (value === undefined) delete next[key];
  return next as unknown as Page;
}

function applyPatch(page: Page, patch: PagePatch, now: number): Page {
  return { ...applyFields(page, patch), updatedAt: now };
}

/**
 * The patch copied all the way down, so that nothing the caller changes after the call reaches the
 * store or the record this window remembers as written last. Stroke points are the exception:
 * they are taken in their packed form, which is never changed in place and so may be shared, and
 * which a stroke is packed into only once (the packing copies triples given by the caller).
 */
function patchCopy(patch: PagePatch): PagePatch {
  const copy: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(patch)) {
    copy[key] = key === "elements" && Array.isArray(value) ? value.map(elementCopy) : plainCopy(value);
  }
  return copy as PagePatch;
}

function elementCopy(element: unknown): unknown {
  if (typeof element !== "object" || element === null || Array.isArray(element)) return plainCopy(element);
  const stored = storedElementOf(element) as Record<string, unknown>;
  // A stroke packed from the caller's triples is already the store's own copy, made at its first
  // packing; with nothing but numbers and texts beside its points it is taken as it is.
  if (stored !== element && Object.keys(stored).every((key) => key === "points" || !isObject(stored[key]))) {
    return stored;
  }
  const copy: Record<string, unknown> = {};
  for (const key of Object.keys(stored)) {
    const value = stored[key];
    copy[key] = key === "points" && isPackedPoints(value) ? value : plainCopy(value);
  }
  return copy;
}

function isObject(value: unknown): boolean {
  return typeof value === "object" && value !== null;
}

function sameSummary(a: PageSummary, b: PageSummary): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

/**
 * The stored page, inside a transaction over `pages` and `pageSummaries`. When this window wrote
 * the page last and its summary still says so, that record is taken as it is instead of reading
 * the whole page back: a page of thousands of strokes costs far more to read than its summary.
 *
 * With `since`, the page must still be the version of that time of change: a writer that opened
 * or last saved it then would otherwise put its document over what another window saved after.
 * The summary's time tells, so a page changed elsewhere is refused without being read.
 */
async function currentPage(pageId: string, since?: number): Promise<Page | undefined> {
  const recent = db.recentPages.get(pageId);
  const summary = recent || since !== undefined ? await db.pageSummaries.get(pageId) : undefined;
  if (summary && since !== undefined && summary.updatedAt !== since) {
    throw new StoreError("changedElsewhere");
  }
  // A write issued meanwhile (by this window) replaces the entry; only the one checked counts.
  if (recent && summary && db.recentPages.get(pageId) === recent && sameSummary(summary, recent.summary)) {
    return recent.value as unknown as Page;
  }
  const stored = await db.pages.get(pageId);
  if (!stored) return undefined;
  // A page stored without its summary is told by its own time, read as the summary reads it.
  if (!summary && since !== undefined && readPage({ ...stored, elements: [] }).updatedAt !== since) {
    throw new StoreError("changedElsewhere");
  }
  // Objects the database has just read back serialise far slower than freshly made ones, and
  // this one is written again twice (as the revision and under the patch).
  return { ...stored, elements: freshElements(stored.elements) };
}

function freshElements(elements: unknown): PageElement[] {
  if (!Array.isArray(elements)) return elements as PageElement[];
  return elements.map((el: unknown) =>
    typeof el === "object" && el !== null ? { ...el } : el,
  ) as PageElement[];
}

/**
 * Saves a new version of the page: the stored one becomes a revision (the newest three are kept),
 * the patch is laid over it, and the page and its book take `now` as their time of change. Gives
 * undefined, and writes nothing, when the page is gone. With `since`, writes nothing and fails
 * with "changedElsewhere" when the stored page's time of change is another.
 */
export function savePage(
  pageId: string,
  patch: PagePatch,
  now: number = Date.now(),
  since?: number,
): Promise<Page | undefined> {
  return guardStore(() => {
    // Copied at the call, so that later changes of the caller's lists cannot reach the store.
    const copy = patchCopy(patch);
    return db.transaction("rw", [db.pages, db.pageSummaries, db.revisions, db.books], async () => {
      const old = await currentPage(pageId, since);
      if (!old) return undefined;
      const next = applyPatch(old, copy, now);
      // The revision and the page are each a whole page for the database to serialise, which
      // holds the main thread; written one after the other, each is serialised in its own task.
      await db.revisions.add({ pageId, savedAt: now, page: old });
      const [keys] = await Promise.all([
        db.revisions.where("pageId").equals(pageId).primaryKeys(),
        db.pages.put(next),
        db.books.update(next.bookId, { updatedAt: now }),
      ]);
      // Oldest first by save order (the rising key), not by `savedAt`: a phone clock set back
      // must not make the trim drop the newest versions. Keys alone, so no old page is read.
      if (keys.length > MAX_REVISIONS) {
        await db.revisions.bulkDelete(keys.sort((a, b) => a - b).slice(0, keys.length - MAX_REVISIONS));
      }
      // A record taken from the database may hold packed strokes; the caller gets triples.
      return "elements" in copy ? next : readPage(next);
    });
  });
}

/** Patches the stored page in place: no revision, no change of time, the book untouched. */
export function updatePage(pageId: string, patch: PagePatch): Promise<void> {
  return guardStore(() => {
    const copy = patchCopy(patch);
    // Read and put rather than an update by key: that one first deep-copies the whole record,
    // every stroke's object included, and copies packed points as plain objects wherever it does
    // not know their array type as its own.
    return db.transaction("rw", [db.pages, db.pageSummaries], async () => {
      const stored = await db.pages.get(pageId);
      if (stored) await db.pages.put(applyFields(stored, copy));
    });
  });
}

/** Moves the page one place earlier (−1) or later (+1) and renumbers its book 0 … n − 1. */
export function movePage(pageId: string, step: -1 | 1): Promise<void> {
  return guardStore(() =>
    db.transaction("rw", [db.pages, db.pageSummaries], async () => {
      // The order is read from the summaries; only the pages whose number changes are written.
      const page = await db.pageSummaries.get(pageId);
      if (!page) return;
      const pages = (await db.pageSummaries.where("bookId").equals(page.bookId).toArray()).sort(
        compareByOrder,
      );
      const storedOrder = new Map(pages.map((p) => [p.id, p.order]));
      const i = pages.findIndex((p) => p.id === pageId);
      const j = i + step;
      if (i < 0 || j < 0 || j >= pages.length) return;
      [pages[i], pages[j]] = [pages[j] as PageSummary, pages[i] as PageSummary];
      for (const [index, p] of pages.entries()) {
        if (storedOrder.get(p.id) !== index) await db.pages.update(p.id, { order: index });
      }
    }),
  );
}

/** Deletes the page and its versions, then sweeps the blobs nothing names any more. */
export async function deletePage(pageId: string): Promise<void> {
  await guardStore(() =>
    db.transaction("rw", [db.pages, db.revisions], async () => {
      await db.revisions.where("pageId").equals(pageId).delete();
      await db.pages.delete(pageId);
    }),
  );
  await collectUnusedBlobsQuietly();
}
