// Three photos picked at once (3000 × 2000 JPEGs) brought into a page with `addImageFiles` —
// decoded for their size, stored in IndexedDB, placed 24 px apart — against decoding the same
// three photos alone, in Chromium. What the insert adds beyond the decoding the browser must do
// anyway is the storing and placing. Case and baseline take turns over several rounds.
import { openBenchPages } from "./browserHarness";
import { report } from "./lib";

const ROUNDS = 4;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

async function main() {
  const pages = await openBenchPages(4431);
  try {
    const page = await pages.open("captures");
    const { bytes } = await page.setup<{ bytes: number }>("photos", { w: 3000, h: 2000 });
    console.log(
      `3 photos of 3000 × 2000, ${(bytes / 1024).toFixed(0)} KiB together; baseline: decoding them alone`,
    );
    const base: number[] = [];
    const measured: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      base.push((await page.time("decode only", 800, 5)).medianMs);
      measured.push((await page.time("addImageFiles", 800, 5)).medianMs);
    }
    report(`addImageFiles of 3 photos (median of ${ROUNDS} rounds)`, median(measured), "ms", {
      value: median(base),
    });
  } finally {
    await pages.close();
  }
}

await main();
