import { db } from "./db";

// Object addresses of stored pictures, shared by every picture on screen that shows the same blob
// and counted by who holds them. An address pins its bytes in memory until it is revoked, and a
// student flicking through a book of PDF pages would otherwise keep every page ever shown, so the
// last holder letting go revokes it — after a short grace, because a picture that is unmounted
// and mounted again at once (a re-keyed list, development's double effects) should not pay for a
// fresh read.

export const REVOKE_GRACE_MS = 1000;

export interface BlobUrlDeps {
  /** The stored bytes, or nothing when no such blob is stored. */
  read(blobId: string): Promise<Blob | undefined>;
  createUrl(blob: Blob): string;
  revokeUrl(url: string): void;
  setTimer(fn: () => void, ms: number): unknown;
  clearTimer(handle: unknown): void;
  graceMs: number;
}

interface Entry {
  holders: number;
  url?: string;
  loading?: Promise<string | undefined>;
  revokeTimer?: unknown;
}

export interface BlobUrlCache {
  /** The address at once when it is already made, else nothing. */
  peek(blobId: string): string | undefined;
  /** Holds the blob's address until the matching `release`; waits for it to be made. */
  retain(blobId: string): Promise<string | undefined>;
  release(blobId: string): void;
  /**
   * Makes the address of bytes that were just stored from the blob at hand, so that the first
   * picture to show them needs no read. Nobody holds it yet: it is dropped after the grace unless
   * someone retains it. An address already made stays; where none can be made, nothing changes.
   */
  adopt(blobId: string, blob: Blob): void;
  /** How many addresses are alive (for tests and benchmarks). */
  liveCount(): number;
}

export function createBlobUrlCache(deps: BlobUrlDeps): BlobUrlCache {
  const entries = new Map<string, Entry>();
  let live = 0;

  function drop(blobId: string, entry: Entry) {
    entries.delete(blobId);
    if (entry.url !== undefined) {
      deps.revokeUrl(entry.url);
      live--;
    }
  }

  function load(blobId: string, entry: Entry): Promise<string | undefined> {
    const loading = deps
      .read(blobId)
      .catch(() => undefined)
      .then((blob) => {
        entry.loading = undefined;
        // Gone while loading: nobody holds it and the grace has run out, so make nothing.
        if (entries.get(blobId) !== entry) return undefined;
        // Made meanwhile from the stored blob at hand.
        if (entry.url !== undefined) return entry.url;
        // A missing blob is not remembered: it may be stored a moment later (captures store first).
        if (!blob) return undefined;
        entry.url = deps.createUrl(blob);
        live++;
        return entry.url;
      });
    entry.loading = loading;
    return loading;
  }

  function dropLater(blobId: string, entry: Entry) {
    entry.revokeTimer = deps.setTimer(() => {
      entry.revokeTimer = undefined;
      if (entry.holders === 0 && entries.get(blobId) === entry) drop(blobId, entry);
    }, deps.graceMs);
  }

  return {
    peek(blobId) {
      return entries.get(blobId)?.url;
    },
    retain(blobId) {
      let entry = entries.get(blobId);
      if (!entry) {
        entry = { holders: 0 };
        entries.set(blobId, entry);
      }
      entry.holders++;
      if (entry.revokeTimer !== undefined) {
        deps.clearTimer(entry.revokeTimer);
        entry.revokeTimer = undefined;
      }
      if (entry.url !== undefined) return Promise.resolve(entry.url);
      return entry.loading ?? load(blobId, entry);
    },
    release(blobId) {
      const entry = entries.get(blobId);
      if (!entry || entry.holders === 0) return;
      entry.holders--;
      if (entry.holders > 0) return;
      dropLater(blobId, entry);
    },
    adopt(blobId, blob) {
      let entry = entries.get(blobId);
      if (entry?.url !== undefined) return;
      let url: string;
      try {
        url = deps.createUrl(blob);
      } catch {
        // No address to be had here: the picture is read as any other.
        return;
      }
      if (!entry) {
        entry = { holders: 0 };
        entries.set(blobId, entry);
      }
      entry.url = url;
      live++;
      if (entry.holders === 0 && entry.revokeTimer === undefined) dropLater(blobId, entry);
    },
    liveCount() {
      return live;
    },
  };
}

export const blobUrls: BlobUrlCache = createBlobUrlCache({
  read: async (blobId) => (await db.blobs.get(blobId))?.blob,
  createUrl: (blob) => URL.createObjectURL(blob),
  revokeUrl: (url) => URL.revokeObjectURL(url),
  setTimer: (fn, ms) => setTimeout(fn, ms),
  clearTimer: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  graceMs: REVOKE_GRACE_MS,
});
