/*
 * Drives the hook through a small component and a cache whose reads, addresses and timers the test
 * controls. A read stays pending until answer resolves it, and fake timers decide when a grace
 * period ends, so each test can stop between asking, showing and revoking. The revoked list and
 * the cache's live count then show whether every hold was given back at the right moment.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createBlobUrlCache, type BlobUrlCache } from "./blobUrls";
import { useBlobUrl } from "./useBlobUrl";

const GRACE = 1000;

function Picture({ blobId, cache }: { blobId: string | undefined; cache: BlobUrlCache }) {
  const url = useBlobUrl(blobId, cache);
  return <span data-testid="url">{url ?? "none"}</span>;
}

describe("useBlobUrl", () => {
  // The resolver of each pending read by blob id; its size also goes into the addresses made
  // below.
  let answers: Map<string, (blob: Blob | undefined) => void>;
  let revoked: string[];
  let cache: BlobUrlCache;

  /** Answers the read of a blob: its bytes, or null for a blob that is not stored. */
  const answer = async (blobId: string, blob: Blob | null = new Blob([blobId])) => {
    // Null stands for a missing blob because passing undefined would bring in the default one. The
    // async act lets the promise callbacks and the re-render they cause finish before the test
    // goes on.
    await act(async () => answers.get(blobId)!(blob ?? undefined));
  };
  const shown = () => screen.getByTestId("url").textContent;

  beforeEach(() => {
    vi.useFakeTimers();
    answers = new Map();
    revoked = [];
    cache = createBlobUrlCache({
      read: (id) => new Promise((resolve) => answers.set(id, resolve)),
      // The default blob holds its own id as text, so img_a gives blob:5-1 when it is the first id
      // read, and img_bb after it gives blob:6-2.
      createUrl: (blob) => `blob:${(blob as Blob & { size: number }).size}-${answers.size}`,
      revokeUrl: (url) => revoked.push(url),
      setTimer: (fn, ms) => setTimeout(fn, ms),
      clearTimer: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
      graceMs: GRACE,
    });
  });
  afterEach(() => vi.useRealTimers());

  it("shows the address once read and revokes it after the picture is gone", async () => {
    const { unmount } = render(<Picture blobId="img_a" cache={cache} />);
    expect(shown()).toBe("none");
    await answer("img_a");
    const url = shown();
    expect(url).toMatch(/^blob:/);
    unmount();
    // Unmounting gives up the holds, but the address lives on until the grace period has passed.
    expect(revoked).toEqual([]);
    act(() => vi.advanceTimersByTime(GRACE));
    expect(revoked).toEqual([url]);
  });

  it("keeps the previous picture until the next one arrives, then lets the previous go", async () => {
    const { rerender } = render(<Picture blobId="img_a" cache={cache} />);
    await answer("img_a");
    const first = shown();

    rerender(<Picture blobId="img_bb" cache={cache} />);
    // The hook's second effect still holds img_a while img_bb loads, so even three grace periods
    // must not revoke it.
    act(() => vi.advanceTimersByTime(GRACE * 3));
    expect(shown()).toBe(first);
    expect(revoked).toEqual([]);

    await answer("img_bb");
    expect(shown()).not.toBe(first);
    act(() => vi.advanceTimersByTime(GRACE));
    expect(revoked).toEqual([first]);
  });

  it("drops an answer for an id that is no longer wanted", async () => {
    const { rerender } = render(<Picture blobId="img_a" cache={cache} />);
    rerender(<Picture blobId="img_cc" cache={cache} />);
    await answer("img_a");
    expect(shown()).toBe("none");
    await answer("img_cc");
    expect(shown()).toMatch(/^blob:/);
    act(() => vi.advanceTimersByTime(GRACE));
    // The stale answer came after its hold was given up: its address was never kept alive.
    expect(cache.liveCount()).toBe(1);
  });

  it("two pictures of one blob share one address", async () => {
    render(
      <>
        <Picture blobId="img_a" cache={cache} />
        <Picture blobId="img_a" cache={cache} />
      </>,
    );
    await answer("img_a");
    const [a, b] = screen.getAllByTestId("url").map((el) => el.textContent);
    expect(a).toBe(b);
    // Equal text alone would not prove sharing, since createUrl could give the same string twice
    // for one blob; the count does.
    expect(cache.liveCount()).toBe(1);
  });

  it("a missing blob shows nothing", async () => {
    render(<Picture blobId="img_gone" cache={cache} />);
    await answer("img_gone", null);
    expect(shown()).toBe("none");
  });
});
