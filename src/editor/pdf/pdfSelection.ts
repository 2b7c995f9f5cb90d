// Pure: the pages a student types for a PDF import ("1, 3-5", "2 to 4", "all"), and the text
// a tapped thumbnail writes back.
import { PDF_MAX_PICK } from "./pdfErrors";

export type PageSelection = { ok: true; pages: number[] } | { ok: false; error: string };

const fail = (error: string): PageSelection => ({ ok: false, error });

function normalise(text: string): string {
  return text
    .replace(/[\u2013\u2014\u2212]/g, "-")
    .replace(/\s+to\s+/g, "-")
    .replace(/[\s;]*[,;][\s;]*/g, ",")
    .replace(/\s*-\s*/g, "-");
}

/** The pages in the order first written, without repeats, or the sentence that says what is wrong. */
export function parsePageSelection(
  text: string,
  pageCount: number,
  max: number = PDF_MAX_PICK,
): PageSelection {
  if (!Number.isInteger(pageCount) || pageCount < 1) return fail("This PDF has no pages.");
  const n = pageCount;
  const pagesWord = n === 1 ? "page" : "pages";
  const typed = text.trim().toLowerCase();
  if (typed === "") return fail(`Type a page number, like 1 or 2-3 (this PDF has ${n} ${pagesWord}).`);
  const norm = normalise(typed);
  if (norm === "all") {
    if (n > max) {
      return fail(`“all” is ${n} pages — you can take up to ${max} at once. Type a range like 1-${max}.`);
    }
    return { ok: true, pages: Array.from({ length: n }, (_, i) => i + 1) };
  }
  const pieces = norm.split(/[,\s]+/).filter((p) => p !== "");
  if (pieces.length === 0) return fail("Type a page number, like 1 or 2-3.");
  const gathered = new Set<number>();
  const missing = (p: number) => `Page ${p} does not exist — this PDF has ${n} ${pagesWord}.`;
  for (const piece of pieces) {
    const single = /^\d+$/.test(piece) ? Number(piece) : undefined;
    const range = /^(\d+)-(\d+)$/.exec(piece);
    if (single !== undefined) {
      if (single < 1) return fail("Page numbers start at 1.");
      if (single > n) return fail(missing(single));
      gathered.add(single);
    } else if (range) {
      const a = Number(range[1]);
      const b = Number(range[2]);
      if (a < 1 || b < 1) return fail("Page numbers start at 1.");
      if (a > b) return fail(`“${piece}” goes backwards — write ${b}-${a}.`);
      if (b > n) return fail(missing(b));
      // Checked before gathering, so that "1-100000" never builds a huge list.
      if (b - a + 1 + gathered.size > 4 * max) {
        return fail(`That is too many pages — you can take up to ${max} at once.`);
      }
      for (let p = a; p <= b; p++) gathered.add(p);
    } else {
      return fail(`“${piece}” is not a page number. Use numbers, ranges and commas, like 1, 3-5 or 1,4,7.`);
    }
    if (gathered.size > max)
      return fail(`That is ${gathered.size}+ pages — you can take up to ${max} at once.`);
  }
  return { ok: true, pages: [...gathered] };
}

/** Runs of consecutive pages as "a-b", single pages as "a", ascending, joined by ", ". */
export function formatPageRanges(pages: readonly number[]): string {
  const sorted = [...new Set(pages)].sort((a, b) => a - b);
  const runs: string[] = [];
  for (let i = 0; i < sorted.length;) {
    let j = i;
    while (j + 1 < sorted.length && sorted[j + 1] === sorted[j] + 1) j++;
    runs.push(i === j ? String(sorted[i]) : `${sorted[i]}-${sorted[j]}`);
    i = j + 1;
  }
  return runs.join(", ");
}

/** The selection text with the page added, or taken out when it was in. */
export function togglePdfPage(text: string, page: number, pageCount: number): string {
  const parsed = parsePageSelection(text, pageCount, Number.MAX_SAFE_INTEGER);
  const pages = parsed.ok ? parsed.pages : [];
  const next = pages.includes(page) ? pages.filter((p) => p !== page) : [...pages, page];
  return formatPageRanges(next);
}
