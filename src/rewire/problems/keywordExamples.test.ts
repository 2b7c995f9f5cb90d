/*
 * Runs sample sentences, most of them in romanized Hindi or English, through matchProblems and
 * pins the patterns, scores and keyword hits that come back. Further groups test the two text
 * steps, normalizeProblemText and stemWord, by themselves, and then the ranking rules: whole-word
 * keywords, the cut-off, the chosen area, history and the limit. The scores come from the real
 * pattern lists, so an edit to a list can move the numbers here.
 */
import { describe, expect, it } from "vitest";
import { PROBLEM_PATTERNS, patternById } from "./knowledgeBase";
import type { LifeAreaId } from "./knowledgeBase";
import { matchProblems, normalizeProblemText, stemWord } from "../diagnosis/problemMatcher";

// The keyword lists are authored against the describe screen's sample sentences: a keyword edit that
// changes what a student would see fails here.

interface Scored {
  id: string;
  score: number;
  /**
   * In the cases below this is the row's score as a share of the listed scores' sum: 4 and 3 give
   * 4/7 and 3/7.
   */
  conf: number;
  hits: string[];
}

/**
 * Flattens each match to its pattern id and numbers, so toEqual compares short rows and not whole
 * patterns.
 */
function score(
  text: string,
  opts: { domain?: LifeAreaId; history?: Record<string, number>; limit?: number } = {},
): Scored[] {
  return matchProblems(text, opts).map((m) => ({
    id: m.pattern.id,
    score: m.score,
    conf: m.conf,
    hits: m.hits,
  }));
}

const brief = (rows: Scored[]) => rows.map((r) => [r.id, r.score]);

describe("keyword lists against the sample sentences", () => {
  it("finds only study_focus in “padhai mein mann nahi lagta”", () => {
    // Comparing the whole array also proves that no second pattern is returned.
    expect(score("padhai mein mann nahi lagta")).toEqual([
      { id: "study_focus", score: 9, conf: 1, hits: ["mann nahi lagta", "padhai mein mann"] },
    ]);
  });

  it("ranks reels above staying up late for “I scroll reels till 2 am”", () => {
    const rows = score("I scroll reels till 2 am");
    expect(brief(rows)).toEqual([
      ["habit_reels", 4],
      ["health_late", 3],
    ]);
    expect(rows[0].hits).toEqual(["reels", "scroll", "scrolling"]);
    expect(rows[1].hits).toEqual(["2 am"]);
    expect(rows[0].conf).toBeCloseTo(4 / 7);
    expect(rows[1].conf).toBeCloseTo(3 / 7);
  });

  it("finds money_save in “paise bachte hi nahi”, and the money area fills the rest by title", () => {
    const alone = score("paise bachte hi nahi");
    // “paise nahi bachte” is a hit although the sentence has its words in another order and with
    // “hi” among them, so a phrase need not appear literally.
    expect(alone).toEqual([
      { id: "money_save", score: 8, conf: 1, hits: ["paise bachte", "bachte nahi", "paise nahi bachte"] },
    ]);
    const inArea = score("paise bachte hi nahi", { domain: "money" });
    // The default limit is 5, so four places remain after money_save. Unmatched patterns of the
    // area get 0.2 each and are ordered by title; filter returns a new array, so sorting it leaves
    // PROBLEM_PATTERNS alone.
    const others = PROBLEM_PATTERNS.filter((p) => p.d === "money" && p.id !== "money_save")
      .sort((a, b) => a.t.localeCompare(b.t))
      .slice(0, 4)
      .map((p) => [p.id, 0.2]);
    // Choosing the matching area lifts money_save from 8 to 9.
    expect(brief(inArea)).toEqual([["money_save", 9], ...others]);
  });

  it("ties the two parent patterns for “mummy papa se ladai” and orders them by title", () => {
    const rows = score("mummy papa se ladai");
    // One phrase in the first pattern weighs as much as two single words in the second, 3 each, so
    // the title decides: “Fights…” comes before “Parents…”.
    expect(rows).toEqual([
      { id: "rel_parents", score: 3, conf: 0.5, hits: ["mummy papa"] },
      { id: "career_parents", score: 3, conf: 0.5, hits: ["mummy", "papa"] },
    ]);
    expect([patternById("rel_parents")?.t, patternById("career_parents")?.t]).toEqual([
      "Fights with parents",
      "Parents want a different career for me",
    ]);
  });

  it("counts “mobile” as phone for the word “phone”", () => {
    // Normalizing turns “mobile” into “phone”, so both keywords are hit by the one word.
    expect(score("phone")[0]).toEqual({ id: "habit_phone", score: 3, conf: 1, hits: ["phone", "mobile"] });
  });

  it("lists all money patterns for a blank text in the money area, an earlier episode first", () => {
    const blank = score("", { domain: "money", limit: 20 });
    // Eight patterns at 0.2 sum to 1.6, and 0.2 / 1.6 = 0.125.
    expect(blank).toHaveLength(8);
    for (const r of blank) {
      expect(r.score).toBe(0.2);
      expect(r.conf).toBeCloseTo(0.125);
    }
    const withHistory = score("", { domain: "money", limit: 20, history: { money_save: 1 } });
    expect(withHistory[0].id).toBe("money_save");
    // 0.2 for the area plus 0.3 for one earlier episode.
    expect(withHistory[0].score).toBeCloseTo(0.5);
  });

  it("scores exam fear from “exam se bahut darr lagta hai” through the word rules", () => {
    const rows = score("exam se bahut darr lagta hai");
    // The sentence has no “pariksha”, but “pariksha dar” normalizes to “exam fear”, so that
    // keyword is hit as well.
    expect(rows.map((r) => [r.id, r.score, r.hits])).toEqual([
      ["study_exam_fear", 8.5, ["exam fear", "exam se dar", "exam", "pariksha dar"]],
      ["emotion_anxiety", 4.5, ["dar lagta", "fear"]],
    ]);
  });

  it.each([
    ["ex", "rel_breakup"],
    ["cv", "career_job"],
    ["2 am", "health_late"],
    ["x app", "habit_social"],
  ])("holds the short keyword %j in %s, where it matches only whole", (keyword, id) => {
    expect(patternById(id)?.kw).toContain(keyword);
  });
});

describe("normalizeProblemText", () => {
  // The result is lower case with single spaces and one space at each end, so empty text becomes
  // two spaces. Apostrophes, straight or curly, vanish without splitting the word. Replacement
  // works on whole words: “dar” becomes “fear”, but “darpan” stays.
  it.each([
    ["padhai mein mann nahi lagta", " study mein mann nahi lagta "],
    ["pariksha dar", " exam fear "],
    ["I CAN'T focus", " i cant focus "],
    ["I can’t focus!!  on   studies...", " i cant focus on study "],
    ["bhoolna bhul gaya", " forget forget gaya "],
    ["mummy papa se ladai", " parents parents se ladai "],
    ["mobile pe yt aur insta", " phone pe youtube aur instagram "],
    ["neend nahi aati, tension", " sleep nahi aati stress "],
    ["darpan", " darpan "],
    ["", "  "],
    ["   ", "  "],
    // A Latin word beside a letter of another script still counts as whole.
    ["padhaiकल", " studyकल "],
  ])("%j → %j", (text, normal) => {
    expect(normalizeProblemText(text)).toBe(normal);
  });
});

describe("stemWord", () => {
  // One ending is cut, however short the word: “stress” loses a single s, “is” becomes “i” and
  // “ing” becomes empty. A stem is therefore not always a real word and can be empty.
  it.each([
    ["scrolling", "scroll"],
    ["focused", "focus"],
    ["studies", "studi"],
    ["stress", "stres"],
    ["reels", "reel"],
    ["is", "i"],
    ["exam", "exam"],
    ["ing", ""],
  ])("%s → %s", (word, stem) => {
    expect(stemWord(word)).toBe(stem);
  });
});

describe("matchProblems edge cases", () => {
  // Stemming would reduce “exes” to “ex” and “cvs” to “cv”, so these texts show that short
  // keywords are not compared by stem.
  it.each([
    ["ex", "my exes", "rel_breakup"],
    ["cv", "cvs", "career_job"],
    ["2 am", "am awake at 2", "health_late"],
  ])("the short keyword %j matches only whole, so %j does not hit %s", (keyword, text, id) => {
    const hit = score(text).find((r) => r.id === id);
    // The pattern may be missing from the results altogether, which also counts as no hit.
    expect(hit?.hits ?? []).not.toContain(keyword);
    // Guards the check above: the keyword must work when typed exactly, or its absence there would
    // prove nothing.
    expect(score(keyword).find((r) => r.id === id)?.hits).toContain(keyword);
  });

  it("drops a pattern under a third of the best even when fewer than the limit remain", () => {
    const rows = score("I scroll reels till 2 am and I cant focus");
    const best = rows[0]!.score;
    expect(rows.every((r) => r.score >= best / 3)).toBe(true);
    // Raising the limit to 50 brings in no further rows, so it is the one-third cut and not the
    // limit that ends the list.
    const all = score("I scroll reels till 2 am and I cant focus", { limit: 50 });
    expect(all).toEqual(rows);
  });

  it("keeps an area's unmatched patterns at 0.2 below stronger matches of other areas", () => {
    const rows = score("I scroll reels till 2 am", { domain: "money", limit: 20 });
    expect(rows.slice(0, 2).map((r) => r.id)).toEqual(["habit_reels", "health_late"]);
    const money = rows.slice(2);
    // The best score is 4, so a third of it is about 1.33. The area's patterns at 0.2 are far
    // below that and still stay: the cut does not apply to them.
    expect(money).toHaveLength(8);
    expect(money.every((r) => r.score === 0.2)).toBe(true);
  });

  it("never brings in a pattern on history alone", () => {
    expect(score("", { history: { money_save: 3 } })).toEqual([]);
    expect(score("phone", { history: { money_save: 3 } }).map((r) => r.id)).not.toContain("money_save");
  });

  // Three episodes add 0.9; seven would add 2.1 and are held at 1, so a long history cannot
  // outweigh the text's own score of 3.
  it.each([
    [1, 0.3],
    [2, 0.6],
    [3, 0.9],
    [7, 1],
  ])("adds min(1, 0.3 × %i) for earlier episodes", (count, extra) => {
    const [first] = score("phone", { history: { habit_phone: count } });
    expect(first!.score).toBeCloseTo(3 + extra);
  });

  it("reads a history entry that is not a count, or an inherited name, as none", () => {
    // JSON.parse creates an own key named “__proto__”, whereas an object literal would set the
    // prototype. The text "2" is not taken as a count either, or the score would be 3.6 and not 3.
    const history = JSON.parse('{"habit_phone":"2","__proto__":{"habit_phone":5}}') as Record<string, number>;
    expect(score("phone", { history })[0]!.score).toBe(3);
  });

  it("gives no matches for an empty text without an area", () => {
    expect(score("")).toEqual([]);
    expect(score("   ?!  ")).toEqual([]);
  });

  it("keeps the limit", () => {
    expect(score("", { domain: "study", limit: 20 }).length).toBeLessThanOrEqual(20);
    // Without a limit given, five rows are returned.
    expect(score("", { domain: "study" })).toHaveLength(5);
  });
});
