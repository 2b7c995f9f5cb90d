/*
 * Runs chess links against fakes and checks what each side ends up knowing, storing and sending.
 * The first tests call the parsing helpers and step the link core's state machine directly, with
 * events in and state and effects out. The later ones build two phones that share one relay and
 * one Wi-Fi pair, let them link by code or by a known key, and then break or restore the
 * transport. Most of those run on controlled timers, so a wait of many seconds is stepped through,
 * and a closing test pairs through a local relay server over real WebSockets.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { WebSocket as NodeWebSocket } from "ws";
import type { LanEvent, LanTransport } from "../../../link/lanTransport";
import {
  decryptMessage,
  encryptMessage,
  keysFromRaw,
  makeKeyPair,
  rendezvousTopic,
  toBase64,
  type LinkKeys,
} from "../../../link/linkWire";
import { memoryLanPair } from "../../../link/memoryLanPair";
import { createRelayClient, type RelayClientOptions } from "../../../link/relayClient";
import { startFakeRelay } from "../../../test/fakeRelay";
import { drive, memoryStorage, settle, until, useLinkTimers } from "../../../test/linkTestKit";
import { memoryRelay } from "../../../test/memoryRelay";
import type { ChessGameMessage } from "../friend/friendGame";
import {
  ChessLink,
  FRIEND_ENDED,
  NEEDS_ANDROID_APP,
  NO_GAME_FOUND,
  NO_INTERNET_TO_JOIN,
  type ChessLinkDeps,
} from "./chessLink";
import {
  CHESS_LINK_KEY,
  CODE_EXPIRED,
  chessLinkRules,
  chessRendezvousTopic,
  cleanPeerName,
  parseChessKeyMessage,
  readChessLanAddress,
  type ChessLinkRecord,
  type ChessRole,
} from "./chessLinkWire";
import { memorySecretStore, webSecretStore } from "./chessSecrets";
import { memoryKeyStore } from "../../../link/linkKeyStore";
import { initialLinkState, stepLink, type LinkEvent, type LinkState } from "../../../link/linkCore";

/**
 * The usual message of a test that needs just one. Tests that count, order or repeat messages use
 * `move(ply)` instead, where the ply tells one message from the next.
 */
const MOVE: ChessGameMessage = { k: "move", g: "g1", ply: 0, uci: "e2e4" };
const move = (ply: number): ChessGameMessage => ({ k: "move", g: "g1", ply, uci: "e2e4" });

/**
 * Narrows storage and secrets to the in-memory kinds, so a test can look straight into their `map`
 * and see what a link wrote or removed.
 */
type Deps = ChessLinkDeps & {
  storage: ReturnType<typeof memoryStorage>;
  secrets: ReturnType<typeof memorySecretStore>;
};

/**
 * Both phones share one relay and one Wi-Fi pair, but each has its own storage and secrets, so
 * what one stores cannot leak to the other. With `wifi: false` both get a null `lan`, which leaves
 * the relay as the sole path and makes results such as "internet" or "queued" predictable.
 */
function phones(options: { wifi?: boolean } = {}) {
  const relay = memoryRelay();
  const lan = memoryLanPair();
  const deps = (transport: LanTransport, name: string): Deps => ({
    relay: relay.client,
    lan: options.wifi === false ? null : transport,
    storage: memoryStorage(),
    secrets: memorySecretStore(),
    name,
  });
  // The host holds end `a` of the Wi-Fi pair and the guest end `b`. Tests that wrap
  // `lan.b.connect` to count dials, or close a connection from `lan.a`, rely on this assignment.
  return { relay, lan, host: deps(lan.a, "Asha"), guest: deps(lan.b, "Ravi") };
}
type Phones = ReturnType<typeof phones>;

/**
 * Returns a live array that grows as messages arrive. It collects from this call on, so a test
 * attaches it before the send it wants to count.
 */
function received(link: ChessLink) {
  const got: unknown[] = [];
  link.on("msg", (body) => got.push(body));
  return got;
}

/**
 * Picks the first session topic the relay knows, so it needs a finished pairing and suits a test
 * with a single pair. Before that the search finds nothing, and the `!` hides the undefined from
 * the type checker.
 */
function sessionTopic(p: Phones) {
  return p.relay.topics().find((t) => t.startsWith("qol1s"))!;
}

/**
 * The host's relay line must be open before the guest joins. After both are linked it waits for
 * "open" on both sides once more, because the talk has moved from the rendezvous topic to the
 * session topic and callers expect their first send to return "internet".
 */
async function pairOverRelay(p: Phones) {
  const host = await drive(ChessLink.host(p.host));
  await until(() => host.info.internet === "open");
  const guest = await drive(ChessLink.join(p.guest, host.info.code!));
  await until(() => host.info.status === "linked" && guest.info.status === "linked");
  await until(() => host.info.internet === "open" && guest.info.internet === "open");
  return { host, guest };
}

/**
 * Sixty-four fixed bytes, each 11 more than the last and wrapped at 256: byte 23 is 253 and byte
 * 24 is 264 & 255 = 8. Being the same on each run, they give the test and both phones equal keys.
 */
const KNOWN_RAW = toBase64(Uint8Array.from({ length: 64 }, (_, i) => (i * 11) & 255));

/**
 * A valid stored link, with `over` spread last so that a test can replace any one field. The
 * default `seen` is empty and `peerLan` null, so a resumed link starts with no known ids and no
 * address to dial.
 */
function record(role: ChessRole, over: Partial<ChessLinkRecord> = {}): ChessLinkRecord {
  return { v: 1, role, keyRaw: KNOWN_RAW, seen: [], pairedAt: 1, peerLan: null, ...over };
}

/** Both phones resumed on keys the test knows, so it can write session messages of its own. */
async function knownPair(p: Phones) {
  // Derived from the same raw bytes that both records carry, so `keys.topic` is the topic the two
  // links use and `keys.key` reads and writes their messages. No code or rendezvous is involved,
  // since a resume starts out already linked.
  const keys = await keysFromRaw(KNOWN_RAW);
  const host = await drive(ChessLink.resume(p.host, record("host")));
  const guest = await drive(ChessLink.resume(p.guest, record("guest")));
  await until(() => host.info.internet === "open" && guest.info.internet === "open");
  return { host, guest, keys };
}

/**
 * Decrypts what the relay holds on the session topic, one message after another, so the result
 * keeps the order of publishing. Tests use it to count what really went out, which a link's own
 * state would not show.
 */
async function wires(p: Phones, keys: LinkKeys) {
  const out: Record<string, unknown>[] = [];
  for (const m of p.relay.messages(keys.topic)) out.push(await decryptMessage(keys.key, m.text));
  return out;
}

describe("wire pieces", () => {
  // The length is the five characters of the prefix plus 28 hex digits. Both phones must reach the
  // same topic from the code alone, so the same code has to give the same topic each time.
  it("puts the chess rendezvous on a 33-character topic of its own", async () => {
    const topic = await chessRendezvousTopic("123456");
    expect(topic).toMatch(/^qoc1r[0-9a-f]{28}$/);
    expect(topic).toHaveLength(33);
    expect(topic).toBe(await chessRendezvousTopic("123456"));
    expect(topic).not.toBe(await chessRendezvousTopic("123457"));
    // The first five characters are cut off on both sides before comparing. A topic that differed
    // from the other rendezvous topic in its prefix alone would fail here, so the same code must
    // also give different digits.
    expect(topic.slice(5)).not.toBe((await rendezvousTopic("123456")).slice(5));
  });

  it("reads a key message only in its own shape", async () => {
    const { pub } = await makeKeyPair();
    // The name holds markup and still comes back unchanged: parsing checks the shape of the
    // message, and making the name fit to show is left to `cleanPeerName`.
    const good = { t: "gkey", r: "guest", pub, n: "ab".repeat(9), v: 1, name: "<b>x</b>" };
    expect(parseChessKeyMessage(JSON.stringify(good))).toEqual(good);
    // Each entry spoils one thing in an otherwise good message, so a failure points at one check.
    // The public key is refused at 79 characters and at 101, and the last entry is a good message
    // wrapped in an array.
    const bad: unknown[] = [
      { ...good, t: "key" },
      { ...good, r: "tx" },
      { ...good, pub: "x".repeat(79) },
      { ...good, pub: "x".repeat(101) },
      { ...good, n: 5 },
      { ...good, v: 2 },
      [good],
    ];
    for (const value of bad) expect(parseChessKeyMessage(JSON.stringify(value))).toBeNull();
    expect(parseChessKeyMessage("{not json")).toBeNull();
    expect(parseChessKeyMessage(JSON.stringify({ ...good, pad: "x".repeat(3000) }))).toBeNull();
  });

  // Letters of any script stay, with their vowel signs, and so do digits, spaces, dots,
  // underscores and hyphens; angle brackets, `=` and round brackets go. Spaces at the ends are not
  // trimmed, 30 letters are cut to 24, and a name with nothing left becomes undefined rather than
  // an empty text.
  it.each([
    ["Asha", "Asha"],
    ["  Ravi K.  ", "  Ravi K.  "],
    ["<img src=x onerror=alert(1)>", "img srcx onerroralert1"],
    ["राहुल शर्मा", "राहुल शर्मा"],
    ["Zoë_de-la 2", "Zoë_de-la 2"],
    ["a".repeat(30), "a".repeat(24)],
    ["🎉🎉", undefined],
    ["", undefined],
    [42, undefined],
    [null, undefined],
  ])("cleans the name %j to %j", (value, name) => {
    expect(cleanPeerName(value)).toBe(name);
  });

  it.each([
    [
      { port: 45000, ips: ["192.168.1.20"] },
      { port: 45000, ips: ["192.168.1.20"] },
    ],
    [
      { port: 1024, ips: ["10.0.0.1", "bad", "300.1.1.1", "10.0.0.2", "10.0.0.3", "10.0.0.4", "10.0.0.5"] },
      { port: 1024, ips: ["10.0.0.1", "10.0.0.2", "10.0.0.3", "10.0.0.4"] },
    ],
    [
      { port: 65535, ips: ["1.2.3.4"] },
      { port: 65535, ips: ["1.2.3.4"] },
    ],
    [{ port: 1023, ips: ["1.2.3.4"] }, null],
    [{ port: 65536, ips: ["1.2.3.4"] }, null],
    [{ port: 4500.5, ips: ["1.2.3.4"] }, null],
    [{ port: "45000", ips: ["1.2.3.4"] }, null],
    [{ port: 45000, ips: ["phone.local", "1.2.3.4:80"] }, null],
    [{ port: 45000, ips: "1.2.3.4" }, null],
    [null, null],
  ])("takes the address %j as %j", (value, address) => {
    expect(readChessLanAddress(value)).toEqual(address);
  });
});

describe("the chess rules on the link core", () => {
  // The core is given the time as an argument, so one fixed value makes each step repeatable
  // without a fake clock.
  const NOW = 1_000_000;
  // The key is an empty object because these tests compare states and effects and encrypt nothing
  // with it.
  const KEYS = { key: {} as CryptoKey, topic: "qol1s0123456789abcdef0123456789ab", check: "1234" };
  const peerKey = (r: string) => ({ r, pub: "p".repeat(88), n: "ab".repeat(9) });

  // Feeds the events through the core in order and keeps just the state, dropping the effects.
  // Tests that care about effects make their last step with `stepLink` themselves.
  function run(role: ChessRole, events: LinkEvent[]): LinkState {
    const rules = chessLinkRules(role);
    return events.reduce((state, event) => stepLink(rules, state, event, NOW).state, initialLinkState(rules));
  }
  // Reaches the linked phase the way a resume does, with the record first and the keys second. The
  // record already knows the id "m1", which the case of a repeated game message depends on.
  const linked = (role: ChessRole) =>
    run(role, [
      { type: "resume", record: { seen: ["m1"], peerLan: null, pairedAt: 1 } },
      { type: "keysReady", keys: KEYS, resumed: true },
    ]);
  const waiting = () => run("host", [{ type: "show", code: "123456", topic: "qoc1r" }]);
  // A host that has taken one guest's key but has not yet been given the finished session keys.
  // This is the gap in which a second guest's key could replace the first. `keyFrom` is declared
  // below, which works because this body runs later.
  const exchanging = () => run("host", [{ type: "show", code: "123456", topic: "qoc1r" }, keyFrom("guest")]);
  const keyFrom = (r: string): LinkEvent => ({ type: "keyMessage", peer: peerKey(r), via: "relay" });
  // A null `message` means a frame that could not be read under this link's key. The route matters
  // for it: on the relay it is passed over, while on Wi-Fi such a frame gets its connection
  // closed, as a later test shows.
  const said = (message: Record<string, unknown> | null, via: "relay" | "wifi" = "relay"): LinkEvent => ({
    type: "control",
    message,
    via,
  });

  // Each case gives a function for its starting state, so the state is built fresh inside its own
  // test and no case can change another's.
  it.each<[string, () => LinkState, ChessRole, LinkEvent]>([
    ["a bye without `from`", () => linked("guest"), "guest", said({ t: "bye" })],
    ["a bye from its own role", () => linked("guest"), "guest", said({ t: "bye", from: "guest" })],
    ["a message under another key on the relay", () => linked("guest"), "guest", said(null)],
    [
      "a game message seen before",
      () => linked("guest"),
      "guest",
      said({ t: "m", id: "m1", from: "host", body: 1 }),
    ],
    ["a game message without `from`", () => linked("guest"), "guest", said({ t: "m", id: "m2", body: 1 })],
    ["its own key's echo", waiting, "host", keyFrom("host")],
    ["a second guest's key", exchanging, "host", keyFrom("guest")],
  ])("leaves the state as it was on %s", (_, make, role, event) => {
    const before = make();
    // The copy is taken before the step, so a rule that changed the old state in place would be
    // caught too. `seen` is turned into its plain list on both sides, because it is an object with
    // methods and the comparison is about the ids it holds.
    const copy = structuredClone({ ...before, seen: before.seen.list() });
    const step = stepLink(chessLinkRules(role), before, event, NOW);
    expect(step.effects).toEqual([]);
    expect({ ...step.state, seen: step.state.seen.list() }).toEqual(copy);
  });

  it("takes a game message once, from the host's role, and ends on the host's bye", () => {
    const rules = chessLinkRules("guest");
    // One event is stepped twice. From the linked state, which knows just "m1", the id "m2" is new
    // and the body is delivered; from the state after that step it is known and gives no delivery.
    const move = said({ t: "m", id: "m2", from: "host", body: MOVE });
    const first = stepLink(rules, linked("guest"), move, NOW);
    expect(first.effects).toContainEqual({ type: "deliver", value: MOVE, via: "relay" });
    expect(stepLink(rules, first.state, move, NOW).effects).not.toContainEqual(
      expect.objectContaining({ type: "deliver" }),
    );
    // The friend's bye closes the link with a sentence to show, and no send follows: a bye is not
    // answered with another bye.
    const bye = stepLink(rules, first.state, said({ t: "bye", from: "host" }), NOW);
    expect(bye.state).toMatchObject({
      phase: "closed",
      closed: true,
      info: { status: "closed", error: FRIEND_ENDED },
    });
    expect(bye.effects).not.toContainEqual(expect.objectContaining({ type: "send" }));
    // Only the guest dials the friend's address; the host keeps none.
    const lan = said({ t: "lan", from: "guest", lan: { port: 45000, ips: ["10.0.0.2"] } });
    const atHost = stepLink(chessLinkRules("host"), linked("host"), lan, NOW);
    expect(atHost.state.peerLan).toBeNull();
    expect(atHost.effects).not.toContainEqual({ type: "tryLan" });
  });

  it("fails and closes when the code expires, and tells a guest why no host key came", () => {
    // The host's code has a life of its own, apart from any guest, so its expiry ends a waiting
    // link with an error instead of leaving it open.
    const expired = stepLink(chessLinkRules("host"), waiting(), { type: "timer", name: "expiry" }, NOW);
    expect(expired.state).toMatchObject({ closed: true, info: { status: "error", error: CODE_EXPIRED } });
    const dial: LinkEvent = { type: "dial", code: "123456", topic: "qoc1r" };
    const opened: LinkEvent = { type: "relayState", on: "rendezvous", state: "open" };
    const pair: LinkEvent = { type: "timer", name: "pair" };
    // The same pair timer gives two different reasons. Without an "open" from the rendezvous the
    // guest is told about the internet; after one, the relay was reachable and the missing game is
    // to blame.
    expect(run("guest", [dial, pair]).info.error).toBe(NO_INTERNET_TO_JOIN);
    expect(run("guest", [dial, opened, pair]).info.error).toBe(NO_GAME_FOUND);
  });
});

describe("pairing and messages", () => {
  // Pairing timeouts and retry waits run on controlled time in this group. The real timers come
  // back after each test so that later groups do not inherit a stopped clock.
  beforeEach(useLinkTimers);
  afterEach(() => {
    vi.useRealTimers();
  });

  it("pairs over the relay, ignoring the host's own key echo, and stores no key material in the clear", async () => {
    const p = phones({ wifi: false });
    const host = await drive(ChessLink.host(p.host));
    await until(() => host.info.internet === "open");
    const rendezvous = p.relay.topics().find((t) => t.startsWith("qoc1r"))!;
    // The one message on the rendezvous topic is the host's own key, which the relay also sends
    // back to the host. Still "waiting" after things settle proves that the host did not pair with
    // itself.
    await until(() => p.relay.messages(rendezvous).length === 1);
    await settle();
    expect(host.info.status).toBe("waiting");
    expect(host.info.code).toMatch(/^\d{6}$/);
    expect(rendezvous).toBe(await chessRendezvousTopic(host.info.code!));

    const guest = await drive(ChessLink.join(p.guest, host.info.code!));
    await until(() => host.info.status === "linked" && guest.info.status === "linked");
    expect(host.info.check).toMatch(/^\d{4}$/);
    expect(guest.info.check).toBe(host.info.check);
    expect([host.info.peerName, guest.info.peerName]).toEqual(["Ravi", "Asha"]);
    expect(host.info).not.toHaveProperty("code");

    // The record in storage must lack the raw key, and none of the stored values may contain it
    // under another name. The secret is waited for because its write can finish after the link
    // reports "linked"; comparing earlier would compare against undefined.
    for (const side of [p.host, p.guest]) {
      const stored = JSON.parse(side.storage.map.get(CHESS_LINK_KEY)!);
      expect(stored).not.toHaveProperty("keyRaw");
      expect(stored).toMatchObject({ v: 1, seen: [], peerLan: null });
      await until(() => side.secrets.map.has(CHESS_LINK_KEY));
      expect([...side.storage.map.values()].join()).not.toContain(side.secrets.map.get(CHESS_LINK_KEY));
    }
  });

  it("ignores a second guest's key on the relay: the host's keys are the first guest's", async () => {
    const p = phones({ wifi: false });
    const host = await drive(ChessLink.host(p.host));
    await until(() => host.info.internet === "open");
    const first = await drive(ChessLink.join(p.guest, host.info.code!));
    // The second guest gets a storage of its own, so that the two guests do not overwrite each
    // other's link record.
    const second = await drive(ChessLink.join({ ...p.guest, storage: memoryStorage() }, host.info.code!));
    // All three report "linked", since each guest received the host's public key and could derive
    // keys. That status alone does not show that two phones share keys, which is why the test goes
    // on to send a message.
    await until(() => [host, first, second].every((l) => l.info.status === "linked"));
    const heard = [received(first), received(second)];
    await until(() => host.info.internet === "open");
    expect(await drive(host.send(MOVE))).toBe("internet");
    await until(() => heard.some((got) => got.length > 0));
    await settle();
    // Sorting the counts leaves open which guest the host took. What must hold is that one heard
    // the move and the other heard nothing.
    expect(heard.map((got) => got.length).sort()).toEqual([0, 1]);
  });

  // The clock stops at 24 s, just short of the limit, and then at 25.5 s, just past it. The relay
  // works here, so the guest blames the code and also drops its relay line, shown by `internet`
  // being "off".
  it("lets a guest give up when no host key comes in time", async () => {
    const p = phones({ wifi: false });
    const guest = await drive(ChessLink.join({ ...p.guest, pairTimeoutMs: 25_000 }, "123456"));
    await vi.advanceTimersByTimeAsync(24_000);
    expect(guest.info.status).toBe("pairing");
    await vi.advanceTimersByTimeAsync(1_500);
    expect(guest.info).toMatchObject({ status: "error", error: NO_GAME_FOUND, internet: "off" });
  });

  // The missing relay is a notice and not an error: the host stays "waiting" with its code valid,
  // and `noInternet` appears between 19 s and 20.5 s. Ending the link here would make a short
  // outage cost the player the code already shared.
  it("tells a host after 20 s that the relay never opened, and drops the line when it opens", async () => {
    const p = phones({ wifi: false });
    p.relay.setUp(false);
    const host = await drive(ChessLink.host(p.host));
    expect(host.info).toMatchObject({ status: "waiting", internet: "closed" });
    await vi.advanceTimersByTimeAsync(19_000);
    expect(host.info.noInternet).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1_500);
    expect(host.info).toMatchObject({ status: "waiting", noInternet: true });
    expect(host.info.code).toMatch(/^\d{6}$/);

    // Back online: the line goes, and the key the failed publish never delivered goes out now,
    // so a friend can still find the code.
    p.relay.setUp(true);
    await until(() => host.info.internet === "open");
    expect(host.info.noInternet).toBeUndefined();
    const rendezvous = await chessRendezvousTopic(host.info.code!);
    await until(() => p.relay.messages(rendezvous).length === 1);
    const guest = await drive(ChessLink.join(p.guest, host.info.code!));
    await until(() => host.info.status === "linked" && guest.info.status === "linked");
    expect(host.info).not.toHaveProperty("error");
  });

  // What counts is whether the relay opened at all within the first 20 s, not whether it is open
  // at that moment. This host was online once, so 25 s without the relay leave the notice unset.
  it("keeps a host that was online in time free of the no-internet line", async () => {
    const p = phones({ wifi: false });
    const host = await drive(ChessLink.host(p.host));
    await until(() => host.info.internet === "open");
    p.relay.setUp(false);
    await vi.advanceTimersByTimeAsync(25_000);
    expect(host.info).toMatchObject({ status: "waiting", internet: "closed" });
    expect(host.info.noInternet).toBeUndefined();
  });

  // No `pairTimeoutMs` is given, so this also pins the default wait of 25 s.
  it("lets a guest whose relay never opened give up after 25 s, blaming the internet and not the code", async () => {
    const p = phones({ wifi: false });
    p.relay.setUp(false);
    const guest = await drive(ChessLink.join(p.guest, "123456"));
    await vi.advanceTimersByTimeAsync(24_000);
    expect(guest.info.status).toBe("pairing");
    await vi.advanceTimersByTimeAsync(1_500);
    expect(guest.info).toMatchObject({ status: "error", error: NO_INTERNET_TO_JOIN, internet: "off" });
  });

  it("delivers a game message once: the relay's echo to the sender and a repeat are dropped", async () => {
    const p = phones({ wifi: false });
    const { host, guest } = await pairOverRelay(p);
    const atHost = received(host);
    const atGuest = received(guest);
    expect(await drive(host.send(MOVE))).toBe("internet");
    await until(() => atGuest.length === 1);
    const topic = sessionTopic(p);
    // The encrypted text is published again exactly as it was, so it carries the same message id
    // inside. Sending MOVE through `host.send` again would not serve, since that would be a new
    // message.
    const sent = p.relay.messages(topic).at(-1)!.text;
    await drive(p.relay.client.publish(topic, sent));
    await until(() => p.relay.messages(topic).length >= 2);
    // An absence can only be checked after the repeat and the echo have had time to arrive, so the
    // test settles before it compares.
    await settle();
    expect(atGuest).toEqual([MOVE]);
    expect(atHost).toEqual([]);
  });

  // With 100 messages received, the record keeps the newest 80 ids, those of plies 20 to 99. When
  // all 100 texts are published again after the resume, plies 0 to 19 are unknown and get
  // delivered a second time. The game above the link must therefore cope with old repeats.
  it("knows only the 80 stored ids after a resume", async () => {
    const p = phones({ wifi: false });
    const { host, guest, keys } = await knownPair(p);
    const atGuest = received(guest);
    for (let i = 0; i < 100; i++) await drive(host.send(move(i)));
    await until(() => atGuest.length === 100);
    const texts = p.relay.messages(keys.topic).map((m) => m.text);
    // Suspending stops the link but leaves its record, which the next lines load; closing would
    // have removed it.
    guest.suspend();
    const stored = await ChessLink.load(p.guest.storage, p.guest.secrets);
    expect(stored!.seen).toHaveLength(80);
    const again = await drive(ChessLink.resume(p.guest, stored!));
    const replayed = received(again);
    await until(() => again.info.internet === "open");
    for (const text of texts) await drive(p.relay.client.publish(keys.topic, text));
    await until(() => replayed.length >= 20);
    await settle();
    expect(replayed).toEqual(Array.from({ length: 20 }, (_, i) => move(i)));
  });

  it("waits about 1, 2, 4, 8, 16 and then 30 s between failed flushes, and sends a message once the relay is back", async () => {
    const p = phones({ wifi: false });
    const { host, guest, keys } = await knownPair(p);
    const atGuest = received(guest);
    await settle();
    const attempts: number[] = [];
    const publish = p.relay.client.publish.bind(p.relay.client);
    p.relay.client.publish = (topic, text) => {
      // Counts attempts on the session topic alone, so other relay traffic cannot distort the
      // measured waits.
      if (topic === keys.topic) attempts.push(Date.now());
      return publish(topic, text);
    };
    p.relay.setUp(false);
    expect(await drive(host.send(MOVE))).toBe("queued");
    expect(host.info.queued).toBe(1);
    expect(host.info.error).toBe("Send failed (503)");
    const expected = [1, 2, 4, 8, 16, 30, 30];
    // Eight attempts are needed for seven gaps, the first being the direct send that failed.
    while (attempts.length < expected.length + 1) await vi.advanceTimersByTimeAsync(100);
    const waits = attempts.slice(1).map((at, i) => (at - attempts[i]) / 1000);
    waits.forEach((wait, i) => {
      // Each wait may vary by a fifth either way, and 0.2 s more is allowed because the clock
      // moves in steps of 100 ms. The 4 s wait, for instance, passes from 3.2 s to 5 s.
      expect(wait).toBeGreaterThanOrEqual(expected[i] * 0.8);
      expect(wait).toBeLessThanOrEqual(expected[i] * 1.2 + 0.2);
    });
    p.relay.setUp(true);
    await until(() => atGuest.length === 1);
    expect(atGuest).toEqual([MOVE]);
    expect(host.info.queued).toBe(0);
    expect(host.info).not.toHaveProperty("error");
  });

  it("keeps game messages in order behind a waiting outbox, which only drops any past 50 of its own failures", async () => {
    const p = phones({ wifi: false });
    const { host, guest } = await knownPair(p);
    const atGuest = received(guest);
    await settle();
    p.relay.setUp(false);
    // Each send finishes before the next begins. The first fails and waits in the outbox, and the
    // other 54 line up behind it to keep the order, so all 55 stay even though that is more than
    // 50.
    for (let i = 0; i < 55; i++) await drive(host.send(move(i)));
    expect(host.info.queued).toBe(55);
    p.relay.setUp(true);
    await until(() => atGuest.length === 55);
    expect(atGuest).toEqual(Array.from({ length: 55 }, (_, i) => move(i)));

    // Sent all at once, each finds the outbox empty and fails on its own: the newest 50 stay. The
    // relay holds every attempt until all 55 are in flight, so none can come to a waiting outbox
    // because an earlier one was quicker to encrypt and fail.
    p.relay.setUp(false);
    const relay = p.relay.client;
    const publish = relay.publish.bind(relay);
    const held: (() => void)[] = [];
    relay.publish = (topic, text) =>
      new Promise<void>((go) => held.push(go)).then(() => publish(topic, text));
    const sends = Promise.all(Array.from({ length: 55 }, (_, i) => host.send(move(100 + i))));
    await until(() => held.length >= 55);
    // The plain publish is put back before the held attempts are let go, so that later retries are
    // not held as well.
    relay.publish = publish;
    for (const go of held) go();
    await drive(sends);
    expect(host.info.queued).toBe(50);
    p.relay.setUp(true);
    await until(() => atGuest.length === 105);
    const plies = atGuest.slice(55).map((m) => (m as { ply: number }).ply);
    // The sends were plies 100 to 154, and the five oldest were dropped, which leaves 105 to 154.
    // They are sorted first because parallel sends do not promise an order of arrival.
    expect(plies.sort((a, b) => a - b)).toEqual(Array.from({ length: 50 }, (_, i) => 105 + i));
  });

  // A host that is still waiting has nobody to send to. The answer is "queued" all the same, yet
  // the count stays 0, so a caller cannot take that word as proof that the message is kept.
  it("drops a body sent while not linked", async () => {
    const p = phones({ wifi: false });
    const host = await drive(ChessLink.host(p.host));
    expect(await host.send(MOVE)).toBe("queued");
    expect(host.info.queued).toBe(0);
  });

  // Closing is safe to repeat: the second call puts no further bye on the wire. Both phones lose
  // the record, the one that closed and the one that was told, so neither can resume a link that
  // the other has left.
  it("sends one bye for two closes; the friend ends with its sentence", async () => {
    const p = phones({ wifi: false });
    const { host, guest, keys } = await knownPair(p);
    host.close();
    host.close();
    await until(() => guest.info.status === "closed");
    expect(guest.info.error).toBe(FRIEND_ENDED);
    const byes = (await wires(p, keys)).filter((w) => w.t === "bye");
    expect(byes).toEqual([{ t: "bye", from: "host" }]);
    expect(p.host.storage.map.has(CHESS_LINK_KEY)).toBe(false);
    expect(p.guest.storage.map.has(CHESS_LINK_KEY)).toBe(false);
    await until(() => !p.host.secrets.map.size && !p.guest.secrets.map.size);
  });

  it("takes session messages only from the friend's role: none without `from`, none of its own", async () => {
    const p = phones({ wifi: false });
    const { guest, keys } = await knownPair(p);
    await settle();
    const say = async (message: object) =>
      drive(p.relay.client.publish(keys.topic, await encryptMessage(keys.key, message)));
    const atGuest = received(guest);
    await say({ t: "bye" });
    await say({ t: "bye", from: "guest" });
    await say({ t: "m", id: "no-from", body: MOVE });
    await say({ t: "hi", from: "guest", name: "Own" });
    await say({ t: "hi", name: "Nobody" });
    // The one valid greeting goes last and acts as a marker. Once its name shows up, the five
    // messages before it have been handled, and the checks for no change mean something.
    await say({ t: "hi", from: "host", name: "Asha" });
    await until(() => guest.info.peerName === "Asha");
    expect(guest.info.status).toBe("linked");
    expect(atGuest).toEqual([]);
    await say({ t: "bye", from: "host" });
    await until(() => guest.info.status === "closed");
  });

  // Closing while the relay is down keeps the bye for a later try, although the link itself is
  // over. Without that the friend would stay "linked" to nobody. The refused attempt never reached
  // the topic, so exactly one bye is found there.
  it("sends a bye the relay refused again, so the friend still hears that the link ended", async () => {
    const p = phones({ wifi: false });
    const { host, guest, keys } = await knownPair(p);
    await settle();
    p.relay.setUp(false);
    host.close();
    await settle();
    expect(guest.info.status).toBe("linked");
    p.relay.setUp(true);
    await until(() => guest.info.status === "closed");
    expect(guest.info.error).toBe(FRIEND_ENDED);
    expect((await wires(p, keys)).filter((w) => w.t === "bye")).toEqual([{ t: "bye", from: "host" }]);
  });

  it("takes a friend's Wi-Fi address and name only in their sound forms", async () => {
    const p = phones({ wifi: false });
    const { keys } = await knownPair(p);
    await settle();
    const say = async (message: object) =>
      drive(p.relay.client.publish(keys.topic, await encryptMessage(keys.key, message)));
    const stored = () => JSON.parse(p.guest.storage.map.get(CHESS_LINK_KEY)!) as ChessLinkRecord;
    // Port 80 is below 1024, so the address is refused. The greeting sent after it shows when both
    // have been handled, and only then is `peerLan` checked to be null.
    await say({ t: "lan", from: "host", lan: { port: 80, ips: ["1.2.3.4"] } });
    await say({ t: "hi", from: "host", name: "<script>Asha</script>" });
    await until(() => stored().peerName === "scriptAshascript");
    expect(stored().peerLan).toBeNull();
    await say({ t: "lan", from: "host", lan: { port: 45000, ips: ["x", "10.0.0.9", "1.1.1.1:2"] } });
    await until(() => stored().peerLan !== null);
    expect(stored().peerLan).toEqual({ port: 45000, ips: ["10.0.0.9"] });
  });
});

describe("the stored link", () => {
  // Apart from the broken JSON, each text is a good record with one field spoiled. In the last row
  // `JSON.stringify` leaves out the undefined `keyRaw` and the secrets are empty, so no key can be
  // found. Loading also removes the record, so it is not tried again at the next start.
  it.each([
    ["not JSON", "{"],
    ["another version", JSON.stringify({ ...record("host"), v: 2 })],
    ["a wrong role", JSON.stringify({ ...record("host"), role: "rx" })],
    ["ids that are not texts", JSON.stringify({ ...record("host"), seen: [1, 2] })],
    ["a pairing time that is not a number", JSON.stringify({ ...record("host"), pairedAt: "now" })],
    ["an address that is not one", JSON.stringify({ ...record("host"), peerLan: { port: 1, ips: [] } })],
    ["no key material anywhere", JSON.stringify({ ...record("host"), keyRaw: undefined })],
  ])("reads a record with %s as none and removes it", async (_, text) => {
    const storage = memoryStorage();
    const secrets = memorySecretStore();
    storage.setItem(CHESS_LINK_KEY, text);
    expect(await ChessLink.load(storage, secrets)).toBeNull();
    expect(storage.map.has(CHESS_LINK_KEY)).toBe(false);
  });

  it("joins the record with its key from the secrets, and moves a key stored in full there", async () => {
    const p = phones({ wifi: false });
    const full = record("guest", { lastId: "m9", seen: ["a", "b"], peerName: "Asha" });
    p.guest.storage.setItem(CHESS_LINK_KEY, JSON.stringify(full));
    expect(await ChessLink.load(p.guest.storage, p.guest.secrets)).toEqual(full);
    // Resuming is what moves the key: it goes into the secrets and the record is written again
    // without it. `load` then joins the two, so callers get a complete record whichever way it was
    // stored.
    const link = await ChessLink.resume(p.guest, full);
    await until(() => p.guest.secrets.map.get(CHESS_LINK_KEY) === KNOWN_RAW);
    expect(JSON.parse(p.guest.storage.map.get(CHESS_LINK_KEY)!)).not.toHaveProperty("keyRaw");
    expect(await ChessLink.load(p.guest.storage, p.guest.secrets)).toMatchObject({ keyRaw: KNOWN_RAW });
    expect(link.info).toMatchObject({ status: "linked", peerName: "Asha" });
    link.suspend();
    expect(p.guest.storage.map.has(CHESS_LINK_KEY)).toBe(true);
  });

  // The friend store closes a resume that a newer call has overtaken, and that link may share its
  // record with the one in use. If the first close removed the record and key, the link still
  // running could not come back after a restart.
  it("keeps the record when one of two links resumed from it is closed, and drops it with the last", async () => {
    // This group has no timer hooks, so the test switches them on itself and restores the real
    // ones in `finally`, even when a check fails.
    useLinkTimers();
    try {
      const p = phones({ wifi: false });
      p.guest.storage.setItem(CHESS_LINK_KEY, JSON.stringify(record("guest")));
      const stored = (await ChessLink.load(p.guest.storage, p.guest.secrets))!;
      const first = await drive(ChessLink.resume(p.guest, stored));
      const second = await drive(ChessLink.resume(p.guest, stored));
      first.close(false);
      await settle();
      expect(p.guest.storage.map.has(CHESS_LINK_KEY)).toBe(true);
      expect(p.guest.secrets.map.get(CHESS_LINK_KEY)).toBe(KNOWN_RAW);
      second.close(false);
      await until(() => !p.guest.storage.map.has(CHESS_LINK_KEY) && !p.guest.secrets.map.size);
    } finally {
      vi.useRealTimers();
    }
  });

  // The failure must come out as a rejection: the friend store catches it and removes the stored
  // link, where a link without usable keys would look resumed and carry nothing.
  it("fails to resume on key material that cannot be a key", async () => {
    const p = phones({ wifi: false });
    await expect(ChessLink.resume(p.guest, record("guest", { keyRaw: "abc" }))).rejects.toThrow();
  });

  it("keeps the web secret sealed under a wrapping key that never leaves the key store", async () => {
    const keys = memoryKeyStore();
    const storage = memoryStorage();
    const secrets = webSecretStore(keys, () => storage);
    await secrets.set(CHESS_LINK_KEY, KNOWN_RAW);
    expect([...storage.map.values()].join()).not.toContain(KNOWN_RAW);
    expect(await secrets.get(CHESS_LINK_KEY)).toBe(KNOWN_RAW);
    const wrapping = await keys.get(CHESS_LINK_KEY);
    // Web Crypto refuses to export a key that is not extractable, so the raw wrapping key cannot
    // be read out even by code that can reach the key store.
    expect(wrapping?.extractable).toBe(false);
    await secrets.remove(CHESS_LINK_KEY);
    expect(await secrets.get(CHESS_LINK_KEY)).toBeNull();
    expect(storage.map.size).toBe(0);
  });
});

describe("same Wi-Fi", () => {
  beforeEach(useLinkTimers);
  afterEach(() => {
    vi.useRealTimers();
  });

  // The guest dials the address and port that the host reports, so the host must be listening
  // first. It then waits for the host's side as well, because the guest can be done before the
  // host has taken the connection.
  async function pairOnWifi(p: Phones) {
    const host = await drive(ChessLink.host(p.host));
    await until(() => host.info.wifi === "listening");
    const { ips, port } = host.info.lan!;
    const guest = await drive(ChessLink.joinOffline(p.guest, ips[0], port, host.info.code!));
    await until(() => host.info.status === "linked" && host.info.wifi === "connected");
    return { host, guest };
  }

  it("pairs by address and code and plays over the direct connection", async () => {
    const p = phones();
    // With the relay down before pairing starts, a success can only have come over the direct
    // connection.
    p.relay.setUp(false);
    const { host, guest } = await pairOnWifi(p);
    expect(guest.info).toMatchObject({ status: "linked", wifi: "connected", peerName: "Asha" });
    expect(guest.info.check).toBe(host.info.check);
    const atHost = received(host);
    expect(await drive(guest.send(MOVE))).toBe("wifi");
    await until(() => atHost.length === 1);
    expect(atHost).toEqual([MOVE]);
  });

  it("keeps the connection when the host announces the same address, and reconnects 8 s after losing it", async () => {
    const p = phones();
    const dials: string[] = [];
    const connect = p.lan.b.connect.bind(p.lan.b);
    // Notes the id of each connection that opens and hands it on unchanged. The list serves both
    // to count the dials and to name the connection that is cut below.
    p.lan.b.connect = (host, port, ms) => connect(host, port, ms).then((conn) => (dials.push(conn), conn));
    const { host, guest } = await pairOnWifi(p);
    await settle();
    expect(dials).toHaveLength(1);
    expect(guest.info.wifi).toBe("connected");

    await p.lan.a.close(dials[0]);
    await until(() => guest.info.wifi === "off");
    // Moves the clock in steps of 100 ms, which lets pending promises run between them. After 7 s
    // there is still one dial; the further 1.1 s pass the 8 s mark and bring the second.
    const wait = async (ms: number) => {
      for (let t = 0; t < ms; t += 100) await vi.advanceTimersByTimeAsync(100);
    };
    await wait(7_000);
    expect(dials).toHaveLength(1);
    await wait(1_100);
    await until(() => dials.length === 2 && guest.info.wifi === "connected");
    const atHost = received(host);
    expect(await drive(guest.send(MOVE))).toBe("wifi");
    await until(() => atHost.length === 1);
  });

  it("resumes both phones: the host announces its new server and the guest connects to it", async () => {
    const p = phones();
    const first = await pairOnWifi(p);
    await settle();
    first.host.suspend();
    first.guest.suspend();
    const hostRecord = (await ChessLink.load(p.host.storage, p.host.secrets))!;
    const guestRecord = (await ChessLink.load(p.guest.storage, p.guest.secrets))!;
    // The address was saved while the phones were linked, which gives the resumed guest something
    // to dial before it hears from the host again.
    expect(guestRecord.peerLan).toEqual({ port: 45000, ips: ["192.168.1.20"] });
    const host = await drive(ChessLink.resume(p.host, hostRecord));
    const guest = await drive(ChessLink.resume(p.guest, guestRecord));
    await until(() => guest.info.wifi === "connected" && host.info.wifi === "connected");
    expect(guest.info.check).toBe(first.guest.info.check);
    const atGuest = received(guest);
    expect(await drive(host.send(MOVE))).toBe("wifi");
    await until(() => atGuest.length === 1);
  });

  it("refuses a same-Wi-Fi join without the plugin", async () => {
    const p = phones({ wifi: false });
    await expect(ChessLink.joinOffline(p.guest, "192.168.1.20", 45000, "123456")).rejects.toThrow(
      NEEDS_ANDROID_APP,
    );
  });

  it("ignores a second guest's key on Wi-Fi and closes a connection whose frame does not decrypt", async () => {
    const p = phones();
    const { host } = await pairOnWifi(p);
    const check = host.info.check;
    const seen: LanEvent[] = [];
    p.lan.b.onEvent((e) => seen.push(e));
    const { pub } = await makeKeyPair();
    const second = await p.lan.b.connect("192.168.1.20", 45000);
    await p.lan.b.send(second, `K${JSON.stringify({ t: "gkey", r: "guest", pub, n: "cd".repeat(9), v: 1 })}`);
    await settle();
    // The late key gets no answer and its connection is not closed either, so no event at all is
    // seen for it. The host's check digits also stay the same, which shows that its keys were not
    // replaced.
    expect(seen.filter((e) => e.conn === second)).toEqual([]);
    expect(host.info).toMatchObject({ status: "linked", check, wifi: "connected" });

    // A frame that this link's key cannot read costs its sender the connection. Only that one is
    // closed: the first guest's connection goes on.
    await p.lan.b.send(second, `TE1${"A".repeat(44)}`);
    await until(() => seen.some((e) => e.conn === second && e.type === "close"));
    expect(host.info).toMatchObject({ status: "linked", wifi: "connected" });
  });

  it("answers a wrong code with keys that cannot read each other", async () => {
    const p = phones();
    const host = await drive(ChessLink.host(p.host));
    await until(() => host.info.wifi === "listening");
    // The code is random and could itself be "000000", in which case the other value is used;
    // otherwise the test would now and then join with the right code.
    const wrong = host.info.code === "000000" ? "000001" : "000000";
    const guest = await drive(ChessLink.joinOffline(p.guest, "192.168.1.20", 45000, wrong));
    await until(() => host.info.status === "linked");
    // The code goes into the keys, so a wrong one does not stop the host from reaching "linked";
    // it gives the two sides different keys. The check digits bring this to light, which is why
    // players need to compare them.
    expect(guest.info.check).not.toBe(host.info.check);
  });
});

describe("over the local fake relay", () => {
  it("pairs and carries a game message, each phone ignoring its own echoes", async () => {
    const relay = await startFakeRelay();
    try {
      // Each phone gets a relay client of its own, so the two meet at the server and nowhere else.
      const client = () =>
        createRelayClient({
          base: relay.base,
          WebSocket: NodeWebSocket as unknown as RelayClientOptions["WebSocket"],
          // Takes the listener for coming back online and does nothing with it; the inner function
          // is the matching unsubscribe.
          onOnline: () => () => {},
        });
      const deps = (name: string): ChessLinkDeps => ({
        relay: client(),
        lan: null,
        storage: memoryStorage(),
        secrets: memorySecretStore(),
        name,
      });
      const host = await ChessLink.host(deps("Asha"));
      await until(() => host.info.internet === "open");
      const guest = await ChessLink.join(deps("Ravi"), host.info.code!);
      await until(() => host.info.status === "linked" && guest.info.status === "linked");
      await until(() => host.info.internet === "open" && guest.info.internet === "open");
      expect(guest.info.check).toBe(host.info.check);
      const atHost = received(host);
      const atGuest = received(guest);
      expect(await host.send(MOVE)).toBe("internet");
      expect(await guest.send(move(1))).toBe("internet");
      await until(() => atGuest.length === 1 && atHost.length === 1);
      // The lists are crossed: the host has just the guest's move and the guest just the host's.
      // An echo that was let through would show up as a second entry in its sender's list.
      expect([atHost, atGuest]).toEqual([[move(1)], [MOVE]]);
      host.close();
      await until(() => guest.info.status === "closed");
    } finally {
      // Closes the server even when a check fails, so it does not outlive the test.
      await relay.close();
    }
  });
});
