/*
 * Renders the missions card, the follow-up card and the journey view against the real Rewire and
 * engagement stores, and checks both what appears and what gets stored. LiveRewire hands the
 * components a context whose go and toast are spies, so navigation and messages are asserted as
 * calls. The clock stands still at India noon on a fixed day, because the picked missions, the
 * follow-up day and the journey steps depend on the date.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HOUR_MS, istTimeOn } from "../../model/dayKeys";
import { defaultRewireState } from "../../model/rewireState";
import type { Episode, RewireState } from "../../model/rewireState";
import { resetRewireState, saveRewireState } from "../../store/rewireStore";
import { FollowUpCard } from "../journeys/FollowUpCard";
import { JourneyDay } from "../journeys/JourneyDay";
import { LiveRewire, rewireSpies } from "../test/liveRewire";
import { testEpisode } from "../test/testEpisode";
import { readEngagement, reloadEngagement, updateEngagement } from "./engagementStore";
import { MissionsCard } from "./MissionsCard";

// 2025-01-01 picks m_focus, m_move and m_night.
const DAY = "2025-01-01";
const NOON = istTimeOn(DAY, 12);

beforeEach(() => {
  // Replaces Date and leaves the timers real, so React and the testing library can still schedule
  // their work while the time stays at NOON.
  vi.useFakeTimers({ now: NOON, toFake: ["Date"] });
  localStorage.clear();
  resetRewireState();
  // Comes after the storage is cleared, so the engagement store reloads an empty record and not
  // the one an earlier test left behind.
  reloadEngagement();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Satisfies two of the day's three missions from the record itself. m_move is then the one left,
 * and a single hand tick makes the day perfect or takes that back.
 */
function withFocusAndNight(): RewireState {
  return {
    ...defaultRewireState(),
    focus: [{ id: "f_1", start: istTimeOn(DAY, 9), minutes: 25, planned: 25, label: "", completed: true }],
    checkins: { [DAY]: { night: { wins: [], learned: "", mood: 3, at: istTimeOn(DAY, 11) } } },
  };
}

function renderCard() {
  const spies = rewireSpies();
  render(<LiveRewire spies={spies}>{(rw) => <MissionsCard rw={rw} />}</LiveRewire>);
  return spies;
}

const doneOf = (id: string) => screen.getByTestId(`mission-${id}`).getAttribute("data-done");

describe("MissionsCard", () => {
  it("shows the day's three missions; a hand tick toggles, a mission with a target goes there", () => {
    const spies = renderCard();
    // The anchored pattern matches the mission rows but not rw-mission-streak or rw-missions-done,
    // which start differently. The order is checked too.
    expect(screen.getAllByTestId(/^mission-/).map((b) => b.dataset.testid)).toEqual([
      "mission-m_focus",
      "mission-m_move",
      "mission-m_night",
    ]);
    expect(screen.getByTestId("mission-m_move").textContent).toContain("· tap when done");
    fireEvent.click(screen.getByTestId("mission-m_move"));
    expect(doneOf("m_move")).toBe("1");
    expect(readEngagement().ticks[DAY]).toEqual(["m_move"]);
    fireEvent.click(screen.getByTestId("mission-m_move"));
    expect(doneOf("m_move")).toBe("0");
    // This mission has a target, so a tap navigates through rw.go instead of toggling a tick.
    fireEvent.click(screen.getByTestId("mission-m_focus"));
    expect(spies.go).toHaveBeenCalledWith("tools", "focus");
  });

  it("records the perfect day once and keeps it when the tick is taken back", () => {
    saveRewireState(withFocusAndNight());
    // Seeds the two days before DAY, so the run stands at 2 before today counts and at 3 once it
    // does.
    updateEngagement((e) => ({ ...e, perfect: ["2024-12-30", "2024-12-31"] }));
    renderCard();
    expect(screen.getByTestId("rw-mission-streak").textContent).toBe("2");
    fireEvent.click(screen.getByTestId("mission-m_move"));
    expect(screen.getByTestId("rw-missions-done")).toBeTruthy();
    expect(screen.getByTestId("rw-mission-streak").textContent).toBe("3");
    expect(readEngagement().perfect).toEqual(["2024-12-30", "2024-12-31", DAY]);
    fireEvent.click(screen.getByTestId("mission-m_move"));
    expect(screen.queryByTestId("rw-missions-done")).toBeNull();
    // Taking the tick back hides the all-done line, but the day is already in the perfect list, so
    // the run stays at 3.
    expect(screen.getByTestId("rw-mission-streak").textContent).toBe("3");
    fireEvent.click(screen.getByTestId("mission-m_move"));
    // The third tap completes the missions again. The day must not be added a second time.
    expect(readEngagement().perfect).toEqual(["2024-12-30", "2024-12-31", DAY]);
  });

  it("a damaged engagement record and skills store leave the card working", () => {
    localStorage.setItem(
      "qo.rewire.engage.v1",
      JSON.stringify({ v: 1, ticks: null, perfect: "x", journeys: [] }),
    );
    localStorage.setItem("qo.skills.v1", "{nope");
    // The reload in beforeEach ran before the damaged text was written, so the store has to read
    // the storage again to meet it.
    reloadEngagement();
    renderCard();
    expect(screen.getByTestId("rw-mission-streak").textContent).toBe("0");
    expect(screen.getByTestId("rw-journeys-cta")).toBeTruthy();
  });
});

/**
 * 50 hours before noon on 1 January is 10:00 on 30 December, which the card counts as day 3. The
 * review lies 200 hours ahead, so it is not yet due.
 */
function episode(over: Partial<Episode> = {}): Episode {
  return testEpisode({ createdAt: NOON - 50 * HOUR_MS, reviewAt: NOON + 200 * HOUR_MS, ...over });
}

describe("follow-up card", () => {
  // Marks the border between the two replies: 2 opens the episode to change the fix, 3 just
  // encourages and goes nowhere.
  it.each([
    [2, "Thanks. Try an easier version, or swap the fix.", true],
    [3, "Nice — keep going!", false],
  ])("rating %i", (rating, toast, toEpisode) => {
    saveRewireState({ ...defaultRewireState(), episodes: [episode()] });
    const spies = renderCard();
    expect(screen.getByTestId("rw-followup").textContent).toContain("Day 3 check-in");
    expect(screen.getByTestId("rw-followup").textContent).toContain(
      "How is “I can’t stop scrolling reels” going?",
    );
    fireEvent.click(screen.getByTestId(`followup-${rating}`));
    expect(spies.toast).toHaveBeenCalledWith(toast);
    if (toEpisode) expect(spies.go).toHaveBeenCalledWith("fix", "ep", "ep_1");
    else expect(spies.go).not.toHaveBeenCalled();
    expect(screen.queryByTestId("rw-followup")).toBeNull();
    expect(readEngagement().followups.ep_1).toEqual([{ at: NOON, rating }]);
  });

  it("shows a title as text", () => {
    const spies = rewireSpies();
    render(
      <LiveRewire spies={spies}>
        {(rw) => <FollowUpCard rw={rw} episodeId="e" title="<b>x</b>" day={1} />}
      </LiveRewire>,
    );
    // No b element may exist: the markup in the title has to show up as its literal characters.
    expect(screen.getByTestId("rw-followup").querySelector("b")).toBeNull();
  });
});

describe("journey view", () => {
  function renderJourney(id = "focus7") {
    const spies = rewireSpies();
    render(<LiveRewire spies={spies}>{(rw) => <JourneyDay rw={rw} id={id} />}</LiveRewire>);
    return spies;
  }

  it("not started, current step, done today, then the next day's step", () => {
    const spies = renderJourney();
    expect(screen.queryByTestId("journey-done")).toBeNull();
    fireEvent.click(screen.getByTestId("journey-start"));
    expect(screen.queryByTestId("journey-start")).toBeNull();
    // Looks inside step 1, because the done button must sit in the current step and not merely
    // somewhere on the page.
    expect(screen.getByTestId("journey-step-1").querySelector("[data-testid=journey-done]")).toBeTruthy();
    fireEvent.click(screen.getByTestId("journey-tool"));
    expect(spies.go).toHaveBeenCalledWith("tools", "focus");
    fireEvent.click(screen.getByTestId("journey-done"));
    expect(spies.toast).toHaveBeenCalledWith("Step done — see you tomorrow");
    expect(screen.getByTestId("journey-today-done")).toBeTruthy();
    expect(screen.queryByTestId("journey-done")).toBeNull();
    // Three days later, with a save that re-renders the section.
    act(() => {
      // Sets the clock without running timers; the store save after it is what makes the view read
      // the new date. act flushes that render before the next check.
      vi.setSystemTime(NOON + 72 * HOUR_MS);
      saveRewireState(defaultRewireState());
    });
    // Step 2 follows although three days have passed: the journey moves on by steps done, not by
    // calendar days.
    expect(screen.getByTestId("journey-step-2").querySelector("[data-testid=journey-done]")).toBeTruthy();
  });

  it("the seventh step completes the journey with its title", () => {
    // Six stored days put the journey on its last step. The letters stand in for day keys and
    // equal no real day, so today's step still counts as open.
    updateEngagement((e) => ({
      ...e,
      journeys: { sleep7: { startedAt: NOON - 200 * HOUR_MS, days: ["a", "b", "c", "d", "e", "f"] } },
    }));
    const spies = renderJourney("sleep7");
    fireEvent.click(screen.getByTestId("journey-done"));
    expect(spies.toast).toHaveBeenCalledWith("7-day Sleep fix complete! 🎉");
    expect(screen.getByTestId("journey-complete")).toBeTruthy();
    expect(screen.queryByTestId("journey-today-done")).toBeNull();
  });

  it("an id that names no journey shows the list", () => {
    // toString exists on every plain object by inheritance, so a bare property lookup would find
    // something. The view must treat it as unknown and fall back to the list.
    renderJourney("toString");
    expect(screen.getByTestId("rw-journeys")).toBeTruthy();
  });
});
