/*
 * Checks the query rules and list helpers with tables of input and expected output; they are pure,
 * so no set-up is needed. searchIntent tries a sum first, then a question, then a word, and falls
 * back to a topic, so many rows sit on the border between two kinds. The later groups cover the
 * stripping of question words, which both wordToDefine and bestTitleMatch build on.
 */
import { describe, expect, it } from "vitest";
import {
  bestTitleMatch,
  interleaveLists,
  licenceLabel,
  mathExpressionOf,
  pushSearchHistory,
  searchIntent,
  stripQuestionWords,
  wordToDefine,
} from "./searchWords";

describe("searchIntent", () => {
  // "7 mod 3" has no operator the sum test accepts, and three words are too many for a word. "pi"
  // has no digit. "क्याबात" starts with a question word, but a letter follows it, so it does not
  // count. 31 letters are one over the limit for a word.
  it.each([
    ["2+2", "math"],
    ["what is 15% of 200", "math"],
    ["sqrt(16)", "math"],
    ["7 mod 3", "topic"],
    ["pi", "word"],
    ["Why is the sky blue", "question"],
    ["sky blue?", "question"],
    ["isotope", "word"],
    ["is it raining", "question"],
    ["what's up", "question"],
    ["क्या है फोटोसिंथेसिस", "question"],
    ["क्याबात", "word"],
    ["photosynthesis", "word"],
    ["mother-in-law", "word"],
    ["mitochondria function", "word"],
    ["फोटोसिंथेसिस", "word"],
    ["the water cycle", "topic"],
    ["a".repeat(31), "topic"],
    ["   ", "topic"],
  ])("%s → %s", (query, intent) => {
    expect(searchIntent(query)).toBe(intent);
  });
});

describe("mathExpressionOf", () => {
  // Commas go whatever their grouping, so "1,50,000" becomes 150000. "2024" has a digit but no
  // operator, and "class 10 + notes" has letters that are no function name.
  it.each([
    ["1,50,000 * 2", "150000 * 2"],
    ["what is 15% of 200", "15% * 200"],
    ["Calculate 20%of 50?", "20% * 50"],
    ["3 x 4", "3 * 4"],
    ["sin(30) + 1", "sin(30) + 1"],
    ["  2   +   2 ", "2 + 2"],
    ["7 mod 3", null],
    ["pi", null],
    ["class 10 + notes", null],
    ["2024", null],
  ])("%s → %s", (query, expr) => {
    expect(mathExpressionOf(query)).toBe(expr);
  });
});

describe("question words", () => {
  // "how does it work" consists of stop words alone, so the words are kept rather than returning
  // nothing.
  it.each([
    ["What is the water cycle?", "water cycle"],
    ["how does it work", "how does it work"],
    ['"photosynthesis", please!', "photosynthesis"],
    ["kya hai photosynthesis", "photosynthesis"],
  ])("stripQuestionWords %s → %s", (text, out) => {
    expect(stripQuestionWords(text)).toBe(out);
  });

  // In the Hinglish row "matlab" is dropped as a definition word, then "ka", "kya" and "hai" as
  // stop words. The Devanagari row loses only अर्थ, which leaves four words, over the limit of
  // two. "long phrase here" is three words and fails as well.
  it.each([
    ["photosynthesis", "word", "photosynthesis"],
    ["meaning of serendipity?", "question", "serendipity"],
    ["define osmosis", "question", "osmosis"],
    ["photosynthesis ka matlab kya hai", "question", "photosynthesis"],
    ["प्रकाश का अर्थ क्या है?", "question", null],
    ["what is the meaning of a long phrase here?", "question", null],
    ["why is the sky blue", "question", null],
    ["the water cycle", "topic", null],
  ] as const)("wordToDefine %s (%s) → %s", (query, intent, word) => {
    expect(wordToDefine(query, intent)).toBe(word);
  });

  // The last row has no matching title, so the first one, the best ranked, is used.
  it.each([
    [[], "x", null],
    [["Cell", "Cell biology"], "what is cell biology?", "Cell biology"],
    [["Photosynthesis"], "PHOTOSYNTHESIS", "Photosynthesis"],
    [["Light reaction", "Photosynthesis"], "how plants make food", "Light reaction"],
  ])("bestTitleMatch %j, %s → %s", (titles, query, title) => {
    expect(bestTitleMatch(titles, query)).toBe(title);
  });
});

describe("list rules", () => {
  // An empty version adds no trailing space: "by" gives "CC BY".
  it.each([
    [undefined, undefined, undefined],
    ["cc0", "1.0", "CC0 1.0 (public domain)"],
    ["CC0", undefined, "CC0 1.0 (public domain)"],
    ["pdm", "", "Public Domain Mark"],
    ["by-sa", "4.0", "CC BY-SA 4.0"],
    ["by", "", "CC BY"],
  ])("licenceLabel %s %s → %s", (code, version, label) => {
    expect(licenceLabel(code, version)).toBe(label);
  });

  it("interleaves Commons first, skipping what a shorter list lacks", () => {
    expect(interleaveLists(["A", "B", "C"], ["X"])).toEqual(["A", "X", "B", "C"]);
    expect(interleaveLists([], ["X", "Y"])).toEqual(["X", "Y"]);
  });

  // The spelling typed last replaces the older entry, compared without regard to case.
  it.each([
    [["photosynthesis", "cells"], "Photosynthesis", ["Photosynthesis", "cells"]],
    [["cells"], "  ", ["cells"]],
    [["a"], " b ", ["b", "a"]],
  ])("pushSearchHistory %j + %s → %j", (history, query, out) => {
    expect(pushSearchHistory(history, query)).toEqual(out);
  });

  it("keeps the 15 newest distinct searches", () => {
    // Runs from q15 down to q1, newest first, so adding q16 makes sixteen entries and the cut
    // drops q1.
    const fifteen = Array.from({ length: 15 }, (_, i) => `q${15 - i}`);
    const next = pushSearchHistory(fifteen, "q16");
    expect(next).toHaveLength(15);
    expect(next[0]).toBe("q16");
    expect(next).not.toContain("q1");
  });
});
