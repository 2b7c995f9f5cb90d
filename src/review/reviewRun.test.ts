/*
 * Pins the pure rules of a review run with no storage involved: which questions are asked and in
 * what order, how they regroup by page, which waits the grade buttons promise and what a finished
 * run would write. Pages come from the shared fixtures and are built around the fixed time T0,
 * which is also passed in as the current time, so whether a page is due never depends on the
 * clock.
 */
import { describe, expect, it } from "vitest";
import type { Grade } from "../model/reviewRules";
import { DAY, HOUR, NOT_DUE, page, plainText, question, T0, voiceCard } from "./reviewFixtures";
import {
  bookReviewItems,
  gradeHints,
  pageReviewItems,
  pagesOfRun,
  rememberedCounts,
  reviewPatch,
  voiceReviewItems,
} from "./reviewRun";
import type { ReviewItem } from "./reviewRun";

/**
 * Flattens items to "page/element" strings, so one array comparison covers both the choice of
 * questions and their order.
 */
const asked = (items: ReviewItem[]) => items.map((i) => `${i.page.id}/${i.el.id}`);

describe("the questions of a run", () => {
  it("asks a book's due pages first, keeping book order in each group, and every question of each", () => {
    const pages = [
      page("p1", "b", 0, { ...NOT_DUE, elements: [question("a"), plainText("x")] }),
      page("p2", "b", 1, { ...NOT_DUE, elements: [question("b")] }),
      page("p3", "b", 2, { elements: [question("c"), question("d")] }),
      page("p4", "b", 3, { reviewDueAt: T0 - HOUR, lastReviewedAt: T0 - DAY, elements: [question("e")] }),
    ];
    // p3 has no due time and counts as due, p4 fell due an hour before T0. p3 still leads although
    // p4 has a due time in the past: inside a group only the incoming order counts, not how long a
    // page has waited. The plain text x is never asked.
    expect(asked(bookReviewItems(pages, T0))).toEqual(["p3/c", "p3/d", "p4/e", "p1/a", "p2/b"]);
  });

  it("asks one page's questions, and none of a page that is gone", () => {
    const p = page("p", "b", 0, { elements: [plainText("x"), question("q1"), voiceCard("v", "Say it")] });
    expect(asked(pageReviewItems(p))).toEqual(["p/q1", "p/v"]);
    expect(pageReviewItems(undefined)).toEqual([]);
  });

  it("asks every voice card with a question, due pages first, then by book id and page order", () => {
    // The input is deliberately out of order, and a0 also holds a text question and a voice card
    // whose question is only spaces. The first fails the type test, the second is empty once
    // trimmed, so neither is asked.
    const pages = [
      page("z0", "b_z", 0, { elements: [voiceCard("vz", "Z?")] }),
      page("a1", "b_a", 1, { ...NOT_DUE, elements: [voiceCard("va1", "A1?")] }),
      page("a0", "b_a", 0, {
        elements: [question("text-q"), voiceCard("blank", "  "), voiceCard("va0", "A0?")],
      }),
    ];
    // Due state outranks the book: a1 belongs to the first book but comes last because it is not
    // due. Between the due pages, b_a sorts before b_z.
    expect(asked(voiceReviewItems(pages, T0))).toEqual(["a0/va0", "z0/vz", "a1/va1"]);
  });

  it("groups the items by page in the order each page first comes up", () => {
    const p1 = page("p1", "b", 0, { elements: [question("a"), question("b")] });
    const p2 = page("p2", "b", 1, { elements: [question("c")] });
    // p2 goes in first although its place in the book is later, which shows that grouping follows
    // the run and does not sort by page order.
    const items = [...pageReviewItems(p2), ...pageReviewItems(p1)];
    expect(pagesOfRun(items).map((g) => [g.page.id, g.asked])).toEqual([
      ["p2", ["c"]],
      ["p1", ["a", "b"]],
    ]);
  });
});

describe("grade hints", () => {
  // Hard shows the wait of the current stage, good that of the next and easy that of the one
  // after. From stage 4 that means stages 5 and 6, and both read 35 d, so the wait stops growing
  // there.
  it.each<[number, Record<Grade, string>]>([
    [0, { again: "4 h", hard: "4 h", good: "1 d", easy: "3 d" }],
    [2, { again: "4 h", hard: "3 d", good: "7 d", easy: "16 d" }],
    [4, { again: "4 h", hard: "16 d", good: "35 d", easy: "35 d" }],
  ])("at stage %i", (stage, hints) => {
    expect(gradeHints(stage)).toEqual(hints);
  });
});

describe("what a finished run writes to a page", () => {
  const p = page("p", "b", 0, {
    reviewStage: 2,
    elements: [question("q1"), plainText("x"), question("q2"), question("q3")],
  });
  const grades = (list: [string, Grade][]) => new Map<string, Grade>(list);

  // Each row gives the grades, then the expected stage and wait for a page starting at stage 2.
  // Good moves it to 3 and 7 days, hard keeps it at 2 and 3 days, and a single again drops it to 0
  // and 4 hours whatever the other grades are.
  it.each<[string, [string, Grade][], number, number]>([
    [
      "the worst of good, again and easy",
      [
        ["q1", "good"],
        ["q2", "again"],
        ["q3", "easy"],
      ],
      0,
      4 * HOUR,
    ],
    [
      "all good",
      [
        ["q1", "good"],
        ["q2", "good"],
        ["q3", "good"],
      ],
      3,
      7 * DAY,
    ],
    [
      "hard among easy",
      [
        ["q1", "easy"],
        ["q2", "hard"],
        ["q3", "easy"],
      ],
      2,
      3 * DAY,
    ],
    [
      "an ungraded question, as again",
      [
        ["q1", "easy"],
        ["q2", "easy"],
      ],
      0,
      4 * HOUR,
    ],
  ])("moves the stage by %s", (_, given, stage, wait) => {
    // All three ids are passed as asked in every row, so in the last row q3 has no entry in the
    // map and falls back to again, outweighing two easy grades.
    const patch = reviewPatch(p, ["q1", "q2", "q3"], grades(given), T0);
    expect(patch.reviewStage).toBe(stage);
    expect(patch.reviewDueAt).toBe(T0 + wait);
    expect(patch.lastReviewedAt).toBe(T0);
  });

  it("stamps every asked element with the page's review time and leaves the others alone", () => {
    const patch = reviewPatch(
      p,
      ["q1", "q3"],
      grades([
        ["q1", "good"],
        ["q3", "good"],
      ]),
      T0,
    );
    expect(patch.elements.map((el) => [el.id, el.lastReviewedAt])).toEqual([
      ["q1", T0],
      ["x", undefined],
      ["q2", undefined],
      ["q3", T0],
    ]);
    // Identity, not just equality: an element that was not asked is passed through as the same
    // object.
    expect(patch.elements[1]).toBe(p.elements[1]);
    // Asked elements are copied before they are stamped. The page p is shared by the tests of this
    // block, so stamping in place would leak from one into the next.
    expect(p.elements[0]!.lastReviewedAt).toBeUndefined();
  });

  it("counts every grade but again as remembered", () => {
    const five = page("p", "b", 0, { elements: ["a", "b", "c", "d", "e"].map((id) => question(id)) });
    const list: Grade[] = ["good", "good", "again", "hard", "easy"];
    const g = new Map(five.elements.map((el, i) => [el.id, list[i]!]));
    // Hard counts as remembered, so got is 4, and again is the remainder, 5 items minus 4.
    expect(rememberedCounts(pageReviewItems(five), g)).toEqual({ got: 4, again: 1 });
  });
});
