import { db } from "./db";
import { newId } from "../model/newId";
import type { StudySession } from "../model/records";
import { guardStore } from "./storeError";

export const MIN_SESSION_MS = 1000;

/** Stores a studied span of a book; a span under a second is not worth keeping and gives undefined. */
export function addSession(bookId: string, start: number, end: number): Promise<StudySession | undefined> {
  const ms = end - start;
  if (!(ms >= MIN_SESSION_MS)) return Promise.resolve(undefined);
  return guardStore(async () => {
    const session: StudySession = { id: newId("s_"), bookId, start, end, ms };
    await db.sessions.add(session);
    return session;
  });
}
