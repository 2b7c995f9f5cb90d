/*
 * Checks the same-network link at three levels: the address parser on plain text, an in-memory
 * pair of endpoints, and the native wrapper over a fake plugin that is itself backed by one end of
 * such a pair, so the wrapper's traffic stays in memory. Events arrive later than the call that
 * causes them, so a test awaits the call, then waits through `events` for a count before it
 * compares what was seen. The two ends of a pair share state: one must be listening before the
 * other can connect.
 */
import { describe, expect, it, vi } from "vitest";
import { createFakeLectureLink } from "../platform/plugins/lectureLink.fake";
import { parseAddress, type LanEvent, type LanTransport } from "./lanTransport";
import { memoryLanPair } from "./memoryLanPair";
import { createNativeLan, lanPieces, nativeLan } from "./nativeLan";

/** Records the events of an endpoint; `next` waits for the count to be reached. */
function events(transport: LanTransport) {
  const seen: LanEvent[] = [];
  const remove = transport.onEvent((e) => seen.push(e));
  // The count is the total since recording began, not the number still to come: `next(3)` after
  // `next(1)` waits for two more.
  const next = (count: number) => vi.waitFor(() => expect(seen.length).toBeGreaterThanOrEqual(count));
  return { seen, remove, next };
}

describe("parseAddress", () => {
  // The rows hold the limits from both sides: port 1024 passes and 1023 fails, 65535 passes and
  // 65536 fails, 255 passes in the host and 256 fails. Outer spaces are dropped; a host name or
  // trailing text gives null, not an error.
  it.each([
    ["192.168.43.1:41234", { host: "192.168.43.1", port: 41234 }],
    ["192.168.1.20:45000", { host: "192.168.1.20", port: 45000 }],
    ["  10.0.0.2:1024 ", { host: "10.0.0.2", port: 1024 }],
    ["255.255.255.255:65535", { host: "255.255.255.255", port: 65535 }],
    ["192.168.1.256:45000", null],
    ["192.168.1.20:80", null],
    ["192.168.1.20:1023", null],
    ["192.168.1.20:65536", null],
    ["192.168.1.20", null],
    ["192.168.1:45000", null],
    ["phone.local:45000", null],
    ["1.2.3.4:123456", null],
    ["1.2.3.4:45000/x", null],
    ["", null],
  ])("%j gives %j", (text, address) => {
    expect(parseAddress(text)).toEqual(address);
  });
});

describe("memoryLanPair", () => {
  it("carries texts both ways, in order, after the sending step", async () => {
    const { a, b } = memoryLanPair();
    const onA = events(a);
    const onB = events(b);
    expect(await b.available()).toBe(true);
    expect(await b.startServer()).toEqual({ port: 45000, ips: ["192.168.1.20"] });
    const conn = await a.connect("192.168.1.20", 45000);
    expect(conn).toBe("c1");
    // Must stay directly after the connect: the call has resolved, but the open event reaches b
    // only in a later step, and another await here could let it in.
    expect(onB.seen).toEqual([]);
    await onB.next(1);
    expect(onB.seen).toEqual([{ type: "open", conn: "c1", remote: "peer" }]);
    await a.send(conn, "K{}");
    await a.send(conn, "T" + "x".repeat(300_000));
    await b.send(conn, "Tback");
    await onB.next(3);
    // The open event counts towards the three, so it is sliced off. The long text must arrive
    // whole: "T" plus 300,000 characters is one message of 300,001.
    expect(onB.seen.slice(1).map((e) => [e.type, e.data?.length])).toEqual([
      ["message", 3],
      ["message", 300_001],
    ]);
    await onA.next(1);
    // The message is the first thing a sees, so the connecting end gets no open event of its own.
    expect(onA.seen).toEqual([{ type: "message", conn: "c1", data: "Tback" }]);
    await a.close(conn);
    await onB.next(4);
    expect(onB.seen.at(-1)).toEqual({ type: "close", conn: "c1" });
    await expect(b.send(conn, "late")).rejects.toThrow("Not connected");
    // Closing a second time, or closing an id that was never given out, has to resolve quietly.
    await a.close(conn);
    await a.close("c99");
    // The server outlives its closed connection, and the new connection gets a new id instead of
    // c1 again.
    expect((await a.connect("h", 1)).startsWith("c2")).toBe(true);
  });

  it.each<[string, (p: ReturnType<typeof memoryLanPair>) => Promise<unknown>, string]>([
    ["connecting while nobody listens", (p) => p.a.connect("h", 1), "Connection refused"],
    [
      "connecting from the listening endpoint",
      async (p) => {
        // Here a itself listens, yet is refused: an endpoint reaches the other end's server, not
        // its own.
        await p.a.startServer();
        return p.a.connect("h", 1);
      },
      "Connection refused",
    ],
    [
      "connecting with the network down",
      async (p) => {
        await p.b.startServer();
        p.up.value = false;
        return p.a.connect("h", 1);
      },
      "Connection refused",
    ],
    [
      "connecting after the server stopped",
      async (p) => {
        await p.b.startServer();
        await p.b.stopServer();
        return p.a.connect("h", 1);
      },
      "Connection refused",
    ],
    [
      "sending with the network down",
      async (p) => {
        await p.b.startServer();
        const conn = await p.a.connect("h", 1);
        // Switched off only after connecting, so that the refusal comes from the network and not
        // from a missing connection.
        p.up.value = false;
        return p.a.send(conn, "x");
      },
      "Not connected",
    ],
    ["sending on an unknown connection", (p) => p.a.send("c1", "x"), "Not connected"],
  ])("refuses %s", async (_name, act, sentence) => {
    // Every row gets a fresh pair, so a server or a switched-off network never leaks into the next
    // row.
    await expect(act(memoryLanPair())).rejects.toThrow(sentence);
  });

  it("stops handing events to a removed listener", async () => {
    const { a, b } = memoryLanPair();
    const onB = events(b);
    await b.startServer();
    onB.remove();
    const onA = events(a);
    const conn = await a.connect("h", 1);
    await b.send(conn, "after");
    // The message from b was sent after the connect, so once a has it, an open event for b has had
    // its chance to arrive. Checking at once could pass merely by being early.
    await onA.next(1);
    expect(onB.seen).toEqual([]);
  });
});

describe("nativeLan", () => {
  it("is not available outside the native app and calls no plugin", async () => {
    const fake = createFakeLectureLink(memoryLanPair().a);
    expect(await createNativeLan(fake, () => false).available()).toBe(false);
    expect(fake.calls).toEqual([]);
    expect(await nativeLan.available()).toBe(false);
  });

  it.each([
    [{ available: true }, true],
    [{ available: false }, false],
    [{ failAvailable: true }, false],
  ])("inside the app, a plugin with %j answers %s", async (options, available) => {
    const fake = createFakeLectureLink(memoryLanPair().a, options);
    expect(await createNativeLan(fake, () => true).available()).toBe(available);
  });

  it("passes calls and events through the plugin, with the default time-out", async () => {
    const pair = memoryLanPair();
    const phoneA = createNativeLan(createFakeLectureLink(pair.a), () => true);
    const pluginB = createFakeLectureLink(pair.b);
    const phoneB = createNativeLan(pluginB, () => true);
    const onB = events(phoneB);
    expect(await phoneB.startServer()).toEqual({ port: 45000, ips: ["192.168.1.20"] });
    const conn = await phoneA.connect("192.168.1.20", 45000);
    await phoneA.send(conn, "Bxyz");
    await onB.next(2);
    expect(onB.seen.map((e) => e.type)).toEqual(["open", "message"]);
    // The listener is registered before the server starts, so the first open event cannot slip
    // past it.
    expect(pluginB.calls.map((c) => c.method)).toEqual(["addListener", "startServer"]);
    await phoneA.close(conn);
    await onB.next(3);
    expect(onB.seen.at(-1)?.type).toBe("close");

    const pluginA = createFakeLectureLink(pair.a);
    // Only the recorded options matter here, so the outcome of the connect is swallowed. The
    // caller gives no time-out, and 2500 must still reach the plugin.
    await createNativeLan(pluginA, () => true)
      .connect("192.168.1.20", 45000)
      .catch(() => {});
    expect(pluginA.calls).toEqual([
      { method: "connect", options: { host: "192.168.1.20", port: 45000, timeoutMs: 2500 } },
    ]);
  });

  it("removes a listener that is taken off before its registration completes", async () => {
    const pair = memoryLanPair();
    const plugin = createFakeLectureLink(pair.b);
    const remove = createNativeLan(plugin, () => true).onEvent(() => {});
    remove();
    // Registration is still pending when `remove` runs, so the wrapper has to undo it afterwards.
    // These turns let the queued promise steps run before the count is read.
    for (let i = 0; i < 10; i++) await Promise.resolve();
    expect(plugin.listenerCount()).toBe(0);
  });

  it("offers the three pieces as one frozen record", () => {
    expect(Object.isFrozen(lanPieces)).toBe(true);
    expect(lanPieces.parseAddress("10.0.0.1:4000")).toEqual({ host: "10.0.0.1", port: 4000 });
    expect(typeof lanPieces.memoryLanPair().a.connect).toBe("function");
  });
});
