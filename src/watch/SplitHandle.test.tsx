/*
 * Drives SplitHandle and the real useSplitLayout together with pointer events and clicks, then
 * reads the outcome from data attributes. The test DOM does no layout, so element sizes come from
 * a table, and the clock is faked so that each snap can be stepped through. Every test starts in
 * "half" with the pane 330 px high.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { useRef } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SplitHandle } from "./SplitHandle";
import { useSplitLayout } from "./useSplitLayout";

// Portrait: a body 700 px high and 390 wide, the pane 330 px high in "Half".
const SIZES: Record<string, { width: number; height: number }> = {
  body: { width: 390, height: 700 },
  pane: { width: 390, height: 330 },
};

/**
 * Stands in for the session screen: data-box picks the element's size from SIZES, and data-split
 * shows the layout, or "drag" while a resize is under way.
 */
function Screen() {
  const body = useRef<HTMLDivElement>(null);
  const pane = useRef<HTMLDivElement>(null);
  const split = useSplitLayout(false, body, pane);
  return (
    <div
      ref={body}
      data-box="body"
      data-testid="body"
      data-split={split.resize === null ? split.layout : "drag"}
    >
      <div ref={pane} data-box="pane" />
      <SplitHandle split={split} landscape={false} />
    </div>
  );
}

beforeEach(() => {
  vi.useFakeTimers();
  // A plain function rather than an arrow, because the size depends on which element the method is
  // called on.
  vi.spyOn(Element.prototype, "getBoundingClientRect").mockImplementation(function (this: Element) {
    // An element without a known data-box, such as the handle, measures 0 by 0.
    const size = SIZES[(this as HTMLElement).dataset.box ?? ""] ?? { width: 0, height: 0 };
    return {
      ...size,
      x: 0,
      y: 0,
      top: 0,
      left: 0,
      right: size.width,
      bottom: size.height,
      toJSON: () => ({}),
    };
  });
});
afterEach(() => vi.useRealTimers());

/**
 * Each move is a clientY and the milliseconds since the event before it. The press is at 400 and
 * time 1000, so [450, 200] is sent as y 450 at 1200. The pointer is released where the last move
 * left it, 16 ms later.
 */
function drag(moves: [y: number, ms: number][]) {
  const handle = screen.getByTestId("split-handle");
  let t = 1000;
  fireEvent.pointerDown(handle, { clientY: 400, pointerId: 1, timeStamp: t });
  for (const [y, ms] of moves) {
    t += ms;
    fireEvent.pointerMove(handle, { clientY: y, pointerId: 1, timeStamp: t });
  }
  const last = moves.at(-1)?.[0] ?? 400;
  fireEvent.pointerUp(handle, { clientY: last, pointerId: 1, timeStamp: t + 16 });
}

describe("the split handle", () => {
  it("a press and release that moves under 4 px changes nothing", () => {
    render(<Screen />);
    // 403 is 3 px from the press at 400, just under the 4 px that count as a drag.
    drag([[403, 16]]);
    expect(screen.getByTestId("body").dataset.split).toBe("half");
    // Waits well past the length of a snap, so a late change of layout would show up.
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByTestId("body").dataset.split).toBe("half");
  });

  it("a slow drag down to 510 px snaps to the video after 240 ms", () => {
    render(<Screen />);
    // The pointer goes from 400 to 580, 180 px down, which takes the pane from 330 to 510 px.
    drag([
      [450, 200],
      [520, 200],
      [580, 200],
    ]);
    // Still "drag" although the pointer is up: the resize lasts until the snap has finished.
    expect(screen.getByTestId("split-handle").dataset.split).toBe("drag");
    act(() => vi.advanceTimersByTime(50));
    act(() => vi.advanceTimersByTime(240));
    expect(screen.getByTestId("body").dataset.split).toBe("video");
    expect((screen.getByTestId("split-more") as HTMLButtonElement).disabled).toBe(true);
  });

  it("a quick flick up from 330 throws the split on to notes", () => {
    render(<Screen />);
    // 30 px up in 20 ms. The pane is only down to 300 px, close to where it began, so it is the
    // speed of the movement that decides for notes.
    drag([
      [390, 10],
      [370, 10],
    ]);
    act(() => vi.advanceTimersByTime(300));
    expect(screen.getByTestId("body").dataset.split).toBe("notes");
  });

  it("the step buttons move one layout at a time and stay at the ends", () => {
    render(<Screen />);
    fireEvent.click(screen.getByTestId("split-less"));
    // The layout is read only after the step's animation has had time to end.
    act(() => vi.advanceTimersByTime(300));
    expect(screen.getByTestId("body").dataset.split).toBe("notes");
    expect((screen.getByTestId("split-less") as HTMLButtonElement).disabled).toBe(true);
    expect(screen.getByTestId("split-word").textContent).toBe("notes full");
  });
});
