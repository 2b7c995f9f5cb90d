import { updateBook } from "../store/books";
import { addPage, NO_PAPER } from "../store/pages";
import type { PaperLayout } from "../model/paperLayouts";
import type { Page } from "../model/records";

/**
 * Adds a page made with the method on the chosen paper (null: an endless whiteboard) after the
 * book's last page. With `makeDefault` the paper first becomes the book's default, and choosing
 * the whiteboard that way removes the default.
 */
export async function createPageInBook(
  bookId: string,
  methodKey: string,
  layout: PaperLayout | null,
  makeDefault: boolean,
): Promise<Page> {
  if (makeDefault) await updateBook(bookId, { defaultLayout: layout ?? undefined });
  // The whiteboard is asked for explicitly, so the book's default paper is not applied to it.
  return addPage(bookId, methodKey, undefined, layout ?? NO_PAPER);
}
