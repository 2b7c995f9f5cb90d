import { createFeatureStore } from "../platform/featureStore";
import { KEYS } from "../platform/storageKeys";
import {
  defaultSkillsProgress,
  reviveSkillsProgress,
  withDrillNotes,
  withLessonDone,
  withMission,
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
