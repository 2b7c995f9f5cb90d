// Pages stored straight into the app's IndexedDB, and read back from it, for browser tests and
// benchmarks. The app must have opened its database once (loaded "/") before a page is stored.
import type { Page } from "playwright-core";
import type { PageElement } from "../src/store/elements";
import type { PaperLayout } from "../src/store/paperLayouts";

export const DB_NAME = "quillorbit";

export interface PageSeed {
  bookId: string;
  pageId: string;
  elements: PageElement[];
  /** Absent: an endless whiteboard. */
  layout?: PaperLayout;
  now: number;
}

/** Stores a book holding one page, in the app's record shape, and makes that page the route. */
export async function storePageAndOpen(page: Page, seed: PageSeed): Promise<void> {
  await page.evaluate(
    async ({ name, seed }) => {
      const { bookId, pageId, elements, layout, now } = seed;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(name);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      await new Promise<void>((resolve, reject) => {
        const tx = db.transaction(["books", "pages"], "readwrite");
        tx.objectStore("books").put({
          id: bookId,
          title: "Ink",
          subject: "",
          color: "#2563eb",
          createdAt: now,
          updatedAt: now,
        });
        const record: Record<string, unknown> = {
          id: pageId,
          bookId,
          order: 0,
          title: "Ink page",
          elements,
          tags: [],
          template: "blank",
          grid: false,
          createdAt: now,
          updatedAt: now,
          reviewStage: 0,
        };
        if (layout) record.layout = layout;
        tx.objectStore("pages").put(record);
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error);
      });
      db.close();
      history.replaceState({ name: "page", bookId, pageId }, "");
    },
    { name: DB_NAME, seed },
  );
  await page.reload();
}

/** The elements of the stored page, as the app last saved them. */
export async function storedElements(page: Page, pageId: string): Promise<PageElement[]> {
  return page.evaluate(
    ({ name, pageId }) =>
      new Promise<PageElement[]>((resolve, reject) => {
        const open = indexedDB.open(name);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const get = open.result.transaction("pages").objectStore("pages").get(pageId);
          get.onsuccess = () => {
            open.result.close();
            resolve(get.result?.elements ?? []);
          };
          get.onerror = () => reject(get.error);
        };
      }),
    { name: DB_NAME, pageId },
  );
}
