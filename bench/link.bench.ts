// Lecture Link's cost on a picture, in Chromium (bench/pages/link.ts): a 200 KB JPEG-sized buffer
// framed, encrypted and written as base64 (the same-Wi-Fi line form), then read back, against
// AES-GCM encryption plus the platform's own base64 (Uint8Array toBase64 and fromBase64) of the
// same bytes and back, in the same tab; the goal is at most 1.5×. Each time starts before the
// frame is made and ends once the decrypted bytes are back. Then, in Node, the heap over 50 such
// round trips of 1 MB, which should stay under 3 MB above the baseline since nothing is kept.
// Needs a collectable heap, so the benchmark starts itself again under --expose-gc when it must.
import { spawnSync } from "node:child_process";
import { fileURLToPath } from "node:url";
import { openBenchPages } from "./browserHarness";
import { LINK_HEAD, linkPicture } from "./linkFixture";
import { report } from "./lib";
import { decryptFrame, encodeFrame, encryptBytes, keysFromRaw, toBase64 } from "../src/link/linkWire";

const gc = (globalThis as { gc?: () => void }).gc;
if (!gc) {
  const self = fileURLToPath(import.meta.url);
  const rerun = spawnSync(process.execPath, ["--expose-gc", "--import", "tsx", self], { stdio: "inherit" });
  process.exit(rerun.status ?? 1);
}

const MB = 1024 * 1024;
const PASSES = 3;

const raw = toBase64(Uint8Array.from({ length: 64 }, (_, i) => i * 3));
const { key } = await keysFromRaw(raw);

async function linkRoundTrip(bytes: Uint8Array): Promise<number> {
  const line = toBase64(await encryptBytes(key, encodeFrame(LINK_HEAD, bytes)));
  const frame = await decryptFrame(key, line);
  return frame.bytes.length;
}

const pages = await openBenchPages();
try {
  const page = await pages.open("link");
  const { native, trips } = await page.setup<{ native: boolean; trips: number }>("keys", 200 * 1024);
  if (!native) throw new Error("This Chromium has no Uint8Array toBase64 and fromBase64.");
  // Interleaved passes, best median of each, so a busy moment of the machine does not land on one side.
  const link: number[] = [];
  const bare: number[] = [];
  for (let pass = 0; pass < PASSES; pass++) {
    bare.push((await page.time("bare", 800, 10)).medianMs / trips);
    link.push((await page.time("link", 800, 10)).medianMs / trips);
  }
  const bareMs = Math.min(...bare);
  const linkMs = Math.min(...link);
  report("in Chromium: AES-GCM encrypt + platform base64 and back, 200 KB (median)", bareMs, "ms");
  report("in Chromium: frame + encrypt + base64 and back, 200 KB (median)", linkMs, "ms", {
    value: bareMs,
    goal: 1.5,
  });
} finally {
  await pages.close();
}

function heapUsed(): number {
  for (let i = 0; i < 4; i++) gc!();
  return process.memoryUsage().heapUsed;
}

const big = linkPicture(MB);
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
