/*
 * Renders the teaching diagrams and checks what can be read from the finished markup: ids,
 * coordinates, path ends and the number of elements. The expected positions are worked out from
 * the chart box written as plain numbers, so a change to the box in ForgettingDiagram has to be
 * repeated here.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { FocusCycleDiagram, focusArcPath } from "./FocusCycleDiagram";
import { ForgettingDiagram } from "./ForgettingDiagram";
import { GuidePicture } from "./GuidePicture";
import { MemoryDiagram } from "./MemoryDiagram";
import { RecallDiagram } from "./RecallDiagram";

describe("teaching diagrams", () => {
  // The diagrams are rendered together because marker ids are shared by the whole page; a clash
  // would not show with one diagram at a time.
  it("all sit in one page with unique marker ids", () => {
    const { container } = render(
      <>
        <MemoryDiagram />
        <ForgettingDiagram />
        <RecallDiagram />
        <FocusCycleDiagram />
      </>,
    );
    // Comparing the full list in page order catches a repeated id as well as a missing one.
    const ids = [...container.querySelectorAll("marker")].map((m) => m.id);
    expect(ids).toEqual(["pa", "pb", "fa"]);
    for (const id of ["diagram-pipeline", "diagram-forgetting", "diagram-recall", "diagram-focus"])
      expect(screen.getByTestId(id).getAttribute("role")).toBe("img");
  });

  it("forgetting: five review bands and dots at the review days, red ending near 0 %, green near the top", () => {
    const { container } = render(<ForgettingDiagram />);
    // Both sides are rounded to two decimals and compared as text, so tiny floating-point
    // differences do not matter.
    const xs = (sel: string, attr: string) =>
      [...container.querySelectorAll(sel)].map((e) => Number(e.getAttribute(attr)).toFixed(2));
    // Day 1.17 becomes 40 + 1.17 / 30 * 304, or 51.86.
    const expected = [0.17, 1.17, 4.17, 11.17, 27.17].map((d) => (40 + (d / 30) * 304).toFixed(2));
    expect(xs("[data-testid=review-band]", "x1")).toEqual(expected);
    expect(xs("[data-testid=review-dot]", "cx")).toEqual(expected);
    // The path separates its numbers with spaces, so the last two pieces are the x and y of the
    // final point.
    const end = (id: string) =>
      container.querySelector(`[data-testid=${id}]`)!.getAttribute("d")!.split(" ").slice(-2);
    // At one decimal, 168.0 means that less than about 0.03 % of memory is left.
    expect(end("curve-no-review")).toEqual(["344.0", "168.0"]);
    const [x, y] = end("curve-reviews").map(Number);
    expect(x).toBe(344);
    // The limit is y 21, so retention on day 30 must be above 98 %.
    expect(y).toBeLessThan(18 + 150 * 0.02);
  });

  it.each([
    ["the study's data: only a week later", undefined, 1],
    [
      "recall higher in both groups",
      [
        { when: "soon", reread: 0.5, recall: 0.6 },
        { when: "later", reread: 0.3, recall: 0.5 },
      ],
      2,
    ],
  ])("recall: a pill where recall wins (%s)", (_, data, pills) => {
    // An undefined data prop makes the default scores apply: recall loses at 0.71 to 0.83 and wins
    // at 0.61 to 0.4, hence one pill.
    const { container } = render(<RecallDiagram data={data} />);
    expect(container.querySelectorAll("[data-testid=recall-wins]")).toHaveLength(pills);
    expect(container.textContent).toContain("Feels easier ≠ lasts longer · Roediger & Karpicke, 2006");
  });

  it("focus: arcs written with one decimal", () => {
    expect(focusArcPath(-90)).toBe("M208.5 40.1 A70 70 0 0 1 243.9 75.5");
  });

  it.each([
    ["chunking", true],
    ["organise", true],
    ["sleep", false],
    ["__proto__", false],
  ])("tile picture of %s drawn: %s", (id, drawn) => {
    // "__proto__" stands for names every object inherits; it has to give an empty picture just
    // like "sleep", which has no drawing.
    const { container } = render(<GuidePicture id={id} />);
    expect(container.querySelector("svg")!.childElementCount > 0).toBe(drawn);
  });
});
