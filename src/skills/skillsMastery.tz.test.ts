// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { KEYS } from "../platform/storageKeys";
import { findPractice } from "./content/lessonPractice";
import { findLesson } from "./content/skillPaths";
import {
  defaultSkillsMastery,
  dueRecalls,
  emptyLessonMastery,
  interleaveByPath,
  localMidnight,
  masteryLabel,
  masteryScore,
  nextRecall,
  pathOfLesson,
  recallQuestion,
} from "./skillsMastery";
import type { LessonMastery, RecallState, SkillsMastery } from "./skillsMastery";
import {
  addReflection,
  meanMastery,
  readSkillsMastery,
  recordLevelResult,
  recordRecall,
  recordTryFirst,
  reloadSkillsMastery,
  saveSkillsMastery,
} from "./skillsMasteryStore";

// Times are built from the phone's own calendar, so every midnight below holds in any time zone.
const at = (y: number, m: number, d: number, h = 12, min = 0) => new Date(y, m - 1, d, h, min).getTime();
/**
 * Eight in the evening, so a recall due the next day falls only four hours later: schedules count
 * from midnight, not from the moment of the answer.
 */
const NOW = at(2025, 6, 15, 20);

/**
 * Reads the raw storage text, past the store's copy in memory, so a test can tell what was really
 * written; null means nothing was.
 */
function stored(): Record<string, unknown> | null {
  const text = localStorage.getItem(KEYS.skillsMastery);
  return text === null ? null : (JSON.parse(text) as Record<string, unknown>);
}

/**
 * Puts any value into storage, even a malformed one. The reload makes the store read it in place
 * of the copy it holds in memory.
 */
function store(value: unknown) {
  localStorage.setItem(KEYS.skillsMastery, JSON.stringify(value));
  reloadSkillsMastery();
}

const lesson = (id: string): LessonMastery | undefined => readSkillsMastery().lessons[id];

// The store keeps its record in memory, so clearing storage alone would let one test's lessons
// reach the next.
beforeEach(() => {
  localStorage.clear();
  reloadSkillsMastery();
});
afterEach(() => localStorage.clear());

describe("local midnights and recall steps", () => {
  // A midnight maps to itself, and 23:59 still belongs to the day that began before it.
  it("finds the midnight that begins the phone's day", () => {
    expect(localMidnight(NOW)).toBe(at(2025, 6, 15, 0));
    expect(localMidnight(at(2025, 6, 15, 0))).toBe(at(2025, 6, 15, 0));
    expect(localMidnight(at(2025, 6, 14, 23, 59))).toBe(at(2025, 6, 14, 0));
  });

  // A right answer waits the days of the stage it reaches, not of the one it leaves: 0 to 1 waits
  // 3 days. Stage 4 stays at 4 and repeats 45 days. A wrong answer waits 1 day from whatever
  // stage, and stage 0 goes no lower.
  it.each([
    [0, true, 1, 3],
    [1, true, 2, 7],
    [2, true, 3, 21],
    [3, true, 4, 45],
    [4, true, 4, 45],
    [0, false, 0, 1],
    [1, false, 0, 1],
    [2, false, 1, 1],
    [3, false, 2, 1],
    [4, false, 3, 1],
  ])("stage %i answered %s goes to stage %i, due %i days from today's midnight", (stage, ok, next, days) => {
    // A dueAt of 0 shows that the old due time plays no part in the new one. The earlier answer
    // must survive in front of the new one.
    const state: RecallState = { stage, dueAt: 0, history: [{ at: 1, ok: true }] };
    expect(nextRecall(state, ok, NOW)).toEqual({
      stage: next,
      dueAt: at(2025, 6, 15 + days, 0),
      last: NOW,
      history: [
        { at: 1, ok: true },
        { at: NOW, ok },
      ],
    });
  });

  // The 31st answer pushes out the oldest, the one at time 0, so the list now starts at 1.
  it("keeps the last 30 recall answers", () => {
    const history = Array.from({ length: 30 }, (_, i) => ({ at: i, ok: true }));
    const next = nextRecall({ stage: 2, dueAt: 0, history }, false, NOW).history;
    expect(next).toHaveLength(30);
    expect(next[0]!.at).toBe(1);
    expect(next[29]).toEqual({ at: NOW, ok: false });
  });
});

describe("recording a lesson's practice", () => {
  it("starts recall on the first Level 1 pass only, due from the next local midnight", () => {
    // A failed Level 1 is saved and counted as a try but leaves rev unset.
    recordLevelResult("com-listen", 1, 0.5, false, "first try", at(2025, 6, 15, 9));
    expect(lesson("com-listen")).toEqual({
      lv: { "1": { best: 0.5, passed: false, at: at(2025, 6, 15, 9), text: "first try" } },
      refl: [],
      tries: 1,
    });
    // Passing another level does not start recall either.
    recordLevelResult("com-listen", 2, 1, true, "level two", NOW);
    expect(lesson("com-listen")?.rev).toBeUndefined();
    // Passed at 23:59, so the first recall is due one minute later, at stage 0.
    recordLevelResult("com-listen", 1, 0.75, true, "passing", at(2025, 6, 15, 23, 59));
    const rev = { stage: 0, dueAt: at(2025, 6, 16, 0), history: [] };
    expect(lesson("com-listen")?.rev).toEqual(rev);
    // Passing again five days later must not reset the schedule, or repeating a level would undo
    // recall progress.
    recordLevelResult("com-listen", 1, 1, true, "again", at(2025, 6, 20));
    expect(lesson("com-listen")?.rev).toEqual(rev);
    expect(stored()).toMatchObject({ v: 1, lessons: { "com-listen": { tries: 4, rev } } });
  });

  it("keeps the passing reply and the best score after a later miss, while time and tries move", () => {
    recordLevelResult("th-base", 2, 1, true, "the good one", 10);
    // The best is the larger of 1 and 0.25, and passed stays true once set. The old text stays
    // because a failed reply replaces only an empty one.
    recordLevelResult("th-base", 2, 0.25, false, "a worse one", 20);
    expect(lesson("th-base")).toMatchObject({
      lv: { "2": { best: 1, passed: true, at: 20, text: "the good one" } },
      tries: 2,
    });
  });

  it("cuts replies to 600 and reflections to 500 units without splitting an emoji", () => {
    recordLevelResult("com-soft", 1, 0, false, "x".repeat(700), NOW);
    expect(lesson("com-soft")?.lv["1"]?.text).toBe("x".repeat(600));
    // The emoji takes two UTF-16 units, 600 and 601, so a plain cut at 600 would keep half of it;
    // the cut falls back to 599. The attempt has to pass, or the 600 characters stored before
    // would stay.
    recordLevelResult("com-soft", 1, 1, true, "x".repeat(599) + "😀", NOW);
    expect(lesson("com-soft")?.lv["1"]?.text).toBe("x".repeat(599));
    // Trimming comes before cutting, so the two leading spaces use none of the 500 units. The
    // emoji then starts at unit 500 and is dropped whole.
    addReflection("com-soft", 4, `  ${"y".repeat(499)}😀 tail  `, NOW);
    expect(lesson("com-soft")?.refl[0]?.text).toBe("y".repeat(499));
    addReflection("com-soft", 4, "  short 😀  ", NOW);
    expect(lesson("com-soft")?.refl[0]?.text).toBe("short 😀");
  });

  // Ratings are rounded, then held between 1 and 5. NaN needs its own check, since Math.min and
  // Math.max would pass it through.
  it.each([
    [2.6, 3],
    [0, 1],
    [9, 5],
    [Number.NaN, 1],
  ])("holds a rating of %d at %i", (rating, kept) => {
    addReflection("mo-fraud", rating, "went fine", NOW);
    expect(lesson("mo-fraud")?.refl[0]?.rating).toBe(kept);
  });

  it("keeps the 20 newest reflections, newest first", () => {
    // The 21st note pushes out note 1, leaving note 21 down to note 2.
    for (let i = 1; i <= 21; i++) addReflection("wr-plain", 3, `note ${i}`, i);
    const refl = lesson("wr-plain")!.refl;
    expect(refl).toHaveLength(20);
    expect([refl[0]!.text, refl[19]!.text]).toEqual(["note 21", "note 2"]);
  });

  it("never replaces a right try-first guess; a wrong one gives way", () => {
    recordTryFirst("le-sleep", false, 2, 1);
    recordTryFirst("le-sleep", true, 1, 2);
    // The third guess is ignored whole, so the time and pick of the right one stay too.
    recordTryFirst("le-sleep", false, 3, 3);
    expect(lesson("le-sleep")?.pre).toEqual({ ok: true, at: 2, pick: 1 });
  });

  it("moves recall only for a lesson that has it", () => {
    // Answering for an unknown lesson must not create a record for it.
    recordRecall("le-space", true, NOW);
    expect(lesson("le-space")).toBeUndefined();
    recordLevelResult("le-space", 1, 1, true, "plan", at(2025, 6, 14));
    // A right answer moves stage 0 to 1, which waits 3 days from the midnight of 15 June: 18 June.
    recordRecall("le-space", true, NOW);
    expect(lesson("le-space")?.rev).toMatchObject({ stage: 1, dueAt: at(2025, 6, 18, 0), last: NOW });
  });
});

describe("mastery scores", () => {
  const base = (change: Partial<LessonMastery>): LessonMastery => ({ ...emptyLessonMastery(), ...change });
  const passed = (best: number) => ({ best, passed: true, at: 0, text: "" });
  // The score reads only the number of right answers; stage and dueAt merely complete the type.
  const recalls = (right: number) => ({
    stage: 2,
    dueAt: 0,
    history: Array.from({ length: right }, (_, i) => ({ at: i, ok: true })),
  });
  const tryFirst = { ok: true, at: 0, pick: 1 };
  const reflection = (text: string) => [{ at: 0, rating: 4, text }];

  // A passed level counts at least 85 % of its weight, a failed one half its best. So the second
  // row is 10 + 15 × 0.85 = 22.75, rounded to 23. The third adds 25 × 0.5 × 0.5 = 6.25, then 10
  // for the reflection and 5 for two of four recalls: 44. Reflections are measured after trimming,
  // so outer spaces do not help reach 20.
  it.each([
    ["no record", undefined, 0],
    ["a right guess and Level 1 at 0.75", base({ pre: tryFirst, lv: { "1": passed(0.75) } }), 23],
    [
      "plus Level 2 tried at 0.5, a reflection and two right recalls",
      base({
        pre: tryFirst,
        lv: { "1": passed(0.75), "2": { best: 0.5, passed: false, at: 0, text: "" } },
        refl: reflection("It went well with my sister."),
        rev: recalls(2),
      }),
      44,
    ],
    [
      "everything at its best",
      base({
        pre: tryFirst,
        lv: { "1": passed(1), "2": passed(1), "3": passed(1) },
        refl: reflection("It went well with my sister."),
        rev: recalls(4),
      }),
      100,
    ],
    ["six right recalls count as four", base({ rev: recalls(6) }), 10],
    ["a reflection of 19 characters", base({ refl: reflection("  nineteen characters  ") }), 0],
    ["a reflection of 20 characters", base({ refl: reflection("twenty characters ok") }), 10],
    ["a wrong guess", base({ pre: { ok: false, at: 0, pick: 0 } }), 0],
  ])("%s scores %i", (_, record, score) => {
    expect(masteryScore(record)).toBe(score);
  });

  it.each([
    [100, "Mastered"],
    [90, "Mastered"],
    [89, "Strong"],
    [70, "Strong"],
    [40, "Practising"],
    [1, "Started"],
    [0, "Not started"],
  ])("%i is %s", (score, label) => {
    expect(masteryLabel(score)).toBe(label);
  });

  it("averages over the given lessons, a lesson without a record counting 0", () => {
    const record: SkillsMastery = {
      v: 1,
      lessons: {
        a: base({ rev: recalls(4) }),
        b: base({ pre: tryFirst, rev: recalls(1) }),
      },
    };
    expect(meanMastery([], record)).toBe(0);
    // Each lesson is rounded before averaging: a scores 10 and b 12.5, rounded to 13, so the mean
    // is 11.5 and rounds to 12. Averaging the raw scores would give 11.25, hence 11.
    expect(meanMastery(["a", "b"], record)).toBe(12);
    expect(meanMastery(["a", "b", "c", "d"], record)).toBe(6);
    saveSkillsMastery(record);
    // Without a record argument the mean comes from the store, hence the save just before.
    expect(meanMastery(["a"])).toBe(10);
  });
});

describe("due recalls and review order", () => {
  const due = (dueAt: number, stage = 0): LessonMastery => ({
    ...emptyLessonMastery(),
    rev: { stage, dueAt, history: [] },
  });

  it("lists due lessons by due time, equal times in stored order, leaving out dropped and future ones", () => {
    // Each left-out lesson fails a different check: zz-gone is not in the catalogue, mo-debt is
    // due tomorrow and wr-edit has no recall. sp-nerves is due exactly at NOW, which counts as
    // due.
    const record: SkillsMastery = {
      v: 1,
      lessons: {
        "th-base": due(at(2025, 6, 14, 0), 1),
        "zz-gone": due(at(2025, 6, 1, 0)),
        "le-space": due(at(2025, 6, 12, 0), 2),
        "com-listen": due(at(2025, 6, 14, 0), 3),
        "mo-debt": due(at(2025, 6, 16, 0)),
        "wr-edit": emptyLessonMastery(),
        "sp-nerves": due(NOW, 4),
      },
    };
    expect(dueRecalls(record, NOW)).toEqual([
      { lessonId: "le-space", pathId: "learning", stage: 2, dueAt: at(2025, 6, 12, 0), kind: "quiz" },
      { lessonId: "th-base", pathId: "thinking", stage: 1, dueAt: at(2025, 6, 14, 0), kind: "apply" },
      { lessonId: "com-listen", pathId: "communication", stage: 3, dueAt: at(2025, 6, 14, 0), kind: "apply" },
      { lessonId: "sp-nerves", pathId: "speaking", stage: 4, dueAt: NOW, kind: "quiz" },
    ]);
  });

  // Each turn takes the path with most items left, other than the one just used; ties go to the
  // larger group, then to the one seen first. In the fourth row B leads with two items, then C
  // goes before A because it came first. With a single path left there is no choice but to repeat
  // it.
  it.each([
    [
      ["A1", "A2", "A3", "B1", "C1"],
      ["A1", "B1", "A2", "C1", "A3"],
    ],
    [
      ["A1", "A2", "B1", "B2"],
      ["A1", "B1", "A2", "B2"],
    ],
    [
      ["A1", "A2", "A3"],
      ["A1", "A2", "A3"],
    ],
    [
      ["C1", "B1", "B2", "A1"],
      ["B1", "C1", "B2", "A1"],
    ],
    [[], []],
  ])("interleaves %j as %j", (items, order) => {
    expect(interleaveByPath(items, (item) => item[0]!)).toEqual(order);
  });

  // The last three have no known prefix. "constructor" is a name that plain objects inherit, so a
  // bare lookup would return a function instead of the empty path.
  it.each([
    ["com-listen", "communication"],
    ["th-first", "thinking"],
    ["mo-x", "money"],
    ["in-test", "inventor"],
    ["le-focus", "learning"],
    ["wr-edit", "writing"],
    ["ne-batna", "negotiation"],
    ["sp-practice", "speaking"],
    ["zz-none", ""],
    ["constructor", ""],
    ["", ""],
  ])("the path of %j is %j", (id, path) => {
    expect(pathOfLesson(id)).toBe(path);
  });

  it("asks the try-first question, the review questions, then the quiz drill's, round the list", () => {
    const practice = findPractice("com-listen")!;
    const drill = findLesson("com-listen")!.lesson.drill;
    const quiz = drill.kind === "quiz" ? drill.questions : [];
    // This lesson has six questions: one try-first, two review and three quiz ones. Stage 5 is the
    // last and stage 6 wraps round to the first.
    const asked = [0, 1, 2, 3, 5, 6].map((stage) => recallQuestion("com-listen", stage));
    expect(asked).toEqual([practice.pre, practice.rev[0], practice.rev[1], quiz[0], quiz[2], practice.pre]);
    expect(recallQuestion("com-soft", 3)).toBe(findPractice("com-soft")!.pre);
    expect(recallQuestion("zz-none", 0)).toBeUndefined();
  });
});

describe("the mastery store", () => {
  it("completes each stored lesson record from the empty one", () => {
    // Each lesson is damaged in its own way: missing fields, fields of the wrong type, null, and a
    // recall without dueAt, which is dropped whole.
    store({
      v: 1,
      lessons: {
        "com-listen": {
          lv: { "1": { best: 0.75, passed: true, at: 5, text: "ok" } },
          pre: { ok: true, at: 1, pick: 1 },
        },
        "com-soft": { lv: "broken", refl: { text: "not a list" }, tries: "3" },
        "th-base": null,
        "mo-debt": {
          lv: { "2": { best: "high", passed: "yes" } },
          refl: [{ text: 42 }, "x"],
          rev: { stage: 2 },
        },
      },
    });
    const { lessons } = readSkillsMastery();
    expect(lessons["com-soft"]).toEqual(emptyLessonMastery());
    expect(lessons["th-base"]).toEqual(emptyLessonMastery());
    // A text best becomes 0, and "yes" does not count as passed because only true does. The
    // reflection with a numeric text stays as a blank entry, while the bare string is dropped.
    expect(lessons["mo-debt"]).toEqual({
      lv: { "2": { best: 0, passed: false, at: 0, text: "" } },
      refl: [{ at: 0, rating: 1, text: "" }],
      tries: 0,
    });
    const scores = Object.keys(lessons).map((id) => masteryScore(lessons[id]));
    expect(scores).toEqual([23, 0, 0, 0]);
    // 23 over four lessons is 5.75, rounded to 6.
    expect(meanMastery(Object.keys(lessons))).toBe(6);
  });

  it.each([
    ["version 2", { v: 2, lessons: { "com-listen": { lv: {}, refl: [], tries: 3 } } }],
    ["no lessons", { v: 1 }],
    ["lessons as a list", { v: 1, lessons: [] }],
  ])("reads a record of %s as the defaults and overwrites it with the next change", (_, value) => {
    store(value);
    expect(readSkillsMastery()).toEqual(defaultSkillsMastery());
    // The change starts from the defaults and saves the whole record, so nothing of the unreadable
    // one remains in storage.
    recordTryFirst("com-listen", true, 1, NOW);
    expect(stored()).toEqual({
      v: 1,
      lessons: { "com-listen": { lv: {}, refl: [], tries: 0, pre: { ok: true, at: NOW, pick: 1 } } },
    });
  });

  // The spy sits on Storage.prototype because that is where localStorage gets its setItem.
  it("keeps a change in memory when storage refuses the write", () => {
    const setItem = vi.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
      throw new DOMException("full", "QuotaExceededError");
    });
    expect(() => recordLevelResult("com-clear", 1, 1, true, "reply", NOW)).not.toThrow();
    setItem.mockRestore();
    expect(lesson("com-clear")?.lv["1"]?.passed).toBe(true);
    // Null proves that the write failed, so the passed level read above came from memory alone.
    expect(stored()).toBeNull();
  });
});
