// PDF import and book export in Chromium. Import: 30 pages of a generated handout become page
// pictures through `renderPage` and are placed with `insertPdfPages`, against pdf.js drawing the
// same pages at the same scale and encoding PNG bare; the peak JS heap of the page during each
// run is compared too. Export: a 20-page lined book through `buildBookPdf`, against
// `renderPageToJpeg` of the same pages alone: what the PDF writer adds. Case and baseline take
// turns over a few rounds; the heap is read through the DevTools protocol every 25 ms, after a
// full collection before each run.
import type { CDPSession } from "playwright-core";
import { openBenchPages } from "./browserHarness";
import { report, runToEnd } from "./lib";

const ROUNDS = 3;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

interface Run {
  ms: number;
  peakMb: number;
}

async function measured(cdp: CDPSession, run: () => Promise<number>): Promise<Run> {
  await cdp.send("HeapProfiler.collectGarbage");
  let peak = 0;
  let sampling = true;
  const sampler = (async () => {
    while (sampling) {
      const { usedSize } = await cdp.send("Runtime.getHeapUsage");
      peak = Math.max(peak, usedSize);
      await new Promise((r) => setTimeout(r, 25));
    }
  })();
  try {
    const ms = await run();
    return { ms, peakMb: peak / 1_048_576 };
  } finally {
    sampling = false;
    await sampler;
  }
}

async function main() {
  // The reader's data files are served from public/pdfjs, which a fresh clone has not copied yet.
  await runToEnd("node", ["scripts/pdf-assets.mjs"]);
  const pages = await openBenchPages(4433);
  try {
    const bench = await pages.open("pdf");
    const { page } = bench;
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("HeapProfiler.enable");
    const { bytes } = await bench.setup<{ bytes: number }>("files");
    console.log(`handout of 30 A4 pages, ${(bytes / 1024).toFixed(0)} KiB; book of 20 lined A4 pages`);

    const call = (name: string) => () =>
      page.evaluate((n) => (window as never as Record<string, () => Promise<number>>)[n]!(), name);
    // One of each first, unmeasured: the reader's worker and the page's caches warm up.
    await call("__pdfBare")();
    await call("__pdfImport")();
    const bare: Run[] = [];
    const imported: Run[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      bare.push(await measured(cdp, call("__pdfBare")));
      imported.push(await measured(cdp, call("__pdfImport")));
    }
    const importMs = median(imported.map((r) => r.ms));
    const bareMs = median(bare.map((r) => r.ms));
    report(`import of 30 pages as pictures (median of ${ROUNDS})`, importMs, "ms", {
      value: bareMs,
      goal: 1.2,
    });
    console.log(
      `  seconds per page: import ${(importMs / 30000).toFixed(3)} s, bare ${(bareMs / 30000).toFixed(3)} s`,
    );
    report("peak JS heap during the import", Math.max(...imported.map((r) => r.peakMb)), "MB", {
      value: Math.max(...bare.map((r) => r.peakMb)),
      goal: 1.5,
    });

    await call("__exportBare")();
    const jpegs: Run[] = [];
    const books: Run[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      jpegs.push(await measured(cdp, call("__exportBare")));
      books.push(await measured(cdp, call("__exportBook")));
    }
    const bookMs = median(books.map((r) => r.ms));
    const jpegMs = median(jpegs.map((r) => r.ms));
    report(`export of a 20-page book (median of ${ROUNDS})`, bookMs, "ms", { value: jpegMs, goal: 1.3 });
    console.log(
      `  seconds per page: export ${(bookMs / 20000).toFixed(3)} s, pictures alone ${(jpegMs / 20000).toFixed(3)} s`,
    );
    report("peak JS heap during the export", Math.max(...books.map((r) => r.peakMb)), "MB", {
      value: Math.max(...jpegs.map((r) => r.peakMb)),
    });
  } finally {
    await pages.close();
  }
}

await main();
