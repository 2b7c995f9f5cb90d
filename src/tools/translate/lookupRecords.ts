// Pure: the records a look-up gives, and the reader that takes one back out of the cache.
import type { LookupLang } from "./language";

export interface TranslationResult {
  /** The chunks' translations joined by single spaces. */
  text: string;
  provider: string;
  providerUrl: string;
  /** Up to 3 other translations, only for a text sent as one chunk. */
  alternatives: string[];
}

export interface DictionarySense {
  /** May be empty. */
  partOfSpeech: string;
  definition: string;
  example?: string;
}

export interface DictionaryEntry {
  word: string;
  lang: string;
  phonetic?: string;
  senses: DictionarySense[];
  synonyms: string[];
  antonyms?: string[];
  /** An https address of a pronunciation recording. */
  audio?: string;
  source: string;
  sourceUrl: string;
  license: string;
}

export interface LookupRecord {
  /** White space collapsed and trimmed. */
  input: string;
  from: LookupLang;
  to: LookupLang;
  phrase: boolean;
  translation: TranslationResult | null;
  /** The English meaning, of the input or of a Hindi word's English translation. */
  meaning: DictionaryEntry | null;
  savedAt: number;
  translationError?: string;
  meaningError?: string;
  /** A Hindi word's own Wiktionary entry. */
  sourceEntry?: DictionaryEntry | null;
  /** The first one or two English definitions, in Hindi. */
  meaningInTarget?: string[];
  /** Read from the cache or picked from the recent list; never stored. */
  fromCache?: boolean;
}

type Loose = Record<string, unknown>;

const isObject = (v: unknown): v is Loose => typeof v === "object" && v !== null && !Array.isArray(v);
const str = (v: unknown): string | undefined => (typeof v === "string" ? v : undefined);
const strings = (v: unknown): string[] =>
  Array.isArray(v) ? v.filter((s): s is string => typeof s === "string") : [];
const lang = (v: unknown): LookupLang | undefined => (v === "en" || v === "hi" ? v : undefined);

function readTranslation(v: unknown): TranslationResult | null {
  if (!isObject(v) || str(v.text) === undefined) return null;
  return {
    text: v.text as string,
    provider: str(v.provider) ?? "",
    providerUrl: str(v.providerUrl) ?? "",
    alternatives: strings(v.alternatives),
  };
}

function readEntry(v: unknown): DictionaryEntry | null {
  if (!isObject(v) || str(v.word) === undefined) return null;
  const senses: DictionarySense[] = [];
  for (const s of Array.isArray(v.senses) ? v.senses : []) {
    if (!isObject(s) || str(s.definition) === undefined) continue;
    const example = str(s.example);
    senses.push({
      partOfSpeech: str(s.partOfSpeech) ?? "",
      definition: s.definition as string,
      ...(example ? { example } : {}),
    });
  }
  const phonetic = str(v.phonetic);
  const audio = str(v.audio);
  return {
    word: v.word as string,
    lang: str(v.lang) ?? "en",
    ...(phonetic ? { phonetic } : {}),
    senses,
    synonyms: strings(v.synonyms),
    ...(Array.isArray(v.antonyms) ? { antonyms: strings(v.antonyms) } : {}),
    ...(audio ? { audio } : {}),
    source: str(v.source) ?? "",
    sourceUrl: str(v.sourceUrl) ?? "",
    license: str(v.license) ?? "",
  };
}

/** A stored look-up read field by field; anything that is not one gives undefined. */
export function readLookupRecord(value: unknown): LookupRecord | undefined {
  if (!isObject(value)) return undefined;
  const input = str(value.input);
  const from = lang(value.from);
  const to = lang(value.to);
  if (input === undefined || !from || !to) return undefined;
  const record: LookupRecord = {
    input,
    from,
    to,
    phrase: value.phrase === true,
    translation: readTranslation(value.translation),
    meaning: readEntry(value.meaning),
    savedAt: typeof value.savedAt === "number" ? value.savedAt : 0,
  };
  const translationError = str(value.translationError);
  const meaningError = str(value.meaningError);
  if (translationError) record.translationError = translationError;
  if (meaningError) record.meaningError = meaningError;
  const sourceEntry = readEntry(value.sourceEntry);
  if (sourceEntry) record.sourceEntry = sourceEntry;
  if (Array.isArray(value.meaningInTarget)) record.meaningInTarget = strings(value.meaningInTarget);
  return record;
}
