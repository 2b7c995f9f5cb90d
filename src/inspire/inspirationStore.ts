import { useSyncExternalStore } from "react";
import { createFeatureStore } from "../platform/featureStore";
import { KEYS } from "../platform/storageKeys";
import {
  defaultInspirationState,
  reviveInspirationState,
  withChallengeDay,
  withChallengeRemoved,
  withChallengeStarted,
  withProfileRead,
} from "./inspirationState";
import type { InspirationState } from "./inspirationState";

// Every change is written at once, an unchanged record too: Rewire's mission reads the challenge
// days from storage, so a tick has to be there the moment it is made.
const store = createFeatureStore<InspirationState>({
  key: KEYS.inspire,
  defaults: defaultInspirationState,
  revive: (stored) => reviveInspirationState(stored),
});

export function readInspirationState(): InspirationState {
  return store.get();
}

export function updateInspirationState(
  change: (current: InspirationState) => InspirationState,
): InspirationState {
  return store.update(change);
}

export function subscribeInspirationState(listener: () => void): () => void {
  return store.subscribe(() => listener());
}

/** Forgets the in-memory copy, so the next read comes from storage. */
export function reloadInspirationState(): void {
  store.invalidate();
}

export function useInspirationState(): InspirationState {
  return useSyncExternalStore(subscribeInspirationState, readInspirationState);
}

export function startChallenge(profileId: string, now: number = Date.now()): void {
  updateInspirationState((s) => withChallengeStarted(s, profileId, now));
}

/**
 * Ticks the given day of the challenge: the key of today as the person page was last drawn. A key
 * that is no real day, or one the challenge cannot take, stores and announces nothing.
 */
export function tickChallengeDay(profileId: string, dayKey: string): void {
  const state = readInspirationState();
  const next = withChallengeDay(state, profileId, dayKey);
  if (next !== state) updateInspirationState(() => next);
}

export function restartChallenge(profileId: string): void {
  updateInspirationState((s) => withChallengeRemoved(s, profileId));
}

export function markProfileRead(profileId: string): void {
  updateInspirationState((s) => withProfileRead(s, profileId));
}
