import { readLocal, removeLocal, writeLocal } from "../../platform/storage";
import { KEYS } from "../../platform/storageKeys";

/** The REWIRE_DRAFT_KEY of the storage registry: the problem text typed so far. */
export const REWIRE_DRAFT_KEY = KEYS.rewireDraft;

/** The stored text, or empty when there is none or storage cannot be read. */
export function readFixDraft(): string {
  return readLocal(REWIRE_DRAFT_KEY) ?? "";
}

/** Keeps a non-empty text and removes the key for an empty one; refusals are ignored. */
export function writeFixDraft(text: string): void {
  if (text === "") removeLocal(REWIRE_DRAFT_KEY);
  else writeLocal(REWIRE_DRAFT_KEY, text);
}
