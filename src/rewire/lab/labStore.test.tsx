/*
 * Covers the lab store from empty start to saved updates, and how it reads back records that are
 * damaged or of another version. Updates go through the store's own functions, while bad data is
 * written straight to localStorage so that the reviving code has to deal with it. The last case
 * joins the React hook to the store and to the browser's storage event.
 */
import { act, renderHook } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { KEYS } from "../../platform/storageKeys";
import { getLabStore, reloadLabStore, subscribeLabStore, updateLabStore } from "./labStore";
import { experiment } from "./labFixtures";
import { useLabStore } from "./useLabStore";

function stored(value: unknown) {
  // Bypasses the store, so the copy in memory must be dropped before the next read will see this
  // value.
  localStorage.setItem(KEYS.lab, JSON.stringify(value));
  reloadLabStore();
}

beforeEach(() => {
  localStorage.clear();
  // Clearing storage alone would leave the previous test's record in memory.
  reloadLabStore();
});

describe("the lab store", () => {
  it("starts with all four lists empty and saves every update under its versioned key", () => {
    expect(getLabStore()).toEqual({ v: 1, exps: [], problems: [], ideas: [], cycles: [] });
    const heard = vi.fn();
    const stop = subscribeLabStore(heard);
    updateLabStore((lab) => ({ ...lab, exps: [experiment({ id: "a" })] }));
    // Builds on the updater's current record, so the second change keeps the first; putting "b" in
    // front keeps the list newest first.
    updateLabStore((lab) => ({ ...lab, exps: [experiment({ id: "b" }), ...lab.exps] }));
    stop();
    expect(heard).toHaveBeenCalledTimes(2);
    expect(getLabStore().exps.map((e) => e.id)).toEqual(["b", "a"]);
    expect(JSON.parse(localStorage.getItem(KEYS.lab)!).exps).toHaveLength(2);
    // Dropping the memory copy proves that the order also survives the trip through storage.
    reloadLabStore();
    expect(getLabStore().exps.map((e) => e.id)).toEqual(["b", "a"]);
  });

  it.each([
    ["another version", { v: 2, exps: [experiment()] }],
    ["no object", [1, 2]],
    ["lists of the wrong type", { v: 1, exps: "many", problems: {}, ideas: 3, cycles: null }],
  ])("reads %s as empty lists", (_label, value) => {
    stored(value);
    expect(getLabStore()).toEqual({ v: 1, exps: [], problems: [], ideas: [], cycles: [] });
  });

  it("reads experiments without logs or metric, and damaged logs, without failing", () => {
    stored({
      v: 1,
      exps: [
        { id: "bare" },
        null,
        { id: 7 },
        {
          id: "odd",
          metric: "Sleep",
          logs: {
            "2025-03-01": { value: "7" },
            "2025-03-02": { value: 6, kept: "yes", unusual: 1 },
            nope: { value: 1 },
          },
          status: "done",
          final: {
            verdict: { label: "Clearly helps", confidence: "certain" },
            decision: "maybe",
            warnings: [3, "w"],
          },
          baselineDays: -1,
          start: "soon",
          created: Date.UTC(2025, 2, 1, 12),
        },
      ],
      problems: [{ id: "p" }, "x"],
    });
    const { exps, problems } = getLabStore();
    // The null entry and the one with a numeric id are dropped, while a record with nothing but a
    // text id is kept and filled with defaults.
    expect(exps.map((e) => e.id)).toEqual(["bare", "odd"]);
    expect(exps[0]).toMatchObject({
      logs: {},
      metric: { name: "", unit: "", min: 1, max: 10 },
      status: "active",
      remind: null,
    });
    // A log needs a numeric value and a day as its key. Wrongly typed flags are removed without
    // losing the value beside them.
    expect(exps[1].logs).toEqual({ "2025-03-02": { value: 6 } });
    expect(exps[1]).toMatchObject({ baselineDays: 5, start: "2025-03-01" });
    // Repair goes field by field: the stored label stays although its confidence is unknown and
    // falls back to too-early.
    expect(exps[1].final).toMatchObject({
      verdict: { label: "Clearly helps", confidence: "too-early", helps: null, text: "" },
      cmp: null,
      decision: null,
      warnings: ["w"],
    });
    expect(problems).toEqual([{ id: "p" }]);
  });

  it("follows another tab's write and redraws screens on each change", () => {
    const { result } = renderHook(() => useLabStore());
    act(() => {
      updateLabStore((lab) => ({ ...lab, ideas: [{ id: "i" }] }));
    });
    expect(result.current.ideas).toEqual([{ id: "i" }]);
    act(() => {
      localStorage.setItem(KEYS.lab, JSON.stringify({ v: 1, exps: [experiment({ id: "tab2" })] }));
      // Browsers do not send a storage event to the window that made the write, so the test
      // dispatches it by hand to play the other tab.
      window.dispatchEvent(new StorageEvent("storage", { key: KEYS.lab }));
    });
    expect(result.current.exps.map((e) => e.id)).toEqual(["tab2"]);
  });
});
