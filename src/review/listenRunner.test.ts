/*
 * Drives the listening run step by step with a fake clock and fake speech, storage and player.
 * Each test gets its own runner with two loaded entries, moves the clock or ends a spoken line by
 * hand, then reads the index and phase. The recorded calls show what was spoken or played and at
 * which rate.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { book, page, T0, voiceCard } from "./reviewFixtures";
import type { ListenDeps } from "./listenRunner";
import { createListenRunner, speechLangOf, speechRate } from "./listenRunner";
import { voiceCardList } from "./voiceCards";

/**
 * One English and one Hindi question, so a single list covers both speech languages.
 */
const ENTRIES = voiceCardList(
  [book("b", "Physics")],
  [
    page("p", "b", 0, {
      title: "Waves",
      elements: [voiceCard("v1", "What is a wave?", ["Take 1"]), voiceCard("v2", "तरंग क्या है?", ["Take 1"])],
    }),
  ],
  T0,
  { withAudio: true },
);

/**
 * Passing urls replaces the whole map; an id left out resolves to undefined, which the runner
 * treats as a missing recording.
 */
function setUp({
  canSpeak = false,
  urls = { img_v1_0: "blob:1", img_v2_0: "blob:2" } as Record<string, string>,
} = {}) {
  const spoken: { text: string; lang: string; rate: number; end: () => void }[] = [];
  const played: { url: string; rate: number }[] = [];
  let refuse = false;
  const deps: ListenDeps = {
    canSpeak,
    // The promise stays open until the test calls end, so a line can be cut off first and finish
    // late. The mocked cancelSpeech does not settle it.
    speak: (text, lang, rate) => new Promise((end) => spoken.push({ text, lang, rate, end: () => end() })),
    cancelSpeech: vi.fn(),
    blobUrl: async (id) => urls[id],
    playAudio: (url, rate) => {
      // Recorded before the refusal is decided, so played lists attempts, including refused ones.
      played.push({ url, rate });
      return refuse ? Promise.reject(new Error("NotAllowedError")) : Promise.resolve();
    },
    pauseAudio: vi.fn(),
    setAudioRate: vi.fn(),
    nowPlaying: vi.fn(),
    // These go through the fake clock, which lets getTimerCount show how many waits the runner has
    // pending.
    setTimer: (fn, ms) => setTimeout(fn, ms),
    clearTimer: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
  };
  const runner = createListenRunner(deps);
  runner.load(ENTRIES);
  return { runner, deps, spoken, played, refuseNext: () => (refuse = true) };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const phase = (r: { runner: { state(): { phase: string; index: number } } }) =>
  `${r.runner.state().index}:${r.runner.state().phase}`;

describe("the listening run", () => {
  it("without speech shows the question 2 s, thinks, plays the take, then moves on 1.2 s after it ends", async () => {
    const r = setUp();
    r.runner.setThink(5);
    r.runner.toggle();
    expect(phase(r)).toBe("0:question");
    expect(r.deps.nowPlaying).toHaveBeenCalledWith({
      title: "What is a wave?",
      artist: "Physics › Waves",
      album: "Quillorbit · Voice cards",
    });
    // Stopping one millisecond short and then adding it pins the exact moment of each change: 2000
    // ms of question, then 5000 ms of thinking.
    await vi.advanceTimersByTimeAsync(1999);
    expect(phase(r)).toBe("0:question");
    await vi.advanceTimersByTimeAsync(1);
    expect(phase(r)).toBe("0:think");
    await vi.advanceTimersByTimeAsync(4999);
    expect(r.played).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(phase(r)).toBe("0:answer");
    expect(r.played).toEqual([{ url: "blob:1", rate: 1 }]);
    // The fake player never finishes a take by itself, so its end is reported by hand.
    r.runner.audioEnded();
    await vi.advanceTimersByTimeAsync(1200);
    expect(phase(r)).toBe("1:question");
  });

  it("speaks each question in its language at a rate kept within 0.8 … 1.3, then thinks", async () => {
    const r = setUp({ canSpeak: true });
    // The speech rate is read when a question starts, so the speed is set before each play.
    r.runner.setSpeed(1.5);
    r.runner.play(0);
    r.runner.setSpeed(0.75);
    r.runner.play(1);
    expect(r.spoken.map((s) => [s.lang, s.rate])).toEqual([
      ["en-IN", 1.3],
      ["hi-IN", 0.8],
    ]);
    // The first line was cut off by the second run: its end starts nothing.
    r.spoken[0]!.end();
    // Advancing by zero runs the waiting promise callbacks without moving the clock.
    await vi.advanceTimersByTimeAsync(0);
    expect(phase(r)).toBe("1:question");
    r.spoken[1]!.end();
    await vi.advanceTimersByTimeAsync(0);
    expect(phase(r)).toBe("1:think");
    expect(vi.getTimerCount()).toBe(1);
  });

  it.each([
    [1.5, 1.3],
    [0.75, 0.8],
    [1.25, 1.25],
  ])("speed %f speaks at rate %f", (speed, rate) => expect(speechRate(speed)).toBe(rate));

  it.each([
    ["What is a wave?", "en-IN"],
    ["तरंग क्या है?", "hi-IN"],
    ["Newton का नियम क्या है", "hi-IN"],
  ])("speaks %s with %s", (text, lang) => expect(speechLangOf(text)).toBe(lang));

  // Pausing clears the thinking timer, so even a minute later nothing plays. Resuming restarts the
  // question from its beginning rather than using up the rest of the thinking time.
  it("pausing while thinking keeps the take from playing; play asks the same question again", async () => {
    const r = setUp();
    r.runner.play(1);
    await vi.advanceTimersByTimeAsync(2000);
    expect(phase(r)).toBe("1:think");
    r.runner.toggle();
    expect(phase(r)).toBe("1:paused");
    await vi.advanceTimersByTimeAsync(60_000);
    expect(r.played).toEqual([]);
    r.runner.toggle();
    expect(phase(r)).toBe("1:question");
  });

  // Moving past the end keeps the index on the last entry and changes only the phase, which is why
  // "done" shows as 1.
  it("Next on the last entry finishes; play then starts from the first", () => {
    const r = setUp();
    r.runner.play(1);
    r.runner.next();
    expect(phase(r)).toBe("1:done");
    expect(vi.getTimerCount()).toBe(0);
    r.runner.toggle();
    expect(phase(r)).toBe("0:question");
  });

  it("skips an entry whose recording is missing, and pauses when playback is refused", async () => {
    const r = setUp({ urls: { img_v2_0: "blob:2" } });
    r.runner.setThink(2);
    r.runner.play(0);
    // 2000 ms of question plus 2000 ms of thinking reach the first answer; with no recording the
    // run goes straight to the next question, without the pause that follows a take.
    await vi.advanceTimersByTimeAsync(4000);
    expect(phase(r)).toBe("1:question");
    r.refuseNext();
    await vi.advanceTimersByTimeAsync(4000);
    expect(phase(r)).toBe("1:paused");
    expect(r.played).toEqual([{ url: "blob:2", rate: 1 }]);
  });

  it("loading a new list stops the take and shows the first entry paused", async () => {
    const r = setUp();
    r.runner.play(1);
    // The default thinking time of 3 s after the 2 s question brings the run to its answer at 5000
    // ms.
    await vi.advanceTimersByTimeAsync(5000);
    expect(phase(r)).toBe("1:answer");
    r.runner.load(ENTRIES.slice(0, 1));
    // The index must go back to 0, since 1 would lie outside the new one-entry list.
    expect(phase(r)).toBe("0:paused");
    expect(r.deps.pauseAudio).toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });
});
