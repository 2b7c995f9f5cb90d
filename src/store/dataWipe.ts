import type { Dexie } from "dexie";
import { browserStorage } from "../platform/storage";
import { KEYS } from "../platform/storageKeys";
import { db } from "./db";
import { LINK_KEY_DB_NAME, MUSIC_DB_NAME } from "../model/sectionConstants";
import { guardStore } from "./storeError";

/** The part of a key-value storage the wipe needs: its keys and their removal. */
export interface KeyValueStorage {
  readonly length: number;
  key(index: number): string | null;
  removeItem(key: string): void;
}

const APP_KEYS: ReadonlySet<string> = new Set(Object.values(KEYS));

/** Keys of this app: the registry's, and every key of its "qo." and "vr." families (preferences included). */
export function isAppStorageKey(key: string): boolean {
  return APP_KEYS.has(key) || key.startsWith("qo.") || key.startsWith("vr.");
}

/** Removes every key of the app from the storage; a storage that refuses is left as it is. */
export function clearAppKeys(storage: KeyValueStorage): void {
  try {
    const keys: string[] = [];
    for (let i = 0; i < storage.length; i++) {
      const key = storage.key(i);
      if (key !== null && isAppStorageKey(key)) keys.push(key);
    }
    for (const key of keys) storage.removeItem(key);
  } catch {
    // Blocked storage holds nothing this app could read back either.
  }
}

/**
 * Deletes an object database by name; one that does not exist counts as deleted. When another
 * connection holds it open the deletion waits in the browser until that connection closes (at
 * the latest when the app reloads), so the wipe does not hang on it.
 */
export function deleteDatabaseByName(name: string): Promise<void> {
  const idb = typeof indexedDB === "undefined" ? undefined : indexedDB;
  if (!idb) return Promise.resolve();
  return new Promise((resolve, reject) => {
    const request = idb.deleteDatabase(name);
    request.onsuccess = () => resolve();
    request.onblocked = () => resolve();
    request.onerror = () => reject(request.error ?? new Error(`Could not delete ${name}`));
  });
}

/**
 * Empties every table of the database in one transaction and gives how many records went. Only
 * once that has committed are the app's keys removed from the storage and the other databases
 * (the music player's song files) deleted, so a failed transaction leaves everything in place.
 */
export async function deleteAllData(
  database: Dexie,
  storage?: KeyValueStorage | null,
  otherDatabases: readonly string[] = [MUSIC_DB_NAME, LINK_KEY_DB_NAME],
): Promise<number> {
  const total = await guardStore(() =>
    database.transaction("rw", database.tables, async () => {
      let removed = 0;
      for (const table of database.tables) {
        removed += await table.count();
        await table.clear();
      }
      return removed;
    }),
  );
  if (storage) clearAppKeys(storage);
  for (const name of otherDatabases) await deleteDatabaseByName(name);
  return total;
}

/**
 * Everything this app keeps on the phone, gone: the notebook, the key-value storage, the keys of
 * this visit (the last search) and the music player's files.
 */
export async function wipeThisPhone(): Promise<number> {
  const total = await deleteAllData(db, browserStorage("local"));
  const visit = browserStorage("session");
  if (visit) clearAppKeys(visit);
  return total;
}
