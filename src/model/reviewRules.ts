// Pure model: which elements of a page are its questions, when a page is due for review, and how
// the grades of a review run move the page along its spaced-review steps.
import type { PageElement } from "./elements";
import type { Page } from "./records";
import { DAY_MS, HOUR_MS } from "./dayKeys";

export type Grade = "again" | "hard" | "good" | "easy";

/** Rising recall: the lowest rank is the weakest answer. */
export const GRADE_RANK: Readonly<Record<Grade, number>> = { again: 0, hard: 1, good: 2, easy: 3 };

/** The wait after a review, indexed by the page's new stage. */
export const REVIEW_INTERVALS: readonly number[] = [
  4 * HOUR_MS,
  DAY_MS,
  3 * DAY_MS,
  7 * DAY_MS,
  16 * DAY_MS,
  35 * DAY_MS,
];

const TOP_STAGE = REVIEW_INTERVALS.length - 1;

export interface ReviewState {
  reviewStage: number;
  reviewDueAt: number;
}

/** Any number as a stage that indexes `REVIEW_INTERVALS`; stored data may hold anything. */
function clampStage(stage: number): number {
  if (!Number.isFinite(stage)) return 0;
  return Math.min(TOP_STAGE, Math.max(0, Math.trunc(stage)));
}

/**
 * A voice card asks by its question text alone, so a blank card is no question even when stamped;
 * every other kind asks only when stamped "question", whatever it holds.
 */
export function isQuestion(element: PageElement): boolean {
  if (element.type === "voice") return questionText(element) !== "";
  return element.stamp === "question";
}

/** A voice card's question, trimmed; a card stored without one (or damaged) asks nothing. */
function questionText(element: { question?: unknown }): string {
  return typeof element.question === "string" ? element.question.trim() : "";
}

export function questionsOfPage(page: Pick<Page, "elements">): PageElement[] {
  return page.elements.filter(isQuestion);
}

/**
 * A page with questions stays due from the start until its first review, even when a review
 * reminder has set a later due time.
 */
export function isPageDue(
  page: Pick<Page, "elements" | "reviewDueAt" | "lastReviewedAt">,
  now: number,
): boolean {
  return isDueBy(page, now, () => page.elements.some(isQuestion));
}

/** The same rule over a page's summary, which counts its questions instead of holding them. */
export function isSummaryDue(
  summary: Pick<Page, "reviewDueAt" | "lastReviewedAt"> & { questions: number },
  now: number,
): boolean {
  return isDueBy(summary, now, () => summary.questions > 0);
}

function isDueBy(
  page: Pick<Page, "reviewDueAt" | "lastReviewedAt">,
  now: number,
  hasQuestions: () => boolean,
): boolean {
  if (typeof page.reviewDueAt === "number" && page.reviewDueAt <= now) return true;
  return page.lastReviewedAt === undefined && hasQuestions();
}

/** A page moves by the weakest answer among its questions; no answers at all leave "easy". */
export function worstGrade(grades: readonly Grade[]): Grade {
  let worst: Grade = "easy";
  for (const grade of grades) {
    if (GRADE_RANK[grade] < GRADE_RANK[worst]) worst = grade;
  }
  return worst;
}

function stageAfter(stage: number, grade: Grade): number {
  switch (grade) {
    case "again":
      return 0;
    case "hard":
      return stage;
    case "good":
      return Math.min(TOP_STAGE, stage + 1);
    case "easy":
      return Math.min(TOP_STAGE, stage + 2);
  }
}

export function nextReviewState(stage: number, grade: Grade, now: number): ReviewState {
  // A due time computed from a broken clock would be stored and never come due.
  if (!Number.isFinite(now))
    throw new RangeError("The review could not be scheduled: the time is not valid.");
  const reviewStage = stageAfter(clampStage(stage), grade);
  return { reviewStage, reviewDueAt: now + REVIEW_INTERVALS[reviewStage] };
}

export function intervalLabel(stage: number): string {
  const interval = REVIEW_INTERVALS[clampStage(stage)];
  if (interval < DAY_MS) return `${Math.round(interval / HOUR_MS)} h`;
  return `${Math.round(interval / DAY_MS)} d`;
}

/** One line of text that stands for a question on screen, whatever kind of element asks it. */
export function questionLabel(element: PageElement): string {
  switch (element.type) {
    case "text":
      return element.text.trim() || "(empty question)";
    case "equation":
      return element.latex;
    case "clip":
      return `${element.title}: ${element.text}`;
    case "calc":
      return element.expression;
    case "image":
      return element.alt || "Image question — look at the page";
    case "voice":
      return questionText(element) || "(voice card without a question)";
    case "stroke":
    case "shape":
      return "Ink question — open the page to see it";
  }
}
