import { FileDown } from "lucide-react";
import { lazy, Suspense, useState } from "react";
import type { Nav } from "../ui/nav";
import type { Book } from "../model/records";

// The sheet draws pages with the editor's renderers: it is fetched when first opened, not with
// the book screen.
const PdfExportSheet = lazy(() =>
  import("./pdfExport/PdfExportSheet").then((m) => ({ default: m.PdfExportSheet })),
);

export interface BookPdfSlotProps {
  book: Book;
  pageCount: number;
  nav: Nav;
}

/** The book's "Save as PDF" button and its export sheet, after the review button. */
export function BookPdfSlot({ book, pageCount, nav }: BookPdfSlotProps) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <button
        type="button"
        data-testid="book-pdf"
        onClick={() => setOpen(true)}
        className="flex items-center gap-1.5 rounded-xl bg-slate-100 px-3 py-2 text-sm font-semibold text-slate-800 active:scale-95"
      >
        <FileDown size={16} aria-hidden="true" />
        Save as PDF
      </button>
      {open ? (
        <Suspense fallback={null}>
          <PdfExportSheet
            book={book}
            pageCount={pageCount}
            onClose={() => setOpen(false)}
            toast={nav.toast}
          />
        </Suspense>
      ) : null}
    </>
  );
}
