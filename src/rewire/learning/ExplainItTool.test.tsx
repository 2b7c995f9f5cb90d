/*
 * Drives the explanation tool through its fields and checks both what it shows and what it stores.
 * `LiveRewire` supplies the `rw` object and the spies catch the toasts, while saved cards and
 * artifacts are read back from the store. Each test starts from emptied storage and new spies.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { loadRewireState, reloadRewireState } from "../../store/rewireStore";
import type { FixContext } from "../fixContext";
import { LiveRewire, rewireSpies } from "../test/liveRewire";
import type { RewireSpies } from "../test/liveRewire";
import { ExplainItTool } from "./ExplainItTool";

/**
 * Replaced before each test, so calls recorded in one test cannot satisfy an expectation in
 * another.
 */
let spies: RewireSpies;

function renderTool(ctx: FixContext = {}) {
  return render(
    <LiveRewire spies={spies}>{(rw) => <ExplainItTool rw={rw} ctx={ctx} done={() => {}} />}</LiveRewire>,
  );
}

/**
 * The cast gives access to `value` and `disabled`; the score badge is no input, and only its
 * `textContent` is read through this helper.
 */
const field = (id: string) => screen.getByTestId(id) as HTMLInputElement;
const type = (id: string, value: string) => fireEvent.change(field(id), { target: { value } });

beforeEach(() => {
  // Storage is emptied before the reload, so that a reload reading from it finds nothing left by
  // the previous test.
  localStorage.clear();
  reloadRewireState();
  spies = rewireSpies();
});

describe("ExplainItTool", () => {
  it("checks the explanation as it is typed", () => {
    renderTool();
    // An empty explanation already scores one point, so the score does not start at 0.
    expect(field("fe-score").textContent).toBe("1/5");
    expect(screen.getByTestId("fe-check").textContent).toContain("○ Short sentences (avg 0 words)");
    type("fe-text", "Photosynthesis is how plants make food, e.g. a leaf.");
    expect(field("fe-score").textContent).toBe("3/5");
    expect(screen.getByTestId("fe-check").textContent).toContain("✓ Few hard words — found: photosynthesis");
  });

  it("saves one gap card per gap line and the explanation, keeping the topic", () => {
    renderTool({ episodeId: "ep_1", interventionId: "explainit" });
    expect((screen.getByTestId("fe-save") as HTMLButtonElement).disabled).toBe(true);
    type("fe-topic", "Sky ");
    type("fe-text", "Light scatters because air is small.");
    // One real gap among blank lines and stray spaces: the blank lines must make no cards, and the
    // gap's text must be trimmed. The card's front gets the question mark that was not typed.
    type("fe-gaps", "\n  why is the sky blue  \n\n");
    fireEvent.click(screen.getByTestId("fe-save"));
    const s = loadRewireState();
    expect(s.cards).toHaveLength(1);
    expect(s.cards[0]).toMatchObject({
      front: "Sky : why is the sky blue?",
      back: "(Fill this in after re-learning it)",
      source: "explainit",
      events: [],
    });
    expect(s.artifacts[0]).toMatchObject({
      tool: "explainit",
      title: "Explained: Sky  (3/5)",
      episodeId: "ep_1",
      active: false,
      data: { topic: "Sky ", score: 3, output: "Clarity 3/5. Gaps: why is the sky blue" },
    });
    expect(spies.toast).toHaveBeenCalledWith("Saved + 1 gap card made");
    // The topic keeps its trailing space here and in the stored data, since `save` trims it only
    // to test for emptiness.
    expect(field("fe-topic").value).toBe("Sky ");
    expect(field("fe-text").value).toBe("");
    expect(field("fe-gaps").value).toBe("");

    // The topic is still filled in and the gaps were cleared by the first save. New text alone is
    // thus enough to save again, and the card count must stay at one.
    type("fe-text", "Again.");
    fireEvent.click(screen.getByTestId("fe-save"));
    expect(spies.toast).toHaveBeenLastCalledWith("Saved ✓");
    expect(loadRewireState().cards).toHaveLength(1);
    // The newest artifact comes first, so the second save is expected at the top.
    expect(loadRewireState().artifacts.map((a) => a.data.output)).toEqual([
      "Clarity 2/5. Gaps: none listed",
      "Clarity 3/5. Gaps: why is the sky blue",
    ]);
  });
});
