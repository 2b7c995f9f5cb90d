import { collectUnusedBlobsQuietly } from "./blobs";
import { db } from "./db";
import { newId } from "../model/newId";
import { plainCopy } from "./plainCopy";
import type { Book } from "../model/records";
import { guardStore } from "./storeError";

export interface NewBook {
  title: string;
  subject: string;
  color: string;
}

export function createBook(fields: NewBook, now: number = Date.now()): Promise<Book> {
  return guardStore(async () => {
    const book: Book = {
      id: newId("b_"),
      title: fields.title.trim() || "Untitled book",
      subject: fields.subject.trim(),
      color: fields.color,
      createdAt: now,
      updatedAt: now,
    };
    // An insert, not a replace: an id clash must fail rather than overwrite a book.
    await db.books.add(book);
    return book;
  });
}

export type BookPatch = Partial<Omit<Book, "id">>;

/** Patches the book (a field given as undefined is removed) and moves its `updatedAt` to now. */
export function updateBook(bookId: string, patch: BookPatch): Promise<void> {
  return guardStore(async () => {
    // Copied before the first wait, so a caller changing its object afterwards changes nothing here.
    const copy = plainCopy(patch);
    await db.books.update(bookId, { ...copy, updatedAt: Date.now() });
  });
}

/**
 * Removes the book with its pages, their versions, its study time, watch sessions and playlist in
 * one transaction, then sweeps the blobs nothing names any more. Tasks, blocks, decks and the
 * watch history that mention the book are left alone.
 */
export async function deleteBook(bookId: string): Promise<void> {
  await guardStore(() =>
    db.transaction(
      "rw",
      [db.books, db.pages, db.sessions, db.revisions, db.watchSessions, db.savedVideos],
      async () => {
        await db.watchSessions.where("bookId").equals(bookId).delete();
        await db.savedVideos.where("bookId").equals(bookId).delete();
        const pageIds = await db.pages.where("bookId").equals(bookId).primaryKeys();
        if (pageIds.length) {
          await db.revisions.where("pageId").anyOf(pageIds).delete();
          await db.pages.bulkDelete(pageIds);
        }
        await db.sessions.where("bookId").equals(bookId).delete();
        await db.books.delete(bookId);
      },
    ),
  );
  await collectUnusedBlobsQuietly();
}
