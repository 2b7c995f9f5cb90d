import { readLocalJson } from "../../platform/storage";
import { KEYS } from "../../platform/storageKeys";
import { inspireDaysOf, skillsDaysOf } from "../../model/sectionDays";

// The Improve Skills and Inspiration stores belong to their sections: Rewire reads them afresh
// on each display and never writes them.

export function readSkillsDays(): string[] {
  return skillsDaysOf(readLocalJson(KEYS.skillsProgress));
}

export function readInspireDays(): string[] {
  return inspireDaysOf(readLocalJson(KEYS.inspire));
}
