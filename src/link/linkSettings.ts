import { readLocal, removeLocal, writeLocal } from "../platform/storage";
import { KEYS } from "../platform/storageKeys";
import { isHttpUrl } from "../model/outsideLinks";
import { DEFAULT_RELAY } from "./linkWire";

// The two link settings the student can change: the relay's base address and whether every
// capture goes to the notes phone. A new relay client is made on the current base whenever a
// link starts, so a change applies from the next link on.

/** The relay base: the stored http or https address, else the default. */
export function getRelayBase(): string {
  const stored = readLocal(KEYS.linkRelay)?.trim() ?? "";
  return stored && isHttpUrl(stored) ? stored : DEFAULT_RELAY;
}

/**
 * Stores the trimmed address; blanks or the default remove the setting. Only http and https
 * addresses are kept; anything else leaves the setting as it was and gives false.
 */
export function setRelayBase(text: string): boolean {
  const trimmed = String(text ?? "").trim();
  if (!trimmed || trimmed === DEFAULT_RELAY) {
    removeLocal(KEYS.linkRelay);
    return true;
  }
  if (!isHttpUrl(trimmed)) return false;
  return writeLocal(KEYS.linkRelay, trimmed);
}

export { sendCapturesOn, setSendCaptures } from "./linkSend";
