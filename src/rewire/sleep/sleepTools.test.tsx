/*
 * Renders the two sleep tools over the Rewire store at one fixed time, then checks both what the
 * screen shows and what the store holds after each action. Cases that need earlier data save a
 * state before they render. Some count artifacts from zero without saving anything first, so they
 * depend on starting with a default store.
 */
import { fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { loadRewireState, saveRewireState } from "../../store/rewireStore";
import { defaultRewireState } from "../../model/rewireState";
import type { CheckIn } from "../../model/rewireState";
import type { FixContext } from "../fixContext";
import { toolTestBed } from "../calm/toolTestBed";
import { SleepPlanner } from "./SleepPlanner";
import { WinsLog } from "./WinsLog";

// 12:00 in India on 7 January 2026.
const NOW = Date.UTC(2026, 0, 7, 6, 30);
const bed = toolTestBed(NOW);
/**
 * Must stay the Indian calendar day of `NOW`, because wins are filed under that day and the seven
 * nights end on it.
 */
const TODAY = "2026-01-07";

/**
 * The empty context stands for a tool opened outside any fix.
 */
const renderSleep = (ctx: FixContext = {}) => bed.render(SleepPlanner, ctx);

const renderWins = (ctx: FixContext = {}) => bed.render(WinsLog, ctx);

/**
 * The attribute is text, so callers compare with "true" and not with a boolean.
 */
const pressed = (id: string) => screen.getByTestId(id).getAttribute("aria-pressed");

describe("SleepPlanner", () => {
  // Nothing sets a band here, so the case also pins that the default state is a teen's, with 9 h
  // chosen. The object match leaves out the id and time stamps of the artifact.
  it("plans a teen's night from 06:30 and saves it as an evening plan", () => {
    renderSleep();
    expect(pressed("sleep-band-teen")).toBe("true");
    expect(pressed("sleep-h-9")).toBe("true");
    expect(screen.getByTestId("sleep-bed").textContent).toBe("21:15");
    expect(screen.getByTestId("sleep-plan").textContent).toContain("20:15");
    fireEvent.click(screen.getByTestId("sleep-save"));
    expect(loadRewireState().artifacts[0]).toMatchObject({
      tool: "sleep",
      title: "Sleep window 21:15–06:30",
      data: { bed: "21:15", wake: "06:30", hours: 9, screensOff: "20:15" },
      active: true,
    });
    expect(bed.spies.toast).toHaveBeenCalledWith("Sleep plan added to your evenings");
  });

  // The adult starts at 8 h, and tapping the teen band changes the recommendation but not the
  // hours, so bed stays at 22:15. The artifact count shows that a change of band writes the
  // profile and saves no plan.
  it("keeps the hours chosen when the band changes, and writes the band at once", () => {
    saveRewireState({ ...defaultRewireState(), profile: { name: "", aim: "", ageBand: "adult" } });
    renderSleep();
    expect(screen.getByText("7–9 h (adults)")).toBeTruthy();
    expect(pressed("sleep-h-8")).toBe("true");
    fireEvent.click(screen.getByTestId("sleep-band-teen"));
    expect(loadRewireState().profile.ageBand).toBe("teen");
    expect(screen.getByText("8–10 h (AASM, teens)")).toBeTruthy();
    expect(pressed("sleep-h-8")).toBe("true");
    expect(screen.getByTestId("sleep-bed").textContent).toBe("22:15");
    expect(loadRewireState().artifacts).toHaveLength(0);
  });

  // The click on the disabled button must change nothing, so the store is checked as well as the
  // button.
  it("saves no plan while the wake time is empty", () => {
    renderSleep();
    fireEvent.change(screen.getByTestId("sleep-wake"), { target: { value: "" } });
    expect(screen.queryByTestId("sleep-plan")).toBeNull();
    const save = screen.getByTestId("sleep-save") as HTMLButtonElement;
    expect(save.disabled).toBe(true);
    fireEvent.click(save);
    expect(loadRewireState().artifacts).toHaveLength(0);
  });

  // The average of 7 and 8.5 is 7.75, shown as 7.8 with one decimal. The bar's `data-value` for
  // 8.5 h is expected as the whole number 9.
  it("charts the last 7 nights with sleep, or says how to log them", () => {
    const night = (sleepH: number): CheckIn => ({ night: { wins: [], learned: "", mood: 3, at: 1, sleepH } });
    saveRewireState({ ...defaultRewireState(), checkins: { "2026-01-05": night(7), [TODAY]: night(8.5) } });
    const view = renderSleep();
    expect(screen.getByTestId("sleep-nights").textContent).toContain("Last 7 nights · avg 7.8 h");
    expect(screen.getAllByTestId("sleep-bars-bar").map((b) => b.getAttribute("data-value"))).toEqual([
      "0",
      "0",
      "0",
      "0",
      "7",
      "0",
      "9",
    ]);
    // The first view has to go before the next render, since `getByTestId` throws when two
    // elements carry the same id.
    view.unmount();
    saveRewireState(defaultRewireState());
    renderSleep();
    expect(screen.getByTestId("sleep-nights").textContent).toBe(
      "Last 7 nightsLog sleep in the night check-in to see your nights here.",
    );
  });
});

describe("WinsLog", () => {
  // The markup typed into the field must come back as plain text, both in the store and in the
  // row. The row's text has no space after "01-07" because the gap on screen is only a margin. No
  // artifact is made, as the context has no episode.
  it("adds a trimmed win to today's night record, and only a non-blank one", () => {
    renderWins();
    const add = screen.getByTestId("wins-add") as HTMLButtonElement;
    fireEvent.change(screen.getByTestId("wins-input"), { target: { value: "   " } });
    expect(add.disabled).toBe(true);
    fireEvent.change(screen.getByTestId("wins-input"), { target: { value: "  <i>Ran</i> 2 km " } });
    fireEvent.click(add);
    expect(loadRewireState().checkins[TODAY]).toEqual({
      night: { wins: ["<i>Ran</i> 2 km"], learned: "", mood: 3, at: NOW },
    });
    expect(screen.getByTestId("wins-count").textContent).toBe("1");
    expect(screen.getByTestId("wins-row").textContent).toBe("01-07<i>Ran</i> 2 km");
    expect((screen.getByTestId("wins-input") as HTMLInputElement).value).toBe("");
    expect(bed.spies.toast).toHaveBeenCalledWith("Win added 🏆");
    expect(loadRewireState().artifacts).toHaveLength(0);
  });

  // 25 days of 3 wins make 75, and the 60 rows cover 20 days, from the 25th down to the 6th. The
  // last row is therefore "12-06" followed directly by "6c".
  it("counts 75 wins and lists the newest 60, newest day first", () => {
    const checkins: Record<string, CheckIn> = {};
    for (let d = 1; d <= 25; d++) {
      const day = `2025-12-${String(d).padStart(2, "0")}`;
      checkins[day] = { night: { wins: [`${d}a`, `${d}b`, `${d}c`], learned: "", mood: 3, at: 1 } };
    }
    saveRewireState({ ...defaultRewireState(), checkins });
    renderWins();
    expect(screen.getByTestId("wins-count").textContent).toBe("75");
    const rows = screen.getAllByTestId("wins-row").map((r) => r.textContent);
    expect(rows).toHaveLength(60);
    expect(rows.slice(0, 4)).toEqual(["12-2525a", "12-2525b", "12-2525c", "12-2424a"]);
    expect(rows.at(-1)).toBe("12-066c");
  });

  // The second round finds the artifact of the first under the same episode and fix and makes no
  // other, while its win is still appended. Unmounting in between imitates closing the tool and
  // opening it again.
  it("opened twice from the same fix, makes one wins artifact", () => {
    const ctx = { episodeId: "ep_1", interventionId: "wins_log" };
    for (const win of ["First", "Second"]) {
      const view = renderWins(ctx);
      fireEvent.change(screen.getByTestId("wins-input"), { target: { value: win } });
      fireEvent.click(screen.getByTestId("wins-add"));
      view.unmount();
    }
    const s = loadRewireState();
    expect(s.checkins[TODAY]?.night?.wins).toEqual(["First", "Second"]);
    expect(s.artifacts).toHaveLength(1);
    expect(s.artifacts[0]).toMatchObject({
      tool: "wins",
      title: "Wins log: 3 wins every night",
      data: {},
      active: true,
      episodeId: "ep_1",
      interventionId: "wins_log",
    });
  });
});
