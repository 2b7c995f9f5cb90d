import { createListenerSet } from "../platform/listenerSet";
import { browserStorage, readLocal } from "../platform/storage";
import { KEYS } from "../platform/storageKeys";
import { currentDeckFrameHandler, noteLinkModuleLoaded, type DeckFrameHandler } from "./linkDoor";
import { sendCapturesOn } from "./linkSend";
import type { LinkFrameHead } from "./linkWire";
import type {
  LinkDeps,
  LinkFrameHandler,
  LinkInfo,
  LinkSession,
  ReceivedLinkFrame,
  SentFrame,
} from "./linkSession";

// The app's one Lecture Link: it starts, resumes, wakes and ends the single session, tells the
// screens of every change of its state, and routes each picture the notes phone receives to the
// receiving slide deck, the open page, or a short waiting list for the next page that opens.
// The session, the relay client and the Wi-Fi wrapper load with the first link, not with the app.

export { sendCapturesOn, setSendCaptures } from "./linkSend";
export { currentDeckFrameHandler, setDeckFrameHandler, type DeckFrameHandler } from "./linkDoor";
export type { LinkFrameHandler, LinkInfo, ReceivedLinkFrame } from "./linkSession";

// The receivers check what they are given themselves, since a frame's head is outside input.
/** The open page editor's receiver of frames, of the same shape. */
export type PageFrameHandler = DeckFrameHandler;

export const PENDING_FRAME_LIMIT = 30;

/** The current session itself, for the capture sender of the video screen. */
export let currentLink: LinkSession | null = null;
let currentInfo: LinkInfo | null = null;
let unsubscribe: (() => void)[] = [];
const subscribers = createListenerSet();
let pageFrameHandler: PageFrameHandler | null = null;
const pendingFrames: ReceivedLinkFrame[] = [];
// Each start takes the next ticket; a start whose session arrives after a later start began is
// closed without a goodbye instead of being adopted.
let ticket = 0;
let resuming: Promise<boolean> | null = null;
let depsFactory: (() => LinkDeps | Promise<LinkDeps>) | null = null;
noteLinkModuleLoaded();

/** Tests hand in their own relay, transport and storage; null goes back to the app's. */
export function setLinkDepsFactory(factory: (() => LinkDeps | Promise<LinkDeps>) | null): void {
  depsFactory = factory;
}

/** Fresh dependencies of a link: a relay client on the current relay base, read at every start. */
export async function linkDeps(): Promise<LinkDeps> {
  if (depsFactory) return depsFactory();
  const [{ createRelayClient }, { nativeLan }, { linkKeyStore }, { getRelayBase }] = await Promise.all([
    import("./relayClient"),
    import("./nativeLan"),
    import("./linkKeyStore"),
    import("./linkSettings"),
  ]);
  return {
    relay: createRelayClient({ base: getRelayBase() }),
    lan: nativeLan,
    storage: browserStorage("local"),
    keyStore: linkKeyStore,
  };
}

function loadSession() {
  return import("./linkSession").then((m) => m.LinkSession);
}

function notify(): void {
  subscribers.notify();
}

function adopt(session: LinkSession): void {
  for (const stop of unsubscribe) stop();
  currentLink = session;
  currentInfo = session.info;
  unsubscribe = [
    session.on("change", (info) => {
      if (currentLink !== session) return;
      currentInfo = info;
      notify();
    }),
    session.on("frame", (frame) => void deliverLinkFrame(frame)),
  ];
  notify();
}

function dropLink(sendBye: boolean): void {
  const session = currentLink;
  if (session) session.close(sendBye);
  for (const stop of unsubscribe) stop();
  unsubscribe = [];
  currentLink = null;
  currentInfo = null;
  notify();
}

async function start(make: (deps: LinkDeps) => Promise<LinkSession>): Promise<void> {
  const mine = ++ticket;
  dropLink(true);
  let session: LinkSession;
  try {
    session = await make(await linkDeps());
  } catch (failure) {
    // A start that a later one replaced has nothing left to report.
    if (mine === ticket) throw failure;
    return;
  }
  if (mine !== ticket) {
    session.close(false);
    return;
  }
  adopt(session);
}

/** Makes this phone the notes phone, waiting with a fresh code. */
export function startReceive(): Promise<void> {
  return start(async (deps) => (await loadSession()).receive(deps));
}

/** Makes this phone the lecture phone, looking for the notes phone of the code on the relay. */
export function startSend(code: string): Promise<void> {
  return start(async (deps) => (await loadSession()).send(deps, code));
}

/** Pairs directly over the same Wi-Fi; its failures reach the caller and leave no link. */
export function startSendOffline(host: string, port: number, code: string): Promise<void> {
  return start(async (deps) => (await loadSession()).sendOffline(deps, host, port, code));
}

/** Ends the current link with a goodbye to the other phone. */
export function endLink(): void {
  ticket++;
  dropLink(true);
}

/** Drops a link that ended by itself, without a goodbye; a live link stays. */
export function clearLink(): void {
  const status = currentInfo?.status;
  if (status === "error" || status === "closed") dropLink(false);
}

/** Notes phone: the student compared the check numbers on both phones. */
export function confirmLink(match: boolean): void {
  currentLink?.confirmCheck(match);
}

/** True when a link exists or the stored one came back; a stored link that cannot is removed. */
export function resumeLink(): Promise<boolean> {
  if (currentLink) return Promise.resolve(true);
  // Two calls at once (a strict-mode start-up) share one resume, so one link comes back once.
  resuming ??= resumeStored().finally(() => {
    resuming = null;
  });
  return resuming;
}

async function resumeStored(): Promise<boolean> {
  if (!depsFactory && readLocal(KEYS.link) === null) return false;
  const mine = ticket;
  const deps = await linkDeps();
  const LinkSession = await loadSession();
  const remove = () => {
    try {
      deps.storage?.removeItem(KEYS.link);
    } catch {
      // Storage that cannot be written cannot offer the record again either.
    }
  };
  const record = await LinkSession.load(deps.storage, deps.keyStore);
  if (!record) {
    remove();
    return false;
  }
  let session: LinkSession;
  try {
    session = await LinkSession.resume(deps, record);
  } catch {
    remove();
    return false;
  }
  if (mine !== ticket || currentLink) {
    session.close(false);
    return currentLink !== null;
  }
  adopt(session);
  return true;
}

/** When the link is up: sends what waits and tries the direct Wi-Fi connection again. */
export function wakeLink(): void {
  const session = currentLink;
  if (!session || currentInfo?.status !== "linked") return;
  void session.flush();
  void session.tryLan();
}

/** The current link's state, or null without a link. */
export function getLinkInfo(): LinkInfo | null {
  return currentInfo;
}

/** Calls the listener on every change of the current link or its state; gives the remover. */
export function subscribeLinkInfo(listener: () => void): () => void {
  return subscribers.add(listener);
}

/** Whether captures go to a linked notes phone: this phone sends, is linked, and sending is on. */
export function canSendCaptures(): boolean {
  const info = currentInfo;
  return !!currentLink && info?.role === "tx" && info.status === "linked" && sendCapturesOn();
}

// ---- frames in -------------------------------------------------------------------------------

async function offer(handler: LinkFrameHandler | null, frame: ReceivedLinkFrame): Promise<boolean> {
  if (!handler) return false;
  try {
    return (await handler(frame)) === true;
  } catch {
    return false;
  }
}

// The deck first for frames meant for one, then the open page; true when one of them took it.
async function route(frame: ReceivedLinkFrame): Promise<boolean> {
  if (frame.meta?.dest === "deck" && (await offer(currentDeckFrameHandler(), frame))) return true;
  return offer(pageFrameHandler, frame);
}

function keepWaiting(frames: readonly ReceivedLinkFrame[], atFront: boolean): void {
  if (atFront) pendingFrames.unshift(...frames);
  else pendingFrames.push(...frames);
  if (pendingFrames.length > PENDING_FRAME_LIMIT) {
    pendingFrames.splice(0, pendingFrames.length - PENDING_FRAME_LIMIT);
  }
}

/** Routes a received frame; one nobody takes waits (the 30 newest) for the next page editor. */
export async function deliverLinkFrame(frame: ReceivedLinkFrame): Promise<boolean> {
  if (await route(frame)) return true;
  keepWaiting([frame], false);
  return false;
}

/** The frames waiting for a page editor, oldest first. */
export function pendingLinkFrames(): ReceivedLinkFrame[] {
  return [...pendingFrames];
}

/** The receiver of frames meant for the open page, if a page editor is open. */
export function currentPageFrameHandler(): PageFrameHandler | null {
  return pageFrameHandler;
}

/**
 * Installs the open page editor's receiver. The waiting frames are routed again at once, each
 * without waiting for the one before; those still not taken go back, in their order, before any
 * that arrived meanwhile. The remover takes the handler out only while it is still installed.
 */
export function setPageFrameHandler(handler: PageFrameHandler | null): () => void {
  pageFrameHandler = handler;
  if (handler && pendingFrames.length > 0) {
    const replay = pendingFrames.splice(0);
    void Promise.all(replay.map(route)).then((taken) => {
      const back = replay.filter((_, i) => !taken[i]);
      if (back.length > 0) keepWaiting(back, true);
    });
  }
  return () => {
    if (pageFrameHandler === handler) pageFrameHandler = null;
  };
}

// ---- frames out ------------------------------------------------------------------------------

export type LinkCaptureFields = Pick<LinkFrameHead, "videoId" | "t" | "kind" | "title" | "channel" | "dest">;

const SENT_TEXT: Record<SentFrame["via"], string> = {
  wifi: "sent to your notes phone (Wi-Fi direct)",
  internet: "sent to your notes phone (internet)",
  queued: "waiting to send — no connection, will retry",
};

/** Sends a capture to the linked notes phone; gives the line to show, or null when none was tried. */
export async function sendToLinkedPhone(picture: Blob, fields: LinkCaptureFields): Promise<string | null> {
  const session = currentLink;
  if (!session || !canSendCaptures()) return null;
  try {
    const { shrinkForLink } = await import("./shrinkForLink");
    const prepared = await shrinkForLink(picture);
    const head = { ...fields, mime: prepared.mime as LinkFrameHead["mime"], w: prepared.w, h: prepared.h };
    const { via } = await session.sendFrame(head, prepared.bytes);
    return SENT_TEXT[via];
  } catch (failure) {
    const { describeError } = await import("./linkWire");
    return `not sent to the other phone: ${describeError(failure)}`;
  }
}
