// Pure model: the way out of the page editor. What one Back press does, when leaving an edited
// page offers to plan a review of it, the times that offer suggests, and what happens to a
// navigation when the page could not be saved. Days are India days, as the notebook's day keys are.
import { countContentBlocks } from "../model/pageCompleteness";
import { dayKeyOf, HOUR_MS, istTimeOn, MINUTE_MS } from "../model/dayKeys";
import type { PageElement } from "../model/elements";
import type { RouteState } from "../ui/routes";
import type { FlushOutcome } from "./autosave";

/** What is open over the page, from the top, as far as Back is concerned. */
export interface BackContext {
  calculatorOpen: boolean;
  translateOpen: boolean;
  sheetOpen: boolean;
  offerReview: boolean;
}

export type BackStep = "close-calculator" | "close-translate" | "close-sheet" | "offer-review" | "leave";

/** One Back press closes the topmost thing open, else offers the review prompt, else leaves. */
export function backStep(ctx: BackContext): BackStep {
  if (ctx.calculatorOpen) return "close-calculator";
  if (ctx.translateOpen) return "close-translate";
  if (ctx.sheetOpen) return "close-sheet";
  if (ctx.offerReview) return "offer-review";
  return "leave";
}

/** Whether two times fall on the same India calendar day. */
export function isSameDay(a: number, b: number): boolean {
  return dayKeyOf(a) === dayKeyOf(b);
}

/** That whole hour of today's India date. */
export function todayAtHour(now: number, hour: number): number {
  return istTimeOn(dayKeyOf(now), hour);
}

export interface ReviewOfferInput {
  /** The document changed during this visit. */
  edited: boolean;
  elements: readonly PageElement[];
  lastReviewedAt?: number;
  reviewDueAt?: number;
  now: number;
}

/**
 * Leaving offers to plan a review when the student wrote something real on this visit, has not
 * reviewed the page today, and no review of it is already waiting later today.
 */
export function shouldOfferReview({
  edited,
  elements,
  lastReviewedAt,
  reviewDueAt,
  now,
}: ReviewOfferInput): boolean {
  if (!edited || countContentBlocks(elements) < 1) return false;
  if (lastReviewedAt !== undefined && isSameDay(lastReviewedAt, now)) return false;
  if (reviewDueAt !== undefined && reviewDueAt > now && isSameDay(reviewDueAt, now)) return false;
  return true;
}

/** The evening suggestion: 19:00 today while that is more than an hour away, else in two hours. */
export function laterReviewTime(now: number): number {
  const evening = todayAtHour(now, 19);
  return evening - now > 60 * MINUTE_MS ? evening : now + 2 * HOUR_MS;
}

export function inOneHour(now: number): number {
  return now + HOUR_MS;
}

/** Where the editor goes once the page is saved: back, to a route, or to a page added after this one. */
export type PendingLeave =
  { kind: "back" } | { kind: "go"; route: RouteState; replace: boolean } | { kind: "add-page" };

/**
 * A navigation waits for the save. When the last write failed its edits exist only in this
 * editor, so going on would drop them: the student is asked first. A saved page, or one deleted
 * meanwhile (nothing can be stored any more), goes on.
 */
export function leaveAfterSave(outcome: FlushOutcome): "go-on" | "ask" {
  return outcome === "failed" ? "ask" : "go-on";
}
