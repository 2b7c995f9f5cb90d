// Pure model: the Inspiration progress record (person pages read, each person's 7-day challenge)
// and the rules of a challenge. Days are the phone's own calendar dates, because Rewire's daily
// mission reads the `days` lists straight from storage and compares them with its own local key.
import { addDays, daysBetweenKeys, isDayKey, localDayKey } from "../model/dayKeys";
import { isPlainObject } from "./trackers/trackerShape";

export const CHALLENGE_DAYS = 7;

export interface SevenDayChallenge {
  startedAt: number;
  /** Local YYYY-MM-DD keys of the ticked days, in ticking order. */
  days: string[];
  notes: Record<string, unknown>;
}

export interface InspirationState {
  v: 1;
  challenges: Record<string, SevenDayChallenge>;
  /** Kept for later use: carried along on every write, never read. */
  runs: unknown[];
  read: string[];
}

export function defaultInspirationState(): InspirationState {
  return { v: 1, challenges: {}, runs: [], read: [] };
}

const DAY_KEY = /^\d{4}-\d{2}-\d{2}$/;

function reviveChallenge(value: unknown): SevenDayChallenge | undefined {
  if (!isPlainObject(value)) return undefined;
  const startedAt =
    typeof value.startedAt === "number" && Number.isFinite(value.startedAt) ? value.startedAt : NaN;
  if (Number.isNaN(startedAt)) return undefined;
  const days = Array.isArray(value.days)
    ? value.days.filter((d): d is string => typeof d === "string" && DAY_KEY.test(d))
    : [];
  return { ...value, startedAt, days, notes: isPlainObject(value.notes) ? value.notes : {} };
}

/**
 * A stored version 1 record over the defaults, field by field. A field of the wrong shape takes its
 * own default only, so one damaged member never costs the student the rest of their progress.
 */
export function reviveInspirationState(stored: Record<string, unknown>): InspirationState {
  const base = defaultInspirationState();
  const challenges: Record<string, SevenDayChallenge> = {};
  if (isPlainObject(stored.challenges)) {
    for (const [id, value] of Object.entries(stored.challenges)) {
      const challenge = reviveChallenge(value);
      if (challenge) challenges[id] = challenge;
    }
  }
  const read = Array.isArray(stored.read)
    ? [...new Set(stored.read.filter((id): id is string => typeof id === "string"))]
    : base.read;
  const runs = Array.isArray(stored.runs) ? stored.runs : base.runs;
  return { ...base, ...stored, v: 1, challenges, runs, read };
}

/** Day 1 is the start's own date; counted in whole calendar days, so a clock change moves nothing. */
export function challengeDayNumber(startedAt: number, now: number = Date.now()): number {
  return daysBetweenKeys(localDayKey(startedAt), localDayKey(now)) + 1;
}

export function isChallengeActive(challenge: SevenDayChallenge, now: number = Date.now()): boolean {
  return (
    challengeDayNumber(challenge.startedAt, now) <= CHALLENGE_DAYS && challenge.days.length < CHALLENGE_DAYS
  );
}

export interface ChallengeCell {
  n: number;
  key: string;
  done: boolean;
  today: boolean;
}

/** The seven day cells; a finished challenge highlights none. */
export function challengeCells(challenge: SevenDayChallenge, now: number = Date.now()): ChallengeCell[] {
  const d = challengeDayNumber(challenge.startedAt, now);
  const startKey = localDayKey(challenge.startedAt);
  const cells: ChallengeCell[] = [];
  for (let n = 1; n <= CHALLENGE_DAYS; n++) {
    const key = addDays(startKey, n - 1);
    const done = challenge.days.includes(key);
    cells.push({ n, key, done, today: !done && n === d });
  }
  return cells;
}

export type ChallengePhase =
  | { phase: "none" }
  | { phase: "open"; day: number; todayKey: string }
  | { phase: "doneToday"; day: number }
  | { phase: "finished"; ticked: number };

export function challengePhase(
  challenge: SevenDayChallenge | undefined,
  now: number = Date.now(),
): ChallengePhase {
  if (!challenge) return { phase: "none" };
  const day = challengeDayNumber(challenge.startedAt, now);
  if (day > CHALLENGE_DAYS) return { phase: "finished", ticked: challenge.days.length };
  const todayKey = localDayKey(now);
  return challenge.days.includes(todayKey) ? { phase: "doneToday", day } : { phase: "open", day, todayKey };
}

/** The line under a finished challenge's cells; "Start again" follows it as a button. */
export function finishedLine(ticked: number): string {
  return `Finished: ${ticked}/${CHALLENGE_DAYS} days. `;
}

export function withChallengeStarted(
  state: InspirationState,
  profileId: string,
  now: number,
): InspirationState {
  return {
    ...state,
    challenges: { ...state.challenges, [profileId]: { startedAt: now, days: [], notes: {} } },
  };
}

/** Whether the text is a real calendar day written YYYY-MM-DD, not one that rolls over. */
function isCalendarDay(key: unknown): key is string {
  return isDayKey(key) && addDays(key, 0) === key;
}

/**
 * Adds the day key to the challenge's days. A key already there, a challenge that does not exist, a
 * seventh tick already made, a key past the challenge's seventh day, or anything but a real
 * YYYY-MM-DD day hands back the same record, so no day is ever recorded twice or made up.
 */
export function withChallengeDay(
  state: InspirationState,
  profileId: string,
  dayKey: string,
): InspirationState {
  const challenge = state.challenges[profileId];
  if (!challenge || !isCalendarDay(dayKey) || challenge.days.includes(dayKey)) return state;
  const day = daysBetweenKeys(localDayKey(challenge.startedAt), dayKey) + 1;
  if (!(day <= CHALLENGE_DAYS) || challenge.days.length >= CHALLENGE_DAYS) return state;
  return {
    ...state,
    challenges: { ...state.challenges, [profileId]: { ...challenge, days: [...challenge.days, dayKey] } },
  };
}

export function withChallengeRemoved(state: InspirationState, profileId: string): InspirationState {
  if (!Object.hasOwn(state.challenges, profileId)) return state;
  const challenges = { ...state.challenges };
  delete challenges[profileId];
  return { ...state, challenges };
}

export function withProfileRead(state: InspirationState, profileId: string): InspirationState {
  return state.read.includes(profileId) ? state : { ...state, read: [...state.read, profileId] };
}
