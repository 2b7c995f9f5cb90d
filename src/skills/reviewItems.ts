// Pure choice of a review session's items: due recalls or every scheduled lesson, interleaved by
// path so neighbours differ, at most six.
import { ALL_LESSONS } from "./content/skillPaths";
import { dueRecalls, interleaveByPath, pathOfLesson } from "./skillsMastery";
import type { DueRecall, SkillsMastery } from "./skillsMastery";

export type ReviewMode = "due" | "mixed";

export const MAX_REVIEW_ITEMS = 6;

const CATALOGUE_IDS = new Set(ALL_LESSONS.map((l) => l.id));

export function reviewItems(mode: ReviewMode, record: SkillsMastery, now: number): DueRecall[] {
  const items =
    mode === "due"
      ? dueRecalls(record, now)
      : Object.entries(record.lessons).flatMap(([lessonId, lesson]): DueRecall[] =>
          lesson.rev && CATALOGUE_IDS.has(lessonId)
            ? [
                {
                  lessonId,
                  pathId: pathOfLesson(lessonId),
                  stage: lesson.rev.stage,
                  dueAt: lesson.rev.dueAt,
                  kind: "quiz",
                },
              ]
            : [],
        );
  return interleaveByPath(items, (item) => item.pathId).slice(0, MAX_REVIEW_ITEMS);
}

/** Apply items ask the skill again; they exist only when recalls are recorded. */
export function asksApply(mode: ReviewMode, item: DueRecall): boolean {
  return mode === "due" && item.kind === "apply";
}
