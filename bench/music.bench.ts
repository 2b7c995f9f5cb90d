// The music player in headless Chromium with its real IndexedDB and key-value storage:
// 1. adding 60 generated phone songs of 2 MB through `addFiles` (every file stored in the song
//    database, the playlist saved after each), against a bare Dexie put of the same blobs into a
//    database of the same shape; rounds in turns over freshly emptied databases.
// 2. the 1-second step while playing (listened time accounted, both records saved) with a
//    listened map of 1,000 days, against the same step with an empty map.
import { openBenchPages } from "./browserHarness";
import { report } from "./lib";

const ROUNDS = 3;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

async function main() {
  const pages = await openBenchPages(4397);
  try {
    const page = await pages.open("music");
    const adds = await page.setup<{ addFiles: number[]; put: number[] }>("addRounds", { rounds: ROUNDS });
    report(`addFiles, 60 songs of 2 MB (median of ${ROUNDS} rounds)`, median(adds.addFiles), "ms", {
      value: median(adds.put),
      goal: 1.5,
    });

    const days = await page.setup<number>("playing", { days: 1000 });
    await page.setup("playing", { days: 0 });
    const full: number[] = [];
    const empty: number[] = [];
    for (let round = 0; round < 4; round++) {
      empty.push((await page.time("tick-0", 500, 50)).medianMs);
      full.push((await page.time("tick-1000", 500, 50)).medianMs);
    }
    report(
      `20 one-second steps while playing, ${days} listened days (median of 4 rounds)`,
      median(full),
      "ms",
      {
        value: median(empty),
        goal: 2,
      },
    );
  } finally {
    await pages.close();
  }
}

void main();
