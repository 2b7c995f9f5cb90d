// Pure: the records of the combined web search, and the reader that takes a stored result back
// out of the cache.
import type { ArticlePreview, WebImageResult } from "../../model/captureTypes";
import type { LookupLang } from "../translate/language";
import type { DictionaryEntry } from "../translate/lookupRecords";
import type { SearchIntent } from "./searchWords";

export type { ArticlePreview, WebImageResult };

export type SearchLang = LookupLang;

export interface ArticleResult {
  /** "w" + language + page id, such as "wen12345". */
  key: string;
  title: string;
  snippet: string;
  url: string;
  thumb?: string;
  lang: SearchLang;
}

export interface AnswerResult {
  /** "d0" for the abstract, "d1", "d2" … for related topics. */
  key: string;
  title: string;
  snippet: string;
  url: string;
  source: "duckduckgo";
}

export interface InstantAnswer {
  results: AnswerResult[];
  previews: Record<string, ArticlePreview>;
}

export interface SearchTranslation {
  text: string;
  alternatives: string[];
  source: "MyMemory";
  url: string;
}

/** The sources of a search, in the order their failures are told. */
export const SEARCH_SOURCES = [
  "wikipedia",
  "commons",
  "openverse",
  "duckduckgo",
  "dictionary",
  "hindi",
  "wikidata",
] as const;

export type SearchSource = (typeof SEARCH_SOURCES)[number];

export interface WebSearchResult {
  query: string;
  lang: SearchLang;
  intent: SearchIntent;
  savedAt: number;
  /** The message of each source that failed. */
  errors: Partial<Record<SearchSource, string>>;
  math: { expr: string; value: string } | null;
  articles: ArticleResult[];
  images: WebImageResult[];
  answer: InstantAnswer | null;
  definition: DictionaryEntry | null;
  hindi: SearchTranslation | null;
  top: ArticlePreview | null;
  didYouMean?: string;
  /** Read from the cache; never stored. */
  fromCache?: boolean;
  /** An older saved result shown because nothing newer could be had; never stored. */
  stale?: boolean;
}

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === "object" && v !== null && !Array.isArray(v);
const hasTexts = (v: unknown, keys: readonly string[]) =>
  isObject(v) && keys.every((k) => typeof v[k] === "string");
const orNull = (v: unknown) => (isObject(v) ? v : null);

/**
 * A stored result whose every list and part has the shape the sheet reads; anything else (a
 * result written by an older version, a damaged entry) is undefined, a miss, and is never
 * shown half.
 */
export function readWebSearchResult(value: unknown): WebSearchResult | undefined {
  if (!isObject(value)) return undefined;
  const { query, lang, intent, savedAt, errors, articles, images } = value;
  if (typeof query !== "string" || (lang !== "en" && lang !== "hi")) return undefined;
  if (intent !== "math" && intent !== "question" && intent !== "word" && intent !== "topic") return undefined;
  if (typeof savedAt !== "number" || !isObject(errors)) return undefined;
  if (!Array.isArray(articles) || !Array.isArray(images)) return undefined;
  if (!articles.every((a) => hasTexts(a, ["key", "title", "snippet", "url"]))) return undefined;
  if (!images.every((i) => hasTexts(i, ["id", "title", "thumb", "full", "pageUrl", "provider"]))) {
    return undefined;
  }
  if (!Object.values(errors).every((m) => typeof m === "string")) return undefined;
  const answer = orNull(value.answer);
  if (answer && (!Array.isArray(answer.results) || !isObject(answer.previews))) return undefined;
  const definition = orNull(value.definition);
  if (definition && !Array.isArray(definition.senses)) return undefined;
  const { fromCache: _f, stale: _s, ...stored } = value;
  return {
    ...(stored as unknown as WebSearchResult),
    math: orNull(value.math) as WebSearchResult["math"],
    answer: answer as InstantAnswer | null,
    definition: definition as DictionaryEntry | null,
    hindi: orNull(value.hindi) as SearchTranslation | null,
    top: orNull(value.top) as ArticlePreview | null,
  };
}
