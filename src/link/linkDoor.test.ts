/*
 * Each test imports the door afresh over a Map that plays localStorage, then checks whether the
 * mocked link module was loaded and which of its spies ran.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { KEYS } from "../platform/storageKeys";

// The link module stands in as a spy: the door must not load it while no link can exist.
const loaded = vi.hoisted(() => ({ count: 0, resume: vi.fn(async () => true), wake: vi.fn() }));
vi.mock("./linkModule", () => {
  loaded.count++;
  return { resumeLink: loaded.resume, wakeLink: loaded.wake };
});

const items = new Map<string, string>();

beforeEach(() => {
  // The door keeps its loaded flag in module scope, so without a fresh module registry a flag set
  // by one test would open the door in the next.
  vi.resetModules();
  loaded.count = 0;
  items.clear();
  vi.stubGlobal("localStorage", {
    getItem: (k: string) => items.get(k) ?? null,
    setItem: (k: string, v: string) => void items.set(k, v),
    removeItem: (k: string) => void items.delete(k),
  });
});
afterEach(() => vi.unstubAllGlobals());

describe("link door", () => {
  it("answers false and loads nothing without a stored link", async () => {
    const door = await import("./linkDoor");
    await expect(door.resumeStoredLink()).resolves.toBe(false);
    door.wakeStoredLink();
    await Promise.resolve();
    expect(loaded.count).toBe(0);
    expect(loaded.resume).not.toHaveBeenCalled();
    expect(loaded.wake).not.toHaveBeenCalled();
  });

  it("loads the module and resumes when a link is stored", async () => {
    // The door asks only whether a record is there and never parses it, so any string will do.
    items.set(KEYS.link, '{"v":1}');
    const door = await import("./linkDoor");
    await expect(door.resumeStoredLink()).resolves.toBe(true);
    expect(loaded.resume).toHaveBeenCalledTimes(1);
    door.wakeStoredLink();
    // wakeStoredLink returns nothing and lets its import run detached, so the call has to be
    // polled for.
    await vi.waitFor(() => expect(loaded.wake).toHaveBeenCalledTimes(1));
  });

  it("wakes a link the loaded module holds even when it could not be stored", async () => {
    const door = await import("./linkDoor");
    // Nothing is stored here, so this flag alone lets the wake through.
    door.noteLinkModuleLoaded();
    door.wakeStoredLink();
    await vi.waitFor(() => expect(loaded.wake).toHaveBeenCalledTimes(1));
  });
});
