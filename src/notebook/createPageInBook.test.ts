/*
 * Runs createPageInBook against the test database, which is reset before each case, and reads the
 * page and book back to see what was stored. The cases combine paper or whiteboard with keeping or
 * replacing the book's default.
 */
import { beforeEach, describe, expect, it } from "vitest";
import "../store/registerMethodLayouts";
import { createBook } from "../store/books";
import { db } from "../store/db";
import { defaultPaperLayout } from "../model/paperLayouts";
import { resetDb } from "../store/testDb";
import { createPageInBook } from "./createPageInBook";

beforeEach(resetDb);

const grid = defaultPaperLayout("grid", "A5");
const lined = defaultPaperLayout("lined");

/**
 * Sets updatedAt to 1, so any later change to the book shows as a larger value.
 */
async function bookWithDefault() {
  const book = await createBook({ title: "Maths", subject: "", color: "#2563eb" }, 1);
  await db.books.update(book.id, { defaultLayout: lined, updatedAt: 1 });
  return book;
}

describe("createPageInBook", () => {
  // The last two columns are the layout expected on the page and the default expected on the book;
  // undefined means none.
  it.each([
    ["the chosen paper, the default kept", grid, false, grid, lined],
    ["the chosen paper made the default", grid, true, grid, grid],
    ["the whiteboard, though the book has a default", null, false, undefined, lined],
    ["the whiteboard made the default, which removes it", null, true, undefined, undefined],
  ])("%s", async (_, layout, makeDefault, pageLayout, bookDefault) => {
    const book = await bookWithDefault();
    const page = await createPageInBook(book.id, "cornell", layout, makeDefault);
    const stored = await db.pages.get(page.id);
    const after = await db.books.get(book.id);
    expect(stored?.layout).toEqual(pageLayout);
    expect(after?.defaultLayout).toEqual(bookDefault);
    // toEqual treats a missing key and an undefined value alike, so the key itself is checked to
    // be gone.
    expect(after && "defaultLayout" in after).toBe(bookDefault !== undefined);
    // A new page moves its book to the top of the library.
    expect(after?.updatedAt).toBeGreaterThan(1);
  });

  it("lays the method's template out on the page and names the page after it", async () => {
    const book = await bookWithDefault();
    const page = await createPageInBook(book.id, "cornell", grid, false);
    expect(page).toMatchObject({ title: "Cornell notes", template: "cornell", method: "cornell" });
    expect(page.elements.length).toBeGreaterThan(0);
    // The whiteboard page follows directly after the first one in the book's order.
    const second = await createPageInBook(book.id, "blank", null, false);
    expect(second).toMatchObject({ title: "Untitled page", elements: [], order: page.order + 1 });
  });
});
