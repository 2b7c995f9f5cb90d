// Pure: which of the two lookup languages a text is in, and how a text is cut for the translator.

export type LookupLang = "en" | "hi";

export const LANGUAGE_NAMES: Record<LookupLang, string> = { en: "English", hi: "हिंदी (Hindi)" };

// Tested by code point: the block starts with combining marks, which a regex class reads badly.
function hasDevanagari(word: string): boolean {
  for (const ch of word) {
    const cp = ch.codePointAt(0)!;
    if ((cp >= 0x0900 && cp <= 0x097f) || (cp >= 0xa8e0 && cp <= 0xa8ff)) return true;
  }
  return false;
}
const LATIN = /[A-Za-z]/;

/** "hi" when Devanagari words are at least as many as Latin ones (and there is one), else "en". */
export function detectLanguage(text: string): LookupLang {
  let hindi = 0;
  let latin = 0;
  for (const word of text.split(/\s+/)) {
    if (hasDevanagari(word)) hindi++;
    else if (LATIN.test(word)) latin++;
  }
  return hindi > 0 && hindi >= latin ? "hi" : "en";
}

export function otherLanguage(lang: string): LookupLang {
  return lang === "en" ? "hi" : "en";
}

export function normalizeSpace(text: string): string {
  return text.replace(/\s+/g, " ").trim();
}

/** More than 3 words or more than 40 characters: too long for a dictionary meaning. */
export function isPhrase(text: string): boolean {
  const normal = normalizeSpace(text);
  return normal.split(" ").length > 3 || normal.length > 40;
}

const WORD_BREAKS = /[\s,.;:!?"'()[\]{}।॥\-–—/]+/;

/** The distinct words of a text worth a look-up of their own, in order, at most `max`. */
export function pickWords(text: string, max = 16): string[] {
  const seen = new Set<string>();
  const words: string[] = [];
  for (const word of normalizeSpace(text).split(WORD_BREAKS)) {
    const lower = word.toLowerCase();
    if (lower.length < 2 || /^\d+$/.test(lower) || seen.has(lower)) continue;
    seen.add(lower);
    words.push(word);
    if (words.length >= max) break;
  }
  return words;
}

const SENTENCE = /[^.!?।]+[.!?।]*\s*/g;

/**
 * Chunks of at most `max` characters, cut at sentence ends where it can and, inside a sentence
 * longer than that, at its last space past the middle, else hard at `max`.
 */
export function splitForTranslation(text: string, max = 450): string[] {
  const normal = normalizeSpace(text);
  if (normal.length <= max) return normal ? [normal] : [];
  const sentences = normal.match(SENTENCE) ?? [normal];
  const chunks: string[] = [];
  const emit = (piece: string) => {
    const trimmed = piece.trim();
    if (trimmed) chunks.push(trimmed);
  };
  let current = "";
  for (let sentence of sentences) {
    while (sentence.length > max) {
      emit(current);
      current = "";
      const space = sentence.lastIndexOf(" ", max);
      const cut = space > max / 2 ? space : max;
      emit(sentence.slice(0, cut));
      sentence = sentence.slice(cut);
    }
    if (current.length + sentence.length > max) {
      emit(current);
      current = sentence;
    } else {
      current += sentence;
    }
  }
  emit(current);
  return chunks;
}
