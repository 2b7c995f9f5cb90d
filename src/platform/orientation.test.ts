/*
 * Checks that a rotation preference reaches the right interface and that failures come back as
 * "unsupported" instead of being thrown. The dependencies are passed in, so neither the real
 * plugin nor a real screen is needed. Tests cover the plugin path, a table of browser variants,
 * and a failing plugin.
 */
import { describe, expect, it, vi } from "vitest";
import { applyOrientation, type OrientationDeps, type ScreenOrientationLike } from "./orientation";

function browser(so: ScreenOrientationLike | null): OrientationDeps {
  return {
    native: false,
    // Rejecting here exposes a wrong turn: if the browser path loaded the plugin, the rows
    // expecting "ok" would get "unsupported".
    plugin: () => Promise.reject(new Error("not native")),
    screenOrientation: () => so,
  };
}

describe("applyOrientation", () => {
  it("uses the plugin inside the app", async () => {
    const plugin = { lock: vi.fn(async () => {}), unlock: vi.fn(async () => {}) };
    const deps: OrientationDeps = { native: true, plugin: async () => plugin, screenOrientation: () => null };
    expect(await applyOrientation("landscape", deps)).toBe("ok");
    expect(plugin.lock).toHaveBeenCalledWith({ orientation: "landscape" });
    expect(await applyOrientation("auto", deps)).toBe("ok");
    expect(plugin.unlock).toHaveBeenCalled();
  });

  // Without an interface even "auto" is unsupported, because that check comes first. With one that
  // lacks `unlock`, "auto" is "ok", as there is nothing to release.
  it.each<[string, string, ScreenOrientationLike | null, "ok" | "unsupported"]>([
    ["no orientation interface", "portrait", null, "unsupported"],
    ["no orientation interface, auto", "auto", null, "unsupported"],
    ["auto unlocks", "auto", { unlock: () => {} }, "ok"],
    ["auto without unlock", "auto", {}, "ok"],
    ["no lock offered", "portrait", { unlock: () => {} }, "unsupported"],
    ["a lock that succeeds", "portrait", { lock: async () => {} }, "ok"],
    [
      "a lock that is refused",
      "landscape",
      { lock: () => Promise.reject(new Error("NotSupportedError")) },
      "unsupported",
    ],
  ])("in a browser: %s", async (_what, pref, so, outcome) => {
    expect(await applyOrientation(pref, browser(so))).toBe(outcome);
  });

  it("answers unsupported when the plugin fails", async () => {
    const deps: OrientationDeps = {
      native: true,
      plugin: async () => ({ lock: () => Promise.reject(new Error("x")), unlock: async () => {} }),
      screenOrientation: () => null,
    };
    // Covers a lock that rejects; the next check covers a plugin that fails to load.
    expect(await applyOrientation("portrait", deps)).toBe("unsupported");
    expect(
      await applyOrientation("portrait", { ...deps, plugin: () => Promise.reject(new Error("missing")) }),
    ).toBe("unsupported");
  });
});
