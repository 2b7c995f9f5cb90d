// Where a capture from a video goes: the video's notes page, a slide deck on this phone, or the
// slide deck open on the linked notes phone. The choice outlives one video screen in key-value
// storage; none chosen yet counts as the notes page.
import { readLocal, writeLocalJson } from "../platform/storage";
import { KEYS } from "../platform/storageKeys";
import { TITLE_MAX, firstChars } from "../model/deckRecords";

export type CaptureDest =
  { kind: "page" } | { kind: "link" } | { kind: "deck"; deckId: string; deckTitle: string };

export const DEST_KEY = KEYS.captureDest;

/** A stored destination read back; anything that is not one of the three shapes gives undefined. */
export function parseDest(text: string | null | undefined): CaptureDest | undefined {
  if (typeof text !== "string") return undefined;
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof raw !== "object" || raw === null || Array.isArray(raw)) return undefined;
  const { kind, deckId, deckTitle } = raw as { kind?: unknown; deckId?: unknown; deckTitle?: unknown };
  if (kind === "page" || kind === "link") return { kind };
  if (kind === "deck" && typeof deckId === "string" && typeof deckTitle === "string") {
    return { kind, deckId, deckTitle: firstChars(deckTitle, TITLE_MAX) };
  }
  return undefined;
}

export function loadDest(): CaptureDest | undefined {
  return parseDest(readLocal(DEST_KEY));
}

/** Stores the destination; a refused write leaves the old one, which the next screen then reads. */
export function saveDest(dest: CaptureDest): void {
  writeLocalJson(DEST_KEY, dest);
}

export function destLabel(dest: CaptureDest | undefined): string {
  switch (dest?.kind) {
    case "page":
      return "Notes page";
    case "link":
      return "Linked phone: slide deck";
    case "deck":
      return `Slide deck: ${dest.deckTitle}`;
    default:
      return "Choose where…";
  }
}
