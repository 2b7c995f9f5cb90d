// Stored blobs: the pictures and recordings that elements, slides and sessions name by id. A blob is
// never deleted with its element; the sweep (`collectUnusedBlobs`) removes those nothing names.
import { db } from "./db";
import { blobIdsOfElements } from "./elementBlobIds";
import { newId } from "../model/newId";
import { guardStore } from "./storeError";

export { blobIdsOfElements };

/**
 * A blob stored this recently is never swept: a capture stores its picture first and places the
 * element a moment later, and a sweep started by a deletion elsewhere must not fall in between.
 */
export const BLOB_GRACE_MS = 10 * 60_000;

/**
 * Starts storing the bytes and gives the new blob's id at once ("img_" for recordings too), so
 * that an element can name it while the database is still busy with an earlier write; `stored`
 * settles when the bytes are in, with a `StoreError` on failure.
 */
export function storeBlob(blob: Blob, now: number = Date.now()): { id: string; stored: Promise<void> } {
  const id = newId("img_");
  return { id, stored: storeBlobAs(id, blob, now) };
}

/** Stores the bytes under an id taken earlier (`newId("img_")`); a failure rejects with a `StoreError`. */
export function storeBlobAs(id: string, blob: Blob, now: number = Date.now()): Promise<void> {
  return guardStore(async () => {
    await db.blobs.put({ id, blob, type: blob.type || "image/png", createdAt: now });
  });
}

/** Stores the bytes and gives the new blob's id ("img_" for recordings too). */
export async function putBlob(blob: Blob, now: number = Date.now()): Promise<string> {
  const { id, stored } = storeBlob(blob, now);
  await stored;
  return id;
}

const lastingUrls = new Map<string, Promise<string | undefined>>();

/**
 * A playable (or displayable) address of a stored blob, made once per id and kept while the app
 * runs: the listening mode hands it to one audio player after another. Nothing for a missing blob,
 * and that answer is not remembered, since a capture stores its blob a moment after naming it.
 */
export function getBlobUrl(blobId: string): Promise<string | undefined> {
  let url = lastingUrls.get(blobId);
  if (!url) {
    url = guardStore(() => db.blobs.get(blobId)).then((stored) =>
      stored ? URL.createObjectURL(stored.blob) : undefined,
    );
    lastingUrls.set(blobId, url);
    void url.then(
      (made) => {
        if (made === undefined) lastingUrls.delete(blobId);
      },
      () => lastingUrls.delete(blobId),
    );
  }
  return url;
}

/** Every text anywhere inside a stored value (bounded, in case a value is deeply nested). */
function collectTexts(value: unknown, into: Set<string>, depth = 0): void {
  if (depth > 32) return;
  if (typeof value === "string") into.add(value);
  else if (Array.isArray(value)) for (const item of value) collectTexts(item, into, depth + 1);
  else if (typeof value === "object" && value !== null) {
    for (const item of Object.values(value)) collectTexts(item, into, depth + 1);
  }
}

function deckBlobIds(deck: unknown, into: Set<string>): void {
  const slides = (deck as { slides?: unknown } | null)?.slides;
  if (!Array.isArray(slides)) return;
  for (const slide of slides as unknown[]) {
    const els = (slide as { els?: unknown } | null)?.els;
    if (!Array.isArray(els)) continue;
    for (const el of els as unknown[]) {
      const { type, blobId } = (el ?? {}) as { type?: unknown; blobId?: unknown };
      if (type === "image" && typeof blobId === "string") into.add(blobId);
    }
  }
}

/**
 * Deletes every stored blob that no page, revision, watch session, deck slide or clipboard copy
 * names, except those stored in the last ten minutes; gives how many went.
 *
 * The current clipboard and every entry of its tray count as in use, so a copy can still be pasted
 * with its pictures after the page it came from is gone.
 */
export function collectUnusedBlobs(now: number = Date.now()): Promise<number> {
  return guardStore(async () => {
    // Loaded here rather than with the store: a sweep follows a deletion, never the first screen.
    const [{ clipboardTrayEntries, getClipboard }, { watchSessionBlobIds }] = await Promise.all([
      import("./elementClipboard"),
      import("../model/watchSessions"),
    ]);
    const clipboardIds = blobIdsOfElements(getClipboard()?.elements ?? []);
    for (const entry of clipboardTrayEntries()) clipboardIds.push(...blobIdsOfElements(entry.elements));

    return db.transaction("rw", [db.pages, db.revisions, db.watchSessions, db.decks, db.blobs], async () => {
      const used = new Set<string>(clipboardIds);
      const add = (ids: Iterable<string>) => {
        for (const id of ids) used.add(id);
      };
      await db.pages.each((page) => add(blobIdsOfElements(page.elements)));
      await db.revisions.each((revision) => add(blobIdsOfElements(revision.page?.elements ?? [])));
      await db.watchSessions.each((session) => {
        try {
          add(watchSessionBlobIds(session));
        } catch {
          // A damaged session still keeps whatever it names.
          collectTexts(session, used);
        }
      });
      await db.decks.each((deck) => deckBlobIds(deck, used));

      const unused: string[] = [];
      await db.blobs.each((blob) => {
        const young = typeof blob.createdAt === "number" && now - blob.createdAt < BLOB_GRACE_MS;
        if (!used.has(blob.id) && !young) unused.push(blob.id);
      });
      if (unused.length) await db.blobs.bulkDelete(unused);
      return unused.length;
    });
  });
}

/** The sweep after a deletion: the deletion stands whether or not the sweep succeeds. */
export async function collectUnusedBlobsQuietly(): Promise<void> {
  try {
    await collectUnusedBlobs();
  } catch (err) {
    console.warn("Sweeping unused pictures failed; they will go with the next deletion.", err);
  }
}
