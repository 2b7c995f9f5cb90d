import { useSyncExternalStore } from "react";
import { readLocal, readLocalJson, writeLocal, writeLocalJson } from "../platform/storage";
import { KEYS } from "../platform/storageKeys";
import { profileFromInput, readProfileRecord, type Profile, type ProfileInput } from "../model/profileModel";

export {
  AIM_MAX_CHARS,
  daysToGo,
  firstName,
  NAME_MAX_CHARS,
  normalizeAim,
  normalizeName,
  QUICK_AIMS,
  type Profile,
  type ProfileInput,
} from "../model/profileModel";

// One store for every screen that shows the profile. The record lives under "vr.profile" in the
// plain form {name, aim, aimDate?} that other sections read straight from storage, so it carries no
// version field. The onboarding-done flag sits beside it in key-value storage, so a wipe of the
// app's data brings the welcome back.

interface ProfileState {
  profile: Profile | null;
  onboardingDone: boolean;
}

let state: ProfileState | null = null;
const listeners = new Set<() => void>();

function readState(): ProfileState {
  return {
    profile: readProfileRecord(readLocalJson(KEYS.profile)) ?? null,
    onboardingDone: readLocal(KEYS.onboardingDone) !== null,
  };
}

function current(): ProfileState {
  if (!state) state = readState();
  return state;
}

function replace(next: ProfileState): void {
  state = next;
  for (const listener of [...listeners]) listener();
}

let watching = false;

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  if (!watching && typeof window !== "undefined") {
    watching = true;
    // Another window of the app saved or skipped; a cleared storage reports a null key.
    window.addEventListener("storage", (event) => {
      if (event.key === null || event.key === KEYS.profile || event.key === KEYS.onboardingDone) {
        replace(readState());
      }
    });
  }
  return () => listeners.delete(listener);
}

/** The saved profile, or null when none was saved. */
export function getProfile(): Profile | null {
  return current().profile;
}

export function isOnboardingDone(): boolean {
  return current().onboardingDone;
}

/**
 * Stores the typed name and aim in their stored forms, and the target date when one is given.
 * A name that normalises to nothing saves nothing (a saved profile always has a name); gives the
 * stored profile. A refused write still updates the screens: the profile then lasts for this run.
 */
export function saveProfile(input: ProfileInput): Profile | undefined {
  const profile = profileFromInput(input);
  if (!profile) return undefined;
  writeLocalJson(KEYS.profile, profile);
  replace({ ...current(), profile });
  return profile;
}

/** Records that the welcome was skipped without a name. */
export function skipOnboarding(): void {
  writeLocal(KEYS.onboardingDone, "1");
  replace({ ...current(), onboardingDone: true });
}

/** The current profile, or null; re-renders on every save, here or in another window. */
export function useProfile(): Profile | null {
  return useSyncExternalStore(subscribe, getProfile, getProfile);
}

/** True once the welcome was skipped without a name (a saved profile hides it by itself). */
export function useOnboardingDone(): boolean {
  return useSyncExternalStore(subscribe, isOnboardingDone, isOnboardingDone);
}

/** For tests: forget the in-memory copy so the next read comes from storage. */
export function resetProfileStoreForTests(): void {
  state = null;
}
