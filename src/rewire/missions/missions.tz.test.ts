/*
 * Checks the daily missions and the engagement record as pure functions, with one fixed India day
 * instead of the clock. The ctx helper builds a mission context from a fresh state plus the slices
 * a case needs, and isDone runs one mission's rule on it. The remaining cases pin the hash and the
 * pick it drives, the streak, the repair of damaged stored records, and the day lists taken from
 * the other sections' records. Times are built with istTimeOn, so the expected results are tied to
 * India's midnight.
 */
import { describe, expect, it } from "vitest";
import { addDaysToKey, istTimeOn } from "../../model/dayKeys";
import { defaultRewireState } from "../../model/rewireState";
import type { RewireState } from "../../model/rewireState";
import { addPerfectDay, defaultEngagement, reviveEngagement, toggleTick } from "./engagementRecord";
import { MISSIONS, fnv1a32, missionStreak, pickMissions, previousDayKey } from "./missions";
import type { MissionContext } from "./missions";
import { inspireDaysOf, skillsDaysOf } from "../../model/sectionDays";

/**
 * The first of March in a year without a leap day, so yesterday is 28 February and the
 * day-boundary cases also cross a month.
 */
const today = "2025-03-01";

/**
 * Slices in over replace whole top-level fields of the default state, and more is spread last, so
 * it can override even today or s.
 */
function ctx(over: Partial<RewireState> = {}, more: Partial<MissionContext> = {}): MissionContext {
  return {
    s: { ...defaultRewireState(), ...over },
    today,
    skillsDays: [],
    inspireDays: [],
    ticks: [],
    ...more,
  };
}

function isDone(id: string, c: MissionContext): boolean {
  return MISSIONS.find((m) => m.id === id)!.done(c);
}

describe("daily pick", () => {
  // The empty text runs the loop zero times and returns the starting value unchanged.
  it.each([
    ["", 2166136261],
    ["abc", 440920331],
  ])("fnv1a32(%j) is %i", (text, hash) => {
    expect(fnv1a32(text)).toBe(hash);
  });

  // The first id is the core mission, the other two follow in ascending hash order rather than
  // table order. Changing the hash, a mission id or the core list can change these picks, and with
  // them what a user sees on a given day.
  it.each([
    ["2025-01-01", ["m_focus", "m_move", "m_night"]],
    ["2025-01-02", ["m_recall", "m_screen", "m_urge"]],
    ["2025-06-15", ["m_skill", "m_morning", "m_screen"]],
  ])("the missions of %s", (day, ids) => {
    expect(pickMissions(day).map((m) => m.id)).toEqual(ids);
  });

  it.each([["2025-03-01"], ["2024-03-01"], ["2025-01-01"], ["2024-03-31"]])(
    "previousDayKey(%s) is addDaysToKey by −1",
    (day) => {
      expect(previousDayKey(day)).toBe(addDaysToKey(day, -1));
    },
  );

  // Written-out dates: 2024 has a 29 February, and 1 January steps back into the old year.
  it("previousDayKey crosses months and leap days", () => {
    expect([previousDayKey("2024-03-01"), previousDayKey("2025-01-01")]).toEqual([
      "2024-02-29",
      "2024-12-31",
    ]);
  });
});

describe("missionStreak", () => {
  const yesterday = "2025-02-28";
  const before = "2025-02-27";
  // A day still open does not end a run: with 27 and 28 February recorded and today missing, the
  // count starts from yesterday and gives 2. Today on its own after a gap gives 1.
  it.each([
    ["yesterday and the day before, today open", [yesterday, before], 2],
    ["the same with today done", [yesterday, before, today], 3],
    ["a gap yesterday", [before, today], 1],
    ["nothing", [], 0],
  ])("%s", (_, days, streak) => {
    expect(missionStreak(days, today)).toBe(streak);
  });
});

describe("done rules", () => {
  const at = (h: number, m = 0, day = today) => istTimeOn(day, h, m);
  // The cast lets a case pass minutes of the wrong type, as a stored log might hold.
  const block = (minutes: unknown, start = at(9)) =>
    ({ id: "f", start, minutes, planned: 25, label: "", completed: true }) as RewireState["focus"][number];

  // The limit of 15 is inclusive, and the start alone decides the day: 23:59 on 28 February lies
  // one minute before the window opens, 00:01 on 1 March one minute inside it.
  it.each([
    ["a 14-minute block", [block(14)], false],
    ["a 15-minute block", [block(15)], true],
    ["a 15-minute block yesterday at 23:59 IST", [block(15, at(23, 59, "2025-02-28"))], false],
    ["a block just after midnight IST", [block(20, at(0, 1))], true],
    ["minutes that are no number", [block("30")], false],
  ])("m_focus with %s", (_, focus, done) => {
    expect(isDone("m_focus", ctx({ focus }))).toBe(done);
  });

  it("a recall card made yesterday and graded today counts, one without events does not break", () => {
    const card = {
      id: "c",
      front: "",
      back: "",
      createdAt: at(10, 0, "2025-02-28"),
      source: "manual" as const,
    };
    expect(isDone("m_recall", ctx({ cards: [{ ...card, events: [{ t: at(8), grade: "good" }] }] }))).toBe(
      true,
    );
    // Made yesterday and without an events list, the card must read as not done instead of
    // throwing.
    expect(isDone("m_recall", ctx({ cards: [{ ...card } as never] }))).toBe(false);
  });

  // Each row is run twice, against its own record and against an empty context, so a rule that
  // always answers true would fail.
  it.each([
    [
      "m_morning",
      ctx({ checkins: { [today]: { morning: { key: "k", ifThen: "", energy: 3, at: at(7) } } } }),
    ],
    ["m_night", ctx({ checkins: { [today]: { night: { wins: [], learned: "", mood: 3, at: at(22) } } } })],
    ["m_screen", ctx({ screen: [{ date: today, min: 30 }] })],
    [
      "m_urge",
      ctx({
        urges: [{ id: "u", at: at(15), what: "", feeling: "", place: "", resisted: true, waitedMin: 10 }],
      }),
    ],
    ["m_skill", ctx({}, { skillsDays: [today] })],
    ["m_inspire", ctx({}, { inspireDays: ["2025-02-01", today] })],
    ["m_move", ctx({}, { ticks: ["m_move"] })],
    ["m_reach", ctx({}, { ticks: ["m_reach"] })],
  ])("%s is done by its own record and not by a fresh state", (id, c) => {
    expect(isDone(id, c)).toBe(true);
    expect(isDone(id, ctx())).toBe(false);
  });
});

describe("engagement record", () => {
  it.each([
    ["journeys as a list", { journeys: [] }],
    ["followups as null", { followups: null }],
    ["ticks as a list", { ticks: ["m_move"] }],
    ["perfect as an object", { perfect: { a: 1 } }],
    ["a journey entry that is text", { journeys: { focus7: "x" } }],
  ])("%s takes its default", (_, stored) => {
    const e = reviveEngagement({ v: 1, ...stored });
    expect(e).toMatchObject({ journeys: {}, followups: {}, ticks: {}, perfect: [] });
  });

  it("a journey's days that are no list read as none; unknown fields travel on", () => {
    const e = reviveEngagement({ v: 1, later: { x: 1 }, journeys: { focus7: { startedAt: 5, days: "x" } } });
    expect(e.journeys.focus7).toEqual({ startedAt: 5, days: [] });
    expect((e as unknown as { later: unknown }).later).toEqual({ x: 1 });
  });

  // Appending to 400 entries gives 401, and the slice drops the oldest, d0. Adding the same day
  // again must hand back the same object, hence toBe.
  it("a perfect day is added once and the list keeps the newest 400", () => {
    const full = { ...defaultEngagement(), perfect: Array.from({ length: 400 }, (_, i) => `d${i}`) };
    const next = addPerfectDay(full, today);
    expect(next.perfect).toHaveLength(400);
    expect([next.perfect[0], next.perfect[399]]).toEqual(["d1", today]);
    expect(addPerfectDay(next, today)).toBe(next);
  });

  it("a hand tick toggles at the end of the day's list, a damaged day list reads as none", () => {
    let e = toggleTick(defaultEngagement(), today, "m_move");
    e = toggleTick(e, today, "m_reach");
    expect(e.ticks[today]).toEqual(["m_move", "m_reach"]);
    // Taking out the first id leaves the rest in their order.
    expect(toggleTick(e, today, "m_move").ticks[today]).toEqual(["m_reach"]);
    expect(toggleTick({ ...e, ticks: { [today]: "x" as never } }, today, "m_move").ticks[today]).toEqual([
      "m_move",
    ]);
  });
});

// Entries that are not text are dropped one by one, while a days field that is no list counts as
// empty. For inspiration the lists of all challenges are joined in object order, so a and d give
// d1, d2.
describe("other sections' days", () => {
  it.each([
    [undefined, []],
    [null, []],
    [[], []],
    [{ days: "2025-03-01" }, []],
    [{ days: ["2025-03-01", 5, null, "2025-03-02"] }, ["2025-03-01", "2025-03-02"]],
  ])("skills record %j", (raw, days) => {
    expect(skillsDaysOf(raw)).toEqual(days);
  });

  it.each([
    [null, []],
    [{ challenges: [] }, []],
    [{ challenges: { a: { days: ["d1"] }, b: null, c: {}, d: { days: ["d2", 3] } } }, ["d1", "d2"]],
  ])("inspiration record %j", (raw, days) => {
    expect(inspireDaysOf(raw)).toEqual(days);
  });
});
