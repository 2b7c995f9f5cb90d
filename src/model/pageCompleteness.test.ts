/*
 * Tests the rules in two layers: first which elements count as content and how they add up to
 * blocks, then how blocks and stamps become four checks with a score. Elements come from the real
 * factories, so the cases follow the shapes those produce.
 */
import { describe, expect, it } from "vitest";
import {
  newEquationElement,
  newGuideLine,
  newHeadingElement,
  newShapeElement,
  newStrokeElement,
  newTextElement,
  newVoiceElement,
  type PageElement,
} from "./elements";
import type { StampKind } from "./stamps";
import { checkCompleteness, countContentBlocks, isContentBlock } from "./pageCompleteness";

const text = (t: string, stamp?: StampKind) => newTextElement({ x: 0, y: 0, text: t, stamp });
/**
 * Each call builds n separate two-point strokes, since the count goes by the number of strokes and
 * not by their length.
 */
const strokes = (n: number) =>
  Array.from({ length: n }, () =>
    newStrokeElement([
      [0, 0, 0.5],
      [5, 5, 0.5],
    ]),
  );

describe("content blocks", () => {
  // Blankness matters only for text and voice elements. The equation with an empty source is
  // content because it falls to the default branch, and the guide rule is left out by its `guide`
  // flag.
  it.each<[string, PageElement, boolean]>([
    ["a plain text", text("Osmosis"), true],
    ["a blank text", text("  \n "), false],
    ["a heading", newHeadingElement("Notes", 0, 0), false],
    ["a voice card with a question", newVoiceElement({ x: 0, y: 0, question: "Why?" }), true],
    ["a voice card with a blank question, stamped", newVoiceElement({ x: 0, y: 0, question: " " }), false],
    [
      "a drawn shape",
      newShapeElement("rect", [
        [0, 0],
        [10, 10],
      ]),
      true,
    ],
    ["a guide rule", newGuideLine([0, 0], [10, 0]), false],
    ["an equation", newEquationElement("", 0, 0), true],
  ])("%s: %s", (_, el, content) => {
    expect(isContentBlock(el)).toBe(content);
  });

  it("counts strokes in bundles of four and skips what is not content", () => {
    // Two texts plus 8 / 4 = 2 bundles give 4. Three strokes make no full bundle, so the second
    // sum stays at 2, and seven strokes round down to 1.
    expect(countContentBlocks([text("a"), text("b"), ...strokes(8)])).toBe(4);
    expect(countContentBlocks([text("a"), text("b"), ...strokes(3)])).toBe(2);
    expect(countContentBlocks([...strokes(7), newHeadingElement("h", 0, 0), text("")])).toBe(1);
  });

  it("reads a damaged text without a text field as blank", () => {
    const damaged = { ...text("x"), text: undefined } as unknown as PageElement;
    expect(isContentBlock(damaged)).toBe(false);
  });
});

describe("checkCompleteness", () => {
  it("scores an empty page 0 of 4, with the details hint counting 0 of 3 blocks", () => {
    const result = checkCompleteness({ elements: [] });
    expect(result).toMatchObject({ score: 0, total: 4, complete: false, blocks: 0 });
    expect(result.checks.map((c) => [c.key, c.label, c.stamp])).toEqual([
      ["details", "Details", undefined],
      ["example", "Example", "example"],
      ["question", "Question", "question"],
      ["summary", "Summary", "summary"],
    ]);
    expect(result.checks[0].hint).toBe(
      "Only 0 of 3 blocks — add the key details: what it is, how it works, why it matters.",
    );
  });

  it("passes details from three blocks and names the count", () => {
    const two = checkCompleteness({ elements: [text("a"), text("b"), ...strokes(3)] });
    expect(two.checks[0]).toMatchObject({ done: false, hint: expect.stringMatching(/^Only 2 of 3 blocks/) });
    const four = checkCompleteness({ elements: [text("a"), text("b"), ...strokes(8)] });
    expect(four.checks[0]).toMatchObject({ done: true, hint: "4 blocks of notes" });
  });

  it("counts a stamp only on a content block", () => {
    const heading = { ...newHeadingElement("Summary", 0, 0), stamp: "summary" as const };
    const blankVoice = newVoiceElement({ x: 0, y: 0, question: "" });
    // Only the stamped text is content here: one block, too few for details, and the heading's
    // summary stamp is ignored.
    const withHeading = checkCompleteness({ elements: [heading, blankVoice, text("x", "example")] });
    expect(withHeading.checks.map((c) => c.done)).toEqual([false, true, false, false]);

    // Three stamped texts meet all four checks at once, because the same elements also reach the
    // minimum of three blocks.
    const full = checkCompleteness({
      elements: [text("x", "example"), text("Why?", "question"), text("In short", "summary")],
    });
    expect(full).toMatchObject({ score: 4, complete: true, blocks: 3 });
  });
});
