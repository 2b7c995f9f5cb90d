/*
 * Checks that a mounted hook re-renders with the new record after a save, a reset and a write from
 * another tab.
 */
import { act, renderHook } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { KEYS } from "../platform/storageKeys";
import { loadRewireState, reloadRewireState, resetRewireState, updateRewireState } from "./rewireStore";
import { useRewireState } from "./useRewireState";

beforeEach(() => {
  localStorage.clear();
  reloadRewireState();
});

describe("useRewireState", () => {
  it("follows saves, resets and another tab's writes", () => {
    const { result } = renderHook(() => useRewireState());
    // The very same object: useSyncExternalStore needs a snapshot that stays identical between
    // changes, or it would keep re-rendering.
    expect(result.current).toBe(loadRewireState());

    act(() => {
      updateRewireState((s) => ({ ...s, focusTarget: 90 }));
    });
    expect(result.current.focusTarget).toBe(90);

    act(() => resetRewireState());
    expect(result.current.focusTarget).toBe(60);

    act(() => {
      localStorage.setItem(KEYS.rewire, JSON.stringify({ v: 1, profile: { name: "Ravi" } }));
      // A browser sends no storage event to the window that wrote, so the test dispatches it
      // itself.
      window.dispatchEvent(new StorageEvent("storage", { key: KEYS.rewire }));
    });
    expect(result.current.profile.name).toBe("Ravi");
  });
});
