/*
 * Follows the profile from saving through local storage to the hooks that show it. The cases cover
 * cleaning of the input, sharing between screens, the separate skip flag and changes made by
 * another window. Resetting the store stands for a fresh start of the app, with storage left as it
 * was.
 */
import { act, renderHook } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import {
  getProfile,
  resetProfileStoreForTests,
  saveProfile,
  skipOnboarding,
  useOnboardingDone,
  useProfile,
} from "./profile";

// Both steps are needed: the reset drops what the module holds in memory but leaves storage alone,
// so a stored profile or skip flag would leak into the next case.
beforeEach(() => {
  localStorage.clear();
  resetProfileStoreForTests();
});

describe("profile store", () => {
  it("stores the plain record other sections read, and re-renders every screen using it", () => {
    const a = renderHook(() => useProfile());
    const b = renderHook(() => useProfile());
    expect(a.result.current).toBeNull();

    act(() => void saveProfile({ name: "  Asha   Kumari ", aim: " JEE ", aimDate: "2026-05-24" }));
    expect(JSON.parse(localStorage.getItem("vr.profile")!)).toEqual({
      name: "Asha Kumari",
      aim: "JEE",
      aimDate: "2026-05-24",
    });
    expect(a.result.current).toEqual({ name: "Asha Kumari", aim: "JEE", aimDate: "2026-05-24" });
    // Compared by identity: both hooks must hand out the same object, not equal copies.
    expect(b.result.current).toBe(a.result.current);

    // A save replaces the whole record, so the earlier aim date must be gone and not merged in.
    act(() => void saveProfile({ name: "Asha", aim: "" }));
    expect(JSON.parse(localStorage.getItem("vr.profile")!)).toEqual({ name: "Asha", aim: "" });
  });

  it("saves nothing for a name that normalises to nothing", () => {
    saveProfile({ name: "Asha", aim: "JEE" });
    // The refused save must also leave the earlier record, including its aim, untouched.
    expect(saveProfile({ name: "   ", aim: "NEET" })).toBeUndefined();
    expect(getProfile()).toEqual({ name: "Asha", aim: "JEE" });
  });

  it("keeps the skip flag apart from the profile, in key-value storage", () => {
    const done = renderHook(() => useOnboardingDone());
    expect(done.result.current).toBe(false);
    act(() => skipOnboarding());
    expect(done.result.current).toBe(true);
    expect(getProfile()).toBeNull();

    // With memory dropped, the flag can only come from storage.
    resetProfileStoreForTests();
    expect(renderHook(() => useOnboardingDone()).result.current).toBe(true);
  });

  it("reads what an earlier run stored, and follows another window's save and a cleared storage", () => {
    localStorage.setItem("vr.profile", JSON.stringify({ name: "Ravi", aim: "UPSC" }));
    const { result } = renderHook(() => useProfile());
    expect(result.current).toEqual({ name: "Ravi", aim: "UPSC" });

    localStorage.setItem("vr.profile", JSON.stringify({ name: "Ravi Shankar", aim: "UPSC" }));
    // Browsers send this event to other windows, not to the one that wrote, so the case dispatches
    // it by hand.
    act(() => void window.dispatchEvent(new StorageEvent("storage", { key: "vr.profile" })));
    expect(result.current?.name).toBe("Ravi Shankar");

    localStorage.clear();
    // A null key is how the browser reports that the whole storage was cleared.
    act(() => void window.dispatchEvent(new StorageEvent("storage", { key: null })));
    expect(result.current).toBeNull();
  });

  it("treats an unreadable stored record as no profile", () => {
    localStorage.setItem("vr.profile", "{not json");
    expect(getProfile()).toBeNull();
  });
});
