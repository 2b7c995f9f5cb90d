// Saving a page of 2,000 strokes of 100 points that already has three revisions, against a bare
// put of the same record straight through IndexedDB, with the CPU slowed down 4×: each save adds
// one stroke, as the editor's would; a save right after opening reads the page back first. Also
// the longest time one save holds the main thread, against that of the bare put, also for the
// editor's save through the save worker. And `searchNotes` over 1,000 pages of 50 elements as Home
// holds them (each page read once by `readPage`, as the live query does), also at 4×: the time of
// one call, against a bare lower-case scan of the same texts in the same tab (the baseline: every
// text element's text lower-cased and searched, nothing else). All in Chromium with its real
// IndexedDB. Case and baseline take turns over several rounds, so a machine that slows down midway
// weighs on both alike.
import type { BenchPage } from "./browserHarness";
import { openBenchPages } from "./browserHarness";
import { report, runBench } from "./lib";

const ROUNDS = 4;
const CPU_SLOWDOWN = 4;
const HOLD_RUNS = 5;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

async function compare(page: BenchPage, name: string, baseline: string, minMs: number, goal: number) {
  const base: number[] = [];
  const measured: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    base.push((await page.time(baseline, minMs, 10)).medianMs);
    measured.push((await page.time(name, minMs, 10)).medianMs);
  }
  report(`${name} (median of ${ROUNDS} rounds)`, median(measured), "ms", { value: median(base), goal });
}

async function main() {
  const pages = await openBenchPages(4398);
  try {
    const page = await pages.open("store");

    const saved = await page.setup<{ revisions: number; elements: number }>("save", { strokes: 2000 });
    console.log(
      `page of ${saved.elements} strokes × 100 points with ${saved.revisions} revisions; baseline: a bare put of the stored record`,
    );
    const cdp = await page.page.context().newCDPSession(page.page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    console.log(`CPU slowed down ${CPU_SLOWDOWN}×`);
    await compare(page, "savePage", "barePut", 1500, 3);
    await compare(page, "savePage after opening", "barePut", 1500, 3);
    await compare(page, "savePageInBackground", "barePut", 1500, 3);
    const hold = async (name: string) =>
      (await page.setup<{ longestMs: number }>("longestHold", { name, runs: HOLD_RUNS })).longestMs;
    const bareHold = await hold("barePut");
    for (const name of ["savePage", "savePage after opening", "savePageInBackground"]) {
      const held = await hold(name);
      report(`longest main-thread hold over ${HOLD_RUNS} × ${name}`, held, "ms", { value: bareHold });
      console.log(`  ${held <= 50 ? "within" : "OVER"} the 50 ms a save may hold the main thread`);
    }

    const found = await page.setup<{ hits: number }>("search", {
      pages: 1000,
      elements: 50,
      query: "quasar",
    });
    console.log(
      `1,000 pages × 50 elements, ${found.hits} hits, CPU slowed down ${CPU_SLOWDOWN}×; baseline: a bare lower-case scan of the texts`,
    );
    await compare(page, "searchNotes", "bareScan", 1000, 3);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  } finally {
    await pages.close();
  }
}

runBench(main);
