/*
 * Plays the bias trainer as a user would, through the Learn tab, and compares what is drawn with
 * what the rewire store then holds. The test ids of the options carry their index in the scenario
 * data, not their place on the screen, so a test can choose a given option although the places are
 * mixed. Storage and store are emptied before each test, since the stored counts are compared
 * exactly.
 */
import { fireEvent, render, screen, within } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { loadRewireState, resetRewireState } from "../../store/rewireStore";
import { LiveRewire, rewireSpies } from "../test/liveRewire";
import { BIAS_SCENARIOS } from "./biasScenarios";
import { LearnTab } from "./LearnTab";

beforeEach(() => {
  localStorage.clear();
  resetRewireState();
});

function renderTopic(sub: string) {
  const spies = rewireSpies();
  render(<LiveRewire spies={spies}>{(rw) => <LearnTab rw={rw} sub={sub} />}</LiveRewire>);
  return spies;
}

/**
 * The Next button exists only after a pick, so the order of the two clicks matters.
 */
function answer(option: number) {
  fireEvent.click(screen.getByTestId(`bias-opt-${option}`));
  fireEvent.click(screen.getByTestId("bias-next"));
}

describe("BiasTrainer", () => {
  it("a right run scores 7/7, a wrong run after “Try again” only adds to the seen counts", () => {
    const spies = renderTopic("bias");
    // Option 1 is the right one in all seven scenarios, which is why a full score is expected from
    // it.
    for (let i = 0; i < 7; i++) answer(1);
    expect(screen.getByTestId("bias-done").textContent).toContain("7/7");
    expect(Object.values(loadRewireState().bias)).toEqual(Array(7).fill({ seen: 1, correct: 1 }));

    fireEvent.click(screen.getByTestId("bias-again"));
    for (let i = 0; i < 7; i++) answer(0);
    expect(screen.getByTestId("bias-done").textContent).toContain("0/7");
    // The second run adds to the first: seen 1 + 1 = 2, correct 1 + 0 = 1.
    expect(loadRewireState().bias).toEqual(
      Object.fromEntries(BIAS_SCENARIOS.map((s) => [s.id, { seen: 2, correct: 1 }])),
    );
    fireEvent.click(screen.getByText("Train calibration with predictions"));
    expect(spies.go).toHaveBeenCalledWith("tools", "predict");
  });

  it("draws the options in a round's own order, and keeps it through a pick", () => {
    renderTopic("bias");
    // Reads the ids in drawn order. Next sits in another card, so the options are the only buttons
    // found here.
    const places = () =>
      [...screen.getByTestId("bias-q").querySelectorAll("button")].map((b) => b.dataset.testid ?? "");
    const round: string[][] = [];
    for (let k = 0; k < 7; k++) {
      const shown = places();
      // Sorting removes the mixing and shows that no option is lost or doubled.
      expect([...shown].sort()).toEqual(BIAS_SCENARIOS[k]!.options.map((_, i) => `bias-opt-${i}`));
      fireEvent.click(screen.getByTestId("bias-opt-0"));
      expect(places()).toEqual(shown);
      round.push(shown);
      fireEvent.click(screen.getByTestId("bias-next"));
    }
    // Tapping one place every time cannot win the round.
    expect(new Set(round.map((shown) => shown.indexOf("bias-opt-1"))).size).toBeGreaterThan(1);
    expect(screen.getByTestId("bias-done")).toBeTruthy();
  });

  it("names the trap after a pick and ignores a second tap until Next", () => {
    renderTopic("bias");
    fireEvent.click(screen.getByTestId("bias-opt-0"));
    expect(screen.getByTestId("bias-why").textContent).toContain("✗ It’s Confirmation bias");
    const marks = () => [0, 1, 2].map((i) => screen.getByTestId(`bias-opt-${i}`).className);
    const before = marks();
    // This second tap hits the right option: if it counted, the marks would change and the tally
    // would show a correct answer.
    fireEvent.click(screen.getByTestId("bias-opt-1"));
    expect(marks()).toEqual(before);
    expect(screen.getByTestId("bias-why").textContent).toContain("✗ It’s Confirmation bias");
    expect(loadRewireState().bias).toEqual({ confirm: { seen: 1, correct: 0 } });

    // Next must also lift the block on tapping, or the pick in the second scenario would be
    // ignored.
    fireEvent.click(screen.getByTestId("bias-next"));
    fireEvent.click(screen.getByTestId("bias-opt-1"));
    expect(screen.getByTestId("bias-why").textContent).toContain("✓ Spotted: Sunk cost");
    expect(within(screen.getByTestId("bias-why")).getByTestId("bias-next").textContent).toBe("Next");
  });
});
