import { readLocalJson, writeLocalJson } from "../platform/storage";
import { KEYS } from "../platform/storageKeys";
import { mergeDayTargets } from "../model/dayClock";
import type { DayTargets } from "../model/dayClock";

// The day clock's daily targets live as one JSON map under one key, without a version field: the
// dial reads it once when it opens and writes the whole map on every change.

/** The stored targets over the defaults; anything unreadable gives a fresh copy of the defaults. */
export function loadDayTargets(): DayTargets {
  return mergeDayTargets(readLocalJson(KEYS.dayClockTargets));
}

/** Writes the whole map; a refused write is ignored, the dial keeps its own copy. */
export function saveDayTargets(targets: DayTargets): void {
  writeLocalJson(KEYS.dayClockTargets, targets);
}
