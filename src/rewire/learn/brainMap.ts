// Pure model: which pipeline stages the switched-on breakers weaken, the strength word, and the
// sources of the breakers that are on.
import { BRAIN_BREAKERS } from "./learnTopics";
import type { BrainBreakerId, BrainStageId } from "./learnTopics";

export type StrengthWord = "Strong" | "Weakened" | "Weak";

function breakersOn(on: readonly BrainBreakerId[]) {
  return on.flatMap((id) => BRAIN_BREAKERS.filter((b) => b.id === id));
}

/** The union of the stages the breakers that are on weaken. */
export function hitStages(on: readonly BrainBreakerId[]): Set<BrainStageId> {
  return new Set(breakersOn(on).flatMap((b) => b.hits));
}

/** "Strong" with no breaker on, "Weakened" with one, "Weak" with two or more. */
export function strengthWord(on: readonly BrainBreakerId[]): StrengthWord {
  return on.length === 0 ? "Strong" : on.length === 1 ? "Weakened" : "Weak";
}

/** The sources of the breakers that are on, each once, in the order they first occur. */
export function breakerSources(on: readonly BrainBreakerId[]): string[] {
  return [...new Set(breakersOn(on).flatMap((b) => b.src))];
}

/** Switches a breaker on (at the end of the list) or off. */
export function toggleBreaker(on: readonly BrainBreakerId[], id: BrainBreakerId): BrainBreakerId[] {
  return on.includes(id) ? on.filter((x) => x !== id) : [...on, id];
}
