/*
 * Checks the two halves of the values model: the ranked list, changed by toggling and moving, and
 * the four circle texts, split into words and compared. The functions return new arrays or strings
 * and keep no state, so each case stands alone.
 */
import { describe, expect, it } from "vitest";
import {
  EMPTY_IKIGAI,
  VALUE_CHOICES,
  allFourWords,
  circleWords,
  loveAndGoodWords,
  moveValue,
  toggleValue,
  valuesArtifactTitle,
  valuesOutput,
} from "./values";

describe("picking and ranking values", () => {
  it("lists the 24 values and picks at most five", () => {
    expect(VALUE_CHOICES).toHaveLength(24);
    const five = ["Family", "Health", "Learning", "Freedom", "Fun"];
    // With five already picked, a sixth is ignored and does not push out an earlier one. Taking
    // one out still works when the list is full.
    expect(toggleValue(five, "Peace")).toEqual(five);
    expect(toggleValue(five, "Learning")).toEqual(["Family", "Health", "Freedom", "Fun"]);
    expect(toggleValue(["Fun"], "Peace")).toEqual(["Fun", "Peace"]);
  });

  // The first two cases step off the list: 0 − 1 gives −1 and 2 + 1 gives 3, the length, so the
  // order stays as it was.
  it.each([
    [0, -1, ["a", "b", "c"]],
    [2, 1, ["a", "b", "c"]],
    [1, -1, ["b", "a", "c"]],
    [1, 1, ["a", "c", "b"]],
  ] as const)("moving index %i by %i", (index, by, expected) => {
    expect(moveValue(["a", "b", "c"], index, by)).toEqual(expected);
  });

  it("titles the artifact with the first three values", () => {
    expect(valuesArtifactTitle(["Family", "Health"])).toBe("My top values: Family, Health");
    expect(valuesArtifactTitle(["A", "B", "C", "D"])).toBe("My top values: A, B, C");
  });
});

describe("circle words", () => {
  // Repeats within one circle are kept, so "coding" appears twice here.
  it("splits at commas, trims, lower-cases and drops empty pieces", () => {
    expect(circleWords(" Drawing, ,coding ,, Coding ")).toEqual(["drawing", "coding", "coding"]);
    expect(circleWords(" , ,  ")).toEqual([]);
  });

  // In the last case "chess" is in love, need and paid but missing from good, which is enough to
  // empty both results. The output is then an empty string, not a label without words.
  it.each([
    [
      "a word in all four",
      { love: "drawing, Coding", good: "coding , teaching", need: "coding", paid: "Coding" },
      ["coding"],
      ["coding"],
      "Fits all 4 circles: coding",
    ],
    [
      "love and good only",
      { ...EMPTY_IKIGAI, love: "drawing, coding", good: "drawing" },
      ["drawing"],
      [],
      "",
    ],
    [
      "nothing shared by love and good",
      { love: "chess", good: "maths", need: "chess", paid: "chess" },
      [],
      [],
      "",
    ],
  ])("%s", (_, texts, shared, all, output) => {
    expect(loveAndGoodWords(texts)).toEqual(shared);
    expect(allFourWords(texts)).toEqual(all);
    expect(valuesOutput(texts)).toBe(output);
  });
});
