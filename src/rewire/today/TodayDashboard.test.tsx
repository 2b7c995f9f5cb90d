/*
 * Renders the dashboard on a saved state and checks what it shows, what taps do and what it writes
 * to the store. A test that needs more than the defaults saves its state before rendering, and
 * store changes made by a tap must reach the page that is already drawn. The date stands still at
 * one moment, and storage, store and spies are renewed before each test.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { addDays, istTimeOn } from "../../model/dayKeys";
import {
  loadRewireState,
  reloadRewireState,
  saveRewireState,
  subscribeRewireState,
} from "../../store/rewireStore";
import { defaultRewireState } from "../../model/rewireState";
import type { RewireState } from "../../model/rewireState";
import type { RewireContext } from "../rewireContext";
import { LiveRewire, rewireSpies } from "../test/liveRewire";
import type { RewireSpies } from "../test/liveRewire";
import { TodayDashboard } from "./TodayDashboard";

const TODAY = "2026-01-07";
const NOW = istTimeOn(TODAY, 10, 0);
const morning = { key: "k", ifThen: "", energy: 3, at: 0 };

let spies: RewireSpies;
let nav: RewireContext["nav"];

/**
 * The patch replaces whole top-level fields of the default state; nested objects are not merged.
 */
function store(patch: Partial<RewireState>) {
  saveRewireState({ ...defaultRewireState(), ...patch });
}

/**
 * nav is replaced by this file's own mocks, while go stays the harness's, so tab changes are read
 * from spies.go.
 */
function renderDashboard() {
  return render(<LiveRewire spies={spies}>{(rw) => <TodayDashboard rw={{ ...rw, nav }} />}</LiveRewire>);
}

const text = (id: string) => screen.getByTestId(id).textContent;

beforeEach(() => {
  // Only Date is faked. Timers and frames stay real, which waitFor and the rows drawn over later
  // frames need in order to move on.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(NOW);
  // Storage is emptied before the store is reloaded, so that the reload has nothing from the
  // previous test to read back.
  localStorage.clear();
  reloadRewireState();
  spies = rewireSpies();
  nav = { go: vi.fn(), back: vi.fn(), toast: vi.fn() };
});

describe("TodayDashboard", () => {
  it("greets a newcomer, asks for the first score and writes no score", () => {
    renderDashboard();
    expect(text("rw-name")).toBe("Champion 👋");
    expect(screen.getByTestId("rw-add-aim")).toBeTruthy();
    expect(text("rw-streak")).toBe("0 day streak · 0/3 done today");
    expect(text("rw-score")).toContain("—");
    expect(text("rw-score-why")).toBe("Do today’s check-ins to get your first score");
    fireEvent.click(screen.getByTestId("rw-score-why"));
    // Each part's first line holds the label with its weight and then the value, so the last child
    // of that line is the text to compare.
    const parts = ["focus", "recall", "sleep", "loop", "calibration", "screen"].map(
      (p) => screen.getByTestId(`rw-part-${p}`).firstElementChild!.lastElementChild!.textContent,
    );
    expect(parts).toEqual(["0%", "0%", "no data", "0%", "no data", "no data"]);
    expect(screen.getByTestId("rw-score-parts").textContent).not.toContain("Last days");
    expect(text("rw-how")).toContain(
      "Built on 118 problem patterns, 64 root causes and 69 research-backed fixes.",
    );
    // A newcomer's score is undefined, and opening the page must not record that as a day's score.
    expect(loadRewireState().scoreHistory).toEqual({});
  });

  it("writes a changed score once, and a second opening with the same score not again", () => {
    store({
      checkins: { [TODAY]: { morning }, [addDays(TODAY, -3)]: { morning } },
      scoreHistory: { [addDays(TODAY, -2)]: 4, [addDays(TODAY, -1)]: 5 },
    });
    let saves = 0;
    // Subscribing after the state is stored keeps that save out of the count, so the one save
    // counted is the dashboard's own.
    const stop = subscribeRewireState(() => saves++);
    const first = renderDashboard();
    expect(loadRewireState().scoreHistory[TODAY]).toBe(7);
    expect(saves).toBe(1);
    first.unmount();
    // A fresh mount works out the same 7, finds it stored for today and has nothing to write.
    renderDashboard();
    expect(saves).toBe(1);
    stop();
    expect(text("rw-score-why")).toBe("How is 7 calculated? (60 % of parts have data)");
    // The other check-in is three days back, so the gap leaves a streak of today alone.
    expect(text("rw-streak")).toContain("1 day streak");
    fireEvent.click(screen.getByTestId("rw-score-why"));
    expect(screen.getByTestId("rw-score-parts").textContent).toContain("Last days: 4 → 5 → 7");
  });

  it("unticks a done rule row and moves it back above the done rows; notes open the library", () => {
    store({
      artifacts: [
        {
          id: "a1",
          tool: "phone",
          title: "Phone away",
          data: {},
          createdAt: 0,
          updatedAt: 0,
          active: true,
          hits: [TODAY],
        },
      ],
      focusTarget: 0,
    });
    renderDashboard();
    // Reads the rows in document order, which is what the done-rows-last checks depend on.
    const dayRows = () =>
      [...screen.getByTestId("rw-plan-day").querySelectorAll("[data-testid^=plan-]")].map((e) =>
        e.getAttribute("data-testid"),
      );
    expect(dayRows()).toEqual(["plan-focus", "plan-rule_a1"]);
    // The rule starts out done through its hit for today. The tap removes that hit from the store,
    // and the rebuilt plan lifts the row above the focus row.
    act(() => fireEvent.click(screen.getByTestId("plan-rule_a1")));
    expect(loadRewireState().artifacts[0]!.hits).toEqual([]);
    expect(dayRows()).toEqual(["plan-rule_a1", "plan-focus"]);
    fireEvent.click(screen.getByTestId("plan-focus"));
    // The focus row carries a place to go and no toggle; it has no id, hence the undefined third
    // argument.
    expect(spies.go).toHaveBeenCalledWith("tools", "focus", undefined);
  });

  it("a long slot shows a screenful of rows first and every row, in the plan's order, soon after", async () => {
    // Every third rule is done today, which makes ten done rows among thirty. With the focus row
    // the day slot has 31 rows.
    store({
      artifacts: Array.from({ length: 30 }, (_, i) => ({
        id: `r${i}`,
        tool: "phone",
        title: `Rule ${i}`,
        data: {},
        createdAt: 0,
        updatedAt: 0,
        active: true,
        hits: i % 3 === 0 ? [TODAY] : [],
      })),
    });
    renderDashboard();
    const dayRows = () =>
      [...screen.getByTestId("rw-plan-day").querySelectorAll("[data-testid^=plan-]")].map((e) =>
        e.getAttribute("data-testid"),
      );
    const first = dayRows();
    expect(first.length).toBeGreaterThan(0);
    expect(first.length).toBeLessThan(31);
    // The total covers the whole plan, other slots included, so it is 33 from the start although
    // the day slot has drawn just some of its rows.
    expect(text("rw-streak")).toContain("/33 done today");
    await waitFor(() => expect(dayRows()).toHaveLength(31));
    const all = dayRows();
    // Rows drawn later are added below; those already on screen keep their places.
    expect(all.slice(0, first.length)).toEqual(first);
    expect(new Set(all)).toEqual(
      new Set(["plan-focus", ...Array.from({ length: 30 }, (_, i) => `plan-rule_r${i}`)]),
    );
    // Done rows stay below the rows still to do.
    expect(all.slice(-10)).toEqual(Array.from({ length: 10 }, (_, i) => `plan-rule_r${i * 3}`));
  });

  it("shows four of five problems with when each is checked in", () => {
    const ep = (id: string, reviewAt: number) => ({
      id,
      patternId: "study_focus",
      domain: "study",
      text: "",
      severity0: 5,
      answers: {},
      posterior: {},
      chosen: ["focus_block"],
      artifacts: [],
      status: "active" as const,
      createdAt: 0,
      reviewAt,
      outcomes: [],
    });
    // Thirty hours ahead reads as 2 d, so part days round up, and a review time one millisecond
    // past is already ready. The fifth episode is there to go over the limit of four shown.
    store({
      episodes: [
        ep("e1", NOW + 30 * 3_600_000),
        ep("e2", NOW - 1),
        ep("e3", NOW),
        ep("e4", NOW),
        ep("e5", NOW),
      ],
    });
    renderDashboard();
    expect(screen.queryAllByTestId(/^rw-ep-/)).toHaveLength(4);
    expect(text("rw-ep-e1")).toBe("Can’t focus while studying1 fix · check-in in 2 d");
    expect(text("rw-ep-e2")).toContain("ready to review");
    // The introduction is for a state with no episodes at all, so it is gone here.
    expect(screen.queryByTestId("rw-how")).toBeNull();
  });
});
