/*
 * Pins down how a typed reply is measured and judged. The first tables fix the text measures, the
 * middle tests the rules built on them, and the later ones the verdict for a whole checklist and
 * the two shared patterns. Rules with a fixed answer stand in where only the counting of met and
 * missed rules matters.
 */
import { describe, expect, it } from "vitest";
import {
  FEELING_PATTERN,
  YES_NO_QUESTION_PATTERN,
  checkReply,
  countMatches,
  firstSentence,
  matchCheck,
  maxWordsCheck,
  mirrorCheck,
  mirrorCount,
  newQuizQuestion,
  predicateCheck,
  replySentences,
  replyWords,
  rulesNeeded,
  wordCount,
} from "./checkEngine";
import type { ReplyCheck } from "./checkEngine";

/**
 * The constructors leave `must` unset, so it is added by spreading the rule into a new object.
 */
const always = (id: string, must = false): ReplyCheck => ({
  ...predicateCheck(id, id, "", () => true),
  must,
});
const never = (id: string, must = false): ReplyCheck => ({
  ...predicateCheck(id, id, "", () => false),
  must,
});

describe("text measures", () => {
  // Only the curly apostrophe ’ belongs to a word: the opening ‘ is dropped from “‘quoted’” while
  // the closing mark stays. Accented letters separate, so “café” gives “caf”.
  it.each([
    ["Don’t worry — it’s ₹500, 20%!", ["Don’t", "worry", "it’s", "₹500", "20%"]],
    ["₹2.5", ["₹2", "5"]],
    ["sure-shot ‘quoted’ “double”", ["sure-shot", "quoted’", "double"]],
    ["café naïve", ["caf", "na", "ve"]],
    ["नमस्ते १२३ 😀 — …", []],
    ["", []],
  ])("the words of %j", (text, words) => {
    expect(replyWords(text)).toEqual(words);
    // The count comes from a character scan, not from the list of words, so both must agree on
    // what a word character is.
    expect(wordCount(text)).toBe(words.length);
  });

  it.each([
    ["Wait... what?!", ["Wait", "what"]],
    ["मैं ठीक हूँ। All good", ["मैं ठीक हूँ", "All good"]],
    ["  one. . two  ", ["one", "two"]],
    ["...", []],
  ])("the sentences of %j", (text, sentences) => {
    expect(replySentences(text)).toEqual(sentences);
  });

  // The digit-point-digit replacement does not overlap: in “1.2.3” it uses up “1.2”, which leaves
  // the second point to end the sentence at “1,2”. In “here. 3.” no digit stands before the first
  // point, so it ends the sentence as usual.
  it.each([
    ["The price rose 2.5% today. Then it fell.", "The price rose 2,5% today"],
    ["It costs ₹2.5 lakh. Too much.", "It costs ₹2,5 lakh"],
    ["Version 1.2.3 is out", "Version 1,2"],
    ["Ends here. 3.", "Ends here"],
    ["", ""],
    ["?!", ""],
  ])("the first sentence of %j", (text, first) => {
    expect(firstSentence(text)).toBe(first);
  });

  it("counts every match over the whole text, also for a pattern written for one match", () => {
    expect(countMatches(/\?/, "Why? How? When?")).toBe(3);
    const sticky = /\?/g;
    expect(countMatches(sticky, "a? b?")).toBe(2);
    // A global pattern is scanned directly, not copied, so this repeat shows that no position is
    // left over from the call before.
    expect(countMatches(sticky, "a? b?")).toBe(2);
    // The comma splits the amount: 40, 000 and 5 make three matches.
    expect(countMatches(/\d+/, "₹40,000 and 5")).toBe(3);
  });

  it("ends for a pattern that can match the empty text", () => {
    // Empty matches at 0, 1, 2 and 3, the end of the text included.
    expect(countMatches(/x*/, "abc")).toBe(4);
    // Each emoji is two code units, so the scan matches at 0, 2 and 4 and never inside a pair.
    expect(countMatches(/(?:)/u, "😀😀")).toBe(3);
  });

  // Stems are the first four characters of words with at least four, stop words left out. The
  // studying situation gives stud, week, fail and test; the first reply reuses week and stud,
  // hence 2. “sad” is too short to give a stem, and in the fourth row the words are stop words or
  // too short.
  it.each([
    ["So you put in a whole week of studying…", "I studied all week and still failed the test.", 2],
    ["Failed the TEST after a week of study", "I studied all week and still failed the test.", 4],
    ["I feel sad", "So sad, sad day", 0],
    ["there with them still", "I was there with them still", 0],
    ["don’t sure-shot", "Don’t trust a sure-shot tip", 2],
  ])("%j reuses the key stems of %j %i times", (reply, situation, n) => {
    expect(mirrorCount(reply, situation)).toBe(n);
  });
});

describe("check constructors", () => {
  it("word-limit and their-words checks carry their own id, label and tip", () => {
    expect(maxWordsCheck(15)).toMatchObject({
      id: "max",
      label: "Short: 15 words or fewer",
      tip: "Cut it down — aim for 15 words or fewer.",
    });
    expect(mirrorCheck(1)).toMatchObject({ id: "mirror", label: "Uses their words" });
    expect(mirrorCheck(2)).toMatchObject({
      label: "Reuses 2+ of their key words",
      tip: "Use some of their own words so they can tell you listened.",
    });
    for (const check of [maxWordsCheck(3), mirrorCheck(1), matchCheck("a", "A", "t", /a/)]) {
      // `must` is undefined here, not false; a caller makes a rule compulsory by setting it.
      expect(check.must).toBeFalsy();
    }
  });

  it("a match check built on a global pattern gives the same answer every time", () => {
    // A global regex moves its `lastIndex` after a successful `test`, so used directly it would
    // answer true, false, true; the check runs a copy without the flag.
    const check = matchCheck("q", "Asks", "", /\?/g);
    expect([check.ok("Why?", ""), check.ok("Why?", ""), check.ok("Why?", "")]).toEqual([true, true, true]);
  });

  it("makes a quiz question of its four fields", () => {
    expect(newQuizQuestion("Q?", ["a", "b", "c", "d"], 1, "because")).toEqual({
      q: "Q?",
      options: ["a", "b", "c", "d"],
      answer: 1,
      why: "because",
    });
  });
});

describe("checkReply", () => {
  // Three quarters, rounded up: 5 rules give 3.75, so 4; 7 give 5.25, so 6.
  it.each([
    [1, 1],
    [2, 2],
    [3, 3],
    [4, 3],
    [5, 4],
    [6, 5],
    [7, 6],
    [8, 6],
  ])("a checklist of %i rules needs %i met", (total, needed) => {
    expect(rulesNeeded(total)).toBe(needed);
    // The first `met` rules pass and the rest fail; none is a must rule, so the share alone
    // decides.
    const checklist = (met: number) =>
      Array.from({ length: total }, (_, i) => (i < met ? always(`r${i}`) : never(`r${i}`)));
    expect(checkReply("one two three four", checklist(needed), "").pass).toBe(true);
    // One rule fewer has to fail, which shows that the threshold is exact. The reply has four
    // words, just enough not to be too short.
    expect(checkReply("one two three four", checklist(needed - 1), "").pass).toBe(false);
  });

  it("a missed must rule fails a reply that meets four of five", () => {
    const checks = [always("a"), always("b"), always("c"), always("d"), never("e")];
    // Four is exactly what five rules need, so the optional miss is forgiven.
    expect(checkReply("one two three four", checks, "")).toMatchObject({ passed: 4, score: 0.8, pass: true });
    checks[4] = never("e", true);
    expect(checkReply("one two three four", checks, "")).toMatchObject({ passed: 4, pass: false });
  });

  // Three words at most; extra spaces and the question mark add none.
  it.each(["", "   ", "Yes I agree", "  Yes   I agree?  "])(
    "%j is too short and misses every rule",
    (reply) => {
      // These rules would accept anything, so the misses below can come only from the length.
      const checks = [always("a"), always("b")];
      const result = checkReply(reply, checks, "");
      expect(result).toMatchObject({ tooShort: true, passed: 0, pass: false, total: 2, score: 0 });
      expect(result.results.map((r) => r.ok)).toEqual([false, false]);
    },
  );

  it("hands the rules the trimmed reply and the situation, and reports each rule in order", () => {
    const seen: [string, string][] = [];
    const spy = predicateCheck("spy", "Spy", "tip", (reply, sit) => {
      seen.push([reply, sit]);
      return true;
    });
    // `$` finds the question mark only because the trailing spaces are trimmed before the rule
    // runs.
    const endsWithQuestion = matchCheck("endq", "Ends with a question", "Ask.", /\?$/);
    const result = checkReply("  Did I get that right?   ", [spy, endsWithQuestion], "what they said");
    expect(seen).toEqual([["Did I get that right?", "what they said"]]);
    expect(result.results).toEqual([
      { id: "spy", label: "Spy", tip: "tip", ok: true },
      { id: "endq", label: "Ends with a question", tip: "Ask.", ok: true },
    ]);
    expect(result).toMatchObject({ tooShort: false, pass: true, score: 1 });
  });

  // No rules need none met, so 0 of 0 passes; the score is set to 0 because 0 / 0 would be NaN.
  it("passes any reply of four words against an empty checklist, with a score of 0", () => {
    expect(checkReply("one two three four", [], "")).toEqual({
      total: 0,
      passed: 0,
      score: 0,
      pass: true,
      results: [],
      tooShort: false,
    });
  });

  // Even an identical reply counts 0 reused stems here, below the minimum of 1.
  it("misses every their-words rule when the situation has no key stems", () => {
    const result = checkReply("I was there with them", [mirrorCheck(1)], "I was there with them");
    expect(result.results[0]!.ok).toBe(false);
  });
});

describe("shared patterns", () => {
  // Fixed words must end at a word boundary, so “feelings” and “sadly” miss, while open stems such
  // as “hurt” take any ending. “must be” allows exactly one space.
  it.each([
    ["That sounds hard", true],
    ["you must be tired", true],
    ["You must have been scared", true],
    ["I feel it", true],
    ["so worried", true],
    ["a stressful week", true],
    ["feeling lonely", true],
    ["I was annoyed", true],
    ["HURTFUL words", true],
    ["your feelings", false],
    ["it sounded odd", false],
    ["sadly no", false],
    ["hardly ever", false],
    ["must  be", false],
    ["mustbe", false],
  ])("FEELING_PATTERN on %j is %s", (text, matches) => {
    expect(FEELING_PATTERN.test(text)).toBe(matches);
  });

  // The question word must open the text or follow “.”, “?” or “!”, so a comma is not enough. No
  // such mark may stand between it and the “?”, and “Island” fails because “is” has to be a whole
  // word.
  it.each([
    ["Nice! Was it good?", true],
    ["Did you go?", true],
    ["Great.   does it hurt?", true],
    ["Nice, was it good?", false],
    ["What was the best part?", false],
    ["Is it good. Yes", false],
    ["Island trip? Nice", false],
  ])("YES_NO_QUESTION_PATTERN on %j is %s", (text, matches) => {
    expect(YES_NO_QUESTION_PATTERN.test(text)).toBe(matches);
  });
});
