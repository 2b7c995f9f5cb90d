import { readLocal, writeLocal } from "../platform/storage";
import { KEYS } from "../platform/storageKeys";

// The auto-tidy switch: "1" is on; a missing or other value, or storage that cannot be read, is off.

export function isAutoTidyOn(): boolean {
  return readLocal(KEYS.tidyAuto) === "1";
}

/** A refused write leaves the switch as it was stored; nothing is shown for it. */
export function setAutoTidy(on: boolean): void {
  writeLocal(KEYS.tidyAuto, on ? "1" : "0");
}
