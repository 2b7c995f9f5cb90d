/*
 * Mounts BaseRateCheck through LiveRewire and checks both the figures it shows and the artifact it
 * stores. The texts give the posterior and the sentence, the circle fills give the grid, and the
 * stored state is read back after a save. Storage and spies are renewed before each test, and
 * renderCheck uses the current spies.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { loadRewireState, reloadRewireState, saveRewireState } from "../../store/rewireStore";
import { defaultRewireState } from "../../model/rewireState";
import type { FixContext } from "../fixContext";
import { LiveRewire, rewireSpies } from "../test/liveRewire";
import type { RewireSpies } from "../test/liveRewire";
import { testEpisode } from "../test/testEpisode";
import { BaseRateCheck } from "./BaseRateCheck";

let spies: RewireSpies;

function renderCheck(ctx: FixContext = {}) {
  render(<LiveRewire spies={spies}>{(rw) => <BaseRateCheck rw={rw} ctx={ctx} done={vi.fn()} />}</LiveRewire>);
}

/**
 * Tallies the grid's circles by fill, so that a test can compare the whole distribution at once. A
 * group without dots is absent from the result rather than zero, so the expected objects leave it
 * out.
 */
function dotColours() {
  const by: Record<string, number> = {};
  for (const c of screen.getByTestId("bayes-grid").querySelectorAll("circle")) {
    const fill = c.getAttribute("fill")!;
    by[fill] = (by[fill] ?? 0) + 1;
  }
  return by;
}

beforeEach(() => {
  localStorage.clear();
  reloadRewireState();
  spies = rewireSpies();
});

describe("BaseRateCheck", () => {
  it("starts on the medical test, switches scenario, and the sliders keep the scenario's texts", () => {
    renderCheck();
    expect(screen.getByTestId("bayes-sc-1").getAttribute("aria-pressed")).toBe("true");
    expect(screen.getByTestId("bayes-post").textContent).toBe("9.2%");
    expect(screen.getByTestId("bayes-sentence").textContent).toBe(
      "Of the 9.8 people with “positive test”, only 0.9 really have “you have it”.",
    );
    // Of 100 people 1 has it, giving 0.9 true positives, and 99 × 0.09 = 8.91 false ones. 0.9 ÷
    // 9.81 is the 9.2% above; the dots round to 1 and 9, which leaves 90.
    expect(dotColours()).toEqual({ "#7c4dff": 1, "#f97316": 9, "#e2e8f0": 90 });
    expect(
      screen.getByRole("img", { name: "Out of 100: 1 true positives and 9 false positives" }),
    ).toBeTruthy();
    expect(screen.queryByTestId("bayes-save")).toBeNull();

    fireEvent.click(screen.getByTestId("bayes-sc-0"));
    expect(screen.getByTestId("bayes-post").textContent).toBe("20.6%");
    // Ten have it, 7 with the signal and 3 without; 27 of the other 90 are false alarms, and 7 ÷
    // 34 gives 20.6%.
    expect(dotColours()).toEqual({ "#7c4dff": 7, "#c4b5fd": 3, "#f97316": 27, "#e2e8f0": 63 });
    expect(screen.getByText("If true, chance of the signal: 70%")).toBeTruthy();

    fireEvent.change(screen.getByTestId("bayes-prior"), { target: { value: "0" } });
    expect(screen.getByTestId("bayes-post").textContent).toBe("0.0%");
    expect(screen.getByTestId("bayes-q").textContent).toContain("A friend says");
    expect(screen.getByTestId("bayes-sentence").textContent).toContain("“a friend says so”");
  });

  it("with a fix context saves the check under the fix", () => {
    saveRewireState({ ...defaultRewireState(), episodes: [testEpisode()] });
    renderCheck({ episodeId: "ep_1", interventionId: "base_rate" });
    fireEvent.click(screen.getByTestId("bayes-save"));
    expect(spies.toast).toHaveBeenCalledWith("Saved");
    const s = loadRewireState();
    expect(s.artifacts[0]).toMatchObject({
      tool: "bayes",
      title: "Base-rate check: 9% (not 90%)",
      data: { prior: 1, hit: 90, fa: 9 },
      episodeId: "ep_1",
      active: false,
    });
    expect(s.episodes[0]!.artifacts).toEqual([s.artifacts[0]!.id]);
  });
});
