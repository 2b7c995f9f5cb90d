/*
 * Folds events through stepLink and compares the state and effects that come out. Helpers build
 * the starting states, either by playing earlier events or by patching fields, so a broken pairing
 * step also shows up in the later tests that start from it. The Link fixtures hide how each link
 * words its messages, which lets one test body run for both; tests named after a single link cover
 * behaviour that depends on its own rules. Every step runs at the same fixed time, so expiry times
 * and stamps can be compared exactly.
 */
import { describe, expect, it } from "vitest";
import {
  initialLinkState,
  stepLink,
  type LinkCoreKeys,
  type LinkEffect,
  type LinkEvent,
  type LinkRules,
  type LinkState,
} from "./linkCore";
import { lectureRules } from "./linkSession";

// The link core on its own: event sequences through both links' rules, no timers, relay or
// Wi-Fi. The chess link's rules are mirrored here with its parameters (the kit may not import
// the chess section); its own tests run them for real.

const NOW = 1_000_000;
/**
 * An empty object passes as the key because stepLink only stores it. The check ends up in
 * info.check, and the topic identifies the keys in the refusal snapshots.
 */
const KEYS: LinkCoreKeys = { key: {} as CryptoKey, topic: "qol1sTopic", check: "4821" };

// Where the chess link's rules differ from the Lecture Link's, as that link states them.
function chessRules(role: "host" | "guest"): LinkRules {
  const host = role === "host";
  // Flags the chess link turns on. With ownsOpened a connection counts from its open event, so
  // chess tests must play that event before a key message on Wi-Fi is taken.
  const on = ["expiryCloses", "suspendStopsServer", "ownsOpened", "helloOnSessionOpen", "outboxOrdered"];
  // Flags turned off: chess goes to linked without a confirm, takes Wi-Fi keys without waiting for
  // an auth, and sends no ack for items.
  const off = ["confirmsCheck", "provesLanPairing", "acksItems"];
  // The order of the spreads matters, since later entries overwrite the lecture rules. What is not
  // named here, such as showsCode, the code lifetime, the pair time-out and the sentences, keeps
  // the lecture value, so shared tests can expect the same numbers and texts from both links.
  return {
    ...lectureRules(host ? "rx" : "tx"),
    ...Object.fromEntries([...on.map((k) => [k, true]), ...off.map((k) => [k, false])]),
    role,
    peerRole: host ? "guest" : "host",
    names: { hello: "hi", auth: "auth", bye: "bye", lan: "lan", item: "m" },
    ...{ roleField: "from", fresh: [], lanRetryMs: 8_000, seenLimit: 400, outboxLimit: 50 },
    // Without a string id there is nothing to tell a replay by, so the reader gives null and the
    // core stops at that message without delivering.
    readItem: (m) => (typeof m.id === "string" ? { id: m.id, value: m.body } : null),
    // A message without an address becomes null, and the core then neither stores an address nor
    // tries Wi-Fi.
    readLan: (m) => (m.lan as never) ?? null,
    admit: () => true,
  };
}

/**
 * What a shared test needs from a link: the rules of both its sides and builders for its messages.
 * msg gives only the message, to be wrapped in a control event, while item gives a whole event,
 * because the two links carry items in different event types.
 */
interface Link {
  name: string;
  /**
   * Rules of the side that shows the code and waits for a key.
   */
  shows: LinkRules;
  /**
   * Rules of the side that types the code and dials.
   */
  types: LinkRules;
  /** A control message of the kind from the given role. */
  msg(kind: "hello" | "bye" | "auth" | "lan", from: string, at?: number): Record<string, unknown>;
  /** An item event or a control message that carries one. */
  item(id: string, via?: "relay" | "wifi", conn?: string): LinkEvent;
}

const lecture: Link = {
  name: "Lecture",
  // Pictures are measured by the host's reader; the items here are stand-ins.
  shows: { ...lectureRules("rx"), admit: () => true },
  types: { ...lectureRules("tx"), admit: () => true },
  // The lecture address travels inside the hello, so the lan kind is worded as one. The stamp
  // defaults to NOW, and a second hello or auth with that default is refused as no newer than the
  // first.
  msg: (kind, from, at = NOW) => ({ t: kind === "lan" ? "hello" : kind, r: from, at, lan: null }),
  item: (id, via = "relay", conn) => ({ type: "item", id, value: { id }, via, ...(conn ? { conn } : {}) }),
};

const chess: Link = {
  name: "chess",
  shows: chessRules("host"),
  types: chessRules("guest"),
  // No stamp is added, because the chess rules list no fresh kinds and the core never looks at
  // one.
  msg: (kind, from) => ({ t: kind === "hello" ? "hi" : kind, from }),
  // A chess item is a control message, so it passes the role guard and readItem before it is
  // treated as an item. The sender is fixed to the guest, so these events only suit the host's
  // rules.
  item: (id, via = "relay", conn) => ({
    type: "control",
    message: { t: "m", id, from: "guest", body: { id } },
    via,
    ...(conn ? { conn } : {}),
  }),
};

const LINKS = [lecture, chess];

/**
 * Runs the events in order, each on the state the previous one left. The effects are those of this
 * call alone; whatever led to the from state is not among them, so a test can check one stage of a
 * pairing by itself.
 */
function play(rules: LinkRules, events: LinkEvent[], from = initialLinkState(rules)) {
  let state = from;
  const effects: LinkEffect[] = [];
  for (const event of events) {
    const step = stepLink(rules, state, event, NOW);
    state = step.state;
    effects.push(...step.effects);
  }
  return { state, effects };
}

const types = (effects: LinkEffect[]) => effects.map((e) => e.type);
/**
 * The core decides on the role r alone; pub and n are only passed on in the derive effect.
 */
const peer = (r: string) => ({ r, pub: "pub", n: "nonce" });
const show: LinkEvent = { type: "show", code: "123456", topic: "qol1rCode" };
const dial: LinkEvent = { type: "dial", code: "123456", topic: "qol1rCode" };
/**
 * The event that answers a derive effect. For a Wi-Fi pairing that awaits its proof, conn must
 * equal the pending connection, or the keys are ignored.
 */
const keysReady = (conn?: string): LinkEvent => ({
  type: "keysReady",
  keys: KEYS,
  ...(conn ? { conn } : {}),
});

/** The side that shows the code, with keys from a key message on the relay. */
function shownWithKeys(link: Link): LinkState {
  const key: LinkEvent = { type: "keyMessage", peer: peer(link.shows.peerRole), via: "relay" };
  // The lecture side stops in the check phase here, while chess is already linked.
  return play(link.shows, [show, key, keysReady()]).state;
}

/** The same, and confirmed where the link asks. */
function shownAndLinked(link: Link): LinkState {
  const keyed = shownWithKeys(link);
  return link.shows.confirmsCheck ? play(link.shows, [{ type: "confirm", match: true }], keyed).state : keyed;
}

/** The link with connection "c2" in use over Wi-Fi. */
function onWifi(state: LinkState): LinkState {
  // Patched by hand because the two sides reach Wi-Fi through different events. The three fields
  // must agree: dropConn looks at lanConn and conns, and the tests read the chip from info.wifi.
  return { ...state, lanConn: "c2", conns: ["c2"], info: { ...state.info, wifi: "connected" } };
}

function typedAndLinked(link: Link): LinkState {
  // No confirm is needed on this side in either link, so the keys lead straight to linked.
  return play(link.types, [
    dial,
    { type: "keyMessage", peer: peer(link.types.peerRole), via: "relay" },
    keysReady(),
  ]).state;
}

describe("pairing moves through the phases", () => {
  it.each(LINKS)("$name: show waits with a code, a key on the relay exchanges, the keys link", (link) => {
    const rules = link.shows;
    const shown = play(rules, [show]);
    expect(shown.state.phase).toBe("waiting");
    expect(shown.state.info).toMatchObject({
      status: "waiting",
      code: "123456",
      codeExpiresAt: NOW + 600_000,
    });
    expect(types(shown.effects)).toEqual(["announce", "startServer", "subscribe", "publishKey", "timer"]);
    // The subscription starts five seconds before now: 1,000,000 ms is 1,000 s, less 5 gives
    // "995".
    expect(shown.effects[2]).toEqual({ type: "subscribe", on: "rendezvous", since: String(NOW / 1000 - 5) });

    const exchanging = play(
      rules,
      [{ type: "keyMessage", peer: peer(rules.peerRole), via: "relay" }],
      shown.state,
    );
    expect(exchanging.state).toMatchObject({ phase: "exchanging", info: { status: "pairing" } });
    // The answer is null because this side already asked for its key to be published when it
    // showed the code. The typing side answers on the relay instead.
    expect(exchanging.effects.at(-1)).toMatchObject({ type: "derive", answer: null });

    const linked = play(rules, [keysReady()], exchanging.state);
    expect(linked.state.phase).toBe(rules.confirmsCheck ? "check" : "linked");
    expect(linked.state.info).toMatchObject({ status: "linked", check: KEYS.check });
    // takeKeys passes undefined for the code, and withInfo deletes such fields, so the property
    // itself must be gone.
    expect(linked.state.info).not.toHaveProperty("code");
    expect(types(linked.effects)).toEqual(
      expect.arrayContaining(["unsubscribe", "saveKeys", "store", "subscribe", "listenLan", "opened"]),
    );
  });

  it.each(LINKS)("$name: a key over Wi-Fi answers on that connection", (link) => {
    const rules = link.shows;
    // The open event matters to chess only, which refuses a Wi-Fi key from a connection it has not
    // recorded. The lecture rules ignore the event and take the key regardless.
    const { state, effects } = play(rules, [
      show,
      { type: "lan", kind: "open", conn: "c1" },
      { type: "keyMessage", peer: peer(rules.peerRole), via: "wifi", conn: "c1" },
    ]);
    expect(state.phase).toBe("exchanging");
    expect(effects.at(-1)).toMatchObject({ type: "derive", answer: { conn: "c1" } });

    const keyed = play(rules, [keysReady("c1")], state).state;
    if (rules.provesLanPairing) {
      // Lecture: the keys wait for an auth under them that proves the code.
      expect(keyed).toMatchObject({ phase: "exchanging", keys: null, pending: { conn: "c1", keys: KEYS } });
      // The auth is accepted although state.keys is still null, because it comes on the pending
      // connection and that pairing already holds its keys.
      const proven = play(
        rules,
        [{ type: "control", message: link.msg("auth", "tx"), via: "wifi", conn: "c1" }],
        keyed,
      );
      // The auth proves the code but does not replace the student's comparison of the check
      // number, so the phase is check even though the status already says linked.
      expect(proven.state.phase).toBe("check");
      expect(proven.state.info).toMatchObject({ status: "linked", wifi: "connected" });
      expect(proven.effects).toContainEqual({ type: "send", kind: "hello", to: { conn: "c1" } });
    } else {
      // Without the proof step the keys are taken at once and c1 becomes the connection in use.
      expect(keyed).toMatchObject({ phase: "linked", lanConn: "c1", info: { wifi: "connected" } });
    }
  });

  it("Lecture: a Wi-Fi pairing whose auth does not decrypt goes back to waiting and closes that connection", () => {
    const rules = lecture.shows;
    const pending = play(rules, [
      show,
      { type: "keyMessage", peer: peer("tx"), via: "wifi", conn: "c1" },
      keysReady("c1"),
    ]).state;
    // A null message is what the core receives when decryption failed. It arrives on the pending
    // connection, so the pairing is undone as well as the connection closed.
    const { state, effects } = play(
      rules,
      [{ type: "control", message: null, via: "wifi", conn: "c1" }],
      pending,
    );
    expect(state).toMatchObject({ phase: "waiting", pending: null, keys: null, info: { status: "waiting" } });
    expect(effects).toContainEqual({ type: "closeConn", conn: "c1" });
    // The code can be used again, on the relay too.
    const again = play(rules, [{ type: "keyMessage", peer: peer("tx"), via: "relay" }], state);
    // This works because keyTaken stays false while a pairing awaits its proof; had it been set,
    // no later key message would be taken for this code.
    expect(again.state.phase).toBe("exchanging");
  });

  it("Lecture: a Wi-Fi pairing whose connection closed while its keys were made shows the code again", () => {
    const rules = lecture.shows;
    const closed = play(rules, [
      show,
      { type: "keyMessage", peer: peer("tx"), via: "wifi", conn: "c1" },
      { type: "lan", kind: "close", conn: "c1" },
    ]).state;
    expect(closed).toMatchObject({ phase: "waiting", pending: null, info: { status: "waiting" } });
    // The keys that come late belong to no connection and pair nothing.
    const late = stepLink(rules, closed, keysReady("c1"), NOW);
    // With the pending pairing gone, keysReady refuses these keys because the phase is waiting,
    // not exchanging. toBe asks for the very same state object, so not even a copy was made.
    expect(late.state).toBe(closed);
    expect(late.effects).toEqual([]);
  });

  it.each(LINKS)("$name: the typing side dials, takes the shown key once, answers it and links", (link) => {
    const rules = link.types;
    const dialed = play(rules, [dial]);
    expect(dialed.state).toMatchObject({ phase: "exchanging", info: { status: "pairing", code: "123456" } });
    // The typing side looks further back than the showing side, since the key it searches for may
    // have been published well before the code was typed.
    expect(dialed.effects).toContainEqual({ type: "subscribe", on: "rendezvous", since: "15m" });
    expect(dialed.effects).toContainEqual({ type: "timer", name: "pair", ms: 25_000 });
    const found = play(
      rules,
      [{ type: "keyMessage", peer: peer(rules.peerRole), via: "relay" }],
      dialed.state,
    );
    // Taking the key sets keyTaken, so the search yields a single derive, and the answer goes out
    // on the relay.
    expect(found.effects).toEqual([{ type: "derive", peer: peer(rules.peerRole), answer: "relay" }]);
    const linked = play(rules, [keysReady()], found.state);
    expect(linked.state).toMatchObject({ phase: "linked", keys: KEYS, confirmed: true });
    expect(linked.effects).toContainEqual({ type: "stopTimer", name: "pair" });
  });

  it.each([
    ["the notes phone, unconfirmed", lecture.shows, "check", false],
    ["the notes phone, confirmed", lecture.shows, "linked", true],
    ["the lecture phone", lecture.types, "linked", true],
    ["the chess host", chess.shows, "linked", undefined],
    ["the chess guest", chess.types, "linked", undefined],
  ] as const)("%s: a resumed link comes back %s, read after its last id", (_, rules, phase, confirmed) => {
    // The chess rows leave confirmed undefined, and the core then falls back to the opposite of
    // confirmsCheck, which is true for chess and gives linked.
    const record = { lastId: "m9", seen: ["a", "b"], peerLan: null, pairedAt: 7, confirmed };
    const resuming = play(rules, [{ type: "resume", record }]);
    expect(resuming.state.phase).toBe("resuming");
    const { state, effects } = play(
      rules,
      [{ type: "keysReady", keys: KEYS, resumed: true }],
      resuming.state,
    );
    // pairedAt stays 7 instead of becoming NOW, because a resumed link keeps its recorded time
    // unless that is 0.
    expect(state).toMatchObject({ phase, pairedAt: 7, lastId: "m9" });
    expect(state.seen.list()).toEqual(["a", "b"]);
    // The recorded last id takes precedence over sessionSince, so reading continues where it
    // stopped.
    expect(effects).toContainEqual({ type: "subscribe", on: "session", since: "m9" });
    expect(effects).toContainEqual({ type: "opened", resumed: true });
  });

  it("Lecture: a confirmed check links; a mismatch ends the link with a bye and keeps the error", () => {
    const rules = lecture.shows;
    const check = shownWithKeys(lecture);
    const matched = play(rules, [{ type: "confirm", match: true }], check);
    expect(matched.state).toMatchObject({ phase: "linked", confirmed: true, info: { confirmed: true } });
    expect(matched.effects).toContainEqual({ type: "store" });

    // Starts from the same check state as the match above, which is possible because a step
    // returns a new state and leaves its input alone.
    const mismatched = play(rules, [{ type: "confirm", match: false }], check);
    expect(mismatched.state).toMatchObject({
      phase: "error",
      closed: true,
      info: { status: "error", error: rules.sentences.checkMismatch },
    });
    // Pins the order in which closing lists its effects: the bye comes before the release.
    expect(types(mismatched.effects).slice(0, 2)).toEqual(["send", "release"]);
    expect(mismatched.effects[0]).toMatchObject({ kind: "bye" });
    expect(types(mismatched.effects)).toContain("forget");
  });

  it.each(LINKS)("$name: a bye from the peer or the own close ends the link", (link) => {
    // Both sides are tried, since either phone may end the link.
    for (const [rules, state] of [
      [link.shows, shownAndLinked(link)],
      [link.types, typedAndLinked(link)],
    ] as const) {
      const bye = play(
        rules,
        [{ type: "control", message: link.msg("bye", rules.peerRole), via: "relay" }],
        state,
      );
      expect(bye.state).toMatchObject({ phase: "closed", closed: true, info: { status: "closed" } });
      expect(bye.state.info.error).toBe(rules.sentences.peerEnded);
      // A bye from the peer is not answered with another one, whereas an own close sends it.
      expect(types(bye.effects)).not.toContain("send");
      expect(types(bye.effects)).toEqual(expect.arrayContaining(["release", "forget", "announce"]));

      const own = play(rules, [{ type: "close", sendBye: true, keepStatus: false }], state);
      expect(own.state).toMatchObject({
        phase: "closed",
        info: { status: "closed", wifi: "off", internet: "off" },
      });
      // The bye is only sent because the link holds keys; closing before any were made would start
      // with the release.
      expect(own.effects[0]).toEqual({ type: "send", kind: "bye", to: "relay" });
      // Closing twice does nothing more.
      expect(play(rules, [{ type: "close", sendBye: true, keepStatus: false }], own.state).effects).toEqual(
        [],
      );
    }
  });

  it.each(LINKS)("$name: the code running out shows the error, closing only where the link says", (link) => {
    const rules = link.shows;
    const { state } = play(rules, [show, { type: "timer", name: "expiry" }]);
    // With expiryCloses the link goes through closing and nothing more runs. Otherwise only the
    // phase and the status change, and closed stays false.
    expect(state).toMatchObject({
      phase: "error",
      closed: rules.expiryCloses,
      info: { status: "error", error: rules.sentences.codeExpired },
    });
  });

  it.each(LINKS)("$name: a failed derivation and the pair time-out end the pairing", (link) => {
    const failed = play(link.shows, [
      show,
      { type: "keyMessage", peer: peer(link.shows.peerRole), via: "relay" },
      { type: "pairFailed", reason: "bad key" },
    ]).state;
    expect(failed).toMatchObject({
      phase: "error",
      closed: true,
      info: { error: "Pairing failed: bad key" },
    });

    // noPeer gets false because no relayState event was played, so the rendezvous never counted as
    // opened.
    const late = play(link.types, [dial, { type: "timer", name: "pair" }]).state;
    expect(late).toMatchObject({
      phase: "error",
      closed: true,
      info: { error: link.types.sentences.noPeer(false) },
    });
    // A key already taken keeps the time-out from failing the link.
    const found = play(link.types, [
      dial,
      { type: "keyMessage", peer: peer(link.types.peerRole), via: "relay" },
      { type: "timer", name: "pair" },
    ]).state;
    // The derivation is still under way here, so there are no keys yet; keyTaken alone makes the
    // time-out harmless.
    expect(found.phase).toBe("exchanging");
  });
});

describe("refusals leave the link exactly as it was", () => {
  type Side = "shows" | "types";
  // One refused event: which side's rules apply, the state before it and the event itself. Both
  // builders take the link, so one entry can serve lecture and chess.
  interface Refusal {
    side: Side;
    start(l: Link): LinkState;
    event(l: Link): LinkEvent;
    /** The only effects it may have. */
    effects?: LinkEffect[];
  }
  // A key has been taken but its derivation has not finished, so keyTaken is set while keys is
  // still null.
  const dialedAndFound = (l: Link) =>
    play(l.types, [dial, { type: "keyMessage", peer: peer(l.types.peerRole), via: "relay" }]).state;
  const both: [string, Refusal][] = [
    [
      "a control message under a wrong key, on the relay",
      {
        side: "shows",
        start: shownAndLinked,
        // On the relay an unreadable message is just dropped, as there is no connection to close.
        event: () => ({ type: "control", message: null, via: "relay" }),
      },
    ],
    [
      "a bye under a wrong key",
      {
        side: "types",
        start: typedAndLinked,
        // The same event as above on the other side: a bye that cannot be decrypted reaches the
        // core as null, so its kind is unknown and it cannot end the link.
        event: () => ({ type: "control", message: null, via: "relay" }),
      },
    ],
    [
      "a message under a wrong key on a Wi-Fi connection, which closes",
      {
        side: "types",
        start: typedAndLinked,
        // The stray connection is in neither conns nor lanConn, so the state stays equal and the
        // close is the only effect.
        event: () => ({ type: "control", message: null, via: "wifi", conn: "stray" }),
        effects: [{ type: "closeConn", conn: "stray" }],
      },
    ],
    [
      "a bye from the own role",
      {
        side: "types",
        start: typedAndLinked,
        event: (l) => ({ type: "control", message: l.msg("bye", l.types.role), via: "relay" }),
      },
    ],
    [
      "a second key message after the first",
      {
        side: "types",
        start: dialedAndFound,
        // The changed n makes this a different key message rather than a repeat, so what refuses
        // it is keyTaken.
        event: (l) => ({
          type: "keyMessage",
          peer: { ...peer(l.types.peerRole), n: "another" },
          via: "relay",
        }),
      },
    ],
    [
      "the own key message echoed by the relay",
      {
        side: "shows",
        // In waiting a key would be welcome, so only the role comparison can refuse this one.
        start: (l) => play(l.shows, [show]).state,
        event: (l) => ({ type: "keyMessage", peer: peer(l.shows.role), via: "relay" }),
      },
    ],
    [
      "a key message once linked",
      {
        side: "shows",
        start: shownAndLinked,
        event: (l) => ({ type: "keyMessage", peer: peer(l.shows.peerRole), via: "relay" }),
      },
    ],
  ];
  // Plays one hello stamped NOW, which leaves NOW as the last accepted stamp of that kind.
  const stamped = (l: Link) =>
    play(l.types, [{ type: "control", message: l.msg("hello", "rx", NOW), via: "relay" }], typedAndLinked(l))
      .state;
  const cases: [string, string, Link, Refusal][] = [
    ...both.flatMap(([name, refusal]) =>
      LINKS.map((l) => [name, l.name, l, refusal] as [string, string, Link, Refusal]),
    ),
    [
      "a hello no newer than the last one",
      "Lecture",
      lecture,
      {
        side: "types",
        start: stamped,
        // An equal stamp is refused too: the core wants at to be greater than the last one, and
        // NOW is not greater than NOW.
        event: (l) => ({ type: "control", message: l.msg("hello", "rx", NOW), via: "relay" }),
      },
    ],
    [
      "a hello without a stamp",
      "Lecture",
      lecture,
      {
        side: "types",
        start: typedAndLinked,
        // The spread comes first so that the text replaces the numeric stamp. Anything but a
        // finite number is refused, even when no hello was taken before.
        event: (l) => ({ type: "control", message: { ...l.msg("hello", "rx"), at: "soon" }, via: "relay" }),
      },
    ],
    [
      "an auth replayed on Wi-Fi, whose connection closes",
      "Lecture",
      lecture,
      {
        side: "shows",
        // The last auth stamp is set by hand, because this state was paired over the relay and has
        // not seen an auth.
        start: (l) => ({ ...shownAndLinked(l), lastAt: { auth: NOW } }),
        event: (l) => ({ type: "control", message: l.msg("auth", "tx", NOW), via: "wifi", conn: "c1" }),
        effects: [{ type: "closeConn", conn: "c1" }],
      },
    ],
    [
      "a message without its role field",
      "chess",
      chess,
      {
        side: "types",
        start: typedAndLinked,
        // The missing field reads as undefined, which differs from the peer role, so the bye is
        // dropped before its kind is looked at.
        event: () => ({ type: "control", message: { t: "bye" }, via: "relay" }),
      },
    ],
  ];

  it.each(cases)("%s (%s)", (_, __, link, refusal) => {
    const rules = link[refusal.side];
    const before = refusal.start(link);
    // The seen set is turned into its list of ids so that contents are compared, and the keys are
    // reduced to their topic. structuredClone detaches the snapshot, so a later change in place
    // cannot alter it as well.
    const copy = (s: LinkState) => structuredClone({ ...s, seen: s.seen.list(), keys: s.keys?.topic });
    const frozen = copy(before);
    const { state, effects } = stepLink(rules, before, refusal.event(link), NOW);
    // The first comparison shows that the refusal changed nothing in the returned state, the
    // second that stepLink did not alter the state it was given.
    expect(copy(state)).toEqual(frozen);
    expect(copy(before)).toEqual(frozen);
    expect(effects).toEqual(refusal.effects ?? []);
  });
});

describe("items", () => {
  it.each(LINKS)("$name: a replayed id is delivered once", (link) => {
    const rules = link.shows;
    const linked = shownAndLinked(link);
    const first = play(rules, [link.item("f1")], linked);
    expect(first.effects).toContainEqual({ type: "deliver", value: { id: "f1" }, via: "relay" });
    // The id is already in the seen set, so the core returns the same state object. No ack is due
    // either, since the item came over the relay.
    const again = stepLink(rules, first.state, link.item("f1"), NOW);
    expect(again.state).toBe(first.state);
    expect(again.effects).toEqual([]);
  });

  it("Lecture: frames before the check is confirmed are held, the newest kept, and delivered once on confirm", () => {
    const rules = lecture.shows;
    const check = shownWithKeys(lecture);
    // Fourteen frames are two more than the expected twelve, so f0 and f1 fall out and f2 to f13
    // remain.
    const ids = Array.from({ length: 14 }, (_, i) => `f${i}`);
    const held = play(
      rules,
      [...ids, "f5"].map((id) => lecture.item(id)),
      check,
    );
    // Holding a frame causes no effect at all, not even an announcement. The second f5 is ignored
    // because its id is already held.
    expect(types(held.effects)).toEqual([]);
    expect(held.state.held.map((h) => h.id)).toEqual(ids.slice(2));

    const confirmed = play(rules, [{ type: "confirm", match: true }, lecture.item("f5")], held.state);
    const delivered = confirmed.effects.filter((e) => e.type === "deliver");
    // Confirming delivers the held frames in order of arrival and marks them as seen, which is why
    // the f5 that follows adds no further delivery.
    expect(delivered.map((e) => (e as { value: { id: string } }).value.id)).toEqual(ids.slice(2));
    expect(confirmed.state.held).toEqual([]);
  });

  it("Lecture: a frame the picture reader refuses is seen but never delivered; Wi-Fi copies are acked", () => {
    const rules = { ...lecture.shows, admit: (value: unknown) => (value as { id: string }).id !== "bad" };
    const linked = play(rules, [{ type: "lan", kind: "open", conn: "c1" }], shownAndLinked(lecture)).state;
    // The open event alone does not count under the lecture rules, so c1 is added here as an
    // accepted auth would do.
    const authed = { ...linked, conns: ["c1"] };
    const bad = play(rules, [lecture.item("bad", "wifi", "c1")], authed);
    // The ack depends on the connection and not on admit, so a refused frame is still
    // acknowledged.
    expect(bad.effects).toEqual([{ type: "send", kind: "ack", to: { conn: "c1" }, id: "bad" }]);
    // Being marked as seen, a repeat of this frame would not reach admit again.
    expect(bad.state.seen.has("bad")).toBe(true);
    // A frame on a connection that never authed is not read.
    const stray = stepLink(rules, authed, lecture.item("f2", "wifi", "c9"), NOW);
    expect(stray.effects).toEqual([]);
    expect(stray.state).toBe(authed);
  });
});

describe("mended faults", () => {
  it.each(LINKS)(
    "$name: a key publish that failed offline goes out again when the rendezvous opens",
    (link) => {
      const rules = link.shows;
      // The failure sets both the visible error and the republish flag; the flag is what the next
      // opening of the rendezvous reads.
      const failed = play(rules, [show, { type: "published", ok: false, reason: "offline" }]);
      expect(failed.state.info.error).toBe(rules.sentences.publishFailed("offline"));
      const opened = play(rules, [{ type: "relayState", on: "rendezvous", state: "open" }], failed.state);
      expect(opened.effects).toContainEqual({ type: "publishKey" });
      const sent = play(rules, [{ type: "published", ok: true }], opened.state);
      expect(sent.state.info).not.toHaveProperty("error");
      // Only once: the next opening does not publish again.
      const reopened = play(rules, [{ type: "relayState", on: "rendezvous", state: "open" }], sent.state);
      // The flag was cleared when the key was asked for again at the first opening, not when the
      // publish succeeded.
      expect(reopened.effects).not.toContainEqual({ type: "publishKey" });
    },
  );

  it.each(LINKS)(
    "$name: a flush removes the entry it delivered, even after the limit moved the outbox",
    (link) => {
      const rules = link.types;
      let state = typedAndLinked(link);
      // Fills the outbox exactly to its limit, so that the next entry pushes the oldest out.
      const entries = Array.from({ length: rules.outboxLimit }, (_, i) => ({
        seq: i + 1,
        payload: `p${i + 1}`,
      }));
      state = play(
        rules,
        entries.map((e) => ({ type: "queued", ...e }) as LinkEvent),
        state,
      ).state;
      // Must be read from the state: the core builds its own entry objects, and flushed compares
      // by identity, so entries[0] would match nothing.
      const head = state.outbox[0]!;
      // While the head is on its way, one more frame is queued and the limit drops the head.
      state = play(rules, [{ type: "queued", seq: 99, payload: "p99" }], state).state;
      state = play(rules, [{ type: "flushed", entry: head }], state).state;
      expect(state.outbox).toHaveLength(rules.outboxLimit);
      // p1 was dropped by the limit, so its flush removes nothing. Removing the first entry by
      // position would have lost p2, which was not delivered yet.
      expect(state.outbox[0]!.payload).toBe("p2");
      expect(state.info.queued).toBe(rules.outboxLimit);
    },
  );

  it.each(LINKS)("$name: a Wi-Fi connection that failed its auth or a send is closed", (link) => {
    const rules = link.types;
    const linked = typedAndLinked(link);
    // connected makes c1 the connection in use before its auth is answered, so refused has to
    // clear lanConn as well as close it.
    const refused = play(
      rules,
      [
        { type: "lanTry", phase: "start" },
        { type: "lanTry", phase: "connected", conn: "c1" },
        { type: "lanTry", phase: "refused", conn: "c1" },
      ],
      linked,
    );
    expect(refused.effects).toContainEqual({ type: "closeConn", conn: "c1" });
    expect(refused.state.lanConn).toBeNull();

    // lanLost stands for a failed send on the connection in use, so the Wi-Fi chip goes off along
    // with it.
    const lost = play(rules, [{ type: "lanLost", conn: "c2" }], onWifi(linked));
    expect(lost.effects).toContainEqual({ type: "closeConn", conn: "c2" });
    expect(lost.state).toMatchObject({ lanConn: null, info: { wifi: "off" } });
  });

  it.each(LINKS)("$name: the typing side retries Wi-Fi after losing the connection in use", (link) => {
    const rules = link.types;
    const connected = onWifi(typedAndLinked(link));
    const { state, effects } = play(rules, [{ type: "lan", kind: "close", conn: "c2" }], connected);
    expect(state.info.wifi).toBe("off");
    // The retry is only scheduled because c2 was in use and the link is still in the linked phase.
    expect(effects).toContainEqual({ type: "timer", name: "lanRetry", ms: rules.lanRetryMs });
  });

  it.each(LINKS)("$name: the connection in use that sends under a wrong key is closed", (link) => {
    const rules = link.types;
    const connected = onWifi(typedAndLinked(link));
    // Chess forgets c2 in this step, while the lecture state keeps it until the close event below.
    const wrong = play(rules, [{ type: "control", message: null, via: "wifi", conn: "c2" }], connected);
    expect(wrong.effects).toContainEqual({ type: "closeConn", conn: "c2" });
    const closed = play(rules, [{ type: "lan", kind: "close", conn: "c2" }], wrong.state);
    expect(closed.state).toMatchObject({ lanConn: null, info: { wifi: "off" } });
    // The Lecture Link lets the closing drop it, and tries Wi-Fi again; the chess link drops it at once.
    const retries = closed.effects.some((e) => e.type === "timer" && e.name === "lanRetry");
    // By the time of the close event chess no longer knows c2 and ignores it, so no retry timer
    // comes from this event.
    expect(retries).toBe(!rules.ownsOpened);
  });

  it.each(LINKS)(
    "$name: a new address from the peer drops the old connection and tries the new one",
    (link) => {
      const rules = link.types;
      // peerLan is still null here, so whatever address arrives counts as changed and the
      // connection in use is dropped.
      const linked = { ...typedAndLinked(link), lanConn: "c2", conns: ["c2"] };
      const lan = { port: 4000, ips: ["192.168.1.9"] };
      const message = { ...link.msg("lan", rules.peerRole), lan };
      // readLan is replaced to hand the address over as it is, so the test covers what the core
      // does with a new address and not how each link reads it.
      const moved = play(
        { ...rules, readLan: (m) => m.lan as never },
        [{ type: "control", message, via: "relay" }],
        linked,
      );
      expect(moved.state.peerLan).toEqual(lan);
      expect(moved.effects).toEqual(
        expect.arrayContaining([{ type: "closeConn", conn: "c2" }, { type: "tryLan" }]),
      );
    },
  );
});
