// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from "vitest";
import { RESTORE_WINDOW_MS, saveRestoreRoute, takeRestoreRoute } from "./restoreRoute";

/**
 * Date.UTC counts months from 0, so 11 is December. The tests pass this instant in explicitly, so
 * no result depends on the real clock.
 */
const NOW = Date.UTC(2026, 11, 26, 6, 0, 0);
const MIN = 60_000;

describe("restore record", () => {
  beforeEach(() => localStorage.clear());

  it("gives a fresh section route without inRw and ext, and removes the record", () => {
    // Five minutes is 300,000 ms, half of the 600,000 ms window.
    saveRestoreRoute({ name: "rewire", tab: "tools", sub: "phone", ext: true, inRw: true }, NOW - 5 * MIN);
    expect(takeRestoreRoute(NOW)).toEqual({ name: "rewire", tab: "tools", sub: "phone" });
    expect(localStorage.getItem("qo.restore")).toBeNull();
    // The first take removed the record, so a second one finds nothing: a restore happens once.
    expect(takeRestoreRoute(NOW)).toBeNull();
  });

  // Each row fails a different check. Eleven minutes is 660,000 ms, past the window. The record is
  // removed before it is parsed, so even broken text is gone afterwards.
  it.each([
    ["a route that is not a section", JSON.stringify({ r: { name: "book", bookId: "b_1" }, at: NOW - MIN })],
    ["one 11 minutes old", JSON.stringify({ r: { name: "skills" }, at: NOW - 11 * MIN })],
    ["one dated in the future", JSON.stringify({ r: { name: "refresh" }, at: NOW + 1000 })],
    ["one that does not parse", "{not json"],
    ["one without a name", JSON.stringify({ r: { tab: "tools" }, at: NOW })],
    ["one with a text time", JSON.stringify({ r: { name: "inspire" }, at: String(NOW) })],
    ["a bare value", "42"],
  ])("drops %s and removes it", (_what, text) => {
    localStorage.setItem("qo.restore", text);
    expect(takeRestoreRoute(NOW)).toBeNull();
    expect(localStorage.getItem("qo.restore")).toBeNull();
  });

  it("honours a record exactly at the edge of the window", () => {
    // Only an age above the window is refused, so exactly 600,000 ms still passes.
    saveRestoreRoute({ name: "inspire", id: "p1" }, NOW - RESTORE_WINDOW_MS);
    expect(takeRestoreRoute(NOW)).toEqual({ name: "inspire", id: "p1" });
  });

  it("gives nothing when storage cannot be read", () => {
    vi.spyOn(Storage.prototype, "getItem").mockImplementation(() => {
      throw new Error("blocked");
    });
    expect(takeRestoreRoute(NOW)).toBeNull();
  });
});
