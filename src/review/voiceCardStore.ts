import { db } from "../store/db";
import { readBook, readPage } from "../model/records";
import { guardStore } from "../store/storeError";
import { voiceCardList, type VoiceCardEntry } from "./voiceCards";

/** The voice cards with a recorded answer, read once, as the listening mode plays them. */
export function readListenEntries(onlyDue: boolean, now: number): Promise<VoiceCardEntry[]> {
  return guardStore(async () => {
    const [books, pages] = await Promise.all([db.books.toArray(), db.pages.toArray()]);
    return voiceCardList(books.map(readBook), pages.map(readPage), now, { withAudio: true, onlyDue });
  });
}
