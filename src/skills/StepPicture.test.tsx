/*
 * Renders a two-step picture and checks its size, spoken description, label wrapping and single
 * arrow.
 */
import { render, screen } from "@testing-library/react";
import { expect, it } from "vitest";
import { StepPicture } from "./StepPicture";

it("draws a 320 × 118 picture and wraps four 6-letter words into two lines", () => {
  render(<StepPicture steps={["👂|abcdef ghijkl mnopqr stuvwx", "✅|abcdefghijklmno"]} />);
  const svg = screen.getByTestId("visual-flow");
  expect(svg.getAttribute("viewBox")).toBe("0 0 320 118");
  expect(svg.getAttribute("aria-label")).toBe("Steps: abcdef ghijkl mnopqr stuvwx, then abcdefghijklmno");
  // The emoji are `text` elements too, but hold no `tspan`, so this filter leaves the labels.
  const labels = [...svg.querySelectorAll("text")].filter((t) => t.querySelector("tspan"));
  expect(labels.map((t) => [...t.querySelectorAll("tspan")].map((s) => s.textContent))).toEqual([
    ["abcdef ghijkl", "mnopqr stuvwx"],
    ["abcdefghijklmno"],
  ]);
  expect(svg.querySelectorAll("line")).toHaveLength(1);
  // 107 is the first circle's centre at 80 plus the 27 units the arrow keeps clear.
  expect(svg.querySelector("line")!.getAttribute("x1")).toBe("107");
});
