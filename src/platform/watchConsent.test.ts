// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from "vitest";
import { hasWatchConsent, saveWatchConsent, type ConsentStorage } from "./watchConsent";

/**
 * Copies the initial entries, so saving never alters the test table, and exposes the same object
 * as data so a test can inspect what was written.
 */
function memory(initial: Record<string, string> = {}): ConsentStorage & { data: Record<string, string> } {
  const data = { ...initial };
  return { data, getItem: (k) => data[k] ?? null, setItem: (k, v) => void (data[k] = v) };
}

/**
 * Throws from both calls and is passed in directly, which exercises the consent functions' own
 * catch blocks rather than the guards in the storage module.
 */
const broken: ConsentStorage = {
  getItem: () => {
    throw new Error("SecurityError");
  },
  setItem: () => {
    throw new Error("QuotaExceededError");
  },
};

describe("watch consent", () => {
  beforeEach(() => localStorage.clear());

  it.each([
    ["no entry", {}, false],
    ["the entry 1", { "vr.watch.consent": "1" }, true],
    ["another value", { "vr.watch.consent": "true" }, false],
  ])("reads %s", (_, initial, consent) => {
    expect(hasWatchConsent(memory(initial))).toBe(consent);
  });

  it("stores 1 under its key, in the given storage or the app's own", () => {
    const store = memory();
    saveWatchConsent(store);
    expect(store.data).toEqual({ "vr.watch.consent": "1" });
    // Saving to the given store must leave localStorage untouched, hence no consent here yet.
    expect(hasWatchConsent()).toBe(false);
    saveWatchConsent();
    expect(localStorage.getItem("vr.watch.consent")).toBe("1");
    expect(hasWatchConsent()).toBe(true);
  });

  it("treats failing or missing storage as no consent and ignores a failing write", () => {
    expect(hasWatchConsent(broken)).toBe(false);
    expect(() => saveWatchConsent(broken)).not.toThrow();
    // Null does not trigger the default parameter, only undefined does, so this really runs
    // without storage.
    expect(hasWatchConsent(null)).toBe(false);
    expect(() => saveWatchConsent(null)).not.toThrow();
  });
});
