// Pure: the text layer of one PDF page as lines of plain text.

/** What the reader gives for one piece of a page's text; markers of marked content lack `str`. */
export interface PdfTextItemLike {
  str?: string;
  transform?: readonly number[];
  height?: number;
  hasEOL?: boolean;
}

// A vowel sign ends a syllable of Indic scripts as a letter does.
const WORD_END = /[\p{L}\p{M}\p{N}]$/u;
const WORD_START = /^[\p{L}\p{N}]/u;

/**
 * Joins the items in reading order: a new line where the baseline moves by more than 0.6 of the
 * item's height, a space only between two pieces of one word-like run (the reader splits words
 * at kerning changes), and blank-line runs shrunk to one empty line.
 */
export function joinPdfTextItems(items: readonly unknown[]): string {
  let text = "";
  let lastY: number | undefined;
  for (const raw of items) {
    if (typeof raw !== "object" || raw === null || !("str" in raw)) continue;
    const item = raw as PdfTextItemLike;
    const str = typeof item.str === "string" ? item.str : "";
    const y =
      Array.isArray(item.transform) && typeof item.transform[5] === "number" ? item.transform[5] : undefined;
    const height = typeof item.height === "number" && item.height !== 0 ? item.height : 10;
    if (
      lastY !== undefined &&
      y !== undefined &&
      Math.abs(y - lastY) > 0.6 * height &&
      !text.endsWith("\n")
    ) {
      text += "\n";
    } else if (
      text !== "" &&
      !text.endsWith("\n") &&
      !text.endsWith(" ") &&
      str !== "" &&
      !str.startsWith(" ") &&
      WORD_END.test(text) &&
      WORD_START.test(str)
    ) {
      text += " ";
    }
    text += str;
    if (item.hasEOL && !text.endsWith("\n")) text += "\n";
    if (y !== undefined) lastY = y;
  }
  return text
    .replace(/[ \t]+\n/g, "\n")
    .replace(/\n{3,}/g, "\n\n")
    .trim();
}
