/*
 * Checks how page turns move the sheet and in which order they call the host, for taps, swipes and
 * the entry after a turn. `mount` renders the hook on the middle one of three pages unless told
 * otherwise, and writes both kinds of host call into one list so that their order shows. A turn is
 * started inside `act`, then `advance` moves the fake clock to the point of interest.
 */
import { act, renderHook } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PAGE_FLIP_MS } from "./pageTurn";
import { usePageTurn, type PageTurnInput } from "./usePageTurn";

// Each turn is watched through the sheet's offset (read from its transform) and the host's calls,
// on a 400 px window; timers and display frames are fake, so every step can be stepped through.

function offsetOf(style: { transform?: string }): number {
  // Accepts negative and fractional pixels. A style without such a transform reads as 0, so a
  // sheet at rest needs no transform to pass.
  const m = style.transform?.match(/translateX\((-?[\d.]+)px\)/);
  return m ? Number(m[1]) : 0;
}

function setReducedMotion(on: boolean) {
  // Answers only queries that contain "reduce", and its listeners do nothing. A test that wants
  // reduced motion therefore sets it before mounting, as a later switch would not be announced.
  window.matchMedia = ((query: string) => ({
    matches: on && query.includes("reduce"),
    addEventListener() {},
    removeEventListener() {},
  })) as unknown as typeof window.matchMedia;
}

function mount(input: Partial<PageTurnInput> = {}) {
  const calls: string[] = [];
  // Returns undefined, which counts as having gone. Only the test that returns false stands for a
  // host that stayed.
  const onGo = vi.fn((d: -1 | 1) => {
    calls.push(`go ${d}`);
  });
  const onPastEnd = vi.fn(() => {
    calls.push("past-end");
  });
  // Later spreads win: the defaults, then the input of `mount`, then rerender props. A test that
  // passes its own `onGo` replaces the recording one, so `calls` stays empty of its steps.
  const view = renderHook((props: Partial<PageTurnInput>) =>
    usePageTurn({ index: 1, count: 3, onGo, onPastEnd, ...input, ...props }),
  );
  const offset = () => offsetOf(view.result.current.style);
  return { view, onGo, onPastEnd, calls, offset, hook: () => view.result.current };
}

/**
 * The async form also lets promise callbacks run between timers, and `act` applies the state
 * updates they cause before the next assertion.
 */
const advance = (ms: number) => act(async () => vi.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  // Only these four are faked; `Date` and `performance` keep real time.
  vi.useFakeTimers({
    toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame", "cancelAnimationFrame"],
  });
  // Sets the distance of a full slide: a sheet out of view stands at -400 or 400. It is
  // configurable so that it can be defined again before the next test.
  Object.defineProperty(window, "innerWidth", { configurable: true, value: 400 });
  setReducedMotion(false);
});

afterEach(() => {
  vi.useRealTimers();
});

describe("turning with the pill or a key", () => {
  it("slides the sheet out to the left, then asks the host for the next page and stays out of view", async () => {
    const t = mount();
    act(() => t.hook().turn(1));
    expect(t.offset()).toBe(-400);
    expect(t.hook().turning).toBe(true);
    expect(t.onGo).not.toHaveBeenCalled();
    await advance(PAGE_FLIP_MS);
    expect(t.calls).toEqual(["go 1"]);
    // The host replaces this screen; its successor slides in.
    expect(t.offset()).toBe(-400);
  });

  // Going back runs the other way round: the sheet leaves to the right at 400, the host is called,
  // the sheet jumps to -400 with the new content, and then slides to 0.
  it("in place, brings the new content in from the other side and comes to rest", async () => {
    const t = mount({ inPlace: true });
    act(() => t.hook().turn(-1));
    expect(t.offset()).toBe(400);
    await advance(PAGE_FLIP_MS);
    expect(t.calls).toEqual(["go -1"]);
    expect(t.offset()).toBe(-400);
    await advance(40); // two display frames
    expect(t.offset()).toBe(0);
    await advance(PAGE_FLIP_MS);
    expect(t.hook().turning).toBe(false);
  });

  it("brings the sheet back when the host did not go", async () => {
    const t = mount({ onGo: () => false });
    act(() => t.hook().turn(1));
    await advance(PAGE_FLIP_MS);
    // The sheet already heads back to 0 here, but the turn counts as running until that second
    // slide is over.
    expect(t.offset()).toBe(0);
    await advance(PAGE_FLIP_MS);
    expect(t.hook().turning).toBe(false);
  });

  it("drops a second tap while a turn runs", async () => {
    const t = mount({ inPlace: true });
    act(() => t.hook().turn(1));
    act(() => t.hook().turn(1));
    // Long enough for the slide out and the slide in. The turn back is then accepted, which shows
    // that the second tap was dropped and not queued.
    await advance(1000);
    act(() => t.hook().turn(-1));
    await advance(1000);
    expect(t.calls).toEqual(["go 1", "go -1"]);
  });

  it.each([
    ["next on the last page asks for a page after it", 2, 1, ["past-end"]],
    ["previous on the first page does nothing", 0, -1, []],
  ] as const)("%s", async (_, index, direction, calls) => {
    const t = mount({ index });
    act(() => t.hook().turn(direction));
    expect(t.offset()).toBe(0);
    expect(t.hook().turning).toBe(false);
    expect(t.calls).toEqual(calls);
  });

  it("runs an action in place of the usual step", async () => {
    const action = vi.fn(() => undefined);
    // On the last page a plain turn forward would only ask for a new page. With an action the
    // sheet slides out and the action runs once the slide is over.
    const t = mount({ index: 2 });
    act(() => t.hook().turn(1, action));
    await advance(PAGE_FLIP_MS);
    expect(action).toHaveBeenCalledTimes(1);
    expect(t.onGo).not.toHaveBeenCalled();
  });

  it("with reduced motion, turns without animation but in the same order", async () => {
    setReducedMotion(true);
    const t = mount({ inPlace: true });
    act(() => t.hook().turn(1));
    expect(t.hook().style.transition).toBe("transform 0ms cubic-bezier(.2, .75, .25, 1)");
    expect(t.offset()).toBe(-400);
    // The slide takes no time but still ends through a timer, so the clock must be run, even by 0
    // ms, before the host is called.
    await advance(0);
    expect(t.calls).toEqual(["go 1"]);
    expect(t.offset()).toBe(400);
    await advance(40);
    expect(t.offset()).toBe(0);
  });
});

describe("swiping", () => {
  it("follows the finger, and a long swipe left turns to the next page", async () => {
    const t = mount();
    // Within the page range the sheet follows one to one: 150 px of finger is 150 px of sheet.
    // `onGo` waits for the slide after the release.
    act(() => t.hook().onSwipe("move", -150, -0.2));
    expect(t.offset()).toBe(-150);
    expect(t.hook().moving).toBe(true);
    act(() => t.hook().onSwipe("end", -150, -0.2));
    expect(t.offset()).toBe(-400);
    await advance(PAGE_FLIP_MS);
    expect(t.calls).toEqual(["go 1"]);
  });

  it("on the first page moves the sheet a third of the way and always springs back", () => {
    const t = mount({ index: 0 });
    act(() => t.hook().onSwipe("move", 200, 0.8));
    // A 200 px drag moves the sheet 70 px, a factor of 0.35, because there is no page before the
    // first.
    expect(t.offset()).toBeCloseTo(70);
    act(() => t.hook().onSwipe("end", 200, 0.8));
    expect(t.offset()).toBe(0);
    expect(t.calls).toEqual([]);
  });

  it("past the last page springs back and asks for a new page once; a short swipe only springs back", () => {
    const t = mount({ index: 2 });
    // 40 px is too short to ask for a page, while the 200 px swipe below is long enough. Both
    // leave the sheet at rest, since there is no page to slide to.
    act(() => t.hook().onSwipe("end", -40, -0.1));
    expect(t.calls).toEqual([]);
    act(() => t.hook().onSwipe("move", -200, -0.3));
    act(() => t.hook().onSwipe("end", -200, -0.3));
    expect(t.offset()).toBe(0);
    expect(t.calls).toEqual(["past-end"]);
  });
});

describe("entering after a turn", () => {
  it("starts outside on the side it came from and slides in, dropping turns until it is at rest", async () => {
    const t = mount({ enter: 1, inPlace: true });
    expect(t.offset()).toBe(400);
    expect(t.hook().turning).toBe(true);
    // Comes while the sheet is still sliding in and must be lost for good: `calls` is still empty
    // once the sheet is at rest.
    act(() => t.hook().turn(1));
    // 40 ms covers two fake display frames of 16 ms, after which the sheet is sent from 400 to 0.
    await advance(40);
    expect(t.offset()).toBe(0);
    await advance(PAGE_FLIP_MS);
    expect(t.hook().turning).toBe(false);
    expect(t.calls).toEqual([]);
  });
});
