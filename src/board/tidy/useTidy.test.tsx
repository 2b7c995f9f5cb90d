/*
 * Plays whole tidies through the hook, from `run` over the slide to the commit, with display
 * frames fired by hand. `page` is a small host that keeps the elements in state, as a board would,
 * and counts commits and messages. A slide needs one frame to start its clock and a later one to
 * land, so the times passed to `frame` must grow within a test.
 */
import { act, renderHook } from "@testing-library/react";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { newStrokeElement, type PageElement, type StrokeElement } from "../../model/elements";
import { defaultPaperLayout, paperPixels } from "../../model/paperLayouts";
import { pointY } from "../../model/strokePoints";
import { writeHandwriting } from "./handwritingFixture";
import { useTidy, type ElementsUpdate } from "./useTidy";

const A4 = defaultPaperLayout("lined", "A4");

// Display frames by hand: each call runs the frames asked for so far, `ms` after now.
let frames: FrameRequestCallback[] = [];
/**
 * The queue is swapped out before its callbacks run, because a step that is not finished asks for
 * its next frame while running. That request lands in the new list and waits for the next call.
 */
const frame = (ms: number) =>
  act(() => {
    const due = frames;
    frames = [];
    for (const f of due) f(performance.now() + ms);
  });

function page(opened: PageElement[]) {
  const toast = vi.fn();
  const commits = vi.fn();
  const hook = renderHook(() => {
    const [els, setEls] = useState<PageElement[]>(opened);
    // Takes both forms of update: `commitBoard` may pass a plain list, while a landing tidy passes
    // a function that works on the newest list.
    const commitEls = (next: ElementsUpdate) => {
      commits();
      setEls((cur) => (typeof next === "function" ? next(cur) : next));
    };
    return {
      els,
      tidy: useTidy({ els, selection: [], layout: A4, dims: paperPixels(A4), commitEls, toast }),
    };
  });
  return { hook, toast, commits };
}

describe("useTidy", () => {
  beforeEach(() => {
    frames = [];
    vi.stubGlobal("requestAnimationFrame", (f: FrameRequestCallback) => frames.push(f));
    // Cancelling does nothing here, so the step of a dropped tidy still runs. It has to notice by
    // itself that it is no longer the running one.
    vi.stubGlobal("cancelAnimationFrame", () => {});
  });
  afterEach(() => vi.unstubAllGlobals());

  it("slides, then lands as one step onto the page as it is, keeping what the board got meanwhile", async () => {
    const words = writeHandwriting("tidy my notes", { x: 300, y: 430, slope: -0.06, packed: true });
    const { hook, toast, commits } = page(words);
    await act(async () => expect(await hook.result.current.tidy.run()).toBe(true));
    expect(hook.result.current.tidy.tween?.words.length).toBe(3);
    // No tween layer here: the slide starts after a second at the latest.
    frame(1500);
    const written = newStrokeElement(
      [
        [400, 900, 0.5],
        [420, 902, 0.5],
      ],
      { id: "written" },
    );
    // The page is still the list the board last drew, so the edit goes in unmerged, as the first
    // commit. The slide goes on.
    act(() => hook.result.current.tidy.commitBoard([...hook.result.current.els, written]));
    expect(commits).toHaveBeenCalledTimes(1);
    // About 100 ms after the slide started, less than its 420 ms, so the tween must still be
    // there. The frame at 3000 is well past the end and lands it.
    frame(1600);
    expect(hook.result.current.tidy.tween).toBeDefined();
    frame(3000);
    expect(hook.result.current.tidy.tween).toBeUndefined();
    expect(commits).toHaveBeenCalledTimes(2);
    const els = hook.result.current.els as StrokeElement[];
    expect(els.map((el) => el.id)).toEqual([...words.map((w) => w.id), "written"]);
    // Landing replaces an element only if it is the very object the tidy started from. The new
    // stroke was not part of the plan and comes through as the same object.
    expect(els.at(-1)).toBe(written);
    // With precision 0, this asks that the first point moved by at least half a unit vertically.
    expect(pointY(els[0]!.points, 0)).not.toBeCloseTo(pointY(words[0]!.points, 0), 0);
    expect(toast).toHaveBeenLastCalledWith("Tidied 1 line · Undo brings back your handwriting");

    // The tidied words once more: nothing moves, nothing is committed.
    const ids = words.map((w) => w.id);
    await act(async () => expect(await hook.result.current.tidy.run(ids)).toBe(false));
    expect(toast).toHaveBeenLastCalledWith("Already tidy ✓");
    expect(commits).toHaveBeenCalledTimes(2);
  });

  // The second `run` finds the first slide in progress and stops it; unmounting then stops the
  // second. Both steps are still queued, and two late frames would be enough to start and land a
  // slide that had survived.
  it("a tidy started while one slides drops the first; leaving drops the second", async () => {
    const words = writeHandwriting("on no", { x: 300, y: 430, slope: -0.06 });
    const { hook, commits } = page(words);
    await act(async () => void (await hook.result.current.tidy.run()));
    await act(async () => void (await hook.result.current.tidy.run()));
    hook.unmount();
    frame(1500);
    frame(3000);
    expect(commits).not.toHaveBeenCalled();
  });
});
