/*
 * Exercises preferences through real `localStorage`, the shared listener set and the database
 * mirror. A value goes in as JSON text, listeners hear its name, and `usePref` re-reads the
 * storage to update mounted hooks. Storage, listeners and database are all reset before each test,
 * because they outlive a single test.
 */
import { act, renderHook } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { db } from "./db";
import { getPref, prefKey, prefListeners, setPref, usePref } from "./preferences";
import { resetDb } from "./testDb";

beforeEach(async () => {
  localStorage.clear();
  prefListeners.clear();
  await resetDb();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("getPref", () => {
  // Only the JSON type is checked against the default's type. Bare landscape is not JSON, so
  // parsing throws and gives "auto"; "sideways" is a string and passes unchanged, while the string
  // "true" fails for a boolean preference.
  it.each([
    ["orientation", null, "auto"],
    ["showMeasurements", null, false],
    ["orientation", '"landscape"', "landscape"],
    ["orientation", "true", "auto"],
    ["orientation", "landscape", "auto"],
    ["orientation", '"sideways"', "sideways"],
    ["showMeasurements", "true", true],
    ["showMeasurements", '"true"', false],
    ["showMeasurements", "{", false],
  ] as const)("%s stored as %s reads %j", (name, stored, expected) => {
    if (stored !== null) localStorage.setItem(prefKey(name), stored);
    expect(getPref(name)).toBe(expected);
  });

  it("gives the default when storage cannot be read", () => {
    vi.spyOn(Storage.prototype, "getItem").mockImplementation(() => {
      throw new Error("blocked");
    });
    expect(getPref("orientation")).toBe("auto");
  });
});

describe("setPref", () => {
  it("writes JSON text, tells the listeners in order, then mirrors the value", async () => {
    const calls: string[] = [];
    prefListeners.add((name) => calls.push(`first:${name}`));
    // Reading the preference inside the listener proves that storage is written before anyone is
    // told.
    prefListeners.add((name) => calls.push(`second:${name}:${getPref("orientation")}`));
    const done = setPref("orientation", "landscape");
    // Checked before awaiting `done`: the listeners run in the synchronous part of `setPref`,
    // ahead of its first await.
    expect(calls).toEqual(["first:orientation", "second:orientation:landscape"]);
    await done;
    expect(localStorage.getItem("vr.pref.orientation")).toBe('"landscape"');
    expect(await db.settings.get("pref.orientation")).toEqual({
      key: "pref.orientation",
      value: "landscape",
    });
  });

  it("carries on when storage or the mirror fails", async () => {
    vi.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
      throw new Error("full");
    });
    // The mirror's rejection has to end inside `setPref`, since `usePref` drops the promise and
    // nobody would catch it there.
    vi.spyOn(db.settings, "put").mockRejectedValue(new Error("aborted"));
    const heard = vi.fn();
    prefListeners.add(heard);
    await expect(setPref("showMeasurements", true)).resolves.toBeUndefined();
    expect(heard).toHaveBeenCalledWith("showMeasurements");
  });
});

describe("usePref", () => {
  it("keeps every mounted copy of a preference current and ignores other names", async () => {
    const a = renderHook(() => usePref("showMeasurements"));
    const b = renderHook(() => usePref("showMeasurements"));
    const other = renderHook(() => usePref("orientation"));
    expect(a.result.current[0]).toBe(false);

    // The setter returns nothing to wait for; hook `b` changes only because the listener call
    // reaches it.
    await act(async () => a.result.current[1](true));
    expect(a.result.current[0]).toBe(true);
    expect(b.result.current[0]).toBe(true);
    expect(other.result.current[0]).toBe("auto");

    a.unmount();
    b.unmount();
    other.unmount();
    // A listener left behind after unmounting would keep setting state on a dead hook.
    expect(prefListeners.size).toBe(0);
  });

  it("follows a change of name", () => {
    localStorage.setItem(prefKey("orientation"), '"portrait"');
    const { result, rerender } = renderHook(({ name }) => usePref(name), {
      initialProps: { name: "showMeasurements" as "showMeasurements" | "orientation" },
    });
    // The value must come from the new name at once, not from the copy held for
    // `showMeasurements`.
    rerender({ name: "orientation" });
    expect(result.current[0]).toBe("portrait");
  });
});
