import type * as JsPdfModule from "jspdf";
import type { jsPDF as JsPdf } from "jspdf";
import { chunkLoader } from "../../platform/chunkLoader";
import { pagesOfBook } from "../../store/pages";
import type { Book } from "../../model/records";
import { chosenPages, pdfPageOf } from "./exportNames";
import { renderPageToJpeg } from "./renderPageToJpeg";
import { pictureCss } from "../../board/render/svgPicture";

export const NO_PAGES_IN_RANGE = "No pages in that range";

export interface BookPdfOptions {
  from?: number;
  to?: number;
  /** An explicit list of page numbers (from 1); it takes precedence over from … to. */
  pages?: readonly number[];
  lines: boolean;
  onProgress?: (done: number, total: number) => void;
}

type PdfWriter = typeof JsPdfModule;

/** The PDF writer, loaded the first time a PDF is built and kept; a failed load is tried again. */
export const loadPdfWriter = chunkLoader<PdfWriter>(() => import("jspdf"));

/** The chosen pages of the book, one JPEG picture filling each PDF page of the page's own size. */
export async function buildBookPdf(
  book: Pick<Book, "id" | "title">,
  options: BookPdfOptions,
): Promise<{ blob: Blob; pages: number }> {
  const { jsPDF } = await loadPdfWriter();
  const pages = await pagesOfBook(book.id);
  const chosen = chosenPages(pages.length, options);
  if (chosen.length === 0) throw new Error(NO_PAGES_IN_RANGE);
  // Collected once: the same rules go into every page.
  const css = pictureCss();
  let pdf: JsPdf | undefined;
  for (const [i, n] of chosen.entries()) {
    const { data, box } = await renderPageToJpeg(pages[n - 1], options.lines, css);
    const { w, h, orientation } = pdfPageOf(box);
    if (!pdf) pdf = new jsPDF({ unit: "pt", format: [w, h], orientation, compress: true });
    else pdf.addPage([w, h], orientation);
    pdf.addImage(data, "JPEG", 0, 0, w, h, undefined, "FAST");
    options.onProgress?.(i + 1, chosen.length);
  }
  if (!pdf) throw new Error(NO_PAGES_IN_RANGE);
  pdf.setProperties({ title: book.title, creator: "Quillorbit" });
  return { blob: pdf.output("blob"), pages: chosen.length };
}
