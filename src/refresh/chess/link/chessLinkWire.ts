// Pure: what the chess link puts on the wire and in storage, beside the Lecture Link's shared
// building blocks: its constants, the pairing message, the rendezvous topic, the friend's name
// and address as they may be taken from outside, and the reading of the stored record.
//
// Public interface:
//   CHESS_LINK_VERSION, CHESS_CODE_LIFETIME_MS, CHESS_LINK_KEY ("qo.chess.link") and the limits
//   ChessRole "host" | "guest"; ChessKeyMessage {t "gkey", r, pub, n, v 1, name?}
//   chessRendezvousTopic(code) → "qoc1r" + 28 hex (33 characters)
//   parseChessKeyMessage(text) → ChessKeyMessage or null
//   cleanPeerName(value) → the cleaned name or undefined
//   readChessLanAddress(value) → {port, ips} or null (IPv4 texts, port 1024–65535, 4 at most)
//   ChessLinkRecord and readChessLinkRecord(text) → the record (keyRaw when it was stored in full)
//   peerRoleOf(role); chessKeyMessage(role, pub, n, name?) → the pairing message this phone sends
//   chessWire.hi / lan / auth / move / bye → the session messages this phone encrypts and sends
//   the sentences the chess link shows, and chessLinkRules(role, pairTimeoutMs?): its rules of the
//   link core (host shows the code; no check to confirm; "hi"/"lan"/"auth"/"m"/"bye" with `from`)
import {
  KEY_MESSAGE_LIMIT,
  digestSha256,
  isPlainRecord,
  parseJsonSafely,
  toHex,
} from "../../../link/linkWire";
import { parseAddress, type LanAddress } from "../../../link/lanTransport";
import type { LinkRules } from "../../../link/linkCore";

export const CHESS_LINK_VERSION = 1;
export const CHESS_CODE_LIFETIME_MS = 600_000;
export const CHESS_PAIR_TIMEOUT_MS = 25_000;
export const CHESS_OFFLINE_CONNECT_MS = 3_000;
export const CHESS_OFFLINE_ANSWER_MS = 6_000;
export const CHESS_LAN_TRY_MS = 1_500;
export const CHESS_LAN_ADDRESSES = 4;
export const CHESS_LAN_RETRY_MS = 8_000;
export const CHESS_SEEN_LIMIT = 400;
export const CHESS_RECORD_SEEN = 80;
export const CHESS_OUTBOX_LIMIT = 50;
/** Look-backs of the relay subscriptions: host rendezvous, guest rendezvous, session topic. */
export const HOST_LOOK_BACK_S = 5;
export const GUEST_LOOK_BACK = "15m";
export const SESSION_LOOK_BACK_S = 120;
/** Key of the stored link in key-value storage, and the name of its key material in the secrets. */
export const CHESS_LINK_KEY = "qo.chess.link";
export const PEER_NAME_MAX = 24;
/** How long a host waits for the relay to open before it says the internet cannot be reached. */
export const HOST_NO_INTERNET_MS = 20_000;

export const NEEDS_ANDROID_APP =
  "Same Wi-Fi play without internet needs the Quillorbit Android app on both phones";
export const CODE_EXPIRED = "The code expired. Tap “New code”.";
export const NO_GAME_FOUND =
  "No game found with this code. Check the 6 digits and that your friend has “Host a game” open (codes last 10 minutes). With no internet on the same Wi-Fi, use “Same Wi-Fi, no internet”.";
export const NO_INTERNET_TO_JOIN =
  "Couldn’t reach the internet to find this game. Check your Wi-Fi or mobile data and try again.";
export const FRIEND_CLOSED_CONNECTION = "The other phone closed the connection";
export const NO_ANSWER = "No answer from that address";
export const FRIEND_ENDED = "Your friend ended the link.";

// Every phone hashes the code with this label; the Lecture Link uses another, so the two kinds of
// rendezvous never meet on the relay.
const CHESS_RENDEZVOUS_LABEL = "quillorbit-chess-link";

export type ChessRole = "host" | "guest";

export interface ChessKeyMessage {
  t: "gkey";
  r: ChessRole;
  pub: string;
  n: string;
  v: typeof CHESS_LINK_VERSION;
  name?: string;
}

export interface ChessLinkRecord {
  v: 1;
  role: ChessRole;
  keyRaw: string;
  lastId?: string;
  seen: string[];
  pairedAt: number;
  peerLan: LanAddress | null;
  peerName?: string;
}

export async function chessRendezvousTopic(code: string): Promise<string> {
  const digest = await digestSha256(`${CHESS_RENDEZVOUS_LABEL}|${CHESS_LINK_VERSION}|${code}`);
  return `qoc${CHESS_LINK_VERSION}r${toHex(digest).slice(0, 28)}`;
}

function parseJson(text: string): unknown {
  try {
    return parseJsonSafely(text);
  } catch {
    return undefined;
  }
}

/** A friend's pairing message, or null for any other text (which the caller ignores). */
export function parseChessKeyMessage(text: unknown): ChessKeyMessage | null {
  if (typeof text !== "string" || text.length > KEY_MESSAGE_LIMIT) return null;
  const value = parseJson(text);
  if (!isPlainRecord(value)) return null;
  const { t, r, pub, n, v, name } = value;
  if (t !== "gkey" || (r !== "host" && r !== "guest")) return null;
  if (typeof pub !== "string" || pub.length < 80 || pub.length > 100) return null;
  if (typeof n !== "string" || v !== CHESS_LINK_VERSION) return null;
  return { t, r, pub, n, v, ...(name !== undefined ? { name: name as string } : {}) };
}

/**
 * Letters and digits of any script (with the marks that belong to their letters), spaces, ".",
 * "_" and "-", the first 24 UTF-16 units; anything that is not text, or nothing left, is no name.
 */
export function cleanPeerName(value: unknown): string | undefined {
  if (typeof value !== "string") return undefined;
  let name = value.replace(/[^\p{L}\p{M}\p{Nd} ._-]/gu, "").slice(0, PEER_NAME_MAX);
  // A letter outside the basic plane cut in half is dropped whole.
  if (/[\uD800-\uDBFF]$/.test(name)) name = name.slice(0, -1);
  return name.trim() ? name : undefined;
}

/** A friend's Wi-Fi address as the typed-address reader would take it, four addresses at most. */
export function readChessLanAddress(value: unknown): LanAddress | null {
  if (!isPlainRecord(value)) return null;
  const { port, ips } = value;
  if (typeof port !== "number" || !Number.isInteger(port) || !Array.isArray(ips)) return null;
  const good = ips
    .filter((ip): ip is string => typeof ip === "string" && parseAddress(`${ip}:${port}`)?.host === ip)
    .slice(0, CHESS_LAN_ADDRESSES);
  return good.length ? { port, ips: good } : null;
}

/**
 * The stored link as key-value storage holds it, `keyRaw` only when the record was written in
 * full; null for a record that does not parse or has the wrong version, role or field types.
 */
export function readChessLinkRecord(
  text: string,
): (Omit<ChessLinkRecord, "keyRaw"> & { keyRaw?: string }) | null {
  const value = parseJson(text);
  if (!isPlainRecord(value) || value.v !== 1) return null;
  const { role, keyRaw, lastId, seen, pairedAt, peerLan, peerName } = value;
  if (role !== "host" && role !== "guest") return null;
  if (keyRaw !== undefined && (typeof keyRaw !== "string" || !keyRaw)) return null;
  if (lastId !== undefined && typeof lastId !== "string") return null;
  if (!Array.isArray(seen) || !seen.every((id) => typeof id === "string")) return null;
  if (typeof pairedAt !== "number" || !Number.isFinite(pairedAt)) return null;
  const lan = peerLan === null || peerLan === undefined ? null : readChessLanAddress(peerLan);
  if (peerLan !== null && peerLan !== undefined && !lan) return null;
  if (peerName !== undefined && typeof peerName !== "string") return null;
  const name = cleanPeerName(peerName);
  return {
    v: 1,
    role,
    ...(keyRaw ? { keyRaw } : {}),
    ...(lastId ? { lastId } : {}),
    seen: (seen as string[]).slice(-CHESS_RECORD_SEEN),
    pairedAt,
    peerLan: lan,
    ...(name ? { peerName: name } : {}),
  };
}

export const peerRoleOf = (role: ChessRole): ChessRole => (role === "host" ? "guest" : "host");

const nameField = (name: unknown): { name?: string } => {
  const clean = cleanPeerName(name);
  return clean ? { name: clean } : {};
};

export function chessKeyMessage(
  role: ChessRole,
  pub: string,
  n: string,
  name?: string | null,
): ChessKeyMessage {
  return { t: "gkey", r: role, pub, n, v: CHESS_LINK_VERSION, ...nameField(name) };
}

/**
 * The session messages, each naming the role that sent it in `from`: "hi" (with this phone's
 * name) whenever a path opens, "lan" (the host's server address), "auth" (the guest's first
 * text on a Wi-Fi connection), "m" (a game message with its id) and "bye".
 */
export const chessWire = {
  hi: (role: ChessRole, name?: string | null) => ({ t: "hi", from: role, ...nameField(name) }),
  lan: (lan: LanAddress) => ({ t: "lan", from: "host", lan }),
  auth: () => ({ t: "auth", from: "guest" }),
  move: (role: ChessRole, id: string, body: unknown) => ({ t: "m", id, from: role, body }),
  bye: (role: ChessRole) => ({ t: "bye", from: role }),
};

const seconds = (now: number, back: number) => String(Math.floor(now / 1000) - back);

/** The chess link's parameters of the link core, for one side. */
export function chessLinkRules(role: ChessRole, pairTimeoutMs = CHESS_PAIR_TIMEOUT_MS): LinkRules {
  const host = role === "host";
  return {
    role,
    peerRole: peerRoleOf(role),
    showsCode: host,
    confirmsCheck: false,
    provesLanPairing: false,
    expiryCloses: true,
    suspendStopsServer: true,
    ownsOpened: true,
    acksItems: false,
    helloOnSessionOpen: true,
    roleField: "from",
    names: { hello: "hi", auth: "auth", bye: "bye", lan: "lan", item: "m" },
    fresh: [],
    codeLifetimeMs: CHESS_CODE_LIFETIME_MS,
    pairTimeoutMs,
    lanRetryMs: CHESS_LAN_RETRY_MS,
    lanTryMs: CHESS_LAN_TRY_MS,
    lanAddresses: CHESS_LAN_ADDRESSES,
    seenLimit: CHESS_SEEN_LIMIT,
    heldLimit: 0,
    outboxLimit: CHESS_OUTBOX_LIMIT,
    outboxOrdered: true,
    sessionSince: (now) => seconds(now, SESSION_LOOK_BACK_S),
    rendezvousSince: (now) => (host ? seconds(now, HOST_LOOK_BACK_S) : GUEST_LOOK_BACK),
    readLan: (message) => readChessLanAddress(message.lan),
    readItem: (message) => (typeof message.id === "string" ? { id: message.id, value: message.body } : null),
    // A game message's body is outside input the friend game checks itself.
    admit: () => true,
    sentences: {
      codeExpired: CODE_EXPIRED,
      peerEnded: FRIEND_ENDED,
      checkMismatch: "",
      noPeer: (rendezvousOpened) => (rendezvousOpened ? NO_GAME_FOUND : NO_INTERNET_TO_JOIN),
      pairFailed: (reason) => `Pairing failed: ${reason}`,
      publishFailed: (reason) => `Internet pairing unavailable (${reason}). Same Wi-Fi pairing still works.`,
    },
  };
}
