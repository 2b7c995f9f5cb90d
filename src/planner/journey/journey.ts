// Pure model: study effort (notebook study, focus blocks, finished tasks) turned into the ship's
// distance from Earth, the stops reached on the way, and the texts of distances and efforts.
import { dayKeyOf } from "../../model/dayKeys";
import type { StudySession } from "../../model/records";
import { readFocusRunValue } from "../../model/rewireState";
import type { FocusBlock } from "../../model/rewireState";
import { LIGHT_YEAR_KM, MAX_EFFORT_TASKS_PER_DAY, TASK_EFFORT_MIN } from "../../model/sectionConstants";
import type { Task } from "../../model/taskRecords";
import { SPACE_STOPS, STOP_EFFORT_MIN, STOP_KM } from "./spaceStops";

export interface EffortSources {
  sessions: readonly Pick<StudySession, "ms">[];
  focus: readonly Pick<FocusBlock, "minutes">[];
  tasks: readonly Pick<Task, "done" | "doneAt">[];
}

export interface JourneyState {
  /** The effort, not below 0. */
  effortMin: number;
  km: number;
  /** Stops reached, 0 to 12. */
  unlocked: number;
  /** Index into `SPACE_STOPS` of the next stop; 12 past the last one. */
  next: number;
  /** Progress on the current leg, 0 to 1; 1 past the last stop. */
  leg: number;
  /** Route position: Earth 0, stop i (from 1) at i, 13 past the last stop. */
  pos: number;
  /** Effort minutes still needed for the next stop; 0 past the last one. */
  minToNext: number;
}

const LAST = SPACE_STOPS.length;

/** A stored amount counts only when it is a positive number; anything else a damaged record holds adds 0. */
function positive(value: unknown): number {
  return typeof value === "number" && value > 0 && Number.isFinite(value) ? value : 0;
}

/**
 * Effort minutes behind the journey, recomputed from the records every time so that deleting
 * sessions, focus blocks or finished tasks lowers it. Finished tasks earn at most
 * `MAX_EFFORT_TASKS_PER_DAY` per India-time day of their finish.
 */
export function effortMinutes({ sessions, focus, tasks }: EffortSources): number {
  let studyMs = 0;
  for (const s of sessions) studyMs += positive(s.ms);
  let focusMin = 0;
  for (const f of focus) focusMin += positive(f.minutes);
  const perDay = new Map<string, number>();
  let counted = 0;
  for (const t of tasks) {
    if (t.done !== true) continue;
    // A task ticked off before finish times were kept counts on the day of time 0.
    const at = typeof t.doneAt === "number" && Number.isFinite(t.doneAt) ? t.doneAt : 0;
    const day = dayKeyOf(at);
    const n = perDay.get(day) ?? 0;
    if (n >= MAX_EFFORT_TASKS_PER_DAY) continue;
    perDay.set(day, n + 1);
    counted++;
  }
  return studyMs / 60_000 + focusMin + counted * TASK_EFFORT_MIN;
}

/**
 * Minutes of a stored running focus block (as parsed from storage) at `now`: 0 when there is none,
 * it is paused, or what is stored would give no sound figure (a pause length that is not a number,
 * a start in the future). Never more than the block's planned length.
 */
export function liveMinutesOfStoredRun(stored: unknown, now: number): number {
  const run = readFocusRunValue(stored);
  if (!run || run.pausedAt !== undefined) return 0;
  const rawPaused = (stored as { pausedMs?: unknown }).pausedMs;
  if (rawPaused !== undefined && typeof rawPaused !== "number") return 0;
  const minutes = Math.min(run.planned, (now - run.start - run.pausedMs) / 60_000);
  return minutes > 0 && Number.isFinite(minutes) ? minutes : 0;
}

function nonNegative(effort: number): number {
  return effort > 0 ? effort : 0;
}

/**
 * Km from Earth for an effort. The first leg is linear; every later leg grows geometrically from
 * one stop's distance to the next, and past the last stop every further last-leg length of effort
 * multiplies the distance by the last two stops' ratio.
 */
export function distanceForEffort(effort: number): number {
  const t = nonNegative(effort);
  const K = STOP_KM;
  const P = STOP_EFFORT_MIN;
  const n = LAST;
  if (t >= P[n]!) {
    return K[n]! * Math.pow(K[n]! / K[n - 1]!, (t - P[n]!) / (P[n]! - P[n - 1]!));
  }
  // Strictly greater: an effort exactly at a stop's price stays on the leg that ends there.
  let r = 1;
  while (r < n && t > P[r]!) r++;
  const a = (t - P[r - 1]!) / (P[r]! - P[r - 1]!);
  if (r === 1) return K[1]! * a;
  return K[r - 1]! * Math.pow(K[r]! / K[r - 1]!, a);
}

export function journeyState(effort: number): JourneyState {
  const t = nonNegative(effort);
  const P = STOP_EFFORT_MIN;
  let k = 0;
  while (k < LAST && t >= P[k + 1]!) k++;
  const done = k === LAST;
  const leg = done ? 1 : (t - P[k]!) / (P[k + 1]! - P[k]!);
  return {
    effortMin: t,
    km: distanceForEffort(t),
    unlocked: k,
    next: k,
    leg,
    pos: k + leg,
    minToNext: done ? 0 : P[k + 1]! - t,
  };
}

function groupThousands(whole: number): string {
  return String(whole).replace(/\B(?=(\d{3})+(?!\d))/g, ",");
}

/** Km as the journey writes them: grouped km, then million km, billion km and light-years. */
export function formatDistance(km: number): string {
  if (km < 10_000_000) return `${groupThousands(Math.round(km))} km`;
  if (km < 1e9) return `${(km / 1e6).toFixed(1)} million km`;
  if (km < 1e12) return `${(km / 1e9).toFixed(2)} billion km`;
  return `${(km / LIGHT_YEAR_KM).toFixed(2)} light-years`;
}

/** Effort as whole minutes (at least 1) below an hour, else hours. */
export function formatEffort(minutes: number): string {
  if (minutes < 60) return `${Math.max(1, Math.round(minutes))} min`;
  const h = minutes / 60;
  return h < 10 ? `${h.toFixed(1)} h` : `${Math.round(h)} h`;
}
