/*
 * Runs the session hook against a mocked store, to check when it writes, what each write holds and
 * how often it reports a failure. The shared `store` object records the writes and decides through
 * `failing` whether they succeed. The first test steps through the write delay with fake timers;
 * the second uses real time, since it also waits for a paint.
 */
import { act, renderHook, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { addWatchNote, newWatchSession, type WatchFrame, type WatchSession } from "../model/watchSessions";

/**
 * `vi.mock` is moved above the imports, so what its factory uses has to be hoisted with it.
 */
const store = vi.hoisted(() => ({
  saves: [] as WatchSession[],
  failing: true,
}));

vi.mock("./watchStore", () => ({
  loadWatchSession: (bookId: string, videoId: string) =>
    Promise.resolve(newWatchSession(bookId, videoId, "", "")),
  saveWatchSession: (s: WatchSession) => {
    // Recorded before the outcome is decided, so failed writes count in `saves` too.
    store.saves.push(s);
    return store.failing
      ? Promise.reject(new Error("Your phone is out of storage space."))
      : Promise.resolve();
  },
}));

const { useWatchSession, SESSION_WRITE_MS } = await import("./useWatchSession");

afterEach(() => vi.useRealTimers());

describe("useWatchSession", () => {
  it("says once that notes were not saved, and writes again at the next change and on close", async () => {
    vi.useFakeTimers();
    const toast = vi.fn();
    const { result, unmount } = renderHook(() => useWatchSession("b_1", "dQw4w9WgXcQ", {}, toast));
    // Lets the load promise settle; until then the hook has no record and `update` does nothing.
    await act(async () => {});
    expect(result.current.session?.pages).toEqual([[]]);

    const note = (text: string) => act(() => result.current.update((s) => addWatchNote(s, 5, text)));
    note("first");
    note("second");
    await act(async () => {
      vi.advanceTimersByTime(SESSION_WRITE_MS);
    });
    // Both notes fell within one delay, so there is a single write, holding 2 notes.
    expect(store.saves.map((s) => s.notes.length)).toEqual([2]);
    expect(toast.mock.calls).toEqual([["Notes not saved: Your phone is out of storage space."]]);

    note("third");
    await act(async () => {
      vi.advanceTimersByTime(SESSION_WRITE_MS);
    });
    expect(store.saves.map((s) => s.notes.length)).toEqual([2, 3]);
    expect(toast).toHaveBeenCalledOnce();

    store.failing = false;
    unmount();
    await act(async () => {});
    // Closing writes the record again although nothing changed since the failed write: 3 notes
    // once more, this time stored.
    expect(store.saves.map((s) => s.notes.length)).toEqual([2, 3, 3]);
  });

  it("takes a capture's frame into the record and its write at once, shows it after the next paint, and keeps it for the next write when storing fails", async () => {
    store.saves = [];
    store.failing = true;
    const toast = vi.fn();
    const { result, unmount } = renderHook(() => useWatchSession("b_2", "dQw4w9WgXcQ", {}, toast));
    await act(async () => {});
    const frame: WatchFrame = {
      id: "f_e_1",
      t: 12,
      blobId: "img_1",
      elId: "e_1",
      page: 0,
      kind: "placeholder",
      createdAt: 5,
    };
    // With `true` the record has the frame at once, while the rendered `session` stays without it
    // until after the paint.
    act(() => result.current.update((s) => ({ ...s, frames: [...s.frames, frame] }), true));
    expect(result.current.latest()?.frames).toEqual([frame]);
    expect(result.current.session?.frames).toEqual([]);
    await waitFor(() => expect(result.current.session?.frames).toEqual([frame]));

    await waitFor(() => expect(store.saves.map((s) => s.frames.length)).toEqual([1]), { timeout: 2000 });
    await waitFor(() =>
      expect(toast.mock.calls).toEqual([["Notes not saved: Your phone is out of storage space."]]),
    );
    store.failing = false;
    unmount();
    await act(async () => {});
    expect(store.saves.map((s) => s.frames)).toEqual([[frame], [frame]]);
  });
});
