import { readLocal, readLocalJson, writeLocal, writeLocalJson } from "../../platform/storage";
import { KEYS } from "../../platform/storageKeys";
import type { DayKey } from "../../model/dayKeys";
import { readLastSeen, readReflections, withReflection } from "./companionModel";

// The companion's few values in key-value storage. Reads that fail count as missing and writes
// that fail are dropped: the strip then simply forgets between visits.

export function loadWhy(): string {
  return readLocal(KEYS.feelWhy) ?? "";
}

export function saveWhy(text: string): void {
  writeLocal(KEYS.feelWhy, text);
}

export function loadAmbientOn(): boolean {
  return readLocal(KEYS.feelAmbient) === "1";
}

export function saveAmbientOn(on: boolean): void {
  writeLocal(KEYS.feelAmbient, on ? "1" : "0");
}

export function loadReflection(day: DayKey): string {
  return readReflections(readLocalJson(KEYS.feelReflect))[day] ?? "";
}

/** Reads the stored map afresh, so a line written in another window for another day survives. */
export function saveReflection(day: DayKey, text: string): void {
  writeLocalJson(
    KEYS.feelReflect,
    withReflection(readReflections(readLocalJson(KEYS.feelReflect)), day, text),
  );
}

/** When the strip was last shown; nothing when that was never stored or is damaged. */
export function loadLastSeen(): number | undefined {
  return readLastSeen(readLocal(KEYS.feelLastSeen));
}

export function markSeen(now: number): void {
  writeLocal(KEYS.feelLastSeen, String(now));
}
