/*
 * Plays the quiz drill of one lesson through the rendered page and checks the closing line
 * together with what the progress store then holds. The setup empties storage, reloads both stores
 * and records a first guess, since the drill stays closed without one. Each case then optionally
 * marks the lesson done, renders the page, answers the questions and reads the result back.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, expect, it } from "vitest";
import { findLesson } from "./content/skillPaths";
import type { Nav } from "../ui/nav";
import { SkillLessonPage } from "./SkillLessonPage";
import { recordLevelResult, recordTryFirst, reloadSkillsMastery } from "./skillsMasteryStore";
import { skillsXp } from "./skillsProgress";
import { markLessonDone, readSkillsProgress, reloadSkillsProgress } from "./skillsProgressStore";

const { path, lesson } = findLesson("com-listen")!;
const nav: Nav = { go: () => {}, back: () => {}, toast: () => {} };

// Storage is cleared before the reloads, so that the stores reread an empty storage and nothing
// carries over from the previous case.
beforeEach(() => {
  localStorage.clear();
  reloadSkillsMastery();
  reloadSkillsProgress();
  // The drill sits under step 2, which opens with the first guess.
  recordTryFirst("com-listen", false, 0, 500);
});

function playQuiz(allRight: boolean) {
  if (lesson.drill.kind !== "quiz") throw new Error("com-listen has a quiz");
  lesson.drill.questions.forEach((q, i) => {
    // An imperfect run misses the first question only. The wrong pick is the next option, wrapping
    // within four: answer 3 gives pick 0.
    const pick = allRight || i > 0 ? q.answer : (q.answer + 1) % 4;
    fireEvent.click(screen.getByTestId(`quiz-opt-${pick}`));
    fireEvent.click(screen.getByTestId("quiz-next"));
  });
  return screen.getByTestId("quiz").textContent!;
}

it.each([
  ["a lesson not done yet earns no bonus", false, true, "Perfect! 🎯", undefined],
  ["a done lesson keeps the perfect score once", true, true, "Perfect! +10 bonus XP 🎯", 3],
  [
    "an imperfect run records nothing",
    true,
    false,
    "Good effort — review the explanations and try again.",
    undefined,
  ],
])("%s", (_name, passed, allRight, line, of) => {
  if (passed) {
    recordLevelResult("com-listen", 1, 1, true, "reply", 1000);
    markLessonDone("com-listen", 1000);
  }
  render(<SkillLessonPage path={path} lesson={lesson} nav={nav} />);
  expect(playQuiz(allRight)).toContain(line);
  // The quiz has three questions, hence 3. An undefined value covers both a lesson that is not
  // done and one done without a saved score.
  expect(readSkillsProgress().done["com-listen"]?.of).toBe(of);
  // Saving the score must leave the completion time alone.
  if (passed) expect(readSkillsProgress().done["com-listen"]!.at).toBe(1000);
  expect(screen.getByText("Extra practice is for fun — mastery counts only the steps above.")).toBeTruthy();
});

it("a second perfect run does not promise the bonus again", () => {
  recordLevelResult("com-listen", 1, 1, true, "reply", 1000);
  markLessonDone("com-listen", 1000);
  render(<SkillLessonPage path={path} lesson={lesson} nav={nav} />);
  playQuiz(true);
  // Read after the first perfect run, so its bonus is already counted and any further gain would
  // show.
  const xp = skillsXp(readSkillsProgress());
  fireEvent.click(screen.getByTestId("quiz-retry"));
  expect(playQuiz(true)).toContain("Perfect! 🎯");
  expect(skillsXp(readSkillsProgress())).toBe(xp);
});
