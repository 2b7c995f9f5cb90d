// The chess link's cost on game messages: 1,000 moves from the host to the guest, one at a time,
// over the in-memory Wi-Fi pair and over the local fake relay on 127.0.0.1, each message's latency
// from `send` to the guest's "msg", against bare AES-GCM encryption and decryption of the same
// texts in the same run (goal: at most 3× over the pair). The in-memory pair hands each text on
// after one timer turn (about 1 ms in Node), as a phone's plugin hands it on after one trip
// through the bridge; a second baseline carries the bare cryptography's texts over a bare pair of
// its own, so the link's own share shows too.
// Then the outbox: 50 messages queued while the relay refuses them, drained once it takes them
// again (goal: within one back-off step, that is before the next retry would be due).
import { WebSocket as NodeWebSocket } from "ws";
import { report, summarise } from "./lib";
import { fromBase64, toBase64 } from "../src/link/linkWire";
import { memoryLanPair } from "../src/link/memoryLanPair";
import { createRelayClient, type RelayClient, type RelayClientOptions } from "../src/link/relayClient";
import { ChessLink, type ChessLinkDeps } from "../src/refresh/chess/link/chessLink";
import { memorySecretStore } from "../src/refresh/chess/link/chessSecrets";
import type { ChessGameMessage } from "../src/refresh/chess/friend/friendGame";
import { startFakeRelay } from "../src/test/fakeRelay";

const COUNT = 1000;
const QUEUED = 50;

function storage() {
  const map = new Map<string, string>();
  return {
    getItem: (k: string) => map.get(k) ?? null,
    setItem: (k: string, v: string) => void map.set(k, v),
    removeItem: (k: string) => void map.delete(k),
  };
}

function waitFor(condition: () => boolean, limitMs = 60_000): Promise<void> {
  return new Promise((resolve, reject) => {
    const started = performance.now();
    const check = () => {
      if (condition()) resolve();
      else if (performance.now() - started > limitMs) reject(new Error("never happened"));
      else setTimeout(check, 1);
    };
    check();
  });
}

const FILES = "abcdefgh";
function body(i: number): ChessGameMessage {
  const from = `${FILES[i % 8]}${1 + (i % 7)}`;
  const to = `${FILES[(i + 3) % 8]}${1 + ((i + 2) % 7)}`;
  return { k: "move", g: "k3v9x0qa", ply: i, uci: from + to };
}

function deps(relay: RelayClient, lan: ChessLinkDeps["lan"], name: string): ChessLinkDeps {
  return { relay, lan, storage: storage(), secrets: memorySecretStore(), name };
}

async function pairOnWifi() {
  const pair = memoryLanPair();
  // A relay that is never reached, so only the Wi-Fi path carries messages.
  const offline: RelayClient = {
    name: "offline",
    publish: () => Promise.reject(new Error("offline")),
    publishFile: () => Promise.reject(new Error("offline")),
    fetchFile: () => Promise.reject(new Error("offline")),
    subscribe: (_t, _s, _m, onState) => {
      onState?.("closed");
      return () => {};
    },
  };
  const host = await ChessLink.host(deps(offline, pair.a, "Asha"));
  await waitFor(() => host.info.wifi === "listening");
  const guest = await ChessLink.joinOffline(
    deps(offline, pair.b, "Ravi"),
    host.info.lan!.ips[0],
    host.info.lan!.port,
    host.info.code!,
  );
  await waitFor(() => host.info.wifi === "connected");
  return { host, guest };
}

async function pairOverRelay(base: string, wrap: (c: RelayClient) => RelayClient = (c) => c) {
  const client = () =>
    wrap(
      createRelayClient({
        base,
        WebSocket: NodeWebSocket as unknown as RelayClientOptions["WebSocket"],
        onOnline: () => () => {},
      }),
    );
  const host = await ChessLink.host(deps(client(), null, "Asha"));
  await waitFor(() => host.info.internet === "open");
  const guest = await ChessLink.join(deps(client(), null, "Ravi"), host.info.code!);
  await waitFor(() => host.info.status === "linked" && guest.info.status === "linked");
  await waitFor(() => host.info.internet === "open" && guest.info.internet === "open");
  return { host, guest };
}

/** Latencies of `count` messages sent one after another, each waited for at the guest. */
async function linkLatencies(link: { host: ChessLink; guest: ChessLink }, count: number, via: string) {
  let arrived: (() => void) | null = null;
  const stop = link.guest.on("msg", () => arrived?.());
  const samples: number[] = [];
  for (let i = 0; i < count; i++) {
    const got = new Promise<void>((resolve) => (arrived = resolve));
    const t0 = performance.now();
    const sent = await link.host.send(body(i));
    if (sent !== via) throw new Error(`sent ${sent}`);
    await got;
    samples.push(performance.now() - t0);
  }
  stop();
  return samples;
}

// The same texts the link encrypts, sealed and opened with nothing else around them.
const bareKey = await crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, [
  "encrypt",
  "decrypt",
]);
const encoder = new TextEncoder();
const decoder = new TextDecoder();
async function bareLatencies(count: number) {
  const samples: number[] = [];
  for (let i = 0; i < count; i++) {
    const text = JSON.stringify({ t: "m", id: "0123456789abcdef01", from: "host", body: body(i) });
    const t0 = performance.now();
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const sealed = await crypto.subtle.encrypt({ name: "AES-GCM", iv }, bareKey, encoder.encode(text));
    const plain = await crypto.subtle.decrypt({ name: "AES-GCM", iv }, bareKey, sealed);
    if ((JSON.parse(decoder.decode(plain)) as { body: { ply: number } }).body.ply !== i)
      throw new Error("lost");
    samples.push(performance.now() - t0);
  }
  return samples;
}

// The same bare cryptography with the sealed text carried over an in-memory pair of its own, as
// the base64 text the Wi-Fi line carries: what the pair itself costs, without the link.
const barePair = memoryLanPair();
await barePair.a.startServer();
const bareConn = await barePair.b.connect("192.168.1.20", 45000);
let bareArrived: ((text: string) => void) | null = null;
barePair.a.onEvent((e) => {
  if (e.type === "message") bareArrived?.(e.data!);
});
async function barePairLatencies(count: number) {
  const samples: number[] = [];
  for (let i = 0; i < count; i++) {
    const text = JSON.stringify({ t: "m", id: "0123456789abcdef01", from: "host", body: body(i) });
    const t0 = performance.now();
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const sealed = await crypto.subtle.encrypt({ name: "AES-GCM", iv }, bareKey, encoder.encode(text));
    const line = new Promise<string>((resolve) => (bareArrived = resolve));
    await barePair.b.send(bareConn, `T${toBase64(new Uint8Array(sealed))}`);
    const got = fromBase64((await line).slice(1));
    const plain = await crypto.subtle.decrypt({ name: "AES-GCM", iv }, bareKey, got);
    if ((JSON.parse(decoder.decode(plain)) as { body: { ply: number } }).body.ply !== i)
      throw new Error("lost");
    samples.push(performance.now() - t0);
  }
  return samples;
}

const mean = (list: number[]) => list.reduce((a, b) => a + b, 0) / list.length;

const relay = await startFakeRelay();
try {
  const wifi = await pairOnWifi();
  const internet = await pairOverRelay(relay.base);
  await linkLatencies(wifi, 100, "wifi");
  await linkLatencies(internet, 100, "internet");
  await bareLatencies(100);
  await barePairLatencies(100);

  // Interleaved passes, the best mean of each, so a busy moment of the machine lands on no side.
  const runs = {
    bare: [] as number[][],
    overPair: [] as number[][],
    wifi: [] as number[][],
    relay: [] as number[][],
  };
  for (let pass = 0; pass < 3; pass++) {
    runs.bare.push(await bareLatencies(COUNT));
    runs.overPair.push(await barePairLatencies(COUNT));
    runs.wifi.push(await linkLatencies(wifi, COUNT, "wifi"));
    runs.relay.push(await linkLatencies(internet, COUNT, "internet"));
  }
  const best = (passes: number[][]) => passes.reduce((a, b) => (mean(a) <= mean(b) ? a : b));
  const line = (label: string, samples: number[], baseline?: number[], goal?: number) => {
    report(
      `${label}, mean per message`,
      mean(samples),
      "ms",
      baseline ? { value: mean(baseline), goal } : undefined,
    );
    report(
      `${label}, p95 per message`,
      summarise(samples).p95Ms,
      "ms",
      baseline ? { value: summarise(baseline).p95Ms, goal } : undefined,
    );
  };
  const bare = best(runs.bare);
  const overPair = best(runs.overPair);
  line(`bare AES-GCM encrypt + decrypt, ${COUNT} game messages`, bare);
  line(`bare AES-GCM over a bare in-memory pair`, overPair);
  line(`linked over the in-memory Wi-Fi pair`, best(runs.wifi), bare, 3);
  line(
    `linked over the in-memory Wi-Fi pair, against bare AES-GCM over a bare pair`,
    best(runs.wifi),
    overPair,
    3,
  );
  line(`linked over the local fake relay`, best(runs.relay), bare);
  wifi.host.close();
  wifi.guest.close(false);
  internet.host.close();
  internet.guest.close(false);

  // The outbox: the relay refuses every publish for a while, then takes them again.
  let down = false;
  const failures: number[] = [];
  const taken: number[] = [];
  const link = await pairOverRelay(relay.base, (c) => ({
    ...c,
    publish: (topic, text) => {
      if (down) {
        failures.push(performance.now());
        return Promise.reject(new Error("Send failed (503)"));
      }
      taken.push(performance.now());
      return c.publish(topic, text);
    },
  }));
  let got = 0;
  link.guest.on("msg", () => got++);
  down = true;
  for (let i = 0; i < QUEUED; i++) await link.host.send(body(i));
  if (link.host.info.queued !== QUEUED) throw new Error(`queued ${link.host.info.queued}`);
  const firstFailure = failures[0];
  const backAt = performance.now();
  taken.length = 0;
  down = false;
  await waitFor(() => got === QUEUED);
  const drainedAt = performance.now();
  const retryAt = taken[0];
  const refusedAfter = failures.filter((at) => at >= backAt).length;
  report(`outbox of ${QUEUED}: first retry after the first refused send`, retryAt - firstFailure, "ms");
  report(`outbox of ${QUEUED}: drained, from that retry`, drainedAt - retryAt, "ms");
  report(`outbox of ${QUEUED}: drained, from the relay coming back`, drainedAt - backAt, "ms");
  // One back-off step: the retry that was pending (1 s ± 20 %) carries all 50, and is done before
  // the next step (at least 1.6 s) could have come due.
  const oneStep = retryAt - firstFailure <= 1_200 + 50 && drainedAt - retryAt < 1_600 && refusedAfter === 0;
  console.log(`outbox drained within one back-off step: ${oneStep ? "met" : "NOT met"}`);
  link.host.close();
  link.guest.close(false);
} finally {
  await relay.close();
}
