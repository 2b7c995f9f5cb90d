import type { LanTransport } from "./lanTransport";
import type { LinkKeyStore } from "./linkKeyStore";
import type { LinkCoreInfo, LinkCoreKeys, LinkRules, LinkState, LinkVia } from "./linkCore";
import { LinkDriver, type LinkProfile } from "./linkDriver";
import { RECORD_SEEN, cleanHead, readLanAddress, readRecord, type LinkSessionRecord } from "./linkRecord";
import {
  CODE_LIFETIME_MS,
  LINK_STORAGE_KEY,
  LINK_VERSION,
  decryptFrame,
  decryptMessage,
  deriveSession,
  encodeFrame,
  encryptBytes,
  encryptMessage,
  makeKeyPair,
  makeLinkCode,
  parseKeyMessage,
  randomHexId,
  rendezvousTopic,
  toBase64,
  type DecodedFrame,
  type LinkFrameHead,
  type LinkKeyPair,
  type LinkRole,
} from "./linkWire";
import { pictureDimensions, withinPictureCaps } from "../platform/pictureDimensions";
import { createListenerSet, type ListenerSet } from "../platform/listenerSet";
import type { RelayClient } from "./relayClient";

// One Lecture Link between this phone and another, from pairing to its end. The notes phone
// (rx) shows the code and receives pictures; the lecture phone (tx) types the code and sends.
// The pairing and delivery run on the link core (linkCore.ts) through its driver; this host
// holds the Lecture Link's own rules, wire messages, frames and stored record. Everything the
// other phone or the relay hands over is outside input: the core takes a peer's frames only
// once the student confirms the check number on the notes phone, control messages only from
// the other role and newer than the last of their kind, and a picture is measured from its
// header (here) before anyone decodes it.

export type { LinkSessionRecord } from "./linkRecord";

export type LinkStatus = "pairing" | "waiting" | "linked" | "error" | "closed";

export interface LinkInfo extends LinkCoreInfo {
  status: LinkStatus;
  role: LinkRole;
  sent: number;
  received: number;
  relay: string;
}

/** The part of key-value storage a link stores itself in. */
export interface LinkStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export interface LinkDeps {
  relay: RelayClient;
  lan?: LanTransport | null;
  storage?: LinkStorage | null;
  /** Where the link key waits between runs; without it a link cannot be resumed. */
  keyStore?: LinkKeyStore | null;
  now?: () => number;
  pairTimeoutMs?: number;
  lanRetryMs?: number;
}

export interface ReceivedLinkFrame {
  meta: LinkFrameHead;
  blob: Blob;
  via: "wifi" | "internet";
}

export type LinkFrameHandler = (frame: ReceivedLinkFrame) => Promise<boolean> | boolean;

export interface SentFrame {
  id: string;
  via: "wifi" | "internet" | "queued";
}

interface LinkEvents {
  change: LinkInfo;
  frame: ReceivedLinkFrame;
  ack: string;
}

type Counters = Pick<LinkInfo, "sent" | "received" | "relay">;

export const OUTBOX_LIMIT = 12;
/** Frames a notes phone keeps while the check number waits for the student's confirmation. */
export const HELD_FRAME_LIMIT = 12;
const SEEN_LIMIT = 300;
const OFFLINE_CONNECT_MS = 3_000;
const OFFLINE_ANSWER_MS = 6_000;
const LAN_TRY_MS = 1_500;
const LAN_ADDRESSES = 4;

export const NEEDS_APP = "Offline linking needs the Android app on both phones";
export const NO_NOTES_PHONE =
  "No notes phone found with this code. Check the 6 digits and that Lecture Link is open on the other phone (codes last 10 minutes). On the same Wi-Fi without internet, use “Offline (same Wi-Fi)”.";
export const CODE_EXPIRED = "The code expired. Tap “New code”.";
export const PEER_ENDED = "The other phone ended Lecture Link.";
export const CHECK_MISMATCH = "The check numbers did not match. Link ended.";
export const CODES_DIFFER = "The codes do not match — check the 6 digits";
export const NO_ANSWER = "No answer from that address";
export const NOTES_CLOSED = "The notes phone closed the connection";

const seconds = (now: number, back: number) => String(Math.floor(now / 1000) - back);

// A picture is taken only when its own header states a size within the caps, and the head's
// claim is within them too.
function pictureAllowed(frame: DecodedFrame): boolean {
  const size = pictureDimensions(frame.bytes);
  return !!size && withinPictureCaps(size) && withinPictureCaps(frame.meta);
}

/** The Lecture Link's parameters of the link core, for one side. */
export function lectureRules(
  role: LinkRole,
  deps: Pick<LinkDeps, "pairTimeoutMs" | "lanRetryMs"> = {},
): LinkRules {
  const notes = role === "rx";
  return {
    role,
    peerRole: notes ? "tx" : "rx",
    showsCode: notes,
    confirmsCheck: notes,
    provesLanPairing: true,
    expiryCloses: false,
    suspendStopsServer: false,
    ownsOpened: false,
    acksItems: notes,
    helloOnSessionOpen: false,
    roleField: "r",
    names: { hello: "hello", auth: "auth", bye: "bye", lan: "hello" },
    fresh: ["hello", "auth"],
    codeLifetimeMs: CODE_LIFETIME_MS,
    pairTimeoutMs: deps.pairTimeoutMs ?? 25_000,
    lanRetryMs: deps.lanRetryMs ?? 15_000,
    lanTryMs: LAN_TRY_MS,
    lanAddresses: LAN_ADDRESSES,
    seenLimit: SEEN_LIMIT,
    heldLimit: HELD_FRAME_LIMIT,
    outboxLimit: OUTBOX_LIMIT,
    outboxOrdered: false,
    sessionSince: (now) => (notes ? seconds(now, 60) : "10m"),
    rendezvousSince: (now) => (notes ? seconds(now, 5) : "15m"),
    readLan: (message) => readLanAddress(message.lan),
    admit: (frame) => pictureAllowed(frame as DecodedFrame),
    sentences: {
      codeExpired: CODE_EXPIRED,
      peerEnded: PEER_ENDED,
      checkMismatch: CHECK_MISMATCH,
      noPeer: () => NO_NOTES_PHONE,
      pairFailed: (reason) => `Pairing failed: ${reason}`,
      publishFailed: (reason) => `Internet pairing unavailable (${reason}). Same Wi-Fi pairing still works.`,
    },
  };
}

export class LinkSession {
  private readonly deps: LinkDeps;
  readonly role: LinkRole;
  private readonly driver: LinkDriver<Counters>;
  // One listener's failure is its own; the others still hear the event.
  private readonly events = {
    change: createListenerSet<[LinkInfo]>(() => undefined),
    frame: createListenerSet<[ReceivedLinkFrame]>(() => undefined),
    ack: createListenerSet<[string]>(() => undefined),
  };
  private pair: LinkKeyPair | null = null;
  private readonly nonce = randomHexId();
  private code: string | null = null;
  private keySaved: Promise<void> = Promise.resolve();

  private constructor(deps: LinkDeps, role: LinkRole) {
    this.deps = deps;
    this.role = role;
    this.driver = new LinkDriver(this.profile(), { sent: 0, received: 0, relay: deps.relay.name });
    this.driver.changes.add((info) => this.events.change.notify(info as LinkInfo));
  }

  private profile(): LinkProfile {
    const deps = this.deps;
    const role = this.role;
    return {
      rules: lectureRules(role, deps),
      relay: deps.relay,
      lan: deps.lan ?? null,
      now: () => this.now(),
      keyMessage: () => ({ t: "key", r: role, pub: this.pair!.pub, n: this.nonce, v: LINK_VERSION }),
      parseKey: parseKeyMessage,
      derive: (peer) => this.derive(peer),
      message: (kind, stamp, id) => {
        if (kind === "ack") return { t: "ack", r: role, id };
        const lan = kind === "hello" && role === "rx" ? { lan: this.driver.info.lan ?? null } : {};
        return { t: kind, r: role, ...lan, at: stamp() };
      },
      wire: (sealed) => ({
        wifi: () => `B${toBase64(sealed as Uint8Array)}`,
        relay: (topic) => deps.relay.publishFile(topic, sealed as Uint8Array, "f"),
      }),
      saveKeys: (keys, resumed) => {
        this.pair = null;
        if (resumed || !deps.keyStore) return;
        this.keySaved = deps.keyStore.put(keys.topic, keys.key).catch(() => undefined);
        return this.keySaved;
      },
      store: (state) => this.store(state),
      forget: (keys) => this.forget(keys),
      opened: async (resumed) => {
        if (role === "rx" && resumed) await this.driver.startServer();
        if (role === "rx" || resumed) void this.driver.sendMessage("hello", "relay");
      },
      deliver: (frame, via) => this.deliverFrame(frame as DecodedFrame, via),
      control: (message) => {
        if (message.t === "ack" && role === "tx" && typeof message.id === "string")
          this.events.ack.notify(message.id);
      },
      attachment: async (message, keys) => {
        if (role !== "rx" || !message.attachmentUrl) return;
        const frame = await decryptFrame(keys.key, await deps.relay.fetchFile(message.attachmentUrl));
        await this.driver.dispatch({ type: "item", id: frame.meta.id, value: frame, via: "relay" });
      },
      flushed: () => this.driver.patch({ sent: this.driver.info.sent + 1 }),
      lanData: async (kind, body, conn) => {
        const keys = this.driver.state.keys;
        if (kind !== "B" || role !== "rx" || !keys || !this.driver.state.conns.includes(conn)) return;
        const frame = await decryptFrame(keys.key, body).catch(() => null);
        if (frame)
          await this.driver.dispatch({ type: "item", id: frame.meta.id, value: frame, via: "wifi", conn });
      },
    };
  }

  // ---- making a link ---------------------------------------------------------------------

  /** A notes phone link, waiting with a fresh code. */
  static async receive(deps: LinkDeps): Promise<LinkSession> {
    const s = new LinkSession(deps, "rx");
    s.pair = await makeKeyPair();
    const code = makeLinkCode();
    s.code = code;
    await s.driver.dispatch({ type: "show", code, topic: await rendezvousTopic(code) });
    return s;
  }

  /** A lecture phone link that looks for the notes phone of the code on the relay. */
  static async send(deps: LinkDeps, code: string): Promise<LinkSession> {
    const s = new LinkSession(deps, "tx");
    s.pair = await makeKeyPair();
    s.code = code;
    await s.driver.dispatch({ type: "dial", code, topic: await rendezvousTopic(code) });
    return s;
  }

  /**
   * A lecture phone link paired directly over the same Wi-Fi. It is linked only once the notes
   * phone's hello, encrypted under the new keys, answers this phone's auth: a wrong code gives
   * other keys, and the notes phone then closes the connection.
   */
  static async sendOffline(deps: LinkDeps, host: string, port: number, code: string): Promise<LinkSession> {
    const lan = deps.lan;
    if (!lan || !(await lan.available().catch(() => false))) throw new Error(NEEDS_APP);
    const s = new LinkSession(deps, "tx");
    const d = s.driver;
    s.pair = await makeKeyPair();
    s.code = code;
    const times = { connectMs: OFFLINE_CONNECT_MS, answerMs: OFFLINE_ANSWER_MS };
    await d.joinOverWifi(
      code,
      { host, port },
      times,
      { silent: NO_ANSWER, closed: NOTES_CLOSED },
      async (peer, conn) => {
        const keys = await s.derive(peer);
        const hello = d.waitOnConn(conn, OFFLINE_ANSWER_MS, CODES_DIFFER, CODES_DIFFER, async (data) => {
          if (!data.startsWith("T")) return undefined;
          const message = await decryptMessage(keys.key, data.slice(1)).catch(() => null);
          if (!message) throw new Error(CODES_DIFFER);
          return message.t === "hello" && message.r === "rx" && d.fresh("hello", message.at)
            ? message
            : undefined;
        });
        await lan.send(conn, `T${await encryptMessage(keys.key, { t: "auth", r: "tx", at: d.stamp() })}`);
        await hello;
        return keys;
      },
    );
    return s;
  }

  /** The stored link, or null when it is missing, unreadable or its key is gone. */
  static async load(
    storage: LinkStorage | null | undefined,
    keyStore: LinkKeyStore | null | undefined,
  ): Promise<LinkSessionRecord | null> {
    if (!storage || !keyStore) return null;
    let record: LinkSessionRecord | null;
    try {
      record = readRecord(storage.getItem(LINK_STORAGE_KEY));
    } catch {
      return null;
    }
    if (!record) return null;
    const key = await keyStore.get(record.topic).catch(() => null);
    return key ? record : null;
  }

  /** A link rebuilt from its stored record, linked at once without pairing again. */
  static async resume(deps: LinkDeps, record: LinkSessionRecord): Promise<LinkSession> {
    const key = await deps.keyStore?.get(record.topic).catch(() => null);
    if (!key) throw new Error("The link key is gone");
    const s = new LinkSession(deps, record.role);
    await s.driver.dispatch({ type: "resume", record });
    await s.driver.dispatch({
      type: "keysReady",
      keys: { key, topic: record.topic, check: record.check },
      resumed: true,
    });
    return s;
  }

  // ---- reading and listening -------------------------------------------------------------

  get info(): LinkInfo {
    return this.driver.info as LinkInfo;
  }

  on<E extends keyof LinkEvents>(event: E, listener: (value: LinkEvents[E]) => void): () => void {
    return (this.events[event] as ListenerSet<[LinkEvents[E]]>).add(listener);
  }

  private now(): number {
    return (this.deps.now ?? Date.now)();
  }

  private async derive(peer: { pub: string; n: string }): Promise<LinkCoreKeys> {
    const code = this.code!;
    const [first, second] = this.role === "rx" ? [this.nonce, peer.n] : [peer.n, this.nonce];
    const keys = await deriveSession(this.pair!.priv, peer.pub, code, first, second);
    return { key: keys.key, topic: keys.topic, check: keys.check };
  }

  /** Notes phone: the student compared the check numbers; a mismatch ends the link. */
  confirmCheck(match: boolean): void {
    void this.driver.dispatch({ type: "confirm", match });
  }

  /** Lecture phone: opens a Wi-Fi connection to the notes phone's address; true when one opened. */
  tryLan(): Promise<boolean> {
    return this.driver.tryLan();
  }

  // ---- frames ------------------------------------------------------------------------------

  private deliverFrame(frame: DecodedFrame, via: LinkVia): void {
    const meta = cleanHead(frame.meta);
    this.driver.patch({ received: this.driver.info.received + 1 });
    const blob = new Blob([frame.bytes as Uint8Array<ArrayBuffer>], { type: meta.mime });
    this.events.frame.notify({ meta, blob, via: via === "wifi" ? "wifi" : "internet" });
  }

  /** Lecture phone: sends one picture with its head; it waits in the outbox when no path works. */
  async sendFrame(head: Omit<LinkFrameHead, "id" | "sentAt">, picture: Uint8Array): Promise<SentFrame> {
    const keys = this.driver.state.keys;
    if (this.role !== "tx" || !keys || this.info.status !== "linked") throw new Error("Not linked");
    const id = randomHexId();
    const sealed = await encryptBytes(keys.key, encodeFrame({ ...head, id, sentAt: this.now() }, picture));
    const via = await this.driver.send(sealed);
    if (via !== "queued") this.driver.patch({ sent: this.info.sent + 1 });
    return { id, via };
  }

  /** Delivers what waits in the outbox, oldest first, while deliveries succeed. */
  flush(): Promise<void> {
    return this.driver.flush();
  }

  // ---- storing and ending --------------------------------------------------------------------

  private store(state: LinkState): void {
    const storage = this.deps.storage;
    if (!storage || !state.keys) return;
    const record: LinkSessionRecord = {
      v: 1,
      role: this.role,
      topic: state.keys.topic,
      check: state.keys.check,
      ...(state.lastId ? { lastId: state.lastId } : {}),
      seen: state.seen.list().slice(-RECORD_SEEN),
      pairedAt: state.pairedAt,
      peerLan: state.peerLan,
      confirmed: state.confirmed,
    };
    try {
      storage.setItem(LINK_STORAGE_KEY, JSON.stringify(record));
    } catch {
      // A link that cannot be stored still works; it just cannot come back after a restart.
    }
  }

  // Only this link's own record and key go: a link that ends late never takes a newer one's.
  private forget(keys: LinkCoreKeys): void {
    const storage = this.deps.storage;
    try {
      if (storage && readRecord(storage.getItem(LINK_STORAGE_KEY))?.topic === keys.topic) {
        storage.removeItem(LINK_STORAGE_KEY);
      }
    } catch {
      // Storage that cannot be read holds nothing to resume from either.
    }
    const keyStore = this.deps.keyStore;
    if (keyStore) void this.keySaved.then(() => keyStore.remove(keys.topic)).catch(() => undefined);
  }

  /** Ends the link once: a bye to the other phone, then everything stops and the record goes. */
  close(sendBye = true, keepStatus = false): void {
    this.driver.close(sendBye, keepStatus);
  }

  /** Stores the link and lets go of its connections without ending it, to be resumed later. */
  suspend(): void {
    this.driver.suspend();
  }
}
