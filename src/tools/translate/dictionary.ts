import { ENDPOINTS } from "../endpoints";
import { FetchError } from "../fetchError";
import { asList, asObject, asText, type Loose } from "../replyFields";
import { htmlToText } from "../htmlText";
import { getJson, platformClient, type HttpClient } from "../requests";
import type { DictionaryEntry, DictionarySense } from "./lookupRecords";

// Word meanings from the Free Dictionary API and from Wiktionary's definitions. A word that
// neither knows is no entry (null), not a failure.

const DICTIONARY_MS = 10_000;
const SYNONYMS_MAX = 8;
const ANTONYMS_MAX = 6;

/** The word's page on English Wiktionary. */
export function wiktionaryPage(word: string): string {
  return `${ENDPOINTS.wiktionary}/wiki/${encodeURIComponent(word)}`;
}

function addWords(into: Set<string>, words: unknown, max: number): void {
  for (const w of asList(words)) {
    if (into.size >= max) return;
    if (typeof w === "string" && w) into.add(w);
  }
}

export function parseDictionaryReply(reply: unknown, max = 6): DictionaryEntry | null {
  const entries = asList(reply).map(asObject);
  if (entries.length === 0) return null;
  const synonyms = new Set<string>();
  const antonyms = new Set<string>();
  const senses: DictionarySense[] = [];
  for (const entry of entries) {
    for (const meaning of asList(entry.meanings).map(asObject)) {
      addWords(synonyms, meaning.synonyms, SYNONYMS_MAX);
      addWords(antonyms, meaning.antonyms, ANTONYMS_MAX);
      for (const def of asList(meaning.definitions).map(asObject)) {
        addWords(synonyms, def.synonyms, SYNONYMS_MAX);
        addWords(antonyms, def.antonyms, ANTONYMS_MAX);
        const definition = asText(def.definition).trim();
        if (!definition || senses.length >= max) continue;
        const example = asText(def.example).trim();
        senses.push({
          partOfSpeech: asText(meaning.partOfSpeech),
          definition,
          ...(example ? { example } : {}),
        });
      }
    }
  }
  if (senses.length === 0) return null;
  const first = entries[0]!;
  const word = asText(first.word);
  const phonetics = asList(first.phonetics).map(asObject);
  const phonetic = asText(first.phonetic) || phonetics.map((p) => asText(p.text)).find(Boolean) || "";
  const audio = entries
    .flatMap((e) => asList(e.phonetics).map((p) => asText(asObject(p).audio)))
    .find((a) => a.startsWith("https://"));
  const sourceUrl = asList(first.sourceUrls).find((u): u is string => typeof u === "string" && !!u);
  return {
    word,
    lang: "en",
    ...(phonetic ? { phonetic } : {}),
    senses,
    synonyms: [...synonyms],
    ...(antonyms.size ? { antonyms: [...antonyms] } : {}),
    ...(audio ? { audio } : {}),
    source: "Free Dictionary API (Wiktionary data)",
    sourceUrl: sourceUrl ?? wiktionaryPage(word),
    license: asText(asObject(first.license).name) || "CC BY-SA 3.0",
  };
}

function exampleOf(def: Loose): string | undefined {
  const parsed = asObject(asList(def.parsedExamples)[0]);
  const parsedText = htmlToText(asText(parsed.example));
  if (parsedText) {
    const translation = htmlToText(asText(parsed.translation));
    return translation ? `${parsedText} — ${translation}` : parsedText;
  }
  return htmlToText(asText(asList(def.examples)[0])) || undefined;
}

export function parseWiktionaryReply(
  reply: unknown,
  word: string,
  language: string,
  max = 6,
): DictionaryEntry | null {
  const sections = asObject(reply)[language];
  if (!Array.isArray(sections)) return null;
  const senses: DictionarySense[] = [];
  for (const section of sections.map(asObject)) {
    for (const def of asList(section.definitions).map(asObject)) {
      const definition = htmlToText(asText(def.definition));
      if (!definition || senses.length >= max) continue;
      const example = exampleOf(def);
      senses.push({
        partOfSpeech: asText(section.partOfSpeech).toLowerCase(),
        definition,
        ...(example ? { example } : {}),
      });
    }
  }
  if (senses.length === 0) return null;
  return {
    word,
    lang: language,
    senses,
    synonyms: [],
    source: "Wiktionary",
    sourceUrl: wiktionaryPage(word),
    license: "CC BY-SA 4.0",
  };
}

async function orNoEntry<T>(work: Promise<T>): Promise<T | null> {
  try {
    return await work;
  } catch (err) {
    if (err instanceof FetchError && err.kind === "notfound") return null;
    throw err;
  }
}

export async function fetchDictionary(
  word: string,
  client: HttpClient = platformClient,
): Promise<DictionaryEntry | null> {
  const address = `${ENDPOINTS.dictionary}/api/v2/entries/en/${encodeURIComponent(word.toLowerCase())}`;
  const reply = await orNoEntry(getJson(address, client, DICTIONARY_MS, "Dictionary"));
  return reply === null ? null : parseDictionaryReply(reply);
}

export async function fetchWiktionary(
  word: string,
  language: string,
  client: HttpClient = platformClient,
): Promise<DictionaryEntry | null> {
  const title = encodeURIComponent(word.replace(/ /g, "_"));
  const address = `${ENDPOINTS.wiktionary}/api/rest_v1/page/definition/${title}`;
  const reply = await orNoEntry(getJson(address, client, DICTIONARY_MS, "Wiktionary"));
  return reply === null ? null : parseWiktionaryReply(reply, word, language);
}
