// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { KEYS } from "../platform/storageKeys";
import { defaultRewireState } from "../model/rewireState";
import type { FocusBlock, FocusRun, RewireState } from "../model/rewireState";
import {
  loadRewireState,
  readFocusRun,
  reloadRewireState,
  resetRewireState,
  saveRewireState,
  subscribeRewireState,
  updateRewireState,
  writeFocusRun,
} from "./rewireStore";

/**
 * A finished block that starts i hours before a fixed moment, so index 0 is the newest and a list
 * built by rising index runs from newest to oldest.
 */
function block(i: number): FocusBlock {
  return {
    id: `f_${i}`,
    start: 1_700_000_000_000 - i * 3_600_000,
    minutes: 25,
    planned: 25,
    label: "Focus",
    completed: true,
  };
}

/**
 * Reads storage directly, past the in-memory record, so a test can tell what was written from what
 * is merely held.
 */
function stored(): unknown {
  const text = localStorage.getItem(KEYS.rewire);
  return text === null ? null : JSON.parse(text);
}

/** What another tab of the app does: write storage, then this tab hears the storage event. */
function otherTab(change: () => void, key: string | null) {
  change();
  // A browser sends storage events only to the other documents, so a write made in this window has
  // to be followed by an event made by hand.
  window.dispatchEvent(new StorageEvent("storage", { key }));
}

/**
 * The store's listener set outlives a single test, so each subscription is noted here and ended in
 * afterEach.
 */
const unsubscribers: (() => void)[] = [];
function listen() {
  const listener = vi.fn();
  unsubscribers.push(subscribeRewireState(listener));
  return listener;
}

beforeEach(() => {
  localStorage.clear();
  // Clearing storage does not reach the record held in memory; without this reload a test would
  // start with the record of the one before.
  reloadRewireState();
});

afterEach(() => {
  // splice(0) empties the list while handing over its content, so no unsubscriber is called again
  // after a later test.
  for (const off of unsubscribers.splice(0)) off();
});

describe("loading", () => {
  it("gives the defaults when nothing is stored, and the same record until something changes", () => {
    const first = loadRewireState();
    expect(first).toEqual(defaultRewireState());
    expect(loadRewireState()).toBe(first);
  });

  it.each([
    ["text that does not parse", "{not json"],
    ["a JSON list", "[1,2,3]"],
    ["a JSON number", "7"],
  ])("gives the defaults for %s", (_label, text) => {
    // Nothing has been loaded since the reload in beforeEach, so the next load really reads this
    // text.
    localStorage.setItem(KEYS.rewire, text);
    expect(loadRewireState()).toEqual(defaultRewireState());
  });

  it("gives the defaults when storage cannot be read at all", () => {
    // A valid record with a target of 90 is stored first, so getting the defaults shows that the
    // read failed and not that storage was empty.
    localStorage.setItem(KEYS.rewire, JSON.stringify({ v: 1, focusTarget: 90 }));
    vi.spyOn(Storage.prototype, "getItem").mockImplementation(() => {
      throw new DOMException("blocked", "SecurityError");
    });
    expect(loadRewireState()).toEqual(defaultRewireState());
  });

  it("reads a record of another version field by field, and the next save writes version 1 without stray fields", () => {
    localStorage.setItem(
      KEYS.rewire,
      JSON.stringify({ v: 3, focus: [block(0)], focusTarget: "90", profile: { name: "Asha" }, legacy: [1] }),
    );
    // The focusTarget is the text "90", not a number, so it falls back to 60, while the valid
    // focus list is kept and the profile keeps its name and gains default values for the other
    // fields.
    const state = loadRewireState();
    expect(state).toMatchObject({
      v: 1,
      focus: [block(0)],
      focusTarget: 60,
      profile: { name: "Asha", aim: "", ageBand: "teen" },
    });

    // Loading alone does not write the merged record back; it takes a save to replace the stored
    // version 3.
    updateRewireState((s) => ({ ...s, values: ["courage"] }));
    expect(stored()).toMatchObject({ v: 1, focus: [block(0)], values: ["courage"] });
    expect(stored()).not.toHaveProperty("legacy");
  });
});

describe("saving", () => {
  it("caps each list to its newest entries before storing, and leaves uncapped lists whole", () => {
    // One entry more than the 3000 that are kept: block(3000), the oldest and last in the list, is
    // the one that goes.
    const focus = Array.from({ length: 3001 }, (_, i) => block(i));
    const goals = Array.from({ length: 4000 }, (_, i) => ({
      id: `g_${i}`,
      level: "week" as const,
      title: "t",
      createdAt: i,
    }));
    saveRewireState({ ...defaultRewireState(), focus, goals });

    // The record in memory is checked as well as the stored one, because the capping is done
    // before either is set.
    const held = loadRewireState();
    expect(held.focus).toHaveLength(3000);
    expect(held.focus[0]).toEqual(block(0));
    expect(held.focus.at(-1)).toEqual(block(2999));
    const back = stored() as RewireState;
    expect(back.focus).toHaveLength(3000);
    expect(back.goals).toHaveLength(4000);
  });

  it("runs updates one after another, each on the result of the last", () => {
    const listener = listen();
    const before = loadRewireState();
    // Each update puts its block in front of the list it is given, so adding 2 and then 1 ends as
    // f_1, f_2. Had the second update started from the old record, f_2 would be lost.
    const add = (i: number) => updateRewireState((s) => ({ ...s, focus: [block(i), ...s.focus] }));
    add(2);
    const last = add(1);

    expect(last.focus.map((b) => b.id)).toEqual(["f_1", "f_2"]);
    expect(loadRewireState()).toBe(last);
    // The record taken before the updates is still empty, since the change built new lists instead
    // of editing the held one.
    expect(before.focus).toEqual([]);
    expect(listener).toHaveBeenCalledTimes(2);
    expect((stored() as RewireState).focus.map((b) => b.id)).toEqual(["f_1", "f_2"]);
  });

  it("keeps the new record in memory and tells subscribers when storage refuses the write", () => {
    // Saved while writing still works, so that storage holds 90 when the later write of 120 is
    // refused.
    saveRewireState({ ...defaultRewireState(), focusTarget: 90 });
    const listener = listen();
    vi.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
      throw new DOMException("full", "QuotaExceededError");
    });

    expect(() => updateRewireState((s) => ({ ...s, focusTarget: 120 }))).not.toThrow();
    expect(loadRewireState().focusTarget).toBe(120);
    expect(listener).toHaveBeenCalledTimes(1);

    // A restart (a fresh read) brings back what was stored before.
    reloadRewireState();
    // The reload drops the 120 that lived in memory only, and the read finds the 90 stored
    // earlier.
    expect(loadRewireState().focusTarget).toBe(90);
  });

  it("goes on telling the other subscribers when one of them throws, and stops telling one that left", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const broken = vi.fn(() => {
      throw new Error("screen failed");
    });
    unsubscribers.push(subscribeRewireState(broken));
    // Subscribed after the broken listener: if the round ended at the first throw, a listener
    // further on would not be told.
    const later = listen();
    const leaving = vi.fn();
    const off = subscribeRewireState(leaving);
    off();

    saveRewireState(defaultRewireState());
    expect(broken).toHaveBeenCalledTimes(1);
    expect(later).toHaveBeenCalledTimes(1);
    expect(leaving).not.toHaveBeenCalled();
  });
});

describe("reset", () => {
  it("removes only the record, tells subscribers once, and the next read gives the defaults", () => {
    const run: FocusRun = { start: 1000, planned: 25, label: "x", pausedMs: 0 };
    writeFocusRun(run);
    localStorage.setItem(KEYS.rewire, JSON.stringify({ v: 1, focusTarget: 90 }));
    // This read also puts the record into memory, so the reset has to drop the held copy as well
    // as the stored key for the defaults to come back.
    expect(loadRewireState().focusTarget).toBe(90);
    const listener = listen();

    resetRewireState();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(localStorage.getItem(KEYS.rewire)).toBeNull();
    expect(loadRewireState()).toEqual(defaultRewireState());
    // The focus run has a key of its own, which the reset leaves alone.
    expect(readFocusRun()).toEqual(run);
  });
});

describe("changes made by another tab", () => {
  it("reloads when another tab writes the record", () => {
    // Puts 90 into memory, so the 180 read later can only come from a fresh look at storage.
    saveRewireState({ ...defaultRewireState(), focusTarget: 90 });
    const listener = listen();
    otherTab(
      () => localStorage.setItem(KEYS.rewire, JSON.stringify({ v: 1, focusTarget: 180 })),
      KEYS.rewire,
    );
    expect(listener).toHaveBeenCalledTimes(1);
    expect(loadRewireState().focusTarget).toBe(180);
  });

  it("gives the defaults after another tab clears storage", () => {
    saveRewireState({ ...defaultRewireState(), focus: [block(0)] });
    // A null key is how the browser reports that storage was cleared as a whole.
    otherTab(() => localStorage.clear(), null);
    expect(loadRewireState()).toEqual(defaultRewireState());
  });

  it("ignores changes to other keys", () => {
    const held = loadRewireState();
    const listener = listen();
    // The record does change in storage, but the event names another key. A store that reloaded on
    // any event would give 30 here instead of the held object.
    otherTab(
      () => localStorage.setItem(KEYS.rewire, JSON.stringify({ v: 1, focusTarget: 30 })),
      KEYS.rewireFocusRun,
    );
    expect(listener).not.toHaveBeenCalled();
    expect(loadRewireState()).toBe(held);
  });
});

describe("the running focus block", () => {
  it.each([
    ["missing", null],
    ["text that does not parse", "{start"],
  ])("reads no run when the key is %s", (_label, text) => {
    // A null text leaves the key unset, which is the first case.
    if (text !== null) localStorage.setItem(KEYS.rewireFocusRun, text);
    expect(readFocusRun()).toBeNull();
  });

  it("stores a run, removes it when given none, and ignores a refused write", () => {
    const run: FocusRun = { start: 1000, planned: 25, label: "Maths", pausedMs: 0 };
    writeFocusRun(run);
    expect(readFocusRun()).toEqual(run);
    writeFocusRun(null);
    expect(localStorage.getItem(KEYS.rewireFocusRun)).toBeNull();

    vi.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
      throw new DOMException("full", "QuotaExceededError");
    });
    expect(() => writeFocusRun(run)).not.toThrow();
    // The key was removed before writes were refused, so there is still no run to read.
    expect(readFocusRun()).toBeNull();
  });
});
