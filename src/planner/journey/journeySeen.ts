import { readLocal, writeLocal } from "../../platform/storage";
import { KEYS } from "../../platform/storageKeys";

/**
 * The number of stops already announced: absent or unreadable gives 0, and a value that is not a
 * number gives null, which never announces (the screen then replaces it by the current count).
 */
export function readJourneySeen(): number | null {
  const text = readLocal(KEYS.journeySeen);
  if (text === null) return 0;
  const n = Number(text);
  return text.trim() !== "" && Number.isFinite(n) ? n : null;
}

/** Stores the count; a refused write is ignored, so at worst a stop is announced again. */
export function writeJourneySeen(count: number): void {
  writeLocal(KEYS.journeySeen, String(count));
}

/** The stop index to announce, if any: the newest reached one, once the count rises above what was seen. */
export function stopToAnnounce(unlocked: number, seen: number | null): number | null {
  if (seen === null || unlocked <= seen || unlocked <= 0) return null;
  return unlocked - 1;
}
