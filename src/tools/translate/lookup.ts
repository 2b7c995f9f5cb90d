import { errorMessage, FetchError } from "../fetchError";
import type { CacheStore } from "../lookupCache";
import { isOffline, platformClient, type HttpClient } from "../requests";
import { fetchDictionary, fetchWiktionary } from "./dictionary";
import { detectLanguage, isPhrase, normalizeSpace, otherLanguage, type LookupLang } from "./language";
import { readLookupRecord, type DictionaryEntry, type LookupRecord } from "./lookupRecords";
import { translateText } from "./myMemory";

// One look-up: the translation, and for a word or short phrase its English meaning, a Hindi
// rendering of that meaning and a Hindi word's own entry. A finished look-up is kept for good
// and preferred over the network; one in which a request failed is shown but not kept, so that
// a passing failure (the daily limit, a time-out) is not served from the cache from then on.

const MEANING_RENDER_CHARS = 400;

export function lookupCacheKey(text: string, from: LookupLang, to: LookupLang): string {
  return `tr|${from}|${to}|${text.toLowerCase()}`;
}

export interface LookupOptions {
  from?: LookupLang | "auto";
  cache?: CacheStore;
  forceRefresh?: boolean;
  email?: string;
  client?: HttpClient;
  now?: () => number;
}

type Attempt<T> = { ok: true; value: T } | { ok: false; message: string };

const trailingMark = (text: string) => text.replace(/[.!?]$/, "");

export async function lookupText(text: string, options: LookupOptions = {}): Promise<LookupRecord> {
  const input = normalizeSpace(text);
  if (!input) throw new FetchError("Type or select some text first", "parse");
  const from = !options.from || options.from === "auto" ? detectLanguage(input) : options.from;
  const to = otherLanguage(from);
  const key = lookupCacheKey(input, from, to);
  const { cache } = options;

  if (cache && !options.forceRefresh) {
    const hit = await cache.get(key);
    const stored = hit ? readLookupRecord(hit.value) : undefined;
    if (stored) return { ...stored, fromCache: true };
  }
  if (isOffline()) {
    throw new FetchError("You are offline and this text has not been looked up before.", "offline");
  }

  const client = options.client ?? platformClient;
  const translateOptions = { client, ...(options.email ? { email: options.email } : {}) };
  // Every request failure marks the look-up as one not to keep; "no entry" is an answer.
  let requestFailed = false;
  const attempt = async <T>(work: () => Promise<T>): Promise<Attempt<T>> => {
    try {
      return { ok: true, value: await work() };
    } catch (err) {
      requestFailed = true;
      return { ok: false, message: errorMessage(err) };
    }
  };
  const record: LookupRecord = {
    input,
    from,
    to,
    phrase: isPhrase(input),
    translation: null,
    meaning: null,
    savedAt: (options.now ?? Date.now)(),
  };

  const translated = await attempt(() => translateText(input, from, to, translateOptions));
  if (translated.ok) record.translation = translated.value;
  else record.translationError = translated.message;

  if (!record.phrase) {
    const word =
      from === "en"
        ? input
        : record.translation && !isPhrase(record.translation.text)
          ? trailingMark(record.translation.text)
          : undefined;
    if (word) {
      const meaning = await attempt(
        async (): Promise<DictionaryEntry | null> =>
          (await fetchDictionary(word, client)) ?? (await fetchWiktionary(word, "en", client)),
      );
      if (!meaning.ok) record.meaningError = meaning.message;
      else if (meaning.value) record.meaning = meaning.value;
      else record.meaningError = `No dictionary entry found for “${word}”.`;
    }
    if (from === "hi") {
      const own = await attempt(() => fetchWiktionary(input, "hi", client));
      record.sourceEntry = own.ok ? own.value : null;
    }
    if (from === "en" && record.meaning) {
      const lines: string[] = [];
      for (const sense of record.meaning.senses.slice(0, 2)) {
        const done = await attempt(() =>
          translateText(sense.definition.slice(0, MEANING_RENDER_CHARS), "en", "hi", translateOptions),
        );
        if (!done.ok) break;
        lines.push(done.value.text);
      }
      if (lines.length) record.meaningInTarget = lines;
    }
  }

  if (cache && (record.translation || record.meaning) && !requestFailed) {
    await cache.put(key, "lookup", record);
  }
  return record;
}

/** The look-up as the lines put on the page or copied. */
export function lookupToText(record: LookupRecord): string {
  const lines: string[] = [];
  const { translation, meaning, sourceEntry } = record;
  lines.push(`${record.input} → ${translation ? translation.text : "(no translation)"}`);
  if (translation?.alternatives.length) lines.push(`Also: ${translation.alternatives.join(", ")}`);
  const sense = meaning?.senses[0];
  if (meaning && sense) {
    const pos = sense.partOfSpeech ? `, ${sense.partOfSpeech}` : "";
    lines.push(`Meaning (${meaning.word}${pos}): ${sense.definition}`);
    if (sense.example) lines.push(`Example: ${sense.example}`);
  }
  if (record.meaningInTarget?.length) lines.push(`अर्थ: ${record.meaningInTarget[0]}`);
  if (sourceEntry?.senses.length) {
    lines.push(
      `Wiktionary: ${sourceEntry.senses
        .slice(0, 2)
        .map((s) => s.definition)
        .join("; ")}`,
    );
  }
  const sources = [translation?.provider, meaning?.source, sourceEntry ? "Wiktionary" : undefined].filter(
    (s): s is string => !!s,
  );
  if (sources.length) lines.push(`Source: ${[...new Set(sources)].join(", ")}`);
  return lines.join("\n");
}
