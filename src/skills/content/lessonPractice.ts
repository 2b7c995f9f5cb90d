// Pure content: every lesson's practice record in catalogue order, the three practice levels, and
// the lookup by lesson id.
import { FIRST_PATH_PRACTICE } from "./practiceFirstPaths";
import { LATER_PATH_PRACTICE } from "./practiceLaterPaths";
import type { LessonPractice } from "./skillTypes";

export const SKILL_LEVELS = [
  { n: 1, name: "Level 1 · Guided" },
  { n: 2, name: "Level 2 · Hints" },
  { n: 3, name: "Level 3 · Solo" },
] as const;

export type SkillLevel = (typeof SKILL_LEVELS)[number]["n"];

export const LESSON_PRACTICE: readonly LessonPractice[] = [...FIRST_PATH_PRACTICE, ...LATER_PATH_PRACTICE];

export function findPractice(lessonId: string): LessonPractice | undefined {
  return LESSON_PRACTICE.find((p) => p.id === lessonId);
}

/** Level 2's hint: the first four checklist labels, lower case. */
export function hintLabels(practice: LessonPractice): string {
  return practice.checks
    .slice(0, 4)
    .map((c) => c.label.toLowerCase())
    .join(" · ");
}
