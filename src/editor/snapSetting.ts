import { readLocal, writeLocal } from "../platform/storage";
import { KEYS } from "../platform/storageKeys";

// Snapping to the 20 px step is on unless the student turned it off; it is remembered across pages.

export function isSnapOn(): boolean {
  return readLocal(KEYS.snap) !== "0";
}

/** A refused write only costs the memory of the choice. */
export function storeSnap(on: boolean): void {
  writeLocal(KEYS.snap, on ? "1" : "0");
}
