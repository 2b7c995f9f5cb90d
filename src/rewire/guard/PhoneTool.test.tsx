/*
 * Drives the phone tool through a live store: each test clicks or types in the rendered tool, then
 * checks both the screen and what was saved. The tool gets its state from the LiveRewire wrapper,
 * so a saved change shows up in the next query without a second render. Tests that need earlier
 * entries or a phone plugin must put them in place before renderTool, because the minutes field
 * takes its starting value on the first render.
 */
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createFakeFocusGuard } from "../../platform/plugins/focusGuard.fake";
import { istTimeOn, istToday, addDays } from "../../model/dayKeys";
import { defaultRewireState } from "../../model/rewireState";
import { loadRewireState, reloadRewireState, saveRewireState } from "../../store/rewireStore";
import { LiveRewire, rewireSpies } from "../test/liveRewire";
import type { RewireSpies } from "../test/liveRewire";
import { PhoneTool } from "./PhoneTool";

let spies: RewireSpies;

function renderTool(ctx = {}) {
  return render(<LiveRewire spies={spies}>{(rw) => <PhoneTool rw={rw} ctx={ctx} />}</LiveRewire>);
}

beforeEach(() => {
  localStorage.clear();
  // Storage has to be emptied first; a reload made before that could bring back what an earlier
  // test saved.
  reloadRewireState();
  // New spies for each test, so a toast recorded in one cannot satisfy an expectation in the next.
  spies = rewireSpies();
});

afterEach(() => {
  // guardPlugin prefers this global whenever it is set, so a leftover fake would feed its usage
  // figures into later tests.
  globalThis.__QO_GUARD_MOCK__ = undefined;
});

describe("PhoneTool", () => {
  it("a habit rule switched on, off and on keeps one artifact", () => {
    renderTool({ episodeId: "ep_9" });
    // A function rather than a stored element, so every use queries the current switch. Index 1
    // picks the second habit rule, whose title is checked below.
    const rule = () => screen.getAllByTestId("ph-rule")[1]!;
    fireEvent.click(rule());
    fireEvent.click(rule());
    expect(rule().getAttribute("aria-checked")).toBe("false");
    fireEvent.click(rule());
    const arts = loadRewireState().artifacts;
    expect(arts).toHaveLength(1);
    expect(arts[0]).toMatchObject({
      tool: "phone",
      title: "Phone in another room while studying",
      data: { rule: "Phone in another room while studying" },
      episodeId: "ep_9",
      active: true,
    });
    expect(rule().getAttribute("aria-checked")).toBe("true");
  });

  it("typed screen time: 120 by default, limited to a day, logged once a day, with its yearly cost", () => {
    renderTool();
    const field = screen.getByTestId("ph-min") as HTMLInputElement;
    expect(field.value).toBe("120");
    expect(screen.getByTestId("ph-cost").textContent).toContain("At 120 min/day (today’s number):");
    // 120 × 365 ÷ 60 = 730 hours; 730 ÷ 16 = 45.6, shown as 46 waking days; 730 × 60 ÷ 45 = 973.3,
    // shown as 973 chapters.
    expect(screen.getByTestId("ph-hours").textContent).toBe("730");
    expect(screen.getByTestId("ph-days").textContent).toBe("46");
    expect(screen.getByTestId("ph-chapters").textContent).toBe("973");
    expect(screen.getByTestId("ph-cost").textContent).toContain(
      "gives back 183 hours a year — about 30 books.",
    );
    fireEvent.change(field, { target: { value: "2000" } });
    expect(field.value).toBe("1440");
    fireEvent.change(field, { target: { value: "-5" } });
    expect(field.value).toBe("0");
    fireEvent.click(screen.getByTestId("ph-chip-60"));
    fireEvent.click(screen.getByTestId("ph-log"));
    fireEvent.click(screen.getByTestId("ph-chip-30"));
    fireEvent.click(screen.getByTestId("ph-log"));
    // Two logs on one day leave one entry: the 30 replaces the 60 and is not added to it.
    expect(loadRewireState().screen).toEqual([{ date: istToday(), min: 30 }]);
    expect(spies.toast).toHaveBeenCalledWith("Screen time logged");
    // Once a day is logged a weekly average exists, and the cost is worked out from that instead
    // of the field.
    expect(screen.getByTestId("ph-cost").textContent).toContain("(your weekly average)");
  });

  it("equal weekly averages show a green down arrow of 0 min", () => {
    const today = istToday();
    // Eight days back falls in the earlier seven of the fourteen days, so each week holds one
    // entry. Both averages come out as 90, which shows that days without an entry are left out of
    // the division.
    saveRewireState({
      ...defaultRewireState(),
      screen: [
        { date: today, min: 90 },
        { date: addDays(today, -8), min: 90 },
      ],
    });
    renderTool();
    expect(screen.getByTestId("ph-week").textContent).toBe(
      "This week avg 90 min/day · last week 90 → ↓ 0 min",
    );
  });

  it("a swap becomes an active if-then rule, each tap a new one", () => {
    renderTool();
    fireEvent.click(screen.getByTestId("ph-swap-Read 2 pages"));
    fireEvent.click(screen.getByTestId("ph-swap-Read 2 pages"));
    const arts = loadRewireState().artifacts;
    // Unlike a habit rule, a repeated swap is not matched against the existing ones, so two taps
    // give two artifacts.
    expect(arts).toHaveLength(2);
    expect(arts[0]).toMatchObject({
      tool: "ifthen",
      title: "If I feel like scrolling, then read 2 pages",
      data: { when: "I feel like scrolling", then: "Read 2 pages" },
      active: true,
    });
    expect(spies.toast).toHaveBeenCalledWith("Swap rule added to Today");
  });

  it("the phone's usage fills today and logs its days", async () => {
    const today = istToday();
    // Yesterday already has 44 minutes while the fake phone reports 0 for it. The logged 44 must
    // survive, and today's 75 goes in ahead of it.
    saveRewireState({ ...defaultRewireState(), screen: [{ date: addDays(today, -1), min: 44 }] });
    globalThis.__QO_GUARD_MOCK__ = createFakeFocusGuard({
      status: { usageAccess: true },
      usage: {
        totalMin: 75,
        apps: [],
        daily: [
          { from: istTimeOn(addDays(today, -1), 0), min: 0 },
          { from: istTimeOn(today, 0), min: 75 },
        ],
      },
      blockLog: { log: [] },
    });
    renderTool();
    // The plugin answers through promises, so the field changes only some time after the first
    // render.
    await waitFor(() => expect((screen.getByTestId("ph-min") as HTMLInputElement).value).toBe("75"));
    expect(screen.getByText(/Read from your phone automatically/)).toBeTruthy();
    expect(loadRewireState().screen).toEqual([
      { date: today, min: 75 },
      { date: addDays(today, -1), min: 44 },
    ]);
  });
});
