/*
 * Checks the planner's preview text, its limits and the plan it saves. Each test starts from a
 * freshly rendered planner with an empty context and its starting rows, edits the rows through
 * test ids, and then reads the preview or the stored artifact.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { loadRewireState, reloadRewireState } from "../../store/rewireStore";
import { LiveRewire, rewireSpies } from "../test/liveRewire";
import type { RewireSpies } from "../test/liveRewire";
import { MixPlanner } from "./MixPlanner";

let spies: RewireSpies;

beforeEach(() => {
  localStorage.clear();
  reloadRewireState();
  spies = rewireSpies();
  render(<LiveRewire spies={spies}>{(rw) => <MixPlanner rw={rw} ctx={{}} done={vi.fn()} />}</LiveRewire>);
});

/**
 * A function rather than a value, so each call reads the preview as it stands after the latest
 * edit.
 */
const seq = () => screen.getByTestId("il-seq").textContent;

describe("MixPlanner", () => {
  it("shows both orders of the first rows and saves the interleaved one as an active plan", () => {
    expect(seq()).toContain("Blocked (feels easy) · 2 switches");
    expect(seq()).toContain("Interleaved (learns more) · 7 switches");
    fireEvent.click(screen.getByTestId("il-save"));
    expect(spies.toast).toHaveBeenCalledWith("Practice plan saved");
    // Three blocks of Algebra, three of Geometry and two of Probability. Grouped, they change
    // topic twice; in this order each neighbour differs, which makes 7 switches among 8 blocks.
    const order = "Algebra → Geometry → Algebra → Geometry → Probability → Algebra → Geometry → Probability";
    expect(loadRewireState().artifacts[0]).toMatchObject({
      tool: "interleave",
      title: `Mixed practice: ${order}`,
      data: { seq: order.split(" → ").join(","), output: order },
      active: true,
    });
  });

  it("holds blocks to 0..10, cuts tags to 10 characters, and disables saving with nothing to practise", () => {
    fireEvent.change(screen.getByTestId("il-blocks-0"), { target: { value: "12" } });
    expect((screen.getByTestId("il-blocks-0") as HTMLInputElement).value).toBe("10");
    fireEvent.change(screen.getByTestId("il-topic-1"), { target: { value: "Trigonometry" } });
    expect(seq()).toContain("Trigonomet");
    expect(seq()).not.toContain("Trigonometry");
    // Removing the first row three times empties the list. The count must then be 0, not −1, and
    // saving is disabled.
    for (let i = 0; i < 3; i++) fireEvent.click(screen.getAllByRole("button", { name: "Remove topic" })[0]!);
    expect(seq()).toContain("Blocked (feels easy) · 0 switches");
    expect((screen.getByTestId("il-save") as HTMLButtonElement).disabled).toBe(true);
    // Starting from no rows, six additions reach the limit and the add button goes away.
    for (let i = 0; i < 6; i++) fireEvent.click(screen.getByTestId("il-add"));
    expect(screen.queryByTestId("il-add")).toBeNull();
    expect(screen.getAllByRole("textbox", { name: /^Topic / })).toHaveLength(6);
  });
});
