/*
 * Checks the two entry points of reminderRequests against a mocked pass: the debounced request,
 * which must not import the pass early, and the replaceable re-plan listener. The mock's factory
 * counts loads, so an early import shows up even if nothing is called.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

// The pass stands in as a spy: start-up must not load it before a request's timer fires.
const pass = vi.hoisted(() => ({ loaded: 0, sync: vi.fn(async () => {}) }));
vi.mock("./reminderSync", () => {
  pass.loaded++;
  return { syncReminders: pass.sync };
});

afterEach(() => vi.useRealTimers());

describe("reminder requests", () => {
  it("load the pass only when the shared timer fires, and run it once for a burst", async () => {
    vi.useFakeTimers();
    const { requestReminderSync } = await import("./reminderRequests");
    requestReminderSync();
    // This call restarts the 800 ms wait as 300 ms, hence the checks at 299 and 300.
    requestReminderSync(300);
    await vi.advanceTimersByTimeAsync(299);
    expect(pass.loaded).toBe(0);
    expect(pass.sync).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    // The dynamic import settles outside the faked clock, so the check polls in real time.
    vi.useRealTimers();
    await vi.waitFor(() => expect(pass.sync).toHaveBeenCalledTimes(1));
    expect(pass.loaded).toBe(1);
  });

  it("hand a store's re-plan to the listener the root set, and to nobody once it is cleared", async () => {
    const { requestReplan, setReplanListener } = await import("./reminderRequests");
    const listener = vi.fn();
    setReplanListener(listener);
    requestReplan();
    setReplanListener(null);
    requestReplan();
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
