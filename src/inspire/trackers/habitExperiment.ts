// Pure model: one habit run as an experiment of 7, 14 or 21 days, ticked day by day, judged by
// how often it was kept, and the list of finished runs.
import { addDaysToKey, daysBetweenKeys, isDayKey } from "../../model/dayKeys";
import type { DayKey } from "../../model/dayKeys";
import { isPlainObject, ownEntries, ownValue } from "./trackerShape";

export const EXPERIMENT_LENGTHS = [7, 14, 21] as const;
/**
 * Measured after trimming, with inner spaces counted. The message below spells the number out, so
 * the two have to change together.
 */
export const MIN_HABIT_LENGTH = 8;
export const HABIT_TOO_SHORT = "Describe the habit in at least 8 letters, e.g. “Read 10 pages before sleep”.";

/**
 * Ticks are kept by calendar day and not by day number, so `start` is what ties them to the run. A
 * day without an entry counts as not kept.
 */
export interface HabitExperiment {
  text: string;
  days: number;
  start: DayKey;
  checks: Record<DayKey, { done: boolean }>;
}

export interface FinishedExperiment {
  text: string;
  days: number;
  /**
   * A whole percentage such as 86, unlike the share from 0 to 1 in `ExperimentStats`.
   */
  adherence: number;
  verdict: string;
  /**
   * Empty when the stored start could not be read as a day.
   */
  start: DayKey;
}

export interface HabitExperimentState {
  exp: HabitExperiment | null;
  past: FinishedExperiment[];
}

export interface ExperimentStats {
  /**
   * Runs from 1 to the length of the experiment and stays there once the run is over.
   */
  dayNo: number;
  elapsed: number;
  done: number;
  adherence: number;
  streak: number;
  finished: boolean;
  verdict: string;
  next: string;
}

export function emptyExperimentState(): HabitExperimentState {
  return { exp: null, past: [] };
}

function isLength(value: unknown): value is number {
  // The cast widens the tuple, since `includes` on it would accept just the three literal lengths
  // as an argument.
  return typeof value === "number" && (EXPERIMENT_LENGTHS as readonly number[]).includes(value);
}

/**
 * Text, length and start must all be right or the whole run is given up, because the figures
 * cannot be worked out without them. Ticks are judged one by one, so a bad one is lost alone.
 */
function readExperiment(value: unknown): HabitExperiment | null {
  if (!isPlainObject(value)) return null;
  const { text, days, start } = value;
  if (typeof text !== "string" || !isLength(days) || !isDayKey(start)) return null;
  const checks: Record<DayKey, { done: boolean }> = {};
  for (const [day, check] of ownEntries(value.checks))
    if (isDayKey(day) && isPlainObject(check)) checks[day] = { done: check.done === true };
  return { text, days, start, checks };
}

/**
 * A record needs a text and a finite length; the other members fall back to 0 or an empty string.
 * The length is not held to 7, 14 or 21 here.
 */
function readFinished(value: unknown): FinishedExperiment | undefined {
  if (!isPlainObject(value)) return undefined;
  const { text, days, adherence, verdict, start } = value;
  if (typeof text !== "string" || typeof days !== "number" || !Number.isFinite(days)) return undefined;
  return {
    text,
    days,
    adherence: typeof adherence === "number" && Number.isFinite(adherence) ? adherence : 0,
    verdict: typeof verdict === "string" ? verdict : "",
    start: isDayKey(start) ? start : "",
  };
}

/** The stored state as the screen can use it: a damaged run reads as none, a damaged record drops alone. */
export function readExperimentState(stored: unknown): HabitExperimentState {
  if (!isPlainObject(stored)) return emptyExperimentState();
  const past = Array.isArray(stored.past)
    ? stored.past.map(readFinished).filter((p): p is FinishedExperiment => p !== undefined)
    : [];
  return { exp: readExperiment(stored.exp), past };
}

export function isCheckedOn(exp: HabitExperiment, day: DayKey): boolean {
  const check = ownValue(exp.checks, day);
  return isPlainObject(check) && check.done === true;
}

export function experimentStats(exp: HabitExperiment, today: DayKey): ExperimentStats {
  const since = daysBetweenKeys(exp.start, today);
  // Held between 1 and the length: a start after today gives 1, and a 7-day run begun 9 days ago
  // gives 7. As the accepted lengths are positive, the division by `elapsed` below never meets
  // zero.
  const dayNo = Math.min(exp.days, Math.max(1, since + 1));
  const elapsed = dayNo;
  let done = 0;
  for (let i = 0; i < elapsed; i++) if (isCheckedOn(exp, addDaysToKey(exp.start, i))) done++;
  // On the last day itself the run is finished only when all days are ticked; otherwise it ends
  // the day after.
  const finished = since + 1 > exp.days || done >= exp.days;

  let offset = elapsed - 1;
  // The latest day may still be open, so a missing tick there does not break the streak. For a run
  // begun 3 days ago with offsets 1 and 2 kept, counting starts at 2 and stops at 0, giving 2.
  if (!isCheckedOn(exp, addDaysToKey(exp.start, offset))) offset--;
  let streak = 0;
  while (offset >= 0 && isCheckedOn(exp, addDaysToKey(exp.start, offset))) {
    streak++;
    offset--;
  }

  const adherence = done / elapsed;
  const [verdict, next] =
    adherence >= 0.8
      ? ["Habit stuck. Your plan fits you.", "Raise the bar slightly, or add a second habit after this one."]
      : adherence >= 0.5
        ? [
            "Partly kept. The idea is fine; the design needs work.",
            "Make it smaller, or attach it to something you already do daily.",
          ]
        : [
            "Mostly missed. That is information, not failure.",
            "Change the design, not your willpower: smaller step, easier time, fewer obstacles.",
          ];
  return { dayNo, elapsed, done, adherence, streak, finished, verdict, next };
}

/** Whether the run has reached the point where its verdict shows and it can be finished. */
export function isVerdictDue(exp: HabitExperiment, stats: ExperimentStats): boolean {
  // The second test covers the last day with a gap: 6 of 7 on day 7 is not finished, yet its
  // verdict is due.
  return stats.finished || stats.elapsed >= exp.days;
}

/** A new run, or the message that says why the habit cannot start. */
export function startExperiment(
  state: HabitExperimentState,
  text: string,
  days: number,
  today: DayKey,
): HabitExperimentState | { error: string } {
  const habit = text.trim();
  if (habit.length < MIN_HABIT_LENGTH) return { error: HABIT_TOO_SHORT };
  // A length outside the accepted ones becomes 7. A run still in `state.exp` is replaced without a
  // record.
  return {
    exp: { text: habit, days: isLength(days) ? days : 7, start: today, checks: {} },
    past: state.past,
  };
}

export function toggleToday(state: HabitExperimentState, today: DayKey): HabitExperimentState {
  const exp = state.exp;
  if (!exp) return state;
  // Unticking stores `done: false` and keeps the key, which counts the same as no entry.
  const checks = { ...exp.checks, [today]: { done: !isCheckedOn(exp, today) } };
  return { ...state, exp: { ...exp, checks } };
}

export function finishExperiment(state: HabitExperimentState, today: DayKey): HabitExperimentState {
  const exp = state.exp;
  if (!exp) return state;
  const stats = experimentStats(exp, today);
  const record: FinishedExperiment = {
    text: exp.text,
    days: exp.days,
    adherence: Math.round(stats.adherence * 100),
    verdict: stats.verdict,
    start: exp.start,
  };
  // Newest first, the order in which the list is kept.
  return { exp: null, past: [record, ...state.past] };
}

export function abandonExperiment(state: HabitExperimentState): HabitExperimentState {
  return { exp: null, past: state.past };
}
