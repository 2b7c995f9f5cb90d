// Pure model: numbers typed into the thinking tools' fields, read strictly. A field that is empty,
// not a plain decimal, or too large to be finite ("1e400") reads as 0, never as NaN or Infinity
// that would run through the sums.
import { parseNumberText } from "../../model/worksheetNumbers";

/** The typed number when it is a finite decimal, else 0. */
export function typedNumber(text: string): number {
  const n = parseNumberText(text);
  return Number.isFinite(n) ? n : 0;
}

/** The typed number held to lo..hi; what cannot be read counts as 0 before holding. */
export function typedNumberIn(text: string, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, typedNumber(text)));
}

/**
 * The field's text after an entry that must stay within lo..hi: an entry outside the range is
 * replaced by the nearest end, anything else (empty, half-typed, unreadable) stays as typed.
 */
export function heldEntry(text: string, lo: number, hi: number): string {
  const n = parseNumberText(text);
  if (!Number.isFinite(n)) return text;
  if (n > hi) return String(hi);
  if (n < lo) return String(lo);
  return text;
}
