import { db } from "../store/db";

// Earlier lookups and searches, kept in the notebook database so they open again without a
// network. Nothing here fails: a read that fails is a miss and a write that fails is dropped.

export type CacheKind = "lookup" | "search";

export interface CachedValue {
  value: unknown;
  savedAt: number;
}

export interface CacheStore {
  get(key: string): Promise<CachedValue | undefined>;
  put(key: string, kind: CacheKind, value: unknown): Promise<void>;
}

export const cacheStore: CacheStore = {
  async get(key) {
    try {
      const entry = await db.cache.get(key);
      return entry ? { value: entry.value, savedAt: entry.savedAt } : undefined;
    } catch {
      return undefined;
    }
  },
  async put(key, kind, value) {
    try {
      await db.cache.put({ key, kind, value, savedAt: Date.now() });
    } catch {
      // A lookup that could not be kept still shows; it is simply asked again next time.
    }
  },
};

/** Deletes all but the newest `max` entries of the kind; the other kind is left alone. */
export async function pruneCache(kind: CacheKind, max = 400): Promise<void> {
  const entries = await db.cache.where("kind").equals(kind).sortBy("savedAt");
  if (entries.length <= max) return;
  await db.cache.bulkDelete(entries.slice(0, entries.length - max).map((entry) => entry.key));
}

/** The newest `count` values of the kind, newest first. */
export async function recentCacheValues(kind: CacheKind, count: number): Promise<unknown[]> {
  const entries = await db.cache.where("kind").equals(kind).sortBy("savedAt");
  return entries
    .slice(-count)
    .reverse()
    .map((entry) => entry.value);
}
