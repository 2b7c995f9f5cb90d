/*
 * Stores something shared into the app and answers with the route that shows the result. Text goes
 * to a fresh page in Quick notes, while a picture becomes a slide or an element on a page,
 * depending on the destination. The picture's bytes are stored as a blob first, and the slide or
 * page element then refers to them by blob id. A destination that cannot be found ends in an error
 * carrying one of the exported messages.
 */
import type { RouteState } from "../../ui/routes";
import { putBlob } from "../../store/blobs";
import { createBook } from "../../store/books";
import { db } from "../../store/db";
import { addSlide, createDeck, getDeck } from "../../store/decks";
import { newImageElement, newTextElement, type PageElement } from "../../model/elements";
import { newId } from "../../model/newId";
import { addPage, getPage, savePage } from "../../store/pages";
import type { Book, Page } from "../../model/records";
import { newImage, newSlide } from "../../model/slideModel";
import { guardStore } from "../../store/storeError";
import {
  belowElements,
  QUICK_NOTES_COLOR,
  QUICK_NOTES_SUBJECT,
  QUICK_NOTES_TITLE,
  SHARED_DECK_TITLE,
  sharedPictureSize,
  type ShareDestination,
} from "./shareDestination";
import { imageSizeOf } from "./sharedItems";

export const BOOK_NOT_FOUND = "Book not found";
export const DECK_NOT_FOUND = "Deck not found";
export const PAGE_NOT_FOUND = "Page not found";

/**
 * `route` is what to open after saving, and `label` names what was made: "new slide" for either
 * deck destination, "notes page" for the others.
 */
export interface SharedSave {
  route: RouteState;
  label: string;
}

/** The student's own "Quick notes" book, made the first time; the sample book is never used. */
export async function quickNotesBook(now: number = Date.now()): Promise<Book> {
  const books = await guardStore(() => db.books.toArray());
  // The title must match exactly. If several books match, the first in the table's key order is
  // used.
  const found = books.find((b) => b.title === QUICK_NOTES_TITLE && !b.isSample);
  return (
    found ??
    createBook({ title: QUICK_NOTES_TITLE, subject: QUICK_NOTES_SUBJECT, color: QUICK_NOTES_COLOR }, now)
  );
}

async function existingBook(bookId: string): Promise<Book> {
  const book = await guardStore(() => db.books.get(bookId));
  if (!book) throw new Error(BOOK_NOT_FOUND);
  return book;
}

/**
 * Hands over the page's whole element list, so callers must include the elements already there.
 * The fallback title is used only when the page's own title is empty, and missing tags or grid
 * become an empty list and false.
 */
function saveElements(page: Page, elements: PageElement[], fallbackTitle: string) {
  return savePage(page.id, {
    title: page.title || fallbackTitle,
    tags: page.tags ?? [],
    grid: page.grid ?? false,
    elements,
  });
}

/** Shared text becomes a new page "Shared text" in Quick notes. */
export async function saveSharedText(text: string, now: number = Date.now()): Promise<{ route: RouteState }> {
  const book = await quickNotesBook(now);
  const page = await addPage(book.id, "blank", "Shared text");
  const el = newTextElement(
    {
      id: newId("el_"),
      x: 40,
      y: 40,
      w: 800,
      text,
      size: "m",
      bold: false,
      color: "#0f172a",
      variant: "plain",
    },
    now,
  );
  const saved = await saveElements(page, [el], "Shared text");
  // A falsy result is taken to mean that the page no longer exists.
  if (!saved) throw new Error(PAGE_NOT_FOUND);
  return { route: { name: "page", bookId: book.id, pageId: page.id } };
}

/** "Shared 3 Jun, 9:05 am": the day, short month and time in the phone's own zone. */
export function sharedPageTitle(now: number): string {
  const when = new Date(now).toLocaleString("en-IN", {
    day: "numeric",
    month: "short",
    hour: "numeric",
    minute: "2-digit",
  });
  return `Shared ${when}`;
}

/**
 * A shared picture into a deck as a new slide, or onto a page: a new one in a book (Quick notes
 * by default) or the end of an existing one. A destination deleted since it was chosen fails
 * before anything is stored.
 */
export async function saveSharedPicture(
  picture: Blob,
  dest: ShareDestination,
  now: number = Date.now(),
): Promise<SharedSave> {
  // Measured before anything is written, so a picture that cannot be decoded rejects here and
  // leaves no blob, deck or page behind.
  const natural = await imageSizeOf(picture);

  if (dest.kind === "deck" || dest.kind === "newdeck") {
    // Only an existing deck needs this check, which has to come before the blob is stored. A new
    // deck has no id yet.
    if (dest.kind === "deck" && !(await getDeck(dest.deckId))) throw new Error(DECK_NOT_FOUND);
    const blobId = await putBlob(picture, now);
    const deckId = dest.kind === "deck" ? dest.deckId : (await createDeck(SHARED_DECK_TITLE, now)).id;
    const slide = { ...newSlide(undefined, now), els: [newImage(blobId, natural.w, natural.h)] };
    // The deck can disappear while the blob is being stored, so the result of adding the slide is
    // checked too.
    if (!(await addSlide(deckId, slide))) throw new Error(DECK_NOT_FOUND);
    return { route: { name: "slides", deck: deckId }, label: "new slide" };
  }

  let target: Page;
  if (dest.kind === "page") {
    const page = await getPage(dest.pageId);
    if (!page) throw new Error(PAGE_NOT_FOUND);
    target = page;
  } else {
    const book = dest.kind === "book" ? await existingBook(dest.bookId) : await quickNotesBook(now);
    target = await addPage(book.id, "blank", sharedPageTitle(now));
  }
  const blobId = await putBlob(picture, now);
  // Read again because storing the blob takes time. Appending to the older copy could drop
  // elements saved to the page in the meantime.
  const current = (await getPage(target.id)) ?? target;
  // The new picture goes under these. One element with y 40 and h 200 puts it at 40 + 200 + 40 =
  // 280, and an empty page puts it at 40.
  const elements = current.elements ?? [];
  // An 1800 by 1200 picture has scale 0.5 and is placed at 900 by 600, while naturalW and naturalH
  // keep 1800 and 1200.
  const { w, h } = sharedPictureSize(natural.w, natural.h);
  const image = newImageElement(
    {
      id: newId("el_"),
      blobId,
      x: 40,
      y: belowElements(elements),
      w,
      h,
      naturalW: natural.w,
      naturalH: natural.h,
      alt: "Shared picture",
    },
    now,
  );
  const saved = await saveElements(current, [...elements, image], "Shared picture");
  if (!saved) throw new Error(PAGE_NOT_FOUND);
  return { route: { name: "page", bookId: current.bookId, pageId: current.id }, label: "notes page" };
}
