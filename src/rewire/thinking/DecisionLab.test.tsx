/*
 * Drives the decision form through its test ids and compares the screen with what reaches the
 * store. The first test follows one decision from an empty form to the saved card and back; the
 * others cover the list limits and a save without an episode. The clock given to the test bed lets
 * creation and check times be compared exactly.
 */
import { fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { loadRewireState, saveRewireState } from "../../store/rewireStore";
import { defaultRewireState } from "../../model/rewireState";
import { toolTestBed } from "../calm/toolTestBed";
import type { FixContext } from "../fixContext";
import { testEpisode } from "../test/testEpisode";
import { DecisionLab } from "./DecisionLab";

const NOW = Date.UTC(2026, 0, 7, 6, 0);
const DAY = 86_400_000;
const bed = toolTestBed(NOW);

/**
 * Returns the done spy so that a test can assert whether the tool closed itself.
 */
function renderLab(ctx: FixContext = {}) {
  const done = vi.fn();
  bed.render(DecisionLab, ctx, done);
  return done;
}

const type = (testId: string, value: string) =>
  fireEvent.change(screen.getByTestId(testId), { target: { value } });

describe("DecisionLab", () => {
  it("scores the options, then deciding saves the decision and a prediction and keeps the form for a new one", () => {
    saveRewireState({ ...defaultRewireState(), episodes: [testEpisode()] });
    const done = renderLab({ episodeId: "ep_1", interventionId: "scroll_ifthen" });
    const save = screen.getByTestId("dec-save") as HTMLButtonElement;
    expect(save.textContent).toBe("Decide: …");
    type("dec-q", "<b>Stream</b>?");
    type("dec-name-0", "Science");
    type("dec-name-1", "Commerce");
    // Both options still have equal scores here, and the tie goes to the first one. The label
    // already names it, yet the button stays disabled until a reason against the choice is
    // written.
    expect(save.textContent).toBe("Decide: Science");
    expect(save.disabled).toBe(true);
    type("dec-opp", "I might miss the arts");

    // Commerce scores 5 on fit and takes the top.
    fireEvent.click(screen.getAllByRole("button", { name: "Fits my values / interest: 5" })[1]!);
    // The other scores remain at 3, so raising one criterion from 3 to 5 adds 2 × its share of the
    // total weight; 3.86 corresponds to a share of 3/7, as 3 + 6/7 ≈ 3.86.
    expect(screen.getByTestId("dec-score-1").textContent).toBe("3.86");
    expect(screen.getByTestId("dec-opt-1").className).toContain("ring-2");
    type("dec-goodp-1", "150");
    expect((screen.getByTestId("dec-goodp-1") as HTMLInputElement).value).toBe("100");
    // The typed 150 was held to 100, which leaves no chance for the bad outcome: 1 × 10 + 0 × −5 =
    // 10.
    expect(screen.getByTestId("dec-ev-1").textContent).toBe("EV = 100% × 10 + 0% × -5 = 10.0");

    fireEvent.change(screen.getByRole("slider", { name: "Confidence" }), { target: { value: "80" } });
    fireEvent.click(screen.getByTestId("dec-days-90"));
    fireEvent.click(screen.getByTestId("dec-fresh-no"));
    expect(screen.getByTestId("dec-sunk")).toBeTruthy();
    expect(save.textContent).toBe("Decide: Commerce");
    fireEvent.click(save);

    const s = loadRewireState();
    expect(s.artifacts).toHaveLength(1);
    const summary =
      "Choice: Commerce (score 3.86/5). Science: 3.00, EV 2.5 · Commerce: 3.86, EV 10.0. Could be wrong because: I might miss the arts";
    expect(s.artifacts[0]).toMatchObject({
      tool: "decision",
      title: "Decision: <b>Stream</b>? → Commerce",
      data: { q: "<b>Stream</b>?", choice: "Commerce", output: summary, confidence: 80 },
      episodeId: "ep_1",
      interventionId: "scroll_ifthen",
      active: false,
    });
    expect(s.episodes[0]!.artifacts).toEqual([s.artifacts[0]!.id]);
    // The whole list is compared, so an extra prediction would fail the test as well. The 80%
    // confidence becomes p 0.8, and the check falls 90 days after the fixed time; the id is
    // matched by its prefix alone.
    expect(s.predictions).toEqual([
      {
        id: expect.stringMatching(/^pr_/),
        text: "“Commerce” will feel like the right call",
        p: 0.8,
        createdAt: NOW,
        checkAt: NOW + 90 * DAY,
        episodeId: "ep_1",
        kind: "decision",
      },
    ]);
    const box = screen.getByTestId("dec-done");
    expect(box.textContent).toContain(summary);
    expect(box.textContent).toContain(
      "A prediction (“80% sure”) was added to your Prediction journal. In 90 days",
    );
    expect(box.querySelector("b")).toBeNull();
    // The saved card is the feedback for this tool: no toast appears, and the tool stays open so
    // that another decision can follow.
    expect(bed.spies.toast).not.toHaveBeenCalled();
    expect(done).not.toHaveBeenCalled();

    fireEvent.click(screen.getByTestId("dec-new"));
    expect((screen.getByTestId("dec-name-1") as HTMLInputElement).value).toBe("Commerce");
    expect((screen.getByTestId("dec-q") as HTMLInputElement).value).toBe("<b>Stream</b>?");
  });

  it("criteria and options are added and removed within their limits", () => {
    renderLab();
    // The form starts with three criteria, so three additions reach the limit of six and the
    // button disappears. Two options are the minimum, hence no remove button for them yet.
    for (let i = 0; i < 3; i++) fireEvent.click(screen.getByTestId("dec-add-crit"));
    expect(screen.queryByTestId("dec-add-crit")).toBeNull();
    expect(screen.getAllByRole("button", { name: "Remove criterion" })).toHaveLength(6);
    expect(screen.queryAllByRole("button", { name: "Remove option" })).toHaveLength(0);
    fireEvent.click(screen.getByTestId("dec-add-opt"));
    fireEvent.click(screen.getByTestId("dec-add-opt"));
    expect(screen.queryByTestId("dec-add-opt")).toBeNull();
    expect((screen.getByTestId("dec-name-3") as HTMLInputElement).placeholder).toBe("Option D");
    // Clicking the first remove button each time works because the remaining rows move up after
    // every removal.
    for (let i = 0; i < 6; i++)
      fireEvent.click(screen.getAllByRole("button", { name: "Remove criterion" })[0]!);
    expect(screen.queryAllByRole("button", { name: "Remove criterion" })).toHaveLength(0);
    // Without criteria there is no weight to divide by, and the score must read 0.00 instead of
    // NaN.
    expect(screen.getByTestId("dec-score-0").textContent).toBe("0.00");
    fireEvent.click(screen.getAllByRole("button", { name: "Remove option" })[0]!);
    expect(screen.getAllByRole("button", { name: "Remove option" })).toHaveLength(3);
  });

  it("deciding without a fix context saves the artifact and a prediction without an episode", () => {
    renderLab();
    type("dec-name-0", "Science");
    type("dec-name-1", "Commerce");
    type("dec-opp", "x");
    fireEvent.click(screen.getByTestId("dec-save"));
    const s = loadRewireState();
    // An empty question leaves its place in the title to an option name, and the equal scores make
    // Science the choice.
    expect(s.artifacts[0]!.title).toBe("Decision: Science → Science");
    expect(s.artifacts[0]).not.toHaveProperty("episodeId");
    // Confidence and days were not touched, so these are the form's starting values: 70% and 30
    // days.
    expect(s.predictions[0]).toMatchObject({ p: 0.7, checkAt: NOW + 30 * DAY, kind: "decision" });
    expect(s.predictions[0]).not.toHaveProperty("episodeId");
  });
});
