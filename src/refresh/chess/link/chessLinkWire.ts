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
//   readChessWire(value, role) → a decrypted session message from the friend's role, or null
//   sameLanAddress(a, b) → whether two addresses are the one address
import {
  KEY_MESSAGE_LIMIT,
  digestSha256,
  isPlainRecord,
  parseJsonSafely,
  toHex,
} from "../../../link/linkWire";
import { parseAddress, type LanAddress } from "../../../link/lanTransport";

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
/** A bye the relay refused goes again, this many tries in all, with back-off between them. */
export const CHESS_BYE_TRIES = 5;
/** Look-backs of the relay subscriptions: host rendezvous, guest rendezvous, session topic. */
export const HOST_LOOK_BACK_S = 5;
export const GUEST_LOOK_BACK = "15m";
export const SESSION_LOOK_BACK_S = 120;
/** Key of the stored link in key-value storage, and the name of its key material in the secrets. */
export const CHESS_LINK_KEY = "qo.chess.link";
export const PEER_NAME_MAX = 24;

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

/** A decrypted session message as this phone takes it; `other` is any kind it does not act on. */
export type ChessWireMessage =
  | { t: "hi"; name?: string }
  | { t: "lan"; lan: LanAddress | null }
  | { t: "auth" }
  | { t: "bye" }
  | { t: "m"; id: string | null; body: unknown }
  | { t: "other" };

/**
 * A decrypted session message read as outside input: only from the friend's role (a message
 * without `from`, or with this phone's own, is none), the name cleaned and the address checked.
 */
export function readChessWire(value: unknown, role: ChessRole): ChessWireMessage | null {
  if (!isPlainRecord(value) || value.from !== peerRoleOf(role)) return null;
  switch (value.t) {
    case "hi":
      return { t: "hi", ...nameField(value.name) };
    case "lan":
      return { t: "lan", lan: readChessLanAddress(value.lan) };
    case "auth":
    case "bye":
      return { t: value.t };
    case "m":
      return { t: "m", id: typeof value.id === "string" ? value.id : null, body: value.body };
    default:
      return { t: "other" };
  }
}

export function sameLanAddress(a: LanAddress, b: LanAddress | null): boolean {
  return !!b && a.port === b.port && a.ips.length === b.ips.length && a.ips.every((ip, i) => ip === b.ips[i]);
}
