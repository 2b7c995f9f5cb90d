/*
 * Tests the capture bubble by sending it pointer events by hand and reading its inline position,
 * its data attributes and the two callbacks. Each test renders through setup, which fakes the size
 * of the surrounding box, and most presses go through gesture. Fake timers drive the hold, so a
 * test decides to the millisecond whether it fires. localStorage is emptied before each test
 * because the bubble reads its resting place from there when it mounts.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CaptureBubble } from "./CaptureBubble";

/**
 * Returns a ref-like object around a div whose measured rectangle is fixed, because the test DOM
 * does no layout and would report a size of zero.
 */
function boxOf(w: number, h: number) {
  const el = document.createElement("div");
  el.getBoundingClientRect = () => ({
    x: 0,
    y: 0,
    left: 0,
    top: 0,
    width: w,
    height: h,
    right: w,
    bottom: h,
    toJSON: () => ({}),
  });
  return { current: el };
}

function setup(busy = false, w = 400, h = 300) {
  const onCapture = vi.fn();
  const onChoose = vi.fn();
  render(
    <CaptureBubble
      boxRef={boxOf(w, h)}
      onCapture={onCapture}
      onChoose={onChoose}
      busy={busy}
      dest={undefined}
    />,
  );
  return { onCapture, onChoose };
}

/** A press at (x, y), moves by the given offsets, then the release and the click the browser sends. */
function gesture(moves: [number, number][], holdMs = 0) {
  const bubble = screen.getByTestId("capture-bubble");
  fireEvent.pointerDown(bubble, { pointerId: 1, clientX: 100, clientY: 100 });
  // The hold time passes between the press and the first move, so a hold can fire before any drag
  // begins; act lets React apply the updates the timer causes.
  if (holdMs) act(() => void vi.advanceTimersByTime(holdMs));
  for (const [dx, dy] of moves)
    fireEvent.pointerMove(bubble, { pointerId: 1, clientX: 100 + dx, clientY: 100 + dy });
  fireEvent.pointerUp(bubble, { pointerId: 1, clientX: 100, clientY: 100 });
  fireEvent.click(bubble);
  return bubble;
}

beforeEach(() => {
  vi.useFakeTimers();
  localStorage.clear();
});
// Real timers come back after each test so that the fake clock does not leak into later code.
afterEach(() => vi.useRealTimers());

describe("CaptureBubble", () => {
  it("sits at the default place and shows where captures go", () => {
    setup();
    const bubble = screen.getByTestId("capture-bubble");
    expect(bubble.style.left).toBe("346px");
    expect(parseFloat(bubble.style.top)).toBeCloseTo(114.6, 6);
    expect(screen.getByTestId("bubble-dest").getAttribute("data-dest")).toBe("page");
  });

  it("captures after a press with a 7 px wobble", () => {
    const { onCapture, onChoose } = setup();
    const bubble = gesture([
      [5, 4],
      [7, 0],
      [0, -7],
    ]);
    // The farthest of these moves is 7 px from the press, below the 8 px at which a drag starts,
    // so the click still counts as a tap.
    expect(onCapture).toHaveBeenCalledTimes(1);
    expect(onChoose).not.toHaveBeenCalled();
    expect(bubble.getAttribute("data-dragging")).toBe("0");
  });

  it("opens the destination sheet after a 550 ms hold, and the release does not capture", () => {
    const { onCapture, onChoose } = setup();
    const bubble = screen.getByTestId("capture-bubble");
    fireEvent.pointerDown(bubble, { pointerId: 1, clientX: 100, clientY: 100 });
    act(() => void vi.advanceTimersByTime(549));
    expect(onChoose).not.toHaveBeenCalled();
    act(() => void vi.advanceTimersByTime(1));
    expect(onChoose).toHaveBeenCalledTimes(1);
    fireEvent.pointerUp(bubble, { pointerId: 1 });
    fireEvent.click(bubble);
    expect(onCapture).not.toHaveBeenCalled();
    // The next tap captures again.
    gesture([]);
    expect(onCapture).toHaveBeenCalledTimes(1);
  });

  it("moves with a drag, settles on the nearer side and keeps the place, without capturing", () => {
    const { onCapture, onChoose } = setup();
    const bubble = screen.getByTestId("capture-bubble");
    fireEvent.pointerDown(bubble, { pointerId: 1, clientX: 100, clientY: 100 });
    fireEvent.pointerMove(bubble, { pointerId: 1, clientX: 100 - 300, clientY: 100 + 500 });
    expect(bubble.getAttribute("data-dragging")).toBe("1");
    // The bubble starts at left 346, so 300 px to the left gives 46; 500 px down would leave the
    // box, so top stops at 300 - 48 = 252.
    expect([bubble.style.left, bubble.style.top]).toEqual(["46px", "252px"]);
    // The pointer stays down beyond the 550 ms hold time, which shows that the drag has cancelled
    // the hold.
    act(() => void vi.advanceTimersByTime(600));
    fireEvent.pointerUp(bubble, { pointerId: 1 });
    fireEvent.click(bubble);
    expect(onCapture).not.toHaveBeenCalled();
    expect(onChoose).not.toHaveBeenCalled();
    expect(bubble.getAttribute("data-edge")).toBe("l");
    expect([bubble.style.left, bubble.style.top]).toEqual(["6px", "196px"]);
    expect(JSON.parse(localStorage.getItem("vr.capture.bubble") ?? "null")).toEqual({ edge: "l", f: 1 });
  });

  it("neither captures, holds nor drags while a capture runs", () => {
    const { onCapture, onChoose } = setup(true);
    // Both a 700 ms hold and a 40 px move would count if the bubble were not busy.
    const bubble = gesture([[40, 40]], 700);
    expect(onCapture).not.toHaveBeenCalled();
    expect(onChoose).not.toHaveBeenCalled();
    expect(bubble.getAttribute("data-dragging")).toBe("0");
    expect(localStorage.getItem("vr.capture.bubble")).toBeNull();
  });

  it.each([
    [199, 300],
    [400, 149],
  ])("shows nothing in a %i × %i box", (w, h) => {
    setup(false, w, h);
    expect(screen.queryByTestId("capture-bubble")).toBeNull();
  });
});
