/*
 * Checks the relay client at three depths: over real HTTP and WebSocket traffic to a fake relay on
 * this machine, against a recording fetch that shows the requests it builds, and against scripted
 * sockets under fake timers that measure its retry waits. The real-traffic tests poll with
 * vi.waitFor, since messages arrive in their own time, and subscriptions made through the shared
 * helper are ended before the relay closes. The timer tests move the clock by hand and go back to
 * real timers afterwards. Each test builds its own client, so no retry count or cursor carries
 * over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { WebSocket as NodeWebSocket } from "ws";
import { startFakeRelay, type FakeRelay } from "../test/fakeRelay";
import { FRAME_BYTE_LIMIT, RELAY_EVENT_LIMIT, type RelayMessage } from "./linkWire";
import { createRelayClient, type RelayClientOptions, type RelaySocket, type RelayState } from "./relayClient";

/**
 * The cast through unknown switches off the type check between the ws class and RelaySocket, so
 * only the tests that use a real socket show that the two fit.
 */
const Socket = NodeWebSocket as unknown as RelayClientOptions["WebSocket"];

/** Collects what a subscription hands on. */
function listener() {
  const messages: RelayMessage[] = [];
  const states: RelayState[] = [];
  return {
    messages,
    states,
    onMessage: (m: RelayMessage) => messages.push(m),
    onState: (s: RelayState) => states.push(s),
  };
}

describe("relay client against a relay on 127.0.0.1", () => {
  let relay: FakeRelay;
  // Removers of the subscriptions still running; `splice(0)` empties the list while handing them
  // over, so the next test starts with none.
  const ends: (() => void)[] = [];

  beforeEach(async () => {
    relay = await startFakeRelay();
  });
  afterEach(async () => {
    // Subscriptions end before the relay does, otherwise its closing sockets would set off their
    // reconnect timers.
    for (const end of ends.splice(0)) end();
    await relay.close();
  });

  function client(extra: Partial<RelayClientOptions> = {}) {
    // The empty onOnline keeps the window listener out, and `extra` comes last so that a test can
    // override any of these defaults.
    return createRelayClient({ base: relay.base, WebSocket: Socket, onOnline: () => () => {}, ...extra });
  }

  function subscribe(c = client(), since = "all", topic = "qol1sabc") {
    const seen = listener();
    ends.push(c.subscribe(topic, since, seen.onMessage, seen.onState));
    return seen;
  }

  it("hands a published text to a subscriber", async () => {
    const c = client();
    const seen = subscribe(c);
    await vi.waitFor(() => expect(seen.states).toContain("open"));
    await c.publish("qol1sabc", "E1hello");
    await vi.waitFor(() => expect(seen.messages.map((m) => m.text)).toEqual(["E1hello"]));
    expect(seen.messages[0].id).toMatch(/^m\d+$/);
    expect(seen.messages[0].time).toBeGreaterThan(0);
    // Subscribing reports "connecting" before it returns and "open" follows from the socket; later
    // states are left out of the comparison.
    expect(seen.states.slice(0, 2)).toEqual(["connecting", "open"]);
  });

  it("uploads a file that comes back from its attachment address", async () => {
    const c = client();
    const seen = subscribe(c);
    await vi.waitFor(() => expect(seen.states).toContain("open"));
    // Because 7 is odd, the pattern passes through all 256 byte values before it repeats (i = 37
    // gives 259 & 255 = 3), so treating the body as text on the way would change it.
    const bytes = Uint8Array.from({ length: 70_000 }, (_, i) => (i * 7) & 255);
    await c.publishFile("qol1sabc", bytes, "f");
    await vi.waitFor(() => expect(seen.messages).toHaveLength(1));
    const [message] = seen.messages;
    expect(message.text).toBe("f");
    expect(message.attachmentUrl?.startsWith(`${relay.base}/file/`)).toBe(true);
    expect(await c.fetchFile(message.attachmentUrl!)).toEqual(bytes);
  });

  it("resumes after a dropped socket from the last id and hands nothing on twice", async () => {
    // A constant random makes the retry wait the same on each run. That wait has to stay below the
    // 1,000 ms after which vi.waitFor gives up by default.
    const c = client({ random: () => 0 });
    const seen = subscribe(c, "all");
    await vi.waitFor(() => expect(seen.states).toContain("open"));
    await c.publish("qol1sabc", "one");
    await c.publish("qol1sabc", "two");
    await vi.waitFor(() => expect(seen.messages).toHaveLength(2));
    const lastId = seen.messages[1].id;

    relay.dropSockets();
    await vi.waitFor(() => expect(seen.states).toContain("closed"));
    // Sent in the gap between the drop and the retry, so the subscriber gets it through the
    // resumed connection.
    await c.publish("qol1sabc", "three");
    // One entry per connection: the first asks for "all", the second for the id of "two", because
    // the client moves its cursor with each message it parses.
    await vi.waitFor(() => expect(relay.sinces("qol1sabc")).toEqual(["all", lastId]));
    await vi.waitFor(() => expect(seen.messages.map((m) => m.text)).toEqual(["one", "two", "three"]));
    await c.publish("qol1sabc", "four");
    await vi.waitFor(() => expect(seen.messages.map((m) => m.text)).toEqual(["one", "two", "three", "four"]));
  });

  it("ignores relay events above the size cap and goes on with the next", async () => {
    const c = client();
    const seen = subscribe(c);
    // Waits for the relay's own count, so that it has a socket to write the raw events to.
    await vi.waitFor(() => expect(relay.openSockets("qol1sabc")).toBe(1));
    // The text alone is as long as the limit, so the JSON around it takes the event over.
    const big = JSON.stringify({ event: "message", id: "big", message: "x".repeat(RELAY_EVENT_LIMIT) });
    relay.sendRaw("qol1sabc", big);
    relay.sendRaw("qol1sabc", "[]");
    // An id that is also a special property name must still count as new; remembering ids as keys
    // of a plain object could lose it.
    relay.sendRaw("qol1sabc", JSON.stringify({ event: "message", id: "__proto__", message: "odd id" }));
    await c.publish("qol1sabc", "after");
    await vi.waitFor(() => expect(seen.messages.map((m) => m.text)).toEqual(["odd id", "after"]));
  });

  it("an ended subscription closes its socket and opens no other", async () => {
    const c = client({ random: () => 0 });
    const seen = listener();
    // Subscribes directly because the test itself decides when to end, with no second call from
    // afterEach.
    const end = c.subscribe("qol1sabc", "all", seen.onMessage, seen.onState);
    await vi.waitFor(() => expect(relay.openSockets("qol1sabc")).toBe(1));
    end();
    // The remover reports "closed" before it returns; the relay sees the socket go only later,
    // hence the wait on the next line.
    expect(seen.states.at(-1)).toBe("closed");
    await vi.waitFor(() => expect(relay.openSockets("qol1sabc")).toBe(0));
    await c.publish("qol1sabc", "late");
    // A second relay round trip proves the first message had its chance to arrive.
    const probe = subscribe(client());
    await vi.waitFor(() => expect(probe.messages.map((m) => m.text)).toEqual(["late"]));
    expect(seen.messages).toEqual([]);
    // One entry belongs to the ended subscription and one to the probe; a reconnect by the ended
    // one would add a third.
    expect(relay.sinces("qol1sabc")).toEqual(["all", "all"]);
  });

  // Each row gives a name, the status the relay is told to answer with, the call to make and the
  // sentence expected. The same status reads differently by label: 429 starts with "Upload:" for a
  // file and "Send:" for a text.
  it.each<[string, number, (c: ReturnType<typeof client>) => Promise<unknown>, string]>([
    [
      "a 429 to an upload",
      429,
      (c) => c.publishFile("qol1sabc", new Uint8Array(4), "f"),
      "Upload: the free relay's daily limit is used up for this network — use same Wi-Fi (direct) or try tomorrow",
    ],
    [
      "a 413 to an upload",
      413,
      (c) => c.publishFile("qol1sabc", new Uint8Array(4), "f"),
      "Upload: picture too large for the relay",
    ],
    ["a 500 to a download", 500, (c) => c.fetchFile(`${relay.base}/file/x.bin`), "Download failed (500)"],
    ["a 503 to a text", 503, (c) => c.publish("qol1sabc", "hi"), "Send failed (503)"],
    [
      "a 429 to a text",
      429,
      (c) => c.publish("qol1sabc", "hi"),
      "Send: the free relay's daily limit is used up for this network — use same Wi-Fi (direct) or try tomorrow",
    ],
  ])("gives the sentence for %s", async (_name, status, call, sentence) => {
    relay.failNext(status);
    await expect(call(client())).rejects.toThrow(sentence);
  });

  it("stops reading a download past the frame cap", async () => {
    // One byte over the cap is enough; the client then raises the same sentence it uses for a 413
    // answer.
    const address = relay.putFile("big.bin", new Uint8Array(FRAME_BYTE_LIMIT + 1));
    await expect(client().fetchFile(address)).rejects.toThrow("Download: picture too large for the relay");
  });

  it("refuses a bad topic before any request", async () => {
    const c = client();
    // One letter over 64, a dot, a slash and an empty topic. The two publish calls are async and
    // so reject, while subscribe throws straight away, which is why it is wrapped in a function.
    for (const topic of ["x".repeat(65), "has.dot", "../file", ""]) {
      await expect(c.publish(topic, "hi")).rejects.toThrow("Bad topic");
      await expect(c.publishFile(topic, new Uint8Array(1), "f")).rejects.toThrow("Bad topic");
      expect(() => c.subscribe(topic, "all", () => {})).toThrow("Bad topic");
    }
    expect(relay.requests()).toBe(0);
  });
});

/** A fetch that records what it was asked and answers with the given response. */
function recordingFetch(answer: () => Response = () => new Response("{}")) {
  const calls: { url: string; init: RequestInit }[] = [];
  const fake = (async (url: string, init: RequestInit) => {
    calls.push({ url, init });
    return answer();
  }) as unknown as typeof fetch;
  return { fake, calls };
}

describe("relay requests", () => {
  it("builds the same addresses with trailing slashes, without credentials", async () => {
    const { fake, calls } = recordingFetch();
    const c = createRelayClient({ base: " https://relay.example/base/// ", fetch: fake });
    expect(c.name).toBe("relay.example/base");
    await c.publish("topic1", "hello");
    // The message travels in the query, so its "&" has to become %26 or it would start another
    // parameter.
    await c.publishFile("topic1", Uint8Array.from([1, 2]), "f & g");
    expect(calls.map((call) => [call.url, call.init.method, call.init.credentials])).toEqual([
      ["https://relay.example/base/topic1", "POST", "omit"],
      ["https://relay.example/base/topic1?filename=f.bin&message=f%20%26%20g", "PUT", "omit"],
    ]);
    expect(new Headers(calls[1].init.headers).get("content-type")).toBe("application/octet-stream");
    expect(calls.every((call) => call.init.signal instanceof AbortSignal)).toBe(true);
  });

  it("takes the default relay when no base is given", () => {
    // A base of blanks trims to an empty string, which counts as not given.
    expect(createRelayClient({ base: "  " }).name).toBe("ntfy.sh");
    expect(createRelayClient().name).toBe("ntfy.sh");
  });

  // The cases fail at different checks. URL parsing resolves both ".." and "%2e%2e", so those
  // paths become /admin and no longer start with /base/. "..%2F" survives parsing and is caught by
  // the test for encoded separators. /basement fails because the prefix is compared with its
  // closing slash. The relative address and the number do not parse as absolute URLs at all.
  it.each([
    ["another host", "https://evil.example/base/file/a.bin"],
    ["another scheme", "http://relay.example/base/file/a.bin"],
    ["another port", "https://relay.example:8443/base/file/a.bin"],
    ["steps out of the base", "https://relay.example/base/../admin/a.bin"],
    ["encoded steps", "https://relay.example/base/%2e%2e/admin"],
    ["an encoded slash", "https://relay.example/base/..%2Fadmin"],
    ["a sibling path", "https://relay.example/basement/a.bin"],
    ["the base itself", "https://relay.example/base"],
    ["credentials", "https://user:pw@relay.example/base/file/a.bin"],
    ["a relative address", "/base/file/a.bin"],
    ["a script address", "javascript:alert(1)"],
    ["not an address", 42 as unknown as string],
  ])("refuses a file address with %s and requests nothing", async (_name, address) => {
    const { fake, calls } = recordingFetch();
    const c = createRelayClient({ base: "https://relay.example/base", fetch: fake });
    await expect(c.fetchFile(address)).rejects.toThrow("Unexpected file address");
    expect(calls).toEqual([]);
  });

  it("fetches an address under the base in its normalised form", async () => {
    const { fake, calls } = recordingFetch(() => new Response(Uint8Array.from([4, 5])));
    const c = createRelayClient({ base: "https://relay.example/base", fetch: fake });
    // Parsing lowercases the host, drops 443 as the default https port and removes "./", while the
    // query stays; the request uses that result, not the text passed in.
    expect([...(await c.fetchFile("https://RELAY.example:443/base/file/./a.bin?x=1"))]).toEqual([4, 5]);
    expect(calls.map((call) => [call.url, call.init.credentials])).toEqual([
      ["https://relay.example/base/file/a.bin?x=1", "omit"],
    ]);
  });

  it("stops a download without a length once it passes the cap", async () => {
    let pulled = 0;
    // Never ends and declares no length, so only the running total in the client can stop it.
    const stream = new ReadableStream<Uint8Array>({
      pull(controller) {
        pulled++;
        controller.enqueue(new Uint8Array(1024 * 1024));
      },
    });
    const { fake } = recordingFetch(() => new Response(stream));
    const c = createRelayClient({ base: "https://relay.example", fetch: fake });
    await expect(c.fetchFile("https://relay.example/file/a.bin")).rejects.toThrow(
      "Download: picture too large for the relay",
    );
    // Each pull adds 1 MiB. The stream may fill its queue ahead of the reader, so the count is
    // bounded here and not exact.
    expect(pulled).toBeLessThan(10);
  });

  it("aborts a request at its time-out with the platform's error", async () => {
    vi.useFakeTimers();
    try {
      // Never answers; it settles only when the signal aborts, and passes on the signal's own
      // reason as the error.
      const fake = ((_url: string, init: RequestInit) =>
        new Promise((_ok, fail) => {
          init.signal!.addEventListener("abort", () => fail(init.signal!.reason));
        })) as unknown as typeof fetch;
      const c = createRelayClient({ base: "https://relay.example", fetch: fake });
      const text = c.publish("t", "x");
      const file = c.publishFile("t", new Uint8Array(1), "f");
      // Attached before the clock moves, so the rejection already has a handler when it happens;
      // the catch on `file` does the same.
      const textFailed = expect(text).rejects.toThrow();
      let fileSettled = false;
      file.catch(() => {}).finally(() => (fileSettled = true));
      await vi.advanceTimersByTimeAsync(15_000);
      await textFailed;
      expect(fileSettled).toBe(false);
      // 15,000 + 45,000 reaches the 60,000 ms allowed for files, after the text gave up at 15,000.
      await vi.advanceTimersByTimeAsync(45_000);
      await expect(file).rejects.toThrow();
      // Timers are cleared once their request settles, so none may be left over.
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });
});

/** Sockets that never reach a relay: each fails (or opens) as the test says, on the next tick. */
function fakeSockets() {
  const made: { url: string; at: number; socket: FakeSocket }[] = [];
  let behaviour: "fail" | "open" = "fail";
  class FakeSocket implements RelaySocket {
    onopen: RelaySocket["onopen"] = null;
    onmessage: RelaySocket["onmessage"] = null;
    onerror: RelaySocket["onerror"] = null;
    onclose: RelaySocket["onclose"] = null;
    closed = false;
    constructor(url: string) {
      made.push({ url, at: Date.now(), socket: this });
      // Fixed when the socket is made, so a later setBehaviour changes only the sockets that
      // follow.
      const now = behaviour;
      // The client sets its handlers after the constructor returns; firing from inside it would
      // find them all null.
      queueMicrotask(() => {
        if (this.closed) return;
        if (now === "open") this.onopen?.({});
        else {
          this.onerror?.({});
          // The client schedules its retry from onclose, as its onerror does nothing, so a failure
          // has to report both.
          this.onclose?.({});
        }
      });
    }
    close() {
      this.closed = true;
      queueMicrotask(() => this.onclose?.({}));
    }
  }
  return {
    made,
    Socket: FakeSocket,
    setBehaviour: (b: "fail" | "open") => (behaviour = b),
    // Gaps between neighbouring sockets: the slice shifts the index by one, so made[i] is the one
    // before. Sockets at 0, 1,000 and 3,000 ms give [1000, 2000].
    waits: () => made.slice(1).map((m, i) => m.at - made[i].at),
  };
}

describe("subscription retries", () => {
  beforeEach(() => vi.useFakeTimers({ now: 1_000_000 }));
  afterEach(() => vi.useRealTimers());

  // With a sink, the test can fire the online listener itself, and sees `fire` become undefined
  // when the subscription removes it.
  function start(sockets: ReturnType<typeof fakeSockets>, onlineSink?: { fire?: () => void }) {
    const c = createRelayClient({
      base: "https://relay.example",
      WebSocket: sockets.Socket,
      onOnline: (l) => {
        if (onlineSink) onlineSink.fire = l;
        return () => {
          if (onlineSink) onlineSink.fire = undefined;
        };
      },
    });
    return c.subscribe("topic", "10m", () => {});
  }

  it("waits about 1 s, 2 s, 4 s, 8 s and never 36 s between failed connections", async () => {
    const sockets = fakeSockets();
    const end = start(sockets);
    // The async form also lets microtasks run, so each new socket fails and queues the next timer.
    // Fourteen steps make 15 sockets and 14 waits.
    for (let i = 0; i < 14; i++) await vi.advanceTimersToNextTimerAsync();
    end();
    const waits = sockets.waits();
    // Random is the real one here, so the checks are ranges: 20% either side of 1 s, then of 2 s
    // and 8 s.
    expect(waits[0]).toBeGreaterThanOrEqual(800);
    expect(waits[0]).toBeLessThanOrEqual(1200);
    expect(waits[1]).toBeGreaterThanOrEqual(1600);
    expect(waits[1]).toBeLessThanOrEqual(2400);
    expect(waits[3]).toBeGreaterThanOrEqual(6400);
    expect(waits[3]).toBeLessThanOrEqual(9600);
    // From the sixth wait on, doubling has stopped: 24 to 36 s is 20% either side of 30 s, where a
    // further doubling would give 32 s and more.
    for (const wait of waits.slice(5)) {
      expect(wait).toBeGreaterThanOrEqual(24_000);
      expect(wait).toBeLessThan(36_000);
    }
    expect(sockets.made[0].url).toBe("wss://relay.example/topic/ws?since=10m");
  });

  it("starts again at about 1 s after a socket opened", async () => {
    const sockets = fakeSockets();
    const end = start(sockets);
    // Three retries leave four failed sockets, so the wait has grown well past 1 s before the
    // fifth one opens.
    for (let i = 0; i < 3; i++) await vi.advanceTimersToNextTimerAsync();
    sockets.setBehaviour("open");
    await vi.advanceTimersToNextTimerAsync();
    sockets.setBehaviour("fail");
    const opened = sockets.made.at(-1)!.socket;
    // Drops the open socket by hand. Opening set the attempt count back to 0, so the next wait is
    // the first step again; without that it would be about 16 s.
    opened.onclose?.({});
    await vi.advanceTimersToNextTimerAsync();
    end();
    const last = sockets.waits().at(-1)!;
    expect(last).toBeGreaterThanOrEqual(800);
    expect(last).toBeLessThanOrEqual(1200);
  });

  it("connects at once on an online report and drops the pending wait", async () => {
    const sockets = fakeSockets();
    const online: { fire?: () => void } = {};
    const end = start(sockets, online);
    // Moves no time but lets the first socket's failure run, which leaves its retry as the one
    // pending timer.
    await vi.advanceTimersByTimeAsync(0);
    expect(sockets.made).toHaveLength(1);
    expect(vi.getTimerCount()).toBe(1);
    sockets.setBehaviour("open");
    online.fire!();
    // Checked without any await: the online report has to connect within the same call, at the
    // same clock time as the first socket.
    expect(sockets.made).toHaveLength(2);
    expect(sockets.made[1].at).toBe(sockets.made[0].at);
    await vi.advanceTimersByTimeAsync(0);
    expect(vi.getTimerCount()).toBe(0);
    // With a socket already in place, a further report must not open a second one.
    online.fire!();
    expect(sockets.made).toHaveLength(2);
    end();
    expect(online.fire).toBeUndefined();
  });

  it("opens no socket once ended, even with a retry pending", async () => {
    const sockets = fakeSockets();
    const end = start(sockets);
    await vi.advanceTimersByTimeAsync(0);
    expect(vi.getTimerCount()).toBe(1);
    end();
    expect(vi.getTimerCount()).toBe(0);
    // Two minutes is far beyond the longest wait, so a surviving retry would have shown itself.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(sockets.made).toHaveLength(1);
  });

  it("retries when the socket cannot even be made", async () => {
    let tries = 0;
    class Broken {
      /**
       * Throws before any handler can be set, so no onclose will come and the client has to
       * schedule the retry from its catch.
       */
      constructor() {
        tries++;
        throw new Error("refused");
      }
    }
    const c = createRelayClient({
      base: "http://relay.example",
      WebSocket: Broken as unknown as RelayClientOptions["WebSocket"],
      onOnline: () => () => {},
    });
    const states: RelayState[] = [];
    const end = c.subscribe(
      "topic",
      "all",
      () => {},
      (s) => states.push(s),
    );
    // The first wait is at most 1,200 ms and the second at least 1,600 ms, so exactly one retry
    // falls in this span.
    await vi.advanceTimersByTimeAsync(1_200);
    end();
    expect(tries).toBe(2);
    // No "closed" stands between the two attempts because no socket existed to close; the last one
    // comes from end().
    expect(states).toEqual(["connecting", "connecting", "closed"]);
  });
});
