/*
 * Checks both ways an id is built, from the platform's `randomUUID` and, with `crypto` stubbed,
 * from a frozen clock and `Math.random`.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { newId } from "./newId";

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

describe("newId", () => {
  afterEach(() => {
    // Both undo steps run after each test, so the stubbed `crypto` and the frozen clock cannot
    // leak into the next one.
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it("is the prefix and a lower-case UUID where the platform offers one", () => {
    const id = newId("e_");
    expect(id.startsWith("e_")).toBe(true);
    expect(id.slice(2)).toMatch(UUID);
    expect(newId()).toMatch(UUID);
  });

  it.each([
    ["no crypto at all", undefined],
    ["crypto without randomUUID", { getRandomValues: () => new Uint8Array(0) }],
  ])("falls back to time and random base-36 characters with %s", (_, crypto) => {
    vi.useFakeTimers({ now: 1_700_000_000_000 });
    vi.stubGlobal("crypto", crypto);
    const time = (1_700_000_000_000).toString(36);
    const a = newId("t_");
    const b = newId("t_");
    // One to eight, not exactly eight: a short fraction yields fewer characters, as 0.5 is "0.i"
    // in base 36 and leaves "i".
    expect(a).toMatch(new RegExp(`^t_${time}[0-9a-z]{1,8}$`));
    // Same millisecond, so only the random part tells them apart.
    expect(a).not.toBe(b);
  });
});
