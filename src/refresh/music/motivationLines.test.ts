/*
 * Checks the line tables, the deck built from them, the shuffled draw and the choice of a voice.
 * The counts are exact, so adding or removing a fixed line means changing the numbers here, in the
 * deck cases too. Randomness is passed in as a function, which makes the shuffle repeatable. The
 * voice cases use plain objects and need no speech engine.
 */
import { describe, expect, it } from "vitest";
import {
  aimLine,
  deckLines,
  guessMaleVoice,
  MOTIVATION_LINES,
  pickVoice,
  ShuffleBag,
  type SpeechVoice,
} from "./motivationLines";

describe("the fixed lines", () => {
  it.each([
    ["hinglish", 24],
    ["english", 22],
    ["hindi", 17],
  ])("%s has %i lines of 19 to 70 characters", (lang, count) => {
    const lines = MOTIVATION_LINES[lang];
    expect(lines).toHaveLength(count);
    // Spreading counts code points rather than UTF-16 units. Hindi vowel signs still count
    // separately, so the limit is not one of visible letters.
    for (const line of lines) expect([...line].length >= 19 && [...line].length <= 70, line).toBe(true);
  });
});

describe("the deck", () => {
  it("holds 22 + 6 lines for English with two own lines and an aim", () => {
    // Two own lines and the aim make three extras, and each is held twice: 22 + 2 * 3 = 28.
    expect(deckLines("english", ["Go on", "Keep at it"], "Pass CA", true)).toHaveLength(28);
  });

  it("never holds a blank own line, and cuts the aim to 80 characters", () => {
    const lines = deckLines("english", ["   "], "a".repeat(100), true);
    // The blank own line is dropped, so only the aim is added, twice: 22 + 2 = 24. Index 22 is the
    // first place after the fixed lines.
    expect(lines).toHaveLength(24);
    expect(lines[22]).toBe(`Remember your aim: ${"a".repeat(80)}`);
    expect(aimLine("hinglish", "  ")).toBeUndefined();
  });
});

describe("ShuffleBag", () => {
  it("gives every line once per round, in the order a seeded source makes", () => {
    // Three draws shuffle four lines. 0.9 gives j = 3 at i = 3, no change; 0.1 gives j = 0 at i =
    // 2, swapping to 2,1,0,3; 0.5 gives j = 1 at i = 1, no change. Taking from the end then reads
    // 3,0,1,2, which is d, a, b, c.
    const draws = [0.9, 0.1, 0.5, 0.2, 0.8, 0.3];
    let i = 0;
    const bag = new ShuffleBag(["a", "b", "c", "d"], () => draws[i++ % draws.length]);
    const round = [bag.next(), bag.next(), bag.next(), bag.next()];
    expect([...round].sort()).toEqual(["a", "b", "c", "d"]);
    expect(round).toEqual(["d", "a", "b", "c"]);
    expect(new ShuffleBag([]).next()).toBe("");
  });
});

describe("voices", () => {
  const v = (id: string, lang: string, male: boolean | undefined, local: boolean): SpeechVoice => ({
    id,
    name: id,
    lang,
    male,
    local,
  });

  // Each row holds a case name, the voices, the chosen id and the id expected for en-IN. In the
  // first row the scores are 1 for the local female voice, 2 for the unknown one and 4 for the
  // male one.
  it.each<[string, SpeechVoice[], string | undefined, string | undefined]>([
    [
      "male beats unknown beats female on the phone",
      [v("f", "en-IN", false, true), v("u", "en-IN", undefined, false), v("m", "en-IN", true, false)],
      undefined,
      "m",
    ],
    ["a listed chosen voice wins", [v("f", "en-IN", false, true), v("m", "en-IN", true, false)], "f", "f"],
    [
      "a chosen voice no longer listed falls back",
      [v("f", "en-IN", false, true), v("u", "en_IN", undefined, false)],
      "gone",
      "u",
    ],
    [
      "the local voice wins a tie",
      [v("a", "en-IN", undefined, false), v("b", "en-IN", undefined, true)],
      undefined,
      "b",
    ],
    [
      "the language's first letters when no exact tag",
      [v("g", "en-GB", true, false), v("h", "hi-IN", true, true)],
      undefined,
      "g",
    ],
    ["an empty pool gives none", [v("h", "hi-IN", true, true)], undefined, undefined],
  ])("%s", (_name, voices, chosen, want) => {
    expect(pickVoice(voices, "en-IN", chosen)?.id).toBe(want);
  });

  // Names that match both patterns must come out female, which fixes the order in which the two
  // are tested.
  it.each<[string, boolean | undefined]>([
    ["Google Hindi FEMALE male", false],
    ["en-in-x-ene-local", true],
    ["hi-in-x-hia-network", false],
    ["Microsoft Ravi", true],
    ["Plain Voice 3", undefined],
    ["Female-ish Male", false],
  ])("%s → %s", (name, want) => {
    expect(guessMaleVoice(name)).toBe(want);
  });
});
