import { createListenerSet } from "./listenerSet";
import { readLocalJson, writeLocalJson } from "./storage";
import type { AnyStorageKey } from "./storageKeys";

// The pattern every small feature store follows: one JSON record under one key, with `v` 1,
// held in memory, replaced whole on each change, written with write failures ignored, and
// announced to subscribers. A record of another version, or one that does not parse, reads as
// the defaults.

export interface Versioned {
  v: 1;
}

export interface FeatureStore<T extends Versioned> {
  get(): T;
  set(next: T): void;
  update(change: (current: T) => T): T;
  reset(): void;
  subscribe(listener: (value: T) => void): () => void;
  /** Forgets the in-memory copy so the next read comes from storage (another tab wrote it). */
  invalidate(): void;
}

export interface FeatureStoreOptions<T extends Versioned> {
  key: AnyStorageKey;
  defaults: () => T;
  /** Turns a stored record of version 1 into a sound one; defaults to a plain spread over the defaults. */
  revive?: (stored: Record<string, unknown>, defaults: T) => T;
  /** Listens to the storage event of other tabs. */
  watchOtherTabs?: boolean;
}

export function createFeatureStore<T extends Versioned>(options: FeatureStoreOptions<T>): FeatureStore<T> {
  const { key, defaults } = options;
  const revive = options.revive ?? ((stored, d) => ({ ...d, ...stored, v: 1 }) as T);
  const listeners = createListenerSet<[value: T]>();
  let cached: T | undefined;

  function read(): T {
    const raw = readLocalJson(key);
    if (raw && typeof raw === "object" && !Array.isArray(raw) && (raw as { v?: unknown }).v === 1) {
      try {
        return revive(raw as Record<string, unknown>, defaults());
      } catch {
        return defaults();
      }
    }
    return defaults();
  }

  function announce(value: T) {
    listeners.notify(value);
  }

  const api: FeatureStore<T> = {
    get() {
      if (cached === undefined) cached = read();
      return cached;
    },
    set(next) {
      cached = next;
      writeLocalJson(key, next);
      announce(next);
    },
    update(change) {
      const next = change(api.get());
      api.set(next);
      return next;
    },
    reset() {
      api.set(defaults());
    },
    subscribe(listener) {
      return listeners.add(listener);
    },
    invalidate() {
      cached = undefined;
      announce(api.get());
    },
  };

  if (options.watchOtherTabs && typeof window !== "undefined") {
    window.addEventListener("storage", (event) => {
      if (event.key === key || event.key === null) api.invalidate();
    });
  }
  return api;
}
