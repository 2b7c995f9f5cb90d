/*
 * Turns one query into a single WebSearchResult. webSearch works out a sum first, then looks in
 * the cache, then takes the offline exits, and only after that starts any request. Each source
 * call goes through settle, which turns a rejection into a value, and valueOf later unpacks it
 * with a fallback. Wikidata and the spelling suggestion run after the first batch, because whether
 * they are needed depends on what that batch left empty.
 */
import { errorMessage, FetchError } from "../fetchError";
import type { CacheStore } from "../lookupCache";
import { isOffline, platformClient, type HttpClient } from "../requests";
import { fetchDictionary, fetchWiktionary } from "../translate/dictionary";
import { detectLanguage } from "../translate/language";
import type { DictionaryEntry } from "../translate/lookupRecords";
import { translateInChunks } from "../translate/myMemory";
import {
  fetchInstantAnswer,
  fetchSpellingSuggestion,
  fetchTopSummary,
  searchCommons,
  searchOpenverse,
  searchWikidata,
  searchWikipedia,
} from "./searchSources";
import {
  readWebSearchResult,
  SEARCH_SOURCES,
  type SearchLang,
  type SearchSource,
  type WebSearchResult,
} from "./searchTypes";
import {
  interleaveLists,
  mathExpressionOf,
  searchIntent,
  stripQuestionWords,
  wordToDefine,
} from "./searchWords";

// One query asked of every source that fits it at once. A source that fails never fails the
// search: its message is kept beside what the others found. A result with something in it is
// kept for a day, and an older one stands in while the phone is offline or the sources are down.

export const SEARCH_FRESH_MS = 86_400_000;
export const SEARCHES_KEPT = 120;
export const OFFLINE_SEARCH_MESSAGE = "You are offline. Search needs internet; your notebook keeps working.";
/** With this many sources failing and nothing found, the search as a whole has failed. */
const FAILED_SOURCES_LIMIT = 3;

export interface WebSearchOptions {
  client?: HttpClient;
  /**
   * Read once per search, so the age check and savedAt use the same instant.
   */
  now?: () => number;
  /**
   * Without a cache nothing is remembered, and there is no older result to fall back on.
   */
  cache?: Pick<CacheStore, "get" | "put">;
  /** Works out a sum: the result's text, or null when there is none. */
  calc?: (expression: string) => string | null;
}

/**
 * Case and outer spaces do not matter: " Cats " in English gives "ws2|en|cats". The language is
 * part of the key because the same words bring other results in another language.
 */
export function searchCacheKey(query: string, lang: SearchLang): string {
  return `ws2|${lang}|${query.trim().toLowerCase()}`;
}

/**
 * undefined means the source was not asked, which is different from a failure and leaves no error
 * behind.
 */
type Settled<T> = { ok: true; value: T } | { ok: false; message: string } | undefined;

/**
 * Takes a function instead of a promise, so a source ruled out by a condition never starts its
 * request. Rejections become { ok: false }, which keeps Promise.all from dropping the other
 * sources' results.
 */
function settle<T>(work: (() => Promise<T>) | false): Promise<Settled<T>> {
  if (!work) return Promise.resolve(undefined);
  return work().then(
    (value) => ({ ok: true, value }),
    (err: unknown) => ({ ok: false, message: errorMessage(err) }),
  );
}

const valueOf = <T>(part: Settled<T>, fallback: T): T => (part?.ok ? part.value : fallback);

export async function webSearch(
  query: string,
  lang: SearchLang,
  options: WebSearchOptions = {},
): Promise<WebSearchResult> {
  const q = query.trim();
  const key = searchCacheKey(q, lang);
  const intent = searchIntent(q);
  const now = (options.now ?? Date.now)();
  const client = options.client ?? platformClient;
  const { cache } = options;

  let math: WebSearchResult["math"] = null;
  // expr can only be non-null when options.calc exists, which is what makes the assertion below
  // hold.
  const expr = intent === "math" && options.calc ? mathExpressionOf(q) : null;
  if (expr !== null) {
    const value = options.calc!(expr);
    if (value !== null) math = { expr, value };
  }

  const hit = cache ? await cache.get(key) : undefined;
  // A saved value the reader gives nothing back for counts as a miss.
  const cached = hit ? readWebSearchResult(hit.value) : undefined;
  // An entry exactly 86,400,000 ms old is no longer fresh. math comes after the spread, so this
  // call's sum replaces the saved one.
  if (cached && hit && now - hit.savedAt < SEARCH_FRESH_MS) return { ...cached, math, fromCache: true };
  const stale = () => (cached ? { ...cached, fromCache: true, stale: true } : undefined);

  const empty: WebSearchResult = {
    query: q,
    lang,
    intent,
    savedAt: now,
    errors: {},
    math,
    articles: [],
    images: [],
    answer: null,
    definition: null,
    hindi: null,
    top: null,
  };
  // Offline, a sum is enough by itself; otherwise a saved result of any age is used, and only then
  // does the search throw.
  if (isOffline()) {
    if (math) return empty;
    const older = stale();
    if (older) return older;
    throw new FetchError(OFFLINE_SEARCH_MESSAGE, "offline");
  }

  // Wikipedia, the summary and the spelling check still get the full query; the stripped text goes
  // to the picture sources, the instant answer and Wikidata.
  const searchText = intent === "question" ? stripQuestionWords(q) : q;
  const word = wordToDefine(q, intent);
  const wordLang = word ? detectLanguage(word) : "en";
  const pictures = intent !== "math";

  // Started outside the batch because the summary below waits for the same promise, so the
  // articles are requested once.
  const articlesPart = settle(() => searchWikipedia(q, lang, client));
  const [articles, commons, openverse, answer, definition, translation, top] = await Promise.all([
    articlesPart,
    settle(pictures && (() => searchCommons(searchText, client))),
    settle(pictures && intent !== "question" && (() => searchOpenverse(searchText, client))),
    settle(lang === "en" && intent !== "word" && (() => fetchInstantAnswer(searchText, client))),
    settle(
      word !== null &&
        (async (): Promise<DictionaryEntry | null> =>
          wordLang === "hi"
            ? fetchWiktionary(word, "hi", client)
            : ((await fetchDictionary(word, client)) ?? (await fetchWiktionary(word, "en", client)))),
    ),
    settle(
      word !== null && (() => translateInChunks(word, wordLang, wordLang === "hi" ? "en" : "hi", client)),
    ),
    settle(
      intent !== "math" &&
        (async () => {
          // Cannot reject, since settle has already caught any failure. Without articles the
          // summary is simply null.
          const found = await articlesPart;
          return found?.ok ? fetchTopSummary(found.value, q, lang, client) : null;
        }),
    ),
  ]);

  // The summary is not listed here, so its failure is not reported; the Wikidata fallback below
  // covers for it.
  const failures: Partial<Record<SearchSource, Settled<unknown>>> = {
    wikipedia: articles,
    commons,
    openverse,
    duckduckgo: answer,
    dictionary: definition,
    hindi: translation,
  };
  const errors: WebSearchResult["errors"] = {};
  for (const source of SEARCH_SOURCES) {
    const part = failures[source];
    if (part && !part.ok) errors[source] = part.message;
  }

  const instant = valueOf(answer, null);
  const translated = valueOf(translation, null);
  // An answer without results counts as none, and a translation that only echoes the word, such as
  // "Photon" for "photon", is dropped.
  const result: WebSearchResult = {
    ...empty,
    errors,
    articles: valueOf(articles, []),
    images: interleaveLists(valueOf(commons, []), valueOf(openverse, [])),
    answer: instant && instant.results.length > 0 ? instant : null,
    definition: valueOf(definition, null),
    hindi:
      word && translated && translated.text.toLowerCase() !== word.toLowerCase()
        ? {
            text: translated.text,
            alternatives: translated.alternatives,
            source: "MyMemory",
            url: translated.providerUrl,
          }
        : null,
    top: valueOf(top, null),
  };

  if (!result.top && intent !== "math" && intent !== "word") {
    try {
      result.top = await searchWikidata(searchText, lang, client);
    } catch (err) {
      // result.errors is this same object, so a message added now still reaches the caller.
      errors.wikidata = errorMessage(err);
    }
  }
  if (!result.articles.length && !result.definition && intent !== "math") {
    try {
      const suggestion = await fetchSpellingSuggestion(q, lang, client);
      if (suggestion) result.didYouMean = suggestion;
    } catch {
      // A correction is only offered; a search without one is complete.
    }
  }

  // A spelling suggestion does not count as a find, but a sum does, even when every source failed.
  const found =
    result.articles.length > 0 ||
    result.images.length > 0 ||
    !!(result.answer || result.definition || result.top || result.math || result.hindi);
  if (!found) {
    // Two failures and no finds still return an empty result with its errors. From three on, an
    // older result is preferred, and without one the first failure in SEARCH_SOURCES order gives
    // the message.
    const failed = SEARCH_SOURCES.filter((s) => errors[s] !== undefined);
    if (failed.length >= FAILED_SOURCES_LIMIT) {
      const older = stale();
      if (older) return older;
      throw new FetchError(`Search failed: ${errors[failed[0]!]}`, "http");
    }
    // Not put in the cache, so the same search asks the sources again next time.
    return result;
  }
  if (cache) await cache.put(key, "search", result);
  return result;
}
