// Pure model: the focus timer's clock, what a finished block logs, and the last seven days of
// focus against the daily target.
import { dayKeyOf } from "../../model/dayKeys";
import type { DayKey } from "../../model/dayKeys";
import type { FocusBlock, FocusRun, RewireState } from "../../model/rewireState";
import { focusRunElapsedMs } from "../../model/rewireState";
import { dayStreak, lastDayKeys } from "../../model/rewireDays";

export const FOCUS_TIMER_CHOICES: readonly number[] = [15, 25, 45, 50];
export const FOCUS_DEFAULT_CHOICE = 25;
export const FOCUS_FALLBACK_LABEL = "Focus";

const MIN_MS = 60_000;

export function plannedMs(run: Pick<FocusRun, "planned">): number {
  return Math.max(0, Number.isFinite(run.planned) ? run.planned : 0) * MIN_MS;
}

/** Focused time not yet run; a clock set back before the start counts nothing elapsed. */
export function remainingMs(run: FocusRun, now: number): number {
  return Math.max(0, plannedMs(run) - focusRunElapsedMs(run, now));
}

export interface ClockParts {
  m: number;
  s: number;
}

export function clockParts(ms: number): ClockParts {
  const whole = Math.max(0, Math.floor(ms / 1000));
  return { m: Math.floor(whole / 60), s: whole % 60 };
}

const pad2 = (n: number) => String(n).padStart(2, "0");

export function clockText({ m, s }: ClockParts): string {
  return `${pad2(m)}:${pad2(s)}`;
}

export function startedRun(planned: number, task: string, now: number): FocusRun {
  return { start: now, planned, label: task.trim() || FOCUS_FALLBACK_LABEL, pausedMs: 0 };
}

/** Paused: the pause ends and is added up; running: a pause begins now. */
export function toggledPause(run: FocusRun, now: number): FocusRun {
  if (run.pausedAt === undefined) return { ...run, pausedAt: now };
  const { pausedAt, ...rest } = run;
  return { ...rest, pausedMs: run.pausedMs + Math.max(0, now - pausedAt) };
}

/** Whole focused minutes, at most the planned length: 30 seconds or more count as a minute. */
export function finishedMinutes(run: FocusRun, now: number): number {
  return Math.min(run.planned, Math.round(focusRunElapsedMs(run, now) / MIN_MS));
}

function blocksOf(state: Pick<RewireState, "focus">): FocusBlock[] {
  return Array.isArray(state.focus)
    ? state.focus.filter((b): b is FocusBlock => typeof b === "object" && b !== null)
    : [];
}

export function hasBlockFrom(state: Pick<RewireState, "focus">, start: number): boolean {
  return blocksOf(state).some((b) => b.start === start);
}

/** The block at the front of the log, unless a block of the same run is logged already. */
export function withFocusBlock(state: RewireState, block: FocusBlock): RewireState {
  if (hasBlockFrom(state, block.start)) return state;
  return { ...state, focus: [block, ...blocksOf(state)] };
}

export function focusResultLine(completed: boolean, minutes: number): string {
  if (minutes < 1) return "Stopped before 1 minute — nothing logged.";
  return completed
    ? `🎉 ${minutes} focused minutes logged. Take a 5-minute break away from screens.`
    : `${minutes} minutes logged. Partial blocks still count.`;
}

export function dailyPlanTitle(planned: number, task: string): string {
  const t = task.trim();
  return `Daily focus: ${planned} min${t ? ` — ${t}` : ""}, phone away`;
}

export interface FocusWeek {
  days: DayKey[];
  values: number[];
  streak: number;
  /** The chart's full height: the target or the largest day. */
  max: number;
}

function blockMinutes(b: FocusBlock): number {
  return typeof b.minutes === "number" && Number.isFinite(b.minutes) && b.minutes > 0 ? b.minutes : 0;
}

/** The seven India days ending today: logged focus plus notebook study, and the streak. */
export function focusWeek(
  focus: readonly FocusBlock[],
  studyMinByDay: Readonly<Record<DayKey, number>>,
  today: DayKey,
  target: number,
): FocusWeek {
  const days = lastDayKeys(today, 7);
  const byDay = new Map<DayKey, number>(days.map((d) => [d, studyMinByDay[d] ?? 0]));
  const logged = new Set<DayKey>();
  for (const b of blocksOf({ focus: focus as FocusBlock[] })) {
    const day = dayKeyOf(b.start);
    if (!day) continue;
    logged.add(day);
    const sum = byDay.get(day);
    if (sum !== undefined) byDay.set(day, sum + blockMinutes(b));
  }
  const values = days.map((d) => byDay.get(d) ?? 0);
  for (const [i, d] of days.entries()) if (values[i]! > 0) logged.add(d);
  return { days, values, streak: dayStreak(logged, today), max: Math.max(target, ...values) };
}
