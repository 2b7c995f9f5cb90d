/*
 * Runs the level practice against the real content of one lesson and the real mastery store, going
 * through the same tabs, text box and buttons as a learner. Results are checked both on screen and
 * in the store, because the store decides which tabs are open.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, expect, it, vi } from "vitest";
import { findPractice } from "./content/lessonPractice";
import { LevelPractice } from "./LevelPractice";
import { readSkillsMastery, recordLevelResult, reloadSkillsMastery } from "./skillsMasteryStore";

const practice = findPractice("com-listen")!;

// Storage is cleared before the store reloads, so the reload finds nothing from the test before.
beforeEach(() => {
  localStorage.clear();
  reloadSkillsMastery();
});

const tab = (n: number) => screen.getByTestId(`level-tab-${n}`) as HTMLButtonElement;
/**
 * A change event replaces the whole text; it does not add to it.
 */
const type = (text: string) =>
  fireEvent.change(screen.getByTestId("scenario-input"), { target: { value: text } });

it.each([
  ["nothing passed", [], "1"],
  ["Levels 1 and 2 passed", [1, 2], "3"],
  ["all three passed", [1, 2, 3], "3"],
] as const)("opens at the first unpassed level: %s", (_name, passed, current) => {
  // The passes must be recorded before rendering, because the starting level is chosen only once,
  // at mount.
  for (const n of passed) recordLevelResult("com-listen", n, 1, true, "done");
  render(<LevelPractice practice={practice} lessonId="com-listen" onPassed={() => {}} />);
  expect(screen.getByRole("tab", { selected: true }).dataset.testid).toBe(`level-tab-${current}`);
});

it("unlocks Level 2 the moment Level 1 passes, and a short reply still counts as a try", () => {
  const onPassed = vi.fn();
  render(<LevelPractice practice={practice} lessonId="com-listen" onPassed={onPassed} />);
  expect(tab(2).disabled).toBe(true);
  expect(tab(3).disabled).toBe(true);
  expect(screen.getByTestId("worked-example").querySelectorAll("li").length).toBeLessThanOrEqual(4);

  // Three words, one below the minimum: the try is counted and its text kept, but no check is
  // ticked.
  type("so you feel");
  fireEvent.click(screen.getByTestId("scenario-submit"));
  expect(screen.getByTestId("scenario-feedback").textContent).toContain(
    "Write a real reply first (at least 4 words).",
  );
  expect(screen.getAllByTestId("check-row").every((r) => r.textContent!.startsWith("✗"))).toBe(true);
  expect(screen.queryByTestId("model-answer")).toBeNull();
  expect(readSkillsMastery().lessons["com-listen"]).toMatchObject({
    tries: 1,
    lv: { 1: { passed: false, text: "so you feel" } },
  });
  // Trying again removes only the feedback; the reply stays to be improved.
  fireEvent.click(screen.getByTestId("try-again"));
  expect((screen.getByTestId("scenario-input") as HTMLTextAreaElement).value).toBe("so you feel");

  // Index 0 is Level 1. Its own model answer has to pass the lesson's checks, so this also guards
  // the content.
  type(practice.levels[0].model);
  fireEvent.click(screen.getByTestId("scenario-submit"));
  expect(onPassed).toHaveBeenCalledWith(1);
  expect(tab(2).disabled).toBe(false);
  // Level 3 depends on Level 2, which has not been passed yet.
  expect(tab(3).disabled).toBe(true);
  expect(screen.getByTestId("model-answer")).toBeTruthy();

  fireEvent.click(screen.getByTestId("next-level"));
  expect(screen.getByRole("tab", { selected: true }).dataset.testid).toBe("level-tab-2");
  // Moving on empties the box, so the Level 1 reply cannot be submitted again by mistake.
  expect((screen.getByTestId("scenario-input") as HTMLTextAreaElement).value).toBe("");
  expect(screen.getByTestId("hint-line").textContent).toBe(
    `Hint — a good reply: ${practice.checks
      .slice(0, 4)
      .map((c) => c.label.toLowerCase())
      .join(" · ")}`,
  );
});

it("a starter joins the reply with one space", () => {
  render(<LevelPractice practice={practice} lessonId="com-listen" onPassed={() => {}} />);
  const starters = screen.getAllByTestId("starter");
  fireEvent.click(starters[0]!);
  const box = () => (screen.getByTestId("scenario-input") as HTMLTextAreaElement).value;
  expect(box()).toBe(practice.levels[0].starters![0]);
  // The first starter went into an empty box without a leading space; the second click brings in
  // the one separating space.
  act(() => fireEvent.click(starters[0]!));
  expect(box()).toBe(`${practice.levels[0].starters![0]} ${practice.levels[0].starters![0]}`);
});
