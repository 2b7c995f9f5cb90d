/*
 * Checks the table of learning methods and the functions that turn plan steps into pages and days.
 * The first group pins how methods are tied to groups, page templates, goals and guide cards,
 * since lookups go through those keys. The second feeds hand-built steps to the plan functions, so
 * its results don't depend on how a whole plan is built.
 */
import { describe, expect, it } from "vitest";
import { METHOD_ORDER } from "../model/stamps";
import {
  LEARN_METHODS,
  METHOD_GROUPS,
  PLAN_GOALS,
  learnMethodById,
  learnMethodByTemplate,
  learnMethodsForGuide,
  type PlanGoalId,
} from "../model/learnMethods";
import {
  MEMORISE_REVIEW_DAYS,
  dayLabel,
  distinctPlanMethods,
  groupStepsByDay,
  planStep,
  type StudyPlanStep,
} from "./studyPlan";

/**
 * Keeps the list's order, so comparing its result with toEqual checks order as well as membership.
 */
const ids = (list: readonly { id: string }[]) => list.map((m) => m.id);

describe("learn methods", () => {
  it("are twelve, with unique ids, each in a known group, making its page with a page method", () => {
    expect(LEARN_METHODS).toHaveLength(12);
    // A repeated id would collapse in the set and leave fewer than twelve.
    expect(new Set(ids(LEARN_METHODS)).size).toBe(12);
    const groups = ids(METHOD_GROUPS);
    for (const m of LEARN_METHODS) {
      expect(groups).toContain(m.group);
      expect(METHOD_ORDER).toContain(m.template);
      expect(m.when.length).toBeGreaterThanOrEqual(2);
      expect(m.when.length).toBeLessThanOrEqual(3);
      expect(m.steps.length).toBeGreaterThanOrEqual(3);
      expect(m.steps.length).toBeLessThanOrEqual(4);
    }
  });

  // Only the skill row names its methods; as filter keeps table order, that row also fixes their
  // relative order. The other rows check the count alone.
  it.each<[PlanGoalId, number, string[] | undefined]>([
    ["exam", 10, undefined],
    [
      "skill",
      6,
      ["active-recall", "spaced-repetition", "chunking", "interleaving", "focusblocks", "sleep-breaks"],
    ],
    ["memorise", 7, undefined],
    ["understand", 9, undefined],
  ])("filtered by the goal %s give %i methods", (goal, count, exactly) => {
    const shown = LEARN_METHODS.filter((m) => m.goals.includes(goal));
    expect(shown).toHaveLength(count);
    if (exactly) expect(ids(shown)).toEqual(exactly);
  });

  it("leave out only chunking and dual coding for an exam", () => {
    const left = LEARN_METHODS.filter((m) => !m.goals.includes("exam"));
    expect(ids(left)).toEqual(["chunking", "dual-coding"]);
    // Guards against a goal that no method serves, which would filter to an empty list.
    expect(PLAN_GOALS.every((g) => LEARN_METHODS.some((m) => m.goals.includes(g.id)))).toBe(true);
  });

  // The key is a page template, not a method id: "pomodoro" finds the method focusblocks, while
  // "focusblocks" itself finds nothing. Where two methods share a template, as with "spaced", one
  // fixed method is returned.
  it.each([
    ["spaced", "spaced-repetition"],
    ["pomodoro", "focusblocks"],
    ["paraphrase", "explainit"],
    ["cornell", "cornell"],
    ["blank", undefined],
    ["worked", undefined],
    ["focusblocks", undefined],
  ])("by page method %s give %s", (key, id) => {
    expect(learnMethodByTemplate(key)?.id).toBe(id);
  });

  // One guide card may stand for several methods, and an unknown card gives an empty list, not
  // undefined.
  it.each([
    ["dual-coding", ["dual-coding", "mind-maps"]],
    ["retrieval", ["active-recall", "cornell"]],
    ["elaboration", ["explainit", "elaboration"]],
    ["nothing-here", []],
  ])("of the guide card %s are %j", (guide, expected) => {
    expect(ids(learnMethodsForGuide(guide))).toEqual(expected);
  });

  it("carry sources only for mind maps, Cornell notes and sleep, Cornell's without a link", () => {
    const withSources = LEARN_METHODS.filter((m) => m.sources?.length);
    expect(ids(withSources)).toEqual(["mind-maps", "cornell", "sleep-breaks"]);
    // The optional chaining would also give undefined for a missing method or source; the list
    // checked above shows that Cornell has one.
    expect(learnMethodById("cornell")?.sources?.[0].url).toBeUndefined();
    expect(learnMethodById("mind-maps")?.sources?.[0].url).toMatch(/^https:\/\/doi\.org\//);
    expect(learnMethodById("no-such")).toBeUndefined();
  });
});

describe("study plan steps", () => {
  // The memorise plan's pattern: chunk, make cards, same-day recall, recall before bed, then reviews.
  const memorise: StudyPlanStep[] = [
    planStep(0, "chunking", 15, "Chunk the material", ""),
    planStep(0, "active-recall", 15, "Make recall cards", ""),
    planStep(0, "forgetting-curve", 5, "Same-day recall", ""),
    planStep(0, "sleep-breaks", 5, "Recall before bed", ""),
    ...MEMORISE_REVIEW_DAYS.map((n) =>
      planStep(n, "spaced-repetition", n < 7 ? 15 : 10, `Spaced review (day ${n + 1})`, ""),
    ),
  ];

  // The same-day recall on day 0 already claims the "spaced" template, so that page comes third,
  // before the sleep page, and the later reviews add no other.
  it("a memorise plan offers one spaced page for its two spaced methods", () => {
    const pages = distinctPlanMethods({ steps: memorise }).map((m) => m.template);
    expect(pages).toEqual(["chunks", "recall", "spaced", "sleepreview"]);
  });

  it("one method used twice offers its page once", () => {
    const steps = [planStep(0, "cornell", 20, "a", ""), planStep(2, "cornell", 20, "b", "")];
    expect(ids(distinctPlanMethods({ steps }))).toEqual(["cornell"]);
  });

  // Day 0 returns after day 1 here: step "c" must join the first group, giving 20 + 5 = 25
  // minutes, and not open a third one.
  it("days group in the order they first occur, with their minutes summed", () => {
    const steps = [
      planStep(0, "cornell", 20, "a", ""),
      planStep(1, "cornell", 10, "b", ""),
      planStep(0, "cornell", 5, "c", ""),
    ];
    expect(groupStepsByDay({ steps }).map((d) => [d.day, d.steps.map((s) => s.title), d.minutes])).toEqual([
      [0, ["a", "c"], 25],
      [1, ["b"], 10],
    ]);
    // The review lengths change at day 7: days 1 and 3 get 15 minutes, days 7 and 16 get 10.
    expect(groupStepsByDay({ steps: memorise }).map((d) => [d.day, d.minutes])).toEqual([
      [0, 40],
      [1, 15],
      [3, 15],
      [7, 10],
      [16, 10],
    ]);
  });

  // Days count from zero but labels count from one, so day 7 reads "Day 8", in line with the n + 1
  // in the review titles.
  it.each([
    [0, "Today"],
    [1, "Tomorrow"],
    [2, "Day 3"],
    [7, "Day 8"],
  ])("day %i is labelled %s", (day, label) => {
    expect(dayLabel(day)).toBe(label);
  });
});
