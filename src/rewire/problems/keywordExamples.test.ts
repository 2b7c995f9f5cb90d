import { describe, expect, it } from "vitest";
import { PROBLEM_PATTERNS, patternById } from "./knowledgeBase";
import type { LifeAreaId } from "./knowledgeBase";

// The keyword lists are authored against the describe screen's sample sentences. Until the problem
// matcher lands beside them, this file scores the sentences with a small copy of its scoring rules so
// that a keyword edit that changes what a student would see fails here.

const WORD_RULES: readonly [RegExp, string][] = [
  ["padhai|padhna|padh", "study"],
  ["studying|studies", "study"],
  ["neend", "sleep"],
  ["sleeping", "sleep"],
  ["paisa|paise|rupee|rupees|paison", "money"],
  ["dost|doston|dosto|yaar", "friend"],
  ["gussa", "anger"],
  ["dar|darr|darta|darti", "fear"],
  ["yaad", "remember"],
  ["(?:bhool|bhul)\\w*", "forget"],
  ["mobile", "phone"],
  ["insta", "instagram"],
  ["yt", "youtube"],
  ["exam|exams|pariksha", "exam"],
  ["maa|mummy|papa|mom|dad", "parents"],
  ["khana", "food"],
  ["tension", "stress"],
  ["focussed|focusing", "focus"],
  ["notification|notifications", "notification"],
  ["distraction", "distracted"],
].map(([words, by]) => [new RegExp(`(?<!\\w)(?:${words})(?!\\w)`, "g"), by] as [RegExp, string]);

function normalize(text: string): string {
  let t = text
    .toLowerCase()
    .replace(/['’]/g, "")
    .replace(/[^\p{L}\p{N}\s]/gu, " ")
    .replace(/\s+/g, " ")
    .trim();
  t = ` ${t} `;
  for (const [rule, by] of WORD_RULES) t = t.replace(rule, by);
  return t;
}

function stem(word: string): string {
  if (word.endsWith("ing")) return word.slice(0, -3);
  if (word.endsWith("ed") || word.endsWith("es")) return word.slice(0, -2);
  if (word.endsWith("s")) return word.slice(0, -1);
  return word;
}

interface Scored {
  id: string;
  score: number;
  conf: number;
  hits: string[];
}

function score(
  text: string,
  opts: { domain?: LifeAreaId; history?: Record<string, number>; limit?: number } = {},
): Scored[] {
  const t = normalize(text);
  const stems = new Set(t.trim().split(" ").filter(Boolean).map(stem));
  const kept: (Scored & { title: string })[] = [];
  for (const p of PROBLEM_PATTERNS) {
    let s = 0;
    const hits: string[] = [];
    for (const k of p.kw) {
      const f = normalize(k).trim();
      if (f === "") continue;
      const words = f.split(" ");
      if (t.includes(` ${f} `)) {
        s += 1.5 * words.length;
        hits.push(k);
      } else if (words.length === 1 && f.length > 2 && stems.has(stem(f))) {
        s += 1;
        hits.push(k);
      } else if (words.length > 1) {
        const long = words.filter((w) => w.length > 3);
        if (long.length >= 2 && long.every((w) => stems.has(stem(w)))) {
          s += words.length;
          hits.push(k);
        }
      }
    }
    if (opts.domain === undefined) {
      if (s === 0) continue;
    } else if (p.d === opts.domain) {
      s += hits.length > 0 ? 1 : 0.2;
    } else if (hits.length === 0) continue;
    const earlier = opts.history?.[p.id] ?? 0;
    if (earlier > 0) s += Math.min(1, 0.3 * earlier);
    kept.push({ id: p.id, title: p.t, score: s, conf: 0, hits });
  }
  kept.sort((a, b) => b.score - a.score || a.title.localeCompare(b.title));
  const best = kept[0]?.score ?? 0;
  const listed = (opts.domain === undefined ? kept.filter((r) => r.score >= best / 3) : kept).slice(
    0,
    opts.limit ?? 5,
  );
  const total = listed.reduce((sum, r) => sum + r.score, 0);
  return listed.map(({ id, score: s, hits }) => ({ id, score: s, hits, conf: total === 0 ? 1 : s / total }));
}

const brief = (rows: Scored[]) => rows.map((r) => [r.id, r.score]);

describe("keyword lists against the sample sentences", () => {
  it("finds only study_focus in “padhai mein mann nahi lagta”", () => {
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
    expect(alone).toEqual([
      { id: "money_save", score: 8, conf: 1, hits: ["paise bachte", "bachte nahi", "paise nahi bachte"] },
    ]);
    const inArea = score("paise bachte hi nahi", { domain: "money" });
    const others = PROBLEM_PATTERNS.filter((p) => p.d === "money" && p.id !== "money_save")
      .sort((a, b) => a.t.localeCompare(b.t))
      .slice(0, 4)
      .map((p) => [p.id, 0.2]);
    expect(brief(inArea)).toEqual([["money_save", 9], ...others]);
  });

  it("ties the two parent patterns for “mummy papa se ladai” and orders them by title", () => {
    const rows = score("mummy papa se ladai");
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
    expect(score("phone")[0]).toEqual({ id: "habit_phone", score: 3, conf: 1, hits: ["phone", "mobile"] });
  });

  it("lists all money patterns for a blank text in the money area, an earlier episode first", () => {
    const blank = score("", { domain: "money", limit: 20 });
    expect(blank).toHaveLength(8);
    for (const r of blank) {
      expect(r.score).toBe(0.2);
      expect(r.conf).toBeCloseTo(0.125);
    }
    const withHistory = score("", { domain: "money", limit: 20, history: { money_save: 1 } });
    expect(withHistory[0].id).toBe("money_save");
    expect(withHistory[0].score).toBeCloseTo(0.5);
  });

  it("scores exam fear from “exam se bahut darr lagta hai” through the word rules", () => {
    const rows = score("exam se bahut darr lagta hai");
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
