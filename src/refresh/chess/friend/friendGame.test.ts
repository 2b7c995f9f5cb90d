/*
 * Pins down the rules by which two phones keep one chess game in step: which messages are
 * readable, what a player's own actions send, and how received moves, offers and syncs change the
 * game. The make helper builds one FriendGame with a fixed clock and predictable ids, and records
 * what it sends and emits, so the tables can compare both with what they expect. The last part
 * joins a host and a guest through queues that lose, repeat and reorder messages, then checks that
 * both hold the same game once delivery is reliable.
 */
import { describe, expect, it } from "vitest";
import { applyUci, legalTargets, replayMoves, type ChessGame, type GameEnd } from "../chessGame";
import {
  FriendGame,
  GAME_OVER,
  ILLEGAL_RECEIVED,
  ILLEGAL_SYNC,
  MOVE_AFTER_END,
  MOVE_NOT_LEGAL,
  NOT_FRIENDS_TURN,
  NO_GAME_YET,
  ONLY_HOST_STARTS,
  UNREADABLE,
  WAIT_FOR_FRIEND,
  isChessGameMessage,
  type ChessGameMessage,
  type FriendGameEvent,
  type FriendGameRecord,
  type FriendRole,
} from "./friendGame";

/**
 * Fixed clock reading handed to the games, so start times can be compared exactly.
 */
const NOW = 1_740_000_000_000;
/**
 * The shortest mate: after these four plies White is checkmated. Cut to three, the list leaves
 * Black one move from winning.
 */
const FOOLS_MATE = ["f2f3", "e7e5", "g2g4", "d8h4"];
// Knights out and back twice: the start position for the third time.
const REPEAT = ["g1f3", "g8f6", "f3g1", "f6g8", "g1f3", "g8f6", "f3g1", "f6g8"];

/**
 * The host is White unless overridden, so in these tests the guest plays Black and an empty list
 * means it is the host's turn.
 */
function game(over: Partial<FriendGameRecord> = {}): FriendGameRecord {
  return { id: "g1", hostColor: "w", moves: [], startedAt: 5, ...over };
}

/**
 * Leaving out stored gives the default game, while an explicit null means that no game exists yet.
 * The listener is added after construction, so events holds just what later calls emit.
 */
function make(role: FriendRole, stored: FriendGameRecord | null = game()) {
  const sent: ChessGameMessage[] = [];
  const events: FriendGameEvent[] = [];
  let ids = 0;
  const fg = new FriendGame(
    role,
    (m) => sent.push(m),
    stored,
    () => `n${++ids}`,
    () => NOW,
  );
  fg.on((e) => events.push(e));
  return { fg, sent, events };
}

const types = (events: FriendGameEvent[]) => events.map((e) => e.type);

describe("isChessGameMessage", () => {
  // Repeats one move, which could not be played twice running. That is enough here, since
  // isChessGameMessage looks at shape and size, and legality is left to the receiving game.
  const moves = (n: number) => Array.from({ length: n }, () => "e2e4");
  it.each([
    [{ k: "new", g: "g1", hostColor: "w", at: 1 }, true],
    [{ k: "new", g: "g1", hostColor: "x" }, false],
    [{ k: "move", g: "g1", ply: 0, uci: "e2e4" }, true],
    [{ k: "move", g: "g1", ply: 1999, uci: "e7e8q" }, true],
    [{ k: "move", g: "g1", ply: 2000, uci: "e2e4" }, false],
    [{ k: "move", g: "g1", ply: 1.5, uci: "e2e4" }, false],
    [{ k: "move", g: "g1", ply: -1, uci: "e2e4" }, false],
    [{ k: "move", g: "g1", ply: 0, uci: "e2e9" }, false],
    [{ k: "move", g: "x".repeat(40), ply: 0, uci: "e2e4" }, true],
    [{ k: "move", g: "x".repeat(41), ply: 0, uci: "e2e4" }, false],
    [{ k: "move", g: "", ply: 0, uci: "e2e4" }, false],
    [{ k: "sync-req" }, true],
    [{ k: "sync-req", g: "" }, true],
    [{ k: "sync-req", g: 3 }, false],
    [{ k: "sync", g: "g1", hostColor: "b", moves: moves(1999), at: 1 }, true],
    [{ k: "sync", g: "g1", hostColor: "b", moves: moves(2000), at: 1 }, false],
    [{ k: "sync", g: "g1", hostColor: "b", moves: ["e2e4", 7] }, false],
    [{ k: "sync", g: "x".repeat(41), hostColor: "w", moves: [] }, false],
    [{ k: "resign", g: "g1", by: "b" }, true],
    [{ k: "resign", g: "g1", by: "white" }, false],
    [{ k: "draw-offer", g: "g1", by: "w", ply: 4 }, true],
    [{ k: "draw-offer", g: "g1", by: "w" }, false],
    [{ k: "draw-reply", g: "g1", accept: false, by: "b" }, true],
    [{ k: "draw-reply", g: "g1", accept: "yes", by: "b" }, false],
    [{ k: "rematch", g: "g1" }, true],
    [{ k: "rematch" }, false],
    [{ k: "chat", g: "g1" }, false],
    [["move"], false],
    [null, false],
    ["move", false],
  ])("%j → %s", (body, ok) => {
    // The rows sit on both sides of the limits: ply runs from 0 to 1999, a sync list may hold 1999
    // moves but not 2000, and an id may have 40 characters but not 41. An empty id is refused in a
    // move yet accepted in a sync-req, where the id may also be missing.
    expect(isChessGameMessage(body)).toBe(ok);
  });

  it("answers an unreadable body with one rejection and nothing else", () => {
    const { fg, sent, events } = make("guest");
    fg.receive({ k: "sync", g: "g1", hostColor: "w", moves: moves(2000), at: 1 });
    fg.receive({ k: "move", g: "y".repeat(41), ply: 0, uci: "e2e4" });
    // One event per bad body, two in all. Nothing is sent, so garbage from one phone cannot set
    // off an exchange of messages.
    expect(events).toEqual([
      { type: "rejected", reason: UNREADABLE },
      { type: "rejected", reason: UNREADABLE },
    ]);
    expect(sent).toEqual([]);
    expect(fg.game).toEqual(game());
  });
});

describe("own actions", () => {
  it("starts games on the host only, with the colour asked for, and a rematch swaps colours", () => {
    const guest = make("guest", null);
    // Starting a game as the guest throws, unlike a refused move, which returns its text.
    expect(() => guest.fg.newGame("w")).toThrow(ONLY_HOST_STARTS);

    const { fg, sent, events } = make("host", null);
    const first = fg.newGame("b");
    expect(first).toEqual({ id: "n1", hostColor: "b", moves: [], startedAt: NOW });
    expect(sent).toEqual([{ k: "new", g: "n1", hostColor: "b", at: NOW }]);
    expect(events).toEqual([{ type: "started", game: first }]);
    // The host asked for Black, so White, the friend, is to move first and myTurn is false.
    expect([fg.myColor, fg.peerColor, fg.turn(), fg.myTurn()]).toEqual(["b", "w", "w", false]);
    // On the host this starts the next game at once. The colours swap from b to w and the id
    // source moves on from n1 to n2.
    fg.askRematch();
    expect(fg.game).toMatchObject({ id: "n2", hostColor: "w", moves: [] });
    // With no colour given either may come out, so only membership is checked.
    expect(["w", "b"]).toContain(fg.newGame().hostColor);
  });

  // Each row leaves one reason for refusal. For the finished game, e2e4 would be legal and it is
  // the host's turn, so the recorded end alone must stop it.
  it.each([
    ["no game", "host", null, "e2e4", NO_GAME_YET],
    ["a finished game", "host", game({ end: { kind: "agreed" } }), "e2e4", GAME_OVER],
    ["the friend's turn", "guest", game(), "e2e4", WAIT_FOR_FRIEND],
    ["an illegal move", "host", game(), "e2e5", MOVE_NOT_LEGAL],
  ] as const)("refuses a move with %s", (_, role, stored, uci, text) => {
    const { fg, sent, events } = make(role, stored);
    // A refusal comes back as text for the player; the empty lists below show that the friend
    // hears nothing of it.
    expect(fg.move(uci)).toBe(text);
    expect(sent).toEqual([]);
    expect(events).toEqual([]);
  });

  it("sends a move, clears a standing offer, and ends a game that the move checkmates", () => {
    // Three plies are played, so it is Black's turn, and Black is the guest because the host has
    // White.
    const { fg, sent, events } = make("guest", game({ moves: FOOLS_MATE.slice(0, 3), drawOfferBy: "w" }));
    expect(fg.move("d8h4")).toBeUndefined();
    // The ply is the number of moves before this one, here 3. The mate itself is not sent, since
    // the friend's phone can work it out from the move.
    expect(sent).toEqual([{ k: "move", g: "g1", ply: 3, uci: "d8h4" }]);
    expect(events).toEqual([
      { type: "moved", uci: "d8h4", by: "me" },
      { type: "ended", end: { kind: "checkmate", winner: "b" } },
    ]);
    expect(fg.game).not.toHaveProperty("drawOfferBy");
  });

  it("resigns, offers and answers draws only while they make sense", () => {
    const host = make("host");
    // The second offer finds the first still standing and sends nothing, so one message is
    // expected.
    host.fg.offerDraw();
    host.fg.offerDraw();
    expect(host.sent).toEqual([{ k: "draw-offer", g: "g1", by: "w", ply: 0 }]);
    host.fg.replyDraw(true); // its own offer: nothing to answer
    host.fg.resign();
    host.fg.resign();
    // The draw offer is the first message sent and is skipped here. The second resign adds nothing
    // because the game has already ended.
    expect(host.sent.slice(1)).toEqual([{ k: "resign", g: "g1", by: "w" }]);
    // The winner is the other colour: the host resigns as White, so b wins.
    expect(host.fg.game!.end).toEqual({ kind: "resign", winner: "b" });

    const guest = make("guest", game({ drawOfferBy: "w" }));
    guest.fg.replyDraw(true);
    expect(guest.sent).toEqual([{ k: "draw-reply", g: "g1", accept: true, by: "b" }]);
    expect(guest.fg.game!.end).toEqual({ kind: "agreed" });
    expect(guest.fg.game).not.toHaveProperty("drawOfferBy");
  });

  it("asks for a sync on every opening path; the host also sends its game", () => {
    // Without a game the sync-req carries no id, and the guest sends nothing else.
    const guest = make("guest", null);
    guest.fg.connected();
    expect(guest.sent).toEqual([{ k: "sync-req" }]);
    // This record has both an end and an open offer, to show that the host's sync carries them
    // along with the moves and the start time.
    const host = make("host", game({ moves: ["e2e4"], end: { kind: "agreed" }, drawOfferBy: "b" }));
    host.fg.connected();
    expect(host.sent).toEqual([
      { k: "sync-req", g: "g1" },
      {
        k: "sync",
        g: "g1",
        hostColor: "w",
        moves: ["e2e4"],
        end: { kind: "agreed" },
        drawOfferBy: "b",
        at: 5,
      },
    ]);
  });

  it("drops a stored game whose moves no longer replay, or whose id or colour is not one", () => {
    // White has no legal e2e5 from the start position, so the replay fails and the whole record is
    // dropped rather than cut short.
    expect(make("host", game({ moves: ["e2e5"] })).fg.game).toBeNull();
    expect(make("host", game({ id: "" })).fg.game).toBeNull();
    // The type does not allow this colour, but stored data can hold it, hence the cast.
    expect(make("host", { ...game(), hostColor: "x" } as unknown as FriendGameRecord).fg.game).toBeNull();
    expect(make("host", game({ moves: ["e2e4"] })).fg.game!.moves).toEqual(["e2e4"]);
  });
});

describe("receive", () => {
  // Copies the id, colour, moves and start time, but neither end nor drawOfferBy. A row that wants
  // the friend to report an end must pass it through over.
  const syncOf = (g: FriendGameRecord, over: Record<string, unknown> = {}) => ({
    k: "sync",
    g: g.id,
    hostColor: g.hostColor,
    moves: g.moves,
    at: g.startedAt,
    ...over,
  });

  // Single messages other than sync. A repeat is ignored: with e2e4, e7e5 stored, e7e5 at ply 1
  // matches what is there. A different move at that ply, or ply 3 when one move is stored, means
  // the lists disagree or one is missing, so a sync is requested instead of guessing.
  it.each<{
    name: string;
    role: FriendRole;
    stored: FriendGameRecord | null;
    body: unknown;
    /**
     * Kinds of message expected in reply, in order. Left out, it means that nothing may be sent.
     */
    sent?: ChessGameMessage["k"][];
    /**
     * Left out, it means that no event may be emitted.
     */
    events?: FriendGameEvent["type"][];
    moves?: string[];
    /**
     * Just the named fields are compared. A field given as undefined must be absent from the game,
     * and null would mean no game at all.
     */
    after?: Partial<FriendGameRecord> | null;
    /**
     * When given, the first event must be a rejection with exactly this text.
     */
    reason?: string;
  }>([
    {
      name: "new on the host",
      role: "host",
      stored: game(),
      body: { k: "new", g: "g9", hostColor: "b", at: 1 },
      after: game(),
    },
    {
      name: "new of the own game",
      role: "guest",
      stored: game(),
      body: { k: "new", g: "g1", hostColor: "b", at: 1 },
      after: game(),
    },
    {
      name: "new on the guest",
      role: "guest",
      stored: game({ moves: ["e2e4"] }),
      body: { k: "new", g: "g2", hostColor: "b", at: 77 },
      events: ["started"],
      after: { id: "g2", hostColor: "b", moves: [], startedAt: 77 },
    },
    {
      name: "a move of another game",
      role: "guest",
      stored: game(),
      body: { k: "move", g: "g7", ply: 0, uci: "e2e4" },
      sent: ["sync-req"],
    },
    {
      name: "a repeated move",
      role: "host",
      stored: game({ moves: ["e2e4", "e7e5"] }),
      body: { k: "move", g: "g1", ply: 1, uci: "e7e5" },
    },
    {
      name: "another move at an old ply",
      role: "host",
      stored: game({ moves: ["e2e4", "e7e5"] }),
      body: { k: "move", g: "g1", ply: 1, uci: "c7c5" },
      sent: ["sync-req"],
    },
    {
      name: "a move two plies ahead",
      role: "host",
      stored: game({ moves: ["e2e4"] }),
      body: { k: "move", g: "g1", ply: 3, uci: "g8f6" },
      sent: ["sync-req"],
    },
    {
      name: "a move after the end",
      role: "host",
      stored: game({ moves: ["e2e4"], end: { kind: "agreed" } }),
      body: { k: "move", g: "g1", ply: 1, uci: "e7e5" },
      events: ["rejected"],
      reason: MOVE_AFTER_END,
    },
    {
      name: "a move out of turn",
      role: "host",
      stored: game(),
      body: { k: "move", g: "g1", ply: 0, uci: "e2e4" },
      events: ["rejected"],
      reason: NOT_FRIENDS_TURN,
      sent: ["sync"],
    },
    {
      name: "an illegal move",
      role: "host",
      stored: game({ moves: ["e2e4"] }),
      body: { k: "move", g: "g1", ply: 1, uci: "e7e4" },
      events: ["rejected"],
      reason: ILLEGAL_RECEIVED,
      sent: ["sync-req"],
    },
    {
      name: "the friend's move",
      role: "host",
      stored: game({ moves: ["e2e4"], drawOfferBy: "w" }),
      body: { k: "move", g: "g1", ply: 1, uci: "e7e5" },
      events: ["moved"],
      moves: ["e2e4", "e7e5"],
      after: { drawOfferBy: undefined },
    },
    {
      name: "a sync-req of another game at the guest",
      role: "guest",
      stored: game(),
      body: { k: "sync-req", g: "g2" },
    },
    {
      name: "a sync-req of another game at the host",
      role: "host",
      stored: game(),
      body: { k: "sync-req", g: "g2" },
      sent: ["sync"],
    },
    { name: "a sync-req without a game", role: "host", stored: null, body: { k: "sync-req" } },
    {
      name: "a resign",
      role: "host",
      stored: game(),
      body: { k: "resign", g: "g1", by: "b" },
      events: ["ended"],
      after: { end: { kind: "resign", winner: "w" } },
    },
    {
      name: "a resign in the own colour",
      role: "host",
      stored: game(),
      body: { k: "resign", g: "g1", by: "w" },
    },
    {
      name: "a repeated resign",
      role: "host",
      stored: game({ end: { kind: "resign", winner: "w" } }),
      body: { k: "resign", g: "g1", by: "b" },
    },
    {
      name: "a draw offer",
      role: "guest",
      stored: game({ moves: ["e2e4"] }),
      body: { k: "draw-offer", g: "g1", by: "w", ply: 1 },
      events: ["draw-offered"],
      after: { drawOfferBy: "w" },
    },
    {
      name: "a stale draw offer",
      role: "guest",
      stored: game({ moves: ["e2e4", "e7e5"] }),
      body: { k: "draw-offer", g: "g1", by: "w", ply: 1 },
    },
    {
      name: "a declined draw",
      role: "host",
      stored: game({ drawOfferBy: "w" }),
      body: { k: "draw-reply", g: "g1", accept: false, by: "b" },
      events: ["draw-declined"],
      after: { drawOfferBy: undefined },
    },
    {
      name: "an accepted draw",
      role: "host",
      stored: game({ drawOfferBy: "w" }),
      body: { k: "draw-reply", g: "g1", accept: true, by: "b" },
      events: ["ended"],
      after: { end: { kind: "agreed" } },
    },
    {
      name: "a reply with no own offer",
      role: "host",
      stored: game(),
      body: { k: "draw-reply", g: "g1", accept: true, by: "b" },
    },
    {
      name: "a rematch asked",
      role: "host",
      stored: game({ end: { kind: "agreed" } }),
      body: { k: "rematch", g: "g1" },
      events: ["rematch-asked"],
    },
    {
      name: "a guest's rematch at the guest",
      role: "guest",
      stored: game(),
      body: { k: "rematch", g: "g1" },
    },
  ])("$name", ({ role, stored, body, sent = [], events = [], moves, after, reason }) => {
    const t = make(role, stored);
    t.fg.receive(body);
    if (reason) expect(t.events[0]).toEqual({ type: "rejected", reason });
    expect(t.sent.map((m) => m.k)).toEqual(sent);
    // Compares the whole sequence, so an extra event fails a row as surely as a missing one.
    expect(types(t.events)).toEqual(events);
    if (moves) expect(t.fg.game!.moves).toEqual(moves);
    if (after === null) expect(t.fg.game).toBeNull();
    else if (after) {
      for (const [key, value] of Object.entries(after)) {
        // Asks for the key to be gone, which is stricter than toEqual, where an undefined value
        // would pass as missing.
        if (value === undefined) expect(t.fg.game).not.toHaveProperty(key);
        else expect(t.fg.game).toHaveProperty(key, value);
      }
    }
    // A rematch from the guest only raises a flag on the host, whereas the host's own askRematch
    // starts the game.
    if (role === "host" && (body as { k: string }).k === "rematch") expect(t.fg.rematchAsked).toBe(true);
  });

  // Syncs, where the host's version wins a conflict. With e2e4, e7e5 stored and d2d4 received, the
  // guest takes over d2d4, while the host keeps its list and sends it back. As one side alone
  // gives way, the two cannot swap lists for ever. If one list merely extends the other, the
  // longer one survives on either side.
  it.each<{
    name: string;
    role: FriendRole;
    stored: FriendGameRecord | null;
    sync: Record<string, unknown>;
    sent?: ChessGameMessage["k"][];
    events?: FriendGameEvent["type"][];
    moves?: string[];
    /**
     * The end the game must have afterwards. Left out, it demands that there is none, which is how
     * the rows with an unproven checkmate or a resignation without a winner show that the claim
     * was ignored.
     */
    end?: GameEnd;
    reason?: string;
  }>([
    {
      name: "an illegal list",
      role: "guest",
      stored: game(),
      sync: syncOf(game({ moves: ["e2e4", "e2e4"] })),
      events: ["rejected"],
      reason: ILLEGAL_SYNC,
      moves: [],
    },
    {
      name: "another game at the guest",
      role: "guest",
      stored: game({ moves: ["d2d4"] }),
      sync: syncOf(game({ id: "g2", moves: FOOLS_MATE })),
      events: ["started", "synced"],
      moves: FOOLS_MATE,
      end: { kind: "checkmate", winner: "b" },
    },
    {
      name: "another game at the host",
      role: "host",
      stored: game(),
      sync: syncOf(game({ id: "g2", moves: ["e2e4"] })),
      sent: ["sync"],
      moves: [],
    },
    {
      name: "a longer list that extends the own",
      role: "host",
      stored: game({ moves: ["e2e4"] }),
      sync: syncOf(game({ moves: ["e2e4", "e7e5", "g1f3"] })),
      events: ["synced"],
      moves: ["e2e4", "e7e5", "g1f3"],
    },
    {
      name: "a longer list with the friend's resignation",
      role: "guest",
      stored: game({ moves: ["e2e4"] }),
      sync: syncOf(game({ moves: ["e2e4", "e7e5"] }), { end: { kind: "resign", winner: "b" } }),
      events: ["synced", "ended"],
      end: { kind: "resign", winner: "b" },
    },
    {
      name: "a shorter prefix",
      role: "guest",
      stored: game({ moves: ["e2e4", "e7e5"] }),
      sync: syncOf(game({ moves: ["e2e4"] })),
      sent: ["sync"],
      moves: ["e2e4", "e7e5"],
    },
    {
      name: "a split list at the guest",
      role: "guest",
      stored: game({ moves: ["e2e4", "e7e5"] }),
      sync: syncOf(game({ moves: ["d2d4"] })),
      events: ["synced"],
      moves: ["d2d4"],
    },
    {
      name: "a split list at the host",
      role: "host",
      stored: game({ moves: ["e2e4", "e7e5"] }),
      sync: syncOf(game({ moves: ["d2d4"] })),
      sent: ["sync"],
      moves: ["e2e4", "e7e5"],
    },
    {
      name: "an equal list with an end",
      role: "host",
      stored: game({ moves: ["e2e4"] }),
      sync: syncOf(game({ moves: ["e2e4"] }), { end: { kind: "agreed" } }),
      events: ["ended"],
      end: { kind: "agreed" },
    },
    {
      name: "an equal list with a checkmate the position does not show",
      role: "host",
      stored: game({ moves: ["e2e4"] }),
      sync: syncOf(game({ moves: ["e2e4"] }), { end: { kind: "checkmate", winner: "b" } }),
    },
    {
      name: "a longer list claiming a win that is not there",
      role: "host",
      stored: game(),
      sync: syncOf(game({ moves: ["e2e4"] }), { end: { kind: "checkmate", winner: "b" } }),
      events: ["synced"],
      moves: ["e2e4"],
    },
    {
      name: "a resign without a winner",
      role: "guest",
      stored: game(),
      sync: syncOf(game({ moves: ["e2e4"] }), { end: { kind: "resign" } }),
      events: ["synced"],
    },
    {
      name: "a timeout with a stray field",
      role: "guest",
      stored: null,
      sync: syncOf(game({ moves: REPEAT.slice(0, 2) }), { end: { kind: "timeout", note: "x" } }),
      events: ["started", "synced"],
      end: { kind: "timeout" },
    },
    {
      name: "a repetition the moves confirm",
      role: "guest",
      stored: game({ moves: REPEAT.slice(0, 7) }),
      sync: syncOf(game({ moves: REPEAT }), { end: { kind: "repetition" } }),
      events: ["synced", "ended"],
      end: { kind: "repetition" },
    },
  ])("sync: $name", ({ role, stored, sync, sent = [], events = [], moves, end, reason }) => {
    const t = make(role, stored);
    t.fg.receive({ ...sync, k: "sync" });
    if (reason) expect(t.events[0]).toEqual({ type: "rejected", reason });
    expect(t.sent.map((m) => m.k)).toEqual(sent);
    // A game taken over whole gives started and synced, even if it is already finished. An end
    // that reaches the game already held is reported as ended, after synced if the moves changed
    // too.
    expect(types(t.events)).toEqual(events);
    if (moves) expect(t.fg.game!.moves).toEqual(moves);
    // A checkmate or repetition must follow from the moves, but a resignation, an agreed draw or a
    // timeout cannot be seen on the board and is taken from the message. The comparison is exact
    // for defined fields, so the stray note on the timeout must have been left behind.
    if (end) expect(t.fg.game!.end).toEqual(end);
    else if (t.fg.game) expect(t.fg.game).not.toHaveProperty("end");
  });

  // A bad start time does not make the message unreadable; the game is taken and the local clock
  // fills in. Both ways a guest can get a game are tried, new and sync. A usable time such as the
  // 77 in the table above is kept.
  it.each([[undefined], [0], [-4], ["soon"], [Number.NaN], [Infinity]])(
    "takes a start time of %j as now",
    (at) => {
      const fresh = make("guest", null);
      fresh.fg.receive({ k: "new", g: "g5", hostColor: "w", at });
      expect(fresh.fg.game!.startedAt).toBe(NOW);
      const adopted = make("guest", null);
      adopted.fg.receive({ k: "sync", g: "g5", hostColor: "w", moves: [], at });
      expect(adopted.fg.game!.startedAt).toBe(NOW);
    },
  );

  it("ends a checkmate on both phones without either sending an end", () => {
    const host = make("host", game({ moves: FOOLS_MATE.slice(0, 3) }));
    // The host works out the mate from the received move, and the sender does the same in its own
    // move call. That is why sent stays empty here.
    host.fg.receive({ k: "move", g: "g1", ply: 3, uci: "d8h4" });
    expect(types(host.events)).toEqual(["moved", "ended"]);
    expect(host.fg.game!.end).toEqual({ kind: "checkmate", winner: "b" });
    expect(host.sent).toEqual([]);
  });

  it("drops a draw offer made before the friend's next move, at both phones", () => {
    const host = make("host", game({ moves: ["e2e4"] }));
    host.fg.receive({ k: "move", g: "g1", ply: 1, uci: "e7e5" });
    // The offer names ply 1, but the host has already taken the move at ply 1 and holds two. The
    // offer therefore belongs to an earlier position and is dropped.
    host.fg.receive({ k: "draw-offer", g: "g1", by: "b", ply: 1 });
    expect(host.fg.game).not.toHaveProperty("drawOfferBy");
    const guest = make("guest", game({ moves: ["e2e4"] }));
    guest.fg.offerDraw();
    // At ply 1 it is the guest's own turn, so a move from the friend is refused and the list stays
    // at one. The guest's own e7e5 then clears the offer it had made.
    guest.fg.receive({ k: "move", g: "g1", ply: 1, uci: "e7e5" });
    expect(guest.fg.game!.moves).toEqual(["e2e4"]);
    guest.fg.move("e7e5");
    expect(guest.fg.game).not.toHaveProperty("drawOfferBy");
  });
});

// ---- two phones over a channel that loses, repeats and reorders ------------------------------

function seeded(seed: number): () => number {
  // The state is kept as an unsigned 32-bit number inside the closure, so equal seeds give equal
  // sequences and generators do not disturb each other.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the low 32 bits of the product, which a plain multiplication would lose to
    // rounding once it passes 2^53.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned shift rules out negative results. The largest possible value is 4294967295 /
    // 4294967296, below 1, so Math.floor(random() * n) is a valid index for a list of n entries.
    return ((t ^ (t >>> 14)) >>> 0) / 4_294_967_296;
  };
}

// A random legal move after a list, from a board that follows the list while it only grows;
// asking one piece at a time for its moves keeps 200 games quick.
function randomMove(
  cache: { moves: string[]; board: ChessGame | null },
  moves: string[],
  random: () => number,
): string | null {
  // The board may be reused only if its list is a prefix of the new one. From e2e4 to e2e4, e7e5 a
  // single move is applied; if a sync or rematch has put d2d4 in its place, the board is rebuilt.
  const grows =
    cache.board && cache.moves.length <= moves.length && cache.moves.every((m, i) => m === moves[i]);
  if (grows) for (const m of moves.slice(cache.moves.length)) applyUci(cache.board!, m);
  else cache.board = replayMoves(moves);
  // Copied so that the cached list keeps matching the board, even if the caller's array were to
  // change later.
  cache.moves = [...moves];
  const board = cache.board!;
  const pieces = board
    .board()
    .flat()
    .filter((p) => p && p.color === board.turn())
    .map((p) => p!.square as string);
  // Pieces are drawn without replacement. One with no legal move is gone after its turn, so the
  // loop ends.
  while (pieces.length) {
    const [square] = pieces.splice(Math.floor(random() * pieces.length), 1);
    const targets = legalTargets(board, square);
    if (targets.length) {
      const t = targets[Math.floor(random() * targets.length)];
      // Joins the squares into UCI form, for example e7, e8 and q into e7e8q; without a promotion
      // nothing is added.
      return t.from + t.to + (t.promotion ?? "");
    }
  }
  // Reached when no piece of the side to move has a legal move, as in mate or stalemate.
  return null;
}

function playOverLossyChannel(seed: number) {
  // Moves, losses and reorderings all draw from this one stream, so a failing seed can be run
  // again with the same course.
  const random = seeded(seed);
  // Messages wait as JSON text, as they would on a real link, so the two games cannot share an
  // array or object by accident.
  const toGuest: string[] = [];
  const toHost: string[] = [];
  let ids = 0;
  const host = new FriendGame(
    "host",
    (m) => toGuest.push(JSON.stringify(m)),
    null,
    () => `s${seed}g${++ids}`,
    () => NOW,
  );
  // No id source is passed, because the guest cannot start games and takes its ids from the host's
  // messages.
  const guest = new FriendGame(
    "guest",
    (m) => toHost.push(JSON.stringify(m)),
    null,
    undefined,
    () => NOW,
  );
  // Each side has its own cache, since their lists may differ while messages are under way.
  const caches = new Map(
    [host, guest].map((side) => [side, { moves: [] as string[], board: null as ChessGame | null }]),
  );
  // Counted on the host alone, so an end is not counted once per phone. Rematches can bring
  // several ends into one run.
  let ended = 0;
  host.on((e) => {
    if (e.type === "ended") ended++;
  });

  function pump(queue: string[], to: FriendGame, lossy: boolean, limit: number) {
    for (let n = 0; queue.length > 0 && n < limit; n++) {
      // In lossy mode about three messages in ten are picked from a random place in the queue, the
      // rest from the front. In reliable mode the order is kept and no random number is used.
      const at = lossy && random() < 0.3 ? Math.floor(random() * queue.length) : 0;
      const [text] = queue.splice(at, 1);
      // The text has already left the queue, so skipping it here loses it for good. It still
      // counts towards the limit.
      if (lossy && random() < 0.15) continue;
      to.receive(JSON.parse(text));
      // Parsed again, so the repeat arrives as a fresh object that the first delivery cannot have
      // changed.
      if (lossy && random() < 0.1) to.receive(JSON.parse(text));
    }
  }

  // The colour is passed in so that it comes from the seeded stream and not from a choice made
  // inside newGame.
  host.newGame(random() < 0.5 ? "w" : "b");
  for (let step = 0; step < 120; step++) {
    for (const side of [host, guest]) {
      const g = side.game;
      // The guest has no game until a new or sync message has got through.
      if (!g) continue;
      if (side.myTurn() && random() < 0.8) {
        const uci = randomMove(caches.get(side)!, g.moves, random);
        if (uci) side.move(uci);
      }
      // One roll picks at most one action: below 0.004 a resignation, from there to 0.015 an
      // offer, and from there to 0.03 an answer, if the friend's offer is standing. The game is
      // read afresh because the move above may have changed it.
      const roll = random();
      if (roll < 0.004) side.resign();
      else if (roll < 0.015) side.offerDraw();
      else if (roll < 0.03 && side.game?.drawOfferBy && side.game.drawOfferBy !== side.myColor) {
        side.replyDraw(random() < 0.5);
      }
    }
    if (host.game?.end && random() < 0.1) host.askRematch();
    // Now and then both sides act as if the link had just opened. Their sync messages can be lost
    // as well, so this may not repair a gap at once.
    if (random() < 0.05) {
      host.connected();
      guest.connected();
    }
    // Delivers at most 0 to 3 messages a step, so the queues can build up a backlog for the
    // reordering to act on.
    pump(toGuest, guest, true, Math.floor(random() * 4));
    pump(toHost, host, true, Math.floor(random() * 4));
  }
  // The link comes back for good: each phone hears of the other's path and everything arrives.
  for (let round = 0; round < 4; round++) {
    host.connected();
    guest.connected();
    // A delivery on one side can put a reply in the other queue, so both are emptied in turn until
    // neither holds anything. The bound of 50 keeps an endless exchange from hanging the test; the
    // unequal games would then show it.
    for (let n = 0; n < 50 && (toGuest.length || toHost.length); n++) {
      pump(toGuest, guest, false, 1000);
      pump(toHost, host, false, 1000);
    }
  }
  // The final records are returned as they stand, for the caller to compare.
  return { host: host.game, guest: guest.game, ended };
}

describe("two phones over a lossy channel", () => {
  it("reach the same game, moves and end over 200 seeded random games", () => {
    let ended = 0;
    let long = 0;
    for (let seed = 1; seed <= 200; seed++) {
      const { host, guest, ended: endings } = playOverLossyChannel(seed);
      // Leaves out the start time and any standing offer, so the two phones must agree on the id,
      // the moves and the end.
      const core = (g: FriendGameRecord | null) => g && { id: g.id, moves: g.moves, end: g.end };
      // The seed stands on both sides of the comparison so that a failure shows which run to
      // repeat.
      expect({ seed, game: core(guest) }).toEqual({ seed, game: core(host) });
      ended += endings;
      // Counts plies in the last game of the run, so earlier games replaced by a rematch do not
      // add to it.
      if ((host?.moves.length ?? 0) > 20) long++;
    }
    // The runs are meant to cover finished games and long ones alike.
    expect(ended).toBeGreaterThan(50);
    // Without these two floors, runs that barely played would agree just as well and prove little.
    expect(long).toBeGreaterThan(50);
    // A few seconds of chess rules on an idle machine; a busy one gets room.
  }, 60_000);
});
