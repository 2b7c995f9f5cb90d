// What the backup import's checks cost, in a Chromium page with its real IndexedDB and the app's
// own store modules (bench/pages/backupChecks.ts). Each time starts when the call starts in the
// page and ends when its promise settles (an import's once its transaction has committed, a
// refusal once it has failed). Three pairs, each measured side by side in one run, case and
// baseline taking turns over several rounds:
// 1. importing a sound backup of 40 pictures of 512 KB (20 MB), every entry checked against its
//    declared size and CRC-32, against unpacking the same archive and storing its pictures as
//    blobs in one bulkPut, the least any import does (the goal), and, printed beside it, against
//    the bare unpacking alone;
// 2. refusing a 1 MB file whose manifest unpacks to 1 GB, against importing a sound backup of
//    1 MB of pictures;
// 3. the CRC-32 of those 40 pictures as the import sums them, against the sum the app shipped
//    before (its own WebAssembly module, kept in bench/landedCrc32.ts), over the same bytes.
import type { BenchPage } from "./browserHarness";
import { openBenchPages } from "./browserHarness";
import { report, runBench } from "./lib";

const ROUNDS = 4;
const MB = 1024 * 1024;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

async function compare(
  page: BenchPage,
  name: string,
  measure: string,
  baselineName: string,
  baseline: string,
  goal?: number,
) {
  const base: number[] = [];
  const measured: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    base.push((await page.time(baseline, 400, 5)).medianMs);
    measured.push((await page.time(measure, 400, 5)).medianMs);
  }
  report(`${name} (median of ${ROUNDS} rounds)`, median(measured), "ms", { value: median(base), goal });
  console.log(`  baseline: ${baselineName}`);
}

async function main() {
  const pages = await openBenchPages();
  try {
    const page = await pages.open("backupChecks");
    const made = await page.setup<{ large: number; small: number; bomb: number; bombSize: number }>("make");
    console.log(
      `in Chromium: sound backups of ${(made.large / MB).toFixed(1)} MB and ${(made.small / MB).toFixed(1)} MB; ` +
        `bomb of ${(made.bomb / MB).toFixed(2)} MB declaring ${(made.bombSize / MB).toFixed(0)} MB`,
    );
    await compare(
      page,
      "import of 20 MB of pictures, checked",
      "importLarge",
      "fflate unzipSync of the same archive (printed only: it stores nothing)",
      "unzipLarge",
    );
    await compare(
      page,
      "import of 20 MB of pictures, checked",
      "importLarge",
      "fflate unzipSync of the same archive, each picture made a blob and all stored in one bulkPut",
      "unzipStoreLarge",
      1.3,
    );
    await compare(
      page,
      "refusing the 1 MB bomb",
      "refuseBomb",
      "importing a sound 1 MB backup",
      "importSmall",
      1,
    );
    await page.setup("crc");
    await compare(
      page,
      "CRC-32 of the 40 pictures",
      "crcNow",
      "the landed sum (its own WebAssembly module) of the same bytes",
      "crcLanded",
      1,
    );
  } finally {
    await pages.close();
  }
}

runBench(main);
