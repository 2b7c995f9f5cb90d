import type { LinkStorage } from "../../../link/linkSession";
import { browserStorage, readLocalJson } from "../../../platform/storage";
import { KEYS } from "../../../platform/storageKeys";
import type { ChessColor } from "../chessGame";
import { updateChessStore } from "../chessStore";
import type { ChessLink, ChessLinkDeps, ChessLinkInfo } from "../link/chessLink";
import { CHESS_LINK_KEY } from "../link/chessLinkWire";
import { FriendGame, type FriendGameEvent, type FriendGameRecord } from "./friendGame";
import { FRIEND_GAME_KEY, copyFriendGame, readFriendGameRecord } from "./friendRecord";

// The app's one chess link with a friend and the one game played over it: the store makes,
// resumes and ends the link, wires the link's messages into the game, keeps the game stored
// across restarts and publishes one snapshot that the screens read.
//
// Public interface:
//   friendLink: host(), join(code), joinOffline(host, port, code), resume() → true when a link
//     exists or came back, end(), dismiss(), kick(), newGame(color), move(uci) → text to show or
//     undefined, resign(), offerDraw(), replyDraw(accept), rematch(), myColor, role, state(),
//     subscribe(listener) → unsubscribe
//   bindFriendLink(link, resumed), endFriendLink(sendBye): the binding and ending steps
//   friendLinkDeps() → the ChessLinkDeps of every new or resumed link; profileName()
//   createFriendLink(options): a store of its own (two phones in one test)
//
// The operations that make a link overlap when two screens open at once (the chess home and the
// friend screen both resume) or when hosting starts while a resume runs: each takes a ticket, and
// only the newest ticket's link is bound; a link that an older call made is closed without a
// bye and never bound.

export interface FriendLinkState {
  info: ChessLinkInfo | null;
  game: FriendGameRecord | null;
  drawOffered: boolean;
  rematchAsked: boolean;
  version: number;
  lastEvent?: FriendGameEvent;
}

export const NOT_LINKED = "Not linked";

type ChessLinkClass = typeof ChessLink;

export interface FriendLinkOptions {
  /** The dependencies of each new or resumed link; `friendLinkDeps` by default. */
  deps?: () => Promise<ChessLinkDeps>;
  /** Where the game is kept; the app's key-value storage by default. */
  storage?: () => LinkStorage | null;
  /** Told at every "ended" event of the game; counts a friend game in the chess store by default. */
  onGameEnded?: () => void;
}

export interface FriendLinkStore {
  state(): FriendLinkState;
  subscribe(listener: () => void): () => void;
  host(): Promise<void>;
  join(code: string): Promise<void>;
  joinOffline(host: string, port: number, code: string): Promise<void>;
  resume(): Promise<boolean>;
  end(): void;
  dismiss(): void;
  kick(): void;
  newGame(color: ChessColor | "random"): void;
  move(uci: string): string | undefined;
  resign(): void;
  offerDraw(): void;
  replyDraw(accept: boolean): void;
  rematch(): void;
  readonly myColor: ChessColor | null;
  readonly role: ChessLinkInfo["role"] | null;
  bind(link: ChessLink, resumed: boolean): void;
  endLink(sendBye: boolean): void;
}

/** The player's display name from the profile record; none when it is missing or has none. */
export function profileName(): string | null {
  const profile = readLocalJson(KEYS.profile);
  if (typeof profile !== "object" || profile === null || Array.isArray(profile)) return null;
  const name = (profile as { name?: unknown }).name;
  return typeof name === "string" && name.trim() ? name : null;
}

/**
 * Fresh dependencies for a link: a relay client on the current relay setting, the same-Wi-Fi
 * plugin unless a Lecture Link session is live (the two would share one server), key-value
 * storage and the profile's name, read now so a changed name goes out with the next link.
 */
export async function friendLinkDeps(): Promise<ChessLinkDeps> {
  const [{ createRelayClient }, { nativeLan }, { getRelayBase }, { getLinkInfo }] = await Promise.all([
    import("../../../link/relayClient"),
    import("../../../link/nativeLan"),
    import("../../../link/linkSettings"),
    import("../../../link/linkModule"),
  ]);
  const lecture = getLinkInfo();
  const lectureLive = !!lecture && lecture.status !== "closed" && lecture.status !== "error";
  return {
    relay: createRelayClient({ base: getRelayBase() }),
    lan: lectureLive ? null : nativeLan,
    storage: browserStorage("local"),
    name: profileName(),
  };
}

function loadChessLink(): Promise<ChessLinkClass> {
  return import("../link/chessLink").then((m) => m.ChessLink);
}

function countFriendGame(): void {
  updateChessStore((s) => ({ ...s, friendGames: s.friendGames + 1 }));
}

const INITIAL: FriendLinkState = {
  info: null,
  game: null,
  drawOffered: false,
  rematchAsked: false,
  version: 0,
};

export function createFriendLink(options: FriendLinkOptions = {}): FriendLinkStore {
  const makeDeps = options.deps ?? friendLinkDeps;
  const storage = options.storage ?? (() => browserStorage("local"));
  const onGameEnded = options.onGameEnded ?? countFriendGame;
  const listeners = new Set<() => void>();
  let snapshot: FriendLinkState = INITIAL;
  let link: ChessLink | null = null;
  let game: FriendGame | null = null;
  let bound: (() => void)[] = [];
  let ticket = 0;
  let resuming: { ticket: number; done: Promise<boolean> } | null = null;

  function publish(patch: Partial<FriendLinkState>): void {
    const next: FriendLinkState = { ...snapshot, ...patch, version: snapshot.version + 1 };
    if ("lastEvent" in patch && patch.lastEvent === undefined) delete next.lastEvent;
    snapshot = next;
    for (const listener of [...listeners]) {
      try {
        listener();
      } catch {
        // One screen's failure does not keep the others from hearing of the change.
      }
    }
  }

  function gameCopy(): FriendGameRecord | null {
    const current = game?.game;
    return current ? copyFriendGame(current) : null;
  }

  function drawOffered(): boolean {
    const offer = game?.game?.drawOfferBy;
    return !!offer && offer !== game?.myColor;
  }

  function write(work: (s: LinkStorage) => void): void {
    try {
      const s = storage();
      if (s) work(s);
    } catch {
      // Storage that cannot be reached or written leaves the game in memory only.
    }
  }

  function storeGame(): void {
    const current = game?.game;
    write((s) =>
      current ? s.setItem(FRIEND_GAME_KEY, JSON.stringify(current)) : s.removeItem(FRIEND_GAME_KEY),
    );
  }

  function storedGame(): FriendGameRecord | null {
    let text: string | null;
    try {
      text = storage()?.getItem(FRIEND_GAME_KEY) ?? null;
    } catch {
      return null;
    }
    if (text === null) return null;
    const record = readFriendGameRecord(text);
    if (!record) write((s) => s.removeItem(FRIEND_GAME_KEY));
    return record;
  }

  function hasStoredLink(): boolean {
    try {
      return (storage()?.getItem(CHESS_LINK_KEY) ?? null) !== null;
    } catch {
      return false;
    }
  }

  function bind(next: ChessLink, resumed: boolean): void {
    for (const stop of bound) stop();
    link = next;
    const made = new FriendGame(
      next.role,
      (message) => void next.send(message).catch(() => undefined),
      resumed ? storedGame() : null,
    );
    game = made;
    // A new pairing never continues an older friend game; a resumed one writes back what it took
    // (nothing, when the stored moves no longer replay).
    storeGame();
    bound = [
      next.on("change", (info) => publish({ info })),
      next.on("msg", (body) => made.receive(body)),
      next.on("connect", () => made.connected()),
      made.on((event) => {
        storeGame();
        if (event.type === "ended") onGameEnded();
        publish({
          game: gameCopy(),
          lastEvent: event,
          drawOffered: drawOffered(),
          rematchAsked: made.rematchAsked,
        });
      }),
    ];
    publish({ info: next.info, game: gameCopy(), drawOffered: false, rematchAsked: false });
  }

  function endLink(sendBye: boolean): void {
    const current = link;
    for (const stop of bound) stop();
    bound = [];
    link = null;
    game = null;
    current?.close(sendBye);
    write((s) => s.removeItem(FRIEND_GAME_KEY));
    publish({ info: null, game: null, drawOffered: false, rematchAsked: false, lastEvent: undefined });
  }

  async function make(build: (C: ChessLinkClass, deps: ChessLinkDeps) => Promise<ChessLink>): Promise<void> {
    const mine = ++ticket;
    endLink(true);
    let made: ChessLink;
    try {
      const [C, deps] = await Promise.all([loadChessLink(), makeDeps()]);
      if (mine !== ticket) return;
      made = await build(C, deps);
    } catch (failure) {
      // A call that a later one replaced has nothing left to report.
      if (mine === ticket) throw failure;
      return;
    }
    if (mine !== ticket) {
      made.close(false);
      return;
    }
    bind(made, false);
  }

  async function resumeStored(mine: number): Promise<boolean> {
    const [C, deps] = await Promise.all([loadChessLink(), makeDeps()]);
    if (mine !== ticket) return false;
    const record = await C.load(deps.storage, deps.secrets);
    if (!record || mine !== ticket) return false;
    let resumed: ChessLink;
    try {
      resumed = await C.resume(deps, record);
    } catch {
      if (mine === ticket) write((s) => s.removeItem(CHESS_LINK_KEY));
      return false;
    }
    if (mine !== ticket) {
      resumed.close(false);
      return false;
    }
    bind(resumed, true);
    return true;
  }

  return {
    state: () => snapshot,
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    host: () => make((C, deps) => C.host(deps)),
    join: (code) => make((C, deps) => C.join(deps, code)),
    joinOffline: (host, port, code) => make((C, deps) => C.joinOffline(deps, host, port, code)),
    resume() {
      if (link) return Promise.resolve(true);
      // Two screens that open together share one resume, so one stored link comes back once.
      if (resuming && resuming.ticket === ticket) return resuming.done;
      if (!hasStoredLink()) return Promise.resolve(false);
      const mine = ++ticket;
      const done = resumeStored(mine)
        .catch(() => false)
        .finally(() => {
          if (resuming?.ticket === mine) resuming = null;
        });
      resuming = { ticket: mine, done };
      return done;
    },
    end() {
      ticket++;
      endLink(true);
    },
    dismiss() {
      const status = link?.info.status;
      if (status === "error" || status === "closed") endLink(false);
    },
    kick() {
      if (!link) return;
      link.kick();
      if (link.info.status === "linked") game?.connected();
    },
    newGame(color) {
      game?.newGame(color);
    },
    move(uci) {
      return game ? game.move(uci) : NOT_LINKED;
    },
    resign() {
      game?.resign();
    },
    offerDraw() {
      if (!game) return;
      game.offerDraw();
      publish({ game: gameCopy() });
      storeGame();
    },
    replyDraw(accept) {
      if (!game) return;
      game.replyDraw(accept);
      publish({ drawOffered: false, game: gameCopy() });
      storeGame();
    },
    rematch() {
      game?.askRematch();
    },
    get myColor() {
      return game?.myColor ?? null;
    },
    get role() {
      return link?.role ?? null;
    },
    bind,
    endLink,
  };
}

/** The app's one friend link. */
export const friendLink: FriendLinkStore = createFriendLink();

/** Binds a new or resumed link as the app's one friend link. */
export function bindFriendLink(link: ChessLink, resumed: boolean): void {
  friendLink.bind(link, resumed);
}

/** Ends the app's friend link, with or without a bye to the friend, and forgets its game. */
export function endFriendLink(sendBye: boolean): void {
  friendLink.endLink(sendBye);
}
