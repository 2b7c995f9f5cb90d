/*
 * Drives the aim tree through its rendered controls and checks both the screen and the stored
 * Rewire state. A test seeds the store, renders the tool inside `LiveRewire`, then clicks and
 * types as a user would. The cases cover progress, blank input, subtree deletion, tips, artifacts
 * made from a fix and steps whose parent is gone.
 */
import { fireEvent, render, screen, within } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { defaultRewireState } from "../../model/rewireState";
import type { AimGoal, RewireState } from "../../model/rewireState";
import { loadRewireState, resetRewireState, saveRewireState } from "../../store/rewireStore";
import type { FixContext } from "../fixContext";
import { LiveRewire, rewireSpies } from "../test/liveRewire";
import { AimTreeTool } from "./AimTreeTool";

// Tests share one browser storage and one store, so both are emptied to keep goals and artifacts
// from one test out of the next.
beforeEach(() => {
  localStorage.clear();
  resetRewireState();
});

/**
 * The state is saved before rendering because the tool chooses the first text of its life-aim
 * field once, on mount. `over` replaces whole top-level fields of the default state.
 */
function renderTree(over: Partial<RewireState> = {}, ctx: FixContext = {}) {
  saveRewireState({ ...defaultRewireState(), ...over });
  const spies = rewireSpies();
  render(
    <LiveRewire spies={spies}>{(rw) => <AimTreeTool rw={rw} ctx={ctx} done={() => undefined} />}</LiveRewire>,
  );
  return spies;
}

/**
 * Takes the last matching add button, so with several possible parents the step goes under the one
 * lowest on the screen. One step field is open at a time, which lets the input be found by a
 * single id.
 */
function addStep(level: string, title: string) {
  fireEvent.click(screen.getAllByTestId(`goal-add-${level}`).at(-1)!);
  fireEvent.change(screen.getByTestId("goal-child-input"), { target: { value: title } });
  fireEvent.click(screen.getByTestId("goal-child-add"));
}

/**
 * Gives the attribute as text, so callers compare with "100" rather than 100. A goal's children
 * are drawn beside its box, not inside it, so a single meter is found here.
 */
const percent = (box: HTMLElement) => within(box).getByRole("meter").getAttribute("aria-valuenow");

describe("AimTreeTool", () => {
  it("builds a chain down to today; ticking the today step fills every bar above it", () => {
    renderTree();
    fireEvent.change(screen.getByTestId("goal-root"), { target: { value: "  Become a doctor  " } });
    fireEvent.click(screen.getByTestId("goal-root-add"));
    expect(screen.getByTestId("goal-root")).toHaveProperty("value", "");
    addStep("year", "Score 90 % in NEET by May");
    addStep("month", "Finish biology by 30 jun");
    addStep("week", "Revise 3 chapters roz");
    addStep("today", "Solve 40 MCQs");

    const goals = loadRewireState().goals;
    expect(goals.map((g) => [g.level, g.title])).toEqual([
      ["life", "Become a doctor"],
      ["year", "Score 90 % in NEET by May"],
      ["month", "Finish biology by 30 jun"],
      ["week", "Revise 3 chapters roz"],
      ["today", "Solve 40 MCQs"],
    ]);
    // `slice(1)` shifts the index by one, so `goals[i]` is the goal just before `g`: at i = 0 the
    // year step is checked against the life aim.
    goals.slice(1).forEach((g, i) => expect(g.parentId).toBe(goals[i]!.id));
    expect(goals[0]).not.toHaveProperty("parentId");
    // A today step has no bar and no add-step control.
    const todayBox = screen.getByTestId("goal-today");
    expect(within(todayBox).queryByRole("meter")).toBeNull();
    expect(screen.queryByTestId("goal-add-")).toBeNull();

    // With one goal per level the single today step decides the whole chain, so ticking it takes
    // the four bars above from 0 to 100.
    fireEvent.click(within(todayBox).getByRole("button", { name: "Mark done" }));
    for (const level of ["life", "year", "month", "week"]) {
      expect(percent(screen.getByTestId(`goal-${level}`))).toBe("100");
      expect(screen.getByTestId(`goal-${level}`).textContent).toContain("100%");
    }
    fireEvent.click(within(todayBox).getByRole("button", { name: "Mark not done" }));
    expect(percent(screen.getByTestId("goal-life"))).toBe("0");
  });

  it("an empty step does nothing and stays open; deleting a month step takes its steps along", () => {
    // The id doubles as the title, and `parentId` is left out entirely for a root, the same shape
    // the tool itself stores.
    const g = (id: string, level: AimGoal["level"], parentId?: string): AimGoal => ({
      id,
      level,
      title: id,
      createdAt: 1,
      ...(parentId ? { parentId } : {}),
    });
    renderTree({ goals: [g("L", "life"), g("Y", "year", "L"), g("M", "month", "Y"), g("W", "week", "M")] });
    // The button for a today step sits on the week goal, the last of the seeded chain.
    fireEvent.click(screen.getByTestId("goal-add-today"));
    fireEvent.change(screen.getByTestId("goal-child-input"), { target: { value: "   " } });
    fireEvent.click(screen.getByTestId("goal-child-add"));
    // Enter and the Add button share one submit path, so both are tried with blank text. The field
    // must survive and the four seeded goals stay as they were.
    fireEvent.keyDown(screen.getByTestId("goal-child-input"), { key: "Enter" });
    expect(screen.getByTestId("goal-child-input")).toBeTruthy();
    expect(loadRewireState().goals).toHaveLength(4);

    // The month box holds its own Delete button but not the week's, whose box is a sibling. W
    // still goes, because its parent M does.
    fireEvent.click(within(screen.getByTestId("goal-month")).getAllByRole("button", { name: "Delete" })[0]!);
    expect(loadRewireState().goals.map((x) => x.id)).toEqual(["L", "Y"]);
    expect(screen.queryByTestId("goal-week")).toBeNull();
  });

  it.each([
    ["Score 80 % in maths by March", null],
    ["Finish the syllabus in december", "Tip: add a number and a deadline to make it measurable."],
    ["Study 2 hours daily", null],
    ["Get better at maths", "Tip: add a number and a deadline to make it measurable."],
    ["Run 5 km", "Tip: add a deadline to make it measurable."],
  ])("a year step %s shows the tip %s; life and today steps never do", (title, tip) => {
    // The same title is used at three levels, so a difference in tips can come only from the
    // level.
    renderTree({
      goals: [
        { id: "L", level: "life", title, createdAt: 1 },
        { id: "Y", level: "year", title, createdAt: 2, parentId: "L" },
        { id: "T", level: "today", title, createdAt: 3, parentId: "Y" },
      ],
    });
    const tipOf = (level: string) => within(screen.getByTestId(`goal-${level}`)).queryByText(/^Tip: add/);
    // A missing tip becomes null to match the table. "Run 5 km" has its number and is asked just
    // for a deadline, while "Study 2 hours daily" passes with no date at all.
    expect(tipOf("year")?.textContent ?? null).toBe(tip);
    expect(tipOf("life")).toBeNull();
    expect(tipOf("today")).toBeNull();
  });

  it("from a fix: every life aim makes an artifact, steps only the first when none exists", () => {
    renderTree({}, { episodeId: "ep_1", interventionId: "smart_goal" });
    const titles = () =>
      loadRewireState().artifacts.map((a) => [a.title, a.tool, a.episodeId, a.interventionId]);
    for (const aim of ["Doctor", "Athlete"]) {
      fireEvent.change(screen.getByTestId("goal-root"), { target: { value: aim } });
      fireEvent.click(screen.getByTestId("goal-root-add"));
    }
    // Artifacts are listed newest first: Athlete was added second and comes out on top.
    expect(titles()).toEqual([
      ["Aim tree: Athlete", "goals", "ep_1", "smart_goal"],
      ["Aim tree: Doctor", "goals", "ep_1", "smart_goal"],
    ]);
    // Both life aims offer a year step, and the helper picks the last one, Athlete. The two
    // artifacts already carry this episode and intervention, so the step adds none.
    addStep("year", "Step one");
    expect(loadRewireState().artifacts).toHaveLength(2);
    // The two lists grow at opposite ends: new goals are appended and new artifacts come first, so
    // artifact 0 belongs to goal 1, Athlete.
    expect(loadRewireState().artifacts[0]!.data).toEqual({ goalId: loadRewireState().goals[1]!.id });
  });

  it("a first step from a fix with no artifact yet makes one “Goal step” artifact and later steps none", () => {
    renderTree(
      { goals: [{ id: "L", level: "life", title: "Doctor", createdAt: 1 }] },
      { episodeId: "ep_1", interventionId: "goal_ladder" },
    );
    // The first step finds no artifact for this fix and makes one; the second finds that one and
    // leaves the list alone.
    addStep("year", "Clear NEET by May");
    addStep("year", "Read 2 books by Dec");
    expect(loadRewireState().artifacts.map((a) => a.title)).toEqual(["Goal step: Clear NEET by May"]);
  });

  it("fills the life-aim field with the profile aim only while there is no life aim", () => {
    renderTree({ profile: { name: "", aim: "Crack JEE", ageBand: "teen" } });
    expect(screen.getByTestId("goal-root")).toHaveProperty("value", "Crack JEE");
    expect(screen.getByText("Your life aim")).toBeTruthy();
    // The prefilled aim can be added without typing, after which the label changes because a life
    // aim now exists.
    fireEvent.click(screen.getByTestId("goal-root-add"));
    expect(screen.getByText("Add another life aim")).toBeTruthy();
  });

  it("a step whose parent is gone is listed on its own, as text, and can be deleted", () => {
    renderTree({
      goals: [
        { id: "L", level: "life", title: "Doctor", createdAt: 1 },
        { id: "T", level: "today", title: "<img src=x onerror=alert(1)>", createdAt: 2, parentId: "gone" },
      ],
    });
    // The title is markup on purpose: it must show up as plain characters and create no image
    // element.
    const box = screen.getByTestId("goal-today");
    expect(box.textContent).toContain("<img src=x onerror=alert(1)>");
    expect(box.querySelector("img")).toBeNull();
    fireEvent.click(within(box).getByRole("button", { name: "Delete" }));
    expect(loadRewireState().goals.map((g) => g.id)).toEqual(["L"]);
    // The heading belongs to the list of lost steps and goes away with the last of them.
    expect(screen.queryByText("Steps without an aim")).toBeNull();
  });
});
