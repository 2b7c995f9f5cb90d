// Exporting and importing a notebook of 500 pages and 50 MB of pictures in Chromium with its real
// IndexedDB, on a CPU slowed down 4× like a cheap phone's. Each time starts when the call starts
// and ends when its promise settles (the import's once its transaction has committed).
// - export against fflate's zipSync of the very same entries, bytes in memory, at the same levels.
// - import (replace, and merge into the same records) against the bare work any import does, in
//   the same tab: fflate's unzipSync of the archive, JSON.parse of the manifest, and storing the
//   records of every list in one bulkPut transaction with the pictures as blobs, without checks.
// Case and baseline take turns over several rounds, so a machine that slows down midway weighs on
// both alike. The peak memory is the page's JS heap plus its array buffers, polled over one run
// of each.
import type { CDPSession } from "playwright-core";
import type { BenchPage } from "./browserHarness";
import { openBenchPages } from "./browserHarness";
import { report, runBench } from "./lib";

const ROUNDS = 3;
const MB = 1024 * 1024;
const CPU_SLOWDOWN = 4;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

async function compare(page: BenchPage, name: string, baseline: string, goal: number) {
  const base: number[] = [];
  const measured: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    // Each run takes seconds at this speed: a single timed run after the warm-ups is enough.
    base.push((await page.time(baseline, 0, 1)).medianMs);
    measured.push((await page.time(name, 0, 1)).medianMs);
  }
  report(`${name} (median of ${ROUNDS} rounds)`, median(measured), "ms", { value: median(base), goal });
}

async function heapBytes(cdp: CDPSession): Promise<number> {
  const usage = (await cdp.send("Runtime.getHeapUsage")) as { usedSize: number; backingStorageSize?: number };
  return usage.usedSize + (usage.backingStorageSize ?? 0);
}

/** The highest heap seen while the setup runs, above what was in use just before it. */
async function peakDuring(page: BenchPage, cdp: CDPSession, setup: string): Promise<number> {
  await cdp.send("HeapProfiler.collectGarbage");
  const before = await heapBytes(cdp);
  let peak = before;
  let running = true;
  const poll = (async () => {
    while (running) {
      peak = Math.max(peak, await heapBytes(cdp));
      await new Promise((r) => setTimeout(r, 5));
    }
  })();
  await page.setup(setup);
  peak = Math.max(peak, await heapBytes(cdp));
  running = false;
  await poll;
  return peak - before;
}

async function main() {
  const pages = await openBenchPages();
  try {
    const page = await pages.open("backup");
    const filled = await page.setup<{ archiveBytes: number; pictureBytes: number; entries: number }>("fill", {
      pages: 500,
      elements: 30,
      pictures: 100,
      pictureBytes: 512 * 1024,
    });
    console.log(
      `500 pages × 30 elements, 100 pictures of 512 KB (${(filled.pictureBytes / MB).toFixed(1)} MB); archive ${(
        filled.archiveBytes / MB
      ).toFixed(
        1,
      )} MB in ${filled.entries} entries; baselines: fflate's zipSync of the same entries, and unzipSync with the records and pictures stored in one transaction`,
    );
    const cdp = await page.page.context().newCDPSession(page.page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    console.log(`CPU slowed down ${CPU_SLOWDOWN}×`);
    await compare(page, "export", "fflateZip", 1.5);
    await compare(page, "importReplace", "fflateUnzipStore", 2);
    await compare(page, "importMerge", "fflateUnzipStore", 2);

    report("export peak memory above idle", (await peakDuring(page, cdp, "exportOnce")) / MB, "MB");
    report("import peak memory above idle", (await peakDuring(page, cdp, "importOnce")) / MB, "MB");
  } finally {
    await pages.close();
  }
}

runBench(main);
