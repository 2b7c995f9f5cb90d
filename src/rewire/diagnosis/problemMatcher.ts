// Pure model: from the student's own words (English or Hinglish) to the closest problem patterns of
// the knowledge base, scored by whole phrases, word stems and scattered words.
import { PROBLEM_PATTERNS } from "../problems/knowledgeBase";
import type { LifeAreaId, ProblemPattern } from "../problems/knowledgeBase";
import { ownEntry } from "./ownEntry";

/** Hinglish and variant words → the English words the keyword lists use, applied in this order. */
export const HINGLISH_WORDS: readonly (readonly [words: string, by: string])[] = [
  ["padhai|padhna|padh", "study"],
  ["studying|studies", "study"],
  ["neend", "sleep"],
  ["sleeping", "sleep"],
  ["paisa|paise|rupee|rupees|paison", "money"],
  ["dost|doston|dosto|yaar", "friend"],
  ["gussa", "anger"],
  ["dar|darr|darta|darti", "fear"],
  ["yaad", "remember"],
  ["(?:bhool|bhul)[A-Za-z0-9_]*", "forget"],
  ["mobile", "phone"],
  ["insta", "instagram"],
  ["yt", "youtube"],
  ["exam|exams|pariksha", "exam"],
  ["maa|mummy|papa|mom|dad", "parents"],
  ["khana", "food"],
  ["tension", "stress"],
  ["focussed|focusing", "focus"],
  ["notification|notifications", "notification"],
  ["distraction", "distracted"],
];

// A whole word is a run of ASCII word characters, so a Latin word beside a letter of another script
// still counts as whole (no `u` flag: the class is ASCII only).
const WORD_RULES: readonly (readonly [RegExp, string])[] = HINGLISH_WORDS.map(([words, by]) => [
  new RegExp(`(?<![A-Za-z0-9_])(?:${words})(?![A-Za-z0-9_])`, "g"),
  by,
]);

/** Lower case, no apostrophes, letters and numbers of any script only, single spaces, padded. */
export function normalizeProblemText(text: string): string {
  let t = ` ${String(text)
    .toLowerCase()
    .replace(/['’]/g, "")
    .replace(/[^\p{L}\p{N}\s]/gu, " ")
    .replace(/\s+/g, " ")
    .trim()} `;
  for (const [rule, by] of WORD_RULES) t = t.replace(rule, by);
  return t;
}

/** The word without one ending. No length guard: stems are only compared with stems. */
export function stemWord(word: string): string {
  if (word.endsWith("ing")) return word.slice(0, -3);
  if (word.endsWith("ed") || word.endsWith("es")) return word.slice(0, -2);
  if (word.endsWith("s")) return word.slice(0, -1);
  return word;
}

export interface ProblemMatch {
  pattern: ProblemPattern;
  score: number;
  /** The score's share of the listed scores. */
  conf: number;
  /** Keyword phrases that matched, as written in the table, in keyword order. */
  hits: string[];
}

export interface MatchOptions {
  domain?: LifeAreaId | string;
  /** Pattern id → how many of the student's episodes had it. */
  history?: Readonly<Record<string, number>>;
  limit?: number;
}

interface PreparedKeyword {
  keyword: string;
  /** The normalised phrase, and the same with a space on each side. */
  phrase: string;
  padded: string;
  words: number;
  /** For a single word longer than 2 characters: its stem. */
  stem?: string;
  /** For several words with at least two longer than 3 characters: their stems. */
  longStems?: string[];
}

interface PreparedPattern {
  pattern: ProblemPattern;
  keywords: PreparedKeyword[];
  /** The pattern's place when all titles are in the phone's locale order. */
  titleRank: number;
}

// The keywords are normalised and stemmed once, on the first match, not on every keystroke.
let prepared: PreparedPattern[] | null = null;

function prepareKeyword(keyword: string): PreparedKeyword | null {
  const phrase = normalizeProblemText(keyword).trim();
  if (phrase === "") return null;
  const words = phrase.split(" ");
  const entry: PreparedKeyword = { keyword, phrase, padded: ` ${phrase} `, words: words.length };
  if (words.length === 1) {
    if (phrase.length > 2) entry.stem = stemWord(phrase);
  } else {
    const long = words.filter((w) => w.length > 3);
    if (long.length >= 2) entry.longStems = long.map(stemWord);
  }
  return entry;
}

function preparedPatterns(): PreparedPattern[] {
  if (prepared) return prepared;
  const collator = new Intl.Collator();
  const byTitle = [...PROBLEM_PATTERNS].sort((a, b) => collator.compare(a.t, b.t));
  const rank = new Map(byTitle.map((p, i) => [p, i]));
  prepared = PROBLEM_PATTERNS.map((pattern) => ({
    pattern,
    keywords: pattern.kw.map(prepareKeyword).filter((k): k is PreparedKeyword => k !== null),
    titleRank: rank.get(pattern)!,
  }));
  return prepared;
}

function allStemsIn(list: readonly string[], stems: ReadonlySet<string>): boolean {
  for (const s of list) if (!stems.has(s)) return false;
  return true;
}

function earlierCount(history: MatchOptions["history"], id: string): number {
  const n = ownEntry(history, id);
  return typeof n === "number" && Number.isFinite(n) && n > 0 ? n : 0;
}

/** The closest patterns, best first: at most `limit` (5 by default). */
export function matchProblems(text: string, options: MatchOptions = {}): ProblemMatch[] {
  const { domain, history, limit = 5 } = options;
  const t = normalizeProblemText(text);
  const stems = new Set<string>();
  for (const word of t.split(" ")) if (word !== "") stems.add(stemWord(word));

  const kept: (ProblemMatch & { rank: number })[] = [];
  for (const { pattern, keywords, titleRank } of preparedPatterns()) {
    let score = 0;
    const hits: string[] = [];
    for (const k of keywords) {
      // Searching for the bare phrase first rejects most keywords quickly: a search that starts with
      // a space would stop at every word boundary.
      if (t.includes(k.phrase) && t.includes(k.padded)) {
        score += 1.5 * k.words;
        hits.push(k.keyword);
      } else if (k.stem !== undefined) {
        if (stems.has(k.stem)) {
          score += 1;
          hits.push(k.keyword);
        }
      } else if (k.longStems !== undefined && allStemsIn(k.longStems, stems)) {
        score += k.words;
        hits.push(k.keyword);
      }
    }
    if (domain === undefined) {
      if (score === 0) continue;
    } else if (pattern.d === domain) {
      score += hits.length > 0 ? 1 : 0.2;
    } else if (hits.length === 0) {
      continue;
    }
    const earlier = earlierCount(history, pattern.id);
    if (earlier > 0) score += Math.min(1, 0.3 * earlier);
    kept.push({ pattern, score, conf: 0, hits, rank: titleRank });
  }

  kept.sort((a, b) => b.score - a.score || a.rank - b.rank);
  const best = kept[0]?.score ?? 0;
  const listed = (domain === undefined ? kept.filter((m) => m.score >= best / 3) : kept).slice(
    0,
    Math.max(0, limit),
  );
  const total = listed.reduce((sum, m) => sum + m.score, 0);
  return listed.map(({ pattern, score, hits }) => ({
    pattern,
    score,
    hits,
    conf: total === 0 ? 1 : score / total,
  }));
}
