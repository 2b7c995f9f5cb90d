/*
 * Checks that the music signal turns on with an engine's first change, tells its listeners once
 * and then lets go of the engine. The module keeps its state at module level, so each test imports
 * a new copy. A small fake engine supplies the change count and shows how many listeners it still
 * has.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type * as ActivityModule from "./musicActivity";

/**
 * Built from a type-only import, which is erased at run time, so the module itself is first loaded
 * in beforeEach.
 */
type Activity = typeof ActivityModule;

// A stand-in engine: the bubble's signal reads only its change count.
function engine(v = 0) {
  const listeners = new Set<() => void>();
  return {
    state: { v },
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    get() {
      return this.state;
    },
    change() {
      this.state = { v: this.state.v + 1 };
      // Loops over a copy because the signal removes its listener while it is being called.
      for (const l of [...listeners]) l();
    },
    get listening() {
      return listeners.size;
    },
  };
}

describe("music activity signal", () => {
  let activity: Activity;
  beforeEach(async () => {
    // The signal never turns off again, so without a reset the first test would leave it on for
    // the second.
    vi.resetModules();
    activity = await import("./musicActivity");
  });

  it("stays off for an engine fresh from start-up and turns on, once, with its first change", () => {
    const told = vi.fn();
    activity.subscribeMusicActive(told);
    const e = engine();
    activity.announceMusicEngine(e);
    expect(activity.musicActive()).toBe(false);
    e.change();
    e.change();
    expect(activity.musicActive()).toBe(true);
    expect(told).toHaveBeenCalledTimes(1);
    // Once on, it stops listening to the engine.
    expect(e.listening).toBe(0);
  });

  it("is on at once for an engine that has already changed", () => {
    const e = engine(3);
    activity.announceMusicEngine(e);
    expect(activity.musicActive()).toBe(true);
    expect(e.listening).toBe(0);
  });
});
