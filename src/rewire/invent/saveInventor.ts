import { getLabStore, updateLabStore } from "../lab/labStore";
import { closeTest, withProblemSeen, withProblemSolved } from "./inventorModel";
import type { InventorDecision, InventorIdea, InventorProblem, InventorTest } from "./inventorModel";

// The inventor lab's writes. Each replaces one list of the lab store through its updater, so a
// change made by another screen in between is never lost; new records go in front.

export function addProblem(p: InventorProblem): void {
  updateLabStore((lab) => ({ ...lab, problems: [p, ...lab.problems] }));
}

export function markProblemSeen(id: string): void {
  updateLabStore((lab) => ({ ...lab, problems: withProblemSeen(lab.problems, id) }));
}

export function markProblemSolved(id: string): void {
  updateLabStore((lab) => ({ ...lab, problems: withProblemSolved(lab.problems, id) }));
}

export function addIdea(idea: InventorIdea): void {
  updateLabStore((lab) => ({ ...lab, ideas: [idea, ...lab.ideas] }));
}

export function addTestPlan(test: InventorTest): void {
  updateLabStore((lab) => ({ ...lab, cycles: [test, ...lab.cycles] }));
}

/** Closes the stored test by its result; the reason when it cannot be closed, and nothing is saved. */
export function lockTestResult(
  testId: string,
  result: number,
  learned: string,
  decision: InventorDecision,
  now: number = Date.now(),
): string | undefined {
  const { error } = closeTest(getLabStore().cycles, testId, result, learned, decision, now);
  if (error) return error;
  updateLabStore((lab) => ({
    ...lab,
    cycles: closeTest(lab.cycles, testId, result, learned, decision, now).cycles,
  }));
  return undefined;
}
