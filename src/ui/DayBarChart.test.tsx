/*
 * Renders the chart from a table of cases, reads the inline height of each bar and checks the
 * labels in order. With no maximum the largest value sets the scale: 5 beside 20 gives 25%.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { DayBarChart } from "./DayBarChart";

const heights = () => screen.getAllByTestId("c-bar").map((b) => b.style.height);

describe("DayBarChart", () => {
  it.each([
    ["the largest value is full height", [10, 20, 5], undefined, ["50%", "100%", "25%"]],
    ["a maximum sets full height", [30, 60], 120, ["25%", "50%"]],
    ["damaged values draw no bar", [Number.NaN, -4, 8], undefined, ["0%", "0%", "100%"]],
    ["all zero keeps a scale of 1", [0, 0], undefined, ["0%", "0%"]],
  ])("%s", (_name, values, max, expected) => {
    // Labels count from 01, so three values must read "010203" as joined text.
    render(<DayBarChart testId="c" values={values} labels={values.map((_, i) => `0${i + 1}`)} max={max} />);
    expect(heights()).toEqual(expected);
    expect(screen.getByTestId("c").textContent).toBe(values.map((_, i) => `0${i + 1}`).join(""));
  });
});
