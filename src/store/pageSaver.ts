// Page saves that never hold the interface thread: the save worker stores the page while the
// student goes on writing. Where no worker can run (an old web view, the unit tests) the same
// store operation runs here instead, so a save is never lost for want of a worker.
import { pageSaveEncoder, type PageSaveMessage } from "./pageSaveMessage";
import { savePage, type PagePatch } from "./pages";
import { StoreError, type StoreErrorKind } from "./storeError";

/** One save handed to the worker; `since` as `savePage` takes it. */
export interface PageSaveRequest {
  id: number;
  save: PageSaveMessage;
  since: number | undefined;
}

export type PageSaveReply =
  { id: number; ok: true; saved: boolean } | { id: number; ok: false; kind: StoreErrorKind };

interface Waiting {
  pageId: string;
  patch: PagePatch;
  now: number;
  since: number | undefined;
  resolve: (saved: boolean) => void;
  reject: (err: unknown) => void;
}

/**
 * How long one slice of making a save's message may take, in ms: with the few elements it handles
 * after its last look at the clock, a slice stays under 8 ms even on a slow phone.
 */
const SLICE_MS = 6;
/** A slice waits at most this long for a quiet moment; then it runs all the same. */
const IDLE_WAIT_MS = 250;
/**
 * While a pen or finger is down, slices wait for its lift, so that no frame of a stroke being
 * written carries one; a pointer held down longer than this no longer holds the save back.
 */
const HELD_DOWN_WAIT_MS = 3000;

/** Pointers down now, heard on the window once the first save starts. */
const down = new Set<number>();
let listening = false;

function listenForPointers(): void {
  if (listening || typeof window === "undefined") return;
  listening = true;
  const press = (e: PointerEvent) => down.add(e.pointerId);
  const lift = (e: PointerEvent) => down.delete(e.pointerId);
  window.addEventListener("pointerdown", press, true);
  window.addEventListener("pointerup", lift, true);
  window.addEventListener("pointercancel", lift, true);
  // A pointer whose lift went elsewhere (the app was hidden mid-stroke) no longer counts.
  window.addEventListener("blur", () => down.clear());
}

interface InputScheduling {
  isInputPending?: () => boolean;
}

/** Input is waiting for this thread: a slice gives way to it. */
function inputPending(): boolean {
  const scheduling = (navigator as Navigator & { scheduling?: InputScheduling }).scheduling;
  return scheduling?.isInputPending?.() ?? false;
}

/** Whether a slice should wait: a pointer is down, or input is waiting to be handled. */
const busy = () => down.size > 0 || inputPending();

/** undefined: not started yet; null: no worker here, saves run on this thread. */
let worker: Worker | null | undefined;
const waiting = new Map<number, Waiting>();
let nextId = 1;

function saveHere(job: Pick<Waiting, "pageId" | "patch" | "now" | "since">): Promise<boolean> {
  return savePage(job.pageId, job.patch, job.now, job.since).then((page) => page !== undefined);
}

/** A worker that failed to start or broke: its saves run again here, in the order they came. */
function giveUp(): void {
  worker?.terminate();
  worker = null;
  const jobs = [...waiting.values()];
  waiting.clear();
  let chain = Promise.resolve();
  for (const job of jobs) {
    chain = chain.then(() => saveHere(job).then(job.resolve, job.reject));
  }
}

function onReply(event: MessageEvent<PageSaveReply>): void {
  const reply = event.data;
  const job = waiting.get(reply.id);
  if (!job) return;
  waiting.delete(reply.id);
  if (reply.ok) job.resolve(reply.saved);
  else job.reject(new StoreError(reply.kind));
}

export function saveWorker(): Worker | null {
  if (worker !== undefined) return worker;
  if (typeof Worker === "undefined") return (worker = null);
  try {
    worker = new Worker(new URL("./pageSaveWorker.ts", import.meta.url), { type: "module" });
  } catch {
    return (worker = null);
  }
  worker.onmessage = onReply;
  worker.onerror = () => giveUp();
  worker.onmessageerror = () => giveUp();
  return worker;
}

/** Starts the save worker ahead of the first save, so that it is ready when the student writes. */
export function warmPageSaver(): void {
  saveWorker();
}

/**
 * Saves a new version of the page as `savePage` does (`since` included), off this thread where it
 * can. Resolves true once it is stored, false when the page no longer exists; a failure rejects
 * with a `StoreError`.
 */
export function savePageInBackground(
  pageId: string,
  patch: PagePatch,
  now: number = Date.now(),
  since?: number,
): Promise<boolean> {
  const w = saveWorker();
  if (!w) return saveHere({ pageId, patch, now, since });
  listenForPointers();
  return new Promise<boolean>((resolve, reject) => {
    const id = nextId++;
    const job = { pageId, patch, now, since, resolve, reject };
    const encoder = pageSaveEncoder(pageId, patch as Record<string, unknown>, now);
    // A pointer held down holds the whole save back no longer than HELD_DOWN_WAIT_MS from here.
    const started = performance.now();
    // The message is made a slice per idle moment and handed over in a slice of its own, so that
    // the student's next frame never waits for a save.
    const work = (enough: () => boolean) => {
      if (worker !== w) {
        // The worker broke meanwhile: this save runs here.
        saveHere(job).then(resolve, reject);
        return;
      }
      let done: boolean;
      try {
        done = encoder.step(enough);
      } catch (err) {
        reject(err);
        return;
      }
      nextSlice(done ? send : work, started);
    };
    const send = () => {
      if (worker !== w) {
        saveHere(job).then(resolve, reject);
        return;
      }
      const sent = encoder.result();
      waiting.set(id, job);
      try {
        w.postMessage({ id, save: sent.message, since } satisfies PageSaveRequest, sent.transfer);
      } catch {
        // Something in the page cannot travel to a worker: this save runs here.
        waiting.delete(id);
        saveHere(job).then(resolve, reject);
      }
    };
    // The save starts beside the commit of the edit it stores: its first slice, like every
    // other, waits for the frame's own work to be done.
    nextSlice(work, started);
  });
}

/**
 * Runs `step` at the next quiet moment of the interface thread, after the frame's own work (an
 * edit's commit, its render and paint), with the test that says when its slice has had its time.
 * While a pointer is down or input waits, the slice waits too (up to HELD_DOWN_WAIT_MS after
 * `since`, when its save started), and a slice running ends early when input arrives. Where the
 * browser has no idle callbacks it runs in a task of its own, after whatever the browser has
 * waiting (input, a frame).
 */
function nextSlice(step: (enough: () => boolean) => void, since: number): void {
  if (typeof requestIdleCallback === "function") {
    requestIdleCallback(
      (deadline) => {
        const start = performance.now();
        if (busy() && start - since < HELD_DOWN_WAIT_MS) {
          nextSlice(step, since);
          return;
        }
        // A slice run because the wait ran out still takes no more than its time.
        step(
          () =>
            performance.now() - start >= SLICE_MS ||
            inputPending() ||
            (!deadline.didTimeout && deadline.timeRemaining() < 1),
        );
      },
      { timeout: IDLE_WAIT_MS },
    );
    return;
  }
  nextTask(() => {
    const until = performance.now() + SLICE_MS;
    step(() => performance.now() >= until);
  });
}

/** Runs `step` in a task of its own, after whatever the browser has waiting (input, a frame). */
export function nextTask(step: () => void): void {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    step();
  };
  channel.port2.postMessage(0);
}
