// Writes of Watch & Learn sessions that never hold the interface thread: the save worker stores
// the record while the student goes on watching, writing and capturing. Only the notes pages that
// changed since the last write travel (`watchSessionSave.ts`), made a slice per task. Where no
// worker runs (an old web view, the unit tests) or it breaks, the record is stored here instead.
import { db } from "./db";
import type { PageElement } from "../model/elements";
import { nextTask, saveWorker } from "./pageSaver";
import { guardStore, StoreError } from "./storeError";
import type { WatchSession } from "../model/watchSessions";
import {
  encodeSessionPage,
  isSessionSaveReply,
  sessionHead,
  sessionPageRefs,
  type SentPages,
  type SessionSaveReply,
  type SessionSaveRequest,
} from "./watchSessionSave";

/** How long one slice of making a write's messages may take, in ms. */
const SLICE_MS = 4;

/** The worker broke or a message could not travel: the write runs here. */
const NOT_SENT = Symbol("not sent");

interface Listening {
  /** What each session's last write left in the worker. */
  sent: Map<string, SentPages>;
  waiting: Map<string, (reply: SessionSaveReply | typeof NOT_SENT) => void>;
}

const workers = new WeakMap<Worker, Listening>();
let nextSeq = 1;

function listen(w: Worker): Listening {
  const known = workers.get(w);
  if (known) return known;
  const state: Listening = { sent: new Map(), waiting: new Map() };
  workers.set(w, state);
  const lost = () => {
    const waiting = [...state.waiting.values()];
    state.waiting.clear();
    state.sent.clear();
    for (const settle of waiting) settle(NOT_SENT);
  };
  w.addEventListener("message", (event: MessageEvent<unknown>) => {
    const reply = event.data;
    if (!isSessionSaveReply(reply)) return;
    const key = `${reply.session}#${reply.seq}`;
    const settle = state.waiting.get(key);
    state.waiting.delete(key);
    settle?.(reply);
  });
  w.addEventListener("error", lost);
  w.addEventListener("messageerror", lost);
  return state;
}

function storeHere(session: WatchSession): Promise<void> {
  return guardStore(async () => {
    await db.watchSessions.put(session);
  });
}

/** One write through the worker; NOT_SENT when it has to run here after all. */
function sendOnce(
  w: Worker,
  state: Listening,
  session: WatchSession,
  sent: SentPages | null,
): Promise<SessionSaveReply | typeof NOT_SENT> {
  const seq = nextSeq++;
  const { refs, fresh } = sessionPageRefs(session.pages, sent);
  const post = (request: SessionSaveRequest, transfer: ArrayBuffer[]): boolean => {
    if (saveWorker() !== w) return false;
    try {
      w.postMessage(request, transfer);
      return true;
    } catch {
      return false;
    }
  };
  return new Promise((resolve) => {
    let at = 0;
    const work = () => {
      const until = performance.now() + SLICE_MS;
      const pages = [];
      const transfer: ArrayBuffer[] = [];
      while (at < fresh.length) {
        const encoded = encodeSessionPage(session.id, fresh[at] as readonly PageElement[]);
        pages.push(encoded.message);
        transfer.push(...encoded.transfer);
        at++;
        if (performance.now() >= until) break;
      }
      if (
        pages.length &&
        !post({ kind: "watchSessionPages", part: { session: session.id, seq, pages } }, transfer)
      ) {
        resolve(NOT_SENT);
        return;
      }
      if (at < fresh.length) {
        nextTask(work);
        return;
      }
      nextTask(commit);
    };
    const commit = () => {
      state.waiting.set(`${session.id}#${seq}`, resolve);
      const head = sessionHead(session as unknown as Record<string, unknown>);
      const request: SessionSaveRequest = {
        kind: "watchSessionWrite",
        commit: { session: session.id, seq, base: sent?.seq ?? null, head, pages: refs },
      };
      if (!post(request, [])) {
        state.waiting.delete(`${session.id}#${seq}`);
        resolve(NOT_SENT);
        return;
      }
      // Counted as the worker's from now on: it takes the pages in before it stores them.
      state.sent.set(session.id, { seq, pages: session.pages });
    };
    work();
  });
}

async function writeOnce(session: WatchSession): Promise<void> {
  const w = saveWorker();
  if (!w) return storeHere(session);
  const state = listen(w);
  let reply = await sendOnce(w, state, session, state.sent.get(session.id) ?? null);
  if (reply !== NOT_SENT && !reply.ok && "rebase" in reply) {
    state.sent.delete(session.id);
    reply = await sendOnce(w, state, session, null);
  }
  if (reply === NOT_SENT) {
    state.sent.delete(session.id);
    return storeHere(session);
  }
  if (reply.ok) return;
  if ("rebase" in reply) throw new StoreError("unknown");
  throw new StoreError(reply.kind);
}

interface Waiter {
  resolve: () => void;
  reject: (err: unknown) => void;
}

/** Each session's writes, one at a time; `next` is the newest record waiting for its turn. */
interface Lane {
  next?: { session: WatchSession; waiters: Waiter[] };
}

const lanes = new Map<string, Lane>();

async function drain(id: string, lane: Lane): Promise<void> {
  while (lane.next) {
    const job = lane.next;
    lane.next = undefined;
    try {
      await writeOnce(job.session);
      for (const w of job.waiters) w.resolve();
    } catch (err) {
      for (const w of job.waiters) w.reject(err);
    }
  }
  lanes.delete(id);
}

/**
 * Stores the session whole, off this thread where it can. Writes of one session run one at a
 * time in the order they were asked for; a record that is still waiting when a newer one comes is
 * not written at all, and its promise settles with the newer write. A failure rejects with a
 * `StoreError`.
 */
export function writeWatchSession(session: WatchSession): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const waiter = { resolve, reject };
    const lane = lanes.get(session.id);
    if (lane) {
      if (lane.next) {
        lane.next.session = session;
        lane.next.waiters.push(waiter);
      } else {
        lane.next = { session, waiters: [waiter] };
      }
      return;
    }
    const fresh: Lane = { next: { session, waiters: [waiter] } };
    lanes.set(session.id, fresh);
    void drain(session.id, fresh);
  });
}
