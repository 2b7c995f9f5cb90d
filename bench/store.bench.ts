// Saving a page of 2,000 elements that already has three revisions, against a bare put of the
// same record; and notes search over 1,000 pages of 50 elements, against a bare lower-case scan of
// the same texts. Both run in Chromium with its real IndexedDB. Case and baseline take turns over
// several rounds, so a machine that slows down midway weighs on both alike.
import type { BenchPage } from "./browserHarness";
import { openBenchPages } from "./browserHarness";
import { report } from "./lib";

const ROUNDS = 4;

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
  const pages = await openBenchPages();
  try {
    const page = await pages.open("store");

    const saved = await page.setup<{ revisions: number }>("save", { elements: 2000 });
    console.log(
      `page of 2,000 elements with ${saved.revisions} revisions; baseline: a bare put of the record`,
    );
    await compare(page, "savePage", "barePut", 1500, 3);

    const found = await page.setup<{ hits: number }>("search", {
      pages: 1000,
      elements: 50,
      query: "quasar",
    });
    console.log(
      `1,000 pages × 50 elements, ${found.hits} hits; baseline: a bare lower-case scan of the texts`,
    );
    await compare(page, "searchNotes", "bareScan", 1000, 3);
  } finally {
    await pages.close();
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
