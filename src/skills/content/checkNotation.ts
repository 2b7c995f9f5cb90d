// Pure helper: turns the word lists of the lesson checklists into patterns, once, when the content
// loads. An entry is a word or phrase matched whole and without regard to case:
// - "…" at the end stands for every word that begins so ("frustrat…");
// - a part in round brackets is optional ("want(s)", "don(')t"); a bracketed word standing alone
//   takes one space with it ("grow(s) on (its) growth" also reads "grows on its growth");
// - "{number}" is a run of digits, "{digit}" one digit, "{word}" a run of letters, digits or "_";
// - a space is exactly one space; every other sign stands for itself.
// Where an end of the entry is a letter, digit or underscore, the reply may not have one right
// next to it; an end that is another sign ("?", "%", "like,") may touch anything. A RegExp entry
// is taken as written, for the few rules the notation cannot say; the list's case rule applies.
import { countCheck, matchCheck, noMatchCheck } from "../checkEngine";
import type { ReplyCheck } from "../checkEngine";

export type ListEntry = string | RegExp;

export interface ListOptions {
  /** Match letters in the case written, not ignoring case. */
  caseAsWritten?: boolean;
}

type EdgeKind = "word" | "sign" | "either";

interface Token {
  source: string;
  first: EdgeKind;
  last: EdgeKind;
  optional: boolean;
}

const WORD_CHAR = /[A-Za-z0-9_]/;
const NOT_AFTER_WORD = "(?<![A-Za-z0-9_])";
const NOT_BEFORE_WORD = "(?![A-Za-z0-9_])";
const SPECIAL = /[\\^$.*+?()[\]{}|/]/g;

const PLACEHOLDERS: Record<string, string> = {
  "{number}": "[0-9]+",
  "{digit}": "[0-9]",
  "{word}": "[A-Za-z0-9_]+",
};

function kindOf(ch: string): EdgeKind {
  return WORD_CHAR.test(ch) ? "word" : "sign";
}

function literal(text: string): Token {
  return {
    source: text.replace(SPECIAL, "\\$&"),
    first: kindOf(text[0]!),
    last: kindOf(text[text.length - 1]!),
    optional: false,
  };
}

function tokenize(entry: string): Token[] {
  const tokens: Token[] = [];
  let i = 0;
  while (i < entry.length) {
    const ch = entry[i]!;
    const placeholder = Object.keys(PLACEHOLDERS).find((p) => entry.startsWith(p, i));
    if (placeholder) {
      tokens.push({ source: PLACEHOLDERS[placeholder]!, first: "word", last: "word", optional: false });
      i += placeholder.length;
    } else if (ch === "…" && i === entry.length - 1) {
      tokens.push({ source: "[A-Za-z0-9_]*", first: "word", last: "word", optional: true });
      i++;
    } else if (ch === "(") {
      const close = entry.indexOf(")", i);
      if (close < 0) throw new Error(`Unclosed bracket in the list entry “${entry}”.`);
      let inner = entry.slice(i + 1, close);
      let next = close + 1;
      const standsAlone = (i === 0 || entry[i - 1] === " ") && entry[next] === " ";
      if (standsAlone) {
        inner += " ";
        next++;
      }
      tokens.push({ ...literal(inner), optional: true });
      i = next;
    } else {
      let j = i + 1;
      while (j < entry.length && !"({…".includes(entry[j]!)) j++;
      tokens.push(literal(entry.slice(i, j)));
      i = j;
    }
  }
  return tokens;
}

/** What the match can begin (or end) with: optional parts let the next token show through. */
function edge(tokens: readonly Token[], side: "first" | "last"): EdgeKind {
  const ordered = side === "first" ? tokens : [...tokens].reverse();
  const kinds = new Set<EdgeKind>();
  let settled = false;
  for (const t of ordered) {
    kinds.add(t[side]);
    if (!t.optional) {
      settled = true;
      break;
    }
  }
  if (!settled || kinds.size !== 1) return "either";
  return [...kinds][0]!;
}

function entrySource(entry: string): string {
  const tokens = tokenize(entry);
  const body = tokens.map((t) => (t.optional ? `(?:${t.source})?` : t.source)).join("");
  const left = edge(tokens, "first");
  const right = edge(tokens, "last");
  const before =
    left === "word" ? NOT_AFTER_WORD : left === "either" ? `(?:${NOT_AFTER_WORD}|${NOT_BEFORE_WORD})` : "";
  const after =
    right === "word" ? NOT_BEFORE_WORD : right === "either" ? `(?:${NOT_BEFORE_WORD}|${NOT_AFTER_WORD})` : "";
  return before + body + after;
}

/** One pattern that matches any entry of the list. */
export function listPattern(entries: readonly ListEntry[], options: ListOptions = {}): RegExp {
  const alternatives = entries.map((e) => (typeof e === "string" ? entrySource(e) : `(?:${e.source})`));
  return new RegExp(alternatives.join("|"), options.caseAsWritten ? "" : "i");
}

/** Passes when the reply holds any entry. */
export function contains(
  id: string,
  label: string,
  tip: string,
  entries: readonly ListEntry[],
  options?: ListOptions,
): ReplyCheck {
  return matchCheck(id, label, tip, listPattern(entries, options));
}

/** Passes when the reply holds none of the entries. */
export function lacks(
  id: string,
  label: string,
  tip: string,
  entries: readonly ListEntry[],
  options?: ListOptions,
): ReplyCheck {
  return noMatchCheck(id, label, tip, listPattern(entries, options));
}

/** Passes when the entries occur `min` times or more, counted left to right without overlap. */
export function atLeast(
  id: string,
  label: string,
  tip: string,
  min: number,
  entries: readonly ListEntry[],
  options?: ListOptions,
): ReplyCheck {
  return countCheck(id, label, tip, listPattern(entries, options), min);
}

/** A digit anywhere. */
export const ANY_DIGIT = /[0-9]/;
/** Each maximal run of digits: "₹40,000" holds two. */
export const DIGIT_RUN = /[0-9]+/;
/** A clock time such as 6 pm or 10:30pm. */
export const CLOCK_TIME = /(?<![A-Za-z0-9_])[0-9]{1,2}(?::[0-9]{2})? ?(?:am|pm)(?![A-Za-z0-9_])/i;
