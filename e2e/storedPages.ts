// Books and pages stored straight into the app's IndexedDB, and records read back from it, for
// browser tests and benchmarks. The app must have opened its database once (loaded "/") first.
import type { Page } from "playwright-core";
import type { PageElement } from "../src/store/elements";
import type { PaperLayout } from "../src/store/paperLayouts";

export const DB_NAME = "quillorbit";

export interface SeedPage {
  id: string;
  title?: string;
  elements?: PageElement[];
  /** Absent: an endless whiteboard. */
  layout?: PaperLayout;
}

export interface BookSeed {
  bookId: string;
  title?: string;
  pages: SeedPage[];
  now: number;
  /** Clears the revisions table too, so that a test counts only its own versions. */
  clearRevisions?: boolean;
}

/** Stores one book with its pages, in order, in the app's record shape. */
export async function storeBook(page: Page, seed: BookSeed): Promise<void> {
  await page.evaluate(
    async ({ name, seed }) => {
      const { bookId, pages, now } = seed;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(name);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      await new Promise<void>((resolve, reject) => {
        const tx = db.transaction(["books", "pages", "revisions"], "readwrite");
        tx.objectStore("books").put({
          id: bookId,
          title: seed.title ?? "Ink",
          subject: "",
          color: "#2563eb",
          createdAt: now,
          updatedAt: now,
        });
        if (seed.clearRevisions) tx.objectStore("revisions").clear();
        pages.forEach((p, order) => {
          const record: Record<string, unknown> = {
            id: p.id,
            bookId,
            order,
            title: p.title ?? (pages.length === 1 ? "Ink page" : `Page ${order + 1}`),
            elements: p.elements ?? [],
            tags: [],
            template: "blank",
            grid: false,
            createdAt: now,
            updatedAt: now,
            reviewStage: 0,
          };
          if (p.layout) record.layout = p.layout;
          tx.objectStore("pages").put(record);
        });
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error);
      });
      db.close();
    },
    { name: DB_NAME, seed },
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
  return page.evaluate(
    ({ name, store, key }) =>
      new Promise<T>((resolve, reject) => {
        const open = indexedDB.open(name);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const os = open.result.transaction(store).objectStore(store);
          const req = key === undefined ? os.getAll() : os.get(key);
          req.onsuccess = () => {
            open.result.close();
            resolve(req.result as T);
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
