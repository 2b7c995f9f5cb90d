// The save worker: writes the pages the editor hands it, off the interface thread, through the
// same store operation and database layer as every other page write. Live queries in the window
// hear of its writes through the database's own cross-context notice.
import { decodePageSave } from "./pageSaveMessage";
import { savePage, type PagePatch } from "./pages";
import { toStoreError } from "./storeError";
import type { PageSaveReply, PageSaveRequest } from "./pageSaver";
import { isSessionSaveRequest, type SessionSaveReply, type SessionSaveRequest } from "./watchSessionSave";
import { writeSessionInWorker } from "./watchSessionWorker";

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<PageSaveRequest | SessionSaveRequest>) => void) | null;
  postMessage(reply: PageSaveReply | SessionSaveReply): void;
};

// One save at a time, in the order they came, as the editor's save loop expects.
let queue: Promise<void> = Promise.resolve();

scope.onmessage = (event) => {
  // Watch & Learn sessions have their own messages and their own order.
  if (isSessionSaveRequest(event.data)) return writeSessionInWorker(event.data, (r) => scope.postMessage(r));
  const { id, save, since } = event.data;
  queue = queue.then(async () => {
    try {
      const { pageId, now, patch } = decodePageSave(save);
      const page = await savePage(pageId, patch as PagePatch, now, since);
      scope.postMessage({ id, ok: true, saved: page !== undefined });
    } catch (err) {
      scope.postMessage({ id, ok: false, kind: toStoreError(err).kind });
    }
  });
};
