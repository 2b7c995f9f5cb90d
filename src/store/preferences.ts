import { useEffect, useState } from "react";
import { readLocal, writeLocalJson } from "../platform/storage";
import type { PrefStorageKey } from "../platform/storageKeys";

// A few named choices read synchronously from key-value storage (the app root locks the screen
// before the database is open) and copied into the `settings` table so a wipe or a backup sees
// them with the rest. The copy is write-only: the app never reads it back.

export interface Prefs {
  /** "auto", "portrait" or "landscape"; any stored text is handed back as it is. */
  orientation: string;
  /** Whether shapes whose `measure` is "auto" show their measurements. */
  showMeasurements: boolean;
}

export type PrefName = keyof Prefs;

export const PREF_DEFAULTS: Readonly<Prefs> = Object.freeze({
  orientation: "auto",
  showMeasurements: false,
});

/** Called with a preference's name whenever `setPref` changes it, in the order added. */
export const prefListeners = new Set<(name: PrefName) => void>();

export function prefKey(name: PrefName): PrefStorageKey {
  return `vr.pref.${name}`;
}

export function getPref<N extends PrefName>(name: N): Prefs[N] {
  const fallback = PREF_DEFAULTS[name];
  const text = readLocal(prefKey(name));
  if (text === null) return fallback;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === typeof fallback ? (value as Prefs[N]) : fallback;
  } catch {
    return fallback;
  }
}

/** Writes the key, tells the listeners at once, then mirrors into the database (failures ignored). */
export async function setPref<N extends PrefName>(name: N, value: Prefs[N]): Promise<void> {
  writeLocalJson(prefKey(name), value);
  for (const listener of [...prefListeners]) {
    try {
      listener(name);
    } catch (err) {
      console.error(err);
    }
  }
  try {
    // Loaded on first change only, so reading a preference at start-up never waits for the database.
    const { putSetting } = await import("./settings");
    await putSetting(`pref.${name}`, value);
  } catch {
    // The key-value copy holds and the listeners have been told; the mirror is only a copy.
  }
}

export function usePref<N extends PrefName>(name: N): [Prefs[N], (value: Prefs[N]) => void] {
  const [copy, setCopy] = useState(() => ({ name, value: getPref(name) }));
  // A new name starts from that name's stored value rather than the old name's copy.
  const current = copy.name === name ? copy.value : getPref(name);

  useEffect(() => {
    const listener = (changed: PrefName) => {
      if (changed === name) setCopy({ name, value: getPref(name) });
    };
    prefListeners.add(listener);
    return () => {
      prefListeners.delete(listener);
    };
  }, [name]);

  const set = (value: Prefs[N]) => {
    setCopy({ name, value });
    void setPref(name, value);
  };
  return [current, set];
}
