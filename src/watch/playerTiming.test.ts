/*
 * Checks two time-based helpers without real waiting. The sampler gets its clock as an argument,
 * so a loop can feed it made-up times; the debouncer runs on fake or injected timers. Each sampler
 * test keeps one instance across its runs, because what it remembers between samples is the point.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { debounceLatest } from "../model/debounceLatest";
import { SMALL_HOLD_MS, SMALL_SETTLE_MS, TooSmallSampler } from "./tooSmallSampler";

/** Feeds samples every `step` ms from `from` to `to` and gives the times at which it fired. */
function run(sampler: TooSmallSampler, from: number, to: number, tooSmall: boolean, step = 50): number[] {
  const fired: number[] = [];
  // The end is included, so equal from and to send exactly one sample.
  for (let t = from; t <= to; t += step) if (sampler.sample(tooSmall, t)) fired.push(t);
  return fired;
}

describe("TooSmallSampler", () => {
  it("forgets a stretch of 550 ms once the box is large again", () => {
    const s = new TooSmallSampler();
    expect(run(s, 0, 550, true)).toEqual([]);
    expect(s.sample(false, 600)).toBe(false);
    expect(run(s, 650, 1200, true)).toEqual([]);
    // The count restarted at 650, so 600 ms are reached at 1250, not earlier.
    expect(run(s, 1250, 1250, true)).toEqual([1250]);
  });

  it("fires once at 600 ms and not again while the box stays small", () => {
    const s = new TooSmallSampler();
    expect(run(s, 0, 3000, true)).toEqual([SMALL_HOLD_MS]);
    // One large sample arms it again: the new stretch starts at 3100 and fires at 3700.
    s.sample(false, 3050);
    expect(run(s, 3100, 3700, true)).toEqual([3700]);
  });

  it("a layout change 100 ms before the threshold waits out the settle time and a new 600 ms", () => {
    const s = new TooSmallSampler();
    expect(run(s, 0, 450, true)).toEqual([]);
    s.layoutChanged(500);
    const settleEnd = 500 + SMALL_SETTLE_MS;
    expect(s.settling(settleEnd - 1)).toBe(true);
    // The 450 ms gathered before the change are lost, and small samples during settling do not
    // count towards the hold.
    expect(run(s, 500, 3000, true)).toEqual([settleEnd + SMALL_HOLD_MS]);
  });
});

describe("debounceLatest", () => {
  afterEach(() => vi.useRealTimers());

  it("calls once, 60 ms after the last of three pushes, with the last value", () => {
    vi.useFakeTimers();
    const got: number[] = [];
    const d = debounceLatest<number>((v) => got.push(v));
    d.push(1);
    vi.advanceTimersByTime(20);
    d.push(2);
    vi.advanceTimersByTime(20);
    d.push(3);
    // The last push came at 40 ms, so the call is due at 100; this stops at 99.
    vi.advanceTimersByTime(59);
    expect(got).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(got).toEqual([3]);
  });

  it("flush calls at once and the timer stays quiet; cancel drops the call", () => {
    vi.useFakeTimers();
    const got: string[] = [];
    const d = debounceLatest<string>((v) => got.push(v));
    d.push("a");
    d.flush();
    vi.advanceTimersByTime(200);
    d.push("b");
    d.cancel();
    vi.advanceTimersByTime(200);
    // After cancel nothing is pending, so flush has no value to deliver.
    d.flush();
    expect(got).toEqual(["a"]);
  });

  it("runs on the timers it is given", () => {
    const pending: (() => void)[] = [];
    const got: number[] = [];
    const d = debounceLatest<number>((v) => got.push(v), 10, {
      setTimeout: (cb) => pending.push(cb),
      // Ignores the handle and empties the whole list, which is enough with one timer pending at a
      // time.
      clearTimeout: () => pending.splice(0),
    });
    d.push(7);
    d.push(8);
    pending.forEach((cb) => cb());
    expect(got).toEqual([8]);
  });
});
