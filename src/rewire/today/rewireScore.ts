// Pure model: the Rewire Score, one number from 0 to 100 over the last 7 India days, built from six
// parts of which only those with data count. Inner records are taken as stored, so each field is
// read by its kind (an entry that is no object is passed over, a list that is no list is empty).
import { DAY_MS, istTimeOn } from "../../model/dayKeys";
import type { DayKey } from "../../model/dayKeys";
import type { AgeBand, RewireState } from "../../model/rewireState";
import { lastDayKeys } from "../../model/rewireDays";
import { checkInOf } from "./todayPlan";

/**
 * A day's focus share is full at this many minutes and more adds nothing, so a 90-minute day
 * cannot make up for an empty one.
 */
export const FOCUS_FULL_MIN = 60;
export const SCREEN_GOOD_MIN = 60;
export const SCREEN_BAD_MIN = 240;
/** The Brier score of always saying 50 %. */
export const COIN_FLIP_BRIER = 0.25;
/**
 * The focus, recall and loop explanations in scoreParts spell out 7 as text, so they have to
 * change together with this.
 */
export const SCORE_DAYS = 7;

export type ScorePartId = "focus" | "recall" | "sleep" | "loop" | "calibration" | "screen";

/**
 * The weights must add up to 100, because weightedScore divides the weight in use by 100 to get
 * the coverage.
 */
export const SCORE_WEIGHTS: Readonly<Record<ScorePartId, number>> = {
  focus: 25,
  recall: 20,
  sleep: 20,
  loop: 15,
  calibration: 10,
  screen: 10,
};

export interface ScoreInputs {
  /** Seven day totals, oldest first. */
  focusMin: number[];
  recallDays: number;
  sleepH: number[];
  ageBand: AgeBand;
  loopDays: number;
  /**
   * Covers resolved predictions of any age, unlike the other inputs, which are held to the seven
   * days.
   */
  brier: number | undefined;
  screenAvg: number | undefined;
}

export interface ScorePart {
  id: ScorePartId;
  label: string;
  weight: number;
  /** 0 to 1; none for no data. */
  value: number | undefined;
  why: string;
}

export interface ScoreResult {
  score: number | undefined;
  parts: ScorePart[];
  /**
   * Share of the total weight whose parts had data, from 0 to 1; it tells how much stands behind
   * the score, not how good the score is.
   */
  coverage: number;
}

/**
 * Study minutes and review days the caller hands in beside the state; scoreInputs merges them with
 * the logged focus blocks and recall days.
 */
export interface ScoreActivity {
  studyMinByDay?: Record<DayKey, number>;
  reviewDays?: readonly DayKey[];
}

type Entry = Record<string, unknown>;
const isFiniteNum = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);
/**
 * NaN, infinities and non-numbers count 0, so one broken record cannot turn a whole sum into NaN.
 */
const num = (v: unknown): number => (isFiniteNum(v) ? v : 0);
const clamp01 = (v: number) => Math.min(1, Math.max(0, v));

const isEntry = (v: unknown): v is Entry => typeof v === "object" && v !== null;

function entries(value: unknown): Entry[] {
  return Array.isArray(value) ? value.filter(isEntry) : [];
}

/**
 * Only "teen" gets the longer band, and any other value gets 7 to 9. scoreInputs has already
 * turned a missing or unknown band into "teen", so the fallback here matters to direct callers
 * only.
 */
export function sleepBand(ageBand: unknown): [number, number] {
  return ageBand === "teen" ? [8, 10] : [7, 9];
}

export function focusPartValue(dayMinutes: readonly number[]): number | undefined {
  if (dayMinutes.length === 0) return undefined;
  let sum = 0;
  // Each day is capped before averaging: 30, 120 and -5 minutes give 0.5, 1 and 0, so the part is
  // 0.5.
  for (const m of dayMinutes) sum += Math.min(1, Math.max(0, num(m)) / FOCUS_FULL_MIN);
  return sum / dayMinutes.length;
}

export function sleepPartValue(hours: readonly number[], ageBand: unknown): number | undefined {
  const [lo, hi] = sleepBand(ageBand);
  // Zero or negative hours mean nothing was logged, not a sleepless night, so they stay out of the
  // average.
  const slept = hours.filter((h) => isFiniteNum(h) && h > 0);
  if (slept.length === 0) return undefined;
  let sum = 0;
  for (const h of slept) {
    // Both ends of the band score 1 and each hour outside costs a third, reaching 0 three hours
    // out. For a teen, 6.5 h is 1.5 short and gives 0.5; 11 h is one over and gives 0.667.
    const v = h < lo ? 1 - (lo - h) / 3 : h > hi ? 1 - (h - hi) / 3 : 1;
    sum += Math.max(0, v);
  }
  return sum / slept.length;
}

export function screenPartValue(avgMin: number | undefined): number | undefined {
  if (avgMin === undefined) return undefined;
  if (avgMin <= SCREEN_GOOD_MIN) return 1;
  if (avgMin >= SCREEN_BAD_MIN) return 0;
  // Falls in a straight line between the two limits: 120 min is 60 of the 180 between them, which
  // leaves 0.667.
  return 1 - (avgMin - SCREEN_GOOD_MIN) / (SCREEN_BAD_MIN - SCREEN_GOOD_MIN);
}

export function brierScore(list: readonly { p: unknown; outcome: 0 | 1 }[]): number | undefined {
  if (list.length === 0) return undefined;
  let sum = 0;
  for (const { p, outcome } of list) {
    // An unreadable probability counts as 50 %, adding 0.25 whichever way it turned out; one
    // outside 0 to 1 is pulled to the nearer end.
    const prob = isFiniteNum(p) ? clamp01(p) : 0.5;
    sum += (prob - outcome) ** 2;
  }
  return sum / list.length;
}

/**
 * The calibration part as a whole percentage: a Brier score of 0.04 gives 84, and 0.25 or worse
 * gives 0.
 */
export function forecastSkill(brier: number | undefined): number | undefined {
  if (brier === undefined) return undefined;
  return Math.round(Math.max(0, 1 - brier / COIN_FLIP_BRIER) * 100);
}

export function scoreInputs(state: RewireState, today: DayKey, activity: ScoreActivity = {}): ScoreInputs {
  const days = lastDayKeys(today, SCORE_DAYS);
  const inDays = new Set(days);
  const from = istTimeOn(days[0]!, 0);
  const until = istTimeOn(today, 24);
  // India days have no clock changes, so an instant of the window falls on day ⌊(t − from) ÷ day⌋;
  // the same day as istDayKey gives, without building its key for each of thousands of entries.
  const dayIndex = (t: number) => (t >= from && t < until ? Math.floor((t - from) / DAY_MS) : -1);

  const study = activity.studyMinByDay ?? {};
  const focusMin = days.map((d) => (Object.hasOwn(study, d) ? num(study[d]) : 0));
  for (const b of entries(state.focus)) {
    // A block without a usable start reads as time 0, before any present-day window, and is
    // skipped. Minutes count in full on the day the block starts, even if it runs past midnight.
    const i = dayIndex(num(b.start));
    if (i >= 0) focusMin[i]! += Math.max(0, num(b.minutes));
  }

  // Review days, card grades and night recall all feed one set, so a day with several of them
  // still counts once.
  const recall = new Set<DayKey>();
  for (const d of activity.reviewDays ?? []) if (inDays.has(d)) recall.add(d);
  // Grades are marked by day index first and turned into keys afterwards, so a long card history
  // costs no key lookup per event.
  const graded = days.map(() => false);
  for (const card of entries(state.cards)) {
    if (!Array.isArray(card.events)) continue;
    for (const e of card.events as unknown[]) {
      const i = isEntry(e) ? dayIndex(num(e.t)) : -1;
      if (i >= 0) graded[i] = true;
    }
  }
  days.forEach((d, i) => {
    if (graded[i]) recall.add(d);
  });

  const sleepH: number[] = [];
  let loopDays = 0;
  for (const d of days) {
    const c = checkInOf(state, d);
    if (!c) continue;
    const night = typeof c.night === "object" && c.night !== null ? (c.night as unknown as Entry) : undefined;
    const morning = typeof c.morning === "object" && c.morning !== null;
    // Either half of the check-in is enough, and a day with both counts once.
    if (morning || night) loopDays++;
    if (night && num(night.recallTotal) > 0) recall.add(d);
    if (night && isFiniteNum(night.sleepH)) sleepH.push(night.sleepH);
  }

  // No date test here: an old resolved prediction still counts, while open ones are left out.
  const resolved: { p: unknown; outcome: 0 | 1 }[] = [];
  for (const p of entries(state.predictions))
    if (p.outcome === 0 || p.outcome === 1) resolved.push({ p: p.p, outcome: p.outcome });

  let screenSum = 0;
  let screenN = 0;
  for (const s of entries(state.screen)) {
    if (typeof s.date !== "string" || !inDays.has(s.date)) continue;
    // The average runs over the records found, not over seven days, so days without a record do
    // not pull it down: 100 and 200 min give 150.
    screenSum += num(s.min);
    screenN++;
  }

  return {
    focusMin,
    recallDays: recall.size,
    sleepH,
    ageBand: state.profile?.ageBand === "adult" ? "adult" : "teen",
    loopDays,
    brier: brierScore(resolved),
    screenAvg: screenN > 0 ? screenSum / screenN : undefined,
  };
}

export function scoreParts(inputs: ScoreInputs): ScorePart[] {
  const [lo, hi] = sleepBand(inputs.ageBand);
  // Zero days yields 0, not undefined, so recall and the daily loop weigh in even when nothing was
  // logged.
  const days = (n: number) => Math.min(SCORE_DAYS, Math.max(0, n)) / SCORE_DAYS;
  return [
    {
      id: "focus",
      label: "Focus",
      weight: SCORE_WEIGHTS.focus,
      value: focusPartValue(inputs.focusMin),
      why: `avg of min(focus min ÷ ${FOCUS_FULL_MIN}, 1) over 7 days`,
    },
    {
      id: "recall",
      label: "Recall",
      weight: SCORE_WEIGHTS.recall,
      value: days(inputs.recallDays),
      why: "days with a recall/review ÷ 7",
    },
    {
      id: "sleep",
      label: "Sleep",
      weight: SCORE_WEIGHTS.sleep,
      value: sleepPartValue(inputs.sleepH, inputs.ageBand),
      why: `1 if ${lo}–${hi} h, −⅓ per hour outside`,
    },
    {
      id: "loop",
      label: "Daily loop",
      weight: SCORE_WEIGHTS.loop,
      value: days(inputs.loopDays),
      why: "days with a check-in ÷ 7",
    },
    {
      id: "calibration",
      label: "Clear thinking",
      weight: SCORE_WEIGHTS.calibration,
      value: inputs.brier === undefined ? undefined : Math.max(0, 1 - inputs.brier / COIN_FLIP_BRIER),
      why: "1 − Brier ÷ 0.25 (coin-flip = 0)",
    },
    {
      id: "screen",
      label: "Screen",
      weight: SCORE_WEIGHTS.screen,
      value: screenPartValue(inputs.screenAvg),
      why: `leisure ≤${SCREEN_GOOD_MIN} min/day = 1, ≥${SCREEN_BAD_MIN} = 0`,
    },
  ];
}

/**
 * Parts without data drop out of both sums, and dividing by the remaining weight spreads their
 * share over the rest. With two check-in days and nothing else, 15 × 2/7 over a weight of 60 gives
 * 7, with coverage 0.6.
 */
export function weightedScore(inputs: ScoreInputs): ScoreResult {
  const parts = scoreParts(inputs);
  let w = 0;
  let sum = 0;
  for (const p of parts) {
    if (p.value === undefined) continue;
    w += p.weight;
    sum += p.weight * p.value;
  }
  if (w === 0) return { score: undefined, parts, coverage: 0 };
  return { score: Math.round((sum / w) * 100), parts, coverage: w / 100 };
}

export function rewireScore(state: RewireState, today: DayKey, activity: ScoreActivity = {}): ScoreResult {
  const inputs = scoreInputs(state, today, activity);
  const result = weightedScore(inputs);
  // Focus, recall and loop are 0 rather than missing in a blank week, which would show as a score
  // of 0. This check turns that into no score, while the parts and coverage stay as computed.
  const nothing =
    inputs.focusMin.every((m) => m === 0) &&
    inputs.recallDays === 0 &&
    inputs.loopDays === 0 &&
    inputs.sleepH.length === 0 &&
    inputs.brier === undefined &&
    inputs.screenAvg === undefined;
  return nothing ? { ...result, score: undefined } : result;
}
