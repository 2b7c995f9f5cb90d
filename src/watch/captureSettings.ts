// The two stored ticks of a video session: the floating capture bubble and pausing on capture.
// Both are on unless "0" is stored; a refused write is ignored (the tick holds for this screen).
import { readLocal, writeLocal } from "../platform/storage";
import { KEYS } from "../platform/storageKeys";

export const BUBBLE_ON_KEY = KEYS.captureBubbleOn;
export const CAPTURE_PAUSE_KEY = KEYS.capturePause;
export const BUBBLE_POS_KEY = KEYS.captureBubble;

export function readOnFlag(key: typeof BUBBLE_ON_KEY | typeof CAPTURE_PAUSE_KEY): boolean {
  return readLocal(key) !== "0";
}

export function writeOnFlag(key: typeof BUBBLE_ON_KEY | typeof CAPTURE_PAUSE_KEY, on: boolean): void {
  writeLocal(key, on ? "1" : "0");
}
