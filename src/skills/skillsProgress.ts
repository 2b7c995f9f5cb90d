// Pure model: what the student has achieved in Improve Skills (lessons done, missions logged,
// reflect-drill answers, days of skills work) and the XP, level, streak and next lesson made of it.
// Days are the phone's own calendar dates.
import { dayStreak } from "../model/rewireDays";
import { isDayKey, localDayKey } from "../model/dayKeys";
import type { DayKey } from "../model/dayKeys";
import { ALL_LESSONS } from "./content/skillPaths";

export interface LessonDone {
  /** Epoch ms of the first completion. */
  at: number;
  score?: number;
  of?: number;
}

export interface SkillsProgress {
  v: 1;
  done: Record<string, LessonDone>;
  /** Epoch ms of the latest logged mission of each lesson. */
  missions: Record<string, number>;
  /** A reflect drill's answers, one per prompt. */
  notes: Record<string, string[]>;
  /** Day keys of skills work, each once, oldest first. */
  days: DayKey[];
}

export const MAX_SKILLS_DAYS = 400;
export const LESSON_XP = 20;
export const FULL_QUIZ_XP = 10;
export const MISSION_XP = 15;

export function defaultSkillsProgress(): SkillsProgress {
  return { v: 1, done: {}, missions: {}, notes: {}, days: [] };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function entriesWhere<T>(value: unknown, keep: (v: unknown) => v is T): Record<string, T> {
  const out: Record<string, T> = {};
  if (!isRecord(value)) return out;
  for (const [key, v] of Object.entries(value)) if (keep(v)) out[key] = v;
  return out;
}

const isDone = (v: unknown): v is LessonDone => isRecord(v);
const isTime = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);
const isTexts = (v: unknown): v is string[] => Array.isArray(v) && v.every((t) => typeof t === "string");

/**
 * A stored version-1 record laid over the defaults, read field by field: a field of the wrong
 * shape takes its default, an entry of the wrong shape is dropped, and fields this version does
 * not know are kept as they are.
 */
export function reviveSkillsProgress(stored: Record<string, unknown>): SkillsProgress {
  const days = Array.isArray(stored.days) ? stored.days.filter(isDayKey).slice(-MAX_SKILLS_DAYS) : [];
  return {
    ...stored,
    v: 1,
    done: entriesWhere(stored.done, isDone),
    missions: entriesWhere(stored.missions, isTime),
    notes: entriesWhere(stored.notes, isTexts),
    days,
  };
}

/** `days` with the time's day key added at the end (once), keeping the newest 400. */
export function addSkillsDay(record: SkillsProgress, time: number): DayKey[] {
  const key = localDayKey(time);
  if (key === "" || record.days.includes(key)) return record.days;
  return [...record.days, key].slice(-MAX_SKILLS_DAYS);
}

function own<T>(map: Record<string, T>, key: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
}

/** The first completion fixes `at`; later ones only add their day. */
export function withLessonDone(record: SkillsProgress, lessonId: string, time: number): SkillsProgress {
  const old = own(record.done, lessonId);
  const done: LessonDone = { ...old, at: old && isTime(old.at) ? old.at : time };
  return { ...record, done: { ...record.done, [lessonId]: done }, days: addSkillsDay(record, time) };
}

export function withMission(record: SkillsProgress, lessonId: string, time: number): SkillsProgress {
  return { ...record, missions: { ...record.missions, [lessonId]: time }, days: addSkillsDay(record, time) };
}

export function withDrillNotes(
  record: SkillsProgress,
  lessonId: string,
  answers: readonly string[],
): SkillsProgress {
  return { ...record, notes: { ...record.notes, [lessonId]: [...answers] } };
}

/** 20 a done lesson (catalogue or not), 10 more for a full quiz score, 15 a mission. */
export function skillsXp(record: SkillsProgress): number {
  let xp = 0;
  for (const done of Object.values(record.done)) {
    xp += LESSON_XP;
    if (typeof done.of === "number" && done.of !== 0 && done.score === done.of) xp += FULL_QUIZ_XP;
  }
  return xp + Object.keys(record.missions).length * MISSION_XP;
}

/** Levels of 100 XP from level 1; `into` is the per cent of the way to the next. */
export function xpLevel(xp: number): { level: number; into: number } {
  return { level: Math.floor(xp / 100) + 1, into: xp % 100 };
}

/**
 * Days in a row with skills work up to today; today without work yet does not break it. The walk
 * goes back by calendar date, not by 24 hours, so a day of 23 hours at a clock change is not
 * skipped.
 */
export function skillStreak(days: readonly DayKey[], now: number): number {
  return dayStreak(new Set(days), localDayKey(now));
}

/** The first catalogue lesson not done yet; undefined once all are. */
export function nextLesson(record: SkillsProgress): string | undefined {
  return ALL_LESSONS.find((lesson) => own(record.done, lesson.id) === undefined)?.id;
}

/**
 * A finished quiz's score kept in a done lesson's record (its `at` unchanged); a lesson not done
 * yet is left as it is, since the score belongs to the lesson's completion.
 */
export function withQuizScore(
  record: SkillsProgress,
  lessonId: string,
  score: number,
  of: number,
): SkillsProgress {
  const old = own(record.done, lessonId);
  if (!old) return record;
  return { ...record, done: { ...record.done, [lessonId]: { ...old, score, of } } };
}
