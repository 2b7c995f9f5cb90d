// Pure: which pages of a book the student asked to export, the file name the PDF gets, and the
// part of each page that becomes a PDF page.
import { elementBox, unionBox, type Box } from "../../model/elementGeometry";
import type { PageElement } from "../../model/elements";
import { paperPixels, type PaperLayout } from "../../model/paperLayouts";

export const PT_PER_PX = 72 / 96;
export const PDF_EXPORT_DPI = 220;
export const PDF_EXPORT_MAX_PIXELS = 16_000_000;
export const DEFAULT_PAGE_BOX: Box = { x: 0, y: 0, w: 794, h: 1123 };
export const LEAST_PAGE_W = 794;
export const LEAST_PAGE_H = 560;
export const PAGE_BOX_MARGIN = 24;
export const FILE_STEM_MAX = 80;
export const NAME_TRIES = 999;

/** The pages typed as "2-5" or "1, 3, 6", ascending without repeats; nothing when the text is refused. */
export function parseExportRange(text: string, pageCount: number): number[] | undefined {
  const typed = text.trim();
  if (typed === "") return Array.from({ length: Math.max(0, pageCount) }, (_, i) => i + 1);
  const pages = new Set<number>();
  const inBook = (p: number) => Number.isInteger(p) && p >= 1 && p <= pageCount;
  for (const raw of typed.split(/[,\u060c]/)) {
    const piece = raw.trim();
    if (piece === "") continue;
    const range = /^(\d+)\s*[-\u2013]\s*(\d+)$/.exec(piece);
    if (range) {
      let a = Number(range[1]);
      let b = Number(range[2]);
      if (a > b) [a, b] = [b, a];
      if (!inBook(a) || !inBook(b)) return undefined;
      for (let p = a; p <= b; p++) pages.add(p);
    } else if (/^\d+$/.test(piece)) {
      const p = Number(piece);
      if (!inBook(p)) return undefined;
      pages.add(p);
    } else return undefined;
  }
  if (pages.size === 0) return undefined;
  return [...pages].sort((a, b) => a - b);
}

/** A title as a file-name stem that every file system takes. */
export function sanitizeFileName(title: string): string {
  const stem = title
    // eslint-disable-next-line no-control-regex
    .replace(/[\\/:*?"<>|\u0000-\u001f]/g, " ")
    .replace(/\s+/g, " ")
    .trim()
    .slice(0, FILE_STEM_MAX);
  return stem || "Notebook";
}

/** The first of "{stem}.pdf", "{stem} (2).pdf" … "{stem} (999).pdf" not taken, else one with the time. */
export async function uniquePdfName(
  title: string,
  exists: (name: string) => boolean | Promise<boolean>,
  now: () => number = Date.now,
): Promise<string> {
  const stem = sanitizeFileName(title);
  for (let r = 1; r <= NAME_TRIES; r++) {
    const name = r === 1 ? `${stem}.pdf` : `${stem} (${r}).pdf`;
    if (!(await exists(name))) return name;
  }
  return `${stem} ${now()}.pdf`;
}

/** What the page box reads of a page. */
export interface ExportablePage {
  layout?: PaperLayout;
  elements: readonly PageElement[];
}

/** The paper, or the elements with a margin around them and at least 794 × 560 px. */
export function pageExportBox(page: ExportablePage): Box {
  if (page.layout) {
    const { w, h } = paperPixels(page.layout);
    return { x: 0, y: 0, w, h };
  }
  const union = unionBox(page.elements.map((el) => elementBox(el)));
  if (!union) return { ...DEFAULT_PAGE_BOX };
  const x = Math.min(0, union.x - PAGE_BOX_MARGIN);
  const y = Math.min(0, union.y - PAGE_BOX_MARGIN);
  return {
    x,
    y,
    w: Math.max(LEAST_PAGE_W, union.x + union.w + PAGE_BOX_MARGIN - x),
    h: Math.max(LEAST_PAGE_H, union.y + union.h + PAGE_BOX_MARGIN - y),
  };
}

/** Picture size of a page box: at most 220 dpi and 16,000,000 pixels. */
export function exportPictureSize(box: Box): { w: number; h: number; scale: number } {
  const scale = Math.min(PDF_EXPORT_DPI / 96, Math.sqrt(PDF_EXPORT_MAX_PIXELS / (box.w * box.h)));
  return { w: Math.round(box.w * scale), h: Math.round(box.h * scale), scale };
}

/** The PDF page of a box, in points, and which way it lies. */
export function pdfPageOf(box: Box): { w: number; h: number; orientation: "landscape" | "portrait" } {
  const w = box.w * PT_PER_PX;
  const h = box.h * PT_PER_PX;
  return { w, h, orientation: w > h ? "landscape" : "portrait" };
}

/** The chosen page numbers: an explicit list first, else from … to; only those within the book. */
export function chosenPages(
  count: number,
  options: { from?: number; to?: number; pages?: readonly number[] },
): number[] {
  if (options.pages) {
    return [...new Set(options.pages)]
      .filter((p) => Number.isInteger(p) && p >= 1 && p <= count)
      .sort((a, b) => a - b);
  }
  const from = Math.max(1, options.from ?? 1);
  const to = Math.min(count, options.to ?? count);
  const out: number[] = [];
  for (let p = from; p <= to; p++) out.push(p);
  return out;
}
