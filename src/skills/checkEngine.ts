// Pure model: the judge of a typed reply. A reply is measured (words, sentences, pattern counts,
// key words reused from the situation) and run through a lesson's checklist; the same reply,
// checklist and situation always give the same verdict, and nothing leaves the phone.

/** One rule of a checklist. `ok` receives the trimmed reply and the situation it answers. */
export interface ReplyCheck {
  id: string;
  label: string;
  tip: string;
  ok: (reply: string, situation: string) => boolean;
  /** No reply passes unless this rule is met. */
  must?: boolean;
  /** The compiled pattern a match, no-match or count rule runs, kept for inspection. */
  pattern?: RegExp;
}

export interface ReplyCheckRow {
  id: string;
  label: string;
  tip: string;
  ok: boolean;
}

export interface ReplyCheckResult {
  total: number;
  passed: number;
  /** passed / total, 0 for an empty checklist. */
  score: number;
  pass: boolean;
  results: ReplyCheckRow[];
  /** Fewer than 4 words: no rule is even tried. */
  tooShort: boolean;
}

/** A multiple-choice question: try-first, review, recall and quiz drills all use this form. */
export interface QuizQuestion {
  q: string;
  options: readonly string[];
  /** Index from 0 of the right option. */
  answer: number;
  why: string;
}

export const MIN_REPLY_WORDS = 4;
export const PASS_SHARE = 0.75;

export const MIRROR_STOP_WORDS: ReadonlySet<string> = new Set([
  "that",
  "this",
  "with",
  "have",
  "from",
  "they",
  "them",
  "were",
  "been",
  "will",
  "would",
  "could",
  "should",
  "about",
  "after",
  "before",
  "there",
  "their",
  "what",
  "when",
  "your",
  "just",
  "like",
  "very",
  "much",
  "more",
  "some",
  "into",
  "only",
  "also",
  "than",
  "then",
  "over",
  "such",
  "because",
  "while",
  "being",
  "still",
]);

// Rupee and per cent signs stay inside a word so that "₹500" and "20%" count once; apostrophes
// (plain and curly) and hyphens keep "don’t" and "sure-shot" whole. Everything else separates,
// Devanagari and emoji included.
const WORD_RUN = /[A-Za-z0-9₹%'’-]+/g;
const SENTENCE_END = /[.!?।]+/;
const SENTENCE_END_GLOBAL = /[.!?।]+/g;
const DIGIT_POINT_DIGIT = /([0-9])\.([0-9])/g;

export function replyWords(text: string): string[] {
  return text.match(WORD_RUN) ?? [];
}

/** Which ASCII codes are word characters; beyond ASCII only "₹" and "’" are. */
const ASCII_WORD = new Uint8Array(128);
for (const ch of "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789%'-")
  ASCII_WORD[ch.charCodeAt(0)] = 1;

function isWordCode(c: number): boolean {
  return c < 128 ? ASCII_WORD[c] === 1 : c === 0x20b9 || c === 0x2019;
}

// Every rule of a checklist may count the words of the same reply, so the count is a scan, not a
// list, and the last text's count is kept.
let countedText = "";
let countedWords = 0;

export function wordCount(text: string): number {
  if (text === countedText) return countedWords;
  let count = 0;
  let inWord = false;
  for (let i = 0; i < text.length; i++) {
    const w = isWordCode(text.charCodeAt(i));
    if (w && !inWord) count++;
    inWord = w;
  }
  countedText = text;
  countedWords = count;
  return count;
}

export function replySentences(text: string): string[] {
  return text
    .split(SENTENCE_END)
    .map((s) => s.trim())
    .filter((s) => s !== "");
}

/** A decimal such as ₹2.5 does not end the sentence: its point is read as a comma first. */
export function firstSentence(text: string): string {
  const joined = text.replace(DIGIT_POINT_DIGIT, "$1,$2");
  SENTENCE_END_GLOBAL.lastIndex = 0;
  let start = 0;
  for (;;) {
    const end = SENTENCE_END_GLOBAL.exec(joined);
    const piece = joined.slice(start, end ? end.index : joined.length).trim();
    if (piece !== "" || !end) return piece;
    start = SENTENCE_END_GLOBAL.lastIndex;
  }
}

// Patterns are scanned with a global copy made once per pattern, never per reply; the copy is kept
// for as long as the pattern lives.
const globalCopies = new WeakMap<RegExp, RegExp>();

function globalCopy(pattern: RegExp): RegExp {
  if (pattern.global) return pattern;
  let copy = globalCopies.get(pattern);
  if (!copy) {
    copy = new RegExp(pattern.source, pattern.flags.replace("y", "") + "g");
    globalCopies.set(pattern, copy);
  }
  return copy;
}

/**
 * Non-overlapping matches over the whole text. After an empty match the scan moves on by one
 * character, so a pattern that can match the empty text still ends.
 */
export function countMatches(pattern: RegExp, text: string): number {
  const re = globalCopy(pattern);
  re.lastIndex = 0;
  let count = 0;
  for (let m = re.exec(text); m !== null; m = re.exec(text)) {
    count++;
    if (m[0] === "") re.lastIndex = nextIndex(text, re.lastIndex, re.unicode || re.flags.includes("v"));
  }
  return count;
}

/** One character on; in a Unicode pattern a surrogate pair is one character. */
function nextIndex(text: string, index: number, unicode: boolean): number {
  if (!unicode || index + 1 >= text.length) return index + 1;
  const c = text.charCodeAt(index);
  const d = text.charCodeAt(index + 1);
  return c >= 0xd800 && c <= 0xdbff && d >= 0xdc00 && d <= 0xdfff ? index + 2 : index + 1;
}

/** A copy whose `test` keeps no position between calls, whatever flags the pattern was given. */
function statelessCopy(pattern: RegExp): RegExp {
  if (!pattern.global && !pattern.sticky) return pattern;
  return new RegExp(pattern.source, pattern.flags.replace(/[gy]/g, ""));
}

function keyStems(situation: string): Set<string> {
  const stems = new Set<string>();
  for (const word of replyWords(situation)) {
    const lower = word.toLowerCase();
    if (lower.length >= 4 && !MIRROR_STOP_WORDS.has(lower)) stems.add(lower.slice(0, 4));
  }
  return stems;
}

// A reply word shares a 4-character stem exactly when it begins with it, so each stem becomes a
// pattern for "a word that begins so", ignoring the case of ASCII letters as lower-casing does.
// Situations are the lessons' own few texts, so their patterns are made once each; the cache
// starts afresh should it ever grow past a screenful of situations.
const stemPatterns = new Map<string, RegExp[]>();
const MAX_CACHED_SITUATIONS = 256;

function stemPatternsOf(situation: string): RegExp[] {
  let patterns = stemPatterns.get(situation);
  if (!patterns) {
    if (stemPatterns.size >= MAX_CACHED_SITUATIONS) stemPatterns.clear();
    patterns = [...keyStems(situation)].map(
      // Word characters are never pattern syntax outside a class, so a stem needs no escaping.
      (stem) => new RegExp(`(?<![A-Za-z0-9₹%'’-])${stem}`, "i"),
    );
    stemPatterns.set(situation, patterns);
  }
  return patterns;
}

/** How many of the situation's key stems the reply reuses. */
export function mirrorCount(reply: string, situation: string): number {
  let count = 0;
  for (const pattern of stemPatternsOf(situation)) if (pattern.test(reply)) count++;
  return count;
}

export function matchCheck(id: string, label: string, tip: string, pattern: RegExp): ReplyCheck {
  const re = statelessCopy(pattern);
  return { id, label, tip, ok: (reply) => re.test(reply), pattern: re };
}

export function noMatchCheck(id: string, label: string, tip: string, pattern: RegExp): ReplyCheck {
  const re = statelessCopy(pattern);
  return { id, label, tip, ok: (reply) => !re.test(reply), pattern: re };
}

export function predicateCheck(
  id: string,
  label: string,
  tip: string,
  predicate: (reply: string, situation: string) => boolean,
): ReplyCheck {
  return { id, label, tip, ok: predicate };
}

export function countCheck(id: string, label: string, tip: string, pattern: RegExp, min: number): ReplyCheck {
  const re = globalCopy(pattern);
  return { id, label, tip, ok: (reply) => countMatches(re, reply) >= min, pattern: re };
}

export function maxWordsCheck(n: number): ReplyCheck {
  return {
    id: "max",
    label: `Short: ${n} words or fewer`,
    tip: `Cut it down — aim for ${n} words or fewer.`,
    ok: (reply) => wordCount(reply) <= n,
  };
}

export function mirrorCheck(n: number): ReplyCheck {
  return {
    id: "mirror",
    label: n === 1 ? "Uses their words" : `Reuses ${n}+ of their key words`,
    tip: "Use some of their own words so they can tell you listened.",
    ok: (reply, situation) => mirrorCount(reply, situation) >= n,
  };
}

/** The number of rules a checklist of `total` rules needs met. */
export function rulesNeeded(total: number, share: number = PASS_SHARE): number {
  return Math.ceil(total * share);
}

export function checkReply(
  text: string,
  checks: readonly ReplyCheck[],
  situation: string,
  share: number = PASS_SHARE,
): ReplyCheckResult {
  const reply = text.trim();
  const tooShort = wordCount(reply) < MIN_REPLY_WORDS;
  let passed = 0;
  let mustMissed = false;
  const results = checks.map((check) => {
    const ok = !tooShort && check.ok(reply, situation);
    if (ok) passed++;
    else if (check.must) mustMissed = true;
    return { id: check.id, label: check.label, tip: check.tip, ok };
  });
  const total = checks.length;
  return {
    total,
    passed,
    score: total === 0 ? 0 : passed / total,
    pass: !tooShort && !mustMissed && passed >= rulesNeeded(total, share),
    results,
    tooShort,
  };
}

// Whole words are bounded by characters outside A–Z, a–z, 0–9 and "_" (or the ends of the text);
// without the `u` flag `\b` means exactly that.
export const FEELING_PATTERN =
  /\b(?:sounds?|feel(?:s|ing)?|felt|must (?:have|be|feel)|upset|anxious|tough|hard|sad|angry|scared|afraid|proud|excited|(?:frustrat|hurt|stress|worr|disappoint|annoy|overwhelm|lonel|humiliat|embarrass|confus)\w*)\b/i;

export const YES_NO_QUESTION_PATTERN =
  /(?:^|[.?!])\s*(?:did|was|is|are|do|does|were|can|will|have|has)\b[^.?!]*\?/i;

export function newQuizQuestion(
  q: string,
  options: readonly string[],
  answer: number,
  why: string,
): QuizQuestion {
  return { q, options, answer, why };
}
