/*
 * Turns each lookup into an address, fetches the JSON through the given client and hands it to a
 * parser from searchReplies, which shapes the result. Each request carries a deadline and a
 * service name. Nothing is kept between calls, and a caller can swap the client, as the tests do.
 * Most functions can be called in any order, but fetchTopSummary works on articles that an earlier
 * search has found. Failures are not caught here, so they reach the caller.
 */
import { ENDPOINTS } from "../endpoints";
import { FetchError } from "../fetchError";
import { fetchJson, getJson, platformClient, type HttpClient } from "../requests";
import {
  parseCommons,
  parseInstantAnswer,
  parseOpenverse,
  parseSpellingSuggestion,
  parseSuggestions,
  parseWikidata,
  parseWikipediaSearch,
  parseWikipediaSummary,
  wikipediaBase,
} from "./searchReplies";
import type { ArticlePreview, ArticleResult, InstantAnswer, SearchLang, WebImageResult } from "./searchTypes";
import { bestTitleMatch } from "./searchWords";

// The outside sources of the web search, one request each. The keys of every address are sent
// in a fixed order, each value URL-encoded.

export { wikipediaArticleUrl } from "./searchReplies";

/**
 * Deadlines in milliseconds. The spelling lookup shares the one for suggestions, and both picture
 * archives share theirs. The top card allows its summary 8 s, while fetchWikipediaSummary gives
 * the same endpoint 10 s.
 */
const WIKIPEDIA_MS = 10_000;
const TOP_SUMMARY_MS = 8_000;
const SUGGESTIONS_MS = 6_000;
const WIKIDATA_MS = 8_000;
const PICTURES_MS = 12_000;
/** The instant answers get the encyclopedia's time-out, so a silent service cannot hold a search. */
export const INSTANT_ANSWER_MS = 10_000;

/**
 * Handed to fetchJson to word a bad status: 503 gives "DuckDuckGo failed (503)", with the number
 * also kept on the error.
 */
const duckDuckGoFailure = (status: number) => new FetchError(`DuckDuckGo failed (${status})`, "http", status);

/**
 * A list of pairs, so the order written at the call is the order sent.
 */
type Keys = readonly (readonly [string, string | number])[];

/**
 * The values are encoded but the keys are not, so keys must be plain URL-safe names. The path
 * brings its own leading slash, so the base must not end in one. Example: ["prop",
 * "pageimages|extracts"] becomes prop=pageimages%7Cextracts.
 */
function address(base: string, path: string, keys: Keys): string {
  return `${base}${path}?${keys.map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`).join("&")}`;
}

export async function searchWikipedia(
  query: string,
  lang: SearchLang = "en",
  client: HttpClient = platformClient,
  limit = 12,
): Promise<ArticleResult[]> {
  // Using the search as a generator lets one reply carry the thumbnail, the opening sentences and
  // the address of the pages found, with no further request per hit.
  const url = address(wikipediaBase(lang), "/w/api.php", [
    ["action", "query"],
    ["format", "json"],
    ["origin", "*"],
    ["generator", "search"],
    ["gsrsearch", query],
    ["gsrlimit", limit],
    ["prop", "pageimages|extracts|info"],
    ["inprop", "url"],
    ["piprop", "thumbnail"],
    ["pithumbsize", 160],
    ["exintro", 1],
    ["explaintext", 1],
    ["exsentences", 2],
    ["exlimit", "max"],
  ]);
  return parseWikipediaSearch(await getJson(url, client, WIKIPEDIA_MS, "Wikipedia"), lang);
}

/**
 * Spaces become underscores first, then the whole title is encoded so that a slash stays part of
 * it: "Water cycle/AC" gives Water_cycle%2FAC. Left plain, the slash would split the path.
 */
function summaryUrl(title: string, lang: SearchLang): string {
  return `${wikipediaBase(lang)}/api/rest_v1/page/summary/${encodeURIComponent(title.replace(/ /g, "_"))}`;
}

export async function fetchWikipediaSummary(
  title: string,
  lang: SearchLang = "en",
  client: HttpClient = platformClient,
): Promise<ArticlePreview> {
  const reply = await getJson(summaryUrl(title, lang), client, WIKIPEDIA_MS, "Wikipedia summary");
  return parseWikipediaSummary(reply, title, lang);
}

/** The summary of the article that best matches the query, for the top card; null without one. */
export async function fetchTopSummary(
  articles: readonly ArticleResult[],
  query: string,
  lang: SearchLang,
  client: HttpClient = platformClient,
): Promise<ArticlePreview | null> {
  const title = bestTitleMatch(
    articles.map((a) => a.title),
    query,
  );
  // bestTitleMatch falls back to the first title when none fits, so null here means that the
  // article list was empty.
  if (title === null) return null;
  const reply = await getJson(summaryUrl(title, lang), client, TOP_SUMMARY_MS, "Wikipedia summary");
  // The cast checks nothing at run time, hence the optional chaining and the typeof test below.
  const r = reply as Record<string, unknown> | null;
  const preview = parseWikipediaSummary(reply, title, lang);
  // A disambiguation page can have text ("Cell may mean:") yet explains nothing, so it is refused
  // along with an empty summary.
  if (!preview.text || r?.type === "disambiguation") return null;
  const description = typeof r?.description === "string" ? r.description : "";
  // Added only when there is one, so the preview does not gain an empty description.
  return description ? { ...preview, description } : preview;
}

export async function fetchSuggestions(
  text: string,
  lang: SearchLang = "en",
  client: HttpClient = platformClient,
): Promise<string[]> {
  const search = text.trim();
  // Measured after trimming, so " p " counts as one character and costs no request.
  if (search.length < 2) return [];
  const url = address(wikipediaBase(lang), "/w/api.php", [
    ["action", "opensearch"],
    ["format", "json"],
    ["origin", "*"],
    ["namespace", 0],
    ["limit", 8],
    ["search", search],
  ]);
  return parseSuggestions(await getJson(url, client, SUGGESTIONS_MS, "Suggestions"));
}

export async function fetchSpellingSuggestion(
  query: string,
  lang: SearchLang = "en",
  client: HttpClient = platformClient,
): Promise<string | null> {
  // One hit is enough, because the suggested spelling is read from the reply and not the list of
  // articles.
  const url = address(wikipediaBase(lang), "/w/api.php", [
    ["action", "query"],
    ["format", "json"],
    ["origin", "*"],
    ["list", "search"],
    ["srinfo", "suggestion"],
    ["srprop", ""],
    ["srlimit", 1],
    ["srsearch", query],
  ]);
  return parseSpellingSuggestion(await getJson(url, client, SUGGESTIONS_MS, "Suggestion"), query);
}

export async function searchWikidata(
  query: string,
  lang: SearchLang = "en",
  client: HttpClient = platformClient,
): Promise<ArticlePreview | null> {
  // Asks for a single entity, with the same language for matching the query and for the labels
  // that come back.
  const url = address(ENDPOINTS.wikidata, "/w/api.php", [
    ["action", "wbsearchentities"],
    ["format", "json"],
    ["origin", "*"],
    ["limit", 1],
    ["language", lang],
    ["uselang", lang],
    ["search", query],
  ]);
  return parseWikidata(await getJson(url, client, WIKIDATA_MS, "Wikidata"), query);
}

export async function searchCommons(
  query: string,
  client: HttpClient = platformClient,
  limit = 24,
): Promise<WebImageResult[]> {
  // The file type filter is part of the search text, so "leaf" is sent as "leaf filetype:bitmap",
  // encoded as one value. parseCommons still drops the formats it cannot use, such as TIFF.
  const url = address(ENDPOINTS.commons, "/w/api.php", [
    ["action", "query"],
    ["format", "json"],
    ["origin", "*"],
    ["generator", "search"],
    ["gsrnamespace", 6],
    ["gsrlimit", limit],
    ["gsrsearch", `${query} filetype:bitmap`],
    ["prop", "imageinfo"],
    ["iiprop", "url|size|mime|extmetadata"],
    ["iiurlwidth", 320],
    ["iiextmetadatafilter", "ObjectName|Artist|LicenseShortName|LicenseUrl"],
  ]);
  return parseCommons(await getJson(url, client, PICTURES_MS, "Wikimedia Commons"));
}

export async function searchOpenverse(
  query: string,
  client: HttpClient = platformClient,
  limit = 20,
): Promise<WebImageResult[]> {
  // "false" is text because the pairs take strings and numbers, not booleans.
  const url = address(ENDPOINTS.openverse, "/v1/images/", [
    ["q", query],
    ["page_size", limit],
    ["mature", "false"],
  ]);
  return parseOpenverse(await getJson(url, client, PICTURES_MS, "Openverse"));
}

/**
 * DuckDuckGo's instant answer: its own status message, and the deadline, reply cap and network
 * sentences of every lookup.
 */
export async function fetchInstantAnswer(
  query: string,
  client: HttpClient = platformClient,
): Promise<InstantAnswer> {
  const url = address(ENDPOINTS.instantAnswer, "/", [
    ["format", "json"],
    ["no_html", 1],
    ["skip_disambig", 1],
    ["no_redirect", 1],
    ["q", query],
  ]);
  // Calls fetchJson directly because it takes the maker of the status error as its last argument.
  const body = await fetchJson(url, client, INSTANT_ANSWER_MS, "DuckDuckGo", duckDuckGoFailure);
  return parseInstantAnswer(body, query);
}
