import { afterEach, describe, expect, it, vi } from "vitest";
import { chunkLoader, failedModuleUrl } from "./chunkLoader";

const ORIGIN = "http://127.0.0.1:4173";
const chromiumFailure = (url: string) => new TypeError(`Failed to fetch dynamically imported module: ${url}`);

describe("failedModuleUrl", () => {
  it.each<[string, unknown, string | undefined]>([
    [
      "Chromium's message",
      chromiumFailure(`${ORIGIN}/assets/calcKeys-Bx.js`),
      `${ORIGIN}/assets/calcKeys-Bx.js`,
    ],
    [
      "a retry's address loses its query",
      chromiumFailure(`${ORIGIN}/assets/a.js?retry=2`),
      `${ORIGIN}/assets/a.js`,
    ],
    [
      "a development module",
      chromiumFailure(`${ORIGIN}/src/tools/calc/calcKeys.ts`),
      `${ORIGIN}/src/tools/calc/calcKeys.ts`,
    ],
    ["another origin", chromiumFailure("https://evil.example/assets/a.js"), undefined],
    ["no module file", chromiumFailure(`${ORIGIN}/`), undefined],
    ["a message without an address", new Error("Importing a module script failed."), undefined],
    ["not an error", { message: `${ORIGIN}/assets/a.js` }, undefined],
  ])("%s", (_name, failure, expected) => {
    expect(failedModuleUrl(failure, ORIGIN)).toBe(expected);
  });

  it("names nothing without a page origin", () => {
    // An explicit undefined still triggers the parameter's default, so pageOrigin() is asked; the
    // result is undefined only while the test environment has no location.
    expect(failedModuleUrl(chromiumFailure(`${ORIGIN}/assets/a.js`), undefined)).toBeUndefined();
  });
});

describe("chunkLoader", () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });
  const mod = { name: "module" };

  it("loads once and hands every caller the same module", async () => {
    let loads = 0;
    const load = chunkLoader(() => {
      loads++;
      return Promise.resolve(mod);
    });
    // The second call comes before the first load settles, so it must get the pending promise; the
    // call below comes after it settled.
    const [a, b] = await Promise.all([load(), load()]);
    expect(await load()).toBe(a);
    expect(b).toBe(a);
    expect(loads).toBe(1);
  });

  it("after a failure that names no module, calls the loader again", async () => {
    const answers = [Promise.reject(new Error("chunk failed")), Promise.resolve(mod)];
    let loads = 0;
    const load = chunkLoader(
      () => answers[loads++]!,
      () => Promise.reject(new Error("not by address")),
    );
    // The loader attaches its own catch before the caller can, so the failure is already forgotten
    // when the next call runs.
    await expect(load()).rejects.toThrow("chunk failed");
    await expect(load()).resolves.toBe(mod);
    await expect(load()).resolves.toBe(mod);
    expect(loads).toBe(2);
  });

  it("after a failed download, asks for the same file under a fresh query each time", async () => {
    // The browser remembers the failed address, so asking for it again would fail at once.
    vi.stubGlobal("location", { origin: ORIGIN });
    // Without the stubbed origin the failure would name no module, and the first loader would be
    // called again.
    const file = `${ORIGIN}/assets/calcKeys-Bx.js`;
    const asked: string[] = [];
    const load = chunkLoader(
      () => Promise.reject(chromiumFailure(file)),
      (url) => {
        asked.push(url);
        // The second failure names the address with ?retry=1; that query is dropped before
        // ?retry=2 is added, so queries never pile up.
        return asked.length === 1 ? Promise.reject(chromiumFailure(url)) : Promise.resolve(mod);
      },
    );
    await expect(load()).rejects.toThrow(file);
    await expect(load()).rejects.toThrow(`${file}?retry=1`);
    await expect(load()).resolves.toBe(mod);
    await expect(load()).resolves.toBe(mod);
    expect(asked).toEqual([`${file}?retry=1`, `${file}?retry=2`]);
  });
});
