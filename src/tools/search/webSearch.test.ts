/*
 * Runs whole searches against fake services and a cache held in memory. `world` names the source
 * behind each address through sourceOf, then fails it, empties it or lets the fixtures answer;
 * `asked` turns the recorded addresses back into names. The tests cover which sources a query
 * reaches, how the parts are merged, when failures add up to an error, and when a saved result is
 * used instead. The clock is passed in, so the age of a saved result is exact.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { fakeHttp, json } from "../../test/fakeHttp";
import { answerSearchRequest } from "../../test/searchServices";
import { ENDPOINTS } from "../endpoints";
import type { CachedValue, CacheStore } from "../lookupCache";
import type { WebSearchResult } from "./searchTypes";
import { SEARCH_FRESH_MS, searchCacheKey, webSearch } from "./webSearch";

/**
 * Months count from zero in Date.UTC, so 5 is June. Saved times in the tests are written as
 * distances from this moment.
 */
const NOW = Date.UTC(2024, 5, 1, 4, 30);

/** Which source an address asks. */
function sourceOf(address: string): string {
  const url = new URL(address);
  const p = url.searchParams;
  // The Wikipedia hosts serve three kinds of request, so the host alone cannot name the source. A
  // summary is known by its path; the spelling lookup sends list=search, where the article search
  // sends generator=search.
  if (url.origin === ENDPOINTS.wikipediaEn || url.origin === ENDPOINTS.wikipediaHi) {
    if (url.pathname.startsWith("/api/rest_v1/page/summary/")) return "top";
    return p.get("list") === "search" ? "spelling" : "wikipedia";
  }
  const names: Record<string, string> = {
    [ENDPOINTS.commons]: "commons",
    [ENDPOINTS.openverse]: "openverse",
    [ENDPOINTS.instantAnswer]: "duckduckgo",
    [ENDPOINTS.wikidata]: "wikidata",
    [ENDPOINTS.dictionary]: "dictionary",
    [ENDPOINTS.wiktionary]: "wiktionary",
    [ENDPOINTS.myMemory]: "hindi",
  };
  // An unknown host comes back as its full address, so a stray request shows up in the compared
  // list.
  return names[url.origin] ?? url.href;
}

/** The fake services, with the named sources failing (status 500), or all but `keep` finding nothing. */
function world(options: { failing?: string[]; empty?: boolean; keep?: string[] } = {}) {
  return fakeHttp((url) => {
    const source = sourceOf(url.href);
    // Tested before `empty`, so a source can fail while the others merely find nothing.
    if (options.failing?.includes(source)) return json({}, 500);
    // Finding nothing must not look like a failure, so each source gets an empty reply in its own
    // shape. Sources without a line here, such as the dictionary, still get their fixture.
    if (options.empty && !options.keep?.includes(source)) {
      if (source === "wikipedia") return json({ query: {} });
      if (source === "commons") return json({});
      if (source === "openverse") return json({ results: [] });
      if (source === "duckduckgo") return json({ RelatedTopics: [] });
      if (source === "wikidata") return json({ search: [] });
      if (source === "spelling") return json({ query: {} });
    }
    const answer = answerSearchRequest(url);
    return answer && json(answer.body, answer.status);
  });
}

function memoryCache(entries: Record<string, CachedValue> = {}) {
  const puts: string[] = [];
  const cache: CacheStore = {
    get: (key) => Promise.resolve(entries[key]),
    // Stamps NOW on the entry whatever the value says, and writes into the object passed in. The
    // keys gathered in `puts` let a test show that nothing was stored.
    put: (key, _kind, value) => {
      puts.push(key);
      entries[key] = { value, savedAt: NOW };
      return Promise.resolve();
    },
  };
  return { cache, puts, entries };
}

/**
 * Knows a single sum and gives null for the rest.
 */
const calc = (expr: string) => (expr === "2+2" ? "4" : null);
/**
 * Repeats are dropped and names sorted, so the tests do not depend on the order in which requests
 * go out. The expected lists must therefore be alphabetical.
 */
const asked = (addresses: string[]) => [...new Set(addresses.map(sourceOf))].sort();

// The offline tests replace `navigator`; without this, later tests would run offline too.
afterEach(() => vi.unstubAllGlobals());

describe("which sources a search asks", () => {
  // A single word brings in the dictionary and the Hindi translation but not DuckDuckGo.
  // DuckDuckGo is asked for the English topic and not for the Hindi one. A question leaves out
  // Openverse, and a sum asks for neither pictures nor a top summary.
  it.each([
    ["photosynthesis", "en", ["commons", "dictionary", "hindi", "openverse", "top", "wikipedia"]],
    ["the water cycle", "en", ["commons", "duckduckgo", "openverse", "top", "wikipedia"]],
    ["the water cycle", "hi", ["commons", "openverse", "top", "wikipedia"]],
    ["why is the sky blue", "en", ["commons", "duckduckgo", "top", "wikipedia"]],
    ["2+2", "en", ["duckduckgo", "wikipedia"]],
    ["2+2", "hi", ["wikipedia"]],
  ] as const)("%s in %s", async (query, lang, sources) => {
    const http = world();
    await webSearch(query, lang, { client: http.client, calc, now: () => NOW });
    expect(asked(http.asked)).toEqual(sources);
  });

  it("asks Wikidata when there is no top card, and the spelling when there are no articles", async () => {
    // With no articles there is no title to summarise, so the top card has to come from Wikidata.
    // The same empty list is what makes the spelling lookup worthwhile.
    const http = world({ empty: true, keep: ["wikidata", "spelling"] });
    const result = await webSearch("the water cycle", "en", { client: http.client, now: () => NOW });
    expect(asked(http.asked)).toEqual([
      "commons",
      "duckduckgo",
      "openverse",
      "spelling",
      "wikidata",
      "wikipedia",
    ]);
    expect(result.top).toMatchObject({ sourceName: "Wikidata", description: "biological process" });
    expect(result.didYouMean).toBe("photosynthesis");
  });

  it("sends a question's remaining words to the archives and the answers", async () => {
    const http = world();
    await webSearch("Why is the sky blue?", "en", { client: http.client, now: () => NOW });
    const commons = new URL(http.asked.find((a) => sourceOf(a) === "commons")!);
    // "Why", "is", "the" and the question mark are stripped, which leaves "sky blue" for the
    // picture archive. Wikipedia, checked below, gets the question as typed.
    expect(commons.searchParams.get("gsrsearch")).toBe("sky blue filetype:bitmap");
    const wikipedia = new URL(http.asked.find((a) => sourceOf(a) === "wikipedia")!);
    expect(wikipedia.searchParams.get("gsrsearch")).toBe("Why is the sky blue?");
  });
});

describe("the combined result", () => {
  it("merges a word's parts: definition, Hindi, pictures Commons first, top summary", async () => {
    const { cache, puts } = memoryCache();
    const http = world();
    const result = await webSearch(" Photosynthesis ", "en", { client: http.client, cache, now: () => NOW });
    // The outer spaces are gone but the capital stays in the shown query. The cache key checked at
    // the end is lower case, so other spellings of the same word share one entry.
    expect(result).toMatchObject({ query: "Photosynthesis", intent: "word", errors: {}, savedAt: NOW, answer: null });
    expect(result.definition?.word).toBe("photosynthesis");
    expect(result.hindi).toEqual({ text: "प्रकाश संश्लेषण", alternatives: [], source: "MyMemory", url: "https://mymemory.translated.net/" });
    // The two archives take turns, c1, oov-1, c3, oov-2, and c5 comes last because Openverse has
    // run out.
    expect(result.images.map((p) => p.id)).toEqual(["c1", "oov-1", "c3", "oov-2", "c5"]);
    expect(result.top).toMatchObject({ title: "Photosynthesis", description: "Biological process" });
    expect(puts).toEqual(["ws2|en|photosynthesis"]);
  }); // prettier-ignore

  it("records each failed source's message and shows the rest", async () => {
    const http = world({ failing: ["openverse"] });
    const result = await webSearch("the water cycle", "en", { client: http.client, now: () => NOW });
    // Compared as a whole, so a source that worked must not leave a message either.
    expect(result.errors).toEqual({ openverse: "Openverse failed (500)" });
    expect(result.images.length).toBeGreaterThan(0);
  });

  it("fails with the first message when three sources failed and nothing was found", async () => {
    // Both conditions are needed: three failures, and nothing found by the rest. The message
    // quotes Wikipedia, which comes first in the order of SEARCH_SOURCES.
    const http = world({ failing: ["wikipedia", "commons", "duckduckgo"], empty: true });
    await expect(
      webSearch("the water cycle", "en", { client: http.client, now: () => NOW }),
    ).rejects.toMatchObject({
      message: "Search failed: Wikipedia failed (500)",
      kind: "http",
    });
  });

  // One failure fewer than the case above, so the search still resolves. Not storing it means that
  // the next search asks the sources again instead of repeating an empty answer for a day.
  it("gives an empty result, not cached, when two sources failed", async () => {
    const { cache, puts } = memoryCache();
    const http = world({ failing: ["commons", "duckduckgo"], empty: true });
    const result = await webSearch("the water cycle", "en", { client: http.client, cache, now: () => NOW });
    expect(Object.keys(result.errors)).toEqual(["commons", "duckduckgo"]);
    expect(result.articles).toEqual([]);
    expect(puts).toEqual([]);
  });

  it("shows an older saved result instead of failing when three sources failed", async () => {
    const key = searchCacheKey("the water cycle", "en");
    const first = memoryCache();
    // A real search supplies the saved value, so it is sure to have the shape that the cache
    // reader accepts.
    const stored = await webSearch("the water cycle", "en", { client: world().client, cache: first.cache });
    // Twice the fresh period is too old to answer straight away, yet still good enough when the
    // sources fail.
    const { cache } = memoryCache({ [key]: { value: stored, savedAt: NOW - 2 * SEARCH_FRESH_MS } });
    const http = world({ failing: ["wikipedia", "commons", "duckduckgo", "openverse"], empty: true });
    const result = await webSearch("the water cycle", "en", { client: http.client, cache, now: () => NOW });
    expect(result).toMatchObject({ fromCache: true, stale: true, articles: stored.articles });
  });
});

describe("cache and offline", () => {
  // The saved sum is 5 where `calc` gives 4, so a test can tell a sum worked out again from one
  // copied out of the cache. `over` is spread last and replaces any default.
  const saved = (over: Partial<WebSearchResult> = {}): WebSearchResult => ({
    query: "2+2",
    lang: "en",
    intent: "math",
    savedAt: NOW - 1000,
    errors: {},
    math: { expr: "2+2", value: "5" },
    articles: [{ key: "wen1", title: "Addition", snippet: "", url: "https://en.wikipedia.org/wiki/Addition", lang: "en" }],
    images: [],
    answer: null,
    definition: null,
    hindi: null,
    top: null,
    ...over,
  }); // prettier-ignore

  it("answers a fresh saved result without asking anything, the sum worked out again", async () => {
    const { cache } = memoryCache({ "ws2|en|2+2": { value: saved(), savedAt: NOW - 1000 } });
    const http = world();
    const result = await webSearch("2+2", "en", { client: http.client, cache, calc, now: () => NOW });
    // The articles come from the cache, but the value is 4, not the saved 5.
    expect(result).toMatchObject({ fromCache: true, math: { expr: "2+2", value: "4" } });
    expect(result.stale).toBeUndefined();
    expect(http.asked).toEqual([]);
  });

  it("asks again once the saved result is a day old", async () => {
    // The value inside claims to be one second old while its entry is a full day old, so it is the
    // entry's time that counts. An age exactly equal to SEARCH_FRESH_MS is already too old.
    const { cache } = memoryCache({ "ws2|en|2+2": { value: saved(), savedAt: NOW - SEARCH_FRESH_MS } });
    const http = world();
    const result = await webSearch("2+2", "en", { client: http.client, cache, calc, now: () => NOW });
    expect(result.fromCache).toBeUndefined();
    expect(http.asked.length).toBeGreaterThan(0);
  });

  it("treats a saved result of an older shape as a miss", async () => {
    // Has no `images` list, so the reader refuses it although the entry is just a second old. The
    // empty list checked below comes from the new search, which asks for no pictures for a sum.
    const older = { query: "2+2", lang: "en", intent: "math", savedAt: NOW, errors: {}, articles: [] };
    const { cache } = memoryCache({ "ws2|en|2+2": { value: older, savedAt: NOW - 1000 } });
    const http = world();
    const result = await webSearch("2+2", "en", { client: http.client, cache, calc, now: () => NOW });
    expect(result.fromCache).toBeUndefined();
    expect(result.images).toEqual([]);
    expect(http.asked.length).toBeGreaterThan(0);
  });

  it.each([
    ["a sum: its result alone", "2+2", {}, { math: { expr: "2+2", value: "4" }, errors: {}, articles: [] }],
    ["an earlier search: the saved result", "cells", { "ws2|en|cells": saved({ query: "cells", intent: "word" }) }, { fromCache: true, stale: true }],
  ])("offline, %s", async (_name, query, stored, expected) => {
    vi.stubGlobal("navigator", { onLine: false });
    // The saved entries are past their fresh period, so the second row shows that offline an old
    // result is accepted and marked stale. The first row stores nothing and relies on `calc`,
    // which needs no network.
    const entries = Object.fromEntries(Object.entries(stored).map(([k, v]) => [k, { value: v, savedAt: NOW - 2 * SEARCH_FRESH_MS }]));
    const { cache, puts } = memoryCache(entries);
    const http = world();
    expect(await webSearch(query, "en", { client: http.client, cache, calc, now: () => NOW })).toMatchObject(expected);
    expect(http.asked).toEqual([]);
    // Storing the bare sum would leave a fresh entry without articles, and that would answer the
    // same query once the connection is back.
    expect(puts).toEqual([]);
  }); // prettier-ignore

  it("offline without a saved result says so", async () => {
    vi.stubGlobal("navigator", { onLine: false });
    // "cells" is no sum and no cache is passed, so there is nothing to fall back on and the search
    // rejects with the kind "offline".
    await expect(webSearch("cells", "en", { client: world().client })).rejects.toMatchObject({
      message: "You are offline. Search needs internet; your notebook keeps working.",
      kind: "offline",
    });
  });
});
