/*
 * Drives the focus timer on a fake clock and checks the blocks that reach the store and the run
 * kept in localStorage. A test either stores a run before rendering, as a reopened screen would
 * find it, or starts one by clicking. The rule behind most cases is that a block is logged once,
 * whether it ends on time, early, while the screen is closed or in another tab.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { loadRewireState, readFocusRun, reloadRewireState } from "../../store/rewireStore";
import { LiveRewire, rewireSpies } from "../test/liveRewire";
import type { RewireSpies } from "../test/liveRewire";
import { FocusTimer } from "./FocusTimer";

const NOW = Date.UTC(2026, 0, 7, 6, 0);
const MIN = 60_000;

let spies: RewireSpies;

/**
 * Writes the run straight to storage. Call it before `renderTimer`, so that the screen finds it on
 * opening.
 */
function storeRun(run: Record<string, unknown>) {
  localStorage.setItem("qo.rewire.focusRun", JSON.stringify(run));
}

function renderTimer(ctx = {}) {
  return render(<LiveRewire spies={spies}>{(rw) => <FocusTimer rw={rw} ctx={ctx} />}</LiveRewire>);
}

beforeEach(() => {
  // The date and the timers are faked together, so advancing the timers also moves the time that
  // the countdown is worked out from.
  vi.useFakeTimers({ toFake: ["Date", "setInterval", "clearInterval", "setTimeout", "clearTimeout"] });
  vi.setSystemTime(NOW);
  localStorage.clear();
  reloadRewireState();
  spies = rewireSpies();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("FocusTimer", () => {
  it("a 25-minute block stored an hour ago is logged once, completed, when the timer opens", () => {
    // An hour has passed on a 25-minute plan: the block is logged with 25 minutes, not 60.
    storeRun({ start: NOW - 60 * MIN, planned: 25, label: "Chem", pausedMs: 0 });
    const first = renderTimer();
    expect(screen.getByTestId("focus-result").textContent).toBe(
      "🎉 25 focused minutes logged. Take a 5-minute break away from screens.",
    );
    // The stored run is gone after logging. That is why the second opening finds nothing to log
    // and shows no result.
    expect(readFocusRun()).toBeNull();
    first.unmount();
    renderTimer();
    const blocks = loadRewireState().focus;
    expect(blocks).toHaveLength(1);
    expect(blocks[0]).toMatchObject({
      start: NOW - 60 * MIN,
      minutes: 25,
      planned: 25,
      label: "Chem",
      completed: true,
    });
    expect(screen.queryByTestId("focus-result")).toBeNull();
  });

  it("starts, ticks, pauses without ending, and finishing early logs the minutes", () => {
    renderTimer();
    fireEvent.click(screen.getByTestId("focus-15"));
    fireEvent.change(screen.getByTestId("focus-label"), { target: { value: "  15 chem questions " } });
    expect(screen.getByTestId("focus-clock").textContent).toBe("15:00");
    fireEvent.click(screen.getByTestId("focus-start"));
    expect(readFocusRun()).toEqual({ start: NOW, planned: 15, label: "15 chem questions", pausedMs: 0 });
    expect(screen.getByTestId("growing-planet")).toBeTruthy();
    // 61 seconds off 15 minutes leaves 839 seconds, shown as 13:59.
    act(() => void vi.advanceTimersByTime(61_000));
    expect(screen.getByTestId("focus-clock").textContent).toBe("13:59");
    expect(screen.getByRole("img", { name: "13 minutes 59 seconds left" })).toBeTruthy();

    fireEvent.click(screen.getByTestId("focus-pause"));
    expect(screen.getByTestId("focus-ring").textContent).toContain("Paused");
    // The pause outlasts the time left on the block, so a clock that ran on would end it and log
    // it here.
    act(() => void vi.advanceTimersByTime(30 * MIN));
    expect(screen.getByTestId("focus-clock").textContent).toBe("13:59");
    expect(loadRewireState().focus).toHaveLength(0);
    fireEvent.click(screen.getByTestId("focus-pause"));
    // With the 61 seconds before the pause this makes 181 seconds of focus, logged as 3 minutes;
    // the 30 paused minutes do not count.
    act(() => void vi.advanceTimersByTime(2 * MIN));
    fireEvent.click(screen.getByTestId("focus-stop"));
    expect(screen.getByTestId("focus-result").textContent).toBe(
      "3 minutes logged. Partial blocks still count.",
    );
    expect(loadRewireState().focus[0]).toMatchObject({ minutes: 3, completed: false });
    expect(readFocusRun()).toBeNull();
  });

  it("a clock set back before the start shows the full length, and Finish now logs nothing", () => {
    // The start lies 10 minutes ahead. Plain subtraction would show 55:00, so negative elapsed
    // time has to count as zero.
    storeRun({ start: NOW + 10 * MIN, planned: 45, label: "Focus", pausedMs: 0 });
    renderTimer();
    expect(screen.getByTestId("focus-clock").textContent).toBe("45:00");
    fireEvent.click(screen.getByTestId("focus-stop"));
    expect(screen.getByTestId("focus-result").textContent).toBe("Stopped before 1 minute — nothing logged.");
    expect(loadRewireState().focus).toHaveLength(0);
  });

  it("a run storage refused to keep is still logged when it ends", () => {
    renderTimer();
    // Refuses only the run's key. Other keys are set by property assignment, because calling
    // `setItem` from its own stub would call the stub again.
    const setItem = vi.spyOn(Storage.prototype, "setItem").mockImplementation((key, value) => {
      if (key === "qo.rewire.focusRun") throw new Error("full");
      localStorage[key] = value;
    });
    fireEvent.click(screen.getByTestId("focus-start"));
    setItem.mockRestore();
    // Nothing was stored, so the running screen is the only place that still knows of the block.
    expect(readFocusRun()).toBeNull();
    act(() => void vi.advanceTimersByTime(25 * MIN));
    expect(screen.getByTestId("focus-result").textContent).toContain("25 focused minutes logged");
    expect(loadRewireState().focus).toHaveLength(1);
  });

  it("a run finished in another tab is not logged twice", () => {
    storeRun({ start: NOW - 5 * MIN, planned: 25, label: "Focus", pausedMs: 0 });
    renderTimer();
    // The other tab logs the block and clears the run; this screen still shows it.
    localStorage.setItem(
      "qo.rewire.v1",
      JSON.stringify({
        focus: [
          { id: "f_x", start: NOW - 5 * MIN, minutes: 5, planned: 25, label: "Focus", completed: false },
        ],
      }),
    );
    // A run absent from storage does not settle the matter alone: in the test before, it was never
    // stored and must still be logged. Here it was stored once and then removed.
    localStorage.removeItem("qo.rewire.focusRun");
    act(() => reloadRewireState());
    fireEvent.click(screen.getByTestId("focus-stop"));
    expect(loadRewireState().focus).toHaveLength(1);
    expect(screen.queryByTestId("focus-result")).toBeNull();
    expect(screen.getByTestId("focus-start")).toBeTruthy();
  });

  it("saves a daily plan only for a fix with an episode", () => {
    // Without an episode there is nothing to tie a plan to, so the button is absent.
    const view = renderTimer({});
    expect(screen.queryByTestId("focus-plan")).toBeNull();
    view.unmount();
    renderTimer({ episodeId: "ep_1", interventionId: "deep_block" });
    fireEvent.click(screen.getByTestId("focus-plan"));
    // The length is the untouched default of 25, and the empty label is saved as it is.
    expect(loadRewireState().artifacts[0]).toMatchObject({
      tool: "focus",
      title: "Daily focus: 25 min, phone away",
      data: { planned: 25, label: "" },
      episodeId: "ep_1",
      interventionId: "deep_block",
      active: true,
    });
    expect(spies.toast).toHaveBeenCalledWith("Added to your daily plan");
  });
});
