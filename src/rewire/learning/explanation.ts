// Pure model: the clarity check of an explanation written as if for a 12-year-old (length,
// sentence length, hard words, an example, a reason) and the gap lines that become recall cards.

export interface ExplanationMetrics {
  words: number;
  sentences: number;
  /** words ÷ sentences; 0 without a sentence. */
  avgLen: number;
  /** Distinct, lower-cased, in order of first appearance. */
  longWords: string[];
  hasExample: boolean;
  hasWhy: boolean;
  /** How many of the five checks pass. */
  score: number;
}

export const MIN_EXPLANATION_WORDS = 25;
export const MAX_AVG_SENTENCE = 18;
export const MAX_HARD_WORDS = 2;
const HARD_SYLLABLES = 4;
const HARD_WORDS_SHOWN = 5;

// Points inside abbreviations and decimals end sentences too: the check reads style, not grammar.
const SENTENCE_END = /[.!?।\r\n]+/u;
// Latin letters, the Devanagari block and the straight apostrophe. The block's full stops (। ॥)
// and digits (० to ९) separate words like their Latin counterparts, so a full stop written after
// a space is not counted as a word. Its vowel signs are combining marks, which belong in a word.
// eslint-disable-next-line no-misleading-character-class
const WORD = /[A-Za-z'\u0900-\u0963\u0970-\u097F]+/gu;
const LATIN_WORD = /^[A-Za-z']+$/;
const EXAMPLE_MARKER =
  /\b(?:for example|jaise|like when|example|misal|udaharan)\b|(?:^|[^A-Za-z0-9_])e\.g\./i;
const REASON_MARKER = /\b(?:because|so that|isliye|kyunki|therefore|that's why|which means)\b/i;

/** An estimate of an English word's syllables: groups of one or two vowels after a few endings go. */
export function countSyllables(word: string): number {
  let w = word.toLowerCase().replace(/[^a-z]/g, "");
  if (w === "") return 0;
  if (w.length <= 3) return 1;
  const ending = /[^laeiouy](es|e)$/.exec(w);
  if (ending) w = w.slice(0, w.length - ending[1]!.length);
  else if (w.endsWith("ed")) w = w.slice(0, -2);
  w = w.replace(/^y/, "");
  return Math.max(1, (w.match(/[aeiouy]{1,2}/g) ?? []).length);
}

export function explanationMetrics(text: string): ExplanationMetrics {
  const sentences = text
    .split(SENTENCE_END)
    .map((s) => s.trim())
    .filter((s) => s !== "").length;
  const tokens = text.match(WORD) ?? [];
  const hard = new Set<string>();
  for (const token of tokens) {
    if (LATIN_WORD.test(token) && countSyllables(token) >= HARD_SYLLABLES) hard.add(token.toLowerCase());
  }
  const words = tokens.length;
  const avgLen = sentences > 0 ? words / sentences : 0;
  const longWords = [...hard];
  const hasExample = EXAMPLE_MARKER.test(text);
  const hasWhy = REASON_MARKER.test(text);
  const checks = [
    words >= MIN_EXPLANATION_WORDS,
    avgLen > 0 && avgLen <= MAX_AVG_SENTENCE,
    longWords.length <= MAX_HARD_WORDS,
    hasExample,
    hasWhy,
  ];
  return { words, sentences, avgLen, longWords, hasExample, hasWhy, score: checks.filter(Boolean).length };
}

export interface ClarityLine {
  pass: boolean;
  text: string;
}

/** The five lines of the check card, in order: length, sentences, hard words, example, reason. */
export function clarityLines(m: ExplanationMetrics): ClarityLine[] {
  return [
    { pass: m.words >= MIN_EXPLANATION_WORDS, text: "Long enough to really explain (25+ words)" },
    {
      pass: m.avgLen > 0 && m.avgLen <= MAX_AVG_SENTENCE,
      text: `Short sentences (avg ${Math.round(m.avgLen)} words)`,
    },
    {
      pass: m.longWords.length <= MAX_HARD_WORDS,
      text:
        m.longWords.length === 0
          ? "No hard words"
          : `Few hard words — found: ${m.longWords.slice(0, HARD_WORDS_SHOWN).join(", ")}`,
    },
    { pass: m.hasExample, text: "Has an example (“for example / jaise”)" },
    { pass: m.hasWhy, text: "Says WHY (“because / isliye”)" },
  ];
}

/** The gap lines: each line trimmed, empty lines dropped. */
export function gapLines(text: string): string[] {
  return text
    .split(/\r?\n|\r/)
    .map((line) => line.trim())
    .filter((line) => line !== "");
}

export function gapCardFront(topic: string, gap: string): string {
  return `${topic}: ${gap}?`;
}

export const GAP_CARD_BACK = "(Fill this in after re-learning it)";

export function explainSavedToast(gaps: number): string {
  if (gaps === 0) return "Saved ✓";
  return `Saved + ${gaps} gap card${gaps === 1 ? "" : "s"} made`;
}

export function explainOutput(score: number, gaps: readonly string[]): string {
  return `Clarity ${score}/5. Gaps: ${gaps.length > 0 ? gaps.join("; ") : "none listed"}`;
}
