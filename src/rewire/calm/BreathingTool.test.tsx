/*
 * Drives the rendered breathing screen with fake timers and checks what it shows and what lands in
 * the store. Each case renders through the shared test bed, presses the screen's own buttons, then
 * moves time on inside act so that React has settled before the next read. Saved exercises are
 * read back from the store, not from the screen, so the cases cover the path from timer to saved
 * artifact.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { loadRewireState } from "../../store/rewireStore";
import type { FixContext } from "../fixContext";
import { toolTestBed } from "./toolTestBed";
import { BreathingTool } from "./BreathingTool";

const NOW = Date.UTC(2026, 0, 7, 6, 0);
const bed = toolTestBed(NOW, true);

const renderTool = (ctx: FixContext = {}) => bed.render(BreathingTool, ctx);

const phase = () => screen.getByTestId("breath-phase").textContent;
const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
const breaths = () => loadRewireState().artifacts.filter((a) => a.tool === "breath");

/**
 * Length and kind chips are shown while no exercise runs, so both are picked before Start is
 * pressed.
 */
function startBox3() {
  fireEvent.click(screen.getByTestId("breath-box"));
  fireEvent.click(screen.getByTestId("breath-len-3"));
  fireEvent.click(screen.getByTestId("breath-start"));
}

describe("BreathingTool", () => {
  it("paces cyclic sighing phase by phase, and the circle is ready before and after", () => {
    renderTool();
    expect(phase()).toBe("Ready");
    fireEvent.click(screen.getByTestId("breath-start"));
    const seen: [number, string | null][] = [[0, phase()]];
    // Each pair stops 1 ms short of a phase's end and then crosses it: 2500, 1000 and 6000 ms,
    // 9500 ms in all.
    for (const ms of [2499, 1, 999, 1, 5999, 1]) {
      advance(ms);
      seen.push([ms, phase()]);
    }
    expect(seen).toEqual([
      [0, "Breathe in"],
      [2499, "Breathe in"],
      [1, "Sip in more"],
      [999, "Sip in more"],
      [1, "Long breath out"],
      [5999, "Long breath out"],
      [1, "Breathe in"],
    ]);
    // The clock moves on whole-second ticks, so at 9500 ms it still shows the tick at 9000 ms.
    expect(screen.getByTestId("breath-clock").textContent).toBe("0:09 / 5:00");
    fireEvent.click(screen.getByTestId("breath-stop"));
    expect(phase()).toBe("Ready");
    // 9.5 seconds rounds to 0 minutes, so stopping here saves nothing.
    expect(breaths()).toHaveLength(0);
  });

  it.each([
    [20_000, null],
    [40_000, "Box 4-4-4-4 · 1 min"],
  ])("a 3-minute box exercise stopped at %s ms saves %j", (ms, title) => {
    renderTool();
    startBox3();
    advance(ms);
    fireEvent.click(screen.getByTestId("breath-stop"));
    expect(breaths().map((a) => a.title)).toEqual(title ? [title] : []);
    expect(bed.spies.toast).toHaveBeenCalledTimes(title ? 1 : 0);
    // Nothing more is saved or timed once it stopped.
    advance(5 * 60_000);
    expect(breaths()).toHaveLength(title ? 1 : 0);
  });

  it("run out, a 3-minute box exercise saves once, with its fix, and shows one toast", () => {
    renderTool({ episodeId: "ep_1", interventionId: "calm_breath" });
    startBox3();
    advance(3 * 60_000);
    expect(phase()).toBe("Ready");
    advance(3 * 60_000);
    expect(breaths()).toHaveLength(1);
    expect(breaths()[0]).toMatchObject({
      title: "Box 4-4-4-4 · 3 min",
      data: { minutes: 3, kind: "box" },
      active: false,
      episodeId: "ep_1",
      interventionId: "calm_breath",
    });
    expect(bed.spies.toast.mock.calls).toEqual([["Breathing session saved ✓"]]);
  });

  it("closing the screen during an exercise saves nothing and stops its timers", () => {
    const view = renderTool();
    startBox3();
    advance(70_000);
    view.unmount();
    advance(5 * 60_000);
    expect(breaths()).toHaveLength(0);
    // Unmounting must clear both the phase timeout and the clock interval; either one left behind
    // would be counted here.
    expect(vi.getTimerCount()).toBe(0);
  });
});
