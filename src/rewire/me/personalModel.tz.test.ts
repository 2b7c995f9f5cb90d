/*
 * Checks the pure functions behind the Me tab's figures: personalModel, urgePatterns and the text
 * helpers. The builders ep, urge and state fill in complete records so that a test spells out just
 * the fields it is about. The urge tests place their times by India hour through istTimeOn, and
 * their order in the list matters because it settles ties.
 */
import { describe, expect, it } from "vitest";
import { istTimeOn } from "../../model/dayKeys";
import { defaultRewireState } from "../../model/rewireState";
import type { Episode, RewireState, UrgeLog } from "../../model/rewireState";
import { formatCount, formatDrop, recentScores, urgeCountLine } from "./meFormat";
import { personalModel } from "./personalModel";
import { urgePatterns } from "./urgePatterns";

const day = "2025-03-01";
/**
 * Shared by ep and urge, so ids stay unique across the whole run. No test expects a particular id.
 */
let n = 0;

/**
 * Has no severity1 by default, so an episode counts as unreviewed unless a test sets one. Its
 * pattern and domain are ones the knowledge base holds.
 */
function ep(over: Partial<Episode>): Episode {
  return {
    id: `ep_${n++}`,
    patternId: "study_focus",
    domain: "study",
    text: "",
    severity0: 5,
    answers: {},
    posterior: {},
    chosen: [],
    artifacts: [],
    status: "active",
    createdAt: 0,
    reviewAt: 0,
    outcomes: [],
    ...over,
  };
}

function urge(hour: number, over: Partial<UrgeLog> = {}): UrgeLog {
  return {
    id: `u_${n++}`,
    at: istTimeOn(day, hour),
    what: "",
    feeling: "",
    place: "",
    resisted: false,
    waitedMin: 0,
    ...over,
  };
}

function state(over: Partial<RewireState>): RewireState {
  return { ...defaultRewireState(), ...over };
}

describe("personalModel", () => {
  it.each([
    [
      "8 → 5 and 6 → 6",
      [
        [8, 5],
        [6, 6],
      ],
      1.5,
      "−1.5",
    ],
    ["a single rise from 4 to 6", [[4, 6]], -2, "+2.0"],
    ["no change", [[5, 5]], 0, "+0.0"],
    ["nothing reviewed", [], undefined, "–"],
  ])("the severity change of %s", (_, pairs, drop, shown) => {
    // The extra episode has a start severity of 9 and no review. It must change neither the count
    // nor the mean: for 8 → 5 and 6 → 6 the drops are 3 and 0, giving 1.5.
    const episodes = [...pairs.map(([a, b]) => ep({ severity0: a, severity1: b })), ep({ severity0: 9 })];
    const m = personalModel(state({ episodes }));
    expect(m.solved).toBe(pairs.length);
    if (drop === undefined) expect(m.avgDrop).toBeUndefined();
    else expect(m.avgDrop).toBeCloseTo(drop);
    expect(formatDrop(m.avgDrop)).toBe(shown);
  });

  it("counts areas and patterns most first, skipping ids the tables do not hold", () => {
    const episodes = [
      ep({ domain: "habit", patternId: "habit_reels" }),
      ep({ patternId: "study_forget" }),
      ep({ patternId: "gone", domain: "nowhere" }),
      ep({}),
      ep({}),
    ];
    const m = personalModel(state({ episodes }));
    expect(m.domainCounts.map((x) => [x.d.id, x.n])).toEqual([
      ["study", 3],
      ["habit", 1],
    ]);
    // The two patterns with one episode keep the order in which they were first met, as the map
    // holds insertion order and the sort is stable.
    expect(m.topPatterns.map((x) => [x.p.id, x.n])).toEqual([
      ["study_focus", 2],
      ["habit_reels", 1],
      ["study_forget", 1],
    ]);
  });

  it("lists confirmed causes by yes count, then by rate", () => {
    const m = personalModel(
      state({
        cstats: {
          notif: { y: 2, n: 2 },
          phone_near: { y: 2, n: 0 },
          var_reward: { y: 0, n: 3 },
          gone: { y: 9, n: 0 },
        },
      }),
    );
    // With equal yes counts the rate (y + 1) / (y + n + 2) decides: 3/4 for phone_near against 3/6
    // for notif. var_reward has no yes, and gone is not in the table despite its nine.
    expect(m.topCauses.map((c) => [c.c.id, c.rate])).toEqual([
      ["phone_near", 0.75],
      ["notif", 0.5],
    ]);
  });

  it.each([
    [1.5, "1.5"],
    [2, "2"],
  ])("a fix count of %d shows as %s", (value, text) => {
    expect(formatCount(value)).toBe(text);
  });
});

describe("urgePatterns", () => {
  it("the time met most recently wins a tie", () => {
    // Newest first: the most recent urge is at night.
    const urges = [urge(23, { resisted: true }), urge(19), urge(1), urge(20, { resisted: true })];
    // Hours 23 and 1 fall in the night, 19 and 20 in the evening. At two each, night leads because
    // hour 23 stands first in the list.
    const p = urgePatterns({ urges });
    expect(p.byTime).toEqual([
      ["night", 2],
      ["evening", 2],
    ]);
    expect(p.sentence).toBe("Most urges come in the night. You rode out 2 of 4.");
  });

  it("feelings and places are trimmed and lower-cased, blank ones only count for time", () => {
    const urges = [
      urge(9, { feeling: "Bored", place: " Hostel " }),
      urge(10, { feeling: " bored", place: "hostel" }),
      urge(14, { feeling: "  " }),
    ];
    const p = urgePatterns({ urges });
    expect(p.byFeeling).toEqual([["bored", 2]]);
    expect(p.byTime).toEqual([
      ["morning", 2],
      ["afternoon", 1],
    ]);
    expect(p.sentence).toBe(
      "Most urges come in the morning when you feel bored, usually at hostel. You rode out 0 of 3.",
    );
  });

  it.each([
    [0, 1, "1 urge logged — 3+ shows a pattern."],
    [0, 2, "2 urges logged — 3+ shows a pattern."],
  ])("below three urges there is no sentence (%#)", (_, count, line) => {
    // One and two urges stay below the threshold of three, so the card falls back on
    // urgeCountLine.
    const p = urgePatterns({ urges: Array.from({ length: count }, () => urge(9)) });
    expect(p.sentence).toBe("");
    expect(urgeCountLine(p.n)).toBe(line);
  });

  it("a missing urges list reads as none", () => {
    expect(urgePatterns({ urges: undefined as never }).n).toBe(0);
  });
});

describe("score line", () => {
  it.each([
    [1, 1],
    [40, 30],
  ])("with %i days of history keeps %i", (days, kept) => {
    // Padding makes text order match number order. Keys past day 31 are fine here, since
    // recentScores sorts them as plain strings.
    const history = Object.fromEntries(
      Array.from({ length: days }, (_, i) => [`2025-01-${String(i + 1).padStart(2, "0")}`, i]),
    );
    const scores = recentScores(history);
    expect(scores).toHaveLength(kept);
    // Scores count up from 0, so 40 days must keep 10 to 39. Ending on 39 shows that the oldest
    // were cut.
    expect(scores.at(-1)).toBe(days - 1);
  });
});
