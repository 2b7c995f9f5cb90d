import { createListenerSet, type ListenerSet } from "../../../platform/listenerSet";
import type { LanAddress, LanEvent, LanTransport } from "../../../link/lanTransport";
import type { LinkStorage } from "../../../link/linkSession";
import {
  SeenSet,
  backoffDelay,
  decryptMessage,
  deriveSession,
  describeError,
  encryptMessage,
  keysFromRaw,
  makeKeyPair,
  makeLinkCode,
  randomHexId,
  serialChain,
  type LinkKeyPair,
  type LinkKeys,
  type RelayMessage,
} from "../../../link/linkWire";
import type { RelayClient, RelayState } from "../../../link/relayClient";
import type { ChessGameMessage } from "../friend/friendGame";
import {
  forgetChessLink,
  holdChessKeys,
  loadChessLink,
  secretsOf,
  storeChessLink,
  type ChessSecretStore,
} from "./chessSecrets";
import {
  CHESS_BYE_TRIES,
  CHESS_CODE_LIFETIME_MS,
  CHESS_LAN_ADDRESSES,
  CHESS_LAN_RETRY_MS,
  CHESS_LAN_TRY_MS,
  CHESS_LINK_KEY,
  CHESS_OFFLINE_ANSWER_MS,
  CHESS_OFFLINE_CONNECT_MS,
  CHESS_OUTBOX_LIMIT,
  CHESS_PAIR_TIMEOUT_MS,
  CHESS_RECORD_SEEN,
  CHESS_SEEN_LIMIT,
  GUEST_LOOK_BACK,
  HOST_LOOK_BACK_S,
  SESSION_LOOK_BACK_S,
  chessRendezvousTopic,
  cleanPeerName,
  parseChessKeyMessage,
  chessKeyMessage,
  chessWire,
  readChessWire,
  sameLanAddress,
  type ChessKeyMessage,
  type ChessLinkRecord,
  type ChessRole,
} from "./chessLinkWire";

// The encrypted link between two phones that carries a chess game with a friend, made of the
// Lecture Link's building blocks (key agreement, "E1" messages, relay client, same-Wi-Fi
// transport) with the chess link's own pairing message, topics, limits and stored record.
//
// Public interface (the friend store builds on it):
//   ChessLink.host(deps) → a host link, "waiting" with a fresh code
//   ChessLink.join(deps, code) → a guest link, "pairing" on the relay (does not wait for it)
//   ChessLink.joinOffline(deps, host, port, code) → a guest link paired over a direct Wi-Fi
//     connection, given only once linked; else fails with the sentence to show
//   ChessLink.load(storage, secrets?) → the stored ChessLinkRecord or null (asynchronous, since
//     the key material sits in the protected secrets); an ill-typed record is removed
//   ChessLink.resume(deps, record) → a linked link rebuilt without any network exchange
//   link.on("change" | "msg" | "connect", listener) → unsubscribe
//     change: ChessLinkInfo; msg: the body of a newly seen "m" (outside input: the game checks
//     it); connect: a path to the friend has just opened
//   link.info, link.role, link.send(body) → "wifi" | "internet" | "queued", link.flush(),
//   link.kick() (back in the foreground), link.close(sendBye = true, keepStatus = false),
//   link.suspend() (stops everything, keeps the stored record and the status)
//   ChessLinkDeps {relay, lan?, storage?, secrets?, name?, now?, pairTimeoutMs?}; `secrets`
//   defaults to the web view's protected store, null keeps no key material (no resume).
//
// Everything the friend's phone or the relay hands over is outside input: key messages are
// parsed by their own reader, session messages must decrypt under the session key and come from
// the other role, names are cleaned and addresses checked before they are used.

export type { ChessKeyMessage, ChessLinkRecord, ChessRole } from "./chessLinkWire";
export { chessRendezvousTopic, cleanPeerName, parseChessKeyMessage } from "./chessLinkWire";

export type ChessLinkStatus = "pairing" | "waiting" | "linked" | "error" | "closed";
export type ChessSendResult = "wifi" | "internet" | "queued";

export interface ChessLinkInfo {
  status: ChessLinkStatus;
  role: ChessRole;
  internet: "off" | RelayState;
  wifi: "off" | "listening" | "connecting" | "connected";
  queued: number;
  code?: string;
  codeExpiresAt?: number;
  check?: string;
  peerName?: string;
  peerSeenAt?: number;
  lan?: LanAddress;
  error?: string;
  /** Host: the relay has not opened since the code was made, 20 s ago or more. */
  noInternet?: boolean;
}

export interface ChessLinkDeps {
  relay: RelayClient;
  lan?: LanTransport | null;
  storage?: LinkStorage | null;
  /** The protected storage of the key material; the web view's by default, null for none. */
  secrets?: ChessSecretStore | null;
  name?: string | null;
  now?: () => number;
  pairTimeoutMs?: number;
}

export const NEEDS_ANDROID_APP =
  "Same Wi-Fi play without internet needs the Quillorbit Android app on both phones";
export const CODE_EXPIRED = "The code expired. Tap “New code”.";
export const NO_GAME_FOUND =
  "No game found with this code. Check the 6 digits and that your friend has “Host a game” open (codes last 10 minutes). With no internet on the same Wi-Fi, use “Same Wi-Fi, no internet”.";
export const NO_INTERNET_TO_JOIN =
  "Couldn’t reach the internet to find this game. Check your Wi-Fi or mobile data and try again.";
/** How long a host waits for the relay to open before it says the internet cannot be reached. */
export const HOST_NO_INTERNET_MS = 20_000;
export const FRIEND_CLOSED_CONNECTION = "The other phone closed the connection";
export const NO_ANSWER = "No answer from that address";
export const FRIEND_ENDED = "Your friend ended the link.";

const internetPairingUnavailable = (reason: string) =>
  `Internet pairing unavailable (${reason}). Same Wi-Fi pairing still works.`;
const pairingFailed = (failure: unknown) => `Pairing failed: ${describeError(failure)}`;

type Wire = Record<string, unknown>;

const ignore = () => undefined;

export class ChessLink {
  readonly role: ChessRole;
  private readonly deps: ChessLinkDeps;
  private readonly secrets: ChessSecretStore | null;
  private current: ChessLinkInfo;
  // A listener's failure is its own; the others still hear the event.
  private readonly listeners = {
    change: createListenerSet<[ChessLinkInfo]>(ignore),
    msg: createListenerSet<[unknown]>(ignore),
    connect: createListenerSet<[]>(ignore),
  };
  private keys: LinkKeys | null = null;
  private pair: LinkKeyPair | null = null;
  private readonly nonce = randomHexId(9);
  private code: string | null = null;
  private seen = new SeenSet(CHESS_SEEN_LIMIT);
  private lastId: string | undefined;
  private peerLan: LanAddress | null = null;
  private pairedAt = 0;
  // Waiting game messages in the order they were sent (by `seq`), whatever order their encryption
  // and failed deliveries finish in, so the limit always drops the oldest.
  private outbox: { seq: number; text: string }[] = [];
  private sendSeq = 0;
  private lanConn: string | null = null;
  private readonly owned = new Set<string>();
  private attempt = 0;
  private flushTimer: ReturnType<typeof setTimeout> | null = null;
  private flushing = false;
  private lanTrying = false;
  private serverStarted = false;
  private hostKeySeen = false;
  // Whether the rendezvous subscription has opened at least once: a code that was never on the
  // relay cannot have been found, whatever the friend typed.
  private rendezvousOpened = false;
  // Host: publishes its key on the rendezvous topic; set again while the last publish failed.
  private publishHostKey: (() => void) | null = null;
  private closed = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private stopRendezvous: (() => void) | null = null;
  private stopSession: (() => void) | null = null;
  private stopLan: (() => void) | null = null;
  private secretSaved: Promise<void> = Promise.resolve();
  private readonly relayChain = serialChain();
  private readonly lanChain = serialChain();
  // A same-Wi-Fi join reads its connection here before anything else does.
  private lanWaiter: { conn: string; message(data: string): void; close(): void } | null = null;

  private constructor(deps: ChessLinkDeps, role: ChessRole) {
    this.deps = deps;
    this.role = role;
    this.secrets = secretsOf(deps.secrets);
    this.current = { status: "pairing", role, internet: "off", wifi: "off", queued: 0 };
  }

  // ---- making a link -----------------------------------------------------------------------

  static async host(deps: ChessLinkDeps): Promise<ChessLink> {
    const s = new ChessLink(deps, "host");
    s.pair = await makeKeyPair();
    const code = makeLinkCode();
    s.code = code;
    s.set({ status: "waiting", code, codeExpiresAt: s.now() + CHESS_CODE_LIFETIME_MS });
    s.timer(HOST_NO_INTERNET_MS, () => {
      if (!s.rendezvousOpened && s.current.status === "waiting") s.set({ noInternet: true });
    });
    await s.startServer();
    if (s.closed) return s;
    const topic = await chessRendezvousTopic(code);
    if (s.closed) return s;
    s.stopRendezvous = deps.relay.subscribe(
      topic,
      String(Math.floor(s.now() / 1000) - HOST_LOOK_BACK_S),
      (m) => void s.hostRendezvous(m),
      (state) => s.relayState(state),
    );
    const publishKey = () => {
      s.publishHostKey = null;
      deps.relay.publish(topic, JSON.stringify(s.keyMessage())).then(
        () => {
          if (!s.closed && !s.keys && s.current.error) s.set({ error: undefined });
        },
        (failure: unknown) => {
          if (s.closed || s.keys) return;
          s.set({ error: internetPairingUnavailable(describeError(failure)) });
          // Offline now: the key goes out again when the relay next opens, so the code can still be found.
          s.publishHostKey = publishKey;
        },
      );
    };
    publishKey();
    s.timer(CHESS_CODE_LIFETIME_MS, () => {
      if (s.current.status === "waiting") s.fail(CODE_EXPIRED);
    });
    return s;
  }

  static async join(deps: ChessLinkDeps, code: string): Promise<ChessLink> {
    const s = new ChessLink(deps, "guest");
    s.pair = await makeKeyPair();
    s.code = code;
    s.set({ code });
    const topic = await chessRendezvousTopic(code);
    if (s.closed) return s;
    s.stopRendezvous = deps.relay.subscribe(
      topic,
      GUEST_LOOK_BACK,
      (m) => void s.guestRendezvous(m, topic),
      (state) => s.relayState(state),
    );
    s.timer(deps.pairTimeoutMs ?? CHESS_PAIR_TIMEOUT_MS, () => {
      if (!s.hostKeySeen) s.fail(s.rendezvousOpened ? NO_GAME_FOUND : NO_INTERNET_TO_JOIN);
    });
    return s;
  }

  static async joinOffline(
    deps: ChessLinkDeps,
    host: string,
    port: number,
    code: string,
  ): Promise<ChessLink> {
    const s = new ChessLink(deps, "guest");
    const lan = deps.lan;
    if (!lan || !(await s.lanUsable())) throw new Error(NEEDS_ANDROID_APP);
    try {
      const pair = await makeKeyPair();
      s.pair = pair;
      s.code = code;
      s.set({ status: "pairing", code, wifi: "connecting" });
      s.listenLan();
      const conn = await lan.connect(host, port, CHESS_OFFLINE_CONNECT_MS);
      s.lanConn = conn;
      s.owned.add(conn);
      s.peerLan = { port, ips: [host] };
      const answer = s.waitForHostKey(conn);
      // Awaited below; a failure before that point must not leave it unheard.
      answer.catch(() => undefined);
      await lan.send(conn, `K${JSON.stringify(s.keyMessage())}`);
      const peer = await answer;
      s.hostKeySeen = true;
      s.set({ peerName: cleanPeerName(peer.name) });
      const keys = await deriveSession(pair.priv, peer.pub, code, peer.n, s.nonce);
      if (s.closed) throw new Error(FRIEND_CLOSED_CONNECTION);
      await s.paired(keys, false);
      s.set({ wifi: "connected", peerSeenAt: s.now() });
      s.listeners.connect.notify();
      return s;
    } catch (failure) {
      s.close(false);
      throw failure;
    }
  }

  static async load(
    storage: LinkStorage | null | undefined,
    secrets?: ChessSecretStore | null,
  ): Promise<ChessLinkRecord | null> {
    return loadChessLink(storage, secretsOf(secrets));
  }

  static async resume(deps: ChessLinkDeps, record: ChessLinkRecord): Promise<ChessLink> {
    const keys = await keysFromRaw(record.keyRaw);
    const s = new ChessLink(deps, record.role);
    s.lastId = record.lastId;
    s.seen = new SeenSet(CHESS_SEEN_LIMIT, record.seen);
    s.peerLan = record.peerLan ?? null;
    s.pairedAt = record.pairedAt || s.now();
    if (record.peerName) s.set({ peerName: cleanPeerName(record.peerName) });
    // A record written in full keeps its key material only until it moves into the secrets.
    s.saveSecret(keys.keyRaw);
    await s.secretSaved;
    if (s.role === "host") await s.startServer();
    await s.paired(keys, true);
    return s;
  }

  // ---- reading and listening ---------------------------------------------------------------

  get info(): ChessLinkInfo {
    return this.current;
  }

  on(event: "change", listener: (info: ChessLinkInfo) => void): () => void;
  on(event: "msg", listener: (body: unknown) => void): () => void;
  on(event: "connect", listener: () => void): () => void;
  on(event: "change" | "msg" | "connect", listener: (value: never) => void): () => void {
    return (this.listeners[event] as ListenerSet<[never]>).add(listener);
  }

  private set(patch: Partial<ChessLinkInfo>): void {
    const next: ChessLinkInfo = { ...this.current, ...patch, queued: this.outbox.length };
    for (const key of Object.keys(patch) as (keyof ChessLinkInfo)[]) {
      if (patch[key] === undefined) delete next[key];
    }
    this.current = next;
    this.listeners.change.notify(next);
  }

  private now(): number {
    return (this.deps.now ?? Date.now)();
  }

  private timer(ms: number, work: () => void): ReturnType<typeof setTimeout> {
    const id = setTimeout(() => {
      this.timers.delete(id);
      if (!this.closed) work();
    }, ms);
    this.timers.add(id);
    return id;
  }

  private keyMessage(): ChessKeyMessage {
    return chessKeyMessage(this.role, this.pair!.pub, this.nonce, this.deps.name);
  }

  private relayState(state: RelayState): void {
    if (this.closed) return;
    if (state !== "open") return this.set({ internet: state });
    this.rendezvousOpened = true;
    this.set({ internet: state, noInternet: undefined });
    if (this.current.status === "waiting") this.publishHostKey?.();
  }

  private async lanUsable(): Promise<boolean> {
    const lan = this.deps.lan;
    if (!lan) return false;
    try {
      return (await lan.available()) === true;
    } catch {
      return false;
    }
  }

  // ---- pairing -----------------------------------------------------------------------------

  private async hostRendezvous(message: RelayMessage): Promise<void> {
    if (this.closed || this.current.status !== "waiting" || !this.pair || !this.code) return;
    const guest = parseChessKeyMessage(message.text);
    if (!guest || guest.r !== "guest") return;
    await this.hostPairs(guest, this.pair, this.code);
  }

  // The status moves on before the first awaited step, so a second guest's key is ignored.
  private async hostPairs(guest: ChessKeyMessage, pair: LinkKeyPair, code: string, conn?: string) {
    this.set({ status: "pairing", peerName: cleanPeerName(guest.name) });
    try {
      if (conn) {
        await this.deps.lan!.send(conn, `K${JSON.stringify(this.keyMessage())}`);
        this.lanConn = conn;
      }
      const keys = await deriveSession(pair.priv, guest.pub, code, this.nonce, guest.n);
      await this.paired(keys, false);
      if (conn && !this.closed) {
        this.set({ wifi: "connected", peerSeenAt: this.now() });
        this.listeners.connect.notify();
      }
    } catch (failure) {
      this.fail(pairingFailed(failure));
    }
  }

  private async guestRendezvous(message: RelayMessage, topic: string): Promise<void> {
    if (this.hostKeySeen || this.closed || !this.pair || !this.code) return;
    const host = parseChessKeyMessage(message.text);
    if (!host || host.r !== "host") return;
    this.hostKeySeen = true;
    try {
      await this.deps.relay.publish(topic, JSON.stringify(this.keyMessage()));
      if (this.closed) return;
      this.set({ peerName: cleanPeerName(host.name) });
      const keys = await deriveSession(this.pair.priv, host.pub, this.code, host.n, this.nonce);
      await this.paired(keys, false);
    } catch (failure) {
      this.fail(pairingFailed(failure));
    }
  }

  private saveSecret(keyRaw: string): void {
    const secrets = this.secrets;
    if (!secrets || !this.deps.storage) return;
    this.secretSaved = secrets.set(CHESS_LINK_KEY, keyRaw).catch(() => undefined);
  }

  private async paired(keys: LinkKeys, resumed: boolean): Promise<void> {
    if (this.closed) return;
    this.keys = keys;
    holdChessKeys(this.deps.storage, keys.keyRaw, 1);
    this.pair = null;
    this.stopRendezvous?.();
    this.stopRendezvous = null;
    this.set({
      status: "linked",
      check: keys.check,
      code: undefined,
      codeExpiresAt: undefined,
      error: undefined,
      noInternet: undefined,
    });
    if (!resumed) {
      this.pairedAt = this.now();
      this.saveSecret(keys.keyRaw);
    }
    this.persist();
    this.stopSession = this.deps.relay.subscribe(
      keys.topic,
      this.lastId ?? String(Math.floor(this.now() / 1000) - SESSION_LOOK_BACK_S),
      (m) => this.relayChain(() => this.onRelayMessage(m)),
      (state) => {
        if (this.closed) return;
        this.set({ internet: state });
        if (state !== "open") return;
        void this.flush();
        void this.sendControl(chessWire.hi(this.role, this.deps.name));
        if (this.current.wifi !== "connected") this.listeners.connect.notify();
      },
    );
    this.listenLan();
    if (this.role === "host" && this.current.lan) {
      void this.sendControl(chessWire.lan(this.current.lan));
    }
    if (this.role === "guest" && this.peerLan && !this.lanConn) void this.tryLan();
  }

  private async startServer(): Promise<void> {
    const lan = this.deps.lan;
    if (!lan || this.closed || !(await this.lanUsable())) return;
    try {
      const address = await lan.startServer();
      if (this.closed) {
        await lan.stopServer().catch(() => undefined);
        return;
      }
      this.serverStarted = true;
      this.set({ lan: { port: address.port, ips: [...address.ips] }, wifi: "listening" });
      this.listenLan();
    } catch {
      // Without a server the link still works through the relay.
    }
  }

  // ---- the session topic -------------------------------------------------------------------

  private async onRelayMessage(message: RelayMessage): Promise<void> {
    if (this.closed) return;
    this.lastId = message.id;
    const keys = this.keys;
    if (keys && message.text.startsWith("E1")) {
      let wire: Wire | null = null;
      try {
        wire = await decryptMessage(keys.key, message.text);
      } catch {
        // A text that does not open is skipped; `lastId` has moved past it already.
      }
      if (wire && !this.closed) this.onWire(wire);
    }
    this.persist();
  }

  private onWire(value: unknown): void {
    const wire = readChessWire(value, this.role);
    if (!wire || this.closed) return;
    this.set({ peerSeenAt: this.now() });
    switch (wire.t) {
      case "hi":
        if (wire.name) this.set({ peerName: wire.name });
        this.persist();
        return;
      case "lan": {
        const address = wire.lan;
        if (this.role !== "guest" || !address) return;
        const changed = !sameLanAddress(address, this.peerLan);
        this.peerLan = address;
        this.persist();
        if (changed && this.lanConn) {
          const old = this.lanConn;
          this.dropConnection(old);
          this.deps.lan?.close(old).catch(() => undefined);
        }
        void this.tryLan();
        return;
      }
      case "bye":
        this.set({ status: "closed", error: FRIEND_ENDED });
        this.close(false, true);
        return;
      case "m":
        if (wire.id === null || !this.seen.add(wire.id)) return;
        this.persist();
        this.listeners.msg.notify(wire.body);
        return;
      default:
    }
  }

  // ---- same Wi-Fi --------------------------------------------------------------------------

  private listenLan(): void {
    if (this.stopLan || !this.deps.lan || this.closed) return;
    this.stopLan = this.deps.lan.onEvent((event) => this.lanChain(() => this.onLanEvent(event)));
  }

  private waitForHostKey(conn: string): Promise<ChessKeyMessage> {
    return new Promise<ChessKeyMessage>((resolve, reject) => {
      let done = false;
      const finish = (work: () => void) => {
        if (done) return;
        done = true;
        clearTimeout(timeout);
        this.timers.delete(timeout);
        if (this.lanWaiter === waiter) this.lanWaiter = null;
        work();
      };
      const timeout = setTimeout(() => finish(() => reject(new Error(NO_ANSWER))), CHESS_OFFLINE_ANSWER_MS);
      this.timers.add(timeout);
      const waiter = {
        conn,
        message: (data: string) => {
          const host = data.startsWith("K") ? parseChessKeyMessage(data.slice(1)) : null;
          if (host && host.r === "host") finish(() => resolve(host));
        },
        close: () => finish(() => reject(new Error(FRIEND_CLOSED_CONNECTION))),
      };
      this.lanWaiter = waiter;
    });
  }

  private dropConnection(conn: string): void {
    this.owned.delete(conn);
    if (this.lanConn !== conn) return;
    this.lanConn = null;
    this.set({ wifi: this.role === "host" && this.serverStarted ? "listening" : "off" });
  }

  private async onLanEvent(event: LanEvent): Promise<void> {
    if (this.closed) return;
    const waiter = this.lanWaiter;
    if (waiter && event.conn === waiter.conn && event.type !== "open") {
      if (event.type === "close") waiter.close();
      else waiter.message(String(event.data ?? ""));
      return;
    }
    if (event.type === "open") {
      if (this.role === "host") this.owned.add(event.conn);
      return;
    }
    if (!this.owned.has(event.conn)) return;
    if (event.type === "close") {
      const wasInUse = event.conn === this.lanConn;
      this.dropConnection(event.conn);
      if (wasInUse && this.role === "guest" && this.current.status === "linked") {
        this.timer(CHESS_LAN_RETRY_MS, () => void this.tryLan());
      }
      return;
    }
    if (event.type !== "message" || typeof event.data !== "string") return;
    const kind = event.data.charAt(0);
    const body = event.data.slice(1);
    if (kind === "K") {
      if (this.role !== "host" || this.current.status !== "waiting" || !this.pair || !this.code) return;
      const guest = parseChessKeyMessage(body);
      if (!guest || guest.r !== "guest") return;
      await this.hostPairs(guest, this.pair, this.code, event.conn);
      return;
    }
    if (kind !== "T" || !this.keys) return;
    await this.lanMessage(event.conn, body, this.keys);
  }

  private async lanMessage(conn: string, body: string, keys: LinkKeys): Promise<void> {
    const lan = this.deps.lan!;
    let wire: Wire;
    try {
      wire = await decryptMessage(keys.key, body);
    } catch {
      this.dropConnection(conn);
      await lan.close(conn).catch(() => undefined);
      return;
    }
    if (this.closed) return;
    const read = readChessWire(wire, this.role);
    if (this.role === "host" && read?.t === "auth") {
      this.lanConn = conn;
      this.set({ wifi: "connected", peerSeenAt: this.now() });
      try {
        const hi = await encryptMessage(keys.key, chessWire.hi("host", this.deps.name));
        await lan.send(conn, `T${hi}`);
      } catch {
        // The guest hears the hello on the relay too.
      }
      void this.flush();
      this.listeners.connect.notify();
      return;
    }
    if (
      this.role === "guest" &&
      read?.t === "hi" &&
      conn === this.lanConn &&
      this.current.wifi !== "connected"
    ) {
      this.set({ wifi: "connected", peerSeenAt: this.now() });
      void this.flush();
      this.listeners.connect.notify();
    }
    this.onWire(wire);
  }

  /** Guest: opens a Wi-Fi connection to the host's server; true when one opened. */
  private async tryLan(): Promise<boolean> {
    const lan = this.deps.lan;
    const peer = this.peerLan;
    const keys = this.keys;
    if (this.role !== "guest" || !lan || !peer || !keys || this.lanConn || this.lanTrying || this.closed) {
      return false;
    }
    this.lanTrying = true;
    try {
      if (!(await this.lanUsable()) || this.closed) return false;
      this.set({ wifi: "connecting" });
      for (const ip of peer.ips.slice(0, CHESS_LAN_ADDRESSES)) {
        if (this.closed) return false;
        let conn: string;
        try {
          conn = await lan.connect(ip, peer.port, CHESS_LAN_TRY_MS);
        } catch {
          continue;
        }
        if (this.closed) {
          await lan.close(conn).catch(() => undefined);
          return false;
        }
        this.lanConn = conn;
        this.owned.add(conn);
        try {
          await lan.send(conn, `T${await encryptMessage(keys.key, chessWire.auth())}`);
          return true;
        } catch {
          this.owned.delete(conn);
          this.lanConn = null;
          await lan.close(conn).catch(() => undefined);
        }
      }
      if (!this.closed) this.set({ wifi: "off" });
      return false;
    } finally {
      this.lanTrying = false;
    }
  }

  // ---- sending -----------------------------------------------------------------------------

  // The best path for one encrypted text: the Wi-Fi connection in use, else the relay.
  private async deliver(text: string): Promise<ChessSendResult> {
    const keys = this.keys!;
    const lan = this.deps.lan;
    const conn = this.lanConn;
    if (lan && conn && this.current.wifi === "connected") {
      try {
        await lan.send(conn, `T${text}`);
        return "wifi";
      } catch {
        this.owned.delete(conn);
        if (this.lanConn === conn) this.lanConn = null;
        this.set({ wifi: "off" });
        lan.close(conn).catch(() => undefined);
      }
    }
    try {
      await this.deps.relay.publish(keys.topic, text);
      return "internet";
    } catch (failure) {
      if (!this.closed) this.set({ error: describeError(failure) });
      return "queued";
    }
  }

  // "hi" and "lan" go once over the best path and are not kept when they cannot be delivered.
  private async sendControl(message: Wire): Promise<void> {
    const keys = this.keys;
    if (!keys || this.closed) return;
    try {
      await this.deliver(await encryptMessage(keys.key, message));
    } catch {
      // A courtesy message lost is made good by the next opening of a path.
    }
  }

  async send(body: ChessGameMessage): Promise<ChessSendResult> {
    const keys = this.keys;
    if (!keys || this.current.status !== "linked" || this.closed) return "queued";
    const seq = ++this.sendSeq;
    const text = await encryptMessage(keys.key, chessWire.move(this.role, randomHexId(), body));
    if (this.closed) return "queued";
    if (this.outbox.length > 0) {
      this.enqueue(seq, text);
      this.set({});
      void this.flush();
      return "queued";
    }
    const via = await this.deliver(text);
    if (this.closed) return via;
    if (via === "queued") {
      this.enqueue(seq, text);
      if (this.outbox.length > CHESS_OUTBOX_LIMIT) this.outbox.shift();
      this.set({});
      this.scheduleFlush();
    } else if (this.current.error) {
      this.set({ error: undefined });
    }
    return via;
  }

  private enqueue(seq: number, text: string): void {
    let at = this.outbox.length;
    while (at > 0 && this.outbox[at - 1]!.seq > seq) at--;
    this.outbox.splice(at, 0, { seq, text });
  }

  async flush(): Promise<void> {
    if (this.flushing || this.outbox.length === 0 || !this.keys || this.closed) return;
    this.flushing = true;
    try {
      while (this.outbox.length > 0 && !this.closed) {
        const head = this.outbox[0]!;
        const via = await this.deliver(head.text);
        if (this.closed) return;
        if (via === "queued") {
          this.scheduleFlush();
          return;
        }
        // A message sent earlier may have been put before it meanwhile, or the limit may have dropped it.
        const at = this.outbox.indexOf(head);
        if (at >= 0) this.outbox.splice(at, 1);
        this.attempt = 0;
        this.set({ error: undefined });
      }
    } finally {
      this.flushing = false;
    }
  }

  private scheduleFlush(): void {
    if (this.flushTimer !== null || this.closed) return;
    const wait = backoffDelay(this.attempt);
    this.attempt++;
    this.flushTimer = this.timer(wait, () => {
      this.flushTimer = null;
      void this.flush();
    });
  }

  kick(): void {
    if (this.closed || this.current.status !== "linked") return;
    void this.flush();
    void this.tryLan();
  }

  // ---- storing and ending ------------------------------------------------------------------

  private persist(): void {
    const storage = this.deps.storage;
    if (!storage || !this.keys || this.closed) return;
    const name = cleanPeerName(this.current.peerName);
    const record: Omit<ChessLinkRecord, "keyRaw"> = {
      v: 1,
      role: this.role,
      ...(this.lastId ? { lastId: this.lastId } : {}),
      seen: this.seen.list().slice(-CHESS_RECORD_SEEN),
      pairedAt: this.pairedAt || this.now(),
      peerLan: this.peerLan,
      ...(name ? { peerName: name } : {}),
    };
    storeChessLink(storage, record);
  }

  private forget(): void {
    const keys = this.keys;
    if (!keys) return;
    const owner = { role: this.role, pairedAt: this.pairedAt, keyRaw: keys.keyRaw };
    forgetChessLink(this.deps.storage, this.secrets, owner, this.secretSaved);
  }

  private release(): void {
    this.closed = true;
    if (this.keys) holdChessKeys(this.deps.storage, this.keys.keyRaw, -1);
    for (const id of this.timers) clearTimeout(id);
    this.timers.clear();
    this.flushTimer = null;
    this.stopRendezvous?.();
    this.stopSession?.();
    this.stopLan?.();
    this.stopRendezvous = this.stopSession = this.stopLan = null;
    this.lanWaiter?.close();
    const lan = this.deps.lan;
    if (lan) {
      for (const conn of this.owned) lan.close(conn).catch(() => undefined);
      if (this.role === "host" && this.serverStarted) lan.stopServer().catch(() => undefined);
    }
    this.owned.clear();
    this.lanConn = null;
  }

  close(sendBye = true, keepStatus = false): void {
    if (this.closed) return;
    const keys = this.keys;
    if (sendBye && keys) this.sendBye(keys);
    this.release();
    this.forget();
    this.set({ wifi: "off", internet: "off", ...(keepStatus ? {} : { status: "closed" as const }) });
  }

  // Runs on after the link is closed, so its own timers (cleared on closing) are not used.
  private sendBye(keys: LinkKeys, attempt = 0): void {
    encryptMessage(keys.key, chessWire.bye(this.role))
      .then((text) => this.deps.relay.publish(keys.topic, text))
      .catch(() => {
        if (attempt + 1 < CHESS_BYE_TRIES)
          setTimeout(() => this.sendBye(keys, attempt + 1), backoffDelay(attempt));
      });
  }

  private fail(message: string): void {
    if (this.closed) return;
    this.set({ status: "error", error: message });
    this.close(false, true);
  }

  suspend(): void {
    if (this.closed) return;
    this.persist();
    this.release();
    this.set({ wifi: "off", internet: "off" });
  }
}
