// Pure wire format of Lecture Link: pairing codes, relay topics, key agreement, encrypted control
// messages and picture frames, the checks of what a peer or the relay sends, and the small helpers
// both phones share. Everything that reaches these readers comes from another phone or a public
// relay, so each reader caps the size before it parses and answers only with its own sentences.
// The chess friend link reuses these operations with its own tag and constants, so their
// signatures stay as they are.

export const LINK_VERSION = 1;
export const CODE_LIFETIME_MS = 600_000;
export const DEFAULT_RELAY = "https://ntfy.sh";
export const LINK_STORAGE_KEY = "vr.link";
export const LINK_MAX_WIDTH = 1280;
export const FRAME_HEAD_LIMIT = 16_384;

/** Largest encrypted frame taken from the relay or the Wi-Fi line, checked before decrypting. */
export const FRAME_BYTE_LIMIT = 6 * 1024 * 1024;
/** Largest relay event read from the subscription, checked before parsing. */
export const RELAY_EVENT_LIMIT = 64 * 1024;
/** Largest key message read, checked before parsing. */
export const KEY_MESSAGE_LIMIT = 2 * 1024;

// Both phones hash the code with this tag; the chess link has a tag of its own, so its
// rendezvous topics never meet these.
const RENDEZVOUS_TAG = "quillorbit-lecture-link";
const LINK_LABEL = "quillorbit lecture link v1";
const CODE_DRAW_LIMIT = 4_294_000_000;
const SLICE_BYTES = 32_768;
const PICTURE_SIZE_LIMIT = 16_384;

export type LinkRole = "rx" | "tx";

export interface LinkKeys {
  key: CryptoKey;
  keyRaw: string;
  topic: string;
  check: string;
}

export interface LinkKeyPair {
  priv: CryptoKey;
  pub: string;
}

export interface LinkKeyMessage {
  t: "key";
  r: LinkRole;
  pub: string;
  n: string;
  v: typeof LINK_VERSION;
  [extra: string]: unknown;
}

export type LinkPictureType = "image/jpeg" | "image/webp" | "image/png";

export interface LinkFrameHead {
  videoId: string;
  t: number;
  kind?: string;
  title?: string;
  channel?: string;
  dest?: "deck";
  mime: LinkPictureType;
  w: number;
  h: number;
  id: string;
  sentAt?: number;
  [extra: string]: unknown;
}

export interface DecodedFrame {
  meta: LinkFrameHead;
  bytes: Uint8Array;
}

export interface RelayMessage {
  id: string;
  time: number;
  text: string;
  attachmentUrl?: string;
}

/** Random bytes of the given count; tests pass their own source. */
export type RandomBytes = (count: number) => Uint8Array;

function platformRandom(count: number): Uint8Array {
  return crypto.getRandomValues(new Uint8Array(count));
}

const encoder = new TextEncoder();
const strictDecoder = new TextDecoder("utf-8", { fatal: true });
const textDecoder = new TextDecoder();

function utf8(text: string): Uint8Array<ArrayBuffer> {
  return encoder.encode(text);
}

// Web Crypto wants buffers it can own; a view on a shared or resizable buffer is copied first.
function plainBytes(bytes: Uint8Array): Uint8Array<ArrayBuffer> {
  return bytes.buffer instanceof ArrayBuffer ? (bytes as Uint8Array<ArrayBuffer>) : new Uint8Array(bytes);
}

// ---- hex and base64 ------------------------------------------------------------------------

/** Two lower-case hex digits a byte. */
export function toHex(bytes: Uint8Array): string {
  let out = "";
  for (let i = 0; i < bytes.length; i++) out += (bytes[i] < 16 ? "0" : "") + bytes[i].toString(16);
  return out;
}

const ALPHABET = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";
const PAD = 61;
const ENCODE = new Uint8Array(64);
const DECODE = new Uint8Array(256).fill(255);
for (let i = 0; i < 64; i++) {
  ENCODE[i] = ALPHABET.charCodeAt(i);
  DECODE[ENCODE[i]] = i;
}

interface NativeBase64 {
  toBase64?: (this: Uint8Array) => string;
}
interface NativeBase64Ctor {
  fromBase64?: (text: string, options: { lastChunkHandling: "strict" }) => Uint8Array<ArrayBuffer>;
}
const nativeToBase64 = (Uint8Array.prototype as NativeBase64).toBase64;
const nativeFromBase64 = (Uint8Array as unknown as NativeBase64Ctor).fromBase64;

/**
 * Standard base64 with padding. Where the platform has its own encoder it is used; otherwise the
 * bytes are encoded 32,766 at a time (a multiple of 3 near 32 KB) into one buffer of ASCII codes
 * that becomes text in one decoding call, so a picture of megabytes never passes one call an
 * argument per byte and no slice texts are left to join.
 */
export function toBase64(bytes: Uint8Array): string {
  if (nativeToBase64) return nativeToBase64.call(bytes);
  const slice = SLICE_BYTES - (SLICE_BYTES % 3);
  const out = new Uint8Array(Math.ceil(bytes.length / 3) * 4);
  let o = 0;
  for (let start = 0; start < bytes.length; start += slice) {
    const end = Math.min(bytes.length, start + slice);
    let i = start;
    for (const stop = end - 2; i < stop; i += 3, o += 4) {
      const a = bytes[i];
      const b = bytes[i + 1];
      const c = bytes[i + 2];
      out[o] = ENCODE[a >> 2];
      out[o + 1] = ENCODE[((a & 3) << 4) | (b >> 4)];
      out[o + 2] = ENCODE[((b & 15) << 2) | (c >> 6)];
      out[o + 3] = ENCODE[c & 63];
    }
    if (i < end) {
      const a = bytes[i];
      const two = i + 1 < end;
      const b = two ? bytes[i + 1] : 0;
      out[o++] = ENCODE[a >> 2];
      out[o++] = ENCODE[((a & 3) << 4) | (b >> 4)];
      out[o++] = two ? ENCODE[(b & 15) << 2] : PAD;
      out[o++] = PAD;
    }
  }
  return textDecoder.decode(out);
}

/** Reads standard base64 with its padding; anything else fails with the decoder's error. */
export function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  if (typeof text !== "string") throw new SyntaxError("Not base64 text");
  if (nativeFromBase64) return nativeFromBase64(text, { lastChunkHandling: "strict" });
  const src = utf8(text);
  const n = src.length;
  if (n % 4 !== 0) throw new SyntaxError("Not base64 text");
  const pad = n === 0 ? 0 : src[n - 1] !== PAD ? 0 : src[n - 2] !== PAD ? 1 : 2;
  const out = new Uint8Array((n / 4) * 3 - pad);
  let bad = 0;
  let o = 0;
  const whole = pad ? n - 4 : n;
  for (let i = 0; i < whole; i += 4, o += 3) {
    const a = DECODE[src[i]];
    const b = DECODE[src[i + 1]];
    const c = DECODE[src[i + 2]];
    const d = DECODE[src[i + 3]];
    bad |= a | b | c | d;
    out[o] = (a << 2) | (b >> 4);
    out[o + 1] = (b << 4) | (c >> 2);
    out[o + 2] = (c << 6) | d;
  }
  if (pad) {
    const a = DECODE[src[n - 4]];
    const b = DECODE[src[n - 3]];
    const c = pad === 1 ? DECODE[src[n - 2]] : 0;
    bad |= a | b | c;
    out[o] = (a << 2) | (b >> 4);
    if (pad === 1) out[o + 1] = (b << 4) | (c >> 2);
  }
  if (bad & 128) throw new SyntaxError("Not base64 text");
  return out;
}

// ---- codes, ids, digests and topics --------------------------------------------------------

/** A 6-digit pairing code, every one equally likely. */
export function makeLinkCode(random: RandomBytes = platformRandom): string {
  for (;;) {
    const b = random(4);
    const n = ((b[0] << 24) | (b[1] << 16) | (b[2] << 8) | b[3]) >>> 0;
    if (n < CODE_DRAW_LIMIT) return String(n % 1_000_000).padStart(6, "0");
  }
}

/** The digits of what the student typed, the first six of them. */
export function filterCodeInput(text: string): string {
  return String(text ?? "")
    .replace(/[^0-9]/g, "")
    .slice(0, 6);
}

export function isLinkCode(text: string): boolean {
  return typeof text === "string" && /^[0-9]{6}$/.test(text);
}

/** n random bytes as 2n lower-case hex digits. */
export function randomHexId(n = 9, random: RandomBytes = platformRandom): string {
  return toHex(random(n));
}

export async function digestSha256(data: string | Uint8Array): Promise<Uint8Array> {
  const bytes = typeof data === "string" ? utf8(data) : plainBytes(data);
  return new Uint8Array(await crypto.subtle.digest("SHA-256", bytes));
}

/** Where two phones with the same code find each other on the relay. */
export async function rendezvousTopic(code: string): Promise<string> {
  const digest = await digestSha256(`${RENDEZVOUS_TAG}|${LINK_VERSION}|${code}`);
  return `qol${LINK_VERSION}r${toHex(digest).slice(0, 28)}`;
}

/** The relay's topic rule: 1 to 64 letters, digits, "-" or "_". */
export function isValidTopic(text: string): boolean {
  return typeof text === "string" && /^[A-Za-z0-9_-]{1,64}$/.test(text);
}

// ---- keys ----------------------------------------------------------------------------------

export async function makeKeyPair(): Promise<LinkKeyPair> {
  const pair = await crypto.subtle.generateKey({ name: "ECDH", namedCurve: "P-256" }, false, ["deriveBits"]);
  const raw = new Uint8Array(await crypto.subtle.exportKey("raw", pair.publicKey));
  return { priv: pair.privateKey, pub: toBase64(raw) };
}

/** The link keys both phones derive from the key agreement; the notes phone's nonce comes first. */
export async function deriveSession(
  priv: CryptoKey,
  peerPub: string,
  code: string,
  rxNonce: string,
  txNonce: string,
): Promise<LinkKeys> {
  const peer = await crypto.subtle.importKey(
    "raw",
    fromBase64(peerPub),
    { name: "ECDH", namedCurve: "P-256" },
    false,
    [],
  );
  const shared = await crypto.subtle.deriveBits({ name: "ECDH", public: peer }, priv, 256);
  const salt = await digestSha256(`${code}|${rxNonce}|${txNonce}`);
  const ikm = await crypto.subtle.importKey("raw", shared, "HKDF", false, ["deriveBits"]);
  const bits = await crypto.subtle.deriveBits(
    { name: "HKDF", hash: "SHA-256", salt: plainBytes(salt), info: utf8(LINK_LABEL) },
    ikm,
    512,
  );
  return keysFromRaw(toBase64(new Uint8Array(bits)));
}

/** Remakes the link keys from the 64 stored bytes. */
export async function keysFromRaw(keyRaw: string): Promise<LinkKeys> {
  const bytes = fromBase64(keyRaw);
  if (bytes.length !== 64) throw new Error("Bad link key");
  const key = await crypto.subtle.importKey("raw", bytes.slice(0, 32), { name: "AES-GCM" }, false, [
    "encrypt",
    "decrypt",
  ]);
  const topic = `qol${LINK_VERSION}s${toHex(bytes.subarray(32, 46))}`;
  const check = String((bytes[46] * 256 + bytes[47]) % 10_000).padStart(4, "0");
  return { key, keyRaw, topic, check };
}

// ---- encryption ----------------------------------------------------------------------------

/** A 12-byte random vector, then the AES-GCM ciphertext with its 16-byte tag. */
export async function encryptBytes(key: CryptoKey, bytes: Uint8Array): Promise<Uint8Array<ArrayBuffer>> {
  const iv = platformRandom(12) as Uint8Array<ArrayBuffer>;
  const sealed = await crypto.subtle.encrypt({ name: "AES-GCM", iv }, key, plainBytes(bytes));
  const out = new Uint8Array(12 + sealed.byteLength);
  out.set(iv);
  out.set(new Uint8Array(sealed), 12);
  return out;
}

export async function decryptBytes(key: CryptoKey, data: Uint8Array): Promise<Uint8Array<ArrayBuffer>> {
  if (!(data instanceof Uint8Array) || data.length < 29) throw new Error("Message too short");
  const bytes = plainBytes(data);
  const plain = await crypto.subtle.decrypt(
    { name: "AES-GCM", iv: bytes.subarray(0, 12) },
    key,
    bytes.subarray(12),
  );
  return new Uint8Array(plain);
}

/** "E1" and the base64 of the encrypted JSON of the message. */
export async function encryptMessage(key: CryptoKey, message: object): Promise<string> {
  return `E1${toBase64(await encryptBytes(key, utf8(JSON.stringify(message))))}`;
}

export async function decryptMessage(key: CryptoKey, text: string): Promise<Record<string, unknown>> {
  if (typeof text !== "string" || !text.startsWith("E1")) throw new Error("Not an encrypted message");
  const plain = await decryptBytes(key, fromBase64(text.slice(2)));
  const value = parseJsonSafely(strictDecoder.decode(plain));
  if (!isPlainRecord(value)) throw new Error("Not an encrypted message");
  return value;
}

// ---- outside JSON --------------------------------------------------------------------------

// A "__proto__" key from outside is dropped while parsing, so no record handed on can carry one
// into a later spread or assignment.
function dropProtoKeys(key: string, value: unknown): unknown {
  return key === "__proto__" ? undefined : value;
}

export function parseJsonSafely(text: string): unknown {
  return JSON.parse(text, dropProtoKeys) as unknown;
}

export function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

// UTF-8 length without encoding, for caps on outside texts.
function utf8Length(text: string): number {
  let n = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 0x80) n += 1;
    else if (c < 0x800) n += 2;
    else if (c >= 0xd800 && c <= 0xdbff && i + 1 < text.length) {
      n += 4;
      i++;
    } else n += 3;
  }
  return n;
}

function exceedsBytes(text: string, limit: number): boolean {
  if (text.length > limit) return true;
  return text.length * 3 > limit && utf8Length(text) > limit;
}

// ---- frames --------------------------------------------------------------------------------

/** The head's length (4 bytes, big-endian), the head's JSON, then the picture. */
export function encodeFrame(head: object, picture: Uint8Array): Uint8Array<ArrayBuffer> {
  const headBytes = utf8(JSON.stringify(head));
  const out = new Uint8Array(4 + headBytes.length + picture.length);
  new DataView(out.buffer).setUint32(0, headBytes.length, false);
  out.set(headBytes, 4);
  out.set(picture, 4 + headBytes.length);
  return out;
}

const PICTURE_TYPES: readonly string[] = ["image/jpeg", "image/webp", "image/png"];

function pictureSide(value: unknown): number {
  return typeof value === "number" && Number.isFinite(value) && value >= 0 && value <= PICTURE_SIZE_LIMIT
    ? value
    : 0;
}

/** Reads a decrypted frame; the picture is a view on the given bytes. */
export function decodeFrame(bytes: Uint8Array): DecodedFrame {
  if (!(bytes instanceof Uint8Array) || bytes.length < 4) throw new Error("Bad frame");
  const n = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength).getUint32(0, false);
  if (n > FRAME_HEAD_LIMIT || 4 + n > bytes.length) throw new Error("Bad frame header");
  const head = parseJsonSafely(textDecoder.decode(bytes.subarray(4, 4 + n)));
  if (
    !isPlainRecord(head) ||
    typeof head.videoId !== "string" ||
    typeof head.t !== "number" ||
    !Number.isFinite(head.t) ||
    typeof head.id !== "string"
  ) {
    throw new Error("Bad frame data");
  }
  if (typeof head.mime !== "string" || !PICTURE_TYPES.includes(head.mime)) {
    throw new Error("Unsupported picture type");
  }
  const meta = { ...head, w: pictureSide(head.w), h: pictureSide(head.h) } as LinkFrameHead;
  if (meta.dest !== "deck") delete meta.dest;
  return { meta, bytes: bytes.subarray(4 + n) };
}

/**
 * Opens an encrypted frame as it came from the relay (bytes) or the Wi-Fi line (base64 text).
 * Anything above the frame limit is refused before it is decoded or decrypted.
 */
export async function decryptFrame(key: CryptoKey, data: Uint8Array | string): Promise<DecodedFrame> {
  let sealed: Uint8Array;
  if (typeof data === "string") {
    if (data.length > Math.ceil(FRAME_BYTE_LIMIT / 3) * 4) throw new Error("Bad frame");
    sealed = fromBase64(data);
  } else sealed = data;
  if (sealed.length > FRAME_BYTE_LIMIT) throw new Error("Bad frame");
  return decodeFrame(await decryptBytes(key, sealed));
}

// ---- messages in the clear -----------------------------------------------------------------

/** A pairing message, or null for anything else (the caller ignores it). */
export function parseKeyMessage(text: string): LinkKeyMessage | null {
  if (typeof text !== "string" || exceedsBytes(text, KEY_MESSAGE_LIMIT)) return null;
  let value: unknown;
  try {
    value = parseJsonSafely(text);
  } catch {
    return null;
  }
  if (!isPlainRecord(value)) return null;
  const { t, r, pub, n, v } = value;
  if (t !== "key" || (r !== "rx" && r !== "tx")) return null;
  if (typeof pub !== "string" || pub.length < 80 || pub.length > 100) return null;
  if (typeof n !== "string" || v !== LINK_VERSION) return null;
  return value as LinkKeyMessage;
}

/** One message event of the relay's subscription stream, or null for any other text. */
export function parseRelayMessage(text: string): RelayMessage | null {
  if (typeof text !== "string" || exceedsBytes(text, RELAY_EVENT_LIMIT)) return null;
  let value: unknown;
  try {
    value = parseJsonSafely(text);
  } catch {
    return null;
  }
  if (!isPlainRecord(value) || value.event !== "message") return null;
  if (typeof value.id !== "string" || value.id === "") return null;
  const message: RelayMessage = {
    id: value.id,
    time: typeof value.time === "number" && Number.isFinite(value.time) ? value.time : 0,
    text: typeof value.message === "string" ? value.message : "",
  };
  const attachment = value.attachment;
  if (isPlainRecord(attachment) && typeof attachment.url === "string" && attachment.url) {
    message.attachmentUrl = attachment.url;
  }
  return message;
}

// ---- small shared helpers ------------------------------------------------------------------

/** The wait before reconnect attempt n: about 1 s doubling to 30 s, varied by 20 % either way. */
export function backoffDelay(attempt: number, random: () => number = Math.random): number {
  const base = Math.min(30_000, 1_000 * 2 ** Math.max(0, attempt));
  return Math.round(base * (0.8 + 0.4 * random()));
}

/** Runs its jobs strictly one after another; a failing job never stops those behind it. */
export function serialChain(): (job: () => Promise<void> | void) => void {
  let tail: Promise<void> = Promise.resolve();
  return (job) => {
    tail = tail.then(job).catch(() => undefined);
  };
}

/**
 * A bounded set of ids that forgets the oldest first. `with(id)` gives a set with the id added and
 * leaves this one as it was, in constant time while each set is made from the last one made.
 */
export class SeenSet {
  readonly max: number;
  // The ids in the order they came, shared by the sets `with` makes one from another; each set
  // sees its own stretch [start, end) of it. `at` holds the last place of each id in the log.
  private log: string[] = [];
  private at = new Map<string, number>();
  private start = 0;
  private end = 0;

  constructor(max = 500, initial: Iterable<string> = []) {
    this.max = max;
    for (const id of initial) this.add(id);
  }

  has(id: string): boolean {
    const place = this.at.get(id);
    if (place === undefined || place < this.start) return false;
    if (place < this.end) return true;
    // Taken again by a later set after this one had forgotten it: an earlier place may still lie
    // in this set's stretch.
    for (let i = this.start; i < this.end; i++) if (this.log[i] === id) return true;
    return false;
  }

  add(id: string): boolean {
    if (this.has(id)) return false;
    // A set behind the newest one, or a log grown long, starts a log of its own.
    if (this.end !== this.log.length || this.log.length >= 2 * this.max + 64) this.own();
    this.log.push(id);
    this.at.set(id, this.end);
    this.end++;
    if (this.end - this.start > this.max) this.start++;
    return true;
  }

  with(id: string): SeenSet {
    if (this.has(id)) return this;
    const next = new SeenSet(this.max);
    next.log = this.log;
    next.at = this.at;
    next.start = this.start;
    next.end = this.end;
    next.add(id);
    return next;
  }

  list(): string[] {
    return this.log.slice(this.start, this.end);
  }

  private own(): void {
    const ids = this.log.slice(this.start, this.end);
    this.log = ids;
    this.at = new Map(ids.map((id, i) => [id, i]));
    this.start = 0;
    this.end = ids.length;
  }
}

/** The message of an error, else the value's text form. */
export function describeError(failure: unknown): string {
  if (failure instanceof Error) return failure.message;
  if (
    typeof failure === "object" &&
    failure !== null &&
    typeof (failure as { message?: unknown }).message === "string"
  ) {
    return (failure as { message: string }).message;
  }
  try {
    return String(failure);
  } catch {
    return "Unknown error";
  }
}

/** A picture's size scaled down to the width limit, never up. */
export function fitToWidth(w: number, h: number, max = LINK_MAX_WIDTH): { w: number; h: number } {
  if (w <= max) return { w, h };
  return { w: max, h: Math.round((h * max) / w) };
}
