// The save worker's side of Watch & Learn session writes: the pages of each write are put
// together from what the window sent, and the record is stored whole through the same database
// layer as every other write, one write at a time in the order they came.
import { db } from "./db";
import { toStoreError } from "./storeError";
import { SessionPagesMirror, type SessionSaveReply, type SessionSaveRequest } from "./watchSessionSave";
import type { WatchSession } from "../model/watchSessions";

const mirror = new SessionPagesMirror();
let queue: Promise<void> = Promise.resolve();

export function writeSessionInWorker(
  request: SessionSaveRequest,
  reply: (r: SessionSaveReply) => void,
): void {
  if (request.kind === "watchSessionPages") {
    mirror.part(request.part);
    return;
  }
  const { session, seq } = request.commit;
  const record = mirror.commit(request.commit);
  if (record === "rebase") {
    reply({ session, seq, ok: false, rebase: true });
    return;
  }
  queue = queue.then(async () => {
    try {
      await db.watchSessions.put(record as unknown as WatchSession);
      reply({ session, seq, ok: true });
    } catch (err) {
      reply({ session, seq, ok: false, kind: toStoreError(err).kind });
    }
  });
}
