// Pure model: clock arithmetic of the sleep planner, the plan it saves, the last seven nights of
// sleep, and the wins log's reading and writing of the day's night record.
import type { DayKey } from "../../model/dayKeys";
import { minutesToClock } from "../../model/indiaTime";
import type { AgeBand, NightCheckIn, RewireState } from "../../model/rewireState";
import { clockMinutes, withNight } from "../checkins/checkIns";
import { lastDayKeys } from "../../model/rewireDays";
import { checkInOf } from "../today/todayPlan";
import { sleepBand } from "../today/rewireScore";

/**
 * The clock time `hours` (to the whole minute) and `minutes` before `time`, round midnight;
 * empty when `time` cannot be read.
 */
export function clockBefore(time: string, hours: number, minutes = 15): string {
  const at = clockMinutes(time);
  if (at === null) return "";
  return minutesToClock(at - Math.round(hours * 60) - minutes);
}

export const DEFAULT_WAKE_TIME = "06:30";
export const FALL_ASLEEP_MIN = 15;

export const AGE_BAND_CHIPS: readonly { band: AgeBand; label: string }[] = [
  { band: "teen", label: "13–17 yrs" },
  { band: "adult", label: "18+" },
];

export function recommendedText(band: unknown): string {
  return band === "teen" ? "8–10 h (AASM, teens)" : "7–9 h (adults)";
}

/** low, low + 0.5, low + 1 and high of the band. */
export function sleepHourChoices(band: unknown): number[] {
  const [low, high] = sleepBand(band);
  return [low, low + 0.5, low + 1, high];
}

/** The hours chosen when the planner opens. */
export function defaultSleepHours(band: unknown): number {
  return sleepBand(band)[0] + 1;
}

export interface SleepWindow {
  bed: string;
  screensOff: string;
}

/** In bed the hours plus 15 minutes before waking, screens off an hour before bed; null while the wake time cannot be read. */
export function sleepWindow(wake: string, hours: number): SleepWindow | null {
  const bed = clockBefore(wake, hours, FALL_ASLEEP_MIN);
  if (!bed) return null;
  return { bed, screensOff: clockBefore(bed, 1, 0) };
}

export function sleepPlanTitle(bed: string, wake: string): string {
  return `Sleep window ${bed}–${wake}`;
}

export interface SleepNights {
  days: DayKey[];
  values: number[];
  /** Over the nights with sleep logged; null when there are none. */
  avg: number | null;
}

function nightOf(state: RewireState, day: DayKey): Partial<NightCheckIn> | undefined {
  const night = checkInOf(state, day)?.night;
  return typeof night === "object" && night !== null ? night : undefined;
}

export function lastNights(state: RewireState, today: DayKey): SleepNights {
  const days = lastDayKeys(today, 7);
  const values = days.map((day) => {
    const h = nightOf(state, day)?.sleepH;
    return typeof h === "number" && Number.isFinite(h) && h > 0 ? h : 0;
  });
  const slept = values.filter((v) => v > 0);
  const avg = slept.length ? slept.reduce((a, b) => a + b, 0) / slept.length : null;
  return { days, values, avg };
}

export interface LoggedWin {
  day: DayKey;
  text: string;
}

/** Every win of every night record, newest day first, each day's in stored order. */
export function allWins(state: RewireState): LoggedWin[] {
  const checkins = typeof state.checkins === "object" && state.checkins !== null ? state.checkins : {};
  const days = Object.keys(checkins).sort().reverse();
  const wins: LoggedWin[] = [];
  for (const day of days) {
    const list = nightOf(state, day)?.wins;
    if (!Array.isArray(list)) continue;
    for (const text of list) if (typeof text === "string") wins.push({ day, text });
  }
  return wins;
}

/** The win appended to the day's night record, made when the day has none; all else stays. */
export function withWin(state: RewireState, day: DayKey, text: string, at: number): RewireState {
  const night = nightOf(state, day);
  const base: NightCheckIn = night ? (night as NightCheckIn) : { wins: [], learned: "", mood: 3, at };
  const wins = Array.isArray(base.wins) ? base.wins : [];
  return withNight(state, day, { ...base, wins: [...wins, text] });
}

export const WINS_ARTIFACT_TITLE = "Wins log: 3 wins every night";

/** A fix gets one wins artifact: none yet carries its episode and fix. */
export function needsWinsArtifact(
  state: RewireState,
  episodeId: string | undefined,
  interventionId: string | undefined,
): boolean {
  if (!episodeId) return false;
  const artifacts = Array.isArray(state.artifacts) ? state.artifacts : [];
  return !artifacts.some(
    (a) =>
      typeof a === "object" &&
      a !== null &&
      a.episodeId === episodeId &&
      (a.interventionId ?? undefined) === interventionId,
  );
}
