// Pure model: the engagement record beside the Rewire state (hand ticks of missions, perfect
// days, journeys started and follow-up ratings), its defaults and the tolerant reading of a
// stored copy. The stored record was never validated, so every container field that has the
// wrong kind takes its default and a damaged record never breaks the dashboard; fields this
// version does not know travel on unchanged.
import type { DayKey } from "../../model/dayKeys";

export interface JourneyProgress {
  startedAt: number;
  /** One day per step done, in step order. */
  days: DayKey[];
}

export interface FollowUp {
  at: number;
  /** 1 to 5. */
  rating: number;
}

export interface EngagementState {
  v: 1;
  journeys: Record<string, JourneyProgress>;
  followups: Record<string, FollowUp[]>;
  /** Missions ticked by hand on each India day, in tick order. */
  ticks: Record<DayKey, string[]>;
  /** Days all three missions were done, in the order recorded. */
  perfect: DayKey[];
}

export const PERFECT_DAYS_KEPT = 400;

export function defaultEngagement(): EngagementState {
  return { v: 1, journeys: {}, followups: {}, ticks: {}, perfect: [] };
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function reviveJourneys(value: unknown): Record<string, JourneyProgress> {
  if (!isPlainObject(value)) return {};
  const journeys: Record<string, JourneyProgress> = {};
  for (const [id, entry] of Object.entries(value)) {
    if (!isPlainObject(entry)) continue;
    journeys[id] = { ...entry, days: Array.isArray(entry.days) ? entry.days : [] } as JourneyProgress;
  }
  return journeys;
}

/** A stored record of version 1 laid over the defaults, each container of the right kind. */
export function reviveEngagement(stored: Record<string, unknown>): EngagementState {
  return {
    ...stored,
    v: 1,
    journeys: reviveJourneys(stored.journeys),
    followups: isPlainObject(stored.followups) ? (stored.followups as EngagementState["followups"]) : {},
    ticks: isPlainObject(stored.ticks) ? (stored.ticks as EngagementState["ticks"]) : {},
    perfect: Array.isArray(stored.perfect) ? (stored.perfect as DayKey[]) : [],
  };
}

/** The day's hand ticks; a damaged entry reads as none. */
export function ticksOf(e: EngagementState, day: DayKey): string[] {
  const list = e.ticks[day];
  return Array.isArray(list) ? list : [];
}

/** Adds the id at the end of the day's ticks, or takes it away when it is there. */
export function toggleTick(e: EngagementState, day: DayKey, id: string): EngagementState {
  const list = ticksOf(e, day);
  const next = list.includes(id) ? list.filter((x) => x !== id) : [...list, id];
  return { ...e, ticks: { ...e.ticks, [day]: next } };
}

/** Records the day once, keeping the newest 400. */
export function addPerfectDay(e: EngagementState, day: DayKey): EngagementState {
  if (e.perfect.includes(day)) return e;
  return { ...e, perfect: [...e.perfect, day].slice(-PERFECT_DAYS_KEPT) };
}

/** The episode's ratings; a damaged entry reads as none. */
export function followUpsOf(e: EngagementState, episodeId: string): FollowUp[] {
  const list = e.followups[episodeId];
  return Array.isArray(list) ? list : [];
}

export function addFollowUp(e: EngagementState, episodeId: string, f: FollowUp): EngagementState {
  return { ...e, followups: { ...e.followups, [episodeId]: [...followUpsOf(e, episodeId), f] } };
}
