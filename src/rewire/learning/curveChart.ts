// Pure model: the geometry of the forgetting-curve chart, for one recall card or, without a card,
// for the example of five good recalls over 30 days.
import {
  CARD_DAY_MS,
  cardSchedule,
  forgettingCurve,
  goodIntervals,
  gradeEventsInOrder,
  retention,
} from "../../model/revisionCards";
import type { GradeEvent } from "../../model/rewireState";

/** The chart's box inside its 300 × 130 view box. */
export const CURVE_LEFT = 22;
export const CURVE_RIGHT = 294;
export const CURVE_TOP = 8;
export const CURVE_BOTTOM = 108;

const EXAMPLE_DAYS = 30;
const EXAMPLE_GOOD_GRADES = 5;
const NO_REVIEW_STEPS = 60;
const REVIEW_STEPS = 160;

export interface CurveChartCard {
  createdAt: number;
  events: readonly GradeEvent[];
}

export interface CurveChartGeometry {
  /** The span shown, in days. */
  days: number;
  /** SVG path of memory without any review. */
  noReview: string;
  /** SVG path of memory with the card's grades (or the example's). */
  withReviews: string;
  /** x of each review dot, on the 100 % line. */
  dots: number[];
  /** x of the now line; absent without a card or before the card was made. */
  nowX?: number;
}

export function curveX(day: number, span: number): number {
  return CURVE_LEFT + (day / span) * (CURVE_RIGHT - CURVE_LEFT);
}

export function curveY(r: number): number {
  return CURVE_TOP + (1 - r) * (CURVE_BOTTOM - CURVE_TOP);
}

function pathOf(points: readonly (readonly [number, number])[], span: number): string {
  return points
    .map(([d, r], i) => `${i === 0 ? "M" : "L"}${curveX(d, span).toFixed(1)} ${curveY(r).toFixed(1)}`)
    .join(" ");
}

function noReviewPath(span: number): string {
  const points: [number, number][] = [];
  for (let k = 0; k <= NO_REVIEW_STEPS; k++) {
    const d = (k / NO_REVIEW_STEPS) * span;
    points.push([d, retention(d, 1)]);
  }
  return pathOf(points, span);
}

/** A card whose creation time cannot be read draws the example instead. */
export function curveChartGeometry(card: CurveChartCard | null | undefined, now: number): CurveChartGeometry {
  if (!card || !Number.isFinite(card.createdAt)) {
    const days = goodIntervals(EXAMPLE_GOOD_GRADES);
    const grades = days.map((d) => ({ t: d * CARD_DAY_MS, grade: "good" as const }));
    return {
      days: EXAMPLE_DAYS,
      noReview: noReviewPath(EXAMPLE_DAYS),
      withReviews: pathOf(forgettingCurve(grades, 0, EXAMPLE_DAYS * CARD_DAY_MS, REVIEW_STEPS), EXAMPLE_DAYS),
      dots: days.map((d) => curveX(d, EXAMPLE_DAYS)),
    };
  }
  const events = gradeEventsInOrder(Array.isArray(card.events) ? card.events : []);
  const from = card.createdAt;
  const to = Math.max(now, cardSchedule(events, from).due) + CARD_DAY_MS;
  const span = (to - from) / CARD_DAY_MS;
  const geometry: CurveChartGeometry = {
    days: span,
    noReview: noReviewPath(span),
    withReviews: pathOf(forgettingCurve(events, from, to, REVIEW_STEPS), span),
    dots: events.map((e) => curveX((e.t - from) / CARD_DAY_MS, span)),
  };
  if (now > from) geometry.nowX = curveX((now - from) / CARD_DAY_MS, span);
  return geometry;
}
