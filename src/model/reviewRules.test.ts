/*
 * Checks the review rules along the path a page takes through them: which elements ask something,
 * whether their page is due, how several answers shrink to one grade, and how that grade moves the
 * stage and sets the next due time. The element factories and the rules all get the fixed NOW, so
 * no result depends on the real clock. Broken stages and clock readings are fed in too, because
 * stored data may hold them.
 */
import { describe, expect, it } from "vitest";
import {
  newCalcElement,
  newClipElement,
  newEquationElement,
  newImageElement,
  newShapeElement,
  newStrokeElement,
  newTextElement,
  newVoiceElement,
} from "./elements";
import type { PageElement } from "./elements";
import type { Grade } from "./reviewRules";
import {
  intervalLabel,
  isPageDue,
  nextReviewState,
  questionLabel,
  questionsOfPage,
  worstGrade,
} from "./reviewRules";

const NOW = Date.UTC(2026, 2, 10, 6, 30);
const HOUR = 3_600_000;
const DAY = 24 * HOUR;

const text = (fields: Partial<{ text: string; stamp: PageElement["stamp"] }>) =>
  newTextElement({ x: 0, y: 0, ...fields }, NOW);
/**
 * Without a stamp the key itself is left out, so the factory is not handed `stamp: undefined`.
 */
const voice = (question: string, stamp?: PageElement["stamp"]) =>
  newVoiceElement({ x: 0, y: 0, question, ...(stamp ? { stamp } : {}) }, NOW);

describe("questionsOfPage", () => {
  it("keeps stamped elements and voice cards with a question, in page order", () => {
    // Blanks trim to an empty question, so this card drops out despite its stamp, while the next
    // one stays despite being stamped "summary".
    const blankVoice = voice("   ", "question");
    const askingVoice = voice("Why is the sky blue?", "summary");
    const emptyStampedText = text({ text: "", stamp: "question" });
    const definition = text({ text: "Osmosis", stamp: "definition" });
    const inkQuestion = newStrokeElement(
      [
        [0, 0, 0.5],
        [10, 10, 0.5],
      ],
      { stamp: "question" },
      NOW,
    );
    const page = { elements: [blankVoice, emptyStampedText, definition, askingVoice, inkQuestion] };
    // The page order differs from the order in which the elements were made, so this also shows
    // that the result follows the array.
    expect(questionsOfPage(page)).toEqual([emptyStampedText, askingVoice, inkQuestion]);
  });
});

describe("isPageDue", () => {
  const asking = [text({ text: "What is a cell?", stamp: "question" })];
  const onlyBlankVoice = [voice("", "question")];

  // The due time is inclusive: NOW counts and NOW + 1 does not. The last row is due although it
  // has no elements, because a passed due time is tested before the questions are looked at.
  it.each([
    ["never reviewed, has a question, no due time", { elements: asking }, true],
    ["never reviewed, has a question, due tomorrow", { elements: asking, reviewDueAt: NOW + DAY }, true],
    ["never reviewed, only a blank voice card", { elements: onlyBlankVoice }, false],
    ["no questions and no due time", { elements: [] }, false],
    ["reviewed, due exactly now", { elements: asking, lastReviewedAt: NOW - DAY, reviewDueAt: NOW }, true],
    [
      "reviewed, due a millisecond later",
      { elements: asking, lastReviewedAt: NOW - DAY, reviewDueAt: NOW + 1 },
      false,
    ],
    ["reviewed, no due time", { elements: asking, lastReviewedAt: NOW - DAY }, false],
    [
      "due time passed though the questions are gone",
      { elements: [], lastReviewedAt: 1, reviewDueAt: NOW - 1 },
      true,
    ],
  ])("%s → %s", (_label, page, due) => {
    expect(isPageDue(page, NOW)).toBe(due);
  });

  // Comparisons with NaN are false, so the due-time test cannot succeed and the answer rests on
  // the never-reviewed test alone.
  it("still counts a never-reviewed page with questions as due when the clock reads NaN", () => {
    expect(isPageDue({ elements: asking, reviewDueAt: NOW }, Number.NaN)).toBe(true);
    expect(isPageDue({ elements: asking, lastReviewedAt: 1, reviewDueAt: NOW }, Number.NaN)).toBe(false);
  });
});

describe("worstGrade", () => {
  it.each<[Grade[], Grade]>([
    [["good", "hard", "easy"], "hard"],
    [["good", "again", "easy"], "again"],
    [["easy", "good"], "good"],
    [[], "easy"],
  ])("%j → %s", (grades, worst) => {
    expect(worstGrade(grades)).toBe(worst);
  });
});

describe("nextReviewState", () => {
  // Expected stage after each grade, from every stage; the waits are the published ones in ms.
  const WAIT = [14_400_000, 86_400_000, 259_200_000, 604_800_000, 1_382_400_000, 3_024_000_000];
  // Steps past the top stop there: "easy" from stage 4 would reach 6 and gives 5.
  const MOVES: [stage: number, again: number, hard: number, good: number, easy: number][] = [
    [0, 0, 0, 1, 2],
    [1, 0, 1, 2, 3],
    [2, 0, 2, 3, 4],
    [3, 0, 3, 4, 5],
    [4, 0, 4, 5, 5],
    [5, 0, 5, 5, 5],
  ];
  const GRADES: Grade[] = ["again", "hard", "good", "easy"];
  // Makes 24 rows, pairing grades with columns by position, so GRADES must keep the column order
  // of MOVES. The row for stage 3 gives "again" 0, "hard" 3, "good" 4 and "easy" 5.
  const rows = MOVES.flatMap(([stage, ...after]) =>
    GRADES.map((grade, i) => [stage, grade, after[i]] as [number, Grade, number]),
  );

  it.each(rows)("stage %i, %s → stage %i", (stage, grade, expected) => {
    // The wait belongs to the new stage, not the old one: "good" at stage 1 leads to stage 2 and
    // so waits 259,200,000 ms, three days.
    expect(nextReviewState(stage, grade, NOW)).toEqual({
      reviewStage: expected,
      reviewDueAt: NOW + WAIT[expected],
    });
  });

  // The stage is made valid before the grade moves it. 2.7 is cut to 2 and "good" gives 3, where
  // rounding would have given 4; NaN counts as 0, so "easy" gives 2.
  it.each<[number, Grade, number]>([
    [-2, "hard", 0],
    [-2, "good", 1],
    [9, "hard", 5],
    [9, "again", 0],
    [2.7, "good", 3],
    [Number.NaN, "easy", 2],
  ])("reads a stored stage of %s as one of 0 … 5 (%s → %i)", (stage, grade, expected) => {
    const state = nextReviewState(stage, grade, NOW);
    expect(state.reviewStage).toBe(expected);
    expect(state.reviewDueAt).toBe(NOW + WAIT[expected]);
  });

  it.each([Number.NaN, Infinity])("refuses to schedule from a clock reading of %s", (now) => {
    expect(() => nextReviewState(1, "good", now)).toThrow(RangeError);
  });
});

describe("intervalLabel", () => {
  it.each([
    [0, "4 h"],
    [1, "1 d"],
    [2, "3 d"],
    [3, "7 d"],
    [4, "16 d"],
    [5, "35 d"],
    [-1, "4 h"],
    [9, "35 d"],
    [Number.NaN, "4 h"],
  ])("stage %s → %s", (stage, label) => {
    expect(intervalLabel(stage)).toBe(label);
  });
});

describe("questionLabel", () => {
  const segment: [number, number][] = [
    [0, 0],
    [20, 0],
  ];
  // An equation keeps its outer blanks while text and voice questions are trimmed. An empty alt
  // gets the same fallback as a missing one, so the label is not blank.
  it.each<[string, PageElement, string]>([
    ["text, trimmed", text({ text: "  What is mitosis? \n" }), "What is mitosis?"],
    ["blank text", text({ text: " \n " }), "(empty question)"],
    ["equation, unchanged", newEquationElement(" \\frac{a}{b} ", 0, 0, undefined, NOW), " \\frac{a}{b} "],
    [
      "clip",
      newClipElement(
        {
          x: 0,
          y: 0,
          w: 300,
          title: "Photosynthesis",
          text: "Plants make food",
          url: "",
          addedAt: NOW,
          sourceName: "",
        },
        NOW,
      ),
      "Photosynthesis: Plants make food",
    ],
    ["calc", newCalcElement("2+2", "4", 0, 0, true, NOW), "2+2"],
    [
      "image with alt",
      newImageElement(
        { x: 0, y: 0, w: 10, h: 10, blobId: "img_1", naturalW: 10, naturalH: 10, alt: "A leaf" },
        NOW,
      ),
      "A leaf",
    ],
    [
      "image without alt",
      newImageElement({ x: 0, y: 0, w: 10, h: 10, blobId: "img_1", naturalW: 10, naturalH: 10 }, NOW),
      "Image question — look at the page",
    ],
    [
      "image with an empty alt",
      newImageElement(
        { x: 0, y: 0, w: 10, h: 10, blobId: "img_1", naturalW: 10, naturalH: 10, alt: "" },
        NOW,
      ),
      "Image question — look at the page",
    ],
    ["voice, trimmed", voice("  Name the planets "), "Name the planets"],
    ["blank voice", voice("  "), "(voice card without a question)"],
    ["stroke", newStrokeElement([[0, 0, 0.5]], undefined, NOW), "Ink question — open the page to see it"],
    ["shape", newShapeElement("line", segment, undefined, NOW), "Ink question — open the page to see it"],
  ])("%s", (_label, element, label) => {
    expect(questionLabel(element)).toBe(label);
  });
});
