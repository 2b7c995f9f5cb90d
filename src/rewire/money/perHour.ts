import { readLocal, writeLocal } from "../../platform/storage";
import { KEYS } from "../../platform/storageKeys";

/** The spend check's money per hour, kept as the student typed it (it may be no number at all). */
export const PER_HOUR_KEY = KEYS.rewirePerHour;

/** The stored text, or empty when there is none or storage cannot be read. */
export function readPerHour(): string {
  return readLocal(PER_HOUR_KEY) ?? "";
}

/** Stored as typed on every change; a refused write is ignored. */
export function writePerHour(text: string): void {
  writeLocal(PER_HOUR_KEY, text);
}
