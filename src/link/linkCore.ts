// Pure pairing and delivery of a link between two phones, as one state machine both links run
// on: the Lecture Link (rx shows the code, tx types it) and chess with a friend (host and guest).
// The host parses and decrypts what arrives and hands it in as events; `stepLink` gives the next
// state and the effects the driver then runs with the relay, the Wi-Fi and storage. What differs
// between the two links comes in as their rules. Everything the other phone or the relay hands
// over is outside input; the guards are here, at named steps:
//   - a key message is taken once, in `waiting` (or while the typing side looks), from the other role;
//   - a control message counts only under the link key, from the other role, and, for the kinds
//     the link stamps, newer than the last of its kind (`fresh`);
//   - an item (a frame, a game message) is taken once by its id (`seen`), only after the check
//     number is confirmed where the link asks for that (`held` until then), and only when the
//     link's own reader admits it (`admit`: the picture measured from its header).
//
//   idle ─show─▶ waiting ─key─▶ exchanging ─keys─▶ check ─confirm─▶ linked ─bye/close─▶ closed
//   idle ─dial─▶ exchanging ─key, keys─▶ linked        resuming ─keys─▶ check | linked
//   waiting/exchanging/check ─expiry, time-out, failure, mismatch─▶ error

import type { LanAddress } from "./lanTransport";
import type { RelayState } from "./relayClient";
import { SeenSet } from "./linkWire";

export type LinkPhase =
  "idle" | "waiting" | "exchanging" | "check" | "linked" | "closed" | "error" | "resuming";
export type LinkVia = "relay" | "wifi";
export type LinkWifi = "off" | "listening" | "connecting" | "connected";
export type LinkSubscription = "rendezvous" | "session";
/** Timers of the core; the host's own timers go by other names. */
export type LinkTimer = "expiry" | "pair" | "lanRetry" | "flush";
/** Control messages the core asks the host to build and send. */
export type LinkMessageKind = "hello" | "auth" | "bye" | "ack" | "lan";

export interface LinkCoreInfo {
  status: "pairing" | "waiting" | "linked" | "error" | "closed";
  role: string;
  internet: "off" | RelayState;
  wifi: LinkWifi;
  queued: number;
  code?: string;
  codeExpiresAt?: number;
  check?: string;
  /** Where the check is confirmed: whether the student confirmed that both phones show it. */
  confirmed?: boolean;
  error?: string;
  lan?: LanAddress;
  peerSeenAt?: number;
}

/** The key material a link runs on; the core only holds it, never uses it. */
export interface LinkCoreKeys {
  key: CryptoKey;
  topic: string;
  check: string;
}

export interface LinkPeerKey {
  r: string;
  pub: string;
  n: string;
  name?: string;
}

export interface LinkRules {
  role: string;
  peerRole: string;
  /** This side shows the code (the notes phone, the chess host). */
  showsCode: boolean;
  /** Items are taken only once the student confirmed the check number. */
  confirmsCheck: boolean;
  /** A same-Wi-Fi pairing is taken only once an auth under the new keys proves the code. */
  provesLanPairing: boolean;
  /** The code running out ends the link; otherwise it only shows the error. */
  expiryCloses: boolean;
  /** Suspending also stops the server and says Wi-Fi and internet are off. */
  suspendStopsServer: boolean;
  /** Connections count only once this side opened or accepted them, not only once they authed. */
  ownsOpened: boolean;
  /** Items are acknowledged to the connection they came on. */
  acksItems: boolean;
  /** When the session topic opens, the hello goes out again and "connect" is told. */
  helloOnSessionOpen: boolean;
  /** The role field of control messages: "r" or "from". */
  roleField: string;
  /** The `t` of each control message kind the core reads. */
  names: { hello: string; auth: string; bye: string; lan: string; item?: string };
  /** Kinds that must be newer (`at`) than the last of their kind. */
  fresh: readonly string[];
  codeLifetimeMs: number;
  pairTimeoutMs: number;
  lanRetryMs: number;
  /** A Wi-Fi attempt's time-out, and how many of the peer's addresses are tried. */
  lanTryMs: number;
  lanAddresses: number;
  seenLimit: number;
  heldLimit: number;
  outboxLimit: number;
  /** The outbox keeps the order of sending and retries with back-off. */
  outboxOrdered: boolean;
  /** Where the session topic is read from when nothing was read yet. */
  sessionSince(now: number): string;
  rendezvousSince(now: number): string;
  /** The peer's address in a message of kind `names.lan`, or null. */
  readLan(message: Record<string, unknown>): LanAddress | null;
  /** An item of a control message of kind `names.item`, or null. */
  readItem?(message: Record<string, unknown>): { id: string; value: unknown } | null;
  /** Whether an item may go on to the app; called once per new item, before it is delivered. */
  admit(value: unknown): boolean;
  sentences: {
    codeExpired: string;
    peerEnded: string;
    checkMismatch: string;
    noPeer(rendezvousOpened: boolean): string;
    pairFailed(reason: string): string;
    publishFailed(reason: string): string;
  };
}

export interface LinkHeld {
  id: string;
  value: unknown;
  via: LinkVia;
  conn: string | null;
}

export interface LinkQueued {
  seq: number;
  payload: unknown;
}

export interface LinkState {
  phase: LinkPhase;
  /** Nothing runs any more: closed, failed, or suspended. */
  closed: boolean;
  info: LinkCoreInfo;
  code: string | null;
  rendezvous: string | null;
  /** A key message was taken for this code. */
  keyTaken: boolean;
  keys: LinkCoreKeys | null;
  /** The notes phone's same-Wi-Fi pairing, waiting for the auth that proves the code. */
  pending: { conn: string; keys: LinkCoreKeys | null } | null;
  lanConn: string | null;
  conns: readonly string[];
  peerLan: LanAddress | null;
  serverStarted: boolean;
  rendezvousOpened: boolean;
  /** The key publish failed; it goes out again when the rendezvous next opens. */
  republish: boolean;
  seen: SeenSet;
  lastId?: string;
  lastAt: Readonly<Record<string, number>>;
  lastStamp: number;
  pairedAt: number;
  confirmed: boolean;
  held: readonly LinkHeld[];
  outbox: readonly LinkQueued[];
  flushWaiting: boolean;
  attempt: number;
}

export interface LinkResumeRecord {
  lastId?: string;
  seen: readonly string[];
  peerLan: LanAddress | null;
  pairedAt: number;
  confirmed?: boolean;
}

export type LinkEvent =
  | { type: "show"; code: string; topic: string }
  | { type: "dial"; code: string; topic: string | null }
  | { type: "resume"; record: LinkResumeRecord }
  | { type: "relayState"; on: LinkSubscription; state: RelayState }
  | { type: "published"; ok: boolean; reason?: string }
  | { type: "keyMessage"; peer: LinkPeerKey; via: LinkVia; conn?: string }
  | { type: "keysReady"; keys: LinkCoreKeys; resumed?: boolean; conn?: string }
  | { type: "pairFailed"; reason: string }
  | { type: "control"; message: Record<string, unknown> | null; via: LinkVia; conn?: string }
  | { type: "item"; id: string; value: unknown; via: LinkVia; conn?: string }
  | { type: "topicMessage"; id: string }
  | { type: "lan"; kind: "open" | "close"; conn: string }
  | { type: "server"; lan: LanAddress }
  | { type: "lanTry"; phase: "start" | "failed" }
  | { type: "lanTry"; phase: "connected" | "refused"; conn: string }
  | { type: "lanDial"; conn: string; address: LanAddress }
  | { type: "lanLost"; conn: string }
  | { type: "relayFailed"; reason: string }
  | { type: "queued"; seq: number; payload: unknown; behind?: boolean }
  | { type: "sent" }
  | { type: "flushed"; entry: LinkQueued }
  | { type: "flushFailed" }
  | { type: "stamp" }
  | { type: "fresh"; kind: string; at: unknown }
  | { type: "confirm"; match: boolean }
  | { type: "timer"; name: LinkTimer }
  | { type: "close"; sendBye: boolean; keepStatus: boolean }
  | { type: "suspend" };

export type LinkSendTarget = "relay" | "best" | { conn: string };

export type LinkEffect =
  | { type: "announce" }
  /** Writes the record; `suspending`: the last one, written as the link stops to resume later. */
  | { type: "store"; suspending?: boolean }
  | { type: "forget" }
  | { type: "saveKeys"; resumed: boolean }
  | { type: "timer"; name: LinkTimer; ms: number }
  | { type: "backoffTimer"; name: LinkTimer; attempt: number }
  | { type: "stopTimer"; name: LinkTimer }
  | { type: "subscribe"; on: LinkSubscription; since: string }
  | { type: "unsubscribe"; on: LinkSubscription }
  | { type: "publishKey" }
  | { type: "send"; kind: LinkMessageKind; to: LinkSendTarget; id?: string }
  | { type: "closeConn"; conn: string }
  | { type: "startServer" }
  | { type: "stopServer" }
  | { type: "listenLan" }
  | { type: "release" }
  | { type: "derive"; peer: LinkPeerKey; answer: "relay" | { conn: string } | null; conn?: string }
  | { type: "opened"; resumed: boolean }
  | { type: "tryLan" }
  | { type: "flush" }
  | { type: "deliver"; value: unknown; via: LinkVia }
  | { type: "control"; message: Record<string, unknown>; via: LinkVia; conn?: string }
  | { type: "emit"; name: "connect" };

export interface LinkStep {
  state: LinkState;
  effects: LinkEffect[];
}

export function initialLinkState(rules: LinkRules): LinkState {
  return {
    phase: "idle",
    closed: false,
    info: { status: "pairing", role: rules.role, internet: "off", wifi: "off", queued: 0 },
    code: null,
    rendezvous: null,
    keyTaken: false,
    keys: null,
    pending: null,
    lanConn: null,
    conns: [],
    peerLan: null,
    serverStarted: false,
    rendezvousOpened: false,
    republish: false,
    seen: new SeenSet(rules.seenLimit),
    lastAt: {},
    lastStamp: 0,
    pairedAt: 0,
    confirmed: false,
    held: [],
    outbox: [],
    flushWaiting: false,
    attempt: 0,
  };
}

const NOTHING: LinkEffect[] = [];
const ANNOUNCE: LinkEffect = { type: "announce" };

// A patch of the info: undefined removes the field; `queued` always follows the outbox.
function withInfo(state: LinkState, patch: Partial<LinkCoreInfo>, outbox = state.outbox): LinkCoreInfo {
  const next: LinkCoreInfo = { ...state.info, ...patch, queued: outbox.length };
  for (const key of Object.keys(patch) as (keyof LinkCoreInfo)[]) {
    if (patch[key] === undefined) delete next[key];
  }
  return next;
}

function patched(state: LinkState, patch: Partial<LinkCoreInfo>, more: Partial<LinkState> = {}): LinkState {
  return { ...state, ...more, info: withInfo({ ...state, ...more }, patch, more.outbox ?? state.outbox) };
}

function without(list: readonly string[], item: string): readonly string[] {
  return list.includes(item) ? list.filter((x) => x !== item) : list;
}

function adding(list: readonly string[], item: string): readonly string[] {
  return list.includes(item) ? list : [...list, item];
}

function sameLan(a: LanAddress, b: LanAddress | null): boolean {
  return !!b && a.port === b.port && a.ips.length === b.ips.length && a.ips.every((ip, i) => ip === b.ips[i]);
}

/** The `at` of a stamped message is taken when it is newer than the last of its kind. */
function newer(state: LinkState, kind: string, at: unknown): LinkState | null {
  if (typeof at !== "number" || !Number.isFinite(at)) return null;
  if (at <= (state.lastAt[kind] ?? -Infinity)) return null;
  return { ...state, lastAt: { ...state.lastAt, [kind]: at } };
}

// ---- ending -------------------------------------------------------------------------------

function closing(state: LinkState, sendBye: boolean, keepStatus: boolean): LinkStep {
  if (state.closed) return { state, effects: NOTHING };
  const effects: LinkEffect[] = [];
  if (sendBye && state.keys) effects.push({ type: "send", kind: "bye", to: "relay" });
  effects.push({ type: "release" });
  const conns = new Set(state.conns);
  if (state.lanConn) conns.add(state.lanConn);
  if (state.pending) conns.add(state.pending.conn);
  for (const conn of conns) effects.push({ type: "closeConn", conn });
  if (state.serverStarted) effects.push({ type: "stopServer" });
  effects.push({ type: "forget" }, ANNOUNCE);
  const next = patched(
    state,
    { wifi: "off", internet: "off", ...(keepStatus ? {} : { status: "closed" as const }) },
    { closed: true, lanConn: null, conns: [], pending: null, held: [], serverStarted: false },
  );
  return { state: keepStatus ? next : { ...next, phase: "closed" }, effects };
}

function failing(state: LinkState, error: string, sendBye = false): LinkStep {
  if (state.closed) return { state, effects: NOTHING };
  const failed = patched(state, { status: "error", error }, { phase: "error" });
  return closing(failed, sendBye, true);
}

// ---- pairing ------------------------------------------------------------------------------

function takeKeys(
  rules: LinkRules,
  state: LinkState,
  keys: LinkCoreKeys,
  resumed: boolean,
  now: number,
): LinkStep {
  const confirmed = resumed ? state.confirmed : !rules.confirmsCheck;
  const next = patched(
    state,
    {
      status: "linked",
      check: keys.check,
      code: undefined,
      codeExpiresAt: undefined,
      error: undefined,
      ...(rules.confirmsCheck ? { confirmed } : {}),
    },
    {
      phase: rules.confirmsCheck && !confirmed ? "check" : "linked",
      keys,
      keyTaken: true,
      pending: null,
      republish: false,
      confirmed,
      pairedAt: resumed ? state.pairedAt || now : now,
    },
  );
  const effects: LinkEffect[] = [
    { type: "unsubscribe", on: "rendezvous" },
    { type: "stopTimer", name: "pair" },
    { type: "stopTimer", name: "expiry" },
    ANNOUNCE,
    { type: "saveKeys", resumed },
    { type: "store" },
    { type: "subscribe", on: "session", since: next.lastId ?? rules.sessionSince(now) },
    { type: "listenLan" },
    { type: "opened", resumed },
  ];
  if (!rules.showsCode && next.peerLan && !next.lanConn) effects.push({ type: "tryLan" });
  return { state: next, effects };
}

// The notes phone's same-Wi-Fi pairing that did not prove itself: the code is shown again.
function backToWaiting(rules: LinkRules, state: LinkState, now: number): LinkStep {
  const next = { ...state, pending: null };
  if (next.phase !== "exchanging" || next.keys) return { state: next, effects: NOTHING };
  const expired = now >= (state.info.codeExpiresAt ?? Infinity);
  if (expired && rules.expiryCloses) return failing(next, rules.sentences.codeExpired);
  return {
    state: expired
      ? patched(next, { status: "error", error: rules.sentences.codeExpired }, { phase: "error" })
      : patched(next, { status: "waiting" }, { phase: "waiting", keyTaken: false }),
    effects: [ANNOUNCE],
  };
}

function keyMessage(
  rules: LinkRules,
  state: LinkState,
  peer: LinkPeerKey,
  via: LinkVia,
  conn?: string,
): LinkStep {
  if (state.closed || state.keyTaken || peer.r !== rules.peerRole) return { state, effects: NOTHING };
  if (rules.showsCode) {
    if (state.phase !== "waiting" || state.pending) return { state, effects: NOTHING };
    if (via === "wifi" && (!conn || (rules.ownsOpened && !state.conns.includes(conn)))) {
      return { state, effects: NOTHING };
    }
    const proves = via === "wifi" && rules.provesLanPairing;
    const next = patched(
      state,
      { status: "pairing" },
      { phase: "exchanging", keyTaken: !proves, pending: proves ? { conn: conn!, keys: null } : null },
    );
    const answer = via === "wifi" ? { conn: conn! } : null;
    return { state: next, effects: [ANNOUNCE, { type: "derive", peer, answer, ...(conn ? { conn } : {}) }] };
  }
  // The typing side looks for the peer's key on the relay; over Wi-Fi its host reads it itself.
  if (state.phase !== "exchanging" || via !== "relay") return { state, effects: NOTHING };
  return { state: { ...state, keyTaken: true }, effects: [{ type: "derive", peer, answer: "relay" }] };
}

function keysReady(
  rules: LinkRules,
  state: LinkState,
  event: Extract<LinkEvent, { type: "keysReady" }>,
  now: number,
): LinkStep {
  if (state.closed || state.keys) return { state, effects: NOTHING };
  const { keys, conn } = event;
  if (event.resumed) return takeKeys(rules, state, keys, true, now);
  if (state.pending) {
    // Kept until the auth proves them; a connection that closed meanwhile took its pairing along.
    if (state.pending.conn !== conn) return { state, effects: NOTHING };
    return { state: { ...state, pending: { conn, keys } }, effects: NOTHING };
  }
  if (state.phase !== "exchanging") return { state, effects: NOTHING };
  if (!conn) return takeKeys(rules, state, keys, false, now);
  const taken = takeKeys(
    rules,
    { ...state, lanConn: conn, conns: adding(state.conns, conn) },
    keys,
    false,
    now,
  );
  return {
    state: patched(taken.state, { wifi: "connected", peerSeenAt: now }),
    effects: [...taken.effects, ANNOUNCE, { type: "emit", name: "connect" }],
  };
}

// ---- control messages ---------------------------------------------------------------------

function wrongKey(
  rules: LinkRules,
  state: LinkState,
  via: LinkVia,
  conn: string | undefined,
  now: number,
): LinkStep {
  if (via !== "wifi" || !conn) return { state, effects: NOTHING };
  // A link that owns its connections lets go of this one at once; otherwise its closing does.
  const dropped = rules.ownsOpened ? dropConn(rules, state, conn) : { state, effects: NOTHING };
  const back =
    state.pending?.conn === conn
      ? backToWaiting(rules, dropped.state, now)
      : { state: dropped.state, effects: [] };
  return { state: back.state, effects: [...dropped.effects, ...back.effects, { type: "closeConn", conn }] };
}

// A connection this side stops using; the Wi-Fi chip shows what is left.
function dropConn(rules: LinkRules, state: LinkState, conn: string): LinkStep {
  const conns = without(state.conns, conn);
  if (state.lanConn !== conn)
    return { state: conns === state.conns ? state : { ...state, conns }, effects: NOTHING };
  const lanConn = rules.showsCode && !rules.ownsOpened ? (conns.at(-1) ?? null) : null;
  const wifi: LinkWifi = lanConn ? "connected" : rules.showsCode && state.serverStarted ? "listening" : "off";
  return { state: patched(state, { wifi }, { conns, lanConn }), effects: [ANNOUNCE] };
}

function control(
  rules: LinkRules,
  state: LinkState,
  event: Extract<LinkEvent, { type: "control" }>,
  now: number,
): LinkStep {
  const { message, via, conn } = event;
  if (state.closed) return { state, effects: NOTHING };
  const pending = state.pending && state.pending.conn === conn ? state.pending : null;
  if (!state.keys && !pending?.keys) return { state, effects: NOTHING };
  if (!message) return wrongKey(rules, state, via, conn, now);
  if (message[rules.roleField] !== rules.peerRole) return { state, effects: NOTHING };
  if (via === "wifi" && conn && rules.ownsOpened && !state.conns.includes(conn))
    return { state, effects: NOTHING };
  const kind = message.t;
  let next = state;
  if (typeof kind === "string" && rules.fresh.includes(kind)) {
    const taken = newer(state, kind, message.at);
    if (!taken) {
      // A replayed auth on Wi-Fi closes that connection; other stale messages are dropped.
      return kind === rules.names.auth && via === "wifi"
        ? wrongKey(rules, state, via, conn, now)
        : { state, effects: NOTHING };
    }
    next = taken;
  }
  if (via === "wifi" && conn && kind === rules.names.auth && rules.showsCode) {
    let effects: LinkEffect[] = [];
    if (pending?.keys) {
      const taken = takeKeys(rules, { ...next, pending: null }, pending.keys, false, now);
      next = taken.state;
      effects = taken.effects;
    } else if (pending) {
      return { state, effects: NOTHING };
    }
    next = patched(
      next,
      { wifi: "connected", peerSeenAt: now },
      { conns: adding(next.conns, conn), lanConn: conn },
    );
    effects.push(
      ANNOUNCE,
      { type: "send", kind: "hello", to: { conn } },
      { type: "flush" },
      { type: "emit", name: "connect" },
    );
    return { state: next, effects };
  }
  if (pending) return { state, effects: NOTHING };
  const effects: LinkEffect[] = [];
  if (via === "wifi" && conn) next = { ...next, conns: adding(next.conns, conn) };
  if (via === "wifi" && !rules.showsCode && kind === rules.names.hello && conn === next.lanConn) {
    const wasConnected = next.info.wifi === "connected";
    next = patched(next, { wifi: "connected", peerSeenAt: now });
    effects.push(ANNOUNCE, { type: "flush" });
    if (!wasConnected) effects.push({ type: "emit", name: "connect" });
    // The address is read from the relay's copy; the one on Wi-Fi is where it already is.
    if (kind === rules.names.lan) return { state: next, effects };
  }
  return session(rules, next, message, via, conn, now, effects);
}

// A control message that passed the guards, on either path.
function session(
  rules: LinkRules,
  state: LinkState,
  message: Record<string, unknown>,
  via: LinkVia,
  conn: string | undefined,
  now: number,
  effects: LinkEffect[],
): LinkStep {
  const kind = message.t;
  if (kind === rules.names.bye) {
    const ended = patched(state, { status: "closed", error: rules.sentences.peerEnded }, { phase: "closed" });
    const closed = closing(ended, false, true);
    return { state: closed.state, effects: [...effects, ...closed.effects] };
  }
  if (rules.names.item && kind === rules.names.item) {
    const item = rules.readItem?.(message);
    if (!item) return { state, effects };
    const step = itemArrived(rules, state, { type: "item", id: item.id, value: item.value, via, conn }, now);
    return { state: step.state, effects: [...effects, ...step.effects] };
  }
  let next = patched(state, { peerSeenAt: now });
  effects.push(ANNOUNCE);
  if (kind === rules.names.lan && !rules.showsCode) {
    const address = rules.readLan(message);
    if (address) {
      const changed = !sameLan(address, next.peerLan);
      next = { ...next, peerLan: address };
      effects.push({ type: "store" });
      const old = next.lanConn;
      if (changed && old) {
        const dropped = dropConn(rules, next, old);
        next = dropped.state;
        effects.push(...dropped.effects, { type: "closeConn", conn: old });
      }
      effects.push({ type: "tryLan" });
    }
  }
  effects.push({ type: "control", message, via, ...(conn ? { conn } : {}) });
  return { state: next, effects };
}

// ---- items --------------------------------------------------------------------------------

// The seen set is never changed in place: `with` gives a new one (without copying the ids).
function withSeen(state: LinkState, id: string): LinkState {
  return { ...state, seen: state.seen.with(id) };
}

function deliverItem(rules: LinkRules, state: LinkState, item: LinkHeld, now: number): LinkStep {
  const ack: LinkEffect[] =
    rules.acksItems && item.via === "wifi" && item.conn && state.conns.includes(item.conn)
      ? [{ type: "send", kind: "ack", to: { conn: item.conn }, id: item.id }]
      : [];
  if (state.seen.has(item.id)) return { state, effects: ack };
  const seen = withSeen(state, item.id);
  if (!rules.admit(item.value)) return { state: seen, effects: ack };
  // Announced after the delivery, so that a host that counts it tells both in one change.
  return {
    state: patched(seen, { peerSeenAt: now }),
    effects: [{ type: "store" }, { type: "deliver", value: item.value, via: item.via }, ANNOUNCE, ...ack],
  };
}

function itemArrived(
  rules: LinkRules,
  state: LinkState,
  event: Extract<LinkEvent, { type: "item" }>,
  now: number,
): LinkStep {
  if (state.closed || !state.keys) return { state, effects: NOTHING };
  const conn = event.conn ?? null;
  if (event.via === "wifi" && (!conn || !state.conns.includes(conn))) return { state, effects: NOTHING };
  const item: LinkHeld = { id: event.id, value: event.value, via: event.via, conn };
  if (state.seen.has(item.id) || !rules.confirmsCheck || state.confirmed)
    return deliverItem(rules, state, item, now);
  // Held until the student confirms the check number, the newest kept.
  if (state.held.some((h) => h.id === item.id)) return { state, effects: NOTHING };
  const held = [...state.held, item];
  if (held.length > rules.heldLimit) held.shift();
  return { state: { ...state, held }, effects: NOTHING };
}

function confirm(rules: LinkRules, state: LinkState, match: boolean, now: number): LinkStep {
  if (state.closed || state.phase !== "check") return { state, effects: NOTHING };
  if (!match) {
    const failed = patched(
      state,
      { status: "error", error: rules.sentences.checkMismatch },
      { phase: "error" },
    );
    return closing(failed, true, true);
  }
  let next = patched(state, { confirmed: true }, { phase: "linked", confirmed: true, held: [] });
  const effects: LinkEffect[] = [ANNOUNCE, { type: "store" }];
  for (const item of state.held) {
    const step = deliverItem(rules, next, item, now);
    next = step.state;
    effects.push(...step.effects);
  }
  return { state: next, effects };
}

// ---- the outbox ---------------------------------------------------------------------------

// The limit drops the oldest only for a payload whose own delivery failed; one put behind an
// outbox that was waiting already (`behind`) adds to it.
function queued(rules: LinkRules, state: LinkState, entry: LinkQueued, behind = false): LinkStep {
  if (state.closed) return { state, effects: NOTHING };
  const outbox = [...state.outbox];
  let at = outbox.length;
  if (rules.outboxOrdered) while (at > 0 && outbox[at - 1]!.seq > entry.seq) at--;
  outbox.splice(at, 0, entry);
  if (outbox.length > rules.outboxLimit && !behind) outbox.shift();
  const next = patched(state, {}, { outbox });
  if (!rules.outboxOrdered) return { state: next, effects: [ANNOUNCE] };
  return scheduleFlush(next, [ANNOUNCE]);
}

function scheduleFlush(state: LinkState, effects: LinkEffect[]): LinkStep {
  if (state.flushWaiting || state.closed) return { state, effects };
  return {
    state: { ...state, flushWaiting: true, attempt: state.attempt + 1 },
    effects: [...effects, { type: "backoffTimer", name: "flush", attempt: state.attempt }],
  };
}

function flushed(state: LinkState, entry: LinkQueued): LinkStep {
  // Removed by identity: an earlier message may have been put before it, or the limit dropped it.
  const outbox = state.outbox.filter((e) => e !== entry);
  return { state: patched(state, { error: undefined }, { outbox, attempt: 0 }), effects: [ANNOUNCE] };
}

// ---- the step -----------------------------------------------------------------------------

export function stepLink(rules: LinkRules, state: LinkState, event: LinkEvent, now: number): LinkStep {
  switch (event.type) {
    case "show": {
      if (state.phase !== "idle") return { state, effects: NOTHING };
      const codeExpiresAt = now + rules.codeLifetimeMs;
      return {
        state: patched(
          state,
          { status: "waiting", code: event.code, codeExpiresAt },
          { phase: "waiting", code: event.code, rendezvous: event.topic },
        ),
        effects: [
          ANNOUNCE,
          { type: "startServer" },
          { type: "subscribe", on: "rendezvous", since: rules.rendezvousSince(now) },
          { type: "publishKey" },
          { type: "timer", name: "expiry", ms: rules.codeLifetimeMs },
        ],
      };
    }
    case "dial": {
      if (state.phase !== "idle") return { state, effects: NOTHING };
      const next = patched(
        state,
        { status: "pairing", code: event.code, ...(event.topic ? {} : { wifi: "connecting" as const }) },
        { phase: "exchanging", code: event.code, rendezvous: event.topic },
      );
      const effects: LinkEffect[] = event.topic
        ? [
            ANNOUNCE,
            { type: "subscribe", on: "rendezvous", since: rules.rendezvousSince(now) },
            { type: "timer", name: "pair", ms: rules.pairTimeoutMs },
          ]
        : [ANNOUNCE, { type: "listenLan" }];
      return { state: next, effects };
    }
    case "resume": {
      if (state.phase !== "idle") return { state, effects: NOTHING };
      const { record } = event;
      return {
        state: {
          ...state,
          phase: "resuming",
          lastId: record.lastId,
          seen: new SeenSet(rules.seenLimit, record.seen),
          peerLan: record.peerLan,
          pairedAt: record.pairedAt || now,
          confirmed: record.confirmed ?? !rules.confirmsCheck,
        },
        effects: NOTHING,
      };
    }
    case "relayState": {
      if (state.closed) return { state, effects: NOTHING };
      const next = patched(state, { internet: event.state });
      if (event.state !== "open") return { state: next, effects: [ANNOUNCE] };
      if (event.on === "rendezvous") {
        const opened = { ...next, rendezvousOpened: true };
        const again = opened.republish && opened.phase === "waiting";
        return {
          state: again ? { ...opened, republish: false } : opened,
          effects: again ? [ANNOUNCE, { type: "publishKey" }] : [ANNOUNCE],
        };
      }
      const effects: LinkEffect[] = [ANNOUNCE, { type: "flush" }];
      if (rules.helloOnSessionOpen) {
        effects.push({ type: "send", kind: "hello", to: "best" });
        if (next.info.wifi !== "connected") effects.push({ type: "emit", name: "connect" });
      }
      return { state: next, effects };
    }
    case "published": {
      if (state.closed || state.keys) return { state, effects: NOTHING };
      if (event.ok) {
        return state.info.error
          ? { state: patched(state, { error: undefined }), effects: [ANNOUNCE] }
          : { state, effects: NOTHING };
      }
      const error = rules.sentences.publishFailed(event.reason ?? "");
      const shown = state.phase === "waiting" ? patched(state, { error }) : state;
      return { state: { ...shown, republish: true }, effects: shown === state ? NOTHING : [ANNOUNCE] };
    }
    case "keyMessage":
      return keyMessage(rules, state, event.peer, event.via, event.conn);
    case "keysReady":
      return keysReady(rules, state, event, now);
    case "pairFailed":
      return failing(state, rules.sentences.pairFailed(event.reason));
    case "control":
      return control(rules, state, event, now);
    case "item":
      return itemArrived(rules, state, event, now);
    case "topicMessage":
      return state.closed
        ? { state, effects: NOTHING }
        : { state: { ...state, lastId: event.id }, effects: NOTHING };
    case "lan": {
      if (state.closed) return { state, effects: NOTHING };
      if (event.kind === "open") {
        if (!rules.ownsOpened || !rules.showsCode) return { state, effects: NOTHING };
        return { state: { ...state, conns: adding(state.conns, event.conn) }, effects: NOTHING };
      }
      if (rules.ownsOpened && !state.conns.includes(event.conn) && state.lanConn !== event.conn) {
        return { state, effects: NOTHING };
      }
      const wasInUse = state.lanConn === event.conn;
      const dropped = dropConn(rules, state, event.conn);
      let step = dropped;
      if (state.pending?.conn === event.conn) {
        const back = backToWaiting(rules, dropped.state, now);
        step = { state: back.state, effects: [...dropped.effects, ...back.effects] };
      }
      if (!rules.showsCode && wasInUse && step.state.phase === "linked") {
        step = {
          state: step.state,
          effects: [...step.effects, { type: "timer", name: "lanRetry", ms: rules.lanRetryMs }],
        };
      }
      return step;
    }
    case "server": {
      if (state.closed) return { state, effects: NOTHING };
      const lan = { port: event.lan.port, ips: [...event.lan.ips] };
      return {
        state: patched(state, { lan, wifi: "listening" }, { serverStarted: true }),
        effects: [ANNOUNCE, { type: "listenLan" }],
      };
    }
    case "lanTry":
      if (state.closed) return { state, effects: NOTHING };
      if (event.phase === "connected") {
        return {
          state: { ...state, lanConn: event.conn, conns: adding(state.conns, event.conn) },
          effects: NOTHING,
        };
      }
      if (event.phase === "refused") {
        // A connection that opened but took no auth is closed, not left open.
        const lanConn = state.lanConn === event.conn ? null : state.lanConn;
        return {
          state: { ...state, lanConn, conns: without(state.conns, event.conn) },
          effects: [{ type: "closeConn", conn: event.conn }],
        };
      }
      return {
        state: patched(state, { wifi: event.phase === "start" ? "connecting" : "off" }),
        effects: [ANNOUNCE],
      };
    case "lanDial":
      return {
        state: {
          ...state,
          lanConn: event.conn,
          conns: adding(state.conns, event.conn),
          peerLan: event.address,
        },
        effects: NOTHING,
      };
    case "lanLost": {
      // A connection whose send failed is closed, not only forgotten.
      const conns = without(state.conns, event.conn);
      const lanConn = state.lanConn === event.conn ? null : state.lanConn;
      return {
        state: state.closed
          ? { ...state, conns, lanConn }
          : patched(state, { wifi: "off" }, { conns, lanConn }),
        effects: state.closed
          ? [{ type: "closeConn", conn: event.conn }]
          : [ANNOUNCE, { type: "closeConn", conn: event.conn }],
      };
    }
    case "relayFailed":
      if (state.closed) return { state, effects: NOTHING };
      return { state: patched(state, { error: event.reason }), effects: [ANNOUNCE] };
    case "queued":
      return queued(rules, state, { seq: event.seq, payload: event.payload }, event.behind);
    case "sent":
      if (!rules.outboxOrdered || !state.info.error || state.closed) return { state, effects: NOTHING };
      return { state: patched(state, { error: undefined }), effects: [ANNOUNCE] };
    case "flushed":
      return flushed(state, event.entry);
    case "flushFailed":
      return rules.outboxOrdered ? scheduleFlush(state, []) : { state, effects: NOTHING };
    case "stamp":
      // Every `at` this phone sends is later than the one before, so two messages of one
      // millisecond are not taken for a replay by the other phone.
      return { state: { ...state, lastStamp: Math.max(now, state.lastStamp + 1) }, effects: NOTHING };
    case "fresh":
      return { state: newer(state, event.kind, event.at) ?? state, effects: NOTHING };
    case "confirm":
      return confirm(rules, state, event.match, now);
    case "timer":
      return timer(rules, state, event.name);
    case "close":
      return closing(state, event.sendBye, event.keepStatus);
    case "suspend": {
      if (state.closed) return { state, effects: NOTHING };
      const effects: LinkEffect[] = [{ type: "store", suspending: true }, { type: "release" }];
      if (!rules.suspendStopsServer) {
        if (state.lanConn) effects.push({ type: "closeConn", conn: state.lanConn });
        return { state: { ...state, closed: true, lanConn: null }, effects };
      }
      for (const conn of new Set([...state.conns, ...(state.lanConn ? [state.lanConn] : [])])) {
        effects.push({ type: "closeConn", conn });
      }
      if (state.serverStarted) effects.push({ type: "stopServer" });
      effects.push(ANNOUNCE);
      return {
        state: patched(
          state,
          { wifi: "off", internet: "off" },
          { closed: true, lanConn: null, conns: [], serverStarted: false },
        ),
        effects,
      };
    }
  }
}

function timer(rules: LinkRules, state: LinkState, name: LinkTimer): LinkStep {
  if (state.closed) return { state, effects: NOTHING };
  switch (name) {
    case "expiry":
      if (state.phase !== "waiting") return { state, effects: NOTHING };
      if (rules.expiryCloses) return failing(state, rules.sentences.codeExpired);
      return {
        state: patched(state, { status: "error", error: rules.sentences.codeExpired }, { phase: "error" }),
        effects: [ANNOUNCE],
      };
    case "pair":
      if (state.keyTaken || state.keys) return { state, effects: NOTHING };
      return failing(state, rules.sentences.noPeer(state.rendezvousOpened));
    case "lanRetry":
      return { state, effects: [{ type: "tryLan" }] };
    case "flush":
      return { state: { ...state, flushWaiting: false }, effects: [{ type: "flush" }] };
  }
}
