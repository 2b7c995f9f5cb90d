/*
 * Checks how step labels wrap and how step texts become columns and a spoken-style description,
 * using plain values with nothing drawn.
 */
import { describe, expect, it } from "vitest";
import { pictureDescription, pictureSteps, wrapLabel } from "./stepPicture";

describe("wrapLabel", () => {
  // "abcdef ghijkl" is exactly 13 characters, the default width, so the third word starts a new
  // line.
  it.each([
    ["four 6-letter words make two lines", "abcdef ghijkl mnopqr stuvwx", ["abcdef ghijkl", "mnopqr stuvwx"]],
    ["one 15-letter word stays on one line", "abcdefghijklmno", ["abcdefghijklmno"]],
    ["13 characters fit on a line", "Say it back!!", ["Say it back!!"]],
    [
      "only three lines are kept",
      "aaaaaaaa bbbbbbbb cccccccc dddddddd",
      ["aaaaaaaa", "bbbbbbbb", "cccccccc"],
    ],
    ["a long word after a short one starts a line", "go abcdefghijklmno", ["go", "abcdefghijklmno"]],
  ])("%s", (_name, label, lines) => {
    expect(wrapLabel(label)).toEqual(lines);
  });
});

it("columns, emoji and the description come from the steps", () => {
  const steps = pictureSteps(["👂|Listen", "🔁|Say it back", "💬|Name the feeling", "✅|Check"]);
  // Four steps share a width of 320, giving columns of 80 whose centres start at 40.
  expect(steps.map((s) => s.x)).toEqual([40, 120, 200, 280]);
  expect(steps[0]).toMatchObject({ emoji: "👂", label: "Listen" });
  expect(pictureDescription(steps)).toBe(
    "Steps: Listen, then Say it back, then Name the feeling, then Check",
  );
  // Only the first bar splits; later ones stay in the label.
  expect(pictureSteps(["a|b|c"])[0]).toMatchObject({ emoji: "a", label: "b|c" });
});
