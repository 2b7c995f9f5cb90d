/*
 * Feeds the hook successive element lists under a fake clock and checks which stroke ids reach
 * `run`, and when. `board` mounts the hook on the strokes a page opens with, and `show` rerenders
 * it with the next list and tool. The switch has to be set before a list is shown, because the
 * hook reads it as strokes appear and not when the wait ends.
 */
import { renderHook } from "@testing-library/react";
import { StrictMode, type ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { newStrokeElement, type PageElement } from "../../model/elements";
import { setAutoTidy } from "../autoTidy";
import { AUTO_TIDY_MS, useAutoTidy } from "./useAutoTidy";

/**
 * Builds a new object on each call, so `stroke("a")` in two lists is the same stroke by id only.
 * The hook must go by id, or a redrawn list would make old strokes count as new.
 */
const stroke = (id: string, tool: "pen" | "highlighter" = "pen") =>
  newStrokeElement(
    [
      [0, 0, 0.5],
      [10, 2, 0.5],
    ],
    { id, tool },
    0,
  );

function board(opened: PageElement[]) {
  const run = vi.fn(() => true);
  const hook = renderHook(({ els, tool }) => useAutoTidy(els, tool, run), {
    initialProps: { els: opened, tool: "pen" },
    // In development, StrictMode runs the mount effects twice. The second run finds the opening
    // ids already in `known`, so strokes the page opened with still do not count as new.
    wrapper: ({ children }: { children: ReactNode }) => <StrictMode>{children}</StrictMode>,
  });
  return { run, show: (els: PageElement[], tool = "pen") => hook.rerender({ els, tool }), hook };
}

describe("useAutoTidy", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    localStorage.clear();
  });
  afterEach(() => vi.useRealTimers());

  it("tidies the pen strokes written since the page opened, 2.5 s after the last one", () => {
    setAutoTidy(true);
    const old = stroke("old");
    const { run, show } = board([old]);
    show([old, stroke("a")]);
    vi.advanceTimersByTime(AUTO_TIDY_MS - 100);
    // Arrives at 2400 ms and restarts the wait, so `run` is due at 4900 ms: nothing at 4899, then
    // one call with both pen strokes.
    show([old, stroke("a"), stroke("b"), stroke("hl", "highlighter")]);
    vi.advanceTimersByTime(AUTO_TIDY_MS - 1);
    expect(run).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(run).toHaveBeenCalledTimes(1);
    expect(run).toHaveBeenCalledWith(["a", "b"]);
  });

  // Each case stops at another point: the erased stroke is pending but no longer present when the
  // timer fires; the other two are recorded as known without becoming pending.
  it.each([
    ["written and erased within the pause", true, "pen", [[stroke("a")], []]],
    ["written while the switch was off, then turned on", false, "pen", [[stroke("a")]]],
    ["that arrive while the eraser is the tool", true, "eraser", [[stroke("a")]]],
  ] as [string, boolean, string, PageElement[][]][])("never tidies strokes %s", (_, on, tool, steps) => {
    setAutoTidy(on);
    const { run, show } = board([]);
    for (const els of steps) show(els, tool);
    // Matters to the second case: "a" is already known by now, so turning the switch on does not
    // bring it back.
    setAutoTidy(true);
    vi.advanceTimersByTime(AUTO_TIDY_MS * 2);
    expect(run).not.toHaveBeenCalled();
  });

  it("leaving the page cancels the wait", () => {
    setAutoTidy(true);
    const { run, show, hook } = board([]);
    show([stroke("a")]);
    hook.unmount();
    vi.advanceTimersByTime(AUTO_TIDY_MS * 2);
    expect(run).not.toHaveBeenCalled();
  });
});
