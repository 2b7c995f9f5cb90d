/*
 * Tests the curve's geometry as plain numbers and then the drawn chart in brief. Positions are
 * turned back from x coordinates into days, so the expectations speak of time and not of drawing
 * units. The cards differ in their grades and in how far `now` lies from their making, which
 * brings out the span, the now line and the handling of bad stored data.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { CARD_DAY_MS } from "../../model/revisionCards";
import type { GradeEvent, RecallCard } from "../../model/rewireState";
import { ForgettingCurveChart } from "./ForgettingCurveChart";
import { CURVE_LEFT, CURVE_RIGHT, curveChartGeometry } from "./curveChart";

/**
 * A fixed moment in UTC, so the results depend neither on the clock nor on the local time zone.
 */
const T0 = Date.UTC(2026, 2, 1, 4, 0);
const DAY = CARD_DAY_MS;

/**
 * Takes events of unknown shape and casts them, so that malformed entries can be put on a card.
 */
function card(events: unknown[], createdAt = T0): RecallCard {
  return { id: "c_1", front: "Q", back: "A", createdAt, events: events as GradeEvent[], source: "manual" };
}

/**
 * Undoes the linear mapping from days to x: the left edge gives 0, the right edge gives `span`,
 * and halfway gives half of it.
 */
function dayOfX(x: number, span: number): number {
  return ((x - CURVE_LEFT) / (CURVE_RIGHT - CURVE_LEFT)) * span;
}

describe("curveChartGeometry", () => {
  it("without a card draws the 30-day example with dots at the five good recalls and no now line", () => {
    const g = curveChartGeometry(null, T0);
    expect(g.days).toBe(30);
    expect(g.nowX).toBeUndefined();
    expect(g.dots.map((x) => Math.round(dayOfX(x, 30) * 10) / 10)).toEqual([0.1, 0.4, 1, 2.7, 6.8]);
    // Splitting on "L" gives one piece more than there are line commands, so 161 pieces mean 160
    // segments, and 61 below mean 60.
    expect(g.withReviews.split("L")).toHaveLength(161);
    expect(g.noReview.split("L")).toHaveLength(61);
  });

  it("with a card spans from its making to a day past now or its due time, whichever is later", () => {
    const graded = card([{ t: T0 + DAY, grade: "good" }]);
    // Stability 2.5 days after the grade: due about 0.26 days after it, so now decides.
    const g = curveChartGeometry(graded, T0 + 10 * DAY);
    // Now is 10 days after the making, and one day is added: 10 + 1 = 11. The due time, at about
    // day 1.26, lies earlier and does not count.
    expect(g.days).toBeCloseTo(11, 6);
    expect(dayOfX(g.nowX!, g.days)).toBeCloseTo(10, 6);
    expect(dayOfX(g.dots[0]!, g.days)).toBeCloseTo(1, 6);
    const fresh = curveChartGeometry(card([]), T0);
    // Here now is the moment of making, so the due time decides: ln(1 / 0.9) is about 0.105 days,
    // plus one day gives about 1.105.
    expect(fresh.days).toBeCloseTo(1 + Math.log(1 / 0.9), 6);
    expect(fresh.nowX).toBeUndefined();
  });

  it("replays stored grades in time order and skips malformed ones", () => {
    const ordered = card([
      { t: T0 + DAY, grade: "good" },
      { t: T0 + 3 * DAY, grade: "hard" },
    ]);
    // The same two grades in reverse order, mixed with a time that is no number, a null and an
    // unknown grade. The unknown one lies between the two real ones, so replaying it as a review
    // could alter the curve.
    const shuffled = card([
      { t: T0 + 3 * DAY, grade: "hard" },
      { t: "soon", grade: "good" },
      null,
      { t: T0 + DAY, grade: "good" },
      { t: T0 + 2 * DAY, grade: "brilliant" },
    ]);
    const now = T0 + 5 * DAY;
    const a = curveChartGeometry(ordered, now);
    const b = curveChartGeometry(shuffled, now);
    expect(b).toEqual(a);
    // Needed besides the equality, which would also hold if both paths contained NaN.
    expect(b.withReviews).not.toContain("NaN");
  });
});

describe("ForgettingCurveChart", () => {
  it("is an image with its label, the 90 % line and the span's day label", () => {
    const view = render(<ForgettingCurveChart now={T0} testId="rc-curve" />);
    const svg = view.getByTestId("rc-curve");
    expect(svg.getAttribute("role")).toBe("img");
    expect(svg.getAttribute("aria-label")).toBe(
      "Forgetting curve: memory drops over time and jumps back up at each review",
    );
    expect(svg.textContent).toContain("90% — review here");
    expect(svg.textContent).toContain("day 30");
    // One dot for each of the five good recalls in the example.
    expect(svg.querySelectorAll("circle")).toHaveLength(5);
  });
});
