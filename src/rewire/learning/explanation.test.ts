/*
 * Checks the explanation model from raw text to the wording the student reads. Text goes through
 * explanationMetrics, which relies on countSyllables to find hard words, and the metrics then feed
 * clarityLines, so one changed limit or pattern can break several groups here. The gap tests
 * follow a second path, from gapLines to the toast and the output line. The functions are pure, so
 * no case depends on another having run.
 */
import { describe, expect, it } from "vitest";
import {
  clarityLines,
  countSyllables,
  explainOutput,
  explainSavedToast,
  explanationMetrics,
  gapLines,
} from "./explanation";

const WORKED =
  "Plants make their own food. They take in water and carbon dioxide and use sunlight to turn them into sugar. For example, a mango leaf does this all day because it has chlorophyll, which means it can catch light.";

/**
 * No full stop is added, so each caller places the sentence breaks itself, and the one-syllable
 * word never counts as hard.
 */
const words = (n: number) => Array.from({ length: n }, () => "cat").join(" ");

describe("countSyllables", () => {
  // "makes" loses "es" and leaves "mak", one vowel group. The vowel run in "queueing" is cut into
  // "ue", "ue" and "i", hence 3. "42!" has no letters left and gives 0, while "Sky" leaves early
  // at 1 as a word of three letters.
  it.each([
    ["photosynthesis", 5],
    ["understanding", 4],
    ["information", 4],
    ["vocabulary", 5],
    ["chlorophyll", 3],
    ["because", 2],
    ["makes", 1],
    ["energy", 3],
    ["", 0],
    ["42!", 0],
    ["Sky", 1],
    ["queueing", 3],
    ["jumped", 1],
  ])("%s has %i", (word, n) => {
    expect(countSyllables(word)).toBe(n);
  });
});

describe("explanationMetrics", () => {
  it("reads the worked example as 39 words in 3 sentences, no hard words, an example and a reason: 5/5", () => {
    const m = explanationMetrics(WORKED);
    expect(m).toEqual({
      words: 39,
      sentences: 3,
      avgLen: 13,
      longWords: [],
      hasExample: true,
      hasWhy: true,
      score: 5,
    });
    expect(clarityLines(m).map((l) => `${l.pass ? "✓" : "○"} ${l.text}`)).toEqual([
      "✓ Long enough to really explain (25+ words)",
      "✓ Short sentences (avg 13 words)",
      "✓ No hard words",
      "✓ Has an example (“for example / jaise”)",
      "✓ Says WHY (“because / isliye”)",
    ]);
  });

  // Empty text still scores 1, because zero hard words is within the limit of two. Twelve plus
  // thirteen words average 12.5, which passes length, sentence length and hard words, hence 3.
  it.each([
    ["empty", "", { words: 0, sentences: 0, avgLen: 0, score: 1 }],
    ["24 words, one sentence", `${words(24)}.`, { words: 24, sentences: 1, avgLen: 24, score: 1 }],
    ["25 words, two sentences", `${words(12)}. ${words(13)}`, { words: 25, sentences: 2, score: 3 }],
    [
      "abbreviation points end sentences",
      "Photosynthesis is how plants make food, e.g. a leaf.",
      { words: 10, sentences: 3, longWords: ["photosynthesis"], hasExample: true, score: 3 },
    ],
    ["digits and signs separate words", "It's 3x+4=7, don't", { words: 3, sentences: 1 }],
    [
      "Devanagari words count, never as hard words, and the full stop ends a sentence",
      "पौधे अपना भोजन बनाते हैं। क्योंकि उनमें क्लोरोफिल होता है ।",
      { words: 10, sentences: 2, longWords: [] },
    ],
    [
      "hard words are distinct, lower-cased, first appearance first",
      "Photosynthesis needs information. photosynthesis again. Vocabulary!",
      { longWords: ["photosynthesis", "information", "vocabulary"], score: 1 },
    ],
  ])("%s", (_, text, expected) => {
    expect(explanationMetrics(text)).toMatchObject(expected);
  });

  // "Examples" fails on the word boundary after "example", and "the.g." fails because a letter
  // stands directly before "e.g.".
  it.each([
    ["Examples", false],
    ["EXAMPLE", true],
    ["jaise ki", true],
    ["Like when it rains", true],
    ["see e.g. this", true],
    ["see the.g. this", false],
    ["udaharan ke liye", true],
  ])("example marker in %j: %s", (text, expected) => {
    expect(explanationMetrics(text).hasExample).toBe(expected);
  });

  // The pattern holds the straight apostrophe, so the curly form of "that's why" does not match.
  it.each([
    ["that’s why", false],
    ["that's why", true],
    ["so that", true],
    ["which means", true],
    ["Kyunki", true],
    ["becauses", false],
  ])("reason marker in %j: %s", (text, expected) => {
    expect(explanationMetrics(text).hasWhy).toBe(expected);
  });

  it("names at most five hard words in the failing line and rounds the average half up", () => {
    // All six long words reach four syllables, so the check fails on the full count, while the
    // text stops after five and leaves out "automobile".
    const m = explanationMetrics(
      "Photosynthesis information vocabulary understanding electricity automobile. cat cat",
    );
    expect(clarityLines(m)[2]).toEqual({
      pass: false,
      text: "Few hard words — found: photosynthesis, information, vocabulary, understanding, electricity",
    });
    expect(clarityLines(explanationMetrics("a b c. d b. e"))[1]!.text).toBe("Short sentences (avg 2 words)");
    expect(clarityLines(explanationMetrics("a b c d b. e"))[1]!.text).toBe("Short sentences (avg 3 words)");
  });
});

describe("gap lines and the save messages", () => {
  it("keeps trimmed non-empty lines in order", () => {
    const gaps = gapLines("\n   why is the sky blue  \n\n\r\n");
    expect(gaps).toEqual(["why is the sky blue"]);
    expect(explainSavedToast(gaps.length)).toBe("Saved + 1 gap card made");
    expect(explainSavedToast(3)).toBe("Saved + 3 gap cards made");
    expect(explainSavedToast(0)).toBe("Saved ✓");
    expect(explainOutput(4, gaps)).toBe("Clarity 4/5. Gaps: why is the sky blue");
    expect(explainOutput(2, [])).toBe("Clarity 2/5. Gaps: none listed");
  });
});
