// A Rewire record filled to every list cap (about 12,000 list entries and 800 days of check-ins
// and scores), the same on every run: the benchmarks' worst case of a student's stored record.
import { REWIRE_LIST_CAPS, defaultRewireState } from "../src/model/rewireState";
import type { FocusBlock, RewireState } from "../src/model/rewireState";

/**
 * Module-wide state behind every random value here. It is never reset, so a value depends on how
 * many draws came before it: a second `fullRecord()` in the same process differs from the first,
 * and adding or moving a draw changes all later ones.
 */
let seed = 42;
/**
 * Linear congruential step: the new seed is the remainder below 2^31, so the result is at least 0
 * and never reaches 1. From 42 the seed becomes 1,250,496,027, which returns about 0.582. Large
 * products exceed exact integer range, but the rounding is the same each time, so the sequence
 * still repeats.
 */
function random(): number {
  seed = (seed * 1_103_515_245 + 12_345) % 2 ** 31;
  return seed / 2 ** 31;
}
/**
 * Uses one draw. As the draw stays below 1, the index stays inside the list: 0.582 over ten words
 * gives index 5. An empty list would yield undefined, which the cast hides.
 */
const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)] as T;
const WORDS = ["padhai", "focus", "phone", "sleep", "maths", "revision", "exam", "walk", "friends", "notes"];
const sentence = (n: number) => Array.from({ length: n }, () => pick(WORDS)).join(" ");
/**
 * A fixed instant instead of the clock, so stored times don't change between runs.
 */
const T0 = 1_700_000_000_000;
/**
 * The UTC day `i` days before `T0`. Steps of exactly 24 hours give each `i` its own key, so the
 * 800 check-ins don't overwrite one another.
 */
const dayKey = (i: number) => new Date(T0 - i * 86_400_000).toISOString().slice(0, 10);
/**
 * A field without a cap counts as 0, which leaves its list empty.
 */
const cap = (field: keyof typeof REWIRE_LIST_CAPS) => REWIRE_LIST_CAPS[field] ?? 0;

/**
 * Only the id and start follow from `i`, one hour further back per step; the rest comes from the
 * shared sequence, so the same `i` twice gives different blocks.
 */
export function focusBlock(i: number): FocusBlock {
  // Drawn first because the minutes are a share of it, kept from 1 to `planned`: 15 with a draw of
  // 0.02 rounds to 0 and is raised to 1.
  const planned = pick([15, 25, 45, 50]);
  return {
    id: `f_${i.toString(36)}`,
    start: T0 - i * 3_600_000,
    minutes: Math.max(1, Math.round(planned * random())),
    planned,
    label: sentence(2),
    completed: random() > 0.3,
  };
}

export function fullRecord(): RewireState {
  // Ten minutes further back per index, so lists built with it run newest first.
  const at = (i: number) => T0 - i * 600_000;
  const causes = ["night_screen", "var_reward", "easy_access", "short_sleep", "present_bias"];
  // Defaults are spread first so that the fields below replace them. Fields are evaluated in
  // written order, so reordering those that draw changes their values. Episode `i` refers to
  // artifact `art_i`, so the two id patterns must stay in step.
  return {
    ...defaultRewireState(),
    profile: { name: "Asha Verma", aim: "Crack the entrance exam", ageBand: "teen" },
    episodes: Array.from({ length: cap("episodes") }, (_, i) => ({
      id: `ep_${i}`,
      patternId: "habit_gaming_night",
      domain: "habits",
      text: sentence(8),
      severity0: Math.floor(random() * 11),
      answers: Object.fromEntries(causes.map((c) => [c, pick(["y", "n", "?"] as const)])),
      posterior: Object.fromEntries(causes.map((c) => [c, Math.round(random() * 1000) / 1000])),
      chosen: ["iv_ifthen", "iv_phone_away"],
      artifacts: [`art_${i}`],
      status: pick(["active", "done", "dropped"] as const),
      createdAt: at(i),
      reviewAt: at(i) + 7 * 86_400_000,
      outcomes: [{ iid: "iv_ifthen", result: "partly" as const, at: at(i) }],
    })),
    artifacts: Array.from({ length: cap("artifacts") }, (_, i) => ({
      id: `art_${i}`,
      tool: "ifthen",
      title: sentence(5),
      data: { when: sentence(4), then: sentence(4) },
      createdAt: at(i),
      updatedAt: at(i),
      active: true,
      hits: Array.from({ length: 10 }, (_, d) => dayKey(d)),
    })),
    goals: Array.from({ length: 100 }, (_, i) => ({
      id: `g_${i}`,
      level: "week" as const,
      title: sentence(4),
      createdAt: at(i),
    })),
    values: ["honesty", "courage", "family", "health", "learning"],
    focus: Array.from({ length: cap("focus") }, (_, i) => focusBlock(i)),
    urges: Array.from({ length: cap("urges") }, (_, i) => ({
      id: `u_${i}`,
      at: at(i),
      what: "scrolling",
      feeling: "bored",
      place: "bed",
      resisted: random() > 0.5,
      waitedMin: Math.floor(random() * 20),
    })),
    screen: Array.from({ length: cap("screen") }, (_, i) => ({
      date: dayKey(i),
      min: Math.floor(random() * 300),
    })),
    spends: Array.from({ length: cap("spends") }, (_, i) => ({
      id: `sp_${i}`,
      at: at(i),
      item: sentence(3),
      price: Math.floor(random() * 5000),
      kind: "want" as const,
      decision: "skipped" as const,
    })),
    cards: Array.from({ length: cap("cards") }, (_, i) => ({
      id: `c_${i}`,
      front: sentence(6),
      back: sentence(10),
      createdAt: at(i),
      events: Array.from({ length: 4 }, (_, k) => ({
        t: at(i) + k * 86_400_000,
        grade: pick(["again", "hard", "good", "easy"] as const),
      })),
      source: "manual" as const,
    })),
    predictions: Array.from({ length: cap("predictions") }, (_, i) => ({
      id: `pr_${i}`,
      text: sentence(8),
      p: Math.round(random() * 100) / 100,
      createdAt: at(i),
      checkAt: at(i) + 7 * 86_400_000,
      kind: "belief" as const,
      outcome: 1 as const,
      resolvedAt: at(i),
    })),
    checkins: Object.fromEntries(
      Array.from({ length: 800 }, (_, i) => [
        dayKey(i),
        {
          morning: { key: sentence(4), ifThen: `${sentence(3)} → ${sentence(3)}`, energy: 3, at: at(i) },
          night: {
            wins: [sentence(3)],
            learned: sentence(5),
            bed: "23:00",
            wake: "07:00",
            sleepH: 8,
            mood: 4,
            at: at(i),
          },
        },
      ]),
    ),
    scoreHistory: Object.fromEntries(
      Array.from({ length: 800 }, (_, i) => [dayKey(i), Math.floor(random() * 101)]),
    ),
    istats: Object.fromEntries(Array.from({ length: 60 }, (_, i) => [`iv_${i}`, { a: 2, b: 1 }])),
    cstats: Object.fromEntries(Array.from({ length: 80 }, (_, i) => [`cause_${i}`, { y: 3, n: 2 }])),
    bias: Object.fromEntries(Array.from({ length: 30 }, (_, i) => [`b_${i}`, { seen: 5, correct: 3 }])),
  };
}
