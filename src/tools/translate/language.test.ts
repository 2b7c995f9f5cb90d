import { describe, expect, it } from "vitest";
import { detectLanguage, isPhrase, otherLanguage, pickWords, splitForTranslation } from "./language";

describe("detectLanguage", () => {
  it.each([
    ["नमस्ते दोस्त", "hi"],
    ["hello दोस्त", "hi"],
    ["hello my दोस्त", "en"],
    ["123", "en"],
    ["", "en"],
    ["run", "en"],
  ])("%j is %s", (text, lang) => {
    expect(detectLanguage(text)).toBe(lang);
  });

  it("pairs each language with the other", () => {
    expect([otherLanguage("en"), otherLanguage("hi"), otherLanguage("fr")]).toEqual(["hi", "en", "en"]);
  });
});

describe("words", () => {
  it.each([
    ["run", false],
    ["  to   run   fast ", false],
    ["the cat sat down", true],
    ["x".repeat(41), true],
  ])("isPhrase(%j) is %s", (text, phrase) => {
    expect(isPhrase(text)).toBe(phrase);
  });

  it("picks distinct words in order, without digits, single letters or marks", () => {
    expect(pickWords("The cell, the CELL wall — 42 a (membrane)। है/था")).toEqual([
      "The",
      "cell",
      "wall",
      "membrane",
      "है",
      "था",
    ]);
    expect(pickWords("one two three four", 2)).toEqual(["one", "two"]);
  });
});

describe("splitForTranslation", () => {
  it("keeps a text of 450 characters whole and gives nothing for a blank one", () => {
    const text = "a".repeat(450);
    expect(splitForTranslation(text)).toEqual([text]);
    expect(splitForTranslation("  \n ")).toEqual([]);
  });

  it("cuts short sentences at sentence ends into chunks of at most 450", () => {
    const sentence = "Cells divide to grow. ";
    const text = sentence.repeat(Math.ceil(1000 / sentence.length)).slice(0, 1000);
    const chunks = splitForTranslation(text);
    expect(chunks.length).toBeGreaterThan(2);
    for (const chunk of chunks.slice(0, -1)) {
      expect(chunk.length).toBeLessThanOrEqual(450);
      expect(chunk.endsWith(".")).toBe(true);
    }
    expect(chunks.join(" ")).toBe(text.trim());
  });

  it("cuts one long sentence without spaces at 450 and 900", () => {
    const text = Array.from({ length: 1000 }, (_, i) => String.fromCharCode(97 + (i % 26))).join("");
    expect(splitForTranslation(text)).toEqual([text.slice(0, 450), text.slice(450, 900), text.slice(900)]);
  });

  it("cuts a long sentence at its last space past the middle", () => {
    const text = `${"w".repeat(400)} ${"v".repeat(100)}`;
    expect(splitForTranslation(text)).toEqual(["w".repeat(400), "v".repeat(100)]);
  });
});
