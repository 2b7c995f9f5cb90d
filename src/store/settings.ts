import { db } from "./db";
import { guardStore } from "./storeError";

/** The value stored under the key, or undefined when none was ever written. */
export function getSetting<T = unknown>(key: string): Promise<T | undefined> {
  return guardStore(async () => (await db.settings.get(key))?.value as T | undefined);
}

export function putSetting(key: string, value: unknown): Promise<void> {
  return guardStore(async () => {
    await db.settings.put({ key, value });
  });
}
