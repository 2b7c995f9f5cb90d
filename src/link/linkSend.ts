import { readLocal, writeLocal } from "../platform/storage";
import { KEYS } from "../platform/storageKeys";

// The lecture phone's switch for sending every capture to the notes phone, apart from the rest of
// the link so that the app's first script can read it without the wire format.

/** Every capture goes to the notes phone unless the student switched it off. */
export function sendCapturesOn(): boolean {
  return readLocal(KEYS.linkSend) !== "0";
}

export function setSendCaptures(on: boolean): void {
  writeLocal(KEYS.linkSend, on ? "1" : "0");
}
