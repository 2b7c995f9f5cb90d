import { createFeatureStore } from "../../platform/featureStore";
import { KEYS } from "../../platform/storageKeys";
import { defaultEngagement, reviveEngagement } from "./engagementRecord";
import type { EngagementState } from "./engagementRecord";

// Read once and then held in memory; it lives only inside the Rewire section, so it does not
// follow writes made by another window.
const store = createFeatureStore<EngagementState>({
  key: KEYS.rewireEngage,
  defaults: defaultEngagement,
  revive: (stored) => reviveEngagement(stored),
});

export function readEngagement(): EngagementState {
  return store.get();
}

/** Saves fn(current); a refused write is ignored and the record in memory still changes. */
export function updateEngagement(fn: (current: EngagementState) => EngagementState): EngagementState {
  return store.update(fn);
}

export function subscribeEngagement(listener: () => void): () => void {
  return store.subscribe(listener);
}

/** Forgets the in-memory copy, for tests that store a record before reading. */
export function reloadEngagement(): void {
  store.invalidate();
}
