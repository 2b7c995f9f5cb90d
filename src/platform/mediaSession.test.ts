/*
 * Exercises the lock-screen controls against a fake media session placed on the global
 * `navigator`. The fake records the handlers it receives and can throw for chosen actions, so one
 * test follows installing, firing and clearing, while the other runs with no session at all. The
 * globals must be stubbed before the calls, and they are restored after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { setMediaActions, setNowPlaying } from "./mediaSession";

function fakeSession(refuse: string[] = []) {
  const handlers = new Map<string, (() => void) | null>();
  const session = {
    metadata: null as unknown,
    setActionHandler(action: string, handler: (() => void) | null) {
      if (refuse.includes(action)) throw new TypeError(`${action} is not supported`);
      handlers.set(action, handler);
    },
  };
  vi.stubGlobal("navigator", { mediaSession: session });
  vi.stubGlobal(
    "MediaMetadata",
    class {
      /**
       * Keeps the raw init object, so the test can read back what was passed to the constructor.
       */
      constructor(readonly init: unknown) {}
    },
  );
  return { session, handlers };
}

afterEach(() => vi.unstubAllGlobals());

describe("lock-screen media controls", () => {
  it("installs the handlers it is given, skips actions the platform refuses, and clears them all", () => {
    const { session, handlers } = fakeSession(["previoustrack"]);
    const play = vi.fn();
    const next = vi.fn();
    const clear = setMediaActions({ play, pause: play, nexttrack: next, previoustrack: vi.fn() });
    setNowPlaying({ title: "What is a wave?", artist: "Physics › Waves", album: "Quillorbit · Voice cards" });
    expect((session.metadata as { init: unknown }).init).toEqual({
      title: "What is a wave?",
      artist: "Physics › Waves",
      album: "Quillorbit · Voice cards",
    });
    handlers.get("pause")!();
    handlers.get("nexttrack")!();
    expect([play.mock.calls.length, next.mock.calls.length]).toEqual([1, 1]);
    clear();
    // Three nulls for four handlers: previoustrack threw before the map was written, both on
    // install and on clearing, so it has no entry.
    expect([...handlers.values()]).toEqual([null, null, null]);
    expect(session.metadata).toBeNull();
  });

  it("does nothing where there is no media session", () => {
    vi.stubGlobal("navigator", {});
    expect(() => setMediaActions({ play: () => {} })()).not.toThrow();
    expect(() => setNowPlaying({ title: "", artist: "", album: "" })).not.toThrow();
  });
});
