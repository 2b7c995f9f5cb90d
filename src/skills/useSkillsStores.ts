import { useSyncExternalStore } from "react";
import { readSkillsMastery, subscribeSkillsMastery } from "./skillsMasteryStore";
import type { SkillsMastery } from "./skillsMastery";
import { readSkillsProgress, subscribeSkillsProgress } from "./skillsProgressStore";
import type { SkillsProgress } from "./skillsProgress";

/** The skills progress record; the screen redraws after every change. */
export function useSkillsProgress(): SkillsProgress {
  return useSyncExternalStore(subscribeSkillsProgress, readSkillsProgress, readSkillsProgress);
}

/** The lesson mastery record; the screen redraws after every change. */
export function useSkillsMastery(): SkillsMastery {
  return useSyncExternalStore(subscribeSkillsMastery, readSkillsMastery, readSkillsMastery);
}
