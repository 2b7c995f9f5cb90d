// The combined web search in Node against seven fake sources on 127.0.0.1, each answering after
// a fixed delay (dictionary 100 ms, article summary 200, encyclopedia 300, translator 400,
// Openverse 600, instant answers 700, Commons 800 ms). `webSearch` is timed against its longest
// chain alone in the same run (the slowest source, or the articles then the top summary, which
// ever is longer): when the sources run side by side the ratio stays near 1. A repeat answered
// from the cache is timed against a bare Dexie `get` of the same entry, over an in-memory
// IndexedDB holding the 120 results the sheet keeps.
import "fake-indexeddb/auto";
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { db } from "../src/store/db";
import { answerSearchRequest } from "../src/test/searchServices";
import { ENDPOINTS } from "../src/tools/endpoints";
import { cacheStore } from "../src/tools/lookupCache";
import type { HttpClient } from "../src/tools/requests";
import { fetchTopSummary, searchCommons, searchWikipedia } from "../src/tools/search/searchSources";
import { searchCacheKey, webSearch } from "../src/tools/search/webSearch";
import { report, timeAsync } from "./lib";

const ROUNDS = 4;
const BATCH = 50;

function delayOf(url: URL): number {
  if (url.origin === ENDPOINTS.dictionary || url.origin === ENDPOINTS.wiktionary) return 100;
  if (url.pathname.startsWith("/api/rest_v1/page/summary/")) return 200;
  if (url.origin === ENDPOINTS.wikipediaEn || url.origin === ENDPOINTS.wikipediaHi) return 300;
  if (url.origin === ENDPOINTS.myMemory) return 400;
  if (url.origin === ENDPOINTS.openverse) return 600;
  if (url.origin === ENDPOINTS.instantAnswer) return 700;
  if (url.origin === ENDPOINTS.commons) return 800;
  return 0;
}

const server = createServer((req, res) => {
  // The path carries the real address: "/{host}/{path}?{query}".
  const real = new URL(`https://${(req.url ?? "/").slice(1)}`);
  const answer = answerSearchRequest(real) ?? { status: 404, body: {} };
  setTimeout(() => {
    res.writeHead(answer.status, { "content-type": "application/json" });
    res.end(JSON.stringify(answer.body));
  }, delayOf(real));
});
await new Promise<void>((done) => server.listen(0, "127.0.0.1", done));
const port = (server.address() as AddressInfo).port;

const client: HttpClient = (address, init) => {
  const url = new URL(address);
  return fetch(`http://127.0.0.1:${port}/${url.host}${url.pathname}${url.search}`, init);
};

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1]!;

async function once(work: () => Promise<unknown>): Promise<number> {
  const t0 = performance.now();
  await work();
  return performance.now() - t0;
}

async function main() {
  const queries = ["photosynthesis", "the water cycle"] as const;
  const searched: number[] = [];
  const chains: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    for (const q of queries) {
      searched.push(await once(() => webSearch(q, "en", { client })));
      const commons = await once(() => searchCommons(q, client));
      const articlesThenTop = await once(async () =>
        fetchTopSummary(await searchWikipedia(q, "en", client), q, "en", client),
      );
      chains.push(Math.max(commons, articlesThenTop));
    }
  }

  for (let i = 0; i < 119; i++) {
    await db.cache.put({
      key: `ws2|en|topic ${i}`,
      kind: "search",
      value: { query: `topic ${i}` },
      savedAt: i,
    });
  }
  const key = searchCacheKey("photosynthesis", "en");
  const noNetwork: HttpClient = () => Promise.reject(new Error("no network in this benchmark"));
  await webSearch("photosynthesis", "en", { client, cache: cacheStore });
  server.close();
  const check = await webSearch("photosynthesis", "en", { client: noNetwork, cache: cacheStore });
  if (!check.fromCache) throw new Error("The repeat was not answered from the cache.");

  const bare: number[] = [];
  const cached: number[] = [];
  for (let round = 0; round < 5; round++) {
    bare.push(
      (
        await timeAsync(async () => {
          for (let i = 0; i < BATCH; i++) await db.cache.get(key);
        }, 300)
      ).medianMs / BATCH,
    );
    cached.push(
      (
        await timeAsync(async () => {
          for (let i = 0; i < BATCH; i++)
            await webSearch("photosynthesis", "en", { client: noNetwork, cache: cacheStore });
        }, 300)
      ).medianMs / BATCH,
    );
  }

  console.log(
    `seven fake sources on 127.0.0.1, 100–800 ms each; ${ROUNDS} rounds of "${queries.join('" and "')}"`,
  );
  report("longest chain alone", median(chains), "ms");
  report("webSearch, all sources", median(searched), "ms", { value: median(chains), goal: 1.1 });
  report("bare Dexie get of the entry", median(bare), "ms");
  report("webSearch answered from the cache", median(cached), "ms", { value: median(bare), goal: 2 });
}

await main();
