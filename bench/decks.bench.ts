// 100 captured frames into one deck through the deck store (picture stored, slide made, deck read
// and written in one transaction), per capture, against a bare put of the same growing deck
// record, and against bare puts of the picture and the deck together. Runs in Chromium with its
// real IndexedDB.
import { openBenchPages } from "./browserHarness";
import { report, runBench, summarise } from "./lib";

const CAPTURES = 100;
const ROUNDS = 12;
const PICTURE_BYTES = 60_000;

async function main() {
  const pages = await openBenchPages(4397);
  try {
    const page = await pages.open("decks");
    const result = await page.setup<{ store: number[]; bareDeck: number[]; bareBoth: number[] }>("captures", {
      captures: CAPTURES,
      rounds: ROUNDS,
      pictureBytes: PICTURE_BYTES,
    });
    const store = summarise(result.store);
    const bareDeck = summarise(result.bareDeck);
    const bareBoth = summarise(result.bareBoth);
    console.log(
      `${CAPTURES} captures into one deck, pictures of ${PICTURE_BYTES / 1000} kB, ${ROUNDS} rounds`,
    );
    report("bare put of the deck (median per capture)", bareDeck.medianMs, "ms");
    report("bare puts of picture and deck (median per capture)", bareBoth.medianMs, "ms");
    report("addCaptureToDeck (median per capture)", store.medianMs, "ms", {
      value: bareDeck.medianMs,
      goal: 3,
    });
    report("addCaptureToDeck vs picture and deck puts", store.medianMs, "ms", { value: bareBoth.medianMs });
    report("addCaptureToDeck (p95 of rounds)", store.p95Ms, "ms");
  } finally {
    await pages.close();
  }
}

runBench(main);
