/*
 * Drives the engine client with a fake `Worker` and fake timeouts, so a test decides when a reply,
 * an error event or a timeout happens. Requests go to the worker under an id. An error reply, an
 * error event or silence moves a request to a search on this thread, which starts after 30 ms and
 * answers without an id. The client tests load a fresh copy of the module, because its worker and
 * id counter outlive a single request. The last group calls `replyTo` directly, with no worker.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { replyTo } from "./engineReply";
import type { EngineReply, EngineRequest } from "./engineTypes";
import { START_FEN } from "./position";
import { levelOf, think } from "./think";

/** A worker that records what it is sent and answers only when the test says so. */
class FakeWorker {
  /**
   * The client builds its workers itself, so this list is how a test gets hold of them. Its length
   * also shows how many were started.
   */
  static made: FakeWorker[] = [];
  sent: EngineRequest[] = [];
  terminated = false;
  onmessage: ((e: { data: EngineReply }) => void) | null = null;
  onerror: ((e: unknown) => void) | null = null;
  constructor() {
    FakeWorker.made.push(this);
  }
  postMessage(req: EngineRequest) {
    this.sent.push(req);
  }
  terminate() {
    this.terminated = true;
  }
  reply(data: EngineReply) {
    // Does nothing when no handler is attached, so a test must let the client create its worker
    // first.
    this.onmessage?.({ data });
  }
}

const MOVE = { uci: "e7e5", score: 12, depth: 6, nodes: 1000, ms: 40 };

async function freshClient() {
  // The module cache is cleared so that the import runs the client again, with no worker yet and
  // ids starting from 1. The tests count on those ids.
  vi.resetModules();
  return import("./askEngine");
}

/** Lets the posted requests and their promise callbacks run. */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  FakeWorker.made = [];
  // Only the two timeout functions are faked. `Date` and `performance` keep real time, so
  // advancing the timers does not move those clocks.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  vi.stubGlobal("Worker", FakeWorker);
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("askEngine", () => {
  it("answers from the worker and matches replies by id, not by order", async () => {
    const { askEngine } = await freshClient();
    const first = askEngine(START_FEN, ["e2e4"], 4);
    const second = askEngine(START_FEN, ["d2d4"], 4);
    await settle();
    const [w] = FakeWorker.made;
    expect(w.sent.map((r) => [r.id, r.moves])).toEqual([
      [1, ["e2e4"]],
      [2, ["d2d4"]],
    ]);
    // The second request is answered first, and id 99 belongs to no request, so it must not settle
    // either promise.
    w.reply({ id: 2, ...MOVE, uci: "d7d5" });
    w.reply({ id: 99, ...MOVE });
    w.reply({ id: 1, ...MOVE });
    await expect(second).resolves.toMatchObject({ id: 2, uci: "d7d5" });
    await expect(first).resolves.toMatchObject({ id: 1, uci: "e7e5" });
  });

  it("falls back for that request only on an error reply", async () => {
    const { askEngine } = await freshClient();
    const failing = askEngine(START_FEN, ["e2e4"], 3);
    const waiting = askEngine(START_FEN, ["e2e4"], 3);
    await settle();
    const [w] = FakeWorker.made;
    w.reply({ id: 1, error: "Illegal move in history: e2e5" });
    await vi.advanceTimersByTimeAsync(30);
    const fallback = await failing;
    // Replies from the worker carry the request's id, so a missing id marks an answer worked out
    // on this thread.
    expect(fallback.id).toBeUndefined();
    expect(fallback.depth).toBeLessThanOrEqual(4);
    // Request 2 is still open on the same worker: an error reply concerns one request, not the
    // worker as a whole.
    w.reply({ id: 2, ...MOVE });
    await expect(waiting).resolves.toMatchObject({ id: 2 });
    void askEngine(START_FEN, [], 3);
    await settle();
    expect(FakeWorker.made).toHaveLength(1);
    expect(w.sent.at(-1)?.id).toBe(3);
  });

  it("gives up on the worker for the page after an error event", async () => {
    const { askEngine, getEngineWorker } = await freshClient();
    const a = askEngine(START_FEN, ["e2e4"], 1);
    const b = askEngine(START_FEN, ["d2d4"], 1);
    await settle();
    // Unlike an error reply, this event names no request, so both open requests fall back.
    FakeWorker.made[0].onerror?.(new Event("error"));
    await vi.advanceTimersByTimeAsync(30);
    const answers = await Promise.all([a, b]);
    expect(answers.every((r) => r.id === undefined && r.uci)).toBe(true);
    expect(getEngineWorker()).toBeNull();
    const later = askEngine(START_FEN, [], 3);
    await vi.advanceTimersByTimeAsync(30);
    await expect(later).resolves.toMatchObject({ depth: 4 });
    // The count is still 1 after the later request: once the worker has failed this way, the
    // client does not try another.
    expect(FakeWorker.made).toHaveLength(1);
  });

  it("ends a worker that does not answer in time, and starts a new one for the next request", async () => {
    const { askEngine } = await freshClient();
    const late = askEngine(START_FEN, ["e2e4"], 5);
    // Level 5 is given 17000 ms. One millisecond short of that the worker must still be running,
    // and the next step ends it.
    await vi.advanceTimersByTimeAsync(16999);
    const [w] = FakeWorker.made;
    expect(w.terminated).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(w.terminated).toBe(true);
    // The fallback's own 30 ms delay begins after the timeout, so it needs this further advance.
    await vi.advanceTimersByTimeAsync(30);
    const answer = await late;
    expect(answer.id).toBeUndefined();
    expect(answer.depth).toBeGreaterThanOrEqual(1);
    expect(answer.depth).toBeLessThanOrEqual(4);
    void askEngine(START_FEN, [], 5);
    await settle();
    expect(FakeWorker.made).toHaveLength(2);
    // The worker is new but the counter is not, so its first request has id 2.
    expect(FakeWorker.made[1].sent[0].id).toBe(2);
  });

  it("sends an unknown level as given and waits for it as for level 3", async () => {
    const { askEngine, engineTimeoutMs } = await freshClient();
    // Levels 1 to 3 share a wait of 6000 ms, and the two higher levels get longer. The unknown
    // level 7 below is timed against the 6000 of level 3.
    expect([1, 2, 3, 4, 5].map((id) => engineTimeoutMs(levelOf(id).timeMs))).toEqual([
      6000, 6000, 6000, 9000, 17000,
    ]);
    const pending = askEngine(START_FEN, [], 7);
    await vi.advanceTimersByTimeAsync(5999);
    const [w] = FakeWorker.made;
    // The level is posted unchanged; choosing level 3 in its place is left to the side that
    // answers.
    expect(w.sent[0].level).toBe(7);
    expect(w.terminated).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(w.terminated).toBe(true);
    await vi.advanceTimersByTimeAsync(30);
    await expect(pending).resolves.toMatchObject({ depth: levelOf(3).maxDepth });
  });

  it("answers on this thread after 30 ms where there are no workers", async () => {
    // The stub is set before the client is loaded, so the module sees no `Worker` from its first
    // line on.
    vi.stubGlobal("Worker", undefined);
    const { askEngine, getEngineWorker } = await freshClient();
    expect(getEngineWorker()).toBeNull();
    let done = false;
    const answer = askEngine(START_FEN, [], 3).then((r) => {
      done = true;
      return r;
    });
    await vi.advanceTimersByTimeAsync(29);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await expect(answer).resolves.toMatchObject({ depth: 4 });
    // Black is to move and already mated, so there is no move to give: `uci` is null and the score
    // is -30000. This resolves as a normal answer, not an error.
    const mated = askEngine("7k/6Q1/6K1/8/8/8/8/8 b - - 0 1", [], 5);
    await vi.advanceTimersByTimeAsync(30);
    await expect(mated).resolves.toMatchObject({ uci: null, score: -30000 });
    const bad = askEngine(START_FEN, ["e2e5"], 1);
    // The handler is attached before the timers advance. Otherwise the promise would reject during
    // that step with nobody listening, which counts as an unhandled rejection.
    const caught = bad.catch((e: Error) => e.message);
    await vi.advanceTimersByTimeAsync(30);
    await expect(caught).resolves.toBe("Illegal move in history: e2e5");
  });
});

describe("the worker's reply", () => {
  // The first request makes `think` throw, and the message comes back under the same id, so the
  // caller can match it. The second has an unknown level and still gets a result.
  it.each([
    [
      { id: 4, fen: START_FEN, moves: ["e2e5"], level: 1 },
      { id: 4, error: "Illegal move in history: e2e5" },
    ],
    [
      { id: 5, fen: "7k/6Q1/6K1/8/8/8/8/8 b - - 0 1", moves: [], level: 7 },
      { id: 5, uci: null, score: -30000 },
    ],
  ])("answers %o with %o", (req, reply) => {
    expect(replyTo(req, think, levelOf)).toMatchObject(reply);
  });

  it("plays an unknown level as level 3 and reports a thrown non-error as text", () => {
    const seen: number[] = [];
    // Stands in for the search and notes the level it was handed, which shows that 7 was turned
    // into 3 before the call.
    const spy = (_f: string, _m: readonly string[], level: { id: number }) => {
      seen.push(level.id);
      return MOVE;
    };
    replyTo({ id: 1, fen: START_FEN, moves: [], level: 7 }, spy, levelOf);
    expect(seen).toEqual([3]);
    const throwsText = () => {
      // A thrown string has no `message` property, so the reply has to use the value itself as its
      // text.
      throw "out of memory";
    };
    expect(replyTo({ id: 2, fen: START_FEN, moves: [], level: 1 }, throwsText, levelOf)).toEqual({
      id: 2,
      error: "out of memory",
    });
  });
});
