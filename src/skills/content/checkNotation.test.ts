/*
 * Checks how the short notation of word lists turns into regular expressions. Entries are tried
 * one at a time against short texts first, then whole lists for case, joining and counting, and
 * last an entry that cannot be read.
 */
import { describe, expect, it } from "vitest";
import { countMatches } from "../checkEngine";
import { listPattern } from "./checkNotation";

describe("list notation", () => {
  // In “grow(s) on (its) growth” the bracketed “its” takes the space after it, so leaving it out
  // still leaves one space. For “bank(')(s)” the end may be a letter or a sign; “banking” fails
  // because letters stand on both sides of the place where “bank” ends.
  it.each([
    ["like", "I like it", true],
    ["like", "I liked it", false],
    ["like", "unlike", false],
    ["like,", "like, you know", true],
    ["like,", "like you know", false],
    ["?", "what?no", true],
    ["1.", "1. first", true],
    ["1.", "21. first", false],
    ["%", "20%", true],
    ["frustrat…", "so frustrating", true],
    ["frustrat…", "frustrat", true],
    ["frustrat…", "unfrustrated", false],
    ["want(s)", "he wants", true],
    ["want(s)", "he wanted", false],
    ["don(')t", "I dont", true],
    ["don(')t", "I don't", true],
    ["don(')t", "I don’t", false],
    ["grow(s) on (its) growth", "grows on its growth", true],
    ["grow(s) on (its) growth", "grow on growth", true],
    ["grow(s) on (its) growth", "grow on  growth", false],
    ["endeavo(u)r", "ENDEAVOUR", true],
    ["bank(')(s)", "the bank's app", true],
    ["bank(')(s)", "banking", false],
    ["{number} in {number}", "1 in 100", true],
    ["{number} in {number}", "a1 in 100", false],
    ["{number}( )%", "50 %", true],
    ["day {number}", "day 10", true],
    ["day {number}", "day 10a", false],
    ["just {word}", "just go", true],
    ["just {word}", "just ", false],
    ["you know", "you  know", false],
    ["e.g.", "e.g., this", true],
  ])("%j in %j: %s", (entry, text, matches) => {
    expect(listPattern([entry]).test(text)).toBe(matches);
  });

  it("ignores case unless the list says case as written", () => {
    expect(listPattern(["I feel"]).test("i FEEL")).toBe(true);
    expect(listPattern(["I feel"], { caseAsWritten: true }).test("i feel")).toBe(false);
  });

  it("joins entries and written patterns into one pattern that counts without overlap", () => {
    const pattern = listPattern(["first", "point one", /(?<![A-Za-z0-9_])[123][.)]/]);
    // Counts “First”, “2)”, “Point one” and “3.”.
    expect(countMatches(pattern, "First, a. 2) b. Point one again. 3.")).toBe(4);
    // “day 1” and “day 3” are taken first; “3 days” would need the 3 again, so the count is 2.
    expect(countMatches(listPattern(["day {number}", "{number} day(s)"]), "day 1 day 3 days")).toBe(2);
  });

  it("refuses an entry with an unclosed bracket", () => {
    // The error is thrown while the pattern is built, so the call is wrapped in a function for
    // `toThrow`.
    expect(() => listPattern(["want(s"])).toThrow(/bracket/);
  });
});
