import { createFeatureStore } from "../platform/featureStore";
import { KEYS } from "../platform/storageKeys";
import {
  defaultSkillsProgress,
  reviveSkillsProgress,
  withDrillNotes,
  withLessonDone,
  skillsXp,
  withMission,
  withQuizScore,
} from "./skillsProgress";
import type { SkillsProgress } from "./skillsProgress";

// The one in-memory copy of the skills progress record. Every change is written at once, because
// Rewire's daily mission reads the stored `days` straight from storage; a refused write keeps the
// change for this run only.
const store = createFeatureStore<SkillsProgress>({
  key: KEYS.skillsProgress,
  defaults: defaultSkillsProgress,
  revive: (stored) => reviveSkillsProgress(stored),
});

export function readSkillsProgress(): SkillsProgress {
  return store.get();
}

export function updateSkillsProgress(updater: (current: SkillsProgress) => SkillsProgress): SkillsProgress {
  return store.update(updater);
}

export function subscribeSkillsProgress(listener: (record: SkillsProgress) => void): () => void {
  return store.subscribe(listener);
}

/** Forgets the in-memory copy, so the next read comes from storage. */
export function reloadSkillsProgress(): void {
  store.invalidate();
}

export function markLessonDone(lessonId: string, time: number = Date.now()): void {
  updateSkillsProgress((record) => withLessonDone(record, lessonId, time));
}

export function logMission(lessonId: string, time: number = Date.now()): void {
  updateSkillsProgress((record) => withMission(record, lessonId, time));
}

export function saveDrillNotes(lessonId: string, answers: readonly string[]): void {
  updateSkillsProgress((record) => withDrillNotes(record, lessonId, answers));
}

/** Keeps a finished quiz's score in the lesson's done record; true when that raised the XP. */
export function recordQuizScore(lessonId: string, score: number, of: number): boolean {
  const before = skillsXp(readSkillsProgress());
  const after = skillsXp(updateSkillsProgress((record) => withQuizScore(record, lessonId, score, of)));
  return after > before;
}
