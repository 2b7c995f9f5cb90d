// Pure model: the numbers students type into worksheet fields, read back as numbers, and numbers
// written out in the Indian style (12,34,567) with halves rounded up. Nothing here fails: a bad
// input gives NaN, an empty list or a dash.

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
// A range over the whole Devanagari block, vowel signs included, not a combined character.
// eslint-disable-next-line no-misleading-character-class
const WORD = /[A-Za-z\u0900-\u097F0-9'’-]+/g;

/** The whole text as a decimal number, or NaN; no locale guessing, no trailing units. */
export function readDecimal(text: string): number {
  return DECIMAL.test(text) ? Number(text) : NaN;
}

/** A typed number; commas are digit-group separators here, so "1,00,000" is a lakh. */
export function parseNumberText(text?: string | null): number {
  const t = (typeof text === "string" ? text : "").trim().replace(/,/g, "");
  if (!t) return NaN;
  return readDecimal(t);
}

/** The non-blank lines of a list field, trimmed. */
export function nonEmptyLines(text?: string | null): string[] {
  if (typeof text !== "string") return [];
  return text
    .split(/\r?\n/)
    .map((line) => line.trim())
    .filter((line) => line !== "");
}

/** The numbers of a list typed with blanks, commas or semicolons; a piece that is none stays as NaN. */
export function parseNumberList(text: string): number[] {
  if (typeof text !== "string") return [];
  return text
    .split(/[\s,;]+/)
    .filter((piece) => piece !== "")
    .map(readDecimal);
}

/** Words in English, Hindi or Hinglish: letters, Devanagari (with the danda), digits, ' ’ and -. */
export function wordsOf(text: string): string[] {
  if (typeof text !== "string") return [];
  return text.match(WORD) ?? [];
}

/**
 * value × 10^digits, moved in the decimal text where possible, so 12.345 × 100 is exactly 1234.5
 * and not the 1234.4999… of binary multiplication, and a half really rounds up.
 */
function shifted(value: number, digits: number): number {
  const text = String(value);
  if (!/e/i.test(text)) {
    const moved = Number(`${text}e${digits}`);
    if (Number.isFinite(moved)) return moved;
  }
  return value * 10 ** digits;
}

/** The nearest whole number, halves toward positive infinity (2.5 → 3, −2.5 → −2). */
function roundHalfUp(value: number): number {
  return Math.floor(value + 0.5);
}

/** Indian digit grouping of a whole number's digits: the last three, then pairs. */
function groupIndian(digits: string): string {
  if (digits.length <= 3) return digits;
  const head = digits.slice(0, -3);
  const pairs = head.replace(/\B(?=(\d{2})+$)/g, ",");
  return `${pairs},${digits.slice(-3)}`;
}

function wholeText(n: number): string {
  return groupIndian(BigInt(n).toString());
}

/** round(fraction × 100) and "%", without grouping; "–" for a value that is no number. */
export function formatPercent(fraction: number): string {
  if (typeof fraction !== "number" || !Number.isFinite(fraction)) return "–";
  return `${roundHalfUp(shifted(fraction, 2))}%`;
}

/** At most `digits` decimals, no trailing zeros, Indian grouping; "–" for a value that is no number. */
export function formatDecimal(value: number, digits = 1): string {
  if (typeof value !== "number" || !Number.isFinite(value)) return "–";
  const places = Math.max(0, Math.min(12, Math.floor(digits)));
  const scaled = roundHalfUp(shifted(value, places));
  if (!Number.isFinite(scaled)) return "–";
  const negative = scaled < 0;
  const abs = Math.abs(scaled);
  const unit = 10 ** places;
  const whole = Math.floor(abs / unit);
  const fraction = places
    ? String(abs - whole * unit)
        .padStart(places, "0")
        .replace(/0+$/, "")
    : "";
  return `${negative ? "-" : ""}${wholeText(whole)}${fraction ? `.${fraction}` : ""}`;
}

/** "₹" and the whole rupees, Indian grouping; a minus follows the sign (₹-1,250). */
export function formatRupees(amount: number): string {
  if (typeof amount !== "number" || !Number.isFinite(amount)) return "₹–";
  const rupees = roundHalfUp(shifted(amount, 0));
  return `₹${rupees < 0 ? "-" : ""}${wholeText(Math.abs(rupees))}`;
}
