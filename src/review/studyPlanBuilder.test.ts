/*
 * Pins what the plan builder gives for typed input: first the sentence the check returns, then
 * each goal's pattern of days, methods and minutes, then the minutes left once a daily budget has
 * been applied. Plans are made through makeStudyPlan, so checking, tidying, scaling and sorting
 * are exercised together, and groupStepsByDay and distinctPlanMethods are used to read the
 * results. Each test makes its own plans and shares no state with the others.
 */
import { describe, expect, it } from "vitest";
import { checkPlanInput, makeStudyPlan, type PlanOptions } from "./studyPlanBuilder";
import { distinctPlanMethods, groupStepsByDay, type StudyPlan } from "./studyPlan";

/**
 * The sentences are written out in full rather than built from PLAN_LIMITS, so a changed limit or
 * wording fails here until these are changed with it.
 */
const TOPIC_MSG = "Type a topic first, like “Photosynthesis” or “Quadratic equations”.";
const LONG_MSG = "Keep the topic under 120 characters.";
const GOAL_MSG = "Pick a goal.";
const EXAM_MSG = "Exam in how many days? Use a whole number from 2 to 120.";
const MINUTES_MSG = "Minutes per day must be between 10 and 180.";

/** Each step as "day method minutes". */
const rows = (plan: StudyPlan) => plan.steps.map((s) => `${s.day} ${s.method} ${s.minutes}`);
/** The minutes of one day's steps, in plan order. */
const minutesOn = (plan: StudyPlan, day: number) =>
  plan.steps.filter((s) => s.day === day).map((s) => s.minutes);

// Covers both ends of each range: exam days 2 and 120 pass while 1 and 121 fail, minutes 10 and
// 180 pass while 9 and 181 fail. A topic of 120 letters inside spaces passes because the length is
// taken after trimming.
describe("plan input", () => {
  it.each<[string, string, PlanOptions, string | undefined]>([
    ["", "understand", {}, TOPIC_MSG],
    ["   \t ", "understand", {}, TOPIC_MSG],
    // The first failing rule wins: an empty topic is named before a bad goal or exam days.
    ["", "nope", { examInDays: 1 }, TOPIC_MSG],
    ["a".repeat(121), "understand", {}, LONG_MSG],
    [`  ${"a".repeat(120)}  `, "understand", {}, undefined],
    ["Cells", "nope", {}, GOAL_MSG],
    ["Cells", "", { examInDays: 5 }, GOAL_MSG],
    ["Cells", "exam", {}, EXAM_MSG],
    ["Cells", "exam", { examInDays: 1 }, EXAM_MSG],
    ["Cells", "exam", { examInDays: 121 }, EXAM_MSG],
    ["Cells", "exam", { examInDays: 2.5 }, EXAM_MSG],
    ["Cells", "exam", { examInDays: Number.NaN }, EXAM_MSG],
    ["Cells", "exam", { examInDays: 2 }, undefined],
    ["Cells", "exam", { examInDays: 120 }, undefined],
    // Only the exam goal reads the exam days.
    ["Cells", "skill", { examInDays: 1 }, undefined],
    ["Cells", "skill", { examInDays: 121 }, undefined],
    ["Cells", "skill", { examInDays: 2.5 }, undefined],
    ["Cells", "exam", { examInDays: 5, minutesPerDay: 9 }, MINUTES_MSG],
    ["Cells", "memorise", { minutesPerDay: 181 }, MINUTES_MSG],
    ["Cells", "memorise", { minutesPerDay: Number.NaN }, MINUTES_MSG],
    ["Cells", "memorise", { minutesPerDay: Number.POSITIVE_INFINITY }, MINUTES_MSG],
    ["Cells", "memorise", { minutesPerDay: 0 }, MINUTES_MSG],
    ["Cells", "memorise", { minutesPerDay: 10 }, undefined],
    ["Cells", "memorise", { minutesPerDay: 180 }, undefined],
  ])("%j for %s with %j → %s", (topic, goal, options, message) => {
    // An accepted input gives undefined, so the same comparison serves the passing and the failing
    // rows.
    expect(checkPlanInput(topic, goal, options)).toBe(message);
  });

  // The first call leaves out the exam days, which the exam goal requires; the second passes no
  // options at all and so relies on the default empty object.
  it("a plan is refused with the check's sentence", () => {
    expect(() => makeStudyPlan("Cells", "exam", {})).toThrow(EXAM_MSG);
    expect(() => makeStudyPlan(" ", "skill")).toThrow(TOPIC_MSG);
  });
});

describe("plan patterns", () => {
  it("a typed topic is tidied into the title, the summary and every detail that names it", () => {
    const plan = makeStudyPlan("  cell   division ", "memorise");
    expect(plan.topic).toBe("cell division");
    expect(plan.title).toBe("Memorise: cell division");
    expect(plan.summary).toBe(
      "Memorise “cell division” for the long term: group it into chunks, test yourself instead of re-reading, and review at growing gaps — with sleep in between.",
    );
    // This holds for the memorise pattern, where every detail quotes the topic. The exam pattern's
    // sleep step has no topic in its detail, so the same loop would fail there.
    for (const step of plan.steps) expect(step.detail).toContain("“cell division”");
  });

  // Step days count from 0 and the titles from 1, so the review on day 3 reads "day 4" and a last
  // step on day 16 makes a plan of 17 days.
  it("memorise: four steps today, then reviews on days 1, 3, 7 and 16", () => {
    const plan = makeStudyPlan("Cells", "memorise");
    expect(plan.steps.map((s) => [s.day, s.method, s.minutes, s.title])).toEqual([
      [0, "chunking", 15, "Chunk the material"],
      [0, "active-recall", 15, "Make recall cards"],
      [0, "forgetting-curve", 5, "Same-day recall"],
      [0, "sleep-breaks", 5, "Recall before bed"],
      [1, "spaced-repetition", 15, "Spaced review (day 2)"],
      [3, "spaced-repetition", 15, "Spaced review (day 4)"],
      [7, "spaced-repetition", 10, "Spaced review (day 8)"],
      [16, "spaced-repetition", 10, "Spaced review (day 17)"],
    ]);
    expect(plan.days).toBe(17);
    // Spaced repetition is used by four steps and still has no entry: it shares its page template
    // with a method met earlier, and the first one met is kept.
    expect(distinctPlanMethods(plan).map((m) => m.id)).toEqual([
      "chunking",
      "active-recall",
      "forgetting-curve",
      "sleep-breaks",
    ]);
  });

  // The minutes are sums over a day: understand's day 0 is 10 + 20 + 15 + 10 + 10 = 65, and
  // skill's is 10 + 10 + 25 = 45.
  it("understand and skill: their days and first-day minutes", () => {
    const understand = makeStudyPlan("Cells", "understand");
    expect(groupStepsByDay(understand).map((d) => [d.day, d.minutes])).toEqual([
      [0, 65],
      [1, 15],
      [3, 10],
      [7, 15],
    ]);
    expect(understand.days).toBe(8);
    // Eight steps give six methods, since explainit and active-recall each occur twice.
    expect(distinctPlanMethods(understand)).toHaveLength(6);
    const skill = makeStudyPlan("Cells", "skill");
    expect(groupStepsByDay(skill).map((d) => [d.day, d.minutes])).toEqual([
      [0, 45],
      [1, 25],
      [2, 25],
      [4, 25],
      [7, 20],
    ]);
    expect(skill.title).toBe("Skill: Cells");
  });

  // With two days the last day is day 1. A review on day 1 would need a last day of at least 3,
  // and the mock test needs a plan of three days or more, so neither appears.
  it("exam in 2 days: today's three steps, then the light review and sleep; no review, no mock test", () => {
    const plan = makeStudyPlan("Cells", "exam", { examInDays: 2 });
    expect(rows(plan)).toEqual([
      "0 cornell 20",
      "0 active-recall 20",
      "0 focusblocks 25",
      "1 spaced-repetition 20",
      "1 sleep-breaks 5",
    ]);
    expect(plan.days).toBe(2);
    expect(plan.steps[4].detail).toBe(
      "Stop studying in time and sleep 8–10 hours — sleep helps you remember what you revised. No all-nighter.",
    );
    expect(plan.summary).toContain("in 2 days");
  });

  // The last day is 3, so reviews may fall no later than day 1 and the mock test takes day 2.
  it("exam in 4 days: one spaced review on day 1, the mock test on day 2, the last day 3", () => {
    expect(rows(makeStudyPlan("Cells", "exam", { examInDays: 4 }))).toEqual([
      "0 cornell 20",
      "0 active-recall 20",
      "0 focusblocks 25",
      "1 spaced-repetition 25",
      "2 active-recall 60",
      "3 spaced-repetition 20",
      "3 sleep-breaks 5",
    ]);
  });

  // Reviews fall only where they leave the mock-test day and the last day free.
  it.each<[number, number[], number | null]>([
    [2, [], null],
    [3, [], 1],
    [4, [1], 2],
    [18, [1, 3, 7], 16],
    [19, [1, 3, 7, 16], 17],
    [38, [1, 3, 7, 16, 35], 36],
    [120, [1, 3, 7, 16, 35], 118],
  ])("exam in %i days: reviews on %j, mock test on day %j", (n, reviews, mock) => {
    // The rows sit on either side of a review's cut-off. In 18 days the last day is 17 and reviews
    // stop at day 15, which drops day 16; one day more lets it in. From 38 days on all five
    // reviews fit, and a longer plan only moves the mock test and the last day.
    const plan = makeStudyPlan("Cells", "exam", { examInDays: n });
    // Reviews are picked by title, because the light review on the last day also uses the
    // spaced-repetition method.
    const review = plan.steps.filter((s) => s.title.startsWith("Review + mixed practice"));
    expect(review.map((s) => s.day)).toEqual(reviews);
    expect(review.map((s) => s.method)).toEqual(
      reviews.map((p) => (p === 1 ? "spaced-repetition" : "interleaving")),
    );
    expect(review.map((s) => s.title)).toEqual(reviews.map((p) => `Review + mixed practice (day ${p + 1})`));
    const mocks = plan.steps.filter((s) => s.title === "Timed mock test").map((s) => s.day);
    expect(mocks).toEqual(mock === null ? [] : [mock]);
    expect(plan.steps.slice(-2).map((s) => [s.day, s.title])).toEqual([
      [n - 1, "Light review of mistakes"],
      [n - 1, "Sleep well tonight"],
    ]);
    expect(plan.days).toBe(n);
    // The two-day plan sets the lower bound, with cornell, active-recall, focusblocks,
    // spaced-repetition and sleep-breaks.
    expect(distinctPlanMethods(plan).length).toBeGreaterThanOrEqual(5);
    // Steps come in day order.
    expect(plan.steps.map((s) => s.day)).toEqual([...plan.steps.map((s) => s.day)].sort((a, b) => a - b));
  });
});

// Each row gives goal, options, the day looked at and that day's minutes in plan order. With 60
// minutes, understand's day 0 totals 65, so its 20-minute step becomes 20 × 60 / 65 = 18.46, cut
// to 15, while day 1 with 15 is within the budget and stays as it is.
describe("minute budget", () => {
  it.each<[string, PlanOptions, number, number[]]>([
    ["understand", { minutesPerDay: 60 }, 0, [5, 15, 10, 5, 5]],
    ["understand", { minutesPerDay: 60 }, 1, [15]],
    ["understand", { minutesPerDay: 60 }, 7, [15]],
    ["understand", { minutesPerDay: 45 }, 0, [5, 10, 10, 5, 5]],
    // The 5-minute floor leaves a scaled day over a small budget.
    ["understand", { minutesPerDay: 20 }, 0, [5, 5, 5, 5, 5]],
    ["understand", {}, 0, [10, 20, 15, 10, 10]],
    ["memorise", { minutesPerDay: 30 }, 0, [10, 10, 5, 5]],
    ["memorise", { minutesPerDay: 30 }, 1, [15]],
    ["skill", { minutesPerDay: 20 }, 0, [5, 5, 10]],
    ["skill", { minutesPerDay: 20 }, 1, [20]],
    ["skill", { minutesPerDay: 20 }, 4, [20]],
    ["skill", { minutesPerDay: 20 }, 7, [20]],
    ["exam", { examInDays: 14, minutesPerDay: 20 }, 0, [5, 5, 5]],
    ["exam", { examInDays: 14, minutesPerDay: 20 }, 1, [20]],
    ["exam", { examInDays: 14, minutesPerDay: 20 }, 7, [20]],
    ["exam", { examInDays: 14, minutesPerDay: 20 }, 12, [20]],
    ["exam", { examInDays: 14, minutesPerDay: 20 }, 13, [15, 5]],
    ["exam", { examInDays: 14, minutesPerDay: 180 }, 12, [60]],
  ])("%s with %j: day %i takes %j minutes", (goal, options, day, minutes) => {
    expect(minutesOn(makeStudyPlan("Cells", goal, options), day)).toEqual(minutes);
  });

  // Forty days bring in all five reviews and the mock test. The budgets run from the smallest
  // allowed, where the 5-minute floor is needed, to the largest, where nothing is scaled and the
  // pattern's own minutes are tested.
  it("every planned step is a whole number of 5-minute units, at least 5", () => {
    for (const minutesPerDay of [10, 25, 45, 180]) {
      const plan = makeStudyPlan("Cells", "exam", { examInDays: 40, minutesPerDay });
      for (const s of plan.steps) {
        expect(s.minutes % 5).toBe(0);
        expect(s.minutes).toBeGreaterThanOrEqual(5);
      }
    }
  });
});
