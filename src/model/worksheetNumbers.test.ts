/*
 * Tables of inputs and expected results pin down both directions of the number model: typed text
 * read as numbers, line lists or words, and numbers written out with Indian grouping. The cases
 * are independent and share no state. Bad input is expected to come back as NaN, an empty list or
 * a dash, not as an exception.
 */
import { describe, expect, it } from "vitest";
import {
  formatDecimal,
  formatPercent,
  formatRupees,
  nonEmptyLines,
  parseNumberList,
  parseNumberText,
  wordsOf,
} from "./worksheetNumbers";

describe("reading typed numbers", () => {
  // Commas are removed before the pattern check, so "2,5" reads as 25 and not as 2.5. The pattern
  // then rejects "0x10" and "Infinity", which Number() alone would accept.
  it.each([
    [undefined, NaN],
    [null, NaN],
    ["", NaN],
    ["  ", NaN],
    ["1,00,000", 100000],
    ["1,500", 1500],
    ["2,5", 25],
    ["-3.5", -3.5],
    [" +4 ", 4],
    ["1e3", 1000],
    [".5", 0.5],
    ["12 kg", NaN],
    ["0x10", NaN],
    ["Infinity", NaN],
    ["7.", 7],
  ])("parseNumberText(%j) is %s", (text, value) => {
    expect(parseNumberText(text)).toBe(value);
  });

  it.each([
    ["a\r\n\r\n  b  \n", ["a", "b"]],
    ["one\r\n\r\n  two  ", ["one", "two"]],
    [undefined, []],
    ["\n \n", []],
  ])("nonEmptyLines(%j)", (text, lines) => {
    expect(nonEmptyLines(text)).toEqual(lines);
  });

  it.each([
    ["3, 4;5  x", [3, 4, 5, NaN]],
    ["", []],
    [" ;, ", []],
    ["1.5\n-2", [1.5, -2]],
  ])("parseNumberList(%j)", (text, list) => {
    expect(parseNumberList(text)).toEqual(list);
  });

  it.each([
    ["it’s a well-known फल। 3-4", ["it’s", "a", "well-known", "फल।", "3-4"]],
    ["?!", []],
    ["don't stop—now", ["don't", "stop", "now"]],
  ])("wordsOf(%j)", (text, words) => {
    expect(wordsOf(text)).toEqual(words);
  });
});

describe("writing numbers the Indian way, halves up", () => {
  it.each([
    [0.125, "13%"],
    [12.345, "1235%"],
    [-0.005, "0%"],
    [0.5, "50%"],
    [NaN, "–"],
  ])("formatPercent(%s) is %s", (fraction, text) => {
    expect(formatPercent(fraction)).toBe(text);
  });

  // Rounding adds 0.5 to the shifted value and takes the floor: 1.005 with 2 digits becomes 100.5,
  // then 101, then "1.01", while -2.5 with 0 digits becomes -2.
  it.each([
    [1234567.891, 1, "12,34,567.9"],
    [2, 2, "2"],
    [0.25, 1, "0.3"],
    [-2.5, 0, "-2"],
    [2.5, 0, "3"],
    [1.005, 2, "1.01"],
    [-1234.56, 1, "-1,234.6"],
    [999, 0, "999"],
    [100000, 0, "1,00,000"],
    [NaN, 1, "–"],
    [Infinity, 1, "–"],
  ])("formatDecimal(%s, %s) is %s", (value, digits, text) => {
    expect(formatDecimal(value, digits)).toBe(text);
  });

  it("keeps one decimal by default", () => {
    expect(formatDecimal(3.14159)).toBe("3.1");
  });

  it.each([
    [123456.5, "₹1,23,457"],
    [146954, "₹1,46,954"],
    [-1250.4, "₹-1,250"],
    [-2.5, "₹-2"],
    [0, "₹0"],
    [NaN, "₹–"],
  ])("formatRupees(%s) is %s", (amount, text) => {
    expect(formatRupees(amount)).toBe(text);
  });
});
