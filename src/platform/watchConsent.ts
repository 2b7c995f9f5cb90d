import { readLocal, writeLocal } from "./storage";
import { KEYS } from "./storageKeys";

// Watch & Learn and the music player share one consent flag: the student accepts the video
// provider's terms once, for both.

/** Key-value storage as the consent needs it (Web Storage fits, and so do test fakes). */
export interface ConsentStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

// The platform's guarded storage: it already counts a failing read as missing and ignores a
// failing write.
const platformStorage: ConsentStorage = {
  getItem: (key) => readLocal(key as typeof KEYS.watchConsent),
  setItem: (key, value) => {
    writeLocal(key as typeof KEYS.watchConsent, value);
  },
};

/** Whether the student accepted the Watch & Learn notice; unreadable storage counts as not yet. */
export function hasWatchConsent(storage: ConsentStorage | null = platformStorage): boolean {
  try {
    return storage?.getItem(KEYS.watchConsent) === "1";
  } catch {
    return false;
  }
}

/** Stores the consent. A full or blocked storage is ignored: the notice then simply shows again. */
export function saveWatchConsent(storage: ConsentStorage | null = platformStorage): void {
  try {
    storage?.setItem(KEYS.watchConsent, "1");
  } catch {
    // Ignored on purpose, see above.
  }
}
