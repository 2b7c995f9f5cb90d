// Lecture Link's cost on a picture: a 200 KB JPEG-sized buffer framed, encrypted and written as
// base64 (the same-Wi-Fi line form), then read back, against bare AES-GCM encryption and
// decryption of the same bytes in the same run; the goal is at most 1.5×. Then the heap over 50
// such round trips of 1 MB, which should stay under 3 MB above the baseline since nothing is kept.
// Needs a collectable heap, so the benchmark starts itself again under --expose-gc when it must.
import { spawnSync } from "node:child_process";
import { fileURLToPath } from "node:url";
import { report } from "./lib";
import { decryptFrame, encodeFrame, encryptBytes, keysFromRaw, toBase64 } from "../src/link/linkWire";

const gc = (globalThis as { gc?: () => void }).gc;
if (!gc) {
  const self = fileURLToPath(import.meta.url);
  const rerun = spawnSync(process.execPath, ["--expose-gc", "--import", "tsx", self], { stdio: "inherit" });
  process.exit(rerun.status ?? 1);
}

const ROUNDS = 200;
const MB = 1024 * 1024;

function picture(size: number): Uint8Array {
  const bytes = new Uint8Array(size);
  for (let at = 0; at < size; at += 65_536)
    crypto.getRandomValues(bytes.subarray(at, Math.min(size, at + 65_536)));
  bytes.set([0xff, 0xd8, 0xff, 0xe0]);
  return bytes;
}

const head = {
  videoId: "dQw4w9WgXcQ",
  t: 754.2,
  kind: "frame",
  mime: "image/jpeg",
  w: 1280,
  h: 720,
  id: "0123456789abcdef01",
  sentAt: 1_700_000_000_000,
};
const raw = toBase64(Uint8Array.from({ length: 64 }, (_, i) => i * 3));
const { key } = await keysFromRaw(raw);

async function linkRoundTrip(bytes: Uint8Array): Promise<number> {
  const line = toBase64(await encryptBytes(key, encodeFrame(head, bytes)));
  const frame = await decryptFrame(key, line);
  return frame.bytes.length;
}

async function bareRoundTrip(bytes: Uint8Array): Promise<number> {
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const sealed = await crypto.subtle.encrypt({ name: "AES-GCM", iv }, key, bytes as Uint8Array<ArrayBuffer>);
  const plain = await crypto.subtle.decrypt({ name: "AES-GCM", iv }, key, sealed);
  return plain.byteLength;
}

async function runFor(fn: (b: Uint8Array) => Promise<number>, bytes: Uint8Array): Promise<number> {
  const start = performance.now();
  for (let i = 0; i < ROUNDS; i++)
    if ((await fn(bytes)) !== bytes.length) throw new Error("round trip lost bytes");
  return (performance.now() - start) / ROUNDS;
}

const jpeg = picture(200 * 1024);
for (let i = 0; i < 20; i++) {
  await linkRoundTrip(jpeg);
  await bareRoundTrip(jpeg);
}
// Interleaved passes, best of each, so a busy moment of the machine does not land on one side.
const link: number[] = [];
const bare: number[] = [];
for (let pass = 0; pass < 3; pass++) {
  bare.push(await runFor(bareRoundTrip, jpeg));
  link.push(await runFor(linkRoundTrip, jpeg));
}
const bareMs = Math.min(...bare);
const linkMs = Math.min(...link);
report("bare AES-GCM encrypt + decrypt, 200 KB", bareMs, "ms");
report("frame + encrypt + base64 and back, 200 KB", linkMs, "ms", { value: bareMs, goal: 1.5 });

function heapUsed(): number {
  for (let i = 0; i < 4; i++) gc!();
  return process.memoryUsage().heapUsed;
}

const big = picture(MB);
await linkRoundTrip(big);
const baseline = heapUsed();
// Two figures: the highest heap between the collector's own runs (garbage of finished round
// trips included, so it follows the collector's timing), and the highest heap left after a forced
// collection behind each round trip, which is what the link keeps.
let peak = baseline;
for (let i = 0; i < 50; i++) {
  await linkRoundTrip(big);
  peak = Math.max(peak, process.memoryUsage().heapUsed);
}
let kept = baseline;
for (let i = 0; i < 50; i++) {
  await linkRoundTrip(big);
  kept = Math.max(kept, heapUsed());
}
const mb = (bytes: number) => `${(bytes / MB).toFixed(2)} MB`;
report("heap baseline", baseline / MB, "MB");
console.log(
  `heap kept over 50 round trips of 1 MB: peak ${mb(kept - baseline)} above the baseline (goal < 3 MB, ${kept - baseline < 3 * MB ? "met" : "NOT met"})`,
);
console.log(`heap between the collector's own runs: peak ${mb(peak - baseline)} above the baseline`);
