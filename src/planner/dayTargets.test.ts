// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from "vitest";
import { DEFAULT_DAY_TARGETS } from "../model/dayClock";
import { loadDayTargets, saveDayTargets } from "./dayTargets";

/**
 * Spelled out instead of imported, so changing the stored key, which would orphan saved targets,
 * fails here.
 */
const KEY = "vr.dayclock.targets.v1";

describe("day clock targets", () => {
  afterEach(() => localStorage.clear());

  it("overlays what was stored on the defaults, id by id", () => {
    localStorage.setItem(KEY, JSON.stringify({ study: 240 }));
    expect(loadDayTargets()).toEqual({ ...DEFAULT_DAY_TARGETS, study: 240 });
  });

  // The bare null row stores nothing, while the "null" string is stored as valid JSON that is not
  // a map.
  it.each([null, "{broken", "[1,2]", "42", '"text"', "null"])("falls back to the defaults for %j", (text) => {
    if (text !== null) localStorage.setItem(KEY, text);
    const targets = loadDayTargets();
    expect(targets).toEqual(DEFAULT_DAY_TARGETS);
    // Changing the result and finding the default still at 480 proves that the fallback is a copy,
    // not the shared object.
    targets.sleep = 1;
    expect(DEFAULT_DAY_TARGETS.sleep).toBe(480);
  });

  it("writes the whole map and ignores a refused write", () => {
    saveDayTargets({ ...DEFAULT_DAY_TARGETS, fun: 90 });
    expect(JSON.parse(localStorage.getItem(KEY) ?? "")).toEqual({ ...DEFAULT_DAY_TARGETS, fun: 90 });
    // Mocked after the first save, so the 90 read back at the end is the earlier map, untouched by
    // the refused write.
    vi.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
      throw new DOMException("full", "QuotaExceededError");
    });
    expect(() => saveDayTargets(DEFAULT_DAY_TARGETS)).not.toThrow();
    expect(loadDayTargets().fun).toBe(90);
  });
});
