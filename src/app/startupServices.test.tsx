import { renderHook } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { createFakeQuillShare } from "../platform/plugins/quillShare.fake";
import type { Nav } from "../ui/nav";
import { routeReminderTap, type TapRouterDeps } from "./reminderTapRouter";
import type { AnyRoute, RouteState } from "../ui/routes";
import { hideSplash } from "./splash";
import { resetShareOpenTargetForTests, useShareOpenTarget } from "./useShareOpenTarget";

/**
 * A zero timeout runs after the promise callbacks already queued, so the answer of `consumeOpen`
 * has been handled by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

function fakeNav() {
  const went: RouteState[] = [];
  const nav: Nav = { go: (r) => void went.push(r), back: () => {}, toast: () => {} };
  return { nav, went };
}

describe("open targets of the share plugin", () => {
  // The asked-once flag outlives an unmount; without this reset the next test's hook would not ask
  // the plugin at all.
  afterEach(() => resetShareOpenTargetForTests());

  it("opens the focus tool for the start-up target and for later ones, once per page load", async () => {
    const plugin = createFakeQuillShare({ open: "focus" });
    const { nav, went } = fakeNav();
    const first = renderHook(() => useShareOpenTarget(nav, true, plugin));
    // The answer is still pending at this unmount and must navigate all the same, because the
    // second mount will not ask again.
    first.unmount();
    renderHook(() => useShareOpenTarget(nav, true, plugin));
    await flush();
    expect(plugin.consumeCalls).toBe(1);
    plugin.emitOpen({ open: "somewhere-else" });
    plugin.emitOpen({ open: "focus" });
    // One entry comes from the start-up target and one from the later "focus" event;
    // "somewhere-else" adds none.
    expect(went).toEqual([
      { name: "rewire", tab: "tools", sub: "focus" },
      { name: "rewire", tab: "tools", sub: "focus" },
    ]);
    // The unmounted hook must have taken its own listener away, or the count would be 2.
    expect(plugin.listenerCount()).toBe(1);
  });

  it("does nothing outside the app, and survives a plugin that throws", async () => {
    const plugin = createFakeQuillShare({ open: "focus" });
    const { nav, went } = fakeNav();
    renderHook(() => useShareOpenTarget(nav, false, plugin));
    // The two overrides fail in different ways: one returns a rejected promise, the other throws
    // while the effect is running.
    const broken = {
      ...plugin,
      consumeOpen: () => Promise.reject(new Error("gone")),
      addListener: () => {
        throw new Error("gone");
      },
    } as unknown as typeof plugin;
    renderHook(() => useShareOpenTarget(nav, true, broken));
    await flush();
    // The broken copy replaces `consumeOpen`, so this counter speaks only for the render with
    // `native` false.
    expect(plugin.consumeCalls).toBe(0);
    expect(went).toEqual([]);
  });
});

describe("reminder taps", () => {
  // `over` is spread last, so a test can swap any single dependency; `route` only sets what
  // `currentRoute` reports.
  function deps(over: Partial<TapRouterDeps> & { route?: AnyRoute } = {}) {
    const went: RouteState[] = [];
    const d: TapRouterDeps = {
      getPage: async (id) => (id === "p_1" ? { id, bookId: "b_1" } : undefined),
      // Three outcomes: a block with a page, a block that exists without one, and an unknown id.
      getBlock: async (id) =>
        id === "sb_linked" ? { bookId: "b_1", pageId: "p_9" } : id === "sb_bare" ? {} : undefined,
      currentRoute: () => over.route ?? { name: "library" },
      go: (r) => void went.push(r),
      ...over,
    };
    return { d, went };
  }

  it.each<[string, { kind?: string; ref?: string }, RouteState]>([
    [
      "a review opens the page's review",
      { kind: "review", ref: "p_1" },
      { name: "review", bookId: "b_1", pageId: "p_1" },
    ],
    ["a review of a deleted page opens the planner", { kind: "review", ref: "p_gone" }, { name: "planner" }],
    [
      "a linked block opens its page",
      { kind: "block", ref: "sb_linked" },
      { name: "page", bookId: "b_1", pageId: "p_9" },
    ],
    ["a block without a page opens the planner", { kind: "block", ref: "sb_bare" }, { name: "planner" }],
    [
      "a lab reminder opens the self-experiments",
      { kind: "lab", ref: "x" },
      { name: "rewire", tab: "tools", sub: "selfexp" },
    ],
    ["a goal opens the planner", { kind: "goal", ref: "g_1" }, { name: "planner" }],
    ["an empty payload opens the planner", {}, { name: "planner" }],
  ])("%s", async (_what, extra, route) => {
    const { d, went } = deps();
    await routeReminderTap(extra as never, d);
    expect(went).toEqual([route]);
  });

  it("stays on the planner and falls back when the store fails", async () => {
    const onPlanner = deps({ route: { name: "planner" } });
    await routeReminderTap({ kind: "goal", ref: "g" }, onPlanner.d);
    // Already on the planner, so no second planner entry is pushed.
    expect(onPlanner.went).toEqual([]);
    const failing = deps({ getPage: () => Promise.reject(new Error("closed")) });
    await routeReminderTap({ kind: "review", ref: "p_1" }, failing.d);
    expect(failing.went).toEqual([{ name: "planner" }]);
  });
});

describe("launch splash", () => {
  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = "";
  });

  // Element lookups reach the real test document, while the query string, the automation flag and
  // the clock (fixed at 100 ms) are faked.
  function page(search: string, webdriver: boolean) {
    document.body.innerHTML = '<div id="qo-splash"></div>';
    const view = {
      location: { search },
      navigator: { webdriver },
      performance: { now: () => 100 },
    };
    return {
      getElementById: (id: string) => document.getElementById(id),
      defaultView: view,
    } as unknown as Document;
  }

  it("goes at once under automation", () => {
    hideSplash(900, page("", true));
    expect(document.getElementById("qo-splash")).toBeNull();
  });

  // With the clock at 100, a request for 900 leaves 900 - 100 = 800 ms. A null wait means gone at
  // once: "splash=10" and "splash=1_x" do not count as "splash=1".
  it.each([
    ["?splash=1", true, 2400],
    ["?a=b&splash=1", true, 2400],
    ["", false, 800],
    ["?splash=10", true, null],
    ["?splash=1_x", true, null],
  ])("with %j (automation %s) fades after %s ms", (search, webdriver, waitMs) => {
    // Must come before `hideSplash`, so that its timers are the fake ones.
    vi.useFakeTimers();
    hideSplash(900, page(search, webdriver));
    const el = () => document.getElementById("qo-splash");
    if (waitMs === null) {
      expect(el()).toBeNull();
      return;
    }
    // Stopping 1 ms short and then adding it pins the exact moment the fade begins.
    vi.advanceTimersByTime(waitMs - 1);
    expect(el()?.classList.contains("qo-hide")).toBe(false);
    vi.advanceTimersByTime(1);
    expect(el()?.classList.contains("qo-hide")).toBe(true);
    vi.advanceTimersByTime(500);
    expect(el()).toBeNull();
  });
});
