// A linked pair of phones carrying pictures: 100 frames of 200 KB from the lecture phone to the
// notes phone over the in-memory Wi-Fi pair and over the in-memory relay, each against the same
// bytes through the bare transport (the Wi-Fi line's base64 text, the relay's file upload and
// download) in the same run; the goal is at most 1.5×. Then the notes phone's heap after 300
// frames against after 10 (goal: at most 1.2×). The in-memory relay answers each request after
// one timer turn (about 1 ms in Node), a small stand-in for the network that both runs see alike;
// without any delay the relay path is nothing but a copy and the ratio is Web Crypto's alone. Needs a collectable heap, so the benchmark
// starts itself again under --expose-gc when it must.
import { spawnSync } from "node:child_process";
import { fileURLToPath } from "node:url";
import { report } from "./lib";
import { memoryKeyStore } from "../src/link/linkKeyStore";
import { LinkSession, type LinkDeps, type ReceivedLinkFrame } from "../src/link/linkSession";
import { fromBase64, toBase64 } from "../src/link/linkWire";
import { memoryLanPair } from "../src/link/memoryLanPair";
import { memoryRelay } from "../src/test/memoryRelay";

const gc = (globalThis as { gc?: () => void }).gc;
if (!gc) {
  const self = fileURLToPath(import.meta.url);
  const rerun = spawnSync(process.execPath, ["--expose-gc", "--import", "tsx", self], { stdio: "inherit" });
  process.exit(rerun.status ?? 1);
}

const FRAMES = 100;
const SIZE = 200 * 1024;
const MB = 1024 * 1024;
const HEAD = { videoId: "dQw4w9WgXcQ", t: 754.2, kind: "frame", mime: "image/png" as const, w: 1280, h: 720 };

// A PNG header stating 1280 × 720, then noise: the size reader needs only the header.
function picture(): Uint8Array {
  const bytes = new Uint8Array(SIZE);
  for (let at = 0; at < SIZE; at += 65_536)
    crypto.getRandomValues(bytes.subarray(at, Math.min(SIZE, at + 65_536)));
  bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
  new DataView(bytes.buffer).setUint32(16, 1280);
  new DataView(bytes.buffer).setUint32(20, 720);
  return bytes;
}

function waitFor(condition: () => boolean): Promise<void> {
  return new Promise((resolve, reject) => {
    const started = performance.now();
    const check = () => {
      if (condition()) resolve();
      else if (performance.now() - started > 60_000) reject(new Error("never happened"));
      else setImmediate(check);
    };
    check();
  });
}

const storage = () => {
  const map = new Map<string, string>();
  return {
    getItem: (k: string) => map.get(k) ?? null,
    setItem: (k: string, v: string) => void map.set(k, v),
    removeItem: (k: string) => void map.delete(k),
  };
};

async function linkedPair(wifi: boolean) {
  const relay = memoryRelay();
  const lan = memoryLanPair();
  const deps = (side: "a" | "b"): LinkDeps => ({
    relay: relay.client,
    lan: wifi ? lan[side] : null,
    storage: storage(),
    keyStore: memoryKeyStore(),
  });
  const rxDeps = deps("a");
  const txDeps = deps("b");
  const rx = await LinkSession.receive(rxDeps);
  let tx: LinkSession;
  if (wifi) {
    await waitFor(() => rx.info.wifi === "listening");
    tx = await LinkSession.sendOffline(txDeps, rx.info.lan!.ips[0], rx.info.lan!.port, rx.info.code!);
  } else {
    await waitFor(() => rx.info.internet === "open");
    tx = await LinkSession.send(txDeps, rx.info.code!);
  }
  await waitFor(() => rx.info.status === "linked" && tx.info.status === "linked");
  rx.confirmCheck(true);
  await waitFor(() => tx.info.internet === "open" && rx.info.internet === "open");
  return { rx, tx, relay, lan };
}

const bytes = picture();

async function linked(wifi: boolean, count = FRAMES): Promise<number> {
  const { rx, tx } = await linkedPair(wifi);
  let got = 0;
  rx.on("frame", () => got++);
  const start = performance.now();
  for (let i = 0; i < count; i++) {
    const { via } = await tx.sendFrame({ ...HEAD, t: i }, bytes);
    if (via !== (wifi ? "wifi" : "internet")) throw new Error(`sent ${via}`);
  }
  await waitFor(() => got === count);
  const ms = performance.now() - start;
  tx.close();
  rx.close(false);
  return ms;
}

// The same bytes through the bare transports: base64 text on a Wi-Fi connection, read back on the
// other side; a file uploaded to the relay and downloaded by the subscriber.
async function bareWifi(count = FRAMES): Promise<number> {
  const { a, b } = memoryLanPair();
  await a.startServer();
  let got = 0;
  a.onEvent((e) => {
    if (e.type === "message" && fromBase64(e.data!.slice(1)).length === SIZE) got++;
  });
  const conn = await b.connect("192.168.1.20", 45000);
  const start = performance.now();
  for (let i = 0; i < count; i++) await b.send(conn, `B${toBase64(bytes)}`);
  await waitFor(() => got === count);
  return performance.now() - start;
}

async function bareRelay(count = FRAMES): Promise<number> {
  const relay = memoryRelay();
  let got = 0;
  let open = false;
  relay.client.subscribe(
    "qol1sbench",
    "all",
    (m) => {
      if (m.attachmentUrl)
        void relay.client.fetchFile(m.attachmentUrl).then((f) => f.length === SIZE && got++);
    },
    (s) => (open = s === "open"),
  );
  await waitFor(() => open);
  const start = performance.now();
  for (let i = 0; i < count; i++) await relay.client.publishFile("qol1sbench", bytes, "f");
  await waitFor(() => got === count);
  return performance.now() - start;
}

// Warm-up, then interleaved passes, best of each, so a busy moment does not land on one side.
await linked(true, 10);
await linked(false, 10);
await bareWifi(10);
await bareRelay(10);
const times = {
  wifi: [] as number[],
  relay: [] as number[],
  bareWifi: [] as number[],
  bareRelay: [] as number[],
};
for (let pass = 0; pass < 3; pass++) {
  times.bareWifi.push(await bareWifi());
  times.wifi.push(await linked(true));
  times.bareRelay.push(await bareRelay());
  times.relay.push(await linked(false));
}
const best = (list: number[]) => Math.min(...list);
report(`bare Wi-Fi line, ${FRAMES} × 200 KB`, best(times.bareWifi), "ms");
report(`linked over Wi-Fi, ${FRAMES} × 200 KB`, best(times.wifi), "ms", {
  value: best(times.bareWifi),
  goal: 1.5,
});
report(`bare relay upload + download, ${FRAMES} × 200 KB`, best(times.bareRelay), "ms");
report(`linked over the relay, ${FRAMES} × 200 KB`, best(times.relay), "ms", {
  value: best(times.bareRelay),
  goal: 1.5,
});

// The notes phone's heap: what it keeps after 10 frames against after 300, pictures dropped by
// the receiver as the app's page would once stored. Over Wi-Fi, so the in-memory relay keeps no
// files in this process.
function heap(): number {
  for (let i = 0; i < 4; i++) gc!();
  const m = process.memoryUsage();
  return m.heapUsed + m.arrayBuffers;
}
const { rx, tx } = await linkedPair(true);
let received = 0;
rx.on("frame", (f: ReceivedLinkFrame) => {
  if (f.blob.size > 0) received++;
});
let sent = 0;
async function sendUpTo(total: number) {
  for (; sent < total; sent++) await tx.sendFrame({ ...HEAD, t: sent }, bytes);
  await waitFor(() => received >= total);
}
await sendUpTo(10);
const after10 = heap();
await sendUpTo(300);
const after300 = heap();
report("notes phone heap after 10 frames", after10 / MB, "MB");
report("notes phone heap after 300 frames", after300 / MB, "MB", { value: after10 / MB, goal: 1.2 });
tx.close();
