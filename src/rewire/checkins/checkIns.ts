// Pure model: what the morning and night check-ins write into today's `CheckIn`, and the sleep
// hours between two clock times.
import type { DayKey } from "../../model/dayKeys";
import type { Grade } from "../../model/reviewRules";
import type {
  CheckIn,
  MorningCheckIn as MorningHalf,
  NightCheckIn as NightHalf,
  RewireState,
} from "../../model/rewireState";
import { checkInOf } from "../today/todayPlan";

export const IF_THEN_SEPARATOR = " → ";
export const DEFAULT_BED = "23:00";
export const DEFAULT_WAKE = "07:00";
export const MIN_WIN_INPUTS = 3;
export const NIGHT_RECALL_MAX = 3;

export function clockMinutes(clock: unknown): number | null {
  if (typeof clock !== "string") return null;
  const parts = clock.split(":");
  if (parts.length < 2) return null;
  // An empty part reads as 0, as Number("") does; anything else must be a finite number.
  const h = Number(parts[0]);
  const m = Number(parts[1]);
  if (!Number.isFinite(h) || !Number.isFinite(m)) return null;
  return h * 60 + m;
}

/** Hours from bed to wake, across midnight, to 2 decimals; null when either time cannot be read. */
export function sleepHours(bed: string, wake: string): number | null {
  const b = clockMinutes(bed);
  const w = clockMinutes(wake);
  if (b === null || w === null) return null;
  const minutes = (((w - b) % 1440) + 1440) % 1440;
  return Math.round((minutes / 60) * 100) / 100;
}

/** "" when both sides are blank; otherwise the trimmed sides around the separator. */
export function joinIfThen(when: string, then: string): string {
  const a = when.trim();
  const b = then.trim();
  return a || b ? `${a}${IF_THEN_SEPARATOR}${b}` : "";
}

export function splitIfThen(ifThen: unknown): [string, string] {
  if (typeof ifThen !== "string" || !ifThen) return ["", ""];
  const at = ifThen.indexOf(IF_THEN_SEPARATOR);
  if (at < 0) return [ifThen, ""];
  return [ifThen.slice(0, at), ifThen.slice(at + IF_THEN_SEPARATOR.length)];
}

/** Trimmed, blank ones dropped, in input order. */
export function keptWins(inputs: readonly string[]): string[] {
  return inputs.map((w) => w.trim()).filter((w) => w !== "");
}

/** The saved wins, then blank inputs up to three. */
export function winInputs(saved: unknown): string[] {
  const wins = Array.isArray(saved) ? saved.filter((w): w is string => typeof w === "string") : [];
  const inputs = wins.slice();
  while (inputs.length < MIN_WIN_INPUTS) inputs.push("");
  return inputs;
}

function withHalf<K extends keyof CheckIn>(
  state: RewireState,
  day: DayKey,
  half: K,
  value: NonNullable<CheckIn[K]>,
): RewireState {
  const current = checkInOf(state, day) ?? {};
  const checkins = typeof state.checkins === "object" && state.checkins !== null ? state.checkins : {};
  return { ...state, checkins: { ...checkins, [day]: { ...current, [half]: value } } };
}

/** The morning half replaced whole; the night half of the day stays. */
export function withMorning(state: RewireState, day: DayKey, morning: MorningHalf): RewireState {
  return withHalf(state, day, "morning", morning);
}

/** The night half replaced whole; the morning half of the day stays. */
export function withNight(state: RewireState, day: DayKey, night: NightHalf): RewireState {
  return withHalf(state, day, "night", night);
}

export interface NightInputs {
  wins: readonly string[];
  learned: string;
  bed: string;
  wake: string;
  mood: number;
  recallOk: number;
  recallTotal: number;
  at: number;
}

export function nightHalf(inputs: NightInputs): NightHalf {
  const night: NightHalf = {
    wins: keptWins(inputs.wins),
    learned: inputs.learned.trim(),
    bed: inputs.bed,
    wake: inputs.wake,
    mood: inputs.mood,
    recallOk: inputs.recallOk,
    recallTotal: inputs.recallTotal,
    at: inputs.at,
  };
  const hours = sleepHours(inputs.bed, inputs.wake);
  if (hours !== null) night.sleepH = hours;
  return night;
}

/** The grade appended to the card's events; a card whose stored events are no list starts one. */
export function withCardGrade(state: RewireState, cardId: string, grade: Grade, t: number): RewireState {
  if (!Array.isArray(state.cards)) return state;
  const at = state.cards.findIndex((c) => typeof c === "object" && c !== null && c.id === cardId);
  if (at < 0) return state;
  const card = state.cards[at]!;
  const cards = state.cards.slice();
  cards[at] = { ...card, events: [...(Array.isArray(card.events) ? card.events : []), { t, grade }] };
  return { ...state, cards };
}
