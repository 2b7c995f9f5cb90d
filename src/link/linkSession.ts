import type { LanAddress, LanEvent, LanTransport } from "./lanTransport";
import type { LinkKeyStore } from "./linkKeyStore";
import {
  CODE_LIFETIME_MS,
  LINK_STORAGE_KEY,
  LINK_VERSION,
  SeenSet,
  decryptFrame,
  decryptMessage,
  backoffDelay,
  deriveSession,
  describeError,
  encodeFrame,
  encryptBytes,
  encryptMessage,
  isValidTopic,
  makeKeyPair,
  makeLinkCode,
  parseKeyMessage,
  randomHexId,
  rendezvousTopic,
  serialChain,
  toBase64,
  type DecodedFrame,
  type LinkFrameHead,
  type LinkKeyPair,
  type LinkRole,
  type RelayMessage,
} from "./linkWire";
import { pictureDimensions, withinPictureCaps } from "../platform/pictureDimensions";
import type { RelayClient, RelayState } from "./relayClient";

// One Lecture Link between this phone and another, from pairing to its end. The notes phone
// (rx) shows the code and receives pictures; the lecture phone (tx) types the code and sends.
// Everything the other phone or the relay hands over is outside input: a peer is taken only
// once the student confirms the check number on the notes phone, control messages must come
// from the other role and be newer than the last of their kind, and a picture is measured from
// its header before anyone decodes it.

export type LinkStatus = "pairing" | "waiting" | "linked" | "error" | "closed";

export interface LinkInfo {
  status: LinkStatus;
  role: LinkRole;
  internet: "off" | RelayState;
  wifi: "off" | "listening" | "connecting" | "connected";
  sent: number;
  received: number;
  queued: number;
  relay: string;
  code?: string;
  codeExpiresAt?: number;
  check?: string;
  /** Notes phone: whether the student confirmed that both phones show the same check number. */
  confirmed?: boolean;
  error?: string;
  lan?: LanAddress;
  peerSeenAt?: number;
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

/** The stored form of a link under "vr.link". It holds no key material. */
export interface LinkSessionRecord {
  v: 1;
  role: LinkRole;
  topic: string;
  check: string;
  lastId?: string;
  seen: string[];
  pairedAt: number;
  peerLan: LanAddress | null;
  confirmed: boolean;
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

interface SessionKeys {
  key: CryptoKey;
  topic: string;
  check: string;
}

interface HeldFrame {
  frame: DecodedFrame;
  via: "wifi" | "internet";
  conn: string | null;
}

export const OUTBOX_LIMIT = 12;
/** Frames a notes phone keeps while the check number waits for the student's confirmation. */
export const HELD_FRAME_LIMIT = 12;
const SEEN_LIMIT = 300;
const RECORD_SEEN = 60;
const OFFLINE_CONNECT_MS = 3_000;
const OFFLINE_ANSWER_MS = 6_000;
const LAN_TRY_MS = 1_500;
const LAN_ADDRESSES = 4;
const TITLE_MAX = 200;
const CHANNEL_MAX = 100;
// A bye the relay refused is sent again, a few times over some 15 s: without it the other phone
// would stay linked to a phone that has gone, and never say so.
const BYE_TRIES = 5;

export const NEEDS_APP = "Offline linking needs the Android app on both phones";
export const NO_NOTES_PHONE =
  "No notes phone found with this code. Check the 6 digits and that Lecture Link is open on the other phone (codes last 10 minutes). On the same Wi-Fi without internet, use “Offline (same Wi-Fi)”.";
export const CODE_EXPIRED = "The code expired. Tap “New code”.";
export const PEER_ENDED = "The other phone ended Lecture Link.";
export const CHECK_MISMATCH = "The check numbers did not match. Link ended.";
export const CODES_DIFFER = "The codes do not match — check the 6 digits";
export const NO_ANSWER = "No answer from that address";
export const NOTES_CLOSED = "The notes phone closed the connection";

function cutText(value: unknown, max: number): string | undefined {
  if (typeof value !== "string") return undefined;
  const chars = Array.from(value);
  return chars.length > max ? chars.slice(0, max).join("") : value;
}

// Only the fields the app reads go on, and the texts are cut, so a head cannot carry a novel.
function cleanHead(meta: LinkFrameHead): LinkFrameHead {
  const head: LinkFrameHead = {
    videoId: cutText(meta.videoId, 64) ?? "",
    t: meta.t,
    mime: meta.mime,
    w: meta.w,
    h: meta.h,
    id: meta.id,
  };
  const kind = cutText(meta.kind, 20);
  const title = cutText(meta.title, TITLE_MAX);
  const channel = cutText(meta.channel, CHANNEL_MAX);
  if (kind !== undefined) head.kind = kind;
  if (title !== undefined) head.title = title;
  if (channel !== undefined) head.channel = channel;
  if (meta.dest === "deck") head.dest = "deck";
  if (typeof meta.sentAt === "number" && Number.isFinite(meta.sentAt)) head.sentAt = meta.sentAt;
  return head;
}

// A picture is taken only when its own header states a size within the caps, and the head's
// claim is within them too.
function pictureAllowed(frame: DecodedFrame): boolean {
  const size = pictureDimensions(frame.bytes);
  return !!size && withinPictureCaps(size) && withinPictureCaps(frame.meta);
}

function readLanAddress(value: unknown): LanAddress | null {
  if (typeof value !== "object" || value === null) return null;
  const { port, ips } = value as { port?: unknown; ips?: unknown };
  if (typeof port !== "number" || !Number.isInteger(port) || port < 1 || port > 65_535) return null;
  if (!Array.isArray(ips)) return null;
  const good = ips
    .filter((ip): ip is string => typeof ip === "string" && /^\d{1,3}(\.\d{1,3}){3}$/.test(ip))
    .slice(0, 8);
  return good.length ? { port, ips: good } : null;
}

function readRecord(text: string | null): LinkSessionRecord | null {
  if (!text) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== "object" || value === null) return null;
  const r = value as Record<string, unknown>;
  if (r.v !== 1 || (r.role !== "rx" && r.role !== "tx")) return null;
  if (typeof r.topic !== "string" || !isValidTopic(r.topic)) return null;
  if (typeof r.check !== "string" || !/^\d{4}$/.test(r.check)) return null;
  const seen = Array.isArray(r.seen)
    ? r.seen.filter((id): id is string => typeof id === "string").slice(-RECORD_SEEN)
    : [];
  const record: LinkSessionRecord = {
    v: 1,
    role: r.role,
    topic: r.topic,
    check: r.check,
    seen,
    pairedAt: typeof r.pairedAt === "number" && Number.isFinite(r.pairedAt) ? r.pairedAt : 0,
    peerLan: readLanAddress(r.peerLan),
    confirmed: r.confirmed === true,
  };
  if (typeof r.lastId === "string" && r.lastId) record.lastId = r.lastId;
  return record;
}

export class LinkSession {
  private readonly deps: LinkDeps;
  readonly role: LinkRole;
  private current: LinkInfo;
  private readonly listeners: { [E in keyof LinkEvents]: Set<(value: LinkEvents[E]) => void> } = {
    change: new Set(),
    frame: new Set(),
    ack: new Set(),
  };
  private keys: SessionKeys | null = null;
  private pair: LinkKeyPair | null = null;
  private readonly nonce = randomHexId();
  private code: string | null = null;
  // The first key message taken for the code; no later one pairs it again.
  private codeUsed = false;
  private lanConn: string | null = null;
  private readonly lanAuthed = new Set<string>();
  private seen = new SeenSet(SEEN_LIMIT);
  private peerLan: LanAddress | null = null;
  private outbox: Uint8Array[] = [];
  private held: HeldFrame[] = [];
  private lastId: string | undefined;
  private pairedAt = 0;
  private confirmed = false;
  private serverStarted = false;
  private stopRendezvous: (() => void) | null = null;
  private stopTopic: (() => void) | null = null;
  private stopLan: (() => void) | null = null;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private closed = false;
  private flushing = false;
  private lanTrying = false;
  private found = false;
  private keySaved: Promise<void> = Promise.resolve();
  private readonly topicQueue = serialChain();
  private readonly lanQueue = serialChain();
  // Newest `at` accepted of each kind from the other phone, and the last this phone stamped.
  private readonly lastAt: Record<string, number> = {};
  private lastStamp = 0;
  // The notes phone's key exchange over Wi-Fi, waiting for an auth that proves the code.
  private lanPending: { conn: string; keys: SessionKeys } | null = null;
  // The lecture phone's pairing over Wi-Fi reads its connection here before anything else does.
  private lanWaiter: { conn: string; message(data: string): void; close(): void } | null = null;

  private constructor(deps: LinkDeps, role: LinkRole) {
    this.deps = deps;
    this.role = role;
    this.current = {
      status: "pairing",
      role,
      internet: "off",
      wifi: "off",
      sent: 0,
      received: 0,
      queued: 0,
      relay: deps.relay.name,
    };
  }

  // ---- making a link ---------------------------------------------------------------------

  /** A notes phone link, waiting with a fresh code. */
  static async receive(deps: LinkDeps): Promise<LinkSession> {
    const s = new LinkSession(deps, "rx");
    s.pair = await makeKeyPair();
    const code = makeLinkCode();
    s.code = code;
    s.set({ status: "waiting", code, codeExpiresAt: s.now() + CODE_LIFETIME_MS });
    await s.startServer();
    if (s.closed) return s;
    const topic = await rendezvousTopic(code);
    if (s.closed) return s;
    s.stopRendezvous = deps.relay.subscribe(
      topic,
      String(Math.floor(s.now() / 1000) - 5),
      (m) => void s.answerOnRelay(m),
      (state) => s.set({ internet: state }),
    );
    deps.relay.publish(topic, JSON.stringify(s.keyMessage())).catch((failure: unknown) => {
      if (!s.closed && s.current.status === "waiting") {
        s.set({
          error: `Internet pairing unavailable (${describeError(failure)}). Same Wi-Fi pairing still works.`,
        });
      }
    });
    s.timer(CODE_LIFETIME_MS, () => {
      if (s.current.status === "waiting") s.set({ status: "error", error: CODE_EXPIRED });
    });
    return s;
  }

  /** A lecture phone link that looks for the notes phone of the code on the relay. */
  static async send(deps: LinkDeps, code: string): Promise<LinkSession> {
    const s = new LinkSession(deps, "tx");
    s.pair = await makeKeyPair();
    s.code = code;
    s.set({ status: "pairing", code });
    const topic = await rendezvousTopic(code);
    s.stopRendezvous = deps.relay.subscribe(
      topic,
      "15m",
      (m) => void s.answerAsLecturePhone(m, topic),
      (state) => s.set({ internet: state }),
    );
    s.timer(deps.pairTimeoutMs ?? 25_000, () => {
      if (!s.found) s.fail(NO_NOTES_PHONE);
    });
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
    try {
      s.pair = await makeKeyPair();
      s.code = code;
      s.set({ status: "pairing", code, wifi: "connecting" });
      s.listenLan();
      const conn = await lan.connect(host, port, OFFLINE_CONNECT_MS);
      s.lanConn = conn;
      s.peerLan = { ips: [host], port };
      const answer = s.waitOnLan(conn, OFFLINE_ANSWER_MS, NO_ANSWER, NOTES_CLOSED, (data) => {
        const message = data.startsWith("K") ? parseKeyMessage(data.slice(1)) : null;
        return message && message.r === "rx" ? message : undefined;
      });
      await lan.send(conn, `K${JSON.stringify(s.keyMessage())}`);
      const peer = await answer;
      const keys = await deriveSession(s.pair.priv, peer.pub, code, peer.n, s.nonce);
      const proven = { key: keys.key, topic: keys.topic, check: keys.check };
      const hello = s.waitOnLan(conn, OFFLINE_ANSWER_MS, CODES_DIFFER, CODES_DIFFER, async (data) => {
        if (!data.startsWith("T")) return undefined;
        const message = await decryptMessage(proven.key, data.slice(1)).catch(() => null);
        if (!message) throw new Error(CODES_DIFFER);
        return message.t === "hello" && message.r === "rx" && s.isNewer("hello", message.at)
          ? message
          : undefined;
      });
      await lan.send(conn, `T${await encryptMessage(proven.key, { t: "auth", r: "tx", at: s.stamp() })}`);
      await hello;
      s.found = true;
      s.lanAuthed.add(conn);
      await s.paired(proven, false);
      s.set({ wifi: "connected", peerSeenAt: s.now() });
      return s;
    } catch (failure) {
      s.close(false);
      throw failure;
    }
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
    s.lastId = record.lastId;
    s.seen = new SeenSet(SEEN_LIMIT, record.seen);
    s.peerLan = record.peerLan;
    s.pairedAt = record.pairedAt || s.now();
    s.confirmed = record.confirmed;
    await s.paired({ key, topic: record.topic, check: record.check }, true);
    return s;
  }

  // ---- reading and listening -------------------------------------------------------------

  get info(): LinkInfo {
    return this.current;
  }

  on<E extends keyof LinkEvents>(event: E, listener: (value: LinkEvents[E]) => void): () => void {
    const set = this.listeners[event] as Set<(value: LinkEvents[E]) => void>;
    set.add(listener);
    return () => void set.delete(listener);
  }

  private emit<E extends keyof LinkEvents>(event: E, value: LinkEvents[E]): void {
    for (const listener of [...(this.listeners[event] as Set<(value: LinkEvents[E]) => void>)]) {
      try {
        listener(value);
      } catch {
        // One listener's failure is its own; the others still hear the event.
      }
    }
  }

  private set(patch: Partial<LinkInfo>): void {
    const next: LinkInfo = { ...this.current, ...patch, queued: this.outbox.length };
    for (const key of Object.keys(patch) as (keyof LinkInfo)[]) {
      if (patch[key] === undefined) delete next[key];
    }
    this.current = next;
    this.emit("change", next);
  }

  private now(): number {
    return (this.deps.now ?? Date.now)();
  }

  // Every `at` this phone sends is later than the one before, so two messages of one
  // millisecond are not taken for a replay by the other phone.
  private stamp(): number {
    this.lastStamp = Math.max(this.now(), this.lastStamp + 1);
    return this.lastStamp;
  }

  private isNewer(kind: string, at: unknown): boolean {
    if (typeof at !== "number" || !Number.isFinite(at)) return false;
    if (at <= (this.lastAt[kind] ?? -Infinity)) return false;
    this.lastAt[kind] = at;
    return true;
  }

  private timer(ms: number, work: () => void): void {
    const id = setTimeout(() => {
      this.timers.delete(id);
      if (!this.closed) work();
    }, ms);
    this.timers.add(id);
  }

  private keyMessage() {
    return { t: "key", r: this.role, pub: this.pair!.pub, n: this.nonce, v: LINK_VERSION };
  }

  private peerRole(): LinkRole {
    return this.role === "rx" ? "tx" : "rx";
  }

  // ---- pairing ---------------------------------------------------------------------------

  private async answerOnRelay(message: RelayMessage): Promise<void> {
    if (this.codeUsed || this.current.status !== "waiting" || !this.pair || !this.code) return;
    const peer = parseKeyMessage(message.text);
    if (!peer || peer.r !== "tx") return;
    this.codeUsed = true;
    this.set({ status: "pairing" });
    try {
      const keys = await deriveSession(this.pair.priv, peer.pub, this.code, this.nonce, peer.n);
      await this.paired(keys, false);
    } catch (failure) {
      this.fail(`Pairing failed: ${describeError(failure)}`);
    }
  }

  private async answerAsLecturePhone(message: RelayMessage, topic: string): Promise<void> {
    if (this.found || this.closed || !this.pair || !this.code) return;
    const peer = parseKeyMessage(message.text);
    if (!peer || peer.r !== "rx") return;
    this.found = true;
    try {
      await this.deps.relay.publish(topic, JSON.stringify(this.keyMessage()));
      const keys = await deriveSession(this.pair.priv, peer.pub, this.code, peer.n, this.nonce);
      if (this.closed) return;
      await this.paired(keys, false);
    } catch (failure) {
      this.fail(`Pairing failed: ${describeError(failure)}`);
    }
  }

  private async paired(keys: SessionKeys, resumed: boolean): Promise<void> {
    if (this.closed) return;
    this.keys = { key: keys.key, topic: keys.topic, check: keys.check };
    this.codeUsed = true;
    this.pair = null;
    this.stopRendezvous?.();
    this.stopRendezvous = null;
    if (!resumed) {
      this.pairedAt = this.now();
      this.confirmed = this.role === "tx";
    }
    this.set({
      status: "linked",
      check: keys.check,
      code: undefined,
      codeExpiresAt: undefined,
      error: undefined,
      ...(this.role === "rx" ? { confirmed: this.confirmed } : {}),
    });
    if (!resumed && this.deps.keyStore) {
      const keyStore = this.deps.keyStore;
      this.keySaved = keyStore.put(keys.topic, keys.key).catch(() => undefined);
      await this.keySaved;
      if (this.closed) return;
    }
    this.store();
    const since = this.lastId ?? (this.role === "rx" ? String(Math.floor(this.now() / 1000) - 60) : "10m");
    this.stopTopic = this.deps.relay.subscribe(
      keys.topic,
      since,
      (m) => this.topicQueue(() => this.onTopicMessage(m)),
      (state) => {
        if (this.closed) return;
        this.set({ internet: state });
        if (state === "open") void this.flush();
      },
    );
    if (this.role === "rx") {
      if (resumed) await this.startServer();
      this.listenLan();
      void this.hello();
    } else {
      this.listenLan();
      if (resumed) void this.hello();
      if (this.peerLan && !this.lanConn) void this.tryLan();
    }
  }

  /** Notes phone: the student compared the check numbers; a mismatch ends the link. */
  confirmCheck(match: boolean): void {
    if (this.closed || this.role !== "rx" || this.current.status !== "linked" || this.confirmed) return;
    if (!match) {
      this.set({ status: "error", error: CHECK_MISMATCH });
      this.close(true, true);
      return;
    }
    this.confirmed = true;
    this.set({ confirmed: true });
    this.store();
    const held = this.held;
    this.held = [];
    for (const item of held) {
      const id = this.deliverFrame(item.frame, item.via);
      if (id && item.conn && this.lanAuthed.has(item.conn)) void this.ack(item.conn, id);
    }
  }

  private async hello(): Promise<void> {
    if (!this.keys) return;
    const message = {
      t: "hello",
      r: this.role,
      ...(this.role === "rx" ? { lan: this.current.lan ?? null } : {}),
      at: this.stamp(),
    };
    try {
      await this.deps.relay.publish(this.keys.topic, await encryptMessage(this.keys.key, message));
    } catch {
      // The hello is a courtesy; the relay subscription and Wi-Fi work without it.
    }
  }

  private async startServer(): Promise<void> {
    const lan = this.deps.lan;
    if (!lan || this.closed) return;
    if (!(await lan.available().catch(() => false))) return;
    try {
      const address = await lan.startServer();
      this.serverStarted = true;
      this.listenLan();
      this.set({ lan: address, wifi: "listening" });
    } catch {
      this.set({ wifi: "off" });
    }
  }

  // ---- the link topic ----------------------------------------------------------------------

  private async onTopicMessage(message: RelayMessage): Promise<void> {
    if (this.closed) return;
    this.lastId = message.id;
    const keys = this.keys;
    if (!keys) return;
    try {
      if (message.attachmentUrl) {
        if (this.role === "rx") {
          const bytes = await this.deps.relay.fetchFile(message.attachmentUrl);
          await this.frameArrived(bytes, "internet", null);
        }
      } else if (message.text.startsWith("E1")) {
        this.control(await decryptMessage(keys.key, message.text));
      }
    } catch {
      // A message that cannot be read is dropped; `lastId` has moved past it already.
    }
    this.store();
  }

  private control(message: Record<string, unknown>): void {
    if (message.r !== this.peerRole()) return;
    switch (message.t) {
      case "hello": {
        if (!this.isNewer("hello", message.at)) return;
        this.set({ peerSeenAt: this.now() });
        const lan = this.role === "tx" ? readLanAddress(message.lan) : null;
        if (!lan) return;
        const changed = JSON.stringify(lan) !== JSON.stringify(this.peerLan);
        this.peerLan = lan;
        this.store();
        if (changed && this.lanConn) {
          const old = this.lanConn;
          this.lanConn = null;
          this.lanAuthed.delete(old);
          this.deps.lan?.close(old).catch(() => undefined);
        }
        void this.tryLan();
        return;
      }
      case "ack":
        if (this.role !== "tx" || typeof message.id !== "string") return;
        this.set({ peerSeenAt: this.now() });
        this.emit("ack", message.id);
        return;
      case "bye":
        this.set({ status: "closed", error: PEER_ENDED });
        this.close(false, true);
        return;
      default:
    }
  }

  // ---- same Wi-Fi ----------------------------------------------------------------------------

  private listenLan(): void {
    if (this.stopLan || !this.deps.lan || this.closed) return;
    this.stopLan = this.deps.lan.onEvent((event) => this.lanQueue(() => this.onLanEvent(event)));
  }

  private waitOnLan<T>(
    conn: string,
    ms: number,
    silent: string,
    closed: string,
    read: (data: string) => T | undefined | Promise<T | undefined>,
  ): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      let done = false;
      const finish = (work: () => void) => {
        if (done) return;
        done = true;
        clearTimeout(timeout);
        if (this.lanWaiter === waiter) this.lanWaiter = null;
        work();
      };
      const timeout = setTimeout(() => finish(() => reject(new Error(silent))), ms);
      const waiter = {
        conn,
        message: (data: string) => {
          Promise.resolve()
            .then(() => read(data))
            .then(
              (value) => {
                if (value !== undefined) finish(() => resolve(value));
              },
              (failure: unknown) => finish(() => reject(failure)),
            );
        },
        close: () => finish(() => reject(new Error(closed))),
      };
      this.lanWaiter = waiter;
    });
  }

  private async onLanEvent(event: LanEvent): Promise<void> {
    if (this.closed) return;
    const waiter = this.lanWaiter;
    if (waiter && event.conn === waiter.conn && (event.type === "message" || event.type === "close")) {
      if (event.type === "close") waiter.close();
      else waiter.message(String(event.data ?? ""));
      return;
    }
    if (event.type === "close") {
      this.lanAuthed.delete(event.conn);
      if (this.lanPending?.conn === event.conn) this.backToWaiting();
      if (event.conn === this.lanConn) {
        this.lanConn = null;
        this.set({ wifi: "off" });
        if (this.current.status === "linked") {
          this.timer(this.deps.lanRetryMs ?? 15_000, () => void this.tryLan());
        }
      }
      if (this.role === "rx" && this.lanAuthed.size === 0 && this.current.lan)
        this.set({ wifi: "listening" });
      return;
    }
    if (event.type !== "message" || typeof event.data !== "string") return;
    const kind = event.data.charAt(0);
    const body = event.data.slice(1);
    if (kind === "K") {
      await this.answerOnLan(event.conn, body);
    } else if (kind === "T") {
      await this.lanControl(event.conn, body);
    } else if (kind === "B") {
      if (this.role !== "rx" || !this.keys || !this.lanAuthed.has(event.conn)) return;
      let id: string | null;
      try {
        id = await this.frameArrived(body, "wifi", event.conn);
      } catch {
        return;
      }
      if (id) await this.ack(event.conn, id);
    }
  }

  private async ack(conn: string, id: string): Promise<void> {
    if (!this.keys || !this.deps.lan) return;
    try {
      await this.deps.lan.send(conn, `T${await encryptMessage(this.keys.key, { t: "ack", r: "rx", id })}`);
    } catch {
      // The lecture phone learns of the frame from the next ack or not at all; it was delivered.
    }
  }

  private backToWaiting(): void {
    this.lanPending = null;
    if (this.current.status !== "pairing" || this.keys) return;
    const expired = this.now() >= (this.current.codeExpiresAt ?? Infinity);
    this.set(expired ? { status: "error", error: CODE_EXPIRED } : { status: "waiting" });
  }

  // Notes phone: a lecture phone's key message on a Wi-Fi connection. The keys it gives are
  // taken only once an auth under them proves that both phones typed the same code.
  private async answerOnLan(conn: string, body: string): Promise<void> {
    const lan = this.deps.lan!;
    if (this.role !== "rx" || this.codeUsed || this.current.status !== "waiting") return;
    if (!this.pair || !this.code || this.lanPending) return;
    const peer = parseKeyMessage(body);
    if (!peer || peer.r !== "tx") return;
    this.set({ status: "pairing" });
    try {
      await lan.send(conn, `K${JSON.stringify(this.keyMessage())}`);
      const keys = await deriveSession(this.pair.priv, peer.pub, this.code, this.nonce, peer.n);
      this.lanPending = { conn, keys: { key: keys.key, topic: keys.topic, check: keys.check } };
    } catch (failure) {
      this.fail(`Pairing failed: ${describeError(failure)}`);
    }
  }

  private async lanControl(conn: string, body: string): Promise<void> {
    const lan = this.deps.lan!;
    const pending = this.lanPending && this.lanPending.conn === conn ? this.lanPending : null;
    const keys = pending ? pending.keys : this.keys;
    if (!keys) return;
    let message: Record<string, unknown>;
    try {
      message = await decryptMessage(keys.key, body);
    } catch {
      await lan.close(conn).catch(() => undefined);
      if (pending) this.backToWaiting();
      return;
    }
    if (message.r !== this.peerRole()) return;
    if (this.role === "rx" && message.t === "auth") {
      if (!this.isNewer("auth", message.at)) {
        await lan.close(conn).catch(() => undefined);
        if (pending) this.backToWaiting();
        return;
      }
      if (pending) {
        this.lanPending = null;
        this.codeUsed = true;
        this.lanAuthed.add(conn);
        await this.paired(keys, false);
      }
      this.lanAuthed.add(conn);
      this.set({ wifi: "connected", peerSeenAt: this.now() });
      const hello = { t: "hello", r: "rx", lan: this.current.lan ?? null, at: this.stamp() };
      await lan.send(conn, `T${await encryptMessage(keys.key, hello)}`).catch(() => undefined);
      return;
    }
    if (pending) return;
    this.lanAuthed.add(conn);
    if (this.role === "tx" && message.t === "hello" && conn === this.lanConn) {
      if (!this.isNewer("hello", message.at)) return;
      this.set({ wifi: "connected", peerSeenAt: this.now() });
      void this.flush();
      return;
    }
    this.control(message);
  }

  /** Lecture phone: opens a Wi-Fi connection to the notes phone's address; true when one opened. */
  async tryLan(): Promise<boolean> {
    const lan = this.deps.lan;
    const peer = this.peerLan;
    if (this.role !== "tx" || !lan || !peer || !this.keys || this.lanConn || this.lanTrying || this.closed) {
      return false;
    }
    this.lanTrying = true;
    try {
      if (!(await lan.available().catch(() => false))) return false;
      this.set({ wifi: "connecting" });
      for (const ip of peer.ips.slice(0, LAN_ADDRESSES)) {
        if (this.closed) return false;
        try {
          const conn = await lan.connect(ip, peer.port, LAN_TRY_MS);
          this.lanConn = conn;
          const auth = await encryptMessage(this.keys.key, { t: "auth", r: "tx", at: this.stamp() });
          await lan.send(conn, `T${auth}`);
          return true;
        } catch {
          this.lanConn = null;
        }
      }
      if (!this.closed) this.set({ wifi: "off" });
      return false;
    } finally {
      this.lanTrying = false;
    }
  }

  // ---- frames in -----------------------------------------------------------------------------

  // Gives the frame's id when it should be acknowledged (new or seen before), else null.
  private async frameArrived(
    data: Uint8Array | string,
    via: "wifi" | "internet",
    conn: string | null,
  ): Promise<string | null> {
    if (!this.keys || this.closed) return null;
    const frame = await decryptFrame(this.keys.key, data);
    const id = frame.meta.id;
    if (this.seen.has(id)) return id;
    if (!this.confirmed) {
      if (!this.held.some((item) => item.frame.meta.id === id)) {
        this.held.push({ frame, via, conn });
        if (this.held.length > HELD_FRAME_LIMIT) this.held.shift();
      }
      return null;
    }
    return this.deliverFrame(frame, via);
  }

  private deliverFrame(frame: DecodedFrame, via: "wifi" | "internet"): string | null {
    const id = frame.meta.id;
    if (this.seen.has(id)) return id;
    this.seen.add(id);
    if (!pictureAllowed(frame)) return id;
    const meta = cleanHead(frame.meta);
    this.set({ received: this.current.received + 1, peerSeenAt: this.now() });
    this.store();
    const blob = new Blob([frame.bytes as Uint8Array<ArrayBuffer>], { type: meta.mime });
    this.emit("frame", { meta, blob, via });
    return id;
  }

  // ---- frames out ----------------------------------------------------------------------------

  /** Lecture phone: sends one picture with its head; it waits in the outbox when no path works. */
  async sendFrame(head: Omit<LinkFrameHead, "id" | "sentAt">, picture: Uint8Array): Promise<SentFrame> {
    if (this.role !== "tx" || !this.keys || this.current.status !== "linked") throw new Error("Not linked");
    const id = randomHexId();
    const sealed = await encryptBytes(
      this.keys.key,
      encodeFrame({ ...head, id, sentAt: this.now() }, picture),
    );
    const via = await this.deliver(sealed);
    if (via === "queued") {
      this.outbox.push(sealed);
      if (this.outbox.length > OUTBOX_LIMIT) this.outbox.shift();
      this.set({});
    } else {
      this.set({ sent: this.current.sent + 1 });
    }
    return { id, via };
  }

  private async deliver(sealed: Uint8Array): Promise<SentFrame["via"]> {
    const keys = this.keys!;
    const lan = this.deps.lan;
    if (lan && this.lanConn && this.current.wifi === "connected") {
      try {
        await lan.send(this.lanConn, `B${toBase64(sealed)}`);
        return "wifi";
      } catch {
        this.lanConn = null;
        this.set({ wifi: "off" });
      }
    }
    try {
      await this.deps.relay.publishFile(keys.topic, sealed, "f");
      return "internet";
    } catch (failure) {
      this.set({ error: describeError(failure) });
      return "queued";
    }
  }

  /** Delivers what waits in the outbox, oldest first, while deliveries succeed. */
  async flush(): Promise<void> {
    if (this.flushing || this.outbox.length === 0 || !this.keys) return;
    this.flushing = true;
    try {
      while (this.outbox.length > 0 && !this.closed) {
        const via = await this.deliver(this.outbox[0]);
        if (via === "queued") break;
        this.outbox.shift();
        this.set({ sent: this.current.sent + 1, error: undefined });
      }
    } finally {
      this.flushing = false;
    }
  }

  // ---- storing and ending --------------------------------------------------------------------

  private store(): void {
    const storage = this.deps.storage;
    if (!storage || !this.keys || this.closed) return;
    const record: LinkSessionRecord = {
      v: 1,
      role: this.role,
      topic: this.keys.topic,
      check: this.keys.check,
      ...(this.lastId ? { lastId: this.lastId } : {}),
      seen: this.seen.list().slice(-RECORD_SEEN),
      pairedAt: this.pairedAt,
      peerLan: this.peerLan,
      confirmed: this.confirmed,
    };
    try {
      storage.setItem(LINK_STORAGE_KEY, JSON.stringify(record));
    } catch {
      // A link that cannot be stored still works; it just cannot come back after a restart.
    }
  }

  // Only this link's own record and key go: a link that ends late never takes a newer one's.
  private forget(): void {
    const keys = this.keys;
    if (!keys) return;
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

  private release(): void {
    this.closed = true;
    for (const id of this.timers) clearTimeout(id);
    this.timers.clear();
    this.stopRendezvous?.();
    this.stopTopic?.();
    this.stopLan?.();
    this.stopRendezvous = this.stopTopic = this.stopLan = null;
  }

  /** Ends the link once: a bye to the other phone, then everything stops and the record goes. */
  close(sendBye = true, keepStatus = false): void {
    if (this.closed) return;
    const keys = this.keys;
    if (sendBye && keys) this.sendBye(keys);
    this.release();
    const lan = this.deps.lan;
    if (lan) {
      const conns = new Set(this.lanAuthed);
      if (this.lanConn) conns.add(this.lanConn);
      if (this.lanPending) conns.add(this.lanPending.conn);
      for (const conn of conns) lan.close(conn).catch(() => undefined);
      if (this.role === "rx" && this.serverStarted) lan.stopServer().catch(() => undefined);
    }
    this.lanConn = null;
    this.lanAuthed.clear();
    this.lanWaiter?.close();
    this.forget();
    this.held = [];
    this.set({ wifi: "off", internet: "off", ...(keepStatus ? {} : { status: "closed" as const }) });
  }

  // Runs on after the link is closed, so its own timers (cleared on closing) are not used.
  private sendBye(keys: SessionKeys, attempt = 0): void {
    encryptMessage(keys.key, { t: "bye", r: this.role, at: this.stamp() })
      .then((text) => this.deps.relay.publish(keys.topic, text))
      .catch(() => {
        if (attempt + 1 < BYE_TRIES) setTimeout(() => this.sendBye(keys, attempt + 1), backoffDelay(attempt));
      });
  }

  private fail(message: string, sendBye = false): void {
    if (this.closed) return;
    this.set({ status: "error", error: message });
    this.close(sendBye, true);
  }

  /** Stores the link and lets go of its connections without ending it, to be resumed later. */
  suspend(): void {
    if (this.closed) return;
    this.store();
    this.release();
    if (this.lanConn) this.deps.lan?.close(this.lanConn).catch(() => undefined);
    this.lanConn = null;
  }
}
