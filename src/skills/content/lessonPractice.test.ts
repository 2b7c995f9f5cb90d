/*
 * Runs the lesson content through the reply checker and pins the shape of the lesson catalogue
 * around it. Model answers and worked examples are pulled from the practice records by lesson id,
 * checked against that lesson's own checklist and situation, and compared with an exact list of
 * missed checks. A table of hand-written replies then fixes how single checks judge wording, where
 * replies outside the content are needed. The last group compares catalogue, practice, sources and
 * tools with each other, using literal totals, so adding or moving content means changing those
 * numbers too. The tests share no mutable state and can run in any order.
 */
import { describe, expect, it } from "vitest";
import { TOOL_CATALOG } from "../../content/toolMeta";
import { checkReply } from "../checkEngine";
import { pathOfLesson } from "../skillsMastery";
import { findSkillSource } from "../skillSources";
import { LESSON_PRACTICE, SKILL_LEVELS, findPractice, hintLabels } from "./lessonPractice";
import { LESSON_TOOLS, lessonTool } from "./lessonTools";
import { ALL_LESSONS, SKILL_PATHS, findLesson, findSkillPath } from "./skillPaths";

/**
 * Turns a failed lookup into an error that names the id. Without it a mistyped id in one of the
 * tables below would surface as a property read on undefined, with no hint of which row is wrong.
 */
function practiceOf(id: string) {
  const practice = findPractice(id);
  if (!practice) throw new Error(`no practice for ${id}`);
  return practice;
}

/**
 * Boils a check result down to the two facts the content tests compare: the overall verdict and
 * the ids that failed, in checklist order. Ids are used here, not labels, so rewording a label
 * leaves the content tests alone.
 */
function missedIds(id: string, reply: string, sit: string) {
  const result = checkReply(reply, practiceOf(id).checks, sit);
  return { pass: result.pass, missed: result.results.filter((r) => !r.ok).map((r) => r.id) };
}

// The one check a model answer or worked example is written to miss; every other one passes all.
const MODEL_MISSES: Record<string, string> = {
  "com-clear 2": "f20",
  "mo-debt 2": "decide",
  "le-sleep 3": "screen",
  "sp-nerves 2": "give",
};
/**
 * Keyed by lesson id alone, because a lesson has a single worked example, while the table above
 * needs the level number in its key. The values are check ids. An entry here is an exact
 * expectation, so it has to go once the example is reworded to meet that check.
 */
const EXAMPLE_MISSES: Record<string, string> = {
  "com-clear": "why",
  "mo-compound": "num",
  "mo-debt": "rate",
  "in-problem": "evid",
  "le-space": "short",
  "wr-think": "five",
  "sp-structure": "close",
  "sp-nerves": "give",
  "wr-plain": "keeps",
};

// Both tests below walk LESSON_PRACTICE itself, so a new lesson is covered as soon as its record
// is added. Its answers are expected to meet all checks unless it gets an entry in a miss table.
describe("every lesson's own answers against its checklist", () => {
  // Each id is wrapped in its own array because it.each spreads an array row into arguments; the
  // id then fills %s in the title and arrives as the callback's parameter.
  it.each(LESSON_PRACTICE.map((p) => [p.id]))("%s: the three model answers pass their own level", (id) => {
    // The level's position is zero-based while the keys of MODEL_MISSES count from 1. The second
    // com-clear model has index 1 and is looked up as "com-clear 2"; it opens with a 29-word
    // sentence and is listed as missing f20.
    practiceOf(id).levels.forEach((level, i) => {
      // An unlisted level gives undefined, which becomes an empty list of misses below. A misspelt
      // key therefore does not raise an error here; it shows up as an unexpected miss for the
      // level it was meant for.
      const miss = MODEL_MISSES[`${id} ${i + 1}`];
      // The comparison is strict in both directions: a second missed check fails the test, and so
      // does a listed check that now passes. The verdict must be true even for the listed levels,
      // so a model answer may miss one check but still has to pass its level.
      expect(missedIds(id, level.model, level.sit), `level ${i + 1}`).toEqual({
        pass: true,
        missed: miss ? [miss] : [],
      });
    });
  });

  // Same idea as the level test, but the example is judged against its own situation and not
  // against that of a level. Checks that compare the reply with the situation would give other
  // results if the two were swapped.
  it.each(LESSON_PRACTICE.map((p) => [p.id]))(
    "%s: the worked example passes against its own situation",
    (id) => {
      // The example keeps its situation and reply side by side, so editing one can change the
      // verdict on the other.
      const { sit, reply } = practiceOf(id).example;
      const miss = EXAMPLE_MISSES[id];
      // wr-plain is the one example expected to fail outright. Its listed miss is "keeps", which
      // the catalogue test further down shows to be marked must, and missing such a check sinks
      // the verdict even when the others pass. The other listed examples miss one ordinary check
      // and still pass.
      expect(missedIds(id, reply, sit)).toEqual({ pass: id !== "wr-plain", missed: miss ? [miss] : [] });
    },
  );

  // Four is the cap, so a count of 3 tells something about the checklist size. mo-compound misses
  // only "num" and is left with 3 passed checks, which means it has 4 in total. com-clear also
  // misses one yet still fills four places, so it has at least 5.
  it.each([
    ["com-listen", 4],
    ["com-clear", 4],
    ["wr-plain", 4],
    ["mo-compound", 3],
    ["sp-nerves", 3],
  ])("%s: “Why it works” lists %i labels", (id, count) => {
    const { sit, reply } = practiceOf(id).example;
    // Filtering comes before the cut to four, so a failed check does not use up a place and a
    // later passed one moves up. Cutting first would leave fewer labels whenever a miss sits among
    // the first four checks.
    const passedLabels = checkReply(reply, practiceOf(id).checks, sit)
      .results.filter((r) => r.ok)
      .slice(0, 4);
    // Only the number of labels is pinned, so their wording and order can change without touching
    // this test.
    expect(passedLabels).toHaveLength(count);
  });

  it("builds Level 2's hint line from the first four labels", () => {
    // Pins three things at once: the checklist order, the lower-casing and the separator. "No
    // advice yet" in the checklist turns into "no advice yet" here. Reordering the com-listen
    // checks changes the hint, since it is cut by position and not by importance.
    expect(hintLabels(practiceOf("com-listen"))).toBe(
      "reuses 2+ of their key words · names the feeling · no advice yet · ends with a check question",
    );
  });
});

// These replies are not part of the lesson content; they probe the wording rules from both sides.
// The two th-base rows differ only in "might" against "will definitely", and that alone adds the
// miss on certainty words.
describe("the example replies of the checklists", () => {
  // [lesson, level whose situation is used (0 = none), reply, labels missed, passes]
  it.each([
    [
      "com-listen",
      1,
      "So you studied all week and still failed — that sounds really frustrating. Did I get that right?",
      [],
      true,
    ],
    [
      "com-listen",
      1,
      "So you studied all week and still failed — that sounds really frustrating. Did I get that right? You should make a timetable.",
      ["No advice yet", "Ends with a check question"],
      false,
    ],
    [
      "com-questions",
      1,
      "Was it good? Did you dance?",
      ["Open question (what / how / why)", "No yes/no questions", "Uses their words"],
      false,
    ],
    ["com-questions", 1, "What was the fest like for you?", ["Asks 2 questions"], true],
    [
      "com-soft",
      0,
      "i feel stressed when dishes pile up every night. Could you wash them?",
      ["Starts from “I feel…”"],
      true,
    ],
    [
      "com-clear",
      0,
      "I need to ask you for one small favour about the club room booking that we talked about in the meeting last Friday evening. Please.",
      ["First sentence ≤ 20 words", "Gives a reason"],
      false,
    ],
    [
      "com-clear",
      0,
      "The fee of ₹2.5 lakh is due, can I pay it on Monday because the bank is shut today?",
      [],
      true,
    ],
    [
      "th-calibrate",
      0,
      "I say 100% yes because the clouds are dark.",
      ["Not 0 % or 100 %", "Says what would change it"],
      false,
    ],
    [
      "th-calibrate",
      0,
      "I say 70% because it rained twice this week. I would lower it if the sky clears.",
      [],
      true,
    ],
    ["th-base", 0, "Most startups fail, maybe 1 in 100 succeed, but yours might differ.", [], true],
    [
      "th-base",
      0,
      "Most startups fail, maybe 1 in 100 succeed, but yours will definitely differ.",
      ["Avoids certainty words"],
      true,
    ],
    ["mo-budget", 0, "Needs ₹10,000, wants ₹6,000, savings ₹4,000", ["Savings come before wants"], true],
    [
      "mo-debt",
      0,
      "For a ₹10,000 bill at 3% a month, the minimum barely covers interest, so the total paid grows.",
      ["Makes a decision"],
      true,
    ],
    [
      "mo-fraud",
      0,
      "This is a scam. Don’t share the OTP; call the bank and report it.",
      ["Refuses to pay or share"],
      true,
    ],
    ["mo-fraud", 0, "This is a scam. Do not share the OTP; call the bank and report it.", [], true],
    [
      "in-ideas",
      0,
      "Smaller plates, compost bins, meal polls, share extra food, what if leftovers become snacks",
      ["Short ideas (avg ≤ 12 words)", "Picks one to test"],
      false,
    ],
    [
      "le-focus",
      0,
      "Tomorrow 6 pm for 90 minutes I will solve 20 problems with my phone in another room.",
      ["Has a start or stop rule"],
      true,
    ],
    [
      "le-focus",
      0,
      "Tomorrow 6 pm I will solve 20 problems with my phone in another room.",
      ["Gives a time and a length", "Has a start or stop rule"],
      false,
    ],
    [
      "le-sleep",
      0,
      "Sleep at 10:30 pm for 8 hours, screens off at 10, because memory needs it.",
      ["Handles screens / light"],
      true,
    ],
    ["wr-plain", 1, "We should use our resources to start the project.", [], true],
    ["wr-plain", 1, "We will begin the task now.", ["Keeps the meaning"], false],
    [
      "wr-plain",
      1,
      "We are required to use the available resources so that we start the work on the project now.",
      ["Shorter than the original", "Short: 15 words or fewer"],
      false,
    ],
    ["wr-edit", 2, "The exam was difficult.", [], true],
    ["wr-edit", 2, "Basically, like, the exam was hard.", ["No filler words"], true],
    [
      "ne-anchor",
      0,
      "Happy to discuss. I’m asking ₹9,000.",
      ["Number in the first sentence", "Reason for the number"],
      false,
    ],
    [
      "sp-structure",
      0,
      "Why do we need sleep? First, it stores memory. Second, it helps focus. Third, it lifts mood. So tonight, sleep early.",
      [],
      true,
    ],
    [
      "sp-practice",
      0,
      "Have you ever wanted a quiet place? Today I want to share mine, and you can find one too.",
      [],
      true,
    ],
    ["sp-practice", 0, "Um, today I want to share my place with you?", ["No filler words"], true],
  ] as const)("%s: %j misses %j", (id, level, reply, missed, pass) => {
    // Levels in the table count from 1, so a row with 2 reads levels[1]. Rows with 0 skip the
    // lookup and pass no situation text, which suits checks that judge the reply alone. A row that
    // expects a verdict on "Uses their words" has to name a level: "fest" in the reply can only
    // match if the level 1 situation mentions it.
    const sit = level === 0 ? "" : practiceOf(id).levels[level - 1]!.sit;
    // The reply is judged by the lesson's full checklist, so a row written for one check must also
    // list whatever else the reply happens to miss.
    const result = checkReply(reply, practiceOf(id).checks, sit);
    // Labels are compared here, unlike the ids used for the content tests, so rewording a label
    // means updating the rows that quote it. The order counts as well: misses must be listed in
    // checklist order.
    expect(result.results.filter((r) => !r.ok).map((r) => r.label)).toEqual(missed);
    // The verdict is pinned separately because it does not follow from having misses. "What was
    // the fest like for you?" misses one check and passes, the 100% forecast misses two and fails,
    // and "We will begin the task now." misses only one but fails, because that one is a must
    // check.
    expect(result.pass).toBe(pass);
  });

  // A reply that is too short scores nothing at all, whatever its single checks would say. The
  // limit is close by: the four-word "The exam was difficult." in the table above meets its whole
  // checklist.
  it("fails every check of a three-word reply and reports it too short", () => {
    const result = checkReply("Did you dance?", practiceOf("com-questions").checks, "");
    // Only the three named fields are compared, so the per-check results may carry further detail
    // without breaking this test.
    expect(result).toMatchObject({ tooShort: true, passed: 0, pass: false });
  });
});

// Structural checks on the content tables. Most of them compare with literal totals, so dropping a
// record by accident is noticed even when the remaining data is consistent.
describe("catalogue", () => {
  it("holds 8 paths of 30 lessons with unique ids whose prefix names their path", () => {
    // Fixes the order of the paths as well as their sizes. The sizes add up as 4 + 4 + 5 + 4 + 4 +
    // 3 + 3 + 3 = 30, the number the id test below relies on.
    expect(SKILL_PATHS.map((p) => [p.id, p.lessons.length])).toEqual([
      ["communication", 4],
      ["thinking", 4],
      ["money", 5],
      ["inventor", 4],
      ["learning", 4],
      ["writing", 3],
      ["negotiation", 3],
      ["speaking", 3],
    ]);
    const ids = ALL_LESSONS.map((l) => l.id);
    // A Set drops repeats, so two lessons sharing an id would bring the size down to 29. Lookups
    // by id need this, because a find would stop at the first of two equal ids.
    expect(new Set(ids).size).toBe(30);
    for (const path of SKILL_PATHS) {
      for (const lesson of path.lessons) {
        // The path worked out from the lesson id has to agree with the path that really holds the
        // lesson. Moving a lesson to another path therefore also means giving it a new id, which
        // in turn is the key of its checklist, practice record and tool.
        expect(pathOfLesson(lesson.id)).toBe(path.id);
        // A lesson is returned together with its path, so a caller needs no second lookup. The
        // comparison is by content, not by object identity.
        expect(findLesson(lesson.id)).toEqual({ path, lesson });
      }
    }
    // No two paths may share a grad value; one repeat would leave 7.
    expect(new Set(SKILL_PATHS.map((p) => p.grad)).size).toBe(8);
  });

  it("has one practice record per lesson, in catalogue order, with 125 checks", () => {
    // Compares order as well as membership, so a missing, extra or misplaced practice record
    // fails. LESSON_PRACTICE joins two lists end to end, which means each list has to follow the
    // catalogue and the first has to hold the earlier paths.
    expect(LESSON_PRACTICE.map((p) => p.id)).toEqual(ALL_LESSONS.map((l) => l.id));
    // Counts the checks over all lessons together, so moving a check from one lesson to another
    // goes unnoticed here, while adding or dropping one does not.
    expect(LESSON_PRACTICE.flatMap((p) => p.checks)).toHaveLength(125);
    for (const p of LESSON_PRACTICE) {
      // Check ids need to be unique only within a lesson: "keeps" is used by both wr-plain and
      // wr-edit. Inside one lesson a repeat would make a list of missed ids ambiguous.
      expect(new Set(p.checks.map((c) => c.id)).size).toBe(p.checks.length);
      // Only the two rewriting lessons hold a check that decides the verdict by itself. Marking a
      // check as must in another lesson changes which replies pass there, and this line makes that
      // a deliberate step.
      expect(p.checks.filter((c) => c.must).map((c) => c.id)).toEqual(
        p.id === "wr-plain" || p.id === "wr-edit" ? ["keeps"] : [],
      );
      // A missing starters list fails too, since undefined is not a number that can be compared.
      expect(p.levels[0].starters?.length).toBeGreaterThan(0);
      // Sentence starters belong to Level 1 alone. An empty array on Level 2 or 3 would also fail,
      // so the field has to be left out there.
      expect([p.levels[1].starters, p.levels[2].starters]).toEqual([undefined, undefined]);
    }
  });

  // Checks the references in one direction: a cited id must exist. A lesson with an empty source
  // list passes, and a source that no lesson cites is not reported.
  it("finds every source a lesson cites", () => {
    for (const lesson of ALL_LESSONS) {
      // The message carries the lesson and the source id, because a bare "expected undefined to be
      // defined" would not say which pair is broken.
      for (const id of lesson.src) expect(findSkillSource(id), `${lesson.id} ${id}`).toBeDefined();
    }
  });

  it("maps 14 lessons to 13 tools, all in the tool catalog", () => {
    expect(Object.keys(LESSON_TOOLS)).toHaveLength(14);
    const tools = new Set(Object.values(LESSON_TOOLS));
    // One less than the number of lessons, because le-retrieval and le-space both lead to
    // "recall".
    expect(tools.size).toBe(13);
    // Tests for an own property, so a tool id that matches a name inherited from Object.prototype
    // does not count as a catalog entry.
    for (const tool of tools) expect(Object.prototype.hasOwnProperty.call(TOOL_CATALOG, tool)).toBe(true);
    expect(lessonTool("le-space")?.entry.label).toBe("Recall cards");
    // A lesson without a tool is a normal case and gives undefined, not an error.
    expect(lessonTool("com-listen")).toBeUndefined();
    // "constructor" is found on any plain object through its prototype, so a bare index into
    // LESSON_TOOLS would return a function and treat it as a tool id. The own-property test in
    // lessonTool keeps such names out.
    expect(lessonTool("constructor")).toBeUndefined();
  });

  // The four kinds add up to 12 + 10 + 4 + 4 = 30, one drill for each lesson in the catalogue. A
  // drill of a fifth kind would show up as a shortfall in one of the counts.
  it("has 12 quizzes of 31 questions, 10 reflect drills, 4 timers and 4 calculators", () => {
    const kinds = (kind: string) => ALL_LESSONS.filter((l) => l.drill.kind === kind);
    // The kind is tested again although the list is already filtered: the filter takes a plain
    // string, so TypeScript still sees the full union of drills and would reject reading questions
    // without the inner test.
    const questions = kinds("quiz").flatMap((l) => (l.drill.kind === "quiz" ? l.drill.questions : []));
    expect([
      kinds("quiz").length,
      questions.length,
      kinds("reflect").length,
      kinds("timer").length,
      kinds("calc").length,
    ]).toEqual([12, 31, 10, 4, 4]);
    // Pins which lessons have a calculator, in catalogue order. mo-fraud is the one money lesson
    // left out.
    expect(kinds("calc").map((l) => l.id)).toEqual(["mo-budget", "mo-compound", "mo-inflation", "mo-debt"]);
    // Tallies how often each option position, 0 to 3, is the right answer. An index outside that
    // range falls into no bucket, so the tally would then add up to less than the number of
    // questions.
    const answers = (list: readonly { answer: number }[]) =>
      [0, 1, 2, 3].map((i) => list.filter((q) => q.answer === i).length);
    // Adds up to 1 + 22 + 8 + 0 = 31, the number of quiz questions counted above.
    expect(answers(questions)).toEqual([1, 22, 8, 0]);
    // Covers the try-first question and the review questions of the practice records: 30 lessons
    // with three each make 3 + 85 + 2 + 0 = 90. Moving a right answer to another position changes
    // two of these numbers.
    expect(answers(LESSON_PRACTICE.flatMap((p) => [p.pre, ...p.rev]))).toEqual([3, 85, 2, 0]);
    // The tally above assumes four positions, so both question sets must offer exactly four
    // options.
    for (const q of [...questions, ...LESSON_PRACTICE.flatMap((p) => [p.pre, ...p.rev])])
      expect(q.options).toHaveLength(4);
  });

  it("keeps every text within its form", () => {
    // Both ends are inclusive. Length counts UTF-16 units, so a rupee sign counts as one while
    // most emoji count as two or more.
    const within = (text: string, min: number, max: number) => text.length >= min && text.length <= max;
    // The text itself is the failure message, since the compared value is only true or false and
    // would not show which blurb is out of range.
    for (const path of SKILL_PATHS) expect(within(path.blurb, 41, 88), path.blurb).toBe(true);
    for (const l of ALL_LESSONS) {
      // Three rules are compared as one array, so a failure shows by position which was broken:
      // the length of why, the length of mission, or the number of learn entries.
      expect([within(l.why, 60, 160), within(l.mission, 34, 75), l.learn.length], l.id).toEqual([
        true,
        true,
        4,
      ]);
      // Together with the next line this allows 4 to 7 minutes, both included.
      expect(l.minutes).toBeGreaterThanOrEqual(4);
      expect(l.minutes).toBeLessThanOrEqual(7);
    }
    for (const p of LESSON_PRACTICE) {
      expect(within(p.key, 40, 90), p.key).toBe(true);
      // Only the reply is limited; the situation next to it may have any length.
      expect(within(p.example.reply, 21, 161), p.example.reply).toBe(true);
      for (const level of p.levels) {
        expect(within(level.prompt, 30, 149), level.prompt).toBe(true);
        // Model answers get more room than the prompts above them, so lengthening a model is
        // bounded here while its checklist verdict is guarded by the first group of tests.
        expect(within(level.model, 23, 258), level.model).toBe(true);
      }
      // The step picture has exactly four steps, whatever the lesson.
      expect(p.visual).toHaveLength(4);
      for (const step of p.visual) {
        // A step is written as "icon|label". "👂|Pause & listen" yields "Pause & listen"; a step
        // without the bar yields an empty label and fails the next line. Text after a second bar
        // would be ignored.
        const label = step.split("|")[1] ?? "";
        // Words are counted by splitting at single spaces, so a lone sign counts as a word: "Pause
        // & listen" has 3 words and 14 characters, well inside the limits of 7 and 32.
        expect(label.length > 0 && label.length <= 32 && label.split(" ").length <= 7, step).toBe(true);
      }
    }
  });

  it("looks paths, lessons, practice and levels up by id", () => {
    expect(findSkillPath("money")?.title).toBe("Money basics");
    expect(findSkillPath("cooking")).toBeUndefined();
    // An unknown lesson gives null, whereas the path and practice lookups give undefined. Callers
    // that compare strictly need to know which one they are using.
    expect(findLesson("xx-none")).toBeNull();
    expect(findPractice("xx-none")).toBeUndefined();
    // The names are pinned in order, because the levels of a practice record are matched to them
    // by position.
    expect(SKILL_LEVELS.map((l) => l.name)).toEqual([
      "Level 1 · Guided",
      "Level 2 · Hints",
      "Level 3 · Solo",
    ]);
  });
});
