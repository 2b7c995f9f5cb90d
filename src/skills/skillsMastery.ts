// Pure model: how well each lesson is known, measured only by what the student did (try-first,
// levels, reflections, recalls), the spaced-recall schedule from local midnights, the due list,
// the path-interleaved order of review items and the question a recall asks.
import { DAY_MS } from "../model/dayKeys";
import type { QuizQuestion } from "./checkEngine";
import { findPractice } from "./content/lessonPractice";
import { ALL_LESSONS, findLesson } from "./content/skillPaths";
import type { SkillPathId } from "./content/skillTypes";

export interface LevelResult {
  best: number;
  passed: boolean;
  at: number;
  text: string;
}

export interface LessonReflection {
  at: number;
  rating: number;
  text: string;
}

export interface RecallState {
  stage: number;
  dueAt: number;
  last?: number;
  history: { at: number; ok: boolean }[];
}

export interface LessonMastery {
  lv: Partial<Record<"1" | "2" | "3", LevelResult>>;
  refl: LessonReflection[];
  tries: number;
  pre?: { ok: boolean; at: number; pick: number };
  rev?: RecallState;
}

export interface SkillsMastery {
  v: 1;
  lessons: Record<string, LessonMastery>;
}

export interface DueRecall {
  lessonId: string;
  pathId: SkillPathId | "";
  stage: number;
  dueAt: number;
  kind: "apply" | "quiz";
}

export const MASTERY_POINTS = {
  tryFirst: 10,
  level1: 15,
  level2: 25,
  level3: 30,
  reflection: 10,
  recall: 10,
} as const;
export const RECALL_DAYS = [1, 3, 7, 21] as const;
export const LAST_RECALL_DAYS = 45;
export const MAX_RECALL_STAGE = 4;
export const MAX_REPLY_CHARS = 600;
export const MAX_REFLECTION_CHARS = 500;
export const MAX_REFLECTIONS = 20;
export const MAX_RECALL_HISTORY = 30;

const LEVEL_WEIGHTS = [
  ["1", MASTERY_POINTS.level1],
  ["2", MASTERY_POINTS.level2],
  ["3", MASTERY_POINTS.level3],
] as const;

const PATH_OF_PREFIX: Record<string, SkillPathId> = {
  com: "communication",
  th: "thinking",
  mo: "money",
  in: "inventor",
  le: "learning",
  wr: "writing",
  ne: "negotiation",
  sp: "speaking",
};

export function defaultSkillsMastery(): SkillsMastery {
  return { v: 1, lessons: {} };
}

export function emptyLessonMastery(): LessonMastery {
  return { lv: {}, refl: [], tries: 0 };
}

/** 00:00:00.000 of the phone's calendar day of the time. */
export function localMidnight(time: number): number {
  const date = new Date(time);
  date.setHours(0, 0, 0, 0);
  return date.getTime();
}

/** The first `max` UTF-16 units, one fewer when the cut would split a surrogate pair. */
export function cutText(text: string, max: number): string {
  if (text.length <= max) return text;
  const last = text.charCodeAt(max - 1);
  return text.slice(0, last >= 0xd800 && last <= 0xdbff ? max - 1 : max);
}

// ---------------------------------------------------------------------------------------------
// Reading what was stored: every field is checked, so a record written by another build or
// damaged by hand never reaches the arithmetic below as undefined or text.

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function finite(value: unknown, fallback = 0): number {
  return typeof value === "number" && Number.isFinite(value) ? value : fallback;
}

function reviveLevel(value: unknown): LevelResult | undefined {
  if (!isRecord(value)) return undefined;
  return {
    best: Math.min(1, Math.max(0, finite(value.best))),
    passed: value.passed === true,
    at: finite(value.at),
    text: typeof value.text === "string" ? value.text : "",
  };
}

function reviveReflection(value: unknown): LessonReflection[] {
  if (!isRecord(value)) return [];
  return [
    {
      at: finite(value.at),
      rating: finite(value.rating, 1),
      text: typeof value.text === "string" ? value.text : "",
    },
  ];
}

function reviveRecall(value: unknown): RecallState | undefined {
  if (!isRecord(value) || !Number.isFinite(value.stage) || !Number.isFinite(value.dueAt)) return undefined;
  const history = Array.isArray(value.history)
    ? value.history.flatMap((h: unknown) =>
        isRecord(h) && Number.isFinite(h.at) && typeof h.ok === "boolean"
          ? [{ at: h.at as number, ok: h.ok }]
          : [],
      )
    : [];
  const state: RecallState = {
    stage: Math.min(MAX_RECALL_STAGE, Math.max(0, Math.round(value.stage as number))),
    dueAt: value.dueAt as number,
    history: history.slice(-MAX_RECALL_HISTORY),
  };
  if (Number.isFinite(value.last)) state.last = value.last as number;
  return state;
}

/** A stored lesson record completed from the empty one, field by field. */
export function reviveLessonMastery(value: unknown): LessonMastery {
  const lesson = emptyLessonMastery();
  if (!isRecord(value)) return lesson;
  if (isRecord(value.lv)) {
    for (const [key] of LEVEL_WEIGHTS) {
      const level = reviveLevel(value.lv[key]);
      if (level) lesson.lv[key] = level;
    }
  }
  if (Array.isArray(value.refl)) lesson.refl = value.refl.flatMap(reviveReflection).slice(0, MAX_REFLECTIONS);
  lesson.tries = Math.max(0, finite(value.tries));
  const pre = value.pre;
  if (isRecord(pre) && typeof pre.ok === "boolean")
    lesson.pre = { ok: pre.ok, at: finite(pre.at), pick: finite(pre.pick) };
  const rev = reviveRecall(value.rev);
  if (rev) lesson.rev = rev;
  return lesson;
}

/** A version-1 record with an object `lessons`; anything else is the default record. */
export function reviveSkillsMastery(stored: Record<string, unknown>): SkillsMastery {
  if (!isRecord(stored.lessons)) return defaultSkillsMastery();
  const lessons: Record<string, LessonMastery> = {};
  for (const [id, value] of Object.entries(stored.lessons)) lessons[id] = reviveLessonMastery(value);
  return { v: 1, lessons };
}

// ---------------------------------------------------------------------------------------------
// Changes to one lesson's record

/** A right guess is never replaced; a wrong one gives way to the next guess. */
export function withTryFirst(lesson: LessonMastery, ok: boolean, pick: number, time: number): LessonMastery {
  if (lesson.pre?.ok) return lesson;
  return { ...lesson, pre: { ok, at: time, pick } };
}

export function withLevelResult(
  lesson: LessonMastery,
  level: 1 | 2 | 3,
  score: number,
  passed: boolean,
  reply: string,
  time: number,
): LessonMastery {
  const key = String(level) as "1" | "2" | "3";
  const old = lesson.lv[key];
  const result: LevelResult = {
    best: Math.max(old?.best ?? 0, score),
    passed: (old?.passed ?? false) || passed,
    at: time,
    text: passed || !old?.text ? cutText(reply, MAX_REPLY_CHARS) : old.text,
  };
  const next: LessonMastery = { ...lesson, lv: { ...lesson.lv, [key]: result }, tries: lesson.tries + 1 };
  if (!lesson.rev && level === 1 && passed) {
    next.rev = { stage: 0, dueAt: localMidnight(time) + DAY_MS, history: [] };
  }
  return next;
}

export function withReflection(
  lesson: LessonMastery,
  rating: number,
  text: string,
  time: number,
): LessonMastery {
  const rounded = Math.round(rating);
  const reflection: LessonReflection = {
    at: time,
    rating: Number.isFinite(rounded) ? Math.min(5, Math.max(1, rounded)) : 1,
    text: cutText(text.trim(), MAX_REFLECTION_CHARS),
  };
  return { ...lesson, refl: [reflection, ...lesson.refl].slice(0, MAX_REFLECTIONS) };
}

/** Up one stage when right (1, 3, 7, 21, then 45 days), down one when wrong (1 day). */
export function nextRecall(state: RecallState, ok: boolean, time: number): RecallState {
  const stage = ok ? Math.min(MAX_RECALL_STAGE, state.stage + 1) : Math.max(0, state.stage - 1);
  const days = !ok ? 1 : stage === MAX_RECALL_STAGE ? LAST_RECALL_DAYS : RECALL_DAYS[stage]!;
  return {
    stage,
    dueAt: localMidnight(time) + days * DAY_MS,
    last: time,
    history: [...state.history, { at: time, ok }].slice(-MAX_RECALL_HISTORY),
  };
}

export function withRecall(lesson: LessonMastery, ok: boolean, time: number): LessonMastery {
  return lesson.rev ? { ...lesson, rev: nextRecall(lesson.rev, ok, time) } : lesson;
}

// ---------------------------------------------------------------------------------------------
// Scores and lists

/** 0 to 100 from what was done: try-first 10, levels 15/25/30, a reflection 10, recalls 10. */
export function masteryScore(lesson: LessonMastery | undefined): number {
  if (!lesson) return 0;
  let score = lesson.pre?.ok ? MASTERY_POINTS.tryFirst : 0;
  for (const [key, weight] of LEVEL_WEIGHTS) {
    const level = lesson.lv[key];
    if (level) score += weight * (level.passed ? Math.max(0.85, level.best) : level.best * 0.5);
  }
  if (lesson.refl.some((r) => r.text.trim().length >= 20)) score += MASTERY_POINTS.reflection;
  if (lesson.rev) {
    const right = lesson.rev.history.filter((h) => h.ok).length;
    score += MASTERY_POINTS.recall * Math.min(1, right / 4);
  }
  // A hair above the sum, so that a half the floating-point maths lands just below still rounds up.
  return Math.min(100, Math.round(score + 1e-9));
}

export function masteryLabel(score: number): string {
  if (score >= 90) return "Mastered";
  if (score >= 70) return "Strong";
  if (score >= 40) return "Practising";
  if (score > 0) return "Started";
  return "Not started";
}

function ownLesson(record: SkillsMastery, id: string): LessonMastery | undefined {
  return Object.prototype.hasOwnProperty.call(record.lessons, id) ? record.lessons[id] : undefined;
}

/** The rounded mean score of the lessons; 0 for no lessons. */
export function meanMasteryOf(lessonIds: readonly string[], record: SkillsMastery): number {
  if (lessonIds.length === 0) return 0;
  const sum = lessonIds.reduce((total, id) => total + masteryScore(ownLesson(record, id)), 0);
  return Math.round(sum / lessonIds.length);
}

export function pathOfLesson(lessonId: string): SkillPathId | "" {
  const prefix = lessonId.split("-")[0]!;
  return Object.prototype.hasOwnProperty.call(PATH_OF_PREFIX, prefix) ? PATH_OF_PREFIX[prefix]! : "";
}

const CATALOGUE_IDS = new Set(ALL_LESSONS.map((l) => l.id));

/** Recalls due by now, earliest first; lessons the catalogue no longer has are left out. */
export function dueRecalls(record: SkillsMastery, now: number): DueRecall[] {
  const due: DueRecall[] = [];
  for (const [lessonId, lesson] of Object.entries(record.lessons)) {
    const rev = lesson.rev;
    if (!rev || rev.dueAt > now || !CATALOGUE_IDS.has(lessonId)) continue;
    due.push({
      lessonId,
      pathId: pathOfLesson(lessonId),
      stage: rev.stage,
      dueAt: rev.dueAt,
      kind: rev.stage % 2 === 1 ? "apply" : "quiz",
    });
  }
  // Array sort is stable, so equal due times keep their stored order.
  return due.sort((a, b) => a.dueAt - b.dueAt);
}

/** Reorders items so that neighbours come from different paths wherever the items allow it. */
export function interleaveByPath<T>(items: readonly T[], keyOf: (item: T) => string): T[] {
  const groups: { key: string; items: T[]; next: number }[] = [];
  const byKey = new Map<string, (typeof groups)[number]>();
  for (const item of items) {
    const key = keyOf(item);
    let group = byKey.get(key);
    if (!group) {
      group = { key, items: [], next: 0 };
      byKey.set(key, group);
      groups.push(group);
    }
    group.items.push(item);
  }
  const ordered = groups
    .map((g, order) => ({ ...g, order }))
    .sort((a, b) => b.items.length - a.items.length || a.order - b.order);
  ordered.forEach((g, rank) => (g.order = rank));
  const out: T[] = [];
  let lastKey = "";
  while (out.length < items.length) {
    const open = ordered
      .filter((g) => g.next < g.items.length)
      .sort((a, b) => b.items.length - b.next - (a.items.length - a.next) || a.order - b.order);
    const chosen = open.find((g) => g.key !== lastKey) ?? open[0]!;
    out.push(chosen.items[chosen.next++]!);
    lastKey = chosen.key;
  }
  return out;
}

/** Stage 0 asks the try-first question, then the review questions, then the quiz drill's, round. */
export function recallQuestion(lessonId: string, stage: number): QuizQuestion | undefined {
  const practice = findPractice(lessonId);
  if (!practice) return undefined;
  const drill = findLesson(lessonId)?.lesson.drill;
  const questions = [practice.pre, ...practice.rev, ...(drill?.kind === "quiz" ? drill.questions : [])];
  const n = questions.length;
  return questions[((Math.trunc(stage) % n) + n) % n];
}
