/*
 * Checks which rows buildTodayPlan derives from a state, a day key, a clock time and notebook
 * activity, with their order and wording, and when buildTimedPlan says those rows next change. A
 * case patches the default state through state(), lets artifact() and episode() fill in the fields
 * it does not care about, and reads the plan whole or through ids and item. The day and the clock
 * are fixed, so due times are written as offsets from NOW. Some cases cast wrongly typed data into
 * the state, because the plan has to read a damaged record without throwing.
 */
import { describe, expect, it } from "vitest";
import { istTimeOn } from "../../model/dayKeys";
import { defaultRewireState } from "../../model/rewireState";
import type { Artifact, Episode, RewireState } from "../../model/rewireState";
import { buildTimedPlan, buildTodayPlan } from "./todayPlan";

const TODAY = "2025-03-10";
/**
 * Built from TODAY so that the clock and the day key agree; 10:30 leaves room for a block an hour
 * earlier on the same India day.
 */
const NOW = istTimeOn(TODAY, 10, 30);
const DAY = 86_400_000;

/**
 * The merge is shallow: a patched field replaces the whole default, so a case that sets checkins
 * or artifacts must give it complete.
 */
function state(patch: Partial<RewireState> = {}): RewireState {
  return { ...defaultRewireState(), ...patch };
}

/**
 * Active and with no hits, so it counts as not done today unless a case adds the day key to hits.
 */
function artifact(id: string, tool: string, patch: Partial<Artifact> = {}): Artifact {
  return {
    id,
    tool,
    title: `${tool} ${id}`,
    data: {},
    createdAt: 0,
    updatedAt: 0,
    active: true,
    hits: [],
    ...patch,
  };
}

/**
 * The defaults add no row: nothing is chosen, so there is no fix to set up, and the review lies a
 * day ahead. A case must set both chosen and a past reviewAt to get a review row.
 */
function episode(id: string, patch: Partial<Episode> = {}): Episode {
  return {
    id,
    patternId: "study_focus",
    domain: "study",
    text: "I keep putting it off",
    severity0: 5,
    answers: {},
    posterior: {},
    chosen: [],
    artifacts: [],
    status: "active",
    createdAt: 0,
    reviewAt: NOW + DAY,
    outcomes: [],
    ...patch,
  };
}

const ids = (s: RewireState, activity = {}) => buildTodayPlan(s, TODAY, NOW, activity).map((i) => i.id);
/**
 * Gives undefined when the plan has no such row, so the matchers that follow fail rather than pass
 * on a missing item.
 */
const item = (s: RewireState, id: string, activity = {}) =>
  buildTodayPlan(s, TODAY, NOW, activity).find((i) => i.id === id);

describe("today's plan", () => {
  it("a fresh state gives the morning check-in, the focus item and the night check-in", () => {
    const plan = buildTodayPlan(state(), TODAY, NOW, {});
    expect(plan.map((i) => [i.id, i.slot, i.done])).toEqual([
      ["morning", "morning", false],
      ["focus", "day", false],
      ["night", "evening", false],
    ]);
    expect(plan[1]!.title).toBe("Focus: 60 min to go (0/60)");
    expect(plan[0]!.go).toEqual({ tab: "today", sub: "morning" });
  });

  // Done rows sink below open ones, yet the finished check-in still precedes the focus row, which
  // is why only the first two rows are compared.
  it("a saved morning with a key task puts the key item first and the done check-in below it", () => {
    const s = state({
      checkins: { [TODAY]: { morning: { key: "Physics", ifThen: "", energy: 3, at: NOW } } },
    });
    const plan = buildTodayPlan(s, TODAY, NOW, {});
    expect(plan.slice(0, 2).map((i) => [i.id, i.title, i.done])).toEqual([
      ["key", "Key task: Physics", false],
      ["morning", "Morning check-in (2 min)", true],
    ]);
  });

  // In the first case 25 + 12.5 = 37.5 minutes are done and 22.5 remain. Each figure is rounded by
  // itself, to 38 and 23, so the two shown add up to 61 rather than 60. The last case shows that a
  // block with unusable minutes adds 0 instead of turning the sum into NaN.
  it.each([
    [
      "60 target, a 25-minute block and 12.5 notebook minutes",
      60,
      25,
      12.5,
      "Focus: 23 min to go (38/60)",
      false,
    ],
    ["30 target and 45 minutes done", 30, 45, 0, "Focus target reached (45 min)", true],
    ["a block with minutes that are no number", 60, "x", 0, "Focus: 60 min to go (0/60)", false],
  ])("focus with %s", (_, target, minutes, study, title, done) => {
    // Block f1 starts at 09:30 today and counts. Block f0 starts a day before NOW, and its 500
    // minutes would reach either target if the day filter let it in.
    const s = state({
      focusTarget: target,
      focus: [
        {
          id: "f1",
          start: NOW - 3_600_000,
          minutes: minutes as number,
          planned: 25,
          label: "",
          completed: true,
        },
        { id: "f0", start: NOW - DAY, minutes: 500, planned: 25, label: "", completed: true },
      ],
    });
    expect(item(s, "focus", { studyMinToday: study })).toMatchObject({ title, done });
  });

  it("counts the focus blocks from today's India midnight up to the next", () => {
    const block = (start: number, minutes: number) => ({
      id: `f${start}`,
      start,
      minutes,
      planned: 25,
      label: "",
      completed: true,
    });
    // The day is half-open: a block starting exactly at midnight belongs to the day that begins.
    // The blocks 1 ms before the start and exactly at the end are left out, so 5 + 7 = 12 minutes
    // count and 60 - 12 = 48 remain.
    const from = istTimeOn(TODAY, 0);
    const until = istTimeOn(TODAY, 24);
    const s = state({
      focus: [block(from - 1, 100), block(from, 5), block(until - 1, 7), block(until, 200)],
    });
    expect(item(s, "focus")).toMatchObject({ title: "Focus: 48 min to go (12/60)" });
  });

  it("lists a done today-goal below the day items still to do", () => {
    const s = state({
      goals: [
        { id: "g1", level: "today", title: "Read ch 3", createdAt: 0, done: true },
        { id: "g2", level: "week", title: "Week goal", createdAt: 0 },
      ],
    });
    // The finished goal falls below the open focus row but stays within the day rows, ahead of the
    // evening one. The week goal gives no row.
    expect(ids(s)).toEqual(["morning", "focus", "goal_g1", "night"]);
    expect(item(s, "goal_g1")).toMatchObject({ done: true, go: { tab: "tools", sub: "goals" } });
  });

  it("takes active rule, activity, move, sleep and worry artifacts and nothing else", () => {
    // Left out are a2 because it is inactive, a3 because its tool has no row in the plan, and a4
    // because it holds no sleep times. Artifact a7 stays although its fix is unknown and its hits
    // are a string instead of a list.
    const s = state({
      artifacts: [
        artifact("a1", "phone", { hits: [TODAY] }),
        artifact("a2", "phone", { active: false }),
        artifact("a3", "reachout"),
        artifact("a4", "sleep"),
        artifact("a5", "sleep", { data: { bed: "23:00", screensOff: "22:30" } }),
        artifact("a6", "worry", { data: { time: "18:00" } }),
        artifact("a7", "ifthen", { interventionId: "no_such_fix", hits: "damaged" as unknown as string[] }),
        artifact("a8", "move"),
      ],
    });
    const plan = buildTodayPlan(s, TODAY, NOW, {});
    // Among the day rows a1 comes last because its hits contain TODAY, although it is first in the
    // state. The sleep and worry rows follow in the evening part, before the night check-in.
    expect(plan.map((i) => i.id)).toEqual([
      "morning",
      "focus",
      "rule_a7",
      "move_a8",
      "rule_a1",
      "sleep_a5",
      "worry_a6",
      "night",
    ]);
    expect(plan.find((i) => i.id === "rule_a1")).toMatchObject({ done: true, toggle: { artifactId: "a1" } });
    // An unknown fix leaves the quotes empty; the row itself is kept, so the user can still tick
    // the rule.
    expect(plan.find((i) => i.id === "rule_a7")!.why).toBe("From your fix “”.");
    expect(plan.find((i) => i.id === "sleep_a5")!.title).toBe("Screens off 22:30 · bed 23:00");
    expect(plan.find((i) => i.id === "worry_a6")!.title).toBe("Worry window at 18:00 (15 min)");
  });

  it("sets up each chosen fix without an artifact, never the help fix, and asks for a due review", () => {
    // For ep1, phone_away already has an artifact, and even an inactive one counts as set up;
    // professional never gets a set-up row. That artifact belongs to ep1 only, so it settles
    // nothing for ep2. Episode ep3 is past its review time but has no chosen fix, so there is
    // nothing to review.
    const s = state({
      episodes: [
        episode("ep1", { chosen: ["focus_block", "phone_away", "professional"], reviewAt: NOW - 1 }),
        episode("ep2", { patternId: "gone", chosen: ["focus_block"], reviewAt: NOW - 1 }),
        episode("ep3", { chosen: [], reviewAt: NOW - 1 }),
      ],
      artifacts: [artifact("a1", "focus", { episodeId: "ep1", interventionId: "phone_away", active: false })],
    });
    const plan = buildTodayPlan(s, TODAY, NOW, {});
    const setUps = plan.filter((i) => i.id.startsWith("setup_"));
    expect(setUps.map((i) => i.id)).toEqual(["setup_ep1_focus_block", "setup_ep2_focus_block"]);
    expect(setUps[1]!.why).toBe("For “I keep putting it off”.");
    // The id joins episode and fix with a colon, the form parseFixContext reads when the tool
    // opens.
    expect(setUps[0]!.go).toMatchObject({ tab: "tools", id: "ep1:focus_block" });
    const reviews = plan.filter((i) => i.id.startsWith("review_"));
    expect(reviews.map((i) => i.id)).toEqual(["review_ep1", "review_ep2"]);
    // The pattern of ep2 is not in the knowledge base, so the title falls back to “it”.
    expect(reviews[1]!.title).toBe("Check: is “it” better?");
  });

  it.each([
    [3, "Recall 3 cards"],
    [1, "Recall 1 card"],
  ])("%i due cards", (n, title) => {
    // Created a day ago and never answered, which makes each card due at NOW.
    const cards = Array.from({ length: n }, (_, i) => ({
      id: `c${i}`,
      front: "q",
      back: "a",
      createdAt: NOW - DAY,
      events: [],
      source: "manual" as const,
    }));
    expect(item(state({ cards }), "recall")!.title).toBe(title);
  });

  it.each([
    [1, "Review 1 notes page"],
    [4, "Review 4 notes pages"],
  ])("%i notebook pages due", (n, title) => {
    expect(item(state(), "notes", { notesDue: n })).toMatchObject({ title, go: { tab: "notes" } });
  });

  it("asks about open predictions past their check time and waiting buys past their decision time", () => {
    // Prediction p2 is past its check time but already has an outcome, and p3 is 1 ms too early.
    // Purchase s1 has no decideAt and still comes up, s2 is not due yet, and s3 is already
    // decided.
    const s = state({
      predictions: [
        { id: "p1", text: "Rain", p: 0.5, createdAt: 0, checkAt: NOW - 1, kind: "belief" },
        { id: "p2", text: "Old", p: 0.5, createdAt: 0, checkAt: NOW - 1, kind: "belief", outcome: 1 },
        { id: "p3", text: "Later", p: 0.5, createdAt: 0, checkAt: NOW + 1, kind: "belief" },
      ],
      spends: [
        { id: "s1", at: 0, item: "Shoes", price: 900, kind: "want", decision: "waiting" },
        { id: "s2", at: 0, item: "Bag", price: 900, kind: "want", decision: "waiting", decideAt: NOW + 1 },
        { id: "s3", at: 0, item: "Pen", price: 10, kind: "need", decision: "bought" },
      ],
    });
    const plan = buildTodayPlan(s, TODAY, NOW, {});
    expect(plan.filter((i) => /^(pred|spend)_/.test(i.id)).map((i) => i.title)).toEqual([
      "Did it happen? “Rain”",
      "24 h passed: still want “Shoes”?",
    ]);
  });

  // A string has a length and can be iterated, so a check for mere presence would let "x" through
  // as a list. The damaged check-in leaves the morning row open instead of marking it done.
  it("reads damaged lists and entries as nothing", () => {
    const s = state({
      goals: [null, 3] as unknown as RewireState["goals"],
      artifacts: "x" as unknown as Artifact[],
      episodes: [episode("ep1", { chosen: "x" as unknown as string[] })],
      checkins: { [TODAY]: "damaged" } as unknown as RewireState["checkins"],
    });
    expect(ids(s)).toEqual(["morning", "focus", "night"]);
  });

  // changesAt is the earliest due time still ahead, which useTodayPlan compares with the clock to
  // decide when to rebuild.
  it("holds until the first review, prediction or buy ahead falls due", () => {
    const s = state({
      episodes: [episode("ep1", { chosen: ["focus_block"], reviewAt: NOW + 5000 })],
      predictions: [{ id: "p1", text: "Rain", p: 0.5, createdAt: 0, checkAt: NOW + 3000, kind: "belief" }],
      spends: [
        { id: "s1", at: 0, item: "Shoes", price: 9, kind: "want", decision: "waiting", decideAt: NOW - 1 },
      ],
    });
    expect(buildTimedPlan(s, TODAY, NOW).changesAt).toBe(NOW + 3000);
    // A row is due at its exact time, so at NOW + 3000 the prediction no longer counts as ahead
    // and the review at NOW + 5000 is next. The purchase that fell due before NOW never holds
    // changesAt back.
    expect(buildTimedPlan(s, TODAY, NOW + 3000).changesAt).toBe(NOW + 5000);
    // With nothing to wait for, Infinity keeps the hook's now >= changesAt test false on every
    // tick.
    expect(buildTimedPlan(state(), TODAY, NOW).changesAt).toBe(Infinity);
  });
});
