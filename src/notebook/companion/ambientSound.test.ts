// @vitest-environment jsdom
import { renderHook } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { startAmbientSound, useAmbientSound } from "./ambientSound";

/**
 * One log entry: the name of the call, then its arguments.
 */
type Call = [string, ...unknown[]];

/**
 * The scheduling methods only log; they do not move value. The master gain therefore still reads 0
 * when the fade-out begins, which is why that test expects a set to 0.
 */
function fakeParam(log: Call[], name: string, value = 0) {
  return {
    value,
    setValueAtTime: (v: number, t: number) => log.push([`${name}.set`, v, t]),
    linearRampToValueAtTime: (v: number, t: number) => log.push([`${name}.ramp`, v, t]),
    cancelScheduledValues: (t: number) => log.push([`${name}.cancel`, t]),
  };
}

/** An audio context that records the graph it is asked to build and what happens to it. */
function fakeAudio() {
  const log: Call[] = [];
  const oscillators: { type: string; freq: number; stoppedAt?: number; into: unknown }[] = [];
  const gains: { gain: ReturnType<typeof fakeParam>; into?: unknown }[] = [];
  const ctx = {
    currentTime: 10,
    destination: { name: "out" },
    closed: false,
    createGain() {
      // The name takes the count before this node is added, so the first gain created, the master,
      // logs as gain0.
      const node = {
        gain: fakeParam(log, `gain${gains.length}`),
        connect(to: unknown) {
          node.into = to;
          return to;
        },
        into: undefined as unknown,
      };
      gains.push(node);
      return node;
    },
    // The filter is not recorded, so these tests say nothing about its type or cutoff.
    createBiquadFilter() {
      const filter = { type: "", frequency: { value: 0 }, connect: (to: unknown) => to };
      return filter;
    },
    createOscillator() {
      // connect and stop write to entry, declared further down; that works because they are called
      // only after this function has returned.
      const osc = {
        type: "sine",
        frequency: { value: 0 },
        connect(to: unknown) {
          entry.into = to;
          return to;
        },
        start: (t: number) => log.push(["start", t]),
        stop(t: number) {
          entry.stoppedAt = t;
        },
      };
      // The getters read the oscillator live, since its type and frequency are set after creation
      // and a copy taken here would hold the defaults.
      const entry = {
        get type() {
          return osc.type;
        },
        get freq() {
          return osc.frequency.value;
        },
        stoppedAt: undefined as number | undefined,
        into: undefined as unknown,
      };
      oscillators.push(entry);
      return osc;
    },
    // resume and close return promises because the code under test chains catch onto them.
    resume: () => Promise.resolve(),
    close() {
      ctx.closed = true;
      return Promise.resolve();
    },
  };
  return { ctx, log, oscillators, gains, make: () => ctx as unknown as AudioContext };
}

// Restores real timers even when a test fails midway, so fake ones do not leak into the next test.
afterEach(() => vi.useRealTimers());

describe("ambient sound", () => {
  it("fades four tones in over 3 s, each with its own slow swell", () => {
    const audio = fakeAudio();
    startAmbientSound(audio.make);
    const master = audio.gains[0];
    expect(master.into).toBe(audio.ctx.destination);
    // The fake clock stands at 10, so the 3 s fade-in ends at 13.
    expect(audio.log.slice(0, 2)).toEqual([
      ["gain0.set", 0, 10],
      ["gain0.ramp", 0.06, 13],
    ]);
    // Each tone is pushed just before its swell, so even positions hold tones and odd ones swells.
    const tones = audio.oscillators.filter((_, i) => i % 2 === 0);
    const swells = audio.oscillators.filter((_, i) => i % 2 === 1);
    expect(tones.map((o) => [o.type, o.freq])).toEqual([
      ["triangle", 110],
      ["sine", 164.81],
      ["triangle", 220],
      ["sine", 246.94],
    ]);
    // The expected rates are 0.03, 0.047, 0.064 and 0.081.
    swells.forEach((s, i) => expect(s.freq).toBeCloseTo(0.03 + 0.017 * i));
    // Each swell, at a depth of 0.15, drives the gain of its own tone.
    tones.forEach((tone, i) => {
      const level = tone.into as { gain: { value: number } };
      const depth = swells[i].into as { gain: { value: number }; into: unknown };
      expect(level.gain.value).toBe(0.25);
      expect(depth.gain.value).toBe(0.15);
      expect(depth.into).toBe(level.gain);
    });
    // Four tones and four swells make eight starts.
    expect(audio.log.filter(([c]) => c === "start")).toHaveLength(8);
  });

  it("fades out within 0.8 s, stops the tones a second later and closes after 1.2 s, once", () => {
    vi.useFakeTimers();
    const audio = fakeAudio();
    const stop = startAmbientSound(audio.make)!;
    // Moving the clock from 10 to 20 shows that the fade-out is timed from the stop, not from the
    // start.
    audio.ctx.currentTime = 20;
    stop();
    stop();
    // slice(2) drops the two fade-in entries. A second stop that did anything would add more
    // entries here, so the exact list also proves that it is ignored.
    expect(audio.log.filter(([c]) => c.startsWith("gain0")).slice(2)).toEqual([
      ["gain0.cancel", 20],
      ["gain0.set", 0, 20],
      ["gain0.ramp", 0, 20.8],
    ]);
    expect(audio.oscillators.every((o) => o.stoppedAt === 21)).toBe(true);
    // Checked one millisecond either side of the limit: still open at 1199, closed at 1200.
    vi.advanceTimersByTime(1199);
    expect(audio.ctx.closed).toBe(false);
    vi.advanceTimersByTime(1);
    expect(audio.ctx.closed).toBe(true);
  });

  it("does nothing where there is no audio", () => {
    expect(startAmbientSound(() => null)).toBeUndefined();
  });

  it("plays exactly while on, and a second switch-on makes a fresh sound", () => {
    vi.useFakeTimers();
    const made: ReturnType<typeof fakeAudio>[] = [];
    // Defined once and reused, because the hook's effect also depends on this function; a new one
    // per render would restart the sound even with on unchanged.
    const make = () => {
      const audio = fakeAudio();
      made.push(audio);
      return audio.make();
    };
    const hook = renderHook(({ on }) => useAmbientSound(on, make), { initialProps: { on: false } });
    expect(made).toHaveLength(0);
    hook.rerender({ on: true });
    hook.rerender({ on: false });
    hook.rerender({ on: true });
    // Switching on again builds a second context at once, without waiting for the first to close.
    expect(made).toHaveLength(2);
    vi.advanceTimersByTime(1200);
    // Only the first sound was switched off, so only its close timer has run.
    expect(made.map((a) => a.ctx.closed)).toEqual([true, false]);
    hook.unmount();
    // Unmounting goes through the same fade-out, so the context closes after the usual delay, not
    // immediately.
    vi.advanceTimersByTime(1200);
    expect(made[1].ctx.closed).toBe(true);
  });
});
