/*
 * Checks saving a watch session as a book page against the real store modules, reading the result
 * back from the database. Each test starts from a fresh database with one book and a session
 * holding one note and one question card. The update tests pass a copy of the session with pageId
 * set, since saving returns the page but does not write its id into the session.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { db } from "../store/db";
import { createBook } from "../store/books";
import { pagesOfBook, updatePage } from "../store/pages";
import { addWatchCard, addWatchNote, newWatchSession, type WatchSession } from "../model/watchSessions";
import { savedPageToast, saveSessionPage } from "./saveSessionPage";

let session: WatchSession;

beforeEach(async () => {
  await db.delete();
  await db.open();
  const book = await createBook({ title: "Physics", subject: "", color: "#000" });
  // The add functions return the changed session, so each result has to be assigned.
  session = addWatchNote(newWatchSession(book.id, "dQw4w9WgXcQ", "Waves", "Lab"), 90, "Frequency");
  session = addWatchCard(session, 30, "What is a wave?", "A moving disturbance");
});

describe("saveSessionPage", () => {
  it("writes a new page with its elements and the video tag", async () => {
    const { page, updated } = await saveSessionPage(session, "new", 1000);
    expect(updated).toBe(false);
    const [stored] = await pagesOfBook(session.bookId);
    expect(stored?.id).toBe(page.id);
    expect(stored?.title).toBe("Video: Waves");
    expect(stored?.tags).toEqual(["video"]);
    expect(stored?.layout).toBeUndefined();
    expect(stored?.elements.some((el) => el.type === "text" && el.stamp === "question")).toBe(true);
  });

  it("update replaces the saved page's elements, keeps one page and adds the tag once", async () => {
    const { page } = await saveSessionPage(session, "new", 1000);
    // Replaces the tags and so drops "video": the first update must put it back beside "exam", and
    // the second must not add it twice.
    await updatePage(page.id, { tags: ["exam"] });
    const again = await saveSessionPage({ ...session, pageId: page.id }, "update", 2000);
    const twice = await saveSessionPage({ ...session, pageId: page.id }, "update", 3000);
    expect([again.updated, twice.updated]).toEqual([true, true]);
    const pages = await pagesOfBook(session.bookId);
    expect(pages).toHaveLength(1);
    expect(pages[0]?.tags).toEqual(["exam", "video"]);
    // One revision for each of the two updates.
    expect(await db.revisions.where("pageId").equals(page.id).count()).toBe(2);
  });

  it("update of a page deleted meanwhile makes a new one", async () => {
    // No page has this id, so the lookup finds nothing and the save falls through to adding a
    // page.
    const { page, updated } = await saveSessionPage({ ...session, pageId: "p_gone" }, "update");
    expect(updated).toBe(false);
    expect((await pagesOfBook(session.bookId)).map((p) => p.id)).toEqual([page.id]);
  });

  it("a failed write leaves no empty page behind", async () => {
    // The book update is the last write of the transaction, after the page was added, so its
    // failure shows whether the page is rolled back.
    vi.spyOn(db.books, "update").mockRejectedValue(new Error("disk full"));
    await expect(saveSessionPage(session, "new")).rejects.toThrow();
    expect(await pagesOfBook(session.bookId)).toEqual([]);
    expect(await db.pageSummaries.count()).toBe(0);
  });

  it("cuts the title to 120 characters", async () => {
    const { page } = await saveSessionPage({ ...session, title: "x".repeat(200) }, "new");
    // The prefix "Video: " takes 7 of the 120 characters, leaving 113 of the 200.
    expect(page.title).toHaveLength(120);
  });
});

describe("savedPageToast", () => {
  // The rows cover no suffix at 0 cards, the singular at 1, the plural at 2, and "book" standing
  // in for a missing title.
  it.each([
    [false, "Physics", 0, "Saved page in “Physics”"],
    [true, "Physics", 1, "Updated page in “Physics” · 1 question in Review"],
    [false, undefined, 2, "Saved page in “book” · 2 questions in Review"],
  ])("updated %s, book %s, %d cards", (updated, title, cards, text) => {
    expect(savedPageToast(updated, title, cards)).toBe(text);
  });
});
