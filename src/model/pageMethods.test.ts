/*
 * Holds the method catalogue to its wording and its key set, then checks how template keys resolve
 * to methods. The table repeats names, summaries and step counts on purpose, so an edit to the
 * catalogue has to be made here as well.
 */
import { describe, expect, it } from "vitest";
import { METHOD_ORDER } from "./stamps";
import { PAGE_METHODS, pageMethodKeyOf } from "./pageMethods";

describe("PAGE_METHODS", () => {
  // The last column is the number of steps. `as const` at the end of the table keeps the keys as
  // literals, which lets them index `PAGE_METHODS` without a cast.
  it.each([
    ["blank", "Blank page", "Free whiteboard.", 1],
    ["cornell", "Cornell notes", "Notes on the right, cue questions on the left, summary at the bottom.", 4],
    ["worked", "Worked example", "Problem → given → method → working → answer & check.", 5],
    ["formula", "Formula sheet", "Formula, meaning of each symbol, when to use it.", 3],
    ["compare", "Compare matrix", "Rows of features × columns of things to compare.", 4],
    ["defex", "Definition + example", "Definition, own words, example, non-example, test question.", 4],
    ["paraphrase", "In your own words", "Explain the idea simply, find the gaps, fix them.", 4],
    ["summary321", "3-2-1 summary", "3 things learned, 2 connections, 1 open question.", 3],
    ["recall", "Recall question cards", "Six question cards to answer from memory, then check.", 3],
    [
      "spaced",
      "Spaced review tracker",
      "Learn today, then test at growing gaps: same day, 1, 3, 7, 16, 35 days.",
      3,
    ],
    [
      "interleave",
      "Mixed practice set",
      "Problems from 2–3 topics in a shuffled order, with the method you chose.",
      4,
    ],
    [
      "elaborate",
      "Why & how questions",
      "A fact, then why, how, a link to what you know and a real example.",
      4,
    ],
    ["dualcode", "Words + picture (dual coding)", "Explain in words on the left, draw it on the right.", 3],
    ["chunks", "Chunk it", "Big idea → 3–4 named chunks → a memory hook → recall test.", 4],
    ["mindmap", "Mind map", "Topic in the centre, six branches for the main ideas.", 3],
    ["pomodoro", "Focus blocks (Pomodoro)", "Four 25-minute blocks, one task each, with breaks.", 3],
    [
      "sleepreview",
      "Sleep & breaks plan",
      "Recall before bed, test next morning, planned breaks, sleep time.",
      3,
    ],
  ] as const)("%s is “%s”", (key, name, short, stepCount) => {
    const method = PAGE_METHODS[key];
    expect({ name: method.name, short: method.short }).toEqual({ name, short });
    expect(method.steps).toHaveLength(stepCount);
    // The reason and the steps are only required to be non-blank; their exact wording is free to
    // change.
    expect([method.why, ...method.steps].every((line) => line.trim().length > 0)).toBe(true);
  });

  it("describes exactly the methods of the pickers' order", () => {
    // Both sides are sorted, so only membership is compared. The order is copied first because
    // `sort` works in place and would reorder the shared list.
    expect(Object.keys(PAGE_METHODS).sort()).toEqual([...METHOD_ORDER].sort());
  });
});

describe("pageMethodKeyOf", () => {
  // "focusblocks" resolves through the alias table, "Cornell" fails on its capital, and "toString"
  // must not be found through the object prototype.
  it.each([
    ["cornell", "cornell"],
    ["blank", "blank"],
    ["focusblocks", "pomodoro"],
    ["Cornell", undefined],
    ["toString", undefined],
    ["", undefined],
  ])("%j stands for %j", (template, key) => {
    expect(pageMethodKeyOf(template)).toBe(key);
  });
});
