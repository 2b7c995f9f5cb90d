/*
 * Pins down the rules of the inventor model: what a form may save, how problems and ideas are
 * ranked, how a test is closed, and which step comes next. The builders give sound records that a
 * case bends in one or two fields, so the override shows what matters. Times and days are passed
 * in wherever a result depends on them, which keeps the cases independent of the clock. Several
 * lists are typed unknown[] on purpose, because the model must sort out damaged stored records
 * itself.
 */
import { describe, expect, it } from "vitest";
import {
  checkIdea,
  checkProblem,
  checkTestPlan,
  closeTest,
  closedTestCount,
  confidenceCap,
  effectiveConfidence,
  iceScore,
  isPastDue,
  missesInRow,
  newIdea,
  newProblem,
  newTestPlan,
  nextInventorStep,
  problemPain,
  promptsFor,
  rankIdeas,
  rankProblems,
  testOutcome,
  withProblemSeen,
  withProblemSolved,
} from "./inventorModel";
import type { InventorIdea, InventorProblem, InventorTest } from "./inventorModel";

/**
 * User-facing texts are compared word for word, so a change of wording in the model has to be made
 * here too.
 */
const SOLUTION = "This sounds like a solution (“an app…”). Write the problem instead: what hurts today?";
const SHORT_PROBLEM = "Describe the problem in a full sentence (15+ letters) — what goes wrong, for whom?";
const WHO = "Who has this problem? (you, your hostel mates, your mother…)";
const CHOOSE = "Choose how often and how painful.";
const CLOSED = "This test is already closed — results are locked so the target cannot be bent.";
const NEGATIVE = "Enter the number you actually got (0 or more).";

/**
 * An open problem with a pain of 3 × 3 + 0 = 9. It has no `fixed` field, which the model treats as
 * not solved.
 */
function problem(over: Partial<InventorProblem> = {}): InventorProblem {
  return {
    id: "p1",
    text: "We forget who bought the shared groceries",
    who: "hostel mates",
    freq: 3,
    severity: 3,
    created: 1_000,
    seenBy: 0,
    ...over,
  };
}

/**
 * Without closed tests its stated confidence of 9 counts as 4, so the score is (9 + 4 + 8) / 3 =
 * 7. The cases on capping and ranking rely on these numbers.
 */
function idea(over: Partial<InventorIdea> = {}): InventorIdea {
  return {
    id: "i1",
    problemId: "p1",
    text: "A shared paper list on the fridge door",
    how: "own",
    impact: 9,
    confidence: 9,
    ease: 8,
    created: 2_000,
    ...over,
  };
}

/**
 * An open test, since it has no result. The target of 5 decides which results below are hits: 5
 * and 9 meet it, while 1, 2 and 3 miss.
 */
function plan(over: Partial<InventorTest> = {}): InventorTest {
  return {
    id: "t1",
    ideaId: "i1",
    assumption: "Mates will write on a paper list",
    test: "Tape a list on the fridge for a week",
    metric: "entries written",
    target: 5,
    unit: "entries",
    start: "2025-03-01",
    due: "2025-03-06",
    ...over,
  };
}

/**
 * `closedAt` may be left out, which stands for a record without a close time. The overrides come
 * last, so a case can move the test to another idea.
 */
const closed = (id: string, result: number, closedAt?: number, over: Partial<InventorTest> = {}) =>
  plan({ id, result, learned: "Learned something real", decision: "pivot", closedAt, ...over });

// The first cases read like solutions and are refused; the rest mention an app or website but also
// name a trouble, or use the word in a way that does not count. Both the straight and the curly
// apostrophe in "can't" must work, as phone keyboards type either.
describe("checking a problem", () => {
  it.each([
    [
      "we need to build, whatever follows",
      "We need to build a cheaper way to share bills because it is hard",
      true,
    ],
    [
      "we want to inventory (a word beginning with invent)",
      "we want to inventory the hostel fridge every week",
      true,
    ],
    ["I want to make, after spaces", "   I want to make a better exam timetable for everyone", true],
    ["an app without a problem word", "An app for splitting hostel grocery bills fairly", true],
    [
      "a platform among words that only contain markers",
      "A platform for butter prices whenever I shop",
      true,
    ],
    ["an app with because", "The mess app is useless because it never shows the menu", false],
    ["an app with can't", "The college app can't show my attendance in time", false],
    ["a website with cant", "The results website cant load on exam day at all", false],
    ["an app with can’t", "The bus app can’t tell me when it really comes", false],
    ["app only after 40 characters", "Every single morning the canteen queue is slow, says the app", false],
    ["apps is not the word app", "Mess apps never show the menu on time for us here", false],
    ["we want to talk is no making", "We want to talk about the broken hostel geyser", false],
  ])("%s", (_label, text, solution) => {
    // Who and the scores are valid in this table, so the solution message is the only one that can
    // appear.
    expect(checkProblem(text, "hostel mates", 3, 3)).toEqual(solution ? [SOLUTION] : []);
  });

  it("lists every message in order", () => {
    // One input breaks four rules: the text has 11 characters, it names an app, "me" is too short
    // once trimmed, and 0 is below the scale. The form shows the messages in this order.
    expect(checkProblem("Need an app", " me ", 0, 3)).toEqual([SHORT_PROBLEM, SOLUTION, WHO, CHOOSE]);
  });

  // Covers below the scale, above it, between two steps and NaN. A bad value in either score gives
  // the same single message.
  it.each([
    [0, 3],
    [3, 6],
    [2.5, 3],
    [3, Number.NaN],
  ])("refuses how often %s and how painful %s", (freq, severity) => {
    expect(checkProblem("The geyser breaks every winter morning", "me and my mates", freq, severity)).toEqual(
      [CHOOSE],
    );
  });

  it("makes a trimmed problem that nobody else has yet", () => {
    // The fixed time makes the id checkable: 1,234,567 in base 36 is "qglj", and three more
    // characters follow. Those are matched by pattern alone, as they may differ from run to run.
    expect(newProblem("  The geyser breaks every morning  ", " me ", 4, 2, 1_234_567)).toMatchObject({
      id: expect.stringMatching(/^qglj[0-9a-z]{3}$/),
      text: "The geyser breaks every morning",
      who: "me",
      freq: 4,
      severity: 2,
      created: 1_234_567,
      seenBy: 0,
    });
    // The field must be absent, not false, in a new problem.
    expect(newProblem("The geyser breaks every morning", "me", 4, 2)).not.toHaveProperty("fixed");
  });
});

describe("pain and the problem ranking", () => {
  // The pain is the product of both scores plus the others who have it, as in 2 × 4 + 1 = 9. In
  // the first row 9 others add no more than 5: 25 + 5 = 30.
  it.each([
    [5, 5, 9, 30],
    [3, 3, 0, 9],
    [2, 4, 1, 9],
  ])("freq %s × severity %s with %s others is %s", (freq, severity, seenBy, pain) => {
    expect(problemPain(problem({ freq, severity, seenBy }))).toBe(pain);
  });

  it("ranks the open problems by pain, the newer first on a tie, and leaves out damaged ones", () => {
    // The solved problem would lead with 25 if it were not left out. "big" has 16, and the two
    // with 9 are listed oldest first so that the tie rule has to move them.
    const list: unknown[] = [
      problem({ id: "old9", created: 1 }),
      problem({ id: "new9", created: 5 }),
      problem({ id: "solved", freq: 5, severity: 5, fixed: true }),
      problem({ id: "big", freq: 4, severity: 4 }),
      { ...problem({ id: "badfreq" }), freq: 7 },
      { ...problem({ id: "textsev" }), severity: "3" },
      { ...problem({ id: "halfsev" }), severity: 2.5 },
      null,
    ];
    expect(rankProblems(list).map((p) => p.id)).toEqual(["big", "new9", "old9"]);
  });

  it("raises the count of others and marks solved only on a sound open problem", () => {
    // A frequency of 0 makes this record unsound, so the update aimed at its id must pass it by.
    const damaged = { ...problem({ id: "bad" }), freq: 0 };
    const list: unknown[] = [problem(), damaged];
    const seen = withProblemSeen(withProblemSeen(list, "p1"), "bad");
    expect(seen[0]).toMatchObject({ seenBy: 1 });
    // Compared by identity: a damaged record stays in the list as the very same object, neither
    // repaired nor dropped.
    expect(seen[1]).toBe(damaged);
    const solved = withProblemSolved(seen, "p1");
    expect(solved[0]).toMatchObject({ fixed: true, seenBy: 1 });
    // Once solved, a problem takes no further votes, so the count stays at 1.
    expect(withProblemSeen(solved, "p1")[0]).toMatchObject({ seenBy: 1 });
    expect(rankProblems(solved)).toEqual([]);
  });
});

describe("prompts", () => {
  it("quotes the problem without its closing marks in all seven SCAMPER questions", () => {
    // The run of closing marks is cut so the quote fits in the middle of a question without
    // "!!!..." before its closing quotation mark.
    const prompts = promptsFor("We keep losing the room key!!!...", "scamper");
    expect(prompts.map((p) => p.k).join("")).toBe("SCAMPER");
    expect(prompts[0]).toEqual({
      k: "S",
      name: "Substitute",
      q: "What part of today’s way of dealing with “We keep losing the room key” could you swap for something cheaper, simpler or already around you?",
    });
    for (const p of prompts) expect(p.q).toContain("“We keep losing the room key”");
  });

  it("gives the ten TRIZ principles unchanged", () => {
    // Unlike the SCAMPER questions, these do not quote the problem, so the text passed in must
    // leave no trace in them.
    const prompts = promptsFor("We keep losing the room key.", "triz");
    expect(prompts).toHaveLength(10);
    expect(prompts[0]).toEqual({
      k: "T1",
      name: "Segmentation",
      q: "Split it into parts that can be handled one at a time.",
    });
    expect(prompts.some((p) => p.q.includes("room key"))).toBe(false);
  });
});

describe("ideas and ICE", () => {
  it("lists every idea message in order", () => {
    // The text is 9 characters after trimming, and the three scores fail in different ways: below
    // 1, above 10 and not whole.
    expect(checkIdea(" too short ", 0, 11, 5.5)).toEqual([
      "Describe the idea in a full sentence (15+ letters).",
      "Give impact a score from 1 to 10.",
      "Give confidence a score from 1 to 10.",
      "Give ease a score from 1 to 10.",
    ]);
    // Both ends of the scale, 1 and 10, are allowed.
    expect(checkIdea("A shared paper list on the fridge", 1, 10, 6)).toEqual([]);
  });

  it("makes a trimmed idea keeping how and the stated scores", () => {
    expect(newIdea("p1", "  A list on the fridge door  ", "Substitute", 7, 9, 3, 42)).toMatchObject({
      problemId: "p1",
      text: "A list on the fridge door",
      how: "Substitute",
      impact: 7,
      confidence: 9,
      ease: 3,
      created: 42,
    });
  });

  // The cap starts at 4 and rises by 2 for each closed test up to 10; the row with 5 shows that it
  // stops there.
  it.each([
    [0, 4],
    [1, 6],
    [2, 8],
    [3, 10],
    [5, 10],
  ])("caps confidence after %s closed tests at %s", (n, cap) => {
    expect(confidenceCap(n)).toBe(cap);
  });

  // With no closed test the confidence of 9 counts as 4: (9 + 4 + 8) / 3 = 7. Three closed tests
  // lift the cap to 10, so the stated 9 counts in full: 26 / 3 = 8.67, shown as 8.7.
  it("scores 9, 9, 8 as ICE 7 without closed tests and 8.7 after three", () => {
    const i = idea();
    expect(effectiveConfidence(i, [])).toBe(4);
    expect(iceScore(i, [])).toBe(7);
    // Two of the three missed their target: a closed test lifts the cap whatever its result. The
    // open one at the end must not count.
    const three = [closed("a", 1, 1), closed("b", 9, 2), closed("c", 2, 3), plan({ id: "open" })];
    expect(closedTestCount(three, "i1")).toBe(3);
    expect(iceScore(i, three)).toBe(8.7);
    expect(closedTestCount(three, "other")).toBe(0);
  });

  it("shows (7 + 4 + 6) / 3 as 5.7", () => {
    // The stated confidence of 5 is cut to 4, and 17 / 3 = 5.67 is rounded to one decimal place.
    expect(iceScore(idea({ impact: 7, confidence: 5, ease: 6 }), [])).toBe(5.7);
  });

  it("does not lift the cap for a test whose result is no number", () => {
    // A text "7" and an infinite target both make a record unsound, so neither earns trust and the
    // cap stays at 4.
    const bad = [
      { ...closed("a", 1, 1), result: "7" },
      { ...closed("b", 1, 2), target: Infinity },
    ];
    expect(closedTestCount(bad, "i1")).toBe(0);
    expect(effectiveConfidence(idea(), bad)).toBe(4);
  });

  it("ranks by ICE, the newer first on a tie, and leaves out damaged ideas", () => {
    // "low" comes to (1 + 4 + 1) / 3 = 2, while "old" and "new" tie at 7 and are split by their
    // creation time. The damaged two would otherwise upset the order: NaN compares with nothing.
    const list: unknown[] = [
      idea({ id: "low", impact: 1, ease: 1 }),
      idea({ id: "old", created: 1 }),
      idea({ id: "new", created: 9 }),
      { ...idea({ id: "bad" }), impact: 11 },
      { ...idea({ id: "nan" }), ease: Number.NaN },
    ];
    expect(rankIdeas(list, []).map((i) => i.id)).toEqual(["new", "old", "low"]);
  });
});

describe("test plans", () => {
  const TARGET =
    "Set a target number BEFORE you test — what result would make you continue? It is locked after saving.";

  it("lists every plan message in order", () => {
    expect(checkTestPlan("too short", "also short", "abc", "", 0)).toEqual([
      "Name the riskiest assumption: “This only works if…” (12+ letters).",
      "Describe the cheapest test you can run this week (12+ letters). No building a full product.",
      "What will you count? e.g. “classmates who say yes to paying ₹10”.",
      TARGET,
      "Keep the test short: 1 to 14 days.",
    ]);
  });

  // The target must be above zero and numeric as a whole. A single comma is read as a decimal
  // point, so " 5,5 " passes, but "1,5,3" does not. The titles use %j so that spaces and empty
  // text show up in quotes.
  it.each([
    ["", false],
    ["0", false],
    ["-2", false],
    ["abc", false],
    ["5 people", false],
    ["1,5,3", false],
    ["5", true],
    [" 5,5 ", true],
    ["0.5", true],
  ])("target %j is good: %s", (target, good) => {
    const messages = checkTestPlan(
      "Mates will write on it",
      "Tape a list on the fridge",
      "entries",
      target,
      5,
    );
    expect(messages).toEqual(good ? [] : [TARGET]);
  });

  // 0 and 15 lie just outside the allowed range; a fraction is refused even though it lies inside.
  it.each([0, 15, 2.5, Number.NaN])("refuses %s days", (days) => {
    expect(
      checkTestPlan("Mates will write on it", "Tape a list on the fridge", "entries", "5", days),
    ).toEqual(["Keep the test short: 1 to 14 days."]);
  });

  // Fourteen days from 20 February cross the end of a 28-day month: 8 days to the 28th and 6 more
  // to 6 March.
  it("reads the target, trims the texts and sets the due day from the start", () => {
    const t = newTestPlan("i1", " a  ", " b ", " c ", " 5,5 ", " people ", 14, "2025-02-20", 7);
    expect(t).toMatchObject({
      ideaId: "i1",
      assumption: "a",
      test: "b",
      metric: "c",
      target: 5.5,
      unit: "people",
      start: "2025-02-20",
      due: "2025-03-06",
    });
    // A plan must be stored without the field, since TestItem takes any result other than
    // undefined, null included, as closed.
    expect(t).not.toHaveProperty("result");
  });

  // The due day itself is still in time. The last check uses the same late date on a closed test,
  // which no longer has a deadline to miss.
  it("is past due only after its due day, and never once closed", () => {
    expect(isPastDue(plan(), "2025-03-06")).toBe(false);
    expect(isPastDue(plan(), "2025-03-07")).toBe(true);
    expect(isPastDue(closed("c", 3, 1), "2025-03-07")).toBe(false);
  });
});

describe("outcomes and closing", () => {
  // The results are given in order of closing. Only the misses at the end count: after 9 then 1
  // there is one, after 1 then 9 there is none because the hit breaks the row.
  it.each([
    ["miss, miss", [1, 2], 2, "stop"],
    ["miss, met", [1, 9], 0, "pivot"],
    ["met, miss", [9, 1], 1, "stop"],
    ["no closed test", [], 0, "pivot"],
  ])("earlier tests %s: %s misses in a row, another miss suggests %s", (_l, results, misses, suggestion) => {
    // Stored newest first, so the order of closing must come from closedAt.
    const tests = results.map((r, i) => closed(`c${i}`, r, 10 + i)).reverse();
    // This miss closed last of all but belongs to another idea. If ideas were mixed, every row's
    // count would change.
    tests.push(closed("elsewhere", 1, 99, { ideaId: "other" }));
    expect(missesInRow(tests, "i1")).toBe(misses);
    // A result of 3 misses the target of 5, so the suggestion depends on the earlier misses alone:
    // none gives pivot, one or more gives stop.
    expect(testOutcome(plan(), 3, missesInRow(tests, "i1")).suggestion).toBe(suggestion);
  });

  it("counts a missing close time as the oldest", () => {
    // The hit with a close time must count as the latest, giving 0; if the undated miss came last,
    // the answer would be 1.
    expect(missesInRow([closed("new", 9, 5), closed("old", 1)], "i1")).toBe(0);
  });

  // The first row meets the target after two misses and still says persevere, so earlier misses
  // matter only when this test misses too. The unit appears in the met text and disappears cleanly
  // when empty.
  it.each([
    [
      plan(),
      5,
      2,
      {
        met: true,
        suggestion: "persevere",
        text: "Target met (5 ≥ 5 entries). Persevere: next, test a harder assumption or a bigger group. One pass is a good sign, not proof.",
      },
    ],
    [
      plan({ unit: "", target: 2.5 }),
      3,
      0,
      {
        met: true,
        suggestion: "persevere",
        text: "Target met (3 ≥ 2.5). Persevere: next, test a harder assumption or a bigger group. One pass is a good sign, not proof.",
      },
    ],
    [
      plan(),
      3,
      0,
      {
        met: false,
        suggestion: "pivot",
        text: "Target missed (3 < 5). Pivot: change one thing (who it is for, the offer, or the problem) and test again — or stop if you think the problem is too small.",
      },
    ],
    [
      plan(),
      0.5,
      1,
      {
        met: false,
        suggestion: "stop",
        text: "Missed again (0.5 < 5). Two misses in a row is a strong sign — consider stopping this idea and testing another.",
      },
    ],
  ])("outcome %#", (t, result, misses, outcome) => {
    expect(testOutcome(t, result, misses)).toEqual(outcome);
  });

  it("closes an open test once, keeping its target and every other record", () => {
    // The target is a text, so the record is damaged; closing its neighbour must carry it over
    // untouched.
    const damaged = { ...plan({ id: "bad" }), target: "5" };
    const list: unknown[] = [plan(), damaged];
    // A result of 0 is legitimate and must be stored as a result, not taken for a missing one. The
    // lesson is stored trimmed.
    const first = closeTest(list, "t1", 0, "  Nobody wrote on it.  ", "stop", 500);
    expect(first.error).toBeUndefined();
    expect(first.cycles[0]).toEqual({
      ...plan(),
      result: 0,
      learned: "Nobody wrote on it.",
      decision: "stop",
      closedAt: 500,
    });
    expect(first.cycles[1]).toBe(damaged);
    // The second try brings a better number and a different decision, and neither may get through:
    // the list comes back as it was, with an error.
    const again = closeTest(first.cycles, "t1", 9, "A second try at it", "persevere", 600);
    expect(again).toEqual({ cycles: first.cycles, error: CLOSED });
  });

  // A refusal is reported as a value, not thrown, and the list returned with it is unchanged. A
  // damaged test gets the same answer as an unknown id.
  it.each([
    ["an unknown id", "nope", 3, "Long enough lesson", "Test not found."],
    ["a damaged test", "bad", 3, "Long enough lesson", "Test not found."],
    ["−1", "t1", -1, "Long enough lesson", NEGATIVE],
    ["no number", "t1", Number.NaN, "Long enough lesson", NEGATIVE],
    [
      "a short lesson",
      "t1",
      3,
      "  too few  ",
      "Write what you learned in at least one sentence (10+ letters).",
    ],
  ])("refuses %s and leaves the list", (_l, id, result, learned, error) => {
    const list: unknown[] = [plan(), { ...plan({ id: "bad" }), target: null }];
    const out = closeTest(list, id, result, learned, "pivot");
    expect(out).toEqual({ cycles: list, error });
  });
});

describe("the next step", () => {
  // The same day as the due date of plan(), so a default open test is not yet past due.
  const TODAY = "2025-03-06";
  const step = (p: unknown[], i: unknown[], t: unknown[], today = TODAY) => nextInventorStep(p, i, t, today);

  it("asks for a problem when there are none", () => {
    expect(step([], [], [])).toEqual({
      go: "problem",
      text: "Start with a problem you or people near you have. Write 3 this week — good ideas come from real problems.",
    });
  });

  it("asks first for the result of the newest open test, past due or not", () => {
    // The first open test in the list decides, not the most overdue one. "old" is already late on
    // 6 March, yet the text names the date of "new"; on 10 March that one is late as well and the
    // wording changes.
    const tests = [plan({ id: "new", due: "2025-03-09" }), plan({ id: "old", due: "2025-03-01" })];
    // There are no problems here either, so this also shows that an open test goes before the
    // request for a first problem.
    expect(step([], [], tests)).toEqual({
      go: "close",
      text: "Run your test, then enter the result by 2025-03-09.",
    });
    expect(step([], [], tests, "2025-03-10")).toEqual({
      go: "close",
      text: "A test is past its date — enter the result you got.",
    });
  });

  it("asks for ideas for the most painful problem, then for a test, then nothing", () => {
    // "worst" has a pain of 5 × 3 = 15 against 9. An idea for the calmer problem does not satisfy
    // the step; the top problem needs its own.
    const problems = [problem({ id: "calm" }), problem({ id: "worst", freq: 5 })];
    expect(step(problems, [idea({ problemId: "calm" })], []).go).toBe("idea");
    const ideas = [idea({ problemId: "worst" })];
    expect(step(problems, ideas, [])).toEqual({
      go: "test",
      text: "Your best-ranked idea has no test yet. Design the cheapest test you can run this week.",
    });
    // A closed test counts as a test of the idea, and as nothing is open either, no step is left.
    expect(step(problems, ideas, [closed("c", 3, 1)])).toEqual({
      go: "none",
      text: "All ideas have tests. Add a new problem or a new idea to keep the loop going.",
    });
  });

  it("skips to the idea-test rule when every problem is solved", () => {
    // A solved problem is not the same as none: the lab does not go back to asking for a first
    // problem.
    expect(step([problem({ fixed: true })], [], []).go).toBe("none");
    expect(step([problem({ fixed: true })], [idea()], []).go).toBe("test");
  });

  // A damaged record must neither trigger a step nor satisfy one. The bad tests do not ask for a
  // result, the bad problem does not count as the first one, and the last two lines show a bad
  // idea and a bad test failing to fill the gap.
  it("leaves damaged records out", () => {
    const badTest = { ...plan(), target: "5" };
    const badResult = { ...plan({ id: "t2" }), result: "3" };
    const badProblem = { ...problem(), severity: 6 };
    expect(step([badProblem], [], [badTest, badResult]).go).toBe("problem");
    expect(step([problem()], [{ ...idea(), confidence: 0 }], []).go).toBe("idea");
    expect(step([problem()], [idea()], [badTest]).go).toBe("test");
  });
});
