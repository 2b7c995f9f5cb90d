import type { AnyStorageKey } from "./storageKeys";

// The one door to key-value storage. Storage can be missing (private modes), blocked or full:
// a failing read counts as missing and a failing write is ignored, so no caller has to care.

function store(): Storage | null {
  return browserStorage("local");
}

/**
 * The storage object itself, for the one job that must walk its keys (wiping the app's data);
 * null where it is missing or blocked. Everything else reads and writes through the guards below.
 */
export function browserStorage(kind: "local" | "session"): Storage | null {
  try {
    if (kind === "local") return typeof localStorage === "undefined" ? null : localStorage;
    return typeof sessionStorage === "undefined" ? null : sessionStorage;
  } catch {
    return null;
  }
}

export function readLocal(key: AnyStorageKey): string | null {
  try {
    return store()?.getItem(key) ?? null;
  } catch {
    return null;
  }
}

/** Writes the text; gives false when storage refused it (full or blocked). */
export function writeLocal(key: AnyStorageKey, text: string): boolean {
  try {
    const s = store();
    if (!s) return false;
    s.setItem(key, text);
    return true;
  } catch {
    return false;
  }
}

/** A value kept for this app run only (session storage), guarded like the others. */
export function readSession(key: AnyStorageKey): string | null {
  try {
    return browserStorage("session")?.getItem(key) ?? null;
  } catch {
    return null;
  }
}

export function writeSession(key: AnyStorageKey, text: string): void {
  try {
    browserStorage("session")?.setItem(key, text);
  } catch {
    // A value this run cannot keep is simply not offered next time.
  }
}

export function removeLocal(key: AnyStorageKey): void {
  try {
    store()?.removeItem(key);
  } catch {
    // Nothing to do: a key we cannot remove is one we cannot read either.
  }
}

/** Reads the key as JSON; missing, unreadable or unparsable text gives undefined. */
export function readLocalJson(key: AnyStorageKey): unknown {
  const text = readLocal(key);
  if (text === null) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

export function writeLocalJson(key: AnyStorageKey, value: unknown): boolean {
  let text: string;
  try {
    text = JSON.stringify(value);
  } catch {
    return false;
  }
  return writeLocal(key, text);
}
