/*
 * Asks the MyMemory service for a translation and turns its JSON into a TranslationResult.
 * translateText unpacks its options for translateInChunks, which splits the text, sends one
 * request per chunk and passes each reply to parseMyMemoryReply before the next request goes out.
 * A chunk that fails throws, so the caller gets the whole translation or an error, not a part of
 * it.
 */
import { ENDPOINTS, MYMEMORY_SITE } from "../endpoints";
import { FetchError } from "../fetchError";
import { asObject, asText } from "../replyFields";
import { decodeEntities } from "../htmlText";
import { getJson, platformClient, type HttpClient } from "../requests";
import type { LookupLang } from "./language";
import { splitForTranslation } from "./language";
import type { TranslationResult } from "./lookupRecords";

// Translation through MyMemory: free, about 5,000 characters a day, ten times that with an
// e-mail. Long texts go in chunks, one after another.

export const MYMEMORY_QUOTA_MESSAGE =
  "MyMemory free daily limit reached (about 5,000 characters a day). Try again tomorrow, or add your e-mail in Translator settings for a higher limit.";

const MYMEMORY_MS = 12_000;

/** A translation out of one reply; the daily limit and empty answers are failures. */
export function parseMyMemoryReply(reply: unknown): TranslationResult {
  const r = asObject(reply);
  // Number accepts 429 as well as "429"; a missing status becomes NaN, which fails the 200 test
  // further down.
  const status = Number(r.responseStatus);
  const raw = asText(asObject(r.responseData).translatedText);
  const upper = raw.toUpperCase();
  // Tested before the general failure because the limit notice can arrive as the translated text
  // itself, which would otherwise pass for a translation when the status is 200.
  if (
    r.quotaFinished === true ||
    status === 429 ||
    upper.includes("MYMEMORY WARNING") ||
    upper.includes("USED ALL AVAILABLE FREE TRANSLATIONS")
  ) {
    throw new FetchError(MYMEMORY_QUOTA_MESSAGE, "quota", 429);
  }
  if (status !== 200 || !raw.trim()) {
    const details = asText(r.responseDetails);
    throw new FetchError(
      `MyMemory could not translate this${details ? `: ${details}` : ""}`,
      "http",
      status && Number.isFinite(status) ? status : undefined,
    );
  }
  const text = decodeEntities(raw).trim();
  const alternatives: string[] = [];
  for (const match of Array.isArray(r.matches) ? r.matches : []) {
    if (alternatives.length >= 3) break;
    const m = asObject(match);
    const alt = decodeEntities(asText(m.translation)).trim();
    // Quality may be text or absent: "74" gives 74, while a missing or unreadable value gives 0
    // and so drops the match.
    const quality = Number(m.quality ?? 0) || 0;
    if (alt && alt !== text && !alternatives.includes(alt) && quality >= 50) alternatives.push(alt);
  }
  return { text, provider: "MyMemory", providerUrl: MYMEMORY_SITE, alternatives };
}

function translateUrl(chunk: string, from: string, to: string, email?: string): string {
  const query = new URLSearchParams({ q: chunk, langpair: `${from}|${to}` });
  if (email) query.set("de", email);
  return `${ENDPOINTS.myMemory}/get?${query.toString()}`;
}

export async function translateInChunks(
  text: string,
  from: LookupLang,
  to: LookupLang,
  client: HttpClient = platformClient,
  email?: string,
): Promise<TranslationResult> {
  const chunks = splitForTranslation(text);
  if (chunks.length === 0) throw new FetchError("Nothing to translate", "parse");
  const results: TranslationResult[] = [];
  for (const chunk of chunks) {
    const reply = await getJson(translateUrl(chunk, from, to, email), client, MYMEMORY_MS, "MyMemory");
    results.push(parseMyMemoryReply(reply));
  }
  // The empty case has thrown by now, so a first result exists. Alternatives survive only for a
  // single chunk, since with several they would cover just the opening part of the text.
  const [first] = results as [TranslationResult, ...TranslationResult[]];
  return {
    ...first,
    text: results.map((r) => r.text).join(" "),
    alternatives: results.length === 1 ? first.alternatives : [],
  };
}

export interface TranslateOptions {
  client?: HttpClient;
  email?: string;
}

export function translateText(
  text: string,
  from: LookupLang,
  to: LookupLang,
  options: TranslateOptions = {},
): Promise<TranslationResult> {
  return translateInChunks(text, from, to, options.client ?? platformClient, options.email);
}
