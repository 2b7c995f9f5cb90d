/*
 * Pins the small pure helpers behind the drills at the values where their results change: feedback
 * thresholds, clock text, rounding of the time left, and parsing of typed numbers. The last case
 * runs over the real catalogue, so a change to the lessons can fail it too.
 */
import { describe, expect, it } from "vitest";
import { ALL_LESSONS } from "../content/skillPaths";
import { calcFieldValue, drillLabel, rubricFeedback, secondsLeft, timerText } from "./drillModel";

describe("rubricFeedback with four lines", () => {
  it.each([
    [4, "Excellent — all boxes ticked. 🎯"],
    [3, "Good. Improve the unticked points next time."],
    [2, "Good. Improve the unticked points next time."],
    [1, "Try one more pass — fix one unticked point."],
    [0, "Try one more pass — fix one unticked point."],
  ])("%s ticked", (ticked, text) => {
    expect(rubricFeedback(ticked, 4)).toBe(text);
  });
  it("an odd count needs half rounded up", () => {
    // Half of 3 is 1.5 and rounds up to 2, so two ticks are enough and one is not.
    expect(rubricFeedback(2, 3)).toBe("Good. Improve the unticked points next time.");
    expect(rubricFeedback(1, 3)).toBe("Try one more pass — fix one unticked point.");
  });
});

describe("timer", () => {
  it.each([
    [1500, "25:00"],
    [60, "1:00"],
    [9, "0:09"],
    [0, "0:00"],
  ])("%s seconds read %s", (s, text) => {
    expect(timerText(s)).toBe(text);
  });
  it.each([
    [60_000, 60],
    [59_500, 60],
    [59_499, 59],
    [500, 1],
    [499, 0],
    [-3000, 0],
  ])("%s ms before the deadline leave %s s", (ms, s) => {
    // Half a second rounds up, so 59,500 ms give 60 and 59,499 give 59; a passed deadline stays at
    // 0.
    expect(secondsLeft(1_000_000 + ms, 1_000_000)).toBe(s);
  });
});

describe("calculator fields", () => {
  it.each([
    ["1500", 1500],
    ["2.5", 2.5],
    ["", 0],
    ["   ", 0],
    ["-5", 0],
    ["abc", 0],
    ["1,000", 0],
    ["12abc", 0],
    ["Infinity", 0],
  ])("%j holds %s", (text, value) => {
    // The whole text must be a number: "12abc" gives 0, not 12.
    expect(calcFieldValue(text)).toBe(value);
  });
});

it("every catalogue drill has its label", () => {
  const labels = new Set(ALL_LESSONS.map((l) => drillLabel(l.drill)));
  expect([...labels].sort()).toEqual(["Calculator", "Quiz", "Timed drill", "Write"]);
});
