import type { Nav } from "../shell/nav";
import type { Book } from "../store/records";

export interface BookPdfSlotProps {
  book: Book;
  pageCount: number;
  nav: Nav;
}

/** Where the book's "Save as PDF" button with its export sheet goes, after the review button. */
export function BookPdfSlot(_props: BookPdfSlotProps) {
  return null;
}
