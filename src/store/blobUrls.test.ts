/*
 * Runs the cache on an in-memory blob map, numbered addresses and fake timers, so that reads,
 * created addresses and revocations can be counted exactly. Every test starts from a fresh cache
 * and empty records. Holders are added by retain and taken away by release, and time moves only
 * when a test advances it, which is how the edge of the grace is hit to the millisecond.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { createBlobUrlCache, type BlobUrlCache } from "./blobUrls";

const GRACE = 1000;

describe("blob address cache", () => {
  let stored: Map<string, Blob>;
  let made: string[];
  let revoked: string[];
  let reads: number;
  let cache: BlobUrlCache;

  beforeEach(() => {
    vi.useFakeTimers();
    stored = new Map([
      ["img_a", new Blob(["a"])],
      ["img_b", new Blob(["b"])],
    ]);
    made = [];
    revoked = [];
    reads = 0;
    cache = createBlobUrlCache({
      read: async (id) => {
        reads++;
        return stored.get(id);
      },
      createUrl: () => {
        const url = `blob:test/${made.length + 1}`;
        made.push(url);
        return url;
      },
      revokeUrl: (url) => revoked.push(url),
      setTimer: (fn, ms) => setTimeout(fn, ms),
      clearTimer: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
      graceMs: GRACE,
    });
    // Vitest runs a function returned from beforeEach as the cleanup after each test.
    return () => vi.useRealTimers();
  });

  it("makes one address per blob for all its holders and revokes it after the last lets go", async () => {
    // Both calls come before the read answers, so the second finds the first one's pending load
    // and shares its promise.
    const [first, second] = await Promise.all([cache.retain("img_a"), cache.retain("img_a")]);
    expect(first).toBe("blob:test/1");
    expect(second).toBe(first);
    expect(reads).toBe(1);

    cache.release("img_a");
    // One of two holders is left, so no timer was started and even twice the grace revokes
    // nothing.
    vi.advanceTimersByTime(GRACE * 2);
    expect(revoked).toEqual([]);

    cache.release("img_a");
    // 999 ms is still within the grace; the next single millisecond reaches 1000 and fires the
    // timer.
    vi.advanceTimersByTime(GRACE - 1);
    expect(revoked).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(revoked).toEqual(["blob:test/1"]);
    expect(cache.peek("img_a")).toBeUndefined();
    expect(cache.liveCount()).toBe(0);
  });

  it("a holder coming back within the grace reuses the address", async () => {
    await cache.retain("img_a");
    cache.release("img_a");
    vi.advanceTimersByTime(GRACE / 2);
    // Retaining at 500 ms clears the pending timer, so the 2000 ms that follow revoke nothing.
    expect(await cache.retain("img_a")).toBe("blob:test/1");
    vi.advanceTimersByTime(GRACE * 2);
    expect(revoked).toEqual([]);
    expect(made).toHaveLength(1);
  });

  it("a missing blob gives nothing and is read again next time", async () => {
    expect(await cache.retain("img_missing")).toBeUndefined();
    stored.set("img_missing", new Blob(["late"]));
    // The first load left an entry with no address and no pending promise, so this call starts a
    // new read.
    expect(await cache.retain("img_missing")).toBe("blob:test/1");
  });

  it("a blob let go and past its grace while still being read makes no address", async () => {
    let answer!: (blob: Blob) => void;
    const slow = createBlobUrlCache({
      read: () => new Promise<Blob>((resolve) => (answer = resolve)),
      createUrl: () => "blob:slow",
      revokeUrl: (url) => revoked.push(url),
      setTimer: (fn, ms) => setTimeout(fn, ms),
      clearTimer: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
      graceMs: GRACE,
    });
    // The read starts inside retain itself, so its resolver is already set when the answer is
    // given below.
    const pending = slow.retain("img_a");
    slow.release("img_a");
    // The timer removes the entry here, so the late answer no longer finds its own entry and stops
    // before making an address.
    vi.advanceTimersByTime(GRACE);
    answer(new Blob(["a"]));
    expect(await pending).toBeUndefined();
    expect(slow.liveCount()).toBe(0);
  });

  it("releasing more often than retained does nothing", async () => {
    await cache.retain("img_a");
    cache.release("img_b");
    cache.release("img_a");
    // The count is already zero, so this returns early and starts no second timer.
    cache.release("img_a");
    vi.advanceTimersByTime(GRACE);
    expect(revoked).toEqual(["blob:test/1"]);
  });

  it("bytes just stored show from the blob at hand: no read, one address, dropped after the grace unheld", async () => {
    cache.adopt("img_new", new Blob(["new"]));
    expect(cache.peek("img_new")).toBe("blob:test/1");
    // Retaining cancels the timer that adopting started, which is why this address outlives the
    // advance further down.
    expect(await cache.retain("img_new")).toBe("blob:test/1");
    expect(reads).toBe(0);
    cache.adopt("img_new", new Blob(["again"]));
    expect(made).toHaveLength(1);

    cache.adopt("img_unseen", new Blob(["x"]));
    vi.advanceTimersByTime(GRACE);
    expect([cache.peek("img_unseen"), revoked]).toEqual([undefined, ["blob:test/2"]]);

    // A read already under way when the bytes land gives the adopted address, not a second one.
    stored.set("img_late", new Blob(["late"]));
    const pending = cache.retain("img_late");
    cache.adopt("img_late", new Blob(["late"]));
    expect(await pending).toBe("blob:test/3");
    // Three addresses were made in all; img_unseen's was revoked, so img_new and img_late remain
    // live.
    expect([made.length, cache.liveCount()]).toEqual([3, 2]);
  });
});
