/*
 * Runs the lookup cache against the real database table, which is emptied before each test so that
 * counts start from zero. Rows are written directly with chosen times, because pruning and listing
 * go by `savedAt`.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { db } from "../store/db";
import { cacheStore, pruneCache, recentCacheValues, type CacheKind } from "./lookupCache";

/**
 * Row i gets number `from + i` in its key, value and time, so a lower number is also an older row.
 */
async function fill(kind: CacheKind, count: number, from = 0) {
  await db.cache.bulkPut(
    Array.from({ length: count }, (_, i) => ({
      key: `${kind}|${from + i}`,
      kind,
      value: { n: from + i },
      savedAt: 1_000 + from + i,
    })),
  );
}

beforeEach(() => db.cache.clear());

describe("lookup cache", () => {
  it("gives back what was put, replaces it on a second put, and misses an unknown key", async () => {
    await cacheStore.put("tr|en|hi|run", "lookup", { input: "run" });
    await cacheStore.put("tr|en|hi|run", "lookup", { input: "run", again: true });
    const hit = await cacheStore.get("tr|en|hi|run");
    expect(hit?.value).toEqual({ input: "run", again: true });
    expect(typeof hit?.savedAt).toBe("number");
    expect(await cacheStore.get("tr|en|hi|walk")).toBeUndefined();
  });

  it.each([
    [500, 0],
    [501, 1],
    [503, 3],
  ])("pruning lookups to 500 of %i deletes the %i oldest and no search", async (count, deleted) => {
    await fill("search", 130, 10_000);
    // Written out of order, so the oldest is found by its time, not its key.
    await fill("lookup", count - 1, 1);
    // Row 0 is written last but has the earliest time, 1000. With 503 rows and a limit of 500,
    // rows 0, 1 and 2 must go.
    await fill("lookup", 1, 0);
    await pruneCache("lookup", 500);
    expect(await db.cache.where("kind").equals("lookup").count()).toBe(count - deleted);
    expect(await db.cache.where("kind").equals("search").count()).toBe(130);
    const left = await db.cache.where("kind").equals("lookup").primaryKeys();
    for (let i = 0; i < deleted; i++) expect(left).not.toContain(`lookup|${i}`);
  });

  it("prunes to 400 when no number is named, and lists the newest first", async () => {
    // Rows 0 to 409 exceed the default of 400 by ten, so 0 to 9 are deleted and 409 is the newest.
    await fill("lookup", 410);
    await pruneCache("lookup");
    expect(await db.cache.count()).toBe(400);
    expect(await recentCacheValues("lookup", 3)).toEqual([{ n: 409 }, { n: 408 }, { n: 407 }]);
  });
});
