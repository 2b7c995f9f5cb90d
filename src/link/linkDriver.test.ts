/*
 * Runs a real LinkDriver with the lecture rules against a fake Wi-Fi transport, an in-memory relay
 * and a profile of stubs. Each test dispatches events to bring the driver to some point, closes
 * the link or makes a send fail, and then checks the recorded transport calls, the info or the
 * timers. Where a transport promise is held open, it is settled only after the close, and that
 * order is what is being tested. Wi-Fi attempts run detached from the dispatch that starts them,
 * so their results are polled for with until.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { settle, until, useLinkTimers } from "../test/linkTestKit";
import { memoryRelay } from "../test/memoryRelay";
import type { LanEvent, LanTransport } from "./lanTransport";
import type { LinkCoreKeys } from "./linkCore";
import { LinkDriver, type LinkProfile } from "./linkDriver";
import { keysFromRaw, toBase64 } from "./linkWire";
import { lectureRules } from "./linkSession";

// The driver with a Wi-Fi transport that records what is asked of it, for the faults that show
// only there: connections and servers left open, and timers that outlive the link.

beforeEach(useLinkTimers);
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Connections are named c1, c2 and so on in the order they open. A send is recorded with only the
 * first character of its data, the message kind, because the rest of a "T" message is ciphertext.
 * Methods in `over` replace the recording ones, so they must push to `calls` themselves if a test
 * looks for them.
 */
function recordingLan(over: Partial<LanTransport> = {}) {
  const calls: string[] = [];
  const listeners = new Set<(event: LanEvent) => void>();
  let count = 0;
  const lan: LanTransport = {
    available: async () => true,
    startServer: async () => ({ port: 45000, ips: ["192.168.1.20"] }),
    stopServer: async () => void calls.push("stopServer"),
    connect: async () => `c${++count}`,
    send: async (conn, data) => void calls.push(`send ${conn} ${data.charAt(0)}`),
    close: async (conn) => void calls.push(`close ${conn}`),
    onEvent: (listener) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    ...over,
  };
  return { lan, calls, hear: (event: LanEvent) => listeners.forEach((l) => l(event)) };
}

async function testKeys(): Promise<LinkCoreKeys> {
  // The bytes run 0, 3, 6 up to 189, so none overflows and the keys are the same in every run.
  return keysFromRaw(toBase64(new Uint8Array(64).map((_, i) => i * 3)));
}

function driver(role: "rx" | "tx", lan: LanTransport) {
  const profile: LinkProfile = {
    rules: lectureRules(role),
    relay: memoryRelay().client,
    lan,
    now: () => Date.now(),
    keyMessage: () => ({ t: "key", r: role, pub: "p", n: "n", v: 1 }),
    parseKey: () => null,
    // Keys can reach this driver only through a dispatched keysReady.
    derive: () => Promise.reject(new Error("no peer here")),
    message: (kind, stamp) => ({ t: kind, r: role, at: stamp() }),
    // The relay half always rejects, so a payload either goes over Wi-Fi or ends up queued.
    // Control messages do not pass here; they use the memory relay.
    wire: (text) => ({ wifi: `T${String(text)}`, relay: () => Promise.reject(new Error("offline")) }),
    saveKeys: () => undefined,
    store: () => undefined,
    forget: () => undefined,
    opened: () => undefined,
    deliver: () => undefined,
  };
  return new LinkDriver(profile, {});
}

async function linkedLectureDriver(lan: LanTransport) {
  const d = driver("tx", lan);
  // tryLan gives up unless the state has both the peer's address, which comes with this record,
  // and the keys, which come with keysReady below.
  d.dispatch({
    type: "resume",
    record: { seen: [], peerLan: { port: 45000, ips: ["192.168.1.20"] }, pairedAt: 1 },
  });
  await d.dispatch({ type: "keysReady", keys: await testKeys(), resumed: true });
  return d;
}

describe("the driver lets go of what the link no longer uses", () => {
  it("stops a server that started after the link closed", async () => {
    let started: () => void = () => undefined;
    const { lan, calls } = recordingLan({
      startServer: () =>
        new Promise((resolve) => {
          started = () => resolve({ port: 45000, ips: ["192.168.1.20"] });
        }),
    });
    const d = driver("rx", lan);
    const showing = d.dispatch({ type: "show", code: "123456", topic: "qol1rCode" });
    // The driver awaits lanUsable before it calls startServer. Until that call `started` is still
    // the empty function, and calling it would leave the server promise pending.
    await settle(5);
    d.close(false);
    // startServer resumes here, finds the link closed and stops the server instead of dispatching
    // its address.
    started();
    await showing;
    await until(() => calls.includes("stopServer"));
    expect(d.info.wifi).toBe("off");
  });

  it("closes a Wi-Fi attempt whose auth could not be sent", async () => {
    const { lan, calls } = recordingLan({
      send: async () => {
        throw new Error("Not connected");
      },
    });
    const d = await linkedLectureDriver(lan);
    await until(() => calls.includes("close c1"));
    expect(d.state.lanConn).toBeNull();
    expect(d.info.wifi).toBe("off");
  });

  it("closes a Wi-Fi attempt that connected after the link closed", async () => {
    let connected: (conn: string) => void = () => undefined;
    // Holding connect open parks tryLan in the middle of its attempt, so the link can close before
    // a connection exists.
    const { lan, calls } = recordingLan({ connect: () => new Promise((resolve) => (connected = resolve)) });
    const d = await linkedLectureDriver(lan);
    await until(() => d.info.wifi === "connecting");
    d.close(false);
    connected("c7");
    await until(() => calls.includes("close c7"));
    // tryLan checks for closing before it sends its auth, so c7 is closed without carrying
    // anything.
    expect(calls.filter((c) => c.startsWith("send"))).toEqual([]);
  });

  it("closes the connection whose send failed and goes on over the relay", async () => {
    let failing = false;
    const { lan, calls, hear } = recordingLan({
      send: async (conn, data) => {
        if (failing) throw new Error("Not connected");
        calls.push(`send ${conn} ${data.charAt(0)}`);
      },
    });
    const d = await linkedLectureDriver(lan);
    // This first "T" is the auth message tryLan sends once c1 is open.
    await until(() => calls.includes("send c1 T"));
    // An opened connection is not used for payloads until wifi reads "connected"; the peer's hello
    // over c1 brings that about.
    d.dispatch({
      type: "control",
      message: { t: "hello", r: "rx", at: Date.now() },
      via: "wifi",
      conn: "c1",
    });
    expect(d.info.wifi).toBe("connected");
    failing = true;
    // The Wi-Fi send throws, which drops c1, then the relay rejects as well, so the frame waits as
    // the single outbox entry.
    expect(await d.send("frame")).toBe("queued");
    expect(calls).toContain("close c1");
    expect(d.info).toMatchObject({ wifi: "off", queued: 1 });
    hear({ type: "close", conn: "c1" });
  });

  it("clears the answer timers of the connections it waits on when the link closes", async () => {
    const { lan } = recordingLan();
    const d = driver("tx", lan);
    d.dispatch({ type: "dial", code: "123456", topic: null });
    // The second wait replaces this one as the driver's waiter, so closing the link never reaches
    // this promise. Its timer is cleared only because waitOnConn also adds it to the host timers.
    void d.waitOnConn("c1", 6_000, "silent", "closed", () => undefined);
    const answer = d.waitOnConn("c1", 6_000, "silent", "closed", () => undefined);
    d.close(false);
    await expect(answer).rejects.toThrow("closed");
    expect(vi.getTimerCount()).toBe(0);
  });
});
