// For tests: books and pages in their stored shape, with only what a case cares about given.
import type { Book, Page } from "../model/records";

export function testBook(id: string, fields: Partial<Book> = {}): Book {
  return { id, title: id, subject: "", color: "#2563eb", createdAt: 0, updatedAt: 0, ...fields };
}

export function testPage(id: string, bookId: string, fields: Partial<Page> = {}): Page {
  return {
    id,
    bookId,
    order: 0,
    title: id,
    elements: [],
    tags: [],
    template: "blank",
    grid: false,
    createdAt: 0,
    updatedAt: 0,
    ...fields,
  };
}
