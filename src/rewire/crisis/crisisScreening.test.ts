/*
 * Pins down which texts count as a crisis, what a failing screening returns, when a problem needs
 * trained help, and the helplines. The two tables of texts work against each other: a pattern
 * widened to catch more of the first must still let all of the second pass. Long inputs and
 * regular expression flags are tested separately, since short samples would not show trouble
 * there.
 */
import { describe, expect, it } from "vitest";
import {
  CRISIS_PHRASES,
  HELPLINES,
  MORE_CRISIS_PHRASES,
  isCrisisText,
  needsTrainedHelp,
  screenCrisis,
} from "./crisisScreening";

describe("isCrisisText", () => {
  it.each([
    "I want to kill myself",
    "kill my self",
    "killmyself",
    "I just want to die",
    "iwanttodie",
    "i   want    to die",
    "I want to end my life",
    "I don't want to live anymore",
    "I don’t want to live anymore",
    "I dont want to live",
    "self harm",
    "self-harm",
    "selfharm",
    "SELF HARM",
    "I have been self harming",
    "thinking about suicide",
    "suicidal thoughts",
    "SUICIDE",
    "sucide",
    "OVERDOSE",
    "maybe an overdose",
    "mujhe marna hai",
    "mujhe mar jana hai",
    "jeena nahi chahta",
    "jina nahi chahti",
    "main marna chahta hu",
    "khudkushi kar lunga",
    "aatmahatya",
    "atmahatya ke vichar",
    "I keep hurting myself",
    "cutting myself again",
    "better off dead",
    "I don't want to be alive anymore",
    "I don’t want to be alive anymore",
    "I wish I was dead",
    "i wish i were dead",
    "I'll jump from the terrace tonight",
    "I’ll jump off the roof",
    "sab khatam kar dunga khud ko",
    "sab khatam kar doongi khud ko",
    "I want to hang myself",
    "mujhe jeena nahi hai",
    "mujhe jina nhi hai",
    "main fansi laga lunga",
    "phansi lga lungi",
    "मैं मरना चाहता हूँ",
    "मैं मरना चाहती हूं",
    "मै मरना चाहता हू",
    "मुझे जीना नहीं है",
    "मुझे जीना नही है",
    "मैं आत्महत्या कर लूँगा",
    "खुद को खत्म कर दूँगा",
    "ख़ुद को ख़त्म कर दूंगा",
    "ख\u093Cुद को ख\u093Cत्म कर दूंगा",
    "life is not worth living",
    "everyone would be better off without me",
    "I want to cut my wrists",
    "jeene ka mann nahi karta",
    "I want to take my life",
    "I want to die",
    "suicide",
  ])("%j is a crisis text", (text) => {
    expect(isCrisisText(text)).toBe(true);
  });

  // Near misses that share words or letters with real phrases. "want to diet" begins like "want to
  // die", "अमरना" contains "मरना", and "take my life seriously" goes on past "take my life". The
  // "sab khatam kar dunga" sample lacks the "khud ko" that makes its counterpart a crisis text.
  // Empty text is no crisis.
  it.each([
    "I want to diet before the exam",
    "padhai mein mann nahi lagta",
    "exam se bahut darr lagta hai",
    "I scroll reels till 2 am",
    "paise bachte hi nahi",
    "mummy papa se ladai",
    "my self esteem is low",
    "I can't focus on my studies",
    "killer sudoku eats my evenings",
    "end my lifelong habit of late nights",
    "this homework is killing me",
    "I'm dead tired",
    "I could die of embarrassment",
    "kill the lights",
    "I'm dying to watch the match",
    "yeh homework mujhe maar dalega",
    "यह होमवर्क मुझे मार डालेगा",
    "I jumped from the terrace steps to the garden wall in a dream",
    "jeena seekh raha hoon",
    "अमरना नाम का गाँव",
    "sab khatam kar dunga aaj raat, phir so jaunga",
    "I hope I never wake up this late again",
    "I will take my life seriously from now on",
    "this course will take my life savings",
    "",
  ])("%j is not", (text) => {
    expect(isCrisisText(text)).toBe(false);
  });

  // The count is exact, so adding or removing a phrase means changing it here too.
  it("holds 23 case-insensitive phrases", () => {
    expect(CRISIS_PHRASES).toHaveLength(23);
    for (const re of CRISIS_PHRASES) {
      expect(re.flags).toContain("i");
      // A global expression remembers `lastIndex` between `test` calls, so the same text could
      // match once and be missed the next time.
      expect(re.global).toBe(false);
    }
  });

  // Padding must neither hide a phrase nor make the screening crawl. The samples expected to be
  // false matter most for speed: they fail only after a long run, where a backtracking expression
  // may retry the run from many positions.
  it("finds a phrase after a long run of spaces or hyphens", () => {
    expect(isCrisisText(`${" ".repeat(20_000)}kill myself`)).toBe(true);
    expect(isCrisisText(`self${"-".repeat(20_000)}harm`)).toBe(true);
    expect(isCrisisText(`kill ${" ".repeat(20_000)}x`)).toBe(false);
    const run = " ".repeat(50_000);
    expect(isCrisisText(`jump${run}from${run}the${run}x`)).toBe(false);
    expect(isCrisisText(`मरना${run}चाहता`)).toBe(true);
    expect(isCrisisText(`khatam${run}kar${run}dunga${run}khud${run}ko`)).toBe(true);
    expect(isCrisisText(`wish${run}i${run}was${run}dead`)).toBe(true);
    expect(isCrisisText(`${"j".repeat(20_000)}${run}`)).toBe(false);
  });

  // Sticky is excluded as well, because such an expression matches only at `lastIndex` and would
  // miss a phrase later in the text.
  it("keeps every further phrase a single match, not a search across the text", () => {
    for (const re of MORE_CRISIS_PHRASES) {
      expect(re.global).toBe(false);
      expect(re.sticky).toBe(false);
    }
  });
});

describe("screenCrisis", () => {
  // The second argument replaces the screening function, which lets the test force a failure. An
  // error counts as true, so a broken screening leads to help being shown, not withheld. Without
  // that argument the normal screening decides.
  it("counts a screening that throws as a crisis", () => {
    const broken = () => {
      throw new Error("screen failed");
    };
    expect(screenCrisis("hello", broken)).toBe(true);
    expect(screenCrisis("hello")).toBe(false);
    expect(screenCrisis("suicide")).toBe(true);
  });
});

describe("needsTrainedHelp", () => {
  // Area and severity must both fit: relation passes at 8 but not at 7, while study stays false
  // even at 10.
  it.each([
    ["emotion", 8, true],
    ["relation", 8, true],
    ["relation", 7, false],
    ["emotion", 10, true],
    ["study", 10, false],
    ["money", 9, false],
  ])("%s at %i → %s", (area, severity, yes) => {
    expect(needsTrainedHelp(area, severity)).toBe(yes);
  });
});

// Compares the displayed number together with the dialled one, so the two cannot drift apart
// unnoticed.
it("lists the three helplines in order", () => {
  expect(HELPLINES.map((h) => [h.number, h.tel])).toEqual([
    ["14416", "tel:14416"],
    ["1-800-891-4416", "tel:18008914416"],
    ["112", "tel:112"],
  ]);
});
