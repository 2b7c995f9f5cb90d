// A word looked up again: `lookupText` answered from the lookup cache (key, cache read, shape
// check of the stored record) against a bare read of the same cache entry, in Node over an
// in-memory IndexedDB. The cache holds the 500 lookups the panel keeps. The panel's own work
// around it (React state) is not measured here.
import "fake-indexeddb/auto";
import { cacheStore } from "../src/tools/lookupCache";
import { lookupCacheKey, lookupText } from "../src/tools/translate/lookup";
import type { LookupRecord } from "../src/tools/translate/lookupRecords";
import { report, timeAsync } from "./lib";

const ROUNDS = 5;
const BATCH = 50;

function record(i: number): LookupRecord {
  const input = i === 0 ? "run" : `word${i}`;
  return {
    input,
    from: "en",
    to: "hi",
    phrase: false,
    translation: {
      text: "दौड़ना",
      provider: "MyMemory",
      providerUrl: "https://mymemory.translated.net/",
      alternatives: ["भागना"],
    },
    meaning: {
      word: input,
      lang: "en",
      phonetic: "/ɹʌn/",
      senses: Array.from({ length: 6 }, (_, k) => ({
        partOfSpeech: "verb",
        definition: `Sense ${k} of ${input}.`,
        example: "She runs.",
      })),
      synonyms: ["sprint", "dash"],
      source: "Free Dictionary API (Wiktionary data)",
      sourceUrl: "https://en.wiktionary.org/wiki/run",
      license: "CC BY-SA 3.0",
    },
    meaningInTarget: ["पैदल तेज़ी से चलना।", "भाग जाना।"],
    savedAt: i,
  };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1]!;

async function main() {
  for (let i = 0; i < 500; i++) {
    const r = record(i);
    await cacheStore.put(lookupCacheKey(r.input, "en", "hi"), "lookup", r);
  }
  const key = lookupCacheKey("run", "en", "hi");
  const noNetwork = () => Promise.reject(new Error("no network in this benchmark"));
  const check = await lookupText("run", { cache: cacheStore, client: noNetwork });
  if (!check.fromCache) throw new Error("The word was not answered from the cache.");

  const bare: number[] = [];
  const cached: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    bare.push(
      (
        await timeAsync(async () => {
          for (let i = 0; i < BATCH; i++) await cacheStore.get(key);
        }, 400)
      ).medianMs / BATCH,
    );
    cached.push(
      (
        await timeAsync(async () => {
          for (let i = 0; i < BATCH; i++) await lookupText("run", { cache: cacheStore, client: noNetwork });
        }, 400)
      ).medianMs / BATCH,
    );
  }
  console.log(
    `500 lookups cached; baseline: a bare cache read of the same entry (median of ${ROUNDS} rounds)`,
  );
  report("bare cacheStore.get", median(bare), "ms");
  report("lookupText of a cached word", median(cached), "ms", { value: median(bare) });
}

await main();
