// Building a book's review run when the review screen opens: the book and its pages read from the
// notebook database, ordered due pages first, and every stamped question gathered. A 300-page book
// against a 30-page one in the same run, as time per page: opening a review must grow with the
// book, not faster. Runs in Node over an in-memory IndexedDB; the questions alone are timed too.
import "fake-indexeddb/auto";
import { db } from "../src/store/db";
import { newTextElement } from "../src/model/elements";
import type { PageElement } from "../src/model/elements";
import type { Page } from "../src/model/records";
import { bookReviewItems } from "../src/review/reviewRun";
import { loadReviewRun } from "../src/review/reviewStore";
import { report, timeAsync, time } from "./lib";

const NOW = Date.UTC(2026, 0, 5, 4, 30);
const DAY = 86_400_000;

/** A lecture page: a heading, notes and three stamped questions with answers. */
function lecturePage(bookId: string, i: number): Page {
  const elements: PageElement[] = [];
  for (let k = 0; k < 12; k++) {
    const asks = k % 4 === 1;
    elements.push(
      newTextElement(
        {
          x: 40,
          y: 40 + k * 60,
          text: asks ? `Question ${k} of page ${i}: why does it hold?` : `Notes line ${k} of page ${i}.`,
          ...(asks ? { stamp: "question" as const, answer: `Because of rule ${k}.` } : {}),
        },
        NOW,
      ),
    );
  }
  // Every third page was reviewed and is not due yet, so the order has work to do.
  const reviewed = i % 3 !== 0 ? { reviewStage: 2, lastReviewedAt: NOW - DAY, reviewDueAt: NOW + DAY } : {};
  return {
    id: `${bookId}_p${i}`,
    bookId,
    order: i,
    title: `Page ${i}`,
    elements,
    tags: [],
    template: "blank",
    grid: false,
    createdAt: NOW,
    updatedAt: NOW,
    reviewStage: 0,
    ...reviewed,
  };
}

async function seedBook(bookId: string, pages: number): Promise<Page[]> {
  const records = Array.from({ length: pages }, (_, i) => lecturePage(bookId, i));
  await db.books.put({
    id: bookId,
    title: bookId,
    subject: "",
    color: "#2563eb",
    createdAt: NOW,
    updatedAt: NOW,
  });
  await db.pages.bulkPut(records);
  return records;
}

const small = await seedBook("b_small", 30);
const large = await seedBook("b_large", 300);

const perPage = async (bookId: string, pages: number) =>
  (await timeAsync(async () => void (await loadReviewRun({ bookId }, NOW)), 1500, 10)).medianMs / pages;

const loadSmall = await perPage("b_small", 30);
const loadLarge = await perPage("b_large", 300);
report("review run of a 300-page book, read and built, per page", loadLarge, "ms", {
  value: loadSmall,
  goal: 1.5,
});

const buildSmall = (time(() => void bookReviewItems(small, NOW), 500, 50).medianMs * 1000) / 30;
const buildLarge = (time(() => void bookReviewItems(large, NOW), 500, 50).medianMs * 1000) / 300;
report("questions and order of a 300-page book, per page", buildLarge, "µs", {
  value: buildSmall,
  goal: 1.5,
});
