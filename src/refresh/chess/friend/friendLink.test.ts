// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { LanTransport } from "../../../link/lanTransport";
import { endLink, setLinkDepsFactory, startReceive } from "../../../link/linkModule";
import { memoryKeyStore } from "../../../link/linkKeyStore";
import { toBase64 } from "../../../link/linkWire";
import { memoryLanPair } from "../../../link/memoryLanPair";
import { nativeLan } from "../../../link/nativeLan";
import { drive, memoryStorage, settle, until, useLinkTimers } from "../../../test/linkTestKit";
import { memoryRelay } from "../../../test/memoryRelay";
import { readChessStore, reloadChessStore } from "../chessStore";
import type { ChessLinkDeps } from "../link/chessLink";
import { CHESS_LINK_KEY, type ChessLinkRecord, type ChessRole } from "../link/chessLinkWire";
import { memorySecretStore } from "../link/chessSecrets";
import type { FriendGameRecord } from "./friendGame";
import { createFriendLink, friendLinkDeps, profileName, type FriendLinkState } from "./friendLink";
import { FRIEND_GAME_KEY } from "./friendRecord";

/**
 * The bytes follow (i * 13 + 5) & 255, so they start 5, 18, 31 and come out the same on every run.
 * Both phones are seeded with this one key, which lets a resumed pair meet without going through a
 * code first.
 */
const KNOWN_RAW = toBase64(Uint8Array.from({ length: 64 }, (_, i) => (i * 13 + 5) & 255));

function linkRecord(role: ChessRole): ChessLinkRecord {
  return { v: 1, role, keyRaw: KNOWN_RAW, seen: [], pairedAt: 7, peerLan: null };
}

/**
 * Two plies are played, so White, here the host, is to move. Tests that continue this game rely on
 * that: the host's g1f3 is legal as the third ply.
 */
const STORED_GAME: FriendGameRecord = { id: "g1", hostColor: "w", moves: ["e2e4", "e7e5"], startedAt: 5 };

/** One phone: its own storage, secrets and friend store; `gate` holds back its next deps. */
function phone(relay: ReturnType<typeof memoryRelay>, lan: LanTransport | null, name: string) {
  // Storage and secrets are made once per phone, not per link, so a link made later on the same
  // phone finds what an earlier one left behind.
  const storage = memoryStorage();
  const secrets = memorySecretStore();
  const ended = { count: 0 };
  const states: FriendLinkState[] = [];
  const gates: Promise<void>[] = [];
  // Each call takes at most one gate from the front of the queue. After a single hold(), the first
  // call waits and a second call made meanwhile goes straight through, which is how the tests make
  // two links overlap in a chosen order.
  const deps = async (): Promise<ChessLinkDeps> => {
    const gate = gates.shift();
    if (gate) await gate;
    return { relay: relay.client, lan, storage, secrets, name };
  };
  const store = createFriendLink({ deps, storage: () => storage, onGameEnded: () => ended.count++ });
  // Keeps a snapshot for each notification, so a test can check that some state was never shown in
  // between, not just that it is absent at the end.
  store.subscribe(() => states.push(store.state()));
  return {
    store,
    storage,
    secrets,
    ended,
    states,
    /** The next link's deps wait until the returned function is called. */
    hold() {
      // The promise runs its executor at once, so open is already set when the releasing function
      // is returned; the "!" tells the type checker as much.
      let open!: () => void;
      gates.push(new Promise<void>((resolve) => (open = resolve)));
      return () => open();
    },
    // A string game is written as it stands, so a test can plant broken JSON; other values are
    // serialized. With no game given, whatever the storage already holds under that key stays.
    seed(role: ChessRole, game?: unknown) {
      storage.setItem(CHESS_LINK_KEY, JSON.stringify(linkRecord(role)));
      if (game !== undefined)
        storage.setItem(FRIEND_GAME_KEY, typeof game === "string" ? game : JSON.stringify(game));
    },
  };
}
type Phone = ReturnType<typeof phone>;

/**
 * Both phones share one relay. Without wifi each gets a null LAN, which leaves the relay as their
 * one path.
 */
function twoPhones(wifi = false) {
  const relay = memoryRelay();
  const lan = memoryLanPair();
  return {
    relay,
    host: phone(relay, wifi ? lan.a : null, "Asha"),
    guest: phone(relay, wifi ? lan.b : null, "Ravi"),
  };
}

/**
 * Status alone is not enough to wait for: a resumed phone reads "linked" even when its friend has
 * not been started. The open internet path is needed too before a test sends anything.
 */
const linked = (p: Phone) =>
  p.store.state().info?.status === "linked" && p.store.state().info?.internet === "open";

/**
 * The host's relay path must be open before the guest joins, and the code has to be read from the
 * host's state, since it exists only once hosting has begun.
 */
async function pairByCode(host: Phone, guest: Phone) {
  await drive(host.store.host());
  await until(() => host.store.state().info?.internet === "open");
  await drive(guest.store.join(host.store.state().info!.code!));
  await until(() => linked(host) && linked(guest));
}

async function resumeBoth(host: Phone, guest: Phone, game?: FriendGameRecord) {
  host.seed("host", game);
  guest.seed("guest", game);
  expect(await drive(host.store.resume())).toBe(true);
  expect(await drive(guest.store.resume())).toBe(true);
  await until(() => linked(host) && linked(guest));
}

/**
 * Gives "" both for no game and for a game without moves, so an empty result does not tell the two
 * apart.
 */
const moves = (p: Phone) => p.store.state().game?.moves.join(" ") ?? "";

// Storage is cleared before the chess store reloads; in the other order the store could keep
// counts from an earlier test, and the test that expects exactly 2 friend games would depend on
// what ran before it.
beforeEach(() => {
  useLinkTimers();
  localStorage.clear();
  reloadChessStore();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("playing over the link", () => {
  it("pairs by code, plays both ways, declines a draw, resigns and swaps colours in the rematch", async () => {
    const { host, guest } = twoPhones(true);
    await pairByCode(host, guest);
    expect(host.store.state().info!.check).toMatch(/^\d{4}$/);
    expect(guest.store.state().info!.check).toBe(host.store.state().info!.check);
    expect(host.store.state().info!.peerName).toBe("Ravi");
    expect(guest.store.state().info!.peerName).toBe("Asha");

    host.store.newGame("w");
    await until(() => guest.store.state().game?.id === host.store.state().game?.id);
    expect([host.store.myColor, guest.store.myColor]).toEqual(["w", "b"]);
    // The guest has Black, and its own FriendGame refuses the move by comparing turn and colour.
    // Nothing is sent, so the host's list stays empty.
    expect(guest.store.move("e2e4")).toBe("Wait for your friend’s move");
    expect(host.store.move("e2e4")).toBeUndefined();
    await until(() => moves(guest) === "e2e4");
    expect(guest.store.move("e7e5")).toBeUndefined();
    await until(() => moves(host) === "e2e4 e7e5");

    // The offer carries ply 2 and the host ignores it unless its own list is also 2 long. That is
    // why the test first waits for e7e5 to arrive.
    guest.store.offerDraw();
    expect(guest.store.state().game!.drawOfferBy).toBe("b");
    // The flag stands for an offer waiting for this phone's answer. The guest's own offer shows in
    // drawOfferBy alone.
    expect(guest.store.state().drawOffered).toBe(false);
    await until(() => host.store.state().drawOffered);
    host.store.replyDraw(false);
    expect(host.store.state().drawOffered).toBe(false);
    await until(() => guest.store.state().lastEvent?.type === "draw-declined");
    expect(guest.store.state().game!.drawOfferBy).toBeUndefined();

    // Resigning does not depend on whose turn it is. The message names the side that gave up, "w",
    // and the guest works out the winner as the other colour, "b".
    host.store.resign();
    await until(() => !!guest.store.state().game?.end);
    expect(guest.store.state().game!.end).toEqual({ kind: "resign", winner: "b" });
    expect([host.ended.count, guest.ended.count]).toEqual([1, 1]);
    expect(JSON.parse(guest.storage.getItem(FRIEND_GAME_KEY)!)).toEqual(guest.store.state().game);

    const first = host.store.state().game!.id;
    // A guest cannot start a game, so its call just sends a request. The host's call then starts
    // the new game with the host's colour flipped, from "w" to "b".
    guest.store.rematch();
    await until(() => host.store.state().rematchAsked);
    host.store.rematch();
    // The guest still holds the finished game at this point, so waiting for any game would pass at
    // once; the id has to change.
    await until(() => !!guest.store.state().game && guest.store.state().game!.id !== first);
    expect(host.store.state().game!.hostColor).toBe("b");
    expect([host.store.myColor, guest.store.myColor]).toEqual(["b", "w"]);
    expect(host.store.state().rematchAsked).toBe(false);
  });

  // The first row needs no further action: after d8h4 each phone finds the mate on its own board
  // and no end message is sent. In the second the guest plays Black, so its resignation gives the
  // win to "w".
  it.each([
    ["checkmate on the board", ["f2f3", "e7e5", "g2g4", "d8h4"], null, { kind: "checkmate", winner: "b" }],
    ["resignation by the guest", ["e2e4"], "guest-resigns", { kind: "resign", winner: "w" }],
    ["a draw agreed", ["e2e4"], "agreed", { kind: "agreed" }],
  ] as const)("counts a game ended by %s once on each phone", async (_, played, how, end) => {
    const { host, guest } = twoPhones();
    await resumeBoth(host, guest);
    host.store.newGame("w");
    await until(() => !!guest.store.state().game);
    for (const [i, uci] of played.entries()) {
      const mover = i % 2 === 0 ? host : guest;
      expect(mover.store.move(uci)).toBeUndefined();
      // For the first move the length test proves nothing, because splitting "" also gives one
      // element. The wait then rests on the two lists being equal, as the mover already has the
      // move and the friend does not yet.
      await until(() => moves(host) === moves(guest) && moves(host).split(" ").length === i + 1);
    }
    if (how === "guest-resigns") guest.store.resign();
    if (how === "agreed") {
      host.store.offerDraw();
      await until(() => guest.store.state().drawOffered);
      guest.store.replyDraw(true);
    }
    await until(() => !!host.store.state().game?.end && !!guest.store.state().game?.end);
    expect(host.store.state().game!.end).toEqual(end);
    expect(guest.store.state().game!.end).toEqual(end);
    // The counts are read after both links are kicked and have settled, so an end reported a
    // second time would show as 2. In FriendGame a sync with the same moves leaves an end already
    // set alone.
    host.store.kick();
    guest.store.kick();
    await settle();
    expect([host.ended.count, guest.ended.count]).toEqual([1, 1]);
  });

  it("adds each ended game to the friend games of the chess record", async () => {
    const { relay } = twoPhones();
    const storage = memoryStorage();
    const secrets = memorySecretStore();
    // No onGameEnded is passed here, unlike in phone(), so the ended games go to the real chess
    // store that the last line reads.
    const store = createFriendLink({
      deps: async () => ({ relay: relay.client, lan: null, storage, secrets, name: null }),
      storage: () => storage,
    });
    storage.setItem(CHESS_LINK_KEY, JSON.stringify(linkRecord("host")));
    await drive(store.resume());
    store.newGame("w");
    store.resign();
    // On the host a rematch needs no request from the guest: it starts the next game directly. The
    // host now has Black and can still resign before any move, which makes the second ended game.
    store.rematch();
    store.resign();
    expect(readChessStore().friendGames).toBe(2);
  });

  it("shows the friend's end of the link and keeps the game until it is dismissed", async () => {
    const { host, guest } = twoPhones();
    await resumeBoth(host, guest, STORED_GAME);
    // Ending clears the caller's own link and game at once, while the friend's phone learns of it
    // later and keeps its game on screen and in storage.
    guest.store.end();
    expect(guest.store.state()).toMatchObject({ info: null, game: null });
    expect(guest.storage.getItem(FRIEND_GAME_KEY)).toBeNull();
    await until(() => host.store.state().info?.status === "closed");
    expect(host.store.state().info!.error).toBe("Your friend ended the link.");
    expect(host.store.state().game).toEqual(STORED_GAME);
    expect(host.storage.getItem(FRIEND_GAME_KEY)).not.toBeNull();
    expect(host.storage.getItem(CHESS_LINK_KEY)).toBeNull();
    // The link record went when the friend's bye came in; the game record goes only with this
    // call. A move after it gives back a text to show instead of throwing.
    host.store.dismiss();
    expect(host.store.state()).toMatchObject({ info: null, game: null, drawOffered: false });
    expect(host.store.state().lastEvent).toBeUndefined();
    expect(host.storage.getItem(FRIEND_GAME_KEY)).toBeNull();
    expect(host.store.move("d2d4")).toBe("Not linked");
  });
});

describe("a new link over an old one", () => {
  it("says bye on the old link first, so the friend sees it ended", async () => {
    const { host, guest } = twoPhones();
    await resumeBoth(host, guest, STORED_GAME);
    await drive(host.store.host());
    expect(host.store.state()).toMatchObject({ info: { role: "host", status: "waiting" }, game: null });
    await until(() => guest.store.state().info?.status === "closed");
    expect(guest.store.state().info!.error).toBe("Your friend ended the link.");
  });
});

describe("the stored game", () => {
  it("is dropped by a new pairing and continued by a resume", async () => {
    const { host, guest } = twoPhones();
    // Only the game is planted, with no link record. A new pairing may be with someone else, so
    // the old game must not carry over into it.
    host.storage.setItem(FRIEND_GAME_KEY, JSON.stringify(STORED_GAME));
    await drive(host.store.host());
    expect(host.store.state().game).toBeNull();
    expect(host.storage.getItem(FRIEND_GAME_KEY)).toBeNull();
    host.store.end();

    // The offer by "b" is the guest's, so the host holds an offer it could answer, yet its flag is
    // down: the flags follow game events, not the restored record.
    await resumeBoth(host, guest, { ...STORED_GAME, drawOfferBy: "b" });
    expect(host.store.state().game).toEqual({ ...STORED_GAME, drawOfferBy: "b" });
    // Until the next game event the flags stay down, whatever the stored game says.
    expect(host.store.state()).toMatchObject({ drawOffered: false, rematchAsked: false });
    expect(host.store.move("g1f3")).toBeUndefined();
    await until(() => moves(guest) === "e2e4 e7e5 g1f3");
  });

  // Each row spoils one thing. The id of 41 characters is the first length past GAME_ID_MAX, 40.
  // The last row, e2e5, has the form of a UCI move and fails only when replayed from the start
  // position.
  it.each([
    ["text that is not JSON", "{oops"],
    ["a list", "[1, 2]"],
    ["a numeric id", { ...STORED_GAME, id: 5 }],
    ["an id of 41 characters", { ...STORED_GAME, id: "x".repeat(41) }],
    ["another colour", { ...STORED_GAME, hostColor: "red" }],
    ["moves that are not UCI", { ...STORED_GAME, moves: ["e4"] }],
    ["a start time as text", { ...STORED_GAME, startedAt: "now" }],
    ["a checkmate without a winner", { ...STORED_GAME, end: { kind: "checkmate" } }],
    ["an unknown end", { ...STORED_GAME, end: { kind: "won", winner: "w" } }],
    ["a draw offer by nobody", { ...STORED_GAME, drawOfferBy: "x" }],
    ["moves that do not replay", { ...STORED_GAME, moves: ["e2e5"] }],
  ])("reads as none and is removed when it has %s", async (_, stored) => {
    const { host } = twoPhones();
    host.seed("host", stored);
    // The link record is valid, so the resume must still succeed: a bad game costs the game, not
    // the pairing.
    expect(await drive(host.store.resume())).toBe(true);
    expect(host.store.state().game).toBeNull();
    expect(host.storage.getItem(FRIEND_GAME_KEY)).toBeNull();
    expect(host.store.state().info!.status).toBe("linked");
  });

  it("removes a stored link that cannot be resumed", async () => {
    const { host } = twoPhones();
    host.storage.setItem(CHESS_LINK_KEY, JSON.stringify({ ...linkRecord("host"), keyRaw: "not base64!" }));
    expect(await drive(host.store.resume())).toBe(false);
    expect(host.storage.getItem(CHESS_LINK_KEY)).toBeNull();
    expect(host.store.state().info).toBeNull();
  });
});

describe("overlapping calls", () => {
  it("shares one resume between two screens that open together", async () => {
    const { host, guest } = twoPhones();
    host.seed("host");
    guest.seed("guest");
    // Both calls start before either has finished. Two separate links under the same key would
    // make the host send everything twice, which the guest's move list at the end would help to
    // show.
    const [a, b] = await drive(Promise.all([host.store.resume(), host.store.resume()]));
    expect([a, b]).toEqual([true, true]);
    await drive(guest.store.resume());
    await until(() => linked(host) && linked(guest));
    host.store.newGame("w");
    await until(() => !!guest.store.state().game);
    expect(guest.store.move("e2e4")).toBe("Wait for your friend’s move");
    host.store.move("e2e4");
    await until(() => moves(guest) === "e2e4");
    await settle();
    // One link on the host: the guest heard each message once, so there is no double move.
    expect(guest.store.state().game!.moves).toEqual(["e2e4"]);
  });

  it("binds the host when hosting starts while a resume runs, and closes the resumed link without a bye", async () => {
    const { host, guest } = twoPhones();
    guest.seed("guest");
    // The guest is up first so that a bye from the host's abandoned link would have someone to
    // reach. The closing check that it still reads "linked" depends on this.
    await drive(guest.store.resume());
    host.seed("host");
    // Neither call is awaited before the next begins. The later one takes the phone, so the resume
    // gives false although its stored record is good.
    const resumed = host.store.resume();
    const hosted = host.store.host();
    expect(await drive(resumed)).toBe(false);
    await drive(hosted);
    await until(() => host.store.state().info?.internet === "open");
    expect(host.store.state().info).toMatchObject({ role: "host", status: "waiting" });
    expect(host.states.some((s) => s.info?.status === "linked")).toBe(false);
    await settle(100);
    expect(guest.store.state().info!.status).toBe("linked");
  });

  it("binds the resume when it starts while hosting waits for its services, and never makes that host link", async () => {
    const { relay, host } = twoPhones();
    host.seed("host");
    // The gate must be queued before host() is called, and released only after resume() has
    // started; otherwise hosting could finish first and there would be no overlap.
    const release = host.hold();
    const hosted = host.store.host();
    const resumed = host.store.resume();
    release();
    await drive(hosted);
    expect(await drive(resumed)).toBe(true);
    expect(host.store.state().info).toMatchObject({ role: "host", status: "linked" });
    // Topics with this prefix are the rendezvous of a host waiting for its code. None on the relay
    // means the overtaken host call stopped before making its link, not that it made one and
    // closed it.
    expect(relay.topics().some((t) => t.startsWith("qoc1r"))).toBe(false);
  });

  it("closes a host link finished after a later host call, and shows only the later code", async () => {
    const relay = memoryRelay();
    const lan = memoryLanPair();
    // The first host waits in its Wi-Fi check until the second one is bound.
    let open!: () => void;
    const held = new Promise<void>((resolve) => (open = resolve));
    let calls = 0;
    const slowLan: LanTransport = {
      ...lan.a,
      // Only the first check waits; the second answers at once, so the later host call overtakes
      // the earlier one. Both answer false, so neither link uses Wi-Fi.
      async available() {
        if (++calls === 1) await held;
        return false;
      },
    };
    const p = phone(relay, slowLan, "Asha");
    const first = p.store.host();
    // The first call must already be inside its Wi-Fi check, or the second call could be the one
    // that gets held.
    await until(() => calls === 1);
    await drive(p.store.host());
    const code = p.store.state().info!.code!;
    open();
    await drive(first);
    await settle();
    expect(p.store.state().info).toMatchObject({ status: "waiting", code });
    // Looks through every state shown, not just the last, so the earlier code appearing even
    // briefly would fail. The filter drops states without a code.
    expect(new Set(p.states.map((s) => s.info?.code).filter(Boolean))).toEqual(new Set([code]));
    const rendezvous = relay.topics().filter((t) => t.startsWith("qoc1r"));
    // Two outcomes are fine. If the first link never reached the relay there is one topic with one
    // listener; if it did, its topic has none left and the later one has 1, giving [0, 1].
    expect(rendezvous.map((t) => relay.listening(t)).sort()).toEqual(rendezvous.length === 1 ? [1] : [0, 1]);
  });

  it("lets the last of two joins win", async () => {
    const { host, guest } = twoPhones();
    await drive(host.store.host());
    await until(() => host.store.state().info?.internet === "open");
    const wrong = guest.store.join("000000");
    const right = guest.store.join(host.store.state().info!.code!);
    // Both promises are awaited together, so the overtaken join has to settle without rejecting as
    // well.
    await drive(Promise.all([wrong, right]));
    await until(() => linked(host) && linked(guest));
    expect(guest.store.state().info!.check).toBe(host.store.state().info!.check);
  });
});

describe("the deps of a link", () => {
  // The Lecture Link session and its deps factory live in a module and outlast a test, so they are
  // put back here even when an expectation fails halfway.
  afterEach(() => {
    endLink();
    setLinkDepsFactory(null);
  });

  it("give no Wi-Fi while a Lecture Link session is live, and the profile's name", async () => {
    localStorage.setItem("vr.profile", JSON.stringify({ name: "Meera", aim: "" }));
    localStorage.setItem("vr.link.relay", "http://127.0.0.1:4499");
    const free = await friendLinkDeps();
    expect(free.lan).toBe(nativeLan);
    expect(free.name).toBe("Meera");
    expect(free.relay.name).toBe("127.0.0.1:4499");

    const relay = memoryRelay();
    // This session has no LAN of its own, and the friend link still gets none while it is live.
    // The rule looks at whether a session is running, not at whether it uses Wi-Fi.
    setLinkDepsFactory(() => ({
      relay: relay.client,
      lan: null,
      storage: memoryStorage(),
      keyStore: memoryKeyStore(),
    }));
    await drive(startReceive());
    expect((await friendLinkDeps()).lan).toBeNull();
    endLink();
    expect((await friendLinkDeps()).lan).toBe(nativeLan);
  });

  it.each([
    [null, null],
    ["{broken", null],
    [JSON.stringify({ aim: "IIT" }), null],
    [JSON.stringify({ name: "  " }), null],
    [JSON.stringify({ name: 12 }), null],
    [JSON.stringify({ name: "Kabir" }), "Kabir"],
  ])("read the profile %s as the name %s", (stored, name) => {
    // A null row means no stored profile at all. Passing null to setItem would store the text
    // "null", which is a different case.
    if (stored !== null) localStorage.setItem("vr.profile", stored);
    expect(profileName()).toBe(name);
  });
});
