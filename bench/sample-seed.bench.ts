// The sample book's seeding, which the app root waits for before it shows the library on a first
// start. One cold run of the whole seeding (picture fetched, tone made, pages built, one write) on
// an empty database; then the seeding's write path repeated, against a bare write of ready-made
// records of the same size in the same browser. Case and baseline take turns over several rounds.
import { openBenchPages } from "./browserHarness";
import { report, runBench } from "./lib";

const ROUNDS = 4;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

async function main() {
  const pages = await openBenchPages();
  try {
    const page = await pages.open("sampleSeed");
    const first = await page.setup<{ ms: number; books: number; pages: number; bytes: number }>("firstStart");
    console.log(`first start: ${first.books} book, ${first.pages} pages, picture ${first.bytes} bytes`);
    report("seedSampleBook, cold, once", first.ms, "ms");

    const base: number[] = [];
    const measured: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      base.push((await page.time("bareWrite", 600, 10)).medianMs);
      measured.push((await page.time("createSampleBook", 600, 10)).medianMs);
    }
    console.log("baseline: the same records and blobs, built beforehand, written bare");
    report(`createSampleBook (median of ${ROUNDS} rounds)`, median(measured), "ms", {
      value: median(base),
      goal: 3,
    });
  } finally {
    await pages.close();
  }
}

runBench(main);
