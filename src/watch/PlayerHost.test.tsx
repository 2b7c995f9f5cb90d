/*
 * Checks how the provider's script is loaded and how PlayerHost reports the result, without any
 * network. The tests render a host or call loadYouTubeApi, look at the script elements in the
 * document head, then play the provider's part themselves through scriptRuns or an error event.
 * Window globals, the head and the module registry outlive a single test, so they are cleared
 * before each one, and modules are imported inside the tests to get fresh copies.
 */
import { act, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

type Globals = { YT?: unknown; onYouTubeIframeAPIReady?: () => void };
const g = window as unknown as Globals;

/**
 * Reads the head anew on each call, so a later call sees scripts added or removed since.
 */
function scripts() {
  return Array.from(document.head.querySelectorAll("script"));
}

/** What the provider's script does once it has run: the namespace, then the ready call. */
function scriptRuns() {
  // Filled by the fake constructor after this function has returned it, if players are built
  // later; callers should read it once the pending promises have settled.
  const made: { el: HTMLElement; options: { videoId: string; playerVars: Record<string, unknown> } }[] = [];
  g.YT = {
    Player: class {
      constructor(el: HTMLElement, options: (typeof made)[number]["options"]) {
        made.push({ el, options });
      }
      destroy() {}
    },
  };
  // The namespace has to be in place before this call, since the loader may read it as soon as it
  // is told the script is ready.
  g.onYouTubeIframeAPIReady?.();
  return made;
}

beforeEach(() => {
  // Without this a second test would import the same module instance, along with any load it had
  // already started or finished.
  vi.resetModules();
  delete g.YT;
  delete g.onYouTubeIframeAPIReady;
  for (const s of scripts()) s.remove();
});
// Only the time-out test installs fake timers, but restoring here covers it even when an
// expectation in it throws.
afterEach(() => vi.useRealTimers());

describe("loading the provider's player", () => {
  it("two hosts mounting at once append one script and both get a player", async () => {
    const { PlayerHost } = await import("./PlayerHost");
    const { YT_IFRAME_API_URL } = await import("../model/youtubeLink");
    const noop = () => {};
    render(
      <>
        <PlayerHost videoId="aaaaaaaaaaa" start={90} retry={0} onReady={noop} onState={noop} onError={noop} />
        <PlayerHost videoId="bbbbbbbbbbb" retry={0} onReady={noop} onState={noop} onError={noop} />
      </>,
    );
    // One entry for two mounted hosts shows that the second joined the load the first had started.
    expect(scripts().map((s) => s.src)).toEqual([YT_IFRAME_API_URL]);
    let made: ReturnType<typeof scriptRuns> = [];
    // The async act lets the load promise settle, so both hosts have built their players before
    // the list is read.
    await act(async () => {
      made = scriptRuns();
    });
    // Sorted because the order in which the hosts build their players is not part of the check.
    expect(made.map((m) => m.options.videoId).sort()).toEqual(["aaaaaaaaaaa", "bbbbbbbbbbb"]);
    const first = made.find((m) => m.options.videoId === "aaaaaaaaaaa");
    expect(first?.options.playerVars).toMatchObject({
      start: 90,
      enablejsapi: 1,
      rel: 0,
      fs: 0,
      playsinline: 1,
    });
    expect(first?.options.playerVars.origin).toBe(window.location.origin);
  });

  it("keeps a ready callback the page installed before", async () => {
    const earlier = vi.fn();
    // Set before the load begins, so the loader finds a callback already there and has to call it
    // as well as its own.
    g.onYouTubeIframeAPIReady = earlier;
    const { loadYouTubeApi } = await import("../platform/youtubeApi");
    const loading = loadYouTubeApi();
    scriptRuns();
    await expect(loading).resolves.toBeTruthy();
    expect(earlier).toHaveBeenCalledOnce();
  });

  it("fails with load after the time-out, and a later call appends a new script that can succeed", async () => {
    vi.useFakeTimers();
    const { loadYouTubeApi } = await import("../platform/youtubeApi");
    const first = loadYouTubeApi(15_000);
    // The rejection handler is attached before the clock moves; otherwise the promise would reject
    // with nobody listening and be reported as unhandled.
    const failed = expect(first).rejects.toThrow("load");
    vi.advanceTimersByTime(15_000);
    await failed;
    const second = loadYouTubeApi(15_000);
    // The timed-out script element stays in the head, so the retry makes two. A script that fires
    // an error is removed instead, as the next test checks.
    expect(scripts()).toHaveLength(2);
    scriptRuns();
    await expect(second).resolves.toBeTruthy();
  });

  it("a script that fails to load is removed and reported as load to the host", async () => {
    const { PlayerHost } = await import("./PlayerHost");
    const onError = vi.fn();
    const noop = () => {};
    render(<PlayerHost videoId="aaaaaaaaaaa" retry={0} onReady={noop} onState={noop} onError={onError} />);
    await act(async () => {
      scripts()[0]?.dispatchEvent(new Event("error"));
    });
    expect(onError).toHaveBeenCalledWith("load");
    expect(scripts()).toHaveLength(0);
  });

  it("reports offline without loading anything while the browser is offline", async () => {
    // Replaces the getter, because navigator.onLine is read-only and cannot simply be assigned.
    const online = vi.spyOn(navigator, "onLine", "get").mockReturnValue(false);
    const { PlayerHost } = await import("./PlayerHost");
    const onError = vi.fn();
    const noop = () => {};
    render(<PlayerHost videoId="aaaaaaaaaaa" retry={0} onReady={noop} onState={noop} onError={onError} />);
    // No act or await is needed: the host checks for offline directly in its effect, which render
    // has already run.
    expect(onError).toHaveBeenCalledWith("offline");
    expect(scripts()).toHaveLength(0);
    online.mockRestore();
  });
});
