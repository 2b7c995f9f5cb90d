// Pure model: the two teaching forgetting curves of the guide, memory without review against memory
// with the app's spaced-review steps, as lists of points over days since learning.
import { DAY_MS } from "../../model/dayKeys";
import { REVIEW_INTERVALS } from "../../model/reviewRules";

export const FORGETTING_SPAN_DAYS = 30;
export const INITIAL_STABILITY_DAYS = 2;
export const STABILITY_GROWTH = 2.5;
export const CURVE_STEP_DAYS = 0.25;
/** Sample times are sums of quarter days: compare them with a little slack. */
const SLACK_DAYS = 1e-9;

export interface RetentionPoint {
  /** Days since learning. */
  t: number;
  /** 0 … 1. */
  r: number;
}

/** The days of the app's review steps that fall within the span, each to a hundredth. */
export function reviewDaysWithin(span = FORGETTING_SPAN_DAYS): number[] {
  const days: number[] = [];
  let sum = 0;
  for (const interval of REVIEW_INTERVALS) {
    sum += interval / DAY_MS;
    if (sum > span) break;
    days.push(Math.round(sum * 100) / 100);
  }
  return days;
}

/** Retention after t days at stability s days; a negative t counts as 0. */
export function retentionAfter(t: number, s: number): number {
  return Math.exp(-Math.max(0, t) / s);
}

export function retentionWithoutReview(
  span = FORGETTING_SPAN_DAYS,
  step = CURVE_STEP_DAYS,
): RetentionPoint[] {
  const points: RetentionPoint[] = [];
  for (let i = 0; i * step <= span + SLACK_DAYS; i++) {
    const t = i * step;
    points.push({ t, r: retentionAfter(t, INITIAL_STABILITY_DAYS) });
  }
  return points;
}

/**
 * The curve with reviews: at each review day two points at the same time, the value just before
 * and full memory just after, so that the line jumps back up; every review makes memory last
 * longer.
 */
export function retentionWithReviews(
  span = FORGETTING_SPAN_DAYS,
  step = CURVE_STEP_DAYS,
  reviewDays: readonly number[] = reviewDaysWithin(span),
): RetentionPoint[] {
  const points: RetentionPoint[] = [];
  let last = 0;
  let stability = INITIAL_STABILITY_DAYS;
  let next = 0;
  for (let i = 0; i * step <= span + SLACK_DAYS; i++) {
    const t = i * step;
    while (next < reviewDays.length && reviewDays[next]! <= t + SLACK_DAYS) {
      const d = reviewDays[next]!;
      points.push({ t: d, r: retentionAfter(d - last, stability) });
      last = d;
      stability *= STABILITY_GROWTH;
      next++;
      points.push({ t: d, r: 1 });
    }
    points.push({ t, r: retentionAfter(t - last, stability) });
  }
  return points;
}
