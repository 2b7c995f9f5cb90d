import { createFeatureStore } from "../platform/featureStore";
import { KEYS } from "../platform/storageKeys";
import {
  defaultSkillsMastery,
  emptyLessonMastery,
  meanMasteryOf,
  reviveSkillsMastery,
  withLevelResult,
  withRecall,
  withReflection,
  withTryFirst,
} from "./skillsMastery";
import type { LessonMastery, SkillsMastery } from "./skillsMastery";

// The one in-memory copy of the lesson mastery record. Each change reads the current record and
// saves the new one in the same step; a refused write keeps the change for this run only.
const store = createFeatureStore<SkillsMastery>({
  key: KEYS.skillsMastery,
  defaults: defaultSkillsMastery,
  revive: (stored) => reviveSkillsMastery(stored),
});

export function readSkillsMastery(): SkillsMastery {
  return store.get();
}

export function saveSkillsMastery(record: SkillsMastery): void {
  store.set(record);
}

export function subscribeSkillsMastery(listener: (record: SkillsMastery) => void): () => void {
  return store.subscribe(listener);
}

/** Forgets the in-memory copy, so the next read comes from storage. */
export function reloadSkillsMastery(): void {
  store.invalidate();
}

export function updateLessonMastery(
  lessonId: string,
  updater: (lesson: LessonMastery) => LessonMastery,
): void {
  const record = readSkillsMastery();
  const current = Object.prototype.hasOwnProperty.call(record.lessons, lessonId)
    ? record.lessons[lessonId]!
    : emptyLessonMastery();
  saveSkillsMastery({ ...record, lessons: { ...record.lessons, [lessonId]: updater(current) } });
}

export function recordTryFirst(lessonId: string, ok: boolean, pick: number, time: number = Date.now()): void {
  updateLessonMastery(lessonId, (lesson) => withTryFirst(lesson, ok, pick, time));
}

export function recordLevelResult(
  lessonId: string,
  level: 1 | 2 | 3,
  score: number,
  passed: boolean,
  reply: string,
  time: number = Date.now(),
): void {
  updateLessonMastery(lessonId, (lesson) => withLevelResult(lesson, level, score, passed, reply, time));
}

export function addReflection(
  lessonId: string,
  rating: number,
  text: string,
  time: number = Date.now(),
): void {
  updateLessonMastery(lessonId, (lesson) => withReflection(lesson, rating, text, time));
}

/** A lesson without a recall schedule is left as it is. */
export function recordRecall(lessonId: string, ok: boolean, time: number = Date.now()): void {
  const record = readSkillsMastery();
  if (!Object.prototype.hasOwnProperty.call(record.lessons, lessonId) || !record.lessons[lessonId]!.rev)
    return;
  updateLessonMastery(lessonId, (lesson) => withRecall(lesson, ok, time));
}

/** The rounded mean mastery of the lessons, from the current record unless one is given. */
export function meanMastery(
  lessonIds: readonly string[],
  record: SkillsMastery = readSkillsMastery(),
): number {
  return meanMasteryOf(lessonIds, record);
}
