// Books and pages stored straight into the app's IndexedDB, and records read back from it, for
// browser tests and benchmarks. The app must have opened its database once (loaded "/") first.
// Pages are stored as the app stores them: strokes' points packed, one summary per page.
import type { Page } from "playwright-core";
import type { PageElement } from "../src/model/elements";
import { pageSummaryOf, type PageSummary } from "../src/model/pageSummaries";
import type { PaperLayout } from "../src/model/paperLayouts";
import { readPage } from "../src/model/records";
import type { Page as StoredPage } from "../src/model/records";

export const DB_NAME = "quillorbit";

export interface SeedPage {
  id: string;
  title?: string;
  elements?: PageElement[];
  tags?: string[];
  /** Absent: an endless whiteboard. */
  layout?: PaperLayout;
  /** Review fields; a page is stored at stage 0, never reviewed, unless given. */
  review?: Pick<StoredPage, "reviewStage" | "reviewDueAt" | "lastReviewedAt">;
}

export interface BookSeed {
  bookId: string;
  title?: string;
  pages: SeedPage[];
  now: number;
  /** Clears the revisions table too, so that a test counts only its own versions. */
  clearRevisions?: boolean;
}

/**
 * Waits until the app has opened its database and done its own start-up writes (the sample book
 * on a first start): the screens show before that, and a seeder must not race it.
 */
export async function notebookReady(page: Page): Promise<void> {
  await page.locator("[data-testid=app-root]").waitFor({ state: "attached" });
  // Read off the app's own records: the database exists in today's schema and the sample book's
  // seeding has written its flags. The database is never opened before the app has made it.
  const seeded = () =>
    page.evaluate(async (name) => {
      const known = await indexedDB.databases();
      if (!known.some((d) => d.name === name && (d.version ?? 0) >= 30)) return false;
      return new Promise<boolean>((resolve) => {
        const open = indexedDB.open(name);
        open.onerror = () => resolve(false);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains("pageSummaries")) {
            db.close();
            resolve(false);
            return;
          }
          const tx = db.transaction("settings");
          const flags = ["sampleSeeded", "sampleV11"].map((key) => tx.objectStore("settings").get(key));
          tx.oncomplete = () => {
            db.close();
            resolve(flags.every((f) => (f.result as { value?: unknown } | undefined)?.value === true));
          };
          tx.onerror = () => {
            db.close();
            resolve(false);
          };
        };
      });
    }, DB_NAME);
  // Each look is one short read of the database, polled from the test.
  for (const started = Date.now(); !(await seeded());) {
    if (Date.now() - started > 15_000) throw new Error("The app did not finish opening its notebook.");
    await page.waitForTimeout(50);
  }
}

/** The summary the app keeps of a page record (one with triples or packed points). */
export function summaryOfRecord(record: unknown): PageSummary {
  return pageSummaryOf(readPage(record));
}

/**
 * Writes the summary of every page in the app's database that has none, for seeders that store
 * raw page records themselves; call it once they have written their pages. Strokes' points are
 * not read out of the browser.
 */
export async function writeMissingSummaries(page: Page): Promise<number> {
  await notebookReady(page);
  const light = await page.evaluate(
    (name) =>
      new Promise<unknown[]>((resolve, reject) => {
        const open = indexedDB.open(name);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction(["pages", "pageSummaries"]);
          const keys = tx.objectStore("pageSummaries").getAllKeys();
          const pages = tx.objectStore("pages").getAll();
          tx.oncomplete = () => {
            open.result.close();
            const have = new Set(keys.result);
            resolve(
              (pages.result as Record<string, unknown>[])
                .filter((p) => !have.has(p.id as IDBValidKey))
                .map((p) => ({
                  ...p,
                  // Whole elements, as the summary counts only those the app would show, but
                  // strokes with one stand-in point: a summary never reads points.
                  elements: Array.isArray(p.elements)
                    ? (p.elements as Record<string, unknown>[]).map((el) => {
                        if (el === null || typeof el !== "object" || el.type !== "stroke") return el;
                        const pts = el.points as ArrayLike<unknown> | undefined;
                        const some = ArrayBuffer.isView(pts)
                          ? pts.length >= 3
                          : Array.isArray(pts) && pts.length > 0;
                        return { ...el, points: some ? [[0, 0, 0.5]] : [] };
                      })
                    : p.elements,
                })),
            );
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    DB_NAME,
  );
  const summaries = light.map(summaryOfRecord);
  await page.evaluate(
    ({ name, summaries }) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open(name);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction("pageSummaries", "readwrite");
          for (const s of summaries) tx.objectStore("pageSummaries").put(s);
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    { name: DB_NAME, summaries },
  );
  return summaries.length;
}

/** Stores one book with its pages, in order, in the app's record shape. */
export async function storeBook(page: Page, seed: BookSeed): Promise<void> {
  await notebookReady(page);
  const { bookId, pages, now } = seed;
  const records = pages.map((p, order) => {
    const record: Record<string, unknown> = {
      id: p.id,
      bookId,
      order,
      title: p.title ?? (pages.length === 1 ? "Ink page" : `Page ${order + 1}`),
      elements: p.elements ?? [],
      tags: p.tags ?? [],
      template: "blank",
      grid: false,
      createdAt: now,
      updatedAt: now,
      reviewStage: 0,
    };
    if (p.layout) record.layout = p.layout;
    Object.assign(record, p.review);
    return record;
  });
  const summaries = records.map(summaryOfRecord);
  await page.evaluate(
    async ({ name, seed, records, summaries }) => {
      const { bookId, now } = seed;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(name);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      await new Promise<void>((resolve, reject) => {
        const tx = db.transaction(["books", "pages", "pageSummaries", "revisions"], "readwrite");
        tx.objectStore("books").put({
          id: bookId,
          title: seed.title ?? "Ink",
          subject: "",
          color: "#2563eb",
          createdAt: now,
          updatedAt: now,
        });
        if (seed.clearRevisions) tx.objectStore("revisions").clear();
        for (const record of records) {
          // Damaged entries (null, a number) are stored as they are.
          const elements = (record.elements as (Record<string, unknown> | null)[]).map((el) =>
            el?.type === "stroke" && Array.isArray(el.points)
              ? { ...el, points: new Float32Array((el.points as number[][]).flatMap((p) => p.slice(0, 3))) }
              : el,
          );
          tx.objectStore("pages").put({ ...record, elements });
        }
        for (const summary of summaries) tx.objectStore("pageSummaries").put(summary);
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error);
      });
      db.close();
    },
    { name: DB_NAME, seed: { ...seed, pages: [] }, records, summaries },
  );
}

/**
 * Stores the book and opens its first page the way the book screen does, with the library below
 * it in the history so that Back has somewhere to go.
 */
export async function storeBookAndOpen(page: Page, seed: BookSeed): Promise<void> {
  await storeBook(page, seed);
  await page.evaluate(
    ({ bookId, pageId }) => {
      history.replaceState({ name: "library" }, "");
      history.pushState({ name: "page", bookId, pageId }, "");
    },
    { bookId: seed.bookId, pageId: seed.pages[0]!.id },
  );
  await page.reload();
}

export interface PageSeed {
  bookId: string;
  pageId: string;
  elements: PageElement[];
  layout?: PaperLayout;
  now: number;
}

/** Stores a book holding one page and makes that page the route. */
export async function storePageAndOpen(page: Page, seed: PageSeed): Promise<void> {
  const { bookId, pageId, elements, layout, now } = seed;
  await storeBookAndOpen(page, { bookId, now, pages: [{ id: pageId, elements, layout }] });
}

/** One record (by key) or every record of a store of the app's database. */
export async function readStore<T>(page: Page, store: string, key?: string): Promise<T> {
  await notebookReady(page);
  return page.evaluate(
    ({ name, store, key }) =>
      new Promise<T>((resolve, reject) => {
        const open = indexedDB.open(name);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const os = open.result.transaction(store).objectStore(store);
          const req = key === undefined ? os.getAll() : os.get(key);
          // Strokes' points come back as [x, y, pressure] triples, whichever form they are kept in.
          const unpack = (value: unknown): unknown => {
            if (value instanceof Float32Array) {
              const out: number[][] = [];
              for (let i = 0; i + 2 < value.length; i += 3)
                out.push([value[i]!, value[i + 1]!, value[i + 2]!]);
              return out;
            }
            if (Array.isArray(value)) return value.map(unpack);
            if (
              typeof value === "object" &&
              value !== null &&
              Object.getPrototypeOf(value) === Object.prototype
            ) {
              return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, unpack(v)]));
            }
            return value;
          };
          req.onsuccess = () => {
            open.result.close();
            resolve(unpack(req.result) as T);
          };
          req.onerror = () => reject(req.error);
        };
      }),
    { name: DB_NAME, store, key },
  );
}

/** The elements of the stored page, as the app last saved them. */
export async function storedElements(page: Page, pageId: string): Promise<PageElement[]> {
  const record = await readStore<{ elements?: PageElement[] } | undefined>(page, "pages", pageId);
  return record?.elements ?? [];
}

/**
 * Leaves the notebook without pages (the sample book's included), for tests that count every page's
 * content; `tables` empties further stores with them, such as books and blobs.
 */
export async function clearPages(page: Page, tables: string[] = ["pages", "pageSummaries"]): Promise<void> {
  await notebookReady(page);
  await page.evaluate(
    ({ name, tables }) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open(name);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction(tables, "readwrite");
          for (const t of tables) tx.objectStore(t).clear();
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    { name: DB_NAME, tables },
  );
}
