/*
 * Exercises the shared screen controls through what a user or the system does to them: back
 * presses, pointer and key events, passing time and screen shape. Most callbacks are spies, and
 * their call counts show whether a control reacted once, twice or not at all. The controls only
 * report a wish to close or an answer; the tests leave them mounted afterwards, so one rendered
 * control can take several events in a row.
 */
import { act, fireEvent, render, renderHook, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { dispatchAppBack, useAppBack } from "../ui/appBack";
import { BottomSheet } from "../ui/BottomSheet";
import { ConfirmDialog } from "../ui/ConfirmDialog";
import { SectionScreen } from "../ui/SectionScreen";
import { Toast } from "./Toast";
import { useShortLandscape } from "../ui/useShortLandscape";

describe("app back", () => {
  // The first listener declines and the second accepts, so the result is true only if the answers
  // are combined.
  it("runs every listener and counts the press as used when either takes it", () => {
    const first = vi.fn(() => false);
    const second = vi.fn(() => true);
    renderHook(() => {
      useAppBack(first);
      useAppBack(second);
    });
    expect(dispatchAppBack()).toBe(true);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
  });

  it("leaves the press unused when nobody takes it, and stops listening on unmount", () => {
    const handler = vi.fn(() => true);
    const { unmount } = renderHook(() => useAppBack(handler));
    // Once the hook is gone its handler must neither run nor count, though it would have returned
    // true.
    unmount();
    expect(dispatchAppBack()).toBe(false);
    expect(handler).not.toHaveBeenCalled();
  });

  it("runs the handler of the last registration", () => {
    const calls: string[] = [];
    // The comma expression records which handler ran and still returns true, so the press counts
    // as used.
    const { rerender } = renderHook(({ dep }) => useAppBack(() => (calls.push(dep), true), [dep]), {
      initialProps: { dep: "a" },
    });
    // The changed dependency replaces the registration; a leftover "a" handler would show up in
    // the list of calls.
    rerender({ dep: "b" });
    dispatchAppBack();
    expect(calls).toEqual(["b"]);
  });
});

describe("toast", () => {
  // Fake timers let the toast's timeout run only when a test advances the clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("ends 2800 ms after it is shown, and a new text restarts the time", () => {
    const onDone = vi.fn();
    const { rerender } = render(<Toast msg="Saved" onDone={onDone} />);
    act(() => vi.advanceTimersByTime(2000));
    // The new text clears the first timer at 2000 ms and starts another. After 2700 ms more, 4700
    // have passed since the first text but only 2700 of the new 2800, so the last 100 ms end it.
    rerender(<Toast msg="Copied" onDone={onDone} />);
    act(() => vi.advanceTimersByTime(2700));
    expect(onDone).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(100));
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(screen.getByRole("status").className).toContain("vr-toast");
  });

  it("does not restart when the same text and handler render again", () => {
    const onDone = vi.fn();
    const { rerender } = render(<Toast msg="Saved" onDone={onDone} />);
    act(() => vi.advanceTimersByTime(2000));
    // Text and handler are the same values as before, so the effect keeps its timer and 2000 + 800
    // reaches 2800. A handler created anew in each render would restart the time.
    rerender(<Toast msg="Saved" onDone={onDone} />);
    act(() => vi.advanceTimersByTime(800));
    expect(onDone).toHaveBeenCalledTimes(1);
  });
});

describe("bottom sheet", () => {
  it("closes on a press that starts on the backdrop, not on one that starts on the sheet", () => {
    const onClose = vi.fn();
    render(
      <BottomSheet title="Pick" onClose={onClose} testId="pick">
        <p>body</p>
      </BottomSheet>,
    );
    const sheet = screen.getByTestId("pick");
    // This press bubbles up to the backdrop, which must tell its own presses from those of the
    // sheet. Releasing over the backdrop afterwards does not close either.
    fireEvent.pointerDown(sheet);
    fireEvent.pointerUp(sheet.parentElement!);
    expect(onClose).not.toHaveBeenCalled();
    // The pointer going down is enough here; no release or click follows.
    fireEvent.pointerDown(sheet.parentElement!);
    expect(onClose).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    expect(onClose).toHaveBeenCalledTimes(2);
    expect(screen.getByRole("dialog", { name: "Pick" })).toBe(sheet);
  });

  it("closes every open sheet on one Escape", () => {
    const a = vi.fn();
    const b = vi.fn();
    render(
      <>
        <BottomSheet title="A" onClose={a} />
        <BottomSheet title="B" onClose={b} />
      </>,
    );
    // The key goes to the window, where both sheets listen, and neither keeps it from the other.
    fireEvent.keyDown(window, { key: "Escape" });
    expect(a).toHaveBeenCalledTimes(1);
    expect(b).toHaveBeenCalledTimes(1);
  });
});

describe("confirm dialog", () => {
  it("answers no on the backdrop and ignores Escape", () => {
    const onYes = vi.fn();
    const onNo = vi.fn();
    render(<ConfirmDialog title="Delete?" yes="Delete" no="Keep" onYes={onYes} onNo={onNo} testId="del" />);
    // Neither Escape nor a click inside the dialog is an answer, though that click bubbles to the
    // backdrop.
    fireEvent.keyDown(window, { key: "Escape" });
    fireEvent.click(screen.getByTestId("del"));
    expect(onNo).not.toHaveBeenCalled();
    // The parent element is the backdrop. Unlike the bottom sheet, this dialog is tested with a
    // full click.
    fireEvent.click(screen.getByTestId("del").parentElement!);
    expect(onNo).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByTestId("del-yes"));
    expect(onYes).toHaveBeenCalledTimes(1);
  });
});

describe("section screen", () => {
  it("scrolls its main area to the top when the scroll key changes, and not on opening", () => {
    const scrollTo = vi.fn();
    // A spy on the prototype catches the call whichever element the screen scrolls.
    Element.prototype.scrollTo = scrollTo as unknown as Element["scrollTo"];
    const tabs = (on: string) =>
      ["a", "b"].map((id) => ({ id, icon: null, label: id.toUpperCase(), on: id === on, go: () => {} }));
    const { rerender } = render(
      <SectionScreen title="Focus" onBack={() => {}} testId="rw" tabs={tabs("a")} scrollKey="a" />,
    );
    // A screen just opened is at the top already.
    expect(scrollTo).toHaveBeenCalledTimes(0);
    // Only the marked tab changes here. The scroll key is still "a", so the place on the page must
    // be kept.
    rerender(<SectionScreen title="Focus" onBack={() => {}} testId="rw" tabs={tabs("b")} scrollKey="a" />);
    expect(scrollTo).toHaveBeenCalledTimes(0);
    rerender(<SectionScreen title="Focus" onBack={() => {}} testId="rw" tabs={tabs("b")} scrollKey="b" />);
    expect(scrollTo).toHaveBeenCalledTimes(1);
    // The ids of the tabs and the main area are built from testId: "rw" gives "rw-tab-b" and
    // "rw-main".
    expect(screen.getByTestId("rw-tab-b").getAttribute("aria-current")).toBe("page");
    expect(screen.getByRole("navigation", { name: "Focus sections" })).toBeTruthy();
    expect(document.getElementById("rw-main")).toBeTruthy();
  });
});

describe("short landscape", () => {
  it.each([
    [800, 400, true],
    [1280, 800, false],
    [400, 800, false],
  ])("%i × %i is %s", (w, h, expected) => {
    // Answers from the row's width and height, not from the numbers in the query. 800 × 400
    // matches; 1280 × 800 is landscape but taller than 600, and 400 × 800 is upright. It must be
    // in place before the hook renders.
    window.matchMedia = ((q: string) => ({
      matches: q.includes("landscape") && w > h && h <= 600,
      // The hook can subscribe, but no change is ever sent, so just its first reading is tested.
      addEventListener() {},
      removeEventListener() {},
    })) as unknown as typeof window.matchMedia;
    const { result } = renderHook(() => useShortLandscape());
    expect(result.current).toBe(expected);
  });
});
