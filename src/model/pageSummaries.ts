// Pure model: a page's summary, the small record that Home, the page lists and the reminder plan
// read instead of the whole page. The database keeps one per page, written in the same transaction
// as the page itself, so the two never disagree.
import type { Page } from "./records";
import { isQuestion } from "./reviewRules";

export interface PageSummary {
  /** The page's id. */
  id: string;
  bookId: string;
  order: number;
  title: string;
  tags: string[];
  template: string;
  method?: string;
  createdAt: number;
  updatedAt: number;
  reviewStage?: number;
  reviewDueAt?: number;
  lastReviewedAt?: number;
  /** How many elements the page has. */
  elements: number;
  /** How many of them are questions. */
  questions: number;
}

/** The summary of a page read with sound fields (`readPage`). */
export function pageSummaryOf(page: Page): PageSummary {
  let questions = 0;
  for (const el of page.elements) {
    try {
      if (isQuestion(el)) questions++;
    } catch {
      // An element damaged in storage is no question; the page still gets its summary.
    }
  }
  const summary: PageSummary = {
    id: page.id,
    bookId: page.bookId,
    order: page.order,
    title: page.title,
    tags: page.tags,
    template: page.template,
    createdAt: page.createdAt,
    updatedAt: page.updatedAt,
    elements: page.elements.length,
    questions,
  };
  if (page.method !== undefined) summary.method = page.method;
  if (page.reviewStage !== undefined) summary.reviewStage = page.reviewStage;
  if (page.reviewDueAt !== undefined) summary.reviewDueAt = page.reviewDueAt;
  if (page.lastReviewedAt !== undefined) summary.lastReviewedAt = page.lastReviewedAt;
  return summary;
}

/** Page order within a book, as `pagesOfBook` sorts. */
export function compareByOrder(
  a: Pick<PageSummary, "order" | "createdAt" | "id">,
  b: Pick<PageSummary, "order" | "createdAt" | "id">,
): number {
  return a.order - b.order || a.createdAt - b.createdAt || (a.id < b.id ? -1 : a.id > b.id ? 1 : 0);
}
