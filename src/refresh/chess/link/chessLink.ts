import { createListenerSet, type ListenerSet } from "../../../platform/listenerSet";
import type { LanAddress, LanTransport } from "../../../link/lanTransport";
import type { LinkPeerKey, LinkState } from "../../../link/linkCore";
import { LinkDriver, type LinkProfile } from "../../../link/linkDriver";
import type { LinkStorage } from "../../../link/linkSession";
import {
  deriveSession,
  encryptMessage,
  keysFromRaw,
  makeKeyPair,
  makeLinkCode,
  randomHexId,
  type LinkKeyPair,
  type LinkKeys,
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
  CHESS_LINK_KEY,
  CHESS_OFFLINE_ANSWER_MS,
  CHESS_OFFLINE_CONNECT_MS,
  CHESS_RECORD_SEEN,
  FRIEND_CLOSED_CONNECTION,
  HOST_NO_INTERNET_MS,
  NEEDS_ANDROID_APP,
  NO_ANSWER,
  chessKeyMessage,
  chessLinkRules,
  chessRendezvousTopic,
  chessWire,
  cleanPeerName,
  parseChessKeyMessage,
  type ChessLinkRecord,
  type ChessRole,
} from "./chessLinkWire";

// The encrypted link between two phones that carries a chess game with a friend. The pairing
// and delivery run on the link core (src/link/linkCore.ts) through its driver, as the Lecture
// Link's do; this host holds the chess link's own rules, pairing message, topics, session
// messages, the friend's name and the stored record with its key in the secrets.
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
// the other role (the core's guards), names are cleaned and addresses checked before they are used.

export type { ChessKeyMessage, ChessLinkRecord, ChessRole } from "./chessLinkWire";
export {
  CODE_EXPIRED,
  FRIEND_CLOSED_CONNECTION,
  FRIEND_ENDED,
  HOST_NO_INTERNET_MS,
  NEEDS_ANDROID_APP,
  NO_ANSWER,
  NO_GAME_FOUND,
  NO_INTERNET_TO_JOIN,
  chessRendezvousTopic,
  cleanPeerName,
  parseChessKeyMessage,
} from "./chessLinkWire";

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

/** The chess link's own fields of the info, beside the core's. */
type Friend = Pick<ChessLinkInfo, "peerName" | "noInternet">;

const ignore = () => undefined;

export class ChessLink {
  readonly role: ChessRole;
  private readonly deps: ChessLinkDeps;
  private readonly secrets: ChessSecretStore | null;
  private readonly driver: LinkDriver<Friend>;
  // A listener's failure is its own; the others still hear the event.
  private readonly listeners = {
    change: createListenerSet<[ChessLinkInfo]>(ignore),
    msg: createListenerSet<[unknown]>(ignore),
    connect: createListenerSet<[]>(ignore),
  };
  private pair: LinkKeyPair | null = null;
  private readonly nonce = randomHexId(9);
  private code: string | null = null;
  // The key material this link holds for the links of this run (see holdChessKeys).
  private heldKeyRaw: string | null = null;
  private secretSaved: Promise<void> = Promise.resolve();

  private constructor(deps: ChessLinkDeps, role: ChessRole) {
    this.deps = deps;
    this.role = role;
    this.secrets = secretsOf(deps.secrets);
    this.driver = new LinkDriver<Friend>(this.profile(), {});
    this.driver.changes.add((info) => this.listeners.change.notify(info as ChessLinkInfo));
  }

  private profile(): LinkProfile {
    const { deps, role } = this;
    return {
      rules: chessLinkRules(role, deps.pairTimeoutMs),
      relay: deps.relay,
      lan: deps.lan ?? null,
      now: () => this.now(),
      keyMessage: () => chessKeyMessage(role, this.pair!.pub, this.nonce, deps.name),
      parseKey: parseChessKeyMessage,
      derive: (peer) => this.derive(peer),
      message: (kind) => {
        if (kind === "hello") return chessWire.hi(role, deps.name);
        if (kind === "auth") return chessWire.auth();
        if (kind === "bye") return chessWire.bye(role);
        const lan = this.driver.info.lan;
        return kind === "lan" && role === "host" && lan ? chessWire.lan(lan) : null;
      },
      wire: (text) => ({
        wifi: `T${text as string}`,
        relay: (topic) => deps.relay.publish(topic, text as string),
      }),
      saveKeys: (keys, resumed) => this.keysTaken(keys as LinkKeys, resumed),
      store: (state) => this.store(state),
      forget: () => this.forget(),
      opened: () => {
        if (role === "host" && this.driver.info.lan) void this.driver.sendMessage("lan", "best");
      },
      deliver: (body) => this.listeners.msg.notify(body),
      // The core leaves the friend's hello to the chess link: it carries the friend's name.
      control: (message) => {
        if (message.t !== "hi") return;
        const name = cleanPeerName(message.name);
        if (name) this.driver.patch({ peerName: name });
        this.store(this.driver.state);
      },
      connect: () => this.listeners.connect.notify(),
      peerTaken: (peer) => this.driver.patch({ peerName: cleanPeerName(peer.name) }),
      relayState: (_on, state) => {
        if (state === "open" && this.driver.info.noInternet) this.driver.patch({ noInternet: undefined });
      },
      released: () => {
        if (this.heldKeyRaw) holdChessKeys(deps.storage, this.heldKeyRaw, -1);
        this.heldKeyRaw = null;
      },
    };
  }

  // ---- making a link -----------------------------------------------------------------------

  static host(deps: ChessLinkDeps): Promise<ChessLink> {
    const s = new ChessLink(deps, "host");
    const d = s.driver;
    d.after(HOST_NO_INTERNET_MS, () => {
      if (!d.state.rendezvousOpened && d.info.status === "waiting") d.patch({ noInternet: true });
    });
    return s.start("show", makeLinkCode());
  }

  static join(deps: ChessLinkDeps, code: string): Promise<ChessLink> {
    return new ChessLink(deps, "guest").start("dial", code);
  }

  // The host shows its code on the rendezvous topic; the guest looks for the host's key there.
  private async start(how: "show" | "dial", code: string): Promise<this> {
    this.pair = await makeKeyPair();
    this.code = code;
    await this.driver.dispatch({ type: how, code, topic: await chessRendezvousTopic(code) });
    return this;
  }

  static async joinOffline(
    deps: ChessLinkDeps,
    host: string,
    port: number,
    code: string,
  ): Promise<ChessLink> {
    const s = new ChessLink(deps, "guest");
    const d = s.driver;
    if (!deps.lan || !(await d.lanUsable())) throw new Error(NEEDS_ANDROID_APP);
    // Nothing runs before the dial, so a failure this early leaves nothing to close.
    s.pair = await makeKeyPair();
    s.code = code;
    const times = { connectMs: CHESS_OFFLINE_CONNECT_MS, answerMs: CHESS_OFFLINE_ANSWER_MS };
    const texts = { silent: NO_ANSWER, closed: FRIEND_CLOSED_CONNECTION };
    await d.joinOverWifi(code, { host, port }, times, texts, async (peer) => {
      d.patch({ peerName: cleanPeerName(peer.name) });
      const keys = await s.derive(peer);
      if (d.closed) throw new Error(FRIEND_CLOSED_CONNECTION);
      return keys;
    });
    return s;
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
    const d = s.driver;
    if (record.peerName) d.patch({ peerName: cleanPeerName(record.peerName) });
    // A record written in full keeps its key material only until it moves into the secrets.
    s.saveSecret(keys.keyRaw);
    await s.secretSaved;
    await d.dispatch({ type: "resume", record });
    if (s.role === "host") await d.startServer();
    await d.dispatch({ type: "keysReady", keys, resumed: true });
    return s;
  }

  // ---- reading and listening ---------------------------------------------------------------

  get info(): ChessLinkInfo {
    return this.driver.info as ChessLinkInfo;
  }

  on(event: "change", listener: (info: ChessLinkInfo) => void): () => void;
  on(event: "msg", listener: (body: unknown) => void): () => void;
  on(event: "connect", listener: () => void): () => void;
  on(event: "change" | "msg" | "connect", listener: (value: never) => void): () => void {
    return (this.listeners[event] as ListenerSet<[never]>).add(listener);
  }

  private now(): number {
    return (this.deps.now ?? Date.now)();
  }

  private derive(peer: LinkPeerKey): Promise<LinkKeys> {
    const [hostNonce, guestNonce] = this.role === "host" ? [this.nonce, peer.n] : [peer.n, this.nonce];
    return deriveSession(this.pair!.priv, peer.pub, this.code!, hostNonce, guestNonce);
  }

  // ---- sending -----------------------------------------------------------------------------

  async send(body: ChessGameMessage): Promise<ChessSendResult> {
    const d = this.driver;
    const keys = d.state.keys;
    if (!keys || this.info.status !== "linked" || d.closed) return "queued";
    const seq = d.nextSeq();
    const text = await encryptMessage(keys.key, chessWire.move(this.role, randomHexId(), body));
    if (d.closed) return "queued";
    return d.send(text, seq);
  }

  flush(): Promise<void> {
    return this.driver.flush();
  }

  kick(): void {
    if (this.driver.closed || this.info.status !== "linked") return;
    void this.driver.flush();
    void this.driver.tryLan();
  }

  // ---- storing and ending ------------------------------------------------------------------

  private saveSecret(keyRaw: string): void {
    const secrets = this.secrets;
    if (!secrets || !this.deps.storage) return;
    this.secretSaved = secrets.set(CHESS_LINK_KEY, keyRaw).catch(() => undefined);
  }

  private keysTaken(keys: LinkKeys, resumed: boolean): void {
    this.pair = null;
    this.heldKeyRaw = keys.keyRaw;
    holdChessKeys(this.deps.storage, keys.keyRaw, 1);
    this.driver.patch({ noInternet: undefined });
    if (!resumed) this.saveSecret(keys.keyRaw);
  }

  private store(state: LinkState): void {
    const storage = this.deps.storage;
    if (!storage || !state.keys || state.closed) return;
    const name = cleanPeerName(this.driver.info.peerName);
    storeChessLink(storage, {
      v: 1,
      role: this.role,
      ...(state.lastId ? { lastId: state.lastId } : {}),
      seen: state.seen.list().slice(-CHESS_RECORD_SEEN),
      pairedAt: state.pairedAt || this.now(),
      peerLan: state.peerLan,
      ...(name ? { peerName: name } : {}),
    });
  }

  private forget(): void {
    const keyRaw = (this.driver.state.keys as LinkKeys | null)?.keyRaw;
    if (!keyRaw) return;
    const owner = { role: this.role, pairedAt: this.driver.state.pairedAt, keyRaw };
    forgetChessLink(this.deps.storage, this.secrets, owner, this.secretSaved);
  }

  close(sendBye = true, keepStatus = false): void {
    this.driver.close(sendBye, keepStatus);
  }

  suspend(): void {
    this.driver.suspend();
  }
}
