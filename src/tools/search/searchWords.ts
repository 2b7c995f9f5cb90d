// Pure: what a typed query asks for (a sum, a question, a word to define or a topic), the words
// stripped from it before it is sent, and the small list rules of the combined search.

export type SearchIntent = "math" | "question" | "word" | "topic";

export const QUESTION_WORDS: readonly string[] = [
  "who", "whom", "whose", "what", "whats", "what's", "which", "when", "where", "why", "how",
  "is", "are", "was", "were", "do", "does", "did", "can", "could", "should", "will", "would",
  "define", "explain", "meaning", "kya", "kaun", "kaise", "kyon", "kyun", "kab", "kahan",
  "kitna", "kitne", "कौन", "क्या", "कैसे", "क्यों", "कब", "कहाँ", "कितना",
]; // prettier-ignore

export const STOP_WORDS: ReadonlySet<string> = new Set([
  "who", "whom", "whose", "what", "whats", "what's", "which", "when", "where", "why", "how",
  "is", "are", "was", "were", "do", "does", "did", "can", "could", "should", "will", "would",
  "the", "a", "an", "of", "in", "on", "to", "for", "by", "and", "or", "with", "about",
  "define", "explain", "meaning", "mean", "means", "tell", "me", "please", "kya", "hai",
  "hota", "hoti", "hote", "ka", "ki", "ke", "kaun", "kaise", "kyon", "kyun", "kab", "kahan",
  "se", "ko", "mein", "kitna", "kitne", "it", "its", "that", "this", "work", "works", "called",
]); // prettier-ignore

export const MEANING_WORDS: readonly string[] = [
  "meaning",
  "define",
  "definition",
  "matlab",
  "arth",
  "अर्थ",
  "मतलब",
];

/** Words dropped from a definition question before the rest is looked up. */
const DEFINITION_WORDS = ["definition", "matlab", "arth", "अर्थ", "मतलब"];

// A Devanagari word is letters joined by vowel signs and viramas (combining marks), so a word
// character is a letter or a mark; a question word must end where such a run ends.
const WORD_CHAR = /[\p{L}\p{M}\p{N}]/u;

function wholeWordPattern(words: readonly string[], flags: string): RegExp {
  return new RegExp(`(?<![\\p{L}\\p{M}\\p{N}])(?:${words.join("|")})(?![\\p{L}\\p{M}\\p{N}])`, flags);
}

const MEANING_WORD = wholeWordPattern(MEANING_WORDS, "iu");
const DEFINITION_WORD = wholeWordPattern(DEFINITION_WORDS, "giu");

function beginsWithQuestionWord(text: string): boolean {
  const lower = text.toLowerCase();
  return QUESTION_WORDS.some((word) => {
    if (!lower.startsWith(word)) return false;
    const next = lower.slice(word.length).match(/^./su)?.[0];
    return next === undefined || !WORD_CHAR.test(next);
  });
}

// Letters, with the combining marks without which no Hindi word can be written.
const WORD_ONLY = /^[\p{L}\p{M}'’-]+$/u;

export function searchIntent(query: string): SearchIntent {
  const q = query.trim();
  if (!q) return "topic";
  if (mathExpressionOf(q) !== null) return "math";
  if (q.endsWith("?") || beginsWithQuestionWord(q)) return "question";
  const words = q.split(/\s+/);
  if (words.length <= 2 && q.length <= 30 && words.every((w) => WORD_ONLY.test(w))) return "word";
  return "topic";
}

const MATH_WORDS: ReadonlySet<string> = new Set(["sqrt", "sin", "cos", "tan", "log", "ln", "pi", "e", "mod"]);
const MATH_CHARS = /^[\d\s+\-*/^().,%!×÷−√π]*$/u;
const OPERATOR = /[+\-*/^%!×÷−√]|sqrt|sin|cos|tan|ln|log/;

/** The query as a sum the calculator can work out, or null when it is none. */
export function mathExpressionOf(query: string): string | null {
  const text = query
    .trim()
    .toLowerCase()
    .replace(/^(?:what is|what's|calculate|compute|solve)\s+/, "")
    .replace(/\?$/, "")
    .replace(/(\d)%\s*of\s*/g, "$1% * ")
    .replace(/(?<![\p{L}\p{N}_])x(?![\p{L}\p{N}_])/gu, "*")
    .replace(/\s+/g, " ")
    .trim();
  if (!/\d/.test(text)) return null;
  const letterRuns = text.match(/[a-z]+/g) ?? [];
  if (!letterRuns.every((run) => MATH_WORDS.has(run))) return null;
  if (!MATH_CHARS.test(text.replace(/[a-z]+/g, ""))) return null;
  if (!OPERATOR.test(text)) return null;
  return text.replace(/,/g, "");
}

export function stripQuestionWords(text: string): string {
  const words = text
    .replace(/[?!.,"“”]/g, " ")
    .split(/\s+/)
    .filter(Boolean);
  const kept = words.filter((w) => !STOP_WORDS.has(w.toLowerCase()));
  return (kept.length ? kept : words).join(" ");
}

/** The word or short phrase a query asks the meaning of, or null. */
export function wordToDefine(query: string, intent: SearchIntent): string | null {
  if (intent === "word") return query.trim();
  if (intent !== "question" || !MEANING_WORD.test(query)) return null;
  const rest = stripQuestionWords(query.replace(DEFINITION_WORD, " ")).trim();
  return rest && rest.split(/\s+/).length <= 2 ? rest : null;
}

export function bestTitleMatch(titles: readonly string[], query: string): string | null {
  if (titles.length === 0) return null;
  const wanted = new Set([stripQuestionWords(query).toLowerCase(), query.trim().toLowerCase()]);
  return titles.find((t) => wanted.has(t.toLowerCase())) ?? titles[0]!;
}

/** A licence code and version as people write them: "by-sa", "4.0" → "CC BY-SA 4.0". */
export function licenceLabel(code: string | undefined, version?: string): string | undefined {
  if (!code) return undefined;
  const lower = code.toLowerCase();
  if (lower === "cc0") return "CC0 1.0 (public domain)";
  if (lower === "pdm") return "Public Domain Mark";
  return `CC ${code.toUpperCase()}${version ? ` ${version}` : ""}`;
}

/** a[0], b[0], a[1], b[1] … up to the longer list. */
export function interleaveLists<T>(a: readonly T[], b: readonly T[]): T[] {
  const out: T[] = [];
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    if (i < a.length) out.push(a[i]!);
    if (i < b.length) out.push(b[i]!);
  }
  return out;
}

export const SEARCH_HISTORY_MAX = 15;

/** The query first (as typed now), then the older entries that are not it, at most `max`. */
export function pushSearchHistory(
  history: readonly string[],
  query: string,
  max = SEARCH_HISTORY_MAX,
): string[] {
  const q = query.trim();
  if (!q) return [...history];
  const lower = q.toLowerCase();
  return [q, ...history.filter((h) => h.toLowerCase() !== lower)].slice(0, max);
}
