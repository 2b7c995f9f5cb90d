/*
 * Runs whole link sessions against each other over a fake relay and a fake Wi-Fi transport, from
 * pairing through frames and control messages to closing and resuming. Most cases build a pair of
 * phones, link them, act on one side and watch the other side's info, events, storage or messages
 * on the relay. Two topics matter: the rendezvous topic, where both phones publish their public
 * keys, and the link topic derived from those keys, which carries hellos, byes and frames. Where a
 * case needs a message that a session would not send, it seals and publishes one itself with the
 * pairing's keys. Received frames reach listeners only after the notes phone has confirmed the
 * check number.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  HEAD,
  drive,
  knownLink,
  pairOverRelay,
  phones,
  pngBytes,
  settle,
  until,
  useLinkTimers,
  type Phones,
} from "../test/linkTestKit";
import {
  CHECK_MISMATCH,
  CODES_DIFFER,
  NO_NOTES_PHONE,
  PEER_ENDED,
  LinkSession,
  type LinkInfo,
  type ReceivedLinkFrame,
} from "./linkSession";
import {
  LINK_STORAGE_KEY,
  LINK_VERSION,
  decryptMessage,
  deriveSession,
  encodeFrame,
  encryptBytes,
  encryptMessage,
  fromBase64,
  makeKeyPair,
  randomHexId,
} from "./linkWire";

// Time is faked for all cases, so session calls go through drive and waits through until or settle
// instead of being awaited bare.
beforeEach(useLinkTimers);
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The list starts at this call, so it has to be made before the frames it should hold are
 * delivered.
 */
function frames(session: LinkSession) {
  const got: ReceivedLinkFrame[] = [];
  session.on("frame", (f) => got.push(f));
  return got;
}

/**
 * Link topics begin with "qol1s" and rendezvous topics with "qol1r". The link topic exists only
 * after both keys are exchanged, so call this after pairing.
 */
function linkTopic(p: Phones) {
  return p.relay.topics().find((t) => t.startsWith("qol1s"))!;
}

describe("pairing", () => {
  it("pairs two phones over the relay with one check number, stored without key material", async () => {
    const p = phones({ wifi: false });
    // The false leaves the check number unconfirmed, which is why confirmed is still false below.
    const { rx, tx } = await pairOverRelay(p, false);
    expect(rx.info.check).toMatch(/^\d{4}$/);
    expect(tx.info.check).toBe(rx.info.check);
    expect(rx.info).not.toHaveProperty("code");
    expect(rx.info.confirmed).toBe(false);

    await until(() => p.rx.storage.map.has(LINK_STORAGE_KEY) && p.tx.storage.map.has(LINK_STORAGE_KEY));
    const allowed = ["check", "confirmed", "lastId", "pairedAt", "peerLan", "role", "seen", "topic", "v"];
    for (const storage of [p.rx.storage, p.tx.storage]) {
      const record = JSON.parse(storage.getItem(LINK_STORAGE_KEY)!);
      // The allowed list must contain each key of the record, not the other way round: lastId may
      // be absent, but a field added to the record fails here until it is listed.
      expect(allowed).toEqual(expect.arrayContaining(Object.keys(record)));
      expect(record).toMatchObject({ v: 1, topic: linkTopic(p), check: rx.info.check });
    }
    expect(p.rx.keyStore.size()).toBe(1);
    expect(await LinkSession.load(p.rx.storage, p.rx.keyStore)).not.toBeNull();
    // The record is still in storage, so the null below shows that loading needs the key as well.
    await p.rx.keyStore.remove(linkTopic(p));
    expect(await LinkSession.load(p.rx.storage, p.rx.keyStore)).toBeNull();
  });

  it("pairs over the same Wi-Fi only once the notes phone's hello answers under the new keys", async () => {
    const p = phones();
    const rx = await drive(LinkSession.receive(p.rx));
    await until(() => rx.info.wifi === "listening");
    const { ips, port } = rx.info.lan!;

    // A wrong code gives the two phones different keys, so the notes phone's answer cannot confirm
    // the pairing and the call rejects instead of returning a session.
    await expect(drive(LinkSession.sendOffline(p.tx, ips[0], port, "000000"))).rejects.toThrow(CODES_DIFFER);
    // The failed try must not use up the offer: the notes phone goes back to waiting, and its
    // address, port and code serve the second try.
    await until(() => rx.info.status === "waiting");

    const tx = await drive(LinkSession.sendOffline(p.tx, ips[0], port, rx.info.code!));
    expect(tx.info.status).toBe("linked");
    expect(tx.info.wifi).toBe("connected");
    // The lecture phone is linked as soon as its call resolves, but the notes phone gets there on
    // its own, so its state is waited for.
    await until(() => rx.info.status === "linked" && rx.info.wifi === "connected");
    expect(rx.info.check).toBe(tx.info.check);
  });

  it("can be found by a code shown while the relay was down, once the relay is back", async () => {
    const p = phones({ wifi: false });
    p.relay.setUp(false);
    const rx = await drive(LinkSession.receive(p.rx));
    await until(() => !!rx.info.error);
    // An unreachable relay is reported as an error beside the status, not as an end of the
    // pairing, so the code on the screen stays valid.
    expect(rx.info.status).toBe("waiting");

    p.relay.setUp(true);
    // Nothing is called on the session to make this happen; it reconnects and clears its error by
    // itself.
    await until(() => rx.info.internet === "open" && !rx.info.error);
    const tx = await drive(LinkSession.send(p.tx, rx.info.code!));
    await until(() => rx.info.status === "linked" && tx.info.status === "linked");
    expect(tx.info.check).toBe(rx.info.check);
  });

  it("lets the lecture phone give up after 25 s without a notes phone", async () => {
    const p = phones();
    const tx = await drive(LinkSession.send(p.tx, "123456"));
    await vi.advanceTimersByTimeAsync(24_000);
    expect(tx.info.status).toBe("pairing");
    // 24 s and 1.5 s make 25.5 s, just past the limit, while the check at 24 s shows that it does
    // not give up early.
    await vi.advanceTimersByTimeAsync(1_500);
    expect(tx.info).toMatchObject({ status: "error", error: NO_NOTES_PHONE, internet: "off" });
  });

  it("ignores the notes phone's own echoed key message and any second notes phone", async () => {
    const p = phones({ wifi: false });
    const rx = await drive(LinkSession.receive(p.rx));
    const topic = () => p.relay.topics().find((t) => t.startsWith("qol1r"));
    // The one message is the notes phone's own key message, which the relay also delivers back to
    // it as a listener on the topic.
    await until(() => !!topic() && p.relay.messages(topic()!).length === 1);
    await settle();
    expect(rx.info.status).toBe("waiting");

    // A second notes phone key message for the same code comes later and pairs nothing.
    const code = rx.info.code!;
    const tx = await drive(LinkSession.send(p.tx, code));
    await until(() => tx.info.status === "linked" && rx.info.status === "linked");
    const late = JSON.parse(p.relay.messages(topic()!)[0].text);
    // The copy keeps the "rx" role and the public key but has another nonce. Nonces go into the
    // derived keys, so pairing again with it would change the check number compared below.
    await drive(p.relay.client.publish(topic()!, JSON.stringify({ ...late, n: "another" })));
    await settle();
    expect(tx.info.check).toBe(rx.info.check);
  });
});

describe("key messages", () => {
  const rendezvous = (p: Phones) => p.relay.topics().find((t) => t.startsWith("qol1r"))!;
  const keyMessages = (p: Phones) =>
    p.relay.messages(rendezvous(p)).map((m) => JSON.parse(m.text) as { r: string; n: string; pub: string });

  it("carry a nonce of 18 hex characters from both phones", async () => {
    const p = phones({ wifi: false });
    await pairOverRelay(p);
    const sent = keyMessages(p);
    // The order shows the protocol: the notes phone publishes first, and the lecture phone answers
    // once it has found that message.
    expect(sent.map((m) => m.r)).toEqual(["rx", "tx"]);
    // Two hex characters stand for one byte, so 18 characters are 9 bytes.
    for (const m of sent) expect(m.n).toMatch(/^[0-9a-f]{18}$/);
  });

  it("pair with a lecture phone of the earlier build, whose nonce is 24 characters", async () => {
    const p = phones({ wifi: false });
    const rx = await drive(LinkSession.receive(p.rx));
    await until(() => rx.info.internet === "open" && !!rendezvous(p));
    const notes = keyMessages(p)[0]!;

    // From here the test plays the lecture phone by hand: it makes a key pair, publishes the key
    // message and derives the same session.
    const pair = await makeKeyPair();
    // 12 bytes give the 24 characters of the longer nonce.
    const nonce = randomHexId(12);
    const key = { t: "key", r: "tx", pub: pair.pub, n: nonce, v: LINK_VERSION };
    await drive(p.relay.client.publish(rendezvous(p), JSON.stringify(key)));
    // The notes phone's nonce is passed before the lecture phone's. Both sides must use one order
    // or their keys and check numbers would differ.
    const keys = await deriveSession(pair.priv, notes.pub, rx.info.code!, notes.n, nonce);

    await until(() => rx.info.status === "linked");
    expect(rx.info.check).toBe(keys.check);
    // The notes phone's hello on the link topic reads under the keys the older phone derived.
    await until(() => p.relay.messages(keys.topic).length > 0);
    const hello = await decryptMessage(keys.key, p.relay.messages(keys.topic)[0]!.text);
    expect(hello).toMatchObject({ t: "hello", r: "rx" });
  });
});

describe("check number", () => {
  it("holds frames until the student confirms, then delivers, counts and stores the confirmation", async () => {
    const p = phones({ wifi: false });
    const { rx, tx } = await pairOverRelay(p, false);
    const got = frames(rx);
    // Times run from 0 to 13, two more than the 12 frames held back, so 0 and 1 are pushed out
    // before the student answers.
    for (let i = 0; i < 14; i++) await drive(tx.sendFrame({ ...HEAD, t: i }, pngBytes(64, 48)));
    await settle(60);
    expect(got).toHaveLength(0);
    expect(rx.info.received).toBe(0);

    rx.confirmCheck(true);
    // No wait is needed: confirming hands over the held frames, oldest first, before it returns.
    expect(got.map((f) => f.meta.t)).toEqual([2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13]);
    // The count is of delivered frames, so it is 12 although 14 were sent.
    expect(rx.info).toMatchObject({ received: 12, confirmed: true });
    // The stored flag lets a resumed link deliver without asking the student again, so it is
    // already written when confirmCheck returns.
    expect(JSON.parse(p.rx.storage.getItem(LINK_STORAGE_KEY)!).confirmed).toBe(true);
  });

  it("ends both phones when the student says the numbers differ", async () => {
    const p = phones({ wifi: false });
    const { rx, tx } = await pairOverRelay(p, false);
    rx.confirmCheck(false);
    expect(rx.info).toMatchObject({ status: "error", error: CHECK_MISMATCH });
    // The lecture phone learns of the mismatch only as a goodbye, so it ends as "closed" while the
    // notes phone shows "error".
    await until(() => tx.info.status === "closed");
    expect(tx.info.error).toBe(PEER_ENDED);
    expect(p.rx.storage.map.has(LINK_STORAGE_KEY)).toBe(false);
    expect(p.tx.storage.map.has(LINK_STORAGE_KEY)).toBe(false);
    // Keys are removed through promises, later than the records, so some time passes before both
    // key stores are counted.
    await settle();
    expect(p.rx.keyStore.size() + p.tx.keyStore.size()).toBe(0);
  });
});

describe("frames", () => {
  it("keeps the 12 newest undeliverable frames and delivers them oldest first once the relay is back", async () => {
    const p = phones({ wifi: false });
    const { rx, tx } = await knownLink(p);
    const got = frames(rx);
    p.relay.setUp(false);
    // 13 frames go into a queue of 12, so the frame at t 0 is dropped and 1 to 12 remain.
    for (let i = 0; i < 13; i++) {
      expect((await drive(tx.sendFrame({ ...HEAD, t: i }, pngBytes(64, 48)))).via).toBe("queued");
    }
    expect(tx.info.queued).toBe(12);
    // A queued frame does not count as sent; the counter moves once the relay has taken it.
    expect(tx.info.sent).toBe(0);

    p.relay.setUp(true);
    // The queue empties by itself when the relay answers again, with no further call on the
    // sender.
    await until(() => got.length === 12);
    expect(got.map((f) => f.meta.t)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    expect(tx.info).toMatchObject({ sent: 12, queued: 0 });
    expect(tx.info).not.toHaveProperty("error");
  });

  it("receives a frame that came over Wi-Fi and the relay once, and acks each Wi-Fi copy", async () => {
    const p = phones();
    const sent: string[] = [];
    // The unwrapped send is kept so that the case can repeat a message below without recording it
    // a second time.
    const send = p.lan.b.send.bind(p.lan.b);
    p.lan.b.send = async (conn, data) => {
      // On the Wi-Fi connection a frame travels as "B" followed by the base64 of its sealed bytes.
      if (data.startsWith("B")) sent.push(`${conn} ${data}`);
      return send(conn, data);
    };
    const rx = await drive(LinkSession.receive(p.rx));
    await until(() => rx.info.wifi === "listening");
    const tx = await drive(
      LinkSession.sendOffline(p.tx, rx.info.lan!.ips[0], rx.info.lan!.port, rx.info.code!),
    );
    await until(() => rx.info.status === "linked");
    // Without this the frame would be held back and the listener below would see nothing.
    rx.confirmCheck(true);
    const got = frames(rx);
    const acks: string[] = [];
    tx.on("ack", (id) => acks.push(id));

    const { id, via } = await drive(tx.sendFrame(HEAD, pngBytes(64, 48)));
    expect(via).toBe("wifi");
    await until(() => acks.length === 1);
    // Base64 contains no space, so the split gives exactly the connection and the message.
    const [conn, data] = sent[0].split(" ");
    await drive(send(conn, data));
    // The same sealed bytes now arrive by the second route. Cutting off the "B" and decoding gives
    // what the relay carries as a file.
    await drive(p.relay.client.publishFile(linkTopic(p), fromBase64(data.slice(1)), "f"));
    await until(() => acks.length === 2);
    await settle();
    expect(got).toHaveLength(1);
    expect(got[0]).toMatchObject({ via: "wifi", meta: { id, videoId: HEAD.videoId } });
    expect(got[0].blob.type).toBe("image/png");
    expect(rx.info.received).toBe(1);
    // Three copies arrived and two acks came back: one for each Wi-Fi copy, the duplicate
    // included, and none for the relay copy.
    expect(acks).toEqual([id, id]);
  });

  it("tells a new frame in one change, which the frame's listeners already see", async () => {
    const p = phones({ wifi: false });
    const { rx, tx } = await knownLink(p);
    // Changes left over from the pairing must pass first, or they would be counted below.
    await settle();
    const changes: LinkInfo[] = [];
    rx.on("change", (info) => changes.push(info));
    const seenByListener: number[] = [];
    // Reading the count inside the listener shows the order: received is already 1 when the frame
    // is handed over.
    rx.on("frame", () => seenByListener.push(rx.info.received));
    await drive(tx.sendFrame(HEAD, pngBytes(64, 48)));
    await until(() => seenByListener.length === 1);
    await settle();
    expect(seenByListener).toEqual([1]);
    // The new count and the time the other phone was last seen must come in one change, so screens
    // are told once per frame.
    expect(changes).toHaveLength(1);
    expect(changes[0]).toMatchObject({ received: 1, peerSeenAt: expect.any(Number) });
  });

  // The limits are tested apart: 8,193 is one pixel over on a single side, while 5,000 by 4,000
  // keeps both sides legal but makes 20 megapixels. In the third row the picture is small and only
  // the head's width of 9,000 is over.
  it.each([
    ["a side over 8,192 px", pngBytes(8_193, 10), HEAD],
    ["more than 16 megapixels", pngBytes(5_000, 4_000), HEAD],
    ["a head that claims too much", pngBytes(64, 48), { ...HEAD, w: 9_000, h: 10 }],
    ["no size the reader knows", new Uint8Array([1, 2, 3, 4]), HEAD],
  ])("drops a picture with %s before anyone sees it", async (_, picture, head) => {
    const p = phones({ wifi: false });
    const { rx, tx } = await knownLink(p);
    const got = frames(rx);
    await drive(tx.sendFrame(head, picture));
    // A good frame follows as a marker. Once it arrives the bad one has had its turn, so its
    // absence is not just slowness.
    await drive(tx.sendFrame({ ...HEAD, t: 7 }, pngBytes(64, 48)));
    await until(() => got.length === 1);
    expect(got[0].meta.t).toBe(7);
    // The dropped picture is not counted either, or this would be 2.
    expect(rx.info.received).toBe(1);
  });

  it("cuts head texts and keeps only the fields the app reads", async () => {
    const p = phones({ wifi: false });
    const { rx, tx } = await knownLink(p);
    const got = frames(rx);
    // The title goes from 300 to 200 characters and the channel from 150 to 100. The extra field
    // disappears because the receiver copies known fields instead of passing the head on.
    const head = { ...HEAD, title: "T".repeat(300), channel: "C".repeat(150), extra: "<b>x</b>" };
    await drive(tx.sendFrame(head, pngBytes(64, 48)));
    await until(() => got.length === 1);
    expect(got[0].meta.title).toHaveLength(200);
    expect(got[0].meta.channel).toHaveLength(100);
    expect(got[0].meta).not.toHaveProperty("extra");
  });

  it("drops a tampered frame and a replayed one", async () => {
    const p = phones({ wifi: false });
    const { rx, tx, keys } = await knownLink(p);
    const got = frames(rx);
    const topic = keys.topic;
    // Sealing the frame here with the link's own key gives it a fixed id and makes the very same
    // bytes available twice.
    const sealed = await encryptBytes(keys.key, encodeFrame({ ...HEAD, id: "f1" }, pngBytes(64, 48)));
    const tampered = sealed.slice();
    // The slice above is a copy, so one flipped bit spoils only that copy and the sealed original
    // stays valid.
    tampered[40] ^= 1;
    await drive(p.relay.client.publishFile(topic, tampered, "f"));
    // The tampered copy with the same id went first, so a frame that fails to open must not mark
    // "f1" as seen, or this good one would be refused too.
    await drive(p.relay.client.publishFile(topic, sealed, "f"));
    await drive(p.relay.client.publishFile(topic, sealed, "f"));
    await until(() => p.relay.messages(topic).length >= 3);
    await settle(40);
    expect(got.map((f) => f.meta.id)).toEqual(["f1"]);
    tx.close(false);
  });
});

describe("control messages", () => {
  it("drops reflected and replayed messages and honours the other phone's bye", async () => {
    const p = phones({ wifi: false });
    const { rx, tx, keys } = await knownLink(p);
    const topic = keys.topic;
    // A bye that claims to come from the notes phone itself is a reflection: the notes phone stays.
    await drive(
      p.relay.client.publish(topic, await encryptMessage(keys.key, { t: "bye", r: "rx", at: Date.now() })),
    );
    // A hello no newer than the last one taken changes nothing.
    await drive(
      p.relay.client.publish(
        topic,
        await encryptMessage(keys.key, { t: "hello", r: "rx", lan: null, at: 1 }),
      ),
    );
    // Nothing should change, so there is no state to wait for; the messages get time to arrive
    // before the status is read.
    await settle(20);
    expect(rx.info.status).toBe("linked");

    // This bye differs from the first only in its sender role, now "tx", and that is enough for it
    // to be obeyed.
    await drive(
      p.relay.client.publish(topic, await encryptMessage(keys.key, { t: "bye", r: "tx", at: Date.now() })),
    );
    await until(() => rx.info.status === "closed");
    expect(rx.info).toMatchObject({ error: PEER_ENDED, wifi: "off", internet: "off" });
    expect(p.rx.storage.map.has(LINK_STORAGE_KEY)).toBe(false);
    tx.close(false);
  });

  it("closes a Wi-Fi connection whose auth is replayed", async () => {
    const p = phones();
    const auths: string[] = [];
    const send = p.lan.b.send.bind(p.lan.b);
    p.lan.b.send = async (conn, data) => {
      // Messages beginning with "T" carry the proof that opens a Wi-Fi connection; the first one
      // is kept for the replay.
      if (data.startsWith("T")) auths.push(data);
      return send(conn, data);
    };
    const rx = await drive(LinkSession.receive(p.rx));
    await until(() => rx.info.wifi === "listening");
    await drive(LinkSession.sendOffline(p.tx, rx.info.lan!.ips[0], rx.info.lan!.port, rx.info.code!));
    await until(() => rx.info.wifi === "connected");
    const closes: string[] = [];
    p.lan.b.onEvent((e) => void (e.type === "close" && closes.push(e.conn)));
    // A second connection is opened beside the live one, and the recorded proof is sent on it
    // unchanged.
    const replay = await drive(p.lan.b.connect("192.168.1.20", 45000));
    await drive(send(replay, auths[0]));
    await until(() => closes.includes(replay));
    // Only the replaying connection is closed; the link itself carries on.
    expect(rx.info.status).toBe("linked");
  });

  it("a bye from either side closes both and removes the stored link", async () => {
    const p = phones({ wifi: false });
    const { rx, tx } = await pairOverRelay(p);
    // With no argument close sends the goodbye, unlike the close(false) used elsewhere.
    tx.close();
    expect(tx.info.status).toBe("closed");
    await until(() => rx.info.status === "closed");
    expect(rx.info.error).toBe(PEER_ENDED);
    expect(p.rx.storage.map.size + p.tx.storage.map.size).toBe(0);
  });

  it("a bye the relay refused is sent again once it is back, so the other phone still says so", async () => {
    const p = phones({ wifi: false });
    const { rx, tx } = await pairOverRelay(p);
    p.relay.setUp(false);
    rx.close();
    // In this time the goodbye cannot get through, so the other phone must still believe in the
    // link.
    await vi.advanceTimersByTimeAsync(1_500);
    expect(tx.info.status).toBe("linked");
    p.relay.setUp(true);
    // The notes phone's session is already closed, yet it has to keep retrying its goodbye for the
    // lecture phone to end.
    await until(() => tx.info.status === "closed", 50);
    expect(tx.info.error).toBe(PEER_ENDED);
  });
});

describe("resume", () => {
  it("writes its record when suspended, so it can come back", async () => {
    const p = phones({ wifi: false });
    const { rx } = await pairOverRelay(p);
    // Writes begun by the pairing finish first, so the record removed next cannot be put back by
    // one of them.
    await settle();
    // With the record gone, whatever load finds below must have been written by suspend.
    p.rx.storage.removeItem(LINK_STORAGE_KEY);
    rx.suspend();
    expect(await LinkSession.load(p.rx.storage, p.rx.keyStore)).toMatchObject({
      role: "rx",
      confirmed: true,
    });
  });

  it("comes back linked with the same check, counters at 0, asking only after the last id", async () => {
    const p = phones({ wifi: false });
    const { rx, tx } = await pairOverRelay(p);
    await drive(tx.sendFrame(HEAD, pngBytes(64, 48)));
    await until(() => rx.info.received === 1);
    await settle();
    const check = rx.info.check;
    const topic = linkTopic(p);
    // This is the relay's id for the newest message on the link topic, not the id inside the
    // frame.
    const lastId = p.relay.messages(topic).at(-1)!.id;
    // Suspending sends no goodbye, so the lecture phone's session stays linked and can send again
    // further down.
    rx.suspend();

    const record = await LinkSession.load(p.rx.storage, p.rx.keyStore);
    expect(record).toMatchObject({ role: "rx", lastId, confirmed: true });
    const again = await drive(LinkSession.resume(p.rx, record!));
    // The check number comes from the record. The counters start at 0 because the record has no
    // fields for them.
    expect(again.info).toMatchObject({ status: "linked", check, sent: 0, received: 0, confirmed: true });
    expect(again.info).not.toHaveProperty("code");
    // The resumed session asks the relay only for messages after the stored id, so the frame
    // received before the pause is not fetched again.
    expect(p.relay.sinces(topic).at(-1)).toBe(lastId);

    const got = frames(again);
    await drive(tx.sendFrame({ ...HEAD, t: 9 }, pngBytes(64, 48)));
    await until(() => got.length === 1);
    expect(got[0].meta.t).toBe(9);
  });
});
