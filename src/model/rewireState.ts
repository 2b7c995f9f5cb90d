// Pure model: the Rewire section's record, its defaults, the caps on its long lists, and the
// tolerant reading of a stored copy back into a sound record.
//
// The stored JSON is a file format shared with readers outside the section (the notebook backup
// merges `focus`, Space Journey sums `focus` minutes, the music player reads `profile.aim`), so
// field names and shapes here must not drift.
import type { DayKey } from "./dayKeys";
import type { Grade } from "./reviewRules";

export type AgeBand = "teen" | "adult";

export interface RewireProfile {
  name: string;
  aim: string;
  ageBand: AgeBand;
}

/** Answer to a root-cause question: yes, no or not sure. */
export type CauseAnswer = "y" | "n" | "?";

export type EpisodeStatus = "active" | "done" | "dropped";

export type FixResult = "worked" | "partly" | "no";

export interface FixOutcome {
  /** Intervention id. */
  iid: string;
  result: FixResult;
  at: number;
}

/** One described problem, from the first words to its reviews. */
export interface Episode {
  id: string;
  patternId: string;
  /** Life area id of the matched pattern. */
  domain: string;
  text: string;
  /** How bad it felt at the start, 0 to 10. */
  severity0: number;
  /** The same at the last review. */
  severity1?: number;
  answers: Record<string, CauseAnswer>;
  /** Cause id → probability, rounded to 3 decimals. */
  posterior: Record<string, number>;
  /** Intervention ids picked for the plan, without repeats. */
  chosen: string[];
  /** Ids of the artifacts made for this episode. */
  artifacts: string[];
  status: EpisodeStatus;
  closedAt?: number;
  createdAt: number;
  reviewAt: number;
  outcomes: FixOutcome[];
}

/** Beta counts added to a fix's research prior. */
export interface FixStats {
  a: number;
  b: number;
}

/** Yes and no answers given for one root cause. */
export interface CauseStats {
  y: number;
  n: number;
}

/** Something a tool made. */
export interface Artifact {
  id: string;
  tool: string;
  title: string;
  data: Record<string, unknown>;
  episodeId?: string;
  interventionId?: string;
  createdAt: number;
  updatedAt: number;
  /** A standing rule or plan, ticked day by day. */
  active: boolean;
  /** Days it was ticked done. Older or damaged entries may lack it: read it as empty then. */
  hits?: DayKey[];
}

export type AimLevel = "life" | "year" | "month" | "week" | "today";

export interface AimGoal {
  id: string;
  /** None for a life aim. */
  parentId?: string;
  level: AimLevel;
  title: string;
  createdAt: number;
  done?: boolean;
  /** Never set by the app; progress counts a missing or non-positive weight as 1. */
  weight?: number;
}

export interface FocusBlock {
  id: string;
  start: number;
  /** Focused minutes, rounded: at least 1 and at most `planned`. */
  minutes: number;
  planned: number;
  label: string;
  /** True when the timer ran out, false when finished early. */
  completed: boolean;
}

export interface UrgeLog {
  id: string;
  at: number;
  what: string;
  feeling: string;
  place: string;
  resisted: boolean;
  waitedMin: number;
}

/** Leisure screen minutes of one IST day. */
export interface ScreenDay {
  date: DayKey;
  min: number;
}

export type SpendKind = "need" | "want";

export type SpendDecision = "skipped" | "waiting" | "bought";

export interface SpendLog {
  id: string;
  at: number;
  item: string;
  /** Rupees. */
  price: number;
  kind: SpendKind;
  decision: SpendDecision;
  /** Only while waiting: when to decide. */
  decideAt?: number;
}

export interface GradeEvent {
  t: number;
  grade: Grade;
}

export type RecallCardSource = "manual" | "mistake" | "notes" | "explainit";

export interface RecallCard {
  id: string;
  front: string;
  back: string;
  createdAt: number;
  events: GradeEvent[];
  source: RecallCardSource;
}

export type PredictionKind = "belief" | "decision";

export interface Prediction {
  id: string;
  text: string;
  /** Probability 0 to 1. */
  p: number;
  createdAt: number;
  checkAt: number;
  episodeId?: string;
  kind: PredictionKind;
  /** Absent until resolved: 1 happened, 0 did not. */
  outcome?: 0 | 1;
  resolvedAt?: number;
}

export interface MorningCheckIn {
  key: string;
  /** "when → then", or empty text when both sides are empty. */
  ifThen: string;
  /** 1 to 5. */
  energy: number;
  at: number;
}

/** A night half. The wins log may write one holding only `wins`, `learned` "", `mood` 3 and `at`. */
export interface NightCheckIn {
  wins: string[];
  learned: string;
  bed?: string;
  wake?: string;
  /** Hours slept, 2 decimals; absent when the times cannot be read. */
  sleepH?: number;
  /** 1 to 5. */
  mood: number;
  recallOk?: number;
  recallTotal?: number;
  at: number;
}

export interface CheckIn {
  morning?: MorningCheckIn;
  night?: NightCheckIn;
}

/** Bias-trainer tally of one scenario. */
export interface BiasTally {
  seen: number;
  correct: number;
}

/** Everything the student records in the Rewire section. Lists run newest first unless noted. */
export interface RewireState {
  v: 1;
  profile: RewireProfile;
  episodes: Episode[];
  istats: Record<string, FixStats>;
  cstats: Record<string, CauseStats>;
  artifacts: Artifact[];
  /** The aim tree, in creation order. */
  goals: AimGoal[];
  /** Most important first. */
  values: string[];
  focus: FocusBlock[];
  urges: UrgeLog[];
  screen: ScreenDay[];
  spends: SpendLog[];
  cards: RecallCard[];
  predictions: Prediction[];
  checkins: Record<DayKey, CheckIn>;
  bias: Record<string, BiasTally>;
  /** The Rewire Score of each IST day, 0 to 100. */
  scoreHistory: Record<DayKey, number>;
  /** Daily deep-focus target in minutes. */
  focusTarget: number;
}

/** The focus block that is running now, kept under its own key until it ends. */
export interface FocusRun {
  start: number;
  planned: number;
  label: string;
  /** Milliseconds spent paused so far. */
  pausedMs: number;
  /** Present only while paused. */
  pausedAt?: number;
}

export function defaultRewireState(): RewireState {
  return {
    v: 1,
    profile: { name: "", aim: "", ageBand: "teen" },
    episodes: [],
    istats: {},
    cstats: {},
    artifacts: [],
    goals: [],
    values: [],
    focus: [],
    urges: [],
    screen: [],
    spends: [],
    cards: [],
    predictions: [],
    checkins: {},
    bias: {},
    scoreHistory: {},
    focusTarget: 60,
  };
}

type ListField = {
  [K in keyof RewireState]: RewireState[K] extends unknown[] ? K : never;
}[keyof RewireState];

/**
 * Longest length of each capped list. Every writer puts new entries at the front of these lists,
 * so keeping the first entries keeps the newest. The cap bounds the stored size and the time of
 * each save, since the record is written whole.
 */
export const REWIRE_LIST_CAPS: Readonly<Partial<Record<ListField, number>>> = {
  focus: 3000,
  urges: 2000,
  spends: 2000,
  artifacts: 1500,
  episodes: 1000,
  predictions: 1000,
  cards: 3000,
  screen: 800,
};

const CAPPED = Object.entries(REWIRE_LIST_CAPS) as [ListField, number][];

/**
 * Cuts every capped list that is too long to its first entries, on the given record. Lists are
 * replaced, never shortened in place, because a list may still be shared with an earlier state.
 */
export function capRewireLists(state: RewireState): RewireState {
  const lists = state as unknown as Record<ListField, unknown>;
  for (const [field, cap] of CAPPED) {
    const list = lists[field];
    if (Array.isArray(list) && list.length > cap) lists[field] = list.slice(0, cap);
  }
  return state;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

// The profile is shown and spoken as text, so its known fields keep their defaults unless the
// stored ones are of the right kind; other stored fields ride along untouched.
function mergeProfile(stored: Record<string, unknown>, fallback: RewireProfile): RewireProfile {
  const merged = { ...fallback, ...stored } as RewireProfile;
  if (typeof stored.name !== "string") merged.name = fallback.name;
  if (typeof stored.aim !== "string") merged.aim = fallback.aim;
  if (stored.ageBand !== "teen" && stored.ageBand !== "adult") merged.ageBand = fallback.ageBand;
  return merged;
}

/**
 * Lays a parsed stored value over the defaults, field by field: a field that is missing, null or
 * of the wrong kind keeps its default, and stored fields the defaults lack are dropped. Unlike the
 * app's other small stores, a record of any version is read this way, so nothing recorded is lost
 * to a version bump. Entries inside lists and maps are taken as they are.
 */
export function mergeRewireState(parsed: unknown): RewireState {
  const state = defaultRewireState();
  if (!isRecord(parsed)) return state;
  const out = state as unknown as Record<string, unknown>;
  for (const [field, fallback] of Object.entries(state)) {
    const stored = parsed[field];
    if (stored === undefined || stored === null) continue;
    if (Array.isArray(fallback)) {
      if (Array.isArray(stored)) out[field] = stored;
    } else if (isRecord(fallback)) {
      if (!isRecord(stored)) continue;
      out[field] =
        field === "profile"
          ? mergeProfile(stored, fallback as unknown as RewireProfile)
          : { ...fallback, ...stored };
    } else if (typeof stored === typeof fallback) {
      out[field] = stored;
    }
  }
  state.v = 1;
  return state;
}

/**
 * Reads a parsed stored focus run. Without a numeric start or planned length there is no run to
 * carry on (one without a length could never end), so that reads as none.
 */
export function readFocusRunValue(parsed: unknown): FocusRun | null {
  if (!isRecord(parsed) || typeof parsed.start !== "number" || typeof parsed.planned !== "number")
    return null;
  const run: FocusRun = {
    start: parsed.start,
    planned: parsed.planned,
    label: typeof parsed.label === "string" ? parsed.label : "",
    pausedMs: typeof parsed.pausedMs === "number" ? parsed.pausedMs : 0,
  };
  if (typeof parsed.pausedAt === "number") run.pausedAt = parsed.pausedAt;
  return run;
}

/** Focused milliseconds of a run so far: paused time does not count, and a paused run stands still. */
export function focusRunElapsedMs(run: FocusRun, now: number): number {
  return Math.max(0, (run.pausedAt ?? now) - run.start - run.pausedMs);
}
