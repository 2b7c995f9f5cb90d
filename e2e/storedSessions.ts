// Watch & Learn records put straight into IndexedDB for browser tests and benchmarks, the way an
// earlier version of the app stored them (strokes' points as triples).
import type { Page } from "@playwright/test";
import { newStrokeElement, type StrokeElement, type StrokePoint } from "../src/model/elements";
import type { WatchHistoryEntry, WatchSession } from "../src/model/watchSessions";
import { DB_NAME } from "./storedPages";

/**
 * `count` short wavy strokes in the upper half of a lined notes page (seeded by `page`), so that
 * a captured picture still fits below them.
 */
export function notesPageStrokes(page: number, count: number, pointsPer = 40): StrokeElement[] {
  let seed = 11 + page;
  const rand = () => {
    seed = (seed * 16807) % 2147483647;
    return seed / 2147483647;
  };
  return Array.from({ length: count }, (_, s) => {
    const x0 = 110 + rand() * 380;
    const y0 = 140 + rand() * 240;
    const points = Array.from({ length: pointsPer }, (_, i): StrokePoint => [
      x0 + i * 1.2,
      y0 + Math.sin(i / 5 + s) * 5,
      0.5,
    ]);
    return newStrokeElement(points, { id: `e_p${page}s${s}`, size: 2.5 }, 0);
  });
}

export interface WatchSeed {
  book: { id: string; title: string; subject: string; color: string; createdAt: number; updatedAt: number };
  sessions: WatchSession[];
  history: WatchHistoryEntry[];
}

/** Stores the book, the sessions and their continue-watching entries in one transaction. */
export async function storeWatchSessions(page: Page, seed: WatchSeed): Promise<void> {
  await page.evaluate(
    ({ name, seed }) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open(name);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction(["books", "watchSessions", "watchHistory"], "readwrite");
          tx.objectStore("books").put(seed.book);
          for (const s of seed.sessions) tx.objectStore("watchSessions").put(s);
          for (const h of seed.history) tx.objectStore("watchHistory").put(h);
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    { name: DB_NAME, seed },
  );
}
