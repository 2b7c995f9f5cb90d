/*
 * Exercises the link's wire helpers from the outside, with answers worked out by hand, round
 * trips, and inputs that must be refused. Randomness is passed in where an exact result matters;
 * elsewhere the platform's own source is used and the shape or the difference of results is
 * checked. Small builders make raw key bytes, frames and key messages, so that a case can change
 * one field of an otherwise valid input and reach one particular check. The sections run from
 * codes and bytes through topics, keys and encryption to frames, clear messages, the id set and
 * the small helpers. Apart from that set's cases, which build on their own earlier steps, tests
 * share just constants and builders.
 */
import { describe, expect, it } from "vitest";
import {
  FRAME_BYTE_LIMIT,
  FRAME_HEAD_LIMIT,
  KEY_MESSAGE_LIMIT,
  RELAY_EVENT_LIMIT,
  SeenSet,
  backoffDelay,
  decodeFrame,
  decryptBytes,
  decryptFrame,
  decryptMessage,
  deriveSession,
  describeError,
  digestSha256,
  encodeFrame,
  encryptBytes,
  encryptMessage,
  filterCodeInput,
  fitToWidth,
  fromBase64,
  isLinkCode,
  isValidTopic,
  keysFromRaw,
  makeKeyPair,
  makeLinkCode,
  parseKeyMessage,
  parseRelayMessage,
  randomHexId,
  rendezvousTopic,
  toBase64,
  toHex,
} from "./linkWire";

const utf8 = (text: string) => new TextEncoder().encode(text);

/** A random source that hands out the given 4-byte draws in turn. */
function draws(...values: number[][]) {
  const queue = values.map((v) => Uint8Array.from(v));
  let calls = 0;
  const source = (count: number) => {
    calls++;
    const next = queue.shift();
    // makeLinkCode loops until a draw falls under its limit, so running out of draws has to throw
    // here; an empty queue could otherwise keep it going or hide an extra draw.
    if (!next || next.length !== count) throw new Error("unexpected draw");
    return next;
  };
  return { source, calls: () => calls };
}

/**
 * Builds the 64 bytes that keysFromRaw splits up: 0 to 31 are the AES key, 32 to 45 the topic, and
 * 46 and 47 the check. A different fill therefore gives a different key and topic.
 */
function rawKeys(b46: number, b47: number, fill = 1): string {
  const bytes = new Uint8Array(64).fill(fill);
  bytes[46] = b46;
  bytes[47] = b47;
  return toBase64(bytes);
}

/**
 * The same fill gives the same key on each call, so 3 and 4 can play two separate links.
 */
async function sessionKey(fill = 3) {
  return (await keysFromRaw(rawKeys(0, 0, fill))).key;
}

describe("pairing codes", () => {
  it.each([
    [
      "a draw above the limit is drawn again",
      [
        [0xff, 0xff, 0xff, 0xff],
        [0, 0, 0, 7],
      ],
      "000007",
      2,
    ],
    [
      "exactly 4,294,000,000 is drawn again",
      [
        [0xff, 0xf1, 0x3d, 0x80],
        [0, 0, 0, 1],
      ],
      "000001",
      2,
    ],
    ["4,293,999,999 gives six nines", [[0xff, 0xf1, 0x3d, 0x7f]], "999999", 1],
    ["leading zeros are kept", [[0, 0, 0x30, 0x39]], "012345", 1],
  ])("%s", (_name, values, code, calls) => {
    const random = draws(...values);
    expect(makeLinkCode(random.source)).toBe(code);
    // The draw count tells a redraw from a plain remainder. The limit is 4,294 times 1,000,000, so
    // the draws below it spread evenly over all codes; 0xffffffff reduced at once would give
    // 967295 after one call instead of 000007 after two.
    expect(random.calls()).toBe(calls);
  });

  it("draws from the platform by default", () => {
    expect(isLinkCode(makeLinkCode())).toBe(true);
  });

  it.each([
    ["12 34-56789", "123456"],
    ["1234 5678", "123456"],
    ["abc", ""],
    ["९१२३४५६", ""],
  ])("filterCodeInput(%j) is %j", (typed, digits) => {
    // Non-digits are removed before the cut to six. Cutting "12 34-56789" first would keep "12
    // 34-" and leave four digits. Devanagari digits are not in 0-9, so they vanish like letters.
    expect(filterCodeInput(typed)).toBe(digits);
  });

  it.each([
    ["123456", true],
    ["000000", true],
    ["12345", false],
    ["1234567", false],
    ["12345a", false],
    [" 123456", false],
  ])("isLinkCode(%j) is %s", (text, ok) => {
    // Nothing is trimmed or repaired at this point: six ASCII digits have to be the whole text, so
    // a leading space is enough to fail.
    expect(isLinkCode(text)).toBe(ok);
  });
});

describe("bytes, ids and digests", () => {
  it.each([
    [[], ""],
    [[0x66], "Zg=="],
    [[0x66, 0x6f], "Zm8="],
    [[0x66, 0x6f, 0x6f], "Zm9v"],
    [[0, 255, 16, 128, 7], "AP8QgAc="],
  ])("base64 of %j is %j and back", (bytes, text) => {
    // Lengths 0, 1, 2, 3 and 5 cover an empty input and each possible ending: two pads, one pad
    // and none.
    expect(toBase64(Uint8Array.from(bytes))).toBe(text);
    expect([...fromBase64(text)]).toEqual(bytes);
  });

  it("keeps every byte of a buffer that spans many slices", () => {
    // Without a platform encoder this takes three slices of 32,766 bytes and a fourth of 1,705,
    // which leaves one byte over and so ends in two pads.
    const bytes = new Uint8Array(100_003);
    // The i >> 8 term shifts the pattern every 256 bytes, so a slice written at the wrong place
    // would not happen to match.
    for (let i = 0; i < bytes.length; i++) bytes[i] = (i * 31 + (i >> 8)) & 255;
    const text = toBase64(bytes);
    // Node's Buffer serves as an independent encoder; a round trip alone would miss an error that
    // encoding and decoding share.
    expect(text).toBe(Buffer.from(bytes).toString("base64"));
    expect(fromBase64(text)).toEqual(bytes);
  });

  it("encodes 5 MB without running out of call stack", () => {
    const bytes = new Uint8Array(5 * 1024 * 1024).fill(0xab);
    const text = toBase64(bytes);
    // 5,242,880 bytes make 1,747,627 groups of three, the last one incomplete, and so 6,990,508
    // characters.
    expect(text.length).toBe(Math.ceil(bytes.length / 3) * 4);
    expect(fromBase64(text).length).toBe(bytes.length);
  });

  // The refusals have different grounds: "Zg=" is not a multiple of four long, "Z===" has a pad
  // where a second digit must stand, "Zg==Zg==" has padding in the middle, and the accented letter
  // lies outside the alphabet.
  it.each(["Zg=", "Z===", "Zm9v!", "Zm 9v", "=Zm9", "Zg==Zg==", "Zé=="])("refuses %j as base64", (text) => {
    expect(() => fromBase64(text)).toThrow();
  });

  it("writes lower-case hex and ids of the asked length", () => {
    // The values 0 and 9 need their leading zero; without it the two digits a byte would be lost
    // and ids would vary in length.
    expect(toHex(Uint8Array.from([0, 9, 10, 255]))).toBe("00090aff");
    expect(randomHexId()).toMatch(/^[0-9a-f]{18}$/);
    expect(randomHexId(4, () => Uint8Array.from([1, 2, 3, 254]))).toBe("010203fe");
  });

  it("hashes a text as its UTF-8 bytes", async () => {
    const fromText = await digestSha256("abc");
    // This is the widely published SHA-256 test value for "abc", so the digest is held to the
    // standard and not just to itself.
    expect(toHex(fromText)).toBe("ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad");
    expect(await digestSha256(utf8("abc"))).toEqual(fromText);
  });
});

describe("topics", () => {
  it("gives both phones the same rendezvous topic, unrelated to a code one digit away", async () => {
    const a = await rendezvousTopic("123456");
    expect(a).toMatch(/^qol1r[0-9a-f]{28}$/);
    expect(await rendezvousTopic("123456")).toBe(a);
    const b = await rendezvousTopic("123457");
    // The first five characters, "qol1r", are the same for every code, so the comparison starts
    // after them. Six digest digits that differ show that a one-digit change reaches the front of
    // the topic too.
    expect(b.slice(5, 11)).not.toBe(a.slice(5, 11));
    expect(isValidTopic(a)).toBe(true);
  });

  // The pattern is anchored at both ends, so one character outside the set refuses the whole text;
  // 64 and 65 are the two sides of the length cap.
  it.each([
    ["a", true],
    ["A-z_09", true],
    ["x".repeat(64), true],
    ["x".repeat(65), false],
    ["", false],
    ["has.dot", false],
    ["../up", false],
    ["sp ace", false],
  ])("isValidTopic(%j) is %s", (topic, ok) => {
    expect(isValidTopic(topic)).toBe(ok);
  });
});

describe("link keys", () => {
  it.each([
    [0x12, 0x34, "4660"],
    [0x00, 0x07, "0007"],
    [0xff, 0xff, "5535"],
  ])("bytes 46 and 47 of %i and %i give the check %s", async (b46, b47, check) => {
    const keyRaw = rawKeys(b46, b47);
    const keys = await keysFromRaw(keyRaw);
    // The two bytes form a big-endian number reduced modulo 10,000 and padded to four digits:
    // 0x1234 is 4660, 7 becomes 0007, and 65,535 becomes 5535.
    expect(keys.check).toBe(check);
    expect(keys.keyRaw).toBe(keyRaw);
    // Bytes 32 to 45 are 14 bytes of the fill value 1, hence 28 hex digits, and with the
    // five-character prefix a topic of 33.
    expect(keys.topic).toBe(`qol1s${"01".repeat(14)}`);
    expect(keys.topic).toHaveLength(33);
    expect(keys.key.extractable).toBe(false);
  });

  it("derives identical keys, topic and check on both phones", async () => {
    const rx = await makeKeyPair();
    const tx = await makeKeyPair();
    // A raw P-256 public key is 65 bytes, which is 88 base64 characters and fits the 80 to 100
    // that parseKeyMessage accepts.
    expect(rx.pub).toHaveLength(88);
    expect(rx.priv.extractable).toBe(false);
    // Both sides pass the rx nonce before the tx nonce, whichever phone is calling. The order goes
    // into the salt, so each phone putting its own nonce first would end with different keys.
    const onRx = await deriveSession(rx.priv, tx.pub, "042137", "aa".repeat(9), "bb".repeat(9));
    const onTx = await deriveSession(tx.priv, rx.pub, "042137", "aa".repeat(9), "bb".repeat(9));
    expect(onTx.keyRaw).toBe(onRx.keyRaw);
    expect(onTx.topic).toBe(onRx.topic);
    expect(onTx.check).toBe(onRx.check);
    expect(onRx.keyRaw).toHaveLength(88);
    expect(onRx.check).toMatch(/^\d{4}$/);
    // The CryptoKey objects cannot be exported for comparison, so one side seals and the other
    // opens to show that they hold the same key.
    expect(await decryptMessage(onTx.key, await encryptMessage(onRx.key, { t: "hello" }))).toEqual({
      t: "hello",
    });

    // The agreed ECDH secret is unchanged in these two calls; the nonce order and the code alter
    // the HKDF salt alone, and that is enough to change the result.
    const swappedNonces = await deriveSession(tx.priv, rx.pub, "042137", "bb".repeat(9), "aa".repeat(9));
    const otherCode = await deriveSession(tx.priv, rx.pub, "042138", "aa".repeat(9), "bb".repeat(9));
    expect(swappedNonces.keyRaw).not.toBe(onRx.keyRaw);
    expect(otherCode.keyRaw).not.toBe(onRx.keyRaw);
  });

  it("refuses stored key material of the wrong length", async () => {
    // 32 bytes would be enough for the AES key, but the topic and the check come from the later
    // bytes, so anything other than 64 is refused.
    await expect(keysFromRaw(toBase64(new Uint8Array(32)))).rejects.toThrow();
  });
});

describe("encryption", () => {
  it("adds 28 bytes, differs every time and comes back whole", async () => {
    const key = await sessionKey();
    const plain = utf8("a picture");
    const one = await encryptBytes(key, plain);
    // Each call draws a new 12-byte vector, because AES-GCM must not use one vector twice under
    // the same key. Equal plaintexts therefore give different bytes.
    const two = await encryptBytes(key, plain);
    // The 28 extra bytes are the 12 of the vector and the 16 of the tag, so these 9 bytes become
    // 37.
    expect(one.length).toBe(plain.length + 28);
    expect(toHex(one)).not.toBe(toHex(two));
    expect(await decryptBytes(key, one)).toEqual(plain);
  });

  it("fails on 28 bytes with its sentence", async () => {
    // 28 bytes are a vector and a tag with nothing between them. At least one byte of content is
    // required, so even a properly sealed empty plaintext is turned away.
    await expect(decryptBytes(await sessionKey(), new Uint8Array(28))).rejects.toThrow("Message too short");
  });

  it("never opens an E1 text with one changed byte, or one sealed under another link's keys", async () => {
    const key = await sessionKey(3);
    const other = await sessionKey(4);
    const text = await encryptMessage(key, { t: "bye", at: 5 });
    const sealed = fromBase64(text.slice(2));
    // Flipping one bit in each byte in turn covers the vector, the ciphertext and the tag. The
    // copy keeps the sealed bytes intact for the next round, and opening the unchanged text at the
    // end shows that the key was right throughout.
    for (let i = 0; i < sealed.length; i++) {
      const changed = sealed.slice();
      changed[i] ^= 1;
      await expect(decryptMessage(key, `E1${toBase64(changed)}`)).rejects.toThrow();
    }
    await expect(decryptMessage(other, text)).rejects.toThrow();
    expect(await decryptMessage(key, text)).toEqual({ t: "bye", at: 5 });
  });

  it.each([["hello"], ["e1AAAA"], [""]])("%j is not an encrypted message", async (text) => {
    // The prefix is compared first and in its exact case, so these texts get this sentence before
    // any base64 reading or decryption is tried.
    await expect(decryptMessage(await sessionKey(), text)).rejects.toThrow("Not an encrypted message");
  });

  it.each([["null"], ["[1,2]"], ["7"], ['"text"']])("a sealed %s is refused, not handed on", async (json) => {
    const key = await sessionKey();
    // Sealing goes through encryptBytes because encryptMessage takes an object. The text decrypts
    // and parses properly, so the record check that follows is what refuses it; null and arrays
    // need it most, as typeof calls both "object".
    const text = `E1${toBase64(await encryptBytes(key, utf8(json)))}`;
    await expect(decryptMessage(key, text)).rejects.toThrow("Not an encrypted message");
  });

  it("drops a sealed __proto__ key", async () => {
    const key = await sessionKey();
    // The JSON is written by hand because __proto__ in an object literal sets the prototype, and
    // JSON.stringify would then leave it out.
    const text = `E1${toBase64(await encryptBytes(key, utf8('{"t":"ack","__proto__":{"polluted":1}}')))}`;
    const message = await decryptMessage(key, text);
    expect(message).toEqual({ t: "ack" });
    expect(Object.getPrototypeOf(message)).toBe(Object.prototype);
    expect(({} as { polluted?: number }).polluted).toBeUndefined();
  });
});

/**
 * A head that passes every check of decodeFrame. Cases spread it and change one field, so a
 * refusal can be traced to that field.
 */
const HEAD = {
  videoId: "v1",
  t: 12.5,
  kind: "frame",
  mime: "image/jpeg",
  w: 640,
  h: 360,
  id: "ab".repeat(9),
};

/** A frame whose head is exactly the given JSON text. */
function rawFrame(headJson: string, picture: number[] = [1, 2, 3]): Uint8Array {
  // Writes the layout without encodeFrame, so that a frame can carry heads encodeFrame would not
  // produce, such as broken JSON or 1e999.
  const head = utf8(headJson);
  const out = new Uint8Array(4 + head.length + picture.length);
  // setUint32 writes big-endian when no third argument is given, which is the order decodeFrame
  // reads.
  new DataView(out.buffer).setUint32(0, head.length);
  out.set(head, 4);
  out.set(picture, 4 + head.length);
  return out;
}

/** A head JSON text padded with a title to exactly `size` bytes. */
function headOfSize(size: number): string {
  // The bare text already counts the title's key and quotes, so each "x" adds exactly one byte.
  // The size must not be below the bare length, as repeat throws on a negative count.
  const bare = JSON.stringify({ ...HEAD, title: "" });
  return JSON.stringify({ ...HEAD, title: "x".repeat(size - bare.length) });
}

describe("frames", () => {
  it("lays out {a:1} with 3 picture bytes as 14 bytes", () => {
    // Four length bytes holding 7, seven bytes of JSON and three of picture make 14.
    expect([...encodeFrame({ a: 1 }, Uint8Array.from([9, 8, 7]))]).toEqual([
      0,
      0,
      0,
      7,
      ...utf8('{"a":1}'),
      9,
      8,
      7,
    ]);
  });

  it("reads back what it wrote", () => {
    const { meta, bytes } = decodeFrame(encodeFrame(HEAD, Uint8Array.from([5, 6])));
    expect(meta).toEqual(HEAD);
    expect([...bytes]).toEqual([5, 6]);
  });

  // The rows follow the order of the checks in decodeFrame. The length past the end claims 9 bytes
  // where 2 follow. The endless t is put in as text because JSON.stringify writes Infinity as
  // null, while JSON.parse reads 1e999 as Infinity. An undefined id is simply left out of the
  // JSON.
  it.each<[string, Uint8Array, string]>([
    ["fewer than 4 bytes", Uint8Array.from([0, 0, 1]), "Bad frame"],
    ["a head of 16,385 bytes", rawFrame(headOfSize(FRAME_HEAD_LIMIT + 1)), "Bad frame header"],
    ["a head length past the end", Uint8Array.from([0, 0, 0, 9, 123, 125]), "Bad frame header"],
    ["a text t", rawFrame(JSON.stringify({ ...HEAD, t: "12" })), "Bad frame data"],
    ["an endless t", rawFrame(JSON.stringify(HEAD).replace('"t":12.5', '"t":1e999')), "Bad frame data"],
    ["no videoId", rawFrame(JSON.stringify({ ...HEAD, videoId: 3 })), "Bad frame data"],
    ["no id", rawFrame(JSON.stringify({ ...HEAD, id: undefined })), "Bad frame data"],
    ["a null head", rawFrame("null"), "Bad frame data"],
    ["an array head", rawFrame("[1]"), "Bad frame data"],
    ["a number head", rawFrame("42"), "Bad frame data"],
    ["a GIF type", rawFrame(JSON.stringify({ ...HEAD, mime: "image/gif" })), "Unsupported picture type"],
    [
      "a type in capitals",
      rawFrame(JSON.stringify({ ...HEAD, mime: "IMAGE/PNG" })),
      "Unsupported picture type",
    ],
  ])("refuses %s", (_name, bytes, sentence) => {
    expect(() => decodeFrame(bytes)).toThrow(sentence);
  });

  it("refuses a head that is not JSON with the reader's error", () => {
    // decodeFrame does not catch what JSON.parse throws, so callers must expect a SyntaxError
    // besides its own sentences.
    expect(() => decodeFrame(rawFrame("{nope"))).toThrow(SyntaxError);
  });

  it("reads a head of exactly 16,384 bytes", () => {
    const head = headOfSize(FRAME_HEAD_LIMIT);
    // Confirms the padding helper first; otherwise a head that came out short would pass without
    // touching the limit.
    expect(utf8(head).length).toBe(FRAME_HEAD_LIMIT);
    expect(decodeFrame(rawFrame(head)).meta.videoId).toBe("v1");
  });

  it.each([
    ["deck", "deck"],
    ["page", undefined],
    [7, undefined],
  ])("a dest of %j comes out as %j", (dest, kept) => {
    const { meta } = decodeFrame(encodeFrame({ ...HEAD, dest }, new Uint8Array(0)));
    expect(meta.dest).toBe(kept);
    // An unknown dest is deleted, not set to undefined, so the key itself has to be gone. The
    // frame is still accepted.
    expect("dest" in meta).toBe(kept !== undefined);
  });

  it.each([
    [640, 640],
    [0, 0],
    [16_384, 16_384],
    [16_385, 0],
    [-1, 0],
    ["640", 0],
    [null, 0],
  ])("a side of %j reads as %j", (side, read) => {
    // A side outside 0 to 16,384, or one that is not a number, becomes 0 and the frame still
    // opens, unlike a bad t or id, which refuses it.
    const { meta } = decodeFrame(encodeFrame({ ...HEAD, w: side, h: side }, new Uint8Array(0)));
    expect(meta.w).toBe(read);
    expect(meta.h).toBe(read);
  });

  it("gives no head a __proto__ key to carry on", () => {
    // With a text pattern, replace changes just the first brace, so the key lands at the front of
    // the head. JSON.parse would keep it as an ordinary own key if the reviver did not drop it.
    const json = JSON.stringify(HEAD).replace("{", '{"__proto__":{"polluted":1},');
    const { meta } = decodeFrame(rawFrame(json));
    expect(Object.getPrototypeOf(meta)).toBe(Object.prototype);
    expect(Object.keys(meta)).not.toContain("__proto__");
    expect({ ...meta }).not.toHaveProperty("polluted");
  });

  it("opens a sealed frame from bytes or base64, and never one with a changed byte or other keys", async () => {
    const key = await sessionKey(3);
    const sealed = await encryptBytes(key, encodeFrame(HEAD, Uint8Array.from([1, 2, 3, 4])));
    expect((await decryptFrame(key, sealed)).meta.id).toBe(HEAD.id);
    expect([...(await decryptFrame(key, toBase64(sealed))).bytes]).toEqual([1, 2, 3, 4]);
    // Positions 0 and 11 are the ends of the vector, 12 and 20 lie in the ciphertext, and the last
    // byte belongs to the tag.
    for (const i of [0, 11, 12, 20, sealed.length - 1]) {
      const changed = sealed.slice();
      changed[i] ^= 0x80;
      await expect(decryptFrame(key, changed)).rejects.toThrow();
    }
    await expect(decryptFrame(await sessionKey(4), sealed)).rejects.toThrow();
  });

  it("refuses a frame above 6 MB before decrypting it", async () => {
    const key = await sessionKey();
    const big = new Uint8Array(FRAME_BYTE_LIMIT + 1);
    // The sentence matters here: a zero-filled buffer would fail decryption as well, but with a
    // different error.
    await expect(decryptFrame(key, big)).rejects.toThrow("Bad frame");
    // 6 MB takes 8,388,608 base64 characters; this text is one group of four longer.
    await expect(decryptFrame(key, "A".repeat((Math.ceil(FRAME_BYTE_LIMIT / 3) + 1) * 4))).rejects.toThrow(
      "Bad frame",
    );
  });
});

/**
 * As long as a real public key. parseKeyMessage checks just type and length; whether the text is a
 * point on the curve comes out later, when deriveSession imports it.
 */
const PUB = "B".repeat(88);
/**
 * The given fields are spread last, so they replace the valid defaults.
 */
const keyJson = (fields: Record<string, unknown>) =>
  JSON.stringify({ t: "key", r: "tx", pub: PUB, n: "cd".repeat(9), v: 1, ...fields });

describe("key messages", () => {
  it("gives the message with the sender's role and extra fields", () => {
    expect(parseKeyMessage(keyJson({ extra: 5 }))).toEqual({
      t: "key",
      r: "tx",
      pub: PUB,
      n: "cd".repeat(9),
      v: 1,
      extra: 5,
    });
    expect(parseKeyMessage(keyJson({ r: "rx" }))?.r).toBe("rx");
  });

  // 79 and 101 lie just outside the accepted lengths. The array wraps a valid message, which shows
  // that nothing is unpacked, and the padded text is over the cap before it is parsed.
  it.each([
    ["v 2", keyJson({ v: 2 })],
    ["role host", keyJson({ r: "host" })],
    ["a pub of 79", keyJson({ pub: "B".repeat(79) })],
    ["a pub of 101", keyJson({ pub: "B".repeat(101) })],
    ["a number as n", keyJson({ n: 7 })],
    ["t other than key", keyJson({ t: "hello" })],
    ["text that is not JSON", "not json"],
    ["null", "null"],
    ["an array", `[${keyJson({})}]`],
    ["a number", "12"],
    ["above 2 KB", keyJson({ pad: "x".repeat(KEY_MESSAGE_LIMIT) })],
  ])("refuses %s", (_name, text) => {
    expect(parseKeyMessage(text)).toBeNull();
  });

  it("drops a __proto__ key", () => {
    const message = parseKeyMessage(keyJson({}).replace("{", '{"__proto__":{"polluted":1},'));
    expect(message).not.toBeNull();
    expect(Object.getPrototypeOf(message)).toBe(Object.prototype);
    expect({ ...message }).not.toHaveProperty("polluted");
  });
});

describe("relay events", () => {
  it.each([
    [
      "a message",
      { event: "message", id: "m1", time: 1700, message: "hi" },
      { id: "m1", time: 1700, text: "hi" },
    ],
    ["no time or text", { event: "message", id: "m2" }, { id: "m2", time: 0, text: "" }],
    [
      "an attachment",
      { event: "message", id: "m3", time: 1, message: "f", attachment: { url: "https://r/file/m3.bin" } },
      { id: "m3", time: 1, text: "f", attachmentUrl: "https://r/file/m3.bin" },
    ],
    [
      "fields of the wrong kind",
      { event: "message", id: "m4", time: "5", message: 7, attachment: [1] },
      { id: "m4", time: 0, text: "" },
    ],
  ])("reads %s", (_name, event, message) => {
    // Faulty optional fields fall back to 0, an empty text or no attachment, and the event is
    // kept; a missing or faulty id makes the whole event null instead.
    expect(parseRelayMessage(JSON.stringify(event))).toEqual(message);
  });

  // The last row passes the quick length test: 21,846 repeats of two UTF-16 units are 43,692
  // units, under 65,536. At three bytes a unit they come to 131,076 bytes, so the UTF-8 count is
  // what refuses it.
  it.each([
    ["keepalive", JSON.stringify({ event: "keepalive", id: "k" })],
    ["open", JSON.stringify({ event: "open", id: "o" })],
    ["no id", JSON.stringify({ event: "message" })],
    ["an empty id", JSON.stringify({ event: "message", id: "" })],
    ["a number id", JSON.stringify({ event: "message", id: 5 })],
    ["not JSON", "{"],
    ["null", "null"],
    ["an array", "[]"],
    ["above 64 KB", JSON.stringify({ event: "message", id: "m", message: "x".repeat(RELAY_EVENT_LIMIT) })],
    [
      "above 64 KB in UTF-8 bytes",
      JSON.stringify({ event: "message", id: "m", message: "है".repeat(RELAY_EVENT_LIMIT / 3 + 1) }),
    ],
  ])("ignores %s", (_name, text) => {
    expect(parseRelayMessage(text)).toBeNull();
  });
});

describe("SeenSet", () => {
  it("forgets the oldest beyond its capacity and answers a repeat with false", () => {
    const seen = new SeenSet(3);
    expect(["a", "b", "c", "d"].map((id) => seen.add(id))).toEqual([true, true, true, true]);
    expect(seen.list()).toEqual(["b", "c", "d"]);
    // A repeat does not renew an id's place: "b" stays the oldest and is the next to be forgotten.
    expect(seen.add("b")).toBe(false);
    expect(seen.list()).toEqual(["b", "c", "d"]);
    expect(seen.has("a")).toBe(false);
  });

  it("of 300 forgets the first after 301 ids and takes it again", () => {
    const seen = new SeenSet(300);
    // The loop adds 301 ids, one over capacity, so id0 drops out. Taking id0 again then pushes out
    // id1.
    for (let i = 0; i <= 300; i++) seen.add(`id${i}`);
    expect(seen.has("id0")).toBe(false);
    expect(seen.add("id0")).toBe(true);
    expect(seen.has("id1")).toBe(false);
  });

  it("adds initial ids in order with the same eviction and hands out copies", () => {
    // The second "x" is a repeat and keeps its old place, so "z" pushes "x" out. Had the repeat
    // renewed it, "x" and "z" would remain.
    const seen = new SeenSet(2, ["x", "y", "x", "z"]);
    expect(seen.list()).toEqual(["y", "z"]);
    seen.list().push("w");
    expect(seen.list()).toEqual(["y", "z"]);
    expect(new SeenSet().max).toBe(500);
  });

  it("makes each set with `with` leave the one it came from as it was, over many generations", () => {
    const first = new SeenSet(3, ["a", "b"]);
    const sets = [first];
    // Each set is made from the newest one, so all eleven share one log of 12 entries and differ
    // just in the stretch they see.
    for (const id of ["c", "d", "e", "a", "f", "g", "h", "i", "j", "k"]) sets.push(sets.at(-1)!.with(id));
    // Taken now, so that the loop further down can tell whether later steps disturbed any of the
    // sets.
    const lists = sets.map((set) => set.list());
    expect(lists.slice(0, 5)).toEqual([
      ["a", "b"],
      ["a", "b", "c"],
      ["b", "c", "d"],
      ["c", "d", "e"],
      ["d", "e", "a"],
    ]);
    // "a", forgotten and taken again later, is still in the sets that held it the first time.
    expect(sets.map((set) => set.has("a"))).toEqual([
      true,
      true,
      false,
      false,
      true,
      true,
      true,
      false,
      false,
      false,
      false,
    ]);
    expect(sets.at(-1)!.list()).toEqual(["i", "j", "k"]);
    // A set made from an older one, and one added to in place, go their own ways.
    const branch = sets[2]!.with("x");
    // This set ends at 5 while the shared log has 12 entries, so add first copies its three ids
    // into a log of its own. Pushing straight onto the shared log would put "y" outside its
    // stretch.
    sets[3]!.add("y");
    expect([branch.list(), sets[3]!.list(), sets[4]!.list()]).toEqual([
      ["c", "d", "x"],
      ["d", "e", "y"],
      ["d", "e", "a"],
    ]);
    // An id already held gives back the very same object, so callers can compare identity to see
    // that nothing changed.
    expect(sets[4]!.with("e")).toBe(sets[4]);
    for (let i = 0; i < 11; i++) expect(sets[i]!.list()).toEqual(i === 3 ? ["d", "e", "y"] : lists[i]);
    // Past the length at which the newest starts a log of its own, the older ones keep theirs.
    let last = sets.at(-1)!;
    // With a capacity of 3 a log is replaced once it holds 70 entries. Starting from 12, that
    // first happens when n58 is added, and it happens again later in the loop.
    for (let i = 0; i < 200; i++) last = last.with(`n${i}`);
    expect([sets.at(-1)!.list(), last.list()]).toEqual([
      ["i", "j", "k"],
      ["n197", "n198", "n199"],
    ]);
    // "n5" is in the index the older set shares, but beyond its end, so has must search its own
    // stretch and answer false. "k" is absent from the newest set's index, which was rebuilt from
    // its own ids.
    expect([sets.at(-1)!.has("n5"), last.has("k"), last.has("n198")]).toEqual([false, false, true]);
  });
});

describe("small helpers", () => {
  it.each([
    [0, 0, 800],
    [0, 0.5, 1000],
    [0, 0.999999, 1200],
    [1, 0, 1600],
    [3, 0, 6400],
    [3, 0.999999, 9600],
    [-2, 0, 800],
    [5, 0, 24_000],
    [10, 0.999999, 36_000],
  ])("backoffDelay(%i, %f) is %i", (attempt, random, ms) => {
    // The base is 1,000 doubled per attempt, and the random part scales it from 0.8 upwards:
    // attempt 3 with 0 gives 8,000 × 0.8 = 6,400. Attempt 5 would be 32,000 but is capped at
    // 30,000, giving 24,000. Negative attempts count as 0.
    expect(backoffDelay(attempt, () => random)).toBe(ms);
  });

  it("never reaches 36,000 ms", () => {
    expect(backoffDelay(10, () => 0.9999)).toBeLessThan(36_000);
    expect(backoffDelay(40, () => 0.9999)).toBeLessThan(36_000);
  });

  it.each([
    [2560, 1440, undefined, { w: 1280, h: 720 }],
    [1000, 3000, undefined, { w: 1000, h: 3000 }],
    [1280, 10, undefined, { w: 1280, h: 10 }],
    [1281, 1001, undefined, { w: 1280, h: 1000 }],
    [400, 300, 200, { w: 200, h: 150 }],
  ])("fitToWidth(%i, %i, %s)", (w, h, max, fitted) => {
    // Width alone is limited, so 1000 by 3000 stays as it is. For 1281 by 1001 the height is 1001
    // × 1280 / 1281, about 1000.2, rounded to 1000. An undefined max selects the default of 1280.
    expect(fitToWidth(w, h, max)).toEqual(fitted);
  });

  it.each([
    [new Error("Pairing timed out"), "Pairing timed out"],
    [new DOMException("The operation was aborted.", "AbortError"), "The operation was aborted."],
    ["plain text", "plain text"],
    [42, "42"],
    [null, "null"],
    [{ message: "from a plugin" }, "from a plugin"],
  ])("describeError(%j)", (failure, text) => {
    // A plain object with a text message is read like an error. null is also of type "object", so
    // it has to be ruled out before its message is looked at, and it ends up as the text "null".
    expect(describeError(failure)).toBe(text);
  });
});
