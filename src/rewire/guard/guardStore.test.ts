/** @vitest-environment jsdom */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createFakeFocusGuard } from "../../platform/plugins/focusGuard.fake";
import type { FakeFocusGuard } from "../../platform/plugins/focusGuard.fake";

// Each test gets a fresh store module, so the record in memory starts from what it stored.
async function load() {
  // Clears the module cache, so it must run before the imports. Both imports follow the same reset
  // and therefore share one instance of the bridge.
  vi.resetModules();
  const store = await import("./guardStore");
  const { guardBridge } = await import("./guardBridge");
  return { ...store, guardBridge };
}

let fake: FakeFocusGuard;

beforeEach(() => {
  localStorage.clear();
  fake = createFakeFocusGuard();
  // The plugin is found through this global at call time, which is why tests can swap or remove it
  // after loading the modules.
  globalThis.__QO_GUARD_MOCK__ = fake;
});

afterEach(() => {
  globalThis.__QO_GUARD_MOCK__ = undefined;
});

describe("the phone rules store", () => {
  it("a write stores compact JSON and tells subscribers before it yields, then pushes the whole record", async () => {
    const { writeGuardRules, subscribeGuardRules, readGuardRules } = await load();
    const order: string[] = [];
    subscribeGuardRules(() => order.push(`notified:${localStorage.getItem("qo.guard.v1")}`));
    const setRules = fake.setRules;
    fake.setRules = (o) => {
      order.push("pushed");
      return setRules(o);
    };
    const before = readGuardRules();
    // Deliberately not awaited: the checks up to the await cover what has happened by the time the
    // call returns.
    const written = writeGuardRules((r) => ({ ...r, focusUntil: 1234 }));
    const stored = localStorage.getItem("qo.guard.v1")!;
    // The exact text also fixes the key order, which comes from the default record.
    expect(stored).toBe('{"v":1,"apps":[],"windows":[],"focusUntil":1234,"focusDnd":true}');
    // A changed record is a new object, so a subscriber can detect the change by comparing
    // references.
    expect(readGuardRules()).not.toBe(before);
    // The listener reads storage itself, so this proves the value was saved before it was told.
    // Only the first entry is checked, because setRules may already have been called by now.
    expect(order[0]).toBe(`notified:${stored}`);
    await written;
    expect(order).toEqual([`notified:${stored}`, "pushed"]);
    expect(fake.rules).toEqual([stored]);
  });

  it("writes started together push in order, each with the record as it stood after it", async () => {
    const { writeGuardRules } = await load();
    // The second write starts while the first push is still pending. Each push turns the record
    // into JSON before it waits, so the first carries focusDnd true and the second carries both
    // changes.
    const a = writeGuardRules((r) => ({ ...r, focusUntil: 1 }));
    const b = writeGuardRules((r) => ({ ...r, focusDnd: false }));
    await Promise.all([a, b]);
    expect(fake.rules.map((j) => JSON.parse(j) as unknown)).toEqual([
      { v: 1, apps: [], windows: [], focusUntil: 1, focusDnd: true },
      { v: 1, apps: [], windows: [], focusUntil: 1, focusDnd: false },
    ]);
  });

  it("nothing is pushed at start-up, and storage is read once", async () => {
    localStorage.setItem("qo.guard.v1", JSON.stringify({ v: 1, focusUntil: 99, later: { kept: true } }));
    const { readGuardRules } = await load();
    const first = readGuardRules();
    // Reading this value would give the defaults with focusUntil 0; getting the same object back
    // shows that memory is used instead.
    localStorage.setItem("qo.guard.v1", "{}");
    expect(readGuardRules()).toBe(first);
    expect(first).toMatchObject({ focusUntil: 99, later: { kept: true }, apps: [] });
    // Loading and reading alone must not reach the plugin; only a write does.
    expect(fake.calls).toEqual([]);
  });

  it("a failed push or a refused storage write still leaves the new record in memory", async () => {
    const { writeGuardRules, readGuardRules } = await load();
    fake.failing.add("setRules");
    // localStorage inherits setItem from Storage.prototype, so the spy has to sit there to be hit.
    const setItem = vi.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
      throw new Error("full");
    });
    // The caller learns of neither failure: the promise resolves, and the change stays usable for
    // the rest of the session.
    await expect(writeGuardRules((r) => ({ ...r, focusUntil: 5 }))).resolves.toBeUndefined();
    setItem.mockRestore();
    expect(readGuardRules().focusUntil).toBe(5);
  });

  it("without a plugin a write is stored and sent nowhere", async () => {
    globalThis.__QO_GUARD_MOCK__ = undefined;
    const { writeGuardRules } = await load();
    await writeGuardRules((r) => ({ ...r, focusUntil: 7 }));
    expect(JSON.parse(localStorage.getItem("qo.guard.v1")!)).toMatchObject({ focusUntil: 7 });
    // The fake still exists but is no longer reachable through the global, so an empty call list
    // shows that nothing was sent.
    expect(fake.calls).toEqual([]);
  });
});

describe("guardBridge", () => {
  it("a plugin that throws gives each fallback", async () => {
    const { guardBridge } = await load();
    // The const assertion keeps the names as literal types instead of widening them to string.
    for (const op of [
      "status",
      "openSettings",
      "setDnd",
      "listApps",
      "usage",
      "focusLock",
      "blockLog",
    ] as const)
      fake.failing.add(op);
    // With native false, nextPermission asks for nothing, so a failing plugin does not lead to a
    // permission prompt.
    expect(await guardBridge.status()).toEqual({
      native: false,
      dndAccess: false,
      dndOn: false,
      usageAccess: false,
    });
    expect(await guardBridge.openSettings("usage")).toBe(false);
    // Null means the state is not known, which differs from false, a real answer that it is off.
    expect(await guardBridge.setDnd(true)).toBeNull();
    expect(await guardBridge.listApps()).toEqual([]);
    expect(await guardBridge.usage()).toBeNull();
    expect(await guardBridge.focusLock(true)).toBeNull();
    expect(await guardBridge.blockLog()).toEqual([]);
  });

  it("openSettings saves the restore route only when there is a plugin", async () => {
    const { guardBridge } = await load();
    const route = { name: "rewire", tab: "tools", sub: "phone" } as const;
    globalThis.__QO_GUARD_MOCK__ = undefined;
    expect(await guardBridge.openSettings("dnd", route)).toBe(false);
    // With no plugin no settings page opens, so a saved route would be left over with nothing to
    // return from.
    expect(localStorage.getItem("qo.restore")).toBeNull();
    globalThis.__QO_GUARD_MOCK__ = fake;
    expect(await guardBridge.openSettings("usage", route)).toBe(true);
    expect(JSON.parse(localStorage.getItem("qo.restore")!)).toMatchObject({ r: route });
    expect(fake.settingsOpened).toEqual(["usage"]);
  });

  it("answers are read by their kinds: status overlaid on the defaults, apps sorted, damaged figures as 0", async () => {
    const { guardBridge } = await load();
    // Each answer mixes good values with ones of the wrong kind, to show that a bad part is
    // replaced or dropped without losing the rest.
    fake.answers = {
      status: { dndAccess: true, usageAccess: "yes", battery: 40 },
      setDnd: { dndOn: "on" },
      focusLock: { focusLock: true },
      listApps: { apps: [{ pkg: "z", label: "Zoom" }, { pkg: "a", label: "apple" }, "junk"] },
      usage: {
        totalMin: Number.NaN,
        apps: [
          { pkg: "ig", label: "Instagram", min: -3 },
          { label: "no pkg", min: 4 },
        ],
        daily: [
          { from: 10, min: 20 },
          { from: "x", min: 1 },
        ],
      },
      blockLog: {
        log: [
          { at: 5, reason: "Opened anyway" },
          { at: Number.NaN, reason: "x" },
        ],
      },
    };
    // The answer holds no native field; it is set because the plugin answered at all. "yes" does
    // not count as granted, and the unknown battery field is passed through.
    expect(await guardBridge.status()).toEqual({
      native: true,
      dndAccess: true,
      dndOn: false,
      usageAccess: false,
      battery: 40,
    });
    // "on" is not a boolean, so the answer is treated as unknown instead of as switched on.
    expect(await guardBridge.setDnd(true)).toBeNull();
    expect(await guardBridge.focusLock(true)).toBe(true);
    // Sorting by plain character codes would put the capital Z first; here letter case does not
    // decide the order. The text entry is dropped.
    expect((await guardBridge.listApps()).map((a) => a.label)).toEqual(["apple", "Zoom"]);
    // A bad figure becomes 0, but an app without a package or a day without a numeric start cannot
    // be placed and is left out.
    expect(await guardBridge.usage()).toEqual({
      totalMin: 0,
      apps: [{ pkg: "ig", label: "Instagram", min: 0 }],
      daily: [{ from: 10, min: 20 }],
    });
    // An entry with no usable time is dropped instead of being set to 0, since its day could not
    // be told.
    expect(await guardBridge.blockLog()).toEqual([{ at: 5, reason: "Opened anyway" }]);
  });
});
