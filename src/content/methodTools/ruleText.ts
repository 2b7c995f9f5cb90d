// Pure model: the text helpers every feedback rule shares.
import { parseNumberText } from "../../model/worksheetNumbers";
import type { ToolValues } from "./toolTypes";

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
}

/** A test for any of the phrases as whole words, in any case; inner spaces match one space. */
export function wholeWords(phrases: readonly string[]): RegExp {
  const alternatives = phrases.map((p) => escapeRegExp(p).replace(/ /g, "\\s"));
  return new RegExp(`(?<![\\p{L}\\p{N}_])(?:${alternatives.join("|")})(?![\\p{L}\\p{N}_])`, "iu");
}

export function countMatches(text: string, phrases: readonly string[]): number {
  const re = new RegExp(wholeWords(phrases).source, "giu");
  return (text.match(re) ?? []).length;
}

export function answer(values: ToolValues, id: string): string {
  const v = Object.hasOwn(values, id) ? values[id] : "";
  return typeof v === "string" ? v.trim() : "";
}

export function numberOf(values: ToolValues, id: string): number {
  return parseNumberText(answer(values, id));
}

/** A number the student typed, repeated as read: 5.5, 10. */
export function asTyped(n: number): string {
  return Number.isFinite(n) ? String(n) : "–";
}

export function quoted(items: readonly string[]): string {
  return items.map((s) => `“${s}”`).join(", ");
}

export function plural(n: number, word: string): string {
  return `${n} ${word}${n === 1 ? "" : "s"}`;
}

/** The rounded mean of the saved scores, a missing score counting 0; 0 without entries. */
export function meanScore(entries: readonly { r: { score?: number } }[]): number {
  if (entries.length === 0) return 0;
  const sum = entries.reduce(
    (s, e) => s + (typeof e.r.score === "number" && Number.isFinite(e.r.score) ? e.r.score : 0),
    0,
  );
  return Math.round(sum / entries.length);
}

export function savedAnswer(entry: { v: Record<string, string> }, id: string): string {
  const v = entry.v && Object.hasOwn(entry.v, id) ? entry.v[id] : "";
  return typeof v === "string" ? v.trim() : "";
}
