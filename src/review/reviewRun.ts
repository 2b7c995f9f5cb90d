// Pure model: which questions a review run asks and in what order, the hints on its grade buttons,
// and what a finished run writes to each page it asked.
import type { PageElement } from "../model/elements";
import type { Page } from "../model/records";
import { reviewStageOf } from "../model/records";
import type { Grade } from "../model/reviewRules";
import { intervalLabel, isPageDue, nextReviewState, questionsOfPage, worstGrade } from "../model/reviewRules";

/** One question of a run: the page as it was read when the run began, and the asking element. */
export interface ReviewItem {
  page: Page;
  el: PageElement;
}

/** One line of the finished run's summary: a page written and when it comes back. */
export interface ReviewNext {
  title: string;
  dueAt: number;
}

export interface ReviewSummary {
  got: number;
  again: number;
  next: ReviewNext[];
}

export const VOICE_RUN_TITLE = "Voice cards";

export const GRADE_BUTTONS: readonly { grade: Grade; label: string; tone: string }[] = [
  { grade: "again", label: "Again", tone: "bg-red-100 text-red-800" },
  { grade: "hard", label: "Hard", tone: "bg-amber-100 text-amber-900" },
  { grade: "good", label: "Good", tone: "bg-emerald-100 text-emerald-800" },
  { grade: "easy", label: "Easy", tone: "bg-sky-100 text-sky-800" },
];

/**
 * The wait each grade would set, for a page at `stage`: again always starts over, hard repeats the
 * stage's step, good and easy move one and two steps on.
 */
export function gradeHints(stage: number): Record<Grade, string> {
  return {
    again: intervalLabel(0),
    hard: intervalLabel(stage),
    good: intervalLabel(stage + 1),
    easy: intervalLabel(stage + 2),
  };
}

/** Due pages first; within each group the pages keep the order they came in. */
function dueFirst(pages: readonly Page[], now: number): Page[] {
  const due: Page[] = [];
  const later: Page[] = [];
  for (const page of pages) (isPageDue(page, now) ? due : later).push(page);
  return due.concat(later);
}

function itemsOf(pages: readonly Page[], questions: (page: Page) => PageElement[]): ReviewItem[] {
  const items: ReviewItem[] = [];
  for (const page of pages) for (const el of questions(page)) items.push({ page, el });
  return items;
}

/** Every question of a book, due pages first; `pages` come in book order. */
export function bookReviewItems(pages: readonly Page[], now: number): ReviewItem[] {
  return itemsOf(dueFirst(pages, now), questionsOfPage);
}

export function pageReviewItems(page: Page | undefined): ReviewItem[] {
  return page ? itemsOf([page], questionsOfPage) : [];
}

const askedVoiceCards = (page: Page): PageElement[] =>
  page.elements.filter((el) => el.type === "voice" && typeof el.question === "string" && el.question.trim());

/**
 * The spoken run over every book: voice cards with a question only, due pages first, then by
 * book and by place in the book.
 */
export function voiceReviewItems(pages: readonly Page[], now: number): ReviewItem[] {
  const keyed = pages.map((page) => ({ page, due: isPageDue(page, now) }));
  keyed.sort(
    (a, b) =>
      Number(b.due) - Number(a.due) ||
      a.page.bookId.localeCompare(b.page.bookId) ||
      a.page.order - b.page.order,
  );
  return itemsOf(
    keyed.map((k) => k.page),
    askedVoiceCards,
  );
}

/** The run's pages in the order each first comes up, with the ids of the elements it asked there. */
export function pagesOfRun(items: readonly ReviewItem[]): { page: Page; asked: string[] }[] {
  const byId = new Map<string, { page: Page; asked: string[] }>();
  for (const { page, el } of items) {
    let group = byId.get(page.id);
    if (!group) {
      group = { page, asked: [] };
      byId.set(page.id, group);
    }
    group.asked.push(el.id);
  }
  return [...byId.values()];
}

export interface PageReviewPatch {
  lastReviewedAt: number;
  reviewStage: number;
  reviewDueAt: number;
  elements: PageElement[];
}

/**
 * What a finished run writes to a page read afresh: the stage moves by the weakest grade among the
 * elements it asked (one left ungraded counts as again), and every asked element still on the page
 * is stamped with the same review time as the page.
 */
export function reviewPatch(
  fresh: Page,
  asked: readonly string[],
  grades: ReadonlyMap<string, Grade>,
  now: number,
): PageReviewPatch {
  const worst = worstGrade(asked.map((id) => grades.get(id) ?? "again"));
  const state = nextReviewState(reviewStageOf(fresh), worst, now);
  const askedIds = new Set(asked);
  return {
    lastReviewedAt: now,
    reviewStage: state.reviewStage,
    reviewDueAt: state.reviewDueAt,
    elements: fresh.elements.map((el) => (askedIds.has(el.id) ? { ...el, lastReviewedAt: now } : el)),
  };
}

/** Remembered are the grades other than again; every other item, graded or not, counts as again. */
export function rememberedCounts(
  items: readonly ReviewItem[],
  grades: ReadonlyMap<string, Grade>,
): { got: number; again: number } {
  let got = 0;
  for (const grade of grades.values()) if (grade !== "again") got++;
  return { got, again: items.length - got };
}
