/*
 * Checks which lessons a review session picks and whether each asks for the skill again. Records
 * are built by hand with a chosen stage and due time, then passed to the pure functions with a
 * fixed clock.
 */
import { describe, expect, it } from "vitest";
import { SKILL_PATHS } from "./content/skillPaths";
import { asksApply, reviewItems } from "./reviewItems";
import { emptyLessonMastery } from "./skillsMastery";
import type { SkillsMastery } from "./skillsMastery";

const NOW = 1_750_000_000_000;
function record(entries: [string, number, number][]): SkillsMastery {
  const lessons: SkillsMastery["lessons"] = {};
  for (const [id, stage, dueAt] of entries)
    lessons[id] = { ...emptyLessonMastery(), rev: { stage, dueAt, history: [] } };
  return { v: 1, lessons };
}
const ids = (pathIndex: number) => SKILL_PATHS[pathIndex]!.lessons.map((l) => l.id);

describe("review items", () => {
  it("six at most, neighbours from different paths; the rest stay due", () => {
    const due = [...ids(0), ...ids(1), ...ids(2)].slice(0, 9);
    // Due times rise by one millisecond from NOW - 100, so every lesson is already due.
    const rec = record(due.map((id, i): [string, number, number] => [id, 0, NOW - 100 + i]));
    const items = reviewItems("due", rec, NOW);
    expect(items).toHaveLength(6);
    // Dropping the first item makes items[i] the one just before item.
    items.slice(1).forEach((item, i) => expect(item.pathId).not.toBe(items[i]!.pathId));
  });

  it("due by stage: odd asks the skill again, only when recorded; mixed takes every scheduled lesson", () => {
    const [a, b] = ids(0);
    // The second lesson is due in about 28 hours, so only the mixed mode takes it; the third is
    // not in the catalogue.
    const rec = record([
      [a!, 1, NOW - 1],
      [b!, 2, NOW + 99_999_999],
      ["gone-lesson", 0, NOW - 1],
    ]);
    const due = reviewItems("due", rec, NOW);
    expect(due.map((i) => [i.lessonId, asksApply("due", i)])).toEqual([[a, true]]);
    const mixed = reviewItems("mixed", rec, NOW);
    // Mixed items are quizzes even at odd stage 1.
    expect(mixed.map((i) => [i.lessonId, asksApply("mixed", i)])).toEqual([
      [a, false],
      [b, false],
    ]);
  });
});
